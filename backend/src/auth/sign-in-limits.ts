import { createRateLimiter } from './rate-limit.js';

export interface SignInLimits {
  /** Wrong passwords per e-mail address in the window. */
  readonly failuresPerAddress: number;
  /** Sign-ins per e-mail address in the window, right or wrong. */
  readonly attemptsPerAddress: number;
  /** Wrong passwords per client, whatever addresses it tries; loose, as many people share one. */
  readonly failuresPerClient: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  failuresPerAddress: 10,
  attemptsPerAddress: 30,
  failuresPerClient: 1000,
};

export const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;

/** One sign-in, counted as a failure until it is known to be otherwise. */
export interface SignInAttempt {
  /** The password was right: it was no guess, though it still counts as a sign-in. */
  succeeded(): void;
  /** The password was never checked (the server was busy or failed): nothing counts. */
  notChecked(): void;
}

export type SignInAdmission =
  | { readonly ok: true; readonly attempt: SignInAttempt }
  | { readonly ok: false; readonly retryAfterSeconds: number };

export interface SignInLimiter {
  /**
   * Counts the attempt before anything is awaited, so concurrent guesses cannot all pass a
   * check made before the first of them is counted. Several HTTP processes ask the primary's
   * one count, so the answer may come later.
   */
  admit(email: string, client: string): SignInAdmission | Promise<SignInAdmission>;
}

/** The counts of one process. */
export interface LocalSignInLimiter extends SignInLimiter {
  admit(email: string, client: string): SignInAdmission;
}

export function createSignInLimiter(
  limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
  windowMs = SIGN_IN_WINDOW_MS,
): LocalSignInLimiter {
  const addressFailures = createRateLimiter(limits.failuresPerAddress, windowMs);
  const addressAttempts = createRateLimiter(limits.attemptsPerAddress, windowMs);
  const clientFailures = createRateLimiter(limits.failuresPerClient, windowMs);
  return {
    admit(email, client) {
      const wait = Math.max(
        addressFailures.retryAfter(email),
        addressAttempts.retryAfter(email),
        clientFailures.retryAfter(client),
      );
      if (wait > 0) return { ok: false, retryAfterSeconds: wait };
      const counts = [
        addressFailures.record(email),
        clientFailures.record(client),
        addressAttempts.record(email),
      ] as const;
      return {
        ok: true,
        attempt: {
          succeeded() {
            counts[0]();
            counts[1]();
          },
          notChecked() {
            for (const giveBack of counts) giveBack();
          },
        },
      };
    },
  };
}
