/*
 * Builds the HTML fragments that certificate pages are put together from, each returned as a plain
 * string with no state kept between calls. Whatever varies from page to page comes from the dice
 * passed in. Fragments with mx- classes get their look only when the output of styles() is on the
 * same page, while the noise class is styled by theme() in sheet.ts. The Hindi font files are read
 * while the module loads, so they must be installed even for pages without Hindi.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc, signature } from '../sheet';

/**
 * ES modules have no require of their own; this one serves for its resolve, which finds the font
 * wherever the package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Encoded as base64 so the face can sit in a data: URL and the page needs no font file beside it.
 */
const devanagari = (weight: number): string =>
  readFileSync(
    require.resolve(`@fontsource/martel/files/martel-devanagari-${weight}-normal.woff2`),
  ).toString('base64');

// Read once: every page that prints Hindi embeds the same two faces.
const FACES = `@font-face { font-family: 'MxMartel'; font-weight: 400; src: url(data:font/woff2;base64,${devanagari(400)}) format('woff2'); }
@font-face { font-family: 'MxMartel'; font-weight: 700; src: url(data:font/woff2;base64,${devanagari(700)}) format('woff2'); }`;

/** Page CSS of this set, scoped to mx- classes; Hindi faces only when asked for. */
export function styles(hindi = false): string {
  // Selectors such as .sheet .mx-c carry the extra class to outrank the alignment that theme()
  // sets on .sheet td and .sheet p; .mx-c alone would lose to them.
  return `<style>${hindi ? FACES : ''}
  .mx-hi { font-family: 'MxMartel', serif; }
  .sheet .mx-c { text-align: center; }
  .sheet .mx-r { text-align: right; }
  .mx-b { font-weight: bold; }
  .mx-caps { text-transform: uppercase; letter-spacing: 0.05em; }
  .mx-small { font-size: 0.8em; }
  .mx-tiny { font-size: 0.68em; }
  .mx-head { display: flex; align-items: center; gap: 1em; border-bottom: 2px solid currentColor; padding-bottom: 0.4em; margin-bottom: 0.6em; }
  .mx-head .mx-mid { flex: 1; text-align: center; }
  .mx-emblem { width: 70px; height: 70px; border: 3px solid #7a5a1a; border-radius: 50%; flex: none;
    background: radial-gradient(circle, #d9b35b 0 18%, transparent 19% 40%, #b58a2c 41% 44%, transparent 45%); }
  .mx-lead { display: flex; align-items: baseline; margin: 0.3em 0; }
  .mx-lead .mx-l { white-space: nowrap; }
  .mx-lead .mx-dots { flex: 1; border-bottom: 2px dotted #555; margin: 0 0.4em; min-width: 1.5em; transform: translateY(-0.3em); }
  .mx-lead .mx-v { font-weight: bold; text-align: right; }
  .mx-grid { display: grid; grid-template-columns: 38% 62%; row-gap: 0.35em; }
  .mx-grid > div:nth-child(odd) { padding-right: 0.6em; }
  .mx-line { border-bottom: 1.5px solid #333; padding: 0 0.4em; font-weight: bold; display: inline-block; min-width: 10em; }
  .mx-ol { margin: 0.4em 0; padding-left: 1.8em; }
  .mx-ol li { margin: 0.35em 0; }
  .mx-cells { display: grid; gap: 0; border: 1.5px solid #333; margin: 0.6em 0; }
  .mx-cells > div { border: 1px solid #333; padding: 0.25em 0.45em; }
  .mx-cells .mx-k { font-size: 0.72em; text-transform: uppercase; display: block; color: #444; }
  .mx-cells .mx-w { font-weight: bold; display: block; }
  .mx-ruled td, .mx-ruled th { font-size: 0.9em; }
  .mx-band { background: #1f3a5f; color: #fff; padding: 0.3em 0.8em; font-weight: bold; }
  .mx-foot { position: absolute; left: 60px; right: 60px; bottom: 28px; border-top: 1px solid #777; padding-top: 0.3em;
    font-size: 0.66em; display: flex; justify-content: space-between; gap: 1em; }
  .mx-result { border: 2.5px solid #333; padding: 0.5em 0.8em; display: inline-block; margin-top: 0.5em; }
  .mx-photo { width: 110px; height: 135px; border: 1.5px solid #444; flex: none; font-size: 0.6em; display: flex; align-items: center; justify-content: center; color: #777; }
  </style>`;
}

