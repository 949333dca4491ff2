import { jsonResponse } from '../http/respond.js';
import { authError, invalidCredentials, validationFailed } from './auth-error.js';
import { optionalString, readAuthBody, type JsonObject } from './body.js';
import { issuerOf, type AuthContext, type AuthRequest } from './context.js';
import { verifyPassword } from './passwords.js';
import { passwordSession } from './password-session.js';
import { sessionJson } from './session-response.js';
import { rotateRefreshToken } from './sessions.js';
import { findUserByEmail, findUserById } from './users.js';

function tooMany(seconds: number) {
  return authError(
    429,
    'over_request_rate_limit',
    `Too many sign-in attempts. Try again in ${seconds} seconds.`,
  );
}

async function passwordGrant(ctx: AuthContext, req: AuthRequest, body: JsonObject) {
  const email = (optionalString(body, 'email') ?? '').trim().toLowerCase();
  const password = optionalString(body, 'password') ?? '';
  if (email === '' || password === '') throw invalidCredentials();
  const clientKey = `client:${req.clientAddress}`;
  const addressKey = `address:${email}`;
  const wait = Math.max(
    ctx.clientLimiter.retryAfter(clientKey),
    ctx.addressLimiter.retryAfter(addressKey),
  );
  if (wait > 0) throw tooMany(wait);

  const found = await ctx.db.runAs(null, (tx) => findUserByEmail(tx, email));
  const matches = await verifyPassword(password, found?.encryptedPassword ?? null);
  if (found === null || !matches) {
    // Only failures count, so a test suite signing in often from one address is not slowed.
    ctx.addressLimiter.record(addressKey);
    ctx.clientLimiter.record(clientKey);
    throw invalidCredentials();
  }
  if (found.emailConfirmedAt === null) {
    throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  }
  ctx.addressLimiter.reset(addressKey);
  const nowSeconds = Math.floor(ctx.now() / 1000);
  return ctx.db.runAs(null, (tx) => passwordSession(tx, ctx, req, found, nowSeconds));
}

async function refreshGrant(ctx: AuthContext, req: AuthRequest, body: JsonObject) {
  const token = optionalString(body, 'refresh_token') ?? '';
  if (token === '') throw validationFailed('refresh_token is required');
  const nowSeconds = Math.floor(ctx.now() / 1000);
  const answer = await ctx.db.runAs(null, async (tx) => {
    const rotated = await rotateRefreshToken(tx, token, ctx.refreshReuseGraceSeconds);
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
