/*
 * Supplies the invented people, numbers and dates that fill the synthetic documents, from fixed
 * word lists and a generator passed in by the caller. Functions that take the generator advance
 * it, so adding or reordering a draw changes what follows for the same seed. Dates travel as
 * DateParts from dateBetween to writeDate, which lets the printed form and the ISO form describe
 * the same day.
 */
import type { Rng } from './random';

const GIVEN = [
  'Priya',
  'Anita',
  'Sunita',
  'Kavita',
  'Rekha',
  'Meera',
  'Pooja',
  'Lakshmi',
  'Rahul',
  'Arjun',
  'Vikram',
  'Suresh',
  'Ramesh',
  'Mahesh',
  'Deepak',
  'Sanjay',
  'Ajay',
  'Kiran',
  'Nisha',
  'Geeta',
  'Bhim',
  'Sita',
  'Mohan',
  'Gopal',
];
const FAMILY = [
  'Meena',
  'Munda',
  'Oraon',
  'Gond',
  'Bhil',
  'Santhal',
  'Naik',
  'Marandi',
  'Soren',
  'Tudu',
  'Hembram',
  'Kujur',
  'Toppo',
  'Ekka',
  'Lakra',
  'Minz',
  'Baske',
  'Murmu',
];
const FATHERS = [
  'Ramesh',
  'Suresh',
  'Mahendra',
  'Birsa',
  'Jagdish',
  'Harilal',
  'Budhram',
  'Sukhram',
  'Lalit',
  'Mangal',
  'Shankar',
  'Dinesh',
];

export const STATES = [
  'Rajasthan',
  'Jharkhand',
  'Odisha',
  'Madhya Pradesh',
  'Chhattisgarh',
  'Gujarat',
  'Maharashtra',
  'Telangana',
  'Assam',
  'West Bengal',
];
export const DISTRICTS = [
  'Udaipur',
  'Ranchi',
  'Mayurbhanj',
  'Jhabua',
  'Bastar',
  'Dahod',
  'Nandurbar',
  'Adilabad',
  'Kokrajhar',
  'Purulia',
  'Dungarpur',
  'Gumla',
];
export const BANKS: readonly { name: string; code: string }[] = [
  { name: 'State Bank of India', code: 'SBIN' },
  { name: 'Punjab National Bank', code: 'PUNB' },
  { name: 'Bank of Baroda', code: 'BARB' },
  { name: 'Canara Bank', code: 'CNRB' },
  { name: 'Union Bank of India', code: 'UBIN' },
  { name: 'Indian Bank', code: 'IDIB' },
];
export const PROGRAMMES = [
  'Ph.D. Sociology',
  'M.A. Economics',
  'M.Sc. Chemistry',
  'B.Tech Civil Engineering',
  'M.Phil. History',
  'MBA Rural Management',
  'B.Sc. Nursing',
];
export const INSTITUTIONS = [
  'University of Rajasthan',
  'Ranchi University',
  'Utkal University',
  'Gujarat University',
  'Savitribai Phule Pune University',
  'Osmania University',
];
export const CASTES: readonly { caste: string; category: 'ST' | 'SC' | 'OBC' }[] = [
  { caste: 'Meena', category: 'ST' },
  { caste: 'Munda', category: 'ST' },
  { caste: 'Bhil', category: 'ST' },
  { caste: 'Gond', category: 'ST' },
  { caste: 'Chamar', category: 'SC' },
  { caste: 'Kurmi', category: 'OBC' },
];

export interface Person {
  readonly name: string;
  readonly father: string;
  readonly family: string;
}

export function person(rng: Rng): Person {
  // Drawn once and before the given names, so that the person and the father share it.
  const family = rng.pick(FAMILY);
  return { name: `${rng.pick(GIVEN)} ${family}`, father: `${rng.pick(FATHERS)} ${family}`, family };
}

/**
 * Returns text because 17 digits exceed what a number holds exactly. The first digit is 1 to 9, so
 * a leading zero has to be added by the caller.
 */
export function digits(rng: Rng, n: number): string {
  let s = String(rng.int(1, 9));
  while (s.length < n) s += String(rng.int(0, 9));
  return s;
}

/** Some account numbers start with zeros, which must survive. */
export function accountNumber(rng: Rng): string {
  // The length includes the zeros: for 11, a padded number is '00' and nine digits.
  const n = rng.pick([11, 12, 14, 15, 16, 17]);
  return rng.chance(0.3) ? `00${digits(rng, n - 2)}` : digits(rng, n);
}

/**
 * Four letters, a fixed zero and six digits make the 11 characters of an IFSC: 'SBIN' gives
 * 'SBIN0' and six digits.
 */
export function ifsc(rng: Rng, code: string): string {
  return `${code}0${digits(rng, 6).slice(0, 6)}`;
}

export interface DateParts {
  readonly iso: string;
  readonly y: number;
  /**
   * Counts from 1, unlike a Date's month, so MONTHS is read at m - 1.
   */
  readonly m: number;
  readonly d: number;
}

export function dateBetween(rng: Rng, from: Date, to: Date): DateParts {
  const t = from.getTime() + rng.next() * (to.getTime() - from.getTime());
  // Cuts the instant down to midnight UTC, so the UTC getters and the ISO text agree in any time
  // zone. The result can fall on the day of `from` but earlier than its time.
  const date = new Date(Math.floor(t / 86_400_000) * 86_400_000);
  return {
    iso: date.toISOString().slice(0, 10),
    y: date.getUTCFullYear(),
    m: date.getUTCMonth() + 1,
    d: date.getUTCDate(),
  };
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
 * The day comes before the month in all four forms: 5 March 2024 is 05/03/2024, 05-03-2024,
 * 05.03.2024 or 5 March 2024.
 */
export function writeDate(rng: Rng, d: DateParts): string {
  const dd = String(d.d).padStart(2, '0');
  const mm = String(d.m).padStart(2, '0');
  return rng.pick([
    `${dd}/${mm}/${d.y}`,
    `${dd}-${mm}-${d.y}`,
    `${dd}.${mm}.${d.y}`,
    `${d.d} ${MONTHS[d.m - 1]} ${d.y}`,
  ]);
}

/** Indian digit grouping: 1,20,000. */
export function rupees(n: number): string {
  // Works on the characters of a whole, non-negative number. The last three digits stay together
  // and the rest splits into pairs from the right: 120000 gives '120' and '000', then '1,20' and
  // '1,20,000'.
  const s = String(n);
  if (s.length <= 3) return s;
  const last = s.slice(-3);
  const rest = s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}
