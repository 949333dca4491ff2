/*
 * Checks seeding against a newly opened database for each test, then checks the seed texts on
 * their own without one. Stored JSON is compared as text, because key order and number forms such
 * as 55.0 are part of what must survive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScheme } from '../testing/fixtures.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database } from '../db/types.js';
import { SCHEME_SEEDS, schemeSeedsJson } from './schemes.js';
import { seedIfEmpty } from './seed.js';

/**
 * The json columns arrive as strings rather than parsed objects, which is what makes the exact
 * comparisons possible. The two booleans are computed in the query.
 */
type SchemeRow = {
  code: string;
  status: string;
  eligibility_rules: string;
  required_documents: string;
  open_today: boolean;
  ends_2027: boolean;
};

describe('seedIfEmpty', () => {
  let db: Database;

  beforeEach(async () => {
    db = await openTestDatabase();
  });

  afterEach(async () => {
    await db.close();
  });

  it('inserts the schemes once, with their rules stored exactly as written', async () => {
    expect(await seedIfEmpty(db)).toBe(true);
    // The second call finds the rows of the first and inserts nothing.
    expect(await seedIfEmpty(db)).toBe(false);
    const result = await db.runAs(null, (tx) =>
      tx.query<SchemeRow>(
        `select code, status, eligibility_rules, required_documents,
                timestamptz '2026-12-19 12:00:00+00' between application_start and application_end as open_today,
                extract(year from application_end) = 2027 as ends_2027
         from schemes order by code desc`,
      ),
    );
    // Descending order by code gives the same order as SCHEME_SEEDS, so index 0 means KRF in both
    // below.
    expect(result.rows.map((r) => r.code)).toEqual(['KRF', 'BWS']);
    const krf = result.rows[0]!;
    // The query tests a fixed December instant, which lies between KRF's November start and March
    // end, so the result does not depend on the day of the run.
    expect(krf).toMatchObject({ status: 'open', open_today: true, ends_2027: true });
    expect(krf.eligibility_rules).toBe(SCHEME_SEEDS[0]!.eligibility_rules);
    expect(krf.eligibility_rules).toContain('"min_pg_percentage": 55.0');
    expect(krf.required_documents).toBe(SCHEME_SEEDS[0]!.required_documents);
    expect(result.rows[1]).toMatchObject({ status: 'closed', open_today: false });
  });

  it('leaves a database that already has schemes alone', async () => {
    // This code clashes with neither seed: a single existing row is enough to stop the seeding.
    await createScheme(db, 'OWN');
    expect(await seedIfEmpty(db)).toBe(false);
    const codes = await db.runAs(null, (tx) => tx.query('select code from schemes'));
    expect(codes.rows).toEqual([{ code: 'OWN' }]);
  });
});

describe('the seed data', () => {
  it.each(SCHEME_SEEDS.map((seed) => [seed.code, seed] as const))(
    '%s has a checklist of code, label, mandatory with optional entries',
    (_code, seed) => {
      const docs = JSON.parse(seed.required_documents) as Record<string, unknown>[];
      // Object.keys gives these keys in written order, so the comparison fixes their order as well
      // as their names.
      for (const doc of docs) expect(Object.keys(doc)).toEqual(['code', 'label', 'mandatory']);
      expect(docs.some((doc) => doc.mandatory === false)).toBe(true);
      expect(docs.map((doc) => doc.code)).toEqual(
        expect.arrayContaining(['caste_certificate', 'income_certificate']),
      );
    },
  );

  it('gives a REST body whose json columns are values with their number text kept', () => {
    const body = schemeSeedsJson();
    const parsed = JSON.parse(body) as Record<string, unknown>[];
    expect(parsed.map((row) => row.code)).toEqual(['KRF', 'BWS']);
    expect(typeof parsed[0]!.eligibility_rules).toBe('object');
    expect(Array.isArray(parsed[0]!.required_documents)).toBe(true);
    // Searched for in the text, because the parsed value would be 55 either way.
    expect(body).toContain('"min_pg_percentage": 55.0');
    expect(body).toContain('"min_qualifying_percentage": 60.0');
  });
});
