/*
 * Draws marks statements as HTML pages and records, beside each page, the values that can be read
 * from it. A draw runs one way: facts rolls a candidate and a set of papers, the layout adds an
 * institution and reference numbers of its own, and the same variables then fill the markup, the
 * truth and the decoys. Totals and percentage are computed from the papers, so a table adds up to
 * its printed total. Template expressions take from the dice too, left to right, so with a seeded
 * dice an added or moved draw changes what follows it.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { cells, codeBlock, seal, signOff, style, watermark } from './parts';
import * as r from './roster';

/**
 * The mark obtained is theory plus practical, out of max. A practical of 0 means the paper has no
 * practical part, and the board sheet prints a dash for it.
 */
interface Paper {
  readonly name: string;
  readonly max: number;
  readonly theory: number;
  readonly practical: number;
}

/**
 * Rolls everything the layouts have in common. It needs at least one paper: with an empty pool max
 * would be 0 and percentage the text 'NaN'. Institutions are left to the caller, because the
 * layouts differ in whether a school, a college or a university counts as one.
 */
function facts(dice: Dice, now: Date, pool: readonly string[], count: number) {
  const who = r.somebody(dice);
  // Up to three years back from now, read in UTC so that the machine's time zone cannot shift the
  // year around 1 January.
  const year = now.getUTCFullYear() - dice.whole(0, 3);
  // The spread makes a copy first, since sort works in place and the roster's pool is shared by
  // later draws. Slicing the shuffled copy picks papers without repeating an entry; a pool shorter
  // than count simply gives fewer papers.
  const names = [...pool].sort(() => dice.next() - 0.5).slice(0, count);
  const papers: Paper[] = names.map((name) => {
    // Drawn before theory because the range for theory depends on it.
    const practical = dice.odds(0.4) ? dice.whole(18, 30) : 0;
    const max = 100;
    // The two ranges keep a paper within its 100 marks. With a practical the sum runs from 30 + 18
    // = 48 to at most 68 + 30 = 98; without one theory alone lies between 40 and 97. Nobody
    // therefore falls below 40, which fits the pass results printed on the sheets.
    const theory = dice.whole(practical ? 30 : 40, practical ? 68 : 97);
    return { name, max, theory, practical };
  });
  const total = papers.reduce((a, p) => a + p.theory + p.practical, 0);
  // Taken from the papers actually drawn, not from count, so the percentage stays right when the
  // pool is short.
  const max = papers.length * 100;
  // Rounded once and kept as text, so the page and the truth show the same digits. For example 412
  // of 600 is 68.666…, which becomes '68.7' or '68.67'.
  const percentage = ((100 * total) / max).toFixed(dice.one([1, 2]));
  // Seven to nine digits, held as text so that a leading zero would survive.
  const roll = dice.digits(dice.one([7, 8, 9]));
  // The year inside is three before the year of the sheet: for 2024 this gives 'EN2021' and six
  // more digits. With the empty prefix the result is ten plain digits, which looks much more like
  // a roll number.
  const enrolment = `${dice.one(['EN', 'REG', ''])}${year - 3}${dice.digits(6)}`;
  return { who, year, papers, total, max, percentage, roll, enrolment };
}
/**
 * Inferred from the return value, so a field added to facts reaches truthOf without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Maps the drawn facts to the expected fields. Percentage and year are wrapped as numbers, while
 * the roll number stays a plain string. The caller passes the institution, and must override a
 * field afterwards if its page prints that field in another form.
 */
