import { beforeAll, describe, expect, it } from 'vitest';
import { fixtureBytes } from '../fixtures';
import { loadOpenCv } from './opencv';
import { looksLikePhoto } from './photo';
import { preparePage } from './prepare';
import { correctPhoto, type Cv } from './sheet';
import { removeSpeckle, speckleShare } from './speckle';

const PAGE = { width: 700, height: 990 };
/** A dark square on the page, a fifth of the way in from its top-left corner. */
const MARK = { x: 140, y: 198, size: 40 };

/** A page of "lines of text" (short dark bars) on white paper, with the mark. */
function page(): Uint8Array {
  const { width, height } = PAGE;
  const data = new Uint8Array(width * height).fill(245);
  for (let y = 300; y < 900; y += 36)
    for (let x = 80; x < 620; x += 60) data.fill(30, y * width + x, y * width + x + 44);
  for (let y = MARK.y; y < MARK.y + MARK.size; y += 1)
    data.fill(0, y * width + MARK.x, y * width + MARK.x + MARK.size);
  return data;
}

/** The page photographed: warped so its corners land at `corners`, on a dark desk. */
function photograph(cv: Cv, corners: readonly number[], frame: { width: number; height: number }) {
  const src = cv.matFromArray(PAGE.height, PAGE.width, cv.CV_8UC1, page());
  const from = cv.matFromArray(4, 1, cv.CV_32FC2, [
    0,
    0,
    PAGE.width,
    0,
    PAGE.width,
    PAGE.height,
    0,
    PAGE.height,
  ]);
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, [...corners]);
  const m = cv.getPerspectiveTransform(from, to);
  const out = new cv.Mat();
  cv.warpPerspective(
    src,
    out,
    m,
    new cv.Size(frame.width, frame.height),
    cv.INTER_LINEAR,
    cv.BORDER_CONSTANT,
    new cv.Scalar(70),
  );
  const data = new Uint8Array(out.data);
  for (const mat of [src, from, to, m, out]) mat.delete();
  return data;
}

/** The centre of the dark pixels in a window, as a share of the image's width and height. */
function darkCentre(
  img: { data: Uint8Array; width: number; height: number },
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [number, number] {
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = Math.round(y0 * img.height); y < y1 * img.height; y += 1)
    for (let x = Math.round(x0 * img.width); x < x1 * img.width; x += 1)
      if ((img.data[y * img.width + x] as number) < 80) {
        sx += x;
        sy += y;
        n += 1;
      }
  return [sx / n / img.width, sy / n / img.height];
}

