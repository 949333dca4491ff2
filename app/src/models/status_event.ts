/*
 * Maps a status history row to a frozen `StatusEvent`, with a missing creation time read as now.
 */
import { RowReader } from './row';
import { statusFrom, type AppStatus } from './vocabulary';

/** One `application_status_history` row. */
export interface StatusEvent {
  readonly applicationId: string;
  readonly fromStatus: AppStatus | null;
  readonly toStatus: AppStatus;
  readonly remarks: string | null;
  readonly createdAt: Date;
}

export const StatusEvent = {
  fromMap(row: unknown): StatusEvent {
    const r = new RowReader('StatusEvent', row);
    // Checked but not kept: a row without an id throws.
    r.requiredText('id');
    const applicationId = r.requiredText('application_id');
    const from = r.text('from_status');
    // Null stays null, whereas an unknown text becomes `draft`.
    const fromStatus = from === null ? null : statusFrom(from);
    const toStatus = statusFrom(r.text('to_status'));
    // Null passes here; a value that isn't text throws.
    r.text('changed_by');
    const remarks = r.text('remarks');
    const createdAt = r.instantOrNow('created_at');
    return Object.freeze({ applicationId, fromStatus, toStatus, remarks, createdAt });
  },
} as const;
