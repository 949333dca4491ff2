/*
 * Produces invented marksheets as HTML together with a record of the values printed on them. Each
 * layout's draw takes a dice and a date, rolls a student, an institution and marks, derives the
 * percentage from those marks, and returns the page body, the truth and some decoys. The three
 * class 12 layouts get their raw figures from twelfth, while the two graduation layouts roll their
 * own; all five build truth through truthOf. A rolled value needed in both page and truth is held
 * in a constant first, because a second roll could differ. Helpers such as seal and signedBy also
 * roll, so building the template uses the dice too.
 */
import type { Dice } from '../random';
import { esc, type Certificate, type Layout } from '../sheet';
import { deva_, devanagari, qr, seal, signedBy, watermark } from './parts';
import * as r from './roster';

/**
 * twelfth takes four of these, so the list must keep at least four entries or the fixed maximum of
 * 600 marks no longer fits the rows.
 */
const SCIENCE = [
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Computer Science',
  'Statistics',
];
/**
 * Two of these lead every class 12 subject list. The first layout relies on that position to
 * decide which rows have no practical marks.
 */
const LANGUAGES = [
  'English',
  'Kannada',
  'Tamil',
  'Malayalam',
  'Telugu',
  'Marathi',
  'Hindi',
  'Sanskrit',
];
/**
 * The grade card prints eight of these titles, picked without repeats, so shortening the list
 * below eight would shorten the card.
 */
const DEGREE = [
  'Organic Chemistry',
  'Linear Algebra',
  'Environmental Studies',
  'Cell Biology',
  'Indian Constitution',
  'Financial Accounting',
  'Data Structures',
  'Genetics',
  'Real Analysis',
  'Communicative English',
  'Plant Physiology',
  'Numerical Methods',
];

/**
 * Gives each item one random key, sorts by the key and drops it again. Fixing the key before the
 * sort keeps comparisons consistent, which a comparator that rolled each time would not. The input
 * is copied, so the shared subject lists keep their order, and slicing the result yields picks
 * without repeats. One roll is spent per item, however few the caller keeps.
 */
const shuffled = <T>(dice: Dice, items: readonly T[]): T[] =>
  [...items]
    .map((x) => [dice.next(), x] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, x]) => x);

/**
 * Rolls the facts that the class 12 layouts share. subjects and marks are parallel arrays:
 * marks[i] belongs to subjects[i], and total is the sum of all six. Layouts must therefore not
 * reorder one without the other.
 */
function twelfth(dice: Dice, now: Date) {
  const who = r.person(dice);
  const { school, board } = dice.one(r.SCHOOLS);
  // The year is counted back from the date passed in, read in UTC, so the machine's time zone
  // cannot change it.
  const year = now.getUTCFullYear() - dice.whole(0, 3);
  // Languages come first, then sciences. With two and four of them at 100 marks each, the maximum
  // is 600, a figure the layouts write out as a literal; changing either count means changing
  // those literals as well.
  const subjects = [
    ...shuffled(dice, LANGUAGES).slice(0, 2),
    ...shuffled(dice, SCIENCE).slice(0, 4),
  ];
  // Starting at 52 keeps every subject above a bare pass and the overall percentage at 52 or more,
  // which fits the fixed PASSED wording in the pages.
  const marks = subjects.map(() => dice.whole(52, 99));
  const total = marks.reduce((a, b) => a + b, 0);
  return { who, school, board, year, subjects, marks, total };
}

/**
 * Maps the drawn values onto the field names of the expected answer. The percentage arrives as an
 * already formatted string, so the record keeps the very digits that were printed, trailing zeros
 * included: 75.00 stays 75.00 and does not become 75. The institution is whichever body the layout
 * treats as the issuer or place of study: a school, a college or a university.
 */
const truthOf = (
  who: r.Person,
  roll: string,
  institution: string,
  percentage: string,
  year: number,
): Certificate['truth'] => ({
  name: who.name,
  father_name: who.father,
  roll_number: roll,
  institution,
  percentage: { number: percentage },
  year_of_completion: { number: String(year) },
});

/**
 * The position of each word is the digit it stands for, so the order must not change.
 */
const DIGIT_WORDS = [
  'ZERO',
  'ONE',
  'TWO',
  'THREE',
  'FOUR',
  'FIVE',
  'SIX',
  'SEVEN',
  'EIGHT',
  'NINE',
];
/**
 * Spells a number digit by digit, not as a quantity: 487 becomes FOUR EIGHT SEVEN. It expects a
 * whole number of zero or more, since a minus sign or decimal point has no entry in DIGIT_WORDS.
 */
