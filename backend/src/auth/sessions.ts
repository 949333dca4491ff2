/*
 * Keeps sessions and their refresh tokens in the database. A session starts with one refresh
 * token; each rotation spends the current one and adds a successor to the same session, and
 * revoking the session spends whatever is left. The functions run inside the caller's transaction,
 * so their changes last only if it commits.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Tx } from '../db/types.js';

export type LogoutScope = 'global' | 'local' | 'others';

export type RotationResult =
  | {
      readonly ok: true;
      readonly userId: string;
      readonly sessionId: string;
      readonly token: string;
    }
  | { readonly ok: false; readonly reason: 'not_found' }
  | {
      readonly ok: false;
      readonly reason: 'reused';
      readonly sessionId: string;
      /**
       * True when this reuse was outside the grace and the session was revoked; false when the
       * session was left as it was.
       */
      readonly revoked: boolean;
    };

function hashToken(token: string): string {
  // A plain fast hash is enough because tokens are 24 random bytes, and being unsalted it allows
  // lookup by equality.
  return createHash('sha256').update(token).digest('hex');
}

function newRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}

async function issueRefreshToken(tx: Tx, sessionId: string, userId: string): Promise<string> {
  const token = newRefreshToken();
  await tx.query(
    `insert into auth.refresh_tokens (token_hash, session_id, user_id)
     values ($1, $2::uuid, $3::uuid)`,
    [hashToken(token), sessionId, userId],
  );
  // The table holds only the hash, so this is the one chance to pass the token on.
  return token;
}

export async function createSession(
  tx: Tx,
  userId: string,
): Promise<{ sessionId: string; refreshToken: string }> {
  const { rows } = await tx.query<{ id: string }>(
    'insert into auth.sessions (user_id) values ($1::uuid) returning id::text as id',
    [userId],
  );
  const sessionId = rows[0]?.id;
  if (sessionId === undefined) throw new Error('session insert returned no row');
  return { sessionId, refreshToken: await issueRefreshToken(tx, sessionId, userId) };
}

/**
 * Spends a refresh token and issues its successor. A spent token is always refused; spent
 * again after the grace (two tabs refreshing at once stay within it) it means the token
 * leaked, and the whole session is revoked.
 */
export async function rotateRefreshToken(
  tx: Tx,
  token: string,
  graceSeconds: number,
): Promise<RotationResult> {
  const hash = hashToken(token);
  // Testing and spending happen in one statement, so two requests racing with the same token
  // cannot both get a row back. The join also refuses tokens of a revoked or expired session.
  const spent = await tx.query<{ session_id: string; user_id: string }>(
    `update auth.refresh_tokens t set revoked = true
       from auth.sessions s
      where t.token_hash = $1 and not t.revoked and s.id = t.session_id
        and s.revoked_at is null and (s.not_after is null or s.not_after > now())
      returning t.session_id::text, t.user_id::text`,
    [hash],
  );
  const row = spent.rows[0];
  if (row !== undefined) {
    return {
      ok: true,
      userId: row.user_id,
      sessionId: row.session_id,
      token: await issueRefreshToken(tx, row.session_id, row.user_id),
    };
  }
  // Tells an unknown token from one that can no longer be used. It is recent when its session has
  // a later token created within the grace: with 10 seconds, a retry 5 seconds after the rotation
  // is recent, while one after 20 seconds is not unless the session was refreshed again meanwhile.
  const known = await tx.query<{ session_id: string; recent: boolean }>(
    `select t.session_id::text,
            exists (select 1 from auth.refresh_tokens n
                     where n.session_id = t.session_id and n.id > t.id
                       and n.created_at > now() - make_interval(secs => $2::text::float8)) as recent
       from auth.refresh_tokens t where t.token_hash = $1`,
    [hash, String(graceSeconds)],
  );
  const reused = known.rows[0];
  if (reused === undefined) return { ok: false, reason: 'not_found' };
  // The result is returned, not thrown, because an error that rolled back the transaction would
  // undo this revocation.
  if (!reused.recent) await revokeSessions(tx, [reused.session_id]);
  return { ok: false, reason: 'reused', sessionId: reused.session_id, revoked: !reused.recent };
}

export async function revokeSessions(tx: Tx, sessionIds: readonly string[]): Promise<void> {
  if (sessionIds.length === 0) return;
  // coalesce keeps the first revocation time when a session is revoked again. Ids are compared as
  // text, so they must be in the lower-case form PostgreSQL prints.
  await tx.query(
    `update auth.sessions set revoked_at = coalesce(revoked_at, now())
      where id::text = any(string_to_array($1, ','))`,
    [sessionIds.join(',')],
  );
  await tx.query(
    `update auth.refresh_tokens set revoked = true
      where session_id::text = any(string_to_array($1, ','))`,
    [sessionIds.join(',')],
  );
}

/** The sessions a sign-out with this scope ends. */
export async function sessionsForLogout(
  tx: Tx,
  userId: string,
  sessionId: string,
  scope: LogoutScope,
): Promise<string[]> {
  // Needs no query, and returns the id even if that session has already ended.
  if (scope === 'local') return [sessionId];
  const { rows } = await tx.query<{ id: string }>(
    'select id::text as id from auth.sessions where user_id = $1::uuid and revoked_at is null',
    [userId],
  );
  const ids = rows.map((row) => row.id);
  // With live sessions a, b and c and the request coming from b, 'others' gives a and c, while
  // 'global' gives all three.
  return scope === 'others' ? ids.filter((id) => id !== sessionId) : ids;
}

export async function sessionIsActive(tx: Tx, sessionId: string): Promise<boolean> {
  // The cast makes PostgreSQL raise an error on text that is not a UUID, so the session guard
  // checks the format first. A null not_after means the session has no fixed end.
  const { rows } = await tx.query(
    `select 1 from auth.sessions
      where id = $1::uuid and revoked_at is null and (not_after is null or not_after > now())`,
    [sessionId],
  );
  return rows.length > 0;
}
