/*
 * Produces randomly filled marksheet pages as HTML, each with the field values that can be read
 * from it and the numbers that could be mistaken for them. Every layout's draw takes one set of
 * facts from the dice, prints it in its own style, and builds truth and decoys from that same set,
 * so page and answers cannot disagree. Three layouts are for class XII and three for graduation,
 * and the school flag and paper count passed to facts mark the difference. The page furniture,
 * such as seals, footers and Hindi lines, comes from the parts module.
 */
import type { Dice } from '../random';
import { colon, esc, signature, type Expected, type Layout } from '../sheet';
import { devanagari, footer, hindi, qrBlock, seal, watermark } from './parts';
import * as b from './roster';

/**
 * One subject row. The mark a layout prints for it is theory plus practical, which is summed where
 * needed and not stored.
 */
interface Paper {
  readonly name: string;
  /**
   * Kept as text because it is a string of drawn digits, so a leading zero survives.
   */
  readonly code: string;
  readonly theory: number;
  /**
   * Zero means the paper has no practical part; the layouts that show this column print a dash or
   * an empty cell for it.
   */
  readonly practical: number;
  /**
   * Always 100 here, so a sheet's maximum is 100 times its number of papers.
   */
  readonly max: number;
}

/**
 * Draws everything a marksheet can state, whichever of it the calling layout prints. The school
 * flag picks the kind of institution and the form of the roll number; count sets the number of
 * papers. Count must be at least 1, since with no papers the percentage would be 0/0 and print as
 * NaN, and the subject list must hold at least count names or the sheet comes out shorter.
 */
function facts(dice: Dice, now: Date, school: boolean, count: number) {
  const who = b.someone(dice);
  // Counted back from the UTC year of the given time, so the result does not depend on the
  // machine's time zone.
  const year = now.getUTCFullYear() - dice.whole(0, 5);
  // The subject list is copied before sorting because sort reorders in place and the list is
  // shared by all draws. Slicing after the shuffle gives distinct subjects, as long as the list
  // itself has no repeats.
  const papers: Paper[] = [...b.SUBJECT_LIST]
    .sort(() => dice.next() - 0.5)
    .slice(0, count)
    .map((name) => {
      // About half the papers get a practical part. It has to be drawn before theory, whose range
      // depends on it.
      const practical = dice.odds(0.5) ? dice.whole(18, 30) : 0;
      // The two ranges keep the sum under 100: with a practical part it is at most 30 + 68 = 98,
      // without one at most 97. The lowest possible mark is 38, from a paper with theory alone.
      const theory = dice.whole(practical ? 30 : 38, practical ? 68 : 97);
      return { name, code: dice.digits(3), theory, practical, max: 100 };
    });
  // Added up from the same papers the layouts print, so the rows of a table always sum to its
  // grand total.
  const total = papers.reduce((a, p) => a + p.theory + p.practical, 0);
  const max = papers.reduce((a, p) => a + p.max, 0);
  // Held as text, so page and truth share the same digits. The choice is between one and two
  // decimals, with two listed twice to make it likelier: 437 out of 600 becomes 72.8 or 72.83.
  const percentage = ((100 * total) / max).toFixed(dice.one([1, 2, 2]));
  // A school roll number is 7 or 8 digits; otherwise it is two digits, an optional letter group
  // and six digits. The enrolment number starts from three years before completion, so a 2024
  // sheet has 2021 followed by seven digits, with or without a prefix. The declaration date is
  // worked out from 1 July of the completion year, as month 6 counts from zero.
  return {
    who,
    year,
    papers,
    total,
    max,
    percentage,
    institution: dice.one(school ? b.SCHOOLS : [...b.UNIVERSITIES, ...b.COLLEGES]),
    board: dice.one(b.BOARDS),
    roll: school
      ? dice.digits(dice.one([7, 8]))
      : `${dice.digits(2)}${dice.one(['BA', 'BSC', 'U', ''])}${dice.digits(6)}`,
    enrolment: `${dice.one(['EN', 'R', ''])}${year - 3}${dice.digits(7)}`,
    serial: dice.digits(8),
    centre: dice.digits(4),
    declared: b.daysAgo(dice, new Date(Date.UTC(year, 6, 1)), 60, 5),
  };
}
/**
 * Derived from facts, so a field added or renamed there reaches the helpers below without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The expected answers, taken from the facts before any HTML escaping or change of case.
 * Percentage and year are wrapped as numbers, while the roll number stays plain text because it
 * can hold letters and leading zeros.
 */
