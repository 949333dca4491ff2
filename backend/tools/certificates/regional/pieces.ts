/*
 * Supplies the parts that document layouts are assembled from: dates, amounts in figures and
 * words, masked or grouped numbers, and decorative HTML and SVG. The functions return plain
 * strings for a layout to paste into its body or style block. Variation comes from the dice passed
 * in, and the one piece of state kept between calls is the encoded font. Drawn ornaments carry the
 * class noise, which sets them apart from text that counts as content.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc } from '../sheet';

/**
 * ES modules have no built-in require; this one is used only to find the font file inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
let martel: string | undefined;

/** A Devanagari face for the bilingual headings, embedded so the page needs no network. */
export function devanagari(): string {
  // The font is read and encoded on the first call and reused after that. If the package is
  // missing, resolve throws and nothing is cached.
  if (!martel) {
    const file = require.resolve('@fontsource/martel/files/martel-devanagari-700-normal.woff2');
    martel = readFileSync(file).toString('base64');
  }
  // Returns bare CSS, so it belongs inside a style element, and text gets the face only through
  // the class rg-hi.
  return `@font-face { font-family: 'RgMartel'; font-weight: 700; src: url(data:font/woff2;base64,${martel}) format('woff2'); }
    .rg-hi { font-family: 'RgMartel', serif; font-weight: 700; }`;
}

export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Steps back a whole number of days, so the time of day stays that of now. The iso part is the UTC
 * date: three days before 2025-08-14T10:00Z gives 2025-08-11.
 */
