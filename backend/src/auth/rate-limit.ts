/** Counts events per key in a sliding window, in memory. */
export interface RateLimiter {
  /** Seconds until the key may try again, or 0 when it is under its limit. */
  retryAfter(key: string): number;
  /** Counts one event now; the answer gives it back. */
  record(key: string): () => void;
}

export function createRateLimiter(limit: number, windowMs: number): RateLimiter {
  const events = new Map<string, number[]>();
  const recent = (key: string, now: number) => {
    const kept = (events.get(key) ?? []).filter((at) => now - at < windowMs);
    if (kept.length === 0) events.delete(key);
    else events.set(key, kept);
    return kept;
  };
  return {
    retryAfter(key) {
      const now = Date.now();
      const kept = recent(key, now);
      const oldest = kept[kept.length - limit];
      if (kept.length < limit || oldest === undefined) return 0;
      return Math.max(1, Math.ceil((oldest + windowMs - now) / 1000));
    },
    record(key) {
      const now = Date.now();
      events.set(key, [...recent(key, now), now]);
      let given = false;
      return () => {
        if (given) return;
        given = true;
        const kept = events.get(key);
        const at = kept?.indexOf(now) ?? -1;
        if (kept !== undefined && at >= 0) kept.splice(at, 1);
        if (kept?.length === 0) events.delete(key);
      };
    },
  };
}
