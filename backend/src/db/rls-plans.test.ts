/*
 * Asks PostgreSQL for the plan of the table API's own select-all statement on each per-application
 * table, as an applicant and as a verifier, and requires that the table be reached through an
 * index. One database serves the whole suite: the setup gives the applicant a row of their own and
 * then adds the rows of others. The cases run once before ANALYZE and once after it, in that
 * order, because gathered statistics stay for the rest of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileSelect } from '../rest/compile.js';
import { loadCatalogue, type Catalogue } from '../rest/catalogue.js';
import { parseQuery } from '../rest/parse.js';
import {
  createApplication,
  createDocument,
  createScheme,
  createUser,
  type TestUser,
} from '../testing/fixtures.js';
import { addOthersRows, PER_APPLICATION_TABLES } from '../testing/others.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database } from './types.js';

// Reads under row-level security must be planned from an index, or a user with a handful of
// rows waits on a scan of everyone else's.
let db: Database;
let catalogue: Catalogue;
let applicant: TestUser;
let verifier: TestUser;

beforeAll(async () => {
  db = await openTestDatabase();
  catalogue = await loadCatalogue(db);
  const schemeId = await createScheme(db, 'KRF');
  [applicant, verifier] = await Promise.all([
    createUser(db, 'applicant'),
    createUser(db, 'verifier'),
  ]);
  const own = await createApplication(db, { applicant, schemeId, status: 'deficiency_raised' });
  await createDocument(db, own, `${applicant.id}/KRF/marksheet_pg-1.pdf`);
  await db.runAs(null, async (tx) => {
    await tx.query(
      `insert into public.deficiencies (application_id, description) values ($1, 'Unclear')`,
      [own],
    );
    await tx.query(
      `insert into public.application_status_history (application_id, to_status) values ($1, 'submitted')`,
      [own],
    );
    await tx.query(
      `insert into public.notifications (user_id, application_id, message) values ($1, $2, 'Hi')`,
      [applicant.id, own],
    );
  });
  // The bulk matters: on a table of a few rows the planner takes a sequential scan as the cheapest
  // read, whatever indexes exist.
  await addOthersRows(db, { schemeId, rows: 20_000, verifierId: verifier.id });
}, 180_000);
afterAll(() => db.close());

/** The table API's own statement for `GET /rest/v1/<table>?select=*`. */
function readAll(table: string) {
  const info = catalogue.table(table);
  if (info === undefined) throw new Error(`no table ${table}`);
  return compileSelect(info, parseQuery(new URLSearchParams('select=*')), 1000);
}

async function plan(user: TestUser, table: string): Promise<string> {
  const query = readAll(table);
  // A plain EXPLAIN plans without running. It must go out under the user's claims, since the
  // policies of that role become part of the plan.
  const { rows } = await db.runAs(user.claims, (tx) =>
    tx.query(`explain ${query.sql}`, query.parameters),
  );
  return rows.map((row) => String(Object.values(row)[0])).join('\n');
}

describe.each(['before', 'after'])('plans %s the tables are analysed', (moment) => {
  beforeAll(async () => {
    if (moment === 'after') await db.runAs(null, (tx) => tx.exec('analyze'));
  });

  it.each(PER_APPLICATION_TABLES)("a user's read of %s is planned from an index", async (table) => {
    for (const user of [applicant, verifier]) {
      const text = await plan(user, table);
      console.info(`${table}, ${user === applicant ? 'applicant' : 'verifier'}:\n${text}`);
      expect(text).toMatch(
        new RegExp(`Index Scan (using \\S+ )?on ${table}\\b|Bitmap Heap Scan on ${table}\\b`),
      );
      // The match above is satisfied by one node anywhere in the plan, so a second, sequential
      // read of the same table has to be ruled out separately.
      expect(text).not.toMatch(new RegExp(`Seq Scan on ${table}\\b`));
    }
    const query = readAll(table);
    const { rows } = await db.runAs(applicant.claims, (tx) =>
      tx.query<{ n: number }>(query.sql, query.parameters),
    );
    expect(rows[0]?.n).toBe(1);
  });
});
