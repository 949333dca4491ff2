/*
 * Answers the user administration calls under /admin/users: list, create, read, change and delete.
 * adminUsers is the way in; it checks the caller's role before anything else, then picks an
 * operation from the HTTP method and the id in the path. Input is checked and passwords are hashed
 * before the database is entered, and the queries run through runAs with null as the first
 * argument. Refusals are thrown as API errors, except an unsupported method, which gets an empty
 * 405. Users go out through userJson.
 */
import { emptyResponse, jsonResponse } from '../http/respond.js';
import { authError, notAdmin, validationFailed } from './auth-error.js';
import {
  checkPassword,
  normaliseEmail,
  optionalBoolean,
  optionalObject,
  optionalString,
  readAuthBody,
} from './body.js';
import type { AuthContext, AuthRequest } from './context.js';
import { revokeSessions, sessionsForLogout } from './sessions.js';
import { verifiedCaller } from './signed-in.js';
import { userJson } from './user-record.js';
import { deleteUser, findUserById, insertUser, listUsers, updateUser } from './users.js';
import { isUuid } from './uuid.js';

const userNotFound = () => authError(404, 'user_not_found', 'User not found');
const emailExists = () =>
  authError(422, 'email_exists', 'A user with this email address has already been registered');

/** The pagination links the client library reads its `nextPage`, `lastPage` and `total` from. */
export function pageLinks(page: number, perPage: number, total: number): string {
  // An empty list still has a page 1. With 101 users at 50 a page the last page is 3, so page 2
  // links to 3 as next and 3 as last.
  const last = Math.max(1, Math.ceil(total / perPage));
  const link = (to: number, rel: string) =>
    `</admin/users?page=${to}&per_page=${perPage}>; rel="${rel}"`;
  // The next link is left out on the last page and beyond it, which is how a client knows to stop.
  return [...(page < last ? [link(page + 1, 'next')] : []), link(last, 'last')].join(', ');
}

/**
 * The role comes from the claims verifiedCaller returns, not from the request body or path.
 * Another role gets 403.
 */
function requireServiceRole(ctx: AuthContext, req: AuthRequest): void {
  if (verifiedCaller(ctx, req).claims.role !== 'service_role') throw notAdmin();
}

/**
 * A missing or empty parameter takes the fallback, and a value above the maximum is lowered
 * without an error: per_page=5000 becomes 1000. Zero, signs, fractions and more than six digits
 * are refused with 400.
 */
function positiveInt(raw: string | null, fallback: number, max: number): number {
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw validationFailed('Bad pagination');
  return Math.min(Number(raw), max);
}

async function createUser(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  const body = await readAuthBody(req.request);
  const email = normaliseEmail(optionalString(body, 'email'));
  const password = checkPassword(optionalString(body, 'password'));
  // Hashing is done before runAs, so the slow work doesn't hold up the database.
  const passwordHash = await ctx.passwords.hash(password);
  const appMetadata = optionalObject(body, 'app_metadata');
  const user = await ctx.db.runAs(null, (tx) =>
    insertUser(tx, {
      email,
      passwordHash,
      confirmed: optionalBoolean(body, 'email_confirm') ?? false,
      userMetadata: optionalObject(body, 'user_metadata') ?? {},
      ...(appMetadata === undefined ? {} : { appMetadata }),
    }),
  );
  // insertUser reports a taken address as null, unlike the update in changeUser, where the
  // database error has to be caught.
  if (user === null) throw emailExists();
  return jsonResponse(userJson(user));
}

/**
 * A field missing from the body is left as it is: its key is not passed to updateUser at all, so
 * undefined never stands for a new value.
 */
async function changeUser(ctx: AuthContext, req: AuthRequest, id: string): Promise<Response> {
  const body = await readAuthBody(req.request);
  const rawEmail = optionalString(body, 'email');
  const rawPassword = optionalString(body, 'password');
  const confirmed = optionalBoolean(body, 'email_confirm');
  const userMetadata = optionalObject(body, 'user_metadata');
  const appMetadata = optionalObject(body, 'app_metadata');
  const passwordHash =
    rawPassword === undefined ? undefined : await ctx.passwords.hash(checkPassword(rawPassword));
  const user = await ctx.db
    .runAs(null, async (tx) => {
      const changed = await updateUser(tx, id, {
        ...(rawEmail === undefined ? {} : { email: normaliseEmail(rawEmail) }),
        ...(passwordHash === undefined ? {} : { passwordHash }),
        ...(confirmed === undefined ? {} : { confirmed }),
        ...(userMetadata === undefined ? {} : { userMetadata }),
        ...(appMetadata === undefined ? {} : { appMetadata }),
      });
      // A new password ends every session that knew the old one.
      if (changed !== null && passwordHash !== undefined) {
        // Uses the same tx as the update, so the new password and the end of the old sessions
        // belong to one unit of work.
        await revokeSessions(tx, await sessionsForLogout(tx, id, '', 'global'));
      }
      return changed;
    })
    .catch((error: unknown) => {
      // 23505 is PostgreSQL's unique violation, here read as an address that another user holds.
      // Other errors pass through unchanged.
      if ((error as { code?: unknown }).code === '23505') throw emailExists();
      throw error;
    });
  if (user === null) throw userNotFound();
  return jsonResponse(userJson(user));
}

export async function adminUsers(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  requireServiceRole(ctx, req);
  const method = req.request.method;
  // Both /admin/users and /admin/users/ give an empty id and mean the collection; /admin/users/abc
  // gives abc.
  const id = req.path.slice('/admin/users'.length).replace(/^\//, '');
  if (id === '') {
    if (method === 'POST') return createUser(ctx, req);
    if (method === 'GET') {
      const page = positiveInt(req.url.searchParams.get('page'), 1, 100_000);
      const perPage = positiveInt(req.url.searchParams.get('per_page'), 50, 1000);
      const { users, total } = await ctx.db.runAs(null, (tx) => listUsers(tx, page, perPage));
      return jsonResponse({ users: users.map(userJson), aud: 'authenticated' }, 200, {
        'x-total-count': String(total),
        link: pageLinks(page, perPage, total),
      });
    }
    return emptyResponse(405);
  }
  // A malformed id gets the same 404 as an unknown one, and never reaches a query.
  if (!isUuid(id)) throw userNotFound();
  if (method === 'GET') {
    const user = await ctx.db.runAs(null, (tx) => findUserById(tx, id));
    if (user === null) throw userNotFound();
    return jsonResponse(userJson(user));
  }
  if (method === 'PUT') return changeUser(ctx, req, id);
  if (method === 'DELETE') {
    const user = await ctx.db.runAs(null, (tx) => deleteUser(tx, id));
    if (user === null) throw userNotFound();
    return jsonResponse(userJson(user));
  }
  return emptyResponse(405);
}