describe('page correction', () => {
  let cv: Cv;
  beforeAll(async () => {
    cv = await loadOpenCv();
  });

  it.each([
    ['leaning back to the right', [150, 90, 760, 130, 800, 1080, 110, 1030]],
    ['seen from below and turned', [100, 140, 820, 100, 760, 1100, 160, 1060]],
    ['with its top-left corner off the frame', [-40, -30, 780, 60, 800, 1090, 90, 1040]],
  ])('straightens a page %s', (_how, corners) => {
    const frame = { width: 900, height: 1200 };
    const photo = photograph(cv, corners, frame);
    expect(looksLikePhoto(photo, frame.width, frame.height)).toBe(true);
    const out = correctPhoto(cv, photo, frame.width, frame.height);
    // Each corner found within 1 % of the frame's long side of where it was put.
    expect(out.corners).not.toBeNull();
    out.corners!.forEach((v, i) => expect(Math.abs(v - corners[i]!)).toBeLessThan(12));
    // The page is a rectangle of about its own proportions again (the sides' lengths are only
    // an estimate under perspective), with the mark back in its place.
    expect(out.height / out.width / (PAGE.height / PAGE.width)).toBeCloseTo(1, 1);
    const [mx, my] = darkCentre(out, 0.1, 0.1, 0.4, 0.28);
    expect(mx).toBeCloseTo((MARK.x + MARK.size / 2) / PAGE.width, 2);
    expect(my).toBeCloseTo((MARK.y + MARK.size / 2) / PAGE.height, 2);
    // No desk is left along the edges to be read as letters.
    for (const [x, y] of [
      [0.5, 0.003],
      [0.997, 0.5],
      [0.5, 0.997],
      [0.003, 0.5],
    ] as const)
      expect(out.data[Math.round(y * out.height) * out.width + Math.round(x * out.width)]).toBe(
        255,
      );
  });

  it('evens out a shadow across the page and keeps the letters dark', () => {
    const { width, height } = PAGE;
    const shaded = page().map((v, i) => Math.round(v * (1 - 0.55 * ((i % width) / width))));
    const blank = page().map((v) => (v === 245 ? 1 : 0));
    const paperSpread = (data: Uint8Array): number => {
      const paper = [...data].filter((_v, i) => blank[i] === 1);
      const mean = paper.reduce((a, b) => a + b, 0) / paper.length;
      return Math.sqrt(paper.reduce((a, b) => a + (b - mean) ** 2, 0) / paper.length);
    };
    expect(looksLikePhoto(shaded, width, height)).toBe(true);
    const out = correctPhoto(cv, shaded, width, height);
    expect(out.corners).toBeNull();
    expect([out.width, out.height]).toEqual([width, height]);
    expect(paperSpread(out.data)).toBeLessThan(paperSpread(shaded) / 5);
    // A bar of "text" in the darkest part of the page is still well below the paper.
    const bar = 300 * width + 590;
    expect(out.data[bar]).toBeLessThan(90);
  });

  it('leaves a picture with no sheet and nothing like ink as it came', () => {
    const { width, height } = PAGE;
    // Soft light and dark patches, as in a snapshot uploaded by mistake.
    const picture = new Uint8Array(width * height).map((_v, i) => {
      const x = (i % width) / width;
      const y = Math.floor(i / width) / height;
      return Math.round(120 + 60 * Math.sin(6 * x) * Math.cos(5 * y) + 40 * y);
    });
    expect(looksLikePhoto(picture, width, height)).toBe(true);
    const out = correctPhoto(cv, picture, width, height);
    expect(out).toMatchObject({ corners: null, flattened: false, width, height });
    expect(out.data).toEqual(picture);
  });

  it('removes speckle and keeps strokes a pixel wide', () => {
    const width = 300;
    const height = 200;
    const clean = new Uint8Array(width * height).fill(180);
    for (let x = 20; x < 280; x += 1) clean[100 * width + x] = 10;
    for (let y = 20; y < 180; y += 1) clean[y * width + 150] = 10;
    for (let i = 0; i < 150; i += 1) clean[(30 + i) * width + 40 + i] = 10;
    const noisy = new Uint8Array(clean);
    let seed = 7;
    for (let i = 0; i < noisy.length; i += 1) {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      // On the paper only: a speck on a stroke would cut it in two, and its new ends can go.
      if (seed / 2 ** 32 < 0.01 && clean[i] === 180) noisy[i] = seed & 0x100 ? 0 : 255;
    }
    expect(speckleShare(clean, width, height)).toBe(0);
    expect(speckleShare(noisy, width, height)).toBeGreaterThan(0.005);
    const out = removeSpeckle(noisy, width, height);
    let left = 0;
    let before = 0;
    for (let i = 0; i < out.length; i += 1) {
      if (Math.abs(noisy[i]! - clean[i]!) > 60) before += 1;
      if (out[i] !== clean[i] && Math.abs(out[i]! - clean[i]!) > 60) left += 1;
    }
    expect(left).toBeLessThan(before * 0.1);
    // Every stroke pixel but the last at each end is still ink.
    const stroke = [
      ...Array.from({ length: 258 }, (_, k) => 100 * width + 21 + k),
      ...Array.from({ length: 158 }, (_, k) => (21 + k) * width + 150),
      ...Array.from({ length: 148 }, (_, k) => (31 + k) * width + 41 + k),
    ];
    expect(stroke.filter((i) => out[i]! >= 60)).toEqual([]);
  });

  it.each([
    ['caste-table-clean.png', false, false],
    ['printed-caste-two-column.png', false, false],
    ['printed-passbook-table.png', false, false],
    ['passbook-labels-low-contrast.png', false, false],
    ['income-old-rotated.jpg', false, false],
    ['blank.png', false, false],
    ['printed-income-narrative-speckle.png', false, true],
    ['marksheet-noise.png', false, true],
    ['printed-income-grid-phone.jpg', true, false],
    ['passbook-columns-phone.jpg', true, false],
  ])('%s: taken for a photo %s, despeckled %s', async (file, photo, despeckled) => {
    const prepared = await preparePage(fixtureBytes(file));
    expect({ photo: prepared.photo, despeckled: prepared.despeckled }).toEqual({
      photo,
      despeckled,
    });
  });
});
