import sharp, { type Sharp } from 'sharp';
import { findSkewAngle } from './deskew';
import { greyAtShare, greyHistogram } from './grey-levels';
import { looksLikePhoto } from './photo';
import {
  correctPhotoOffThread,
  removeLeadersOffThread,
  removeRulesOffThread,
  removeSpeckleOffThread,
  type Grey,
} from './pixel-worker';
import { speckleShare } from './speckle';

const MAX_LONG_SIDE = 3500;
const MIN_LONG_SIDE = 1700;
const ENLARGED = 1.25;
/**
 * A photographed sheet, once warped flat, is smaller than its frame and its letters shorter
 * than a scan's: the recogniser misreads fewer of them once the sheet is this long.
 */
export const PHOTO_LONG_SIDE = 2400;
/**
 * A scan's letters are about this tall (`letterHeight`): a sheet whose letters already are is
 * read as it is, since every pixel more costs the recogniser time and buys nothing.
 */
export const SCAN_LETTER_HEIGHT = 21;

export interface RawImage {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly channels: 1 | 2 | 3 | 4;
}

export interface PreparedPage {
  readonly png: Buffer;
  readonly skewDegrees: number;
  /** Whether the page was taken for a photo and straightened and evenly lit. */
  readonly photo: boolean;
  readonly despeckled: boolean;
  /** A flattened photo's letter height before it was enlarged, where it could be measured. */
  readonly letters: number | null;
}

/** Above this share of speckled pixels a page is cleaned of them; above the second, by a median. */
const SPECKLED = 0.002;
const DENSE = 0.01;

/**
 * A photo's sheet warped flat and its lighting evened; a speckled page's specks removed. A scan
 * that is neither passes untouched. A correction that fails leaves the page as it came.
 */
async function correct(
  page: Grey,
): Promise<{ page: Grey; photo: boolean; despeckled: boolean; letters: number | null }> {
  let out = page;
  let photo = false;
  let letters: number | null = null;
  if (looksLikePhoto(page.data, page.width, page.height)) {
    try {
      const corrected = await correctPhotoOffThread(page);
      photo = corrected.flattened;
      if (photo) {
        out = corrected;
        letters = corrected.letters;
      }
    } catch {
      out = page;
    }
  }
  const share = speckleShare(out.data, out.width, out.height);
  const despeckled = share > SPECKLED;
  if (share > DENSE) {
    // So dense that specks touch each other: only a median clears them, strokes and all.
    const raw = { width: out.width, height: out.height, channels: 1 as const };
    const data = await sharp(out.data, { raw }).median(3).toColourspace('b-w').raw().toBuffer();
    out = { ...out, data: new Uint8Array(data.buffer, data.byteOffset, data.length) };
  } else if (despeckled) out = await removeSpeckleOffThread(out);
  return { page: out, photo, despeckled, letters };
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
  const histogram = greyHistogram(grey);
  const paper = greyAtShare(histogram, grey.length, 0.5);
  let ink = 0;
  for (let v = 0; v < paper - 12; v += 1) ink += histogram[v] ?? 0;
  if (ink < grey.length * 0.0005) return { low: 0, paper: 255 };
  let low = 0;
  let seen = 0;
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
 * How much a flattened sheet is enlarged: until its letters are a scan's height, never past
 * `PHOTO_LONG_SIDE`; to that length when its letters could not be measured.
 */
export function sheetScale(long: number, letters: number | null): number {
  const most = Math.max(1, PHOTO_LONG_SIDE / long);
  const k = letters === null ? most : Math.min(most, Math.max(1, SCAN_LETTER_HEIGHT / letters));
  // A few per cent more pixels change no letter's reading.
  return k < 1.05 ? 1 : k;
}

/** A flattened photo's sheet enlarged by `sheetScale`. */
async function enlargeSheet(page: Grey, letters: number | null): Promise<Grey> {
  const k = sheetScale(Math.max(page.width, page.height), letters);
  if (k === 1) return page;
  const raw = { width: page.width, height: page.height, channels: 1 as const };
  const { data, info } = await sharp(page.data, { raw })
    .resize({
      width: Math.round(page.width * k),
      height: Math.round(page.height * k),
      fit: 'fill',
      kernel: 'lanczos3',
    })
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

/**
 * Greyscale, fit to a size the recogniser reads well, a photo's sheet straightened, evenly
 * lit and enlarged, speckle removed, deskew, contrast stretch. sharp and a pixel thread do the pixel work.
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
  const resized = source(input)
    .rotate()
    .greyscale()
    .resize({ width: Math.round(width * scale), height: Math.round(height * scale), fit: 'fill' });
  // An enlarged page has no stroke a pixel wide left to lose; the median smooths its stair-steps.
  const fitted = await (scale >= ENLARGED ? resized.median(3) : resized)
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const corrected = await correct({
    data: new Uint8Array(fitted.data.buffer, fitted.data.byteOffset, fitted.data.length),
    width: fitted.info.width,
    height: fitted.info.height,
  });
  const { photo, despeckled, letters } = corrected;
  const fixed = photo ? await enlargeSheet(corrected.page, letters) : corrected.page;
  const pixels = Buffer.from(fixed.data.buffer, fixed.data.byteOffset, fixed.data.length);
  const raw = { width: fixed.width, height: fixed.height, channels: 1 as const };
  const angle = await findSkewAngle(sharp(pixels, { raw }));
  let page = sharp(pixels, { raw });
  // sharp rotates before the stretch below in the same pipeline; no PNG round trip between.
  if (Math.abs(angle) >= 0.3)
    page = page.rotate(-angle, { background: { r: 255, g: 255, b: 255 } });
  const { low, paper } = levels(pixels);
  const gain = 255 / Math.max(16, paper - low);
  const upright = await page
    .linear(gain, -low * gain)
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Rules are found once the page is upright, where they run along its rows and columns. A
  // photo's rules come out grey and broken once evened: taking them leaves dashes that misread,
  // so a photo loses only its dotted leaders.
  const { width: w, height: h } = upright.info;
  const bytes = new Uint8Array(upright.data.buffer, upright.data.byteOffset, upright.data.length);
  const ruled = photo
    ? (await removeLeadersOffThread({ data: bytes, width: w, height: h })).data
    : (await removeRulesOffThread({ data: bytes, width: w, height: h })).data;
  // Without b-w sharp writes one raw channel as RGB, three times the bytes for the recogniser.
  const png = await sharp(Buffer.from(ruled.buffer, ruled.byteOffset, ruled.length), {
    raw: { width: w, height: h, channels: 1 },
  })
    .toColourspace('b-w')
    .png({ compressionLevel: 1 })
    .toBuffer();
  return { png, skewDegrees: angle, photo, despeckled, letters };
}