const spelled = (n: number): string =>
  String(n)
    .split('')
    .map((d) => DIGIT_WORDS[Number(d)]!)
    .join(' ');

/**
 * Text from the roster passes through esc on its way into the page, while truth keeps the plain
 * string, so both read the same once the page is rendered. Decoys are other figures from the same
 * page, such as a total or a CGPA, that are not the percentage.
 */
export const MARKSHEET: readonly Layout[] = [
  {
    // A board marks card: theory and practical columns, a result box with class and percentage.
    id: 'yonder-marks-board-result-box',
    split: 'unseen',
    // Prints names in capitals, so this draw also has to change the names in its truth record.
    draw(dice, now) {
      const f = twelfth(dice, now);
      const roll = `${dice.digits(2)}${dice.digits(4)}${dice.digits(3)}`;
      const serial = `Sl. No. ${dice.one(['A', 'B', 'K'])}${dice.digits(7)}`;
      // Splits each mark into theory and practical. The first two rows are languages and keep
      // everything in theory; their 0 is printed as two dashes. For the rest, theory is 70 percent
      // rounded and practical is the remainder: 72 gives 50 and 22. Taking the remainder, not a
      // rounded 30 percent, guarantees that the two columns add up to the printed total.
      const split = f.marks.map((m, i) =>
        i < 2 ? [m, 0] : [Math.round(m * 0.7), m - Math.round(m * 0.7)],
      );
      const total = f.total;
      // The maximum is 600 for six subjects, so a total of 450 gives 75.00.
      const percentage = ((100 * total) / 600).toFixed(2);
      // Tested from the highest limit down, so the first match wins. A total of 510 gives 85.00
      // and DISTINCTION, 509 gives 84.83 and FIRST CLASS, and 359 gives 59.83 and SECOND CLASS.
      const klass =
        Number(percentage) >= 85
          ? 'DISTINCTION'
          : Number(percentage) >= 60
            ? 'FIRST CLASS'
            : 'SECOND CLASS';
      // In truth, the upper-case name and father_name come after the spread so that they replace
      // the mixed-case ones from truthOf and match what the page shows. The college is printed as
      // the roster has it and needs no such change. The watermark receives the part of the board's
      // name before the first comma, unescaped, because watermark escapes it itself.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .ymb { font-family: 'Liberation Sans', sans-serif; font-size: 15px; }
          .ymb table.m { width: 100%; border-collapse: collapse; margin-top: 12px; }
          .ymb table.m td, .ymb table.m th { border: 1px solid #444; padding: 5px 6px; text-align: center; }
          .ymb table.m td:first-child { text-align: left; }
          .ymb .res { display: grid; grid-template-columns: repeat(3, 1fr); border: 2px solid #222; margin-top: 14px; }
          .ymb .res div { padding: 8px; border-right: 1px solid #555; text-align: center; }
          .ymb .res b { display: block; font-size: 20px; }
        </style><div class="ymb">${watermark(f.board.split(',')[0]!.toUpperCase(), 'font-size:40px')}
          <div style="display:flex;justify-content:space-between;font-size:13px"><span>${esc(serial)}</span><span>${f.year}</span></div>
          <div style="text-align:center;font-size:21px"><b>${esc(f.board.toUpperCase())}</b></div>
          <div style="text-align:center;font-size:18px;margin:6px 0 12px">MARKS CARD &mdash; II YEAR EXAMINATION, MARCH ${f.year}</div>
          <table class="m" style="text-align:left">
            <tr><td style="width:30%">Candidate's Name</td><td style="text-align:left"><b>${esc(f.who.name.toUpperCase())}</b></td></tr>
            <tr><td>Father's Name</td><td style="text-align:left">${esc(f.who.father.toUpperCase())}</td></tr>
            <tr><td>Register Number</td><td style="text-align:left"><b>${roll}</b></td></tr>
            <tr><td>College</td><td style="text-align:left">${esc(f.school)}</td></tr>
          </table>
          <table class="m"><tr><th>Subject</th><th>Max</th><th>Theory</th><th>Practical</th><th>Total</th><th>In words</th></tr>
            ${f.subjects.map((s, i) => `<tr><td>${esc(s)}</td><td>100</td><td>${split[i]![0]}</td><td>${split[i]![1] || '--'}</td><td>${f.marks[i]}</td><td style="font-size:12px">${spelled(f.marks[i]!)}</td></tr>`).join('')}
            <tr><th>Grand total</th><th>600</th><th></th><th></th><th>${total}</th><th style="font-size:12px">${spelled(total)}</th></tr></table>
          <div class="res"><div>Result<b>PASSED</b></div><div>Class<b>${klass}</b></div><div>Percentage<b>${percentage}%</b></div></div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:40px">${qr(dice, 100)}${signedBy(dice, 'Director')}</div>
          ${seal(dice, 'BOARD OF EXAMINATIONS * SEAL *', 'position:absolute;left:36%;top:74%')}
        </div>`,
        truth: {
          ...truthOf(f.who, roll, f.school, percentage, f.year),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
        },
        decoys: [String(total)],
      };
    },
  },
  {
    // Two years' marks side by side with a grand total and the percentage on a line below.
    id: 'yonder-marks-two-year-memo',
    split: 'unseen',
    // Treats the marks from twelfth as the second year and derives a first year from them, so the
    // maximum doubles to 1200.
    draw(dice, now) {
      const f = twelfth(dice, now);
      // The ticket number opens with the last two digits of the exam year, so a 2024 paper starts
      // with 24 followed by eight random digits.
      const roll = `${f.year % 100}${dice.digits(8)}`;
      // Each first-year mark lies up to 12 below its second-year mark, which makes the two years
      // look like one student's work. Second-year marks start at 52, so the result stays at 40 or
      // more; the floor of 35 would come into play only if those ranges were widened.
      const first = f.marks.map((m) => Math.max(35, m - dice.whole(0, 12)));
      // Adds both years. A second-year total of 450 and a first-year total of 420 give 870, which
      // is 72.5 percent of 1200.
      const sum = f.total + first.reduce((a, b) => a + b, 0);
      const percentage = ((100 * sum) / 1200).toFixed(1);
      const memo = `Memo No. ${dice.digits(8)}`;
      // The grade in the result line is worked out from the formatted percentage, so 72.5 prints B
      // GRADE and 75.0 prints A GRADE. The grand total appears as a figure over 1200, and the bare
      // figure goes into decoys.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .ymt { font-family: 'Nimbus Roman', serif; font-size: 16px; }
          .ymt table { width: 100%; border-collapse: collapse; }
          .ymt table.m td, .ymt table.m th { border: 1px solid #333; padding: 5px; text-align: center; }
          .ymt .kv { display: grid; grid-template-columns: 200px 1fr 160px 1fr; gap: 6px 10px; margin: 14px 0; }
        </style><div class="ymt">
          <div style="text-align:center"><b style="font-size:22px">${esc(f.board)}</b><br>Intermediate Public Examination, ${f.year}<br><span style="font-size:20px;letter-spacing:2px">PASS CERTIFICATE-CUM-MEMORANDUM OF MARKS</span></div>
          <div style="text-align:right;font-size:13px">${esc(memo)}</div>
          <div class="kv">
            <span>Hall Ticket No.</span><b>${roll}</b><span>Medium</span><span>English</span>
            <span>Name</span><b style="grid-column:span 3">${esc(f.who.name)}</b>
            <span>Father's Name</span><span style="grid-column:span 3">${esc(f.who.father)}</span>
            <span>Name of the College</span><span style="grid-column:span 3">${esc(f.school)}</span>
          </div>
          <table class="m"><tr><th rowspan="2">Subject</th><th colspan="2">First year</th><th colspan="2">Second year</th><th rowspan="2">Total</th></tr>
            <tr><th>Max</th><th>Secured</th><th>Max</th><th>Secured</th></tr>
            ${f.subjects.map((s, i) => `<tr><td style="text-align:left">${esc(s)}</td><td>100</td><td>${first[i]}</td><td>100</td><td>${f.marks[i]}</td><td>${first[i]! + f.marks[i]!}</td></tr>`).join('')}
            <tr><th style="text-align:left">Grand total</th><th colspan="4"></th><th>${sum} / 1200</th></tr></table>
          <p style="margin-top:16px">Result: <b>PASSED IN ${Number(percentage) >= 75 ? 'A GRADE' : 'B GRADE'}</b> &nbsp;&nbsp; Percentage of marks: <b>${percentage}</b> &nbsp;&nbsp; Month &amp; year of passing: MARCH ${f.year}</p>
          <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Principal</span>${signedBy(dice, 'Secretary')}</div>
          ${seal(dice, 'BOARD OF INTERMEDIATE EDUCATION', 'position:absolute;left:10%;top:70%')}
        </div>`,
        truth: truthOf(f.who, roll, f.school, percentage, f.year),
        decoys: [String(sum)],
      };
    },
  },
  {
    // A hill-state statement of marks: marks in figures and in words, division and school on lines.
    id: 'yonder-marks-figures-words',
    split: 'unseen',
    // Uses one year's marks out of 600 and repeats each in words through spelled, so the two
    // columns come from the same number and cannot disagree.
    draw(dice, now) {
      const f = twelfth(dice, now);
      const roll = `${dice.one(['HS', 'HSSLC'])}/${dice.digits(3)}/${dice.digits(4)}`;
      const centre = `Centre Code ${dice.digits(3)}`;
      // Registration is dated two years before the exam: a 2024 statement shows a number of 2022.
      const registration = `${dice.digits(4)}-${dice.digits(5)} of ${f.year - 2}`;
      // The number of decimals is itself rolled, so a total of 437 may appear as 72.83 or 72.8.
      // Formatting it once matters here: the page and truth share this string, and formatting
      // again with a new roll could make them differ.
      const percentage = ((100 * f.total) / 600).toFixed(dice.odds(0.5) ? 2 : 1);
      // The roll number contains slashes, and truth keeps them exactly as printed. Division is
      // FIRST from 60 percent up and SECOND below that.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .ymf { font-family: 'URW Bookman', serif; font-size: 15px; }
          .ymf table.m { width: 100%; border-collapse: collapse; margin-top: 10px; }
          .ymf table.m td, .ymf table.m th { border: 1px solid #555; padding: 5px; }
          .ymf .ln { display: flex; gap: 8px; margin: 8px 0; }
          .ymf .ln .u { flex: 1; border-bottom: 1px solid #333; font-weight: bold; }
        </style><div class="ymf">
          <div style="text-align:center"><b style="font-size:20px">${esc(f.board.toUpperCase())}</b><br>HIGHER SECONDARY SCHOOL LEAVING CERTIFICATE EXAMINATION, ${f.year}<br><span style="font-size:19px"><u>STATEMENT OF MARKS</u></span></div>
          <div style="display:flex;justify-content:space-between;margin:10px 0;font-size:13px"><span>${esc(centre)}</span><span>Regn. No. ${esc(registration)}</span></div>
          <div class="ln"><span>Name</span><span class="u">${esc(f.who.name)}</span></div>
          <div class="ln"><span>Son / Daughter of</span><span class="u">${esc(f.who.father)}</span></div>
          <div class="ln"><span>Roll No.</span><span class="u">${esc(roll)}</span><span>Stream</span><span class="u">Science</span></div>
          <div class="ln"><span>School</span><span class="u">${esc(f.school)}</span></div>
          <table class="m"><tr><th>Subjects</th><th>Full marks</th><th>Marks in figures</th><th>Marks in words</th></tr>
            ${f.subjects.map((s, i) => `<tr><td>${esc(s)}</td><td>100</td><td>${f.marks[i]}</td><td>${spelled(f.marks[i]!)}</td></tr>`).join('')}
            <tr><th>Aggregate</th><th>600</th><th>${f.total}</th><th>${spelled(f.total)}</th></tr></table>
          <div style="display:grid;grid-template-columns:1fr 1fr 1fr;margin-top:16px;border:1px solid #333">
            <div style="padding:8px">Division: <b>${Number(percentage) >= 60 ? 'FIRST' : 'SECOND'}</b></div><div style="padding:8px">Percentage: <b>${percentage}</b></div><div style="padding:8px">Year: <b>${f.year}</b></div></div>
          <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Tura / Shillong</span>${signedBy(dice, 'Controller of Examinations')}</div>
          ${seal(dice, 'BOARD OF SCHOOL EDUCATION', 'position:absolute;left:44%;top:72%')}
        </div>`,
        truth: truthOf(f.who, roll, f.school, percentage, f.year),
        decoys: [String(f.total)],
      };
    },
  },
  {
    // A college's semester grade card: credits and grade points, the CGPA beside an equivalent percentage.
    id: 'yonder-marks-grade-card-cgpa',
    split: 'unseen',
    // Does not use twelfth, because results here are grade points weighted by credits, not marks
    // out of 100. Papers, points and credits are parallel arrays joined by index when the rows are
    // built.
    draw(dice, now) {
      const who = r.person(dice);
      const { college, university } = dice.one(r.COLLEGES);
      const year = now.getUTCFullYear() - dice.whole(0, 3);
      // The whole list is shuffled before eight titles are kept, so no course appears twice on a
      // card.
      const papers = shuffled(dice, DEGREE).slice(0, 8);
      const points = papers.map(() => dice.whole(6, 10));
      const credits = papers.map(() => dice.one([2, 3, 4]));
      // The sum of credits is the divisor for the CGPA. Each paper carries at least 2 credits, so
      // it cannot be zero while there are papers.
      const weight = credits.reduce((a, b) => a + b, 0);
      // Multiplies each paper's points by its credits and divides by all credits. Two papers with
      // 9 points at 4 credits and 6 points at 2 credits would give 48 / 6, or 8.00.
      const cgpa = (points.reduce((a, p, i) => a + p * credits[i]!, 0) / weight).toFixed(2);
      // Starts from the rounded CGPA, not the exact quotient, so that a reader who applies the
      // formula printed at the foot of the card gets the printed percentage: 8.00 gives 76.00.
      const percentage = (Number(cgpa) * 9.5).toFixed(2);
      const roll = `${dice.one(['U', 'R'])}${dice.digits(2)}${dice.one(['BS', 'BC', 'BA'])}${dice.digits(4)}`;
      // The grade point is the index into this list: 6 gives B, 8 gives A and 10 gives O. Points
      // must stay whole numbers from 0 to 10, and the letters from B upwards must agree with the
      // legend printed under the table.
      const grade = (p: number): string =>
        ['F', 'F', 'F', 'F', 'F', 'F', 'B', 'B+', 'A', 'A+', 'O'][p]!;
      // The card names both a college and the university it is affiliated to; truth takes the
      // college. The CGPA and the credit total stand in the same row of boxes as the percentage,
      // and both are listed as decoys. Course codes are rolled inside the row template because
      // nothing else needs them.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .ymg { font-family: 'Liberation Sans Narrow', 'Liberation Sans', sans-serif; font-size: 16px; }
          .ymg table.m { width: 100%; border-collapse: collapse; margin-top: 12px; }
          .ymg table.m td, .ymg table.m th { border: 1px solid #2d3e50; padding: 5px 6px; }
          .ymg .h { display: flex; gap: 16px; align-items: center; border-bottom: 3px solid #2d3e50; padding-bottom: 10px; }
          .ymg .sum { display: flex; gap: 10px; margin-top: 14px; }
          .ymg .sum div { border: 2px solid #2d3e50; padding: 6px 14px; }
        </style><div class="ymg">
          <div class="h"><div style="width:80px;height:80px;border-radius:50%;border:3px solid #2d3e50"></div>
            <div><b style="font-size:22px">${esc(college)}</b><br>(Affiliated to ${esc(university)})<br>Autonomous &middot; Re-accredited by NAAC</div></div>
          <h2 style="text-align:center">GRADE CARD &mdash; SEMESTER VI &mdash; APRIL ${year}</h2>
          <table class="m">
            <tr><td>Name of the student</td><td><b>${esc(who.name)}</b></td><td>Register No.</td><td><b>${roll}</b></td></tr>
            <tr><td>Father's name</td><td>${esc(who.father)}</td><td>Programme</td><td>B.Sc.</td></tr></table>
          <table class="m"><tr><th>Course code</th><th>Course title</th><th>Credits</th><th>Grade</th><th>Grade points</th></tr>
            ${papers.map((p, i) => `<tr><td>${dice.one(['CH', 'MA', 'BO', 'EN'])}${dice.digits(3)}</td><td>${esc(p)}</td><td>${credits[i]}</td><td>${grade(points[i]!)}</td><td>${points[i]}</td></tr>`).join('')}</table>
          <div class="sum"><div>Credits earned: <b>${weight}</b></div><div>CGPA: <b>${cgpa}</b></div><div>Percentage: <b>${percentage} %</b></div><div>Year: <b>${year}</b></div></div>
          <p style="font-size:13px">Percentage = CGPA &times; 9.5. O: Outstanding, A+: Excellent, A: Very good, B+: Good, B: Above average.</p>
          <div style="display:flex;justify-content:space-between;margin-top:40px">${signedBy(dice, 'Principal')}${signedBy(dice, 'Controller of Examinations')}</div>
          ${seal(dice, 'OFFICE OF THE CONTROLLER', 'position:absolute;left:40%;top:76%')}
        </div>`,
        truth: truthOf(who, roll, college, percentage, year),
        decoys: [cgpa, String(weight)],
      };
    },
  },
  {
    // A university's own provisional certificate with aggregate marks, no college named; Hindi above.
    id: 'yonder-marks-provisional-university',
    split: 'unseen',
    // Here the university itself is the institution in truth, as the page names no college.
    draw(dice, now) {
      const who = r.person(dice);
      const university = dice.one(r.UNIVERSITIES);
      const year = now.getUTCFullYear() - dice.whole(0, 2);
      // Six semesters of 600 marks each make the 3600 used below. The lowest possible sum is 6
      // times 380, or 2280, which is 63.33 percent.
      const semesters = [1, 2, 3, 4, 5, 6].map(() => dice.whole(380, 560));
      const total = semesters.reduce((a, b) => a + b, 0);
      // An aggregate of 2700 out of 3600 gives 75.00.
      const percentage = ((100 * total) / 3600).toFixed(2);
      const roll = `${dice.digits(4)}${dice.digits(2)}${dice.digits(4)}`;
      // Joins the first two letters of the university's name, six digits and the year three years
      // before passing, so a 2024 certificate ends in 2021.
      const enrolment = `${university.slice(0, 2).toUpperCase()}-${dice.digits(6)}-${year - 3}`;
      // Parallel to semesters, so adding a semester also needs a numeral here and a larger
      // maximum.
      const roman = ['I', 'II', 'III', 'IV', 'V', 'VI'];
      // The body must open with devanagari(), which supplies the font and the class that the deva_
      // heading depends on. The header shows the university in capitals, while truth keeps the
      // roster's own spelling.
      return {
        docType: 'marksheet_graduation',
        body: `${devanagari()}<style>
          .ymp { font-family: 'P052', serif; font-size: 17px; }
          .ymp table.m { width: 70%; margin: 14px auto; border-collapse: collapse; }
          .ymp table.m td, .ymp table.m th { border: 1px solid #333; padding: 5px 10px; text-align: center; }
        </style><div class="ymp">
          ${deva_('अनंतिम प्रमाण पत्र', 'text-align:center;font-size:20px')}
          <div style="text-align:center;font-size:26px"><b>${esc(university.toUpperCase())}</b></div>
          <div style="text-align:center;font-size:19px;margin-top:8px;letter-spacing:2px">PROVISIONAL CERTIFICATE CUM STATEMENT OF AGGREGATE MARKS</div>
          <div style="display:flex;justify-content:space-between;margin-top:14px;font-size:14px"><span>Enrolment No. ${esc(enrolment)}</span>${qr(dice, 80)}</div>
          <p style="line-height:1.9">This is to certify that <b>${esc(who.name)}</b>, ${r.kin(dice, who.woman)} ${esc(who.father)}, bearing Roll No. <b>${roll}</b>, has passed the Bachelor of Science (Honours) examination held in ${dice.one(['May', 'June', 'December'])} ${year} and has secured the following marks:</p>
          <table class="m"><tr><th>Semester</th><th>Max. marks</th><th>Marks secured</th></tr>
            ${semesters.map((m, i) => `<tr><td>${roman[i]}</td><td>600</td><td>${m}</td></tr>`).join('')}
            <tr><th>Aggregate</th><th>3600</th><th>${total}</th></tr></table>
          <p>Aggregate percentage: <b>${percentage}%</b> &nbsp;&nbsp; Division: <b>${Number(percentage) >= 60 ? 'First' : 'Second'}</b> &nbsp;&nbsp; Year of passing: <b>${year}</b></p>
          <p style="font-size:14px">The degree certificate will be awarded at the next convocation. This provisional certificate is valid until then.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:40px">${signedBy(dice, 'Controller of Examinations')}</div>
          ${seal(dice, `${university.toUpperCase()} *`, 'position:absolute;left:14%;top:76%')}
        </div>`,
        truth: truthOf(who, roll, university, percentage, year),
        decoys: [String(total)],
      };
    },
  },
];
