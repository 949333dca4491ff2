/*
 * Checks the reading of timestamps and the writing of the current one. Zoned texts are compared
 * with UTC milliseconds and zoneless ones with dates built from local parts, so neither table
 * depends on the zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { nowUtcText, parseInstant } from './instant';

describe('parseInstant', () => {
  // A plus offset is subtracted and a minus one added: 23:30 at +05:30 is 18:00 UTC, at -0100 it
  // is 00:30 the next day.
  it.each([
    ['2025-03-05T23:30:00Z', Date.UTC(2025, 2, 5, 23, 30)],
    ['2025-03-05T23:30:00.123456Z', Date.UTC(2025, 2, 5, 23, 30, 0, 123)],
    ['2025-03-05T23:30:00+05:30', Date.UTC(2025, 2, 5, 18, 0)],
    ['2025-03-05 23:30:00.5+00', Date.UTC(2025, 2, 5, 23, 30, 0, 500)],
    ['2025-03-05T23:30:00-0100', Date.UTC(2025, 2, 6, 0, 30)],
  ])('reads the zoned text %s', (text, ms) => {
    expect(parseInstant(text)?.getTime()).toBe(ms);
  });

  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T09:07:00', new Date(2025, 2, 5, 9, 7)],
    ['2025-03-05 09:07', new Date(2025, 2, 5, 9, 7)],
  ])('reads the zoneless text %s as local time', (text, expected) => {
    expect(parseInstant(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2025-13-01', '2025-03-05T25:00:00Z', '05/03/2025', '2025-3-5'])(
    'gives none for %j',
    (text) => {
      expect(parseInstant(text)).toBeNull();
    },
  );
});

describe('nowUtcText', () => {
  it('writes UTC with fractional seconds and a trailing Z', () => {
    expect(nowUtcText()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});
