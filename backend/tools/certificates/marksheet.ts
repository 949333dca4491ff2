/*
 * Draws made-up marksheets as HTML, each with the values expected from it and a list of other
 * numbers printed beside them. Every layout calls facts once and builds its body, truth and decoys
 * from that single result, so the printed sheet and the expected answers agree. The layouts differ
 * in the labels and the arrangement around the same values. Decoys hold only numbers that the
 * layout prints, so a change to a body may need a matching change there.
 */
import * as r from './roster';
import { colon, esc, signed, type Expected, type Layout } from './sheet';
import type { Dice } from './random';

const SUBJECTS = [
  'English',
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'Odia',
  'Hindi',
  'Economics',
  'History',
];

function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const institution = dice.one(r.INSTITUTIONS);
  const year = now.getUTCFullYear() - dice.whole(0, 4);
  // The list is copied first because sort works in place and SUBJECTS is shared by every sheet.
  // Its names are all different, so the five kept cannot repeat.
  const subjects = [...SUBJECTS].sort(() => dice.next() - 0.5).slice(0, 5);
  const max = 100;
  const marks = subjects.map(() => dice.whole(45, 96));
  const total = marks.reduce((a, b) => a + b, 0);
  // Marks adding up to 331 out of 500 give 66.2, printed as "66.20" or "66.2". With five subjects
  // of 100 the value is the total divided by five, so one decimal place loses nothing.
  const percentage = ((100 * total) / (max * subjects.length)).toFixed(dice.odds(0.5) ? 2 : 1);
  // The middle part may be empty, so a roll number comes with or without a letter, such as
  // 23A01457 or 2301457.
  const roll = `${dice.digits(2)}${dice.one(['', 'A', 'B'])}${dice.digits(5)}`;
  const registration = `${dice.digits(4)}/${dice.digits(6)}`;
  return { who, institution, year, subjects, marks, total, percentage, roll, registration };
}

/**
 * Percentage and year are wrapped as numbers, while the rest are plain text. The percentage keeps
 * the decimals it was printed with and carries no percent sign, whichever way a layout writes it.
 */
