/*
 * Supplies the invented people and the fixed lists of places, lenders, schools and courses from
 * which documents are filled. Facts that must agree, such as a district and its pin or a school
 * and its board, are stored in one row so that a single draw keeps them together. The functions
 * take the dice as an argument and keep no state: someone builds a person, title and kin choose
 * words to suit that person, and lendersOf narrows the lenders before ifscOf makes a code for one
 * of them. The lists are shared by all callers, so they are to be read and not changed.
 */
import type { Dice } from '../random';

// People, places and institutions of this set alone.
const WOMEN = [
  'Anjali',
  'Pooja',
  'Kavita',
  'Rekha',
  'Lakshmi',
  'Geeta',
  'Nandini',
  'Priyanka',
  'Shalini',
  'Deepa',
  'Bhavana',
  'Sangeeta',
  'Revathi',
  'Lalremruati',
  'Komal',
  'Sunita',
];
/**
 * Used for a man's own first name and also for the father of every person, whether that person is
 * a man or a woman.
 */
const MEN = [
  'Arvind',
  'Mukesh',
  'Rakesh',
  'Sunil',
  'Vijay',
  'Ganesh',
  'Murugan',
  'Venkatesh',
  'Ramesh',
  'Dinesh',
  'Harish',
  'Suresh',
  'Mahendra',
  'Gopal',
  'Raju',
  'Anil',
  'Shivaji',
  'Balram',
];
/**
 * One draw from here serves both the person and the father, so a single-word surname is always the
 * last word of both names.
 */
const SURNAMES = [
  'Yadav',
  'Paswan',
  'Meghwal',
  'Naik',
  'Gowda',
  'Reddy',
  'Nair',
  'Thakur',
  'Negi',
  'Rawat',
  'Bairwa',
  'Kushwaha',
  'Chauhan',
  'Sahu',
  'Lakra',
  'Marandi',
  'Banjara',
  'Jatav',
  'Katara',
  'Sangma',
];

/**
 * A person as the documents need them, with names ready to print and no separate parts for first
 * name or surname.
 */
export interface Someone {
  readonly name: string;
  readonly father: string;
  /**
   * Decides the word lists in title and kin. Callers pass it on so that the wording agrees with
   * the first name that was drawn.
   */
  readonly woman: boolean;
}

/**
 * Draws the sex first, because the first and middle names depend on it, and then one surname for
 * both generations. The optional middle names carry their own leading space, so when a roll fails
 * the empty string leaves just one space between first name and surname. The father's middle name
 * is drawn before his first name, though it is printed after it; swapping those calls would change
 * the output of a repeatable dice.
 */
export function someone(dice: Dice): Someone {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const first = dice.one(woman ? WOMEN : MEN);
  const middle = dice.odds(0.2)
    ? ` ${dice.one(woman ? ['Kumari', 'Bai'] : ['Singh', 'Prasad', 'Ram'])}`
    : '';
  const fatherMiddle = dice.odds(0.3) ? ` ${dice.one(['Singh', 'Lal', 'Nath', 'Prasad'])}` : '';
  return {
    name: `${first}${middle} ${surname}`,
    father: `${dice.one(MEN)}${fatherMiddle} ${surname}`,
    woman,
  };
}

/**
 * Returns the form of address without a trailing space, which the caller has to add before the
 * name.
 */
export const title = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['Smt.', 'Kum.', 'Miss', 'Km.'] : ['Shri', 'Sri', 'Mr.', 'Shree']);

/**
 * The forms differ in case and punctuation, and some end in a full stop that a caller may want to
 * strip. Two of them already end in 'Shri', so adding another honorific before the father's name
 * would double it.
 */
export const kin = (dice: Dice, woman: boolean): string =>
  woman
    ? dice.one(['daughter of', 'D/o.', 'Daughter of Shri'])
    : dice.one(['son of', 'S/o.', 'Son of Shri']);

/**
 * The four parts describe one real place, so take them all from the same row instead of mixing
 * draws.
 */
export interface Seat {
  readonly state: string;
  readonly district: string;
  readonly tehsil: string;
  /**
   * Kept as text because it is printed and compared as six characters, never used in arithmetic.
   */
  readonly pin: string;
}

/**
 * Four states have two rows and the other ten have one, so an even draw over rows favours those
 * four. No pin is repeated, which lets a pin identify its row.
 */
