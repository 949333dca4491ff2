import { PGlite, type ParserOptions, type Transaction } from '@electric-sql/pglite';
import { EngineFailure, isPgError } from './errors.js';
import { identity, TEXT_TYPE_OIDS } from './parse.js';
import { checkResultSize } from './limits.js';
import type { QueryResult, Row } from './types.js';

export interface PgliteEngineOptions {
  /** On-disk data directory; absent means in memory. */
  readonly dataDir?: string;
  /** A dump of a data directory to start from (a cheap clone of a migrated template). */
  readonly loadDataDir?: Blob;
}

const parsers: ParserOptions = Object.fromEntries(
  Object.values(TEXT_TYPE_OIDS).map((oid) => [oid, identity]),
);

/**
 * Opens PGlite with the type handling both drivers share.
 * PGlite never calls fsync: a commit survives a killed process but not necessarily power loss.
 */
export async function startPglite(options: PgliteEngineOptions): Promise<PGlite> {
  const db = new PGlite({
    ...(options.dataDir === undefined ? {} : { dataDir: options.dataDir }),
    ...(options.loadDataDir === undefined ? {} : { loadDataDir: options.loadDataDir }),
    parsers,
  });
  await db.waitReady;
  await db.exec("set timezone to 'UTC'");
  return db;
}

/** Runs one call into PGlite; anything it throws that is not PostgreSQL's answer is a failure of the engine. */
export async function engineCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isPgError(error) || error instanceof EngineFailure) throw error;
    throw new EngineFailure(error);
  }
}

/** One statement on PGlite or one of its transactions, with the result limits applied. */
export async function runQuery<R extends Row>(
  tx: Pick<Transaction, 'query'>,
  sql: string,
  params: readonly unknown[] | undefined,
): Promise<QueryResult<R>> {
  const result = await engineCall(() =>
    tx.query<R>(sql, params === undefined ? undefined : [...params]),
  );
  checkResultSize(result.rows);
  return { rows: result.rows, rowCount: result.affectedRows ?? 0 };
}
