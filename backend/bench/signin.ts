// Bursts of concurrent sign-ins while another signed-in user keeps reading: that user's read
// latency, and how many guesses got past the per-address limit. The service is the one
// `npm start` runs (its own process, real bcrypt cost and password threads, a fresh data
// directory), on PGlite and (given a URL) on a PostgreSQL server, through the client library.
// Usage: npm run bench -- signin [--burst 200] [--database-url postgres://…]
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { createNodeClient } from '../src/client/node-client.js';
import { startService, stopService, withServerDatabase, type Service } from './service.js';
import type { ReaderCommand, ReaderStart } from './signin-reader.js';

const { values } = parseArgs({
  options: {
    burst: { type: 'string', default: '200' },
    'database-url': { type: 'string' },
  },
});
const BURST = Number(values.burst);
/**
 * The option wins over both environment variables. An empty string given here is kept, since ??
 * passes over only null and undefined, and the check at the end then skips the server run.
 */
const serverUrl =
  values['database-url'] ?? process.env.DATABASE_URL ?? process.env.MERIDEL_TEST_DATABASE_URL;
const PASSWORD = 'bench-password-1';
// Where the right password sits among the guesses, as in the attack it reproduces.
const RIGHT_GUESS = Math.min(149, BURST - 1);

interface Account {
  readonly email: string;
  readonly id: string;
}

/**
 * With a count of 203 this makes 50 batches of four and a last one of three. Each batch finishes
 * before the next begins, and one failed creation rejects the whole call.
 */
async function createAccounts(service: Service, count: number): Promise<Account[]> {
  const admin = createNodeClient(service.url, service.serviceRoleKey);
  const made: Account[] = [];
  // A few at a time, so account creation itself stays inside the password queue.
  for (let i = 0; i < count; i += 4) {
    const batch = Array.from({ length: Math.min(4, count - i) }, async () => {
      const email = `bench-${randomBytes(6).toString('hex')}@example.com`;
      const { data, error } = await admin.auth.admin.createUser({
        email,
        password: PASSWORD,
        email_confirm: true,
      });
      if (error !== null || data.user === null) throw new Error(error?.message ?? 'no user');
      return { email, id: data.user.id };
    });
    made.push(...(await Promise.all(batch)));
  }
  return made;
}

/**
 * Main-thread side of the reader's message protocol: one 'ready' after it signs in, then one array
 * of latencies for each 'start' and 'stop' pair. Replies carry no label, so calls to `during` must
 * not overlap.
 */
class ReaderThread {
  private constructor(private readonly worker: Worker) {}

