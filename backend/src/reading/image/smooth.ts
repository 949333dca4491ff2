import sharp from 'sharp';
import { greyAtShare, greyHistogram } from './grey-levels';

/** The share of a page's pixels at or below its paper's white point: a page is mostly paper. */
const PAPER_SHARE = 0.25;
/** Never whiter than this, so a page that is mostly ink keeps its greys. */
const LOWEST_WHITE = 200;

/**
 * The grey below which a quarter of the page lies: the darker side of the paper's grain. Once
 * this is white, the grain the evening left is gone while letters, far darker, keep their shape.
 */
export function paperWhite(grey: Uint8Array): number {
  return Math.max(LOWEST_WHITE, greyAtShare(greyHistogram(grey), grey.length, PAPER_SHARE));
}

/**
 * A prepared page with its grain smoothed by a 3×3 median (a photo's strokes are blurred wider
 * than a pixel, so only the camera's noise and the JPEG's blocks go) and its paper made white:
 * grain left on the paper makes the recogniser take whole blocks of print for a picture.
 */
export async function smoothedPage(png: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(png)
    .median(3)
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const white = paperWhite(new Uint8Array(data.buffer, data.byteOffset, data.length));
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } })
    .linear(255 / white, 0)
    .toColourspace('b-w')
    .png({ compressionLevel: 1 })
    .toBuffer();
}
