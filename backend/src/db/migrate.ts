/*
 * Brings a database up to date from directories of SQL files and remembers which ones it has
 * applied. The files are read and hashed up front, then a first transaction makes sure the
 * bookkeeping table exists, and after that each file gets a transaction of its own. The stored
 * checksum decides whether a file is skipped, refused or run. Since files commit one by one, a
 * failure keeps the earlier ones, and a later call resumes at the file that failed.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Database } from './types.js';

export const BOOTSTRAP_DIR = fileURLToPath(new URL('./bootstrap/', import.meta.url));
export const MIGRATIONS_DIR = fileURLToPath(
  new URL('../../../supabase/migrations/', import.meta.url),
);

export interface MigrateOptions {
  /** Apply the local stand-in for what the hosted platform provides (default true). */
  readonly bootstrap?: boolean;
  readonly bootstrapDir?: string;
  readonly migrationsDir?: string;
}

export interface MigrationFile {
  readonly name: string;
  readonly sql: string;
  readonly checksum: string;
}

/**
 * The plain sort compares character codes, so names need a fixed-width prefix such as 20260101 to
 * run in date order. The checksum covers the whole text, so even a changed comment or line ending
 * counts as an edit. The prefix becomes part of the recorded name and keeps equal file names from
 * the two directories apart.
 */
async function sqlFiles(dir: string, prefix: string): Promise<MigrationFile[]> {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.sql')).sort();
  return Promise.all(
    names.map(async (name) => {
      const sql = await readFile(path.join(dir, name), 'utf8');
      const checksum = createHash('sha256').update(sql).digest('hex');
      return { name: `${prefix}/${name}`, sql, checksum };
    }),
  );
}

// Fixed key for pg_advisory_xact_lock, so two processes migrating one server take turns.
const MIGRATION_LOCK = 4_157_301;

/** The files migrate() would apply, in order, with their checksums. */
export async function migrationFiles(options: MigrateOptions = {}): Promise<MigrationFile[]> {
  // Only an explicit false leaves the bootstrap out; when included it comes first, so migrations
  // can build on it.
  return [
    ...(options.bootstrap === false
      ? []
      : await sqlFiles(options.bootstrapDir ?? BOOTSTRAP_DIR, 'bootstrap')),
    ...(await sqlFiles(options.migrationsDir ?? MIGRATIONS_DIR, 'migrations')),
  ];
}

/**
 * Applies the bootstrap, then the project's migrations, in name order, each in its own
 * transaction, each recorded once. Returns the names applied by this call.
 */
export async function migrate(db: Database, options: MigrateOptions = {}): Promise<string[]> {
  const files = await migrationFiles(options);
  await db.runAs(null, async (tx) => {
    // PostgreSQL releases this lock when the transaction ends, so two processes cannot race to
    // create the schema and table.
    await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.exec(`
      create schema if not exists meridel_local;
      create table if not exists meridel_local.schema_migrations (
        name text primary key,
        checksum text not null,
        applied_at timestamptz not null default now()
      );`);
  });
  const applied: string[] = [];
  for (const file of files) {
    const ran = await db.runAs(null, async (tx) => {
      // The earlier lock ended with its transaction, so each file takes it again. It must come
      // before the lookup: a process that waited here then finds the row the other one committed
      // and skips the file.
      await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const seen = await tx.query<{ checksum: string }>(
        'select checksum from meridel_local.schema_migrations where name = $1',
        [file.name],
      );
      const recorded = seen.rows[0];
      if (recorded !== undefined) {
        if (recorded.checksum !== file.checksum) {
          throw new Error(
            `Migration ${file.name} was changed after it was applied (checksum ${recorded.checksum} ` +
              `recorded, ${file.checksum} on disk); add a new migration instead of editing an applied one`,
          );
        }
        return false;
      }
      try {
        await tx.exec(file.sql);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Migration ${file.name} failed: ${reason}`, { cause: error });
      }
      // Recorded in the same transaction as the file's own statements, so the changes and their
      // record commit together or not at all.
      await tx.query(
        'insert into meridel_local.schema_migrations (name, checksum) values ($1, $2)',
        [file.name, file.checksum],
      );
      return true;
    });
    if (ran) applied.push(file.name);
  }
  return applied;
}
