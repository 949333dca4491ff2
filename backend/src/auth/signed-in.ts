/*
 * Turns a request's bearer token into a caller at two levels: the token alone, or also a user
 * role, a subject and a session the guard reports active. Failures are thrown as auth errors, so
 * handlers need no result check.
 */
import { authError, badJwt } from './auth-error.js';
import { readCaller, type Caller } from './bearer.js';
import type { AuthContext, AuthRequest } from './context.js';

const REASONS = {
  missing: 'This endpoint requires a valid Bearer token',
  invalid: 'invalid JWT: unable to parse or verify signature',
  expired: 'invalid JWT: token is expired',
  role: 'invalid JWT: unknown role',
} as const;

export function verifiedCaller(ctx: AuthContext, req: AuthRequest): Caller {
  // ctx.now() is in milliseconds, while JWT times are whole seconds.
  const result = readCaller(req.request, ctx.secret, Math.floor(ctx.now() / 1000));
  if (!result.ok) throw badJwt(REASONS[result.reason]);
  return result.caller;
}

/** A signed-in user's caller whose session has not been ended. */
export async function signedInCaller(
  ctx: AuthContext,
  req: AuthRequest,
): Promise<Caller & { readonly sessionId: string; readonly userId: string }> {
  const caller = verifiedCaller(ctx, req);
  const userId = caller.claims.sub;
  // A verified token of another role, or one without a subject, stops here before the guard is
  // asked.
  if (caller.claims.role !== 'authenticated' || userId === undefined) {
    throw badJwt('invalid JWT: not a user token');
  }
  if (caller.sessionId === null || !(await ctx.guard.isActive(caller.sessionId))) {
    // This code makes the client drop its stored session.
    throw authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  // The checks above narrowed both values, so the result can promise a session id and a user id.
  return { ...caller, sessionId: caller.sessionId, userId };
}
