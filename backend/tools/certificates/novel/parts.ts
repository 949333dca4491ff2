/*
 * Builds the decorations the layouts place around their text, each returned as an HTML or SVG
 * string to be inserted raw. Wording passed in is escaped here, so callers hand over plain text.
 * The dice vary colour, tilt and position from page to page. The fonts are read from disk once,
 * when the module loads.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Dice } from '../random';
import { esc, signature } from '../sheet';

/**
 * Finds the installed font package through its stylesheet's path, without loading the stylesheet.
 * An ES module has no require of its own, hence createRequire.
 */
const fontDir = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@fontsource/martel/index.css')),
  'files',
);
/**
 * Reads the font file synchronously and inlines it as base64. It runs during import for weights
 * 400 and 700, so a missing file stops the import instead of a single page.
 */
const face = (weight: number): string =>
  `@font-face { font-family: 'NvDeva'; font-weight: ${weight}; src: url(data:font/woff2;base64,${readFileSync(
    path.join(fontDir, `martel-devanagari-${weight}-normal.woff2`),
  ).toString('base64')}) format('woff2'); }`;

/** The Devanagari face, embedded so the page needs no network. */
export const DEVANAGARI = `${face(400)}${face(700)} .nv-hi { font-family: 'NvDeva', serif; }`;

/** A round office seal with its wording around the rim. */
export function seal(dice: Dice, rim: string, centre: string): string {
  const ink = dice.one(['#2a3fa8', '#6a2a8c', '#b22a2a', '#1f6b4a']);
  // The rim text finds its circle by this id. It is random so that two seals on one page don't
  // share a path.
  const id = `nvr${dice.digits(6)}`;
  const left = dice.whole(6, 62);
  const bottom = dice.whole(3, 18);
  // The path starts at the left edge and runs clockwise over the top, so the wording does too. At
  // radius 62 it is about 390 units long, and text beyond its end isn't drawn, so callers should
  // keep the rim short.
  return `<svg class="noise" style="left:${left}%;bottom:${bottom}%;opacity:${dice.between(0.45, 0.7).toFixed(2)};transform:rotate(${dice.whole(-30, 30)}deg)" width="170" height="170" viewBox="0 0 170 170">
    <defs><path id="${id}" d="M85,85 m-62,0 a62,62 0 1,1 124,0 a62,62 0 1,1 -124,0"/></defs>
    <circle cx="85" cy="85" r="80" fill="none" stroke="${ink}" stroke-width="4"/>
    <circle cx="85" cy="85" r="48" fill="none" stroke="${ink}" stroke-width="2"/>
    <text fill="${ink}" font-family="Liberation Sans" font-size="13" font-weight="bold"><textPath href="#${id}">${esc(rim)}</textPath></text>
    <text x="85" y="90" text-anchor="middle" fill="${ink}" font-family="Liberation Sans" font-size="12" font-weight="bold">${esc(centre)}</text></svg>`;
}

/** An oblong rubber stamp with a date line, as receiving clerks use. */
export function oblong(dice: Dice, lines: readonly string[]): string {
  const ink = dice.one(['rgba(30,50,160,0.55)', 'rgba(150,30,60,0.5)']);
  // Lines are escaped before they are joined; the other way round, the breaks would be printed as
  // text.
  return `<div class="noise" style="left:${dice.whole(5, 55)}%;bottom:${dice.whole(6, 24)}%;transform:rotate(${dice.whole(-12, 12)}deg);border:3px solid ${ink};color:${ink};padding:6px 14px;font:bold 14px 'DejaVu Sans',sans-serif;text-align:center">${lines.map(esc).join('<br>')}</div>`;
}

/** A block of squares that reads as a QR code to the eye; it carries no text. */
export function qr(dice: Dice, size = 110): string {
  const n = 21;
  const cell = size / n;
  const finder = (x: number, y: number): boolean => {
    // Tells whether a cell is dark in the 7 by 7 corner mark starting at (ox, oy): the outer edge
    // and the 3 by 3 middle are. In the first mark (3, 3) is dark and (1, 1) is blank.
    const inBox = (ox: number, oy: number): boolean => {
      const dx = x - ox;
      const dy = y - oy;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
      return (
        dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
      );
    };
    return inBox(0, 0) || inBox(n - 7, 0) || inBox(0, n - 7);
  };
  // Covers 8 by 8 cells per corner, one more than the mark itself, which leaves a blank strip
  // between mark and random cells.
  const near = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let rects = '';
  // Corner cells use no dice. The other 441 - 192 = 249 cells take one draw each, whatever the
  // size.
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1)
      if (near(x, y) ? finder(x, y) : dice.odds(0.48))
        rects += `<rect x="${(x * cell).toFixed(2)}" y="${(y * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`;
  return `<svg class="noise" style="position:relative" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}</g></svg>`;
}

/** Faint emblem-like rings and wording behind the text. */
export function watermark(dice: Dice, word: string): string {
  return `<div class="noise" style="left:0;top:0;width:100%;height:100%;display:flex;align-items:center;justify-content:center;z-index:0">
    <div style="transform:rotate(${dice.whole(-40, -20)}deg);font:bold 92px 'DejaVu Serif',serif;color:rgba(120,120,160,0.09);letter-spacing:0.1em;white-space:nowrap">${esc(word)}</div></div>`;
}

/** A scrawl above an office's title. */
export function signs(
  dice: Dice,
  lines: readonly string[],
  align: 'left' | 'right' = 'right',
): string {
  // The first line is bold and is meant for the office; the lines after it are plain.
  return `<div style="text-align:${align};margin-top:1.6em"><div>${signature(dice)}</div>${lines.map((l, i) => `<div${i === 0 ? ' style="font-weight:bold"' : ''}>${esc(l)}</div>`).join('')}</div>`;
}

/** A little emblem drawn in the header: concentric rings and spokes, no writing. */
export function emblem(dice: Dice, size = 70): string {
  const ink = dice.one(['#333', '#1f3a5f', '#5a3a1a']);
  // 24 spokes, 15 degrees apart, run from radius 10 to 22 and so stay between the circles of
  // radius 9 and 24.
  const spokes = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    return `<line x1="${35 + 10 * Math.cos(a)}" y1="${35 + 10 * Math.sin(a)}" x2="${35 + 22 * Math.cos(a)}" y2="${35 + 22 * Math.sin(a)}"/>`;
  }).join('');
  return `<svg class="noise" style="position:relative" width="${size}" height="${size}" viewBox="0 0 70 70"><g stroke="${ink}" fill="none" stroke-width="1.6"><circle cx="35" cy="35" r="32"/><circle cx="35" cy="35" r="24"/><circle cx="35" cy="35" r="9"/>${spokes}</g></svg>`;
}
