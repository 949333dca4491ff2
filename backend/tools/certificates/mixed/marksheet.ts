/*
 * Draws five mark sheets, two for class 12 and three for graduation, each as page HTML with the
 * truth to be read from it. facts rolls the marks first and works out the total and percentage
 * from them, so the table, the summary and the truth agree. Each layout then adds its own roll
 * number, institution and wording, and picks subjects to set beside the marks by position. truthOf
 * builds the expected fields from the same values. Totals, enrolment numbers and similar figures
 * go back as decoys.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { cell, emblem, lead, qr, seal, signBlock, styles, watermark } from './pieces';
import * as m from './roster';

const SCHOOL_SUBJECTS = [
  'English Core',
  'Hindi',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Biology',
  'Accountancy',
  'Business Studies',
  'Political Science',
  'Geography',
  'Sanskrit',
  'Computer Science',
];
/**
 * Pairs of code and title, taken apart by position in the tables below. The list must stay at
 * least as long as the largest pick made from it, which is eight.
 */
const DEGREE_PAPERS = [
  ['BOT-101', 'Plant Diversity I'],
  ['ZOO-102', 'Animal Diversity'],
  ['CHE-103', 'Inorganic Chemistry'],
  ['ENG-104', 'English Communication'],
  ['EVS-105', 'Environmental Studies'],
  ['HIS-201', 'History of Medieval India'],
  ['POL-202', 'Indian Government and Politics'],
  ['ECO-203', 'Principles of Microeconomics'],
  ['COM-204', 'Financial Accounting'],
  ['MAT-205', 'Real Analysis'],
  ['PHY-206', 'Mechanics and Waves'],
  ['SOC-207', 'Rural Sociology'],
] as const;

/**
 * The caller gives the number of papers and the maximum for each. Both must match the rows and
 * totals its page prints, since several layouts write those figures out as plain text.
 */
function facts(dice: Dice, now: Date, papers: number, max: number) {
  const who = m.person(dice);
  const year = now.getUTCFullYear() - dice.whole(0, 3);
  // Marks lie between 42 and 97 percent of the maximum, so with a maximum of 200 they run from 84
  // to 194.
  const marks = Array.from({ length: papers }, () =>
    dice.whole(Math.round(max * 0.42), Math.round(max * 0.97)),
  );
  const total = marks.reduce((a, b) => a + b, 0);
  // Kept as a string so that the page and the truth show the same digits. A total of 437 out of
  // 600 is 72.8333, which becomes "72.8" or "72.83" depending on the roll.
  const percentage = ((100 * total) / (max * papers)).toFixed(dice.one([1, 2]));
  return {
    who,
    year,
    marks,
    total,
    max,
    percentage,
    mother: `${dice.one(['Sunita', 'Lakshmi', 'Kamla', 'Mary', 'Jasbir Kaur'])} Devi`,
  };
}
type Facts = ReturnType<typeof facts>;

/**
 * Percentage and year are wrapped as number objects, which check.ts matches digit by digit, while
 * the other fields are compared as text. The roll and institution must be passed exactly as the
 * page prints them.
 */
