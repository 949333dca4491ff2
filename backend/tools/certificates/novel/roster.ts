/*
 * Holds the fixed lists of names, places, banks, schools and subjects that certificates are filled
 * from, together with the helpers that draw from them or format values for print. The lists are
 * plain constants, and what varies comes from the Dice passed in, so the same dice state and the
 * same date give the same result. Some lists depend on each other: a bank's home must match a
 * place's state, and ifsc builds on a bank's prefix and kind. The formatters for amounts take no
 * dice and depend on their number alone.
 */
import type { Dice } from '../random';

// This set's own people, places, schools and banks.
const WOMEN = [
  'Anjali',
  'Kavitha',
  'Rupali',
  'Meenakshi',
  'Shabnam',
  'Gurpreet',
  'Nirmala',
  'Pooja',
  'Lakshmi',
  'Snehal',
  'Farzana',
  'Deepika',
  'Hemlata',
  'Rinku',
  'Manisha',
  'Sangeetha',
];
const MEN = [
  'Ashok',
  'Venkatesh',
  'Rajkumar',
  'Imran',
  'Gurdeep',
  'Suresh',
  'Mahesh',
  'Dilip',
  'Ramesh',
  'Sanjay',
  'Harish',
  'Mukesh',
  'Anil',
  'Bharat',
  'Yogesh',
  'Ganesh',
  'Rajendra',
  'Satish',
];
const SURNAMES = [
  'Meena',
  'Jatav',
  'Paswan',
  'Valmiki',
  'Ahirwar',
  'Nishad',
  'Kushwaha',
  'Yadav',
  'Gond',
  'Bhil',
  'Munda',
  'Oraon',
  'Chauhan',
  'Rajbhar',
  'Kamble',
  'Gaikwad',
  'Naik',
  'Solanki',
  'Prajapati',
  'Lodhi',
];

export interface Person {
  readonly name: string;
  readonly father: string;
  readonly woman: boolean;
}

/**
 * Draws a name with a father who shares the surname, such as "Kavitha Bai Meena" and "Ashok
 * Meena". The woman flag is returned because kin and title need it to choose wording that agrees
 * with the name.
 */
export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const first = dice.one(woman ? WOMEN : MEN);
  // One name in five gets a middle part. The leading space belongs to it, so a name without one
  // keeps a single space between first name and surname.
  const mid = dice.odds(0.2)
    ? ` ${dice.one(woman ? ['Kumari', 'Bai'] : ['Singh', 'Prasad', 'Ram'])}`
    : '';
  return { name: `${first}${mid} ${surname}`, father: `${dice.one(MEN)} ${surname}`, woman };
}

export const title = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['Kumari', 'Ms.', 'Selvi', 'Sushri'] : ['Shri', 'Master', 'Mr.', 'Sh.']);

/**
 * Gives only the relation, to be followed by the father's name. Pass the flag of the same person,
 * or the wording will contradict the name.
 */
export const kin = (dice: Dice, woman: boolean): string =>
  woman
    ? dice.one(['daughter of', 'D/o.', 'Daughter of Shri'])
    : dice.one(['son of', 'S/o.', 'Son of Shri']);

/**
 * One row describes one real locality, so the fields belong together: take district, tehsil and
 * PIN from the same entry rather than drawing them apart.
 */
export interface Place {
  readonly state: string;
  readonly district: string;
  readonly tehsil: string;
  readonly code: string;
  readonly pin: string;
}

/**
 * States are matched by exact spelling against a bank's home. Each home used in BANKS needs at
 * least one row here, so removing the only Punjab row would leave that state's cooperative bank
 * without a place.
 */
