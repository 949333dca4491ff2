/*
 * Exercises openDatabase against real directories, real processes and the PGlite worker thread,
 * with nothing mocked. Each test gets a fresh temporary root, and the database path and its lock
 * file both sit inside it, so removing the root clears both. The lock cases vary who holds the
 * directory: this process, another live one, or one that has exited. Databases are closed before
 * cleanup, because an open one still holds its files and lock.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lockFileOf } from './lock.js';
import { openDatabase } from './open.js';

let root: string;
let dataDir: string;

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'meridel-open-'));
  dataDir = path.join(root, 'db');
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Two levels up from src/db, so the child process can resolve ./src/db/open.ts from its working
 * directory.
 */
const backendDir = fileURLToPath(new URL('../..', import.meta.url));

describe('a data directory on disk', () => {
  it('keeps committed rows across a reopen and refuses a second open meanwhile', async () => {
    const db = await openDatabase({ dataDir });
    // Key order and 55.0 are deliberate: parsing the JSON would turn 55.0 into 55, so the
    // comparison below shows the text comes back untouched.
    await db.runAs(null, (tx) =>
      tx.query(
        `insert into schemes (code, name, eligibility_rules) values ('KRF', 'K', '{"b": 1, "a": 55.0}')`,
      ),
    );
    await expect(openDatabase({ dataDir })).rejects.toThrow(
      `The data directory ${dataDir} is already open in this process`,
    );
    await db.close();
    expect(existsSync(lockFileOf(dataDir))).toBe(false);

    const again = await openDatabase({ dataDir });
    const rows = await again.runAs(null, (tx) => tx.query('select eligibility_rules from schemes'));
    await again.close();
    expect(rows.rows).toEqual([{ eligibility_rules: '{"b": 1, "a": 55.0}' }]);
  });

  it('is refused to a second process while the first holds it', async () => {
    const db = await openDatabase({ dataDir });
    try {
      // JSON.stringify turns the path into a valid string literal, keeping any backslashes intact.
      const script = `import { openDatabase } from './src/db/open.ts';
        await openDatabase({ dataDir: ${JSON.stringify(dataDir)} });`;
      const child = spawnSync('npx', ['tsx', '--input-type=module', '-e', script], {
        cwd: backendDir,
        encoding: 'utf8',
        timeout: 60_000,
      });
      // A child killed by the timeout has a null status, which also passes here; the stderr check
      // is what proves the refusal.
      expect(child.status).not.toBe(0);
      expect(child.stderr).toContain(
        `The data directory ${dataDir} is already open in process ${process.pid}`,
      );
    } finally {
      await db.close();
    }
  });

  it('takes over a lock left by a process that has exited', async () => {
    // spawnSync returns only after the child has ended, so its pid names a finished process.
    const gone = spawnSync(process.execPath, ['-e', 'process.exit(0)']);
    writeFileSync(lockFileOf(dataDir), `${gone.pid}\n`);
    const db = await openDatabase({ dataDir, migrate: false });
    expect(readFileSync(lockFileOf(dataDir), 'utf8')).toBe(`${process.pid}\n`);
    await db.close();
  });

  it('is refused while a lock names a live process', async () => {
    const sleeper = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
    try {
      writeFileSync(lockFileOf(dataDir), `${sleeper.pid}\n`);
      await expect(openDatabase({ dataDir })).rejects.toThrow(
        `already open in process ${sleeper.pid}`,
      );
    } finally {
      sleeper.kill();
    }
  });

  it('stops a statement that overruns, then reopens the directory for the next request', async () => {
    const db = await openDatabase({ dataDir, statementTimeoutMs: 1_000 });
    try {
      await db.runAs(null, (tx) =>
        tx.query(`insert into schemes (code, name) values ('KRF', 'K')`),
      );
      // The timeout terminates the worker and marks its handle dead; the next runAs starts a new
      // worker on the same directory, where the committed row remains.
      await expect(
        db.runAs(null, (tx) => tx.query('select count(*) from generate_series(1, 2000000000)')),
      ).rejects.toThrow('A statement did not finish within 1000 ms');
      const rows = await db.runAs(null, (tx) => tx.query('select code from schemes'));
      expect(rows.rows).toEqual([{ code: 'KRF' }]);
    } finally {
      await db.close();
    }
  });
});

describe('openDatabase', () => {
  it('names the options it needs', async () => {
    await expect(openDatabase({})).rejects.toThrow(
      'openDatabase needs one of databaseUrl, dataDir, memory or template',
    );
  });
});
