import { describe, expect, it } from 'vitest';
import { contentTypeFor, extensionOf, readingPath, uploadPath } from './storage_paths';

describe('uploadPath', () => {
  it('builds uid/scheme/type-version.ext', () => {
    expect(uploadPath('u1', 'PMS-ST', 'income_certificate', 3, 'Income Cert.PDF')).toBe(
      'u1/PMS-ST/income_certificate-3.pdf',
    );
  });

  it.each([
    ['scan.PDF', 'pdf'],
    ['photo.final.JPeG', 'jpeg'],
    ['passbook', 'bin'],
    ['trailing.', 'bin'],
    ['.png', 'png'],
    ['odd.p?df', 'bin'],
    ['odd.p#g', 'bin'],
    ['odd.%2e', 'bin'],
  ])('%j has the extension %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });
});

describe('readingPath', () => {
  it.each([
    ['u1/PMS/marksheet_12-1.jpg', 'u1/PMS/marksheet_12-1.ai.json'],
    ['u1/PMS/caste-2.pdf', 'u1/PMS/caste-2.ai.json'],
    ['u1/PMS/passbook', 'u1/PMS/passbook.ai.json'],
    ['u1/PMS/scan.final.png', 'u1/PMS/scan.final.ai.json'],
    // The last full stop wins even in a folder name: that is where the backend writes it.
    ['u1/PMS.v2/passbook', 'u1/PMS.ai.json'],
  ])('%s reads from %s', (path, reading) => {
    expect(readingPath(path)).toBe(reading);
  });
});

describe('contentTypeFor', () => {
  it.each([
    ['scan.pdf', 'application/pdf'],
    ['SCAN.PDF', 'application/pdf'],
    ['photo.Png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.webp', 'image/jpeg'],
    ['passbook', 'image/jpeg'],
    ['pdf', 'image/jpeg'],
  ])('%j is stored as %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});
