/*
 * Turns drawn SVG pages, and one fixture, into grey bytes and checks what box removal takes away
 * and what it leaves. `PAGE` sets one boxed row among lines, letters and a band that must survive,
 * and `ink` counts dark pixels in a rectangle before and after. Where nothing may change, whole
 * buffers are compared byte for byte. The last group holds the halved-copy check to the full pass:
 * it must let through the pages where the full pass finds a row, and clear plain ones.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fixtureBytes } from '../fixtures';
import { markBoxRows, mayHoldBoxRows, removeRules } from './rules';

/**
 * `ink` takes this as its row stride, so it can measure only pages drawn this wide. As the longer
 * side it also sets the limits in `markBoxRows`: a rule here is at least 47 px long (1400 / 30)
 * and at most 3 px thick.
 */
const WIDTH = 1400;
const HEIGHT = 500;
const FONT = 'font-family="DejaVu Sans, sans-serif" font-size="40" font-weight="bold"';

/** Fourteen digits one to a box, like an account number on a passbook. */
function boxedDigits(digits: string, x0: number, y0: number): string {
  // Neighbours share a side, so fourteen boxes give fifteen sides 52 px apart. With its stroke a
  // side is 68 px tall, and 52 lies between 0.4 and 1.6 times that (27 to 109), the spacing that
  // counts as a box.
  return [...digits]
    .map(
      (d, i) =>
        `<rect x="${x0 + i * 52}" y="${y0}" width="52" height="66" fill="none" stroke="#333" stroke-width="2"/>` +
        `<text x="${x0 + i * 52 + 14}" y="${y0 + 48}" ${FONT}>${d}</text>`,
    )
    .join('');
}

/**
 * The underline is long and thin enough to be a rule but edges no boxes; the tall line has no rule
 * at either end; the band is far thicker than a rule can be.
 */
const PAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <rect width="100%" height="100%" fill="#fff"/>
  ${boxedDigits('19411160474761', 100, 40)}
  <text x="100" y="200" ${FONT}>Il1- Shabnam</text>
  <line x1="100" y1="206" x2="1100" y2="206" stroke="#333" stroke-width="2"/>
  <text x="100" y="270" font-family="DejaVu Serif, serif" font-size="34">85472584414</text>
  <line x1="1250" y1="20" x2="1250" y2="480" stroke="#333" stroke-width="2"/>
  <rect x="100" y="300" width="600" height="120" fill="#555"/>
  <text x="130" y="380" ${FONT} fill="#fff">WHITE ON DARK</text>
