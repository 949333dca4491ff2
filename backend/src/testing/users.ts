import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';

export type AppRole = 'applicant' | 'verifier' | 'admin';

export interface NewTestUser {
  readonly role?: AppRole;
  readonly email?: string;
  readonly password?: string;
  readonly fullName?: string;
}

export interface TestUser {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly role: AppRole;
  /** Signed in as this user. */
  readonly client: SupabaseClient;
}

/**
 * Creates a confirmed account through the admin API, writes its profile with the role
 * through the table API as the service, and signs a fresh client in.
 */
export async function createTestUser(
  admin: SupabaseClient,
  client: SupabaseClient,
  user: NewTestUser = {},
): Promise<TestUser> {
  const role = user.role ?? 'applicant';
  const email = user.email ?? `${role}-${randomUUID().slice(0, 8)}@example.test`;
  const password = user.password ?? `pw-${randomUUID()}`;
  const fullName = user.fullName ?? `Test ${role}`;
  const created = await admin.auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: { full_name: fullName },
  });
  if (created.error !== null) throw created.error;
  const id = created.data.user.id;
  const profile = await admin.from('profiles').insert({
    id,
    role,
    full_name: fullName,
    email,
    ...(role === 'applicant' ? { category: 'ST' } : {}),
  });
  if (profile.error !== null) throw new Error(`profile insert failed: ${profile.error.message}`);
  const signedIn = await client.auth.signInWithPassword({ email, password });
  if (signedIn.error !== null) throw signedIn.error;
  return { id, email, password, role, client };
}
