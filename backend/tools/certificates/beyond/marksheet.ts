/*
 * Draws random marksheets as HTML, each returned with the values a reader should find on the page.
 * A layout's draw calls facts for a person, an exam year and subject marks, picks a school or
 * college and numbers of its own, then fills a template. The same variables feed the page and
 * truthOf, so the two agree; a change to how a value is printed must reach both. Each result also
 * lists decoys, other figures that appear on the same page.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { hindi, qr, seal, signs, styled, watermark, wheel } from './parts';
import * as r from './roster';

/**
 * The draws below ask for up to six subjects, four of them from this list or ARTS, so neither list
 * may shrink below four names.
 */
const SCIENCE = ['Physics', 'Chemistry', 'Mathematics', 'Biology', 'Computer Science'];
const ARTS = [
  'History',
  'Political Science',
  'Geography',
  'Economics',
  'Sociology',
  'Home Science',
];
/**
 * Two of these go on every sheet. They share no name with SCIENCE or ARTS, so a sheet cannot list
 * the same subject twice.
 */
const LANGUAGES = ['Hindi', 'English', 'Sanskrit', 'Urdu', 'Bengali'];

interface Subject {
  readonly name: string;
  readonly theory: number;
  /**
   * Zero means the subject has no practical part, and the marks then rest on theory alone.
   */
  readonly practical: number;
  readonly max: number;
}

/**
 * Returns two languages followed by count - 2 subjects from one pool, so a count of 6 gives two
 * and four. The order matters, because layouts number codes and papers by position. A count above
 * what the pool can fill would give a shorter list without an error.
 */
function subjects(dice: Dice, count: number): Subject[] {
  const pool = dice.odds(0.5) ? SCIENCE : ARTS;
  // Both lists are copied before sorting, since sort works in place and would otherwise reorder
  // the shared constants for later draws.
  const picked = [
    ...[...LANGUAGES].sort(() => dice.next() - 0.5).slice(0, 2),
    ...[...pool].sort(() => dice.next() - 0.5).slice(0, count - 2),
  ];
  return picked.map((name) => {
    // These names must match the entries in SCIENCE and ARTS letter for letter; a renamed subject
    // would silently lose its practical marks.
    const lab = [
      'Physics',
      'Chemistry',
      'Biology',
      'Computer Science',
      'Geography',
      'Home Science',
    ].includes(name);
    // Theory is kept lower for subjects with a practical, so that the sum stays within 100: 68 +
    // 30 is 98 at most and 32 + 18 is 50 at least. Other subjects run from 48 to 96 on theory
    // alone. No subject total therefore falls below 48, which is what lets two layouts print a
    // fixed PASS.
    const theory = lab ? dice.whole(32, 68) : dice.whole(48, 96);
    const practical = lab ? dice.whole(18, 30) : 0;
    return { name, theory, practical, max: 100 };
  });
}

/**
 * Gathers what the layouts share. The year lies zero to five years before now, read in UTC so that
 * the machine's time zone cannot shift it around New Year.
 */
function facts(dice: Dice, now: Date, count: number) {
  const who = r.person(dice);
  const year = now.getUTCFullYear() - dice.whole(0, 5);
  const list = subjects(dice, count);
  const total = list.reduce((a, s) => a + s.theory + s.practical, 0);
  const max = list.reduce((a, s) => a + s.max, 0);
  // Kept as a string so that the page and the expected value show the same digits. With six
  // subjects and a total of 437, 43700 / 600 gives 72.83 or 72.8, depending on the draw.
  const percentage = ((100 * total) / max).toFixed(dice.odds(0.5) ? 2 : 1);
  return { who, year, list, total, max, percentage };
}

/**
 * Derived from the return value, so a field added to facts becomes available to truthOf without a
 * second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected fields from the drawn facts. The name and father default to the spelling in
 * the facts; a layout that prints them in capitals must pass the capitals, or the record would
 * differ from the page. Percentage and year are wrapped as numbers, while the roll number stays a
 * plain string.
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
 * Works from the rounded percentage string, so the division fits the figure printed beside it.
 * Both limits are inclusive: 60.0 is a first division, 59.83 a second and 45.0 still a second.
 */
