import { storageError } from './storage-error.js';

export interface UploadSlotLimits {
  readonly perUser: number;
  readonly total: number;
}

export const DEFAULT_UPLOAD_SLOTS: UploadSlotLimits = { perUser: 4, total: 64 };

/** Counts uploads in flight, per user and in all, so slow senders cannot hold the server. */
export interface UploadSlots {
  /** Takes a slot for `user`, or throws a 429; the answer gives it back. */
  acquire(user: string): () => void;
}

export function createUploadSlots(limits: UploadSlotLimits = DEFAULT_UPLOAD_SLOTS): UploadSlots {
  const perUser = new Map<string, number>();
  let total = 0;
  return {
    acquire(user) {
      const mine = perUser.get(user) ?? 0;
      if (mine >= limits.perUser) {
        throw storageError(
          429,
          'too_many_uploads',
          `You have ${mine} uploads in progress. Wait for one to finish, then try again.`,
        );
      }
      if (total >= limits.total) {
        throw storageError(
          429,
          'too_many_uploads',
          'The server is busy with other uploads. Try again in a minute.',
        );
      }
      perUser.set(user, mine + 1);
      total += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        total -= 1;
        const left = (perUser.get(user) ?? 1) - 1;
        if (left === 0) perUser.delete(user);
        else perUser.set(user, left);
      };
    },
  };
}
