import sharp, { type Sharp } from 'sharp';
import { findSkewAngle } from './deskew';

const MAX_LONG_SIDE = 3500;
const MIN_LONG_SIDE = 1700;

export interface RawImage {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly channels: 1 | 2 | 3 | 4;
}

export interface PreparedPage {
  readonly png: Buffer;
  readonly skewDegrees: number;
}

function source(input: Buffer | RawImage): Sharp {
  if (Buffer.isBuffer(input))
    return sharp(input, { failOn: 'error', limitInputPixels: 120_000_000 });
  return sharp(input.data, {
    raw: { width: input.width, height: input.height, channels: input.channels },
  });
}

/**
 * The paper level (the median: a page is mostly paper) and the ink level (the darker end of the
 * pixels clearly darker than paper). A page with almost no ink is left as it is.
 */
function levels(grey: Buffer): { low: number; paper: number } {
  const histogram = new Uint32Array(256);
  for (const v of grey) histogram[v] = (histogram[v] ?? 0) + 1;
  let seen = 0;
  let paper = 255;
  for (let v = 0; v < 256; v += 1) {
    seen += histogram[v] ?? 0;
    if (seen >= grey.length / 2) {
      paper = v;
      break;
    }
  }
  let ink = 0;
  for (let v = 0; v < paper - 12; v += 1) ink += histogram[v] ?? 0;
  if (ink < grey.length * 0.0005) return { low: 0, paper: 255 };
  let low = 0;
  seen = 0;
  for (let v = 0; v < paper - 12; v += 1) {
    seen += histogram[v] ?? 0;
    if (seen >= ink * 0.05) {
      low = v;
      break;
    }
  }
  return { low, paper };
}

/**
 * Greyscale, fit to a size the recogniser reads well, median 3×3, deskew, contrast stretch.
 * sharp does the pixel work on its own thread pool; only the small angle search runs here.
 */
export async function preparePage(input: Buffer | RawImage): Promise<PreparedPage> {
  // The size once upright: `.rotate()` below applies the EXIF orientation before resizing.
  const { autoOrient } = await source(input).metadata();
  const width = autoOrient.width ?? 0;
  const height = autoOrient.height ?? 0;
  if (!width || !height) throw new Error('image has no size');
  const long = Math.max(width, height);
  const scale =
    long > MAX_LONG_SIDE ? MAX_LONG_SIDE / long : long < MIN_LONG_SIDE ? MIN_LONG_SIDE / long : 1;
  // Downscale first: everything after costs about ten bytes a pixel.
  const fitted = await source(input)
    .rotate()
    .greyscale()
    .resize({ width: Math.round(width * scale), height: Math.round(height * scale), fit: 'fill' })
    .median(3)
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { width: fitted.info.width, height: fitted.info.height, channels: 1 as const };
  const grey = sharp(fitted.data, { raw });
  const angle = await findSkewAngle(grey);
  let page = sharp(fitted.data, { raw });
  // sharp rotates before the stretch below in the same pipeline; no PNG round trip between.
  if (Math.abs(angle) >= 0.3)
    page = page.rotate(-angle, { background: { r: 255, g: 255, b: 255 } });
  const { low, paper } = levels(fitted.data);
  const gain = 255 / Math.max(16, paper - low);
  const png = await page
    .linear(gain, -low * gain)
    .toColourspace('b-w')
    .png({ compressionLevel: 1 })
    .toBuffer();
  return { png, skewDegrees: angle };
}
