/*
 * Draws five kinds of certificate, each as page markup together with the answers a reader should
 * give and the numbers it must not mistake for them. Every `draw` first settles its values, then
 * writes the same values into the body and the truth, so the two agree however the labels,
 * separators and arrangement fall. Values stay plain text until they enter the markup, where free
 * text is escaped. The order of dice calls matters: adding or moving one can change what later
 * calls return for the same dice.
 */
import * as r from './roster';
import { amountOf, colon, esc, signed, stamp, type Layout } from './sheet';
import type { Dice } from './random';

// More tuning material: the same five kinds in wordings, label words and arrangements the other
// tuning layouts do not use.

const VILLAGES = ['Lathikata', 'Kuarmunda', 'Bisra', 'Tangarpali', 'Hemgir', 'Lephripara'];

/**
 * The admission letter uses this list and not the roster's PROGRAMMES, though it takes its
 * institutions from the roster.
 */
const PROGRAMMES = [
  'M.S.W.',
  'B.Tech. Electrical Engineering',
  'M.Com.',
  'B.Pharm.',
  'B.A. LL.B. (Hons.)',
  'Diploma in Civil Engineering',
  'M.Tech. Computer Science',
  'B.Sc. (Hons.) Physics',
];

const SCHOOLS = [
  'Government Higher Secondary School, Bonai',
  'Kendriya Vidyalaya Simdega',
  'Ekalavya Model Residential School, Tapi',
  'Panchayat College, Bargarh',
];

const SUBJECTS = [
  'English',
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'Hindi',
  'Geography',
];

/** A year's results: subject rows with theory and practical parts, their totals and share. */
function results(dice: Dice, count: number) {
  // Sorts a copy because sort works in place and SUBJECTS is shared by all draws. `count` must not
  // pass the seven subjects: the maximum is worked out from `count`, not from the rows actually
  // made.
  const subjects = [...SUBJECTS].sort(() => dice.next() - 0.5).slice(0, count);
  const rows = subjects.map((s) => {
    // Each subject is out of 100, and the two ranges keep theory and practical together at 99 or
    // less.
    const theory = dice.whole(38, 70);
    const practical = dice.whole(15, 29);
    return { subject: s, code: String(dice.whole(101, 399)), theory, practical };
  });
  // Five subjects with a total of 342 give 34200 / 500, so "68.40". The share is kept as a string
  // so that the page and the truth carry the same two decimals.
  const total = rows.reduce((a, x) => a + x.theory + x.practical, 0);
  const percentage = ((100 * total) / (100 * count)).toFixed(2);
  // Judged on the rounded share that is printed, so the division cannot contradict the figure
  // beside it. Exactly 60.00 is already First.
  const division =
    Number(percentage) >= 60 ? 'First' : Number(percentage) >= 45 ? 'Second' : 'Third';
  return { rows, total, max: 100 * count, percentage, division };
}

/**
 * Varies the currency mark and the ending around the grouped figure, so 125000 may print as "Rs.
 * 1,25,000/-" or "₹1,25,000". The result is plain text and still has to be escaped.
 */
function money(dice: Dice, n: number): string {
  return `${dice.one(['Rs. ', 'Rs.', 'INR ', '₹'])}${r.indian(n)}${dice.one(['/-', '/- ', ''])}`;
}

/**
 * The tuning script reads only layouts of this split and groups its figures by the lower-case
 * start of the id up to the first hyphen, such as "passbook-", so a new id should keep that
 * pattern.
 */