</svg>`;

async function page(svg = PAGE): Promise<Uint8Array> {
  const { data } = await sharp(Buffer.from(svg))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The offset and length matter: a Buffer may be a slice of a larger ArrayBuffer, and a view of
  // the whole would shift every pixel.
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

/** Dark pixels in a rectangle of the page. */
function ink(data: Uint8Array, left: number, top: number, right: number, bottom: number): number {
  let n = 0;
  // `right` and `bottom` are exclusive. The cut at 128 is stricter than the 153 (0.6 of white
  // paper) that `markBoxRows` calls dark, so pale edge pixels are not counted.
  for (let y = top; y < bottom; y += 1)
    for (let x = left; x < right; x += 1) if ((data[y * WIDTH + x] as number) < 128) n += 1;
  return n;
}

describe('boxes round characters removed before recognition', () => {
  // Of the boxed digits only the first can be checked at a fixed place, because the others move
  // left once the boxes are gone.
  it.each([
    // A box's top and bottom, and the sides between the digits.
    ['the boxes’ top edge', [100, 38, 828, 43], 'gone'],
    ['the boxes’ bottom edge', [100, 104, 828, 109], 'gone'],
    ['the underline under a word', [100, 204, 1100, 209], 'kept'],
    ['the 1 in the first box', [106, 46, 148, 100], 'kept'],
    ['short strokes of I, l, 1 and a dash', [100, 160, 220, 203], 'kept'],
    ['the bars of fours side by side', [100, 236, 400, 274], 'kept'],
    ['a long vertical rule dividing a table', [1246, 20, 1254, 480], 'kept'],
    ['white letters on a dark band', [100, 300, 700, 420], 'kept'],
  ] as const)('%s: %s', async (_what, [left, top, right, bottom], fate) => {
    const before = await page();
    const after = removeRules(before, WIDTH, HEIGHT);
    const was = ink(before, left, top, right, bottom);
    const left_ = ink(after, left, top, right, bottom);
    // Shares mean something only if the rectangle really holds ink. The top edge, 728 px long and
    // 2 px thick, is about 1,500 dark pixels with the stubs of the sides, so at most some 75 may
    // remain.
    expect(was).toBeGreaterThan(20);
    if (fate === 'gone') expect(left_).toBeLessThan(was * 0.05);
    else expect(left_).toBeGreaterThan(was * 0.97);
  });

  it('keeps every digit of the row, drawn closer from the first, and no side of a box', async () => {
    const after = removeRules(await page(), WIDTH, HEIGHT);
    // The same page with the digits alone, where the boxes held them.
    const digits = await page(PAGE.replace(/<rect x="\d+" y="40"[^>]*\/>/g, ''));
    // Starts and ends between the top and bottom edges, so only digits and sides can add ink here.
    const row = [100, 46, 830, 100] as const;
    // The lower bound catches a digit lost or cut, the upper one a side left standing or a digit
    // drawn twice.
    expect(ink(after, ...row)).toBeGreaterThan(ink(digits, ...row) * 0.97);
    expect(ink(after, ...row)).toBeLessThan(ink(digits, ...row) * 1.03);
    const columns = (data: Uint8Array): number[] =>
      Array.from({ length: row[2] - row[0] }, (_, i) => row[0] + i).filter(
        (x) => ink(data, x, row[1], x + 1, row[3]) > 0,
      );
    const [first, last] = [columns(after)[0], columns(after).at(-1)];
    // The gap between digits becomes 11 px (68 / 6, rounded). A digit 25 px wide then takes 36 px
    // instead of 52, and thirteen such steps save about 208.
    expect(first).toBe(columns(digits)[0]);
    // Fourteen digits a box apart span about 700 px; drawn closer, much less.
    expect(last).toBeLessThan((columns(digits).at(-1) ?? 0) - 150);
    // A side is a column dark most of the box's height.
    const tall = columns(after).filter((x) => ink(after, x, 38, x + 1, 108) > 50);
    expect(tall).toEqual([]);
  });

  it('leaves words in a row of square cells where they were', async () => {
    const cells = ['SC', 'ST', 'OBC', 'EWS', 'GEN']
      .map(
        (w, i) =>
          `<rect x="${100 + i * 90}" y="40" width="90" height="80" fill="none" stroke="#333" stroke-width="2"/>` +
          `<text x="${108 + i * 90}" y="92" font-family="DejaVu Sans, sans-serif" font-size="24">${w}</text>`,
      )
      .join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="100%" height="100%" fill="#fff"/>${cells}</svg>`;
    const before = await page(svg);
    // Without a row found here the test would pass for the wrong reason: the words must stay
    // because a cell holds several letters, not because the cells went unseen.
    expect(markBoxRows(before, WIDTH, HEIGHT, 1).rows).toBeGreaterThan(0);
    const after = removeRules(before, WIDTH, HEIGHT);
    for (let i = 0; i < 5; i += 1) {
      // Lies inside the cell's lines, which are still painted out, so the count can be exact.
      const cell = [104 + i * 90, 60, 186 + i * 90, 100] as const;
      expect(ink(after, ...cell)).toBe(ink(before, ...cell));
    }
  });

  it('leaves a page with no rules as it was', async () => {
    const { data } = await sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200"><rect width="100%" height="100%" fill="#fff"/><text x="20" y="100" ${FONT}>Roll No 1941116</text></svg>`,
      ),
    )
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const before = new Uint8Array(data.buffer, data.byteOffset, data.length);
    // `removeRules` returns a new array even when nothing changes, so contents are compared, not
    // identity.
    expect(Buffer.from(removeRules(before, 600, 200)).equals(Buffer.from(before))).toBe(true);
  });

  it('leaves a printed passbook’s ruled table with no boxes as it was', async () => {
    const { data, info } = await sharp(fixtureBytes('printed-passbook-table.png'))
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const before = new Uint8Array(data.buffer, data.byteOffset, data.length);
    const after = removeRules(before, info.width, info.height);
    expect(Buffer.from(after).equals(Buffer.from(before))).toBe(true);
  });
});

