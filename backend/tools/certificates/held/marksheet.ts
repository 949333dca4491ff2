/*
 * Builds synthetic marksheets as HTML pages, each paired with the values a reader should extract
 * from it. Every layout's draw picks a person, an institution and a year, makes up marks, derives
 * the total and percentage from them, and only then fills the template. The strings printed on the
 * page are also handed to truthOf, so page and expected answer come from the same variables. Other
 * numbers on the page are returned as decoys. The template literals call dice too, so adding,
 * removing or moving a call changes which draws the later calls receive.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { deva, devaFace, emblem, qrBlock, scrawl, seal, watermark } from './parts';
import * as r from './roster';

/**
 * Pairs of subject code and name. Codes are strings because a number would lose the leading zero
 * of '041'. With twelve pairs, the layouts that ask marksOf for five or six subjects get their
 * full count without repeats.
 */
const SENIOR = [
  ['301', 'English Core'],
  ['302', 'Hindi Core'],
  ['041', 'Mathematics'],
  ['042', 'Physics'],
  ['043', 'Chemistry'],
  ['044', 'Biology'],
  ['030', 'Economics'],
  ['027', 'History'],
  ['028', 'Political Science'],
  ['048', 'Physical Education'],
  ['055', 'Accountancy'],
  ['054', 'Business Studies'],
] as const;

/**
 * The university memo takes up to twelve of these fourteen titles, so the list must not shrink
 * below that. The first three letters of a title become the prefix of its paper code and are
 * distinct across the list, which keeps the codes on one memo distinct too.
 */
const PAPERS = [
  'Cell Biology and Genetics',
  'Plant Diversity',
  'Animal Physiology',
  'Organic Chemistry I',
  'Physical Chemistry',
  'Environmental Studies',
  'General English',
  'Indian Constitution',
  'Computer Fundamentals',
  'Statistics and Probability',
  'Microbiology',
  'Ecology and Evolution',
  'Inorganic Chemistry',
  'Biochemistry',
] as const;

/**
 * One printed row of subject marks. The total must stay the sum of theory and practical, since all
 * three can appear side by side, and it is counted out of 100 by result.
 */
interface Mark {
  readonly code: string;
  readonly subject: string;
  readonly theory: number;
  readonly practical: number;
  readonly total: number;
}

/**
 * Shuffles a copy of the pool with a random comparator and keeps the first count entries, so no
 * subject occurs twice. The copy matters because sort works in place and the pool is a constant
 * shared by the layouts. A count above the pool's length returns fewer rows without an error.
 */
function marksOf(dice: Dice, count: number, pool: readonly (readonly [string, string])[]): Mark[] {
  return [...pool]
    .sort(() => dice.next() - 0.5)
    .slice(0, count)
    .map(([code, subject]) => {
      // The two ranges add up to between 50 and 100, so a subject never exceeds the 100 marks that
      // result allows for it.
      const theory = dice.whole(38, 78);
      const practical = dice.whole(12, 22);
      return { code, subject, theory, practical, total: theory + practical };
    });
}

/**
 * Adds up the marks against 100 per subject. For six subjects totalling 437, max is 600 and the
 * percentage is '72.83' or '72.8', depending on the dice. An empty list would divide zero by zero
 * and give 'NaN', so callers must pass at least one mark.
 */
function result(dice: Dice, marks: readonly Mark[]) {
  const total = marks.reduce((a, m) => a + m.total, 0);
  const max = 100 * marks.length;
  // Kept as a string so that the page and the expected answer show the same digits, including a
  // trailing zero such as '74.20'.
  const percentage = ((100 * total) / max).toFixed(dice.odds(0.6) ? 2 : 1);
  return { total, max, percentage };
}

/**
 * The expected answer in the shape shared by all four layouts. Percentage and year are wrapped as
 * number values, while the other four fields are plain strings. Callers must pass each value as
 * the page shows it, apart from headings that are put in capitals for display.
 */
const truthOf = (
  name: string,
  father: string,
  roll: string,
  institution: string,
  percentage: string,
  year: number,
): Record<string, Expected> => ({
  name,
  father_name: father,
  roll_number: roll,
  institution,
  percentage: { number: percentage },
  year_of_completion: { number: String(year) },
});

/**
 * Both limits are inclusive: 450 of 600 gives 75 and earns the distinction, 360 of 600 gives 60
 * and a first division. Everything lower is a second division; there is no fail branch because
 * marksOf never gives a subject less than 50.
 */
