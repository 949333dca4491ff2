/*
 * Supplies the names, places, banks, schools and dates that document layouts are filled with,
 * along with helpers that write dates and amounts as text. The constant lists are read-only pools
 * in use; functions taking a dice argument pick from them or build strings of digits. Related
 * values are kept together in one record, such as a place with its PIN code or a bank with its
 * IFSC prefix, so a single draw gives parts that agree. Dates travel as a Day, made by daysAgo or
 * laterBy and turned into text by dated. The amount helpers are pure functions of their number.
 */
import type { Dice } from '../random';

// People, places, offices, schools and banks drawn for this set alone.
const WOMEN = [
  'Anjali',
  'Priyanka',
  'Khushboo',
  'Nandini',
  'Shalini',
  'Manisha',
  'Preeti',
  'Sapna',
  'Rinki',
  'Suman',
  'Archana',
  'Madhuri',
  'Pinki',
  'Ragini',
  'Sangeeta',
  'Usha',
];
/**
 * Used for male holders and for every father, whatever the holder's gender.
 */
const MEN = [
  'Rakesh',
  'Vikas',
  'Rajeev',
  'Dinesh',
  'Mukesh',
  'Umesh',
  'Rohit',
  'Vivek',
  'Shailendra',
  'Brijesh',
  'Ramashankar',
  'Lalan',
  'Dharmendra',
  'Awadhesh',
  'Shatrughan',
  'Gopal',
  'Indrajeet',
  'Kamlesh',
];
const SURNAMES = [
  'Yadav',
  'Kushwaha',
  'Paswan',
  'Maurya',
  'Rajbhar',
  'Nishad',
  'Mahto',
  'Oraon',
  'Munda',
  'Baske',
  'Mandal',
  'Rawat',
  'Ahirwar',
  'Sahu',
  'Prajapati',
  'Dhurwey',
  'Marandi',
  'Bind',
  'Kewat',
  'Rajak',
  'Baiga',
  'Tharu',
];

/**
 * Name and father are complete display strings that share one surname. Code needing gendered
 * wording should read the woman flag rather than infer it from the name.
 */
export interface Person {
  readonly name: string;
  readonly father: string;
  readonly woman: boolean;
}

export function person(dice: Dice): Person {
  const woman = dice.odds(0.5);
  // Drawn once and used in both names below, which is what makes holder and father share it.
  const surname = dice.one(SURNAMES);
  // The space belongs to the optional part, so a person without a middle name gets exactly one
  // space between first name and surname. With one, the result reads like "Anjali Kumari Yadav".
  const middle = dice.odds(0.2)
    ? ` ${dice.one(woman ? ['Kumari', 'Rani'] : ['Prasad', 'Nath', 'Singh'])}`
    : '';
  // Decided separately from the holder's middle name, so either, both or neither of the two names
  // may have one.
  const fatherMiddle = dice.odds(0.3) ? ` ${dice.one(['Prasad', 'Ram', 'Lal', 'Narayan'])}` : '';
  return {
    name: `${dice.one(woman ? WOMEN : MEN)}${middle} ${surname}`,
    father: `${dice.one(MEN)}${fatherMiddle} ${surname}`,
    woman,
  };
}

/**
 * The flag must come from the same Person as the name that follows, or the form of address will
 * contradict it.
 */
export const title = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['Kumari', 'Ku.', 'Miss', 'Sushri', 'Smt.'] : ['Shri', 'Sri', 'Mr.', 'Master']);

export const child = (dice: Dice, woman: boolean): string =>
  dice.one(woman ? ['daughter of', 'D/o', 'Putri'] : ['son of', 'S/o', 'Putra']);

/**
 * The PIN code is text, not a number, because it is printed and compared as a run of digits.
 */
export interface Place {
  readonly state: string;
  readonly district: string;
  readonly tehsil: string;
  readonly village: string;
  readonly pin: string;
}

/**
 * Lets each row below fit on one line. All five arguments are strings, so swapping two of them,
 * say tehsil and village, still compiles; the order must be checked by eye.
 */
const p = (
  state: string,
  district: string,
  tehsil: string,
  village: string,
  pin: string,
): Place => ({
  state,
  district,
  tehsil,
  village,
  pin,
});

