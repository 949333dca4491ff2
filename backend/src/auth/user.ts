/*
 * Answers the current-user and logout requests, both of which first require a session that is
 * still active. Logout ends sessions in the database and then in the guard, in that order.
 */
import { emptyResponse, jsonResponse } from '../http/respond.js';
import { authError } from './auth-error.js';
import type { AuthContext, AuthRequest } from './context.js';
import { revokeSessions, sessionsForLogout, type LogoutScope } from './sessions.js';
import { signedInCaller } from './signed-in.js';
import { userJson } from './user-record.js';
import { findUserById } from './users.js';

export async function currentUser(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  const caller = await signedInCaller(ctx, req);
  const user = await ctx.db.runAs(null, (tx) => findUserById(tx, caller.userId));
  // A token and its session can pass the checks although the user's row is gone.
  if (user === null)
    throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return jsonResponse(userJson(user));
}

function scopeOf(url: URL): LogoutScope {
  // Only an absent scope means global; "?scope=" yields an empty text and is refused.
  const scope = url.searchParams.get('scope') ?? 'global';
  if (scope === 'global' || scope === 'local' || scope === 'others') return scope;
  throw authError(400, 'validation_failed', 'scope must be global, local or others');
}

export async function logout(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  const scope = scopeOf(req.url);
  const caller = await signedInCaller(ctx, req);
  // The ids are chosen and revoked in one run, then returned so the guard marks exactly those.
  const ended = await ctx.db.runAs(null, async (tx) => {
    const ids = await sessionsForLogout(tx, caller.userId, caller.sessionId, scope);
    await revokeSessions(tx, ids);
    return ids;
  });
  // Placed after runAs: if the revocation throws, the guard has marked nothing.
  ctx.guard.markRevoked(ended);
  return emptyResponse(204);
}
