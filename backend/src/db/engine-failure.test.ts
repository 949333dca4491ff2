/*
 * Drives PGlite into an internal failure and checks what the database object does afterwards. Each
 * case first stores or creates something, then runs a statement that breaks the engine, and then
 * uses the same object again. With a data directory the later transactions succeed and still find
 * the earlier row, while an in-memory database refuses them, since it has no directory to reopen
 * from.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EngineFailure } from './errors.js';
import { openDatabase } from './open.js';
import type { Database } from './types.js';

// Deep enough to exhaust the embedded database's own stack.
const POISON = `${'['.repeat(32_000)}${']'.repeat(32_000)}`;
/**
 * The text goes in as a parameter and is cast to json on the server, so PostgreSQL's recursive
 * JSON parser meets 32,000 nested arrays.
 */
const poison = (db: Database) =>
  db.runAs(null, (tx) => tx.query('select $1::text::json as j', [POISON]));
const kept = (db: Database) =>
  db.runAs(null, async (tx) => (await tx.query('select n from public.kept order by n')).rows);

// Any non-empty MERIDEL_TEST_DATABASE_URL skips the whole suite, because the failure belongs to
// the embedded engine.
describe.skipIf(process.env.MERIDEL_TEST_DATABASE_URL)('an engine failure of PGlite', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'meridel-engine-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('retires its thread; the next transaction runs on a fresh instance of the same directory', async () => {
    const db = await openDatabase({ dataDir: join(dir, 'db'), migrate: false });
    try {
      await db.runAs(null, (tx) =>
        tx.exec('create table public.kept (n int); insert into public.kept values (1)'),
      );
      // A statement PostgreSQL refuses is no engine failure: the instance keeps serving.
      await expect(db.runAs(null, (tx) => tx.query('select 1/0'))).rejects.toMatchObject({
        code: '22012',
      });
      await expect(poison(db)).rejects.toBeInstanceOf(EngineFailure);
      // Reading back both 1 and 2 shows that the row committed before the failure survived and
      // that new writes reach the same directory.
      await db.runAs(null, (tx) => tx.query('insert into public.kept values (2)'));
      expect(await kept(db)).toEqual([{ n: 1 }, { n: 2 }]);
    } finally {
      await db.close();
    }
  });

  it.each([
    ['on a thread', true],
    ['on the calling thread', false],
  ])('in memory %s, refuses every later transaction', async (_case, thread) => {
    const db = await openDatabase({ memory: true, migrate: false, thread });
    try {
      await db.runAs(null, (tx) => tx.exec('create table public.kept (n int)'));
      await expect(poison(db)).rejects.toBeInstanceOf(EngineFailure);
      await expect(kept(db)).rejects.toThrow();
    } finally {
      await db.close();
    }
  });
});
