import { isPgError } from '../db/errors.js';
import type { Database, RequestClaims } from '../db/types.js';
import type { CompiledQuery } from './compile.js';
import { statusForSqlState } from './pg-status.js';
import { restError } from './rest-error.js';

export interface Outcome {
  /** The JSON array text of the rows, when rows were asked for. */
  readonly body: string | null;
  readonly rowCount: number;
}

/** Runs one compiled statement in one transaction under the caller's role. */
export async function execute(
  db: Database,
  claims: RequestClaims,
  query: CompiledQuery,
  wantsRows: boolean,
): Promise<Outcome> {
  try {
    const result = await db.queryAs<{ body: string; n: number }>(
      claims,
      query.sql,
      query.parameters,
    );
    if (!wantsRows) return { body: null, rowCount: result.rowCount };
    const row = result.rows[0];
    return { body: row?.body ?? '[]', rowCount: Number(row?.n ?? 0) };
  } catch (error) {
    if (!isPgError(error)) throw error;
    const status = statusForSqlState(error.code, claims.role);
    // Server faults keep their text in the log, not on the wire.
    if (status >= 500) throw error;
    throw restError(status, error.code, error.message, error.detail ?? null, error.hint ?? null);
  }
}
