/*
 * Supplies made-up but plausible Indian people, places, communities, banks and education names as
 * constant lists, with a few functions that draw from them. Every random choice goes through the
 * Dice passed in, so the functions keep no state of their own and their results depend on the
 * order in which callers draw. State names are plain strings that tie the lists together: a
 * region's state is matched against the states of a community, and a lender's home against a state
 * or district. A caller would typically pick a region first, then ask for a community or a branch
 * that suits it.
 */
import type { Dice } from '../random';

// This set's own people, places, schools and banks, kept apart from every other set's lists.
const WOMEN = [
  'Anjali',
  'Meenakshi',
  'Kavitha',
  'Rukmini',
  'Shabnam',
  'Gurpreet',
  'Nirmala',
  'Pooja',
  'Bhagyashree',
  'Thenmozhi',
  'Lakshmi',
  'Farzana',
  'Sunita',
  'Ishita',
];
/**
 * Serves two purposes in somebody: first names for men, and the first name of every father
 * whatever the person's sex.
 */
const MEN = [
  'Arjun',
  'Venkatesh',
  'Imran',
  'Harpreet',
  'Sudhakar',
  'Rajesh',
  'Gopal',
  'Anil',
  'Mohan',
  'Siddharth',
  'Baldev',
  'Ravindra',
  'Yusuf',
  'Nagaraju',
  'Dinesh',
];
/**
 * One surname is shared by a whole family, so it is drawn once per person and not once per name.
 * Surnames are drawn without regard to region or community; 'Meena' is also a caste in
 * COMMUNITIES, but nothing links the two.
 */
const SURNAMES = [
  'Patil',
  'Reddy',
  'Chaudhary',
  'Gowda',
  'Nair',
  'Yadav',
  'Ansari',
  'Meena',
  'Deshmukh',
  'Kushwaha',
  'Sahu',
  'Pillai',
  'Rathod',
  'Gill',
  'Mondal',
  'Naik',
];

/**
 * A person with both parents' full names. The woman flag records which first-name list was used,
 * so that titles and relation words can agree with the name.
 */
export interface Who {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  readonly woman: boolean;
}

/**
 * Draws the sex first, then the surname, then the first names of person, father and mother. With
 * the surname 'Nair' the result might be Pooja Nair, father Gopal Nair, mother Sunita Nair.
 * Reordering the draws would change which roll feeds which field. The names come from separate
 * draws, so a son can share his father's first name and a daughter her mother's.
 */
export function somebody(dice: Dice): Who {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const first = dice.one(woman ? WOMEN : MEN);
  return {
    name: `${first} ${surname}`,
    father: `${dice.one(MEN)} ${surname}`,
    mother: `${dice.one(WOMEN)} ${surname}`,
    woman,
  };
}

/**
 * One place whose fields belong together, so take them from the same row and don't mix rows. The
 * state must be spelled exactly as in COMMUNITIES, because communityIn compares the strings
 * directly. The pin is kept as text, as it is printed and not calculated with.
 */
export interface Region {
  readonly state: string;
  readonly district: string;
  readonly tehsil: string;
  readonly code: string;
  readonly pin: string;
}

/**
 * Each state here has at least one community in COMMUNITIES, so communityIn without a category
 * works for any row. Adding a region in a new state needs a community for that state too, or the
 * lookup throws.
 */
export const REGIONS: readonly Region[] = [
  { state: 'Rajasthan', district: 'Barmer', tehsil: 'Balotra', code: 'RJ', pin: '344022' },
  { state: 'Rajasthan', district: 'Dungarpur', tehsil: 'Sagwara', code: 'RJ', pin: '314025' },
  { state: 'Uttar Pradesh', district: 'Bahraich', tehsil: 'Nanpara', code: 'UP', pin: '271865' },
  { state: 'Uttar Pradesh', district: 'Mirzapur', tehsil: 'Chunar', code: 'UP', pin: '231304' },
  { state: 'Bihar', district: 'Purnia', tehsil: 'Banmankhi', code: 'BR', pin: '854202' },
  { state: 'Karnataka', district: 'Raichur', tehsil: 'Sindhanur', code: 'KA', pin: '584128' },
  { state: 'Telangana', district: 'Adilabad', tehsil: 'Utnoor', code: 'TS', pin: '504311' },
  { state: 'Andhra Pradesh', district: 'Srikakulam', tehsil: 'Palasa', code: 'AP', pin: '532221' },
  { state: 'Tamil Nadu', district: 'Dharmapuri', tehsil: 'Harur', code: 'TN', pin: '636903' },
  { state: 'Kerala', district: 'Wayanad', tehsil: 'Mananthavady', code: 'KL', pin: '670645' },
  { state: 'Punjab', district: 'Bathinda', tehsil: 'Rampura Phul', code: 'PB', pin: '151103' },
  { state: 'Haryana', district: 'Sirsa', tehsil: 'Dabwali', code: 'HR', pin: '125104' },
  { state: 'Himachal Pradesh', district: 'Chamba', tehsil: 'Bharmour', code: 'HP', pin: '176315' },
  { state: 'Uttarakhand', district: 'Pithoragarh', tehsil: 'Dharchula', code: 'UK', pin: '262545' },
  { state: 'Maharashtra', district: 'Gadchiroli', tehsil: 'Aheri', code: 'MH', pin: '442705' },
  { state: 'Madhya Pradesh', district: 'Mandla', tehsil: 'Niwas', code: 'MP', pin: '481661' },
  { state: 'West Bengal', district: 'Alipurduar', tehsil: 'Kalchini', code: 'WB', pin: '736206' },
  { state: 'Manipur', district: 'Churachandpur', tehsil: 'Henglep', code: 'MN', pin: '795128' },
];

