/*
 * Checks Accept-Encoding negotiation and the Vary update as pure functions, with tables of header
 * values and expected results.
 */
import { describe, expect, it } from 'vitest';
import { chooseEncoding, varyOnEncoding, type ContentCoding } from './encoding.js';

describe('chooseEncoding', () => {
  // In `*;q=0.1, br;q=0` brotli's own zero beats the wildcard, so gzip wins with 0.1. At equal
  // weights, as with 0.8 twice, br wins because it is tried first and only a greater weight
  // replaces it.
  it.each<[string | null, ContentCoding | null]>([
    [null, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['deflate', null],
  ])('Accept-Encoding %j gives %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('picks only a coding that is on hand', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br', ['gzip'])).toBeNull();
  });
});

describe('varyOnEncoding', () => {
  it.each([
    [null, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
  ])('Vary %j becomes %j', (before, after) => {
    const headers = new Headers(before === null ? {} : { vary: before });
    varyOnEncoding(headers);
    expect(headers.get('vary')).toBe(after);
  });
});
