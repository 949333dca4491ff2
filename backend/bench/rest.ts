// Concurrent authenticated reads through the REST API of the service `npm start` runs, beside
// the same transaction run directly on the same database in this process, on PGlite and (given
// a URL) on a PostgreSQL server. Each client is an applicant reading its own profile row by
// primary key, back to back.
// Usage: npm run bench -- rest [--concurrency 50] [--seconds 10] [--threads 4]
//          [--databases both|pglite|postgres] [--database-url …] [--profile DIR]
// MERIDEL_HTTP_WORKERS passes to the service; --profile writes its CPU profiles to DIR.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { openDatabase } from '../src/db/open.js';
import type { Database, RequestClaims } from '../src/db/types.js';
import { createNodeClient } from '../src/client/node-client.js';
import { loadCatalogue } from '../src/rest/catalogue.js';
import { compileSelect, type CompiledQuery } from '../src/rest/compile.js';
import { parseQuery } from '../src/rest/parse.js';
import type { ClientsResult, ClientsStart } from './rest-clients.js';
import { onEachDatabase, startService, stopService, type Service } from './service.js';

const { values } = parseArgs({
  options: {
    concurrency: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '10' },
    // Each thread stays well short of busy (the figures show it); more threads would each
    // see fewer requests at once and spend more CPU on every one.
    threads: { type: 'string', default: '4' },
    /** A directory for CPU profiles of the service's processes. */
    profile: { type: 'string' },
    'database-url': { type: 'string' },
    /** `pglite`, `postgres` or `both`. */
    databases: { type: 'string', default: 'both' },
  },
});
const CONCURRENCY = Number(values.concurrency);
const SECONDS = Number(values.seconds);
const THREADS = Math.min(Number(values.threads), CONCURRENCY);
const MAX_ROWS = 1000;
const serverUrl =
  values['database-url'] ?? process.env.DATABASE_URL ?? process.env.MERIDEL_TEST_DATABASE_URL;

interface Applicant {
  readonly id: string;
  readonly token: string;
}

async function createApplicants(service: Service, count: number): Promise<Applicant[]> {
  const admin = createNodeClient(service.url, service.serviceRoleKey);
  const made: Applicant[] = [];
  for (let i = 0; i < count; i += 4) {
    const batch = Array.from({ length: Math.min(4, count - i) }, async () => {
      const email = `bench-${randomBytes(6).toString('hex')}@example.com`;
      const password = 'bench-password-1';
      const created = await admin.auth.admin.createUser({ email, password, email_confirm: true });
      if (created.error !== null) throw new Error(created.error.message);
      const profile = await admin.from('profiles').insert({
        id: created.data.user.id,
        role: 'applicant',
        full_name: 'Bench Applicant',
        email,
        category: 'ST',
      });
      if (profile.error !== null) throw new Error(profile.error.message);
      const client = createNodeClient(service.url, service.anonKey);
      const { data, error } = await client.auth.signInWithPassword({ email, password });
      if (error !== null || data.session === null) throw new Error(error?.message ?? 'no session');
      return { id: data.session.user.id, token: data.session.access_token };
    });
    made.push(...(await Promise.all(batch)));
  }
  return made;
}

/** The process and every process below it (a service's HTTP workers), Linux. */
function processTree(pid: number): number[] {
  const below = readdirSync(`/proc/${pid}/task`).flatMap((task) =>
    readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter(Boolean),
  );
  return [pid, ...below.flatMap((child) => processTree(Number(child)))];
}

