/*
 * Drives the limiter with limits small enough to reach in a few calls, and checks which counts an
 * attempt leaves behind after a success, an unchecked password and a refusal. A second table fixes
 * which x-forwarded-for entry stands for the client at a given number of proxies.
 */
import { describe, expect, it } from 'vitest';
import { clientAddressOf } from './client-address.js';
import { createSignInLimiter, type SignInAdmission } from './sign-in-limits.js';

/**
 * With these, an address is stopped at its third unresolved attempt or its fourth successful one,
 * and a client at its fifth unresolved attempt across addresses.
 */
const limits = { failuresPerAddress: 2, attemptsPerAddress: 3, failuresPerClient: 4 };
const waits = (admission: SignInAdmission) => (admission.ok ? 0 : admission.retryAfterSeconds);

describe('sign-in limits', () => {
  it('count an attempt as it is admitted, before its outcome is known', () => {
    const limiter = createSignInLimiter(limits);
    expect(limiter.admit('a@x.in', 'c1').ok).toBe(true);
    expect(limiter.admit('a@x.in', 'c1').ok).toBe(true);
    expect(waits(limiter.admit('a@x.in', 'c1'))).toBeGreaterThan(250);
  });

  it('give a right password back to the failure counts, but not to the attempt count', () => {
    const limiter = createSignInLimiter(limits);
    for (let i = 0; i < 3; i += 1) {
      const admission = limiter.admit('a@x.in', 'c1');
      if (!admission.ok) throw new Error(`attempt ${i} refused`);
      admission.attempt.succeeded();
    }
    // The three successes left no failures counted, so this refusal comes from attemptsPerAddress
    // alone, at 3 of 3.
    expect(limiter.admit('a@x.in', 'c1').ok).toBe(false);
    // The client's failure count was given back too.
    for (const email of ['b@x.in', 'b@x.in', 'c@x.in', 'c@x.in']) {
      expect(limiter.admit(email, 'c1').ok).toBe(true);
    }
    // The four unresolved attempts above fill c1's failure count, so an address not tried before
    // is refused from c1 yet admitted from c2.
    expect(limiter.admit('d@x.in', 'c1').ok).toBe(false);
    expect(limiter.admit('d@x.in', 'c2').ok).toBe(true);
  });

  it('count nothing of an attempt whose password was never checked', () => {
    const limiter = createSignInLimiter(limits);
    for (let i = 0; i < 10; i += 1) {
      const admission = limiter.admit('a@x.in', 'c1');
      if (!admission.ok) throw new Error(`attempt ${i} refused`);
      admission.attempt.notChecked();
    }
    expect(limiter.admit('a@x.in', 'c1').ok).toBe(true);
  });

  it('count nothing of a refused attempt', () => {
    const limiter = createSignInLimiter(limits);
    limiter.admit('a@x.in', 'c1');
    limiter.admit('a@x.in', 'c1');
    for (let i = 0; i < 10; i += 1) expect(limiter.admit('a@x.in', 'c1').ok).toBe(false);
    // c1 has two failures counted here. Had the ten refusals counted as well, it would be past its
    // limit of 4.
    expect(limiter.admit('b@x.in', 'c1').ok).toBe(true);
    expect(limiter.admit('c@x.in', 'c1').ok).toBe(true);
  });
});

describe('the client address', () => {
  // With n proxies the n-th entry from the right is expected: for two proxies and three entries,
  // the middle one.
  it.each([
    ['no proxy: the peer, whatever the header says', '10.9.9.9', 0, '10.0.0.7'],
    ['one proxy: the entry it added', '10.9.9.9, 203.0.113.5', 1, '203.0.113.5'],
    ['one proxy: a forged left entry is ignored', '1.1.1.1, 203.0.113.5', 1, '203.0.113.5'],
    ['two proxies: the outer one’s entry', '1.1.1.1, 203.0.113.5, 10.1.1.1', 2, '203.0.113.5'],
    ['fewer entries than proxies: the leftmost', '203.0.113.5', 2, '203.0.113.5'],
    ['a proxy but no header: the peer', null, 1, '10.0.0.7'],
  ])('%s', (_case, forwarded, proxies, expected) => {
    const headers = new Headers(forwarded === null ? {} : { 'x-forwarded-for': forwarded });
    expect(clientAddressOf(headers, '10.0.0.7', proxies)).toBe(expected);
  });
});