/**
 * A draw takes a whole row, which keeps village, district, state and PIN code consistent. Picking
 * the parts separately would lose that.
 */
export const PLACES: readonly Place[] = [
  p('Uttar Pradesh', 'Azamgarh', 'Lalganj', 'Devgaon', '276131'),
  p('Uttar Pradesh', 'Bahraich', 'Nanpara', 'Rupaidiha', '271865'),
  p('Uttar Pradesh', 'Sonbhadra', 'Robertsganj', 'Chopan', '231205'),
  p('Bihar', 'Gaya', 'Sherghati', 'Amas', '824211'),
  p('Bihar', 'Purnia', 'Dhamdaha', 'Kuari', '854205'),
  p('Bihar', 'Madhubani', 'Jhanjharpur', 'Lohna', '847404'),
  p('Madhya Pradesh', 'Mandla', 'Niwas', 'Bamhni', '481885'),
  p('Madhya Pradesh', 'Rewa', 'Sirmour', 'Baikunthpur', '486448'),
  p('Madhya Pradesh', 'Dindori', 'Shahpura', 'Karanjia', '481880'),
  p('Chhattisgarh', 'Bilaspur', 'Kota', 'Belgahna', '495224'),
  p('Chhattisgarh', 'Surguja', 'Lundra', 'Dhaurpur', '497114'),
  p('Jharkhand', 'Dumka', 'Shikaripara', 'Ranishwar', '814118'),
  p('Jharkhand', 'Palamu', 'Chainpur', 'Ramgarh', '822110'),
  p('Jharkhand', 'Hazaribagh', 'Barkagaon', 'Katkamsandi', '825311'),
  p('West Bengal', 'Bankura', 'Khatra', 'Ranibandh', '722135'),
  p('West Bengal', 'Malda', 'Chanchal', 'Harishchandrapur', '732125'),
  p('West Bengal', 'Jalpaiguri', 'Maynaguri', 'Dhupguri', '735210'),
  p('Odisha', 'Koraput', 'Jeypore', 'Boipariguda', '764043'),
  p('Odisha', 'Balasore', 'Nilagiri', 'Oupada', '756049'),
  p('Uttarakhand', 'Chamoli', 'Tharali', 'Dewal', '246426'),
  p('Uttarakhand', 'Almora', 'Bhikiyasain', 'Syalde', '263667'),
  p('Rajasthan', 'Banswara', 'Ghatol', 'Kushalgarh', '327801'),
  p('Assam', 'Barpeta', 'Sarthebari', 'Bajali', '781307'),
  p('Himachal Pradesh', 'Chamba', 'Bharmour', 'Holi', '176315'),
];

/**
 * The category is limited to the three codes that key CATEGORY, so any entry here can be looked up
 * there for its full wording.
 */
export const COMMUNITIES: readonly {
  readonly caste: string;
  readonly category: 'SC' | 'ST' | 'OBC';
}[] = [
  { caste: 'Oraon', category: 'ST' },
  { caste: 'Gond', category: 'ST' },
  { caste: 'Santhal', category: 'ST' },
  { caste: 'Baiga', category: 'ST' },
  { caste: 'Tharu', category: 'ST' },
  { caste: 'Pasi', category: 'SC' },
  { caste: 'Dhobi', category: 'SC' },
  { caste: 'Musahar', category: 'SC' },
  { caste: 'Bagdi', category: 'SC' },
  { caste: 'Namasudra', category: 'SC' },
  { caste: 'Ahir', category: 'OBC' },
  { caste: 'Koeri', category: 'OBC' },
  { caste: 'Kahar', category: 'OBC' },
  { caste: 'Mallah', category: 'OBC' },
  { caste: 'Lohar', category: 'OBC' },
];

/**
 * The Record type demands a text for each of the three codes, so leaving one out is a compile
 * error.
 */
export const CATEGORY: Readonly<Record<'SC' | 'ST' | 'OBC', string>> = {
  SC: 'Scheduled Caste',
  ST: 'Scheduled Tribe',
  OBC: 'Other Backward Class',
};

