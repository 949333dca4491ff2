/*
 * Holds the implementations of Database to one contract: claims that last for a single
 * transaction, rollback on failure, PostgreSQL's error fields, values in PostgreSQL's own text,
 * and a cap on result size. The same tests run against PGlite on this thread, PGlite on a worker
 * and, when configured, a server, so an expectation here has to be true of them all. Each test
 * opens its own database with two applicants, asha and bala. The nested block repeats the main
 * promises for queryAs, which sends a whole transaction as one statement.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseError } from './errors.js';
import { createUser, type TestUser } from '../testing/fixtures.js';
import { MAX_RESULT_ROWS } from './limits.js';
import { openDatabase } from './open.js';
import { openTestDatabase, pgliteTemplateDump } from '../testing/template.js';
import type { Database } from './types.js';

// One suite for every implementation of runAs; the server runs when the test server is set.
const implementations: [string, () => Promise<Database>][] = [
  [
    'PGlite on this thread',
    async () =>
      openDatabase({ template: await pgliteTemplateDump(), migrate: false, thread: false }),
  ],
  [
    'PGlite on a worker thread',
    async () =>
      openDatabase({ template: await pgliteTemplateDump(), migrate: false, thread: true }),
  ],
];
if (process.env.MERIDEL_TEST_DATABASE_URL)
  implementations.push(['PostgreSQL server', () => openTestDatabase()]);

describe.each(implementations)('runAs on %s', (_name, open) => {
  let db: Database;
  let asha: TestUser;
  let bala: TestUser;

  beforeEach(async () => {
    db = await open();
    asha = await createUser(db, 'applicant', 'asha');
    bala = await createUser(db, 'applicant', 'bala');
  });

  afterEach(async () => {
    await db.close();
  });

  it('runs under the claims, and the next transaction carries none of them', async () => {
    const inside = await db.runAs(asha.claims, (tx) =>
      tx.query(
        `select auth.uid() as uid, auth.email() as email, auth.role() as role, current_user as who`,
      ),
    );
    expect(inside.rows).toEqual([
      { uid: asha.id, email: asha.email, role: 'authenticated', who: 'authenticated' },
    ]);
    // A session can outlive a transaction, so role and claims left set on it would show up here,
    // in the next caller's transaction.
    const after = await db.runAs(null, (tx) =>
      tx.query<{ uid: string | null; who: string }>(
        `select auth.uid() as uid, current_user as who`,
      ),
    );
    expect(after.rows[0]?.uid).toBeNull();
    // Only the API roles are ruled out; the name of the connecting user is left open, as it
    // belongs to the setup and not to the contract.
    expect(['authenticated', 'anon', 'service_role']).not.toContain(after.rows[0]?.who);
  });

  it('rolls the whole transaction back when the function throws', async () => {
    await expect(
      db.runAs(null, async (tx) => {
        // This update succeeds before the throw, so the old name read back below can only come
        // from a rollback.
        await tx.query(`update profiles set full_name = 'changed' where id = $1`, [asha.id]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    const row = await db.runAs(null, (tx) =>
      tx.query('select full_name from profiles where id = $1', [asha.id]),
    );
    expect(row.rows).toEqual([{ full_name: 'asha' }]);
  });

  it('reports PostgreSQL errors with their SQLSTATE and details', async () => {
    // Catching turns the error into a value that several assertions can inspect. Had the insert
    // succeeded, the value would be a query result and the instance check would fail.
    const error = await db
      .runAs(null, (tx) =>
        tx.query(`insert into profiles (id, role) values ($1, 'applicant')`, [asha.id]),
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    // createUser has already stored a profile under this id, so the insert collides on the primary
    // key.
    expect(error).toMatchObject({ code: '23505', constraint: 'profiles_pkey', table: 'profiles' });
    expect((error as DatabaseError).detail).toContain(asha.id);
  });

  it('counts changed rows, not selected ones', async () => {
    const counts = await db.runAs(null, async (tx) => [
      (await tx.query('select id from profiles')).rowCount,
      (await tx.query(`update profiles set category = 'ST'`)).rowCount,
      (await tx.query(`update profiles set category = 'ST' where false`)).rowCount,
    ]);
    // The select finds both profiles yet counts 0, the update changes the same two, and the last
    // one matches nothing. Drivers may report a row count for a SELECT as well, which each
    // implementation has to turn into 0.
    expect(counts).toEqual([0, 2, 0]);
  });

  it('returns instants, big integers, decimals and json as PostgreSQL writes them', async () => {
    const result = await db.runAs(null, (tx) =>
      tx.query(
        `select timestamptz '2026-12-19 10:00:00.123456+05:30' as tz,
                timestamp '2026-12-19 04:30:00' as ts,
                date '2026-12-19' as d,
                9007199254740993::int8 as big,
                1.50::numeric as dec,
                '{"b": 72.0, "a": [1.10]}'::json as j,
                '{"b": 72.0, "a": 1}'::jsonb as jb,
                42 as small,
                true as flag,
                array['x', 'y'] as list`,
      ),
    );
    // 10:00 at +05:30 is 04:30 UTC, and all six fractional digits survive where a JavaScript Date
    // keeps three. 9007199254740993 is 2^53 + 1, which a number would round to ...992. The json
    // value keeps its text as written; jsonb reorders its keys but keeps 72.0. Small integers,
    // booleans and text arrays do arrive as JavaScript values.
    expect(result.rows[0]).toEqual({
      tz: '2026-12-19 04:30:00.123456+00',
      ts: '2026-12-19 04:30:00',
      d: '2026-12-19',
      big: '9007199254740993',
      dec: '1.50',
      j: '{"b": 72.0, "a": [1.10]}',
      jb: '{"a": 1, "b": 72.0}',
      small: 42,
      flag: true,
      list: ['x', 'y'],
    });
  });

  it('keeps concurrent requests of two users apart', async () => {
    await db.runAs(null, (tx) =>
      tx.query(
        `insert into notifications (user_id, message) values ($1, 'for asha'), ($2, 'for bala')`,
        [asha.id, bala.id],
      ),
    );
    const look = (user: TestUser) =>
      db.runAs(user.claims, async (tx) => {
        const before = await tx.query<{ uid: string }>('select auth.uid() as uid');
        // Yields in the middle of the transaction, so the other calls get their chance to run; the
        // uid is read on both sides of the pause to catch claims that changed meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 1));
        const seen = await tx.query<{ message: string }>('select message from notifications');
        const after = await tx.query<{ uid: string }>('select auth.uid() as uid');
        return {
          uids: [before.rows[0]?.uid, after.rows[0]?.uid],
          messages: seen.rows.map((r) => r.message),
        };
      });
    const users = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? asha : bala));
    const results = await Promise.all(users.map(look));
    // Promise.all keeps the order of its input, so result i belongs to users[i] whichever
    // transaction finished first.
    results.forEach((result, i) => {
      const user = users[i]!;
      expect(result.uids).toEqual([user.id, user.id]);
      expect(result.messages).toEqual([user === asha ? 'for asha' : 'for bala']);
    });
  });

  it('refuses a result over the row limit and stays usable', async () => {
    // One row over the limit is refused and exactly the limit is accepted below, which fixes the
    // boundary as inclusive. The pattern spells the number out, so it must change along with
    // MAX_RESULT_ROWS.
    await expect(
      db.runAs(null, (tx) =>
        tx.query('select g from generate_series(1, $1::int) g', [MAX_RESULT_ROWS + 1]),
      ),
    ).rejects.toThrow(/over the limit of 10000/);
    const ok = await db.runAs(null, (tx) =>
      tx.query('select g from generate_series(1, $1::int) g', [MAX_RESULT_ROWS]),
    );
    expect(ok.rows).toHaveLength(MAX_RESULT_ROWS);
  });

  it('refuses a role outside the platform roles', async () => {
    // The cast gets past the type so that the check at run time is reached. sessionPrelude throws
    // before it builds any SET ROLE, as the name would otherwise be spliced into SQL.
    const claims = { role: 'postgres' } as unknown as Parameters<Database['runAs']>[0];
    await expect(db.runAs(claims, (tx) => tx.query('select 1'))).rejects.toThrow(
      /unknown database role "postgres"/,
    );
    // Shows that the refusal left no transaction open and no session unusable for the next caller.
    const after = await db.runAs(null, (tx) => tx.query('select 1 as one'));
    expect(after.rows).toEqual([{ one: 1 }]);
  });

  describe('queryAs, a transaction of one statement sent at once', () => {
    it('runs under the claims, apart for each caller, in order with runAs beside it', async () => {
      const uid = 'select auth.uid() as uid, current_user as who';
      // Users alternate by twos and the method by fives, so both users go through both paths:
      // runAs gets asha at 0, 10 and 20 and bala at 5, 15 and 25, and queryAs takes the other 24
      // calls.
      const users = Array.from({ length: 30 }, (_, i) => (i % 2 === 0 ? asha : bala));
      const seen = await Promise.all(
        users.map((user, i) =>
          i % 5 === 0
            ? db.runAs(user.claims, (tx) => tx.query<{ uid: string; who: string }>(uid))
            : db.queryAs<{ uid: string; who: string }>(user.claims, uid),
        ),
      );
      seen.forEach((result, i) =>
        expect(result.rows).toEqual([{ uid: users[i]!.id, who: 'authenticated' }]),
      );
      const after = await db.queryAs<{ uid: string | null }>(null, 'select auth.uid() as uid');
      expect(after.rows).toEqual([{ uid: null }]);
    });

    it('commits a change and counts its rows; a refused statement leaves nothing behind', async () => {
      const changed = await db.queryAs(null, `update profiles set category = 'ST'`);
      expect(changed.rowCount).toBe(2);
      // queryAs takes one statement, so the change and the division by zero (22012) are combined
      // in a single WITH query.
      const refused = await db
        .queryAs(
          null,
          `with changed as (update profiles set full_name = 'changed' where id = $1 returning 1)
           select 1 / 0 from changed`,
          [asha.id],
        )
        .catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(DatabaseError);
      expect(refused).toMatchObject({ code: '22012' });
      const row = await db.queryAs(null, 'select full_name, category from profiles where id = $1', [
        asha.id,
      ]);
      // Category 'ST' comes from the first queryAs, which had committed; the unchanged name shows
      // that the refused statement undid only itself.
      expect(row.rows).toEqual([{ full_name: 'asha', category: 'ST' }]);
    });

    it('reports a commit that PostgreSQL refuses, and takes values that are not text', async () => {
      // An initially deferred foreign key is checked at COMMIT, not when the row is inserted.
      await db.runAs(null, (tx) =>
        tx.exec(`create table public.chain (id int primary key,
          next int references public.chain (id) deferrable initially deferred)`),
      );
      // Row 1 points to a row 2 that does not exist. The insert itself succeeds and the commit
      // fails with 23503, so an implementation that answered before the commit was settled would
      // report success here.
      await expect(
        db.queryAs(null, 'insert into public.chain values (1, 2)'),
      ).rejects.toMatchObject({ code: '23503' });
      // The parameter is a JavaScript number, not a string.
      const sum = await db.queryAs<{ n: number }>(null, 'select $1::int + 1 as n', [41]);
      expect(sum.rows).toEqual([{ n: 42 }]);
      // The cast to int matters: count(*) is a bigint, which would come back as the text '0'.
      const none = await db.queryAs(null, 'select count(*)::int as n from public.chain');
      expect(none.rows).toEqual([{ n: 0 }]);
    });
  });
});
