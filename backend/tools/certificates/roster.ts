/*
 * Draws the people, places, banks and dates that certificates are filled with, and puts dates and
 * amounts into the forms printed on them. Chance comes in through the Dice argument and the
 * present through `now`, so nothing here reads a clock or a random source of its own. A layout
 * draws a value once, then passes the same value to the formatters and to its expected answers,
 * which keeps page and truth in step.
 */
import type { Dice } from './random';

// Names, places and institutions of this generator's own; none are shared with the other one.
const GIVEN_WOMEN = [
  'Jyoti',
  'Basanti',
  'Mamta',
  'Sarita',
  'Phoolmani',
  'Radhika',
  'Sushila',
  'Champa',
  'Lalita',
  'Durga',
  'Savitri',
  'Parvati',
  'Asha',
  'Tulsi',
];
const GIVEN_MEN = [
  'Birendra',
  'Somnath',
  'Haribansh',
  'Devendra',
  'Pradeep',
  'Manoj',
  'Santosh',
  'Bhagirath',
  'Jitendra',
  'Ramcharan',
  'Naresh',
  'Kailash',
  'Prakash',
  'Tribhuvan',
];
const SURNAMES = [
  'Bhoi',
  'Kerketta',
  'Tirkey',
  'Barla',
  'Dungdung',
  'Bara',
  'Sardar',
  'Majhi',
  'Pradhan',
  'Jamatia',
  'Debbarma',
  'Kisku',
  'Besra',
  'Hansda',
  'Gamit',
  'Vasava',
  'Rathwa',
  'Koli',
];

export interface Person {
  readonly name: string;
  readonly father: string;
  readonly woman: boolean;
}

/**
 * The surname is shared by the person and the father, whose own name never gets a middle name.
 * Pass the returned `woman` flag on to honorific and relation, or the title and the wording will
 * not fit the given name.
 */
export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const given = dice.one(woman ? GIVEN_WOMEN : GIVEN_MEN);
  // Some names carry a middle name, as many records do.
  const middles = woman ? ['Kumari', 'Devi'] : ['Kumar', 'Lal', 'Chandra'];
  // The space belongs to the middle name, so leaving it out still gives a single space between
  // given name and surname.
  const middle = dice.odds(0.25) ? ` ${dice.one(middles)}` : '';
  const name = `${given}${middle} ${surname}`;
  return { name, father: `${dice.one(GIVEN_MEN)} ${surname}`, woman };
}

export function honorific(dice: Dice, woman: boolean): string {
  return dice.one(
    woman ? ['Smt.', 'Kumari', 'Km.', 'Sushri', 'Ms.'] : ['Sri', 'Shri', 'Mr.', 'Sh.'],
  );
}

export function relation(dice: Dice, woman: boolean): string {
  return woman
    ? dice.one(['daughter of', 'D/o', 'd/o', 'daughter of Late'])
    : dice.one(['son of', 'S/o', 's/o', 'son of Late']);
}

export interface Place {
  readonly state: string;
  readonly district: string;
  readonly code: string;
}

export const PLACES: readonly Place[] = [
  { state: 'Odisha', district: 'Sundargarh', code: 'OD' },
  { state: 'Odisha', district: 'Mayurbhanj', code: 'OD' },
  { state: 'Jharkhand', district: 'Gumla', code: 'JH' },
  { state: 'Jharkhand', district: 'Simdega', code: 'JH' },
  { state: 'Tripura', district: 'Dhalai', code: 'TR' },
  { state: 'Gujarat', district: 'Narmada', code: 'GJ' },
  { state: 'Gujarat', district: 'Tapi', code: 'GJ' },
  { state: 'Chhattisgarh', district: 'Jashpur', code: 'CG' },
  { state: 'Madhya Pradesh', district: 'Jhabua', code: 'MP' },
  { state: 'West Bengal', district: 'Purulia', code: 'WB' },
  { state: 'Maharashtra', district: 'Nandurbar', code: 'MH' },
  { state: 'Assam', district: 'Karbi Anglong', code: 'AS' },
];

/**
 * Each category here needs an entry in CATEGORY_WORDS, because the caste form looks the words up
 * without a check.
 */
export const COMMUNITIES: readonly { readonly caste: string; readonly category: string }[] = [
  { caste: 'Kharia', category: 'ST' },
  { caste: 'Bhumij', category: 'ST' },
  { caste: 'Kolha', category: 'ST' },
  { caste: 'Reang', category: 'ST' },
  { caste: 'Dhodia', category: 'ST' },
  { caste: 'Bhilala', category: 'ST' },
  { caste: 'Dom', category: 'SC' },
  { caste: 'Bauri', category: 'SC' },
  { caste: 'Chamar', category: 'SC' },
  { caste: 'Teli', category: 'OBC' },
  { caste: 'Kurmi', category: 'OBC' },
];

export const CATEGORY_WORDS: Readonly<Record<string, string>> = {
  ST: 'Scheduled Tribe',
  SC: 'Scheduled Caste',
  OBC: 'Other Backward Classes',
};

export interface Bank {
  readonly name: string;
  readonly prefix: string;
}

