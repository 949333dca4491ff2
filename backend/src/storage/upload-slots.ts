import { storageError } from './storage-error.js';

export interface UploadSlotLimits {
  readonly perUser: number;
  readonly total: number;
}

export const DEFAULT_UPLOAD_SLOTS: UploadSlotLimits = { perUser: 4, total: 64 };

/** Counts uploads in flight, per user and in all, so slow senders cannot hold the server. */
export interface UploadSlots {
  /** Takes a slot for `user`, or rejects with a 429; the answer gives it back. */
  acquire(user: string): Promise<() => void>;
}

/** The counts of one process; several HTTP processes share the primary's (cluster-links.ts). */
export function createUploadSlots(limits: UploadSlotLimits = DEFAULT_UPLOAD_SLOTS): UploadSlots {
  const take = countSlots(limits);
  return {
    acquire: (user) => {
      try {
        return Promise.resolve(take(user));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
  };
}

/** Takes a slot for `user` at once, or throws a 429; the answer gives it back. */
export function countSlots(limits: UploadSlotLimits): (user: string) => () => void {
  const perUser = new Map<string, number>();
  let total = 0;
  return (user) => {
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
  };
}
