import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { fieldCorrect } from './score';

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
    expect(fieldCorrect(truth, read, key)).toBe(right);
  });

  it('compares numbers as numbers and never as text', () => {
    expect(fieldCorrect({ number: '78.40' }, new LosslessNumber('78.4'), 'percentage')).toBe(true);
    expect(fieldCorrect({ number: '78.4' }, '78.4', 'percentage')).toBe(false);
    expect(fieldCorrect('2024', new LosslessNumber('2024'), 'year')).toBe(false);
  });
});
