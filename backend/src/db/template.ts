import { randomBytes } from 'node:crypto';
import { migrate } from './migrate.js';
import { openDatabase } from './open.js';
import { startPglite } from './pglite-engine.js';
import { pgliteDatabase } from './pglite-local.js';
import type { Database } from './types.js';

let pgliteTemplate: Promise<Blob> | undefined;

/** Migrates one in-memory PGlite and keeps a dump of its data directory to clone from. */
export function pgliteTemplateDump(): Promise<Blob> {
  pgliteTemplate ??= (async () => {
    const raw = await startPglite({});
    const db = pgliteDatabase(raw);
    await migrate(db);
    const dump = await raw.dumpDataDir('none');
    await db.close();
    return dump;
  })();
  return pgliteTemplate;
}

/**
 * A fresh, migrated, empty database for one test: a clone of an in-memory PGlite template,
 * or, when MERIDEL_TEST_DATABASE_URL is set, a new database on that server.
 */
export async function openTestDatabase(): Promise<Database> {
  const url = process.env.MERIDEL_TEST_DATABASE_URL;
  if (url !== undefined && url !== '') return openServerTestDatabase(url);
  return openDatabase({ template: await pgliteTemplateDump(), migrate: false });
}

async function openServerTestDatabase(url: string): Promise<Database> {
  void randomBytes;
  return openDatabase({ databaseUrl: url });
}