export const SEATS: readonly Seat[] = [
  { state: 'Uttar Pradesh', district: 'Bahraich', tehsil: 'Nanpara', pin: '271865' },
  { state: 'Uttar Pradesh', district: 'Sonbhadra', tehsil: 'Robertsganj', pin: '231216' },
  { state: 'Bihar', district: 'Gaya', tehsil: 'Sherghati', pin: '824211' },
  { state: 'Bihar', district: 'Purnia', tehsil: 'Banmankhi', pin: '854202' },
  { state: 'Rajasthan', district: 'Banswara', tehsil: 'Kushalgarh', pin: '327801' },
  { state: 'Rajasthan', district: 'Barmer', tehsil: 'Chohtan', pin: '344702' },
  { state: 'Karnataka', district: 'Raichur', tehsil: 'Lingsugur', pin: '584122' },
  { state: 'Karnataka', district: 'Chamarajanagar', tehsil: 'Kollegal', pin: '571440' },
  { state: 'Telangana', district: 'Adilabad', tehsil: 'Utnoor', pin: '504311' },
  { state: 'Andhra Pradesh', district: 'Srikakulam', tehsil: 'Palakonda', pin: '532440' },
  { state: 'Tamil Nadu', district: 'Dharmapuri', tehsil: 'Harur', pin: '636903' },
  { state: 'Kerala', district: 'Wayanad', tehsil: 'Mananthavady', pin: '670645' },
  { state: 'Himachal Pradesh', district: 'Chamba', tehsil: 'Bharmour', pin: '176315' },
  { state: 'Uttarakhand', district: 'Pithoragarh', tehsil: 'Dharchula', pin: '262545' },
  { state: 'Haryana', district: 'Sirsa', tehsil: 'Dabwali', pin: '125104' },
  { state: 'Punjab', district: 'Bathinda', tehsil: 'Talwandi Sabo', pin: '151302' },
  { state: 'Meghalaya', district: 'West Garo Hills', tehsil: 'Dadenggre', pin: '794101' },
  { state: 'Mizoram', district: 'Lunglei', tehsil: 'Hnahthial', pin: '796571' },
];

/**
 * Bare names with no state or pin attached, so nothing ties a village to a row of SEATS.
 */
export const VILLAGES = [
  'Rampur Kalan',
  'Bhagwanpur',
  'Keshavnagar',
  'Chandanpur',
  'Sitapur Khurd',
  'Kothapalli',
  'Malligere',
  'Devgarh',
  'Hariharpur',
  'Bhimtal',
];

/**
 * Binds a community to its category, so that drawing one row can never give a mismatched pair.
 */
export interface Community {
  readonly caste: string;
  readonly category: 'SC' | 'ST' | 'OBC';
}

/**
 * Holds six rows each for SC and ST and five for OBC. The category is the short code;
 * CATEGORY_NAMES gives the long form.
 */
export const GROUPS: readonly Community[] = [
  { caste: 'Pasi', category: 'SC' },
  { caste: 'Valmiki', category: 'SC' },
  { caste: 'Madiga', category: 'SC' },
  { caste: 'Musahar', category: 'SC' },
  { caste: 'Raigar', category: 'SC' },
  { caste: 'Adi Dravida', category: 'SC' },
  { caste: 'Gond', category: 'ST' },
  { caste: 'Bhil', category: 'ST' },
  { caste: 'Lambada', category: 'ST' },
  { caste: 'Tharu', category: 'ST' },
  { caste: 'Gaddi', category: 'ST' },
  { caste: 'Garo', category: 'ST' },
  { caste: 'Lodhi', category: 'OBC' },
  { caste: 'Kumhar', category: 'OBC' },
  { caste: 'Saini', category: 'OBC' },
  { caste: 'Ezhava', category: 'OBC' },
  { caste: 'Gujjar', category: 'OBC' },
];

/**
 * Keyed by the category type itself, so adding a category to Community without a name here fails
 * to compile.
 */
