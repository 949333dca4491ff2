/*
 * Checks how freeVersion moves past taken numbers, including the wrap at 100,000: from 99,999 with
 * 99,999 and 0 taken, the third try gives 1.
 */
import { describe, expect, it } from 'vitest';
import { freeVersion } from './replace';

describe('replacement version', () => {
  it.each([
    ['free', 4_321, [], 4_321],
    ['taken once', 4_321, [4_321], 4_322],
    ['taken in a run', 4_321, [4_321, 4_322, 4_323], 4_324],
    ['taken at the top, wrapping to 0', 99_999, [99_999], 0],
    ['taken at the top and at 0', 99_999, [99_999, 0], 1],
  ])('moves on from the clock when %s', (_case, start, taken, expected) => {
    const used = new Set<number>(taken);
    expect(freeVersion(start, (v) => used.has(v))).toBe(expected);
  });
});
