/*
 * Measures how worker processes get through a batch of uploads on a throwaway database.
 * runReadingFleet starts a backend, waits until each worker has announced itself or exited,
 * uploads numbered images as one user, polls the job table until it drains, and then checks what
 * was stored. Worker output feeds the store times, the counts per process and the kill trigger;
 * missing, rewritten and wrong readings are judged from the database and from downloads. Each
 * resource adds its own cleanup as it is obtained, and these run in reverse order on success and
 * failure alike.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import sharp from 'sharp';
import { createNodeClient } from '../client/node-client.js';
import { silentLogger } from '../http/log.js';
import { readingPathFor, UPLOAD_BUCKET } from '../reading/paths.js';
import { startBackend } from '../server/start.js';
import { DEFAULT_UPLOAD_SLOTS } from '../storage/upload-slots.js';
import { createTestUser } from './users.js';

// Worker processes beside a backend on one PostgreSQL server, as separate machines would run
// them; used by the worker test and its benchmark.

export interface FleetOptions {
  /** A PostgreSQL server where a throwaway database may be made. */
  readonly serverUrl: string;
  readonly uploads: number;
  readonly workerProcesses: number;
  /** Readings per process. */
  readonly workersEach: number;
  /** SIGKILL the first process once this many readings are stored (never when undefined). */
  readonly killAfter?: number;
  readonly leaseSeconds: number;
  /**
   * Bounds only the wait after the last upload. Running out throws nothing: the unfinished jobs
   * then show up in the result's counts.
   */
  readonly timeoutMs: number;
}

export interface FleetResult {
  readonly uploads: readonly string[];
  /** Jobs by status, e.g. `{ done: 300 }`. */
  readonly jobs: Readonly<Record<string, number>>;
  /** Uploads whose reading object is missing, or was written more than once. */
  readonly unread: readonly string[];
  readonly rewritten: readonly string[];
  /** Uploads whose stored reading does not carry the upload's own serial number. */
  readonly wrongReading: readonly string[];
  /** `read` lines per process, and how many jobs a second taker found already stored. */
  readonly readBy: readonly number[];
  readonly alreadyStored: number;
  /**
   * Jobs with more than one attempt in the job table.
   */
  readonly takenOver: number;
  readonly killed: boolean;
  /**
   * Runs from before the images are rendered until the queue is seen empty, so it includes
   * rendering, uploading and up to one polling pause.
   */
  readonly seconds: number;
  /** Milliseconds from each upload's answer to its reading's store. */
  readonly latencies: readonly number[];
  readonly trouble: readonly string[];
}

/**
 * Resolved from this module's own location, so the working directory of the caller does not
 * matter.
 */
const WORKER_MAIN = fileURLToPath(new URL('../reading/worker/main.ts', import.meta.url));

/**
 * Replaces only the path, which keeps the user, host, port and query parameters of the server URL.
 */
