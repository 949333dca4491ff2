import type { Database } from '../db/types.js';
import type { PasswordHasher } from './passwords.js';
import type { SessionGuard } from './session-guard.js';
import type { SignInGate } from './sign-in-gate.js';
import type { SignInLimiter } from './sign-in-limits.js';

export interface AuthContext {
  readonly db: Database;
  readonly secret: string;
  readonly autoconfirm: boolean;
  readonly guard: SessionGuard;
  readonly signInLimiter: SignInLimiter;
  readonly passwords: PasswordHasher;
  /** Sign-ins' database work, a few at a time. */
  readonly signIns: SignInGate;
  /** Proxies of our own in front, whose X-Forwarded-For entries name the client. */
  readonly trustedProxies: number;
  /** A spent refresh token used again within this many seconds is refused without ending the session. */
  readonly refreshReuseGraceSeconds: number;
  readonly now: () => number;
}

export interface AuthRequest {
  readonly request: Request;
  readonly url: URL;
  /** The path below /auth/v1, e.g. `/token`. */
  readonly path: string;
  /** The socket's peer. */
  readonly clientAddress: string;
}

export function issuerOf(url: URL): string {
  return `${url.origin}/auth/v1`;
}