/** CPU seconds a process and those below it have used so far, all their threads together. */
function cpuSeconds(pid: number | undefined): number {
  return processTree(pid ?? 0).reduce((sum, one) => {
    const fields = readFileSync(`/proc/${one}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    // utime and stime, in clock ticks of 1/100 s.
    return sum + (Number(fields[11]) + Number(fields[12])) / 100;
  }, 0);
}

interface Figures {
  readonly perSecond: number;
  /** The service's CPU time per request, in ms. */
  readonly cpuMs?: number;
  /** Cores the service and the load generator kept busy, on average. */
  readonly serviceCores?: number;
  readonly clientCores?: number;
  readonly latencies: number[];
  readonly errors: number;
  readonly firstError: string | null;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

function line(label: string, figures: Figures, ratio?: number): string {
  const sorted = [...figures.latencies].sort((a, b) => a - b);
  const ms = (p: number) => `${percentile(sorted, p).toFixed(1)}`.padStart(7);
  const errors = figures.errors === 0 ? '' : `  errors ${figures.errors} (${figures.firstError})`;
  const share = ratio === undefined ? '' : `  ${(ratio * 100).toFixed(0)} % of direct`;
  const cpu =
    figures.cpuMs === undefined ? '' : `  service CPU ${figures.cpuMs.toFixed(2)} ms/request`;
  const cores =
    figures.serviceCores === undefined || figures.clientCores === undefined
      ? ''
      : `  cores busy: service ${figures.serviceCores.toFixed(1)}, clients ${figures.clientCores.toFixed(1)} of ${THREADS}`;
  return `  ${label.padEnd(28)} ${figures.perSecond.toFixed(0).padStart(6)}/s  p50 ${ms(50)} ms  p95 ${ms(95)} ms  p99 ${ms(99)} ms${share}${cpu}${cores}${errors}`;
}

/** Reads through the API from `THREADS` threads of clients, so the clients' own work is spread. */
async function throughApi(service: Service, applicants: readonly Applicant[]): Promise<Figures> {
  const entry = new URL('./rest-clients.ts', import.meta.url).href;
  // Loaders are per thread: register tsx there before loading the TypeScript module.
  const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); })`;
  const shares = Array.from({ length: THREADS }, (_, t) =>
    applicants.filter((_, i) => i % THREADS === t),
  );
  const results = await Promise.all(
    shares.map(
      (users) =>
        new Promise<ClientsResult>((resolve, reject) => {
          const start: ClientsStart = {
            url: service.url,
            anonKey: service.anonKey,
            users,
            seconds: SECONDS,
          };
          const worker = new Worker(boot, { eval: true, workerData: start });
          worker.once('message', (result: ClientsResult) => {
            resolve(result);
            void worker.terminate();
          });
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = results.flatMap((result) => result.latencies);
  return {
    perSecond: latencies.length / SECONDS,
    latencies,
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    firstError: results.find((result) => result.firstError !== null)?.firstError ?? null,
  };
}

function claimsOf(token: string): RequestClaims {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as RequestClaims;
}

/** The statement the API compiles for each read, run the way the API runs it, without HTTP. */
async function direct(db: Database, applicants: readonly Applicant[]): Promise<Figures> {
  const profiles = (await loadCatalogue(db)).table('profiles');
  if (profiles === undefined) throw new Error('profiles missing');
  const runs = applicants.map((applicant) => ({
    claims: claimsOf(applicant.token),
    query: compileSelect(
      profiles,
      parseQuery(new URLSearchParams(`select=*&id=eq.${applicant.id}`)),
      MAX_ROWS,
    ) satisfies CompiledQuery,
  }));
  const latencies: number[] = [];
  const until = performance.now() + SECONDS * 1000;
  await Promise.all(
    runs.map(async ({ claims, query }) => {
      while (performance.now() < until) {
        const begun = performance.now();
        await db.queryAs(claims, query.sql, query.parameters);
        latencies.push(performance.now() - begun);
      }
    }),
  );
  return { perSecond: latencies.length / SECONDS, latencies, errors: 0, firstError: null };
}

async function measure(label: string, databaseUrl: string | undefined): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-bench-rest-'));
  try {
    const service = await startService(
      {
        MERIDEL_DATA_DIR: dataDir,
        ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
      },
      values.profile === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${values.profile}`],
    );
    let applicants: Applicant[];
    let api: Figures;
    const { httpWorkers } = service;
    try {
      applicants = await createApplicants(service, CONCURRENCY);
      const cpuBefore = cpuSeconds(service.child.pid);
      const clientsBefore = process.cpuUsage();
      const measured = await throughApi(service, applicants);
      const serviceSeconds = cpuSeconds(service.child.pid) - cpuBefore;
      const clients = process.cpuUsage(clientsBefore);
      api = {
        ...measured,
        cpuMs: (serviceSeconds * 1000) / measured.latencies.length,
        serviceCores: serviceSeconds / SECONDS,
        // This process is the load generator: its threads of clients and little else.
        clientCores: (clients.user + clients.system) / 1e6 / SECONDS,
      };
    } finally {
      await stopService(service);
    }
    // The same database, opened as the service opens it, once the service has let go of it.
    const db = await openDatabase(
      databaseUrl === undefined ? { dataDir: join(dataDir, 'db') } : { databaseUrl },
    );
    let straight: Figures;
    try {
      straight = await direct(db, applicants);
    } finally {
      await db.close();
    }
    console.log(`${label}, ${httpWorkers} HTTP ${httpWorkers === 1 ? 'process' : 'workers'}`);
    console.log(line('REST API', api, api.perSecond / straight.perSecond));
    console.log(line('the same transaction, direct', straight));
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

console.log(
  `rest benchmark: ${CONCURRENCY} clients on ${THREADS} threads, ${SECONDS} s each, loopback only`,
);
await onEachDatabase(values.databases, serverUrl, measure);
