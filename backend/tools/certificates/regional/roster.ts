/*
 * Holds the names, places, institutions and banks that made-up documents are filled with, and a
 * few functions that combine them. The passbook layouts use person for the holder, kin for the
 * wording before the father's name, and BANKS with ifsc for a bank and a matching branch code. The
 * tables are typed readonly and nothing here changes them. Where facts belong together, such as a
 * school and its board, they sit in one entry, so choose the whole entry and do not mix fields
 * from two. The functions take dice as an argument and keep no state.
 */
import type { Dice } from '../random';

// People, places, offices and banks of the southern, western, eastern and north-eastern states.
const WOMEN = [
  'Kaveri',
  'Lakshmi Priya',
  'Anjali Mol',
  'Sreelakshmi',
  'Bhavana',
  'Pallavi',
  'Rupali',
  'Hetal',
  'Moumita',
  'Sanghamitra',
  'Pranjal',
  'Lalrinpuii',
  'Harpreet',
  'Shraddha',
  'Divya Bharathi',
  'Nandini',
];
/**
 * Used for male holders and also for every father, as WOMEN is for every mother. Some given names
 * have two words, while the family names all have one, so in a full name only the last word is the
 * family name: Vishnu Prasad Nair.
 */
const MEN = [
  'Senthil',
  'Arumugam',
  'Vishnu Prasad',
  'Abhilash',
  'Manjunatha',
  'Venkata Ramana',
  'Srinivasulu',
  'Dnyaneshwar',
  'Jignesh',
  'Subhankar',
  'Debasish',
  'Bhaskar Jyoti',
  'Lalthanzuala',
  'Gurpreet',
  'Santosh Naik',
  'Ramakrishna',
];
// Family names, each with a state whose people commonly bear it.
const FAMILIES = [
  'Murugan',
  'Perumal',
  'Nair',
  'Pillai',
  'Gowda',
  'Hegde',
  'Reddy',
  'Naidu',
  'Yadav',
  'Jadhav',
  'Kamble',
  'Chaudhari',
  'Solanki',
  'Mondal',
  'Bauri',
  'Behera',
  'Majhi',
  'Bora',
  'Kalita',
  'Sangma',
  'Gill',
  'Sidhu',
  'Gaonkar',
  'Hansda',
];

/**
 * One holder with both parents. All three are full names sharing a single family name, so they can
 * be printed without further joining.
 */
export interface Person {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  /**
   * Decides which list the given name came from. Pass it on to kin and salutation, so that the
   * wording on the page agrees with the name.
   */
  readonly woman: boolean;
}

export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  // Drawn once and used three times below; drawing it again for a parent would break the shared
  // family name.
  const family = dice.one(FAMILIES);
  // Only the list that fits the flag is used, so a name from MEN does not turn up on a page that
  // says D/o.
  const given = dice.one(woman ? WOMEN : MEN);
  // The father is drawn separately from the holder, from the same list when the holder is a man,
  // so the two may come out with the same full name. Code that tells them apart should go by the
  // field and not by the text.
  return {
    name: `${given} ${family}`,
    father: `${dice.one(MEN)} ${family}`,
    mother: `${dice.one(WOMEN)} ${family}`,
    woman,
  };
}

/**
 * Mixes Tamil forms such as Selvi and Thiru with forms used more widely. The choice rests on the
 * flag alone and is not tied to a state or to the family name.
 */
export const salutation = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['Selvi', 'Kum.', 'Smt.', 'Ms.'] : ['Thiru', 'Sri', 'Shri', 'Mr.']);

/**
 * Gives only the linking words, without a space at the end; the caller adds the space and the
 * father's name, as in "D/o Senthil Nair". The long and short forms mean the same, so a reader of
 * the page has to cope with each.
 */
export const kin = (dice: Dice, woman: boolean): string =>
  woman ? dice.one(['daughter of', 'D/o', 'D/o.']) : dice.one(['son of', 'S/o', 'S/o.']);

/**
 * One locality with the administrative words its papers use. The fields describe the same spot, so
 * a page should take them all from one entry: the PIN of Polur would be wrong beside the district
 * of Kannur.
 */
