/*
 * Creates users, changes roles, confirms addresses and prints the user list. Each user is spread
 * over two places that share one id: the auth account holds address and confirmation, the profiles
 * table holds the role. An account can lack a profile, so setRole inserts a missing one and
 * listUsers marks it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { allUsers, must, userByEmail } from './lookup.js';
import { printTable } from './print.js';
import { CliError } from './target.js';

export const ROLES = ['applicant', 'verifier', 'admin'] as const;
export type AppRole = (typeof ROLES)[number];

/**
 * A missing flag matches no role and fails like a misspelled one. Returning the found entry gives
 * the AppRole type without a cast.
 */
export function parseRole(raw: string | undefined): AppRole {
  const role = ROLES.find((r) => r === raw);
  if (role === undefined) throw new CliError(`--role must be one of ${ROLES.join(', ')}.`);
  return role;
}

export async function createUser(
  client: SupabaseClient,
  input: { email: string; password: string; role: AppRole; name: string },
): Promise<string> {
  const created = await client.auth.admin.createUser({
    email: input.email,
    password: input.password,
    email_confirm: true,
    user_metadata: { full_name: input.name },
  });
  if (created.error !== null)
    throw new CliError(`Could not create the user: ${created.error.message}`);
  const id = created.data.user.id;
  // The account already exists at this point and stays if the insert fails. Running setRole for
  // the address then writes the missing profile.
  must(
    await client
      .from('profiles')
      .insert({
        id,
        role: input.role,
        full_name: input.name,
        email: created.data.user.email ?? input.email,
      })
      .select('id'),
    'The user was created but the profile could not be written',
  );
  return id;
}

export async function setRole(client: SupabaseClient, email: string, role: AppRole): Promise<void> {
  const user = await userByEmail(client, email);
  const updated = must(
    await client.from('profiles').update({ role }).eq('id', user.id).select('id'),
    'Could not change the role',
  );
  // No changed row means there is no profile yet, so the code goes on to insert one.
  if (updated.length > 0) return;
  // createUser stores the name here. The metadata is untyped, so anything but a string falls back
  // to the address.
  const name = (user.user_metadata as { full_name?: unknown }).full_name;
  must(
    await client
      .from('profiles')
      .insert({
        id: user.id,
        role,
        email: user.email,
        full_name: typeof name === 'string' ? name : user.email,
      })
      .select('id'),
    'Could not write the profile',
  );
}

export async function confirm(client: SupabaseClient, email: string): Promise<void> {
  const user = await userByEmail(client, email);
  const { error } = await client.auth.admin.updateUserById(user.id, { email_confirm: true });
  if (error !== null) throw new CliError(`Could not confirm ${email}: ${error.message}`);
}

export async function listUsers(client: SupabaseClient): Promise<void> {
  const users = await allUsers(client);
  const profiles = must(
    await client.from('profiles').select('id,role,full_name'),
    'Could not read profiles',
  );
  // The list is driven by accounts, so a user without a profile still gets a line.
  const byId = new Map(profiles.map((p) => [p.id as string, p]));
  printTable(
    users.map((user) => {
      const profile = byId.get(user.id);
      return {
        email: user.email ?? '',
        role: typeof profile?.role === 'string' ? profile.role : '(no profile)',
        confirmed:
          user.email_confirmed_at === undefined || user.email_confirmed_at === null ? 'no' : 'yes',
        name: typeof profile?.full_name === 'string' ? profile.full_name : '',
        id: user.id,
      };
    }),
    ['email', 'role', 'confirmed', 'name', 'id'],
  );
}
