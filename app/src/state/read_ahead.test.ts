/*
 * Exercises `ReadAhead` against a clock moved by hand, so the 30-second freshness limit is checked
 * without waiting. Reads are begun with `start` and handed over by `take`; where age matters,
 * `settled` is awaited first, so that the settling time is recorded before the clock moves on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadAhead } from './read_ahead';

const key = ['schemes', 'catalogue'] as const;

function clocked() {
  let now = 0;
  const ahead = new ReadAhead(30_000, () => now);
  return { ahead, advance: (ms: number) => (now += ms) };
}

describe('ReadAhead', () => {
  it('hands the read to the first load of its key only, and reads each key once per user', async () => {
    const { ahead } = clocked();
    const read = vi.fn(async () => 'catalogue');
    ahead.start('asha', key, read);
    ahead.start('asha', key, read);
    expect(await ahead.take<string>(key)).toBe('catalogue');
    expect(ahead.take(key)).toBeUndefined();
    // Taken already: a later notice of the same user begins nothing.
    ahead.start('asha', key, read);
    expect(ahead.take(key)).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
    // Names are compared as whole JSON texts, so a shorter key does not match the longer ones that
    // begin with it.
    expect(ahead.take(['schemes'])).toBeUndefined();
  });

  it.each([
    ['another user starts', (a: ReadAhead) => a.start('birsa', ['notifications'], async () => 1)],
    ['the user signs out', (a: ReadAhead) => a.release()],
  ])('drops what was read for a user when %s', (_case, next) => {
    const { ahead } = clocked();
    ahead.start('asha', key, async () => 'asha’s catalogue');
    // Both cases end in `release`: `start` calls it itself when the owner differs.
    next(ahead);
    expect(ahead.take(key)).toBeUndefined();
  });

  it('gives a read still on its way, and one settled within the fresh time, but not an older one', async () => {
    const { ahead, advance } = clocked();
    let answer: (v: string) => void = () => {};
    ahead.start('asha', key, () => new Promise<string>((done) => (answer = done)));
    const pending = ahead.take<string>(key);
    answer('late');
    expect(await pending).toBe('late');

    // Also clears the names already begun; without this the next `start` of the same key would do
    // nothing.
    ahead.release();
    ahead.start('asha', key, async () => 'fresh');
    await ahead.settled();
    // Settled at 0, the read is now exactly 30,000 ms old, and only a greater age counts as stale.
    advance(30_000);
    expect(await ahead.take(key)).toBe('fresh');

    ahead.release();
    ahead.start('asha', key, async () => 'stale');
    await ahead.settled();
    advance(30_001);
    expect(ahead.take(key)).toBeUndefined();
  });

  it('keeps a failed read for the load that takes it, and settles once all reads have', async () => {
    const { ahead } = clocked();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      ahead.start('asha', key, async () => {
        throw new Error('offline');
      });
      ahead.start('asha', ['notifications'], () => {
        throw new Error('thrown at once');
      });
      await ahead.settled();
      // Node reports unhandled rejections after pending promise callbacks have run, so one timer
      // turn lets a report arrive before the check.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(ahead.take(key)).rejects.toThrow('offline');
      await expect(ahead.take(['notifications'])).rejects.toThrow('thrown at once');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
