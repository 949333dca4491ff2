/*
 * Builds the HTML and SVG pieces that certificate pages are put together from, and turns dates and
 * amounts into their printed forms. Randomness comes from the dice passed in, so the order of
 * calls decides which piece gets which roll. Helpers that print a caller's text escape it
 * themselves and expect it raw, whereas css arguments are inserted as given. The only state kept
 * between calls is the embedded font.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Dice } from '../random';
import { esc, signature } from '../sheet';
import { MONTHS } from './roster';

/**
 * Holds the finished font rule after the first successful load, so later pages skip the disk. If
 * loading throws, it stays unset and the next call tries again.
 */
let deva: string | undefined;

/** A Devanagari face embedded in the page, so headings in Hindi or Marathi print on any machine. */
export function devanagari(): string {
  if (!deva) {
    // An ES module has no require of its own, so one is created to find the package's entry file;
    // the font is then looked up in the files folder beside it.
    const css = createRequire(import.meta.url).resolve('@fontsource/martel');
    const file = join(dirname(css), 'files', 'martel-devanagari-600-normal.woff2');
    const data = readFileSync(file).toString('base64');
    deva = `@font-face { font-family: 'YonderDeva'; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
  }
  return `<style>${deva} .yd { font-family: 'YonderDeva', serif; }</style>`;
}

/** A line in Devanagari, always beside an English line that carries the same words. */
export const deva_ = (text: string, css = ''): string =>
  `<div class="yd" style="${css}">${esc(text)}</div>`;

/** A round office seal: two rings with the office written around them. */
export function seal(dice: Dice, words: string, css = ''): string {
  // The caller's css comes before the transform and opacity in the style, so the seal's own turn
  // and opacity win over any passed in.
  const ink = dice.one(['#2c3e9e', '#6a2c8e', '#9e2c2c', '#1d5e7a']);
  // The text finds its circle by this id, which is random so that several seals on one page rarely
  // share one.
  const id = `s${dice.digits(6)}`;
  const turn = dice.whole(-25, 25);
  // The text path starts at the left and runs clockwise at radius 62, between the rings at 48 and
  // 80. It is about 390 units long, and letters beyond its end are not drawn, so words must stay
  // short.
  return `<svg class="noise" style="${css};transform:rotate(${turn}deg);opacity:0.75" width="170" height="170" viewBox="0 0 170 170">
    <defs><path id="${id}" d="M85,85 m-62,0 a62,62 0 1,1 124,0 a62,62 0 1,1 -124,0"/></defs>
    <circle cx="85" cy="85" r="80" fill="none" stroke="${ink}" stroke-width="4"/>
    <circle cx="85" cy="85" r="48" fill="none" stroke="${ink}" stroke-width="2"/>
    <text font-family="Liberation Sans" font-size="15" font-weight="bold" fill="${ink}"><textPath href="#${id}">${esc(words)}</textPath></text>
    <text x="85" y="92" text-anchor="middle" font-family="Liberation Sans" font-size="22" fill="${ink}">&#9733;</text>
  </svg>`;
}

/** A square of cells like a printed QR code: decoration, never read. */
export function qr(dice: Dice, size = 120, css = ''): string {
  // The grid is 25 by 25 whatever the size: at size 100 each cell is 4 wide.
  const n = 25;
  const cell = size / n;
  let rects = '';
  const finder = (x: number, y: number): boolean =>
    (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      // The three marker corners are left empty here, without using a roll, because eye draws them
      // afterwards.
      if (finder(x, y)) continue;
      if (dice.odds(0.48))
        rects += `<rect x="${(x * cell).toFixed(2)}" y="${(y * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`;
    }
  // Stacks a dark square of 7 cells, a white one of 5 and a dark one of 3, so the order of the
  // three matters.
  const eye = (x: number, y: number): string =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}"/><rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}"/>`;
  return `<svg class="noise" style="position:static;${css}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g></svg>`;
}

