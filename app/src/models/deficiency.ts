/*
 * Maps a deficiency row to a frozen record and tells whether it is still open. Two further columns
 * are read for their type alone and then dropped.
 */
import { RowReader } from './row';

export interface Deficiency {
  readonly id: string;
  readonly applicationId: string;
  /** Null when raised on the application as a whole. */
  readonly documentId: string | null;
  readonly description: string;
  /** open or resolved, as stored. */
  readonly status: string;
  readonly raisedAt: Date;
}

export const Deficiency = {
  fromMap(row: unknown): Deficiency {
    const r = new RowReader('Deficiency', row);
    const id = r.requiredText('id');
    const applicationId = r.requiredText('application_id');
    const documentId = r.text('document_id');
    const description = r.text('description') ?? '';
    const status = r.text('status') ?? 'open';
    r.text('raised_by');
    const raisedAt = r.instantOrNow('raised_at');
    r.text('resolved_at');
    return Object.freeze({ id, applicationId, documentId, description, status, raisedAt });
  },

  isOpen(d: Deficiency): boolean {
    // The match is exact, so 'Open' counts as not open; a missing status was already turned into
    // 'open' by `fromMap`.
    return d.status === 'open';
  },
} as const;
