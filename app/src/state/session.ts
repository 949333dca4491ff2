import type { Profile } from '../models';
import { UserRole } from '../models';
import type { Registration, Repository } from '../data/repository';

export interface SessionSnapshot {
  readonly profile: Profile | null;
  readonly loading: boolean;
}

/** What screens may use of the session; screens under test can be given a small fake of it. */
export interface SessionApi {
  readonly profile: Profile | null;
  readonly loading: boolean;
  readonly isStaff: boolean;
  readonly isAdmin: boolean;
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionSnapshot;
  signIn(email: string, password: string): Promise<void>;
  register(registration: Registration): Promise<void>;
  signOut(): Promise<void>;
}

/** The signed-in user, observable; restores a stored sign-in as soon as it is made. */
export class Session implements SessionApi {
  readonly repository: Repository;
  private snapshot: SessionSnapshot = { profile: null, loading: true };
  private readonly listeners = new Set<() => void>();
  /** Settles when the start-up restore has finished. */
  readonly booted: Promise<void>;

  constructor(repository: Repository) {
    this.repository = repository;
    this.booted = this._boot();
  }

  get profile(): Profile | null {
    return this.snapshot.profile;
  }

  get loading(): boolean {
    return this.snapshot.loading;
  }

  get isStaff(): boolean {
    const role = this.snapshot.profile?.role;
    return role === UserRole.verifier || role === UserRole.admin;
  }

  get isAdmin(): boolean {
    return this.snapshot.profile?.role === UserRole.admin;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  private set(next: Partial<SessionSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  private async _boot(): Promise<void> {
    let profile: Profile | null = null;
    try {
      const user = await this.repository.restoredUser();
      if (user) profile = await this.repository.ensureProfile(user.id, user.email);
    } catch {
      // A profile that cannot be read or created means signing in again, without a message.
      profile = null;
    }
    this.set({ profile, loading: false });
  }

  async signIn(email: string, password: string): Promise<void> {
    const profile = await this.repository.signIn(email, password);
    this.set({ profile });
  }

  async register(registration: Registration): Promise<void> {
    const profile = await this.repository.register(registration);
    this.set({ profile });
  }

  async signOut(): Promise<void> {
    await this.repository.signOut();
    this.set({ profile: null });
  }
}
