/*
 * Supplies the stock of names, places, banks and institutions from which mock Indian documents are
 * assembled, with small helpers that pick from it or put dates and amounts into print form. The
 * caller passes in the dice and, for dates, the current time, and nothing here keeps state between
 * calls. The lists are shared and read-only by convention or by type, so callers copy an entry
 * before changing it. Related facts travel as one record, such as a Region or a Lender, and should
 * be drawn once and reused; two separate draws may contradict each other.
 */
import type { Dice } from '../random';

// People, places, offices and banks of this set's own, spread over many states.
const WOMEN = [
  'Anjali',
  'Priyanka',
  'Kavita',
  'Meenakshi',
  'Rekha',
  'Shabnam',
  'Gurpreet',
  'Lakshmi',
  'Nandini',
  'Pooja',
  'Sunita',
  'Farzana',
  'Deepika',
  'Ishita',
  'Revathi',
  'Manisha',
];
/**
 * Serves two purposes: the given names of men and those of fathers, whatever the sex of the person
 * drawn.
 */
const MEN = [
  'Rohit',
  'Arvind',
  'Suresh',
  'Mahesh',
  'Vinod',
  'Imran',
  'Harpreet',
  'Rajesh',
  'Ganesh',
  'Murugan',
  'Anand',
  'Sanjay',
  'Vikas',
  'Dinesh',
  'Abhishek',
  'Ramesh',
  'Yogesh',
  'Mukesh',
];
/**
 * One draw from this list covers both the person and the father; the mother is given "Devi" in
 * place of a surname.
 */
const SURNAMES = [
  'Yadav',
  'Paswan',
  'Meena',
  'Jatav',
  'Valmiki',
  'Gond',
  'Munda',
  'Oraon',
  'Nishad',
  'Prajapati',
  'Kushwaha',
  'Ahirwar',
  'Chauhan',
  'Solanki',
  'Parmar',
  'Naik',
  'Lamani',
  'Reddy',
  'Naidu',
  'Mondal',
  'Sahu',
  'Baghel',
  'Ram',
  'Dhurve',
];

export interface Who {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  /**
   * Settles the name pool and the middle name, and afterwards phrases such as S/o or D/o, so it
   * must be passed along and not drawn again.
   */
  readonly woman: boolean;
}

/**
 * Draws the sex and surname first because the other names depend on them. A result might be Kavita
 * Bai Meena, daughter of Suresh Prasad Meena and Rekha Devi.
 */
export function someone(dice: Dice): Who {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  // The space sits inside the optional part, so leaving it out gives "Kavita Meena" with a single
  // space.
  const middle = dice.odds(0.2)
    ? ` ${dice.one(woman ? ['Kumari', 'Bai'] : ['Singh', 'Prasad'])}`
    : '';
  const father = `${dice.one(MEN)}${dice.odds(0.3) ? ' Prasad' : ''} ${surname}`;
  return {
    name: `${dice.one(woman ? WOMEN : MEN)}${middle} ${surname}`,
    father,
    mother: `${dice.one(WOMEN)} Devi`,
    woman,
  };
}

/**
 * Some of these phrases already end in "Shri", so the father's name should follow without a
 * further title.
 */
export const child = (dice: Dice, woman: boolean): string =>
  woman
    ? dice.one(['daughter of', 'D/o', 'Daughter of Shri', 'Kumari/Daughter of'])
    : dice.one(['son of', 'S/o', 'Son of Shri', 'S/O']);

/**
 * Depends only on the sex, so repeated calls for one person can give different titles; keep the
 * result if it is printed twice.
 */
export const title = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['Ms.', 'Kumari', 'Smt.', 'Miss']) : dice.one(['Shri', 'Mr.', 'Sri', 'Master']);

/**
 * One real-looking place whose parts belong together. Take the whole record, since mixing fields
 * of two regions would put a PIN in the wrong state.
 */
