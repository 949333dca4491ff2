// Start-up and round-trip costs of the database implementations, for choosing what tests and
// the service use. Run: npm run bench -- db [--rounds N]; DATABASE_URL adds a server.
import { performance } from 'node:perf_hooks';
import { createUser } from '../src/testing/fixtures.js';
import { migrate } from '../src/db/migrate.js';
import { openDatabase } from '../src/db/open.js';
import { startPglite } from '../src/db/pglite-engine.js';
import { pgliteTemplateDump } from '../src/testing/template.js';
import type { Database } from '../src/db/types.js';

const roundsArg = process.argv.indexOf('--rounds');
/**
 * `--rounds 10` gives 10; without the flag `indexOf` returns -1 and five rounds run.
 */
const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 5;

/**
 * Hands the result back with the milliseconds, so that callers can close or use it outside the
 * measured span.
 */
async function time<T>(fn: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await fn();
  return [performance.now() - start, value];
}

function median(values: number[]): number {
  // Sorts a copy, by number. With an even count the upper middle value is taken: 1, 2, 3, 4 gives
  // index 2, so 3. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function startup(label: string, open: () => Promise<Database>): Promise<void> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const [ms, db] = await time(open);
    samples.push(ms);
    // Closed before the next round, so that open databases do not pile up and skew later samples.
    await db.close();
  }
  console.log(
    `${label.padEnd(44)} ${median(samples).toFixed(0).padStart(6)} ms (median of ${rounds})`,
  );
}

async function roundTrips(label: string, db: Database): Promise<void> {
  const user = await createUser(db, 'applicant', 'bench');
  const n = 500;
  // The user is created before the clock starts. Calls are awaited one after another, so this
  // measures sequential round trips, not concurrency: 500 calls in 250 ms print as 2000 runAs/s.
  const [ms] = await time(async () => {
    for (let i = 0; i < n; i++) {
      await db.runAs(user.claims, (tx) =>
        tx.query('select id, role from profiles where id = $1', [user.id]),
      );
    }
  });
  console.log(
    `${label.padEnd(44)} ${((n / ms) * 1000).toFixed(0).padStart(6)} runAs/s (one select each)`,
  );
}

const [freshMs] = await time(async () => {
  const raw = await startPglite({});
  await raw.close();
});
console.log(
  `${'fresh PGlite in memory (no migrations)'.padEnd(44)} ${freshMs.toFixed(0).padStart(6)} ms`,
);
/**
 * Must come before the clones below, which all start from this dump; its cost is printed apart
 * from theirs.
 */
const [templateMs, dump] = await time(() => pgliteTemplateDump());
console.log(
  `${'migrated template, built and dumped'.padEnd(44)} ${templateMs.toFixed(0).padStart(6)} ms (${(dump.size / 2 ** 20).toFixed(1)} MiB)`,
);
// The template is already migrated, hence `migrate: false`: the samples hold the cost of cloning
// and opening alone.
await startup('clone of the template, this thread', () =>
  openDatabase({ template: dump, migrate: false, thread: false }),
);
await startup('clone of the template, worker thread', () =>
  openDatabase({ template: dump, migrate: false, thread: true }),
);

const local = await openDatabase({ template: dump, migrate: false, thread: false });
await roundTrips('PGlite, this thread', local);
await local.close();
const threaded = await openDatabase({ template: dump, migrate: false, thread: true });
await roundTrips('PGlite, worker thread', threaded);
await threaded.close();

const url = process.env.DATABASE_URL;
if (url !== undefined && url !== '') {
  const server = await openDatabase({ databaseUrl: url });
  // The server does not start from the template, so its tables must be in place before
  // `roundTrips` creates a user and selects from `profiles`.
  await migrate(server);
  await roundTrips('PostgreSQL server', server);
  await server.close();
}
