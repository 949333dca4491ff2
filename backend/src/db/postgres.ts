import pg from 'pg';
import { asDatabaseError } from './errors.js';
import { checkResultSize } from './limits.js';
import { identity, keepsText } from './parse.js';
import { sessionPrelude } from './session.js';
import type { Database, QueryResult, RequestClaims, Row, Tx } from './types.js';

export interface PostgresOptions {
  readonly connectionString: string;
  readonly maxConnections?: number;
  readonly statementTimeoutMs?: number;
  /** Runs after the pool has ended (a test database dropping itself). */
  readonly onClose?: () => Promise<void>;
}

// A pool of its own type parsers, so the process-wide pg defaults stay untouched.
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (keepsText(oid)) return identity;
    return pg.types.getTypeParser(oid, format ?? 'text');
  },
} as pg.CustomTypesConfig;

const SERVER_SETTINGS = `select set_config('request.jwt.claims', $1, true),
  set_config('TimeZone', 'UTC', true), set_config('statement_timeout', $2, true)`;

function wrap(client: pg.PoolClient): Tx {
  return {
    async query<R extends Row>(sql: string, params?: readonly unknown[]): Promise<QueryResult<R>> {
      try {
        const result = await client.query<R>(sql, params === undefined ? undefined : [...params]);
        checkResultSize(result.rows);
        const changed = result.command === 'SELECT' ? 0 : (result.rowCount ?? 0);
        return { rows: result.rows, rowCount: changed };
      } catch (error) {
        throw asDatabaseError(error);
      }
    },
    async exec(sql: string): Promise<void> {
      try {
        // Without parameters pg uses the simple protocol, which accepts several statements.
        await client.query(sql);
      } catch (error) {
        throw asDatabaseError(error);
      }
    },
  };
}

/** A PostgreSQL server: one pooled connection per runAs. */
export function postgresDatabase(options: PostgresOptions): Database {
  const pool = new pg.Pool({
    connectionString: options.connectionString,
    max: options.maxConnections ?? 10,
    types,
    // Statements go out without waiting for the one before: a transaction's opening and its
    // first statement share one round trip.
    pipeline: true,
  });
  const timeout = String(options.statementTimeoutMs ?? 30_000);
  // An idle connection that the server drops must not bring the process down.
  pool.on('error', () => undefined);
  let closed = false;
  return {
    kind: 'postgres',
    async runAs<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>): Promise<T> {
      if (closed) throw new Error('The database is closed');
      const client = await pool.connect();
      let broken = false;
      try {
        // Settings are local to the transaction, so they hold behind a transaction pooler too.
        const prelude = claims === null ? null : sessionPrelude(claims);
        // Not awaited before fn's first statement: if the opening fails, the transaction is
        // aborted and refuses every statement after it, so nothing runs outside it.
        const opening = Promise.all([
          client.query(prelude === null ? 'begin' : `begin; ${prelude.role}`),
          client.query(SERVER_SETTINGS, [prelude?.claims ?? '', timeout]),
        ]);
        opening.catch(() => undefined);
        // A failed opening is the cause of whatever fn then met.
        const result = await fn(wrap(client)).catch(async (error: unknown) => {
          await opening;
          throw error;
        });
        await opening;
        await client.query('commit');
        return result;
      } catch (error) {
        try {
          await client.query('rollback');
        } catch {
          broken = true;
        }
        throw asDatabaseError(error);
      } finally {
        client.release(broken);
      }
    },
    async close() {
      if (closed) return;
      closed = true;
      await pool.end();
      await options.onClose?.();
    },
  };
}