export interface Bank {
  /**
   * Also serves as a key: the rural passbook layout compares it with a literal to choose its Hindi
   * heading, so spelling changes have to be made in both places.
   */
  readonly name: string;
  /**
   * Not unique to one bank. SBIN, for instance, is used by State Bank of India and by two rural
   * banks, so a bank cannot be recovered from its prefix alone.
   */
  readonly prefix: string;
  /** Fixed branch codes some banks use after the zero, else six digits are drawn. */
  readonly codes?: readonly string[];
  /**
   * Layouts choose their banks through this value by way of banksOf. A new kind has to be added to
   * this union before a bank can use it.
   */
  readonly kind: 'public' | 'private' | 'rural' | 'cooperative' | 'payments' | 'post';
}

/**
 * Every prefix has four characters and every fixed code six, which ifscOf relies on to produce
 * codes of eleven characters. Keep to those lengths when adding a bank.
 */
export const BANKS: readonly Bank[] = [
  { name: 'State Bank of India', prefix: 'SBIN', kind: 'public' },
  { name: 'Bank of Baroda', prefix: 'BARB', kind: 'public', codes: ['AZAMGA', 'REWAXX', 'DUMKAX'] },
  { name: 'UCO Bank', prefix: 'UCBA', kind: 'public' },
  { name: 'Central Bank of India', prefix: 'CBIN', kind: 'public' },
  { name: 'Indian Bank', prefix: 'IDIB', kind: 'public' },
  { name: 'HDFC Bank Ltd.', prefix: 'HDFC', kind: 'private' },
  { name: 'Bandhan Bank Limited', prefix: 'BDBL', kind: 'private' },
  { name: 'ICICI Bank Limited', prefix: 'ICIC', kind: 'private' },
  { name: 'Aryavart Bank', prefix: 'BKID', kind: 'rural', codes: ['ARYAGB'] },
  { name: 'Dakshin Bihar Gramin Bank', prefix: 'PUNB', kind: 'rural', codes: ['RRBDBG'] },
  { name: 'Chhattisgarh Rajya Gramin Bank', prefix: 'SBIN', kind: 'rural', codes: ['RRCHGB'] },
  { name: 'Madhyanchal Gramin Bank', prefix: 'SBIN', kind: 'rural', codes: ['RRMGBK'] },
  { name: 'Paschim Banga Gramin Bank', prefix: 'UCBA', kind: 'rural', codes: ['RRBPBG'] },
  {
    name: 'The Azamgarh District Co-operative Bank Ltd.',
    prefix: 'ICIC',
    kind: 'cooperative',
    codes: ['0AZDCB'],
  },
  {
    name: 'Bankura District Central Co-operative Bank Ltd.',
    prefix: 'WBSC',
    kind: 'cooperative',
    codes: ['0BKDCB'],
  },
  {
    name: 'Jila Sahkari Kendriya Bank Maryadit Mandla',
    prefix: 'HDFC',
    kind: 'cooperative',
    codes: ['CJSKBM'],
  },
  { name: 'India Post Payments Bank', prefix: 'IPOS', kind: 'payments', codes: ['000001'] },
  { name: 'Post Office Savings Bank', prefix: 'IPOS', kind: 'post', codes: ['000DOP'] },
];

/**
 * Accepts several kinds and returns the banks matching any of them, in roster order. With no kinds
 * given, or a kind no bank has, the list is empty and there is nothing to draw from.
 */
export const banksOf = (...kinds: Bank['kind'][]): readonly Bank[] =>
  BANKS.filter((b) => kinds.includes(b.kind));

export function ifscOf(dice: Dice, bank: Bank): string {
  // A bank with fixed codes uses one of them, and the others get six random digits. Bank of Baroda
  // with REWAXX gives BARB, then 0, then REWAXX: BARB0REWAXX.
  const tail = bank.codes ? dice.one(bank.codes) : dice.digits(6);
  return `${bank.prefix}0${tail}`;
}

/**
 * Some names have several words, and two passbook seals print only the first of them, so that
 * first word should make sense by itself.
 */
export const BRANCHES = [
  'Sherghati',
  'Lalganj Bazar',
  'Robertsganj',
  'Civil Lines',
  'Station Road',
  'Niwas',
  'Kota Chowk',
  'Ranishwar',
  'Khatra',
  'Chanchal',
  'Jeypore Main Road',
  'Dhamdaha',
  'Katkamsandi',
  'Kushalgarh',
  'Tharali',
];

