/*
 * Makes up school and university marksheets as HTML pages, together with the values that should be
 * read from them. The shared facts function draws a candidate, a set of subjects and their marks,
 * and derives the total and percentage, so the figures on a page agree with each other. Each
 * layout chooses the subject pool, the number of subjects and the maximum mark, prints the result
 * in its own form, and returns the truth with a list of decoys. The institution is drawn by the
 * layout, because it may be a school, a university or a college.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import * as w from './roster';
import { codeBlock, hi, photo, seal, signOff, styles, watermark } from './parts';

const SENIOR = [
  'Hindi Core',
  'English Core',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Accountancy',
  'Business Studies',
  'Geography',
  'Political Science',
  'Sanskrit',
  'Computer Science',
  'Physical Education',
];
const DEGREE = [
  'Financial Accounting',
  'Business Law',
  'Environmental Studies',
  'Indian Economy',
  'Organic Chemistry',
  'Linear Algebra',
  'Data Structures',
  'Public Administration',
  'Cost Accounting',
  'Communicative English',
  'Statistics',
  'Microbiology',
  'Indian Constitution',
];

/**
 * Draws a candidate and results that are consistent by construction. The pool must hold at least
 * count entries, because the percentage divides by max times count while the marks follow the
 * subjects actually taken. A shorter pool would make the percentage too low without raising an
 * error.
 */
function facts(dice: Dice, now: Date, pool: readonly string[], count: number, max: number) {
  const who = w.someone(dice);
  // The examination year is the current UTC year or up to five years before it.
  const year = now.getUTCFullYear() - dice.whole(0, 5);
  // The pool is copied first because sort works in place and would otherwise reorder the shared
  // subject lists. Cutting a slice from one ordering means no pool entry is taken twice.
  const subjects = [...pool].sort(() => dice.next() - 0.5).slice(0, count);
  // Marks lie between 38 and 97 percent of the maximum, so no subject is near zero or full. With a
  // maximum of 100 that is 38 to 97, and with 500 it is 190 to 485.
  const marks = subjects.map(() => dice.whole(Math.round(max * 0.38), Math.round(max * 0.97)));
  const total = marks.reduce((a, b) => a + b, 0);
  // Kept as text so that the page and the truth carry the same rounding. A total of 412 over six
  // papers of 100 becomes "68.67" or, less often, "68.7".
  const percentage = ((100 * total) / (max * count)).toFixed(dice.odds(0.6) ? 2 : 1);
  // The enrolment number carries the year three years before the examination, so a 2022 result has
  // 2019 in it, and its prefix may be empty. The roll number takes one of three shapes, one of
  // which has a letter inside.
  return {
    who,
    year,
    subjects,
    marks,
    max,
    total,
    percentage,
    roll: dice.one([
      dice.digits(7),
      `${dice.digits(2)}${dice.one(['U', 'B', 'C'])}${dice.digits(6)}`,
      dice.digits(10),
    ]),
    enrolment: `${dice.one(['EN', 'REG', ''])}${year - 3}${dice.digits(7)}`,
    serial: dice.digits(8),
    region: dice.one(w.REGIONS),
  };
}

type Facts = ReturnType<typeof facts>;

/**
 * The institution is an argument because some pages name two bodies and only the layout knows
 * which one is the answer. Percentage and year are wrapped as numbers, unlike the plain text
 * fields.
 */
