/*
 * Checks the upload size limit, the wording of its messages and the numbering of replacement
 * files, with no rendering or network. Rows are built through a small helper so that only the
 * document type and the path matter. Each numbering test makes its own counter, because every call
 * to next also marks the number it returns as used.
 */
import { describe, expect, it } from 'vitest';
import { AppDocument } from '../../../models';
import {
  maxUploadBytes,
  missingMessage,
  sizeRefusal,
  VersionCounter,
  versionInPath,
} from './documents';

let rows = 0;
/**
 * The counter gives each row a distinct id, padded to the twelve digits of a UUID's last group.
 */
function row(docType: string, filePath: string): AppDocument {
  rows += 1;
  return AppDocument.fromMap({
    id: `5d0c0000-0000-4000-8000-${String(rows).padStart(12, '0')}`,
    application_id: '5d0c0000-0000-4000-8000-000000000001',
    doc_type: docType,
    file_path: filePath,
    file_name: 'scan.pdf',
  });
}

describe('upload limits and messages', () => {
  // The limit is inclusive: exactly 10485760 bytes passes and one byte more is refused, though it
  // still displays as 10.0 MB.
  it.each<[number, string | null]>([
    [1, null],
    [maxUploadBytes, null],
    [maxUploadBytes + 1, 'That file is 10.0 MB. The limit is 10 MB — upload a smaller scan.'],
    [25 * 1024 * 1024, 'That file is 25.0 MB. The limit is 10 MB — upload a smaller scan.'],
  ])('a file of %i bytes: %j', (bytes, message) => {
    expect(maxUploadBytes).toBe(10_485_760);
    expect(sizeRefusal(bytes)).toBe(message);
  });

  it.each([
    [1, 'Upload 1 more mandatory document before submitting.'],
    [2, 'Upload 2 more mandatory documents before submitting.'],
  ])('%i missing: %s', (n, text) => {
    expect(missingMessage(n)).toBe(text);
  });
});

describe('replacement versions', () => {
  it('count on per document type from 1', () => {
    const versions = new VersionCounter();
    expect([
      versions.next('income_certificate'),
      versions.next('income_certificate'),
      versions.next('marksheet'),
      versions.next('income_certificate'),
    ]).toEqual([1, 2, 1, 3]);
  });

  it('start past every version the loaded rows use, whatever their extension', () => {
    const versions = new VersionCounter([
      row('marksheet', 'u/KRF/marksheet-1.pdf'),
      row('marksheet', 'u/KRF/marksheet-2.jpg'),
      row('income_certificate', 'u/KRF/income_certificate-41234.png'),
    ]);
    // One past the highest number used by that type: 2 gives 3, 41234 gives 41235, and a type
    // without rows starts at 1.
    expect(versions.next('marksheet')).toBe(3);
    expect(versions.next('income_certificate')).toBe(41235);
    expect(versions.next('caste_certificate')).toBe(1);
  });

  it('stay within five digits by taking the first free number after 99999', () => {
    const versions = new VersionCounter([
      row('marksheet', 'u/KRF/marksheet-99999.pdf'),
      row('marksheet', 'u/KRF/marksheet-1.pdf'),
    ]);
    // The highest is 99999, so the search restarts at 1, finds it taken and returns 2.
    expect(versions.next('marksheet')).toBe(2);
  });

  // The extension is not checked, but another type's prefix or a non-numeric version gives null.
  it.each<[string, string, number | null]>([
    ['u/KRF/marksheet-7.pdf', 'marksheet', 7],
    ['u/KRF/marksheet-12.bin', 'marksheet', 12],
    ['u/KRF/income_certificate-3.pdf', 'marksheet', null],
    ['u/KRF/marksheet-final.pdf', 'marksheet', null],
  ])('reads the version of %s', (path, docType, version) => {
    expect(versionInPath(path, docType)).toBe(version);
  });
});
