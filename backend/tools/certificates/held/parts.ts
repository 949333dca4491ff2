import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc } from '../sheet';

let devaFont: string | null | undefined;

/** Martel's Devanagari cut, inlined: the machine has no Devanagari face of its own. */
function devaData(): string | null {
  if (devaFont !== undefined) return devaFont;
  try {
    const file = createRequire(import.meta.url).resolve(
      '@fontsource/martel/files/martel-devanagari-600-normal.woff2',
    );
    devaFont = readFileSync(file).toString('base64');
  } catch {
    devaFont = null;
  }
  return devaFont;
}

/** The face rule for Devanagari lines; empty when the font is missing, and then no such line is drawn. */
export function devaFace(): string {
  const data = devaData();
  return data
    ? `@font-face { font-family: 'Held Deva'; src: url(data:font/woff2;base64,${data}) format('woff2'); unicode-range: U+0900-097F, U+200C-200D, U+20B9, U+25CC, U+A8E0-A8FF; }`
    : '';
}

/** A line in Devanagari above its English one, or nothing when it cannot be drawn. */
export function deva(text: string | undefined, cls: string): string {
  return text && devaData() ? `<div class="${cls}" lang="hi">${esc(text)}</div>` : '';
}

/**
 * A round office seal with its words around the rim; left out of the printed text like a stamp.
 * Without a place it is pressed beside the signature it precedes, overlapping the lines around it.
 */
export function seal(dice: Dice, rim: string, middle: string, where?: string): string {
  const at =
    where ??
    `position:relative;display:inline-block;vertical-align:middle;margin:-70px ${dice.whole(-10, 20)}px -70px -${dice.whole(120, 190)}px`;
  const ink = dice.one(['#2a3f9e', '#6a2c8c', '#a3262a', '#1e5a8a']);
  const id = `rim${dice.digits(6)}`;
  return `<svg class="noise" style="${at};transform:rotate(${dice.whole(-20, 20)}deg);opacity:${dice.between(0.55, 0.8).toFixed(2)}" width="170" height="170" viewBox="0 0 170 170">
    <defs><path id="${id}" d="M85,85 m-62,0 a62,62 0 1,1 124,0 a62,62 0 1,1 -124,0"/></defs>
    <circle cx="85" cy="85" r="80" fill="none" stroke="${ink}" stroke-width="4"/>
    <circle cx="85" cy="85" r="46" fill="none" stroke="${ink}" stroke-width="2"/>
    <text font-family="Liberation Sans" font-size="14" font-weight="bold" fill="${ink}" letter-spacing="1.5"><textPath href="#${id}">${esc(rim.toUpperCase())}</textPath></text>
    <text x="85" y="90" text-anchor="middle" font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${ink}">${esc(middle)}</text>
  </svg>`;
}

/** A block of modules like a printed verification code, with its three finder squares. */
export function qrBlock(dice: Dice, size: number, where: string): string {
  const n = 25;
  const cell = size / n;
  const finder = (x: number, y: number): boolean => {
    for (const [fx, fy] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ] as const) {
      if (x >= fx && x < fx + 7 && y >= fy && y < fy + 7) {
        const dx = x - fx;
        const dy = y - fy;
        return (
          dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
        );
      }
    }
    return dice.odds(0.48);
  };
  let rects = '';
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1)
      if (finder(x, y))
        rects += `<rect x="${(x * cell).toFixed(1)}" y="${(y * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}"/>`;
  return `<svg class="noise" style="${where}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}</g></svg>`;
}

/** Faint words across the paper, as security stationery carries. */
export function watermark(dice: Dice, text: string): string {
  return `<div class="noise" style="left:-10%;top:${dice.whole(30, 48)}%;width:120%;text-align:center;transform:rotate(${dice.whole(-38, -22)}deg);font:bold ${dice.whole(64, 96)}px 'Liberation Sans',sans-serif;color:rgba(40,70,120,0.07);letter-spacing:0.08em;white-space:nowrap">${esc(text)}</div>`;
}

/** A wheel-like emblem drawn above a heading. */
export function emblem(dice: Dice, size = 64): string {
  const ink = dice.one(['#333', '#1f3a5f', '#5a3b1a']);
  const spokes = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    return `<line x1="32" y1="32" x2="${(32 + 26 * Math.cos(a)).toFixed(1)}" y2="${(32 + 26 * Math.sin(a)).toFixed(1)}"/>`;
  }).join('');
  return `<svg class="noise" style="position:relative;display:block;margin:0 auto" width="${size}" height="${size}" viewBox="0 0 64 64"><g stroke="${ink}" stroke-width="1.4" fill="none"><circle cx="32" cy="32" r="28"/><circle cx="32" cy="32" r="5"/>${spokes}</g></svg>`;
}

/** A short ink scrawl for a signing officer or holder. */
export function scrawl(dice: Dice, width = 200): string {
  let d = `M 4 ${dice.whole(28, 40)}`;
  for (let i = 0; i < 6; i += 1)
    d += ` c ${dice.whole(5, 20)} ${dice.whole(-30, 0)} ${dice.whole(15, 30)} ${dice.whole(0, 30)} ${dice.whole(22, 32)} ${dice.whole(-8, 8)}`;
  return `<svg class="noise" style="position:relative;display:inline-block" width="${width}" height="60" viewBox="0 0 200 60"><path d="${d}" fill="none" stroke="${dice.one(['#13308a', '#0b0b3b', '#1d1d1d'])}" stroke-width="2"/></svg>`;
}
