// npm run bench -- reading-workers [--uploads N] [--processes P] [--each W] [--no-kill]
// Worker processes beside a backend on a PostgreSQL server (MERIDEL_TEST_DATABASE_URL, or a
// throwaway one from scripts/pg-test-server.sh), with one of them killed midway.
import { execFileSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { runReadingFleet } from '../src/testing/reading-fleet';

const { values } = parseArgs({
  options: {
    uploads: { type: 'string', default: '300' },
    processes: { type: 'string', default: '2' },
    each: { type: 'string', default: '2' },
    'no-kill': { type: 'boolean', default: false },
  },
});
const uploads = Number(values.uploads);
/**
 * Resolved against this module, so the benchmark can be started from any working directory.
 */
const script = new URL('../scripts/pg-test-server.sh', import.meta.url).pathname;

/**
 * An empty variable counts as unset and leads to a throwaway server.
 */
let serverUrl = process.env.MERIDEL_TEST_DATABASE_URL ?? '';
let ownServer: string | undefined;
if (serverUrl === '') {
  const env = execFileSync('bash', [script, 'start'], { encoding: 'utf8' });
  serverUrl = /MERIDEL_TEST_DATABASE_URL=(\S+)/.exec(env)?.[1] ?? '';
  // Set only when this run started the server, which is how the cleanup at the end knows whether
  // it has one to stop.
  ownServer = /MERIDEL_PG_TEST_DIR=(\S+)/.exec(env)?.[1];
}

/**
 * Takes the value at index floor(q × length) with no interpolation: for 300 latencies, p95 is the
 * sorted entry at index 285. An empty list gives NaN.
 */
const quantile = (xs: readonly number[], q: number): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

try {
  // The kill threshold is a third of the uploads, 100 of the default 300; with --no-kill the
  // option is left out altogether.
  const result = await runReadingFleet({
    serverUrl,
    uploads,
    workerProcesses: Number(values.processes),
    workersEach: Number(values.each),
    ...(values['no-kill'] ? {} : { killAfter: Math.floor(uploads / 3) }),
    leaseSeconds: 10,
    timeoutMs: 30 * 60_000,
  });
  // The joined keys equal 'done' only if that is the sole job state present, so one job in another
  // state fails the run, and so does an empty count. Takeovers and readings found already stored
  // are printed but do not decide the result.
  const ok =
    result.unread.length === 0 &&
    result.rewritten.length === 0 &&
    result.wrongReading.length === 0 &&
    Object.keys(result.jobs).join() === 'done';
  console.log(`uploads: ${uploads}, worker processes: ${values.processes} × ${values.each}`);
  console.log(`first process killed with SIGKILL midway: ${result.killed ? 'yes' : 'no'}`);
  console.log(
    `jobs: ${JSON.stringify(result.jobs)}; taken over after a lease ran out: ${result.takenOver}`,
  );
  console.log(
    `readings per process: ${result.readBy.join(' / ')}; found already stored: ${result.alreadyStored}`,
  );
  console.log(
    `missing: ${result.unread.length}, written twice: ${result.rewritten.length}, not the upload's own: ${result.wrongReading.length}`,
  );
  console.log(
    `wall time ${result.seconds.toFixed(1)} s, ${(uploads / result.seconds).toFixed(2)} pages/s in all; ` +
      `upload to reading p50 ${(quantile(result.latencies, 0.5) / 1000).toFixed(1)} s, p95 ${(quantile(result.latencies, 0.95) / 1000).toFixed(1)} s`,
  );
  // Shows at most ten entries, so a badly failing run keeps its summary in view.
  if (result.trouble.length > 0)
    console.log(`trouble:\n  ${result.trouble.slice(0, 10).join('\n  ')}`);
  console.log(ok ? 'every upload has exactly one reading' : 'FAILED: see above');
  // Sets the code without calling process.exit, which would end the process before the finally
  // block could stop the server.
  process.exitCode = ok ? 0 : 1;
} finally {
  if (ownServer !== undefined) execFileSync('bash', [script, 'stop', ownServer]);
}
