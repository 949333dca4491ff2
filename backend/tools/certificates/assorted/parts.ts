/*
 * Turns dates, amounts and short texts into the printed forms and HTML pieces from which page
 * layouts are put together. Plain formatters give the same output for the same input, while those
 * taking a dice also choose a variant or invent digits. A layout puts the result of style at the
 * head of its body, since pieces such as the boxed cells get their look from the shared class
 * names there. The only state kept between calls is the font rule, built on first use.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc, signature, stamp } from '../sheet';

/**
 * Both fields come from the same moment; iso is its calendar day in UTC, as YYYY-MM-DD.
 */
export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/** A day some time before `now`, at least `least` days back. */
export function daysBack(dice: Dice, now: Date, most: number, least = 3): Day {
  // Steps back in whole 24-hour days and keeps the time of day. Three days before 2025-03-10 gives
  // the iso day 2025-03-07.
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  return { date, iso: date.toISOString().slice(0, 10) };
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

/** Every way Indian offices print a day: 07-03-2025, 7.3.2025, March 7, 2025 … */
export function dateForms(iso: string): string[] {
  // Splitting the text avoids a Date, so no time zone can move the day. '2025-03-07' becomes 2025,
  // 3 and 7.
  const [y, m1, d1] = iso.split('-').map(Number) as [number, number, number];
  const d = d1;
  // Zero-based to index MONTHS; the numeric forms add the 1 back.
  const m = m1 - 1;
  const dd = String(d).padStart(2, '0');
  const mm = String(m + 1).padStart(2, '0');
  const mon = MONTHS[m]!;
  // The order and number of forms do not depend on the date, so a caller may keep one index to
  // print many dates in a single style.
  return [
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d}.${m + 1}.${y}`,
    `${dd} ${mon} ${y}`,
    `${mon} ${d}, ${y}`,
    `${dd}-${mon.slice(0, 3).toUpperCase()}-${y}`,
    `${dd} ${mon.slice(0, 3)}. ${y}`,
  ];
}

/** A date in one of the ways Indian offices print it. */
export function dated(dice: Dice, day: Day): string {
  // Picks a form anew on each call, so two dates on one page may differ in style.
  return dice.one(dateForms(day.iso));
}

/** 2,35,000 */
export function lakhs(n: number): string {
  // Expects a whole number that is not negative, as the grouping works on characters: a decimal
  // part would be counted as digits.
  const s = String(n);
  if (s.length <= 3) return s;
  // The last three digits stand alone and the rest is grouped in pairs from the right: 12345678
  // splits into '12345' and '678', giving 1,23,45,678.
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
 * The first two places are empty because pair takes numbers below 20 from UNITS.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
/**
 * Covers 0 to 99: 45 gives 'Forty-Five', 40 gives 'Forty', and 0 gives an empty string.
 */
const pair = (n: number): string =>
  n < 20 ? UNITS[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${UNITS[n % 10]!}` : ''}`;

/** Rupees in words, lakh and thousand as offices write them. */
export function spelled(n: number): string {
  // Each part is added only when it is not zero, so 235040 reads 'Two Lakh Thirty-Five Thousand
  // Forty'. Zero gives an empty string, and n must stay below 100 lakh, the range of pair.
  const out: string[] = [];
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  if (lakh) out.push(`${pair(lakh)} Lakh`);
  if (thousand) out.push(`${pair(thousand)} Thousand`);
  if (hundred) out.push(`${UNITS[hundred]!} Hundred`);
  if (n % 100) out.push(pair(n % 100));
  return out.join(' ');
}

/** ₹ 2,35,000/-, Rs. 235000.00 … */
export function rupees(dice: Dice, n: number, decimals: boolean): string {
  const body = dice.odds(0.75) ? lakhs(n) : String(n);
  const tail = decimals ? '.00' : dice.one(['/-', '', '/- only']);
  return `${dice.one(['₹', '₹ ', 'Rs. ', 'INR '])}${body}${tail}`;
}

/** One character to a box, as on forms filled in block letters. */
export function cells(text: string, cls = 'as-cell'): string {
  // Spreading the text splits it by code point, so a character outside the basic plane is not cut
  // in half. A space becomes a non-breaking one to keep its box filled.
  return `<span class="as-cells">${[...text].map((c) => `<span class="${cls}">${c === ' ' ? '&nbsp;' : esc(c)}</span>`).join('')}</span>`;
}

/** 1234 5678 9012 → XXXX XXXX 9012 */
export function maskedAadhaar(dice: Dice): string {
  // Only the last four digits are ever drawn; there is no full number behind the mask.
  return `${dice.one(['XXXX XXXX ', 'xxxx-xxxx-', '********'])}${dice.digits(4)}`;
}

export function mobile(dice: Dice): string {
  return `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;
}