/** Hindi-belt states print their headings in Devanagari too. */
export const HINDI_STATES = new Set([
  'Rajasthan',
  'Uttar Pradesh',
  'Bihar',
  'Haryana',
  'Himachal Pradesh',
  'Uttarakhand',
  'Madhya Pradesh',
]);

/**
 * Headings keyed by the same seven states as HINDI_STATES; the two must be changed together. The
 * key type is any string, yet a lookup for 'Kerala' gives undefined, so check membership in
 * HINDI_STATES first.
 */
export const STATE_HINDI: Readonly<Record<string, string>> = {
  Rajasthan: 'राजस्थान सरकार',
  'Uttar Pradesh': 'उत्तर प्रदेश शासन',
  Bihar: 'बिहार सरकार',
  Haryana: 'हरियाणा सरकार',
  'Himachal Pradesh': 'हिमाचल प्रदेश सरकार',
  Uttarakhand: 'उत्तराखण्ड शासन',
  'Madhya Pradesh': 'मध्यप्रदेश शासन',
};

/**
 * A caste with the single category used for it in all the states it lists. A caste that needed
 * different categories in different states would take one row per category.
 */
export interface Community {
  readonly caste: string;
  readonly category: 'SC' | 'ST' | 'OBC';
  /** The states whose lists carry it. */
  readonly states: readonly string[];
}

/**
 * Short names for the longer states repeated in the table below. Their text must equal the state
 * field in REGIONS letter for letter, or those rows stop matching.
 */
const MP = 'Madhya Pradesh';
const UP = 'Uttar Pradesh';
const HP = 'Himachal Pradesh';
/**
 * Coverage differs by state: 'Manipur' has only Kuki, an ST entry, while 'Tamil Nadu' has all
 * three categories. Before asking communityIn for a category, check that the state has a row for
 * it.
 */
export const COMMUNITIES: readonly Community[] = [
  { caste: 'Meghwal', category: 'SC', states: ['Rajasthan', MP] },
  { caste: 'Jatav', category: 'SC', states: [UP, 'Rajasthan', 'Haryana', MP] },
  { caste: 'Madiga', category: 'SC', states: ['Telangana', 'Andhra Pradesh', 'Karnataka'] },
  { caste: 'Pulayan', category: 'SC', states: ['Kerala', 'Tamil Nadu'] },
  { caste: 'Adi Dravida', category: 'SC', states: ['Tamil Nadu'] },
  { caste: 'Mazhabi Sikh', category: 'SC', states: ['Punjab', 'Haryana', HP] },
  { caste: 'Namasudra', category: 'SC', states: ['West Bengal'] },
  { caste: 'Rajbanshi', category: 'SC', states: ['West Bengal'] },
  { caste: 'Musahar', category: 'SC', states: ['Bihar', UP] },
  { caste: 'Shilpkar', category: 'SC', states: ['Uttarakhand'] },
  { caste: 'Gond', category: 'ST', states: [MP, 'Maharashtra', 'Telangana'] },
  { caste: 'Lambadi', category: 'ST', states: ['Telangana', 'Andhra Pradesh'] },
  { caste: 'Koya', category: 'ST', states: ['Telangana', 'Andhra Pradesh'] },
  { caste: 'Paniya', category: 'ST', states: ['Kerala', 'Tamil Nadu'] },
  { caste: 'Malayali', category: 'ST', states: ['Tamil Nadu'] },
  { caste: 'Gaddi', category: 'ST', states: [HP] },
  { caste: 'Bhotia', category: 'ST', states: ['Uttarakhand'] },
  { caste: 'Oraon', category: 'ST', states: ['West Bengal', 'Bihar'] },
  { caste: 'Meena', category: 'ST', states: ['Rajasthan'] },
  { caste: 'Kuki', category: 'ST', states: ['Manipur'] },
  { caste: 'Ahir', category: 'OBC', states: [UP, 'Bihar', 'Haryana', 'Rajasthan', MP] },
  {
    caste: 'Kumhar',
    category: 'OBC',
    states: [UP, 'Bihar', 'Punjab', HP, 'Uttarakhand', 'Haryana'],
  },
  { caste: 'Vanniyar', category: 'OBC', states: ['Tamil Nadu'] },
  { caste: 'Ezhava', category: 'OBC', states: ['Kerala'] },
  { caste: 'Kuruba', category: 'OBC', states: ['Karnataka'] },
  { caste: 'Mali', category: 'OBC', states: ['Maharashtra', 'Rajasthan', MP] },
  { caste: 'Munnuru Kapu', category: 'OBC', states: ['Telangana', 'Andhra Pradesh'] },
];

