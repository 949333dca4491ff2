import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fixtureBytes } from '../fixtures';
import { PHOTO_LONG_SIDE, preparePage } from './prepare';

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
    '%s (a photo: %s) is enlarged to the reading size only if photographed',
    async (file, photo) => {
      const bytes = fixtureBytes(file);
      const before = await sharp(bytes).metadata();
      const prepared = await preparePage(bytes);
      const { width = 0, height = 0 } = await sharp(prepared.png).metadata();
      expect(prepared.photo).toBe(photo);
      const long = Math.max(width, height);
      if (photo) {
        // Turning a page a degree or so to deskew it widens its canvas by a few pixels only.
        expect(long).toBeGreaterThanOrEqual(PHOTO_LONG_SIDE);
        expect(long).toBeLessThan(PHOTO_LONG_SIDE * 1.04);
      } else expect([width, height]).toEqual([before.width, before.height]);
    },
  );
});
