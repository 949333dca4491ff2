/*
 * Holds the names, places, banks, schools and courses that certificates are filled from, with
 * helpers that turn them into people, codes, dates and amounts. The lists are fixed, and whatever
 * varies is drawn from the dice a caller passes in. Related values sit in one record, such as a
 * bank with its code prefix or a college with its university, so a single draw gives facts that
 * agree. Dates travel as a Day and become text only in dated, while lakhs and words format whole
 * rupee amounts.
 */
import type { Dice } from '../random';

// People, places, banks and schools of this set alone.
const WOMEN = [
  'Nandini',
  'Kavya',
  'Meenakshi',
  'Shabnam',
  'Gurpreet',
  'Rekha',
  'Swathi',
  'Ishita',
  'Fatima',
  'Bindu',
  'Hemlata',
  'Nirmala',
  'Yamini',
  'Tanvi',
];
/**
 * Also supplies the fathers' names. It shares no entry with the women's list, so only a man's name
 * can clash with his father's.
 */
const MEN = [
  'Rakesh',
  'Suresh',
  'Venkatesh',
  'Harpreet',
  'Imran',
  'Dinesh',
  'Gopal',
  'Murugan',
  'Anil',
  'Rajendra',
  'Vijay',
  'Kishore',
  'Lokesh',
  'Thomas',
];
/**
 * One surname is drawn per family and not matched to the given name or the place.
 */
const SURNAMES = [
  'Meena',
  'Paswan',
  'Naik',
  'Reddy',
  'Nair',
  'Gill',
  'Negi',
  'Rawat',
  'Ansari',
  'Lyngdoh',
  'Sangma',
  'Haokip',
  'Pillai',
  'Gowda',
  'Chauhan',
  'Ahirwar',
];

/**
 * A drawn family. The names are plain text, so a page must escape them itself.
 */
export interface Person {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  /**
   * Chooses the given-name list and is kept so that title and child can use matching forms.
   */
  readonly woman: boolean;
}

/**
 * Draws a person whose father carries the same surname. The mother has either that surname or
 * Devi, so Meena as the family name can give Rekha Meena or Rekha Devi.
 */
export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const given = dice.one(woman ? WOMEN : MEN);
  let father = dice.one(MEN);
  // Redraws until father and son differ in given name, as they would otherwise have identical full
  // names. It relies on the men's list holding more than one distinct name; with a single one it
  // would never end.
  while (father === given) father = dice.one(MEN);
  return {
    name: `${given} ${surname}`,
    father: `${father} ${surname}`,
    mother: `${dice.one(WOMEN)} ${dice.one(['Devi', surname])}`,
    woman,
  };
}

/**
 * The form of address is drawn anew on each call, so keep the result if a page must repeat it.
 */
export const title = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['Smt.', 'Kum.', 'Ms.', 'Selvi'] : ['Shri', 'Sri', 'Mr.', 'Thiru']);

/**
 * Gives the long or the short form of the relation, to be followed by the father's name.
 */
export const child = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['daughter of', 'D/o']) : dice.one(['son of', 'S/o']);

/**
 * A district with the details that must agree with it on a page.
 */
export interface Place {
  readonly state: string;
  /** The state's name in Devanagari, for the line above an English heading. */
  readonly hindi: string;
  readonly district: string;
  /**
   * Only the first three digits, held as text so that more can be joined on. Use pinOf for a full
   * code.
   */
  readonly pin: string;
  /**
   * Villages of this district, so an address drawn from them fits the district printed beside it.
   */
  readonly villages: readonly string[];
}

/**
 * A state with several districts appears once for each, with its Hindi name repeated, so states
 * with two entries are listed twice as often as the rest.
 */
