import type { PGlite } from '@electric-sql/pglite';
import { asDatabaseError, EngineFailure } from './errors.js';
import { engineCall, runQuery } from './pglite-engine.js';
import { finish, open, openingMessages, runAlone, runStatement } from './pglite-wire.js';
import { SerialQueue } from './queue.js';
import type { Database, RequestClaims, Row, Tx } from './types.js';

/**
 * PGlite on the calling thread. PGlite has one session, so overlapping transactions would
 * interleave; every runAs waits its turn in one queue. An engine failure cannot be recovered
 * here (the instance is this thread's): the database refuses every later transaction.
 */
export function pgliteDatabase(db: PGlite, onClose?: () => Promise<void>): Database {
  const queue = new SerialQueue();
  let closed = false;
  let broken: EngineFailure | undefined;
  // Every failure of the engine retires it, however the caller's code handled the error.
  const watched = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (error) {
      if (error instanceof EngineFailure) broken ??= error;
      throw asDatabaseError(error);
    }
  };

  /** One transaction, in its turn of the queue. */
  async function transaction<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>) {
    if (broken !== undefined) throw broken;
    // The transaction opens with its first statement, in the same call.
    let opening: Uint8Array[] | undefined = openingMessages(claims);
    const takeOpening = () => {
      const taken = opening ?? [];
      opening = undefined;
      return taken;
    };
    const tx: Tx = {
      query: <R extends Row>(sql: string, params?: readonly unknown[]) =>
        watched(async () => {
          const first = takeOpening();
          const fast = await runStatement<R>(db, sql, params, first);
          if (fast !== null) return fast;
          if (first.length > 0) await open(db, first);
          return runQuery<R>(db, sql, params);
        }),
      exec: (sql) =>
        watched(async () => {
          const first = takeOpening();
          if (first.length > 0) await open(db, first);
          await engineCall(() => db.exec(sql));
        }),
    };
    try {
      const result = await fn(tx);
      // Nothing was run, so nothing was opened.
      if (opening === undefined) await watched(() => finish(db, 'commit'));
      return result;
    } catch (error) {
      if (opening === undefined && broken === undefined) {
        await finish(db, 'rollback').catch(() => undefined);
      }
      throw broken ?? error;
    }
  }

  return {
    kind: 'pglite',
    runAs<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>): Promise<T> {
      if (closed) return Promise.reject(new Error('The database is closed'));
      return queue.run(() => transaction(claims, fn));
    },
    queryAs<R extends Row>(claims: RequestClaims | null, sql: string, params?: readonly unknown[]) {
      if (closed) return Promise.reject(new Error('The database is closed'));
      return queue.run(async () => {
        if (broken !== undefined) throw broken;
        const alone = await watched(() => runAlone<R>(db, claims, sql, params));
        return alone ?? transaction(claims, (tx) => tx.query<R>(sql, params));
      });
    },
    async close() {
      if (closed) return;
      closed = true;
      await queue.run(async () => {
        await db.close();
        await onClose?.();
      });
    },
  };
}
