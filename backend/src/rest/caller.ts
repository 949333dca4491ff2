/*
 * Turns the token of a table request into the claims it runs under, or throws a 401 whose code and
 * text follow from the reason of the failure.
 */
import { readLiveCaller } from '../auth/bearer.js';
import type { SessionGuard } from '../auth/session-guard.js';
import type { RequestClaims } from '../db/types.js';
import { restError } from './rest-error.js';

const MESSAGES = {
  missing: 'No API key found in request',
  invalid: 'Invalid JWT',
  expired: 'JWT expired',
  role: 'JWT role is not one of anon, authenticated or service_role',
  ended: 'JWT session has ended',
} as const;

/** The verified claims a table request runs under. */
export async function restClaims(
  request: Request,
  secret: string,
  guard: SessionGuard,
  nowSeconds: number,
): Promise<RequestClaims> {
  const result = await readLiveCaller(request, secret, guard, nowSeconds);
  // Only an expired token gets PGRST303; the other reasons share PGRST301 and differ in their
  // message.
  if (!result.ok) {
    throw restError(
      401,
      result.reason === 'expired' ? 'PGRST303' : 'PGRST301',
      MESSAGES[result.reason],
      result.reason === 'ended' ? 'The session was signed out' : null,
    );
  }
  return result.caller.claims;
}
