/*
 * Fixes how a user is read from SQL and shown to clients. The column list and userFromRow are a
 * pair: the list casts ids, JSON and times to text under the names the reader looks up, so a query
 * that feeds the reader must select exactly that list. userJson then shapes the record into the
 * public object.
 */
import type { Row } from '../db/types.js';

/** An auth.users row as the service reads it. */
export interface UserRecord {
  readonly id: string;
  readonly aud: string;
  readonly role: string;
  readonly email: string;
  readonly encryptedPassword: string;
  readonly emailConfirmedAt: string | null;
  readonly appMetadata: Record<string, unknown>;
  readonly userMetadata: Record<string, unknown>;
  readonly lastSignInAt: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * Gives UTC text with milliseconds, ending like T10:15:30.250Z, under the column's own name. A
 * null time stays null. The name is pasted into the SQL as it stands, so pass only fixed column
 * names.
 */
const iso = (column: string) =>
  `to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') as ${column}`;

export const USER_COLUMNS = `id::text, aud, role, email, encrypted_password,
  ${iso('email_confirmed_at')}, raw_app_meta_data::text as app_meta,
  raw_user_meta_data::text as user_meta, ${iso('last_sign_in_at')}, ${iso('created_at')},
  ${iso('updated_at')}`;

/**
 * For columns that must be present: null or a non-text value throws, so a missing cast in the
 * select list shows up at once.
 */
function text(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new Error(`auth.users.${key} is not text`);
  return value;
}

/**
 * For columns that may be null; unlike text(), it also turns a value of another type into null.
 */
function optionalText(row: Row, key: string): string | null {
  const value = row[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A null column or malformed JSON throws, while valid JSON that is no plain object, such as [1] or
 * null, becomes {}.
 */
function object(row: Row, key: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text(row, key));
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function userFromRow(row: Row): UserRecord {
  return {
    id: text(row, 'id'),
    aud: text(row, 'aud'),
    role: text(row, 'role'),
    email: text(row, 'email'),
    encryptedPassword: text(row, 'encrypted_password'),
    emailConfirmedAt: optionalText(row, 'email_confirmed_at'),
    appMetadata: object(row, 'app_meta'),
    userMetadata: object(row, 'user_meta'),
    lastSignInAt: optionalText(row, 'last_sign_in_at'),
    createdAt: text(row, 'created_at'),
    updatedAt: text(row, 'updated_at'),
  };
}

/** The user object the client library and the app read (never the password hash). */
export function userJson(user: UserRecord): Record<string, unknown> {
  const confirmed = user.emailConfirmedAt !== null;
  // Spread order matters in user_metadata: the computed fields follow the stored ones, so a stored
  // email_verified of true cannot override the real state. An unconfirmed user gets the creation
  // time as confirmation_sent_at instead of the two confirmation times.
  return {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email,
    ...(confirmed
      ? { email_confirmed_at: user.emailConfirmedAt, confirmed_at: user.emailConfirmedAt }
      : { confirmation_sent_at: user.createdAt }),
    phone: '',
    ...(user.lastSignInAt === null ? {} : { last_sign_in_at: user.lastSignInAt }),
    app_metadata: user.appMetadata,
    user_metadata: {
      ...user.userMetadata,
      email: user.email,
      email_verified: confirmed,
      phone_verified: false,
    },
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        provider: 'email',
        identity_data: { email: user.email, sub: user.id },
        created_at: user.createdAt,
        updated_at: user.updatedAt,
        ...(user.lastSignInAt === null ? {} : { last_sign_in_at: user.lastSignInAt }),
      },
    ],
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    is_anonymous: false,
  };
}
