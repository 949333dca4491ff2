/*
 * Supplies the made-up facts printed on certificates: fixed tables of people, places, banks and
 * schools, and functions that draw from them and format the result. Chance comes in only through
 * the dice and the current time only through a parameter, and nothing here changes after loading.
 * Records keep together what must agree on a page: a person's sex settles the title and the "child
 * of" wording, a bank settles its branch code and towns, and a place settles its castes. Dates are
 * drawn first as a Day and turned into text afterwards, so one day can be printed in several
 * styles.
 */
import type { Dice } from '../random';

// Names, places, offices, banks and schools of this set alone.
const WOMEN = [
  'Kavitha',
  'Revathi',
  'Nasreen',
  'Lalthanpuii',
  'Hemlata',
  'Rukhsana',
  'Bhagyashree',
  'Meenakshi',
  'Soniya',
  'Tenzin Dolma',
  'Anitha',
  'Pooja Rani',
  'Gangamma',
  'Dipali',
];
/**
 * Also the source of every father's name, so person() needs at least two different entries here.
 */
const MEN = [
  'Arumugam',
  'Gurvinder',
  'Lalrinfela',
  'Venkatesh',
  'Shivkumar',
  'Imran',
  'Basavaraj',
  'Mahendra',
  'Yogesh',
  'Thomas',
  'Harpal',
  'Ramesh Chandra',
  'Jagdish',
  'Chinnappa',
];
const SURNAMES = [
  'Naik',
  'Gowda',
  'Meena',
  'Paswan',
  'Kharwar',
  'Sangma',
  'Negi',
  'Rawat',
  'Mahto',
  'Pillai',
  'Ansari',
  'Hmar',
  'Chauhan',
  'Dasari',
  'Manjhi',
  'Bishnoi',
];

/**
 * The name and father fields are full names that share one surname.
 */
export interface Person {
  readonly name: string;
  readonly father: string;
  /**
   * Picks the wording in childOf, childWord and title, so a page that uses them stays consistent
   * with the given name.
   */
  readonly woman: boolean;
}

export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const given = woman ? dice.one(WOMEN) : dice.one(MEN);
  let father = dice.one(MEN);
  // Only a son can match, as the two lists share no name. Without the redraw, father and son would
  // carry the same full name, because the surname is shared too. With a single entry in MEN the
  // loop would not end.
  while (given === father) father = dice.one(MEN);
  return { name: `${given} ${surname}`, father: `${father} ${surname}`, woman };
}

export const childOf = (p: Person): string => (p.woman ? 'D/o' : 'S/o');
export const childWord = (p: Person): string => (p.woman ? 'daughter' : 'son');
export const title = (p: Person): string => (p.woman ? 'Kumari' : 'Shri');

export interface Community {
  readonly caste: string;
  /**
   * Also the key into CATEGORY_NAMES, whose Record type makes the compiler ask for a name when a
   * category is added.
   */
  readonly category: 'SC' | 'ST' | 'OBC';
}

/**
 * State, district, tehsil and PIN are drawn as one record so that they agree with each other on
 * the page.
 */
export interface Place {
  readonly state: string;
  readonly district: string;
  readonly tehsil: string;
  /**
   * Kept as text, since it is printed and never calculated with.
   */
  readonly pin: string;
  readonly code: string;
  /**
   * Caste and category are listed per place because the official lists differ by state. The length
   * varies, from one entry to four, and not every category occurs everywhere.
   */
  readonly communities: readonly Community[];
}

/**
 * A caller that wants a certain category must filter first: Bihar, Punjab and Haryana have no ST
 * entry here, and Meghalaya and Manipur have nothing but ST.
 */
