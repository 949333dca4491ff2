/*
 * Runs the SQL on auth.users. Each function works in the Tx it is given and opens none, so the
 * caller decides what belongs together. Statements that yield users use USER_COLUMNS, which
 * userFromRow depends on, and the single-user functions return null when no row came back.
 */
import type { Tx } from '../db/types.js';
import { USER_COLUMNS, userFromRow, type UserRecord } from './user-record.js';

export interface NewUser {
  readonly email: string;
  readonly passwordHash: string;
  readonly confirmed: boolean;
  readonly userMetadata: Readonly<Record<string, unknown>>;
  readonly appMetadata?: Readonly<Record<string, unknown>>;
}

/**
 * An absent field leaves its column as it is. Metadata is merged by top-level key, so a change can
 * overwrite a key but not remove it.
 */
export interface UserChanges {
  readonly email?: string;
  readonly passwordHash?: string;
  readonly confirmed?: boolean;
  readonly userMetadata?: Readonly<Record<string, unknown>>;
  readonly appMetadata?: Readonly<Record<string, unknown>>;
}

/**
 * Spread before the caller's metadata in insertUser, so a given provider replaces this one while
 * providers stays unless given too.
 */
const DEFAULT_APP_METADATA = { provider: 'email', providers: ['email'] };

/**
 * Compares the text exactly, so pass the address in its stored form; the password grant trims and
 * lower-cases first.
 */
export async function findUserByEmail(tx: Tx, email: string): Promise<UserRecord | null> {
  const { rows } = await tx.query(`select ${USER_COLUMNS} from auth.users where email = $1`, [
    email,
  ]);
  return rows[0] === undefined ? null : userFromRow(rows[0]);
}

export async function findUserById(tx: Tx, id: string): Promise<UserRecord | null> {
  // The cast raises an error for text that is no UUID, instead of finding no row.
  const { rows } = await tx.query(`select ${USER_COLUMNS} from auth.users where id = $1::uuid`, [
    id,
  ]);
  return rows[0] === undefined ? null : userFromRow(rows[0]);
}

/** Inserts a user; null when the address is taken. */
export async function insertUser(tx: Tx, user: NewUser): Promise<UserRecord | null> {
  // On a taken address "do nothing" returns no row, which becomes null without an error that would
  // abort the transaction. The case has no else, so an unconfirmed user gets a null time.
  const { rows } = await tx.query(
    `insert into auth.users (email, encrypted_password, email_confirmed_at,
                             raw_user_meta_data, raw_app_meta_data)
     values ($1, $2, case when $3::boolean then now() end, $4::jsonb, $5::jsonb)
     on conflict (email) do nothing
     returning ${USER_COLUMNS}`,
    [
      user.email,
      user.passwordHash,
      user.confirmed,
      JSON.stringify(user.userMetadata),
      JSON.stringify({ ...DEFAULT_APP_METADATA, ...user.appMetadata }),
    ],
  );
  return rows[0] === undefined ? null : userFromRow(rows[0]);
}

export async function updateUser(
  tx: Tx,
  id: string,
  changes: UserChanges,
): Promise<UserRecord | null> {
  // Null parameters mean "keep". For confirmed, null keeps the time, true keeps an earlier time or
  // sets now(), and false clears it. Moving to an address another user holds makes the statement
  // fail; null here means only that the id was not found.
  const { rows } = await tx.query(
    `update auth.users set
       email = coalesce($2, email),
       encrypted_password = coalesce($3, encrypted_password),
       email_confirmed_at = case
         when $4::boolean is null then email_confirmed_at
         when $4::boolean then coalesce(email_confirmed_at, now())
         else null end,
       raw_user_meta_data = raw_user_meta_data || coalesce($5::jsonb, '{}'),
       raw_app_meta_data = raw_app_meta_data || coalesce($6::jsonb, '{}'),
       updated_at = now()
     where id = $1::uuid
     returning ${USER_COLUMNS}`,
    [
      id,
      changes.email ?? null,
      changes.passwordHash ?? null,
      changes.confirmed ?? null,
      changes.userMetadata === undefined ? null : JSON.stringify(changes.userMetadata),
      changes.appMetadata === undefined ? null : JSON.stringify(changes.appMetadata),
    ],
  );
  return rows[0] === undefined ? null : userFromRow(rows[0]);
}

/**
 * Leaves updated_at alone, since a sign-in does not change the account.
 */
export async function recordSignIn(tx: Tx, id: string): Promise<UserRecord | null> {
  const { rows } = await tx.query(
    `update auth.users set last_sign_in_at = now() where id = $1::uuid returning ${USER_COLUMNS}`,
    [id],
  );
  return rows[0] === undefined ? null : userFromRow(rows[0]);
}

export async function listUsers(
  tx: Tx,
  page: number,
  perPage: number,
): Promise<{ users: UserRecord[]; total: number }> {
  // The id breaks ties between equal creation times, so the order is the same for each page. Pages
  // start at 1: page 3 of 50 skips 100 rows, and page 0 would give a negative offset, which
  // Postgres rejects.
  const { rows } = await tx.query(
    `select ${USER_COLUMNS} from auth.users order by created_at, id limit $1 offset $2`,
    [perPage, (page - 1) * perPage],
  );
  // Counted apart from the page, so a page past the end still reports the full total.
  const count = await tx.query<{ n: number }>('select count(*)::int as n from auth.users');
  return { users: rows.map(userFromRow), total: Number(count.rows[0]?.n ?? 0) };
}

export async function deleteUser(tx: Tx, id: string): Promise<UserRecord | null> {
  // Returning hands back the row as it was before the deletion.
  const { rows } = await tx.query(
    `delete from auth.users where id = $1::uuid returning ${USER_COLUMNS}`,
    [id],
  );
  return rows[0] === undefined ? null : userFromRow(rows[0]);
}
