/*
 * Exercises the rules that the database itself enforces on applications, notifications, status
 * history and storage, by sending SQL straight through runAs. Each test gets a fresh database with
 * one applicant, one verifier and one scheme, so queries without a WHERE see just what the test
 * wrote. Claims choose who is acting: a user's claims put the statement under that user's role,
 * while null claims stand for the service and also serve to read back what was stored. Expected
 * refusals are compared by SQLSTATE through codeOf.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isPgError } from './errors.js';
import { createApplication, createScheme, createUser, type TestUser } from '../testing/fixtures.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database } from './types.js';

let db: Database;
let applicant: TestUser;
let verifier: TestUser;
let schemeId: string;

beforeEach(async () => {
  db = await openTestDatabase();
  applicant = await createUser(db, 'applicant');
  verifier = await createUser(db, 'verifier');
  schemeId = await createScheme(db, 'KRF');
});

afterEach(async () => {
  await db.close();
});

/**
 * Turns a refusal into its SQLSTATE. A promise that resolves gives 'no error', so an unexpected
 * success fails the comparison with a readable value, and an error that is not PostgreSQL's is
 * thrown on rather than mistaken for a refusal.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (isPgError(error)) return error.code;
    throw error;
  }
  return 'no error';
}

async function applicationRow(id: string) {
  const result = await db.runAs(null, (tx) =>
    tx.query<{ status: string; submitted_at: string | null; updated_at: string }>(
      'select status, submitted_at, updated_at from applications where id = $1',
      [id],
    ),
  );
  return result.rows[0];
}

describe('applications', () => {
  it('refuses a second application for one scheme with 23505, as the applicant', async () => {
    // A function rather than a promise, so that each call is a transaction of its own: the first
    // commits its row and the second meets it.
    const insert = () =>
      db.runAs(applicant.claims, (tx) =>
        tx.query(
          `insert into applications (applicant_id, scheme_id, status) values ($1, $2, 'draft')`,
          [applicant.id, schemeId],
        ),
      );
    await insert();
    expect(await codeOf(insert())).toBe('23505');
  });

  it('becomes submitted when the applicant first writes submitted_at, and stays as officers move it', async () => {
    const id = await createApplication(db, { applicant, schemeId });
    // The update names only submitted_at, so the status that RETURNING shows was set by the
    // database within the same statement.
    const submit = await db.runAs(applicant.claims, (tx) =>
      tx.query<{ status: string }>(
        `update applications set submitted_at = '2026-12-19T10:00:00.123Z' where id = $1 returning status`,
        [id],
      ),
    );
    expect(submit.rows).toEqual([{ status: 'submitted' }]);

    await db.runAs(null, async (tx) => {
      await tx.query(`update applications set assigned_verifier_id = $2 where id = $1`, [
        id,
        verifier.id,
      ]);
    });
    // An update whose row is hidden by a policy raises nothing and changes no row; the status read
    // at the end is what shows that this one took effect.
    await db.runAs(verifier.claims, (tx) =>
      tx.query(`update applications set status = 'under_verification' where id = $1`, [id]),
    );
    // A later write of submitted_at (by the service) does not pull the status back.
    await db.runAs(null, (tx) =>
      tx.query(`update applications set submitted_at = now() where id = $1`, [id]),
    );
    expect(await applicationRow(id)).toMatchObject({ status: 'under_verification' });
  });

  it('keeps updated_at current on every change', async () => {
    const id = await createApplication(db, { applicant, schemeId });
    // Tries to plant an old date. Whether or not the database lets it stand, the applicant's later
    // update must leave a current one.
    await db.runAs(null, (tx) =>
      tx.query(`update applications set updated_at = '2000-01-01T00:00:00Z' where id = $1`, [id]),
    );
    await db.runAs(applicant.claims, (tx) =>
      tx.query(`update applications set bank_details = '{"ifsc": "SBIN0001234"}' where id = $1`, [
        id,
      ]),
    );
    const row = await applicationRow(id);
    // Compared with false rather than negated: a missing row would give undefined, which fails
    // here instead of passing.
    expect(row?.updated_at.startsWith('2000')).toBe(false);
  });

  it('keeps key order and number text of the detail objects', async () => {
    // Each part breaks under some conversion. A jsonb column would sort shorter keys first and put
    // "big" ahead of "zeta"; JavaScript numbers would turn 72.0 into 72 and 1.50 into 1.5, and
    // would round the 20-digit value, which lies far beyond 2^53.
    const personal =
      '{"zeta": 1, "alpha": {"b": 2, "a": 1}, "percentage": 72.0, "marks": 1.50, "big": 12345678901234567890}';
    const academic = '{"year":"2024","percentage":"88.40"}';
    const result = await db.runAs(applicant.claims, (tx) =>
      tx.query<{ personal_details: string; academic_details: string; bank_details: string }>(
        `insert into applications (applicant_id, scheme_id, status, personal_details, academic_details)
         values ($1, $2, 'draft', $3, $4)
         returning personal_details, academic_details, bank_details`,
        [applicant.id, schemeId, personal, academic],
      ),
    );
    // bank_details was left out of the insert, so '{}' is the column's default.
    expect(result.rows[0]).toEqual({
      personal_details: personal,
      academic_details: academic,
      bank_details: '{}',
    });
    // Casting to text in SQL takes the driver's handling of JSON out of the question and shows the
    // text that is stored.
    const text = await db.runAs(applicant.claims, (tx) =>
      tx.query<{ t: string }>('select personal_details::text as t from applications'),
    );
    expect(text.rows[0]?.t).toBe(personal);
  });

  it.each([
    ['a list', '[1, 2]'],
    ['a number', '72.0'],
    ['not JSON at all', '{"a": '],
  ])('refuses a detail object that is %s', async (_kind, value) => {
    const code = await codeOf(
      db.runAs(applicant.claims, (tx) =>
        tx.query(
          `insert into applications (applicant_id, scheme_id, status, personal_details) values ($1, $2, 'draft', $3)`,
          [applicant.id, schemeId, value],
        ),
      ),
    );
    // The list and the number are valid JSON, so it takes a rule about shape to refuse them, while
    // the third value does not parse at all. 23514 is a failed check constraint and 22P02 is
    // malformed input; either one passes for each case.
    expect(['23514', '22P02']).toContain(code);
  });
});

describe('notifications', () => {
  it.each([
    ['the service', null],
    ['an assigned verifier', 'verifier'],
  ] as const)('start unread even when %s writes read = true', async (_who, as) => {
    const appId = await createApplication(db, {
      applicant,
      schemeId,
      status: 'submitted',
      verifier,
    });
    const claims = as === null ? null : verifier.claims;
    const result = await db.runAs(claims, (tx) =>
      tx.query<{ read: boolean }>(
        `insert into notifications (user_id, application_id, message, read) values ($1, $2, 'Hello', true) returning read`,
        [applicant.id, appId],
      ),
    );
    // The write is accepted and its value replaced: RETURNING shows the stored row, so read = true
    // was turned to false without an error.
    expect(result.rows).toEqual([{ read: false }]);
  });
});

describe('status history', () => {
  it('cannot be changed or removed: the owner is refused with 42501, an API caller changes no row', async () => {
    const appId = await createApplication(db, { applicant, schemeId, status: 'submitted' });
    await db.runAs(applicant.claims, (tx) =>
      tx.query(
        `insert into application_status_history (application_id, from_status, to_status, changed_by, remarks)
         values ($1, 'draft', 'submitted', $2, 'Application submitted by applicant')`,
        [appId, applicant.id],
      ),
    );
    // Neither statement has a WHERE, so a single row within the caller's reach would be enough to
    // be changed or removed.
    const update = `update application_status_history set remarks = 'rewritten'`;
    const remove = `delete from application_status_history`;
    for (const sql of [update, remove]) {
      // Each attempt needs its own runAs, because the first error aborts its transaction and later
      // statements there would report that instead.
      expect(await codeOf(db.runAs(null, (tx) => tx.query(sql)))).toBe('42501');
    }
    // Two different refusals for the same caller: the update runs but finds no row it may change,
    // giving a count of 0, while the delete is rejected outright with 42501, insufficient
    // privilege.
    const updated = await db.runAs(applicant.claims, (tx) => tx.query(update));
    expect(updated.rowCount).toBe(0);
    expect(await codeOf(db.runAs(applicant.claims, (tx) => tx.query(remove)))).toBe('42501');
    const rows = await db.runAs(null, (tx) =>
      tx.query('select from_status, to_status, remarks from application_status_history'),
    );
    expect(rows.rows).toEqual([
      {
        from_status: 'draft',
        to_status: 'submitted',
        remarks: 'Application submitted by applicant',
      },
    ]);
  });
});

describe('storage', () => {
  it('has the private application-documents bucket', async () => {
    const result = await db.runAs(applicant.claims, (tx) =>
      tx.query('select id, public, file_size_limit from storage.buckets'),
    );
    // The limit is 10 MiB (10 × 1024 × 1024 bytes), compared as text because that is how it is
    // returned.
    expect(result.rows).toEqual([
      { id: 'application-documents', public: false, file_size_limit: '10485760' },
    ]);
  });

  // The path is cut at its last dot, folder names included, and .ai.json is appended. So u/a.b.jpg
  // keeps a.b, u/KRF/scan has nothing to cut, and u/KRF.v2/scan is cut within the folder name and
  // becomes u/KRF.ai.json.
  it.each([
    ['u/KRF/marksheet_pg-1.pdf', 'u/KRF/marksheet_pg-1.ai.json'],
    ['u/KRF/scan', 'u/KRF/scan.ai.json'],
    ['u/KRF.v2/scan', 'u/KRF.ai.json'],
    ['u/a.b.jpg', 'u/a.b.ai.json'],
  ])('places the reading of %s at %s', async (upload, reading) => {
    const result = await db.runAs(null, (tx) =>
      tx.query<{ path: string }>('select public.reading_path($1) as path', [upload]),
    );
    expect(result.rows[0]?.path).toBe(reading);
  });
});
