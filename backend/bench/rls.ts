// An applicant reads their own rows of each per-application table while the table holds 1k,
// 10k and 100k rows of other users: the read's latency through the client library against the
// service `npm start` runs (its own process, a fresh data directory), and the plan of the same
// statement under the applicant's role and claims, on PGlite and (given a URL) on a PostgreSQL
// server. The other users' rows are written straight into the database between the sizes, with
// the service stopped, as set-up; only the reads are measured.
// Usage: npm run bench -- rls [--sizes 1000,10000,100000] [--reads 300]
//          [--databases both|pglite|postgres] [--database-url …]
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createNodeClient } from '../src/client/node-client.js';
import { openDatabase } from '../src/db/open.js';
import type { Database } from '../src/db/types.js';
import { loadCatalogue } from '../src/rest/catalogue.js';
import { addOthersRows } from '../src/testing/others.js';
import { claimsOf, explainRead } from './rls-plan.js';
import {
  OWN_ROWS,
  readOwn,
  readScheme,
  TABLES,
  writeOwnRows,
  type Owner,
  type Table,
} from './rls-reads.js';
import { onEachDatabase, startService, stopService, type Service } from './service.js';

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '1000,10000,100000' },
    reads: { type: 'string', default: '300' },
    'database-url': { type: 'string' },
    /** `pglite`, `postgres` or `both`. */
    databases: { type: 'string', default: 'both' },
  },
});
const SIZES = values.sizes
  .split(',')
  .map(Number)
  .sort((a, b) => a - b);
const READS = Number(values.reads);
const WARM_UP = 20;
const TARGET_MS = 10;
/** The label of the floor read (see readScheme). */
const FLOOR = 'floor: one scheme by key';
const PASSWORD = 'bench-password-1';
const serverUrl =
  values['database-url'] ?? process.env.DATABASE_URL ?? process.env.MERIDEL_TEST_DATABASE_URL;

interface Applicant extends Owner {
  readonly email: string;
}

interface Figures {
  readonly median: number;
  readonly p95: number;
  /** The median, over the rounds, of this read's latency less the floor read's. */
  readonly overFloor: number;
}

/** Figures of every table at every size, per database, for the closing table. */
const results = new Map<string, Map<string, Figures>>();

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function createApplicant(service: Service): Promise<Applicant> {
  const admin = createNodeClient(service.url, service.serviceRoleKey);
  const email = `bench-${randomBytes(6).toString('hex')}@example.com`;
  const created = await admin.auth.admin.createUser({
    email,
    password: PASSWORD,
    email_confirm: true,
  });
  if (created.error !== null) throw new Error(created.error.message);
  const userId = created.data.user.id;
  const profile = await admin
    .from('profiles')
    .insert({ id: userId, role: 'applicant', full_name: 'Bench Applicant', email });
  if (profile.error !== null) throw new Error(profile.error.message);
  return { email, ...(await writeOwnRows(admin, userId)) };
}

/** The applicant signed in, and the address of the last table request each client sent. */
async function signIn(service: Service, applicant: Applicant) {
  const sent = new Map<string, string>();
  const client: SupabaseClient = createNodeClient(service.url, service.anonKey, {
    global: {
      fetch: (input, init) => {
        const address = input instanceof Request ? input.url : String(input);
        const table = /\/rest\/v1\/([^?]+)/.exec(address)?.[1];
        if (table !== undefined) sent.set(table, address);
        return fetch(input, init);
      },
    },
  });
  const { data, error } = await client.auth.signInWithPassword({
    email: applicant.email,
    password: PASSWORD,
  });
  if (error !== null || data.session === null) throw new Error(error?.message ?? 'no session');
  return { client, token: data.session.access_token, sent };
}

type Read = readonly [label: Table | typeof FLOOR, read: () => Promise<number>, rows: number];

/**
 * Every read once per round, in turn, so that all of them meet the same load of a shared
 * machine; a read's cost over the floor is taken within each round.
 */
