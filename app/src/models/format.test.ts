/*
 * Pins the display formatters to exact texts through tables of inputs and results. Date cases
 * either set `TZ` and pass a fixed UTC instant, or build the date from local parts and so hold in
 * the zone of the run. The hook after each test puts the zone back, and the number tables dwell on
 * the borders where a unit or digit group changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fmtAgo, fmtBytes, fmtDate, fmtDateTime, fmtRupees, humaniseKey } from './format';

/**
 * Read before a test can change it. Undefined has to be restored by deletion, since `process.env`
 * would store the text 'undefined'.
 */
const zoneOfRun = process.env['TZ'];

afterEach(() => {
  // Node re-reads the zone whenever TZ is assigned.
  if (zoneOfRun === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zoneOfRun;
});

describe('fmtDate', () => {
  it.each([
    ['UTC', '5 Mar 2025'],
    ['Asia/Kolkata', '6 Mar 2025'],
    ['America/New_York', '5 Mar 2025'],
  ])('shows 23:30 UTC on 5 March 2025 in %s as %s', (zone, expected) => {
    process.env['TZ'] = zone;
    // Months count from 0, so 2 is March. India is 5:30 ahead, which makes 23:30 UTC 05:00 on the
    // 6th.
    expect(fmtDate(new Date(Date.UTC(2025, 2, 5, 23, 30)))).toBe(expected);
  });

  it.each([
    [new Date(2025, 0, 1), '1 Jan 2025'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024'],
    [new Date(2024, 1, 29), '29 Feb 2024'],
  ])('writes %s as %s', (t, expected) => {
    expect(fmtDate(t)).toBe(expected);
  });
});

describe('fmtDateTime', () => {
  it.each([
    [0, 5, '5 Mar 2025, 12:05 am'],
    [9, 7, '5 Mar 2025, 9:07 am'],
    [11, 59, '5 Mar 2025, 11:59 am'],
    [12, 0, '5 Mar 2025, 12:00 pm'],
    [13, 7, '5 Mar 2025, 1:07 pm'],
    [23, 30, '5 Mar 2025, 11:30 pm'],
  ])('local %i:%i shows as %s', (hour, minute, expected) => {
    expect(fmtDateTime(new Date(2025, 2, 5, hour, minute))).toBe(expected);
  });

  it('shows the local clock of a UTC instant', () => {
    process.env['TZ'] = 'Asia/Kolkata';
    expect(fmtDateTime(new Date('2025-03-05T23:30:00Z'))).toBe('6 Mar 2025, 5:00 am');
  });
});

describe('fmtAgo', () => {
  const now = new Date(2025, 5, 15, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Units are cut, not rounded: 59 min 59 s is still '59 min ago'. A time 5 minutes ahead gives
  // negative counts, which reach no unit.
  it.each([
    [59_000, 'just now'],
    [-5 * minute, 'just now'],
    [minute, '1 min ago'],
    [59 * minute + 59_000, '59 min ago'],
    [60 * minute, '1 hour ago'],
    [2 * hour, '2 hours ago'],
    [25 * hour, '1 day ago'],
    [2 * day, '2 days ago'],
    [60 * day, '60 days ago'],
  ])('%i ms ago is %s', (ms, expected) => {
    expect(fmtAgo(before(ms), now)).toBe(expected);
  });

  it('falls back to the date beyond 60 days', () => {
    const t = before(61 * day);
    expect(fmtAgo(t, now)).toBe(fmtDate(t));
    // 61 days before 15 June is 15 April.
    expect(fmtAgo(t, now)).toMatch(/^\d{1,2} Apr 2025$/);
  });
});

describe('fmtBytes', () => {
  // 1535 / 1024 is just under 1.5 and rounds to 1, while 1536 is exactly 1.5 and rounds to 2.
  // 1048575 is still below the MB limit, hence '1024 KB'.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '—'],
    [-5, '—'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1048576 * 1.25, '1.3 MB'],
    [10 * 1048576, '10.0 MB'],
  ])('%s bytes is %s', (n, expected) => {
    expect(fmtBytes(n)).toBe(expected);
  });
});

describe('fmtRupees', () => {
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [123456789, '₹12,34,56,789'],
    [2499.5, '₹2,500'],
    [2499.4, '₹2,499'],
    [0.5, '₹1'],
    [-1234.5, '-₹1,235'],
    [1e10, '₹10,00,00,00,000'],
    // Past 1e21 toString switches to an exponent.
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('%d is %s', (x, expected) => {
    expect(fmtRupees(x)).toBe(expected);
  });
});

describe('humaniseKey', () => {
  // ABCDE is too long for the acronym rule but comes out the same, as only its first letter is
  // touched. Empty words pass through, so 'a__b' keeps two spaces.
  it.each([
    ['account_number', 'Account Number'],
    ['ifsc', 'Ifsc'],
    ['IFSC', 'IFSC'],
    ['PAN_card', 'PAN Card'],
    ['year_2023', 'Year 2023'],
    ['ABCDE_code', 'ABCDE Code'],
    ['date_of_birth', 'Date Of Birth'],
    ['a__b', 'A  B'],
    ['_lead', ' Lead'],
    ['camelCase', 'CamelCase'],
    ['', ''],
  ])('%j reads %j', (key, expected) => {
    expect(humaniseKey(key)).toBe(expected);
  });
});
