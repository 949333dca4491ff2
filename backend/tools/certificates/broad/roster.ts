/*
 * Holds the word lists from which people, places, banks and studies are drawn, and turns picks
 * into the strings a document prints. Some records are stored incomplete and finished by a
 * function: a District has the start of a PIN that pinOf extends, and a Lender has the prefix that
 * ifscOf builds on. Dates travel as a When, made by daysAgo and put into words or figures by
 * dated. Functions that need chance take the dice as their first argument, and nothing is
 * remembered between calls.
 */
import type { Dice } from '../random';

// People, places, banks and colleges drawn for this set only.
const WOMEN = [
  'Anjali',
  'Kavita',
  'Pooja',
  'Meenakshi',
  'Rekha',
  'Sunita',
  'Deepika',
  'Nandini',
  'Shabnam',
  'Farzana',
  'Gurpreet',
  'Snehal',
  'Rupali',
  'Ishita',
  'Pallavi',
  'Keerthana',
  'Divya',
  'Bhavana',
];
/**
 * Also the source of fathers' names in someone. An entry may hold two words, like Abdul Rashid, so
 * a full name cannot be split into given name and surname by counting spaces.
 */
const MEN = [
  'Rahul',
  'Amit',
  'Suresh',
  'Irfan',
  'Abdul Rashid',
  'Vikram',
  'Ganesh',
  'Ravindra',
  'Arjun',
  'Sandeep',
  'Mahesh',
  'Rajesh',
  'Harish',
  'Gurdeep',
  'Anil',
  'Vijay',
  'Karthik',
  'Senthil',
  'Nitin',
  'Shivram',
];
/**
 * One pick serves the person and both parents. Some of these words also occur as a caste in
 * GROUPS, but someone does not consult that list, so a surname implies nothing about a group drawn
 * elsewhere.
 */
const SURNAMES = [
  'Yadav',
  'Paswan',
  'Chaudhary',
  'Meena',
  'Ahirwar',
  'Jatav',
  'Valmiki',
  'Gond',
  'Munda',
  'Oraon',
  'Nishad',
  'Kushwaha',
  'Prajapati',
  'Rajbhar',
  'Solanki',
  'Ansari',
  'Bairwa',
  'Gautam',
  'Kamble',
  'Jadhav',
  'Shinde',
  'Naik',
  'Kannan',
  'Raju',
];

/**
 * woman records which lists the name came from. Pass it on to ward and title, so that the words
 * around the name agree with it.
 */
export interface Someone {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  readonly woman: boolean;
}

/**
 * The sex is drawn first because it decides the list for the given name and for the middle word. A
 * result could be Rekha Bai Meena, with father Anil Prasad Meena and mother Sunita Meena.
 */
export function someone(dice: Dice): Someone {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const given = dice.one(woman ? WOMEN : MEN);
  // The middle word brings its own leading space, so when there is none the full name still has a
  // single space between given name and surname.
  const middle = dice.odds(0.2)
    ? ` ${dice.one(woman ? ['Rani', 'Bai'] : ['Singh', 'Prasad', 'Nath'])}`
    : '';
  const father = `${dice.one(MEN)}${dice.odds(0.3) ? ' Prasad' : ''} ${surname}`;
  return {
    name: `${given}${middle} ${surname}`,
    father,
    mother: `${dice.one(WOMEN)} ${surname}`,
    woman,
  };
}

/**
 * Gives the words that go between a person's name and the father's, so the flag must be that of
 * the person and not of the parent.
 */
export const ward = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['D/o', 'daughter of', 'Daughter of']) : dice.one(['S/o', 'son of', 'Son of']);
export const title = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['Kumari', 'Ms.', 'Shrimati']) : dice.one(['Shri', 'Mr.', 'Sh.']);

export interface District {
  readonly state: string;
  readonly district: string;
  readonly code: string;
  readonly town: string;
  /**
   * Only the first four digits; pinOf adds the last two. As a string it can be extended by joining
   * and cut with slice, as the passbook does for its MICR.
   */
  readonly pin: string;
}

/**
 * Each row keeps state, district, town and PIN start together, so draw a whole row and do not mix
 * fields from two. Uttar Pradesh, Bihar and Rajasthan have two rows each, so code does not
 * identify a row. A new row needs exactly four PIN digits, or pinOf no longer returns six.
 */
