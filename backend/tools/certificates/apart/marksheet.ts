/*
 * Draws six invented mark documents as HTML, three for class XII and three for a degree, each with
 * the field values its page states and a list of other printed numbers that could be mistaken for
 * them. A draw starts with facts, which settles the person, year, subjects and marks, then adds
 * roll and serial numbers and fills a page template. The same variables feed the template and
 * truthOf, so page and expected values agree as long as both use the same string. The art and
 * Hindi helpers add surroundings that are not fields.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { devanagari, hi, marksInWords, qr, scrawl, seal, watermark } from './parts';
import * as a from './roster';

/**
 * Pool for the class XII layouts, which take five or six entries. The names are distinct, so a
 * sheet doesn't list a subject twice.
 */
const SENIOR = [
  'English Core',
  'Hindi Elective',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Political Science',
  'Geography',
  'Accountancy',
  'Business Studies',
  'Computer Science',
  'Sanskrit',
];
/**
 * Pool for the degree layouts. It must keep at least nine entries, because the three-year ledger
 * takes nine.
 */
const DEGREE = [
  'Environmental Studies',
  'Principles of Economics',
  'Indian Polity',
  'Organic Chemistry',
  'Plant Physiology',
  'Linear Algebra',
  'Modern Indian History',
  'Communicative English',
  'Financial Accounting',
  'Statistics',
  'Sociology of India',
  'Computer Fundamentals',
];

/**
 * Settles the numbers once so that a page can repeat them without contradiction: total, full and
 * percentage are all derived from the drawn marks. The count must not exceed the pool's length,
 * since slice would then return fewer subjects while full still counted the missing ones.
 */
function facts(dice: Dice, now: Date, pool: readonly string[], count: number, max: number) {
  const who = a.someone(dice);
  // The year is read in UTC from the passed date, so the machine's time zone and clock don't
  // affect it. It lies zero to three years back.
  const year = now.getUTCFullYear() - dice.whole(0, 3);
  // The pool is copied before sorting because sort works in place and would reorder the shared
  // constant. The comparator ignores its arguments and lets the dice pick the order, so the first
  // entries after the sort are a random choice.
  const subjects = [...pool].sort(() => dice.next() - 0.5).slice(0, count);
  // The bounds scale with the maximum: 42 and 97 for a maximum of 100, 63 and 146 for 150. With
  // nothing under 42 percent, the layouts can print a pass without checking.
  const marks = subjects.map(() => dice.whole(Math.round(max * 0.42), Math.round(max * 0.97)));
  const total = marks.reduce((s, m) => s + m, 0);
  // Assumes that all the subjects share one maximum; six papers of 100 give 600.
  const full = max * count;
  // Kept as a string because the number of decimals is part of what the page prints. A total of
  // 431 out of 600 becomes 71.83 or 71.8, and the truth then carries that same rounding.
  const percentage = ((100 * total) / full).toFixed(dice.odds(0.6) ? 2 : 1);
  return { who, year, subjects, marks, total, full, max, percentage };
}

/**
 * Derived from facts, so a field added to its result reaches truthOf without a second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected fields from what the page prints. Name and father default to the drawn
 * spelling, so a layout that prints either in capitals must pass its capitalised string.
 * Percentage and year are wrapped as numbers, the rest are plain strings. The caller chooses the
 * institution: the school, the college or, on the provisional certificate, the university.
 */
