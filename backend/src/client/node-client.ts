import {
  createClient,
  type SupabaseClient,
  type SupabaseClientOptions,
} from '@supabase/supabase-js';

// Node 20 has no WebSocket and the client looks for one on creation; realtime is never used.
class NoWebSocket {}

/** Session storage in memory, so every client is its own signed-in device. */
export function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
  };
}

/** A supabase-js client that works on Node 20, with its own in-memory session. */
export function createNodeClient(
  url: string,
  key: string,
  options: SupabaseClientOptions<'public'> = {},
): SupabaseClient {
  return createClient(url, key, {
    ...options,
    auth: { storage: memoryStorage(), autoRefreshToken: false, ...options.auth },
    realtime: { transport: NoWebSocket as never, ...options.realtime },
  });
}