export interface Place {
  readonly state: string;
  readonly district: string;
  /** The revenue sub-division and what that state calls its officer. */
  readonly unit: string;
  /**
   * Cannot be worked out from state or unit. Both Kerala entries have the unit Taluk, yet Alathur
   * has a Village Officer and Payyanur a Tahsildar.
   */
  readonly officer: string;
  readonly village: string;
  /**
   * Six digits kept as text, since it is printed and not calculated with.
   */
  readonly pin: string;
  /**
   * A short code for the state, not for the place: both Kerala entries carry KL, so it does not
   * work as a unique key.
   */
  readonly code: string;
}

/**
 * Some states appear twice and others once, so picking an entry at random does not give each state
 * the same chance. Spellings differ on purpose of place, with Taluk, Taluka, Tahasil and Tehsil
 * each going with their own state; making them uniform would lose that. The passbook layouts do
 * not use this table and take their towns from BRANCHES.
 */
export const PLACES: readonly Place[] = [
  {
    state: 'Tamil Nadu',
    district: 'Tiruvannamalai',
    unit: 'Taluk',
    officer: 'Tahsildar',
    village: 'Polur',
    pin: '606803',
    code: 'TN',
  },
  {
    state: 'Tamil Nadu',
    district: 'Thoothukudi',
    unit: 'Taluk',
    officer: 'Tahsildar',
    village: 'Ottapidaram',
    pin: '628401',
    code: 'TN',
  },
  {
    state: 'Kerala',
    district: 'Palakkad',
    unit: 'Taluk',
    officer: 'Village Officer',
    village: 'Alathur',
    pin: '678541',
    code: 'KL',
  },
  {
    state: 'Kerala',
    district: 'Kannur',
    unit: 'Taluk',
    officer: 'Tahsildar',
    village: 'Payyanur',
    pin: '670307',
    code: 'KL',
  },
  {
    state: 'Karnataka',
    district: 'Chikkamagaluru',
    unit: 'Taluk',
    officer: 'Tahsildar',
    village: 'Mudigere',
    pin: '577132',
    code: 'KA',
  },
  {
    state: 'Karnataka',
    district: 'Ballari',
    unit: 'Taluk',
    officer: 'Tahsildar',
    village: 'Siruguppa',
    pin: '583121',
    code: 'KA',
  },
  {
    state: 'Andhra Pradesh',
    district: 'Prakasam',
    unit: 'Mandal',
    officer: 'Tahsildar',
    village: 'Kanigiri',
    pin: '523230',
    code: 'AP',
  },
  {
    state: 'Telangana',
    district: 'Nalgonda',
    unit: 'Mandal',
    officer: 'Tahsildar',
    village: 'Miryalaguda',
    pin: '508207',
    code: 'TS',
  },
  {
    state: 'Maharashtra',
    district: 'Yavatmal',
    unit: 'Taluka',
    officer: 'Tahsildar',
    village: 'Pusad',
    pin: '445204',
    code: 'MH',
  },
  {
    state: 'Maharashtra',
    district: 'Ratnagiri',
    unit: 'Taluka',
    officer: 'Sub Divisional Officer',
    village: 'Chiplun',
    pin: '415605',
    code: 'MH',
  },
  {
    state: 'Gujarat',
    district: 'Panchmahal',
    unit: 'Taluka',
    officer: 'Mamlatdar',
    village: 'Halol',
    pin: '389350',
    code: 'GJ',
  },
  {
    state: 'West Bengal',
    district: 'Bankura',
    unit: 'Block',
    officer: 'Sub-Divisional Officer',
    village: 'Khatra',
    pin: '722140',
    code: 'WB',
  },
  {
    state: 'West Bengal',
    district: 'Purba Medinipur',
    unit: 'Block',
    officer: 'Sub-Divisional Officer',
    village: 'Contai',
    pin: '721401',
    code: 'WB',
  },
  {
    state: 'Odisha',
    district: 'Kandhamal',
    unit: 'Tahasil',
    officer: 'Tahasildar',
    village: 'Phulbani',
    pin: '762001',
    code: 'OD',
  },
  {
    state: 'Assam',
    district: 'Dibrugarh',
    unit: 'Revenue Circle',
    officer: 'Circle Officer',
    village: 'Naharkatia',
    pin: '786610',
    code: 'AS',
  },
  {
    state: 'Meghalaya',
    district: 'West Garo Hills',
    unit: 'Block',
    officer: 'Deputy Commissioner',
    village: 'Tura',
    pin: '794001',
    code: 'ML',
  },
  {
    state: 'Mizoram',
    district: 'Lunglei',
    unit: 'Sub-Division',
    officer: 'Deputy Commissioner',
    village: 'Hnahthial',
    pin: '796571',
    code: 'MZ',
  },
  {
    state: 'Punjab',
    district: 'Sangrur',
    unit: 'Tehsil',
    officer: 'Tehsildar',
    village: 'Sunam',
    pin: '148028',
    code: 'PB',
  },
  {
    state: 'Goa',
    district: 'South Goa',
    unit: 'Taluka',
    officer: 'Mamlatdar',
    village: 'Quepem',
    pin: '403705',
    code: 'GA',
  },
];