const truthOf = (f: Facts, institution: string): Record<string, Expected> => ({
  name: f.who.name,
  father_name: f.who.father,
  roll_number: f.roll,
  institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

const month = (dice: Dice): string => dice.one(['March', 'April', 'May', 'June', 'November']);

/**
 * Both limits are inclusive, so 60 is a first division and 45 a second. There is no failing
 * result, which fits marks that start at 38 percent. Callers convert the printed percentage back
 * to a number, so the division follows the figure the reader sees.
 */
const DIVISION = (p: number): string =>
  p >= 60 ? 'FIRST DIVISION' : p >= 45 ? 'SECOND DIVISION' : 'PASS';

export const WIDE_MARKSHEET: readonly Layout[] = [
  {
    // A state board's senior secondary marksheet: bilingual head, theory/practical split, result box.
    id: 'wide-ms12-board-bilingual',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, SENIOR, 6, 100);
      const board = dice.one(w.BOARDS_12);
      const school = dice.one(w.SCHOOLS);
      const rows = f.subjects
        .map((s, i) => {
          const m = f.marks[i]!;
          // About half the subjects get a practical part of roughly 30 percent of the mark. A mark
          // of 80 splits into 24 practical and 56 theory. At the highest mark, 97, the split is 29
          // and 68, so theory stays within its maximum of 70.
          const practical = dice.odds(0.5) ? Math.min(30, Math.round(m * 0.3)) : 0;
          // A practical value of zero stands for a subject without one, which then shows a dash
          // and a theory maximum of 100. The marker is unambiguous because the lowest mark, 38,
          // still gives a practical of 11.
          return `<tr><td>${dice.digits(3)}</td><td>${esc(s)}</td><td>${practical ? 70 : 100}</td><td>${m - practical}</td><td>${practical || '—'}</td><td><b>${m}</b></td></tr>`;
        })
        .join('');
      // The rows were built beforehand, so their subject codes are drawn before anything in this
      // template. The board's name is cut to 40 characters for the seal because text running past
      // the end of the rim's path is not drawn.
      const body = `${styles(dice, `.sheet .w-b td:nth-child(n+3), .sheet .w-b th:nth-child(n+3) { text-align: center; }`)}<div class="w-b">
        ${watermark(dice, board.split(',')[0]!.toUpperCase())}
        <p class="w-centre">${hi('माध्यमिक शिक्षा बोर्ड')}</p>
        <h1>${esc(board)}</h1>
        <p class="sub">SENIOR SECONDARY (CLASS XII) EXAMINATION, ${month(dice).toUpperCase()} ${f.year}</p>
        <p class="w-centre"><b>MARKSHEET</b> · ${hi('अंकतालिका')}</p>
        <div class="w-top w-small"><span>Sr. No. ${f.serial}</span><span>Roll No. <b>${f.roll}</b></span></div>
        <table class="w-grid">
          <tr><th>Candidate's Name</th><td><b>${esc(f.who.name.toUpperCase())}</b></td></tr>
          <tr><th>Father's Name</th><td>${esc(f.who.father.toUpperCase())}</td></tr>
          <tr><th>Mother's Name</th><td>${esc(f.who.mother.toUpperCase())}</td></tr>
          <tr><th>School</th><td>${esc(school)}</td></tr>
        </table>
        <table class="w-grid">
          <tr><th>Code</th><th>Subject</th><th>Th. Max</th><th>Theory</th><th>Practical</th><th>Total</th></tr>${rows}
        </table>
        <div class="w-box" style="display:flex;justify-content:space-between"><span>Grand Total: <b>${f.total} / ${100 * f.subjects.length}</b></span>
          <span>Percentage: <b>${f.percentage}%</b></span><span>Result: <b>${DIVISION(Number(f.percentage))}</b></span></div>
        ${signOff(dice, ['Secretary'])}
        ${seal(dice, `${board.toUpperCase().slice(0, 40)} `, 'BOARD')}</div>`;
      // Names are in capitals on this page and so in the truth as well, while the school keeps the
      // case in which it is printed. The grand total is a decoy because it stands in the same box
      // as the percentage.
      return {
        docType: 'marksheet_12th',
        body,
        truth: {
          ...truthOf(f, school),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
        },
        decoys: [f.serial, String(f.total)],
      };
    },
  },
  {
    // A statement of marks cum passing certificate: grades beside marks, photo, code block at the corner.
    id: 'wide-ms12-grades-photo',
    split: 'tuning',
    draw(dice, now) {
      // Takes five to seven subjects, so the aggregate is out of 500 to 700 and cannot be read as
      // a percentage.
      const f = facts(dice, now, SENIOR, dice.whole(5, 7), 100);
      const board = dice.one(w.BOARDS_12);
      const school = dice.one(w.SCHOOLS);
      // Bands start at 91, 81, 71 and so on, checked from the top, so 81 is A2 while 80 is B1.
      // Marks from 38 to 40 fall through to D.
      const grade = (m: number): string =>
        m >= 91
          ? 'A1'
          : m >= 81
            ? 'A2'
            : m >= 71
              ? 'B1'
              : m >= 61
                ? 'B2'
                : m >= 51
                  ? 'C1'
                  : m >= 41
                    ? 'C2'
                    : 'D';
      const rows = f.subjects
        .map(
          (s, i) =>
            `<tr><td>${esc(s.toUpperCase())}</td><td>${f.marks[i]}</td><td>${grade(f.marks[i]!)}</td></tr>`,
        )
        .join('');
      // The declaration date is counted back from 30 June of the examination year, not from now,
      // so it belongs to the printed session. Month index 5 is June because Date.UTC counts months
      // from zero.
      const body = `${styles(dice)}
        <div class="w-top">${codeBlock(dice, 95)}<div class="w-centre" style="flex:1"><h1 style="font-size:1.25em">${esc(board.toUpperCase())}</h1>
        <div>STATEMENT OF MARKS CUM PASSING CERTIFICATE</div><div class="w-small">Higher Secondary School Certificate Examination ${f.year}</div></div>${photo(dice)}</div>
        <div style="margin-top:0.8em">This is to certify that</div>
        <div style="font-size:1.2em"><b>${esc(f.who.name)}</b></div>
        <div>${f.who.woman ? 'Daughter' : 'Son'} of <b>${esc(f.who.father)}</b> and ${esc(f.who.mother)}</div>
        <div>Roll No. <b>${f.roll}</b> &nbsp;&nbsp; School: <b>${esc(school)}</b></div>
        <div>has passed the examination held in ${month(dice)} ${f.year} with the following marks:</div>
        <table class="w-grid"><tr><th>Subject</th><th>Marks (out of 100)</th><th>Grade</th></tr>${rows}
        <tr><th>Aggregate</th><th>${f.total}</th><th></th></tr></table>
        <div class="w-top"><span>Percentage of marks: <b>${f.percentage}</b></span><span>Result: <b>PASS</b></span></div>
        <div class="w-top w-small" style="margin-top:1.5em"><span>Date of declaration: ${w.dated(dice, w.daysAgo(dice, new Date(Date.UTC(f.year, 5, 30)), 40, 1))}</span>${signOff(dice, ['Controller of Examinations'])}</div>
        <div class="w-foot"><span>Serial ${f.serial}</span><span>Verify online with the roll number and year</span></div>`;
      return {
        docType: 'marksheet_12th',
        body,
        truth: truthOf(f, school),
        decoys: [f.serial, String(f.total)],
      };
    },
  },
  {
    // A semester grade card: credits and grade points, SGPA/CGPA and the percentage equivalent below.
    id: 'wide-msgrad-semester-cgpa',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, DEGREE, dice.whole(6, 8), 100);
      const university = dice.one(w.UNIVERSITIES);
      const course = dice.one(['B.Com.', 'B.Sc.', 'B.A.', 'B.C.A.']);
      // Ten marks make one grade point: 73 gives 8 and 38 gives 4. The clamp keeps the scale
      // within 4 to 10, so a mark of 100 would give 10 and not 11.
      const points = (m: number): number => Math.min(10, Math.max(4, Math.floor(m / 10) + 1));
      // Credits match the subjects by position, and both the weighted sum and the table rows rely
      // on that shared index.
      const credits = f.subjects.map(() => dice.one([2, 3, 4]));
      const earned = credits.reduce((a, b) => a + b, 0);
      // The average of grade points weighted by credits. Marks of 73 and 58 with 4 and 2 credits
      // give (4 x 8 + 2 x 6) / 6, printed as 7.33.
      const sgpa = (credits.reduce((a, c, i) => a + c * points(f.marks[i]!), 0) / earned).toFixed(
        2,
      );
      // Placed at or slightly below the semester figure, by up to 0.4, so the two averages are
      // usually close but different. It starts from the rounded SGPA, and since that is at least 4
      // the result stays positive.
      const cgpa = (Number(sgpa) - dice.between(0, 0.4)).toFixed(2);
      const rows = f.subjects
        .map(
          (s, i) =>
            `<tr><td>${dice.one(['BC', 'BS', 'BA'])}${dice.digits(3)}</td><td>${esc(s)}</td><td>${credits[i]}</td><td>${f.marks[i]}</td><td>${points(f.marks[i]!)}</td></tr>`,
        )
        .join('');
      const body = `${styles(dice)}
        <h1>${esc(university.toUpperCase())}</h1>
        <p class="sub">GRADE CARD — ${esc(course)} SEMESTER ${dice.one(['VI', 'VIII', 'IV'])} (FINAL)</p>
        <p class="sub w-small">Examination held in ${month(dice)} ${f.year}</p>
        <table class="w-grid w-small">
          <tr><th>Name</th><td colspan="3"><b>${esc(f.who.name)}</b></td></tr>
          <tr><th>Father's Name</th><td colspan="3">${esc(f.who.father)}</td></tr>
          <tr><th>Roll No.</th><td><b>${f.roll}</b></td><th>Enrolment No.</th><td>${f.enrolment}</td></tr>
        </table>
        <table class="w-grid"><tr><th>Code</th><th>Course Title</th><th>Credits</th><th>Marks</th><th>Grade Point</th></tr>${rows}</table>
        <table class="w-grid"><tr><th>Credits Earned</th><th>SGPA</th><th>CGPA</th><th>Percentage Equivalent</th><th>Year of Passing</th></tr>
          <tr><td>${earned}</td><td>${sgpa}</td><td>${cgpa}</td><td><b>${f.percentage}</b></td><td>${f.year}</td></tr></table>
        <p class="w-tiny">Percentage equivalent is computed on the marks obtained in all semesters as per the ordinance.</p>
        ${signOff(dice, ['Controller of Examinations'])}
        ${seal(dice, `${university.toUpperCase()} * `, 'EXAM')}`;
      // The total is missing from the decoys because this card does not print it. The filter
      // removes an entry spelled like the expected percentage; it compares text, so 71.5 and 71.50
      // would count as different.
      return {
        docType: 'marksheet_graduation',
        body,
        truth: truthOf(f, university),
        decoys: [f.enrolment, sgpa, cgpa, String(earned)].filter((d) => d !== f.percentage),
      };
    },
  },
  {
    // A provisional certificate of passing: one paragraph carrying the facts, year-wise marks below.
    id: 'wide-msgrad-provisional',
    split: 'tuning',
    draw(dice, now) {
      // Reuses the subject machinery with years in place of subjects, so each mark is a whole
      // year's total. Asking for three from a pool of three keeps every year. The maximum is drawn
      // before the candidate, because arguments are evaluated before facts runs.
      const f = facts(
        dice,
        now,
        ['First Year', 'Second Year', 'Final Year'],
        3,
        dice.one([300, 400, 500]),
      );
      const university = dice.one(w.UNIVERSITIES);
      const degree = dice.one(['Bachelor of Arts', 'Bachelor of Science', 'Bachelor of Commerce']);
      // The sentence and the table must agree, so both use f.max. With a maximum of 400 and years
      // of 250, 280 and 300, it reads 830 marks out of 1200, i.e. 69.17 or 69.2 percent.
      const body = `${styles(dice, `.sheet .w-v p { line-height: 1.9; font-size: 1.05em; }`)}<div class="w-v">
        ${watermark(dice, 'PROVISIONAL')}
        <div class="w-top w-small"><span>Sl. No. ${f.serial}</span><span>Ref. No. Exam/PC/${dice.digits(4)}</span></div>
        <h1>${esc(university)}</h1>
        <h2>PROVISIONAL CERTIFICATE</h2>
        <p>This is to certify that <b>${esc(f.who.name)}</b>, ${f.who.woman ? 'daughter' : 'son'} of
        <b>${esc(f.who.father)}</b>, bearing Roll No. <b>${f.roll}</b> and Registration No. ${f.enrolment},
        has passed the <b>${degree}</b> examination of this University held in ${month(dice)} ${f.year},
        securing ${f.total} marks out of ${3 * f.max}, i.e. <b>${f.percentage}%</b>, and was placed in the
        ${DIVISION(Number(f.percentage)).toLowerCase()}.</p>
        <table class="w-grid" style="width:70%;margin:0 auto"><tr><th>Year</th><th>Maximum</th><th>Obtained</th></tr>
          ${f.subjects.map((s, i) => `<tr><td>${s}</td><td>${f.max}</td><td>${f.marks[i]}</td></tr>`).join('')}</table>
        <p class="w-small">The degree will be conferred at the next convocation. This certificate is valid until then.</p>
        <div class="w-top"><span>Date: ${w.dated(dice, w.daysAgo(dice, now, 300))}</span>${signOff(dice, ['Deputy Registrar (Examinations)'])}</div>
        ${seal(dice, `${university.toUpperCase()} `, 'REGISTRAR')}</div>`;
      return {
        docType: 'marksheet_graduation',
        body,
        truth: truthOf(f, university),
        decoys: [f.serial, f.enrolment, String(f.total)],
      };
    },
  },
  {
    // An autonomous college's consolidated marks memo: subjects in two side-by-side tables, a result strip.
    id: 'wide-msgrad-college-memo',
    split: 'tuning',
    draw(dice, now) {
      // The count of ten is tied to the two halves of five and to the fixed "/1000" in the result
      // strip below, so these have to change together.
      const f = facts(dice, now, DEGREE, 10, 100);
      const college = dice.one(w.COLLEGES);
      const university = dice.one(w.UNIVERSITIES);
      // Prints the subjects from one index up to, but not including, another. The index inside map
      // restarts at zero after the slice, so from is added back to find the matching mark. For
      // half(5, 10) the first row reads mark 5.
      const half = (from: number, to: number): string =>
        `<table class="w-grid w-small"><tr><th>Paper</th><th>Max</th><th>Secured</th></tr>${f.subjects
          .slice(from, to)
          .map((s, i) => `<tr><td>${esc(s)}</td><td>100</td><td>${f.marks[from + i]}</td></tr>`)
          .join('')}</table>`;
      const body = `${styles(dice, `.sheet .w-m .w-two { display: grid; grid-template-columns: 1fr 1fr; gap: 1em; }`)}<div class="w-m">
        <h1>${esc(college.toUpperCase())}</h1>
        <p class="sub">(Autonomous) · Affiliated to ${esc(university)}</p>
        <h2>CONSOLIDATED MARKS MEMORANDUM</h2>
        <div class="w-two w-small">
          <div>NAME OF THE CANDIDATE<br><b>${esc(f.who.name)}</b></div>
          <div>HALL TICKET NO.<br><b>${f.roll}</b></div>
          <div>FATHER'S NAME<br><b>${esc(f.who.father)}</b></div>
          <div>MONTH &amp; YEAR OF PASSING<br><b>${month(dice).toUpperCase()} ${f.year}</b></div>
        </div>
        <div class="w-two">${half(0, 5)}${half(5, 10)}</div>
        <div class="w-band" style="display:flex;justify-content:space-between"><span>TOTAL ${f.total}/1000</span><span>PERCENTAGE ${f.percentage}</span><span>${DIVISION(Number(f.percentage))}</span></div>
        <div class="w-top" style="margin-top:1em"><div class="w-small">Memo No. ${f.serial}<br>Date: ${w.dated(dice, w.daysAgo(dice, now, 200))}</div>${signOff(dice, ['Principal'])}</div>
        ${seal(dice, `${college.toUpperCase().slice(0, 38)} `, 'PRINCIPAL')}</div>`;
      // Both a college and a university are named on the page, and the expected institution is the
      // college that issues the memo, not the university it is affiliated to.
      return {
        docType: 'marksheet_graduation',
        body,
        truth: truthOf(f, college),
        decoys: [f.serial, String(f.total)],
      };
    },
  },
];
