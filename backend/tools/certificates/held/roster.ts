/*
 * Supplies the invented people, places, banks and dates that the held layouts print, along with
 * the formatting of numbers and dates. The constant lists are only read, and functions such as
 * person and ifscOf combine entries from them using the dice they are given. Dates take two steps:
 * daysAgo fixes a day and dated picks one of the written forms, while the ISO form stays available
 * as the plain value. Values that share a fact are kept in one record, so a caller should draw a
 * whole place or bank and not mix fields from two draws.
 */
import type { Dice } from '../random';

// A roster of its own: no name, place, bank or institution here is drawn by the other layouts.
const WOMEN = [
  'Anjali',
  'Pooja',
  'Kavita',
  'Meenakshi',
  'Shalini',
  'Nandini',
  'Rekha',
  'Pratibha',
  'Sunita',
  'Deepika',
  'Geeta',
  'Bhavana',
  'Lavanya',
  'Sowmya',
  'Khushboo',
  'Roshni',
];
/**
 * Used for fathers and for the unrelated name as well as for male holders. person excludes up to
 * two names before its last draw, so the list needs at least three different entries.
 */
const MEN = [
  'Rakesh',
  'Sunil',
  'Arvind',
  'Vijay',
  'Mahesh',
  'Ganesh',
  'Rajesh',
  'Dinesh',
  'Ashok',
  'Rohit',
  'Vikas',
  'Umesh',
  'Venkatesh',
  'Srinivas',
  'Basavaraj',
  'Murugan',
  'Hemant',
  'Satish',
];
/**
 * One surname is shared by holder and father, and sometimes by the mother.
 */
const SURNAMES = [
  'Yadav',
  'Paswan',
  'Meena',
  'Jatav',
  'Ahirwar',
  'Kushwaha',
  'Nishad',
  'Valmiki',
  'Gond',
  'Oraon',
  'Munda',
  'Bhil',
  'Saini',
  'Prajapati',
  'Mandal',
  'Rajbanshi',
  'Naik',
  'Kamble',
  'Chaudhary',
  'Lambadi',
  'Katara',
  'Damor',
];
/**
 * Middle names are split by sex so that they agree with the given name. Fathers draw from the
 * men's list whatever the holder's sex.
 */
const MIDDLES_MEN = ['Kumar', 'Prasad', 'Singh', 'Ram'];
const MIDDLES_WOMEN = ['Kumari', 'Bai', 'Rani'];

/**
 * The names are complete printed strings without honorifics. Titles and relation words are added
 * by whoever prints them, guided by the woman flag.
 */
export interface Person {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  /** A husband's or guardian's name printed near the holder's, never the father's. */
  readonly other: string;
  readonly woman: boolean;
}

/**
 * Invents a holder and relatives whose given names do not collide. The surname is drawn first
 * because it is reused, and the holder's given name must be known before the father's and mother's
 * can avoid it.
 */
export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  // The middle name brings its own leading space, so leaving it out still gives a single space
  // between given name and surname.
  const middle = dice.odds(0.3) ? ` ${dice.one(woman ? MIDDLES_WOMEN : MIDDLES_MEN)}` : '';
  const given = dice.one(woman ? WOMEN : MEN);
  let fatherGiven = dice.one(MEN);
  // Without this redraw, a man named Rakesh could have a father with the very same full name, and
  // the two fields could not be told apart. Filtering the name out first means one redraw is
  // enough.
  if (fatherGiven === given) fatherGiven = dice.one(MEN.filter((m) => m !== given));
  const fatherMiddle = dice.odds(0.35) ? ` ${dice.one(MIDDLES_MEN)}` : '';
  // The mother is never given the holder's name, and her last word is either Devi or the family
  // surname. The other person avoids both the holder's and the father's given names, and takes a
  // surname drawn afresh, which may still happen to match the family's.
  return {
    name: `${given}${middle} ${surname}`,
    father: `${fatherGiven}${fatherMiddle} ${surname}`,
    mother: `${dice.one(WOMEN.filter((w) => w !== given))} ${dice.one(['Devi', surname])}`,
    other: `${dice.one(MEN.filter((m) => m !== given && m !== fatherGiven))} ${dice.one(SURNAMES)}`,
    woman,
  };
}

