/*
 * Gives tests a session they set by hand, a sample profile to put in it and services built around
 * it. `FakeSession` keeps one snapshot, which its getters read; `set` replaces it and then calls
 * the subscribers, so a mounted screen can follow the change. `deferred` holds a promise open
 * until the test settles it.
 */
import { createClient } from '@supabase/supabase-js';
import { vi } from 'vitest';
import { Repository } from '../src/data/repository';
import type { Profile } from '../src/models';
import type { Services } from '../src/state/context';
import type { SessionApi, SessionSnapshot } from '../src/state/session';

/** A settable stand-in for the session, for screens whose own behaviour is under test. */
export class FakeSession implements SessionApi {
  private snapshot: SessionSnapshot;
  private readonly listeners = new Set<() => void>();
  /**
   * These mocks resolve without touching the snapshot; a test that wants signing in to change the
   * profile calls `set` itself.
   */
  readonly signIn = vi.fn<SessionApi['signIn']>(async () => undefined);
  readonly register = vi.fn<SessionApi['register']>(async () => undefined);
  readonly signOut = vi.fn<SessionApi['signOut']>(async () => undefined);

  constructor(snapshot: Partial<SessionSnapshot> = {}) {
    this.snapshot = { profile: null, loading: false, ...snapshot };
  }

  get profile(): Profile | null {
    return this.snapshot.profile;
  }
  get loading(): boolean {
    return this.snapshot.loading;
  }
  get isStaff(): boolean {
    return this.profile?.role === 'verifier' || this.profile?.role === 'admin';
  }
  get isAdmin(): boolean {
    return this.profile?.role === 'admin';
  }
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Hands out the same object until `set` runs, so a reader comparing by identity sees no change
   * between calls. As an arrow function it also keeps `this` when passed on its own.
   */
  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  set(next: Partial<SessionSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    // Loops over a copy, because a listener may subscribe or unsubscribe while it is being called.
    for (const l of [...this.listeners]) l();
  }
}

export function profile(overrides: Partial<Profile> = {}): Profile {
  return {
    id: '00000000-0000-4000-8000-000000000001',
    role: 'applicant',
    fullName: 'Asha Munda',
    email: 'asha@example.org',
    state: null,
    district: null,
    category: 'ST',
    ...overrides,
  };
}

/** Services for a fake session; the repository's client points nowhere and is never called. */
export function servicesWith(session: SessionApi): Services {
  const client = createClient('http://127.0.0.1:9', 'a.b.c', {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  return { repository: new Repository(client), session };
}

/** A promise whose outcome the test decides. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The Promise constructor runs its callback at once, so both are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