export const CATEGORY_NAMES: Readonly<Record<Community['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

export interface Lender {
  readonly name: string;
  /**
   * The first four letters of the IFSC. It is not unique: 'BARB' and 'SBIN' each belong to both a
   * public and a rural lender, so it cannot serve as a key to find a lender.
   */
  readonly prefix: string;
  /**
   * Does two jobs: lendersOf filters on it, and ifscOf uses it to choose how the code ends.
   */
  readonly kind: 'public' | 'private' | 'rural' | 'cooperative' | 'payments';
}

/**
 * Every kind has at least three rows, so filtering by any one kind leaves something to draw from.
 * A new kind needs rows here before a layout asks for it.
 */
export const LENDERS: readonly Lender[] = [
  { name: 'State Bank of India', prefix: 'SBIN', kind: 'public' },
  { name: 'Bank of Baroda', prefix: 'BARB', kind: 'public' },
  { name: 'Indian Bank', prefix: 'IDIB', kind: 'public' },
  { name: 'Central Bank of India', prefix: 'CBIN', kind: 'public' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', kind: 'public' },
  { name: 'UCO Bank', prefix: 'UCBA', kind: 'public' },
  { name: 'Bank of Maharashtra', prefix: 'MAHB', kind: 'public' },
  { name: 'HDFC Bank', prefix: 'HDFC', kind: 'private' },
  { name: 'ICICI Bank', prefix: 'ICIC', kind: 'private' },
  { name: 'Federal Bank', prefix: 'FDRL', kind: 'private' },
  { name: 'Karnataka Bank', prefix: 'KARB', kind: 'private' },
  { name: 'South Indian Bank', prefix: 'SIBL', kind: 'private' },
  { name: 'Kerala Gramin Bank', prefix: 'KLGB', kind: 'rural' },
  { name: 'Aryavart Bank', prefix: 'BKID', kind: 'rural' },
  { name: 'Baroda Rajasthan Kshetriya Gramin Bank', prefix: 'BARB', kind: 'rural' },
  { name: 'Telangana Grameena Bank', prefix: 'SBIN', kind: 'rural' },
  { name: 'Himachal Pradesh Gramin Bank', prefix: 'PUNB', kind: 'rural' },
  { name: 'The Kangra Central Co-operative Bank', prefix: 'KACE', kind: 'cooperative' },
  { name: 'Bihar State Co-operative Bank', prefix: 'BSCB', kind: 'cooperative' },
  {
    name: 'The Banaskantha District Central Co-operative Bank',
    prefix: 'GSCB',
    kind: 'cooperative',
  },
  { name: 'India Post Payments Bank', prefix: 'IPOS', kind: 'payments' },
  { name: 'Airtel Payments Bank', prefix: 'AIRP', kind: 'payments' },
  { name: 'Fino Payments Bank', prefix: 'FINO', kind: 'payments' },
];

/**
 * Keeps lenders of any of the given kinds, in list order, in a new array. 'rural' with
 * 'cooperative' gives 5 + 3 = 8 lenders. Calling it with no kinds gives an empty array, which
 * leaves a caller nothing to pick.
 */
export const lendersOf = (...kinds: Lender['kind'][]): readonly Lender[] =>
  LENDERS.filter((l) => kinds.includes(l.kind));

/**
 * Builds an eleven-character code: four letters of prefix, a zero, then a tail of six. It depends
 * on every prefix in LENDERS having four letters.
 */
export function ifscOf(dice: Dice, lender: Lender): string {
  // Rural and cooperative tails begin with a drawn marker and are cut to six, so 'RRB' with
  // '482913' gives 'RRB482' and 'G' gives 'G48291'. Six digits are drawn whatever the marker's
  // length, and the cut removes the surplus. For other kinds the first digit is overwritten with
  // zero, so '482913' becomes '082913'.
  const tail =
    lender.kind === 'rural' || lender.kind === 'cooperative'
      ? `${dice.one(['RRB', 'CCB', 'R0', 'G'])}${dice.digits(6)}`.slice(0, 6)
      : dice.digits(6).replace(/^./, '0');
  // The fixed zero is the fifth character that the IFSC format reserves. With 'SBIN' and the tail
  // '082913' the result is 'SBIN0082913'.
  return `${lender.prefix}0${tail}`;
}

/**
 * Each of these is also a tehsil in SEATS, though four tehsils there are absent here. The entries
 * are plain strings, so the state and pin have to come from SEATS if they must match.
 */
export const TOWNS = [
  'Nanpara',
  'Robertsganj',
  'Sherghati',
  'Banmankhi',
  'Kushalgarh',
  'Lingsugur',
  'Utnoor',
  'Palakonda',
  'Harur',
  'Mananthavady',
  'Bharmour',
  'Dharchula',
  'Dabwali',
  'Talwandi Sabo',
];

/**
 * Name and board travel together because the board follows from the state or system the school
 * belongs to.
 */
export interface School {
  readonly name: string;
  readonly board: string;
}

/**
 * Every name ends with a comma and a place, and some boards contain a comma as well, so text built
 * from these cannot be split apart again on commas.
 */
export const SCHOOLS: readonly School[] = [
  {
    name: 'Rajkiya Inter College, Nanpara',
    board: 'Board of High School and Intermediate Education, Uttar Pradesh',
  },
  {
    name: 'Saraswati Vidya Mandir Inter College, Robertsganj',
    board: 'Board of High School and Intermediate Education, Uttar Pradesh',
  },
  { name: 'Project Plus Two High School, Sherghati', board: 'Bihar School Examination Board' },
  {
    name: 'Government Senior Secondary School, Kushalgarh',
    board: 'Board of Secondary Education, Rajasthan',
  },
  {
    name: 'Government Girls Higher Secondary School, Harur',
    board: 'Directorate of Government Examinations, Tamil Nadu',
  },
  {
    name: 'Sri Chaitanya Junior College, Palakonda',
    board: 'Board of Intermediate Education, Andhra Pradesh',
  },
  {
    name: 'Government Junior College, Utnoor',
    board: 'Telangana State Board of Intermediate Education',
  },
  {
    name: 'Government Senior Secondary School, Bharmour',
    board: 'Himachal Pradesh Board of School Education',
  },
  { name: 'Jawahar Navodaya Vidyalaya, Wayanad', board: 'Central Board of Secondary Education' },
  { name: 'Kendriya Vidyalaya, Pithoragarh', board: 'Central Board of Secondary Education' },
  {
    name: 'Government Pre-University College, Lingsugur',
    board: 'Department of Pre-University Education, Karnataka',
  },
];

/**
 * A college and the university it is listed under, kept as a pair so that one draw gives both.
 */
export interface College {
  readonly college: string;
  readonly university: string;
}

export const COLLEGES: readonly College[] = [
  { college: 'Gaya College, Gaya', university: 'Magadh University' },
  { college: 'Purnea College, Purnia', university: 'Purnea University' },
  { college: 'Government College, Barmer', university: 'Jai Narain Vyas University' },
  { college: 'Government First Grade College, Raichur', university: 'Raichur University' },
  { college: 'Kakatiya Government College, Hanumakonda', university: 'Kakatiya University' },
  { college: 'Government Arts College, Dharmapuri', university: 'Periyar University' },
  { college: 'Pazhassi Raja College, Pulpally', university: 'University of Calicut' },
  {
    college: 'Government Post Graduate College, Chamba',
    university: 'Himachal Pradesh University',
  },
  { college: 'Laxman Singh Mahar Campus, Pithoragarh', university: 'Soban Singh Jeena University' },
  {
    college: 'Chaudhary Devi Lal Memorial College, Sirsa',
    university: 'Chaudhary Devi Lal University',
  },
];

/**
 * None of these is also a university in COLLEGES, so an admitting institution cannot be confused
 * with one attached to a college.
 */
export const ADMITTING: readonly string[] = [
  'Central University of Rajasthan',
  'University of Hyderabad',
  'Indian Institute of Information Technology Kottayam',
  'National Institute of Technology Meghalaya',
  'Government Medical College, Idukki',
  'Punjabi University, Patiala',
  'Mizoram University',
  'Sardar Vallabhbhai National Institute of Technology',
  'Babasaheb Bhimrao Ambedkar University, Lucknow',
  'Tezpur University',
];

/**
 * Short and long forms are mixed on purpose of variety in print, and many contain full stops, so a
 * full stop does not mark the end of a course name.
 */
export const COURSES: readonly string[] = [
  'B.Sc. (Hons.) Chemistry',
  'M.Tech. Structural Engineering',
  'Bachelor of Pharmacy',
  'M.Com.',
  'B.A. LL.B. (Hons.)',
  'Master of Computer Applications',
  'B.Voc. Food Processing',
  'Post Graduate Diploma in Journalism',
  'M.A. Linguistics',
  'B.Sc. Agriculture',
  'Bachelor of Medicine and Bachelor of Surgery',
  'M.Sc. Environmental Science',
];