export const PLACES: readonly Place[] = [
  {
    state: 'Bihar',
    hindi: 'बिहार',
    district: 'Purnia',
    pin: '854',
    villages: ['Kasba', 'Dhamdaha'],
  },
  {
    state: 'Bihar',
    hindi: 'बिहार',
    district: 'Madhubani',
    pin: '847',
    villages: ['Benipatti', 'Jhanjharpur'],
  },
  {
    state: 'Rajasthan',
    hindi: 'राजस्थान',
    district: 'Banswara',
    pin: '327',
    villages: ['Kushalgarh', 'Ghatol'],
  },
  {
    state: 'Rajasthan',
    hindi: 'राजस्थान',
    district: 'Barmer',
    pin: '344',
    villages: ['Chohtan', 'Sindhari'],
  },
  {
    state: 'Uttar Pradesh',
    hindi: 'उत्तर प्रदेश',
    district: 'Sonbhadra',
    pin: '231',
    villages: ['Duddhi', 'Ghorawal'],
  },
  {
    state: 'Uttar Pradesh',
    hindi: 'उत्तर प्रदेश',
    district: 'Bahraich',
    pin: '271',
    villages: ['Nanpara', 'Mihinpurwa'],
  },
  {
    state: 'Himachal Pradesh',
    hindi: 'हिमाचल प्रदेश',
    district: 'Kinnaur',
    pin: '172',
    villages: ['Sangla', 'Pooh'],
  },
  {
    state: 'Uttarakhand',
    hindi: 'उत्तराखण्ड',
    district: 'Pithoragarh',
    pin: '262',
    villages: ['Munsiyari', 'Berinag'],
  },
  {
    state: 'Karnataka',
    hindi: 'कर्नाटक',
    district: 'Raichur',
    pin: '584',
    villages: ['Lingsugur', 'Sindhanur'],
  },
  {
    state: 'Kerala',
    hindi: 'केरल',
    district: 'Wayanad',
    pin: '673',
    villages: ['Pulpally', 'Meenangadi'],
  },
  {
    state: 'Kerala',
    hindi: 'केरल',
    district: 'Idukki',
    pin: '685',
    villages: ['Adimali', 'Kattappana'],
  },
  {
    state: 'Tamil Nadu',
    hindi: 'तमिलनाडु',
    district: 'Dharmapuri',
    pin: '636',
    villages: ['Pennagaram', 'Harur'],
  },
  {
    state: 'Andhra Pradesh',
    hindi: 'आंध्र प्रदेश',
    district: 'Srikakulam',
    pin: '532',
    villages: ['Palasa', 'Tekkali'],
  },
  {
    state: 'Telangana',
    hindi: 'तेलंगाना',
    district: 'Adilabad',
    pin: '504',
    villages: ['Utnoor', 'Indervelly'],
  },
  {
    state: 'Meghalaya',
    hindi: 'मेघालय',
    district: 'East Khasi Hills',
    pin: '793',
    villages: ['Mawsynram', 'Sohra'],
  },
  {
    state: 'Manipur',
    hindi: 'मणिपुर',
    district: 'Churachandpur',
    pin: '795',
    villages: ['Henglep', 'Singngat'],
  },
  {
    state: 'Mizoram',
    hindi: 'मिज़ोरम',
    district: 'Lunglei',
    pin: '796',
    villages: ['Hnahthial', 'Tlabung'],
  },
  {
    state: 'Punjab',
    hindi: 'पंजाब',
    district: 'Fazilka',
    pin: '152',
    villages: ['Jalalabad', 'Arniwala'],
  },
];

/**
 * Completes the three stored digits with three drawn ones: Purnia's 854 and 203 give 854203. Each
 * call draws a new ending, so store the result when one address is printed twice.
 */
export const pinOf = (dice: Dice, place: Place): string =>
  `${place.pin}${dice.digits(3).slice(0, 3)}`;

/**
 * Ties a caste to its category, so the two are drawn together and never contradict each other.
 */
export interface Community {
  readonly caste: string;
  readonly category: 'SC' | 'ST' | 'OBC';
}

export const COMMUNITIES: readonly Community[] = [
  { caste: 'Pasi', category: 'SC' },
  { caste: 'Meghwal', category: 'SC' },
  { caste: 'Madiga', category: 'SC' },
  { caste: 'Dusadh', category: 'SC' },
  { caste: 'Ravidasia', category: 'SC' },
  { caste: 'Paniya', category: 'ST' },
  { caste: 'Lambada', category: 'ST' },
  { caste: 'Garo', category: 'ST' },
  { caste: 'Tharu', category: 'ST' },
  { caste: 'Bhotia', category: 'ST' },
  { caste: 'Gaddi', category: 'ST' },
  { caste: 'Ezhava', category: 'OBC' },
  { caste: 'Vanniyar', category: 'OBC' },
  { caste: 'Kushwaha', category: 'OBC' },
  { caste: 'Lodhi', category: 'OBC' },
  { caste: 'Saini', category: 'OBC' },
];