/** Communities as the lists of those states name them, with the category a certificate gives. */
export const COMMUNITIES: readonly { readonly caste: string; readonly category: string }[] = [
  { caste: 'Adi Dravida', category: 'SC' },
  { caste: 'Pallan', category: 'SC' },
  { caste: 'Cheruman', category: 'SC' },
  { caste: 'Ezhava', category: 'OBC' },
  { caste: 'Vokkaliga', category: 'OBC' },
  { caste: 'Madiga', category: 'SC' },
  { caste: 'Lambada', category: 'ST' },
  { caste: 'Koya', category: 'ST' },
  { caste: 'Mahar', category: 'SC' },
  { caste: 'Banjara', category: 'OBC' },
  { caste: 'Bhil', category: 'ST' },
  { caste: 'Bagdi', category: 'SC' },
  { caste: 'Santal', category: 'ST' },
  { caste: 'Kandha', category: 'ST' },
  { caste: 'Mising', category: 'ST' },
  { caste: 'Garo', category: 'ST' },
  { caste: 'Mazhabi Sikh', category: 'SC' },
  { caste: 'Gauda', category: 'ST' },
];

/**
 * Spells out the category codes found in COMMUNITIES, and each code used there has an entry here.
 * The key type is any string, so the compiler accepts a code that is absent, such as GEN, and the
 * lookup then gives undefined at run time. A new category in COMMUNITIES needs its line here as
 * well.
 */
export const CATEGORY: Readonly<Record<string, string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

/** Higher-secondary schools and junior colleges, each with the board it sits under. */
export const SCHOOLS: readonly { readonly name: string; readonly board: string }[] = [
  {
    name: 'Government Higher Secondary School, Polur',
    board: 'Directorate of Government Examinations, Tamil Nadu',
  },
  {
    name: 'St. Xavier’s Matriculation Higher Secondary School',
    board: 'Directorate of Government Examinations, Tamil Nadu',
  },
  { name: 'GHSS Alathur', board: 'Board of Higher Secondary Examinations, Kerala' },
  {
    name: 'Vidyodaya PU College, Mudigere',
    board: 'Karnataka School Examination and Assessment Board',
  },
  {
    name: 'Sri Chaitanya Junior Kalasala, Kanigiri',
    board: 'Board of Intermediate Education, Andhra Pradesh',
  },
  {
    name: 'Kakatiya Junior College, Miryalaguda',
    board: 'Telangana State Board of Intermediate Education',
  },
  {
    name: 'Phulsing Naik Junior College, Pusad',
    board: 'Maharashtra State Board of Secondary and Higher Secondary Education',
  },
  {
    name: 'Shree M. R. Desai Higher Secondary School',
    board: 'Gujarat Secondary and Higher Secondary Education Board',
  },
  {
    name: 'Khatra Adibasi Mahavidyalaya Higher Secondary Section',
    board: 'West Bengal Council of Higher Secondary Education',
  },
  {
    name: 'Phulbani Higher Secondary School',
    board: 'Council of Higher Secondary Education, Odisha',
  },
  { name: 'Naharkatia Junior College', board: 'Assam Higher Secondary Education Council' },
  { name: 'Government Senior Secondary School, Sunam', board: 'Punjab School Education Board' },
  {
    name: 'Shri Damodar Higher Secondary School, Quepem',
    board: 'Goa Board of Secondary and Higher Secondary Education',
  },
];

