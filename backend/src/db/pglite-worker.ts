import { parentPort, workerData } from 'node:worker_threads';
import { EngineFailure, isPgError, pgErrorFields } from './errors.js';
import { engineCall, runQuery, startPglite } from './pglite-engine.js';
import type { WorkerReply, WorkerRequest, WorkerStart } from './pglite-protocol.js';
import { SET_CLAIMS, sessionPrelude } from './session.js';
import type { QueryResult, RequestClaims } from './types.js';

// Runs PGlite off the service's thread: its queries block the thread they run on. The service
// sends one transaction at a time, so plain BEGIN / COMMIT on the single session is safe here.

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
  const exec = (sql: string) => engineCall(() => db.exec(sql));
  const open = async (claims: RequestClaims | null) => {
    if (inTransaction) throw new Error('A transaction is already open on the embedded database');
    const prelude = claims === null ? null : sessionPrelude(claims);
    // One call for both: each call into PGlite costs about as much as a small statement.
    await exec(prelude === null ? 'begin' : `begin; ${prelude.role}`);
    inTransaction = true;
    if (prelude !== null) {
      try {
        await engineCall(() => db.query(SET_CLAIMS, [prelude.claims]));
      } catch (error) {
        inTransaction = false;
        if (!(error instanceof EngineFailure)) await exec('rollback');
        throw error;
      }
    }
  };
  switch (request.op) {
    case 'begin':
      await open(request.claims);
      return undefined;
    case 'query':
      if (request.open !== undefined) await open(request.open.claims);
      return runQuery(db, request.sql, request.params);
    case 'ready':
      return undefined;
    case 'exec':
      if (request.open !== undefined) await open(request.open.claims);
      await exec(request.sql);
      return undefined;
    case 'commit':
    case 'rollback':
      inTransaction = false;
      await exec(request.op);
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

port.on('message', (request: WorkerRequest) => {
  handle(request).then(
    (result) => {
      const reply: WorkerReply =
        result === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, result };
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
