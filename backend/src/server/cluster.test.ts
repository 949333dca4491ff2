/*
 * Starts the service as a child process with two HTTP workers on a throwaway PostgreSQL database,
 * and checks that the pair behaves as one service. Setup reads the child's address from its
 * output, and the tests send their checks there on fresh connections so that both workers get a
 * share. The first test covers what must hold across workers: ended sessions and the count of
 * failed sign-ins. The second kills one worker and follows its replacement through the process
 * table. Without a test database URL the suite is skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deriveApiKeys } from '../auth/keys.js';
import { DEFAULT_SIGN_IN_LIMITS } from '../auth/sign-in-limits.js';
import { createNodeClient } from '../client/node-client.js';

const serverUrl = process.env.MERIDEL_TEST_DATABASE_URL;
/**
 * The child gets this same secret in its environment, so the keys derived here are ones it
 * accepts.
 */
const secret = randomBytes(32).toString('hex');
const keys = deriveApiKeys(secret);

/** One request on a connection of its own: the cluster hands each new connection to the next worker. */
function once(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // `agent: false` keeps the socket out of the shared pool; a reused connection would stay with
    // one worker. Any HTTP status resolves, and a failed connection rejects.
    const req = request(`${url}${path}`, { method, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The service's HTTP workers (the loader's own helper process is a child too). */
function workersOf(pid: number): number[] {
  // Linux lists children per thread, so each task of the process is read. An entry such as "12 15
  // " splits into "12", "15" and an empty string, which the filter drops before the conversion to
  // numbers.
  return readdirSync(`/proc/${pid}/task`)
    .flatMap((task) => readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' '))
    .filter(Boolean)
    .map(Number)
    .filter((child) => {
      // A child can exit between the listing and this read; it then counts as no worker instead of
      // failing the test.
      try {
        return readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('http-worker');
      } catch {
        return false;
      }
    });
}

describe.skipIf(serverUrl === undefined || serverUrl === '')('two HTTP workers', () => {
  let dataDir: string;
  let child: ChildProcess;
  let url: string;
  let dropDatabase = async () => {};

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'meridel-cluster-'));
    const admin = new pg.Client({ connectionString: serverUrl });
    await admin.connect();
    const name = `meridel_cluster_${randomBytes(6).toString('hex')}`;
    await admin.query(`create database ${name}`);
    // The admin connection stays open on the original database, because PostgreSQL cannot drop the
    // database a session is connected to. `force` ends sessions that are still open on the dropped
    // one.
    dropDatabase = async () => {
      await admin.query(`drop database if exists ${name} with (force)`);
      await admin.end();
    };
    const databaseUrl = new URL(serverUrl ?? '');
    databaseUrl.pathname = `/${name}`;
    // Port 0 lets the system pick a free port, so the address has to be read from the piped
    // output. The working directory is the backend folder, which the relative entry path depends
    // on.
    child = spawn(process.execPath, ['--import', 'tsx', 'src/server/main.ts'], {
      cwd: new URL('../..', import.meta.url).pathname,
      env: {
        ...process.env,
        PORT: '0',
        MERIDEL_DATA_DIR: dataDir,
        MERIDEL_READING: 'off',
        MERIDEL_JWT_SECRET: secret,
        DATABASE_URL: databaseUrl.toString(),
        MERIDEL_HTTP_WORKERS: '2',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const line = await new Promise<string>((resolve, reject) => {
      // An early exit fails the setup at once instead of at the timeout. Once the address has
      // arrived, a later exit no longer changes the settled promise.
      child.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
      createInterface({ input: child.stdout! }).on('line', (text) => {
        if (text.includes('listening on')) resolve(text);
      });
    });
    // The suffix is printed just for more than one worker, so this proves that the cluster path
    // was taken.
    expect(line).toMatch(/\(2 HTTP workers\)$/);
    url = /listening on (\S+)/.exec(line)?.[1] ?? '';
  }, 120_000);

  afterAll(async () => {
    if (child.exitCode === null) {
      // Listening before the signal is sent means the exit cannot be missed. The service has to be
      // gone before its database and data directory are removed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    await dropDatabase();
    await rm(dataDir, { recursive: true, force: true });
  }, 60_000);

  it('count sign-ins as one service, and a sign-out in one ends the session in both', async () => {
    const email = `cluster-${randomBytes(4).toString('hex')}@example.com`;
    const created = await createNodeClient(url, keys.serviceRoleKey).auth.admin.createUser({
      email,
      password: 'cluster-password',
      email_confirm: true,
    });
    expect(created.error).toBeNull();
    const json = { apikey: keys.anonKey, 'content-type': 'application/json' };
    const signIn = (address: string, password: string) =>
      once(
        url,
        'POST',
        '/auth/v1/token?grant_type=password',
        json,
        JSON.stringify({ email: address, password }),
      );

    const session = JSON.parse((await signIn(email, 'cluster-password')).body) as {
      access_token: string;
    };
    const bearer = { apikey: keys.anonKey, authorization: `Bearer ${session.access_token}` };
    // With connections handed out in turn, four reads give each of the two workers two.
    const read = () => once(url, 'GET', '/rest/v1/profiles?select=id', bearer);
    // Every worker has seen the session live, and would keep that answer for a while.
    for (let i = 0; i < 4; i += 1) expect((await read()).status).toBe(200);
    expect((await once(url, 'POST', '/auth/v1/logout', bearer)).status).toBe(204);
    // One worker handles the sign-out; the pause gives the other time to learn of it before the
    // reads must fail.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (let i = 0; i < 4; i += 1) expect((await read()).status).toBe(401);

    // Guesses spread over both workers meet one count.
    const guessed = `nobody-${randomBytes(4).toString('hex')}@example.com`;
    const statuses: number[] = [];
    // `<=` sends one guess more than the limit: with a limit of 5 it would make six, five answered
    // 400 and the last 429. Workers counting separately would see about three each, and neither
    // would refuse.
    for (let i = 0; i <= DEFAULT_SIGN_IN_LIMITS.failuresPerAddress; i += 1) {
      statuses.push((await signIn(guessed, 'wrong-password')).status);
    }
    expect(statuses.slice(0, -1).every((status) => status === 400)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
  }, 120_000);

  it('replaces a worker that dies, and then answers from both again', async () => {
    const [first, second] = workersOf(child.pid ?? 0);
    expect(workersOf(child.pid ?? 0)).toHaveLength(2);
    // A connection handed to the worker in the instant it dies is lost with it, as in any
    // cluster: the check waits for the replacement.
    process.kill(first ?? 0, 'SIGKILL');
    let now = workersOf(child.pid ?? 0);
    // The killed process may still be listed at first, so the loop waits for two workers and for
    // the old pid to be gone. It gives up after 300 waits of 100 ms, about 30 seconds, and the
    // expectations below then fail.
    for (let tries = 0; tries < 300 && (now.length < 2 || now.includes(first ?? 0)); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      now = workersOf(child.pid ?? 0);
    }
    expect(now).toHaveLength(2);
    expect(now).toContain(second);
    expect(now).not.toContain(first);
    // A new worker shows up in the process table before it listens, so it gets a moment to finish
    // starting.
    await new Promise((resolve) => setTimeout(resolve, 500));
    for (let i = 0; i < 4; i += 1) {
      const answer = await once(url, 'GET', '/rest/v1/schemes?select=code', {
        apikey: keys.anonKey,
      });
      expect(answer.status).toBe(200);
    }
  }, 60_000);
});