/** A page of one row of `count` boxes `size` px square, drawn `stroke` px wide, a digit in each. */
async function boxesPage(
  size: number,
  stroke: number,
  width = 1700,
): Promise<{ data: Uint8Array; width: number; height: number }> {
  const font = `font-family="DejaVu Sans, sans-serif" font-size="${Math.round(size * 0.6)}"`;
  const boxes = [...'4082016031']
    .map(
      (d, i) =>
        `<rect x="${200 + i * size}" y="300" width="${size}" height="${size}" fill="none" stroke="#222" stroke-width="${stroke}"/>` +
        `<text x="${200 + i * size + size * 0.25}" y="${300 + size * 0.75}" ${font}>${d}</text>`,
    )
    .join('');
  // The height stays below both widths used, so `width` alone sets the rule limits: 57 px long and
  // 3 thick at 1700, 117 and 6 at 3500.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="1200"><rect width="100%" height="100%" fill="#fff"/><text x="200" y="250" ${FONT}>Account No</text>${boxes}</svg>`;
  const { data, info } = await sharp(Buffer.from(svg))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

describe('whether a page may hold boxes, judged on a halved copy first', () => {
  // Small, thin and heavy boxes, on a page at the smallest and largest reading sizes: wherever
  // the full pass finds the row, the halved copy must not clear the page.
  it.each([
    [24, 1, 1700],
    [30, 1, 1700],
    [44, 2, 1700],
    [66, 2, 1700],
    [40, 2, 3500],
    [80, 5, 3500],
  ])(
    'a row of %i px boxes drawn %i px wide on a %i px page is searched in full',
    async (size, stroke, width) => {
      const page = await boxesPage(size, stroke, width);
      // Shows first that the full pass finds the row, or the next check would prove nothing. The
      // heaviest case sits at the limit: a 5 px stroke centred on a pixel boundary darkens six
      // rows, or four once halved, the thickest each pass accepts.
      expect(markBoxRows(page.data, page.width, page.height, 1).rows).toBeGreaterThan(0);
      expect(mayHoldBoxRows(page.data, page.width, page.height)).toBe(true);
    },
  );

  it.each([
    [
      'a page of text under a ruled line',
      `<text x="100" y="200" ${FONT}>Name of the candidate</text><line x1="100" y1="220" x2="1500" y2="220" stroke="#222" stroke-width="2"/>`,
    ],
    [
      'a table of wide cells',
      [0, 1, 2, 3]
        .map(
          (r) =>
            `<rect x="100" y="${300 + r * 70}" width="1400" height="70" fill="none" stroke="#222" stroke-width="2"/><line x1="600" y1="${300 + r * 70}" x2="600" y2="${370 + r * 70}" stroke="#222" stroke-width="2"/><text x="120" y="${350 + r * 70}" ${FONT}>Paper ${r + 1}</text>`,
        )
        .join(''),
    ],
    ['a blank page', ''],
  ])('%s is cleared without the full pass', async (_what, body) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1700" height="1200"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
    const { data, info } = await sharp(Buffer.from(svg))
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const grey = new Uint8Array(data.buffer, data.byteOffset, data.length);
    // The table's rows touch, so each side is one dark run about 282 px tall. Its midpoint falls
    // on the middle rule, where it is not thin, so it is no box side; another number of rows would
    // leave the decision to the spacing.
    expect(mayHoldBoxRows(grey, info.width, info.height)).toBe(false);
    expect(Buffer.from(removeRules(grey, info.width, info.height)).equals(Buffer.from(grey))).toBe(
      true,
    );
  });
});
