/*
 * Turns command-line arguments and environment variables into checked worker settings. Each
 * failure, including those of Node's own argument parser, becomes a WorkerUsageError, so the
 * caller can tell a wrong call from other trouble. The three required values may come from the
 * environment; the two numbers come from arguments or defaults.
 */
import { parseArgs } from 'node:util';

export interface WorkerOptions {
  /** The project's API address, where uploads are downloaded and readings written. */
  readonly url: string;
  readonly serviceRoleKey: string;
  /** The project's database, holding the reading queue. */
  readonly databaseUrl: string;
  readonly workers: number;
  readonly leaseSeconds: number;
}

export class WorkerUsageError extends Error {}

export const USAGE = `Usage: npm run reading-worker -- --url <project URL> --service-role-key <key> --database-url <postgres URL> [--workers N] [--lease-seconds S]

  SUPABASE_URL, SUPABASE_SERVICE_ROLE_KEY and DATABASE_URL may stand in for the three; the
  environment keeps the key and the database password out of the process list.`;

/**
 * The fallback is returned as given; the range applies only to a value that was passed.
 */
function positiveInteger(
  raw: string | undefined,
  name: string,
  fallback: number,
  max: number,
): number {
  if (raw === undefined) return fallback;
  // Number turns an empty string into 0, which the lower bound rejects, and accepts forms such as
  // "1e2" as 100.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new WorkerUsageError(`--${name} must be a whole number from 1 to ${max}, not "${raw}"`);
  }
  return value;
}

function address(raw: string, name: string, schemes: readonly string[]): string {
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    // The value is left out of the message because a database address can contain a password.
    throw new WorkerUsageError(`--${name} is not a valid address`);
  }
  // URL.protocol includes the colon, so the schemes are listed as "https:" and the message only
  // adds the slashes.
  if (!schemes.includes(parsed.protocol)) {
    throw new WorkerUsageError(
      `--${name} must start with ${schemes.map((s) => `${s}//`).join(' or ')}`,
    );
  }
  return raw;
}

/** The worker's settings from its arguments, with the secrets' environment variables as fallback. */
export function parseWorkerOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  defaultWorkers: number,
): WorkerOptions {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        url: { type: 'string' },
        'service-role-key': { type: 'string' },
        'database-url': { type: 'string' },
        workers: { type: 'string' },
        'lease-seconds': { type: 'string' },
      },
      strict: true,
    }));
  } catch (error) {
    // Strict parsing throws on an unknown option or a missing value.
    throw new WorkerUsageError(error instanceof Error ? error.message : String(error));
  }
  const text = (name: string, envName?: string): string => {
    // An argument wins over the environment. An empty argument does not fall back: it counts as
    // present and is then refused as blank.
    const value = values[name] ?? (envName === undefined ? undefined : env[envName]);
    if (typeof value !== 'string' || value.trim() === '') {
      throw new WorkerUsageError(
        `--${name} is required${envName === undefined ? '' : ` (or set ${envName})`}`,
      );
    }
    return value.trim();
  };
  const optional = (name: string) => {
    const value = values[name];
    return typeof value === 'string' ? value : undefined;
  };
  // Trailing slashes are cut from the project address, so paths can be appended with a single one.
  // The database address keeps its written form apart from trimmed spaces.
  return {
    url: address(text('url', 'SUPABASE_URL'), 'url', ['http:', 'https:']).replace(/\/+$/, ''),
    serviceRoleKey: text('service-role-key', 'SUPABASE_SERVICE_ROLE_KEY'),
    databaseUrl: address(text('database-url', 'DATABASE_URL'), 'database-url', [
      'postgres:',
      'postgresql:',
    ]),
    workers: positiveInteger(optional('workers'), 'workers', defaultWorkers, 256),
    leaseSeconds: positiveInteger(optional('lease-seconds'), 'lease-seconds', 60, 3600),
  };
}
