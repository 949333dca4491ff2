/*
 * Holds the fixed tables of names, places, communities, banks and institutions that certificate
 * pages are filled from, with a few functions that draw from them. The tables keep no changing
 * state; variety comes from the dice that the caller passes in. Values that must agree sit in one
 * row, such as a bank with its code prefix and Hindi name, so a caller should draw a whole row and
 * not its parts. A person is drawn first, and the woman flag in the result is then handed to kin
 * or title so that the wording fits the name.
 */
import type { Dice } from '../random';

// This set's own people, places and institutions, drawn mostly from the south, west and north-east.
const WOMEN = [
  'Lakshmi',
  'Revathi',
  'Kavya',
  'Meenakshi',
  'Shalini',
  'Bhagyashree',
  'Anitha',
  'Deepika',
  'Sowmya',
  'Rupali',
  'Ibadaphi',
  'Nandini',
  'Greeshma',
  'Tejaswini',
  'Mercy',
];
/**
 * Serves two purposes: given names for men and the names of fathers. It needs at least two
 * different entries, since person removes the holder's own name before it draws the father.
 */
const MEN = [
  'Venkatesh',
  'Suresh',
  'Manjunath',
  'Rajeev',
  'Vignesh',
  'Santhosh',
  'Ganesh',
  'Prashant',
  'Dinesh',
  'Ajith',
  'Banshan',
  'Raghavendra',
  'Shivaraj',
  'Mahesh',
  'Kiran',
  'Arun',
];
/**
 * Shared by women and men. One draw covers the holder and the father, so an entry must suit
 * either.
 */
const SURNAMES = [
  'Gowda',
  'Naik',
  'Nair',
  'Pillai',
  'Reddy',
  'Naidu',
  'Patil',
  'Shinde',
  'Kamble',
  'Jadhav',
  'Sangma',
  'Marak',
  'Lyngdoh',
  'Kharkongor',
  'Murugan',
  'Chavan',
  'Madiwal',
  'Gaikwad',
  'Rao',
  'Menon',
];

/**
 * The two names are complete and carry no title.
 */
export interface Person {
  readonly name: string;
  readonly father: string;
  /**
   * Kept because the name alone does not tell later code which relation or title wording to use.
   */
  readonly woman: boolean;
}

/**
 * Draws the flag, surname, given name and father in that order. Holder and father get the same
 * surname.
 */
export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  const surname = dice.one(SURNAMES);
  const given = dice.one(woman ? WOMEN : MEN);
  // Keeps father and son from having the same full name. If Kiran is drawn, the father comes from
  // the other 15 names; for a woman the filter removes nothing, because the two lists have no name
  // in common.
  const father = dice.one(MEN.filter((m) => m !== given));
  return { name: `${given} ${surname}`, father: `${father} ${surname}`, woman };
}

/**
 * Returns the relation without a trailing space, so the caller puts one before the father's name.
 * Pass the flag of the same person, or the wording will contradict the name.
 */
export const kin = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['daughter of', 'D/o', 'D/o.']) : dice.one(['son of', 'S/o', 'S/o.']);

/**
 * A form of address to stand in front of a name. It is drawn afresh on each call, so a page that
 * shows it twice should keep the first result.
 */
export const title = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['Kum.', 'Smt.', 'Selvi', 'Ms.']) : dice.one(['Sri', 'Shri', 'Thiru', 'Mr.']);

/**
 * One real combination of state, district and taluk. The fields are only right together, so take
 * them from a single row.
 */
export interface Place {
  readonly state: string;
  readonly district: string;
  readonly taluk: string;
  /**
   * Text and not a number, since it is an identifier that is printed and never calculated with.
   */
  readonly pin: string;
  readonly code: string;
}

/**
 * States may occur more than once, so neither state nor code identifies a row: Maddur and
 * Sindhanur both have KA. The taluk is different in each row.
 */
export const PLACES: readonly Place[] = [
  { state: 'Karnataka', district: 'Mandya', taluk: 'Maddur', pin: '571428', code: 'KA' },
  { state: 'Karnataka', district: 'Raichur', taluk: 'Sindhanur', pin: '584128', code: 'KA' },
  { state: 'Tamil Nadu', district: 'Villupuram', taluk: 'Tindivanam', pin: '604001', code: 'TN' },
  { state: 'Tamil Nadu', district: 'Dharmapuri', taluk: 'Harur', pin: '636903', code: 'TN' },
  { state: 'Kerala', district: 'Wayanad', taluk: 'Mananthavady', pin: '670645', code: 'KL' },
  { state: 'Kerala', district: 'Palakkad', taluk: 'Alathur', pin: '678541', code: 'KL' },
  { state: 'Andhra Pradesh', district: 'Srikakulam', taluk: 'Palasa', pin: '532221', code: 'AP' },
  { state: 'Telangana', district: 'Adilabad', taluk: 'Utnoor', pin: '504311', code: 'TS' },
  { state: 'Maharashtra', district: 'Gadchiroli', taluk: 'Aheri', pin: '442705', code: 'MH' },
  { state: 'Maharashtra', district: 'Yavatmal', taluk: 'Pusad', pin: '445204', code: 'MH' },
  { state: 'Goa', district: 'South Goa', taluk: 'Quepem', pin: '403705', code: 'GA' },
  { state: 'Meghalaya', district: 'West Garo Hills', taluk: 'Tura', pin: '794001', code: 'ML' },
  {
    state: 'Meghalaya',
    district: 'East Khasi Hills',
    taluk: 'Mawsynram',
    pin: '793113',
    code: 'ML',
  },
  { state: 'Nagaland', district: 'Mon', taluk: 'Tizit', pin: '798623', code: 'NL' },
  { state: 'Mizoram', district: 'Lunglei', taluk: 'Hnahthial', pin: '796571', code: 'MZ' },
  { state: 'Arunachal Pradesh', district: 'Tawang', taluk: 'Lumla', pin: '790104', code: 'AR' },
];