export const DISTRICTS: readonly District[] = [
  { state: 'Uttar Pradesh', district: 'Azamgarh', code: 'UP', town: 'Phulpur', pin: '2762' },
  { state: 'Uttar Pradesh', district: 'Bahraich', code: 'UP', town: 'Nanpara', pin: '2718' },
  { state: 'Bihar', district: 'Gaya', code: 'BR', town: 'Sherghati', pin: '8242' },
  { state: 'Bihar', district: 'Darbhanga', code: 'BR', town: 'Benipur', pin: '8471' },
  { state: 'Rajasthan', district: 'Barmer', code: 'RJ', town: 'Balotra', pin: '3440' },
  { state: 'Rajasthan', district: 'Dungarpur', code: 'RJ', town: 'Sagwara', pin: '3143' },
  { state: 'Madhya Pradesh', district: 'Mandla', code: 'MP', town: 'Nainpur', pin: '4816' },
  { state: 'Maharashtra', district: 'Yavatmal', code: 'MH', town: 'Wani', pin: '4453' },
  { state: 'Karnataka', district: 'Raichur', code: 'KA', town: 'Sindhanur', pin: '5841' },
  { state: 'Telangana', district: 'Adilabad', code: 'TS', town: 'Utnoor', pin: '5043' },
  { state: 'Andhra Pradesh', district: 'Srikakulam', code: 'AP', town: 'Palasa', pin: '5322' },
  { state: 'Tamil Nadu', district: 'Villupuram', code: 'TN', town: 'Tindivanam', pin: '6040' },
  { state: 'Kerala', district: 'Wayanad', code: 'KL', town: 'Mananthavady', pin: '6706' },
  { state: 'Punjab', district: 'Bathinda', code: 'PB', town: 'Rampura Phul', pin: '1511' },
  { state: 'Haryana', district: 'Sirsa', code: 'HR', town: 'Ellenabad', pin: '1251' },
  { state: 'Uttarakhand', district: 'Pithoragarh', code: 'UK', town: 'Dharchula', pin: '2625' },
  { state: 'Himachal Pradesh', district: 'Chamba', code: 'HP', town: 'Tissa', pin: '1762' },
  { state: 'Chhattisgarh', district: 'Bastar', code: 'CG', town: 'Bakawand', pin: '4942' },
  { state: 'Assam', district: 'Kokrajhar', code: 'AS', town: 'Gossaigaon', pin: '7833' },
  { state: 'West Bengal', district: 'Bankura', code: 'WB', town: 'Khatra', pin: '7221' },
  { state: 'Odisha', district: 'Koraput', code: 'OD', town: 'Jeypore', pin: '7640' },
  { state: 'Jharkhand', district: 'Dumka', code: 'JH', town: 'Jamtara', pin: '8153' },
];

/** A six-digit PIN code near the town. */
export const pinOf = (dice: Dice, place: District): string => `${place.pin}${dice.digits(2)}`;

/**
 * The category type admits only the three codes that CATEGORY_NAMES spells out. A fourth code has
 * to be added in both places.
 */
export const GROUPS: readonly { readonly caste: string; readonly category: 'SC' | 'ST' | 'OBC' }[] =
  [
    { caste: 'Jatav', category: 'SC' },
    { caste: 'Dusadh', category: 'SC' },
    { caste: 'Valmiki', category: 'SC' },
    { caste: 'Mahar', category: 'SC' },
    { caste: 'Madiga', category: 'SC' },
    { caste: 'Adi Dravida', category: 'SC' },
    { caste: 'Pasi', category: 'SC' },
    { caste: 'Mazhabi Sikh', category: 'SC' },
    { caste: 'Gond', category: 'ST' },
    { caste: 'Bhil', category: 'ST' },
    { caste: 'Munda', category: 'ST' },
    { caste: 'Oraon', category: 'ST' },
    { caste: 'Santal', category: 'ST' },
    { caste: 'Baiga', category: 'ST' },
    { caste: 'Bodo', category: 'ST' },
    { caste: 'Ahir', category: 'OBC' },
    { caste: 'Kushwaha', category: 'OBC' },
    { caste: 'Mallah', category: 'OBC' },
    { caste: 'Kumhar', category: 'OBC' },
    { caste: 'Lohar', category: 'OBC' },
    { caste: 'Momin Ansar', category: 'OBC' },
    { caste: 'Saini', category: 'OBC' },
    { caste: 'Vanniyar', category: 'OBC' },
  ];

/**
 * The key type is plain string, so the compiler does not notice a code without an entry here; the
 * lookup would simply give undefined.
 */
export const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

export interface Lender {
  readonly name: string;
  /**
   * The four letters that open the bank's IFSC. ifscOf counts on that length to reach 11
   * characters.
   */
  readonly prefix: string;
  readonly short: string;
}

