/*
 * Reads, inserts and marks rows of one notification table through the client the caller passes in.
 * Each request ends in throwOnError, which turns a backend error into an exception, and each
 * function catches that itself: the reader answers an empty list, the insert answers false, and
 * the marking calls just return. A caller therefore can't tell a failed read from an empty one.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { Notice } from '../models';
import { allRows } from './paging';
import { byKey, currentUid, descending, rowsOf } from './rows';

const table = 'notifications';

export async function notices(client: SupabaseClient): Promise<Notice[]> {
  try {
    const uid = await currentUid(client);
    if (uid === null) return [];
    // The second sort key settles rows with equal creation times; without it a row could repeat or
    // go missing between pages.
    const rows = await allRows((from, to) =>
      client
        .from(table)
        .select('*')
        .eq('user_id', uid)
        .order('created_at', descending)
        .order('id', byKey)
        .range(from, to)
        .throwOnError(),
    );
    return rows.map(Notice.fromMap);
  } catch {
    return [];
  }
}

export interface NewNotice {
  readonly applicationId: string | null;
  readonly message: string;
  readonly userId: string;
}

export async function notify(client: SupabaseClient, n: NewNotice): Promise<boolean> {
  try {
    const { data } = await client
      .from(table)
      .insert({ user_id: n.userId, application_id: n.applicationId, message: n.message })
      .select('id')
      .throwOnError();
    // Success means that the insert handed a row back, not merely that no error came.
    return rowsOf(data).length > 0;
  } catch {
    return false;
  }
}

export async function markNoticeRead(client: SupabaseClient, noticeId: string): Promise<void> {
  try {
    await client.from(table).update({ read: true }).eq('id', noticeId).throwOnError();
  } catch {
    // A read mark is cosmetic.
  }
}

export async function markAllNoticesRead(client: SupabaseClient): Promise<void> {
  try {
    const uid = await currentUid(client);
    if (uid === null) return;
    // Rows already marked as read are filtered out, so they aren't written again.
    await client
      .from(table)
      .update({ read: true })
      .eq('user_id', uid)
      .eq('read', false)
      .throwOnError();
  } catch {
    // A read mark is cosmetic.
  }
}
