import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc, signature } from '../sheet';

const need = createRequire(import.meta.url);
const woff = (weight: number): string =>
  readFileSync(
    need.resolve(`@fontsource/martel/files/martel-devanagari-${weight}-normal.woff2`),
  ).toString('base64');

// Embedded once: pages carry the face themselves, so no font has to be installed to print them.
const FACE = `@font-face { font-family: 'BeyondDeva'; font-weight: 400; src: url(data:font/woff2;base64,${woff(400)}) format('woff2'); }
@font-face { font-family: 'BeyondDeva'; font-weight: 700; src: url(data:font/woff2;base64,${woff(700)}) format('woff2'); }
.bd-deva { font-family: 'BeyondDeva', serif; }`;

/** A page's own styles: the Devanagari face and the layout's rules. */
export const styled = (css: string): string => `<style>${FACE}\n${css}</style>`;

/** A heading line in Hindi set above its English line. */
export const hindi = (text: string, cls = ''): string =>
  `<div class="bd-deva ${cls}">${text}</div>`;

/** An office's round seal with its words around the rim, kept out of the printed text. */
export function seal(dice: Dice, rim: string, middle: string, at: string): string {
  const ink = dice.one(['#2a3f9d', '#5b2a86', '#1f5f8b', '#8a2331']);
  const id = `r${dice.digits(6)}`;
  const turn = dice.whole(-25, 25);
  return `<svg class="noise" style="${at};transform:rotate(${turn}deg);opacity:0.7" width="150" height="150" viewBox="0 0 150 150">
    <defs><path id="${id}" d="M75,75 m-56,0 a56,56 0 1,1 112,0 a56,56 0 1,1 -112,0"/></defs>
    <circle cx="75" cy="75" r="71" fill="none" stroke="${ink}" stroke-width="3"/>
    <circle cx="75" cy="75" r="44" fill="none" stroke="${ink}" stroke-width="1.5"/>
    <text font-family="Liberation Sans" font-size="12" font-weight="bold" fill="${ink}" letter-spacing="1"><textPath href="#${id}">${esc(rim)}</textPath></text>
    <text x="75" y="80" text-anchor="middle" font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${ink}">${esc(middle)}</text>
  </svg>`;
}

/** A block of squares that stands for a QR code. */
export function qr(dice: Dice, size: number, at: string): string {
  const n = 25;
  const cell = size / n;
  const finder = (x: number, y: number): boolean => {
    const inside = (ox: number, oy: number): boolean =>
      x >= ox && x < ox + 7 && y >= oy && y < oy + 7;
    return inside(0, 0) || inside(n - 7, 0) || inside(0, n - 7);
  };
  let rects = '';
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      if (finder(x, y)) continue;
      if (dice.odds(0.48))
        rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`;
    }
  const eye = (ox: number, oy: number): string =>
    `<rect x="${ox * cell}" y="${oy * cell}" width="${7 * cell}" height="${7 * cell}"/><rect x="${(ox + 1) * cell}" y="${(oy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${(ox + 2) * cell}" y="${(oy + 2) * cell}" width="${3 * cell}" height="${3 * cell}"/>`;
  return `<svg class="noise" style="${at}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g></svg>`;
}

/** Thin and thick bars, as on a printed slip. */
export function barcode(dice: Dice, width: number, height: number, at: string): string {
  let x = 0;
  let bars = '';
  while (x < width - 4) {
    const w = dice.whole(1, 4);
    if (dice.odds(0.55)) bars += `<rect x="${x}" y="0" width="${w}" height="${height}"/>`;
    x += w + dice.whole(1, 3);
  }
  return `<svg class="noise" style="${at}" width="${width}" height="${height}"><g fill="#111">${bars}</g></svg>`;
}

/** Faint words across the page, under the print. */
export const watermark = (text: string, turn: number): string =>
  `<div class="noise" style="left:0;right:0;top:38%;text-align:center;transform:rotate(${turn}deg);font:bold 88px 'Liberation Sans',sans-serif;color:rgba(30,60,120,0.07);white-space:nowrap;z-index:0">${esc(text)}</div>`;

/** A faint emblem-like wheel in the page's middle. */
export const wheel = (at: string): string => {
  const spokes = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    return `<line x1="100" y1="100" x2="${100 + 88 * Math.cos(a)}" y2="${100 + 88 * Math.sin(a)}"/>`;
  }).join('');
  return `<svg class="noise" style="${at};opacity:0.08" width="300" height="300" viewBox="0 0 200 200"><g stroke="#123" stroke-width="2" fill="none"><circle cx="100" cy="100" r="90"/><circle cx="100" cy="100" r="20"/>${spokes}</g></svg>`;
};

/** A signature above the signing officer's designation lines. */
export const signs = (dice: Dice, lines: readonly string[], cls = ''): string =>
  `<div class="${cls}" style="text-align:center">${signature(dice)}<div>${lines.map((l) => esc(l)).join('<br>')}</div></div>`;

/** An empty box where the holder's photograph is pasted. */
export const photo = (w: number, h: number): string =>
  `<div style="width:${w}px;height:${h}px;border:1.5px solid #555;display:flex;align-items:center;justify-content:center;font-size:12px;color:#777;background:repeating-linear-gradient(45deg,#f1f1f1 0 6px,#e6e6e6 6px 12px)">Photo</div>`;
