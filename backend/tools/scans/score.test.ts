/*
 * Pins down when a reading counts as right and when a true value counts as present in a page's
 * text. The cases come in pairs around each tolerance, such as a post office's kind being dropped
 * for a branch but kept for a name.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { fieldCorrect, spelledIn } from './score';

describe('fieldCorrect', () => {
  it.each([
    ['branch', 'Utnoor H.O.', 'Utnoor', true],
    ['branch', 'Sindhanur', 'Sindhanur S.O.', true],
    ['branch', 'Dharchula Sub Post Office', 'Dharchula', true],
    ['branch', 'Civil Lines, Ghatol', 'Civil Lines', false],
    ['branch', 'Utnoor H.O.', 'Utnoo', false],
    ['name', 'Geeta S.O.', 'Geeta', false],
    ['name', 'GEETA  Bhoi', 'geeta bhoi', true],
  ])('%s: truth "%s" read "%s" is right: %s', (key, truth, read, right) => {
    // The rows put the key first for the title, while the function takes it last.
    expect(fieldCorrect(truth, read, key)).toBe(right);
  });

  // The types must match in both directions: a text reading fails a numeric truth, and a numeric
  // reading fails a textual one, even with equal digits.
  it('compares numbers as numbers and never as text', () => {
    expect(fieldCorrect({ number: '78.40' }, new LosslessNumber('78.4'), 'percentage')).toBe(true);
    expect(fieldCorrect({ number: '78.4' }, '78.4', 'percentage')).toBe(false);
    expect(fieldCorrect('2024', new LosslessNumber('2024'), 'year')).toBe(false);
  });
});

describe('spelledIn', () => {
  it.each([
    ['a name across a line break', 'Geeta Bhoi', 'Name : GEETA\nBHOI', true],
    ['a name read with a slip', 'Geeta Bhoi', 'Name : GEETA BH0I', false],
    ['an amount in Indian grouping', { number: '250000' }, 'Rs. 2,50,000/-', true],
    ['a percentage printed with its trailing zero', { number: '78.40' }, '78.40 %', true],
    ['a percentage printed without it', { number: '78.40' }, 'Percentage 78.4', true],
    ['an amount the page does not hold', { number: '250000' }, 'Rs. 2,05,000/-', false],
    ['an empty value', '', 'anything', false],
  ])('%s', (_case, truth, text, spelled) => {
    expect(spelledIn(truth, text)).toBe(spelled);
  });

  it('cannot tell for a date, which pages print in many forms', () => {
    // Null means undecided, which callers must keep apart from false.
    expect(spelledIn('2025-03-14', '14/03/2025')).toBeNull();
  });
});