export function daysBefore(dice: Dice, now: Date, most: number, least = 3): Day {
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

/** Every way these offices print a date: 14-08-2025, 14/08/2025, 14 Aug 2025, August 14, 2025 … */
export function dateForms(iso: string): string[] {
  const [y, mo, da] = iso.split('-');
  // Months count from zero in the table. A month outside 01 to 12 finds no name, and the slice
  // below then throws.
  const m = Number(mo) - 1;
  const d = Number(da);
  return [
    `${da}-${mo}-${y}`,
    `${da}/${mo}/${y}`,
    `${d} ${MONTHS[m]!.slice(0, 3)} ${y}`,
    `${MONTHS[m]!} ${d}, ${y}`,
    `${da}.${mo}.${y}`,
    `${d}-${MONTHS[m]!.slice(0, 3).toUpperCase()}-${y}`,
  ];
}

export const dated = (dice: Dice, day: Day): string => dice.one(dateForms(day.iso));

/** 1,25,000 */
export function lakhs(n: number): string {
  const s = String(n);
  if (s.length <= 3) return s;
  // The last three digits stand alone and the rest is grouped in twos from the right: 12345678
  // splits into 12345 and 678 and gives 1,23,45,678. Expects a whole number that is not negative.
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
/**
 * Indexed by the tens digit; the first two places are blank because small takes numbers under 20
 * from ONES.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
const small = (n: number): string =>
  n < 20 ? ONES[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${ONES[n % 10]!}` : ''}`;

/** Rupees in words: "One Lakh Twenty-Five Thousand Only". */
export function rupeesInWords(n: number): string {
  // Works down through lakhs, thousands, hundreds and the rest, skipping empty parts. 125350 gives
  // "One Lakh Twenty-Five Thousand Three Hundred and Fifty". Since small handles two digits, n
  // must stay below 1,00,00,000.
  const words: string[] = [];
  if (n >= 100_000) words.push(`${small(Math.floor(n / 100_000))} Lakh`);
  if (n % 100_000 >= 1000) words.push(`${small(Math.floor((n % 100_000) / 1000))} Thousand`);
  if (n % 1000 >= 100) words.push(`${ONES[Math.floor((n % 1000) / 100)]!} Hundred`);
  if (n % 100) words.push(`${words.length ? 'and ' : ''}${small(n % 100)}`);
  return `Rupees ${words.join(' ')} Only`;
}

/** Amount as printed: Rs.1,25,000/-, ₹ 125000.00, INR 1,25,000 … */
export function rupees(dice: Dice, n: number, decimals: boolean): string {
  const body = dice.odds(0.75) ? lakhs(n) : String(n);
  const tail = decimals ? '.00' : dice.one(['/-', '', '/-']);
  return `${dice.one(['Rs.', 'Rs. ', '₹', '₹ ', 'INR '])}${body}${tail}`;
}

/**
 * All three forms are built before one is chosen, so a call draws three sets of digits and uses
 * one.
 */
export const maskedAadhaar = (dice: Dice): string =>
  dice.one([
    `XXXX XXXX ${dice.digits(4)}`,
    `xxxx-xxxx-${dice.digits(4)}`,
    `********${dice.digits(4)}`,
  ]);

export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;

/** A round office seal drawn in SVG, text on its rim; left out of the printed text. */
export function seal(dice: Dice, rim: string, centre: string, where = ''): string {
  const ink = dice.one(['#2b3f9e', '#6a2b8c', '#a02424', '#1f5e7a']);
  const turn = dice.whole(-25, 25);
  // A random id gives each seal its own rim path, because textPath looks its path up by id across
  // the whole page.
  const id = `rg${dice.digits(6)}`;
  // A caller's position must end in a semicolon, as the opacity rule is joined straight onto it.
  const pos = where || `left:${dice.whole(8, 45)}%;bottom:${dice.whole(6, 14)}%;`;
  return `<svg class="noise" style="${pos}opacity:0.62;transform:rotate(${turn}deg)" width="150" height="150" viewBox="0 0 150 150">
    <defs><path id="${id}" d="M75,75 m-56,0 a56,56 0 1,1 112,0 a56,56 0 1,1 -112,0"/></defs>
    <circle cx="75" cy="75" r="70" fill="none" stroke="${ink}" stroke-width="3"/>
    <circle cx="75" cy="75" r="44" fill="none" stroke="${ink}" stroke-width="1.5"/>
    <text font-family="Liberation Sans" font-size="12" font-weight="bold" fill="${ink}"><textPath href="#${id}">${esc(rim.toUpperCase())}</textPath></text>
    <text x="75" y="80" text-anchor="middle" font-family="Liberation Sans" font-size="13" font-weight="bold" fill="${ink}">${esc(centre)}</text></svg>`;
}

/** A pen signature. */
export function scrawl(dice: Dice): string {
  let d = `M ${dice.whole(4, 18)} ${dice.whole(34, 48)}`;
  // Each curve starts where the last one ended and finishes further right, so the stroke runs like
  // handwriting.
  for (let i = 0; i < 6; i += 1)
    d += ` c ${dice.whole(5, 20)} ${dice.whole(-35, 5)} ${dice.whole(15, 30)} ${dice.whole(-5, 35)} ${dice.whole(22, 38)} ${dice.whole(-12, 12)}`;
  return `<svg class="noise" style="position:relative;display:block;margin-left:auto" width="230" height="70" viewBox="0 0 230 70"><path d="${d}" fill="none" stroke="#17307a" stroke-width="2.2"/></svg>`;
}

/** A block of squares like the QR codes e-District print-outs carry for verification. */
export function qrBlock(dice: Dice, size = 110): string {
  const n = 21;
  const cell = size / n;
  // The three corner squares: a ring of 7 with a solid 3 inside.
  const finder = (x: number, y: number): boolean =>
    x < 7 &&
    y < 7 &&
    (x === 0 || y === 0 || x === 6 || y === 6 || (x > 1 && x < 5 && y > 1 && y < 5));
  let rects = '';
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      const corner = finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
      // Takes in the blank strip beside each corner square, eight cells by eight. Cells here
      // follow the pattern and use no dice; the others are filled at random, so the block encodes
      // nothing.
      const inFinder = (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
      if (inFinder ? corner : dice.odds(0.5))
        rects += `<rect x="${(x * cell).toFixed(2)}" y="${(y * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`;
    }
  return `<svg class="noise" style="position:relative" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g fill="#111">${rects}</g></svg>`;
}

/** Faint words across the page, as security paper carries. */
export function watermark(text: string, turn = -30): string {
  return `<div class="noise" style="left:8%;top:38%;width:84%;text-align:center;transform:rotate(${turn}deg);font:bold 64px 'Liberation Sans',sans-serif;color:rgba(30,60,120,0.07);letter-spacing:0.08em">${esc(text)}</div>`;
}

/** A photo box for the holder's or candidate's photograph. */
export const photo = (label = 'Photo'): string =>
  `<div class="noise" style="position:relative;width:110px;height:135px;border:1px solid #777;display:flex;align-items:center;justify-content:center;color:#999;font:12px 'Liberation Sans',sans-serif;background:repeating-linear-gradient(135deg,#eee 0 6px,#e2e2e2 6px 12px)">${esc(label)}</div>`;

/** Account numbers the way banks print them: run together, in fours, or split as branch-scheme-serial. */
export function printedAccount(dice: Dice, account: string): string {
  const how = dice.one(['plain', 'fours', 'threes', 'plain']);
  if (how === 'plain') return account;
  const size = how === 'fours' ? 4 : 3;
  // The lookahead wants another digit after the group, so no space is left at the end: in fours,
  // 123456789012 becomes 1234 5678 9012.
  return account.replace(new RegExp(`(\\d{${size}})(?=\\d)`, 'g'), '$1 ');
}
