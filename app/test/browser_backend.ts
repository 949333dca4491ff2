import { inject } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
// By file, not through the package: its entry boots a backend, which needs Node's URL and file
// APIs that jsdom replaces; these two files need neither.
import { createNodeClient } from '../../backend/src/testing/node-client';
import { createTestUser } from '../../backend/src/testing/users';

/** The shared real backend booted by the global setup. */
export function sharedBackend() {
  return inject('backend');
}

/** A client on its own device (its own stored session). */
export function deviceClient(): SupabaseClient {
  const { url, anonKey } = sharedBackend();
  return createNodeClient(url, anonKey);
}

/** A confirmed account with a profile row of the given role, made as the service. */
export async function createAccount(
  role: 'applicant' | 'verifier' | 'admin',
  fullName: string,
): Promise<{ email: string; password: string }> {
  const { url, anonKey, serviceRoleKey } = sharedBackend();
  const user = await createTestUser(
    createNodeClient(url, serviceRoleKey),
    createNodeClient(url, anonKey),
    { role, fullName },
  );
  return { email: user.email, password: user.password };
}
