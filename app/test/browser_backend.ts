import { inject } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
// Not the package's main testing entry: that one boots a backend, which needs Node's URL and file
// APIs that jsdom replaces; these helpers need neither.
import { createNodeClient, createTestUser } from '@meridel/backend/testing/clients';

/** The shared real backend booted by the global setup. */
export function sharedBackend() {
  return inject('backend');
}

/** A client on its own device (its own stored session), optionally on its own connection. */
export function deviceClient(options: { fetch?: typeof fetch } = {}): SupabaseClient {
  const { url, anonKey } = sharedBackend();
  return createNodeClient(url, anonKey, options.fetch ? { global: { fetch: options.fetch } } : {});
}

/** The service, past every access rule: for arranging rows and reading what was stored. */
export function serviceClient(): SupabaseClient {
  const { url, serviceRoleKey } = sharedBackend();
  return createNodeClient(url, serviceRoleKey);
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

/** An open scheme with a fresh code, made as the service. */
export async function createScheme(): Promise<{ id: string; code: string; name: string }> {
  const { url, serviceRoleKey } = sharedBackend();
  const code = `T${crypto.randomUUID().slice(0, 8).toUpperCase()}`;
  const name = `Test scheme ${code}`;
  const { data } = await createNodeClient(url, serviceRoleKey)
    .from('schemes')
    .insert({ code, name, status: 'open' })
    .select('id')
    .single()
    .throwOnError();
  return { id: (data as { id: string }).id, code, name };
}
