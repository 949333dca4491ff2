import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

// The backend's own test helpers need Node's URL and file APIs, which jsdom replaces.
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

function createNodeClient(
  url: string,
  key: string,
  options: { auth?: { storage: ReturnType<typeof memoryStorage> } } = {},
): SupabaseClient {
  return createClient(url, key, {
    auth: { storage: memoryStorage(), autoRefreshToken: false, ...options.auth },
  });
}

/** The shared real backend booted by the global setup. */
export function sharedBackend() {
  return inject('backend');
}

/** A client on its own device (its own stored session). */
export function deviceClient(): SupabaseClient {
  const { url, anonKey } = sharedBackend();
  return createNodeClient(url, anonKey, { auth: { storage: memoryStorage() } });
}

/** A confirmed account with a profile row of the given role, made as the service. */
export async function createAccount(
  role: 'applicant' | 'verifier' | 'admin',
  fullName: string,
): Promise<{ email: string; password: string }> {
  const { url, serviceRoleKey } = sharedBackend();
  const admin = createNodeClient(url, serviceRoleKey);
  const email = `${role}-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await admin.auth.admin.createUser({ email, password, email_confirm: true });
  if (created.error !== null) throw created.error;
  const row = await admin
    .from('profiles')
    .insert({ id: created.data.user.id, role, full_name: fullName, email });
  if (row.error !== null) throw new Error(`profile insert failed: ${row.error.message}`);
  return { email, password };
}
