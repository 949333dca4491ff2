import { parentPort, workerData } from 'node:worker_threads';
import { isPgError, pgErrorFields } from './errors.js';
import { runQuery, startPglite } from './pglite-engine.js';
import type { WorkerReply, WorkerRequest, WorkerStart } from './pglite-protocol.js';
import { SET_CLAIMS, sessionPrelude } from './session.js';
import type { QueryResult } from './types.js';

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

async function handle(request: WorkerRequest): Promise<QueryResult | undefined> {
  const db = await ready;
  switch (request.op) {
    case 'begin': {
      if (inTransaction) throw new Error('A transaction is already open on the embedded database');
      const prelude = request.claims === null ? null : sessionPrelude(request.claims);
      await db.exec('begin');
      inTransaction = true;
      if (prelude !== null) {
        try {
          await db.exec(prelude.role);
          await db.query(SET_CLAIMS, [prelude.claims]);
        } catch (error) {
          inTransaction = false;
          await db.exec('rollback');
          throw error;
        }
      }
      return undefined;
    }
    case 'query':
      return runQuery(db, request.sql, request.params);
    case 'ready':
      return undefined;
    case 'exec':
      await db.exec(request.sql);
      return undefined;
    case 'commit':
    case 'rollback':
      inTransaction = false;
      await db.exec(request.op);
      return undefined;
    case 'close':
      await db.close();
      return undefined;
  }
}

port.on('message', (request: WorkerRequest) => {
  handle(request).then(
    (result) => {
      const reply: WorkerReply =
        result === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, result };
      port.postMessage(reply);
    },
    (error: unknown) => {
      const reply: WorkerReply = {
        id: request.id,
        ok: false,
        error: isPgError(error)
          ? pgErrorFields(error)
          : { message: error instanceof Error ? error.message : String(error) },
      };
      port.postMessage(reply);
    },
  );
});
