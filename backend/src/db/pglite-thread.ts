import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { DatabaseError, EngineFailure } from './errors.js';
import type {
  TransactionOpening,
  WorkerReply,
  WorkerRequest,
  WorkerStart,
} from './pglite-protocol.js';
import { SerialQueue } from './queue.js';
import type { Database, QueryResult, RequestClaims, Row, Tx } from './types.js';

export interface PgliteThreadOptions {
  /** On-disk data directory; absent means in memory. */
  readonly dataDir?: string;
  /** A dump of a migrated data directory to start from. */
  readonly load?: Blob;
  /**
   * PGlite does not enforce statement_timeout; a statement running longer than this stops the
   * thread (and an on-disk database is reopened on the next request). Default 30 s.
   */
  readonly statementTimeoutMs?: number;
  readonly onClose?: () => Promise<void>;
}

type Request = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer?: NodeJS.Timeout;
}

// From source the worker starts through a module that registers tsx in the new thread.
const WORKER_URL = existsSync(new URL('./pglite-worker.ts', import.meta.url))
  ? new URL('./pglite-worker-entry.mjs', import.meta.url)
  : new URL('./pglite-worker.js', import.meta.url);

class WorkerHandle {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(start: WorkerStart, transfer: ArrayBuffer[]) {
    this.worker = new Worker(WORKER_URL, { workerData: start, transferList: transfer });
    this.worker.on('message', (reply: WorkerReply) => this.settle(reply));
    this.worker.on('error', (error) => this.fail(error));
    this.worker.on('exit', (code) =>
      this.fail(new Error(`The embedded database thread exited (code ${code})`)),
    );
  }

  get dead(): boolean {
    return this.failure !== undefined;
  }

  call(request: Request, timeoutMs?: number): Promise<unknown> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const pending: Pending = { resolve, reject };
      if (timeoutMs !== undefined) {
        pending.timer = setTimeout(() => {
          this.retire(
            new Error(
              `A statement did not finish within ${timeoutMs} ms; the embedded database thread was stopped`,
            ),
          );
        }, timeoutMs);
      }
      this.pending.set(id, pending);
      this.worker.postMessage({ ...request, id });
    });
  }

  async terminate(): Promise<void> {
    this.fail(new Error('The database is closed'));
    await this.worker.terminate();
  }

  private settle(reply: WorkerReply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    this.pending.delete(reply.id);
    clearTimeout(pending.timer);
    if (reply.ok) pending.resolve(reply.result);
    else if (reply.error.code !== undefined) pending.reject(new DatabaseError(reply.error));
    else if (reply.fatal === true) {
      const failure = new EngineFailure(new Error(reply.error.message));
      pending.reject(failure);
      this.retire(failure);
    } else pending.reject(new Error(reply.error.message));
  }

  /** Stops the thread at once: after an engine failure nothing it answers can be trusted. */
  private retire(error: Error): void {
    this.fail(error);
    void this.worker.terminate();
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(this.failure);
    }
    this.pending.clear();
  }
}

async function spawn(options: PgliteThreadOptions): Promise<WorkerHandle> {
  const load =
    options.load === undefined ? undefined : new Uint8Array(await options.load.arrayBuffer());
  const start: WorkerStart = {
    ...(options.dataDir === undefined ? {} : { dataDir: options.dataDir }),
    ...(load === undefined ? {} : { load }),
  };
  const handle = new WorkerHandle(start, load === undefined ? [] : [load.buffer as ArrayBuffer]);
  try {
    await handle.call({ op: 'ready' });
  } catch (error) {
    await handle.terminate();
    throw error;
  }
  return handle;
}

/**
 * PGlite on a thread of its own, so a slow statement cannot stall the service. PGlite has one
 * session: runAs calls take turns through one queue, one transaction at a time.
 */
export async function pgliteThreadDatabase(options: PgliteThreadOptions): Promise<Database> {
  const timeoutMs = options.statementTimeoutMs ?? 30_000;
  const queue = new SerialQueue();
  let handle = await spawn(options);
  let closed = false;

  async function current(): Promise<WorkerHandle> {
    if (closed) throw new Error('The database is closed');
    if (handle.dead) {
      if (options.dataDir === undefined) {
        throw new Error('The in-memory database was lost when its thread stopped');
      }
      // The retired thread must have exited before another opens its directory.
      await handle.terminate();
      handle = await spawn({ dataDir: options.dataDir });
    }
    return handle;
  }

  return {
    kind: 'pglite',
    runAs<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>): Promise<T> {
      return queue.run(async () => {
        const worker = await current();
        // The transaction opens with its first statement, in the same message.
        let opening: TransactionOpening | undefined = { claims };
        const takeOpening = () => {
          const taken = opening;
          opening = undefined;
          return taken === undefined ? {} : { open: taken };
        };
        let open = true;
        const guard = () => {
          if (!open) throw new Error('The transaction has already finished');
        };
        const tx: Tx = {
          async query<R extends Row>(sql: string, params?: readonly unknown[]) {
            guard();
            const request = { op: 'query' as const, sql, params, ...takeOpening() };
            return (await worker.call(request, timeoutMs)) as QueryResult<R>;
          },
          async exec(sql: string) {
            guard();
            await worker.call({ op: 'exec', sql, ...takeOpening() }, timeoutMs);
          },
        };
        try {
          const result = await fn(tx);
          open = false;
          // Nothing was run, so nothing was opened.
          if (opening === undefined) await worker.call({ op: 'commit' }, timeoutMs);
          return result;
        } catch (error) {
          open = false;
          if (!worker.dead && opening === undefined) {
            await worker.call({ op: 'rollback' }, timeoutMs).catch(() => undefined);
          }
          throw error;
        }
      });
    },
    async queryAs<R extends Row>(
      claims: RequestClaims | null,
      sql: string,
      params?: readonly unknown[],
    ) {
      // The whole transaction is one message, and the thread answers its messages in order:
      // the next one may go before this answer is back, so the thread never waits on this one.
      let answer: Promise<unknown> | undefined;
      await queue.run(async () => {
        const worker = await current();
        answer = worker.call({ op: 'alone', claims, sql, params }, timeoutMs);
        answer.catch(() => undefined);
      });
      return (await answer) as QueryResult<R>;
    },
    async close() {
      if (closed) return;
      await queue.run(async () => {
        closed = true;
        if (!handle.dead) await handle.call({ op: 'close' }).catch(() => undefined);
        await handle.terminate();
        await options.onClose?.();
      });
    },
  };
}