/** Higher secondary schools and inter colleges, with the board each one sits under. */
export const SCHOOLS: readonly {
  readonly name: string;
  /**
   * Stored without the state, since several states have a board of the same name. Use boardTitle
   * for the printable form.
   */
  readonly board: string;
  readonly state: string;
}[] = [
  {
    name: 'Rajkiya Inter College, Lalganj',
    board: 'Board of High School and Intermediate Education',
    state: 'Uttar Pradesh',
  },
  {
    name: 'Shri Gandhi Smarak Inter College, Nanpara',
    board: 'Board of High School and Intermediate Education',
    state: 'Uttar Pradesh',
  },
  {
    name: 'Anugrah Narayan Plus Two School, Sherghati',
    board: 'Bihar School Examination Board',
    state: 'Bihar',
  },
  {
    name: 'Rameshwar Lata Sanskrit Inter College, Madhubani',
    board: 'Bihar School Examination Board',
    state: 'Bihar',
  },
  {
    name: 'Govt. Higher Secondary School, Bamhni',
    board: 'Board of Secondary Education',
    state: 'Madhya Pradesh',
  },
  {
    name: 'Govt. Excellence Higher Secondary School, Sirmour',
    board: 'Board of Secondary Education',
    state: 'Madhya Pradesh',
  },
  {
    name: 'Swami Atmanand Govt. English Medium School, Kota',
    board: 'Board of Secondary Education',
    state: 'Chhattisgarh',
  },
  { name: 'Santhal Pargana Inter College, Dumka', board: 'Academic Council', state: 'Jharkhand' },
  {
    name: 'Rajkiya Krit +2 Uchch Vidyalaya, Chainpur',
    board: 'Academic Council',
    state: 'Jharkhand',
  },
  {
    name: 'Khatra Adibasi Mahavidyalaya Higher Secondary Section',
    board: 'Council of Higher Secondary Education',
    state: 'West Bengal',
  },
  {
    name: 'Chanchal Siddheswari Institution (H.S.)',
    board: 'Council of Higher Secondary Education',
    state: 'West Bengal',
  },
  {
    name: 'Vikram Deb Higher Secondary School, Jeypore',
    board: 'Council of Higher Secondary Education',
    state: 'Odisha',
  },
  {
    name: 'Jawahar Navodaya Vidyalaya, Tharali',
    board: 'Central Board of Secondary Education',
    state: 'Uttarakhand',
  },
  {
    name: 'Kendriya Vidyalaya No. 1, Banswara',
    board: 'Central Board of Secondary Education',
    state: 'Rajasthan',
  },
];

/**
 * The central board is national and stands alone; any other board gets its state, as in "Academic
 * Council, Jharkhand". The test is on the exact text, so a differently spelled central board entry
 * would have a state appended.
 */
export const boardTitle = (s: (typeof SCHOOLS)[number]): string =>
  s.board === 'Central Board of Secondary Education' ? s.board : `${s.board}, ${s.state}`;

/** Colleges with their affiliating universities. */
export const COLLEGES: readonly { readonly college: string; readonly university: string }[] = [
  {
    college: 'Shibli National Post Graduate College, Azamgarh',
    university: 'Maharaja Suhel Dev University, Azamgarh',
  },
  {
    college: 'Kisan Post Graduate College, Bahraich',
    university: 'Dr. Ram Manohar Lohia Avadh University, Ayodhya',
  },
  { college: 'Gaya College, Gaya', university: 'Magadh University, Bodh Gaya' },
  { college: 'Purnea Mahila College, Purnia', university: 'Purnea University, Purnia' },
  {
    college: 'Ramkrishna Mahavidyalaya, Madhubani',
    university: 'Lalit Narayan Mithila University, Darbhanga',
  },
  {
    college: 'Govt. Thakur Ranmat Singh College, Rewa',
    university: 'Awadhesh Pratap Singh University, Rewa',
  },
  {
    college: 'Rani Durgavati Govt. College, Mandla',
    university: 'Rani Durgavati Vishwavidyalaya, Jabalpur',
  },
  {
    college: 'Govt. Bilasa Girls Post Graduate College, Bilaspur',
    university: 'Atal Bihari Vajpayee Vishwavidyalaya, Bilaspur',
  },
  { college: 'Santal Pargana College, Dumka', university: 'Sido Kanhu Murmu University, Dumka' },
  {
    college: 'Ganesh Lal Agrawal College, Medininagar',
    university: 'Nilamber-Pitamber University, Medininagar',
  },
  { college: 'Khatra Adibasi Mahavidyalaya', university: 'Bankura University' },
  {
    college: 'Vikram Deb Autonomous College, Jeypore',
    university: 'Vikram Deb University, Jeypore',
  },
  {
    college: 'Government Degree College, Tharali',
    university: 'Sri Dev Suman Uttarakhand University',
  },
  { college: 'Bhabanipur Anchalik College', university: 'Gauhati University' },
];

