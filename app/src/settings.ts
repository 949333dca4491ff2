export interface BackendSettings {
  url: string;
  anonKey: string;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);
const base64url = /^[A-Za-z0-9_-]+$/;

/**
 * Validates the two build-time settings once, naming the setting at fault. The address must use
 * TLS unless it points at this machine (the local backend serves plain HTTP).
 */
export function readSettings(env: Record<string, unknown>): BackendSettings {
  const url = text(env, 'VITE_SUPABASE_URL');
  const anonKey = text(env, 'VITE_SUPABASE_ANON_KEY');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new SettingsError(`VITE_SUPABASE_URL is not a web address: "${url}".`);
  }
  const secure = parsed.protocol === 'https:';
  const local = parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname);
  if (!secure && !local) {
    throw new SettingsError(`VITE_SUPABASE_URL must be an https:// address, not "${url}".`);
  }
  const parts = anonKey.split('.');
  if (parts.length !== 3 || !parts.every((p) => base64url.test(p))) {
    throw new SettingsError(
      'VITE_SUPABASE_ANON_KEY is not a JSON Web Token (three base64url parts joined by dots).',
    );
  }
  return { url, anonKey };
}

function text(env: Record<string, unknown>, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(`${name} is not set.`);
  }
  return value.trim();
}

/**
 * Where the client library keeps the stored sign-in; the client is created with this key, so
 * start-up can tell whether anyone is signed in without loading the library.
 */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0] ?? ''}-auth-token`;
}
