import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import { ApiError } from '../http/errors.js';

const COST = 10;

/** Thrown when more password checks are waiting than the pool accepts. */
export class PasswordsBusyError extends ApiError {
  constructor() {
    // 429 rather than 503: the client library shows a 429's message, but hides a 503's.
    super({
      status: 429,
      code: 'over_request_rate_limit',
      message: 'The server is busy checking other passwords. Try again in a few seconds.',
      headers: { 'retry-after': '2' },
    });
    this.name = 'PasswordsBusyError';
  }
}

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** Compares against a throwaway hash when `hash` is null, so unknown addresses take as long. */
  verify(password: string, hash: string | null): Promise<boolean>;
  close(): Promise<void>;
}

export interface PasswordHasherOptions {
  /** bcrypt cost of new hashes; tests lower it. */
  readonly cost?: number;
  /** Threads hashing at once. */
  readonly threads?: number;
  /** Checks allowed to wait for a thread; more are refused at once. */
  readonly maxWaiting?: number;
}

export function defaultPasswordThreads(): number {
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

/** bcrypt on a small pool of worker threads with a bounded queue. */
export function createPasswordHasher(options: PasswordHasherOptions = {}): PasswordHasher {
  const cost = options.cost ?? COST;
  const threads = options.threads ?? defaultPasswordThreads();
  const maxWaiting = options.maxWaiting ?? 64 * threads;
  const pool = new Piscina({
    filename: new URL('./password-worker.mjs', import.meta.url).href,
    minThreads: 1,
    maxThreads: threads,
    idleTimeout: 30_000,
  });
  let inFlight = 0;
  const run = async <T>(task: Record<string, unknown>): Promise<T> => {
    // Every thread busy and the queue full: refuse now rather than make every sign-in wait longer.
    if (inFlight >= threads + maxWaiting) throw new PasswordsBusyError();
    inFlight += 1;
    try {
      return (await pool.run(task)) as T;
    } finally {
      inFlight -= 1;
    }
  };
  return {
    hash: (password) => run<string>({ op: 'hash', password, cost }),
    verify: (password, hash) => run<boolean>({ op: 'verify', password, hash, cost }),
    close: () => pool.destroy(),
  };
}
