import { parentPort, workerData } from 'node:worker_threads';
import { EngineFailure, isPgError, pgErrorFields } from './errors.js';
import { engineCall, runQuery, startPglite } from './pglite-engine.js';
import type { WorkerReply, WorkerRequest, WorkerStart } from './pglite-protocol.js';
import { finish, open, openingMessages, runAlone, runStatement } from './pglite-wire.js';
import { SerialQueue } from './queue.js';
import type { QueryResult, RequestClaims } from './types.js';

// Runs PGlite off the service's thread: its queries block the thread they run on. The service
// sends one transaction at a time (a transaction of one message may be queued behind another),
// so plain BEGIN / COMMIT on the single session is safe here.

const port = parentPort;
if (port === null) throw new Error('pglite-worker must run as a worker thread');

const start = workerData as WorkerStart;
const ready = startPglite({
  ...(start.dataDir === undefined ? {} : { dataDir: start.dataDir }),
  ...(start.load === undefined
    ? {}
    : { loadDataDir: new Blob([start.load as Uint8Array<ArrayBuffer>]) }),
});

// A failed start is reported to the first request; this only keeps it from being unhandled.
ready.catch(() => undefined);

let inTransaction = false;
// Set once PGlite itself has failed: its state is unknown, so nothing is asked of it again.
let broken: EngineFailure | undefined;

async function handle(request: WorkerRequest): Promise<QueryResult | undefined> {
  if (broken !== undefined) throw broken;
  const db = await ready;
  const opening = (claims: RequestClaims | null) => {
    if (inTransaction) throw new Error('A transaction is already open on the embedded database');
    const messages = openingMessages(claims);
    // From here the service ends the transaction, whatever this call meets.
    inTransaction = true;
    return messages;
  };
  switch (request.op) {
    case 'begin':
      await open(db, opening(request.claims));
      return undefined;
    case 'query': {
      const first = request.open === undefined ? [] : opening(request.open.claims);
      const fast = await runStatement(db, request.sql, request.params, first);
      if (fast !== null) return fast;
      if (first.length > 0) await open(db, first);
      return runQuery(db, request.sql, request.params);
    }
    case 'alone': {
      if (inTransaction) throw new Error('A transaction is already open on the embedded database');
      const fast = await runAlone(db, request.claims, request.sql, request.params);
      if (fast !== null) return fast;
      await open(db, opening(request.claims));
      try {
        const result = await runQuery(db, request.sql, request.params);
        inTransaction = false;
        await finish(db, 'commit');
        return result;
      } catch (error) {
        if (inTransaction && !(error instanceof EngineFailure)) {
          await finish(db, 'rollback').catch(() => undefined);
        }
        inTransaction = false;
        throw error;
      }
    }
    case 'ready':
      return undefined;
    case 'exec':
      if (request.open !== undefined) await open(db, opening(request.open.claims));
      await engineCall(() => db.exec(request.sql));
      return undefined;
    case 'commit':
    case 'rollback':
      inTransaction = false;
      await finish(db, request.op);
      return undefined;
    case 'close':
      await engineCall(() => db.close());
      return undefined;
  }
}

function messageOf(error: unknown): string {
  const cause = error instanceof EngineFailure ? error.cause : error;
  return cause instanceof Error ? cause.message : String(cause);
}

// One message at a time, in the order sent: a transaction of one message may arrive while
// the one before it is still running.
const turns = new SerialQueue();

port.on('message', (request: WorkerRequest) => {
  turns
    .run(() => handle(request))
    .then(
      (result) => {
        const reply: WorkerReply =
          result === undefined
            ? { id: request.id, ok: true }
            : { id: request.id, ok: true, result };
        port.postMessage(reply);
      },
      (error: unknown) => {
        if (error instanceof EngineFailure) broken = error;
        const reply: WorkerReply = {
          id: request.id,
          ok: false,
          error: isPgError(error) ? pgErrorFields(error) : { message: messageOf(error) },
          ...(error instanceof EngineFailure ? { fatal: true } : {}),
        };
        port.postMessage(reply);
      },
    );
});