export const VARIED_LAYOUTS: readonly Layout[] = [
  {
    id: 'marksheet-results-summary',
    split: 'tuning',
    // The marks sheet tests whether a reader can pick the share, the year and the roll number out
    // of a page full of other figures.
    draw(dice, now) {
      const who = r.person(dice);
      const school = dice.one(SCHOOLS);
      const board = dice.one(r.BOARDS);
      const year = now.getUTCFullYear() - dice.whole(0, 5);
      // Seven digits, with an H or S after the third in some draws, so a roll number is not always
      // purely numeric.
      const roll = `${dice.digits(3)}${dice.one(['', 'H', 'S'])}${dice.digits(4)}`;
      const code = dice.digits(5);
      const res = results(dice, dice.whole(5, 6));
      const nameLabel = dice.one(["Candidate's Name", 'Name of the Examinee', 'Student Name']);
      const fatherLabel = dice.one(["Father's/Guardian's Name", 'Name of Father', "Father's Name"]);
      const rollLabel = dice.one(['Roll No.', 'Roll Number', 'Roll Code / Roll No.']);
      const schoolLabel = dice.one(['School / College', 'Name of Institution', 'Institution']);
      // Under the double label the cell holds two numbers, for example "40718 / 552H9034". Only
      // the second part is the expected roll number; the first is a decoy.
      const rollValue = rollLabel.startsWith('Roll Code') ? `${code} / ${roll}` : roll;
      // Label and value pairs are kept as text so that either table form below can print them. The
      // percent sign varies here, while the truth holds the bare number.
      const summary: [string, string][] = [
        [dice.one(['Grand Total', 'Aggregate Marks']), `${res.total} / ${res.max}`],
        [
          dice.one(['Percentage', 'Percentage of Marks']),
          `${res.percentage}${dice.one(['', ' %', '%'])}`,
        ],
        ['Result', dice.one(['PASSED', 'PASS', 'Passed'])],
        ['Division', res.division.toUpperCase()],
        [dice.one(['Year of Passing', 'Passing Year']), String(year)],
      ];
      const vertical = dice.odds(0.5);
      // The upright form has one row for each pair. The flat form walks the same list twice,
      // labels first and values second, so both rows keep one order and each value stands under
      // its label.
      const summaryTable = vertical
        ? `<table style="width:55%">${summary.map(([l, v]) => `<tr><th>${esc(l)}</th><td>${esc(v)}</td></tr>`).join('')}</table>`
        : `<table><tr>${summary.map(([l]) => `<th>${esc(l)}</th>`).join('')}</tr><tr>${summary.map(([, v]) => `<td>${esc(v)}</td>`).join('')}</tr></table>`;
      // The names are expected in capitals because the page prints them so, whereas the school
      // keeps its own case in both places.
      return {
        docType: 'marksheet_12th',
        body: `<div class="frame"><h1>${esc(board.toUpperCase())}</h1>
          <p class="sub">${esc(dice.one(['Higher Secondary (+2) Examination', 'Senior Secondary School Certificate Examination', 'Intermediate Examination']))} ${year}</p>
          <h2>${esc(dice.one(['MARKS STATEMENT', 'Statement of Marks', 'MARK SHEET CUM CERTIFICATE']))}</h2>
          <table>
            <tr><td>${esc(nameLabel)}</td><td colspan="3"><b>${esc(who.name.toUpperCase())}</b></td></tr>
            <tr><td>${esc(fatherLabel)}</td><td colspan="3">${esc(who.father.toUpperCase())}</td></tr>
            <tr><td>${esc(rollLabel)}</td><td>${esc(rollValue)}</td><td>Stream</td><td>${esc(dice.one(['Science', 'Arts', 'Commerce']))}</td></tr>
            <tr><td>${esc(schoolLabel)}</td><td colspan="3">${esc(school)}</td></tr>
          </table>
          <table><tr><th>Code</th><th>Subject</th><th>Theory</th><th>Practical</th><th>Total</th></tr>
          ${res.rows.map((x) => `<tr><td>${x.code}</td><td>${x.subject}</td><td>${x.theory}</td><td>${x.practical}</td><td>${x.theory + x.practical}</td></tr>`).join('')}
          </table>
          ${summaryTable}
          ${signed(dice, 'Controller of Examinations', 'BOARD')}</div>`,
        truth: {
          name: who.name.toUpperCase(),
          father_name: who.father.toUpperCase(),
          roll_number: roll,
          institution: school,
          percentage: { number: res.percentage },
          year_of_completion: { number: String(year) },
        },
        decoys: [code, String(res.total)],
      };
    },
  },
  {
    id: 'income-household-letter',
    split: 'tuning',
    // The income letter has no table: name, father, place and amount must be read out of one
    // running sentence.
    draw(dice, now) {
      const who = r.person(dice);
      const place = dice.one(r.PLACES);
      const village = dice.one(VILLAGES);
      const issued = r.dayBefore(dice, now, 300);
      // Gives multiples of 5,000 from 120,000 to 1,250,000, well inside what inWords can spell. A
      // draw of 25 makes 125000, printed as 1,25,000 and again as "One Lakh Twenty Five Thousand".
      const income = dice.whole(24, 250) * 5000;
      // The memo number, for example "4821/Rev", is the expected certificate number. The serial
      // number below it is printed near the heading only as a decoy.
      const memo = `${dice.digits(dice.whole(3, 5))}/${dice.one(['Rev', 'R.I.', 'Inc'])}`;
      const sl = dice.digits(6);
      const hon = r.honorific(dice, who.woman);
      // Drawn once and reused, so the labels of this letter share one separator. The admission
      // letter draws a new one for each label.
      const c = colon(dice);
      // Both openings are built in full before one is chosen, so the dice calls inside the unused
      // one are spent too. The chosen text is escaped as a whole when it enters the paragraph.
      const opening = dice.one([
        `This is to certify that the annual income of the family of ${hon} ${who.name} ${r.relation(dice, who.woman)} ${dice.one(['Sri', 'Shri', 'Late'])} ${who.father}`,
        `Certified that the total annual income of the family of ${hon} ${who.name}, ${r.relation(dice, who.woman)} ${who.father},`,
      ]);
      // The page shows the date in one of the office forms, but the truth holds the ISO day. The
      // tahasil and the office heading draw villages of their own, which may differ from the
      // applicant's; no village is an expected field.
      return {
        docType: 'income_certificate',
        body: `<h1>${esc(`OFFICE OF THE TAHASILDAR, ${dice.one(VILLAGES).toUpperCase()}`)}</h1>
          <p class="sub">${esc(`District${c}${place.district}, ${place.state}`)}</p>
          <div class="row"><span>Memo No${c}${esc(memo)}</span><span>Dated${c}${esc(r.written(dice, issued))}</span></div>
          <div style="text-align:right">Sl. No. ${sl}</div>
          <h2>${esc(dice.one(['INCOME CERTIFICATE', 'Certificate of Annual Income']))}</h2>
          <p style="text-indent:3em">${esc(opening)} resident of village ${esc(village)}, P.O. ${esc(village)}, Tahasil ${esc(dice.one(VILLAGES))}, in the district of ${esc(place.district)}, ${esc(place.state)} is ${esc(money(dice, income))} (Rupees ${esc(r.inWords(income))} only) per annum from all sources.</p>
          <p>${esc(dice.one(['This certificate is issued on the basis of the enquiry report of the Revenue Inspector.', 'The certificate is valid for one financial year.']))}</p>
          ${signed(dice, 'Tahasildar', 'TAHASILDAR')}`,
        truth: {
          name: who.name,
          father_name: who.father,
          annual_income: amountOf(income),
          state: place.state,
          district: place.district,
          certificate_number: memo,
          issue_date: issued.iso,
        },
        decoys: [sl],
      };
    },
  },
  {
    id: 'caste-numbered-form',
    split: 'tuning',
    // The caste form prints its fields as a borderless list, then repeats the caste in a sentence.
    draw(dice, now) {
      const who = r.person(dice);
      const place = dice.one(r.PLACES);
      const community = dice.one(r.COMMUNITIES);
      const issued = r.dayBefore(dice, now, 4 * 365);
      // Built from the code of the drawn place, so the number agrees with the state on the page: a
      // district in Odisha gives something like "CST/OD/4821/305517".
      const number = `${dice.one(['CST', 'SCST', 'CC'])}/${place.code}/${dice.digits(4)}/${dice.digits(6)}`;
      const application = dice.digits(12);
      // The order of this list is the order on the page, and the item numbers follow from it.
      const rows: [string, string][] = [
        [dice.one(['Name of the Applicant', 'Applicant Name']), who.name],
        [dice.one(["Father's/Husband's Name", 'Name of Father']), who.father],
        [dice.one(['Caste / Sub-caste', 'Caste']), community.caste],
        [dice.one(['Category', 'Social Category']), community.category],
        ['Village / Town', dice.one(VILLAGES)],
        ['District', place.district],
        ['State', place.state],
        ['Application No.', application],
        [dice.one(['Certificate No.', 'Certificate Number']), number],
        [dice.one(['Date of Issue', 'Issue Date']), r.written(dice, issued)],
      ];
      // When set, each label gets its position in front, as in "9. Certificate No.", which puts a
      // further number on the line that belongs to neither label nor value.
      const numbered = dice.odds(0.6);
      // The category is expected in its short form, as the table prints it. The sentence below the
      // table spells it out, so ST also appears as "Scheduled Tribe".
      return {
        docType: 'caste_certificate',
        body: `<h1>${esc(`Government of ${place.state}`)}</h1>
          <p class="sub">${esc(dice.one(['Revenue and Disaster Management Department', 'Department of Revenue']))}</p>
          <h2>${esc(dice.one(['CASTE CERTIFICATE (FORM-II)', 'Social Status Certificate', 'CERTIFICATE OF CASTE']))}</h2>
          <table class="bare">${rows.map(([l, v], i) => `<tr><td style="width:42%">${numbered ? `${i + 1}. ` : ''}${esc(l)}</td><td>:</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
          <p>Certified that the applicant named above belongs to the ${esc(community.caste)} caste, recognised as ${esc(r.CATEGORY_WORDS[community.category]!)} in the State.</p>
          ${signed(dice, 'Tahasildar', 'TAHASIL')}`,
        truth: {
          name: who.name,
          father_name: who.father,
          caste: community.caste,
          caste_category: community.category,
          state: place.state,
          district: place.district,
          certificate_number: number,
          issue_date: issued.iso,
        },
        decoys: [application],
      };
    },
  },
  {
    id: 'passbook-box-grid',
    split: 'tuning',
    // The passbook sets each label above its value in a box, so label and value do not share a
    // line.
    draw(dice, now) {
      const who = r.person(dice);
      const bank = dice.one(r.BANKS);
      const code = r.ifsc(dice, bank);
      // An account number may have eleven digits, just as the customer number does, so length
      // alone does not tell them apart; the label has to.
      const account = dice.digits(dice.one([11, 12, 15, 17]));
      const branch = `${dice.one(['Hemgir', 'Bisra', 'Kuarmunda', 'Lathikata'])}${dice.one(['', ' Bazar', ' Main Road'])}`;
      const cif = dice.digits(11);
      const micr = dice.digits(9);
      const opened = r.dayBefore(dice, now, 3000);
      // Nine cells fill the three-column grid as three full rows. Adding or dropping one leaves
      // the last row uneven.
      const cells: [string, string][] = [
        [dice.one(['Customer Name', 'Name of Account Holder', 'Account Holder']), who.name],
        [dice.one(['Account Number', 'A/c No.', 'SB A/c No.']), account],
        [dice.one(['IFSC', 'IFS Code']), code],
        [dice.one(['Branch Name', 'Branch']), branch],
        [dice.one(['CIF No.', 'Customer ID']), cif],
        ['MICR', micr],
        ['Date of Opening', r.written(dice, opened)],
        ['Nominee', `${dice.one(['Registered', 'Yes'])}`],
        ['Mode of Operation', 'Single'],
      ];
      // Sets its own wide sheet, which the renderer uses in place of A4. This page carries a stamp
      // but no signature, and the opening date is printed without being an expected field.
      return {
        docType: 'bank_passbook',
        size: { width: 1100, height: 760 },
        body: `<h1>${esc(bank.name)}</h1><p class="sub">${esc(dice.one(['Savings Bank Pass Book', 'SB ACCOUNT PASSBOOK']))}</p>
          <div class="grid3">${cells.map(([l, v]) => `<div class="box"><span class="lab">${esc(l)}</span><span class="val">${esc(v)}</span></div>`).join('')}</div>
          ${stamp(dice, 'BRANCH MANAGER')}`,
        truth: {
          account_holder: who.name,
          account_number: account,
          ifsc_code: code,
          bank_name: bank.name,
          branch,
        },
        decoys: [cif, micr],
      };
    },
  },
  {
    id: 'admission-offer-letter',
    split: 'tuning',
    // The admission letter names the programme twice, in the subject line and in the paragraph,
    // while the institution's name stands only in the heading.
    draw(dice, now) {
      const who = r.person(dice);
      const institution = dice.one(r.INSTITUTIONS);
      const programme = dice.one(PROGRAMMES);
      // The session is printed with a two-digit end two years later, so 2025 gives "2025-27"
      // whatever the programme.
      const year = now.getUTCFullYear();
      const ref = `${dice.one(['ADM', 'AC'])}/${year}/${dice.digits(5)}`;
      const letter = r.dayBefore(dice, now, 60);
      // Whole thousands from 12,000 to 90,000. The page shows the fee grouped, as in 45,000, while
      // the decoy is the plain "45000".
      const fee = dice.whole(12, 90) * 1000;
      const hon = r.honorific(dice, who.woman);
      // The letter date and the counselling date are the same day, but each is written by its own
      // draw, so one letter may show that day in two forms.
      return {
        docType: 'admission_letter',
        body: `<h1>${esc(institution)}</h1><p class="sub">${esc(dice.one(['Office of the Registrar', 'Admissions Office']))}</p>
          <div class="row"><span>Ref${colon(dice)}${ref}</span><span>Date${colon(dice)}${esc(r.written(dice, letter))}</span></div>
          <p style="text-align:left">To,<br>${esc(hon)} ${esc(who.name)}<br>Village ${esc(dice.one(VILLAGES))}</p>
          <p><b>Subject${colon(dice)}Offer of admission to ${esc(programme)}, session ${year}-${String(year + 2).slice(2)}</b></p>
          <p>${esc(dice.one(['Dear Candidate,', 'Dear Student,', 'Sir/Madam,']))}</p>
          <p>With reference to your application and the counselling held on ${esc(r.written(dice, letter))}, we are pleased to offer you provisional admission to the first year of the ${esc(programme)} programme of this ${esc(dice.one(['University', 'Institute']))}. You are requested to pay the admission fee of ${esc(money(dice, fee))} and report with your original certificates.</p>
          ${signed(dice, 'Registrar', 'REGISTRAR')}`,
        truth: { name: who.name, programme, institution },
        decoys: [String(fee)],
      };
    },
  },
];