export interface Community {
  readonly caste: string;
  /**
   * A closed set of codes; a misspelt one in the table below fails to compile.
   */
  readonly category: 'SC' | 'ST' | 'OBC';
}

/**
 * Each of the three categories has at least one row, so filtering by category does not leave an
 * empty list to draw from.
 */
export const COMMUNITIES: readonly Community[] = [
  { caste: 'Madiga', category: 'SC' },
  { caste: 'Adi Dravida', category: 'SC' },
  { caste: 'Pulayan', category: 'SC' },
  { caste: 'Mahar', category: 'SC' },
  { caste: 'Holeya', category: 'SC' },
  { caste: 'Garo', category: 'ST' },
  { caste: 'Khasi', category: 'ST' },
  { caste: 'Lambadi', category: 'ST' },
  { caste: 'Irular', category: 'ST' },
  { caste: 'Paniyan', category: 'ST' },
  { caste: 'Warli', category: 'ST' },
  { caste: 'Vanniyar', category: 'OBC' },
  { caste: 'Ezhava', category: 'OBC' },
  { caste: 'Kunbi', category: 'OBC' },
  { caste: 'Idiga', category: 'OBC' },
];

/**
 * Keyed by the category type itself, so adding a fourth code there is a compile error until its
 * full name is given here.
 */
export const CATEGORY_NAMES: Readonly<Record<Community['category'], string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

export interface Bank {
  readonly name: string;
  /**
   * The first four characters of the codes that ifscOf makes. It is not unique: Tamil Nadu Grama
   * Bank and Indian Bank both have IDIB, so a bank cannot be looked up by it.
   */
  readonly prefix: string;
  readonly hindi: string;
}

/**
 * A new row needs a four-letter prefix, or the codes built from it will not come out at 11
 * characters.
 */