/** A square of dark modules that stands for a verification code; not text. */
export function codeBlock(dice: Dice, size = 110): string {
  const n = 21;
  const unit = size / n;
  let rects = '';
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      // Three 7 by 7 corners are drawn by rule and take nothing from the dice. The other 441 - 147
      // = 294 modules cost one draw each, whatever the size.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5)
        : dice.odds(0.48);
      if (on)
        rects += `<rect x="${(x * unit).toFixed(2)}" y="${(y * unit).toFixed(2)}" width="${unit.toFixed(2)}" height="${unit.toFixed(2)}"/>`;
    }
  return `<svg class="noise" style="position:relative" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="#111">${rects}</svg>`;
}

/** Faint words across the page, as on security paper. */
export function watermark(text: string, dice: Dice): string {
  return `<div class="noise" style="left:8%;top:${dice.whole(30, 50)}%;transform:rotate(${dice.whole(-38, -22)}deg);font:bold 68px 'DejaVu Sans',sans-serif;color:rgba(30,80,140,0.07);white-space:nowrap;">${esc(text)}</div>`;
}

export function seal(dice: Dice, text: string): string {
  return stamp(dice, text);
}

/** A signature over the officer's designation, wherever the layout puts it. */
export function signOff(dice: Dice, lines: readonly string[], align = 'right'): string {
  // The first line is bold and the rest plain; with no lines only the signature is left.
  return `<div style="text-align:${align};margin-top:1.2em">${signature(dice)}${lines.map((l, i) => `<div>${i === 0 ? `<b>${esc(l)}</b>` : esc(l)}</div>`).join('')}</div>`;
}

/**
 * An ES module has no require of its own; this one is needed to resolve a file inside an installed
 * package.
 */
const require = createRequire(import.meta.url);
/**
 * Holds the finished rule, so the font is read and encoded once per process.
 */
let devanagari: string | undefined;

/** The Devanagari face, embedded so the page needs no network. */
export function devanagariFace(): string {
  if (!devanagari) {
    const file = require.resolve('@fontsource/martel/files/martel-devanagari-600-normal.woff2');
    // One font file is declared for weights 400 to 800, so normal and bold text share it. The
    // family name must match the one in the .as-hi rule.
    devanagari = `@font-face { font-family: 'AsMartel'; font-weight: 400 800; src: url(data:font/woff2;base64,${readFileSync(file).toString('base64')}) format('woff2'); }`;
  }
  return devanagari;
}

/** Styles every layout of this set shares, all under its own class names. */
export const SHARED_CSS = `
  .as-cells { display: inline-flex; vertical-align: middle; }
  .as-cell { display: inline-block; width: 1.25em; height: 1.45em; line-height: 1.45em; text-align: center;
    border: 1px solid #333; margin-right: -1px; font-weight: bold; font-family: 'Liberation Mono', monospace; }
  .as-hi { font-family: 'AsMartel', serif; }
  .as-lead { display: flex; align-items: baseline; gap: 0.3em; margin: 0.28em 0; }
  .as-lead .k { white-space: nowrap; }
  .as-lead .dots { flex: 1; border-bottom: 2px dotted #555; min-width: 2em; transform: translateY(-0.25em); }
  .as-lead .v { font-weight: bold; text-align: right; }
  .as-line { border-bottom: 1px solid #222; padding: 0 0.4em; font-weight: bold; display: inline-block; min-width: 8em; }
  .as-smallcaps { font-variant: small-caps; letter-spacing: 0.05em; font-size: 0.82em; color: #444; }
  .as-foot { position: absolute; left: 6%; right: 6%; bottom: 2.2%; font-size: 0.66em; border-top: 1px solid #777;
    padding-top: 0.3em; display: flex; justify-content: space-between; gap: 1em; }
`;

/**
 * The layout's own rules come last, so they win over shared ones of equal specificity. Without
 * hindi the font is left out and .as-hi falls back to a serif face.
 */
export function style(extra: string, hindi = false): string {
  return `<style>${hindi ? devanagariFace() : ''}${SHARED_CSS}${extra}</style>`;
}

/**
 * With labelHtml the label goes in unescaped, so the caller must have built that markup itself;
 * the value is escaped either way.
 */
export function leader(label: string, value: string, labelHtml = false): string {
  return `<div class="as-lead"><span class="k">${labelHtml ? label : esc(label)}</span><span class="dots"></span><span class="v">${esc(value)}</span></div>`;
}
