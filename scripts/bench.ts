// `npm run bench -- <name>` runs one benchmark; each lives beside the part it measures.
import { spawnSync } from 'node:child_process';

const benchmarks: Readonly<Record<string, string>> = {
  rest: 'backend/bench/rest.ts',
  signin: 'backend/bench/signin.ts',
  rls: 'backend/bench/rls.ts',
  uploads: 'backend/bench/uploads.ts',
  db: 'backend/bench/db.ts',
  reading: 'backend/bench/reading.ts',
  'reading-workers': 'backend/bench/reading-workers.ts',
  bundle: 'app/bench/bundle.ts',
};

/**
 * Everything after the name goes to the benchmark unchanged: `rest --foo 5` runs
 * backend/bench/rest.ts with `--foo 5`.
 */
const [name, ...args] = process.argv.slice(2);
const script = name === undefined ? undefined : benchmarks[name];
// A missing name and an unknown one both end here, with usage and exit code 2.
if (script === undefined) {
  console.error(`Usage: npm run bench -- <${Object.keys(benchmarks).join('|')}> [options]`);
  process.exit(2);
}
const root = new URL('..', import.meta.url).pathname;
const result = spawnSync('npx', ['tsx', script, ...args], { cwd: root, stdio: 'inherit' });
// status is null when the child was killed by a signal or never started, which counts as failure.
process.exit(result.status ?? 1);
