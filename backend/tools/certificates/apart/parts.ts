/*
 * Supplies the pieces that certificate pages are assembled from: HTML and SVG fragments returned
 * as strings, and formatters for dates, amounts and marks. Random details come from the dice
 * passed in, and the embedded font is the only state kept between calls. Text set with hi needs
 * the output of devanagari on the same page. Dates start in daysAgo and are then printed by dateAs
 * or monthName, all in UTC.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc } from '../sheet';

/**
 * Filled on the first call and reused, so the font is read and encoded once per process.
 */
let face: string | undefined;

/** The Devanagari face, embedded so the page never depends on an installed font. */
export function devanagari(): string {
  if (!face) {
    // Resolves the package through Node's module lookup from this module, so the working directory
    // doesn't matter. It throws if the package isn't installed.
    const file = createRequire(import.meta.url).resolve(
      '@fontsource/martel/files/martel-devanagari-600-normal.woff2',
    );
    const data = readFileSync(file).toString('base64');
    face = `<style>@font-face { font-family: 'ApartDeva'; src: url(data:font/woff2;base64,${data}) format('woff2'); }
      .ap-hi { font-family: 'ApartDeva', serif; }</style>`;
  }
  return face;
}

/** A line in Hindi; never carries a field on its own. */
export const hi = (text: string, css = ''): string =>
  `<div class="ap-hi" style="${css}">${text}</div>`;

/** A round office seal with its ring of words, drawn as art so it stays out of the text. */
export function seal(dice: Dice, ring: string, middle: string): string {
  const colour = dice.one(['#2c3f9e', '#6a2c8e', '#a8322d', '#1f6f5c']);
  // The ring text finds its path by this id, so two seals on one page need different ids. The
  // leading letter keeps it from starting with a digit.
  const id = `r${dice.digits(6)}`;
  const left = dice.whole(5, 55);
  const top = dice.whole(70, 84);
  // The path is two half circles of radius 56, starting at the left and running clockwise over the
  // top, between the circles of radius 44 and 70. It is about 352 units long, and letters beyond
  // its end are not drawn.
  return `<svg class="noise" style="left:${left}%;top:${top}%;opacity:0.6;transform:rotate(${dice.whole(-30, 30)}deg)" width="150" height="150" viewBox="0 0 150 150">
    <defs><path id="${id}" d="M75,75 m-56,0 a56,56 0 1,1 112,0 a56,56 0 1,1 -112,0"/></defs>
    <circle cx="75" cy="75" r="70" fill="none" stroke="${colour}" stroke-width="3"/>
    <circle cx="75" cy="75" r="44" fill="none" stroke="${colour}" stroke-width="1.5"/>
    <text font-family="Liberation Sans" font-size="12" font-weight="bold" fill="${colour}"><textPath href="#${id}">${esc(ring)}</textPath></text>
    <text x="75" y="80" text-anchor="middle" font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${colour}">${esc(middle)}</text></svg>`;
}