const truthOf = (f: Facts, institution: string): Record<string, Expected> => ({
  name: f.who.name,
  father_name: f.who.father,
  roll_number: f.roll,
  institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

const MONTH = ['March', 'April', 'May', 'June'];

/**
 * In each entry the truth has to follow what the body prints, and the decoys name other numbers on
 * the same page that could be taken for an answer. A change to the markup usually needs a matching
 * change in one of the two.
 */
export const MARKSHEET: readonly Layout[] = [
  {
    // A board's twelfth-class sheet: the roll number in single-character boxes, a long theory/practical table.
    id: 'assorted-marks-board-boxed-roll',
    split: 'tuning',
    // Six papers give a maximum of 600. The candidate's and father's names are printed in
    // capitals, so the truth replaces them with capitals after the spread; placed before it, the
    // replacements would be overwritten. The division is read from the rounded percentage: 359
    // marks give 59.8 or 59.83 and SECOND, 360 give 60 and FIRST.
    draw(dice, now) {
      const f = facts(dice, now, r.TWELFTH_SUBJECTS, 6);
      // Printed as heading and signatory, but not reported as the institution. The watermark takes
      // only the part before the first comma, or the whole name if it has none, as that large text
      // does not wrap.
      const board = dice.one(r.BOARDS);
      // This is the institution in the truth, printed after the bracketed code.
      const school = dice.one(r.SCHOOLS);
      const code = dice.digits(5);
      return {
        docType: 'marksheet_12th',
        body: `${style(`.bb th, .bb td { font-size:0.85em; text-align:center; } .bb td:first-child { text-align:left; }
           .bb-id { display:grid; grid-template-columns:11em 1fr; row-gap:0.4em; margin:0.8em 0; align-items:center; }`)}
          <h1>${esc(board.toUpperCase())}</h1><p class="sub">SENIOR SECONDARY (CLASS XII) EXAMINATION, ${dice.one(MONTH)} ${f.year}</p>
          <h2>MARKS STATEMENT CUM CERTIFICATE</h2>
          <div class="bb-id"><span>Roll Number</span><span>${cells(f.roll)}</span>
          <span>Candidate's Name</span><b>${esc(f.who.name.toUpperCase())}</b>
          <span>Father's Name</span><b>${esc(f.who.father.toUpperCase())}</b>
          <span>Mother's Name</span><b>${esc(f.who.mother.toUpperCase())}</b>
          <span>School</span><b>(${code}) ${esc(school)}</b></div>
          <table class="bb"><tr><th rowspan="2">Subject</th><th rowspan="2">Max</th><th colspan="3">Marks Obtained</th></tr>
          <tr><th>Theory</th><th>Pr./IA</th><th>Total</th></tr>
          ${f.papers.map((p) => `<tr><td>${p.name}</td><td>${p.max}</td><td>${p.theory}</td><td>${p.practical || '&mdash;'}</td><td><b>${p.theory + p.practical}</b></td></tr>`).join('')}
          <tr><th>Grand Total</th><th>${f.max}</th><th colspan="2"></th><th>${f.total}</th></tr></table>
          <div style="display:flex;gap:2em;margin-top:0.6em"><span>Result: <b>PASS</b></span><span>Percentage: <b>${f.percentage}%</b></span><span>Division: ${Number(f.percentage) >= 60 ? 'FIRST' : 'SECOND'}</span></div>
          <div style="display:flex;justify-content:space-between;align-items:end;margin-top:1em">${codeBlock(dice, 105)}${signOff(dice, ['Secretary', board])}</div>
          ${watermark(board.split(',')[0]!, dice)}`,
        truth: {
          ...truthOf(f, school),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
        },
        decoys: [code, String(f.total), String(f.max)],
      };
    },
  },
  {
    // A university grade card: many papers with credits and grade points, SGPA/CGPA and percentage in a result box.
    id: 'assorted-marks-grade-card',
    split: 'tuning',
    // Nine papers give a maximum of 900 and the codes BC601 to BC609. Both a university and a
    // college appear on the card, and the truth names the college.
    draw(dice, now) {
      const f = facts(dice, now, r.DEGREE_SUBJECTS, 9);
      const university = dice.one(r.UNIVERSITIES);
      const college = dice.one(r.COLLEGES);
      // Worked out from the percentage as printed, not from the grade point column: 68.67 / 9.5 =
      // 7.228…, shown as 7.23. It goes into the decoys because it is a second score beside the
      // percentage.
      const cgpa = (Number(f.percentage) / 9.5).toFixed(2);
      // One point per started ten marks: 48 gives 5, 67 gives 7 and 95 gives 10. The cap matters
      // only for a full 100, which would otherwise give 11.
      const points = (n: number): number => Math.min(10, Math.floor(n / 10) + 1);
      return {
        docType: 'marksheet_graduation',
        body: `${style(`.gc td, .gc th { font-size:0.8em; padding:0.18em 0.4em; text-align:center; } .gc td:nth-child(2) { text-align:left; }
           .gc-box { border:2px solid #222; display:grid; grid-template-columns:repeat(4,1fr); text-align:center; margin-top:0.6em; }
           .gc-box div { border-right:1px solid #222; padding:0.3em; } .gc-box .as-smallcaps { display:block; }`)}
          <h1>${esc(university.toUpperCase())}</h1><p class="sub">B.Com. Final Year (Semester VI) Examination, ${f.year}</p>
          <h2>GRADE CARD</h2>
          <div style="display:grid;grid-template-columns:1fr 1fr;gap:0.2em 2em">
            <span>Seat / Roll No.: <b>${f.roll}</b></span><span>Enrolment No.: ${f.enrolment}</span>
            <span>Name: <b>${esc(f.who.name)}</b></span><span>Father: <b>${esc(f.who.father)}</b></span>
            <span style="grid-column:span 2">College: <b>${esc(college)}</b></span></div>
          <table class="gc"><tr><th>Code</th><th>Paper</th><th>Credits</th><th>Max</th><th>Obtained</th><th>Grade Point</th></tr>
          ${f.papers.map((p, i) => `<tr><td>BC${600 + i + 1}</td><td>${p.name}</td><td>4</td><td>${p.max}</td><td>${p.theory + p.practical}</td><td>${points(p.theory + p.practical)}</td></tr>`).join('')}</table>
          <div class="gc-box"><div><span class="as-smallcaps">Total</span><b>${f.total} / ${f.max}</b></div><div><span class="as-smallcaps">Percentage</span><b>${f.percentage}</b></div>
          <div><span class="as-smallcaps">CGPA</span><b>${cgpa}</b></div><div><span class="as-smallcaps">Result</span><b>PASS</b></div></div>
          <p style="font-size:0.78em">Percentage = aggregate marks &divide; maximum marks &times; 100. The CGPA is shown on a ten-point scale.</p>
          ${signOff(dice, ['Controller of Examinations', university])}${seal(dice, 'EXAMINATION BRANCH')}`,
        truth: truthOf(f, college),
        decoys: [f.enrolment, String(f.total), cgpa],
      };
    },
  },
  {
    // A college's own provisional statement: facts in a multi-column header table, marks in a table taking most of the sheet.
    id: 'assorted-marks-provisional-college',
    split: 'tuning',
    // Ten papers give a maximum of 1000. The internal mark is a fifth of the paper's total,
    // rounded and capped at 20, and the external mark is the remainder, so the two columns add
    // back to the total: 73 splits into 15 and 58. The drawn theory and practical marks are not
    // shown separately.
    draw(dice, now) {
      const f = facts(dice, now, r.DEGREE_SUBJECTS, 10);
      // The college issues the sheet and is the institution in the truth; the university appears
      // by name only in the affiliation line.
      const college = dice.one(r.COLLEGES);
      const university = dice.one(r.UNIVERSITIES);
      const serial = dice.digits(6);
      return {
        docType: 'marksheet_graduation',
        body: `${style(`.pc th { font-size:0.72em; text-transform:uppercase; } .pc td { font-size:0.88em; } .pc-m td, .pc-m th { text-align:center; font-size:0.82em; padding:0.2em; }`)}
          <div style="text-align:right;font-size:0.8em">S. No. ${serial}</div>
          <h1>${esc(college)}</h1><p class="sub">(Affiliated to ${esc(university)})</p>
          <h2>PROVISIONAL STATEMENT OF MARKS</h2>
          <table class="pc"><tr><th>Roll No.</th><th>Registration No.</th><th>Name of the student</th><th>Father's name</th><th>Year</th></tr>
          <tr><td><b>${f.roll}</b></td><td>${f.enrolment}</td><td><b>${esc(f.who.name)}</b></td><td>${esc(f.who.father)}</td><td>${f.year}</td></tr></table>
          <table class="pc-m"><tr><th>#</th><th>Paper</th><th>Internal (20)</th><th>External (80)</th><th>Total (100)</th><th>Status</th></tr>
          ${f.papers
            .map((p, i) => {
              const t = p.theory + p.practical;
              const inner = Math.min(20, Math.round(t / 5));
              return `<tr><td>${i + 1}</td><td style="text-align:left">${p.name}</td><td>${inner}</td><td>${t - inner}</td><td>${t}</td><td>P</td></tr>`;
            })
            .join('')}</table>
          <div style="display:flex;justify-content:space-between"><span>Aggregate: ${f.total} / ${f.max}</span><span>Percentage of marks: <b>${f.percentage}</b></span><span>Passed in: ${f.year}</span></div>
          <p style="font-size:0.8em">Provisional, subject to confirmation by the University. The original marksheet will be issued by the University.</p>
          ${signOff(dice, ['Principal', college])}${seal(dice, 'PRINCIPAL')}`,
        truth: truthOf(f, college),
        decoys: [serial, f.enrolment, String(f.total)],
      };
    },
  },
  {
    // A pre-university style sheet: bilingual heading, labels above values in small caps, parts I and II.
    id: 'assorted-marks-parts-bilingual',
    split: 'tuning',
    // The heading in Hindi uses the as-hi class, which is why style is called with true here:
    // without it the embedded Devanagari face would be left out. Names are printed as drawn, so
    // the truth needs no override.
    draw(dice, now) {
      const f = facts(dice, now, r.TWELFTH_SUBJECTS, 6);
      const school = dice.one(r.SCHOOLS);
      const board = dice.one(r.BOARDS);
      // Two digits, a letter and six digits, such as '12S345678'. It is printed next to the roll
      // number and listed as a decoy.
      const reg = `${dice.digits(2)}${dice.one(['A', 'S', 'C'])}${dice.digits(6)}`;
      // Escapes both label and value, so callers pass plain text; markup or entities would show up
      // literally.
      const field = (l: string, v: string): string =>
        `<div><div class="as-smallcaps">${esc(l)}</div><div style="font-weight:bold">${esc(v)}</div></div>`;
      const langs = f.papers.slice(0, 2);
      const rest = f.papers.slice(2);
      // Used for both parts so their columns line up under one header. The minimum is a fixed 35,
      // below the lowest mark facts can draw.
      const rows = (ps: Paper[]): string =>
        ps
          .map(
            (p) =>
              `<tr><td>${p.name}</td><td>${p.max}</td><td>35</td><td>${p.theory + p.practical}</td></tr>`,
          )
          .join('');
      return {
        docType: 'marksheet_12th',
        body: `${style(`.pb-g { display:grid; grid-template-columns:1.4fr 1fr 1fr; gap:0.7em 1.5em; margin:0.8em 0; } .pb td, .pb th { text-align:center; } .pb td:first-child { text-align:left; }`, true)}
          <div class="as-hi" style="text-align:center;font-size:1.15em">उच्चतर माध्यमिक परीक्षा &ndash; अंक पत्र</div>
          <h1 style="font-size:1.3em">${esc(board)}</h1><p class="sub">Higher Secondary Examination &middot; Statement of Marks &middot; ${f.year}</p>
          <div class="pb-g">${field('Candidate name', f.who.name)}${field('Register number', reg)}${field('Roll no.', f.roll)}
          ${field("Father's name", f.who.father)}${field("Mother's name", f.who.mother)}${field('Year of passing', String(f.year))}
          <div style="grid-column:span 3">${field('Institution where studied', school)}</div></div>
          <table class="pb"><tr><th>Part I &ndash; Languages</th><th>Max</th><th>Min</th><th>Obtained</th></tr>${rows(langs)}
          <tr><th>Part II &ndash; Optional subjects</th><th></th><th></th><th></th></tr>${rows(rest)}
          <tr><th>Total</th><th>${f.max}</th><th></th><th>${f.total}</th></tr></table>
          <div style="border:2px solid #333;display:inline-block;padding:0.3em 1em">Result: PASSED &nbsp; &nbsp; Percentage: <b>${f.percentage}%</b></div>
          ${signOff(dice, ['Director', board])}${seal(dice, 'BOARD SEAL')}`,
        truth: truthOf(f, school),
        decoys: [reg, String(f.total), String(f.max)],
      };
    },
  },
  {
    // A university consolidated marks memo: candidate facts wrapped in a ruled label/value column at the side.
    id: 'assorted-marks-consolidated-side',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, r.DEGREE_SUBJECTS, 8);
      const university = dice.one(r.UNIVERSITIES);
      const memo = `${dice.one(['CMM', 'UG'])}${dice.digits(7)}`;
      // Label and value pairs in the order they are printed; both sides are escaped when the rows
      // are built. The month is drawn here, ahead of the draws for signature and seal in the body.
      const side: [string, string][] = [
        ['Hall Ticket No.', f.roll],
        ['Name', f.who.name],
        ["Father's Name", f.who.father],
        ['Memo No.', memo],
        ['Month & Year of Passing', `${dice.one(MONTH)} ${f.year}`],
        ['Aggregate %', f.percentage],
      ];
      return {
        docType: 'marksheet_graduation',
        body: `${style(`.cs { display:grid; grid-template-columns:15em 1fr; gap:1.2em; } .cs-s td { font-size:0.8em; } .cs-s td:first-child { text-transform:uppercase; font-size:0.68em; }
           .cs-m td, .cs-m th { font-size:0.8em; text-align:center; padding:0.2em; }`)}
          <h1>${esc(university.toUpperCase())}</h1><p class="sub">Bachelor of Commerce &middot; Consolidated Marks Memorandum</p>
          <div class="cs" style="margin-top:1em"><table class="cs-s">${side.map(([k, v]) => `<tr><td>${esc(k)}</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
          <table class="cs-m"><tr><th>Year</th><th>Subject</th><th>Max</th><th>Secured</th></tr>
          ${f.papers.map((p, i) => `<tr><td>${['I', 'II', 'III'][i % 3]}</td><td style="text-align:left">${p.name}</td><td>${p.max}</td><td>${p.theory + p.practical}</td></tr>`).join('')}
          <tr><th colspan="2">Grand total</th><th>${f.max}</th><th>${f.total}</th></tr></table></div>
          <p>Division: <b>${Number(f.percentage) >= 60 ? 'First Class' : 'Second Class'}</b></p>
          ${signOff(dice, ['Controller of Examinations', university])}${seal(dice, university.toUpperCase())}`,
        truth: truthOf(f, university),
        decoys: [memo, String(f.total), String(f.max)],
      };
    },
  },
];
