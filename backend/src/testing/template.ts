import { createHash, randomBytes } from 'node:crypto';
import pg from 'pg';
import { migrate, migrationFiles } from '../db/migrate.js';
import { openDatabase } from '../db/open.js';
import { startPglite } from '../db/pglite-engine.js';
import { pgliteDatabase } from '../db/pglite-local.js';
import { postgresDatabase } from '../db/postgres.js';
import { SerialQueue } from '../db/queue.js';
import type { Database } from '../db/types.js';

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
 * A fresh, migrated, empty database for one test (`thread`: PGlite on a worker thread, as the
 * service runs it; off by default, it halves the start-up time): a clone of an in-memory PGlite template,
 * or, when MERIDEL_TEST_DATABASE_URL is set, a new database on that server made from a
 * migrated template database. Closing it drops a server database.
 */
export async function openTestDatabase(options: { thread?: boolean } = {}): Promise<Database> {
  const url = process.env.MERIDEL_TEST_DATABASE_URL;
  if (url !== undefined && url !== '') return openServerTestDatabase(url);
  return openDatabase({
    template: await pgliteTemplateDump(),
    migrate: false,
    thread: options.thread ?? false,
  });
}

interface ServerAdmin {
  readonly client: pg.Client;
  readonly queue: SerialQueue;
  readonly template: string;
}

const admins = new Map<string, Promise<ServerAdmin>>();

// Fixed key under which processes sharing one server build the template in turn.
const TEMPLATE_LOCK = 4_157_302;

function withDatabase(url: string, database: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${database}`;
  return parsed.toString();
}

function quoteIdent(name: string): string {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Unexpected database name ${name}`);
  return `"${name}"`;
}

async function templateName(): Promise<string> {
  const hash = createHash('sha256');
  for (const file of await migrationFiles()) hash.update(`${file.name}\n${file.checksum}\n`);
  return `meridel_tpl_${hash.digest('hex').slice(0, 16)}`;
}

async function ensureTemplate(client: pg.Client, url: string, name: string): Promise<void> {
  await client.query('select pg_advisory_lock($1)', [TEMPLATE_LOCK]);
  try {
    const found = await client.query('select 1 from pg_database where datname = $1', [name]);
    if (found.rowCount !== 0) return;
    // Built under a temporary name and renamed, so a crash never leaves a half-made template.
    const building = `${name}_build_${randomBytes(4).toString('hex')}`;
    await client.query(`create database ${quoteIdent(building)}`);
    const db = postgresDatabase({
      connectionString: withDatabase(url, building),
      maxConnections: 1,
    });
    try {
      await migrate(db);
    } catch (error) {
      // Dropped, so that failed runs leave no half-made databases on a long-lived server.
      await db.close();
      await client.query(`drop database if exists ${quoteIdent(building)} with (force)`);
      throw error;
    }
    await db.close();
    await client.query(`alter database ${quoteIdent(building)} rename to ${quoteIdent(name)}`);
  } finally {
    await client.query('select pg_advisory_unlock($1)', [TEMPLATE_LOCK]);
  }
}

function serverAdmin(url: string): Promise<ServerAdmin> {
  let admin = admins.get(url);
  if (admin === undefined) {
    admin = (async () => {
      const client = new pg.Client({ connectionString: url });
      client.on('error', () => undefined);
      await client.connect();
      const template = await templateName();
      await ensureTemplate(client, url, template);
      return { client, queue: new SerialQueue(), template };
    })();
    admins.set(url, admin);
  }
  return admin;
}

async function openServerTestDatabase(url: string): Promise<Database> {
  const admin = await serverAdmin(url);
  const name = `meridel_t_${randomBytes(8).toString('hex')}`;
  await admin.queue.run(() =>
    admin.client.query(
      `create database ${quoteIdent(name)} template ${quoteIdent(admin.template)}`,
    ),
  );
  return postgresDatabase({
    connectionString: withDatabase(url, name),
    onClose: async () => {
      await admin.queue.run(() =>
        admin.client.query(`drop database if exists ${quoteIdent(name)} with (force)`),
      );
    },
  });
}
