import type { SupabaseClient } from '@supabase/supabase-js';

export const bucket = 'application-documents';

/** A table answer as untyped rows; each is parsed by its record's `fromMap`. */
export function rowsOf(data: unknown): readonly unknown[] {
  if (!Array.isArray(data)) throw new TypeError('The backend answered without a list of rows.');
  return data as readonly unknown[];
}

/** The signed-in user's id from the client's stored session; null when signed out. */
export async function currentUid(client: SupabaseClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  return data.session?.user.id ?? null;
}

/** Sorted so newest or largest come first, nulls last. */
export const descending = { ascending: false, nullsFirst: false } as const;
export const ascending = { ascending: true, nullsFirst: false } as const;
