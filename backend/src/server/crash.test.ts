/*
 * Kills the service with SIGKILL in the middle of concurrent uploads, then opens the same data in
 * this process and compares what survived with what the client was told. Two maps carry the
 * evidence: the last round sent for each name and the last round acknowledged. Stored content
 * names its own round, so it can be checked against both. The test uses a throwaway PostgreSQL
 * database when a server URL is set, and the embedded database in the data directory otherwise.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import pg from 'pg';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { deriveApiKeys } from '../auth/keys.js';
import { createNodeClient } from '../client/node-client.js';
import { silentLogger } from '../http/log.js';
import { loadSettings } from '../settings/settings.js';
import { DEFAULT_UPLOAD_SLOTS } from '../storage/upload-slots.js';
import { startBackend } from './start.js';

const BUCKET = 'application-documents';
const secret = randomBytes(32).toString('hex');
const serverUrl = process.env.MERIDEL_TEST_DATABASE_URL;
let dataDir: string;
/**
 * Stays undefined without a test server; the setting is then left out and the service uses its
 * embedded database.
 */
let databaseUrl: string | undefined;
/**
 * Does nothing until a database has been created, so the cleanup can call it in either case.
 */
let dropDatabase = async () => {};

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'meridel-crash-'));
  if (serverUrl === undefined || serverUrl === '') return;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  const name = `meridel_crash_${randomBytes(6).toString('hex')}`;
  await admin.query(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  databaseUrl = url.toString();
  dropDatabase = async () => {
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  };
});
afterAll(async () => {
  await dropDatabase();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A function, because the directory and database URL are not known until setup has run. The child
 * and the restarted backend both take their settings from it, which makes them open the same data.
 */
const env = () => ({
  PORT: '0',
  MERIDEL_DATA_DIR: dataDir,
  MERIDEL_READING: 'off',
  MERIDEL_JWT_SECRET: secret,
  ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
});

/** The service in its own process, as `npm start` runs it, so that it can be killed outright. */
async function startChild(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server/main.ts'], {
    cwd: new URL('../..', import.meta.url).pathname,
    env: { ...process.env, ...env() },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Resolves with the address from the start-up line; a child that exits first rejects instead of
  // leaving the test waiting.
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = /listening on (\S+)/.exec(line);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
  });
  return { child, url };
}

/** Bytes that say which upload they came from. */
const content = (name: string, round: number) => new TextEncoder().encode(`${name}#${round}`);

it('keeps every acknowledged upload, and no row without bytes, across a kill -9', async () => {
  const { child, url } = await startChild();
  const keys = deriveApiKeys(secret);
  const admin = createNodeClient(url, keys.serviceRoleKey);
  const email = `crash-${randomBytes(4).toString('hex')}@example.com`;
  const created = await admin.auth.admin.createUser({
    email,
    password: 'crash-password',
    email_confirm: true,
  });
  const id = created.data.user?.id ?? '';
  const client = createNodeClient(url, keys.anonKey);
  await client.auth.signInWithPassword({ email, password: 'crash-password' });

  // As many writers as one user may have uploads in flight: new names, and replacements of a
  // few names over and over.
  const acknowledged = new Map<string, number>();
  // Filled before each upload, while `acknowledged` is filled after its success. The stored round
  // must therefore lie between the two values for that name.
  const sent = new Map<string, number>();
  let killed = false;
  const writer = async (w: number) => {
    for (let round = 0; !killed; round += 1) {
      // Even rounds create a name and odd rounds overwrite one: writer 2 sends new-2-0.pdf,
      // same-2.pdf, new-2-2.pdf, then same-2.pdf again.
      const name = round % 2 === 0 ? `${id}/KRF/new-${w}-${round}.pdf` : `${id}/KRF/same-${w}.pdf`;
      sent.set(name, round);
      const { error } = await client.storage
        .from(BUCKET)
        .upload(name, content(name, round), { contentType: 'application/pdf', upsert: true });
      // An answer that comes in after the kill flag is set is not recorded, which only loosens the
      // lower bound.
      if (error === null && !killed) acknowledged.set(name, round);
    }
  };
  const writers = Array.from({ length: DEFAULT_UPLOAD_SLOTS.perUser }, (_, w) => writer(w));
  // Counts distinct names, so repeated replacements of one file add a single entry towards the 40.
  while (acknowledged.size < 40) await new Promise((resolve) => setTimeout(resolve, 20));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Set before the signal so that each writer ends after its current upload instead of starting
  // more against a dead service.
  killed = true;
  child.kill('SIGKILL');
  // The old process must be gone before its data directory is opened again, and the writers must
  // be done before `sent` is read as final.
  await Promise.all([exited, ...writers]);

  const backend = await startBackend({
    settings: loadSettings(env()),
    staticDir: null,
    seed: false,
    log: silentLogger,
  });
  try {
    for (const [name, round] of acknowledged) {
      const got = await backend.objects.get(null, BUCKET, name);
      // A lost object decodes to an empty string, so it fails the name check below.
      const text = new TextDecoder().decode(got?.bytes);
      // A replacement in flight at the kill may have committed after its predecessor.
      const [gotName, gotRound] = text.split('#');
      expect(gotName).toBe(name);
      // If round 3 of a name was acknowledged and round 5 was sent, the file may hold 3 or 5;
      // finding 1 would mean an acknowledged upload was lost.
      expect(Number(gotRound)).toBeGreaterThanOrEqual(round);
      expect(Number(gotRound)).toBeLessThanOrEqual(sent.get(name) ?? round);
    }
    // Start-up already reconciled: every row has its bytes, and nothing else is left.
    expect(await backend.objects.reconcile()).toEqual({
      stagedCleared: 0,
      orphansRemoved: 0,
      missing: [],
    });
    // An upload cut off by the kill must leave no partial file behind either.
    expect(await readdir(join(dataDir, 'storage', '.staging'))).toEqual([]);
  } finally {
    await backend.stop();
  }
}, 180_000);
