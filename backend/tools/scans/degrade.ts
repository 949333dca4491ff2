/*
 * Takes a rendered page as PNG bytes and damages it in one named way, with the strength drawn from
 * the rng. degrade picks the recipe and uses two helpers, one for specks and one for uneven light.
 * Steps that must be fixed in the pixels are rendered to a buffer before the next begins, and the
 * result is a sharp pipeline that the caller still has to encode.
 */
import sharp, { type Sharp } from 'sharp';
import type { Rng } from './random';

/**
 * Both the runtime list and the source of the type below. A name added here also needs a case in
 * degrade.
 */
export const DEGRADATIONS = [
  'clean',
  'rotated',
  'blur',
  'jpeg-low',
  'noise',
  'low-contrast',
  'phone',
  'low-res',
  'severe',
] as const;
export type Degradation = (typeof DEGRADATIONS)[number];

/**
 * Works on raw greyscale, one byte per pixel, so each loop step is one pixel and colour is lost. A
 * share of 0.05 changes about 5 in 100 pixels, some to black and some to white.
 */
async function saltAndPepper(png: Buffer, rng: Rng, share: number): Promise<Sharp> {
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 1) {
    if (rng.next() < share) data[i] = rng.chance(0.5) ? 0 : 255;
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } });
}

/**
 * Draws a transparent spot at a random point that darkens outwards to 45% black. The radius is the
 * longer side of the page; at that distance white 255 falls to about 140.
 */
function lighting(width: number, height: number, rng: Rng): Buffer {
  const cx = rng.int(0, width);
  const cy = rng.int(0, height);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><radialGradient id="g" cx="${cx}" cy="${cy}" r="${Math.max(width, height)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );
}

/** A rendered page made to look scanned badly in one particular way. */
export async function degrade(png: Buffer, kind: Degradation, rng: Rng): Promise<Sharp> {
  const meta = await sharp(png).metadata();
  const width = meta.width ?? 1;
  const height = meta.height ?? 1;
  const white = { r: 255, g: 255, b: 255 };
  switch (kind) {
    case 'clean':
      return sharp(png);
    case 'rotated':
      // Tilts by at least 1.5 degrees to either side, so the page is never left straight. White
      // fills the corners that the turn exposes.
      return sharp(png).rotate(rng.pick([-1, 1]) * (1.5 + rng.next() * 7), { background: white });
    case 'blur':
      return sharp(png).blur(1.1 + rng.next() * 1.9);
    case 'jpeg-low':
      // Encoded and read back, so the compression marks are in the pixels whatever format the
      // caller writes next.
      return sharp(
        await sharp(png)
          .jpeg({ quality: rng.int(4, 16) })
          .toBuffer(),
      );
    case 'noise':
      return saltAndPepper(png, rng, 0.02 + rng.next() * 0.08);
    case 'low-contrast':
      // Each value is multiplied by the slope and raised by 160. With a slope of 0.2, black
      // becomes 160 and white 211, which leaves pale grey text on light grey.
      return sharp(png)
        .greyscale()
        .linear(0.12 + rng.next() * 0.2, 160);
    case 'phone': {
      // The geometry is rendered first, so that the lighting, blur and compression below act on
      // the finished picture.
      const sheared = await sharp(png)
        .affine(
          [
            [1, 0.02 + rng.next() * 0.02],
            [0.015, 1],
          ],
          { background: { r: 90, g: 80, b: 70 } },
        )
        .rotate(rng.next() * 3 - 1.5, { background: { r: 90, g: 80, b: 70 } })
        .resize({ width, height, fit: 'fill' })
        .png()
        .toBuffer();
      return sharp(sheared)
        .composite([{ input: lighting(width, height, rng) }])
        .blur(0.8)
        .jpeg({ quality: 55 });
    }
    case 'severe': {
      // Several faults at once, as from a photocopy of a fax: the cases confidence must warn about.
      const small = await sharp(png)
        .blur(0.6 + rng.next() * 1.2)
        .resize({ width: Math.round(width * (0.33 + rng.next() * 0.2)) })
        .png()
        .toBuffer();
      // Specks are added after shrinking, so each covers a whole pixel of the small image and is
      // not averaged away.
      const noisy = await (
        await saltAndPepper(small, rng, 0.01 + rng.next() * 0.05)
      )
        .png()
        .toBuffer();
      // Black rises to 90 and white drops to 243 before the harsh compression, which then smears
      // the specks as well.
      return sharp(
        await sharp(noisy)
          .linear(0.6, 90)
          .jpeg({ quality: rng.int(6, 25) })
          .toBuffer(),
      );
    }
    case 'low-res':
      // Only the width is given, so the height follows in proportion: a factor of 0.4 turns 1654
      // pixels into 662.
      return sharp(png).resize({ width: Math.round(width * (0.3 + rng.next() * 0.2)) });
  }
}