/** A community listed in the region's state, of the category asked for if any. */
export function communityIn(
  dice: Dice,
  state: string,
  category?: Community['category'],
): Community {
  // Leaving out the category makes the second test true for every row, so only the state counts.
  // For 'Kerala' that keeps Pulayan, Paniya and Ezhava; adding 'ST' leaves just Paniya.
  const fits = COMMUNITIES.filter(
    (c) => c.states.includes(state) && (!category || c.category === category),
  );
  // Stops here so that the draw below never sees an empty list. 'Manipur' with 'OBC' ends up here,
  // although the message names only the state and not the category that ruled out Kuki.
  if (fits.length === 0) throw new Error(`no community listed for ${state}`);
  return dice.one(fits);
}

/**
 * Keyed by the category type itself, so adding a category to Community fails to compile until its
 * full name is given here.
 */
export const CATEGORY_NAMES: Readonly<Record<Community['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

/**
 * A bank and the data needed to build its branch codes. The home is set for the rrb and
 * cooperative kinds and absent for the others, so an undefined home means the lender isn't tied to
 * one area.
 */
export interface Lender {
  readonly name: string;
  readonly prefix: string;
  readonly kind: 'public' | 'private' | 'rrb' | 'cooperative' | 'payments' | 'post';
  /** The state or district a regional or co-operative bank works in. */
  readonly home?: string;
}

/**
 * The home holds a state for the gramin banks, such as 'Karnataka', but a district for the
 * co-operatives, such as 'Bathinda', so matching against a region has to try both fields. Prefixes
 * aren't unique: 'BARB' and 'IPOS' each occur twice, so don't look up a lender by prefix.
 */
export const LENDERS: readonly Lender[] = [
  { name: 'State Bank of India', prefix: 'SBIN', kind: 'public' },
  { name: 'Bank of Baroda', prefix: 'BARB', kind: 'public' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', kind: 'public' },
  { name: 'Central Bank of India', prefix: 'CBIN', kind: 'public' },
  { name: 'HDFC Bank', prefix: 'HDFC', kind: 'private' },
  { name: 'ICICI Bank', prefix: 'ICIC', kind: 'private' },
  { name: 'Federal Bank', prefix: 'FDRL', kind: 'private' },
  { name: 'Karnataka Gramin Bank', prefix: 'PKGB', kind: 'rrb', home: 'Karnataka' },
  { name: 'Rajasthan Marudhara Gramin Bank', prefix: 'RMGB', kind: 'rrb', home: 'Rajasthan' },
  { name: 'Baroda Uttar Pradesh Gramin Bank', prefix: 'BARB', kind: 'rrb', home: 'Uttar Pradesh' },
  { name: 'Kerala Gramin Bank', prefix: 'KLGB', kind: 'rrb', home: 'Kerala' },
  {
    name: 'The Bathinda Central Co-operative Bank Ltd.',
    prefix: 'PSCB',
    kind: 'cooperative',
    home: 'Bathinda',
  },
  {
    name: 'The Wayanad District Co-operative Bank Ltd.',
    prefix: 'KSCB',
    kind: 'cooperative',
    home: 'Wayanad',
  },
  { name: 'India Post Payments Bank', prefix: 'IPOS', kind: 'payments' },
  { name: 'Airtel Payments Bank', prefix: 'AIRP', kind: 'payments' },
  { name: 'India Post Savings Bank', prefix: 'IPOS', kind: 'post' },
];

/**
 * Builds an eleven-character code: the four-letter prefix, a fixed 0, then a six-character tail.
 * For 'SBIN' that could be SBIN0 followed by 004217, or by A04217 in the lettered form.
 */
export function ifscFor(dice: Dice, lender: Lender): string {
  // Both forms must stay six characters long, which is why the letter is followed by five digits
  // and not six.
  const tail = dice.odds(0.6) ? dice.digits(6) : `${dice.one(['A', 'B', 'M'])}${dice.digits(5)}`;
  return `${lender.prefix}0${tail}`;
}

/** A branch named after its town, as most are. */
export function branchIn(dice: Dice, region: Region): string {
  // The empty suffix is listed twice to make the bare town name more likely than any one suffix.
  // Each other suffix carries its own leading space, so 'Balotra' gives 'Balotra Main' or plain
  // 'Balotra' with no trailing space.
  return `${region.tehsil}${dice.one(['', '', ' Main', ' Bazar', ' Station Road', ' Town'])}`;
}

/**
 * The towns in these names come from REGIONS, but the entries are plain strings, so a school drawn
 * on its own may lie in a different state from the region drawn beside it.
 */
export const SCHOOLS: readonly string[] = [
  'Government Senior Secondary School, Balotra',
  'Jawahar Navodaya Vidyalaya, Sindhanur',
  'Kendriya Vidyalaya No. 2, Bathinda',
  'Sarvodaya Inter College, Nanpara',
  'Government Higher Secondary School, Mananthavady',
  'Zilla Parishad Junior College, Aheri',
  'Tribal Welfare Residential School, Utnoor',
  'St. Joseph Higher Secondary School, Harur',
];

export const COLLEGES: readonly string[] = [
  'Government Post Graduate College, Pithoragarh',
  'Shri Gandhi Degree College, Chunar',
  'Mahila Mahavidyalaya, Sirsa',
  'Sree Narayana College, Wayanad',
  'Government Arts and Science College, Dharmapuri',
  'Lal Bahadur Shastri Mahavidyalaya, Barmer',
  'Government Degree College, Palasa',
];

export const UNIVERSITIES: readonly string[] = [
  'Jai Narayan Vyas University',
  'Kumaun University',
  'Osmania University',
  'Periyar University',
  'Gondwana University',
  'Rani Channamma University',
  'Chaudhary Devi Lal University',
  'Purnea University',
];

/**
 * Several boards name their state inside the text only; matching a board to a region would mean
 * searching the string, as there is no separate state field.
 */
export const BOARDS: readonly string[] = [
  'Board of Secondary Education, Rajasthan',
  'Board of Intermediate Education, Telangana',
  'Department of Pre-University Education, Karnataka',
  'Bihar School Examination Board',
  'Punjab School Education Board',
  'Directorate of Government Examinations, Tamil Nadu',
];

export const PROGRAMMES: readonly string[] = [
  'Bachelor of Commerce (B.Com.)',
  'B.Sc. Nursing',
  'Bachelor of Technology in Civil Engineering',
  'Master of Social Work (MSW)',
  'Diploma in Elementary Education (D.El.Ed.)',
  'Bachelor of Pharmacy (B.Pharm.)',
  'B.A. LL.B. (Hons.)',
  'M.Sc. Agriculture (Agronomy)',
  'Bachelor of Physiotherapy',
];

/**
 * Mixes colleges, universities and specialised institutes, and isn't tied to PROGRAMMES: a
 * separate draw from each can pair a law school with a nursing degree.
 */
export const ADMITTING: readonly string[] = [
  'Government Polytechnic College, Sirsa',
  'Sree Narayana College, Wayanad',
  'Kumaun University, Nainital',
  'Government Medical College, Adilabad',
  'National Law School, Raichur Campus',
  'College of Agriculture, Gadchiroli',
  'Institute of Nursing Sciences, Bahraich',
];

/**
 * Science, commerce and humanities subjects share one list with the languages, so several draws
 * from it can cross streams.
 */
export const TWELFTH_SUBJECTS: readonly string[] = [
  'Hindi',
  'English',
  'Kannada',
  'Tamil',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Accountancy',
  'Business Studies',
  'Political Science',
  'Geography',
  'Computer Science',
  'Physical Education',
];

export const DEGREE_SUBJECTS: readonly string[] = [
  'Financial Accounting',
  'Business Law',
  'Cost Accounting',
  'Income Tax',
  'Environmental Studies',
  'Corporate Accounting',
  'Banking Theory',
  'Auditing',
  'Business Statistics',
  'Marketing Management',
  'Indian Economy',
  'Computer Applications',
];
