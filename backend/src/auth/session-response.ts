/*
 * Builds what a client receives for a session: a signed access token, its expiry, the refresh
 * token and the user. sessionJson calls accessToken, and both work from the same nowSeconds, so
 * the token and the response agree on the expiry.
 */
import { signJwt } from './jwt.js';
import { userJson, type UserRecord } from './user-record.js';

/**
 * Feeds the exp claim as well as expires_in and expires_at: issued at 1,800,000,000, a token
 * expires at 1,800,003,600.
 */
export const ACCESS_TOKEN_SECONDS = 3600;

export interface IssuedSession {
  readonly user: UserRecord;
  readonly sessionId: string;
  readonly refreshToken: string;
  readonly issuer: string;
  readonly secret: string;
  readonly method: 'password' | 'token_refresh';
  readonly nowSeconds: number;
}

export function accessToken(session: IssuedSession): string {
  const { user, nowSeconds } = session;
  // readCaller depends on three of these claims: role, sub, which must be a UUID for the
  // authenticated role, and session_id, which lets the session guard refuse the token after
  // sign-out.
  return signJwt(
    {
      iss: session.issuer,
      sub: user.id,
      aud: user.aud,
      exp: nowSeconds + ACCESS_TOKEN_SECONDS,
      iat: nowSeconds,
      email: user.email,
      phone: '',
      app_metadata: user.appMetadata,
      user_metadata: user.userMetadata,
      role: user.role,
      aal: 'aal1',
      amr: [{ method: session.method, timestamp: nowSeconds }],
      session_id: session.sessionId,
      is_anonymous: false,
    },
    session.secret,
  );
}

/** The session object, with its fields at the top level as the client requires. */
export function sessionJson(session: IssuedSession): Record<string, unknown> {
  return {
    access_token: accessToken(session),
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: session.nowSeconds + ACCESS_TOKEN_SECONDS,
    refresh_token: session.refreshToken,
    user: userJson(session.user),
  };
}
