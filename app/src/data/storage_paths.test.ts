/*
 * Pins down how a chosen file's name becomes a storage path and a content type.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeFor, extensionOf, uploadPath } from './storage_paths';

describe('uploadPath', () => {
  it('builds uid/scheme/type-version.ext', () => {
    expect(uploadPath('u1', 'PMS-ST', 'income_certificate', 3, 'Income Cert.PDF')).toBe(
      'u1/PMS-ST/income_certificate-3.pdf',
    );
  });

  // Only the text after the last dot counts, so `photo.final.JPeG` gives `jpeg`; an empty rest or
  // any other character gives `bin`.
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

describe('contentTypeFor', () => {
  // Everything but pdf and png falls back to JPEG; a bare `pdf` has no dot, so it does too.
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
