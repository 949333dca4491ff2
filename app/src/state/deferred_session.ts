import { ActionFailure } from '../data/action_failure';
import type { Registration } from '../data/repository';
import type { Services } from './context';
import type { SessionApi, SessionSnapshot } from './session';

/**
 * Stands in for the session while the client library is still loading. With nobody signed in
 * the sign-in form can be filled at once, and a press waits for the real session; with a
 * stored sign-in it is simply still loading.
 */
export class DeferredSession implements SessionApi {
  readonly profile = null;
  readonly isStaff = false;
  readonly isAdmin = false;
  private readonly snapshot: SessionSnapshot;

  constructor(
    private readonly load: () => Promise<Services>,
    readonly loading: boolean,
  ) {
    this.snapshot = Object.freeze({ profile: null, loading });
  }

  readonly subscribe = (): (() => void) => () => {};

  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  private async real(): Promise<SessionApi> {
    try {
      return (await this.load()).session;
    } catch {
      throw new ActionFailure(
        'MERIDEL could not connect to the Ministry servers.',
        'Check your internet connection and try again.',
      );
    }
  }

  async signIn(email: string, password: string): Promise<void> {
    await (await this.real()).signIn(email, password);
  }

  async register(registration: Registration): Promise<void> {
    await (await this.real()).register(registration);
  }

  async signOut(): Promise<void> {
    // Nobody is signed in yet.
  }
}
