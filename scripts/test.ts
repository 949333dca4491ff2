// Runs every check and suite of the project and ends with one line of totals.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Step {
  readonly name: string;
  readonly command: readonly string[];
  readonly cwd?: string;
  readonly env?: Readonly<Record<string, string>>;
  /** A vitest run reports its counts in this JSON file. */
  readonly report?: string;
}

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

const root = new URL('..', import.meta.url).pathname;
/**
 * A fresh folder for each run, so a report found there was written by this run and not left by an
 * earlier one.
 */
const reports = mkdtempSync(join(tmpdir(), 'meridel-test-'));

/**
 * The step name also names the report file, 'app (UTC)' becoming app-UTC-.json, so two steps need
 * names that still differ after the replacement or they would share a report.
 */
function vitest(name: string, workspace: string, env: Record<string, string> = {}): Step {
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  return {
    name,
    command: [
      'npx',
      'vitest',
      '--run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    cwd: join(root, workspace),
    env,
    report,
  };
}

/**
 * Resolves to the exit code and does not reject when the command fails, so the remaining steps
 * still run. The step's own variables are spread last and win over inherited ones.
 */
function run(step: Step): Promise<number> {
  return new Promise((resolve) => {
    const [command, ...args] = step.command;
    if (command === undefined) throw new Error(`step ${step.name} has no command`);
    const child = spawn(command, args, {
      cwd: step.cwd ?? root,
      env: { ...process.env, ...step.env },
      stdio: 'inherit',
    });
    // The code is null when a signal ended the child; that becomes 1.
    child.on('close', (code) => resolve(code ?? 1));
    // Covers a command that could not be started; if close follows as well, its resolve has no
    // effect.
    child.on('error', () => resolve(1));
  });
}

interface VitestJson {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  numFailedTestSuites?: number;
}

/**
 * Turns one step's outcome into counts, from the report if there is one and otherwise from the
 * exit code. A vitest run that died before writing its report therefore counts as one failure.
 */
function countsOf(step: Step, exitCode: number): Totals {
  if (step.report === undefined || !existsSync(step.report)) {
    // A check without its own counts is one case of its own.
    return exitCode === 0
      ? { passed: 1, failed: 0, skipped: 0 }
      : { passed: 0, failed: 1, skipped: 0 };
  }
  const json = JSON.parse(readFileSync(step.report, 'utf8')) as VitestJson;
  // Failed suites are added so that a file which broke outside any test shows up: 2 failed tests
  // and 1 failed suite give 3. With 0 and 0 but exit code 1, the result below is 1.
  const failed = (json.numFailedTests ?? 0) + (json.numFailedTestSuites ?? 0);
  return {
    passed: json.numPassedTests ?? 0,
    // A run that failed without a failing test (a crash, a failed import) still fails.
    failed: failed === 0 && exitCode !== 0 ? 1 : failed,
    skipped: (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0),
  };
}

// The embedded suite must not inherit a server URL; only its own pass gets it.
const serverUrl = process.env.MERIDEL_TEST_DATABASE_URL;
// run() copies process.env into every child, so the variable has to be gone before the first step
// starts.
delete process.env.MERIDEL_TEST_DATABASE_URL;

const steps: Step[] = [
  ...['app', 'backend', 'e2e', '.'].map((project): Step => ({
    name: `typecheck ${project}`,
    command: ['npx', 'tsc', '-p', project],
  })),
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  vitest('backend', 'backend'),
  ...(serverUrl
    ? [
        vitest('backend on a PostgreSQL server', 'backend', {
          MERIDEL_TEST_DATABASE_URL: serverUrl,
        }),
      ]
    : []),
  vitest('app (UTC)', 'app', { TZ: 'UTC' }),
  vitest('app (Asia/Kolkata)', 'app', { TZ: 'Asia/Kolkata' }),
  vitest('end-to-end', 'e2e'),
];

const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
const summary: string[] = [];
// Steps run one after another, which keeps their inherited output from mixing.
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const code = await run(step);
  const counts = countsOf(step, code);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
  summary.push(
    `${step.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`,
  );
}

console.log('\n' + summary.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// Rests on the totals alone, which works because countsOf reports at least one failure for any
// non-zero exit code.
process.exit(totals.failed === 0 ? 0 : 1);
