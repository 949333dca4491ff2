import type { PGlite } from '@electric-sql/pglite';
import { asDatabaseError } from './errors.js';
import { runQuery } from './pglite-engine.js';
import { SerialQueue } from './queue.js';
import { SET_CLAIMS, sessionPrelude } from './session.js';
import type { Database, RequestClaims, Tx } from './types.js';

/**
 * PGlite on the calling thread. PGlite has one session, so overlapping transactions would
 * interleave; every runAs waits its turn in one queue.
 */
export function pgliteDatabase(db: PGlite, onClose?: () => Promise<void>): Database {
  const queue = new SerialQueue();
  let closed = false;
  return {
    kind: 'pglite',
    runAs<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>): Promise<T> {
      if (closed) return Promise.reject(new Error('The database is closed'));
      return queue.run(() =>
        db
          .transaction(async (raw) => {
            if (claims !== null) {
              const prelude = sessionPrelude(claims);
              await raw.exec(prelude.role);
              await raw.query(SET_CLAIMS, [prelude.claims]);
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
                  await raw.exec(sql);
                } catch (error) {
                  throw asDatabaseError(error);
                }
              },
            };
            return fn(tx);
          })
          .catch((error: unknown) => {
            throw asDatabaseError(error);
          }),
      );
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
