type Key = readonly unknown[];

interface Read {
  readonly answer: Promise<unknown>;
  settledAt: number | null;
}

/**
 * A home's first reads, begun as soon as its user is known so they travel while the home's code
 * is still downloading. The home's first load of a key takes its read instead of asking again.
 * Each key is read ahead once per user, taken once, and only while as fresh as a first load.
 */
export class ReadAhead {
  #owner: string | null = null;
  readonly #begun = new Set<string>();
  readonly #reads = new Map<string, Read>();

  constructor(
    private readonly freshForMs = 30_000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Begins `read` under `key` for `owner`, once; whatever was read for anyone else is dropped. */
  start(owner: string, key: Key, read: () => Promise<unknown>): void {
    if (owner !== this.#owner) this.release();
    this.#owner = owner;
    const name = JSON.stringify(key);
    if (this.#begun.has(name)) return;
    this.#begun.add(name);
    let answer: Promise<unknown>;
    try {
      answer = read();
    } catch (error) {
      answer = Promise.reject(error);
    }
    const entry: Read = { answer, settledAt: null };
    const settle = (): void => {
      entry.settledAt = this.now();
    };
    // Also marks a failure as handled until the load that takes it reports it.
    entry.answer.then(settle, settle);
    this.#reads.set(name, entry);
  }

  /** The read begun under `key`, for the one load that asks first; none once it is stale. */
  take<T>(key: Key): Promise<T> | undefined {
    const name = JSON.stringify(key);
    const entry = this.#reads.get(name);
    if (entry === undefined) return undefined;
    this.#reads.delete(name);
    if (entry.settledAt !== null && this.now() - entry.settledAt > this.freshForMs) {
      return undefined;
    }
    // The key names the read, as it names the load that takes it.
    return entry.answer as Promise<T>;
  }

  /** Forgets the user and what was read for them (they signed out). */
  release(): void {
    this.#owner = null;
    this.#begun.clear();
    this.#reads.clear();
  }

  /** Settles once every read now under way has. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.#reads.values()].map((entry) => entry.answer));
  }
}