export const PLACES: readonly Place[] = [
  { state: 'Rajasthan', district: 'Dausa', tehsil: 'Lalsot', code: 'RJ', pin: '303503' },
  { state: 'Rajasthan', district: 'Banswara', tehsil: 'Ghatol', code: 'RJ', pin: '327023' },
  { state: 'Uttar Pradesh', district: 'Ballia', tehsil: 'Rasra', code: 'UP', pin: '221712' },
  {
    state: 'Uttar Pradesh',
    district: 'Sonbhadra',
    tehsil: 'Robertsganj',
    code: 'UP',
    pin: '231216',
  },
  { state: 'Bihar', district: 'Gaya', tehsil: 'Sherghati', code: 'BR', pin: '824211' },
  { state: 'Bihar', district: 'Samastipur', tehsil: 'Rosera', code: 'BR', pin: '848210' },
  { state: 'Karnataka', district: 'Raichur', tehsil: 'Sindhanur', code: 'KA', pin: '584128' },
  { state: 'Telangana', district: 'Adilabad', tehsil: 'Utnoor', code: 'TS', pin: '504311' },
  { state: 'Punjab', district: 'Bathinda', tehsil: 'Talwandi Sabo', code: 'PB', pin: '151302' },
  { state: 'Himachal Pradesh', district: 'Chamba', tehsil: 'Bharmour', code: 'HP', pin: '176315' },
  { state: 'Uttarakhand', district: 'Pithoragarh', tehsil: 'Dharchula', code: 'UK', pin: '262545' },
  { state: 'Haryana', district: 'Sirsa', tehsil: 'Ellenabad', code: 'HR', pin: '125102' },
  { state: 'Tamil Nadu', district: 'Dharmapuri', tehsil: 'Harur', code: 'TN', pin: '636903' },
  { state: 'Andhra Pradesh', district: 'Kurnool', tehsil: 'Adoni', code: 'AP', pin: '518301' },
  { state: 'Kerala', district: 'Wayanad', tehsil: 'Mananthavady', code: 'KL', pin: '670645' },
  { state: 'Manipur', district: 'Churachandpur', tehsil: 'Singngat', code: 'MN', pin: '795139' },
];

export const VILLAGES = [
  'Rampura',
  'Khajuri Kalan',
  'Bhagwanpur',
  'Kotra',
  'Nayagaon',
  'Semariya',
  'Chak Bahadur',
  'Devipura',
  'Hanumangarh Khurd',
  'Badi Sadri',
];

export interface Community {
  readonly caste: string;
  readonly category: 'SC' | 'ST' | 'OBC';
}

export const COMMUNITIES: readonly Community[] = [
  { caste: 'Meena', category: 'ST' },
  { caste: 'Bhil', category: 'ST' },
  { caste: 'Gond', category: 'ST' },
  { caste: 'Lambada', category: 'ST' },
  { caste: 'Jatav', category: 'SC' },
  { caste: 'Paswan (Dusadh)', category: 'SC' },
  { caste: 'Valmiki', category: 'SC' },
  { caste: 'Mahar', category: 'SC' },
  { caste: 'Ahir (Yadav)', category: 'OBC' },
  { caste: 'Kushwaha (Koeri)', category: 'OBC' },
  { caste: 'Nishad (Mallah)', category: 'OBC' },
  { caste: 'Prajapati (Kumhar)', category: 'OBC' },
];

/**
 * Keyed by the category type, so a category added to Community fails to compile until its wording
 * is added here.
 */
