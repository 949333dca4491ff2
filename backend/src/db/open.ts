import { migrate } from './migrate.js';
import { startPglite } from './pglite-engine.js';
import { pgliteDatabase } from './pglite-local.js';
import { postgresDatabase } from './postgres.js';
import type { Database } from './types.js';

export interface OpenDatabaseOptions {
  /** PGlite data directory on disk. */
  readonly dataDir?: string;
  /** PGlite in memory (tests). */
  readonly memory?: boolean;
  /** A PostgreSQL server; takes precedence over the PGlite options. */
  readonly databaseUrl?: string;
  /** In-memory PGlite started from a dump of a migrated data directory (see template.ts). */
  readonly template?: Blob;
  /** Apply bootstrap and migrations before returning (default true). */
  readonly migrate?: boolean;
}

export async function openDatabase(options: OpenDatabaseOptions): Promise<Database> {
  const db = await openUnmigrated(options);
  if (options.migrate !== false) {
    try {
      await migrate(db);
    } catch (error) {
      await db.close();
      throw error;
    }
  }
  return db;
}

async function openUnmigrated(options: OpenDatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== undefined) {
    return postgresDatabase({ connectionString: options.databaseUrl });
  }
  if (options.template !== undefined) {
    return pgliteDatabase(await startPglite({ loadDataDir: options.template }));
  }
  if (options.memory === true) {
    return pgliteDatabase(await startPglite({}));
  }
  if (options.dataDir !== undefined) {
    return pgliteDatabase(await startPglite({ dataDir: options.dataDir }));
  }
  throw new Error('openDatabase needs one of databaseUrl, dataDir, memory or template');
}
