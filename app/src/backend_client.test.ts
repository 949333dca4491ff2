/*
 * Runs the real backend client against a shared backend to check how sign-up is sent and where the
 * session is kept. The steps build fresh clients from the same settings, so a session passes from
 * one client to the next through localStorage. Clearing that storage after each test, and
 * restoring the fetch spy, keeps one test's session and recorded calls out of the next.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedBackend } from '../test/browser_backend';
import { createBackendClient } from './backend_client';
import { sessionStorageKey } from './settings';

function env() {
  const { url, anonKey } = sharedBackend();
  return { VITE_SUPABASE_URL: url, VITE_SUPABASE_ANON_KEY: anonKey };
}

describe('backend client', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    window.localStorage.clear();
  });

  it('signs up in the PKCE flow and keeps the session for the next start', async () => {
    // Watched, not replaced: every request still reaches the real backend.
    const requests = vi.spyOn(globalThis, 'fetch');
    const email = `pkce-${randomUUID().slice(0, 8)}@example.test`;
    const { error } = await createBackendClient(env()).auth.signUp({
      email,
      password: 'a-long-password',
    });
    expect(error).toBeNull();
    const signUp = requests.mock.calls.find(([input]) => String(input).endsWith('/signup'));
    const body: unknown = JSON.parse(String(signUp?.[1]?.body));
    expect(body).toMatchObject({ code_challenge: expect.any(String) });

    // A second client stands for the next start: it never signed in, so the session must come from
    // storage.
    const { data } = await createBackendClient(env()).auth.getSession();
    expect(data.session?.user.email).toBe(email);
  });

  it('keeps the session under the key start-up looks for, the library’s own default', async () => {
    const { url } = sharedBackend();
    const key = sessionStorageKey(url);
    expect(key).toBe(`sb-${new URL(url).hostname.split('.')[0]}-auth-token`);
    expect(window.localStorage.getItem(key)).toBeNull();
    const { error } = await createBackendClient(env()).auth.signUp({
      email: `key-${randomUUID().slice(0, 8)}@example.test`,
      password: 'a-long-password',
    });
    expect(error).toBeNull();
    expect(window.localStorage.getItem(key)).not.toBeNull();
    // This new client finds the stored session before ending it, so the sign-out must empty the
    // same key.
    await createBackendClient(env()).auth.signOut();
    expect(window.localStorage.getItem(key)).toBeNull();
  });
});
