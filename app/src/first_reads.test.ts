/*
 * Checks which address hashes count as the catalogue: the empty one, the list and a single scheme,
 * but not its apply page.
 */
import { describe, expect, it } from 'vitest';
import { opensOnCatalogue } from './first_reads';

describe('opensOnCatalogue', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/schemes', true],
    ['#/schemes/5d2c', true],
    ['#/schemes/5d2c/apply', false],
    ['#/applications', false],
    ['#/applications/5d2c', false],
    ['#/notifications', false],
  ])('%j: %s', (hash, expected) => {
    expect(opensOnCatalogue(hash)).toBe(expected);
  });
});