export const PROGRAMMES = [
  'Bachelor of Science (Agriculture)',
  'B.Tech. in Civil Engineering',
  'Diploma in Elementary Education (D.El.Ed.)',
  'Bachelor of Education (B.Ed.)',
  'M.A. in Rural Development',
  'B.Sc. Nursing',
  'Bachelor of Pharmacy',
  'MBA (Agri-Business Management)',
  'B.A. LL.B. (Hons.)',
  'Bachelor of Computer Applications',
  'M.Sc. Geology',
  'Diploma in Mining Engineering',
  'Bachelor of Fisheries Science',
  'M.Com. (Finance and Taxation)',
];

export const ADMITTING = [
  'Birsa Agricultural University, Ranchi',
  'Indira Gandhi Krishi Vishwavidyalaya, Raipur',
  'Government Engineering College, Bilaspur',
  'Government Polytechnic, Dumka',
  'Madan Mohan Malaviya University of Technology, Gorakhpur',
  "Patna Women's College",
  'District Institute of Education and Training, Mandla',
  'Bihar Animal Sciences University, Patna',
  'Uttar Banga Krishi Viswavidyalaya, Cooch Behar',
  'Central University of Jharkhand',
  'Guru Ghasidas Vishwavidyalaya, Bilaspur',
  'Odisha University of Agriculture and Technology',
  'Kumaun University, Nainital',
  'Mahatma Gandhi Kashi Vidyapith, Varanasi',
];

/**
 * Holds one moment in two forms, with iso being the UTC calendar day of date. A Date object can be
 * changed in place, which would leave iso out of step, so make a new Day with laterBy instead.
 */
export interface Day {
  readonly iso: string;
  readonly date: Date;
}

/**
 * The upper limit comes before the lower one in this signature, the reverse of the dice.whole call
 * inside. Without a fourth argument the day is at least 3 days back. An invalid now makes
 * toISOString throw a RangeError.
 */
export function daysAgo(dice: Dice, now: Date, most: number, least = 3): Day {
  const date = new Date(now.getTime() - dice.whole(least, most) * 86_400_000);
  return { date, iso: date.toISOString().slice(0, 10) };
}

/**
 * Returns a fresh Day and leaves the given one untouched, so callers can step through a series by
 * reassigning. The shift is in fixed 24-hour steps, and since days are read in UTC, daylight
 * saving cannot skip or repeat one.
 */
export const laterBy = (day: Day, days: number): Day => {
  const date = new Date(day.date.getTime() + days * 86_400_000);
  return { date, iso: date.toISOString().slice(0, 10) };
};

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

export type DateStyle = 'slash' | 'dash' | 'dot' | 'long' | 'short' | 'us' | 'iso' | 'upper';

