/*
 * Checks that the last migration can run on a database where the queue and one job already exist.
 * It migrates without the queue file, builds the queue from a fixture and then migrates in full,
 * so the order of these steps is what creates the takeover case.
 */
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { migrate, MIGRATIONS_DIR } from '../../db/migrate';
import { openDatabase } from '../../db/open';
import type { Database } from '../../db/types';

// The queue as the engine used to make it on first start, before it shipped as a migration.
const ENGINE_MADE_QUEUE = new URL('./fixtures/engine-made-queue.sql', import.meta.url);

let db: Database | undefined;
let dir: string | undefined;
afterEach(async () => {
  await db?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

it('takes over a queue the engine made itself, keeping its jobs', async () => {
  db = await openDatabase({ memory: true, migrate: false, thread: false });
  dir = await mkdtemp(path.join(tmpdir(), 'meridel-queue-'));
  await cp(MIGRATIONS_DIR, dir, {
    recursive: true,
    // Every other migration is copied, so the later full run finds just this one still to apply.
    filter: (file) => !file.endsWith('_reading_queue.sql'),
  });
  await migrate(db, { migrationsDir: dir });
  await db.runAs(null, async (tx) => {
    await tx.exec(await readFile(ENGINE_MADE_QUEUE, 'utf8'));
    await tx.query(`select meridel_local.enqueue_reading('application-documents', 'u/S/a-1.pdf')`);
  });

  // Exactly one name shows that the earlier migrations were remembered and not run twice.
  expect(await migrate(db)).toEqual([expect.stringMatching(/_reading_queue\.sql$/)]);
  const { rows } = await db.runAs(null, async (tx) => {
    // Nothing is enqueued by hand here; the second job must come from the insert itself.
    await tx.query(
      `insert into storage.objects (bucket_id, name) values ('application-documents', 'u/S/b-1.pdf')`,
    );
    return tx.query<{ name: string; status: string }>(
      'select name, status from meridel_local.reading_jobs order by id',
    );
  });
  expect(rows).toEqual([
    { name: 'u/S/a-1.pdf', status: 'queued' },
    { name: 'u/S/b-1.pdf', status: 'queued' },
  ]);
});
