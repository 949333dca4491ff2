import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fixtureBytes } from '../fixtures';
import { letterHeight } from './letters';
import { PHOTO_LONG_SIDE, SCAN_LETTER_HEIGHT, preparePage, sheetScale } from './prepare';

describe('page preparation', () => {
  it('keeps the proportions of a photo stored sideways with an EXIF orientation', async () => {
    const sideways = await sharp({
      create: { width: 2000, height: 1000, channels: 3, background: '#fff' },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const { png } = await preparePage(sideways);
    const { width, height } = await sharp(png).metadata();
    expect([width, height]).toEqual([1000, 2000]);
  });

  it.each([
    ['printed-income-grid-phone.jpg', true],
    ['passbook-columns-phone.jpg', true],
    ['printed-caste-dotted-phone.jpg', true],
    ['caste-table-clean.png', false],
    ['printed-passbook-table.png', false],
  ])(
    '%s (a photo: %s) is enlarged only if photographed, until its letters are a scan’s',
    async (file, photo) => {
      const bytes = fixtureBytes(file);
      const before = await sharp(bytes).metadata();
      const prepared = await preparePage(bytes);
      const { data, info } = await sharp(prepared.png)
        .greyscale()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect(prepared.photo).toBe(photo);
      const long = Math.max(info.width, info.height);
      if (photo) {
        expect(prepared.letters).not.toBeNull();
        // Turning a page a degree or so to deskew it widens its canvas by a few pixels only.
        expect(long).toBeLessThan(PHOTO_LONG_SIDE * 1.04);
        const letters = letterHeight(new Uint8Array(data), info.width, info.height) ?? 0;
        // Letters still short only where the sheet reached the longest reading size.
        if (letters < SCAN_LETTER_HEIGHT - 2) expect(long).toBeGreaterThanOrEqual(PHOTO_LONG_SIDE);
      } else expect([info.width, info.height]).toEqual([before.width, before.height]);
    },
  );

  it.each([
    ['caste-table-clean.png', 'a scan'],
    ['printed-income-narrative-speckle.png', 'a speckled scan'],
    ['printed-income-grid-phone.jpg', 'a photo'],
    ['income-severe.jpg', 'a small scan enlarged'],
  ])('%s (%s) reaches the recogniser as one grey channel', async (file) => {
    // Three equal channels read the same but cost the recogniser more time a page.
    const { png } = await preparePage(fixtureBytes(file));
    expect((await sharp(png).metadata()).channels).toBe(1);
  });

  it.each([
    // Letters a scan's height: read as flattened.
    [1635, 23, 1],
    [1635, 21, 1],
    // Short letters: enlarged until they are a scan's height…
    [1900, 18, 21 / 18],
    // …but never past the longest reading size.
    [1900, 9, PHOTO_LONG_SIDE / 1900],
    // Not measured: the longest reading size.
    [1900, null, PHOTO_LONG_SIDE / 1900],
    // Already longer than that: never shrunk.
    [2600, 12, 1],
  ])('a %i px sheet with letters %s px tall is enlarged %f times', (long, letters, k) => {
    expect(sheetScale(long, letters)).toBeCloseTo(k, 6);
  });
});
