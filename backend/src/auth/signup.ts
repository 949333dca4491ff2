/*
 * Registers an account and answers with the bare user while the address awaits confirmation, or
 * with a session when ctx.autoconfirm is set. The body is checked and the password hashed before
 * the database is entered; the insert and the session then share one tx.
 */
import { jsonResponse } from '../http/respond.js';
import { authError } from './auth-error.js';
import {
  checkPassword,
  normaliseEmail,
  optionalObject,
  optionalString,
  readAuthBody,
} from './body.js';
import type { AuthContext, AuthRequest } from './context.js';
import { passwordSession } from './password-session.js';
import { userJson } from './user-record.js';
import { insertUser } from './users.js';

export const userAlreadyExists = () =>
  authError(422, 'user_already_exists', 'User already registered');

export async function signUp(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  const body = await readAuthBody(req.request);
  const email = normaliseEmail(optionalString(body, 'email'));
  const password = checkPassword(optionalString(body, 'password'));
  const metadata = optionalObject(body, 'data') ?? {};
  // Hashing is slow by design, so it finishes before runAs and holds up no transaction.
  const passwordHash = await ctx.passwords.hash(password);
  const nowSeconds = Math.floor(ctx.now() / 1000);
  const answer = await ctx.db.runAs(null, async (tx) => {
    const created = await insertUser(tx, {
      email,
      passwordHash,
      confirmed: ctx.autoconfirm,
      userMetadata: metadata,
    });
    // The insert itself reports a taken address, so two concurrent sign-ups cannot both pass an
    // earlier lookup.
    if (created === null) throw userAlreadyExists();
    if (!ctx.autoconfirm) return userJson(created);
    return passwordSession(tx, ctx, req, created, nowSeconds);
  });
  return jsonResponse(answer);
}
