import type { Database } from '../db/types.js';
import type { RateLimiter } from './rate-limit.js';
import type { SessionGuard } from './session-guard.js';

export interface AuthContext {
  readonly db: Database;
  readonly secret: string;
  readonly autoconfirm: boolean;
  readonly guard: SessionGuard;
  /** Failed sign-ins per e-mail address. */
  readonly addressLimiter: RateLimiter;
  /** Failed sign-ins per client address, whatever e-mail address they tried. */
  readonly clientLimiter: RateLimiter;
  readonly passwordCost?: number;
  /** A spent refresh token used again within this many seconds is refused without ending the session. */
  readonly refreshReuseGraceSeconds: number;
  readonly now: () => number;
}

export interface AuthRequest {
  readonly request: Request;
  readonly url: URL;
  /** The path below /auth/v1, e.g. `/token`. */
  readonly path: string;
  readonly clientAddress: string;
}

export function issuerOf(url: URL): string {
  return `${url.origin}/auth/v1`;
}