export function dated(day: Day, style: DateStyle): string {
  // The UTC getters match the way iso is cut from toISOString. Local getters could print a
  // neighbouring day on a machine in another time zone, and the styles would then disagree with
  // each other.
  const d = day.date.getUTCDate();
  const m = day.date.getUTCMonth();
  const y = day.date.getUTCFullYear();
  const dd = String(d).padStart(2, '0');
  // getUTCMonth counts from 0, so March is 2 and needs the added 1 to print as 03. The month name
  // below uses the raw index instead.
  const mm = String(m + 1).padStart(2, '0');
  const month = MONTHS[m]!;
  // Every DateStyle has its own returning case and there is no default, so a new style needs a
  // case here. Only the long and us styles print the day without a leading zero: 5 rather than 05.
  switch (style) {
    case 'slash':
      return `${dd}/${mm}/${y}`;
    case 'dash':
      return `${dd}-${mm}-${y}`;
    case 'dot':
      return `${dd}.${mm}.${y}`;
    case 'long':
      return `${d} ${month} ${y}`;
    case 'short':
      return `${dd}-${month.slice(0, 3)}-${y}`;
    case 'us':
      return `${month} ${d}, ${y}`;
    case 'iso':
      return day.iso;
    case 'upper':
      return `${dd} ${month.slice(0, 3).toUpperCase()} ${y}`;
  }
}

/**
 * Leaves out the iso style, so a date picked this way is never in year-first form. The const
 * assertion keeps the entries as literal style names that dated accepts, not plain strings.
 */
export const anyDate = (dice: Dice, day: Day): string =>
  dated(day, dice.one(['slash', 'dash', 'dot', 'long', 'short', 'us', 'upper'] as const));

/** Rupees grouped the Indian way: 1,25,000. */
export function rupees(n: number): string {
  // Any fraction is cut off, not rounded: 999.9 becomes 999 and, with just three digits, is
  // returned without a comma.
  const s = String(Math.trunc(n));
  if (s.length <= 3) return s;
  const last = s.slice(-3);
  // The last three digits form one group and everything before them is split into pairs from the
  // right. For 1234567, last is 567 and 1234 becomes 12,34, giving 12,34,567. The \B prevents a
  // comma before the first digit.
  const rest = s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}

/**
 * The position is the number itself, so the empty slot at 0 has to stay for the rest to line up.
 */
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
 * Indexed by the tens digit. The first two slots are never read, because small takes anything
 * under 20 from ONES.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/**
 * Covers 0 to 99 only. 45 takes TENS[4] and ONES[5] for "Forty Five", while 40 has no remainder
 * and so gets no trailing space.
 */
const small = (n: number): string =>
  n < 20 ? ONES[n]! : `${TENS[Math.floor(n / 10)]!}${n % 10 ? ` ${ONES[n % 10]!}` : ''}`;

/** An amount in words as offices write it: One Lakh Twenty Thousand Five Hundred. */
export function inWords(n: number): string {
  // Expects a whole, non-negative number below 100 crore, because the crore count also goes
  // through small. Parts are pushed from largest to smallest and empty ones skipped. 12345678
  // splits into 1, 23, 45, 6 and 78: One Crore Twenty Three Lakh Forty Five Thousand Six Hundred
  // Seventy Eight.
  const parts: string[] = [];
  const crore = Math.floor(n / 10_000_000);
  const lakh = Math.floor((n % 10_000_000) / 100_000);
  const thousand = Math.floor((n % 100_000) / 1000);
  const hundred = Math.floor((n % 1000) / 100);
  const rest = n % 100;
  if (crore) parts.push(`${small(crore)} Crore`);
  if (lakh) parts.push(`${small(lakh)} Lakh`);
  if (thousand) parts.push(`${small(thousand)} Thousand`);
  // The hundreds count is a single digit from 1 to 9 here, so it can be read from ONES directly.
  if (hundred) parts.push(`${ONES[hundred]!} Hundred`);
  if (rest) parts.push(small(rest));
  // For 0 no part is pushed and the join is empty, which is what selects "Zero".
  return parts.join(' ') || 'Zero';
}

/** A masked identity number: only the last four digits shown. */
export const masked = (dice: Dice): { readonly shown: string; readonly tail: string } => {
  // Drawn once and returned both inside the masked text and separately, so a caller can list the
  // visible digits without parsing them back out. The hidden digits are never generated.
  const tail = dice.digits(4);
  return { shown: `XXXX XXXX ${tail}`, tail };
};

/**
 * Ten digits with a first digit of 6 to 9, returned as a string. Passbook layouts slice it by
 * position, so the length and the lack of separators matter.
 */
export const mobile = (dice: Dice): string => `${dice.one(['6', '7', '8', '9'])}${dice.digits(9)}`;
