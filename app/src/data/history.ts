import type { SupabaseClient } from '@supabase/supabase-js';
import { AppStatusX, StatusEvent } from '../models';
import type { AppStatus } from '../models';
import { allRows, bySlices } from './paging';
import { byKey, currentUid, descending } from './rows';

const table = 'application_status_history';

export async function history(
  client: SupabaseClient,
  applicationId: string,
): Promise<StatusEvent[]> {
  try {
    const rows = await allRows((from, to) =>
      client
        .from(table)
        .select('*')
        .eq('application_id', applicationId)
        .order('created_at', descending)
        .order('id', byKey)
        .range(from, to)
        .throwOnError(),
    );
    return rows.map(StatusEvent.fromMap);
  } catch {
    return [];
  }
}

/** Newest first across all the applications, however many requests the ids take. */
export async function historyFor(
  client: SupabaseClient,
  applicationIds: readonly string[],
): Promise<StatusEvent[]> {
  if (applicationIds.length === 0) return [];
  try {
    const rows = await bySlices(applicationIds, (slice) =>
      allRows((from, to) =>
        client
          .from(table)
          .select('*')
          .in('application_id', slice)
          .order('created_at', descending)
          .order('id', byKey)
          .range(from, to)
          .throwOnError(),
      ),
    );
    const events = rows.map(StatusEvent.fromMap);
    // Each slice came sorted; their union is sorted again. The sort is stable, so ties keep
    // the order the backend gave them.
    return events.sort((x, y) => y.createdAt.getTime() - x.createdAt.getTime());
  } catch {
    return [];
  }
}

export interface StatusLog {
  readonly from: AppStatus;
  readonly to: AppStatus;
  readonly remarks?: string;
}

/** Best effort: the history never stops the action that writes it. */
export async function logStatus(
  client: SupabaseClient,
  applicationId: string,
  log: StatusLog,
): Promise<void> {
  try {
    const row: Record<string, string | null> = {
      application_id: applicationId,
      from_status: AppStatusX.wire(log.from),
      to_status: AppStatusX.wire(log.to),
      changed_by: await currentUid(client),
    };
    if (log.remarks !== undefined && log.remarks !== '') row['remarks'] = log.remarks;
    await client.from(table).insert(row).throwOnError();
  } catch {
    // A lost history row is accepted.
  }
}
