import type { Application } from '../../../models';
import type { DetailMaps } from './detail_maps';

export const saveDelayMs = 1100;

export interface DraftWrites {
  /** Inserts the draft; called at most once at a time, and never once a draft exists. */
  create(maps: DetailMaps): Promise<Application>;
  update(applicationId: string, maps: DetailMaps): Promise<void>;
}

export interface Failure {
  readonly title: string;
  readonly next: string | null;
}

export interface SaverState {
  readonly saving: boolean;
  /** When the last save succeeded, on the device's clock. */
  readonly savedAt: Date | null;
  readonly application: Application | null;
  readonly failure: Failure | null;
}

/** What a save sends: the whole form as it is when the save starts, and its revision then. */
export interface Contents {
  readonly maps: DetailMaps;
  readonly revision: number;
}

export function failureOf(error: unknown): Failure {
  if (typeof error === 'object' && error !== null && 'title' in error) {
    const { title, next } = error as { title: unknown; next?: unknown };
    if (typeof title === 'string') {
      return { title, next: typeof next === 'string' && next !== '' ? next : null };
    }
  }
  return {
    title: 'Your changes could not be saved.',
    next: error instanceof Error ? error.message : String(error),
  };
}

/**
 * Keeps one draft row in step with the form. Saves run one at a time: a save asked for while
 * one runs is queued and, when its turn comes, sends the contents of that moment, so the draft is
 * never created twice and the latest typing is never dropped.
 */
export class DraftSaver {
  private state: SaverState;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private suspended = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly writes: DraftWrites,
    private readonly read: () => Contents,
    private readonly onSaved: (revision: number) => void,
    initial: Application | null,
    private readonly delayMs = saveDelayMs,
  ) {
    this.state = { saving: false, savedAt: null, application: initial, failure: null };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SaverState => this.state;

  get pending(): boolean {
    return this.timer !== null;
  }

  /** Restarts the quiet-period timer: the save runs once the applicant pauses. */
  schedule(): void {
    if (this.disposed || this.suspended) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.save();
    }, this.delayMs);
  }

  /** Saves now, or after the running save when one runs; resolves when that save has ended. */
  save(): Promise<void> {
    if (this.suspended) return Promise.resolve();
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    const run = this.drain().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  /** Leaving the page: a pending save runs at once; resolves when every save has been sent. */
  async flush(): Promise<void> {
    if (this.timer !== null) {
      this.cancelTimer();
      await this.save();
    } else if (this.running !== null) {
      await this.running;
    }
  }

  /** Stops saving for a submission and waits for the save that runs, so it cannot create twice. */
  async suspend(): Promise<void> {
    this.suspended = true;
    this.cancelTimer();
    if (this.running !== null) await this.running;
  }

  resume(): void {
    this.suspended = false;
  }

  /** The submission's own save: creates the draft when none exists yet. Throws its failure. */
  async saveForSubmission(): Promise<Application> {
    const { maps, revision } = this.read();
    let app = this.state.application;
    if (app === null) {
      app = await this.writes.create(maps);
      this.set({ application: app });
    } else {
      await this.writes.update(app.id, maps);
    }
    this.set({ savedAt: new Date(), failure: null });
    this.onSaved(revision);
    return app;
  }

  /** The page is shown (again, when a development double render disposed it once). */
  attach(): void {
    this.disposed = false;
  }

  /**
   * The page has gone. A save still waiting for its timer is sent at once rather than dropped;
   * nothing is scheduled afterwards.
   */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const pending = this.timer !== null;
    this.cancelTimer();
    this.disposed = true;
    if (pending) return this.save();
    return this.running ?? Promise.resolve();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async drain(): Promise<void> {
    this.set({ saving: true });
    do {
      this.again = false;
      await this.once();
    } while (this.again && !this.suspended);
    this.set({ saving: false });
  }

  private async once(): Promise<void> {
    const { maps, revision } = this.read();
    try {
      const app = this.state.application;
      if (app === null) this.set({ application: await this.writes.create(maps) });
      else await this.writes.update(app.id, maps);
      this.set({ savedAt: new Date(), failure: null });
      this.onSaved(revision);
    } catch (error) {
      this.set({ failure: failureOf(error) });
    }
  }

  private set(patch: Partial<SaverState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