/**
 * Spells out the short category codes. The Record type needs a name for every category, so
 * extending the union above fails to compile until one is added here.
 */
export const CATEGORY_NAME: Readonly<Record<Community['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

/**
 * What a page needs to print an account at this bank. The prefix starts the IFSC and the digit
 * count sets the account number's length.
 */
export interface Bank {
  readonly name: string;
  readonly hindi: string;
  readonly prefix: string;
  /** How many digits this bank's account numbers run to. */
  readonly digits: number;
}

/**
 * Account lengths run from 10 to 16 digits, so a reader cannot rely on one fixed length to find
 * the number.
 */
export const BANKS: readonly Bank[] = [
  { name: 'Canara Bank', hindi: 'केनरा बैंक', prefix: 'CNRB', digits: 13 },
  { name: 'Indian Bank', hindi: 'इंडियन बैंक', prefix: 'IDIB', digits: 10 },
  { name: 'Bank of India', hindi: 'बैंक ऑफ़ इंडिया', prefix: 'BKID', digits: 15 },
  { name: 'Central Bank of India', hindi: 'सेंट्रल बैंक ऑफ़ इंडिया', prefix: 'CBIN', digits: 10 },
  { name: 'Indian Overseas Bank', hindi: 'इंडियन ओवरसीज़ बैंक', prefix: 'IOBA', digits: 15 },
  { name: 'UCO Bank', hindi: 'यूको बैंक', prefix: 'UCBA', digits: 14 },
  { name: 'Punjab & Sind Bank', hindi: 'पंजाब एण्ड सिंध बैंक', prefix: 'PSIB', digits: 14 },
  { name: 'Karnataka Bank', hindi: 'कर्नाटक बैंक', prefix: 'KARB', digits: 16 },
  { name: 'The Federal Bank Ltd', hindi: 'फ़ेडरल बैंक', prefix: 'FDRL', digits: 14 },
  { name: 'Kerala Gramin Bank', hindi: 'केरल ग्रामीण बैंक', prefix: 'KLGB', digits: 14 },
  { name: 'Bank of Maharashtra', hindi: 'बैंक ऑफ़ महाराष्ट्र', prefix: 'MAHB', digits: 11 },
];

/**
 * Drawn independently of bank and place, so a branch need not lie in the district printed with it.
 */
export const BRANCHES: readonly string[] = [
  'Hajipur',
  'Kalpetta',
  'Munnar',
  'Tenkasi',
  'Narsipatnam',
  'Utnoor',
  'Tura',
  'Aizawl Dawrpui',
  'Rampur Bushahr',
  'Dharchula',
  'Robertsganj',
  'Sirohi',
  'Kushalgarh',
  'Lingsugur',
];

/**
 * Builds the 11 characters of an IFSC: the bank's four letters, a zero, then six more. About seven
 * in ten end in digits alone, as in CNRB0123456; the rest start that part with A, B or K, as in
 * CNRB0A12345.
 */
export const ifscOf = (dice: Dice, bank: Bank): string =>
  `${bank.prefix}0${dice.odds(0.7) ? dice.digits(6) : `${dice.one(['A', 'B', 'K'])}${dice.digits(5)}`}`;

/**
 * Keeps a board with the name of its own examination and one school, so that a mark sheet does not
 * mix them.
 */
export interface School {
  readonly board: string;
  readonly exam: string;
  readonly school: string;
}

export const SCHOOLS: readonly School[] = [
  {
    board: 'Bihar School Examination Board, Patna',
    exam: 'Intermediate Annual Examination',
    school: 'Purnea College Inter Section, Purnia',
  },
  {
    board: 'Board of Secondary Education, Rajasthan, Ajmer',
    exam: 'Senior Secondary Examination',
    school: 'Government Senior Secondary School, Ghatol',
  },
  {
    board: 'Central Board of Secondary Education',
    exam: 'Senior School Certificate Examination',
    school: 'Jawahar Navodaya Vidyalaya, Sonbhadra',
  },
  {
    board: 'Board of Intermediate Education, Andhra Pradesh',
    exam: 'Intermediate Public Examination',
    school: 'Sri Chaitanya Junior College, Palasa',
  },
  {
    board: 'Directorate of Higher Secondary Education, Kerala',
    exam: 'Higher Secondary Examination',
    school: 'St. Mary’s Higher Secondary School, Meenangadi',
  },
  {
    board: 'Himachal Pradesh Board of School Education, Dharamshala',
    exam: 'Senior Secondary (Plus Two) Examination',
    school: 'Government Senior Secondary School, Sangla',
  },
  {
    board: 'Meghalaya Board of School Education, Tura',
    exam: 'Higher Secondary School Leaving Certificate Examination',
    school: 'St. Edmund’s Higher Secondary School, Shillong',
  },
];

/**
 * A college together with the university named beside it; draw the pair, not the two halves.
 */
export interface College {
  readonly university: string;
  readonly college: string;
}

export const COLLEGES: readonly College[] = [
  { university: 'Purnea University', college: 'Marwari College, Kishanganj' },
  {
    university: 'Govind Guru Tribal University, Banswara',
    college: 'Government College, Kushalgarh',
  },
  { university: 'University of Calicut', college: 'Pazhassi Raja College, Pulpally' },
  { university: 'Kakatiya University', college: 'Government Degree College, Utnoor' },
  { university: 'North-Eastern Hill University', college: 'Lady Keane College, Shillong' },
  { university: 'Mizoram University', college: 'Lunglei Government College' },
  {
    university: 'Kumaun University',
    college: 'L.S.M. Government Post Graduate College, Pithoragarh',
  },
  { university: 'Periyar University', college: 'Government Arts College, Dharmapuri' },
];

/**
 * Each degree carries its own eight papers, so subjects have to be picked from the same entry as
 * the degree name.
 */
export const DEGREES: readonly { readonly name: string; readonly papers: readonly string[] }[] = [
  {
    name: 'Bachelor of Arts',
    papers: [
      'History of India',
      'Political Theory',
      'Indian Economy',
      'Public Administration',
      'English Literature',
      'Environmental Studies',
      'Sociology of Tribes',
      'Regional Language',
    ],
  },
  {
    name: 'Bachelor of Science',
    papers: [
      'Organic Chemistry',
      'Mechanics',
      'Real Analysis',
      'Plant Physiology',
      'Cell Biology',
      'Thermodynamics',
      'Linear Algebra',
      'Environmental Science',
    ],
  },
  {
    name: 'Bachelor of Commerce',
    papers: [
      'Financial Accounting',
      'Business Law',
      'Cost Accounting',
      'Income Tax',
      'Banking and Insurance',
      'Auditing',
      'Business Statistics',
      'Corporate Accounting',
    ],
  },
];

/**
 * One list for all streams: a draw can combine Physics with Accountancy.
 */
export const PLUS_TWO_SUBJECTS: readonly string[] = [
  'English Core',
  'Hindi Elective',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Accountancy',
  'Geography',
  'Computer Science',
  'Physical Education',
];

/** Institutions with programmes they actually teach. */
export const INSTITUTES: readonly {
  readonly name: string;
  /**
   * Some programmes recur under several institutions, M.A. Economics for one, so the programme
   * alone does not tell which institution is meant.
   */
  readonly programmes: readonly string[];
}[] = [
  {
    name: 'National Institute of Technology Calicut',
    programmes: [
      'B.Tech. Civil Engineering',
      'M.Tech. Structural Engineering',
      'Integrated M.Sc. Physics',
    ],
  },
  {
    name: 'Central University of Rajasthan',
    programmes: ['M.Sc. Chemistry', 'M.A. Economics', 'B.Pharm.'],
  },
  {
    name: 'Pondicherry University',
    programmes: ['M.Com.', 'Master of Public Health', 'M.A. Economics'],
  },
  {
    name: 'University of Hyderabad',
    programmes: ['Integrated M.Sc. Physics', 'M.Sc. Chemistry', 'M.A. Economics'],
  },
  {
    name: 'Central University of Karnataka',
    programmes: ['B.A. LL.B. (Hons.)', 'M.Com.', 'M.Sc. Chemistry'],
  },
  {
    name: 'Indian Institute of Science Education and Research Mohali',
    programmes: ['Integrated M.Sc. Physics', 'M.Sc. Chemistry'],
  },
  {
    name: 'Government Medical College, Thiruvananthapuram',
    programmes: ['MBBS', 'B.Pharm.', 'Master of Public Health'],
  },
  {
    name: 'Banaras Hindu University',
    programmes: ['B.A. LL.B. (Hons.)', 'MBBS', 'M.A. Economics', 'M.Com.'],
  },
  {
    name: 'Jamia Millia Islamia',
    programmes: ['B.Tech. Civil Engineering', 'B.A. LL.B. (Hons.)', 'M.A. Economics'],
  },
  {
    name: 'Doon University, Dehradun',
    programmes: ['M.A. Economics', 'M.Sc. Chemistry', 'M.Com.'],
  },
];

/**
 * One calendar day in two forms. Whoever builds one must derive iso from date in UTC, as issued
 * does, or the two can name different days.
 */
export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * Picks a day in the past, from 3 up to the given number of days before now, so days must be at
 * least 3. With 10 drawn on 14 September the result is 4 September.
 */
export function issued(dice: Dice, now: Date, days: number): Day {
  const date = new Date(now.getTime() - dice.whole(3, days) * 86_400_000);
  // The ISO text is cut to its date part and is in UTC: 02:00 on 4 September in India is still 3
  // September here.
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
 * Counts from zero, as Date does: 0 is January and 11 is December. The assertion only quiets the
 * type checker, and 12 would return undefined.
 */
export const monthName = (m: number): string => MONTHS[m]!;

/** A date in one of the hands Indian offices print: 04-09-2025, 04/09/2025, 4 September, 2025, 04 Sep 2025. */
export function dated(dice: Dice, day: Day): string {
  // Read in UTC to agree with the iso field; local getters could print a neighbouring day on some
  // machines.
  const d = day.date.getUTCDate();
  const m = day.date.getUTCMonth();
  const y = day.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  // Months count from zero in Date, so the printed number needs the added one.
  const mm = String(m + 1).padStart(2, '0');
  // The style is drawn on every call, so the same day can look different in two places on a page.
  return dice.one([
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d} ${MONTHS[m]!}, ${y}`,
    `${dd} ${MONTHS[m]!.slice(0, 3)} ${y}`,
  ]);
}

/** Lakh and crore grouping: 2,35,000. */
export function lakhs(n: number): string {
  // Expects a whole number of zero or more, since a sign or a decimal point would be counted as a
  // digit.
  const s = String(n);
  // Up to 999 there is nothing to group, and going on would put a comma in front: 500 would become
  // ,500.
  if (s.length <= 3) return s;
  // The last three digits stay together and the rest is split in pairs from the right. For
  // 12345678 the head 12345 becomes 1,23,45 and the result is 1,23,45,678.
  return `${s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${s.slice(-3)}`;
}

/**
 * The index is the number itself, up to 19. Zero is empty so that it adds no word.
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
 * Indexed by the tens digit. The first two are blank because numbers below 20 are taken from
 * UNITS.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
/**
 * Covers 0 to 99: 14 gives Fourteen, 40 gives Forty, 47 gives Forty-Seven, and 0 gives an empty
 * string.
 */
const twoDigits = (n: number): string =>
  n < 20 ? UNITS[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? `-${UNITS[n % 10]!}` : ''}`;

/** Rupees in words, lakhs first. */
export function words(n: number): string {
  // Collects only the parts that are not zero. 235407 gives Two Lakh, Thirty-Five Thousand, Four
  // Hundred and Seven, joined by spaces. Zero yields an empty string.
  const out: string[] = [];
  // The lakh count goes through twoDigits, so amounts must stay below 100 lakh, that is
  // 1,00,00,000.
  if (n >= 100_000) out.push(`${twoDigits(Math.floor(n / 100_000))} Lakh`);
  // The remainder drops the lakhs first, so 200500 leaves 500 here and gets no Thousand.
  if (n % 100_000 >= 1000) out.push(`${twoDigits(Math.floor((n % 100_000) / 1000))} Thousand`);
  // A single digit from 1 to 9 remains, so UNITS is enough.
  if (n % 1000 >= 100) out.push(`${UNITS[Math.floor((n % 1000) / 100)]!} Hundred`);
  if (n % 100) out.push(twoDigits(n % 100));
  return out.join(' ');
}
