/*
 * Draws five kinds of Indian document as pages of printed lines, each with the values a reader
 * should find in it. A drawer first picks its values from the shared generator, then prints them
 * in one of two layouts, and returns the same values as truth, in normal form where the print
 * varies. Labels, sizes and date forms vary between documents, and further numbers are printed
 * that the truth omits. Text is placed from top to bottom, so the order of the page calls is the
 * order on paper.
 */
import { Page, border, clutter, seal, signature } from './layout';
import * as p from './people';
import type { Rng } from './random';

/** Ground truth of one document: the values as a reader should report them. */
export type TruthValue = string | { readonly number: string };
export type Truth = Record<string, TruthValue>;

/**
 * What a drawer hands to the scan builder, which renders the page and takes its text and lines
 * from the same object; the truth must therefore agree with what was printed.
 */
export interface Drawn {
  readonly page: Page;
  readonly docType: string;
  readonly layout: string;
  readonly truth: Truth;
}

/**
 * Keeps the number as text, so the decimals that were printed survive: '120000.00' stays distinct
 * from '120000' until the two are compared as numbers.
 */
const num = (text: string): TruthValue => ({ number: text });
/**
 * May be empty, which leaves two spaces in a sentence; the prose layouts collapse them.
 */
const hon = (rng: Rng): string => rng.pick(['Shri', 'Smt.', 'Kumari', 'Sri', '']);

/** The signed foot of a certificate: signature, the office's seal if it has one, the signatory. */
function signedFoot(
  rng: Rng,
  page: Page,
  size: number,
  signatory: string,
  indent: number,
  sealText?: string,
): void {
  // The signature is placed at the height reached after this gap, and the second gap then leaves
  // room for it above the signatory's title. Swapping the steps would print the title over the
  // signature. `indent` is measured from the right edge of the page.
  page.gap(80);
  signature(rng, page, page.width - 600, page.y);
  if (sealText) seal(rng, page, sealText);
  page.gap(60);
  page.left(signatory, size - 2, true, 1.6, page.width - indent);
  clutter(rng, page);
}

function caste(rng: Rng, now: Date): Drawn {
  const page = new Page(rng);
  const who = p.person(rng);
  const state = rng.pick(p.STATES);
  const district = rng.pick(p.DISTRICTS);
  const c = rng.pick(p.CASTES);
  // Starts with the first two letters of the state: a Scheduled Tribe certificate from Odisha
  // reads OD/ST/ followed by four digits, a slash and six digits.
  const certNo = `${state.slice(0, 2).toUpperCase()}/${c.category}/${p.digits(rng, 4)}/${p.digits(rng, 6)}`;
  // Reaches back six years of 365 days from `now`.
  const issued = p.dateBetween(rng, new Date(now.getTime() - 6 * 365 * 86_400_000), now);
  // Has an entry for each category in CASTES, and the type of that list makes the compiler reject
  // a category that is missing here.
  const categoryText = {
    ST: 'Scheduled Tribe',
    SC: 'Scheduled Caste',
    OBC: 'Other Backward Class',
  }[c.category];
  const size = rng.int(30, 36);
  border(page, rng);
  page.centre(`GOVERNMENT OF ${state.toUpperCase()}`, size + 12, true);
  page.centre(`Office of the Sub-Divisional Magistrate, ${district}`, size);
  page.gap(30);
  // Chosen once, because it decides the print below and also goes into the layout name that is
  // returned.
  const layout = rng.pick(['table', 'prose']);
  if (layout === 'table') {
    page.centre('CASTE CERTIFICATE', size + 8, true, 2.4);
    page.pair(
      `Certificate No. : ${certNo}`,
      `Date of Issue : ${p.writeDate(rng, issued)}`,
      size - 2,
      0.6,
    );
    page.gap(20);
    page.left(`${rng.pick(['Name of Applicant', 'Name', 'Applicant Name'])} : ${who.name}`, size);
    page.left(
      `${rng.pick(["Father's Name", 'Father / Husband Name', "Father's / Guardian's Name"])} : ${who.father}`,
      size,
    );
    page.left(`Caste : ${c.caste}`, size);
    page.left(`Category : ${categoryText} (${c.category})`, size);
    page.left(`District : ${district}`, size);
    page.left(`State : ${state}`, size);
    // A number that belongs to no field in the truth, so reporting it as the certificate number
    // would be an error.
    page.left(`Mobile No. : ${p.digits(rng, 10)}`, size);
  } else {
    page.centre(`CERTIFICATE FOR ${categoryText.toUpperCase()}S`, size + 6, true, 2.4);
    page.pair(`Certificate No. ${certNo}`, `Dated : ${p.writeDate(rng, issued)}`, size - 2, 0.62);
    page.gap(20);
    // Drawn before the sentence is put together. When it is empty, the replace at the end of the
    // sentence removes the doubled space.
    const h = hon(rng);
    const rel = rng.pick(['son of', 'daughter of', 'S/o', 'D/o']);
    page.paragraph(
      `This is to certify that ${h} ${who.name} ${rel} Shri ${who.father} of village ${rng.pick(['Kherwara', 'Bundu', 'Rairangpur', 'Petlawad'])} in District ${district} of the State of ${state} belongs to the ${c.caste} community which is recognised as a ${categoryText} under the Constitution (${categoryText}s) Order, 1950.`.replace(
        /\s+/g,
        ' ',
      ),
      size,
    );
    // A second number with an official label, in smaller print; the truth holds only the
    // certificate number given above it.
    page.paragraph(
      `Registration No. ${p.digits(rng, 8)} of the applicant is recorded in the office register.`,
      size - 4,
    );
  }
  signedFoot(rng, page, size, 'Sub-Divisional Magistrate', 800, 'SDM OFFICE');
  // The truth gives the short category and the ISO date, whatever form the page used: 'Scheduled
  // Tribe' in print is 'ST' here.
  return {
    page,
    docType: 'caste_certificate',
    layout: `caste-${layout}`,
    truth: {
      name: who.name,
      father_name: who.father,
      caste_category: c.category,
      state,
      district,
      certificate_number: certNo,
      issue_date: issued.iso,
    },
  };
}

