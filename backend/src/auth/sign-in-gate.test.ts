/*
 * Holds the gate's work open with promises settled by hand, so each test decides when a slot frees
 * and can read the start order in between.
 */
import { describe, expect, it } from 'vitest';
import { createSignInGate } from './sign-in-gate.js';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending microtasks have drained, so work that can start has started
 * by the next assertion.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the sign-in gate', () => {
  it('runs at most its slots at once, and the rest in the order they came', async () => {
    const gate = createSignInGate(2);
    const works = Array.from({ length: 5 }, () => deferred());
    const started: number[] = [];
    const runs = works.map((work, i) =>
      gate.run(async () => {
        started.push(i);
        await work.promise;
      }),
    );
    await settle();
    expect(started).toEqual([0, 1]);

    // Work 1 ends while 0 still holds its slot: the freed slot goes to 2, the first waiter, and 3
    // and 4 stay queued.
    works[1]?.resolve();
    await settle();
    expect(started).toEqual([0, 1, 2]);

    for (const work of works) work.resolve();
    await Promise.all(runs);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });

  it('frees the slot of work that failed', async () => {
    const gate = createSignInGate(1);
    const failing = deferred();
    const first = gate.run(() => failing.promise);
    // The first run holds the only slot, so this one can resolve only if a rejection passes the
    // slot on as a success does.
    const second = gate.run(async () => 'ran');
    failing.reject(new Error('database gone'));
    await expect(first).rejects.toThrow('database gone');
    await expect(second).resolves.toBe('ran');
  });
});
