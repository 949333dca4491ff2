import { readCaller } from '../auth/bearer.js';
import type { SessionGuard } from '../auth/session-guard.js';
import type { RequestClaims } from '../db/types.js';
import { restError } from './rest-error.js';

const MESSAGES = {
  missing: 'No API key found in request',
  invalid: 'Invalid JWT',
  expired: 'JWT expired',
  role: 'JWT role is not one of anon, authenticated or service_role',
} as const;

/** The verified claims a table request runs under. */
export async function restClaims(
  request: Request,
  secret: string,
  guard: SessionGuard,
  nowSeconds: number,
): Promise<RequestClaims> {
  const result = readCaller(request, secret, nowSeconds);
  if (!result.ok) {
    throw restError(
      401,
      result.reason === 'expired' ? 'PGRST303' : 'PGRST301',
      MESSAGES[result.reason],
    );
  }
  const { caller } = result;
  if (caller.sessionId !== null && !(await guard.isActive(caller.sessionId))) {
    throw restError(401, 'PGRST301', 'JWT session has ended', 'The session was signed out');
  }
  return caller.claims;
}
