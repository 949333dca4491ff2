/*
 * Sets lines of type at known sizes, renders them to grey pixels and checks that letterHeight
 * follows the size, ignores a ruled line and gives null when there are no letters.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { letterHeight } from './letters';

/** A page of text lines set `size` px tall, as raw grey pixels. */
async function page(size: number, ink = '#000'): Promise<[Uint8Array, number, number]> {
  // The canvas grows with the type, and so does the tallest piece taken for a letter: size 20
  // gives a height of 600 and a limit of 600 / 25 = 24 px.
  const width = size * 40;
  const height = size * 30;
  const lines = Array.from(
    { length: 10 },
    (_, i) =>
      `<text x="${size}" y="${(i + 2) * size * 2.4}" font-family="DejaVu Sans" font-size="${size}" fill="${ink}">certificate of income issued to the applicant</text>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${lines}<rect x="2" y="2" width="${width - 4}" height="3" fill="#000"/></svg>`;
  const { data, info } = await sharp(Buffer.from(svg))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [new Uint8Array(data), info.width, info.height];
}

describe('letter height', () => {
  it.each([[20], [30], [48]])('follows the size of type set %i px', async (size) => {
    const measured = letterHeight(...(await page(size)));
    // Lowercase letters with and without ascenders: between the x-height and the cap height.
    expect(measured).toBeGreaterThan(size * 0.45);
    expect(measured).toBeLessThan(size * 0.8);
  });

  it('doubles when the type does, a ruled line and grey ink notwithstanding', async () => {
    const small = letterHeight(...(await page(20, '#555')));
    const large = letterHeight(...(await page(40, '#555')));
    expect(small).not.toBeNull();
    // Zero decimals means within 0.5 of 2; a null for the large page becomes 0 and fails.
    expect((large ?? 0) / (small ?? 1)).toBeCloseTo(2, 0);
  });

  it('is unknown on a page with too few letters to tell', async () => {
    // Even paper at 250 has nothing below the 187.5 cut, so no pieces are found.
    const blank = new Uint8Array(400 * 300).fill(250);
    expect(letterHeight(blank, 400, 300)).toBeNull();
  });
});
