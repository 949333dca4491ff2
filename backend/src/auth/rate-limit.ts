/** Counts events per key in a sliding window, in memory. */
export interface RateLimiter {
  /** Seconds until the key may try again, or 0 when it is under its limit. */
  retryAfter(key: string): number;
  record(key: string): void;
  reset(key: string): void;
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
      const oldest = kept[0];
      if (kept.length < limit || oldest === undefined) return 0;
      return Math.max(1, Math.ceil((oldest + windowMs - now) / 1000));
    },
    record(key) {
      const now = Date.now();
      events.set(key, [...recent(key, now), now]);
    },
    reset(key) {
      events.delete(key);
    },
  };
}
