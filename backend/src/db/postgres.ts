import pg from 'pg';
import { asDatabaseError, isPgError } from './errors.js';
import { checkResultSize } from './limits.js';
import { identity, keepsText } from './parse.js';
import { preludeScript } from './session.js';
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

/**
 * The transaction's opening as two simple queries: a SET costs the server less than a
 * parameterised SELECT of set_config. BEGIN goes alone, so that even a script refused whole
 * leaves an aborted transaction behind it rather than none.
 */
function opening(claims: RequestClaims | null, timeoutMs: number): [string, string] {
  const settings = `set local timezone to 'UTC'; set local statement_timeout to ${timeoutMs}`;
  const caller = claims === null ? `set local "request.jwt.claims" to ''` : preludeScript(claims);
  return ['begin', `${caller}; ${settings}`];
}

function resultOf<R extends Row>(result: pg.QueryResult<R>): QueryResult<R> {
  checkResultSize(result.rows);
  const changed = result.command === 'SELECT' ? 0 : (result.rowCount ?? 0);
  return { rows: result.rows, rowCount: changed };
}

/** The connection's socket, to gather the messages of several queries into one write. */
function socketOf(client: pg.PoolClient) {
  return (client as unknown as pg.Client).connection.stream;
}

function wrap(client: pg.PoolClient): Tx {
  return {
    async query<R extends Row>(sql: string, params?: readonly unknown[]): Promise<QueryResult<R>> {
      try {
        return resultOf(await client.query<R>(sql, params === undefined ? undefined : [...params]));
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
  const timeoutMs = Math.round(options.statementTimeoutMs ?? 30_000);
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
        const [begin, settings] = opening(claims, timeoutMs);
        // The opening and the statements fn sends at once leave in one write: each write
        // is a system call, and pg writes every query on its own.
        const socket = socketOf(client);
        socket.cork();
        process.nextTick(() => socket.uncork());
        // Not awaited before fn's first statement: if the opening fails, the transaction is
        // aborted and refuses every statement after it, so nothing runs outside it.
        const opened = Promise.all([client.query(begin), client.query(settings)]);
        opened.catch(() => undefined);
        // A failed opening is the cause of whatever fn then met.
        const result = await fn(wrap(client)).catch(async (error: unknown) => {
          await opened;
          throw error;
        });
        await opened;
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
    async queryAs<R extends Row>(
      claims: RequestClaims | null,
      sql: string,
      params?: readonly unknown[],
    ): Promise<QueryResult<R>> {
      if (closed) throw new Error('The database is closed');
      const client = await pool.connect();
      let broken = false;
      try {
        const [begin, settings] = opening(claims, timeoutMs);
        const socket = socketOf(client);
        socket.cork();
        // After a refusal every later statement is refused too, and the COMMIT behind them
        // only ends the aborted transaction: nothing runs outside it, nothing half commits.
        const sent = [
          client.query(begin),
          client.query(settings),
          client.query<R>(sql, params === undefined ? undefined : [...params]),
          client.query('commit'),
        ] as const;
        socket.uncork();
        const answers = await Promise.allSettled(sent);
        const refused = answers.find((answer) => answer.status === 'rejected');
        if (refused !== undefined) {
          const reason: unknown = refused.reason;
          broken = !isPgError(reason);
          throw reason;
        }
        const [, , statement] = answers;
        if (statement?.status !== 'fulfilled') throw new Error('The statement was not answered');
        return resultOf(statement.value);
      } catch (error) {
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
