import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fixtureBytes } from '../fixtures';
import { preparePage } from './prepare';
import { paperWhite, smoothedPage } from './smooth';

async function greyOf(png: Buffer): Promise<Uint8Array> {
  const data = await sharp(png).toColourspace('b-w').raw().toBuffer();
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

const share = (grey: Uint8Array, test: (v: number) => boolean): number => {
  let n = 0;
  for (let i = 0; i < grey.length; i += 1) if (test(grey[i] as number)) n += 1;
  return n / grey.length;
};

describe('the second look at a doubtful photo', () => {
  it.each(['income-bilingual-phone.jpg', 'caste-ruled-cells-phone.jpg'])(
    'makes the grain on %s white and keeps its letters dark',
    async (file) => {
      const { png } = await preparePage(fixtureBytes(file));
      const before = await greyOf(png);
      const after = await greyOf(await smoothedPage(png));
      // The grain: paper a little darker than white, which the evening left behind.
      const grain = (v: number): boolean => v >= 200 && v < 255;
      expect(share(before, grain)).toBeGreaterThan(0.1);
      expect(share(after, grain)).toBeLessThan(share(before, grain) * 0.75);
      expect(share(after, (v) => v === 255)).toBeGreaterThan(0.7);
      // Letters are far darker than the grain: as many pixels stay dark (the median trims a few).
      const inkBefore = share(before, (v) => v < 100);
      const inkAfter = share(after, (v) => v < 100);
      expect(inkBefore).toBeGreaterThan(0.005);
      expect(inkAfter).toBeGreaterThan(inkBefore * 0.8);
      expect(inkAfter).toBeLessThan(inkBefore * 1.2);
    },
  );

  it.each([
    // Paper grain 226–234 with a tenth of ink: its darker side is the white point.
    ['a page mostly paper', (i: number) => (i % 10 === 0 ? 20 : 226 + (i % 9)), 226, 229],
    // Mostly ink (a dark band, a photo): never so dark a white point that its greys are lost.
    ['a page mostly ink', (i: number) => (i % 10 === 0 ? 250 : 40 + (i % 9)), 200, 200],
  ])('finds the paper white of %s', (_what, pixel, lowest, highest) => {
    const grey = Uint8Array.from({ length: 10_000 }, (_, i) => pixel(i));
    expect(paperWhite(grey)).toBeGreaterThanOrEqual(lowest);
    expect(paperWhite(grey)).toBeLessThanOrEqual(highest);
  });
});