const WORDS_FOR = ['One', 'Two', 'Three', 'Four', 'Five'];

function income(rng: Rng, now: Date): Drawn {
  const page = new Page(rng);
  const who = p.person(rng);
  const state = rng.pick(p.STATES);
  const district = rng.pick(p.DISTRICTS);
  // Steps of 5,000 from 15,000 to 240,000, so some amounts print with one comma and others with
  // two.
  const amount = rng.int(3, 48) * 5000;
  const decimals = rng.chance(0.25);
  // The print is grouped and the truth is not: 120000 with decimals shows as 1,20,000.00 and is
  // recorded as '120000.00'.
  const amountText = `${p.rupees(amount)}${decimals ? '.00' : ''}`;
  // About three in ten certificates are dated between 420 days and four years back, past the one
  // year of validity printed at the foot. The others are at most about 300 days old, so none falls
  // close to the limit.
  const old = rng.chance(0.3);
  const issued = old
    ? p.dateBetween(
        rng,
        new Date(now.getTime() - 4 * 365 * 86_400_000),
        new Date(now.getTime() - 14 * 30 * 86_400_000),
      )
    : p.dateBetween(rng, new Date(now.getTime() - 10 * 30 * 86_400_000), now);
  const certNo = `INC${p.digits(rng, 2)}-${p.digits(rng, 8)}`;
  const size = rng.int(30, 36);
  border(page, rng);
  page.centre(`GOVERNMENT OF ${state.toUpperCase()}`, size + 12, true);
  page.centre(`Revenue Department, Tehsil Office ${district}`, size);
  page.gap(30);
  page.centre('INCOME CERTIFICATE', size + 8, true, 2.4);
  const layout = rng.pick(['table', 'prose']);
  page.pair(
    `Certificate No : ${certNo}`,
    `Date of Issue : ${p.writeDate(rng, issued)}`,
    size - 2,
    0.58,
  );
  page.gap(20);
  if (layout === 'table') {
    page.left(`Name : ${who.name}`, size);
    page.left(`${rng.pick(['Father / Husband Name', "Father's Name"])} : ${who.father}`, size);
    page.left(`District : ${district}`, size);
    page.left(`State : ${state}`, size);
    page.left(
      `${rng.pick(['Annual Income', 'Total Annual Income', 'Annual Family Income'])} : Rs. ${amountText}/-`,
      size,
    );
    page.left(`(Rupees ${rng.pick(WORDS_FOR)} Lakh only, in words)`, size - 4);
    // Shows only four digits behind a mask, as a further number outside the truth.
    page.left(`Aadhaar No. : XXXX XXXX ${p.digits(rng, 4)}`, size - 2);
  } else {
    page.paragraph(
      `This is to certify that the annual income of ${hon(rng)} ${who.name} S/o ${who.father}, resident of District ${district}, State of ${state}, from all sources is Rs. ${amountText}/- (Rupees in words as per records) for the financial year.`.replace(
        /\s+/g,
        ' ',
      ),
      size,
    );
    // Ten digits under a label close to that of the certificate number, which the truth does not
    // record.
    page.left(`Application No. ${p.digits(rng, 10)}`, size - 4);
  }
  page.left('This certificate is valid for one year from the date of issue.', size - 6);
  signedFoot(rng, page, size, 'Tehsildar', 700, 'TEHSILDAR');
  return {
    page,
    docType: 'income_certificate',
    layout: `income-${layout}`,
    truth: {
      name: who.name,
      father_name: who.father,
      annual_income: num(`${amount}${decimals ? '.00' : ''}`),
      state,
      district,
      certificate_number: certNo,
      issue_date: issued.iso,
    },
  };
}

