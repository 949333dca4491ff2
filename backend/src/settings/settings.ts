import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

export interface Settings {
  readonly port: number;
  readonly dataDir: string;
  readonly databaseUrl: string | undefined;
  /** Absent: generated once per data directory (see secret.ts). */
  readonly jwtSecret: string | undefined;
  readonly autoconfirm: boolean;
  readonly reading: boolean;
  readonly readingWorkers: number;
  /** Proxies of our own in front, whose X-Forwarded-For entries are trusted (0: none). */
  readonly trustedProxies: number;
  /** An upload body that sends no byte for this long is refused. */
  readonly uploadStallMs: number;
  /** Processes answering HTTP on the one port; more than 1 only with a database server. */
  readonly httpWorkers: number;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export const MIN_SECRET_LENGTH = 32;

type Env = Readonly<Record<string, string | undefined>>;

function present(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = present(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return Number(raw);
}

function flag(
  env: Env,
  name: string,
  fallback: boolean,
  words: readonly [string, string][],
): boolean {
  const raw = present(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  for (const [yes, no] of words) {
    if (raw === yes) return true;
    if (raw === no) return false;
  }
  const allowed = words.map(([yes, no]) => `${yes}/${no}`).join(', ');
  throw new SettingsError(`${name} must be one of ${allowed} (got "${raw}")`);
}

const BOOLEAN_WORDS: readonly [string, string][] = [
  ['true', 'false'],
  ['1', '0'],
  ['yes', 'no'],
  ['on', 'off'],
];

function databaseUrl(env: Env): string | undefined {
  const raw = present(env, 'DATABASE_URL');
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('DATABASE_URL is not a valid URL');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new SettingsError('DATABASE_URL must start with postgres:// or postgresql://');
  }
  return raw;
}

function jwtSecret(env: Env): string | undefined {
  const raw = env.MERIDEL_JWT_SECRET;
  if (raw === undefined || raw === '') return undefined;
  if (raw.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(`MERIDEL_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  }
  return raw;
}

const MAX_PROXIES = 10;

function trustedProxies(env: Env): number {
  const raw = present(env, 'MERIDEL_TRUST_PROXY')?.toLowerCase();
  if (raw === undefined) return 0;
  const word = BOOLEAN_WORDS.find(([yes, no]) => raw === yes || raw === no);
  if (word !== undefined) return raw === word[0] ? 1 : 0;
  if (/^\d+$/.test(raw) && Number(raw) <= MAX_PROXIES) return Number(raw);
  throw new SettingsError(
    `MERIDEL_TRUST_PROXY must be true, false or the number of proxies in front (0 to ${MAX_PROXIES}) (got "${raw}")`,
  );
}

export const MAX_HTTP_WORKERS = 64;
/**
 * The default stops here: past it each process sees too few requests at once to batch its
 * work, so a request costs more CPU, and 10 connections a process stay within a server's limit.
 */
const DEFAULT_HTTP_WORKERS_CAP = 4;

function httpWorkers(env: Env, cores: number, databaseUrl: string | undefined): number {
  if (databaseUrl === undefined) {
    const raw = present(env, 'MERIDEL_HTTP_WORKERS');
    if (raw !== undefined && raw !== '1') {
      throw new SettingsError(
        `MERIDEL_HTTP_WORKERS must be 1 without DATABASE_URL: the embedded database lives in one process (got "${raw}")`,
      );
    }
    return 1;
  }
  const fallback = Math.min(cores, DEFAULT_HTTP_WORKERS_CAP);
  return integer(env, 'MERIDEL_HTTP_WORKERS', fallback, 1, MAX_HTTP_WORKERS);
}

/** Reads and checks every setting once; each message names the setting (never its secret). */
export function loadSettings(env: Env = process.env): Settings {
  const cores = availableParallelism();
  const database = databaseUrl(env);
  return {
    port: integer(env, 'PORT', 54321, 0, 65535),
    dataDir: resolve(present(env, 'MERIDEL_DATA_DIR') ?? './.meridel'),
    databaseUrl: database,
    jwtSecret: jwtSecret(env),
    autoconfirm: flag(env, 'MERIDEL_AUTOCONFIRM', true, BOOLEAN_WORDS),
    reading: flag(env, 'MERIDEL_READING', true, BOOLEAN_WORDS),
    readingWorkers: integer(env, 'MERIDEL_READING_WORKERS', Math.max(1, cores - 1), 1, 256),
    trustedProxies: trustedProxies(env),
    uploadStallMs: integer(env, 'MERIDEL_UPLOAD_STALL_MS', 30_000, 100, 3_600_000),
    httpWorkers: httpWorkers(env, cores, database),
  };
}