/** A round office seal with its legend on the rim; drawn over the page, never a field. */
export function seal(dice: Dice, legend: string, centre: string): string {
  const colour = dice.one(['rgba(30,50,160,0.55)', 'rgba(110,30,120,0.5)', 'rgba(20,110,60,0.5)']);
  const left = dice.whole(12, 55);
  const bottom = dice.whole(3, 20);
  // The legend finds its path by id across the whole page, so two seals on one page need different
  // ids or both would follow the first path.
  const id = `mxs${dice.digits(6)}`;
  // The legend's path is a circle of radius 62, between the rings of 80 and 48. It starts at the
  // left (85 - 62 = 23) and runs clockwise over the top. It is about 390 units long, and letters
  // past its end are not drawn.
  return `<svg class="noise" style="left:${left}%;bottom:${bottom}%;transform:rotate(${dice.whole(-25, 25)}deg)" width="170" height="170" viewBox="0 0 170 170">
    <defs><path id="${id}" d="M85,85 m-62,0 a62,62 0 1,1 124,0 a62,62 0 1,1 -124,0"/></defs>
    <circle cx="85" cy="85" r="80" fill="none" stroke="${colour}" stroke-width="4"/>
    <circle cx="85" cy="85" r="48" fill="none" stroke="${colour}" stroke-width="2"/>
    <text font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${colour}"><textPath href="#${id}">${esc(legend)}</textPath></text>
    <text x="85" y="90" text-anchor="middle" font-family="Liberation Sans" font-size="12" font-weight="bold" fill="${colour}">${esc(centre)}</text></svg>`;
}

/** A block of modules like a printed QR code, seeded so it changes per page. */
export function qr(dice: Dice, size = 110): string {
  const n = 21;
  const cell = size / n;
  // True inside the three 7 by 7 corner squares; the bottom right corner has none.
  const finder = (x: number, y: number): boolean =>
    (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
  let rects = '';
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      const inF = finder(x, y);
      // Shifts the far squares back to 0..6 so one test draws all three: x = 15 gives fx = 1.
      const fx = x >= n - 7 ? x - (n - 7) : x;
      const fy = y >= n - 7 ? y - (n - 7) : y;
      // A finder is its outer ring plus the 3 by 3 centre, with a blank ring between. Cells
      // outside the finders are on or off by chance and encode nothing.
      const on = inF
        ? fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4)
        : dice.odds(0.5);
      if (on)
        rects += `<rect x="${(x * cell).toFixed(2)}" y="${(y * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`;
    }
  // The inline position overrides the absolute one of the noise class, so the block takes up room
  // in the layout.
  return `<svg class="noise" style="position:relative" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}</g></svg>`;
}

/** Faint diagonal words behind the page, as security paper carries. */
export function watermark(text: string): string {
  return `<div class="noise" style="inset:0;display:flex;align-items:center;justify-content:center;z-index:0">
    <div style="transform:rotate(-32deg);font:bold 88px 'Liberation Sans',sans-serif;color:rgba(0,0,0,0.05);white-space:nowrap">${esc(text)}</div></div>`;
}

/**
 * Puts a drawn signature above the given lines and sets the first line, index 0, in bold. The
 * lines are escaped here, so pass plain text.
 */
export function signBlock(
  dice: Dice,
  lines: readonly string[],
  align: 'left' | 'right' = 'right',
): string {
  return `<div style="text-align:${align};margin-top:1.2em"><div>${signature(dice)}</div>${lines
    .map((l, i) => `<div${i === 0 ? ' class="mx-b"' : ''}>${esc(l)}</div>`)
    .join('')}</div>`;
}

/**
 * Label and value go in as markup, so plain text must pass through esc first; the dots stretch to
 * fill the space between them.
 */
export const lead = (label: string, value: string): string =>
  `<div class="mx-lead"><span class="mx-l">${label}</span><span class="mx-dots"></span><span class="mx-v">${value}</span></div>`;

/**
 * Meant for an .mx-cells container, which must set its own column template because the class has
 * none. Key and value are inserted as markup, as in lead.
 */
export const cell = (key: string, value: string, span = 1): string =>
  `<div style="grid-column: span ${span}"><span class="mx-k">${key}</span><span class="mx-w">${value}</span></div>`;

export const emblem = (): string => '<div class="mx-emblem"></div>';
