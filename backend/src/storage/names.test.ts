/*
 * Pins down which object names are accepted unchanged, which are refused with a 400 `InvalidKey`,
 * and that decoding happens before the check.
 */
import { describe, expect, it } from 'vitest';
import { checkObjectName, decodeLeniently, objectNameFromPath } from './names.js';

describe('object names', () => {
  it.each([
    'uid/KRF/marksheet_pg-1.pdf',
    "uid/transcript 2024 (final) it's.pdf",
    'uid/résumé 100%.pdf',
    'uid/.hidden',
    'uid/..x',
  ])('%s is accepted as it is', (name) => {
    expect(checkObjectName(name)).toBe(name);
  });

  // URL parsers resolve dot segments before sending; the service must not rely on that.
  it.each([
    ['..', '../x.pdf'],
    ['.. inside', 'uid/../../etc/passwd'],
    ['.', 'uid/./x.pdf'],
    ['absolute', '/etc/passwd'],
    ['empty segment', 'uid//x'],
    ['empty', ''],
    ['backslash', 'uid\\..\\x'],
    ['NUL', 'uid/x\u0000.pdf'],
    ['DEL', 'uid/x\u007f.pdf'],
    ['too long', `uid/${'a'.repeat(1030)}`],
  ])('%s is refused', (_case, name) => {
    // The long name is 4 + 1030 = 1034 bytes, over the limit of 1024. Only status and code are
    // compared, not which rule refused.
    expect(() => checkObjectName(name)).toThrow(
      expect.objectContaining({ status: 400, code: 'InvalidKey' }),
    );
  });

  // `%C3` alone is half of a two-byte UTF-8 character, so it stays as written; `%zz` is no escape
  // at all.
  it.each([
    ['r%C3%A9sum%C3%A9', 'résumé'],
    ['100%', '100%'],
    ['50%zz', '50%zz'],
    ['%C3', '%C3'],
    ['a%20b', 'a b'],
  ])('decodes %s leniently to %s', (segment, decoded) => {
    expect(decodeLeniently(segment)).toBe(decoded);
  });

  it('refuses dot segments that arrive percent-encoded', () => {
    expect(() => objectNameFromPath(['uid', '%2E%2E', 'x.pdf'])).toThrow(
      expect.objectContaining({ code: 'InvalidKey' }),
    );
  });
});
