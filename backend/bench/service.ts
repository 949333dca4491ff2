// The backend as `npm start` runs it, in its own process, for benchmarks that measure it from outside.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';
import pg from 'pg';
import { deriveApiKeys } from '../src/auth/keys.js';

const backendDir = new URL('..', import.meta.url).pathname;

export interface Service {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  readonly child: ChildProcess;
  /** Processes answering HTTP, as the service reported. */
  readonly httpWorkers: number;
}

/** Starts the backend as `npm start` does, in its own process, and waits until it listens. */
export async function startService(
  env: Record<string, string>,
  /** Options for node itself, e.g. `--cpu-prof`; HTTP workers inherit them. */
  nodeArgs: readonly string[] = [],
): Promise<Service> {
  const secret = randomBytes(32).toString('hex');
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'src/server/main.ts'], {
    cwd: backendDir,
    env: { ...process.env, MERIDEL_READING: 'off', ...env, PORT: '0', MERIDEL_JWT_SECRET: secret },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [url, httpWorkers] = await new Promise<[string, number]>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend exited (${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = /listening on (\S+)(?: \((\d+) HTTP workers\))?/.exec(line);
      if (found?.[1] !== undefined) resolve([found[1], Number(found[2] ?? 1)]);
    });
  });
  return { url, ...deriveApiKeys(secret), child, httpWorkers };
}

export async function stopService(service: Service): Promise<void> {
  const exited = new Promise((resolve) => service.child.once('exit', resolve));
  service.child.kill('SIGTERM');
  await exited;
}

/** A fresh, empty database on the server, dropped afterwards. */
export async function withServerDatabase(url: string, run: (url: string) => Promise<void>) {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  const name = `meridel_bench_${randomBytes(6).toString('hex')}`;
  await admin.query(`create database ${name}`);
  try {
    const target = new URL(url);
    target.pathname = `/${name}`;
    await run(target.toString());
  } finally {
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  }
}

/**
 * Runs `measure` on the embedded database and on a fresh database of the server at `serverUrl`,
 * as `--databases` (`pglite`, `postgres` or `both`) asks.
 */
export async function onEachDatabase(
  databases: string | undefined,
  serverUrl: string | undefined,
  measure: (label: string, databaseUrl: string | undefined) => Promise<void>,
): Promise<void> {
  if (databases !== 'postgres') await measure('PGlite (data directory, worker thread)', undefined);
  if (databases === 'pglite') return;
  if (serverUrl !== undefined && serverUrl !== '') {
    await withServerDatabase(serverUrl, (url) => measure('PostgreSQL server', url));
  } else {
    console.log('PostgreSQL server: skipped, give --database-url or DATABASE_URL');
  }
}