const SUBJECTS = [
  'English',
  'Hindi',
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'History',
  'Economics',
  'Sociology',
  'Political Science',
];

function marksheet(rng: Rng, now: Date): Drawn {
  const page = new Page(rng);
  const who = p.person(rng);
  // Both ends count, so `now` must not lie before 2012.
  const year = rng.int(2012, now.getUTCFullYear());
  const institution = rng.pick(p.INSTITUTIONS);
  // Sorting works in place, so the list is copied first; otherwise one document's shuffle would
  // carry over into the next and the same seed could give another page.
  const subjects = [...SUBJECTS].sort(() => rng.next() - 0.5).slice(0, 5);
  const marks = subjects.map(() => rng.int(45, 98));
  const total = marks.reduce((a, b) => a + b, 0);
  // Five subjects of 100 marks each make the total over five a percentage: 391 gives '78.2' or
  // '78.20', depending on the decimals picked.
  const pct = (total / 5).toFixed(rng.pick([1, 2]));
  const size = rng.int(28, 34);
  const docType = rng.pick(['marksheet_12th', 'marksheet_graduation', 'marksheet_10th']);
  border(page, rng);
  page.centre(institution.toUpperCase(), size + 10, true);
  page.centre('STATEMENT OF MARKS', size + 4, true, 2.2);
  const layout = rng.pick(['table', 'compact']);
  page.centre(
    `${rng.pick(['B.A. Final Year', 'Senior Secondary', 'B.Sc. Part III'])} Examination held in ${rng.pick(['March', 'April', 'May'])} ${year}`,
    size - 2,
  );
  page.gap(20);
  page.pair(
    `Roll No. : ${p.digits(rng, 7)}`,
    `Registration No. : ${p.digits(rng, 4)}/${p.digits(rng, 6)}`,
    size - 2,
  );
  page.left(`${rng.pick(['Name of Candidate', "Candidate's Name", 'Name'])} : ${who.name}`, size);
  page.left(`Father's Name : ${who.father}`, size);
  page.gap(20);
  page.pair('Subject', 'Max    Obtained', size - 2, 0.5);
  // Marks match subjects by position, so neither list may be reordered after the marks are drawn.
  subjects.forEach((s, i) => page.pair(s, `100    ${marks[i]}`, size - 2, 0.5));
  page.gap(10);
  page.left(`Total Marks : ${total} / 500`, size);
  // The layouts differ only from here on: 'compact' calls the percentage an aggregate, puts the
  // result beside it and words the year differently.
  if (layout === 'table') {
    page.left(`Percentage : ${pct} %`, size);
    page.left(`Year of Passing : ${year}`, size);
  } else {
    page.pair(`Aggregate : ${pct}%`, `Result : PASS`, size);
    page.left(`Passing Year : ${year}`, size);
  }
  signedFoot(rng, page, size, 'Controller of Examinations', 820, 'CONTROLLER');
  // Percentage and year are both recorded as numbers, so a reading given as text does not count as
  // right. The total is printed but not recorded.
  return {
    page,
    docType,
    layout: `marksheet-${layout}`,
    truth: {
      name: who.name,
      father_name: who.father,
      percentage: num(pct),
      year_of_completion: num(String(year)),
      institution,
    },
  };
}