export const LENDERS: readonly Lender[] = [
  { name: 'State Bank of India', prefix: 'SBIN', short: 'SBI' },
  { name: 'Bank of Baroda', prefix: 'BARB', short: 'BOB' },
  { name: 'Indian Bank', prefix: 'IDIB', short: 'IB' },
  { name: 'Central Bank of India', prefix: 'CBIN', short: 'CBI' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', short: 'IOB' },
  { name: 'UCO Bank', prefix: 'UCBA', short: 'UCO' },
  { name: 'Bank of Maharashtra', prefix: 'MAHB', short: 'BOM' },
  { name: 'Punjab & Sind Bank', prefix: 'PSIB', short: 'PSB' },
  { name: 'HDFC Bank', prefix: 'HDFC', short: 'HDFC' },
  { name: 'ICICI Bank', prefix: 'ICIC', short: 'ICICI' },
  { name: 'Kotak Mahindra Bank', prefix: 'KKBK', short: 'KOTAK' },
  { name: 'India Post Payments Bank', prefix: 'IPOS', short: 'IPPB' },
  { name: 'Kerala Gramin Bank', prefix: 'KLGB', short: 'KGB' },
  { name: 'Federal Bank', prefix: 'FDRL', short: 'FB' },
  { name: 'Aryavart Bank', prefix: 'BKID', short: 'AB' },
];

/**
 * Joins the prefix, a fixed zero and a tail of six characters, 11 in all. The tail is six digits
 * about 60 percent of the time, as in SBIN0004321, and otherwise a letter with five digits, as in
 * SBIN0B12345.
 */
export function ifscOf(dice: Dice, bank: Lender): string {
  const tail = dice.odds(0.6)
    ? dice.digits(6)
    : `${dice.one(['A', 'B', 'C', 'R'])}${dice.digits(5)}`;
  return `${bank.prefix}0${tail}`;
}

export const UNIVERSITIES: readonly string[] = [
  'Dr. Ram Manohar Lohia Avadh University',
  'Magadh University',
  'Jai Narain Vyas University',
  'Rani Durgavati Vishwavidyalaya',
  'Sant Gadge Baba Amravati University',
  'Gulbarga University',
  'Kakatiya University',
  'Annamalai University',
  'University of Calicut',
  'Kumaun University',
  'Himachal Pradesh University',
  'Bankura University',
  'Shaheed Mahendra Karma Vishwavidyalaya',
  'Bodoland University',
  'Central University of Punjab',
];

/**
 * Some entries carry their town after a comma, so treat each as one string. The apostrophe in St.
 * Xavier’s is the typographic one, which matters when the text is compared or encoded.
 */
export const COLLEGES: readonly string[] = [
  'Shibli National College',
  'Government Post Graduate College, Pithoragarh',
  'Marwari College, Darbhanga',
  'Government Science College, Chamba',
  'Loyola College of Arts and Science',
  'Maharaja Bir Bikram College',
  'St. Xavier’s College, Palasa',
  'Kirori Mal Mahavidyalaya',
];

export const SCHOOLS: readonly string[] = [
  'Rajkiya Inter College, Phulpur',
  'Government Higher Secondary School, Nainpur',
  'Jawahar Navodaya Vidyalaya, Sagwara',
  'Kendriya Vidyalaya No. 2, Gaya',
  'Sarvodaya Higher Secondary School, Wani',
  'Government Senior Secondary School, Ellenabad',
  'Zilla Parishad Junior College, Utnoor',
  'Government Girls Higher Secondary School, Tindivanam',
];

export const BOARDS: readonly string[] = [
  'Board of High School and Intermediate Education, Uttar Pradesh',
  'Bihar School Examination Board, Patna',
  'Board of Secondary Education, Rajasthan, Ajmer',
  'Madhya Pradesh Board of Secondary Education, Bhopal',
  'Maharashtra State Board of Secondary and Higher Secondary Education',
  'Board of Intermediate Education, Telangana',
  'Central Board of Secondary Education',
];

export const COURSES: readonly string[] = [
  'Bachelor of Arts (B.A.)',
  'B.Sc. (Mathematics)',
  'Bachelor of Commerce',
  'B.Sc. Agriculture (Hons.)',
  'Master of Computer Applications',
  'M.Sc. Chemistry',
  'Bachelor of Pharmacy',
  'B.E. Civil Engineering',
  'M.A. Economics',
  'Diploma in Elementary Education (D.El.Ed.)',
  'Bachelor of Physiotherapy',
  'M.Tech. Structural Engineering',
];

export const SUBJECT_LIST: readonly string[] = [
  'Hindi',
  'English',
  'Sanskrit',
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'Geography',
  'Political Science',
  'Sociology',
  'Accountancy',
  'Business Studies',
  'Computer Science',
  'Physical Education',
  'Home Science',
];

/**
 * All four fields describe the same UTC day. m counts from 1, unlike the month of a JavaScript
 * Date.
 */
export interface When {
  readonly iso: string;
  readonly d: number;
  readonly m: number;
  readonly y: number;
}

/**
 * Goes back a drawn number of days between least and most, so least must not exceed most. The
 * default of 3 keeps the result off the current day. An invalid now makes toISOString throw.
 */
export function daysAgo(dice: Dice, now: Date, most: number, least = 3): When {
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  // The parts are read in UTC like the ISO string. Local getters could give a neighbouring day,
  // depending on the machine's time zone, and the printed date would then disagree with iso.
  return {
    iso: date.toISOString().slice(0, 10),
    d: date.getUTCDate(),
    m: date.getUTCMonth() + 1,
    y: date.getUTCFullYear(),
  };
}

/**
 * January is at index 0, so dated subtracts one from the month. The short forms are the first
 * three letters of these names.
 */
export const MONTH_NAMES = [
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

const two = (n: number): string => String(n).padStart(2, '0');

/** One of the ways Indian offices write a date. */
export function dated(dice: Dice, w: When): string {
  // Relies on a month from 1 to 12, which daysAgo guarantees. With another value mon is undefined,
  // and the slice calls below throw whichever style would have been picked, because the whole list
  // is built before the draw.
  const mon = MONTH_NAMES[w.m - 1]!;
  // For the fifth of March 2024 the choices include 05/03/2024, 5 March 2024, 05-MAR-2024 and
  // March 5, 2024. The all-number forms put the day first. Each call draws afresh, so a page that
  // needs one style throughout must keep the returned string.
  return dice.one([
    `${two(w.d)}/${two(w.m)}/${w.y}`,
    `${two(w.d)}-${two(w.m)}-${w.y}`,
    `${two(w.d)}.${two(w.m)}.${w.y}`,
    `${w.d} ${mon} ${w.y}`,
    `${two(w.d)}-${mon.slice(0, 3).toUpperCase()}-${w.y}`,
    `${mon} ${w.d}, ${w.y}`,
    `${two(w.d)} ${mon.slice(0, 3)} ${w.y}`,
  ]);
}

/** Lakh grouping: 2,45,000. */
export function lakhs(n: number): string {
  // Works on the characters of the number, so n must be whole and not negative: a minus sign or a
  // decimal point would be counted as a digit.
  const s = String(n);
  if (s.length <= 3) return s;
  // The last three digits are cut off and the rest is grouped in pairs from the right. 1234567
  // splits into 1234 and 567, the first part becomes 12,34, and the result is 12,34,567. The \B
  // stops a comma from landing before the first digit.
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

/**
 * The index is the value. Zero is empty, so upTo99 returns an empty string for it.
 */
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
 * Indexed by the tens digit. The first two entries only fill their places, since upTo99 takes
 * numbers under 20 from UNITS.
 */
const DECADES = [
  '',
  '',
  'Twenty',
  'Thirty',
  'Forty',
  'Fifty',
  'Sixty',
  'Seventy',
  'Eighty',
  'Ninety',
];
/**
 * Adds the hyphen only when a unit follows: 45 gives Forty-Five and 40 gives Forty. Takes whole
 * numbers from 0 to 99, as the lists have no entry beyond that.
 */
const upTo99 = (n: number): string =>
  n < 20 ? UNITS[n]! : `${DECADES[Math.floor(n / 10)]!}${n % 10 ? `-${UNITS[n % 10]!}` : ''}`;

/** Rupees in words: "Two Lakh Forty-Five Thousand". */
export function rupeesInWords(n: number): string {
  // Collects only the parts that are not zero, so joining leaves no double spaces. 120507 gives
  // One Lakh Twenty Thousand Five Hundred Seven, and 0 gives an empty string, which the caller has
  // to handle.
  const out: string[] = [];
  // There is no step above lakh, and upTo99 must be able to name this count, so n has to be a
  // whole number below 10,000,000.
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  if (lakh) out.push(`${upTo99(lakh)} Lakh`);
  if (thousand) out.push(`${upTo99(thousand)} Thousand`);
  if (hundred) out.push(`${UNITS[hundred]!} Hundred`);
  if (n % 100) out.push(upTo99(n % 100));
  return out.join(' ');
}

/**
 * One leading digit from 6 to 9 and nine more make ten, kept as a string.
 */
export const mobileNo = (dice: Dice): string =>
  `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;
export const maskedAadhaar = (dice: Dice): string => `XXXX XXXX ${dice.digits(4)}`;