export const PLACES: readonly Place[] = [
  {
    state: 'Uttar Pradesh',
    district: 'Sonbhadra',
    tehsil: 'Robertsganj',
    pin: '231216',
    code: 'UP',
    communities: [
      { caste: 'Kharwar', category: 'ST' },
      { caste: 'Dhobi', category: 'SC' },
      { caste: 'Mallah', category: 'OBC' },
    ],
  },
  {
    state: 'Bihar',
    district: 'Gaya',
    tehsil: 'Sherghati',
    pin: '824211',
    code: 'BR',
    communities: [
      { caste: 'Bhuiya', category: 'SC' },
      { caste: 'Musahar', category: 'SC' },
      { caste: 'Koeri', category: 'OBC' },
    ],
  },
  {
    state: 'Rajasthan',
    district: 'Banswara',
    tehsil: 'Kushalgarh',
    pin: '327801',
    code: 'RJ',
    communities: [
      { caste: 'Bhil', category: 'ST' },
      { caste: 'Regar', category: 'SC' },
      { caste: 'Kumhar', category: 'OBC' },
    ],
  },
  {
    state: 'Karnataka',
    district: 'Raichur',
    tehsil: 'Lingasugur',
    pin: '584122',
    code: 'KA',
    communities: [
      { caste: 'Nayaka', category: 'ST' },
      { caste: 'Madiga', category: 'SC' },
      { caste: 'Kuruba', category: 'OBC' },
    ],
  },
  {
    state: 'Telangana',
    district: 'Adilabad',
    tehsil: 'Utnoor',
    pin: '504311',
    code: 'TS',
    communities: [
      { caste: 'Gond', category: 'ST' },
      { caste: 'Mala', category: 'SC' },
      { caste: 'Mudiraj', category: 'OBC' },
    ],
  },
  {
    state: 'Kerala',
    district: 'Wayanad',
    tehsil: 'Mananthavady',
    pin: '670645',
    code: 'KL',
    communities: [
      { caste: 'Paniya', category: 'ST' },
      { caste: 'Kurichiya', category: 'ST' },
      { caste: 'Pulaya', category: 'SC' },
      { caste: 'Ezhava', category: 'OBC' },
    ],
  },
  {
    state: 'Himachal Pradesh',
    district: 'Chamba',
    tehsil: 'Bharmour',
    pin: '176315',
    code: 'HP',
    communities: [
      { caste: 'Gaddi', category: 'ST' },
      { caste: 'Koli', category: 'SC' },
    ],
  },
  {
    state: 'Uttarakhand',
    district: 'Pithoragarh',
    tehsil: 'Dharchula',
    pin: '262545',
    code: 'UK',
    communities: [
      { caste: 'Bhotia', category: 'ST' },
      { caste: 'Shilpkar', category: 'SC' },
    ],
  },
  {
    state: 'Meghalaya',
    district: 'West Garo Hills',
    tehsil: 'Dadenggre',
    pin: '794103',
    code: 'ML',
    communities: [{ caste: 'Garo', category: 'ST' }],
  },
  {
    state: 'Manipur',
    district: 'Churachandpur',
    tehsil: 'Henglep',
    pin: '795128',
    code: 'MN',
    communities: [
      { caste: 'Paite', category: 'ST' },
      { caste: 'Hmar', category: 'ST' },
    ],
  },
  {
    state: 'Punjab',
    district: 'Mansa',
    tehsil: 'Budhlada',
    pin: '151502',
    code: 'PB',
    communities: [
      { caste: 'Mazhabi Sikh', category: 'SC' },
      { caste: 'Ramdasia', category: 'SC' },
      { caste: 'Kamboj', category: 'OBC' },
    ],
  },
  {
    state: 'Andhra Pradesh',
    district: 'Srikakulam',
    tehsil: 'Palakonda',
    pin: '532440',
    code: 'AP',
    communities: [
      { caste: 'Savara', category: 'ST' },
      { caste: 'Jatapu', category: 'ST' },
      { caste: 'Relli', category: 'SC' },
      { caste: 'Kalinga', category: 'OBC' },
    ],
  },
  {
    state: 'Haryana',
    district: 'Nuh',
    tehsil: 'Ferozepur Jhirka',
    pin: '122104',
    code: 'HR',
    communities: [
      { caste: 'Balmiki', category: 'SC' },
      { caste: 'Saini', category: 'OBC' },
    ],
  },
  {
    state: 'Tamil Nadu',
    district: 'Viluppuram',
    tehsil: 'Tindivanam',
    pin: '604001',
    code: 'TN',
    communities: [
      { caste: 'Irular', category: 'ST' },
      { caste: 'Adi Dravidar', category: 'SC' },
      { caste: 'Yadava', category: 'OBC' },
    ],
  },
];

