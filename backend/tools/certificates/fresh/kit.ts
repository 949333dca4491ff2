/*
 * Builds the pieces of HTML and SVG that the layouts paste into their pages: the Hindi font and
 * lines, seals, signatures, code squares, watermarks and grouped digits. The functions return
 * strings, and those given dice draw from them when called, so the place of a call in a template
 * matters. The drawn marks and the watermark carry the class noise. Hindi lines need the
 * devanagari styles on the same page. The only shared state is the cached font.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc } from '../sheet';

/**
 * An ES module has no require of its own; this one is used to find the font file inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
let deva: string | undefined;

/** The Devanagari face, embedded so the page needs no network. */
export function devanagari(): string {
  // The font file is read and encoded on the first call only; later pages reuse the string. The
  // weight range 400 to 900 lets the single bold file serve normal and bold text.
  if (deva === undefined) {
    const file = require.resolve('@fontsource/martel/files/martel-devanagari-700-normal.woff2');
    deva = `@font-face { font-family: 'FreshDeva'; font-weight: 400 900;
      src: url(data:font/woff2;base64,${readFileSync(file).toString('base64')}) format('woff2'); }
      .fr-hi { font-family: 'FreshDeva', serif; }`;
  }
  return deva;
}

/** A line in Hindi over its English heading. */
export const hindi = (text: string, css = ''): string =>
  `<div class="fr-hi" style="${css}">${text}</div>`;

/** A round office seal with its ring of words; kept out of the printed text. */
export function seal(dice: Dice, ring: string, centre: string, where: string): string {
  const ink = dice.one(['#2b3f9e', '#7b2a8c', '#a3262a', '#1f5f8b']);
  // A random id ties the ring text to its own path, since ids are shared across the whole page.
  const id = `r${dice.digits(6)}`;
  // The path is a circle of radius 62 between the rings at 46 and 80. It starts at the left and
  // runs clockwise, so the words read over the top. It is about 390 units long, and text beyond
  // its end isn't drawn, so keep the ring short.
  return `<svg class="noise" style="${where};transform:rotate(${dice.whole(-25, 25)}deg);opacity:0.62" width="170" height="170" viewBox="0 0 170 170">
    <defs><path id="${id}" d="M85,85 m-62,0 a62,62 0 1,1 124,0 a62,62 0 1,1 -124,0"/></defs>
    <circle cx="85" cy="85" r="80" fill="none" stroke="${ink}" stroke-width="4"/>
    <circle cx="85" cy="85" r="46" fill="none" stroke="${ink}" stroke-width="2"/>
    <text font-family="Liberation Sans" font-size="15" font-weight="bold" fill="${ink}"><textPath href="#${id}">${esc(ring)}</textPath></text>
    <text x="85" y="90" text-anchor="middle" font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${ink}">${esc(centre)}</text></svg>`;
}

/** A pen signature over the signing officer's designation. */
export function pen(dice: Dice): string {
  // Six joined curves, each ending 25 to 40 units further right and at most 12 up or down, so the
  // stroke moves across like handwriting.
  let d = `M ${dice.whole(5, 25)} ${dice.whole(35, 55)}`;
  for (let i = 0; i < 6; i += 1)
    d += ` c ${dice.whole(5, 20)} ${dice.whole(-35, 0)} ${dice.whole(20, 35)} ${dice.whole(0, 35)} ${dice.whole(25, 40)} ${dice.whole(-12, 12)}`;
  return `<svg class="noise" style="position:relative;display:inline-block" width="240" height="70" viewBox="0 0 240 70"><path d="${d}" fill="none" stroke="${dice.one(['#123a8f', '#0c0c4a', '#222'])}" stroke-width="2.2"/></svg>`;
}

/** A square of black modules like a verification code; not text. */
export function qr(dice: Dice, size = 120, where = 'position:relative'): string {
  const n = 21;
  const cell = size / n;
  let rects = '';
  // True in three 7 by 7 corners; the bottom right one stays random.
  const finder = (x: number, y: number): boolean =>
    (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      let on: boolean;
      if (finder(x, y)) {
        // Shifts to positions 0 to 6 inside the corner square, so x = 14 becomes 0. The outer ring
        // and the 3 by 3 centre are dark, with a light ring between.
        const fx = x >= n - 7 ? x - (n - 7) : x;
        const fy = y >= n - 7 ? y - (n - 7) : y;
        on =
          fx === 0 ||
          fx === 6 ||
          fy === 0 ||
          fy === 6 ||
          (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
      } else on = dice.odds(0.48);
      if (on)
        rects += `<rect x="${(x * cell).toFixed(2)}" y="${(y * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`;
    }
  return `<svg class="noise" style="${where}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}</g></svg>`;
}

/** Faint words across the middle of the page. */
export const watermark = (text: string, css = ''): string =>
  `<div class="noise" style="left:8%;top:40%;width:84%;text-align:center;transform:rotate(-30deg);font:bold 70px 'Liberation Sans',sans-serif;color:rgba(0,0,0,0.055);letter-spacing:0.08em;${css}">${esc(text)}</div>`;

/** Groups of digits as a bank prints them. */
export function spaced(dice: Dice, digits: string): string {
  // Four is listed twice, so it comes up half the time, and 0 leaves the digits whole. With blocks
  // of four, 1234567890 becomes "1234 5678 90"; the lookahead prevents a trailing space.
  const block = dice.one([0, 4, 4, 3]);
  return block === 0 ? digits : digits.replace(new RegExp(`(\\d{${block}})(?=\\d)`, 'g'), '$1 ');
}
