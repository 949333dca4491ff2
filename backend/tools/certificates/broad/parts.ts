import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Dice } from '../random';
import { esc } from '../sheet';

const fontDir = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@fontsource/martel')),
  'files',
);
const face = (weight: number): string =>
  `@font-face { font-family: 'BroadDeva'; font-weight: ${weight}; src: url(data:font/woff2;base64,${readFileSync(
    path.join(fontDir, `martel-devanagari-${weight}-normal.woff2`),
  ).toString('base64')}) format('woff2'); }`;
let faces: string | undefined;

/** The Devanagari face, embedded so the page needs nothing from outside. */
export function devanagari(): string {
  faces ??= `${face(400)}${face(700)}`;
  return faces;
}

/** A Hindi line set above its English heading. */
export const hindi = (text: string, size = '1em'): string =>
  `<div style="font-family:'BroadDeva',serif;font-size:${size};text-align:center;line-height:1.5">${esc(text)}</div>`;

/** A printed QR-like block: dark modules on a grid, read by no one here. */
export function qrBlock(dice: Dice, px = 110): string {
  const n = 25;
  const cell = px / n;
  let rects = '';
  const finder = (x: number, y: number): string =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/><rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      const inFinder = (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
      if (!inFinder && dice.odds(0.48))
        rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#000"/>`;
    }
  return `<svg class="noise" style="position:relative" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}"><rect width="${px}" height="${px}" fill="#fff"/>${rects}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</svg>`;
}

/** A faint word across the middle of the page, as security paper carries. */
export const watermark = (dice: Dice, text: string): string =>
  `<div class="noise" style="left:8%;top:${dice.whole(35, 50)}%;width:84%;text-align:center;transform:rotate(${dice.whole(-35, -20)}deg);font:bold ${dice.whole(70, 100)}px 'DejaVu Sans',sans-serif;color:rgba(0,60,120,0.07);letter-spacing:0.1em">${esc(text)}</div>`;

/** An emblem-like round mark at the head of a government page. */
export const emblem = (size = 70): string =>
  `<svg class="noise" style="position:relative;display:block;margin:0 auto" width="${size}" height="${size}" viewBox="0 0 70 70"><circle cx="35" cy="35" r="32" fill="none" stroke="#333" stroke-width="2"/><circle cx="35" cy="35" r="24" fill="none" stroke="#333" stroke-width="1"/>${Array.from(
    { length: 24 },
    (_, i) => {
      const a = (i * Math.PI) / 12;
      return `<line x1="35" y1="35" x2="${35 + 24 * Math.cos(a)}" y2="${35 + 24 * Math.sin(a)}" stroke="#333" stroke-width="0.8"/>`;
    },
  ).join('')}</svg>`;

/** A round office seal with the office's name around it, placed where the dice say. */
export function seal(dice: Dice, words: string, at?: { left: number; top: number }): string {
  const ink = dice.one(['rgba(30,50,160,0.5)', 'rgba(110,30,130,0.45)', 'rgba(160,20,40,0.4)']);
  const left = at?.left ?? dice.whole(10, 55);
  const top = at?.top ?? dice.whole(70, 84);
  const id = `arc${dice.digits(6)}`;
  return `<svg class="noise" style="left:${left}%;top:${top}%;transform:rotate(${dice.whole(-20, 20)}deg)" width="160" height="160" viewBox="0 0 160 160"><defs><path id="${id}" d="M 80 80 m -60 0 a 60 60 0 1 1 120 0 a 60 60 0 1 1 -120 0"/></defs><circle cx="80" cy="80" r="74" fill="none" stroke="${ink}" stroke-width="4"/><circle cx="80" cy="80" r="46" fill="none" stroke="${ink}" stroke-width="2"/><text font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${ink}"><textPath href="#${id}">${esc(words.toUpperCase())}</textPath></text><text x="80" y="86" text-anchor="middle" font-family="Liberation Sans" font-size="16" fill="${ink}">★</text></svg>`;
}

/** A thin footer line at the bottom of the sheet. */
export const footer = (html: string): string =>
  `<div style="position:absolute;left:6%;right:6%;bottom:28px;border-top:1px solid #888;padding-top:6px;font-size:12px;display:flex;justify-content:space-between;gap:1em">${html}</div>`;