const truthOf = (f: Facts): Record<string, Expected> => ({
  name: f.who.name,
  father_name: f.who.father,
  roll_number: f.roll,
  institution: f.institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

/**
 * Tests the thresholds from the top down, so the first match wins: 72.83 fails 75, passes 60 and
 * gives FIRST DIVISION. It reads the rounded text, yet rounding cannot lift a result over a
 * threshold here: with at most seven papers of 100, the nearest total below one is 1/7 of a point
 * short, more than one decimal can round away.
 */
const division = (p: string): string =>
  Number(p) >= 75
    ? 'FIRST DIVISION WITH DISTINCTION'
    : Number(p) >= 60
      ? 'FIRST DIVISION'
      : Number(p) >= 45
        ? 'SECOND DIVISION'
        : 'PASS';

/** Totals are look-alikes of the percentage and marks; none of them is a field. */
const decoysOf = (f: Facts, extra: string[]): string[] =>
  [...extra, String(f.total), String(f.max)].filter(
    (d) => d !== f.percentage && d !== String(f.year) && d !== f.roll,
  );

/**
 * The order of entries carries into the combined list. Each entry passes its own printed
 * look-alikes to decoysOf, which adds total and maximum and drops whatever equals the percentage,
 * year or roll number. A centre code drawn as 2024 on a 2024 sheet is therefore not a decoy, since
 * that text is also a right answer.
 */
export const BROAD_MARKSHEET: readonly Layout[] = [
  {
    // A board's senior secondary marksheet: bilingual head, candidate table, theory/practical columns.
    id: 'broad-ms12-board-grid',
    split: 'tuning',
    // Reads the dice for the facts first and then for the page, whose template is evaluated from
    // top to bottom. Moving a part that takes dice changes the order in which they are used.
    draw(dice, now) {
      // Six papers make a maximum of 600.
      const f = facts(dice, now, true, 6);
      // Candidate and parents are printed in capitals, while truth keeps the names as drawn. A
      // paper with theory 62 and no practical shows a dash and a total of 62; with practical 24
      // the total is 86. Serial, centre and paper codes are all on the page, so all of them go in
      // as decoys.
      return {
        docType: 'marksheet_12th',
        body: `<style>${devanagari()}
          .bm1 { font-family:'Liberation Serif',serif; font-size:0.92em; }
          .bm1 table { border-collapse:collapse; width:100%; margin:0.5em 0; }
          .bm1 td, .bm1 th { border:1px solid #333; padding:4px 7px; }
          .bm1 th { background:#e9e4d4; font-size:0.85em; }
          .bm1 td.n { text-align:center; }
          .bm1 .res { border:2px solid #333; padding:8px 14px; display:inline-block; font-weight:bold; }
        </style>
        <div class="bm1">
          ${watermark(dice, 'BOARD')}
          <div style="display:flex;justify-content:space-between;font-size:0.8em"><span>Sl. No. ${f.serial}</span><span>${qrBlock(dice, 80)}</span></div>
          ${hindi('माध्यमिक शिक्षा परिषद', '1.1em')}
          <h1 style="font-size:1.35em">${esc(f.board.toUpperCase())}</h1>
          ${hindi('अंक पत्र', '1em')}
          <p class="sub"><b>MARKSHEET &ndash; SENIOR SECONDARY (INTERMEDIATE) EXAMINATION, ${f.year}</b></p>
          <table><tr><td>Roll No.</td><td><b>${f.roll}</b></td><td>Centre Code</td><td>${f.centre}</td></tr>
          <tr><td>Candidate's Name</td><td colspan="3"><b>${esc(f.who.name.toUpperCase())}</b></td></tr>
          <tr><td>Mother's Name</td><td>${esc(f.who.mother.toUpperCase())}</td><td>Father's Name</td><td>${esc(f.who.father.toUpperCase())}</td></tr>
          <tr><td>School</td><td colspan="3">${esc(f.institution)}</td></tr></table>
          <table><tr><th>Code</th><th>Subject</th><th>Max. Marks</th><th>Theory</th><th>Practical</th><th>Total</th></tr>
          ${f.papers.map((p) => `<tr><td class="n">${p.code}</td><td>${esc(p.name)}</td><td class="n">${p.max}</td><td class="n">${p.theory}</td><td class="n">${p.practical || '&mdash;'}</td><td class="n">${p.theory + p.practical}</td></tr>`).join('')}
          <tr><th colspan="2">Grand Total</th><th>${f.max}</th><th colspan="2"></th><th>${f.total}</th></tr></table>
          <div style="display:flex;justify-content:space-between;align-items:center;margin-top:1em"><div class="res">RESULT: PASSED &middot; ${division(f.percentage)}<br>Percentage${colon(dice)}${f.percentage}%</div>
          <div style="text-align:center">${signature(dice)}<br>Secretary</div></div>
          <p style="font-size:0.8em">Date of declaration of result${colon(dice)}${b.dated(dice, f.declared)}</p>
          ${seal(dice, 'Board of Education * Secretary *')}
        </div>`,
        truth: truthOf(f),
        decoys: decoysOf(f, [f.serial, f.centre, ...f.papers.map((p) => p.code)]),
      };
    },
  },
  {
    // A statement with labels in capitals and no colons, grades beside marks, percentage below.
    id: 'broad-ms12-statement-grades',
    split: 'tuning',
    // Uses the same school facts as the grid layout, but prints labels without separators and the
    // percentage without a sign, leaving position as the only link between label and value.
    draw(dice, now) {
      // Five papers, so the aggregate is out of 500.
      const f = facts(dice, now, true, 5);
      // Checked from the highest band down, so each test needs only a lower bound: 86 fails 91 and
      // passes 81, giving A2. Whatever is 50 or less ends as C2, and there is no failing grade.
      const grade = (m: number) =>
        m >= 91 ? 'A1' : m >= 81 ? 'A2' : m >= 71 ? 'B1' : m >= 61 ? 'B2' : m >= 51 ? 'C1' : 'C2';
      // Marks are padded to three digits, so 86 prints as 086, and a missing practical leaves its
      // cell empty instead of showing 000. The centre code is not printed here and so is left out
      // of the decoys.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .bm2 { font-family:'Nimbus Sans',sans-serif; }
          .bm2 .who { display:grid; grid-template-columns:13em 1fr; row-gap:0.35em; margin:1.2em 0; }
          .bm2 .who span:nth-child(odd) { font-size:0.8em; letter-spacing:0.08em; color:#333; align-self:end; }
          .bm2 .who span:nth-child(even) { font-weight:bold; }
          .bm2 table { border-collapse:collapse; width:100%; }
          .bm2 th { border-top:2px solid #000; border-bottom:2px solid #000; padding:5px; font-size:0.85em; text-align:left; }
          .bm2 td { padding:5px; border-bottom:1px dotted #888; }
        </style>
        <div class="bm2">
          <h1>${esc(f.board)}</h1>
          <p class="sub">MARKS STATEMENT CUM CERTIFICATE</p>
          <p class="sub">SENIOR SCHOOL CERTIFICATE EXAMINATION (CLASS XII) &ndash; ${f.year}</p>
          <div class="who"><span>THIS IS TO CERTIFY THAT</span><span>${esc(f.who.name)}</span>
          <span>ROLL NO</span><span>${f.roll}</span>
          <span>MOTHER'S NAME</span><span>${esc(f.who.mother)}</span>
          <span>FATHER'S / GUARDIAN'S NAME</span><span>${esc(f.who.father)}</span>
          <span>SCHOOL</span><span>${esc(f.institution)}</span></div>
          <p style="margin:0 0 0.6em">has achieved the scholastic achievements as under:</p>
          <table><tr><th>SUB. CODE</th><th>SUBJECT</th><th>THEORY</th><th>PRAC.</th><th>MARKS</th><th>GRADE</th></tr>
          ${f.papers.map((p) => `<tr><td>${p.code}</td><td>${esc(p.name.toUpperCase())}</td><td>${String(p.theory).padStart(3, '0')}</td><td>${p.practical ? String(p.practical).padStart(3, '0') : ''}</td><td>${String(p.theory + p.practical).padStart(3, '0')}</td><td>${grade(p.theory + p.practical)}</td></tr>`).join('')}</table>
          <p style="margin-top:1em"><b>RESULT</b> PASS &nbsp;&nbsp; <b>AGGREGATE</b> ${f.total}/${f.max} &nbsp;&nbsp; <b>PERCENTAGE</b> ${f.percentage}</p>
          <div style="display:flex;justify-content:space-between;margin-top:2em"><span>Dated ${b.dated(dice, f.declared)}</span><span style="text-align:center">${signature(dice)}<br>Controller of Examinations</span></div>
          ${footer(`<span>Sr. No. ${f.serial}</span><span>Verify result online with Roll No. and year</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: decoysOf(f, [f.serial, ...f.papers.map((p) => p.code)]),
      };
    },
  },
  {
    // Dotted-leader particulars, a marks table, a result box at the bottom right.
    id: 'broad-ms12-result-box',
    split: 'tuning',
    // Prints the particulars through one local helper and puts the totals in a floated box.
    draw(dice, now) {
      // Six papers again; their codes and the serial number are drawn but do not appear on this
      // page, which is why the centre code is the only extra decoy.
      const f = facts(dice, now, true, 6);
      // Escapes both label and value, so callers pass plain text; text already escaped would show
      // its entities. The empty middle element stretches to fill the row and carries the dotted
      // line.
      const lead = (l: string, v: string) =>
        `<div class="ld"><span>${esc(l)}</span><i></i><b>${esc(v)}</b></div>`;
      // Each mark is given in figures and again in words, both from the same sum. The result box
      // floats right, so the row with date and signature clears the float; without that it would
      // run up beside the box.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .bm3 { font-family:'C059',serif; }
          .bm3 .ld { display:flex; align-items:baseline; margin:0.35em 0; }
          .bm3 .ld i { flex:1; border-bottom:1.5px dotted #444; margin:0 0.5em; }
          .bm3 table { border-collapse:collapse; width:100%; margin-top:1em; }
          .bm3 td, .bm3 th { border:1px solid #444; padding:4px 8px; text-align:center; }
          .bm3 td:first-child { text-align:left; }
          .bm3 .box { float:right; border:3px double #333; padding:10px 18px; margin-top:1em; min-width:15em; }
        </style>
        <div class="bm3 frame">
          <h1>${esc(f.board)}</h1>
          <h2>Higher Secondary Certificate Examination &ndash; ${dice.one(['March', 'February', 'April'])} ${f.year}</h2>
          ${lead('Name of the Candidate', f.who.name)}
          ${lead("Father's Name", f.who.father)}
          ${lead('Seat / Roll Number', f.roll)}
          ${lead('Name of the Junior College / School', f.institution)}
          ${lead('Centre No.', f.centre)}
          <table><tr><th>Subject</th><th>Maximum</th><th>Marks Obtained</th><th>In Words</th></tr>
          ${f.papers.map((p) => `<tr><td>${esc(p.name)}</td><td>${p.max}</td><td>${p.theory + p.practical}</td><td>${b.rupeesInWords(p.theory + p.practical).toUpperCase()}</td></tr>`).join('')}</table>
          <div class="box"><div>Total Marks${colon(dice)}${f.total} / ${f.max}</div><div>Percentage${colon(dice)}<b>${f.percentage}</b></div><div>Result${colon(dice)}<b>${division(f.percentage)}</b></div></div>
          <div style="clear:both;padding-top:2em;display:flex;justify-content:space-between"><span>Date${colon(dice)}${b.dated(dice, f.declared)}</span><span>${signature(dice)}<br>Divisional Secretary</span></div>
          ${seal(dice, 'Divisional Board * Examination *')}
        </div>`,
        truth: truthOf(f),
        decoys: decoysOf(f, [f.centre]),
      };
    },
  },
  {
    // A university semester statement: enrolment and roll apart, papers with internal/external marks.
    id: 'broad-msug-semester',
    split: 'tuning',
    // Works from university facts, where the roll number may hold letters and the institution
    // stands in the heading in place of a board.
    draw(dice, now) {
      // False selects universities and colleges for the institution, and seven papers make the
      // maximum 700.
      const f = facts(dice, now, false, 7);
      // Roman numerals for even semesters only.
      const sem = dice.one(['VI', 'IV', 'VIII']);
      // The internal and external columns do not use the theory and practical split. Internal is
      // 30 percent of the whole mark, rounded and capped at 30, and external is the rest, so the
      // two always add up: 86 gives 25.8, rounded to 26, and leaves 60. The enrolment number is a
      // decoy because it is printed close to the roll number and looks much like it. The footer
      // inserts its argument as raw HTML, whereas the seal escapes its words itself.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .bm4 { font-family:'Liberation Sans Narrow','Liberation Sans',sans-serif; font-size:0.95em; }
          .bm4 .hd { border-bottom:3px solid #6b1d1d; text-align:center; padding-bottom:0.4em; }
          .bm4 .hd h1 { color:#6b1d1d; }
          .bm4 .two { display:grid; grid-template-columns:1fr 1fr; gap:0.3em 2em; margin:1em 0; }
          .bm4 table { border-collapse:collapse; width:100%; }
          .bm4 td, .bm4 th { border:1px solid #555; padding:4px 6px; }
          .bm4 td.c, .bm4 th { text-align:center; }
        </style>
        <div class="bm4">
          <div class="hd"><h1>${esc(f.institution.toUpperCase())}</h1><div>Office of the Controller of Examinations</div><div><b>STATEMENT OF MARKS &ndash; SEMESTER ${sem}</b></div></div>
          <div class="two"><div>Name${colon(dice)}<b>${esc(f.who.name)}</b></div><div>Roll No.${colon(dice)}<b>${f.roll}</b></div>
          <div>Father's Name${colon(dice)}${esc(f.who.father)}</div><div>Enrolment No.${colon(dice)}${f.enrolment}</div>
          <div>Programme${colon(dice)}${esc(dice.one(b.COURSES))}</div><div>Examination${colon(dice)}${dice.one(['May', 'December'])} ${f.year}</div></div>
          <table><tr><th>Paper Code</th><th>Title of the Paper</th><th>Internal (30)</th><th>External (70)</th><th>Total (100)</th></tr>
          ${f.papers
            .map((p) => {
              const mark = p.theory + p.practical;
              const internal = Math.min(30, Math.round(mark * 0.3));
              return `<tr><td class="c">${p.code}</td><td>${esc(p.name)}</td><td class="c">${internal}</td><td class="c">${mark - internal}</td><td class="c">${mark}</td></tr>`;
            })
            .join('')}</table>
          <table style="margin-top:0.8em"><tr><th>Marks Obtained</th><th>Maximum</th><th>Aggregate %</th><th>Result</th></tr>
          <tr><td class="c">${f.total}</td><td class="c">${f.max}</td><td class="c"><b>${f.percentage}</b></td><td class="c">PASS</td></tr></table>
          <div style="display:flex;justify-content:space-between;margin-top:2.5em"><span>Date of Issue${colon(dice)}${b.dated(dice, f.declared)}</span><span style="text-align:center">${signature(dice)}<br>Controller of Examinations</span></div>
          ${seal(dice, `${f.institution.slice(0, 30)} *`)}
          ${footer(`<span>Serial ${f.serial}</span><span>Any alteration renders this statement invalid</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: decoysOf(f, [f.enrolment, f.serial, ...f.papers.map((p) => p.code)]),
      };
    },
  },
  {
    // A consolidated statement for a three-year degree: one row per year, the grand total below.
    id: 'broad-msug-consolidated',
    split: 'tuning',
    // Treats the three drawn papers as three years of study; their subject names and codes are not
    // printed.
    draw(dice, now) {
      // The count must stay 3, one paper for each year row, because the lines below index exactly
      // that many.
      const f = facts(dice, now, false, 3);
      // Matched by position with the yearly marks, so both lists need the same length and order.
      const parts = ['Part I', 'Part II', 'Part III'];
      // With three papers this is 300 / 3 = 100, the maximum of each row.
      const yearMax = f.max / 3;
      // The non-null assertions hold only while facts returns at least three papers. Since these
      // are all the papers, the rows add up to the grand total.
      const per = [0, 1, 2].map((i) => f.papers[i]!.theory + f.papers[i]!.practical);
      // The yearly maximum is printed in every row, so it joins the serial number, total and
      // overall maximum as a decoy. The year of completion appears only inside the sentence, as
      // the year of the final examination.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .bm5 { font-family:'URW Bookman',serif; font-size:0.9em; }
          .bm5 table.y { border-collapse:collapse; width:100%; margin:1em 0; }
          .bm5 table.y td, .bm5 table.y th { border:1.5px solid #222; padding:6px; text-align:center; }
          .bm5 .gt { border:2px solid #222; padding:8px; text-align:center; font-size:1.1em; }
        </style>
        <div class="bm5">
          <div style="display:flex;justify-content:space-between;align-items:center"><span>No. ${f.serial}</span>${qrBlock(dice, 90)}</div>
          <h1>${esc(f.institution)}</h1>
          <h2>CONSOLIDATED MARKS MEMORANDUM</h2>
          <p>Certified that <b>${esc(f.who.name)}</b>, ${b.ward(dice, f.who.woman)} <b>${esc(f.who.father)}</b>, Hall Ticket / Roll No. <b>${f.roll}</b>, has passed the examination for the degree of <b>${esc(dice.one(b.COURSES))}</b>, the final examination having been held in ${dice.one(['April', 'May', 'June'])} ${f.year}, and secured the marks shown below.</p>
          <table class="y"><tr><th>Year</th><th>Maximum Marks</th><th>Marks Secured</th></tr>
          ${parts.map((p, i) => `<tr><td>${p}</td><td>${yearMax}</td><td>${per[i]}</td></tr>`).join('')}</table>
          <div class="gt">GRAND TOTAL ${f.total} out of ${f.max} &nbsp;&middot;&nbsp; PERCENTAGE ${f.percentage}% &nbsp;&middot;&nbsp; ${division(f.percentage)}</div>
          <div style="display:flex;justify-content:space-between;margin-top:3em"><span>Place${colon(dice)}${esc(dice.one(b.DISTRICTS).town)}<br>Date${colon(dice)}${b.dated(dice, f.declared)}</span><span style="text-align:center">${signature(dice)}<br>Controller of Examinations</span></div>
          ${seal(dice, 'Controller of Examinations *')}
        </div>`,
        truth: truthOf(f),
        decoys: decoysOf(f, [f.serial, String(yearMax)]),
      };
    },
  },
  {
    // A provisional certificate written as a letter, facts in one paragraph and a small box of figures.
    id: 'broad-msug-provisional',
    split: 'tuning',
    // Puts the answers in running text, so name, roll number, year and percentage have to be found
    // without labels of their own in a table.
    draw(dice, now) {
      // The six papers serve only to produce the total, maximum and percentage; no single paper is
      // printed.
      const f = facts(dice, now, false, 6);
      // Varies the wording around the number but not its digits, so 72.83 per cent and 72.83% both
      // match the same truth.
      const pc = dice.odds(0.5) ? `${f.percentage} per cent` : `${f.percentage}%`;
      // Title and relation to the father both take the same gender flag, which keeps the sentence
      // consistent. The reference number joins year and serial, as in PC/2024/ followed by eight
      // digits, while the decoy list holds the bare serial.
      return {
        docType: 'marksheet_graduation',
        body: `<style>${devanagari()}
          .bm6 { font-family:'Liberation Serif',serif; }
          .bm6 p { line-height:1.9; }
          .bm6 .fig { border:1px solid #333; display:grid; grid-template-columns:repeat(3,1fr); text-align:center; margin:1.5em 0; }
          .bm6 .fig div { padding:8px; border-right:1px solid #333; }
          .bm6 .fig div:last-child { border-right:none; }
        </style>
        <div class="bm6">
          ${hindi('अनंतिम प्रमाण पत्र', '1.1em')}
          <h1>${esc(f.institution)}</h1>
          <h2>PROVISIONAL CERTIFICATE</h2>
          <div style="display:flex;justify-content:space-between"><span>Ref. No.${colon(dice)}PC/${f.year}/${f.serial}</span><span>Enrolment${colon(dice)}${f.enrolment}</span></div>
          <p>This is to certify that ${b.title(dice, f.who.woman)} ${esc(f.who.name)}, ${b.ward(dice, f.who.woman)} ${esc(f.who.father)}, bearing Roll Number ${f.roll}, has passed the final year examination of ${esc(dice.one(b.COURSES))} held in the year ${f.year} and has been placed in the ${division(f.percentage).toLowerCase()} with ${pc} of the aggregate marks.</p>
          <div class="fig"><div>Marks Obtained<br><b>${f.total}</b></div><div>Out of<br><b>${f.max}</b></div><div>Result<br><b>PASS</b></div></div>
          <p>The degree will be conferred at the next convocation. This certificate is valid till the degree is issued.</p>
          <div class="sign">${signature(dice)}<div><b>Registrar</b></div></div>
          ${seal(dice, 'Office of the Registrar *')}
          ${footer(`<span>Examination branch: 0${dice.digits(3)}-${dice.digits(7)}</span><span>Issued on ${b.dated(dice, f.declared)}</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: decoysOf(f, [f.enrolment, f.serial]),
      };
    },
  },
];
