/*
 * Finds users through the auth admin API and unwraps table answers, raising CliError on failure.
 * userByEmail searches the full list that allUsers gathers page by page.
 */
import type { SupabaseClient, User } from '@supabase/supabase-js';
import { CliError } from './target.js';

const PAGE = 1000;

export async function allUsers(client: SupabaseClient): Promise<User[]> {
  const users: User[] = [];
  for (let page = 1; ; page += 1) {
    const { data, error } = await client.auth.admin.listUsers({ page, perPage: PAGE });
    if (error !== null) throw new CliError(`Could not list users: ${error.message}`);
    users.push(...data.users);
    // A page that is not full is the last. With 2000 users, pages 1 and 2 are full and an empty
    // page 3 ends the loop.
    if (data.users.length < PAGE) return users;
  }
}

export async function userByEmail(client: SupabaseClient, email: string): Promise<User> {
  // Both sides are lowercased, so letter case does not matter.
  const wanted = email.trim().toLowerCase();
  const user = (await allUsers(client)).find((u) => u.email?.toLowerCase() === wanted);
  if (user === undefined) throw new CliError(`No user has the address ${email}.`);
  return user;
}

/** Unwraps a table call, turning its error into a message. */
export function must<T>(
  result: { data: T | null; error: { message: string } | null },
  what: string,
): T {
  if (result.error !== null) throw new CliError(`${what}: ${result.error.message}`);
  if (result.data === null) throw new CliError(`${what}: no answer`);
  return result.data;
}
