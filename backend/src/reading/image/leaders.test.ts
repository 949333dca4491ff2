/*
 * Draws an SVG page, turns it into grey pixels, runs removeLeaders over it and compares the dark
 * pixels in fixed rectangles before and after. Rows of dots must all but vanish, while print,
 * dashes and a solid rule keep their exact count. A second, smaller page without leaders must come
 * back byte for byte the same.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { removeLeaders } from './leaders';

/**
 * The longer side sets the remover's limits: 1700 / 320 rounds to 5, so a dot may be 5 px high, a
 * dash 15 px long and a gap about 15 px. The square dots below are 3 px wide at a pitch of 9, well
 * within that.
 */
const WIDTH = 1700;
const HEIGHT = 700;
const SERIF = 'font-family="DejaVu Serif, serif" font-size="30"';
const BOLD = `${SERIF} font-weight="bold"`;

const PAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <rect width="100%" height="100%" fill="#fbf9f3"/>
  <text x="100" y="100" ${SERIF}>Name of Holder</text>
  <text x="360" y="100" ${SERIF} fill="#555">..............................................</text>
  <text x="1000" y="100" ${BOLD}>Ramesh Kumar</text>
  <text x="100" y="200" ${SERIF}>daughter of Shri</text>
  <text x="400" y="200" ${BOLD}>Anil Reddy</text>
  <line x1="395" y1="210" x2="600" y2="210" stroke="#444" stroke-width="2" stroke-dasharray="4 3"/>
  <text x="100" y="300" ${SERIF}>Mobile</text>
  ${Array.from({ length: 60 }, (_, i) => `<rect x="${230 + i * 9}" y="296" width="3" height="3" fill="#333"/>`).join('')}
  <text x="100" y="400" ${SERIF}>Rs. 40,000/- i.e. in full ... e.g. A.B.C.D.E.F.G.H. - - - -</text>
  <text x="100" y="480" font-family="DejaVu Sans, sans-serif" font-size="11">see overleaf: one more reason we are never some more, or ever come over</text>
  <line x1="100" y1="560" x2="900" y2="560" stroke="#333" stroke-width="2"/>
</svg>`;

async function page(): Promise<Uint8Array> {
  const { data } = await sharp(Buffer.from(PAGE))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // A view on the buffer's bytes, not a copy; the offset matters because a Buffer can start
  // partway into its ArrayBuffer.
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

/** Dark pixels in a rectangle of the page. */
function ink(data: Uint8Array, left: number, top: number, right: number, bottom: number): number {
  // Right and bottom are exclusive. The cut at 160 is a little stricter than the remover's own,
  // 0.7 of the paper level.
  let n = 0;
  for (let y = top; y < bottom; y += 1)
    for (let x = left; x < right; x += 1) if ((data[y * WIDTH + x] as number) < 160) n += 1;
  return n;
}

describe('dotted leaders and underlines painted out before recognition', () => {
  it.each([
    ['a leader of full stops between a label and its value', [360, 85, 990, 104], 'gone'],
    ['a dotted underline under a value', [395, 207, 600, 214], 'gone'],
    ['a leader of square dots', [228, 294, 775, 301], 'gone'],
    ['the label before a leader', [100, 70, 350, 110], 'kept'],
    ['the value after a leader', [1000, 70, 1240, 110], 'kept'],
    ['the value over a dotted underline', [400, 170, 560, 206], 'kept'],
    [
      'full stops, an ellipsis, initials and dashes in a line of print',
      [100, 370, 1400, 410],
      'kept',
    ],
    ['a line of small print', [100, 468, 700, 485], 'kept'],
    ['a solid rule', [100, 558, 900, 563], 'kept'],
  ] as const)('%s: %s', async (_what, [left, top, right, bottom], fate) => {
    const before = await page();
    const after = removeLeaders(before, WIDTH, HEIGHT);
    const was = ink(before, left, top, right, bottom);
    const now = ink(after, left, top, right, bottom);
    // Guards against a misplaced rectangle: with no ink in it, "kept" would pass as 0 equal to 0.
    expect(was).toBeGreaterThan(20);
    // A few stray pixels are allowed where a leader stood, but none may change in number where
    // print is kept.
    if (fate === 'gone') expect(now).toBeLessThan(was * 0.05);
    else expect(now).toBe(was);
  });

  it('leaves a page without leaders as it was', async () => {
    const { data } = await sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200"><rect width="100%" height="100%" fill="#fff"/><text x="20" y="100" ${SERIF}>No. 12.3.2024 i.e. ...</text></svg>`,
      ),
    )
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const before = new Uint8Array(data.buffer, data.byteOffset, data.length);
    // Comparing every byte also catches changes in light greys, which a count of dark pixels would
    // miss.
    expect(Buffer.from(removeLeaders(before, 600, 200)).equals(Buffer.from(before))).toBe(true);
  });
});