/**
 * Takes the same woman flag that person returns, so the title agrees with the name beside it.
 */
export const title = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['Kumari', 'Ms.', 'Smt.', 'Selvi', 'Miss'] : ['Shri', 'Mr.', 'Sri', 'Master']);

/**
 * The wording varies between spelled-out and abbreviated forms, but the relation always matches
 * the flag.
 */
export const childOf = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['daughter of', 'D/o.', 'D/O'] : ['son of', 'S/o.', 'S/O']);

/**
 * District, town and PIN belong together, so a page should take them from the same record. The PIN
 * is a string because callers slice its leading digits.
 */
export interface Place {
  readonly state: string;
  readonly district: string;
  readonly town: string;
  readonly pin: string;
  /** The state government's name in Devanagari, where its offices print one. */
  readonly hindi?: string;
}

/**
 * States listed twice come up more often than the others. Several entries have no hindi value, so
 * code that prints it must cope with undefined.
 */
export const PLACES: readonly Place[] = [
  {
    state: 'Uttar Pradesh',
    district: 'Bahraich',
    town: 'Nanpara',
    pin: '271865',
    hindi: 'उत्तर प्रदेश शासन',
  },
  {
    state: 'Uttar Pradesh',
    district: 'Sonbhadra',
    town: 'Robertsganj',
    pin: '231216',
    hindi: 'उत्तर प्रदेश शासन',
  },
  { state: 'Bihar', district: 'Gaya', town: 'Sherghati', pin: '824211', hindi: 'बिहार सरकार' },
  { state: 'Bihar', district: 'Purnia', town: 'Banmankhi', pin: '854202', hindi: 'बिहार सरकार' },
  {
    state: 'Rajasthan',
    district: 'Banswara',
    town: 'Kushalgarh',
    pin: '327801',
    hindi: 'राजस्थान सरकार',
  },
  {
    state: 'Rajasthan',
    district: 'Dungarpur',
    town: 'Sagwara',
    pin: '314025',
    hindi: 'राजस्थान सरकार',
  },
  {
    state: 'Uttarakhand',
    district: 'Chamoli',
    town: 'Gopeshwar',
    pin: '246401',
    hindi: 'उत्तराखण्ड शासन',
  },
  {
    state: 'Himachal Pradesh',
    district: 'Kinnaur',
    town: 'Reckong Peo',
    pin: '172107',
    hindi: 'हिमाचल प्रदेश सरकार',
  },
  {
    state: 'Haryana',
    district: 'Nuh',
    town: 'Firozpur Jhirka',
    pin: '122104',
    hindi: 'हरियाणा सरकार',
  },
  { state: 'Karnataka', district: 'Raichur', town: 'Sindhanur', pin: '584128' },
  { state: 'Karnataka', district: 'Chamarajanagar', town: 'Kollegal', pin: '571440' },
  { state: 'Telangana', district: 'Adilabad', town: 'Utnoor', pin: '504311' },
  { state: 'Telangana', district: 'Khammam', town: 'Sathupalli', pin: '507303' },
  { state: 'Tamil Nadu', district: 'Dharmapuri', town: 'Harur', pin: '636903' },
  { state: 'Tamil Nadu', district: 'Viluppuram', town: 'Tindivanam', pin: '604001' },
  { state: 'Andhra Pradesh', district: 'Srikakulam', town: 'Palasa', pin: '532221' },
  { state: 'Kerala', district: 'Wayanad', town: 'Mananthavady', pin: '670645' },
  { state: 'Manipur', district: 'Churachandpur', town: 'Lamka', pin: '795128' },
  { state: 'Punjab', district: 'Mansa', town: 'Budhlada', pin: '151502' },
];

/**
 * Villages are not tied to any place, so callers pair them freely with whichever town was drawn.
 */