const truthOf = (
  f: Facts,
  roll: string,
  institution: string,
  name = f.who.name,
): Record<string, Expected> => ({
  name,
  father_name: f.who.father,
  roll_number: roll,
  institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

/**
 * Sorting works in place, so the list is copied first; otherwise one draw would reorder the shared
 * subjects for the next. If n were larger than the list, fewer items would come back and some
 * marks would have no row.
 */
const pick = <T>(dice: Dice, items: readonly T[], n: number): T[] =>
  [...items].sort(() => dice.next() - 0.5).slice(0, n);

/**
 * Works on the rounded text, not on the raw marks, so the division agrees with the percentage in
 * print. A raw 59.96 shown as "60.0" gives FIRST DIVISION, while "59.9" gives SECOND DIVISION and
 * "44.9" gives PASS.
 */
const division = (p: string): string =>
  Number(p) >= 60 ? 'FIRST DIVISION' : Number(p) >= 45 ? 'SECOND DIVISION' : 'PASS';

export const MIXED_MARKSHEET: readonly Layout[] = [
  {
    // A board's intermediate marks statement: details in ruled cells, theory and practical columns, result box.
    id: 'mixed-ms12-board-cells',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, 6, 100);
      const board = dice.one(m.BOARDS);
      const roll = `${dice.digits(2)}${dice.digits(6)}`;
      // Printed near the roll number under a similar label, and returned as a decoy for that
      // reason.
      const rollCode = dice.digits(5);
      const serial = `${dice.one(['A', 'B', 'K'])} ${dice.digits(7)}`;
      const subjects = pick(dice, SCHOOL_SUBJECTS, 6);
      const school = `${dice.one(['Government Inter College', 'Rajkiya Uchch Vidyalaya', 'Government Senior Secondary School'])}, ${dice.one(m.BRANCH_TOWNS)}`;
      const rows = subjects
        .map((s, i) => {
          // Subjects and marks are matched by index. Six of each are drawn, so the lookup cannot
          // miss; changing one count means changing the other.
          const t = f.marks[i]!;
          // Only the four laboratory subjects have a practical part, about 30 percent of the mark.
          // A mark of 80 splits into 24 practical and 56 theory, and the two columns add up to the
          // total.
          const pr =
            s === 'Physics' || s === 'Chemistry' || s === 'Biology' || s === 'Computer Science'
              ? Math.min(30, Math.round(t * 0.3))
              : 0;
          // Theory is what remains after the practical part, so a subject without one shows the
          // full mark there. A practical of 0 prints as a dash.
          return `<tr><td>${s}</td><td class="mx-c">100</td><td class="mx-c">${t - pr}</td><td class="mx-c">${pr || '&mdash;'}</td><td class="mx-c"><b>${t}</b></td></tr>`;
        })
        .join('');
      // The name is in capitals on the page and is passed to truthOf that way. The serial number
      // is printed with a space but listed without it, which makes no difference to check.ts
      // because it strips spaces before comparing.
      return {
        docType: 'marksheet_12th',
        body: `${styles()}${watermark(board.split(' ').slice(-2).join(' ').toUpperCase())}
          <div class="row mx-small"><span>Sr. No. ${serial}</span><span>Roll Code ${rollCode}</span></div>
          <div class="mx-head">${emblem()}<div class="mx-mid"><div class="mx-b" style="font-size:1.2em">${esc(board.toUpperCase())}</div>
          <div>Intermediate / Senior Secondary Examination, ${f.year}</div><div class="mx-b">MARKS STATEMENT</div></div></div>
          <div class="mx-cells" style="grid-template-columns: 1fr 1fr">
            ${cell('Roll Number', roll)}${cell('Year of Examination', String(f.year))}
            ${cell("Candidate's Name", esc(f.who.name.toUpperCase()), 2)}
            ${cell("Father's Name", esc(f.who.father.toUpperCase()))}${cell("Mother's Name", esc(f.mother.toUpperCase()))}
            ${cell('School / College', esc(school), 2)}
          </div>
          <table><tr><th>Subject</th><th>Max.</th><th>Theory</th><th>Practical</th><th>Total</th></tr>${rows}</table>
          <div class="row"><div class="mx-result">Grand Total: <b>${f.total}</b> / ${f.max * 6}<br>Percentage: <b>${f.percentage}</b><br>Result: <b>${division(f.percentage)}</b></div>${qr(dice, 100)}</div>
          ${signBlock(dice, ['Secretary', board])}
          ${seal(dice, `${board.toUpperCase().slice(0, 40)} *`, 'BOARD')}`,
        truth: truthOf(f, roll, school, f.who.name.toUpperCase()),
        decoys: [rollCode, String(f.total), serial.replace(' ', '')],
      };
    },
  },
  {
    // Higher secondary grades with marks: details led by dots, register number, a percentage line under the grades.
    id: 'mixed-ms12-grades-dotted',
    split: 'tuning',
    draw(dice, now) {
      // Six papers of 200 make the 1200 written out in the aggregate line below. The table repeats
      // the 200 as text as well.
      const f = facts(dice, now, 6, 200);
      const board = dice.one(m.BOARDS);
      const reg = `${dice.digits(7)}`;
      // The truth holds the school name without its code, although the page prints the code in
      // brackets right after it. The code is returned as a decoy.
      const school = `${dice.one(['GHSS', "St. Joseph's HSS", 'Govt. Model HSS'])} ${dice.one(m.BRANCH_TOWNS)}`;
      const schoolCode = `${dice.digits(2)}${dice.digits(3)}`;
      // The limits are marks out of 200, not percentages: 180 is 90 percent and 100 is half. A
      // mark of 150 gets B+, and anything under 100 gets C.
      const grade = (x: number): string =>
        x >= 180 ? 'A+' : x >= 160 ? 'A' : x >= 140 ? 'B+' : x >= 120 ? 'B' : x >= 100 ? 'C+' : 'C';
      const subjects = pick(dice, SCHOOL_SUBJECTS, 6);
      // The issue date is counted from the end of June in the examination year instead of from
      // now, so it follows the year on the page even when that lies some years back. It is not
      // part of the truth.
      return {
        docType: 'marksheet_12th',
        body: `${styles()}
          <div class="mx-c mx-b">${esc(board)}</div>
          <div class="mx-c mx-small">HIGHER SECONDARY EXAMINATION &ndash; MARCH ${f.year}</div>
          <h2>CERTIFICATE CUM MARK LIST</h2>
          ${lead('Register Number', reg)}
          ${lead('Name of Candidate', esc(f.who.name))}
          ${lead('Name of Father / Guardian', esc(f.who.father))}
          ${lead('School', `${esc(school)} (Code ${schoolCode})`)}
          <table><tr><th>Subject</th><th>Max. Marks</th><th>Marks Secured</th><th>Grade</th></tr>
          ${subjects.map((s, i) => `<tr><td>${s}</td><td>200</td><td>${f.marks[i]}</td><td>${grade(f.marks[i]!)}</td></tr>`).join('')}</table>
          <div class="row"><span>Aggregate: ${f.total} / 1200</span><span>Percentage of marks: <b>${f.percentage}%</b></span></div>
          <div>Result: <b>ELIGIBLE FOR HIGHER STUDIES</b></div>
          <div class="row" style="margin-top:1em"><span>Date of issue: ${m.dated(m.daysAgo(dice, new Date(Date.UTC(f.year, 5, 30)), 30), 'dot')}</span></div>
          ${signBlock(dice, ['Secretary, Board of Higher Secondary Examinations'])}
          ${seal(dice, 'HIGHER SECONDARY * EXAMINATION BOARD *', 'SEAL')}`,
        truth: truthOf(f, reg, school),
        decoys: [schoolCode, String(f.total)],
      };
    },
  },
  {
    // A university's semester grade card: course codes and credits, SGPA/CGPA and its percentage under the table.
    id: 'mixed-msg-grade-card',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, 8, 100);
      const uni = dice.one(m.UNIVERSITIES);
      // Begins with the last two digits of the year three years before the final examination, to
      // fit a three-year course. For 2026 that gives "23", then the course letters and four
      // digits.
      const roll = `${String(f.year - 3).slice(2)}${dice.one(['BSC', 'BA', 'BCOM'])}${dice.digits(4)}`;
      const enrol = `${dice.one(['EN', 'KU', 'U'])}${f.year - 3}${dice.digits(6)}`;
      const papers = pick(dice, DEGREE_PAPERS, 8);
      // One point above the tens digit, held between 4 and 10: a mark of 72 gives 8, and 97 gives
      // 10.
      const gp = (x: number): number => Math.min(10, Math.max(4, Math.floor(x / 10) + 1));
      // Derived from the percentage by the 9.5 rule printed under the table, and not from the
      // grade points in the rows. For "72.8" it is 7.66. Multiplying back gives 72.77, so the
      // truth has to keep the original percentage and not recompute it.
      const cgpa = (Number(f.percentage) / 9.5).toFixed(2);
      // The same figure fills both the SGPA and CGPA cells and is returned as a decoy, since it
      // sits in the same row as the percentage that a reader should pick.
      return {
        docType: 'marksheet_graduation',
        body: `${styles()}
          <div class="row mx-small"><span>Serial No. ${dice.digits(8)}</span><span>Enrolment No. ${enrol}</span></div>
          <h1>${esc(uni.toUpperCase())}</h1><div class="sub">GRADE CARD &middot; Sixth Semester (Final) Examination, May ${f.year}</div>
          <div class="mx-grid" style="margin-top:1em"><div>Roll No.</div><div>: <b>${roll}</b></div><div>Name</div><div>: <b>${esc(f.who.name)}</b></div>
          <div>Father's Name</div><div>: ${esc(f.who.father)}</div><div>Programme</div><div>: Bachelor's Degree (Three Year)</div></div>
          <table class="mx-ruled"><tr><th>Code</th><th>Course Title</th><th>Credits</th><th>Marks (100)</th><th>Grade Point</th></tr>
          ${papers.map(([c, t], i) => `<tr><td>${c}</td><td>${t}</td><td>4</td><td>${f.marks[i]}</td><td>${gp(f.marks[i]!)}</td></tr>`).join('')}</table>
          <table><tr><th>SGPA</th><th>CGPA</th><th>Equivalent Percentage</th><th>Result</th></tr>
          <tr><td>${cgpa}</td><td><b>${cgpa}</b></td><td><b>${f.percentage}</b></td><td>PASSED</td></tr></table>
          <div class="mx-tiny">Percentage = CGPA x 9.5 as per the university's ordinance.</div>
          ${signBlock(dice, ['Controller of Examinations', uni])}
          ${seal(dice, `${uni.toUpperCase().slice(0, 34)} *`, 'C.O.E.')}`,
        truth: truthOf(f, roll, uni),
        decoys: [enrol, cgpa],
      };
    },
  },
  {
    // A provisional pass certificate: the marks, percentage and year told in one paragraph.
    id: 'mixed-msg-provisional',
    split: 'tuning',
    draw(dice, now) {
      // No table is printed here, so the ten marks serve only to make a total out of 1000. A total
      // of 684 gives "68.4" or "68.40".
      const f = facts(dice, now, 10, 100);
      const uni = dice.one(m.UNIVERSITIES);
      const roll = `${dice.digits(3)}${dice.digits(4)}`;
      const reg = `${dice.digits(4)}-${dice.digits(2)}-${dice.digits(5)}`;
      const ref = `PC/${dice.digits(5)}/${f.year}`;
      const degree = dice.one(['Bachelor of Arts', 'Bachelor of Science', 'Bachelor of Commerce']);
      // The year, total, maximum and percentage all stand in one sentence, so only the words
      // around them tell them apart. The division is put in small letters to read as part of that
      // sentence.
      return {
        docType: 'marksheet_graduation',
        body: `${styles()}<div class="frame">
          <div class="row mx-small"><span>Ref. No. ${ref}</span><span>Regd. No. ${reg}</span></div>
          <h1>${esc(uni)}</h1><h2>PROVISIONAL CERTIFICATE</h2>
          <p style="line-height:2;margin-top:2em">This is to certify that <b>${esc(f.who.name)}</b>, ${m.childWord(f.who)} of <b>${esc(f.who.father)}</b>, bearing Roll No. <b>${roll}</b>, passed the <b>${degree}</b> Examination of this University held in ${dice.one(['April', 'May', 'June'])} <b>${f.year}</b>, securing <b>${f.total}</b> marks out of ${f.max * 10}, i.e. <b>${f.percentage}%</b>, and was placed in the ${division(f.percentage).toLowerCase()}.</p>
          <p>The degree will be conferred at the next convocation. This certificate is valid until the degree is awarded.</p>
          <div class="row"><div>${qr(dice, 90)}</div>${signBlock(dice, ['Registrar', uni])}</div>
          ${seal(dice, `${uni.toUpperCase().slice(0, 34)} *`, 'REGISTRAR')}</div>`,
        truth: truthOf(f, roll, uni),
        decoys: [reg, String(f.total), ref],
      };
    },
  },
  {
    // A college's annual marks sheet with bilingual labels and the total and percentage under the papers.
    id: 'mixed-msg-college-hindi',
    split: 'tuning',
    draw(dice, now) {
      // Seven papers of 75 make the 525 in the total row. Both figures are plain text in the table
      // and have to be changed together with these arguments.
      const f = facts(dice, now, 7, 75);
      // The heading may be a college or one of the first four universities. Whichever is drawn is
      // used for the heading, the signature, the seal and the truth, so they always name the same
      // institution.
      const college = dice.one([...m.COLLEGES, ...m.UNIVERSITIES.slice(0, 4)]);
      const roll = `${dice.digits(8)}`;
      const enrol = `${dice.digits(2)}/${dice.digits(6)}`;
      const phone = m.mobile(dice);
      const papers = pick(dice, DEGREE_PAPERS, 7);
      // The enrolment number shares a row with the roll number, and the total stands just above
      // the percentage. Both are returned as decoys, along with the college phone in the footer.
      return {
        docType: 'marksheet_graduation',
        body: `${styles(true)}
          <div class="mx-c mx-hi mx-b" style="font-size:1.2em">अंक पत्र</div>
          <div class="mx-c mx-b">MARKS SHEET &middot; B.A./B.Sc. Final Year Examination ${f.year}</div>
          <h1>${esc(college)}</h1>
          <table class="bare"><tr><td><span class="mx-hi">अनुक्रमांक</span> / Roll No.</td><td><b>${roll}</b></td><td><span class="mx-hi">नामांकन</span> / Enrolment</td><td>${enrol}</td></tr>
          <tr><td><span class="mx-hi">नाम</span> / Name</td><td colspan="3"><b>${esc(f.who.name)}</b></td></tr>
          <tr><td><span class="mx-hi">पिता का नाम</span> / Father's Name</td><td colspan="3"><b>${esc(f.who.father)}</b></td></tr></table>
          <table><tr><th>Paper</th><th>Max.</th><th>Min.</th><th>Obtained</th></tr>
          ${papers.map(([c, t], i) => `<tr><td>${c} ${t}</td><td>75</td><td>25</td><td>${f.marks[i]}</td></tr>`).join('')}
          <tr><th>Grand Total</th><th>525</th><th></th><th>${f.total}</th></tr></table>
          <div class="row"><span><span class="mx-hi">प्रतिशत</span> / Percentage: <b>${f.percentage}</b></span><span>Division: ${division(f.percentage)}</span></div>
          ${signBlock(dice, ['Principal', college])}
          ${seal(dice, `${college.toUpperCase().slice(0, 34)} *`, 'PRINCIPAL')}
          <div class="mx-foot"><span>Tabulated by: ${dice.one(['RK', 'SS', 'MA'])}</span><span>College phone ${phone}</span></div>`,
        truth: truthOf(f, roll, college),
        decoys: [enrol, String(f.total), phone],
      };
    },
  },
];
