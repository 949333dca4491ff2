// What the HTTP workers of one service share through the primary, over the cluster's channel:
// one count of uploads in flight, one count of sign-ins, sign-outs told to every worker's
// session cache, and one reading engine to wake.
import type { Worker } from 'node:cluster';
import type { SessionGuard } from '../auth/session-guard.js';
import type { SignInAdmission, SignInLimiter } from '../auth/sign-in-limits.js';
import { storageError } from '../storage/storage-error.js';
import type { UploadSlots } from '../storage/upload-slots.js';

type ToPrimary =
  | { readonly meridel: 'object-stored'; readonly bucket: string; readonly name: string }
  | { readonly meridel: 'upload-acquire'; readonly id: number; readonly user: string }
  | { readonly meridel: 'upload-release'; readonly id: number }
  | {
      readonly meridel: 'sign-in-admit';
      readonly id: number;
      readonly email: string;
      readonly client: string;
    }
  | {
      readonly meridel: 'sign-in-settle';
      readonly id: number;
      readonly outcome: 'succeeded' | 'notChecked';
    }
  | { readonly meridel: 'sessions-revoked'; readonly ids: readonly string[] };

type ToWorker =
  | { readonly meridel: 'upload-granted'; readonly id: number }
  | { readonly meridel: 'upload-refused'; readonly id: number; readonly message: string }
  | { readonly meridel: 'sign-in-admitted'; readonly id: number }
  | { readonly meridel: 'sign-in-refused'; readonly id: number; readonly retryAfterSeconds: number }
  | { readonly meridel: 'sessions-revoked'; readonly ids: readonly string[] };

/** What an HTTP worker asks of the primary instead of holding it itself. */
export interface PrimaryLinks {
  /** An object's row is committed: wakes the primary's reading engine if it reads it. */
  objectStored(bucket: string, name: string): void;
  readonly uploads: UploadSlots;
  readonly signInLimiter: SignInLimiter;
  /** This worker's session cache, told of sign-outs made in the others. */
  shareGuard(guard: SessionGuard): SessionGuard;
}

export interface Channel {
  send(message: ToPrimary): unknown;
  on(event: 'message', listener: (message: unknown) => void): unknown;
}

function isMessage<T extends { meridel: string }>(message: unknown): message is T {
  return typeof message === 'object' && message !== null && 'meridel' in message;
}

/** In an HTTP worker: links to the primary over this process's IPC channel. */
export function linksToPrimary(channel: Channel): PrimaryLinks {
  const waiting = new Map<number, (message: ToWorker) => void>();
  const guards: SessionGuard[] = [];
  let nextId = 1;
  channel.on('message', (message) => {
    if (!isMessage<ToWorker>(message)) return;
    if (message.meridel === 'sessions-revoked') {
      for (const guard of guards) guard.markRevoked(message.ids);
      return;
    }
    const answer = waiting.get(message.id);
    waiting.delete(message.id);
    answer?.(message);
  });
  const ask = (message: ToPrimary & { id: number }) =>
    new Promise<ToWorker>((resolve) => {
      waiting.set(message.id, resolve);
      channel.send(message);
    });
  return {
    objectStored: (bucket, name) => void channel.send({ meridel: 'object-stored', bucket, name }),
    uploads: {
      async acquire(user) {
        const id = nextId++;
        const answer = await ask({ meridel: 'upload-acquire', id, user });
        if (answer.meridel === 'upload-refused') {
          throw storageError(429, 'too_many_uploads', answer.message);
        }
        let released = false;
        return () => {
          if (released) return;
          released = true;
          channel.send({ meridel: 'upload-release', id });
        };
      },
    },
    signInLimiter: {
      async admit(email, client): Promise<SignInAdmission> {
        const id = nextId++;
        const answer = await ask({ meridel: 'sign-in-admit', id, email, client });
        if (answer.meridel === 'sign-in-refused') {
          return { ok: false, retryAfterSeconds: answer.retryAfterSeconds };
        }
        let settled = false;
        const settle = (outcome: 'succeeded' | 'notChecked') => {
          if (settled) return;
          settled = true;
          channel.send({ meridel: 'sign-in-settle', id, outcome });
        };
        return {
          ok: true,
          attempt: { succeeded: () => settle('succeeded'), notChecked: () => settle('notChecked') },
        };
      },
    },
    shareGuard(guard) {
      guards.push(guard);
      return {
        isActive: (sessionId) => guard.isActive(sessionId),
        markRevoked(ids) {
          guard.markRevoked(ids);
          channel.send({ meridel: 'sessions-revoked', ids });
        },
      };
    },
  };
}

export interface PrimarySide {
  /** The one count of uploads for every worker (countSlots). */
  readonly takeUpload: (user: string) => () => void;
  readonly signInLimiter: SignInLimiter;
  readonly objectStored: (bucket: string, name: string) => void;
  /** Every worker now running, to tell of sign-outs. */
  readonly workers: () => Iterable<Worker>;
}

/**
 * In the primary: answers one worker. The returned function gives back every upload slot the
 * worker still holds; call it when the worker exits, so a crashed worker's uploads do not stay
 * counted. (Its unsettled sign-ins stay counted as failures, as a guess would.)
 */
export function serveWorker(worker: Worker, side: PrimarySide): () => void {
  const uploads = new Map<number, () => void>();
  const signIns = new Map<number, { succeeded(): void; notChecked(): void }>();
  const reply = (to: Worker, message: ToWorker) => {
    if (to.isConnected()) to.send(message);
  };
  worker.on('message', (message: unknown) => {
    if (!isMessage<ToPrimary>(message)) return;
    switch (message.meridel) {
      case 'object-stored':
        side.objectStored(message.bucket, message.name);
        return;
      case 'upload-acquire':
        try {
          uploads.set(message.id, side.takeUpload(message.user));
          reply(worker, { meridel: 'upload-granted', id: message.id });
        } catch (error) {
          const text = error instanceof Error ? error.message : String(error);
          reply(worker, { meridel: 'upload-refused', id: message.id, message: text });
        }
        return;
      case 'upload-release':
        uploads.get(message.id)?.();
        uploads.delete(message.id);
        return;
      case 'sign-in-admit':
        void Promise.resolve(side.signInLimiter.admit(message.email, message.client)).then(
          (admission) => {
            if (admission.ok) {
              signIns.set(message.id, admission.attempt);
              reply(worker, { meridel: 'sign-in-admitted', id: message.id });
            } else {
              const { retryAfterSeconds } = admission;
              reply(worker, { meridel: 'sign-in-refused', id: message.id, retryAfterSeconds });
            }
          },
        );
        return;
      case 'sign-in-settle':
        signIns.get(message.id)?.[message.outcome]();
        signIns.delete(message.id);
        return;
      case 'sessions-revoked':
        for (const other of side.workers()) {
          if (other !== worker) reply(other, { meridel: 'sessions-revoked', ids: message.ids });
        }
        return;
    }
  });
  return () => {
    for (const release of uploads.values()) release();
    uploads.clear();
    signIns.clear();
  };
}
