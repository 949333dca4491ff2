/*
 * Finishes a password sign-in: it records the sign-in, opens a session and builds the response
 * from both. The password must already have been checked, as nothing here does so.
 */
import type { Tx } from '../db/types.js';
import { issuerOf, type AuthContext, type AuthRequest } from './context.js';
import { sessionJson } from './session-response.js';
import { createSession } from './sessions.js';
import type { UserRecord } from './user-record.js';
import { recordSignIn } from './users.js';

/** Records a password sign-in of `user` and answers the new session, inside `tx`. */
export async function passwordSession(
  tx: Tx,
  ctx: AuthContext,
  req: AuthRequest,
  user: UserRecord,
  nowSeconds: number,
): Promise<Record<string, unknown>> {
  // Prefers the record returned by the update, falling back to the one passed in.
  const signedIn = (await recordSignIn(tx, user.id)) ?? user;
  const { sessionId, refreshToken } = await createSession(tx, signedIn.id);
  return sessionJson({
    user: signedIn,
    sessionId,
    refreshToken,
    issuer: issuerOf(req.url),
    secret: ctx.secret,
    method: 'password',
    nowSeconds,
  });
}
