/*
 * Checks that compiled table requests give the expected SQL text and parameter list, and runs
 * several of them against a database opened once for the suite. Query strings go through
 * parseQuery and JSON bodies through readRowEntries, the compile functions turn the results into
 * statements, and execute runs some of them under chosen claims. The first group pins exact SQL
 * for selects, inserts and updates. The second feeds in names and values shaped like SQL and
 * checks that they are refused or stay parameters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApplication, createScheme, createUser, type TestUser } from '../testing/fixtures.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database } from '../db/types.js';
import { loadCatalogue, type Catalogue, type TableInfo } from './catalogue.js';
import { compileInsert, compileSelect, compileUpdate } from './compile.js';
import { execute } from './execute.js';
import { readRowEntries } from './json-spans.js';
import { parseQuery } from './parse.js';

let db: Database;
let catalogue: Catalogue;
let applicant: TestUser;
let schemeId: string;

// The order matters: the catalogue is read from the opened database, and the applicant and scheme
// must exist before a test can create an application that refers to both.
beforeAll(async () => {
  db = await openTestDatabase();
  catalogue = await loadCatalogue(db);
  applicant = await createUser(db, 'applicant');
  schemeId = await createScheme(db, 'KRF');
});
afterAll(() => db.close());

/**
 * Call this only from inside a test, because the catalogue is not set until beforeAll has run.
 * Throwing here makes a wrong table name fail with that name instead of as an undefined value
 * inside the compiler.
 */
const table = (name: string): TableInfo => {
  const info = catalogue.table(name);
  if (info === undefined) throw new Error(`no table ${name}`);
  return info;
};
/**
 * Malformed JSON makes readRowEntries return null, which becomes an empty list here.
 */
const rows = (json: string) => readRowEntries(json) ?? [];
const one = (json: string) => rows(json)[0] ?? [];

describe('SQL in pairs', () => {
  it('a filtered, ordered, limited select binds every value and runs', async () => {
    const query = compileSelect(
      table('applications'),
      parseQuery(
        new URLSearchParams(
          `select=id,status&applicant_id=eq.${applicant.id}&status=in.(draft,submitted)&order=created_at.desc.nullslast&limit=1`,
        ),
      ),
      1000,
    );
    // Placeholders follow the order of compilation: the filters in query-string order, then the
    // limit. The requested limit of 1 is below the cap of 1000, so it is bound as the text '1'.
    expect(query).toEqual({
      sql:
        `select coalesce(json_agg(t), '[]')::text as body, count(*)::int as n from (` +
        `select "id", "status" from "public"."applications"` +
        ` where "applicant_id" = $1::text::"pg_catalog"."uuid"` +
        ` and "status" in ($2::text::"pg_catalog"."text", $3::text::"pg_catalog"."text")` +
        ` order by "created_at" desc nulls last limit $4::text::int8) t`,
      parameters: [applicant.id, 'draft', 'submitted', '1'],
    });
    // The row is created after compiling, which is fine because compiling reads only the
    // catalogue. The new application is a draft, so it passes the status list.
    const id = await createApplication(db, { applicant, schemeId });
    const outcome = await execute(db, applicant.claims, query, true);
    expect(JSON.parse(outcome.body ?? '')).toEqual([{ id, status: 'draft' }]);
  });

  it('an insert returning columns sends json columns as the exact text received', async () => {
    const body = `{"user_id":"${applicant.id}","message":"Hello"}`;
    const query = compileInsert(table('notifications'), rows(body), {
      kind: 'columns',
      columns: ['message', 'read'],
    });
    expect(query).toEqual({
      sql:
        `with t as (insert into "public"."notifications" ("user_id", "message")` +
        ` values ($1::text::"pg_catalog"."uuid", $2::text::"pg_catalog"."text")` +
        ` returning "message", "read") select coalesce(json_agg(t), '[]')::text as body, count(*)::int as n from t`,
      parameters: [applicant.id, 'Hello'],
    });

    // The odd spacing, the key order and numbers such as 72.0 and 1.50 are deliberate test data:
    // parsing and re-serialising would turn 72.0 into 72. The text is compared twice, once as the
    // bound parameter and once after a round trip through the table.
    const details = '{"zeta": 1, "alpha": {"score": 72.0, "list": [1.50, "x"]}}';
    const apps = compileInsert(
      table('schemes'),
      rows(`{"code":"BWS","name":"B","eligibility_rules":${details}}`),
      null,
    );
    expect(apps.parameters).toEqual(['BWS', 'B', details]);
    await execute(db, { role: 'service_role' }, apps, false);
    const read = await execute(
      db,
      { role: 'service_role' },
      compileSelect(
        table('schemes'),
        parseQuery(new URLSearchParams('select=eligibility_rules&code=eq.BWS')),
        10,
      ),
      true,
    );
    expect(read.body).toBe(`[{"eligibility_rules":${details}}]`);
  });

  it('an update puts set values before the filter values', () => {
    const query = compileUpdate(
      table('notifications'),
      one('{"read":true}'),
      parseQuery(new URLSearchParams(`user_id=eq.${applicant.id}&read=eq.false`)).filters,
      null,
    );
    // One parameter list serves both clauses, so the set value is $1 and the filters carry on at
    // $2. With no returning columns the statement has no aggregate around it.
    expect(query).toEqual({
      sql:
        `update "public"."notifications" set "read" = $1::text::"pg_catalog"."bool"` +
        ` where "user_id" = $2::text::"pg_catalog"."uuid" and "read" = $3::text::"pg_catalog"."bool"`,
      parameters: ['true', applicant.id, 'false'],
    });
  });

  it('an empty in list matches nothing, and is null needs no parameter', () => {
    const query = compileSelect(
      table('applications'),
      parseQuery(new URLSearchParams('id=in.()&submitted_at=is.null')),
      50,
    );
    // Neither filter binds a value, so the limit becomes $1. The query names no limit, so the cap
    // of 50 is used.
    expect(query.sql).toContain(' where false and "submitted_at" is null limit $1::text::int8');
    expect(query.parameters).toEqual(['50']);
  });
});

