import type { PGlite } from '@electric-sql/pglite';
import { asDatabaseError, EngineFailure, isPgError } from './errors.js';
import { engineCall, runQuery } from './pglite-engine.js';
import { SerialQueue } from './queue.js';
import { SET_CLAIMS, sessionPrelude } from './session.js';
import type { Database, RequestClaims, Tx } from './types.js';

/**
 * PGlite on the calling thread. PGlite has one session, so overlapping transactions would
 * interleave; every runAs waits its turn in one queue. An engine failure cannot be recovered
 * here (the instance is this thread's): the database refuses every later transaction.
 */
const NOT_THROWN = Symbol('not thrown');

export function pgliteDatabase(db: PGlite, onClose?: () => Promise<void>): Database {
  const queue = new SerialQueue();
  let closed = false;
  let broken: EngineFailure | undefined;
  return {
    kind: 'pglite',
    runAs<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>): Promise<T> {
      if (closed) return Promise.reject(new Error('The database is closed'));
      return queue.run(async () => {
        if (broken !== undefined) throw broken;
        const prelude = claims === null ? null : sessionPrelude(claims);
        let own: unknown = NOT_THROWN;
        try {
          return await db.transaction(async (raw) => {
            if (prelude !== null) {
              await engineCall(() => raw.exec(prelude.role));
              await engineCall(() => raw.query(SET_CLAIMS, [prelude.claims]));
            }
            const tx: Tx = {
              query: async (sql, params) => {
                try {
                  return await runQuery(raw, sql, params);
                } catch (error) {
                  throw asDatabaseError(error);
                }
              },
              exec: async (sql) => {
                try {
                  await engineCall(() => raw.exec(sql));
                } catch (error) {
                  throw asDatabaseError(error);
                }
              },
            };
            try {
              return await fn(tx);
            } catch (error) {
              own = error;
              throw error;
            }
          });
        } catch (error) {
          // The caller's own errors pass through; anything else PGlite threw (begin, commit,
          // rollback) that is not PostgreSQL's answer is a failure of the engine.
          const failure =
            error === own || isPgError(error) || error instanceof EngineFailure
              ? asDatabaseError(error)
              : new EngineFailure(error);
          if (failure instanceof EngineFailure) broken ??= failure;
          throw failure;
        }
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
