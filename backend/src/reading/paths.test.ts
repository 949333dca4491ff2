import { describe, expect, it } from 'vitest';
import { parseUploadPath, readingPathFor } from './paths';

describe('upload paths', () => {
  it.each([
    ['u1/NSF/bank_passbook-1.jpg', 'u1/NSF/bank_passbook-1.ai.json'],
    ['u1/NSF/scan.v2.pdf', 'u1/NSF/scan.v2.ai.json'],
    ['u1/NSF/bank_passbook-1', 'u1/NSF/bank_passbook-1.ai.json'],
  ])('the reading of %s is %s', (upload, reading) => {
    expect(readingPathFor(upload)).toBe(reading);
  });

  it.each([
    ['u1/NSF/marksheet_12th-12.png', { uid: 'u1', schemeCode: 'NSF', docType: 'marksheet_12th' }],
    [
      'u1/NSF/income_certificate-3',
      { uid: 'u1', schemeCode: 'NSF', docType: 'income_certificate' },
    ],
    ['u1/NSF/some-type-2.bin', { uid: 'u1', schemeCode: 'NSF', docType: 'some-type' }],
    ['u1/NSF/noversion.jpg', null],
    ['u1/bank_passbook-1.jpg', null],
  ])('%s', (upload, expected) => {
    expect(parseUploadPath(upload)).toEqual(expected);
  });
});