export const VILLAGES: readonly string[] = [
  'Rampur Khurd',
  'Bhagwanpura',
  'Naya Khera',
  'Sundarpur',
  'Kothapalli',
  'Chinnapuram',
  'Hosahalli',
  'Devipura',
  'Malkapur',
  'Gangapur',
  'Pipariya',
  'Shivnagar',
];

/**
 * Caste and category are stored as a pair because the category follows from the caste; drawing
 * them separately could print a contradiction.
 */
export interface Community {
  readonly caste: string;
  /**
   * This union is also the key type of CATEGORY_FORMS, so adding a category here fails to compile
   * until its printed forms are listed too.
   */
  readonly category: 'SC' | 'ST' | 'OBC';
}

export const COMMUNITIES: readonly Community[] = [
  { caste: 'Meena', category: 'ST' },
  { caste: 'Gond', category: 'ST' },
  { caste: 'Bhil Meena', category: 'ST' },
  { caste: 'Lambada', category: 'ST' },
  { caste: 'Koya', category: 'ST' },
  { caste: 'Paniya', category: 'ST' },
  { caste: 'Jatav', category: 'SC' },
  { caste: 'Dusadh', category: 'SC' },
  { caste: 'Madiga', category: 'SC' },
  { caste: 'Adi Dravida', category: 'SC' },
  { caste: 'Balmiki', category: 'SC' },
  { caste: 'Mallah', category: 'OBC' },
  { caste: 'Kushwaha', category: 'OBC' },
  { caste: 'Kumhar', category: 'OBC' },
  { caste: 'Gurjar', category: 'OBC' },
  { caste: 'Vanniyar', category: 'OBC' },
];

/** Every way these pages print a category; the first is the code itself. */
export const CATEGORY_FORMS: Readonly<Record<Community['category'], readonly string[]>> = {
  SC: ['SC', 'Scheduled Caste', 'S.C.', 'Scheduled Castes'],
  ST: ['ST', 'Scheduled Tribe', 'S.T.', 'Scheduled Tribes'],
  OBC: ['OBC', 'Other Backward Class', 'O.B.C.', 'Other Backward Classes', 'Backward Class'],
};

/**
 * The prefix is the four-letter start of the IFSC. It does not identify a bank by itself: BARB and
 * SBIN each belong to two entries below.
 */
export interface Bank {
  readonly name: string;
  readonly prefix: string;
  readonly hindi?: string;
}

/**
 * Every prefix must stay exactly four letters, since the branch code on a passbook page is found
 * by cutting the IFSC at a fixed position.
 */