function passbook(rng: Rng): Drawn {
  // Wider than it is tall, unlike the pages that take the default size.
  const page = new Page(rng, 1654, 1170);
  const who = p.person(rng);
  const bank = rng.pick(p.BANKS);
  const code = p.ifsc(rng, bank.code);
  const account = p.accountNumber(rng);
  const branch = `${rng.pick(p.DISTRICTS)} ${rng.pick(['Main', 'Bazar', 'Town', 'Road'])}`;
  const size = rng.int(28, 33);
  const grouped = rng.chance(0.4);
  // Puts a space after every fourth digit that has another digit behind it, so none trails:
  // '00123456789' prints as '0012 3456 789'. The truth keeps the number without spaces.
  const accountText = grouped ? account.replace(/(\d{4})(?=\d)/g, '$1 ') : account;
  page.centre(bank.name.toUpperCase(), size + 12, true);
  page.centre(rng.pick(['SAVINGS BANK PASSBOOK', 'SAVINGS ACCOUNT PASSBOOK']), size, true, 2.2);
  const layout = rng.pick(['labels', 'columns']);
  if (layout === 'labels') {
    page.left(`Branch : ${branch}`, size);
    page.pair(`IFSC Code : ${code}`, `MICR : ${p.digits(rng, 9)}`, size);
    page.left(`Customer ID : ${p.digits(rng, 9)}`, size);
    page.left(`Account Holder Name : ${who.name}`, size);
    page.left(`A/c No. : ${accountText}`, size);
    page.left(`Mobile No : ${p.digits(rng, 10)}`, size);
  } else {
    // The CIF number has 11 digits, as many as the shortest account numbers, so length alone
    // cannot tell the two apart.
    page.pair(`Name : ${who.name}`, `CIF No. : ${p.digits(rng, 11)}`, size);
    page.pair(`Account Number : ${accountText}`, `Type : Savings`, size);
    page.pair(`IFS Code : ${code}`, `MICR Code : ${p.digits(rng, 9)}`, size);
    page.left(`Branch Name : ${branch}`, size);
    page.left(`Phone : 0${p.digits(rng, 10)}`, size);
  }
  // Calls the seal and clutter directly, since this page carries no signature or signatory line.
  seal(rng, page, 'BRANCH MANAGER');
  clutter(rng, page);
  return {
    page,
    docType: 'bank_passbook',
    layout: `passbook-${layout}`,
    truth: {
      account_holder: who.name,
      account_number: account,
      ifsc_code: code,
      bank_name: bank.name,
      branch,
    },
  };
}

function admission(rng: Rng, now: Date): Drawn {
  const page = new Page(rng);
  const who = p.person(rng);
  const institution = rng.pick(p.INSTITUTIONS);
  const programme = rng.pick(p.PROGRAMMES);
  const size = rng.int(30, 35);
  // Taken from `now`, not drawn. It also gives the academic session: 2025 prints as 2025-26.
  const year = now.getUTCFullYear();
  page.centre(institution.toUpperCase(), size + 12, true);
  page.centre('Office of the Registrar (Academic)', size);
  page.gap(30);
  page.pair(
    `Ref. No. : ADM/${year}/${p.digits(rng, 5)}`,
    `Date : ${p.writeDate(rng, p.dateBetween(rng, new Date(now.getTime() - 90 * 86_400_000), now))}`,
    size - 2,
  );
  page.centre('ADMISSION LETTER', size + 6, true, 2.4);
  // The letter has the name only in its greeting and the programme inside a sentence, while the
  // form gives each its own label.
  const layout = rng.pick(['letter', 'form']);
  if (layout === 'letter') {
    page.left(`Dear ${who.name},`, size);
    page.paragraph(
      `We are pleased to inform you that you have been admitted to the ${programme} programme for the academic session ${year}-${String(year + 1).slice(2)}. Your enrolment number is ${p.digits(rng, 9)}. Please report to the department with the original certificates and the fee receipt.`,
      size,
    );
  } else {
    page.left(`Name of Candidate : ${who.name}`, size);
    page.left(`Programme : ${programme}`, size);
    page.left(`Academic Year : ${year}-${String(year + 1).slice(2)}`, size);
    page.left(`Application No. : ${p.digits(rng, 10)}`, size);
    page.paragraph(
      'You are provisionally admitted subject to verification of documents and payment of fees before the last date of joining.',
      size - 2,
    );
  }
  // Passing no seal text leaves the seal out.
  signedFoot(rng, page, size, 'Registrar', 600);
  // Date, reference, enrolment and application numbers stay out of the truth, and so does the
  // institution.
  return {
    page,
    docType: 'admission_letter',
    layout: `admission-${layout}`,
    truth: { name: who.name, programme },
  };
}

/**
 * The keys are the drawer names used in specs. A drawer added here also needs a wrong-type claim
 * in the scan builder, whose record covers every name, and a place in the benchmark's own list to
 * be used there.
 */
export const DRAWERS = { caste, income, marksheet, passbook, admission } as const;
export type DrawerName = keyof typeof DRAWERS;