const truthOf = (f: ReturnType<typeof facts>): Record<string, Expected> => ({
  name: f.who.name,
  father_name: f.who.father,
  roll_number: f.roll,
  institution: f.institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

/**
 * Subjects and marks are matched by position, so both arrays must keep the same order and length.
 * The 100 written here repeats max in facts; changing one alone would make the table disagree with
 * the percentage.
 */
const marksTable = (f: ReturnType<typeof facts>): string =>
  `<table><tr><th>Subject</th><th>Max. Marks</th><th>Marks Obtained</th></tr>
   ${f.subjects.map((s, i) => `<tr><td>${s}</td><td>100</td><td>${f.marks[i]}</td></tr>`).join('')}
   <tr><th>Total</th><th>${100 * f.subjects.length}</th><th>${f.total}</th></tr></table>`;

const exam = (dice: Dice): string =>
  dice.one([
    'Bachelor of Arts Examination',
    'Higher Secondary Examination',
    'B.Sc. Final Examination',
    'Annual Examination',
  ]);

export const MARKSHEET_LAYOUTS: readonly Layout[] = [
  {
    id: 'marksheet-subjects',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The separator is drawn once and reused, so all labels on one sheet share it.
      const c = colon(dice);
      return {
        docType: 'marksheet_graduation',
        body: `<h1>${esc(f.institution.toUpperCase())}</h1><h2>STATEMENT OF MARKS</h2>
          <p class="sub">${esc(exam(dice))}, ${f.year}</p>
          <div class="row"><span>Roll No${c}${f.roll}</span><span>Regn. No${c}${f.registration}</span></div>
          <div>Name of the Student${c}${esc(f.who.name)}</div>
          <div>Father's Name${c}${esc(f.who.father)}</div>
          ${marksTable(f)}
          <div class="row"><span>Percentage${c}${f.percentage} %</span><span>Result${c}PASS</span></div>
          <div>Year of Passing${c}${f.year}</div>
          ${signed(dice, 'Controller of Examinations', 'EXAMINATION CELL')}`,
        truth: truthOf(f),
        decoys: [f.registration, String(f.total)],
      };
    },
  },
  {
    id: 'marksheet-results-row',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The registration number is not printed on this sheet, so the total is the only decoy.
      return {
        docType: 'marksheet_graduation',
        body: `<div class="frame"><h1>${esc(f.institution)}</h1><p class="sub">Result Notification</p><h2>PROVISIONAL MARKSHEET</h2>
          <table><tr><th>Roll No.</th><th>Name of Candidate</th><th>Father's Name</th></tr>
          <tr><td>${f.roll}</td><td>${esc(f.who.name)}</td><td>${esc(f.who.father)}</td></tr></table>
          ${marksTable(f)}
          <table><tr><th>Total Marks</th><th>Percentage</th><th>Year of Passing</th><th>Result</th></tr>
          <tr><td>${f.total}</td><td>${f.percentage}%</td><td>${f.year}</td><td>First Division</td></tr></table>
          ${signed(dice, 'Registrar', 'REGISTRAR')}</div>`,
        truth: truthOf(f),
        decoys: [String(f.total)],
      };
    },
  },
  {
    id: 'marksheet-statement',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The title here and the relation word in the sentence are both given the same woman flag,
      // so the wording is picked for one person.
      const hon = r.honorific(dice, f.who.woman);
      return {
        docType: 'marksheet_graduation',
        body: `<h1>${esc(f.institution)}</h1><h2>Certificate of Marks</h2>
          <p>This is to certify that ${esc(hon)} ${esc(f.who.name)}, ${esc(r.relation(dice, f.who.woman))} ${esc(f.who.father)}, bearing Roll No. ${f.roll} and Registration No. ${f.registration}, passed the ${esc(exam(dice))} held in ${dice.one(['March', 'April', 'May'])} ${f.year} and secured ${f.percentage}% marks in aggregate.</p>
          ${marksTable(f)}
          ${signed(dice, 'Principal', 'PRINCIPAL')}`,
        truth: truthOf(f),
        decoys: [f.registration, String(f.total)],
      };
    },
  },
  {
    id: 'marksheet-two-column',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const c = colon(dice);
      // These strings stay unescaped because each whole cell goes through esc when the columns are
      // built; escaping a name here too would escape it twice.
      const cells = [
        `Name${c}${f.who.name}`,
        `Roll No.${c}${f.roll}`,
        `Father's Name${c}${f.who.father}`,
        `Registration No.${c}${f.registration}`,
        `Year of Passing${c}${f.year}`,
        `Percentage${c}${f.percentage}%`,
      ];
      return {
        docType: 'marksheet_graduation',
        body: `<h1>${esc(f.institution.toUpperCase())}</h1><h2>MARK SHEET</h2>
          <div class="cols">${cells.map((x) => `<div>${esc(x)}</div>`).join('')}</div>
          ${marksTable(f)}
          ${signed(dice, 'Controller of Examinations', 'CONTROLLER')}`,
        truth: truthOf(f),
        decoys: [f.registration, String(f.total)],
      };
    },
  },
  {
    id: 'marksheet-under-labels',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Label and value are both escaped inside, so callers pass plain text, and a number such as
      // the year must be turned into a string first.
      const box = (l: string, v: string): string =>
        `<div class="box"><span class="lab">${esc(l)}</span><span class="val">${esc(v)}</span></div>`;
      return {
        docType: 'marksheet_graduation',
        body: `<div class="frame"><h1>${esc(f.institution)}</h1><h2>Grade Card</h2>
          <div class="grid3">${box('Name of Student', f.who.name)}${box("Father's Name", f.who.father)}${box('Roll Number', f.roll)}</div>
          ${marksTable(f)}
          <div class="grid3">${box('Percentage', `${f.percentage} %`)}${box('Year of Passing', String(f.year))}${box('Result', 'PASSED')}</div>
          ${signed(dice, 'Dean of Examinations', 'DEAN')}</div>`,
        truth: truthOf(f),
        decoys: [String(f.total)],
      };
    },
  },
  {
    id: 'marksheet-summary-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const c = colon(dice);
      // The percentage stands bare under its header, with no sign to mark it, and the total is
      // written with its maximum, as in "331 / 500". The registration number appears under an
      // enrolment label but is still a decoy.
      return {
        docType: 'marksheet_graduation',
        body: `<h1>${esc(f.institution.toUpperCase())}</h1><p class="sub">${esc(exam(dice))}</p><h2>CONSOLIDATED MARKS STATEMENT</h2>
          <table class="bare"><tr><td>Candidate${c}${esc(f.who.name)}</td><td>Roll No.${c}${f.roll}</td></tr>
          <tr><td>Father / Guardian${c}${esc(f.who.father)}</td><td>Enrolment No.${c}${f.registration}</td></tr></table>
          ${marksTable(f)}
          <table><tr><th>Grand Total</th><th>Percentage</th><th>Division</th><th>Year</th></tr>
          <tr><td>${f.total} / ${100 * f.subjects.length}</td><td>${f.percentage}</td><td>First</td><td>${f.year}</td></tr></table>
          ${signed(dice, 'Controller of Examinations', 'EXAMINATIONS')}`,
        truth: truthOf(f),
        decoys: [f.registration, String(f.total)],
      };
    },
  },
];