  static async start(start: ReaderStart): Promise<ReaderThread> {
    // Loaders are per thread: register tsx there before loading the TypeScript module.
    const entry = new URL('./signin-reader.ts', import.meta.url).href;
    // JSON.stringify turns the URL into a quoted string literal, as it is spliced into source text
    // that the worker evaluates.
    const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); })`;
    const worker = new Worker(boot, { eval: true, workerData: start });
    // The first message comes only once the reader has signed in and listens for commands, so its
    // own sign-in stays out of the measurements. A failure before that rejects here.
    await new Promise<void>((resolve, reject) => {
      worker.once('message', () => resolve());
      worker.once('error', reject);
    });
    return new ReaderThread(worker);
  }

  /** The reader's latencies while `work` runs, sorted. */
  async during<T>(work: () => Promise<T>): Promise<{ result: T; latencies: number[] }> {
    this.worker.postMessage('start' satisfies ReaderCommand);
    const result = await work();
    // The listener is attached before 'stop' is posted, so the reply cannot arrive unheard. The
    // reader finishes the read in progress before it answers.
    const latencies = new Promise<number[]>((resolve) => this.worker.once('message', resolve));
    this.worker.postMessage('stop' satisfies ReaderCommand);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
    return { result, latencies: (await latencies).sort((a, b) => a - b) };
  }

  stop(): Promise<number> {
    return this.worker.terminate();
  }
}

/**
 * Nearest rank, without interpolation: of 10 values p50 is the fifth (index 4), and p95 rounds 9.5
 * up to the tenth (index 9). An empty array gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/**
 * A refusal is returned as its status text, not thrown, so one refused attempt does not end the
 * Promise.all of a burst. Each call has its own client, so attempts share no session.
 */
async function signInStatus(service: Service, email: string, password: string) {
  const client = createNodeClient(service.url, service.anonKey);
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (data.session !== null) return 'session';
  return String(error?.status ?? 'none');
}

/**
 * Kinds appear in the order first met: session, 429, 429 gives "session×1 429×2".
 */
function tally(statuses: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, n]) => `${status}×${n}`).join(' ');
}

async function scenario(
  label: string,
  reader: ReaderThread,
  burst: () => Promise<string[]>,
): Promise<string[]> {
  const started = performance.now();
  const { result: answers, latencies } = await reader.during(burst);
  // Includes the wait for the reader's last read, as `during` returns only after that.
  const seconds = (performance.now() - started) / 1000;
  const ms = (p: number) => `${percentile(latencies, p).toFixed(1)} ms`;
  console.log(
    `  ${label.padEnd(34)} ${seconds.toFixed(1)} s; reader ${latencies.length} reads: p50 ${ms(50)}, p95 ${ms(95)}, p99 ${ms(99)}, max ${ms(100)}`,
  );
  if (answers.length > 0) console.log(`  ${''.padEnd(34)} answers ${tally(answers)}`);
  return answers;
}

async function measure(label: string, env: Record<string, string>): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-bench-signin-'));
  const service = await startService({ ...env, MERIDEL_DATA_DIR: dataDir });
  try {
    console.log(label);
    // Three accounts have fixed parts and the rest form the crowd, exactly BURST of them. The
    // victim has had no sign-in before the guesses start.
    const [readerAccount, target, victim, ...crowd] = await createAccounts(service, 3 + BURST);
    if (readerAccount === undefined || target === undefined || victim === undefined) {
      throw new Error('accounts missing');
    }
    const reader = await ReaderThread.start({
      url: service.url,
      anonKey: service.anonKey,
      email: readerAccount.email,
      password: PASSWORD,
      id: readerAccount.id,
    });
    try {
      // Two idle seconds give the reader's latency without a burst; the empty array suppresses the
      // answers line.
      await scenario('no burst (baseline)', reader, async () => {
        await new Promise((done) => setTimeout(done, 2000));
        return [];
      });
      await scenario(`${BURST} right passwords, one account`, reader, () =>
        Promise.all(
          Array.from({ length: BURST }, () => signInStatus(service, target.email, PASSWORD)),
        ),
      );
      const guesses = await scenario(`${BURST} guesses, one account`, reader, () =>
        Promise.all(
          Array.from({ length: BURST }, (_, i) =>
            signInStatus(service, victim.email, i === RIGHT_GUESS ? PASSWORD : `guess-${i}`),
          ),
        ),
      );
      // Every answer but 429 counts as checked, a session included. Promise.all keeps the order of
      // the guesses, so RIGHT_GUESS also indexes the right one's answer.
      const checked = guesses.filter((status) => status !== '429').length;
      console.log(
        `  ${''.padEnd(34)} guesses checked: ${checked} (limit 10); the right one, #${RIGHT_GUESS + 1}: ${guesses[RIGHT_GUESS] ?? '?'}`,
      );
      await scenario(`${BURST} accounts, one sign-in each`, reader, () =>
        Promise.all(crowd.map((account) => signInStatus(service, account.email, PASSWORD))),
      );
    } finally {
      // Teardown runs from the inside out: the reader ends before the service it reads from, and
      // the service exits before its data directory is removed.
      await reader.stop();
    }
  } finally {
    await stopService(service);
    await rm(dataDir, { recursive: true, force: true });
  }
}

console.log(`sign-in benchmark: bursts of ${BURST} concurrent sign-ins, loopback only`);
// The runs are awaited in turn, so the two databases never compete for the machine.
await measure('PGlite (data directory, worker thread)', {});
if (serverUrl !== undefined && serverUrl !== '') {
  await withServerDatabase(serverUrl, (url) => measure('PostgreSQL server', { DATABASE_URL: url }));
} else {
  console.log('PostgreSQL server: skipped, give --database-url or DATABASE_URL');
}
