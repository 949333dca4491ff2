/*
 * Checks the path rules in TypeScript and, for reading paths, against the SQL function in a test
 * database. One table of upload and reading pairs feeds both checks, so a change to one copy that
 * alters any of these paths fails here. The remaining cases cover which objects are queued and how
 * an upload path is split.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../testing/template';
import type { Database } from '../db/types';
import { isQueuedUpload, parseUploadPath, readingPathFor } from './paths';

let db: Database;
beforeAll(async () => {
  db = await openTestDatabase();
});
afterAll(() => db.close());

describe('upload paths', () => {
  const readings = [
    ['u1/NSF/bank_passbook-1.jpg', 'u1/NSF/bank_passbook-1.ai.json'],
    ['u1/NSF/scan.v2.pdf', 'u1/NSF/scan.v2.ai.json'],
    ['u1/NSF/bank_passbook-1', 'u1/NSF/bank_passbook-1.ai.json'],
    // The last full stop counts even when it is in a folder's name.
    ['u1/PMS.v2/passbook', 'u1/PMS.ai.json'],
    ['u1/PMS/caste-2.PDF', 'u1/PMS/caste-2.ai.json'],
  ] as const;

  it.each(readings)('the reading of %s is %s', (upload, reading) => {
    expect(readingPathFor(upload)).toBe(reading);
  });

  it('the access policies name readings by the same rule', async () => {
    // All paths travel as one quoted Postgres array literal, so a new one holding a double quote
    // or backslash would need escaping.
    const { rows } = await db.runAs(null, (tx) =>
      tx.query<{ upload: string; reading: string }>(
        'select u as upload, public.reading_path(u) as reading from unnest($1::text[]) u',
        [`{${readings.map(([upload]) => `"${upload}"`).join(',')}}`],
      ),
    );
    expect(rows.map((r) => [r.upload, r.reading])).toEqual(
      readings.map(([upload]) => [upload, readingPathFor(upload)]),
    );
  });

  // A reading in the upload bucket must not count as an upload, or it would be read in its turn.
  it.each([
    ['application-documents', 'u1/NSF/bank_passbook-1.jpg', true],
    ['application-documents', 'u1/NSF/bank_passbook-1.ai.json', false],
    ['avatars', 'u1/NSF/bank_passbook-1.jpg', false],
  ])('an object in %s at %s is read: %s', (bucket, name, queued) => {
    expect(isQueuedUpload(bucket, name)).toBe(queued);
  });

  // Only the final hyphen and digits are the version: `some-type-2.bin` keeps `some-type`. A name
  // without a version, or a path without three parts, gives null.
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