export const CATEGORY_NAMES: Readonly<Record<Community['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

const VILLAGES = [
  'Kothapalli',
  'Rampur Khurd',
  'Bhainsdehi',
  'Nandgaon',
  'Keshavpura',
  'Chakla',
  'Thondamuthur',
  'Lakhanpur',
  'Sirsi Kalan',
  'Ambalavayal',
];
/**
 * Drawn without regard to the state, so the village does not have to lie in the place printed
 * beside it.
 */
export const village = (dice: Dice): string => dice.one(VILLAGES);

export interface Bank {
  /**
   * Plain text that may hold an ampersand, as in "Punjab & Sind Bank", so it needs esc before it
   * goes into markup.
   */
  readonly name: string;
  /**
   * The first four characters of the branch code; ifscOf relies on that length to reach eleven
   * characters.
   */
  readonly prefix: string;
  readonly kind: 'public' | 'private' | 'rrb' | 'cooperative' | 'payments' | 'small finance';
  /** Banks of one region open branches only there. */
  readonly towns?: readonly string[];
}

export const BANKS: readonly Bank[] = [
  { name: 'State Bank of India', prefix: 'SBIN', kind: 'public' },
  { name: 'Bank of Baroda', prefix: 'BARB', kind: 'public' },
  { name: 'Indian Bank', prefix: 'IDIB', kind: 'public' },
  { name: 'Central Bank of India', prefix: 'CBIN', kind: 'public' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', kind: 'public' },
  { name: 'UCO Bank', prefix: 'UCBA', kind: 'public' },
  { name: 'Punjab & Sind Bank', prefix: 'PSIB', kind: 'public' },
  { name: 'HDFC Bank', prefix: 'HDFC', kind: 'private' },
  { name: 'ICICI Bank', prefix: 'ICIC', kind: 'private' },
  { name: 'Federal Bank', prefix: 'FDRL', kind: 'private' },
  { name: 'Karnataka Bank', prefix: 'KARB', kind: 'private' },
  { name: 'South Indian Bank', prefix: 'SIBL', kind: 'private' },
  {
    name: 'Kerala Gramin Bank',
    prefix: 'KLGB',
    kind: 'rrb',
    towns: ['Mananthavady', 'Sulthan Bathery', 'Kalpetta'],
  },
  {
    name: 'Rajasthan Marudhara Gramin Bank',
    prefix: 'RMGB',
    kind: 'rrb',
    towns: ['Barmer', 'Balotra', 'Phalodi'],
  },
  {
    name: 'Andhra Pradesh Grameena Vikas Bank',
    prefix: 'APGV',
    kind: 'rrb',
    towns: ['Palakonda', 'Tekkali', 'Rajam'],
  },
  {
    name: 'Himachal Pradesh State Co-operative Bank',
    prefix: 'HPSC',
    kind: 'cooperative',
    towns: ['Bharmour', 'Chamba', 'Dalhousie'],
  },
  {
    name: 'Saraswat Co-operative Bank',
    prefix: 'SRCB',
    kind: 'cooperative',
    towns: ['Dadar', 'Thane West', 'Margao'],
  },
  { name: 'India Post Payments Bank', prefix: 'IPOS', kind: 'payments' },
  { name: 'Fino Payments Bank', prefix: 'FINO', kind: 'payments' },
  { name: 'AU Small Finance Bank', prefix: 'AUBL', kind: 'small finance' },
];

/**
 * Keeps the order of BANKS. Each kind has at least one bank, so the result is empty only when no
 * kinds are asked for.
 */
export const banksOf = (kinds: readonly Bank['kind'][]): readonly Bank[] =>
  BANKS.filter((b) => kinds.includes(b.kind));

/** Four letters, a zero, then six branch characters (digits or a letter and digits). */
export function ifscOf(dice: Dice, bank: Bank): string {
  // Both forms are six characters long: either six digits, or a letter, a digit from 0 to 2 and
  // four more digits. With prefix SBIN and the tail K12345 the code is SBIN0K12345, eleven
  // characters in all.
  const tail = dice.odds(0.6)
    ? dice.digits(6)
    : `${dice.one(['A', 'K', 'M', 'P', 'R'])}${dice.one(['0', '1', '2'])}${dice.digits(4)}`;
  return `${bank.prefix}0${tail}`;
}

/**
 * The towns for banks that list none of their own.
 */
export const BRANCH_TOWNS = [
  'Robertsganj',
  'Sherghati',
  'Kushalgarh',
  'Lingasugur',
  'Utnoor',
  'Mananthavady',
  'Bharmour',
  'Dharchula',
  'Tura',
  'Budhlada',
  'Palakonda',
  'Tindivanam',
];

export function branchOf(dice: Dice, bank: Bank): string {
  // The fallback applies only when towns is left out; an empty list would be used as it stands.
  const town = dice.one(bank.towns ?? BRANCH_TOWNS);
  // The blank entry stands twice among the six, so the bare town name comes up more often than any
  // one suffix.
  return `${town}${dice.one(['', '', ' Bazar', ' Main Road', ' Bus Stand', ' Town'])}`;
}

/**
 * Do not pair this list with PLACES by index: the two agree for the first eleven entries, then
 * PLACES goes on with Andhra Pradesh and this list with Haryana.
 */
export const BOARDS: readonly string[] = [
  'Board of High School and Intermediate Education Uttar Pradesh',
  'Bihar School Examination Board',
  'Board of Secondary Education, Rajasthan',
  'Karnataka School Examination and Assessment Board',
  'Telangana State Board of Intermediate Education',
  'Directorate of Higher Secondary Education, Kerala',
  'Himachal Pradesh Board of School Education',
  'Uttarakhand Board of School Education',
  'Meghalaya Board of School Education',
  'Council of Higher Secondary Education, Manipur',
  'Punjab School Education Board',
  'Board of School Education Haryana',
];

export const UNIVERSITIES: readonly string[] = [
  'Kumaun University',
  'Magadh University',
  'Mohanlal Sukhadia University',
  'Kakatiya University',
  'Raichur University',
  'Himachal Pradesh University',
  'North-Eastern Hill University',
  'Manipur University',
  'Punjabi University',
  'Dr. B. R. Ambedkar University, Srikakulam',
  'University of Calicut',
  'Annamalai University',
];

export const COLLEGES: readonly string[] = [
  'Government Degree College, Dharchula',
  'Government Arts College, Tindivanam',
  'Tura Government College',
  'Pazhassi Raja College, Pulpally',
  'Shri Guru Teg Bahadur Khalsa College, Budhlada',
  'Government First Grade College, Lingasugur',
];

/**
 * Programmes hang on their institution so that a page never prints one the institution is not
 * listed with. Some institutions have a single programme, so do not count on two.
 */
export interface Course {
  readonly institution: string;
  readonly programmes: readonly string[];
}

export const COURSES: readonly Course[] = [
  {
    institution: 'National Institute of Technology Manipur',
    programmes: ['B.Tech. (Civil Engineering)', 'M.Tech. (Power Systems)'],
  },
  {
    institution: 'Indian Institute of Information Technology Kottayam',
    programmes: ['B.Tech. (Computer Science and Engineering)', 'M.Tech. (Cyber Security)'],
  },
  {
    institution: 'Kerala Veterinary and Animal Sciences University',
    programmes: ['B.V.Sc. & A.H.', 'M.Sc. Wildlife Studies'],
  },
  {
    institution: 'Dr. Yashwant Singh Parmar University of Horticulture and Forestry',
    programmes: ['B.Sc. (Hons.) Forestry', 'M.Sc. Horticulture (Fruit Science)'],
  },
  {
    institution: 'Central University of Karnataka',
    programmes: ['M.A. Kannada', 'Integrated B.Sc. B.Ed.', 'M.Sc. Geography'],
  },
  {
    institution: 'Professor Jayashankar Telangana State Agricultural University',
    programmes: ['B.Sc. (Hons.) Agriculture', 'B.Tech. (Agricultural Engineering)'],
  },
  {
    institution: 'Institute of Hotel Management, Shimla',
    programmes: ['B.Sc. Hospitality and Hotel Administration'],
  },
  {
    institution: 'Rajiv Gandhi National University of Law, Patiala',
    programmes: ['B.A. LL.B. (Hons.)', 'LL.M. (One Year)'],
  },
  {
    institution: 'Aryabhatta Knowledge University',
    programmes: ['Bachelor of Pharmacy', 'M.Sc. Nanoscience'],
  },
  {
    institution: 'Government Medical College, Kozhikode',
    programmes: ['M.B.B.S.', 'B.Sc. Medical Laboratory Technology'],
  },
];

/**
 * Both fields describe the same UTC day: iso is the fixed form to compare with, date is what
 * dated() prints from.
 */
export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Goes back a drawn number of days between least and most, at 86,400,000 ms a day. The upper bound
 * comes before the lower one in the parameters. The time of day of now is kept in date but cut
 * from iso.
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
 * The teens are the exception: 21 gives "st", but 11 fails the first test, matches no other and
 * ends as "th". Correct for days 1 to 31, which is all dated() passes.
 */
const ordinal = (d: number): string =>
  d % 10 === 1 && d !== 11
    ? 'st'
    : d % 10 === 2 && d !== 12
      ? 'nd'
      : d % 10 === 3 && d !== 13
        ? 'rd'
        : 'th';

export type DateStyle = 'slash' | 'dash' | 'dot' | 'long' | 'us' | 'short-caps' | 'day-of' | 'iso';

/** A date in the ways Indian offices print them. */
export function dated(day: Day, style: DateStyle): string {
  // Read in UTC to match Day.iso. Local getters could print the neighbouring day when the time is
  // close to midnight.
  const d = day.date.getUTCDate();
  const m = day.date.getUTCMonth();
  const y = day.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  // Months count from 0, so March is 2 here and prints as "03", while MONTHS takes the index
  // unchanged.
  const mm = String(m + 1).padStart(2, '0');
  const month = MONTHS[m]!;
  // There is no default case, so under strict checks the compiler reports a DateStyle added
  // without a branch here.
  switch (style) {
    case 'slash':
      return `${dd}/${mm}/${y}`;
    case 'dash':
      return `${dd}-${mm}-${y}`;
    case 'dot':
      return `${dd}.${mm}.${y}`;
    case 'long':
      return `${d} ${month} ${y}`;
    case 'us':
      return `${month} ${d}, ${y}`;
    case 'short-caps':
      // The first three letters in capitals, so the 9th of March starts "09-MAR-".
      return `${dd}-${month.slice(0, 3).toUpperCase()}-${y}`;
    case 'day-of':
      // The day stays unpadded here because the ordinal follows it, as in "3rd day of March".
      return `${d}${ordinal(d)} day of ${month}, ${y}`;
    case 'iso':
      return `${y}-${mm}-${dd}`;
  }
}

/**
 * The layout passes the styles that suit it; day.iso stays the same whichever one is drawn.
 */
export function anyDate(dice: Dice, day: Day, styles: readonly DateStyle[]): string {
  return dated(day, dice.one(styles));
}

/** 12,34,567 */
export function lakhs(n: number): string {
  // Expects a whole number, zero or more. The last three digits form one group and those before
  // them go in pairs: 1234567 splits into "1234" and "567", and the pattern turns the first into
  // "12,34". The \B keeps a comma from landing in front when the leading part has an even number
  // of digits.
  const s = String(n);
  if (s.length <= 3) return s;
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

/**
 * The index is the value. Zero is blank because a part that is zero is left unsaid.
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
 * The first two entries are never read, as two() takes numbers below 20 from UNITS.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
/**
 * Spells 0 to 99: 45 becomes "Forty-Five", 40 just "Forty".
 */
const two = (n: number): string =>
  n < 20 ? UNITS[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${UNITS[n % 10]!}` : ''}`;

/** Rupees in words with lakh and thousand, as a revenue clerk writes them. */
export function rupeesInWords(n: number): string {
  // Takes whole amounts from 1 to 99,99,999; from one crore on, the lakh part would pass the 99
  // that two() can spell. For example, 245350 splits into 2 lakh, 45 thousand, 3 hundred and 50,
  // giving "Rupees Two Lakh Forty-Five Thousand Three Hundred and Fifty Only".
  const out: string[] = [];
  const lakh = Math.floor(n / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  const rest = n % 100;
  if (lakh) out.push(`${two(lakh)} Lakh`);
  if (thousand) out.push(`${two(thousand)} Thousand`);
  if (hundred) out.push(`${UNITS[hundred]!} Hundred`);
  // The "and" needs something before it: 50 alone reads "Rupees Fifty Only".
  if (rest) out.push(`${out.length ? 'and ' : ''}${two(rest)}`);
  return `Rupees ${out.join(' ')} Only`;
}

/** An Aadhaar number with all but the last four digits hidden. */
export const maskedAadhaar = (dice: Dice): string =>
  dice.one([
    `XXXX XXXX ${dice.digits(4)}`,
    `xxxxxxxx${dice.digits(4)}`,
    `**** **** ${dice.digits(4)}`,
  ]);

/**
 * Ten digits as text, starting with 6 to 9 as Indian mobile numbers do.
 */
export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;
