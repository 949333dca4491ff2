import { lockDataDir } from './lock.js';
import { migrate } from './migrate.js';
import { startPglite } from './pglite-engine.js';
import { pgliteDatabase } from './pglite-local.js';
import { pgliteThreadDatabase } from './pglite-thread.js';
import { postgresDatabase } from './postgres.js';
import type { Database } from './types.js';

export interface OpenDatabaseOptions {
  /**
   * PGlite data directory on disk, used by PGlite alone (e.g. `$MERIDEL_DATA_DIR/db`); it is
   * locked for this process by a file beside it, `<dataDir>.lock`.
   */
  readonly dataDir?: string;
  /** PGlite in memory. */
  readonly memory?: boolean;
  /** A PostgreSQL server; takes precedence over the PGlite options. */
  readonly databaseUrl?: string;
  /** In-memory PGlite started from a dump of a migrated data directory (see template.ts). */
  readonly template?: Blob;
  /** Apply bootstrap and migrations before returning (default true). */
  readonly migrate?: boolean;
  /**
   * Apply the local stand-in for the hosted platform before the migrations (default true);
   * false for a database where the platform already provides it.
   */
  readonly bootstrap?: boolean;
  /**
   * Run PGlite on a worker thread (default true), so its statements do not block this one.
   * Tests may turn it off to save the thread's start-up time.
   */
  readonly thread?: boolean;
  /** PGlite on a thread: how long one statement may run before the thread is stopped. */
  readonly statementTimeoutMs?: number;
}

export async function openDatabase(options: OpenDatabaseOptions): Promise<Database> {
  const db = await openUnmigrated(options);
  if (options.migrate !== false) {
    try {
      await migrate(db, options.bootstrap === false ? { bootstrap: false } : {});
    } catch (error) {
      await db.close();
      throw error;
    }
  }
  return db;
}

async function openPglite(
  options: OpenDatabaseOptions,
  source: { dataDir?: string; load?: Blob },
  onClose?: () => Promise<void>,
): Promise<Database> {
  if (options.thread === false) {
    const engine = await startPglite({
      ...(source.dataDir === undefined ? {} : { dataDir: source.dataDir }),
      ...(source.load === undefined ? {} : { loadDataDir: source.load }),
    });
    return pgliteDatabase(engine, onClose);
  }
  return pgliteThreadDatabase({
    ...source,
    ...(options.statementTimeoutMs === undefined
      ? {}
      : { statementTimeoutMs: options.statementTimeoutMs }),
    ...(onClose === undefined ? {} : { onClose }),
  });
}

async function openUnmigrated(options: OpenDatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== undefined) {
    return postgresDatabase({ connectionString: options.databaseUrl });
  }
  if (options.template !== undefined) return openPglite(options, { load: options.template });
  if (options.memory === true) return openPglite(options, {});
  if (options.dataDir !== undefined) {
    const lock = await lockDataDir(options.dataDir);
    try {
      return await openPglite(options, { dataDir: options.dataDir }, async () => lock.release());
    } catch (error) {
      lock.release();
      throw error;
    }
  }
  throw new Error('openDatabase needs one of databaseUrl, dataDir, memory or template');
}