export interface Region {
  readonly state: string;
  readonly district: string;
  readonly tehsil: string;
  /**
   * A string because its first three digits are cut out to form the MICR and the branch phone
   * code.
   */
  readonly pin: string;
  readonly code: string;
}

/**
 * Some states have two rows and others one, so a pick from this list is a pick among places and
 * not among states.
 */
export const REGIONS: readonly Region[] = [
  { state: 'Uttar Pradesh', district: 'Bahraich', tehsil: 'Nanpara', pin: '271865', code: 'UP' },
  { state: 'Uttar Pradesh', district: 'Ballia', tehsil: 'Bansdih', pin: '277202', code: 'UP' },
  { state: 'Bihar', district: 'Gaya', tehsil: 'Sherghati', pin: '824211', code: 'BR' },
  { state: 'Bihar', district: 'Purnia', tehsil: 'Banmankhi', pin: '854202', code: 'BR' },
  { state: 'Rajasthan', district: 'Barmer', tehsil: 'Balotra', pin: '344022', code: 'RJ' },
  { state: 'Rajasthan', district: 'Dungarpur', tehsil: 'Sagwara', pin: '314025', code: 'RJ' },
  { state: 'Karnataka', district: 'Raichur', tehsil: 'Sindhanur', pin: '584128', code: 'KA' },
  { state: 'Karnataka', district: 'Ballari', tehsil: 'Siruguppa', pin: '583121', code: 'KA' },
  { state: 'Telangana', district: 'Adilabad', tehsil: 'Utnoor', pin: '504311', code: 'TS' },
  { state: 'Telangana', district: 'Nalgonda', tehsil: 'Miryalaguda', pin: '508207', code: 'TS' },
  { state: 'Andhra Pradesh', district: 'Srikakulam', tehsil: 'Palasa', pin: '532221', code: 'AP' },
  { state: 'Tamil Nadu', district: 'Viluppuram', tehsil: 'Tindivanam', pin: '604001', code: 'TN' },
  { state: 'Haryana', district: 'Sirsa', tehsil: 'Dabwali', pin: '125104', code: 'HR' },
  { state: 'Punjab', district: 'Bathinda', tehsil: 'Talwandi Sabo', pin: '151302', code: 'PB' },
  { state: 'Uttarakhand', district: 'Pithoragarh', tehsil: 'Dharchula', pin: '262545', code: 'UK' },
  { state: 'Himachal Pradesh', district: 'Chamba', tehsil: 'Bharmour', pin: '176315', code: 'HP' },
  { state: 'Kerala', district: 'Wayanad', tehsil: 'Mananthavady', pin: '670645', code: 'KL' },
  { state: 'Maharashtra', district: 'Gadchiroli', tehsil: 'Aheri', pin: '442705', code: 'MH' },
  { state: 'Madhya Pradesh', district: 'Mandla', tehsil: 'Niwas', pin: '481661', code: 'MP' },
  { state: 'Chhattisgarh', district: 'Bastar', tehsil: 'Bakawand', pin: '494221', code: 'CG' },
];

const VILLAGES = [
  'Rampur Khurd',
  'Bhawanipur',
  'Kotra',
  'Chak Hasan',
  'Malkapur',
  'Devgarh',
  'Kalyanpura',
  'Tandur',
  'Nayagaon',
  'Sonpur Kalan',
];
/**
 * Not tied to a region: any village here can appear with any district.
 */
export const village = (dice: Dice): string => dice.one(VILLAGES);

/**
 * Ties a caste to the category it is printed under, so the two should be taken from the same
 * entry.
 */