/** Colleges with the university they are affiliated to. */
export const COLLEGES: readonly { readonly name: string; readonly university: string }[] = [
  { name: 'Arignar Anna Government Arts College', university: 'Thiruvalluvar University' },
  { name: 'V. O. Chidambaram College', university: 'Manonmaniam Sundaranar University' },
  { name: 'Sree Neelakanta Government Sanskrit College', university: 'University of Calicut' },
  { name: 'Payyanur College', university: 'Kannur University' },
  { name: 'IDSG Government College', university: 'Kuvempu University' },
  { name: 'Sri Venkateswara Degree College', university: 'Andhra Kesari University' },
  { name: 'Nagarjuna Government College', university: 'Mahatma Gandhi University, Nalgonda' },
  {
    name: 'Babasaheb Naik College of Arts and Science',
    university: 'Sant Gadge Baba Amravati University',
  },
  { name: 'Shree Sarvajanik Arts College', university: 'Shri Govind Guru University' },
  { name: 'Bankura Sammilani College', university: 'Bankura University' },
  { name: 'Kandhamal College', university: 'Berhampur University' },
  { name: 'Dibru College', university: 'Dibrugarh University' },
  { name: 'Tura Government College', university: 'North-Eastern Hill University' },
  { name: 'Shaheed Udham Singh Government College', university: 'Punjabi University' },
];

/**
 * Plain names with no college attached, unlike COLLEGES, where each entry pairs the two. None of
 * these appears there as a university, so the two lists do not overlap.
 */
export const UNIVERSITIES_ALONE: readonly string[] = [
  'Cochin University of Science and Technology',
  'Gauhati University',
  'Savitribai Phule Pune University',
  'Osmania University',
  'Utkal University',
  'Goa University',
];

/**
 * Mixes levels and styles: degrees written short and in full, a master's degree, a diploma, and
 * MBBS without full stops. Nothing links a programme to a college, so a caller that combines them
 * at random can pair a medical degree with an engineering college.
 */
export const PROGRAMMES: readonly string[] = [
  'B.Sc. Agriculture',
  'B.Tech. Civil Engineering',
  'Bachelor of Pharmacy',
  'B.Sc. Nursing',
  'Bachelor of Dental Surgery',
  'B.A. Economics (Honours)',
  'Diploma in Elementary Education',
  'M.Sc. Marine Biology',
  'B.Com. Computer Applications',
  'Bachelor of Veterinary Science',
  'B.E. Electronics and Communication Engineering',
  'MBBS',
];

/** Colleges a state counselling body allots seats in. */
export const ALLOTTED: readonly string[] = [
  'Government College of Engineering, Tirunelveli',
  'College of Engineering Trivandrum',
  'Malnad College of Engineering, Hassan',
  'Andhra Medical College, Visakhapatnam',
  'Jawaharlal Nehru Technological University College of Engineering, Sultanpur',
  'Government College of Pharmacy, Karad',
  'L. D. College of Engineering, Ahmedabad',
  'Jalpaiguri Government Engineering College',
  'Odisha University of Agriculture and Technology, Bhubaneswar',
  'Assam Engineering College, Guwahati',
  'Goa Medical College, Bambolim',
  'Guru Angad Dev Veterinary and Animal Sciences University, Ludhiana',
];

/**
 * Not parallel to ALLOTTED, which has twelve entries against ten here. The fifth is in Sultanpur
 * there and belongs to Maharashtra here, so the same index must not be used to match a body to a
 * college.
 */
export const COUNSELLING: readonly string[] = [
  'Tamil Nadu Engineering Admissions',
  'Commissioner for Entrance Examinations, Kerala',
  'Karnataka Examinations Authority',
  'Andhra Pradesh State Council of Higher Education',
  'State Common Entrance Test Cell, Maharashtra',
  'Admission Committee for Professional Courses, Gujarat',
  'West Bengal Joint Entrance Examinations Board',
  'Odisha Joint Entrance Examination',
  'Directorate of Technical Education, Assam',
  'Goa Directorate of Technical Education',
];

/**
 * What a layout needs to print a bank and make up a branch code for it. The kind decides which
 * layouts may show the bank.
 */