describe('hostile names and values', () => {
  // All three names get through the parser, which rejects only a few characters. The refusal comes
  // from the column lookup while compiling, before a statement exists.
  it.each([
    ['select', 'select=id,"x"; drop table profiles; --'],
    ['filter column', 'status;drop table profiles=eq.1'],
    ['order column', 'order=id;drop table profiles'],
  ])('a %s that is not in the catalogue is refused before any SQL', (_where, query) => {
    expect(() =>
      compileSelect(table('profiles'), parseQuery(new URLSearchParams(query)), 10),
    ).toThrow(expect.objectContaining({ status: 400 }));
  });

  it('a body key that is not a column is PGRST204', () => {
    // Once the JSON escape is decoded, the key holds a real double quote, and it fails the lookup
    // as a whole name.
    expect(() =>
      compileInsert(table('profiles'), rows('{"id\\" text); drop table profiles; --":1}'), null),
    ).toThrow(expect.objectContaining({ code: 'PGRST204' }));
  });

  it('a value shaped like SQL is only ever a parameter, and matches nothing', async () => {
    const hostile = "x' or '1'='1";
    const query = compileSelect(
      table('profiles'),
      parseQuery(new URLSearchParams({ full_name: `eq.${hostile}` })),
      10,
    );
    expect(query.sql).not.toContain(hostile);
    expect(query.parameters).toContain(hostile);
    const outcome = await execute(db, { role: 'service_role' }, query, true);
    expect(outcome.body).toBe('[]');
    // An empty result proves something only if the table has rows. Had the quoted condition run as
    // SQL, '1'='1' would have been true for them.
    const all = await db.runAs(null, (tx) =>
      tx.query('select count(*)::int as n from public.profiles'),
    );
    expect(all.rows[0]?.n).toBeGreaterThan(0);
  });

  it('more values than one statement can bind is a 413, not a driver failure', () => {
    // Each row binds one value, so 65,536 rows go one over the limit, and dropping a single row
    // below lands exactly on it.
    const many = rows(`[${Array<string>(65_536).fill('{"state":""}').join(',')}]`);
    expect(() => compileInsert(table('profiles'), many, null)).toThrow(
      expect.objectContaining({ status: 413, code: 'PGRST413' }),
    );
    expect(compileInsert(table('profiles'), many.slice(1), null).parameters).toHaveLength(65_535);
  });
});