export const BANKS: readonly Bank[] = [
  { name: 'Karnataka Gramin Bank', prefix: 'PKGB', hindi: 'कर्नाटक ग्रामीण बैंक' },
  { name: 'Kerala Gramin Bank', prefix: 'KLGB', hindi: 'केरल ग्रामीण बैंक' },
  { name: 'Tamil Nadu Grama Bank', prefix: 'IDIB', hindi: 'तमिलनाडु ग्राम बैंक' },
  { name: 'Andhra Pragathi Grameena Bank', prefix: 'APGB', hindi: 'आंध्र प्रगति ग्रामीण बैंक' },
  { name: 'Maharashtra Gramin Bank', prefix: 'MAHG', hindi: 'महाराष्ट्र ग्रामीण बैंक' },
  { name: 'Meghalaya Rural Bank', prefix: 'MERB', hindi: 'मेघालय ग्रामीण बैंक' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', hindi: 'इंडियन ओवरसीज़ बैंक' },
  { name: 'Bank of Maharashtra', prefix: 'MAHB', hindi: 'बैंक ऑफ महाराष्ट्र' },
  { name: 'Indian Bank', prefix: 'IDIB', hindi: 'इंडियन बैंक' },
  { name: 'The Federal Bank Ltd.', prefix: 'FDRL', hindi: 'द फेडरल बैंक लिमिटेड' },
  { name: 'Karur Vysya Bank', prefix: 'KVBL', hindi: 'करूर वैश्य बैंक' },
  { name: 'The South Indian Bank Ltd.', prefix: 'SIBL', hindi: 'द साउथ इंडियन बैंक लिमिटेड' },
  { name: 'Saraswat Co-operative Bank Ltd.', prefix: 'SRCB', hindi: 'सारस्वत सहकारी बैंक' },
  {
    name: 'The Mandya District Co-operative Central Bank Ltd.',
    prefix: 'KSCB',
    hindi: 'मंड्या जिला सहकारी बैंक',
  },
  { name: 'India Post Payments Bank', prefix: 'IPOS', hindi: 'इंडिया पोस्ट पेमेंट्स बैंक' },
];

/**
 * Builds an 11-character code: the four-letter prefix, a fixed 0 and a six-character tail. FDRL
 * with the tail 012345 gives FDRL0012345.
 */
export function ifscOf(dice: Dice, bank: Bank): string {
  // This bank has one code whatever the branch. The early return also means that no dice are used
  // for it, unlike for the other banks.
  if (bank.prefix === 'IPOS') return 'IPOS0000001';
  // The tail is either six digits or a letter followed by five digits, so both forms have the same
  // length: KVBL with K12345 gives KVBL0K12345.
  const tail = dice.odds(0.6) ? dice.digits(6) : `${dice.one(['K', 'M', 'T'])}${dice.digits(5)}`;
  return `${bank.prefix}0${tail}`;
}

/**
 * Bare branch names with no bank attached. The passbook pages draw one separately from the bank
 * and add the word Branch themselves where they want it.
 */
export const BRANCHES: readonly string[] = [
  'Maddur',
  'Sindhanur',
  'Tindivanam',
  'Kalpetta',
  'Alathur',
  'Palasa',
  'Utnoor',
  'Aheri',
  'Quepem',
  'Tura Main',
  'Police Bazar',
  'Hosur Road',
  'Pusad Market Yard',
  'Kumta',
];

/** Schools and junior colleges where a twelfth-year candidate studies, with the board over them. */
export const SCHOOLS: readonly { readonly school: string; readonly board: string }[] = [
  {
    school: 'Government Pre-University College, Maddur',
    board: 'Department of Pre-University Education, Karnataka',
  },
  {
    school: 'Vidya Vikas Independent PU College, Raichur',
    board: 'Department of Pre-University Education, Karnataka',
  },
  {
    school: 'Sri Chaitanya Junior College, Srikakulam',
    board: 'Board of Intermediate Education, Andhra Pradesh',
  },
  {
    school: 'Government Junior College for Girls, Adilabad',
    board: 'Telangana State Board of Intermediate Education',
  },
  {
    school: 'Government Higher Secondary School, Harur',
    board: 'Directorate of Government Examinations, Tamil Nadu',
  },
  {
    school: "St. Mary's Higher Secondary School, Mananthavady",
    board: 'Board of Higher Secondary Examinations, Kerala',
  },
  {
    school: 'Shivaji Junior College of Science, Pusad',
    board: 'Maharashtra State Board of Secondary and Higher Secondary Education',
  },
  {
    school: 'Don Bosco Higher Secondary School, Tura',
    board: 'Meghalaya Board of School Education',
  },
  {
    school: 'Government Higher Secondary School, Mon',
    board: 'Nagaland Board of School Education',
  },
];

/** Colleges with the university they are affiliated to. */
export const COLLEGES: readonly { readonly college: string; readonly university: string }[] = [
  { college: "Maharani's Science College for Women, Mysuru", university: 'University of Mysore' },
  { college: "St. Joseph's College, Tiruchirappalli", university: 'Bharathidasan University' },
  { college: 'Government Arts College, Dharmapuri', university: 'Periyar University' },
  { college: 'Union Christian College, Aluva', university: 'Mahatma Gandhi University' },
  { college: 'Andhra Loyola College, Vijayawada', university: 'Krishna University' },
  { college: 'Lady Keane College, Shillong', university: 'North-Eastern Hill University' },
  { college: 'Dhempe College of Arts and Science, Panaji', university: 'Goa University' },
  {
    college: 'Shri Shivaji Science College, Amravati',
    university: 'Sant Gadge Baba Amravati University',
  },
  { college: 'Tura Government College', university: 'North-Eastern Hill University' },
];

/** Universities that print their own marksheets with no college on them. */
export const UNIVERSITIES: readonly string[] = [
  'Cotton University',
  'Kannur University',
  'Mizoram University',
  'Rajiv Gandhi University',
  'Karnatak University, Dharwad',
];

/**
 * Each string is a complete name. Some contain a comma before the town, so the entries must not be
 * split on commas.
 */
export const ADMITTING: readonly string[] = [
  'National Institute of Technology Karnataka, Surathkal',
  'Cochin University of Science and Technology',
  'University of Hyderabad',
  'Central University of Kerala',
  'Gauhati University',
  'Government Medical College, Thiruvananthapuram',
  'College of Engineering, Guindy',
  'Goa College of Pharmacy',
  'Nagaland University',
  'Manipal College of Nursing',
];

/**
 * This list has 13 entries and the one above has 10, and their positions are unrelated, so the two
 * should not be paired by index.
 */
export const COURSES: readonly string[] = [
  'B.Tech. Civil Engineering',
  'M.Sc. Marine Biology',
  'B.Com. (Computer Applications)',
  'MBBS',
  'B.Pharm.',
  'M.A. Sociology',
  'MCA',
  'B.Sc. Forestry',
  'M.Tech. Structural Engineering',
  'B.A. LL.B. (Hons.)',
  'Diploma in Electronics and Communication',
  'B.Sc. Nursing',
  'M.Phil. Economics',
];

/**
 * Ordered to match the zero-based month of a JavaScript Date: index 0 is January and index 11 is
 * December.
 */
export const MONTHS = [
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