function withDatabase(url: string, database: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${database}`;
  return parsed.toString();
}

/** A certificate-like image whose serial number the reading must give back. */
async function serialImage(serial: string): Promise<Uint8Array> {
  const text = await sharp({
    text: {
      text: `INCOME CERTIFICATE\nCertificate No. ${serial}\nAnnual income Rs. 84,000`,
      font: 'sans',
      dpi: 200,
    },
  })
    .png()
    .toBuffer();
  // The border is added transparent and flattened afterwards, so text background and margin turn
  // the same white in one step.
  return sharp(text)
    .extend({
      top: 60,
      bottom: 60,
      left: 60,
      right: 60,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .flatten({ background: '#ffffff' })
    .png()
    .toBuffer();
}

interface WorkerProcess {
  readonly child: ChildProcess;
  readonly lines: string[];
  readonly ready: Promise<void>;
  readonly exited: Promise<void>;
}

function spawnWorker(
  url: string,
  serviceRoleKey: string,
  databaseUrl: string,
  options: FleetOptions,
  onLine: (line: string) => void,
): WorkerProcess {
  // The worker is TypeScript, hence the tsx import. The key and database URL come after the
  // inherited environment, so they win over variables of the same name.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      WORKER_MAIN,
      '--url',
      url,
      '--workers',
      String(options.workersEach),
      '--lease-seconds',
      String(options.leaseSeconds),
    ],
    {
      env: {
        ...process.env,
        SUPABASE_SERVICE_ROLE_KEY: serviceRoleKey,
        DATABASE_URL: databaseUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const lines: string[] = [];
  let markReady!: () => void;
  // The promise body runs at once, so markReady is set before the handlers below can call it.
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  // A chunk may end in the middle of a line. After 'read a' + newline + 'rea', the piece 'rea'
  // waits here for the next chunk.
  let rest = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    rest += chunk;
    const parts = rest.split('\n');
    rest = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      if (line.startsWith('reading for ')) markReady();
      onLine(line);
    }
  });
  // Kept per chunk, not per line; the prefix stops error output from being counted as a 'read' or
  // 'stored' line.
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => lines.push(`stderr ${chunk}`));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Exit settles ready too, otherwise a worker that dies while starting would leave the caller
  // waiting forever.
  void exited.then(markReady);
  return { child, lines, ready, exited };
}

/**
 * Runs fn on the items, at most `size` at a time. The index is read and advanced with no await in
 * between, so no two runners take the same item. The first failure rejects the whole call.
 */
async function pool<T>(items: readonly T[], size: number, fn: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) await fn(items[next++] as T);
    }),
  );
}

/** Uploads through the storage API and lets the worker processes read them all. */
export async function runReadingFleet(options: FleetOptions): Promise<FleetResult> {
  const admin = new pg.Client({ connectionString: options.serverUrl });
  await admin.connect();
  // Random hex keeps parallel runs on one server apart and needs no quoting in the SQL below.
  const database = `meridel_fleet_${randomBytes(6).toString('hex')}`;
  await admin.query(`create database ${database}`);
  const databaseUrl = withDatabase(options.serverUrl, database);
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-fleet-'));
  // Listed in opposite order of use: the drop has to run before the admin connection it needs is
  // closed.
  const cleanups: (() => Promise<unknown>)[] = [
    () => rm(dataDir, { recursive: true, force: true }),
    () => admin.end(),
    () => admin.query(`drop database if exists ${database} with (force)`),
  ];
  try {
    const backend = await startBackend({
      settings: {
        port: 0,
        dataDir,
        databaseUrl,
        jwtSecret: randomBytes(32).toString('hex'),
        autoconfirm: true,
        reading: false,
        readingWorkers: 1,
        trustedProxies: 0,
        uploadStallMs: 30_000,
        httpWorkers: 1,
      },
      staticDir: null,
      seed: false,
      passwords: { cost: 4, threads: 1 },
      log: silentLogger,
    });
    cleanups.push(() => backend.stop());
    // Jobs and objects live in the fleet's own database.
    const fleetDb = new pg.Client({ connectionString: databaseUrl });
    await fleetDb.connect();
    cleanups.push(() => fleetDb.end());
    const user = await createTestUser(
      createNodeClient(backend.url, backend.serviceRoleKey),
      createNodeClient(backend.url, backend.anonKey),
      { fullName: 'Fleet Applicant' },
    );

    // Stamped here when the line arrives, because performance.now() values from another process
    // have a different origin. A later line for the same upload replaces its time.
    const storedAt = new Map<string, number>();
    let stored = 0;
    let killed = false;
    const workers: WorkerProcess[] = [];
    const onLine = (line: string): void => {
      // Keeps the first two words and drops the rest, which works because upload names contain no
      // spaces.
      const [outcome, name] = line.split(' ', 2);
      if ((outcome === 'read' || outcome === 'stored') && name !== undefined) {
        storedAt.set(name, performance.now());
        stored += 1;
      }
      if (!killed && options.killAfter !== undefined && stored >= options.killAfter) {
        // Set before the signal, so only one kill is ever sent. SIGKILL cannot be caught, which
        // leaves the process no chance to hand back its jobs.
        killed = true;
        workers[0]?.child.kill('SIGKILL');
      }
    };
    for (let i = 0; i < options.workerProcesses; i += 1) {
      const worker = spawnWorker(backend.url, backend.serviceRoleKey, databaseUrl, options, onLine);
      workers.push(worker);
      cleanups.push(async () => {
        // A process ended by a signal has a null exit code, so both fields must be null for it to
        // be still running.
        if (worker.child.exitCode === null && worker.child.signalCode === null) {
          worker.child.kill('SIGTERM');
          await worker.exited;
        }
      });
    }
    await Promise.all(workers.map((w) => w.ready));
    // Ready alone does not prove a start, since exit settles it as well; the exit code tells the
    // two apart.
    const dead = workers.find((w) => w.child.exitCode !== null);
    if (dead) throw new Error(`a worker did not start:\n${dead.lines.join('\n')}`);

    const started = performance.now();
    // Six digits each: 300 uploads give 100000 to 100299. The check on wrong readings cuts exactly
    // six digits from the name.
    const serials = Array.from({ length: options.uploads }, (_, i) => String(100_000 + i));
    const uploadedAt = new Map<string, number>();
    const names = serials.map((serial) => `${user.id}/FLEET/income_certificate-${serial}.png`);
    const images = await Promise.all(serials.map(serialImage));
    // All uploads come from one user, so their number in flight is held to the slots one user
    // gets.
    await pool(
      names.map((name, i) => [name, images[i] as Uint8Array] as const),
      DEFAULT_UPLOAD_SLOTS.perUser,
      async ([name, bytes]) => {
        const { error } = await user.client.storage
          .from(UPLOAD_BUCKET)
          .upload(name, bytes, { contentType: 'image/png', upsert: true });
        if (error !== null) throw new Error(`upload of ${name} failed: ${error.message}`);
        uploadedAt.set(name, performance.now());
      },
    );

    const counts = async (): Promise<Record<string, number>> => {
      // The cast matters: pg returns a bigint count as a string. A status without jobs has no row,
      // hence the zero defaults in the loop below.
      const { rows } = await fleetDb.query<{ status: string; n: number }>(
        `select status, count(*)::int as n from meridel_local.reading_jobs group by status`,
      );
      return Object.fromEntries(rows.map((r) => [r.status, r.n]));
    };
    const deadline = Date.now() + options.timeoutMs;
    let jobs = await counts();
    while ((jobs.queued ?? 0) + (jobs.running ?? 0) > 0 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 250));
      jobs = await counts();
    }
    const seconds = (performance.now() - started) / 1000;

    const { rows: objects } = await fleetDb.query<{ name: string; once: boolean }>(
      `select name, created_at = updated_at as once from storage.objects where bucket_id = $1`,
      [UPLOAD_BUCKET],
    );
    const readings = new Map(objects.map((o) => [o.name, o.once]));
    const unread = names.filter((n) => !readings.has(readingPathFor(n)));
    // Compared with false on purpose: a missing reading gives undefined and belongs in unread
    // alone.
    const rewritten = names.filter((n) => readings.get(readingPathFor(n)) === false);
    const { rows: takeovers } = await fleetDb.query<{ n: number }>(
      `select count(*)::int as n from meridel_local.reading_jobs where attempts > 1`,
    );
    const wrongReading: string[] = [];
    await pool(names, 8, async (name) => {
      if (!readings.has(readingPathFor(name))) return;
      const { data } = await user.client.storage.from(UPLOAD_BUCKET).download(readingPathFor(name));
      // A failed download becomes empty text and so counts as a wrong reading.
      const text = data === null ? '' : await data.text();
      // For a name ending in '-100007.png' the slice is '100007'.
      if (!text.includes(name.slice(-10, -4))) wrongReading.push(name);
    });
    // Uploads lacking either time are left out, so positions do not match the upload list. A value
    // can be negative when the worker's line arrives before the upload's answer.
    const latencies = names.flatMap((n) => {
      const up = uploadedAt.get(n);
      const at = storedAt.get(n);
      return up === undefined || at === undefined ? [] : [at - up];
    });
    return {
      uploads: names,
      jobs,
      unread,
      rewritten,
      wrongReading,
      readBy: workers.map((w) => w.lines.filter((l) => l.startsWith('read ')).length),
      alreadyStored: workers.reduce(
        (n, w) => n + w.lines.filter((l) => l.startsWith('stored ')).length,
        0,
      ),
      takenOver: takeovers[0]?.n ?? 0,
      killed,
      seconds,
      latencies,
      trouble: workers.flatMap((w) =>
        w.lines.filter(
          (l) => l.startsWith('trouble') || l.startsWith('stderr') || l.startsWith('failed'),
        ),
      ),
    };
  } finally {
    // Failures are swallowed so that one of them neither skips the remaining cleanups nor hides an
    // error from the run itself.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}