export interface Group {
  readonly caste: string;
  readonly category: 'SC' | 'ST' | 'OBC';
}
export const GROUPS: readonly Group[] = [
  { caste: 'Jatav', category: 'SC' },
  { caste: 'Valmiki', category: 'SC' },
  { caste: 'Dusadh', category: 'SC' },
  { caste: 'Madiga', category: 'SC' },
  { caste: 'Mala', category: 'SC' },
  { caste: 'Mazhabi Sikh', category: 'SC' },
  { caste: 'Meena', category: 'ST' },
  { caste: 'Gond', category: 'ST' },
  { caste: 'Munda', category: 'ST' },
  { caste: 'Bhil', category: 'ST' },
  { caste: 'Lambada', category: 'ST' },
  { caste: 'Gaddi', category: 'ST' },
  { caste: 'Nishad', category: 'OBC' },
  { caste: 'Prajapati', category: 'OBC' },
  { caste: 'Kushwaha', category: 'OBC' },
  { caste: 'Yadav', category: 'OBC' },
  { caste: 'Gurjar', category: 'OBC' },
  { caste: 'Vanniyar', category: 'OBC' },
];
/**
 * Keyed by the category type, so adding a category without its full name is a compile error.
 */
export const CATEGORY_NAMES: Readonly<Record<Group['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};
/**
 * Has the same keys as CATEGORY_NAMES; look both up with one category to keep bilingual text in
 * step.
 */
export const CATEGORY_HINDI: Readonly<Record<Group['category'], string>> = {
  SC: 'अनुसूचित जाति',
  ST: 'अनुसूचित जनजाति',
  OBC: 'अन्य पिछड़ा वर्ग',
};

export interface Lender {
  readonly name: string;
  /** The IFSC's first five characters and, for some banks, a fixed run after them. */
  readonly head: string;
  /**
   * The value that lendersOf filters by; a new kind needs at least one row in LENDERS before a
   * layout asks for it.
   */
  readonly kind: 'public' | 'private' | 'rural' | 'cooperative' | 'payments';
}
/**
 * Each kind has at least two rows. Heads are five characters, or nine for three of the rural
 * banks, and must stay within the eleven of a full IFSC.
 */
export const LENDERS: readonly Lender[] = [
  { name: 'State Bank of India', head: 'SBIN0', kind: 'public' },
  { name: 'Bank of Baroda', head: 'BARB0', kind: 'public' },
  { name: 'Indian Bank', head: 'IDIB0', kind: 'public' },
  { name: 'Central Bank of India', head: 'CBIN0', kind: 'public' },
  { name: 'Indian Overseas Bank', head: 'IOBA0', kind: 'public' },
  { name: 'UCO Bank', head: 'UCBA0', kind: 'public' },
  { name: 'Punjab & Sind Bank', head: 'PSIB0', kind: 'public' },
  { name: 'Bank of Maharashtra', head: 'MAHB0', kind: 'public' },
  { name: 'HDFC Bank', head: 'HDFC0', kind: 'private' },
  { name: 'ICICI Bank', head: 'ICIC0', kind: 'private' },
  { name: 'Federal Bank', head: 'FDRL0', kind: 'private' },
  { name: 'Karnataka Bank', head: 'KARB0', kind: 'private' },
  { name: 'Kotak Mahindra Bank', head: 'KKBK0', kind: 'private' },
  { name: 'Aryavart Bank', head: 'BKID0ARYA', kind: 'rural' },
  { name: 'Prathama UP Gramin Bank', head: 'PUNB0PUGB', kind: 'rural' },
  { name: 'Baroda Rajasthan Kshetriya Gramin Bank', head: 'BARB0BRGB', kind: 'rural' },
  { name: 'Kerala Gramin Bank', head: 'KLGB0', kind: 'rural' },
  { name: 'Andhra Pradesh Grameena Vikas Bank', head: 'APGV0', kind: 'rural' },
  { name: 'Karnataka Gramin Bank', head: 'PKGB0', kind: 'rural' },
  { name: 'The Kangra Central Co-operative Bank Ltd.', head: 'KACE0', kind: 'cooperative' },
  { name: 'Saraswat Co-operative Bank Ltd.', head: 'SRCB0', kind: 'cooperative' },
  { name: 'The Cosmos Co-operative Bank Ltd.', head: 'COSB0', kind: 'cooperative' },
  { name: 'The Bathinda Central Co-operative Bank Ltd.', head: 'PSCB0', kind: 'cooperative' },
  { name: 'India Post Payments Bank', head: 'IPOS0', kind: 'payments' },
  { name: 'Airtel Payments Bank', head: 'AIRP0', kind: 'payments' },
];

/**
 * Pads the head with drawn digits to eleven characters. SBIN0 receives six digits, while BKID0ARYA
 * has room for only two. A head of eleven or more would come back unchanged.
 */
export function ifscOf(dice: Dice, lender: Lender): string {
  let code = lender.head;
  while (code.length < 11) code += String(dice.whole(0, 9));
  return code;
}

/**
 * Keeps the order of the table, and returns an empty list when kinds is empty.
 */
export const lendersOf = (kinds: readonly Lender['kind'][]): readonly Lender[] =>
  LENDERS.filter((l) => kinds.includes(l.kind));

export const BOARDS_12: readonly string[] = [
  'Board of Secondary Education, Rajasthan',
  'Bihar School Examination Board',
  'Board of High School and Intermediate Education, Uttar Pradesh',
  'Karnataka School Examination and Assessment Board',
  'Telangana State Board of Intermediate Education',
  'Punjab School Education Board',
  'Directorate of Higher Secondary Education, Kerala',
  'Haryana Board of School Education',
  'Maharashtra State Board of Secondary and Higher Secondary Education',
];

/**
 * Many entries end in a town that also occurs in REGIONS, but nothing links the lists; a separate
 * draw of each may name two different places.
 */
export const SCHOOLS: readonly string[] = [
  'Government Senior Secondary School, Balotra',
  'Rajkiya Inter College, Nanpara',
  'Kendriya Vidyalaya No. 2, Gaya',
  'Jawahar Navodaya Vidyalaya, Utnoor',
  'Government Girls Higher Secondary School, Mandla',
  'Sarvodaya Inter College, Bansdih',
  'St. Thomas Higher Secondary School, Mananthavady',
  'Government Pre-University College, Sindhanur',
  'Zilla Parishad Junior College, Aheri',
];

export const UNIVERSITIES: readonly string[] = [
  'Jai Narain Vyas University',
  'Magadh University',
  'Osmania University',
  'Kakatiya University',
  'Punjabi University, Patiala',
  'Kumaun University',
  'University of Calicut',
  'Rani Durgavati Vishwavidyalaya',
  'Vijayanagara Sri Krishnadevaraya University',
  'Gondwana University',
];

export const COLLEGES: readonly string[] = [
  'Government Post Graduate College, Pithoragarh',
  'Loyola Academy Degree and PG College',
  'Maharani Lakshmi Ammanni College for Women',
  'Dayanand Anglo-Vedic College, Sirsa',
  'Sri Venkateswara Degree College, Palasa',
  'Government Arts College, Tindivanam',
  'Mata Gujri College, Talwandi Sabo',
];

export const COURSES: readonly string[] = [
  'B.Sc. (Hons.) Physics',
  'Bachelor of Commerce',
  'B.A. (Political Science)',
  'M.Sc. Chemistry',
  'Master of Computer Applications',
  'B.Pharm.',
  'Diploma in Civil Engineering',
  'B.Voc. Food Processing',
  'M.A. Economics',
  'Bachelor of Physiotherapy',
  'B.Tech. Computer Science and Engineering',
  'Post Graduate Diploma in Journalism',
];

/**
 * The same moment in two forms. The date keeps the time of day, while iso holds only the UTC
 * calendar day, so comparisons by day should use iso.
 */
export interface When {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Steps back a whole number of 24-hour days from now. Mind the order of the limits: the largest
 * comes first, and the smallest defaults to 3, which keeps the result in the past.
 */
export function daysAgo(dice: Dice, now: Date, most: number, least = 3): When {
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  // Both the ISO text and the getters in dated work in UTC, so they agree on the day even close to
  // midnight.
  return { date, iso: date.toISOString().slice(0, 10) };
}

const MONTH_NAMES = [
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
 * Counts from zero like getUTCMonth, so 0 is January. The assertion only quiets the compiler: 12
 * would give undefined.
 */
export const monthName = (m: number): string => MONTH_NAMES[m]!;

/** A date in one of the ways Indian offices print them. */
export function dated(dice: Dice, when: When): string {
  // For 5 March 2021 the parts are d 5, m 2, dd "05", mm "03" and mon "Mar"; the month index needs
  // one added wherever it is printed as a number.
  const d = when.date.getUTCDate();
  const m = when.date.getUTCMonth();
  const y = when.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  const mm = String(m + 1).padStart(2, '0');
  const mon = MONTH_NAMES[m]!.slice(0, 3);
  // All eight forms are built and one is picked, so two calls for the same date may differ. For
  // that date they include 05-03-2021, 5/3/2021, 05 MAR 2021 and 05-Mar-21.
  return dice.one([
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d}/${m + 1}/${y}`,
    `${d} ${MONTH_NAMES[m]!}, ${y}`,
    `${MONTH_NAMES[m]!} ${d}, ${y}`,
    `${dd} ${mon.toUpperCase()} ${y}`,
    `${dd}-${mon}-${String(y).slice(2)}`,
    `${y}-${mm}-${dd}`,
  ]);
}

/** Lakh/crore grouping: 2,35,000. */
export function lakhs(n: number): string {
  // Expects a whole number that is not negative, since a minus sign would be counted as a digit.
  const s = String(n);
  // Without this, 950 would have nothing before its last three digits and come out as ",950".
  if (s.length <= 3) return s;
  // The last three digits are set aside and the rest is split in twos from the right: 12345678
  // becomes "12345" and "678", then "1,23,45,678".
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

/**
 * Index equals value up to 19. The blank at zero lets pair return nothing for 0.
 */
const UNITS = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
/**
 * Indexed by the tens digit; the first two stay blank because pair takes numbers below 20 from
 * UNITS.
 */
const DECADES = [
  '',
  '',
  'twenty',
  'thirty',
  'forty',
  'fifty',
  'sixty',
  'seventy',
  'eighty',
  'ninety',
];
/**
 * Valid from 0 to 99: 35 gives "thirty-five" and 40 gives "forty" without a hyphen. From 100 on
 * the lookup runs off the end of DECADES.
 */
const pair = (n: number): string =>
  n < 20 ? UNITS[n]! : `${DECADES[Math.floor(n / 10)]!}${n % 10 ? `-${UNITS[n % 10]!}` : ''}`;

/** An amount in words as a revenue clerk writes it: "two lakh thirty-five thousand". */
export function spelled(n: number): string {
  const out: string[] = [];
  // Each step takes the remainder of the one above: 1234567 splits into 12 lakh, 34 thousand, 5
  // hundred and 67. There is no crore step, so n must stay below 10000000 to keep the lakh count
  // within the reach of pair.
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  // Empty groups are skipped, so 200000 reads "two lakh" with no stray words. For 0 every group is
  // empty and the result is an empty string.
  if (lakh) out.push(`${pair(lakh)} lakh`);
  if (thousand) out.push(`${pair(thousand)} thousand`);
  if (hundred) out.push(`${UNITS[hundred]!} hundred`);
  if (n % 100) out.push(pair(n % 100));
  return out.join(' ');
}

/** An Aadhaar number with all but the last four digits hidden. */
export const maskedAadhaar = (dice: Dice): string =>
  dice.one([
    `XXXX XXXX ${dice.digits(4)}`,
    `xxxxxxxx${dice.digits(4)}`,
    `********${dice.digits(4)}`,
  ]);

/**
 * Ten digits beginning with 6 to 9, the range in which Indian mobile numbers start.
 */
export const mobile = (dice: Dice): string => `${dice.whole(6, 9)}${dice.digits(9)}`;
