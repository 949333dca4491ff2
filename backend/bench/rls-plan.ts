// The plan of a table request the client sent: the statement the table API compiles for its
// address, run under EXPLAIN (ANALYZE) with the caller's role and claims.
import type { Database, RequestClaims } from '../src/db/types.js';
import type { Catalogue } from '../src/rest/catalogue.js';
import { compileSelect } from '../src/rest/compile.js';
import { parseQuery } from '../src/rest/parse.js';

// As the service answers (backend/src/server/start.ts).
const MAX_ROWS = 1000;
const WARM_UP = 10;

export function claimsOf(token: string): RequestClaims {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as RequestClaims;
}

/**
 * EXPLAIN (ANALYZE) of the read at `address` (a /rest/v1/<table>?… URL) after a few runs of
 * it, one line per node.
 */
export async function explainRead(
  db: Database,
  catalogue: Catalogue,
  claims: RequestClaims,
  address: string,
): Promise<string[]> {
  const url = new URL(address);
  const name = decodeURIComponent(url.pathname.replace(/^.*\/rest\/v1\//, ''));
  const table = catalogue.table(name);
  if (table === undefined) throw new Error(`no table ${name}`);
  const query = compileSelect(table, parseQuery(url.searchParams), MAX_ROWS);
  // As the service's sessions are by then: helpers compiled, plans kept, pages cached.
  for (let i = 0; i < WARM_UP; i += 1) {
    await db.runAs(claims, (tx) => tx.query(query.sql, query.parameters));
  }
  const { rows } = await db.runAs(claims, (tx) =>
    tx.query(`explain (analyze, costs off, summary on) ${query.sql}`, query.parameters),
  );
  return rows.map((row) => String(Object.values(row)[0]));
}