const truthOf = (
  f: Facts,
  roll: string,
  institution: string,
  name = f.who.name,
  father = f.who.father,
): Record<string, Expected> => ({
  name,
  father_name: father,
  roll_number: roll,
  institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

/**
 * Grades by share of the maximum, so 120 out of 150 counts as 80 and gives A2. The tests run from
 * the top down and the first match wins, which is why each needs just a lower bound. Anything
 * under 50 is C2, as there is no failing grade.
 */
const grade = (m: number, max: number): string => {
  const p = (100 * m) / max;
  return p >= 90 ? 'A1' : p >= 80 ? 'A2' : p >= 70 ? 'B1' : p >= 60 ? 'B2' : p >= 50 ? 'C1' : 'C2';
};

/**
 * The decoys of a layout are numbers its own page prints, with label text or spaces stripped where
 * the page adds them. When a template gains or loses such a number, its decoys should follow.
 */
export const MARKSHEETS: readonly Layout[] = [
  {
    id: 'apart-ms12-board-theory-practical',
    split: 'tuning',
    // A board sheet that splits marks into theory and practical. The person's and the father's
    // names are printed in capitals.
    draw(dice, now) {
      const f = facts(dice, now, SENIOR, 6, 100);
      const school = dice.one(a.SCHOOLS);
      // The roll length varies between 7, 8 and 10 digits, so length alone doesn't identify the
      // field.
      const roll = dice.digits(dice.one([7, 8, 10]));
      // Ends in the year before the examination, for example 123/45678/2023 on a 2024 sheet. That
      // puts a second, wrong year on the page.
      const registration = `${dice.digits(3)}/${dice.digits(5)}/${f.year - 1}`;
      // Splits the finished mark instead of drawing two parts, so theory plus practical equals the
      // total column and the grand total stays valid. A mark of 74 gives 22 practical and 52
      // theory. This local has nothing to do with the layout's split property.
      const split = f.marks.map((m) => {
        // With marks from 42 to 97 the rounded share runs from 13 to 29, so the limits of 10 and
        // 30 take effect only if the mark range in facts is widened.
        const practical = Math.min(30, Math.max(10, Math.round(m * 0.3)));
        return [m - practical, practical] as const;
      });
      // Capitalised once and used for both page and truth, so the expected spelling has the case
      // that is printed.
      const name = f.who.name.toUpperCase();
      const father = f.who.father.toUpperCase();
      // The Hindi heading needs the style block from devanagari in the same body, or its font
      // class is undefined. Names, boards and subjects pass through esc, while roll and
      // registration go in directly because they consist of digits and slashes. The percentage
      // stands without a percent sign here, unlike in the other layouts that print it in a
      // sentence or box.
      return {
        docType: 'marksheet_12th',
        body: `${devanagari()}<style>
          .bt { font-family: 'Liberation Sans', sans-serif; font-size: 15px; }
          .bt .hd { text-align: center; }
          .bt .hd .b { font-size: 1.35em; font-weight: bold; }
          .bt table.m td, .bt table.m th { border: 1px solid #333; padding: 4px 7px; text-align: center; }
          .bt table.m td:first-child { text-align: left; }
          .bt .info td { padding: 3px 8px 3px 0; border: none; }
          .bt .res { display: flex; gap: 12px; margin-top: 10px; }
          .bt .res > div { border: 2px solid #333; padding: 6px 12px; flex: 1; text-align: center; }
        </style><div class="bt">
          <div class="hd">${hi('उच्चतर माध्यमिक परीक्षा अंक पत्र', 'font-size:1em')}<div class="b">${esc(school.board)}</div><div>Senior School Certificate Examination ${dice.one(['March', 'February-March'])} ${f.year}</div><div style="font-weight:bold;margin-top:6px;letter-spacing:0.1em">STATEMENT OF MARKS</div></div>
          <table class="info" style="margin-top:12px"><tr><td>Roll No.</td><td><b>${roll}</b></td><td>Regn. No.</td><td>${registration}</td></tr>
            <tr><td>Candidate's Name</td><td colspan="3"><b>${esc(name)}</b></td></tr>
            <tr><td>Father's Name</td><td colspan="3">${esc(father)}</td></tr>
            <tr><td>School / Centre</td><td colspan="3">${esc(school.name)}</td></tr></table>
          <table class="m"><tr><th>Subject</th><th>Theory</th><th>Practical / IA</th><th>Total</th><th>Grade</th></tr>
            ${f.subjects.map((s, i) => `<tr><td>${esc(s)}</td><td>${split[i]![0]}</td><td>${split[i]![1]}</td><td>${f.marks[i]}</td><td>${grade(f.marks[i]!, f.max)}</td></tr>`).join('')}</table>
          <div>Total marks in words: ${marksInWords(f.total)}</div>
          <div class="res"><div>GRAND TOTAL<br><b>${f.total} / ${f.full}</b></div><div>PERCENTAGE<br><b>${f.percentage}</b></div><div>RESULT<br><b>PASS</b></div></div>
          <div style="display:flex;justify-content:space-between;margin-top:40px;font-size:0.9em"><span>Dated: ${dice.whole(10, 28)}.05.${f.year}</span><span style="text-align:center">${scrawl(dice)}<br>Controller of Examinations</span></div>
        </div>${watermark('BOARD', dice)}`,
        truth: truthOf(f, roll, school.name, name, father),
        decoys: [registration, String(f.total), String(f.full)],
      };
    },
  },
  {
    id: 'apart-ms12-intermediate-memo',
    split: 'tuning',
    // A memorandum that gives marks in figures and in words, with a hall ticket number as its roll
    // number.
    draw(dice, now) {
      // The maximum is an argument, so it is drawn before facts makes its own draws. Five papers
      // give a full total of 500 or 750.
      const f = facts(dice, now, SENIOR, 5, dice.one([100, 150]));
      const school = dice.one(a.SCHOOLS);
      // Starts with the last two digits of the examination year: 2024 gives 24 followed by eight
      // random digits. The whole string is the expected roll number.
      const hall = `${f.year % 100}${dice.digits(8)}`;
      // Printed with a space after the letter, as in B 1234567, but listed among the decoys
      // without it.
      const serial = `${dice.one(['A', 'B', 'K'])} ${dice.digits(7)}`;
      // The Group column goes by row position: the first two rows read Languages and the remaining
      // three Optionals. Maximum and aggregate come from the facts, so both possible maxima print
      // correctly. Words are capitalised after conversion, so a total of 412 reads FOUR HUNDRED
      // TWELVE. Only the bare percentage goes into the truth, without the sign printed after it.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .im { font-family: 'DejaVu Sans', sans-serif; font-size: 14.5px; }
          .im .edge { border: 6px solid #7a5c1e; outline: 1px solid #7a5c1e; outline-offset: -12px; padding: 26px; }
          .im table.g td, .im table.g th { border: 1px solid #7a5c1e; padding: 5px 8px; }
          .im .line { display: flex; justify-content: space-between; margin: 5px 0; }
          .im .tag { color: #5a4310; font-size: 0.85em; }
        </style><div class="im"><div class="edge">
          <div style="display:flex;justify-content:space-between"><span class="tag">Sl. No. ${serial}</span>${qr(dice, 80)}</div>
          <div style="text-align:center;font-weight:bold;font-size:1.3em">${esc(school.board.toUpperCase())}</div>
          <div style="text-align:center">INTERMEDIATE PUBLIC EXAMINATION, ${f.year}</div>
          <div style="text-align:center;font-weight:bold;margin:8px 0 14px">MEMORANDUM OF MARKS</div>
          <div class="line"><span><span class="tag">HALL TICKET NO.</span> <b>${hall}</b></span><span><span class="tag">MEDIUM</span> English</span></div>
          <div class="line"><span><span class="tag">NAME</span> <b>${esc(f.who.name)}</b></span></div>
          <div class="line"><span><span class="tag">FATHER'S NAME</span> ${esc(f.who.father)}</span></div>
          <div class="line"><span><span class="tag">COLLEGE</span> ${esc(school.name)}</span></div>
          <table class="g" style="margin-top:12px"><tr><th>Group</th><th>Subject</th><th>Max.</th><th>Secured</th><th>In words</th></tr>
            ${f.subjects.map((s, i) => `<tr><td>${i < 2 ? 'Languages' : 'Optionals'}</td><td>${esc(s)}</td><td>${f.max}</td><td>${f.marks[i]}</td><td style="font-size:0.85em">${marksInWords(f.marks[i]!).toUpperCase()}</td></tr>`).join('')}
            <tr><th colspan="2">Aggregate</th><th>${f.full}</th><th>${f.total}</th><th style="font-size:0.85em">${marksInWords(f.total).toUpperCase()}</th></tr></table>
          <div class="line" style="margin-top:10px"><span>Percentage of marks: <b>${f.percentage}%</b></span><span>Result: <b>${dice.one(['FIRST DIVISION', 'A GRADE', 'PASSED'])}</b></span></div>
          <div class="line"><span>Month &amp; Year of passing: March ${f.year}</span></div>
          <div style="text-align:right;margin-top:36px">${scrawl(dice)}<br>Secretary</div>
        </div></div>`,
        truth: truthOf(f, hall, school.name),
        decoys: [serial.replace(' ', ''), String(f.total), String(f.full)],
      };
    },
  },
  {
    id: 'apart-ms12-school-issued',
    split: 'tuning',
    // A letter from the school that puts name, father and roll number into running prose instead
    // of labelled rows.
    draw(dice, now) {
      const f = facts(dice, now, SENIOR, 5, 100);
      const school = dice.one(a.SCHOOLS);
      // The separator is part of the roll number, so 12/34567 or 12-34567 is expected exactly as
      // printed.
      const roll = `${dice.digits(2)}${dice.one(['/', '-'])}${dice.digits(5)}`;
      const admission = `${dice.digits(4)}`;
      const udise = dice.digits(11);
      // Title, kinship phrase and pronoun all take the same flag from the drawn person, which
      // keeps the sentence consistent.
      const t = a.title(dice, f.who.woman);
      // The session spans two years, so 2024 prints as 2023-24 and only its second half matches
      // the year of passing. The maximum column is a literal 100 and must change together with the
      // maximum given to facts. The school name is cut to 34 characters for the seal's ring, whose
      // path has a fixed length; the heading and the truth keep it whole.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .si { font-family: 'URW Bookman', serif; font-size: 16px; line-height: 1.65; }
          .si .hd { text-align: center; border-bottom: 2px solid #1f3a5f; padding-bottom: 6px; }
          .si table.k td, .si table.k th { border: 1px solid #1f3a5f; padding: 4px 8px; }
        </style><div class="si">
          <div class="hd"><div style="font-size:1.4em;font-weight:bold">${esc(school.name.toUpperCase())}</div><div style="font-size:0.85em">UDISE Code: ${udise} &middot; Affiliated to ${esc(school.board)}</div></div>
          <div style="display:flex;justify-content:space-between;margin-top:8px"><span>Adm. No. ${admission}</span><span>Session ${f.year - 1}-${String(f.year).slice(2)}</span></div>
          <h2>MARKS CERTIFICATE &ndash; CLASS XII</h2>
          <p>This is to certify that ${esc(t)} <b>${esc(f.who.name)}</b>, ${esc(a.kin(dice, f.who.woman))} ${esc(f.who.father)}, was a bona fide student of this institution and appeared in the Class XII examination conducted by the ${esc(school.board)} in ${f.year} under Roll No. <b>${roll}</b>. ${f.who.woman ? 'She' : 'He'} secured the following marks:</p>
          <table class="k"><tr><th>#</th><th>Subject</th><th>Maximum</th><th>Obtained</th></tr>
            ${f.subjects.map((s, i) => `<tr><td>${i + 1}</td><td>${esc(s)}</td><td>100</td><td>${f.marks[i]}</td></tr>`).join('')}
            <tr><td></td><td><b>Total</b></td><td>${f.full}</td><td><b>${f.total}</b></td></tr></table>
          <p>Aggregate percentage: <b>${f.percentage} %</b>. Year of passing: <b>${f.year}</b>. Conduct: ${dice.one(['Good', 'Very Good'])}.</p>
          <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Class Teacher</span><span style="text-align:center">${scrawl(dice)}<br>Principal</span></div>
        </div>${seal(dice, `${school.name.toUpperCase().slice(0, 34)} *`, 'PRINCIPAL')}`,
        truth: truthOf(f, roll, school.name),
        decoys: [admission, udise, String(f.total), String(f.full)],
      };
    },
  },
  {
    id: 'apart-msug-semester-cgpa',
    split: 'tuning',
    // A grade card on which grade points compete with the percentage for the reader's attention.
    draw(dice, now) {
      const f = facts(dice, now, DEGREE, 6, 100);
      const place = dice.one(a.COLLEGES);
      // Letters, two digits of the year and six random digits, such as BA24123456.
      const roll = `${dice.one(['U', 'BA', 'BSC'])}${f.year % 100}${dice.digits(6)}`;
      const enrolment = `EN${dice.digits(10)}`;
      // Worked back from the rounded percentage so that it fits the conversion note on the page:
      // 71.83 divided by 9.5 gives 7.56. Multiplying back gives 71.82, so the truth takes the
      // printed percentage and not the product.
      const cgpa = (Number(f.percentage) / 9.5).toFixed(2);
      // Six separate draws within 0.4 of the overall figure, so 7.56 gives values from about 7.16
      // to 7.96. They are not made to average out to it. The header row has six Roman numerals, so
      // the number of semesters must change in both places.
      const sems = [1, 2, 3, 4, 5, 6].map(() =>
        (Number(cgpa) + dice.between(-0.4, 0.4)).toFixed(2),
      );
      // No mark total is printed here, so the decoys are the enrolment number and the grade
      // points. The filter removes any that equals the percentage string, because one value can't
      // be both expected and a decoy. The college is the expected institution although the
      // university has the larger heading.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .sc { font-family: 'Nimbus Sans', sans-serif; font-size: 15px; }
          .sc .band { background: #1f3a5f; color: #fff; text-align: center; padding: 10px; }
          .sc .band .u { font-size: 1.45em; font-weight: bold; letter-spacing: 0.04em; }
          .sc table.t td, .sc table.t th { border: 1px solid #1f3a5f; padding: 4px 8px; text-align: center; }
          .sc .kv { display: grid; grid-template-columns: 11em 1fr 9em 1fr; gap: 4px 10px; margin: 14px 0; }
          .sc .kv b { font-weight: bold; }
          .sc .box { border: 2px solid #1f3a5f; padding: 8px 14px; display: inline-block; margin-right: 14px; }
        </style><div class="sc">
          <div class="band"><div class="u">${esc(place.university.toUpperCase())}</div><div>Choice Based Credit System &middot; Consolidated Grade Card</div></div>
          <div class="kv"><span>Name</span><b>${esc(f.who.name)}</b><span>Roll No.</span><b>${roll}</b>
            <span>Father's Name</span><span>${esc(f.who.father)}</span><span>Enrolment</span><span>${enrolment}</span>
            <span>College</span><span style="grid-column:2 / 5">${esc(place.college)}</span></div>
          <table class="t"><tr><th>Course</th><th>Credits</th><th>Marks (100)</th><th>Grade</th></tr>
            ${f.subjects.map((s, i) => `<tr><td style="text-align:left">${esc(s)}</td><td>${dice.one([4, 4, 6])}</td><td>${f.marks[i]}</td><td>${grade(f.marks[i]!, 100)}</td></tr>`).join('')}</table>
          <table class="t"><tr><th>Semester</th>${sems.map((_, i) => `<th>${['I', 'II', 'III', 'IV', 'V', 'VI'][i]}</th>`).join('')}</tr><tr><td>SGPA</td>${sems.map((s) => `<td>${s}</td>`).join('')}</tr></table>
          <div style="margin-top:12px"><span class="box">CGPA <b>${cgpa}</b></span><span class="box">Equivalent Percentage <b>${f.percentage}%</b></span><span class="box">Year <b>${f.year}</b></span></div>
          <p style="font-size:0.8em">Percentage = CGPA &times; 9.5, as notified by the University.</p>
          <div style="text-align:right;margin-top:30px">${scrawl(dice)}<br>Controller of Examinations</div>
        </div>${watermark(place.university.split(' ')[0]!.toUpperCase(), dice)}`,
        truth: truthOf(f, roll, place.college),
        decoys: [enrolment, cgpa, ...sems].filter((d) => d !== f.percentage),
      };
    },
  },
  {
    id: 'apart-msug-three-year-ledger',
    split: 'tuning',
    // A ledger of nine papers over three years, with the yearly groups shown by merged cells.
    draw(dice, now) {
      // Nine is tied to the table: three years with three rows each. Another count needs a new
      // rowspan, modulus and list of years.
      const f = facts(dice, now, DEGREE, 9, 100);
      const place = dice.one(a.COLLEGES);
      const roll = dice.digits(dice.one([8, 9]));
      const serial = `No. ${dice.digits(6)}`;
      const years = ['First Year', 'Second Year', 'Third Year'];
      // Only the candidate's name is capitalised. The father's name is printed as drawn, so
      // truthOf is left to use its default for it.
      const name = f.who.name.toUpperCase();
      // A year cell is emitted at rows 0, 3 and 6 and picks entry 0, 1 or 2; the rows between omit
      // it because the cell above spans them. The division is read from the printed percentage,
      // First from 60 upwards and Second below. The serial loses its label before it joins the
      // decoys.
      return {
        docType: 'marksheet_graduation',
        body: `${devanagari()}<style>
          .ly { font-family: 'Liberation Serif', serif; font-size: 15.5px; }
          .ly table.l td, .ly table.l th { border: 1px solid #333; padding: 3px 7px; }
          .ly table.l td.c { text-align: center; }
          .ly .pr { display: flex; justify-content: space-between; margin: 3px 0; }
        </style><div class="ly">
          <div style="display:flex;justify-content:space-between;font-size:0.85em"><span>${serial}</span><span>Duplicate copy not valid</span></div>
          <div style="text-align:center">${hi('विश्वविद्यालय', 'font-size:0.9em')}<div style="font-size:1.35em;font-weight:bold">${esc(place.university)}</div><div style="font-weight:bold">${esc(place.college)}</div><div>Three Year Degree Course (B.A. / B.Sc.) &middot; Consolidated Statement</div></div>
          <div class="pr" style="margin-top:12px"><span>NAME: <b>${esc(name)}</b></span><span>ROLL: <b>${roll}</b></span></div>
          <div class="pr"><span>FATHER'S NAME: ${esc(f.who.father)}</span></div>
          <table class="l"><tr><th>Year</th><th>Paper</th><th>Max</th><th>Obtained</th></tr>
            ${f.subjects.map((s, i) => `<tr>${i % 3 === 0 ? `<td rowspan="3">${years[i / 3]}</td>` : ''}<td>${esc(s)}</td><td class="c">100</td><td class="c">${f.marks[i]}</td></tr>`).join('')}
          </table>
          <table class="l"><tr><th>Grand Total</th><th>Marks Obtained</th><th>Percentage</th><th>Division</th><th>Year of Passing</th></tr>
            <tr><td class="c">${f.full}</td><td class="c">${f.total}</td><td class="c"><b>${f.percentage}</b></td><td class="c">${Number(f.percentage) >= 60 ? 'First' : 'Second'}</td><td class="c">${f.year}</td></tr></table>
          <div style="display:flex;justify-content:space-between;margin-top:40px"><span>Checked by</span><span style="text-align:center">${scrawl(dice)}<br>Deputy Registrar (Examinations)</span></div>
        </div>${seal(dice, `${place.university.toUpperCase()} *`, 'EXAM')}`,
        truth: truthOf(f, roll, place.college, name),
        decoys: [serial.replace('No. ', ''), String(f.total), String(f.full)],
      };
    },
  },
  {
    id: 'apart-msug-provisional',
    split: 'tuning',
    // A certificate without a mark table: the subjects are drawn but only their total, full marks
    // and percentage appear, within one sentence.
    draw(dice, now) {
      const f = facts(dice, now, DEGREE, 6, 100);
      const place = dice.one(a.COLLEGES);
      // Eight digits, with or without a hyphen in the middle; the truth keeps whichever form was
      // drawn.
      const roll = `${dice.digits(4)}${dice.one(['', '-'])}${dice.digits(4)}`;
      // Contains the examination year, so the right year also occurs inside a decoy.
      const ref = `PC/${f.year}/${dice.digits(5)}`;
      const degree = dice.one(['Bachelor of Arts', 'Bachelor of Science', 'Bachelor of Commerce']);
      // No college is named on the page, so the university is the expected institution. The issue
      // month is a fixed zero plus a digit from 6 to 9; a range reaching 10 would print three
      // digits.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .pv { font-family: 'C059', serif; font-size: 19px; line-height: 1.9; }
          .pv .rim { border: 2px solid #6b3e26; padding: 40px 46px; margin-top: 10px; }
          .pv p { text-align: justify; }
        </style><div class="pv"><div class="rim">
          <div style="display:flex;justify-content:space-between;font-size:0.8em"><span>Ref. ${ref}</span>${qr(dice, 84)}</div>
          <div style="text-align:center;font-size:1.5em;font-weight:bold">${esc(place.university)}</div>
          <div style="text-align:center;font-style:italic;font-size:1.2em;margin-bottom:16px">Provisional Certificate</div>
          <p>Certified that <b>${esc(f.who.name)}</b>, ${esc(a.kin(dice, f.who.woman))} ${esc(f.who.father)}, Roll No. <b>${roll}</b>, has passed the ${esc(degree)} examination of this University held in ${f.year} and obtained <b>${f.percentage}%</b> of the aggregate marks (${f.total} out of ${f.full}).</p>
          <p>${f.who.woman ? 'She' : 'He'} is eligible for the award of the degree, which will be conferred at the next Convocation. This certificate is valid until the degree is issued.</p>
          <div style="display:flex;justify-content:space-between;margin-top:60px"><span>Date: ${dice.whole(1, 28)}/0${dice.whole(6, 9)}/${f.year}</span><span style="text-align:center">${scrawl(dice)}<br>Registrar</span></div>
        </div></div>${seal(dice, `REGISTRAR * ${place.university.toUpperCase()} *`, 'SEAL')}`,
        truth: truthOf(f, roll, place.university),
        decoys: [ref, String(f.total), String(f.full)],
      };
    },
  },
];