export const BANKS: readonly Bank[] = [
  { name: 'Utkal Grameen Bank', prefix: 'SBIN' },
  { name: 'Jharkhand Rajya Gramin Bank', prefix: 'JRGB' },
  { name: 'Tripura Gramin Bank', prefix: 'TGBX' },
  { name: 'Baroda Gujarat Gramin Bank', prefix: 'BARB' },
  { name: 'Punjab National Bank', prefix: 'PUNB' },
  { name: 'Bank of India', prefix: 'BKID' },
  { name: 'Canara Bank', prefix: 'CNRB' },
  { name: 'The Sundargarh District Central Co-operative Bank', prefix: 'UTIB' },
  { name: 'Union Bank of India', prefix: 'UBIN' },
];

export function ifsc(dice: Dice, bank: Bank): string {
  // Both forms fill six places, so a four-letter prefix gives eleven characters in all: PUNB, 0,
  // then six digits or a letter and five digits.
  const tail = dice.odds(0.5) ? dice.digits(6) : `${dice.one(['R', 'S', 'G'])}${dice.digits(5)}`;
  return `${bank.prefix}0${tail}`;
}

export const INSTITUTIONS: readonly string[] = [
  'Kalinga Institute of Social Sciences',
  'Birsa Agricultural University',
  'Tripura University',
  'Veer Narmad South Gujarat University',
  'Government Engineering College Jagdalpur',
  'Sido Kanhu Murmu University',
  'Institute of Rural Management Anand',
  'Ravenshaw University',
];

export const PROGRAMMES: readonly string[] = [
  'M.S.W.',
  'B.Tech. Electrical Engineering',
  'MBA Rural Management',
  'M.Sc. Agriculture (Agronomy)',
  'B.Sc. Nursing',
  'M.A. Anthropology',
  'B.Ed.',
  'Ph.D. Tribal Studies',
  'Diploma in Mining Engineering',
  'LL.B. (Three Year)',
];

export const BOARDS: readonly string[] = [
  'Council of Higher Secondary Education, Odisha',
  'Jharkhand Academic Council, Ranchi',
  'Tripura Board of Secondary Education',
  'Gujarat Secondary and Higher Secondary Education Board',
];

export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Goes back a whole number of days from `now`, at 86,400,000 ms each. The ISO string is the UTC
 * day, so anything that prints `date` must use the UTC getters as well, or the page could show a
 * neighbouring day.
 */
export function dayBefore(dice: Dice, now: Date, maxDays: number, minDays = 5): Day {
  const date = new Date(now.getTime() - dice.whole(minDays, maxDays) * 86_400_000);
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

/** A date as offices write them: 07/03/2025, 07.03.2025, 7th March 2025, 07-Mar-2025. */
export function written(dice: Dice, day: Day): string {
  const d = day.date.getUTCDate();
  const m = day.date.getUTCMonth();
  const y = day.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  const mm = String(m + 1).padStart(2, '0');
  // 1, 21 and 31 take "st", but 11, 12 and 13 take "th" despite their last digit. No other
  // exceptions can arise, as a day never passes 31.
  const th =
    d % 10 === 1 && d !== 11
      ? 'st'
      : d % 10 === 2 && d !== 12
        ? 'nd'
        : d % 10 === 3 && d !== 13
          ? 'rd'
          : 'th';
  return dice.one([
    `${dd}/${mm}/${y}`,
    `${dd}.${mm}.${y}`,
    `${d}${th} ${MONTHS[m]!} ${y}`,
    `${dd}-${MONTHS[m]!.slice(0, 3)}-${y}`,
  ]);
}

/** Indian grouping: 1,25,000. */
export function indian(n: number): string {
  // Expects a whole number that is not negative. Up to three digits come back ungrouped.
  const s = String(n);
  if (s.length <= 3) return s;
  const last = s.slice(-3);
  // Puts a comma wherever an even count of digits follows, leaving out the last three digits,
  // which were cut off before. For 12500000 the rest is 12500, which becomes 1,25,00, and the
  // result is 1,25,00,000.
  const rest = s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}

/**
 * The index is the number itself. TENS is indexed by the tens digit, and its first two places are
 * blank because numbers under 20 are taken from this list.
 */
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
 * Takes 0 to 99. 45 gives "Forty Five", 40 gives "Forty" with no trailing space, and 0 gives an
 * empty string.
 */
function below100(n: number): string {
  return n < 20 ? ONES[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? ` ${ONES[n % 10]!}` : ''}`;
}

/** An amount in words, the Indian way (lakh, thousand). */
export function inWords(n: number): string {
  // Splits the amount into lakhs, thousands, hundreds and the last two digits, skipping parts that
  // are zero: 125000 has 1 lakh and 25 thousand, so it reads "One Lakh Twenty Five Thousand". The
  // lakhs go through below100, so n must stay under 10,000,000. Zero gives an empty string.
  const parts: string[] = [];
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  const rest = n % 100;
  if (lakh) parts.push(`${below100(lakh)} Lakh`);
  if (thousand) parts.push(`${below100(thousand)} Thousand`);
  if (hundred) parts.push(`${ONES[hundred]!} Hundred`);
  if (rest) parts.push(below100(rest));
  return parts.join(' ');
}