async function timeRounds(reads: readonly Read[]): Promise<Map<Table | typeof FLOOR, Figures>> {
  const latencies = reads.map(() => [] as number[]);
  for (let round = 0; round < WARM_UP + READS; round += 1) {
    for (const [i, [label, read, expected]] of reads.entries()) {
      const begun = performance.now();
      const rows = await read();
      const took = performance.now() - begun;
      if (rows !== expected) throw new Error(`${label}: ${rows} rows instead of ${expected}`);
      if (round >= WARM_UP) latencies[i]!.push(took);
    }
  }
  const floor = latencies[0]!;
  return new Map(
    reads.map(([label], i) => {
      const own = latencies[i]!;
      const over = own.map((ms, round) => ms - floor[round]!).sort((a, b) => a - b);
      const sorted = [...own].sort((a, b) => a - b);
      const figures = {
        median: percentile(sorted, 50),
        p95: percentile(sorted, 95),
        overFloor: percentile(over, 50),
      };
      return [label, figures];
    }),
  );
}

const CELL = 19;

function figuresText(figures: Figures | undefined): string {
  if (figures === undefined) return '—'.padEnd(CELL);
  const mark = figures.p95 < TARGET_MS ? ' ' : '!';
  const ms = (n: number) => n.toFixed(1).padStart(5);
  return `${ms(figures.median)} ${ms(figures.p95)}${mark} ${ms(figures.overFloor)}`;
}

async function measure(label: string, databaseUrl: string | undefined): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-bench-rls-'));
  const env = {
    MERIDEL_DATA_DIR: dataDir,
    ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
  };
  // The database as the service opens it, while the service is stopped.
  const openDirect = (): Promise<Database> =>
    openDatabase(databaseUrl === undefined ? { dataDir: join(dataDir, 'db') } : { databaseUrl });
  const figures = new Map<string, Figures>();
  results.set(label, figures);
  console.log(label);
  try {
    let service = await startService(env);
    let applicant: Applicant;
    try {
      applicant = await createApplicant(service);
    } finally {
      await stopService(service);
    }
    let others = 0;
    for (const size of SIZES) {
      let db = await openDirect();
      try {
        await addOthersRows(db, { schemeId: applicant.schemeId, rows: size - others });
      } finally {
        await db.close();
      }
      others = size;
      service = await startService(env);
      let signedIn: Awaited<ReturnType<typeof signIn>>;
      let timed: Map<Table | typeof FLOOR, Figures>;
      try {
        signedIn = await signIn(service, applicant);
        const { client } = signedIn;
        timed = await timeRounds([
          [FLOOR, () => readScheme(client, applicant), 1],
          ...TABLES.map((table): Read => [
            table,
            () => readOwn(client, table, applicant),
            OWN_ROWS,
          ]),
        ]);
      } finally {
        await stopService(service);
      }
      db = await openDirect();
      try {
        const catalogue = await loadCatalogue(db);
        const claims = claimsOf(signedIn.token);
        for (const [table, got] of timed) {
          figures.set(`${table} ${size}`, got);
          console.log(
            `  ${table.padEnd(28)} ${size.toLocaleString('en').padStart(8)} others  median ${got.median.toFixed(1)} ms  p95 ${got.p95.toFixed(1)} ms  over the floor ${got.overFloor.toFixed(1)} ms`,
          );
          if (table === FLOOR) continue;
          const address = signedIn.sent.get(table);
          if (address === undefined) throw new Error(`no request to ${table} was seen`);
          for (const line of await explainRead(db, catalogue, claims, address)) {
            console.log(`      ${line}`);
          }
        }
      } finally {
        await db.close();
      }
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

// The machine is often shared; its load says how far the figures can be trusted.
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
console.log(
  `rls benchmark: an applicant reads their own ${OWN_ROWS} rows of each table, ${READS} reads after ${WARM_UP} to warm up, one at a time, loopback only; load ${load()}`,
);
await onEachDatabase(values.databases, serverUrl, measure);

const labels = [...results.keys()];
console.log(
  `\nthe own-row read in ms: median, p95 (! at or over ${TARGET_MS} ms), median over the floor; load ${load()}`,
);
console.log(
  `  ${''.padEnd(28)} ${''.padStart(8)}  ${labels.map((l) => l.split(' ')[0]!.padEnd(CELL)).join('  ')}`,
);
console.log(
  `  ${'table'.padEnd(28)} ${'others'.padStart(8)}  ${labels.map(() => ' med   p95   over'.padEnd(CELL)).join('  ')}`,
);
for (const table of [FLOOR, ...TABLES]) {
  for (const size of SIZES) {
    const cells = labels.map((l) => figuresText(results.get(l)?.get(`${table} ${size}`)));
    console.log(
      `  ${table.padEnd(28)} ${size.toLocaleString('en').padStart(8)}  ${cells.join('  ')}`,
    );
  }
}