export interface Bank {
  readonly name: string;
  /**
   * The first four characters of the IFSC. It does not identify a bank in this table: UCBA stands
   * under both UCO Bank and Paschim Banga Gramin Bank, and GSCB under two co-operative banks. The
   * name therefore cannot be looked up from a code.
   */
  readonly prefix: string;
  /**
   * The passbook layouts filter on this value. The one with two facts to a line accepts both
   * private and public; the others each accept a single kind. A new kind stays off those pages
   * until a layout asks for it.
   */
  readonly kind: 'coop' | 'rrb' | 'public' | 'private' | 'payments' | 'post';
}

/**
 * Every kind that a layout asks for needs at least one entry, and post has only India Post, so
 * removing that row would leave the post office page with no bank. Names are plain text and not
 * HTML: Punjab & Sind Bank contains an ampersand, so escape a name when printing it, and do so
 * after any shortening, so that an entity is not cut in half.
 */
export const BANKS: readonly Bank[] = [
  { name: 'Kerala Gramin Bank', prefix: 'KLGB', kind: 'rrb' },
  { name: 'Tamil Nadu Grama Bank', prefix: 'IDIB', kind: 'rrb' },
  { name: 'Karnataka Gramin Bank', prefix: 'PKGB', kind: 'rrb' },
  { name: 'Andhra Pragathi Grameena Bank', prefix: 'APGB', kind: 'rrb' },
  { name: 'Telangana Grameena Bank', prefix: 'SBIN', kind: 'rrb' },
  { name: 'Paschim Banga Gramin Bank', prefix: 'UCBA', kind: 'rrb' },
  { name: 'Assam Gramin Vikash Bank', prefix: 'PUNB', kind: 'rrb' },
  { name: 'The Kerala State Co-operative Bank Ltd.', prefix: 'KSBK', kind: 'coop' },
  { name: 'The Tamil Nadu State Apex Co-operative Bank', prefix: 'TNSC', kind: 'coop' },
  { name: 'The Goa State Co-operative Bank Ltd.', prefix: 'GSCB', kind: 'coop' },
  { name: 'The Mizoram Co-operative Apex Bank Ltd.', prefix: 'YESB', kind: 'coop' },
  { name: 'The Gujarat State Co-operative Bank Ltd.', prefix: 'GSCB', kind: 'coop' },
  { name: 'Indian Overseas Bank', prefix: 'IOBA', kind: 'public' },
  { name: 'UCO Bank', prefix: 'UCBA', kind: 'public' },
  { name: 'Bank of Maharashtra', prefix: 'MAHB', kind: 'public' },
  { name: 'Punjab & Sind Bank', prefix: 'PSIB', kind: 'public' },
  { name: 'The Federal Bank Ltd.', prefix: 'FDRL', kind: 'private' },
  { name: 'The South Indian Bank Ltd.', prefix: 'SIBL', kind: 'private' },
  { name: 'Karur Vysya Bank', prefix: 'KVBL', kind: 'private' },
  { name: 'Tamilnad Mercantile Bank Ltd.', prefix: 'TMBL', kind: 'private' },
  { name: 'India Post Payments Bank', prefix: 'IPOS', kind: 'payments' },
  { name: 'Fino Payments Bank', prefix: 'FINO', kind: 'payments' },
  { name: 'India Post', prefix: 'IPOS', kind: 'post' },
];

/** Branch towns of the same regions. */
export const BRANCHES: readonly string[] = [
  'Vadakkencherry',
  'Kumbakonam',
  'Sagara',
  'Ongole',
  'Suryapet',
  'Sawantwadi',
  'Modasa',
  'Bishnupur',
  'Aska',
  'Jorhat',
  'Champhai',
  'Malerkotla',
  'Mapusa',
  'Thrissur Round South',
];

export function ifsc(dice: Dice, bank: Bank): string {
  // Six characters in either case: all digits about six times in ten, otherwise 0, A or P followed
  // by five digits.
  const tail = dice.odds(0.6) ? dice.digits(6) : `${dice.one(['0', 'A', 'P'])}${dice.digits(5)}`;
  // Four characters of prefix, a fixed zero and the tail make the eleven characters of an IFSC.
  // Kerala Gramin Bank with the tail A12345 gives KLGB0A12345. The code is made up for each call
  // and has no link to the branch printed beside it.
  return `${bank.prefix}0${tail}`;
}
