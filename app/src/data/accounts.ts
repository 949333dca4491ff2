/*
 * Signs people in and out, registers them, and reads or creates their profile rows. Sign-in and
 * registration both end in the same step, which returns the existing row or inserts one, so either
 * gives the caller a complete profile. No state is kept here: the session lives in the client that
 * is passed in, and the profile requests run under it. When signing in or registering, a refusal
 * by the auth service becomes a readable failure, while a lost connection is thrown on unchanged.
 */
import { isAuthError, isAuthRetryableFetchError, type SupabaseClient } from '@supabase/supabase-js';
import type { AuthError } from '@supabase/supabase-js';
import { Profile, UserRole } from '../models';
import { ActionFailure } from './action_failure';
import { signInRefusal, signUpRefusal } from './auth_refusals';
import { _fail } from './fail';
import { allRows, bySlices } from './paging';
import { byKey, rowsOf } from './rows';

/**
 * Null, undefined and an empty text all count as not given: the column is left out of a new row,
 * and a missing name is made from the address.
 */
export interface ProfileDetails {
  readonly fullName?: string | null;
  readonly phone?: string | null;
  readonly state?: string | null;
  readonly district?: string | null;
}

/**
 * Registration trims the address and the name; the password and the other fields are passed on as
 * typed.
 */
export interface Registration {
  readonly district: string;
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
  readonly state: string | null;
}

/** An answer of the auth service; the client reports a failed connection as an auth error too. */
function isAuthAnswer(error: unknown): error is AuthError {
  return isAuthError(error) && !isAuthRetryableFetchError(error);
}

export async function signIn(
  client: SupabaseClient,
  email: string,
  password: string,
): Promise<Profile> {
  const { data, error } = await client.auth.signInWithPassword({ email: email.trim(), password });
  if (error) {
    // A lost connection says nothing about the credentials, so it must not be worded as a refusal.
    if (!isAuthAnswer(error)) throw error;
    throw signInRefusal(error);
  }
  const user = data.user;
  if (!user) throw new ActionFailure('Sign-in did not return an account.', 'Please try again.');
  // An empty address from the service also falls back to the typed one, which `??` would not do.
  return ensureProfile(client, user.id, user.email || email);
}

export async function register(client: SupabaseClient, r: Registration): Promise<Profile> {
  const email = r.email.trim();
  const fullName = r.fullName.trim();
  const { data, error } = await client.auth.signUp({
    email,
    password: r.password,
    options: { data: { full_name: fullName } },
  });
  if (error) {
    if (!isAuthAnswer(error)) throw error;
    throw signUpRefusal(error);
  }
  const user = data.user;
  if (!user) throw new ActionFailure('The account could not be created.', 'Please try again.');
  const { data: current } = await client.auth.getSession();
  if (current.session === null) {
    // No session: the backend wants the address confirmed first; try once in case it is.
    const signedIn = await client.auth.signInWithPassword({ email, password: r.password });
    if (signedIn.error) {
      if (!isAuthAnswer(signedIn.error)) throw signedIn.error;
      // Any answer of the auth service to this second try is reported as a missing confirmation; a
      // lost connection has already been thrown above.
      throw new ActionFailure(
        'Your account was created but it still needs email confirmation.',
        `Ask an administrator to confirm ${email}, then sign in.`,
      );
    }
  }
  // Reached with a session in place, either from the sign-up or from the second try.
  return ensureProfile(client, user.id, email, {
    fullName,
    phone: r.phone,
    state: r.state,
    district: r.district,
  });
}

function profileRow(userId: string, email: string, details: ProfileDetails) {
  const given = details.fullName;
  const at = email.indexOf('@');
  const row: Record<string, string> = {
    id: userId,
    role: UserRole.applicant,
    full_name: given != null && given !== '' ? given : at === -1 ? email : email.slice(0, at),
    email,
  };
  for (const [column, value] of [
    ['phone', details.phone],
    ['state', details.state],
    ['district', details.district],
  ] as const) {
    if (value != null && value !== '') row[column] = value;
  }
  row['category'] = 'ST';
  return row;
}

/** Reads the user's profile row, creating it when missing; an existing row is never changed. */
export async function ensureProfile(
  client: SupabaseClient,
  userId: string,
  email: string,
  details: ProfileDetails = {},
): Promise<Profile> {
  // `throwOnError` makes a failed lookup and a failed insert both land in the one catch.
  try {
    const found = await client
      .from('profiles')
      .select('*')
      .eq('id', userId)
      .limit(1)
      .throwOnError();
    const existing = rowsOf(found.data)[0];
    if (existing !== undefined) return Profile.fromMap(existing);
    const inserted = await client
      .from('profiles')
      .insert(profileRow(userId, email, details))
      .select('*')
      .throwOnError();
    return Profile.fromMap(rowsOf(inserted.data)[0]);
  } catch (error) {
    // Nothing is returned after this call, so `_fail` has to throw.
    _fail(error, 'Your profile could not be loaded.', 'Sign out and sign in again.');
  }
}

export async function signOut(client: SupabaseClient): Promise<void> {
  const { error } = await client.auth.signOut();
  if (error) throw error;
}

/** The user of the session the client restored from the device, or none. */
export async function restoredUser(
  client: SupabaseClient,
): Promise<{ readonly id: string; readonly email: string } | null> {
  // Reads the stored session; no request unless its token needs a refresh.
  const { data } = await client.auth.getSession();
  const user = data.session?.user;
  return user === undefined ? null : { id: user.id, email: user.email ?? '' };
}

/** One profile by id; failures are raised as the client raised them. */
export async function profile(client: SupabaseClient, id: string): Promise<Profile | null> {
  const { data } = await client.from('profiles').select('*').eq('id', id).limit(1).throwOnError();
  const row = rowsOf(data)[0];
  return row === undefined ? null : Profile.fromMap(row);
}

/** The profiles of these users, however many requests the ids take. */
export async function profilesOf(
  client: SupabaseClient,
  ids: readonly string[],
): Promise<Profile[]> {
  // No ids means no request at all.
  if (ids.length === 0) return [];
  // The ids are split into slices and each slice is read in pages. Ordering by id gives the pages
  // a fixed sequence; without it a row could appear on two pages or on none.
  const rows = await bySlices(ids, (slice) =>
    allRows((from, to) =>
      client
        .from('profiles')
        .select('*')
        .in('id', slice)
        .order('id', byKey)
        .range(from, to)
        .throwOnError(),
    ),
  );
  return rows.map(Profile.fromMap);
}