export const BANKS: readonly Bank[] = [
  { name: 'State Bank of India', prefix: 'SBIN', hindi: 'भारतीय स्टेट बैंक' },
  { name: 'Bank of Baroda', prefix: 'BARB', hindi: 'बैंक ऑफ़ बड़ौदा' },
  { name: 'Indian Bank', prefix: 'IDIB', hindi: 'इंडियन बैंक' },
  { name: 'Central Bank of India', prefix: 'CBIN', hindi: 'सेंट्रल बैंक ऑफ़ इंडिया' },
  { name: 'UCO Bank', prefix: 'UCBA', hindi: 'यूको बैंक' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', hindi: 'इंडियन ओवरसीज़ बैंक' },
  { name: 'Punjab & Sind Bank', prefix: 'PSIB' },
  { name: 'Bank of Maharashtra', prefix: 'MAHB' },
  { name: 'Baroda Rajasthan Kshetriya Gramin Bank', prefix: 'BARB' },
  { name: 'Dakshin Bihar Gramin Bank', prefix: 'PUNB' },
  { name: 'Telangana Grameena Bank', prefix: 'SBIN' },
  { name: 'Karnataka Gramin Bank', prefix: 'CNRB' },
  { name: 'Kerala Gramin Bank', prefix: 'KLGB' },
  { name: 'India Post Payments Bank', prefix: 'IPOS' },
];

/**
 * Builds an eleven-character code: the four-letter prefix, a zero, and a six-character tail. Most
 * tails are six digits, and the rest are two letters plus four digits, as in BARB0RR1234.
 */
export function ifscOf(dice: Dice, bank: Bank): string {
  // Both branches must give six characters. Starting the number at 1000 ensures four digits
  // without padding.
  const tail = dice.odds(0.7)
    ? dice.digits(6)
    : `${dice.one(['RR', 'BR', 'SB'])}${String(dice.whole(1000, 9999))}`;
  return `${bank.prefix}0${tail}`;
}

export const UNIVERSITIES: readonly string[] = [
  'Mohanlal Sukhadia University',
  'Kakatiya University',
  'Periyar University',
  'Magadh University',
  'Govind Guru Tribal University',
  'Gulbarga University',
  'Dr. B.R. Ambedkar University Srikakulam',
  'Hemvati Nandan Bahuguna Garhwal University',
  'Manipur University',
  'Punjabi University',
  'Maharshi Dayanand University',
  'Kannur University',
];

export const COLLEGES: readonly string[] = [
  'Government Degree College, Utnoor',
  'Sri Venkateswara Arts and Science College',
  'Government Post Graduate College, Gopeshwar',
  'Haridev Joshi Government Girls College',
  'Purnea Mahila College',
  'Kisan Post Graduate College, Bahraich',
];

/**
 * The examination is stored with its board, so a page never pairs one board with another's
 * examination title. The Devanagari name is optional.
 */
export interface Board {
  readonly name: string;
  readonly hindi?: string;
  readonly exam: string;
}

export const BOARDS: readonly Board[] = [
  {
    name: 'Board of Secondary Education, Rajasthan',
    hindi: 'माध्यमिक शिक्षा बोर्ड राजस्थान',
    exam: 'Senior Secondary Examination',
  },
  {
    name: 'Bihar School Examination Board',
    hindi: 'बिहार विद्यालय परीक्षा समिति',
    exam: 'Intermediate Annual Examination',
  },
  {
    name: 'Board of High School and Intermediate Education, Uttar Pradesh',
    hindi: 'माध्यमिक शिक्षा परिषद्, उत्तर प्रदेश',
    exam: 'Intermediate Examination',
  },
  {
    name: 'Telangana State Board of Intermediate Education',
    exam: 'Intermediate Public Examinations',
  },
  {
    name: 'Uttarakhand Board of School Education',
    hindi: 'उत्तराखण्ड विद्यालयी शिक्षा परिषद्',
    exam: 'Intermediate Examination',
  },
  { name: 'Punjab School Education Board', exam: 'Senior Secondary Certificate Examination' },
  { name: 'Karnataka School Examination and Assessment Board', exam: 'II PUC Annual Examination' },
];

export const SCHOOLS: readonly string[] = [
  'Government Senior Secondary School, Kushalgarh',
  'Rajkiya Inter College, Gopeshwar',
  'Zila School, Sherghati',
  'Kasturba Gandhi Balika Vidyalaya, Nanpara',
  'Government Junior College, Sathupalli',
  'Government Model Senior Secondary School, Budhlada',
  'Sri Siddaganga Pre-University College',
  'Adarsh Inter College, Robertsganj',
];

export const PROGRAMMES: readonly string[] = [
  'B.A. (Honours) Political Science',
  'Master of Computer Applications',
  'B.Pharm.',
  'M.Com.',
  'Bachelor of Physiotherapy',
  'M.Tech. Structural Engineering',
  'B.Sc. (Hons.) Chemistry',
  'Diploma in Civil Engineering',
  'Post Graduate Diploma in Journalism',
  'B.Voc. Food Processing',
  'Master of Public Health',
  'Bachelor of Fine Arts',
  'B.A. LL.B. (Five Year Integrated)',
  'M.Sc. Zoology',
];

/**
 * Shares no entry with UNIVERSITIES, so drawing one name from each list cannot give the same
 * institution twice.
 */
export const ADMITTING: readonly string[] = [
  'Central University of Rajasthan',
  'Indira Gandhi National Tribal University',
  'National Institute of Technology Warangal',
  'University of Hyderabad',
  'Jamia Millia Islamia',
  'Doon University',
  'Central University of Karnataka',
  'Pondicherry University',
  'Government Medical College, Kozhikode',
  'Aligarh Muslim University',
];

/**
 * The same moment in two forms: date for arithmetic and iso for printing or comparing. Both must
 * come from one value, as daysAgo ensures.
 */
export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Picks a day between least and most days before now. The larger bound comes first, so a call with
 * 200 and 100 means 100 to 200 days ago, and leaving out the last argument sets the minimum to 3.
 * The iso value is the UTC calendar day, which can differ from the local one near midnight.
 */
export function daysAgo(dice: Dice, now: Date, most: number, least = 3): Day {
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

/**
 * Counts from zero, so 0 is January and 11 is December. Month numbers taken from an ISO date count
 * from one and need one subtracted first.
 */
export const monthName = (m: number): string => MONTHS[m]!;

/** Every way these pages print a date. */
export function dateForms(iso: string): string[] {
  // Splitting the string avoids any time zone shift that parsing it as a Date could bring. Number
  // also strips leading zeros, which the unpadded forms rely on.
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  // The padding is put back for the fixed-width forms. The fifth of March appears as 05-03 in the
  // first form and as 5/3 in the last.
  const dd = String(d).padStart(2, '0');
  const mm = String(m).padStart(2, '0');
  const month = MONTHS[m - 1]!;
  return [
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d} ${month} ${y}`,
    `${d} ${month}, ${y}`,
    `${month} ${d}, ${y}`,
    `${dd} ${month.slice(0, 3).toUpperCase()} ${y}`,
    `${dd}.${mm}.${y}`,
    `${d}/${m}/${y}`,
  ];
}

/**
 * Draws a new form on every call, so two dates on one page may be written differently. The
 * underlying day remains in iso.
 */
export const dated = (dice: Dice, day: Day): string => dice.one(dateForms(day.iso));

/** Indian grouping: 1,25,000. */
export function lakhs(n: number): string {
  // The last three digits form one group and those before them are split in pairs. For 12345678,
  // the head 12345 becomes 1,23,45 and the result is 1,23,45,678. The input should be a whole,
  // non-negative number.
  const s = String(n);
  if (s.length <= 3) return s;
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

/**
 * Indexed by the number itself, so the order matters. The blank at zero keeps the positions
 * aligned.
 */
const SMALL = [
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
 * Indexed by the tens digit. The first two places are blank because numbers below twenty come from
 * SMALL.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
/**
 * Covers 0 to 99 only. 47 gives Forty-Seven, 40 gives Forty without a hyphen, and 0 gives an empty
 * string, so callers test for zero before using it.
 */
const upTo99 = (n: number): string =>
  n < 20 ? SMALL[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${SMALL[n % 10]!}` : ''}`;

/** Rupees in words as a revenue office writes them. */
export function rupeesInWords(n: number): string {
  const parts: string[] = [];
  // Splits the amount by Indian units. For 125430 this gives 1 lakh, 25 thousand and 4 hundred,
  // with 30 left over. There is no crore step, so the amount must stay below 1,00,00,000 for the
  // lakh count to fit upTo99.
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  if (lakh) parts.push(`${upTo99(lakh)} Lakh`);
  if (thousand) parts.push(`${upTo99(thousand)} Thousand`);
  if (hundred) parts.push(`${SMALL[hundred]!} Hundred`);
  // The word and is added only when a larger unit came before. So 125430 reads One Lakh
  // Twenty-Five Thousand Four Hundred and Thirty, while 45 is just Forty-Five.
  if (n % 100) parts.push(`${parts.length ? 'and ' : ''}${upTo99(n % 100)}`);
  return `Rupees ${parts.join(' ')} Only`;
}

/**
 * Ten digits starting with 6 to 9. The passbook page that masks a number depends on this length
 * when it keeps the last four.
 */
export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;
/**
 * A four-character area code, made of a zero, two digits and one more from 1 to 9, then a hyphen
 * and a six- or seven-digit number.
 */
export const landline = (dice: Dice): string =>
  `0${dice.whole(11, 99)}${dice.whole(1, 9)}-${dice.digits(dice.odds(0.5) ? 6 : 7)}`;