const division = (p: string): string =>
  Number(p) >= 60 ? 'FIRST DIVISION' : Number(p) >= 45 ? 'SECOND DIVISION' : 'PASS';

/**
 * Gives a birth date 17 to 19 years before the exam year, as day/month/year. Days stop at 28 so
 * that the date exists in any month. For 2024, a draw of 7, 3 and 18 gives 07/03/2006.
 */
const born = (dice: Dice, year: number): string =>
  `${String(dice.whole(1, 28)).padStart(2, '0')}/${String(dice.whole(1, 12)).padStart(2, '0')}/${year - dice.whole(17, 19)}`;

export const BEYOND_MARKSHEETS: readonly Layout[] = [
  {
    // A state intermediate board sheet: theory and practical columns, the school as the centre of study.
    id: 'beyond-marks-intermediate-board',
    split: 'unseen',
    // Builds a six-subject sheet on which the roll number stands next to a roll code, with a
    // registration number above.
    draw(dice, now) {
      const f = facts(dice, now, 6);
      // The filter keeps the central board off this state sheet. At least one other school must
      // stay in the roster for there to be something to pick.
      const school = dice.one(
        r.SCHOOLS.filter((s) => s.board !== 'Central Board of Secondary Education'),
      );
      const rollCode = dice.digits(5);
      // Seven or eight digits, so the length of the roll number varies, while the roll code
      // printed beside it has five.
      const roll = dice.digits(dice.one([7, 8]));
      const serial = `${dice.one(['A', 'B', 'M'])} ${dice.digits(7)}`;
      // Ends in the year two before the exam, so a 2024 sheet carries a number ending in 2022, a
      // second year on the page.
      const regn = `${dice.digits(5)}-${dice.digits(5)}-${f.year - 2}`;
      // Roster text goes through esc, while subject names are inserted directly because they come
      // from the plain lists above. A practical mark of zero prints as a dash. Months in Date.UTC
      // count from zero, so 5 with day 30 means 30 June of the exam year, the base date handed to
      // daysAgo.
      const body = `${styled(`
        .bm1 { font-family: 'Liberation Serif', serif; font-size: 15px; position: relative; }
        .bm1 .hd { text-align: center; line-height: 1.3; }
        .bm1 .hd .b { font-size: 21px; font-weight: bold; text-transform: uppercase; }
        .bm1 .hd .x { font-size: 17px; font-weight: bold; margin-top: 6px; }
        .bm1 .sr { display: flex; justify-content: space-between; font-size: 13px; }
        .bm1 table { width: 100%; border-collapse: collapse; margin: 10px 0; }
        .bm1 td, .bm1 th { border: 1px solid #222; padding: 5px 7px; text-align: center; }
        .bm1 td.s { text-align: left; }
        .bm1 .who td { text-align: left; border: none; padding: 3px 4px; }
        .bm1 .res { display: grid; grid-template-columns: 1fr 1fr 1fr; border: 2px solid #222; margin-top: 10px; }
        .bm1 .res div { padding: 8px; border-right: 1px solid #222; text-align: center; }
        .bm1 .res div:last-child { border-right: none; }`)}
        <div class="bm1">
          <div class="sr"><span>Sl. No. ${serial}</span><span>Regn. No. ${regn}</span></div>
          <div class="hd">${hindi('इण्टरमीडिएट परीक्षा अंक-पत्र')}<div class="b">${esc(r.boardTitle(school))}</div>
            <div class="x">INTERMEDIATE EXAMINATION ${f.year} &mdash; MARKS STATEMENT</div></div>
          <table class="who">
            <tr><td>Roll Code: ${rollCode}</td><td>Roll No.: <b>${roll}</b></td></tr>
            <tr><td colspan="2">Name of Candidate: <b>${esc(f.who.name)}</b></td></tr>
            <tr><td colspan="2">Father's Name: ${esc(f.who.father)}</td></tr>
            <tr><td colspan="2">School / College: ${esc(school.name)}</td></tr>
          </table>
          <table><tr><th>Subject</th><th>Full Marks</th><th>Theory</th><th>Practical</th><th>Total</th></tr>
            ${f.list.map((s) => `<tr><td class="s">${s.name}</td><td>${s.max}</td><td>${String(s.theory).padStart(2, '0')}</td><td>${s.practical ? s.practical : '&mdash;'}</td><td>${s.theory + s.practical}</td></tr>`).join('')}
            <tr><th class="s" colspan="4" style="text-align:right">Aggregate</th><th>${f.total} / ${f.max}</th></tr></table>
          <div class="res"><div>Percentage<br><b>${f.percentage}%</b></div><div>Result<br><b>${division(f.percentage)}</b></div><div>Year of Examination<br><b>${f.year}</b></div></div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:40px">
            <div>Date: ${r.dated(r.daysAgo(dice, new Date(Date.UTC(f.year, 5, 30)), 40), 'dot')}</div>
            ${signs(dice, ['Secretary', 'Examination Board'])}
          </div>
        </div>${wheel('left:35%;top:36%')}`;
      // The roll code, registration number and aggregate can each be mistaken for the roll number
      // or percentage, so they are listed as decoys.
      return {
        docType: 'marksheet_12th',
        body,
        truth: truthOf(f, roll, school.name),
        decoys: [rollCode, regn, String(f.total)],
      };
    },
  },
  {
    // A national-board style statement: subject codes, marks in figures and words, positional grades.
    id: 'beyond-marks-senior-school-grades',
    split: 'unseen',
    // Builds a five-subject statement in which the person, school and board appear in capitals.
    draw(dice, now) {
      const f = facts(dice, now, 5);
      const school = dice.one(r.SCHOOLS);
      const roll = dice.digits(8);
      const schoolNo = dice.digits(5);
      const dob = born(dice, f.year);
      // The position of each word is the digit it spells, so the order must not change.
      const words = [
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
      // Pads to three digits and spells them one by one: 87 becomes 087 and then ZERO EIGHT SEVEN.
      // The padding matches the three-digit figures in the neighbouring columns.
      const spell = (n: number): string =>
        String(n)
          .padStart(3, '0')
          .split('')
          .map((d) => words[Number(d)])
          .join(' ');
      // The limits are tested from the top down, so the first match wins and the order matters. A
      // total of 91 gives A1, 90 gives A2 and 48 gives C2.
      const grade = (n: number): string =>
        n >= 91
          ? 'A1'
          : n >= 81
            ? 'A2'
            : n >= 71
              ? 'B1'
              : n >= 61
                ? 'B2'
                : n >= 51
                  ? 'C1'
                  : n >= 41
                    ? 'C2'
                    : 'D';
      // Capitalised once here and used for both the page and the truth below, which keeps the two
      // spellings equal.
      const name = f.who.name.toUpperCase();
      const father = f.who.father.toUpperCase();
      // Text is put in capitals before esc runs, so that any escape sequences it adds keep their
      // case. Subject codes follow the row, not the subject: 301, 318, 335, 352 and 369 for the
      // five rows.
      const body = `${styled(`
        .bm2 { font-family: 'Nimbus Sans', sans-serif; font-size: 14.5px; }
        .bm2 .hd { text-align: center; color: #0b3d6e; }
        .bm2 .hd .b { font-size: 22px; font-weight: bold; }
        .bm2 .kv { display: grid; grid-template-columns: 230px 1fr; row-gap: 4px; margin: 14px 0; }
        .bm2 .kv .k { font-size: 12.5px; text-transform: uppercase; color: #333; }
        .bm2 .kv .v { font-weight: bold; }
        .bm2 table { width: 100%; border-collapse: collapse; }
        .bm2 td, .bm2 th { border: 1px solid #0b3d6e; padding: 5px 6px; font-size: 13.5px; text-align: center; }
        .bm2 th { background: #dfe9f3; }
        .bm2 td.s { text-align: left; }
        .bm2 .pc { margin-top: 14px; display: flex; gap: 30px; font-size: 15px; }
        .bm2 .pc b { border: 1.5px solid #0b3d6e; padding: 3px 10px; }`)}
        <div class="bm2">
          <div class="hd">${hindi('माध्यमिक शिक्षा बोर्ड')}<div class="b">${esc(r.boardTitle(school).toUpperCase())}</div>
            <div>SENIOR SCHOOL CERTIFICATE EXAMINATION (CLASS XII), ${f.year}</div><div><b>STATEMENT OF MARKS</b></div></div>
          <div class="kv">
            <div class="k">This is to certify that</div><div class="v">${esc(name)}</div>
            <div class="k">Roll No.</div><div class="v">${roll}</div>
            <div class="k">Father's Name</div><div class="v">${esc(father)}</div>
            <div class="k">Date of Birth</div><div class="v">${dob}</div>
            <div class="k">School</div><div class="v">${schoolNo} &ndash; ${esc(school.name.toUpperCase())}</div>
          </div>
          <table><tr><th>Sub. Code</th><th>Subject</th><th>Theory</th><th>Prac./IA</th><th>Total</th><th>Total in Words</th><th>Grade</th></tr>
            ${f.list.map((s, i) => `<tr><td>${String(301 + i * 17).padStart(3, '0')}</td><td class="s">${s.name.toUpperCase()}</td><td>${String(s.theory).padStart(3, '0')}</td><td>${String(s.practical || dice.whole(0, 0)).padStart(3, '0')}</td><td>${String(s.theory + s.practical).padStart(3, '0')}</td><td>${spell(s.theory + s.practical)}</td><td>${grade(s.theory + s.practical)}</td></tr>`).join('')}
          </table>
          <div class="pc"><span>Result: <b>PASS</b></span><span>Percentage: <b>${f.percentage}</b></span><span>Year of passing: <b>${f.year}</b></span></div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:40px">
            <div style="position:relative;width:110px;height:110px">${qr(dice, 106, 'position:absolute;left:0;top:0')}</div>
            ${signs(dice, ['Controller of Examinations'])}
          </div>
        </div>${watermark('MARKS STATEMENT', -28)}`;
      // Passes the capitalised school, name and father in place of the defaults. The last four
      // characters of the birth date are a decoy because they form a second year on the page, such
      // as 2006 beside 2024.
      return {
        docType: 'marksheet_12th',
        body,
        truth: truthOf(f, roll, school.name.toUpperCase(), name, father),
        decoys: [schoolNo, dob.slice(-4), String(f.total)],
      };
    },
  },
  {
    // A semester grade card from an affiliated college: course credits, SGPA and CGPA beside the percentage.
    id: 'beyond-marks-semester-grade-card',
    split: 'unseen',
    // Builds a six-course card where the percentage competes with two grade averages.
    draw(dice, now) {
      const f = facts(dice, now, 6);
      const college = dice.one(r.COLLEGES);
      // Starts three years before the exam year, so a 2024 card may have the roll number
      // 2021BSC0417.
      const roll = `${f.year - 3}${dice.one(['BA', 'BSC', 'BCOM'])}${dice.digits(4)}`;
      const enrolment = `${dice.one(['EN', 'UN'])}${dice.digits(9)}`;
      // Derived from the percentage so that the two figures tell the same story: 72.83 / 9.5
      // prints as 7.67.
      const cgpa = (Number(f.percentage) / 9.5).toFixed(2);
      // Moves up to 0.3 either way from the CGPA and is capped at 10 before rounding, so a high
      // CGPA cannot push it over the scale.
      const sgpa = Math.min(10, Number(cgpa) + dice.between(-0.3, 0.3)).toFixed(2);
      const semester = dice.one(['VI', 'VIII']);
      // The grade point is the tens of the mark plus one, capped at 10, and also serves as the
      // index into the eleven grade letters, so both must change together. A mark of 87 gives 9
      // and A+, and 48 gives 5 and C. Credits come from a list with 4 entered twice, which favours
      // 4 over 6. The session for 2024 reads 2023-24, and the padding keeps a year such as 2005 as
      // 05.
      const body = `${styled(`
        .bm3 { font-family: 'DejaVu Sans', sans-serif; font-size: 14px; }
        .bm3 .hd { display: flex; align-items: center; gap: 16px; border-bottom: 3px solid #6a1b1b; padding-bottom: 8px; }
        .bm3 .hd .u { font-size: 21px; font-weight: bold; color: #6a1b1b; }
        .bm3 .tt { text-align: center; font-weight: bold; font-size: 17px; margin: 12px 0; letter-spacing: 1px; }
        .bm3 .two { display: grid; grid-template-columns: 1fr 1fr; gap: 6px 30px; }
        .bm3 table { width: 100%; border-collapse: collapse; margin: 12px 0; }
        .bm3 td, .bm3 th { border: 1px solid #555; padding: 5px 6px; text-align: center; }
        .bm3 td.s { text-align: left; }
        .bm3 .sum td { font-weight: bold; }`)}
        <div class="bm3">
          <div class="hd"><div style="width:70px;height:70px;border-radius:50%;border:3px solid #6a1b1b"></div>
            <div><div class="u">${esc(college.university)}</div><div>College: ${esc(college.college)}</div></div></div>
          <div class="tt">GRADE CARD &mdash; SEMESTER ${semester} (PROVISIONAL)</div>
          <div class="two">
            <div>Name: <b>${esc(f.who.name)}</b></div><div>Roll No.: <b>${roll}</b></div>
            <div>Father's Name: ${esc(f.who.father)}</div><div>Enrolment No.: ${enrolment}</div>
            <div>Session: ${f.year - 1}-${String(f.year % 100).padStart(2, '0')}</div><div>Month &amp; Year of Exam: ${dice.one(['May', 'June', 'July'])} ${f.year}</div>
          </div>
          <table><tr><th>Course Code</th><th>Course Title</th><th>Credits</th><th>Marks (100)</th><th>Grade</th><th>Grade Point</th></tr>
            ${f.list
              .map((s, i) => {
                const m = s.theory + s.practical;
                const gp = Math.min(10, Math.floor(m / 10) + 1);
                return `<tr><td>${s.name.slice(0, 3).toUpperCase()}-${semester}${i + 1}</td><td class="s">${s.name}</td><td>${dice.one([4, 4, 6])}</td><td>${m}</td><td>${['F', 'F', 'F', 'F', 'P', 'C', 'B', 'B+', 'A', 'A+', 'O'][gp]}</td><td>${gp}</td></tr>`;
              })
              .join('')}</table>
          <table class="sum"><tr><td>SGPA: ${sgpa}</td><td>CGPA: ${cgpa}</td><td>Aggregate Percentage: ${f.percentage}%</td><td>Result: PASS</td></tr></table>
          <p style="font-size:12.5px">Percentage shown is on the marks of all semesters; the CGPA is converted as per the university's ordinance. Year of completion: ${f.year}.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:30px">
            <div>Date of result: ${r.dated(r.daysAgo(dice, new Date(Date.UTC(f.year, 7, 30)), 50), 'short')}</div>
            ${signs(dice, ['Controller of Examinations'])}
          </div>
        </div>${seal(dice, `${college.university.toUpperCase().slice(0, 34)} `, 'EXAM', 'left:40%;top:76%')}`;
      // The institution expected is the college, although the university's name stands larger in
      // the heading. CGPA and SGPA are decoys for the percentage.
      return {
        docType: 'marksheet_graduation',
        body,
        truth: truthOf(f, roll, college.college),
        decoys: [enrolment, cgpa, sgpa, String(f.total)],
      };
    },
  },
  {
    // A university's three-year degree tabulation: papers of each year, grand total and division, no college named.
    id: 'beyond-marks-degree-tabulation',
    split: 'unseen',
    // Builds a tabulation of six papers, two for each of three years.
    draw(dice, now) {
      const f = facts(dice, now, 6);
      // Only the university is taken from the roster entry, so it becomes both the heading and the
      // expected institution.
      const university = dice.one(r.COLLEGES).university;
      // The separator is a slash or nothing, so the roll number appears either as 12/345678 or as
      // 12345678. The truth holds the same form as the page.
      const roll = `${dice.digits(2)}${dice.one(['/', ''])}${dice.digits(6)}`;
      const registration = `${dice.digits(3)}-${f.year - 3}`;
      // Indexed by half the row number, rounded down, so the list covers six rows exactly. Asking
      // facts for more subjects would need more entries here.
      const years = ['First Year', 'Second Year', 'Third Year'];
      const name = f.who.name.toUpperCase();
      const father = f.who.father.toUpperCase();
      // Row 3, counted from zero, falls in the second year as Paper II, since 3 / 2 rounds down to
      // 1 and the remainder is 1. The small capitals of the heading are styling only, so the
      // university's text keeps its own case.
      const body = `${styled(`
        .bm4 { font-family: 'C059', serif; font-size: 15px; }
        .bm4 .hd { text-align: center; }
        .bm4 .hd .u { font-size: 25px; font-weight: bold; font-variant: small-caps; }
        .bm4 .hd .t { font-size: 17px; font-weight: bold; text-decoration: underline; margin: 8px 0; }
        .bm4 .l { display: flex; flex-wrap: wrap; gap: 4px 36px; margin: 10px 0; }
        .bm4 table { width: 100%; border-collapse: collapse; }
        .bm4 td, .bm4 th { border: 1px solid #333; padding: 4px 6px; text-align: center; }
        .bm4 td.s { text-align: left; }
        .bm4 .box { border: 2.5px double #333; padding: 10px 16px; margin-top: 14px; display: flex; justify-content: space-between; font-size: 16px; }`)}
        <div class="bm4">
          <div class="hd">${hindi('विश्वविद्यालय')}<div class="u">${esc(university)}</div><div>B.A. / B.Sc. (Three Year Degree Course) Examination, ${f.year}</div><div class="t">CONSOLIDATED MARKS SHEET</div></div>
          <div class="l"><span>Roll No. <b>${roll}</b></span><span>Regd. No. ${registration}</span></div>
          <div class="l"><span>Name <b>${esc(name)}</b></span><span>Father <b>${esc(father)}</b></span></div>
          <table><tr><th>Year</th><th>Paper</th><th>Max.</th><th>Obtained</th></tr>
            ${f.list
              .map(
                (s, i) =>
                  `<tr><td>${years[Math.floor(i / 2)]}</td><td class="s">${s.name} (Paper ${['I', 'II'][i % 2]})</td><td>${s.max}</td><td>${s.theory + s.practical}</td></tr>`,
              )
              .join('')}</table>
          <div class="box"><span>Grand Total: ${f.total} / ${f.max}</span><span>Percentage: <b>${f.percentage}</b></span><span>Division: ${division(f.percentage)}</span><span>Year: <b>${f.year}</b></span></div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:50px">
            <div>Tabulated by ________<br>Checked by ________</div>
            ${signs(dice, ['Controller of Examinations', university])}
          </div>
        </div>${seal(dice, 'CONTROLLER OF EXAMINATIONS * ', 'UNIV.', 'left:12%;top:74%')}`;
      // Name and father are passed in capitals because the page text itself is capitalised, while
      // the university is passed as it stands in the roster.
      return {
        docType: 'marksheet_graduation',
        body,
        truth: truthOf(f, roll, university, name, father),
        decoys: [registration, String(f.total)],
      };
    },
  },
  {
    // A council's pass certificate-cum-marksheet: the facts in a sentence, marks in a compact grid.
    id: 'beyond-marks-council-pass-sentence',
    split: 'unseen',
    // Builds a certificate whose name, father, school, roll number and year must be read out of
    // running text rather than from labelled fields.
    draw(dice, now) {
      const f = facts(dice, now, 5);
      const school = dice.one(r.SCHOOLS);
      // Mixes a letter, two digits, a hyphen and four digits, as in S12-3456, so the roll number
      // must be handled as text.
      const roll = `${dice.one(['H', 'S', 'C'])}${dice.digits(2)}-${dice.digits(4)}`;
      // Four digits long, the same length as a year, which makes it a likely mix-up with the year
      // of completion.
      const number = dice.digits(4);
      const centre = dice.digits(3);
      const stream = dice.one(['Science', 'Arts', 'Commerce']);
      // The grid has five fixed columns to fit the five subjects on one row; another count would
      // wrap or leave gaps. The person's woman flag goes to r.child for the words that link the
      // name to the father's. Splitting the school name at the first comma leaves a short form
      // above the date; split returns at least one piece, so the non-null mark holds even without
      // a comma.
      const body = `${styled(`
        .bm5 { font-family: 'URW Bookman', serif; font-size: 15.5px; line-height: 1.7; border: 6px double #375e2b; padding: 22px; }
        .bm5 .hd { text-align: center; color: #375e2b; line-height: 1.3; }
        .bm5 .hd .c { font-size: 21px; font-weight: bold; }
        .bm5 .ln { display: flex; justify-content: space-between; font-size: 13px; }
        .bm5 p { text-align: justify; }
        .bm5 .g { display: grid; grid-template-columns: repeat(5, 1fr); border: 1px solid #375e2b; margin: 10px 0; }
        .bm5 .g div { border: 1px solid #375e2b; padding: 4px; text-align: center; font-size: 14px; line-height: 1.3; }`)}
        <div class="bm5">
          <div class="ln"><span>No. ${number}</span><span>Centre Code ${centre}</span></div>
          <div class="hd">${hindi('उच्च माध्यमिक परीक्षा')}<div class="c">${esc(r.boardTitle(school).toUpperCase())}</div><div>Higher Secondary (+2) Examination &middot; Pass Certificate-cum-Marksheet</div></div>
          <p>This is to certify that <b>${esc(f.who.name)}</b>, ${r.child(dice, f.who.woman)} <b>${esc(f.who.father)}</b>, a regular student of <b>${esc(school.name)}</b>, bearing Roll <b>${roll}</b>, passed the Higher Secondary Examination in ${stream} held in ${dice.one(['February', 'March'])} ${f.year}, and secured the marks shown below.</p>
          <div class="g">${f.list.map((s) => `<div>${s.name}<br><b>${s.theory + s.practical}</b>/${s.max}</div>`).join('')}</div>
          <p>Total marks secured ${f.total} out of ${f.max}, that is <b>${f.percentage} per cent</b>, and is placed in the ${division(f.percentage).toLowerCase()}.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:50px">
            <div>${esc(school.name.split(',')[0]!)}<br>Date: ${r.dated(r.daysAgo(dice, new Date(Date.UTC(f.year, 5, 15)), 30), 'long')}</div>
            ${signs(dice, ['Secretary'])}
          </div>
        </div>${seal(dice, 'COUNCIL OF EXAMINATIONS * ', 'H.S.', 'left:60%;top:62%')}`;
      // Expects the full school name from the sentence, not the shortened one printed above the
      // date.
      return {
        docType: 'marksheet_12th',
        body,
        truth: truthOf(f, roll, school.name),
        decoys: [number, centre, String(f.total)],
      };
    },
  },
];
