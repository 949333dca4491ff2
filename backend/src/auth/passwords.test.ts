/*
 * Runs the password hasher on real worker threads, checking its results, that the event loop stays
 * free, and that its queue is bounded. Each test stores its pool in the shared variable so that
 * afterEach can close it.
 */
import { performance } from 'node:perf_hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { createPasswordHasher, PasswordsBusyError, type PasswordHasher } from './passwords.js';

let hasher: PasswordHasher | undefined;
afterEach(async () => {
  // Closes the pool even when a test fails, so its threads do not outlive the test.
  await hasher?.close();
  hasher = undefined;
});

describe('the password pool', () => {
  it('hashes and checks on its threads', async () => {
    // A cost of 4 keeps the test quick and shows up as $04$ in the hash.
    hasher = createPasswordHasher({ cost: 4, threads: 2 });
    const hash = await hasher.hash('correct-horse');
    expect(hash).toMatch(/^\$2[aby]\$04\$/);
    expect(await hasher.verify('correct-horse', hash)).toBe(true);
    expect(await hasher.verify('wrong-horse', hash)).toBe(false);
    // With no stored hash the worker still does a comparison, but the answer is false.
    expect(await hasher.verify('correct-horse', null)).toBe(false);
  });

  it('leaves the event loop free while a check runs', async () => {
    // At a cost of 12 a check is long enough that bcrypt on this thread would fill the loop.
    hasher = createPasswordHasher({ cost: 12, threads: 1 });
    const hash = await hasher.hash('correct-horse');
    // The baseline is taken after hashing, so the measurement below covers the check alone.
    const before = performance.eventLoopUtilization();
    expect(await hasher.verify('correct-horse', hash)).toBe(true);
    expect(performance.eventLoopUtilization(before).utilization).toBeLessThan(0.25);
  });

  it('refuses at once what would wait beyond its queue, and takes work again after', async () => {
    hasher = createPasswordHasher({ cost: 6, threads: 1, maxWaiting: 1 });
    const pool = hasher;
    // All five calls start before any finishes. One thread plus one waiting place admits two, and
    // the other three are refused.
    const results = await Promise.allSettled(Array.from({ length: 5 }, () => pool.hash('p')));
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'rejected',
      'rejected',
    ]);
    const refused = results[2];
    expect(refused?.status === 'rejected' && refused.reason).toBeInstanceOf(PasswordsBusyError);
    expect(refused).toMatchObject({
      reason: { status: 429, message: expect.stringMatching(/busy.*Try again/) as string },
    });
    // Shows that finished tasks give their places back, as a leaked count would refuse this work
    // too.
    expect(await pool.verify('p', await pool.hash('p'))).toBe(true);
  });
});
