/*
 * Gets the largest image painted on a PDF page as raw pixels. It walks the page's operator list,
 * waits for each named image to be decoded, converts it to one, three or four channels and keeps
 * the one with the most pixels. Null means that no usable image was found or that the best was too
 * small.
 */
import { OPS, type PDFDocumentProxy } from './pdfjs';
import type { RawImage } from '../image/prepare';

interface DecodedImage {
  width: number;
  height: number;
  kind: number;
  data: Uint8Array | Uint8ClampedArray;
}

function isDecoded(value: unknown): value is DecodedImage {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<DecodedImage>;
  return (
    typeof v.width === 'number' &&
    typeof v.height === 'number' &&
    typeof v.kind === 'number' &&
    !!v.data
  );
}

const GREYSCALE_1BPP = 1;
const RGB_24BPP = 2;
const RGBA_32BPP = 3;

function toRaw(img: DecodedImage): RawImage | null {
  // Shares the decoded pixels' memory; offset and length are needed because the array may cover
  // only part of its buffer.
  const data = Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength);
  if (img.kind === RGB_24BPP) return { data, width: img.width, height: img.height, channels: 3 };
  if (img.kind === RGBA_32BPP) return { data, width: img.width, height: img.height, channels: 4 };
  if (img.kind === GREYSCALE_1BPP) {
    // Rows are padded to whole bytes, highest bit first: a width of 10 takes 2 bytes, and x = 9 is
    // bit 6 of the second.
    const rowBytes = Math.ceil(img.width / 8);
    const grey = Buffer.alloc(img.width * img.height);
    for (let y = 0; y < img.height; y += 1) {
      for (let x = 0; x < img.width; x += 1) {
        const bit = (data[y * rowBytes + (x >> 3)]! >> (7 - (x & 7))) & 1;
        grey[y * img.width + x] = bit ? 255 : 0;
      }
    }
    return { data: grey, width: img.width, height: img.height, channels: 1 };
  }
  return null;
}

/**
 * The largest picture painted on a page: a scanned PDF is one image per page, and pdf.js
 * decodes it without a canvas, which Node lacks.
 */
export async function largestPageImage(
  doc: PDFDocumentProxy,
  pageNumber: number,
): Promise<RawImage | null> {
  const page = await doc.getPage(pageNumber);
  const ops = await page.getOperatorList();
  let best: RawImage | null = null;
  for (let i = 0; i < ops.fnArray.length; i += 1) {
    if (ops.fnArray[i] !== OPS.paintImageXObject) continue;
    const args: unknown = ops.argsArray[i];
    const name = Array.isArray(args) ? args[0] : undefined;
    if (typeof name !== 'string') continue;
    // pdf.js keeps objects shared between pages under names starting with `g_`, apart from the
    // page's own.
    const store = name.startsWith('g_') ? page.commonObjs : page.objs;
    // With a callback, `get` waits for an image still being decoded; without one it would throw.
    const img: unknown = await new Promise((resolve) => store.get(name, resolve));
    if (!isDecoded(img)) continue;
    const raw = toRaw(img);
    if (raw && (!best || raw.width * raw.height > best.width * best.height)) best = raw;
  }
  // The floor is on area, not on sides: 400 by 100 passes, 199 by 200 does not.
  return best && best.width * best.height >= 200 * 200 ? best : null;
}
