import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { readSettings, sessionStorageKey } from './settings';

/** Creates the one backend client from the build-time settings; throws with a readable text. */
export function createBackendClient(env: Record<string, unknown>): SupabaseClient {
  const settings = readSettings(env);
  return createClient(settings.url, settings.anonKey, {
    auth: {
      persistSession: true,
      autoRefreshToken: true,
      // The library's own default is the implicit flow; the app is meant to run the PKCE flow.
      flowType: 'pkce',
      storage: window.localStorage,
      storageKey: sessionStorageKey(settings.url),
      // The app has no redirect sign-in; never take query or hash parameters for one.
      detectSessionInUrl: false,
    },
  });
}