export const CATEGORY_WORDS: Readonly<Record<Community['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

/**
 * The kind steers two things: which layouts may use the bank, and which IFSC form it gets. An
 * absent home means the bank may appear in any state.
 */
export interface Bank {
  readonly name: string;
  readonly prefix: string;
  readonly kind: 'public' | 'private' | 'cooperative' | 'rural' | 'payments' | 'post';
  /** The state a regional or co-operative bank works in. */
  readonly home?: string;
}

/**
 * Prefixes are not unique: BARB and IPOS both occur twice, so a prefix can't be used to look up a
 * bank. Each has four characters, which the length of the IFSC relies on.
 */
export const BANKS: readonly Bank[] = [
  { name: 'State Bank of India', prefix: 'SBIN', kind: 'public' },
  { name: 'Bank of Baroda', prefix: 'BARB', kind: 'public' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', kind: 'public' },
  { name: 'Central Bank of India', prefix: 'CBIN', kind: 'public' },
  { name: 'HDFC Bank', prefix: 'HDFC', kind: 'private' },
  { name: 'ICICI Bank', prefix: 'ICIC', kind: 'private' },
  { name: 'Karur Vysya Bank', prefix: 'KVBL', kind: 'private' },
  {
    name: 'The Himachal Pradesh State Co-operative Bank Ltd.',
    prefix: 'HPSC',
    kind: 'cooperative',
    home: 'Himachal Pradesh',
  },
  {
    name: 'The Bathinda Central Co-operative Bank Ltd.',
    prefix: 'PSCB',
    kind: 'cooperative',
    home: 'Punjab',
  },
  {
    name: 'Baroda Rajasthan Kshetriya Gramin Bank',
    prefix: 'BARB',
    kind: 'rural',
    home: 'Rajasthan',
  },
  { name: 'Aryavart Bank', prefix: 'BKID', kind: 'rural', home: 'Uttar Pradesh' },
  { name: 'Karnataka Gramin Bank', prefix: 'CNRB', kind: 'rural', home: 'Karnataka' },
  { name: 'Airtel Payments Bank', prefix: 'AIRP', kind: 'payments' },
  { name: 'India Post Payments Bank', prefix: 'IPOS', kind: 'post' },
  { name: 'India Post Savings Bank', prefix: 'IPOS', kind: 'post' },
];

/**
 * Returns four letters of prefix plus seven characters. For payments and post banks these are six
 * zeros and one digit from 1 to 9, as in AIRP0000007.
 */
export function ifsc(dice: Dice, bank: Bank): string {
  // Every IFSC has eleven characters: payments banks and the post office pad their few branch numbers.
  if (bank.kind === 'payments' || bank.kind === 'post')
    return `${bank.prefix}000000${dice.digits(1)}`;
  // The fifth character is a zero, followed by six digits or by two letters and four digits. Both
  // come to eleven characters: SBIN0482163 or SBIN0RR4821.
  return `${bank.prefix}0${dice.odds(0.6) ? dice.digits(6) : `${dice.one(['RR', 'KC', 'BR'])}${dice.digits(4)}`}`;
}

export const BRANCHES = [
  'Civil Lines',
  'Sadar Bazar',
  'Krishi Upaj Mandi',
  'Bus Stand Road',
  'Gandhi Chowk',
  'Collectorate Campus',
  'Old Market',
];

export const COLLEGES: readonly string[] = [
  'Government Post Graduate College, Dausa',
  'Rajkiya Mahila Mahavidyalaya, Ballia',
  'Anugrah Narayan College, Gaya',
  'Government First Grade College, Sindhanur',
  'Kakatiya Government Degree College, Utnoor',
  'Guru Kashi University',
  'Himachal Pradesh University',
  'Kumaun University',
  'Chaudhary Devi Lal University',
  'Periyar University',
  'Rayalaseema University',
  'Kannur University',
];

export const SCHOOLS: readonly string[] = [
  'Government Senior Secondary School, Lalsot',
  'Rajkiya Inter College, Rasra',
  'Zila School, Gaya',
  'Government Pre-University College, Raichur',
  'Kendriya Vidyalaya, Pithoragarh',
  'Government Model Senior Secondary School, Sirsa',
  'Government Higher Secondary School, Harur',
  'Jawahar Navodaya Vidyalaya, Wayanad',
];

export const BOARDS: readonly string[] = [
  'Board of Secondary Education, Rajasthan',
  'Board of High School and Intermediate Education, Uttar Pradesh',
  'Bihar School Examination Board',
  'Karnataka School Examination and Assessment Board',
  'Punjab School Education Board',
  'Board of School Education Haryana',
  'Central Board of Secondary Education',
  'Directorate of Government Examinations, Tamil Nadu',
];

export const PROGRAMMES: readonly string[] = [
  'Bachelor of Commerce (B.Com.)',
  'B.A. (Honours) Political Science',
  'Master of Computer Applications (MCA)',
  'B.Sc. (Physics, Chemistry, Mathematics)',
  'Bachelor of Pharmacy (B.Pharm.)',
  'M.Sc. Zoology',
  'Diploma in Civil Engineering',
  'B.Tech. Computer Science and Engineering',
  'Master of Arts in Hindi',
  'Bachelor of Physical Education (B.P.Ed.)',
  'D.El.Ed. (Two Year)',
  'M.Com. (Accounting and Finance)',
];

export const SUBJECTS_12 = [
  'Hindi Core',
  'English Core',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Accountancy',
  'Business Studies',
  'Political Science',
  'Geography',
  'Sanskrit',
  'Computer Science',
  'Physical Education',
];

export const SUBJECTS_UG = [
  'Financial Accounting',
  'Business Law',
  'Indian Economy',
  'Environmental Studies',
  'Corporate Accounting',
  'Income Tax Law',
  'Hindi Bhasha',
  'General English',
  'Cost Accounting',
  'Statistics',
  'Public Administration',
  'Computer Fundamentals',
];

export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Goes back a whole number of days, from least to most inclusive, and keeps the time of day of
 * now. The caller supplies now, so a run can be repeated with a fixed date. The largest distance
 * comes first in the arguments because the smallest is optional.
 */
export function daysAgo(dice: Dice, now: Date, most: number, least = 3): Day {
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  // The ISO text is the UTC calendar day, the same day that dated prints. An invalid now makes
  // toISOString throw.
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

/** A date the way this office prints it: 05-11-2025, 05/11/2025, 5 Nov 2025, November 5, 2025 … */
export function dated(dice: Dice, day: Day): string {
  // UTC parts keep the printed date equal to the iso field in any time zone.
  const d = day.date.getUTCDate();
  const m = day.date.getUTCMonth();
  const y = day.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  const mm = String(m + 1).padStart(2, '0');
  // The month index runs from 0 to 11 and fits the list directly; only the numeric form above adds
  // one.
  const month = MONTHS[m]!;
  // All six forms are built first and a single draw picks one, so the choice uses one step of the
  // dice whichever form wins. The dotted form gives 05.11.2025 and the last gives 5-NOV-2025.
  return dice.one([
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d} ${month.slice(0, 3)} ${y}`,
    `${month} ${d}, ${y}`,
    `${dd}.${mm}.${y}`,
    `${d}-${month.slice(0, 3).toUpperCase()}-${y}`,
  ]);
}

/** A time of day on a print-out, never a field. */
export const clock = (dice: Dice): string =>
  `${String(dice.whole(9, 17)).padStart(2, '0')}:${String(dice.whole(0, 59)).padStart(2, '0')}:${String(dice.whole(0, 59)).padStart(2, '0')}`;

/**
 * Ten digits beginning with 6 to 9. The second is never zero, because digits starts with a nonzero
 * digit.
 */
export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;

/** Aadhaar as printed on forms: only the last four digits shown. */
export const maskedAadhaar = (dice: Dice): string =>
  `${dice.one(['XXXX XXXX ', 'xxxx-xxxx-', '********'])}${dice.digits(4)}`;

/** Indian grouping: 2,45,000. */
export function indian(n: number): string {
  const s = String(n);
  if (s.length <= 3) return s;
  // The last three digits form one group and the rest are split into pairs from the right. For
  // 12345678 the front part 12345 becomes 1,23,45 and the result is 1,23,45,678. The \B keeps a
  // comma from landing before the first digit when the front has an even length, as in 45,000.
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
 * The first two entries are blank because numbers below 20 are taken from ONES; they only keep the
 * index equal to the tens digit.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
const two = (n: number): string =>
  n < 20 ? ONES[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${ONES[n % 10]!}` : ''}`;

/** Rupees in words, lakh and thousand. */
export function words(n: number): string {
  // Meant for whole numbers from 0 to 9,999,999, since two handles a lakh count only up to 99.
  // Zero gives an empty string.
  const out: string[] = [];
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  // Parts that are zero are skipped, so no empty words or double spaces appear. 102315 splits into
  // 1, 2, 3 and 15 and reads "One Lakh Two Thousand Three Hundred Fifteen".
  if (lakh) out.push(`${two(lakh)} Lakh`);
  if (thousand) out.push(`${two(thousand)} Thousand`);
  if (hundred) out.push(`${ONES[hundred]!} Hundred`);
  if (n % 100) out.push(two(n % 100));
  return out.join(' ');
}

/** A shuffled pick of `n` from a list. */
export function some<T>(dice: Dice, items: readonly T[], n: number): T[] {
  // Works on a copy, because the swaps below would otherwise reorder the list shared by later
  // callers.
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // Picks from 0 to i inclusive, so an item may stay where it is, which an even shuffle needs.
    // The whole list is shuffled whatever n is, so the number of draws depends only on its length.
    const j = Math.floor(dice.next() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  // Asking for more than the list holds returns all of it, shuffled.
  return copy.slice(0, n);
}