/** A square of modules like a printed QR code; it holds nothing readable. */
export function qr(dice: Dice, size = 110, css = ''): string {
  const n = 25;
  // Cells may be fractional: a size of 80 gives 3.2.
  const cell = size / n;
  const rects: string[] = [];
  // True in the 7 by 7 blocks at three corners; the bottom right is left to chance.
  const finder = (x: number, y: number): boolean =>
    (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      let on: boolean;
      if (finder(x, y)) {
        // Shifts the far blocks to local positions 0 to 6, so one test serves all three. With 25
        // cells, column 24 becomes 6, the outer edge.
        const fx = x >= n - 7 ? x - (n - 7) : x;
        const fy = y >= n - 7 ? y - (n - 7) : y;
        // Dark on the outer ring and the 3 by 3 centre, leaving a light ring between them.
        on =
          fx === 0 ||
          fx === 6 ||
          fy === 0 ||
          fy === 6 ||
          (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
      } else on = dice.odds(0.5);
      if (on)
        rects.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`);
    }
  return `<svg class="noise" style="position:relative;${css}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><g fill="#111">${rects.join('')}</g></svg>`;
}

/** Faint words across the page, as security paper carries. */
export function watermark(text: string, dice: Dice): string {
  return `<div class="noise" style="left:8%;top:${dice.whole(34, 48)}%;width:84%;text-align:center;transform:rotate(-${dice.whole(24, 36)}deg);font:bold 64px 'DejaVu Sans',sans-serif;color:rgba(30,60,120,0.07);letter-spacing:0.1em">${esc(text)}</div>`;
}

/** A pen signature. */
export function scrawl(dice: Dice, width = 200): string {
  // Starts at x 4, and each of the six relative curves moves 20 to 32 to the right, so the stroke
  // ends between 124 and 196, inside the 200-wide view box.
  let d = `M 4 ${dice.whole(30, 45)}`;
  for (let i = 0; i < 6; i += 1)
    d += ` c ${dice.whole(5, 20)} ${dice.whole(-30, 0)} ${dice.whole(15, 30)} ${dice.whole(0, 30)} ${dice.whole(20, 32)} ${dice.whole(-8, 8)}`;
  return `<svg class="noise" style="position:relative" width="${width}" height="60" viewBox="0 0 200 60"><path d="${d}" fill="none" stroke="#19307a" stroke-width="2"/></svg>`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Both fields describe the same moment; iso keeps only its UTC day.
 */
export interface When {
  readonly iso: string;
  readonly date: Date;
}

/**
 * The upper limit comes before the lower one. A limit under 3 needs its own lower value, or the
 * range is reversed.
 */
export function daysAgo(dice: Dice, now: Date, most: number, least = 3): When {
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  return { date, iso: date.toISOString().slice(0, 10) };
}

/** A date as one office or another prints it. */
export function dateAs(dice: Dice, when: When, style?: number): string {
  // UTC getters keep the printed day equal to iso; local ones could differ by a day near midnight.
  const d = when.date.getUTCDate();
  const m = when.date.getUTCMonth();
  const y = when.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  const mm = String(m + 1).padStart(2, '0');
  const mon = MONTHS[m]!;
  const forms = [
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d} ${mon} ${y}`,
    `${mon} ${d}, ${y}`,
    `${dd}-${mon.slice(0, 3).toUpperCase()}-${y}`,
    `${dd}.${mm}.${y}`,
    `${d} ${mon.slice(0, 3)}. ${y}`,
  ];
  // A given style wraps around the seven forms, so 8 selects the second. It must not be negative,
  // as the index would then miss the list.
  return style === undefined ? dice.one(forms) : forms[style % forms.length]!;
}

export const monthName = (when: When): string => MONTHS[when.date.getUTCMonth()]!;

/** Digits set with their last few shown, as masked Aadhaar numbers are printed. */
export const masked = (dice: Dice): string => `XXXX XXXX ${dice.digits(4)}`;

export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;

/** Lakh grouping: 1,25,000. */
export function lakhs(n: number): string {
  // The last three digits are split off and the rest is grouped in pairs from the right: 12345678
  // gives 1,23,45,678. Expects a whole number of zero or more.
  const s = String(n);
  if (s.length <= 3) return s;
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

const UNITS = [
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
/**
 * The first two entries are blank because numbers under 20 are taken from UNITS.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
/**
 * Covers 0 to 99: 47 gives Forty-Seven, 40 gives Forty and 0 gives an empty string.
 */
const small = (n: number): string =>
  n < 20 ? UNITS[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${UNITS[n % 10]!}` : ''}`;

/** Rupees in words with lakh and thousand. */
export function rupeesInWords(n: number): string {
  // Parts that are zero are skipped: 125430 gives One Lakh Twenty-Five Thousand Four Hundred
  // Thirty. The amount must be whole and under 100 lakh, the reach of small; zero gives an empty
  // string.
  const out: string[] = [];
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  if (lakh) out.push(`${small(lakh)} Lakh`);
  if (thousand) out.push(`${small(thousand)} Thousand`);
  if (hundred) out.push(`${UNITS[hundred]!} Hundred`);
  if (n % 100) out.push(small(n % 100));
  return out.join(' ');
}

/** Marks in words, as board sheets print totals. */
export function marksInWords(n: number): string {
  // 412 gives Four Hundred Twelve and 300 gives Three Hundred, as empty parts are filtered out
  // before joining. UNITS ends at 19, so the limit is 1999.
  const hundred = Math.floor(n / 100);
  const rest = n % 100;
  return [hundred ? `${UNITS[hundred]!} Hundred` : '', rest ? small(rest) : '']
    .filter(Boolean)
    .join(' ');
}