const division = (p: number): string =>
  p >= 75 ? 'FIRST DIVISION WITH DISTINCTION' : p >= 60 ? 'FIRST DIVISION' : 'SECOND DIVISION';

/**
 * Two layouts are class 12 marksheets and two are graduation ones. Each prefixes its style rules
 * with its own class, hm1 to hm4, and a new layout needs a prefix of its own to keep its rules
 * apart.
 */
export const MARKSHEETS: readonly Layout[] = [
  {
    // A board's statement: bilingual head, candidate box, theory and practical columns, result box.
    id: 'held-marks-board-statement',
    split: 'tuning',
    // The board and the school both appear on the page, but the expected institution is the
    // school. Name and father are put in their final case before the template is built, so that
    // truth receives the printed form.
    draw(dice, now) {
      const who = r.person(dice);
      const board = dice.one(r.BOARDS);
      const school = dice.one(r.SCHOOLS);
      // The year comes from the now passed in, read in UTC, so the machine's clock and time zone
      // do not affect it.
      const year = now.getUTCFullYear() - dice.whole(0, 3);
      const marks = marksOf(dice, 6, SENIOR);
      const res = result(dice, marks);
      const roll = dice.digits(dice.one([7, 8]));
      // The enrolment number carries a year two before the exam: for 2024 it may read 'E2022/' and
      // seven digits. It is printed next to the roll number and returned as a decoy for it.
      const enrolment = `${dice.one(['E', 'R', 'B'])}${year - 2}/${dice.digits(7)}`;
      const school_code = dice.digits(5);
      // One choice governs the candidate, father and mother alike, so a page never mixes capitals
      // and ordinary case among the three names.
      const upper = dice.odds(0.6);
      const name = upper ? who.name.toUpperCase() : who.name;
      const father = upper ? who.father.toUpperCase() : who.father;
      // devaFace must be in the style block for the Hindi heading from deva to find its font;
      // without the font both give an empty string and the English heading stands alone. The marks
      // in words reuse rupeesInWords with its 'Rupees ' and ' Only' stripped. Months in Date.UTC
      // count from zero, so 5 is June.
      return {
        docType: 'marksheet_12th',
        body: `<style>${devaFace()}
          .hm1 { font-family: ${dice.one(["'Liberation Sans'", "'Nimbus Sans'", "'DejaVu Sans'"])}, sans-serif; font-size: ${dice.whole(14, 16)}px; line-height: 1.4; }
          .hm1 .dv { font-family: 'Held Deva', sans-serif; text-align: center; font-size: 1.35em; color: #6a1b1b; }
          .hm1 .bd { text-align: center; font-weight: bold; font-size: 1.3em; color: #6a1b1b; }
          .hm1 .ex { text-align: center; margin: 0.3em 0 0.8em; }
          .hm1 .ex b { display: block; font-size: 1.15em; letter-spacing: 0.1em; }
          .hm1 .cand { border: 2px solid #6a1b1b; padding: 0.6em 0.9em; display: grid; grid-template-columns: 1fr 1fr; gap: 0.3em 2em; }
          .hm1 .cand .w { grid-column: 1 / 3; }
          .hm1 .cand i { font-style: normal; color: #555; font-size: 0.85em; display: block; }
          .hm1 .cand b { font-size: 1.05em; }
          .hm1 table.mk { width: 100%; border-collapse: collapse; margin: 1em 0; }
          .hm1 table.mk th, .hm1 table.mk td { border: 1px solid #6a1b1b; padding: 0.35em 0.5em; text-align: center; }
          .hm1 table.mk td.s { text-align: left; }
          .hm1 .res { display: flex; justify-content: space-between; border: 3px double #6a1b1b; padding: 0.6em 1em; font-size: 1.05em; }
          .hm1 .res b { display: block; font-size: 1.2em; }
          .hm1 .sg { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 2.5em; }
        </style>
        <div class="hm1">${watermark(dice, board.name.split(',')[0]!.toUpperCase())}${deva(board.hindi, 'dv')}
          <div class="bd">${esc(board.name.toUpperCase())}</div>
          <div class="ex"><b>MARKS STATEMENT CUM CERTIFICATE</b>${esc(board.exam)} ${year}</div>
          <div class="cand">
            <div><i>Roll No.</i><b>${roll}</b></div><div><i>Enrolment No.</i><b>${enrolment}</b></div>
            <div class="w"><i>Candidate's Name</i><b>${esc(name)}</b></div>
            <div><i>Mother's Name</i><b>${esc(upper ? who.mother.toUpperCase() : who.mother)}</b></div><div><i>Father's Name</i><b>${esc(father)}</b></div>
            <div class="w"><i>School (Code ${school_code})</i><b>${esc(school)}</b></div>
          </div>
          <table class="mk"><tr><th>Code</th><th>Subject</th><th>Theory</th><th>Practical / Internal</th><th>Total</th><th>In words</th></tr>
            ${marks.map((m) => `<tr><td>${m.code}</td><td class="s">${esc(m.subject.toUpperCase())}</td><td>${m.theory}</td><td>${m.practical}</td><td>${m.total}</td><td class="s">${esc(r.rupeesInWords(m.total).replace('Rupees ', '').replace(' Only', '').toUpperCase())}</td></tr>`).join('')}
          </table>
          <div class="res"><div>Grand Total<b>${res.total} / ${res.max}</b></div><div>Percentage<b>${res.percentage}%</b></div><div>Result<b>PASS — ${division(Number(res.percentage))}</b></div></div>
          <div class="sg"><div>Date: ${r.dated(dice, r.daysAgo(dice, new Date(Date.UTC(year, 5, 20)), 20, 0))}</div><div style="text-align:center">${scrawl(dice)}<br>Secretary / Controller of Examinations</div></div>
          ${qrBlock(dice, 96, 'position:absolute;right:60px;top:50px')}
        </div>`,
        truth: truthOf(name, father, roll, school, res.percentage, year),
        decoys: [enrolment, school_code, String(res.total)],
      };
    },
  },
  {
    // A university memo of many papers, CGPA and the equivalent percentage in a box beside it.
    id: 'held-marks-university-memo',
    split: 'tuning',
    // Does its own arithmetic instead of calling marksOf and result, because its rows need a
    // semester, a paper code and an internal and external split.
    draw(dice, now) {
      const who = r.person(dice);
      const university = dice.one(r.UNIVERSITIES);
      const year = now.getUTCFullYear() - dice.whole(0, 4);
      // Spreading into a new array first keeps the shuffle from reordering PAPERS itself.
      const papers = [...PAPERS].sort(() => dice.next() - 0.5).slice(0, dice.whole(9, 12));
      const rows = papers.map((p, i) => {
        // Spreads the rows over six semesters in rising order. With nine papers the semesters run
        // 1, 1, 2, 3, 3, 4, 5, 5, 6. As i stays below the row count, the result never reaches 7.
        const sem = Math.floor((i * 6) / papers.length) + 1;
        // The ranges stay within the printed column limits of 30 and 70, so a paper's total lies
        // between 50 and 94.
        const internal = dice.whole(14, 28);
        const external = dice.whole(36, 66);
        // The code joins the title's first three letters, the semester and two random digits:
        // 'Cell Biology and Genetics' in semester 1 with digits 42 becomes 'CEL-142'.
        return {
          code: `${p.slice(0, 3).toUpperCase()}-${sem}${dice.digits(2)}`,
          paper: p,
          sem,
          internal,
          external,
          total: internal + external,
        };
      });
      const total = rows.reduce((a, x) => a + x.total, 0);
      const max = 100 * rows.length;
      const percentage = ((100 * total) / max).toFixed(2);
      // Derived from the rounded percentage, so the two figures in the box agree: 72.10 divided by
      // 9.5 gives '7.59'. Since no paper exceeds 94, the value stays below 10.
      const cgpa = (Number(percentage) / 9.5).toFixed(2);
      // Letters sit between two runs of digits, as in '21BSC04567'. The leading digits are random
      // and unrelated to the year of passing.
      const roll = `${dice.digits(2)}${dice.one(['BSC', 'BS', 'B'])}${dice.digits(5)}`;
      const memo = dice.digits(8);
      // The university is printed in capitals, yet truth keeps it in the roster's case. The
      // percentage has no percent sign here and stands beside the CGPA and the aggregate, which
      // are both returned as decoys. The seal comes directly before the scrawl because, given no
      // position, it uses negative margins to overlap its neighbours.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .hm2 { font-family: ${dice.one(["'Liberation Serif'", "'P052'", "'Nimbus Roman'"])}, serif; font-size: ${dice.whole(13, 15)}px; line-height: 1.35; }
          .hm2 .hd { text-align: center; }
          .hm2 .hd b { font-size: 1.8em; display: block; letter-spacing: 0.03em; }
          .hm2 .hd span { display: block; }
          .hm2 .memo { text-align: right; }
          .hm2 table { width: 100%; border-collapse: collapse; }
          .hm2 table.who td { border: 1px solid #444; padding: 0.35em 0.5em; }
          .hm2 table.who td.k { font-weight: bold; width: 18%; }
          .hm2 .body { display: grid; grid-template-columns: 1fr 210px; gap: 1em; margin-top: 1em; }
          .hm2 table.pp th, .hm2 table.pp td { border: 1px solid #444; padding: 0.25em 0.4em; text-align: center; }
          .hm2 table.pp td.p { text-align: left; }
          .hm2 .box { border: 2px solid #222; padding: 0.7em; align-self: start; }
          .hm2 .box div { margin: 0.4em 0; }
          .hm2 .box b { display: block; font-size: 1.25em; }
          .hm2 .foot { display: flex; justify-content: space-between; margin-top: 2em; align-items: flex-end; }
        </style>
        <div class="hm2">${emblem(dice, 58)}
          <div class="hd"><b>${esc(university.toUpperCase())}</b><span>Office of the Controller of Examinations</span><span><u>CONSOLIDATED MARKS MEMORANDUM</u></span><span>Bachelor of Science (Three Year Degree Course)</span></div>
          <div class="memo">Memo No. ${memo}</div>
          <table class="who"><tr><td class="k">Name</td><td>${esc(who.name)}</td><td class="k">Hall Ticket No.</td><td>${roll}</td></tr>
            <tr><td class="k">Father's Name</td><td>${esc(who.father)}</td><td class="k">Month &amp; Year of Passing</td><td>${dice.one(['April', 'May', 'June'])} ${year}</td></tr></table>
          <div class="body">
            <table class="pp"><tr><th>Sem</th><th>Paper Code</th><th>Title of the Paper</th><th>Int. (30)</th><th>Ext. (70)</th><th>Total (100)</th></tr>
              ${rows.map((x) => `<tr><td>${x.sem}</td><td>${x.code}</td><td class="p">${esc(x.paper)}</td><td>${x.internal}</td><td>${x.external}</td><td>${x.total}</td></tr>`).join('')}
            </table>
            <div class="box"><div>Aggregate Marks<b>${total} / ${max}</b></div><div>CGPA<b>${cgpa}</b></div><div>Percentage of Marks<b>${percentage}</b></div><div>Class Awarded<b>${Number(percentage) >= 60 ? 'First Class' : 'Second Class'}</b></div></div>
          </div>
          <div class="foot"><div>Date of issue: ${r.dated(dice, r.daysAgo(dice, new Date(Date.UTC(year, 7, 30)), 60, 0))}<br>Verified by: ____________</div><div style="text-align:center">${seal(dice, university, 'EXAMS')}${scrawl(dice)}<br>Controller of Examinations</div></div>
        </div>`,
        truth: truthOf(who.name, who.father, roll, university, percentage, year),
        decoys: [memo, String(total), cgpa],
      };
    },
  },
  {
    // A school's own letter about a pupil's result, the marks listed in two columns below.
    id: 'held-marks-school-letter',
    split: 'tuning',
    // Here the candidate's details sit inside sentences instead of labelled boxes, so the wording
    // around each value is the only clue to what it is.
    draw(dice, now) {
      const who = r.person(dice);
      const board = dice.one(r.BOARDS);
      const school = dice.one(r.SCHOOLS);
      const year = now.getUTCFullYear() - dice.whole(0, 2);
      // Five subjects make max 500, so the percentage is the total divided by five: 371 marks give
      // '74.2' or '74.20'.
      const marks = marksOf(dice, 5, SENIOR);
      const res = result(dice, marks);
      const roll = `${dice.digits(2)}${dice.digits(6)}`;
      // This number, the UDISE number and the phone number share one line of the letterhead, and
      // all three are returned as decoys for the roll number.
      const affiliation = dice.digits(7);
      const udise = dice.digits(11);
      const phone = r.mobile(dice);
      // Title, pronoun, the childOf phrase and 'her' or 'him' all follow who.woman; changing one
      // source alone would make the letter contradict itself.
      const hon = r.title(dice, who.woman);
      const pronoun = who.woman ? 'She' : 'He';
      // The title before the name and 'Shri' before the father's name are printed but left out of
      // truth, which holds the bare names. The total stands in the same sentence as the percentage
      // and is therefore listed as a decoy.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .hm3 { font-family: ${dice.one(["'URW Bookman'", "'C059'", "'Liberation Serif'"])}, serif; font-size: ${dice.whole(16, 18)}px; line-height: 1.6; }
          .hm3 .lh { text-align: center; border-bottom: 2px solid #1f3a5f; padding-bottom: 0.5em; }
          .hm3 .lh b { color: #1f3a5f; font-size: 1.5em; display: block; }
          .hm3 .lh small { display: block; font-size: 0.8em; }
          .hm3 .ref { display: flex; justify-content: space-between; margin: 0.8em 0; }
          .hm3 h3 { text-align: center; text-decoration: underline; letter-spacing: 0.15em; }
          .hm3 p { text-align: justify; }
          .hm3 .two { columns: 2; column-gap: 2.5em; border-top: 1px solid #888; border-bottom: 1px solid #888; padding: 0.4em 0; }
          .hm3 .two div { display: flex; justify-content: space-between; break-inside: avoid; }
          .hm3 .sg { margin-top: 3em; text-align: right; }
        </style>
        <div class="hm3">
          <div class="lh"><b>${esc(school)}</b>Affiliated to ${esc(board.name)}<small>Affiliation No. ${affiliation} · UDISE ${udise} · Mobile ${phone}</small></div>
          <div class="ref"><span>Ref: ${dice.one(['SCH', 'GSSS', 'RIC'])}/${dice.whole(10, 99)}/${year}</span><span>Date: ${r.dated(dice, r.daysAgo(dice, now, 200, 10))}</span></div>
          <h3>TO WHOM IT MAY CONCERN</h3>
          <p>This is to certify that ${hon} <b>${esc(who.name)}</b>, ${r.childOf(dice, who.woman)} Shri ${esc(who.father)}, was a regular student of this institution in Class XII. ${pronoun} appeared in the ${esc(board.exam)} held in ${dice.one(['February', 'March'])} ${year} under Roll No. <b>${roll}</b> and passed, securing ${res.total} marks out of ${res.max}, that is <b>${res.percentage} per cent</b>.</p>
          <p>The subject-wise marks are as follows:</p>
          <div class="two">${marks.map((m) => `<div><span>${esc(m.subject)}</span><span>${m.total}</span></div>`).join('')}</div>
          <p>${pronoun} bears a good moral character. We wish ${who.woman ? 'her' : 'him'} success in life.</p>
          <div class="sg">${seal(dice, school.split(',')[0]!, 'PRINCIPAL')}${scrawl(dice)}<br>Principal<br>${esc(school)}</div>
        </div>`,
        truth: truthOf(who.name, who.father, roll, school, res.percentage, year),
        decoys: [affiliation, udise, phone, String(res.total)],
      };
    },
  },
  {
    // A college transcript: labels with leaders, the three years' parts in a table, result line below.
    id: 'held-marks-college-parts',
    split: 'tuning',
    // Marks come per yearly part instead of per subject, so the sums are made here and not by
    // result. The college is the expected institution, although the university is printed right
    // beneath it.
    draw(dice, now) {
      const who = r.person(dice);
      const college = dice.one(r.COLLEGES);
      const university = dice.one(r.UNIVERSITIES);
      const year = now.getUTCFullYear() - dice.whole(0, 3);
      // For a completion year of 2024 the parts fall in 2022, 2023 and 2024, so the last one
      // always matches the expected year. Repeating 'I' yields correct numerals only up to III, so
      // a fourth part would need another way to number it.
      const parts = [1, 2, 3].map((k) => {
        const max = dice.one([600, 700, 800]);
        // Rounded because marks are whole: 700 times 0.613 is 429.1 and becomes 429.
        const got = Math.round(max * dice.between(0.52, 0.86));
        return { part: `Part ${'I'.repeat(k)}`, year: year - 3 + k, max, got };
      });
      const total = parts.reduce((a, p) => a + p.got, 0);
      const max = parts.reduce((a, p) => a + p.max, 0);
      // Taken from the sums, since the parts can have different maximums. 420 of 600, 480 of 800
      // and 560 of 700 make 1460 of 2100, or 69.52, whereas averaging the three percentages would
      // give 70. The division is then read from this rounded string, so it agrees with the printed
      // figure: 1259 of 2100 shows as '60.0' with division I, or as '59.95' with II.
      const percentage = ((100 * total) / max).toFixed(dice.odds(0.5) ? 2 : 1);
      // The slash or hyphen is part of the roll number and goes into truth with it.
      const roll = `${dice.whole(100, 999)}${dice.one(['/', '-'])}${dice.digits(4)}`;
      // Ends in the year before Part I, for example 2021 when the course is completed in 2024.
      const registration = `${dice.digits(3)}-${dice.digits(5)}-${year - 3}`;
      const degree = dice.one(['Bachelor of Arts', 'Bachelor of Commerce', 'Bachelor of Science']);
      // Label and value pairs, printed in this order. Values stay unescaped here because the
      // template passes both halves through esc.
      const rows: [string, string][] = [
        ['Name of the Student', who.name],
        ["Father's Name", who.father],
        ['University Roll No.', roll],
        ['Registration No.', registration],
        ['Course', degree],
        ['Year of Completion', String(year)],
      ];
      // Institution and percentage are not among the labelled rows: they appear in the heading and
      // in the result line below the table. The summed maximum is a decoy here as well as the
      // total, since the two stand together in the aggregate row.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .hm4 { font-family: ${dice.one(["'Liberation Serif'", "'Nimbus Roman'", "'P052'"])}, serif; font-size: ${dice.whole(16, 18)}px; line-height: 1.5; }
          .hm4 .lh { text-align: center; }
          .hm4 .lh b { display: block; font-size: 1.55em; }
          .hm4 .lh i { display: block; }
          .hm4 h3 { text-align: center; border: 1.5px solid; padding: 0.2em; width: 60%; margin: 0.8em auto 1.2em; }
          .hm4 .rw { display: flex; margin: 0.3em 0; }
          .hm4 .rw .l { width: 36%; display: flex; }
          .hm4 .rw .l::after { content: ''; flex: 1; border-bottom: 1.5px dotted #444; margin: 0 0.5em 0.3em; }
          .hm4 .rw .v { font-weight: bold; }
          .hm4 table.pt { width: 100%; border-collapse: collapse; margin: 1.2em 0; }
          .hm4 table.pt th, .hm4 table.pt td { border: 1px solid #333; padding: 0.35em 0.6em; text-align: center; }
          .hm4 .line { border-top: 2px solid #333; border-bottom: 2px solid #333; padding: 0.4em 0; display: flex; justify-content: space-around; font-weight: bold; }
          .hm4 .foot { position: absolute; bottom: 36px; left: 60px; right: 60px; font-size: 0.75em; border-top: 1px solid #999; text-align: center; }
        </style>
        <div class="hm4">
          <div class="lh"><b>${esc(college)}</b><i>(A constituent college of ${esc(university)})</i></div>
          <h3>TABULATED RECORD OF MARKS</h3>
          ${rows.map(([l, v]) => `<div class="rw"><span class="l">${esc(l)}</span><span class="v">${esc(v)}</span></div>`).join('')}
          <table class="pt"><tr><th>Examination</th><th>Year</th><th>Maximum Marks</th><th>Marks Secured</th></tr>
            ${parts.map((p) => `<tr><td>${degree} ${p.part}</td><td>${p.year}</td><td>${p.max}</td><td>${p.got}</td></tr>`).join('')}
            <tr><th colspan="2">Aggregate</th><th>${max}</th><th>${total}</th></tr></table>
          <div class="line"><span>Percentage: ${percentage}%</span><span>Division: ${Number(percentage) >= 60 ? 'I' : 'II'}</span></div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:2.5em">${qrBlock(dice, 96, 'position:relative')}<div style="text-align:center">${seal(dice, college.split(',')[0]!, 'COLLEGE')}${scrawl(dice)}<br>Principal / Officer-in-charge, Examinations</div></div>
          <div class="foot">Any correction in this record is invalid unless attested. Enquiries: exam cell, ${esc(college)}.</div>
        </div>`,
        truth: truthOf(who.name, who.father, roll, college, percentage, year),
        decoys: [registration, String(total), String(max)],
      };
    },
  },
];
