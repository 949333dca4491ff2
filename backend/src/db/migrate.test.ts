/*
 * Tests migrate() against real SQL files written to a temporary directory and a fresh in-memory
 * database for each test. The cases write files, run the migrations one or more times, and then
 * compare the returned names, the tables and the schema_migrations records. They cover ordering
 * and repeat runs, an applied file that was edited, and a file that fails halfway.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate } from './migrate.js';
import { openDatabase } from './open.js';
import type { Database } from './types.js';

let dir: string;
let db: Database;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'meridel-migrations-'));
  db = await openDatabase({ memory: true, migrate: false, thread: false });
});

afterEach(async () => {
  await db.close();
  await rm(dir, { recursive: true, force: true });
});

const write = (name: string, sql: string) => writeFile(path.join(dir, name), sql);
/**
 * With the bootstrap off, the returned names come from the temporary directory alone, so the tests
 * can compare the complete list.
 */
const run = () => migrate(db, { bootstrap: false, migrationsDir: dir });
const rows = async (sql: string) => (await db.runAs(null, (tx) => tx.query(sql))).rows;

describe('migrate', () => {
  it('applies files in name order, records them, and never runs one twice', async () => {
    // Sorted by name, b runs before c even though c was written first.
    await write('20260102_c.sql', `insert into t (v) values ('second');`);
    await write(
      '20260101_b.sql',
      `create table t (n serial, v text); insert into t (v) values ('first');`,
    );
    // Lacks the .sql ending, so it must not appear among the applied names.
    await write('notes.txt', 'not a migration');
    expect(await run()).toEqual(['migrations/20260101_b.sql', 'migrations/20260102_c.sql']);
    expect(await run()).toEqual([]);
    // A file added after earlier runs is applied alone; the two recorded ones are skipped.
    await write('20260103_d.sql', `insert into t (v) values ('third');`);
    expect(await run()).toEqual(['migrations/20260103_d.sql']);
    expect(await rows('select v from t order by n')).toEqual([
      { v: 'first' },
      { v: 'second' },
      { v: 'third' },
    ]);
    // A SHA-256 digest written in hex has 64 characters, so the length is checked without fixing
    // the digest itself.
    const recorded = await rows(
      'select name, length(checksum) as len from meridel_local.schema_migrations order by name',
    );
    expect(recorded).toEqual([
      { name: 'migrations/20260101_b.sql', len: 64 },
      { name: 'migrations/20260102_c.sql', len: 64 },
      { name: 'migrations/20260103_d.sql', len: 64 },
    ]);
  });

  it('refuses to go on when an applied file was edited', async () => {
    await write('20260101_a.sql', 'create table t (v text);');
    await run();
    // Same name but different text, so the checksum no longer matches the recorded one.
    await write('20260101_a.sql', 'create table t (v text, w text);');
    await expect(run()).rejects.toThrow(
      /Migration migrations\/20260101_a\.sql was changed after it was applied/,
    );
  });

  it('leaves nothing of a failing file and does not record it', async () => {
    await write('20260101_a.sql', 'create table kept (v text);');
    // The first statement is valid and the second fails, so the table half exists briefly and must
    // disappear with the rollback.
    await write('20260102_b.sql', 'create table half (v text); insert into missing values (1);');
    await expect(run()).rejects.toThrow(/Migration migrations\/20260102_b\.sql failed: .*missing/);
    // to_regclass gives null for a missing table instead of raising an error, so one query can
    // check both tables.
    expect(
      await rows(`select to_regclass('public.half') as half, to_regclass('public.kept') as kept`),
    ).toEqual([{ half: null, kept: 'kept' }]);
    expect(await rows('select name from meridel_local.schema_migrations')).toEqual([
      { name: 'migrations/20260101_a.sql' },
    ]);
  });
});