/** Bars like a printed barcode. */
export function bars(dice: Dice, width = 220, height = 44): string {
  let x = 0;
  let out = '';
  // Stopping 4 short leaves room for the widest bar: at width 220 the last can start at 215 and
  // end at 219.
  while (x < width - 4) {
    const w = dice.whole(1, 4);
    if (dice.odds(0.55)) out += `<rect x="${x}" y="0" width="${w}" height="${height}"/>`;
    x += w + 1;
  }
  return `<svg class="noise" style="position:static" width="${width}" height="${height}"><g fill="#111">${out}</g></svg>`;
}

/** Pale writing across the page, behind everything. */
export const watermark = (text: string, css = ''): string =>
  `<div class="noise" style="left:8%;top:38%;transform:rotate(-32deg);font:bold 84px 'Liberation Sans',sans-serif;color:rgba(0,0,0,0.06);white-space:nowrap;${css}">${esc(text)}</div>`;

/** A signature with the officer's designation under it. */
export const signedBy = (dice: Dice, who: string, css = ''): string =>
  `<div style="text-align:center;${css}"><div style="height:70px;overflow:hidden">${signature(dice)}</div><div><b>${esc(who)}</b></div></div>`;

export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * The upper limit comes before the lower one in the parameters. Whole days are subtracted in UTC,
 * so daylight saving cannot shift the result: 10 days before 2024-03-10 is 2024-02-29.
 */
export function daysBefore(dice: Dice, now: Date, most: number, least = 3): Day {
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  return { date, iso: date.toISOString().slice(0, 10) };
}

/**
 * 11, 12 and 13 take th, while 21, 22 and 23 take st, nd and rd.
 */
const ordinal = (d: number): string =>
  d % 10 === 1 && d !== 11
    ? 'st'
    : d % 10 === 2 && d !== 12
      ? 'nd'
      : d % 10 === 3 && d !== 13
        ? 'rd'
        : 'th';

/** Every way this set prints a date; the check reads them back the same way. */
export function dateForms(day: Day): readonly string[] {
  const d = day.date.getUTCDate();
  const m = day.date.getUTCMonth();
  const y = day.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  const mm = String(m + 1).padStart(2, '0');
  const month = MONTHS[m]!;
  return [
    `${dd}/${mm}/${y}`,
    `${dd}-${mm}-${y}`,
    `${dd}.${mm}.${y}`,
    `${d} ${month} ${y}`,
    `${d} ${month}, ${y}`,
    `${dd}-${month.slice(0, 3).toUpperCase()}-${y}`,
    `${d}${ordinal(d)} day of ${month}, ${y}`,
    `${month} ${d}, ${y}`,
    `${dd} ${month.slice(0, 3)} ${y}`,
  ];
}

/**
 * The numbers in forms are positions in dateForms, from 0 to 8, and the list must not be empty.
 */
export const dateAs = (dice: Dice, day: Day, forms: readonly number[]): string =>
  dateForms(day)[dice.one(forms)]!;

/** Indian grouping: 1,25,000. */
export function lakhs(n: number): string {
  // The last three digits form one group and the rest are split in pairs from the right: 1234567
  // becomes 12,34,567. It expects a whole number of zero or more.
  const s = String(n);
  if (s.length <= 3) return s;
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

const ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
/**
 * Covers 0 to 99 and returns an empty string for 0.
 */
const small = (n: number): string =>
  n < 20 ? ONES[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? ` ${ONES[n % 10]!}` : ''}`;

/** Rupees in words, as offices write them. */
export function words(n: number): string {
  // Takes the number apart from the top and skips empty parts: 340507 gives Three Lakh Forty
  // Thousand Five Hundred Seven. Zero gives an empty string, and amounts must stay below 100 lakh
  // because small stops at 99.
  const out: string[] = [];
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  if (lakh) out.push(`${small(lakh)} Lakh`);
  if (thousand) out.push(`${small(thousand)} Thousand`);
  if (hundred) out.push(`${ONES[hundred]!} Hundred`);
  if (n % 100) out.push(small(n % 100));
  return out.join(' ');
}

/** A masked identity number, the last four digits showing. */
export const masked = (dice: Dice): string => `XXXX XXXX ${dice.digits(4)}`;

export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;

/** Handwriting-like faces for values filled into a printed form. */
export const HAND = ["'Z003'", "'URW Bookman'", "'P052'"];
