/*
 * Serves the token endpoint, choosing the grant by the grant_type query parameter. A password
 * sign-in passes the limiter, a gated lookup, the hash check and then a second gated run that
 * opens the session. A refresh rotates the token and loads its user in one run, and raises its
 * errors only after that run has returned.
 */
import { ApiError } from '../http/errors.js';
import { jsonResponse } from '../http/respond.js';
import { authError, invalidCredentials, validationFailed } from './auth-error.js';
import { optionalString, readAuthBody, type JsonObject } from './body.js';
import { issuerOf, type AuthContext, type AuthRequest } from './context.js';
import { clientAddressOf } from './client-address.js';
import { passwordSession } from './password-session.js';
import { sessionJson } from './session-response.js';
import { rotateRefreshToken } from './sessions.js';
import type { UserRecord } from './user-record.js';
import { findUserByEmail, findUserById } from './users.js';

function tooMany(seconds: number) {
  return new ApiError({
    status: 429,
    code: 'over_request_rate_limit',
    message: `Too many sign-in attempts. Try again in ${seconds} seconds.`,
    headers: { 'retry-after': String(seconds) },
  });
}

async function passwordGrant(ctx: AuthContext, req: AuthRequest, body: JsonObject) {
  const email = (optionalString(body, 'email') ?? '').trim().toLowerCase();
  const password = optionalString(body, 'password') ?? '';
  if (email === '' || password === '') throw invalidCredentials();
  const client = clientAddressOf(req.request.headers, req.clientAddress, ctx.trustedProxies);
  // Admission comes before the lookup, so a guess is counted while its outcome is still open. An
  // empty address or password was refused earlier and costs no count.
  const admission = await ctx.signInLimiter.admit(email, client);
  if (!admission.ok) throw tooMany(admission.retryAfterSeconds);
  const { attempt } = admission;

  let found: UserRecord | null;
  let matches: boolean;
  try {
    // Only the lookup holds a slot; it is free again before the hash check on the next line.
    found = await ctx.signIns.run(() => ctx.db.runAs(null, (tx) => findUserByEmail(tx, email)));
    // An unknown address also goes through verify, with a null hash, and ends in the same error as
    // a wrong password.
    matches = await ctx.passwords.verify(password, found?.encryptedPassword ?? null);
  } catch (error) {
    // A failed lookup or hash check tells nothing about the password, so all three counts are
    // given back before the error goes on.
    attempt.notChecked();
    throw error;
  }
  // Neither callback is called on this path, so the attempt stays counted as a failure.
  if (found === null || !matches) throw invalidCredentials();
  // Comes before the confirmation check: a right password for an unconfirmed address was no guess.
  attempt.succeeded();
  const user = found;
  if (user.emailConfirmedAt === null) {
    throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  }
  const nowSeconds = Math.floor(ctx.now() / 1000);
  return ctx.signIns.run(() =>
    ctx.db.runAs(null, (tx) => passwordSession(tx, ctx, req, user, nowSeconds)),
  );
}

async function refreshGrant(ctx: AuthContext, req: AuthRequest, body: JsonObject) {
  const token = optionalString(body, 'refresh_token') ?? '';
  if (token === '') throw validationFailed('refresh_token is required');
  const nowSeconds = Math.floor(ctx.now() / 1000);
  const answer = await ctx.db.runAs(null, async (tx) => {
    const rotated = await rotateRefreshToken(tx, token, ctx.refreshReuseGraceSeconds);
    // A refusal is returned, not thrown, so the callback ends normally even when the rotation
    // revoked a session.
    if (!rotated.ok) return rotated;
    const user = await findUserById(tx, rotated.userId);
    if (user === null) return { ok: false as const, reason: 'not_found' as const };
    return {
      ok: true as const,
      session: sessionJson({
        user,
        sessionId: rotated.sessionId,
        refreshToken: rotated.token,
        issuer: issuerOf(req.url),
        secret: ctx.secret,
        method: 'token_refresh',
        nowSeconds,
      }),
      sessionId: rotated.sessionId,
    };
  });
  if (answer.ok) return answer.session;
  if (answer.reason === 'reused') {
    // The guard hears of the revocation only once runAs has finished with it.
    if (answer.revoked) ctx.guard.markRevoked([answer.sessionId]);
    throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
}

export async function token(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  const grant = req.url.searchParams.get('grant_type');
  const body = await readAuthBody(req.request);
  if (grant === 'password') return jsonResponse(await passwordGrant(ctx, req, body));
  if (grant === 'refresh_token') return jsonResponse(await refreshGrant(ctx, req, body));
  throw authError(400, 'unsupported_grant_type', 'Unsupported grant type');
}
