/*
 * Maps a notification row to a frozen record; `user_id` and `application_id` are checked but not
 * kept, so a row without a user throws even though the record never shows one.
 */
import { RowReader } from './row';

/** One `notifications` row. */
export interface Notice {
  readonly id: string;
  readonly message: string;
  readonly read: boolean;
  readonly createdAt: Date;
}

export const Notice = {
  fromMap(row: unknown): Notice {
    const r = new RowReader('Notice', row);
    const id = r.requiredText('id');
    r.requiredText('user_id');
    r.text('application_id');
    const message = r.text('message') ?? '';
    const read = r.flag('read') ?? false;
    const createdAt = r.instantOrNow('created_at');
    return Object.freeze({ id, message, read, createdAt });
  },
} as const;
