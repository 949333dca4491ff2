/*
 * Holds oneEditApart to a fixed table of word pairs and to editDistance with a bound of 1, in both
 * argument orders.
 */
import { describe, expect, it } from 'vitest';
import { editDistance, oneEditApart } from './fuzzy';

describe('words one edit apart', () => {
  it.each([
    ['name', 'name', true],
    ['narne', 'name', false],
    ['nane', 'name', true],
    ['ame', 'name', true],
    ['nam', 'name', true],
    ['naame', 'name', true],
    ['names', 'name', true],
    ['xname', 'name', true],
    ['anme', 'name', false],
    ['nmae', 'name', false],
    ['nm', 'name', false],
    ['district', 'distrlct', true],
    ['district', 'distrit', true],
    ['district', 'dstrcit', false],
    ['', 'a', true],
    ['', '', true],
    ['', 'ab', false],
    ['year', 'dear', true],
  ])('%j and %j: %s, as the bounded edit distance says', (a, b, apart) => {
    expect(oneEditApart(a, b)).toBe(apart);
    expect(oneEditApart(b, a)).toBe(apart);
    // With max 1 a greater distance comes back as 2, so the swapped letters of "anme" count as two
    // edits.
    expect(editDistance(a, b, 1) <= 1).toBe(apart);
  });
});
