import type { SupabaseClient } from '@supabase/supabase-js';
import { ActionFailure } from './action_failure';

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

/** Ties broken by the primary key, so that pages of one read never overlap or skip a row. */
export const byKey = { ascending: true } as const;

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Every row id is a UUID; anything else (a mistyped address) names no row. */
export function isUuid(text: string): boolean {
  return uuidPattern.test(text);
}

export function byId<T extends { readonly id: string }>(records: readonly T[]): Map<string, T> {
  return new Map(records.map((r) => [r.id, r]));
}

/** The row's text value of `key`, for joining before the row is mapped. */
export function textAt(row: unknown, key: string): string | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const v: unknown = (row as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

export function groupByApplication<T extends { readonly applicationId: string }>(
  records: readonly T[],
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const r of records) {
    const list = groups.get(r.applicationId);
    if (list === undefined) groups.set(r.applicationId, [r]);
    else list.push(r);
  }
  return groups;
}

export function signedOut(): ActionFailure {
  return new ActionFailure('You are signed out.', 'Sign in again to continue.');
}
