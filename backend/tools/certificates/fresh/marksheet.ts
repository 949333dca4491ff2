/*
 * Draws statements of marks in four page designs, two for senior secondary school and two for a
 * degree. Each draw method picks a person and an institution, draws the single marks, and derives
 * the total and the percentage from them, so the printed table adds up. The formatted percentage
 * string goes both onto the page and into truthOf, which keeps the two identical. Totals, serials
 * and codes printed nearby are returned as decoys. Signatures, seals and some other details use
 * the dice while the body is being built, so reordering the markup changes the result for a seed.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { devanagari, hindi, pen, qr, seal, watermark } from './kit';
import * as r from './roster';

/**
 * Draws up to n different items by removing each chosen one from a copy, so the list passed in
 * stays intact. The result is in the order drawn. If n is larger than the list, the loop stops
 * when the pool is empty and returns what there is.
 */
function pick<T>(dice: Dice, items: readonly T[], n: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < n && pool.length)
    out.push(pool.splice(dice.whole(0, pool.length - 1), 1)[0]!);
  return out;
}

/**
 * Returns text and not a number, so trailing zeros survive: 400 of 500 with two places gives
 * "80.00". The value of "of" must not be zero.
 */
const pct = (got: number, of: number, places: number): string => ((100 * got) / of).toFixed(places);

/**
 * Puts the expected fields under the names shared by the four designs. Percentage and year are
 * wrapped as numbers, which check.ts looks for in the joined digits of the page; the roll number
 * stays a string because it may contain letters.
 */
function truthOf(
  name: string,
  father: string,
  roll: string,
  institution: string,
  percentage: string,
  year: number,
): Record<string, Expected> {
  return {
    name,
    father_name: father,
    roll_number: roll,
    institution,
    percentage: { number: percentage },
    year_of_completion: { number: String(year) },
  };
}

/** A board's statement of marks: candidate in boxes, theory and practical columns, a result box. */
const boardBoxes: Layout = {
  id: 'fresh-marks-board-boxes',
  split: 'tuning',
  draw(dice, now) {
    const who = r.person(dice);
    const s = dice.one(r.SCHOOLS);
    // The exam year lies up to three years before the given date and is reused in the heading, the
    // registration number and the truth.
    const year = now.getUTCFullYear() - dice.whole(0, 3);
    const subjects = pick(dice, r.PLUS_TWO_SUBJECTS, dice.whole(5, 6));
    // The lowest draws are 38 of 70 and 18 of 30, so a subject gets at least 56 of 100. That is
    // what lets the page print PASS without a test.
    const marks = subjects.map(() => {
      const th = dice.whole(38, 70);
      const pr = dice.whole(18, 30);
      return { th, pr, sum: th + pr };
    });
    const total = marks.reduce((a, m) => a + m.sum, 0);
    // Five or six subjects at 100 each, so the maximum is 500 or 600. A total of 432 over five
    // subjects gives 86.40.
    const max = 100 * subjects.length;
    const percentage = pct(total, max, 2);
    const roll = `${dice.digits(7)}`;
    // Ends in the year two before the exam, so a 2025 sheet carries something like 417/20563/2023.
    const registration = `${dice.digits(3)}/${dice.digits(5)}/${year - 2}`;
    const centre = dice.digits(4);
    const serial = `SM ${dice.digits(7)}`;
    // One labelled cell of a grid with three columns; a span of 3 fills a whole row. Label and
    // value are escaped here, so pass plain text.
    const box = (l: string, v: string, span = 1): string =>
      `<div class="b" style="grid-column:span ${span}"><i>${esc(l)}</i><b>${esc(v)}</b></div>`;
    // The month, stream, signature and seal are drawn inside this template, in that order. The
    // board name on the seal is cut at its first comma and then to 40 characters so that it fits
    // the ring.
    const body = `<style>${devanagari()}
      .fm1 { font-family: 'Liberation Serif', serif; font-size: 17px; }
      .fm1 .hd { text-align: center; }
      .fm1 .hd .fr-hi { font-size: 1.05em; }
      .fm1 .hd h1 { font-size: 1.35em; margin: 2px 0; }
      .fm1 .g { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; margin: 12px 0; }
      .fm1 .b { border: 1.5px solid #333; padding: 4px 8px; }
      .fm1 .b i { display: block; font-size: 0.72em; font-style: normal; text-transform: uppercase; color: #444; }
      .fm1 .b b { display: block; }
      .fm1 table.mk td, .fm1 table.mk th { border: 1px solid #333; padding: 5px 8px; text-align: center; }
      .fm1 table.mk td:first-child { text-align: left; }
      .fm1 .res { border: 3px solid #222; display: flex; justify-content: space-around; padding: 10px; margin-top: 10px; font-size: 1.1em; }
      .fm1 .sr { display: flex; justify-content: space-between; font-size: 0.85em; }
    </style>
    <div class="fm1">
      <div class="sr"><span>Sl. No. ${serial}</span><span>Centre Code ${centre}</span></div>
      <div class="hd">${hindi('अंक पत्र')}<h1>${esc(s.board.toUpperCase())}</h1>
        <div>STATEMENT OF MARKS — ${esc(s.exam)}, ${r.monthName(dice.one([1, 2, 3]))} ${year}</div></div>
      <div class="g">${box('Roll No.', roll)}${box('Registration No.', registration)}${box('Stream', dice.one(['Science', 'Commerce', 'Arts']))}
        ${box("Candidate's Name", who.name.toUpperCase(), 3)}${box("Father's Name", who.father.toUpperCase(), 3)}${box("Mother's Name", who.mother.toUpperCase(), 3)}
        ${box('School / College', s.school, 3)}</div>
      <table class="mk"><tr><th>Subject</th><th>Theory (70)</th><th>Practical / IA (30)</th><th>Total (100)</th></tr>
        ${subjects.map((sub, i) => `<tr><td>${esc(sub)}</td><td>${marks[i]!.th}</td><td>${marks[i]!.pr}</td><td>${marks[i]!.sum}</td></tr>`).join('')}</table>
      <div class="res"><span>Grand Total: <b>${total}</b> / ${max}</span><span>Percentage: <b>${percentage}</b></span><span>Result: <b>PASS</b></span></div>
      <p style="font-size:0.8em">Date of declaration of result as per the Board's notification. The marks of additional subject are not added to the total.</p>
      <div style="display:flex;justify-content:space-between;margin-top:40px"><span>Checked by ____</span><span style="text-align:center">${pen(dice)}<br><b>Controller of Examinations</b></span></div>
      ${seal(dice, s.board.split(',')[0]!.toUpperCase().slice(0, 40), 'BOARD', 'position:absolute;left:120px;bottom:90px')}
    </div>`;
    // The names are passed in capitals, as the boxes print them. The institution is the school,
    // not the board in the heading. The serial loses its letters, so "SM 1234567" becomes the
    // decoy 1234567, as long as the roll number and easy to confuse with it.
    return {
      docType: 'marksheet_12th',
      body,
      truth: truthOf(
        who.name.toUpperCase(),
        who.father.toUpperCase(),
        roll,
        s.school,
        percentage,
        year,
      ),
      decoys: [registration, centre, serial.replace(/\D/g, ''), String(total)],
    };
  },
};

/** A university's consolidated statement: coded papers in a long table, the aggregate below. */
const universityLedger: Layout = {
  id: 'fresh-marks-university-ledger',
  split: 'tuning',
  draw(dice, now) {
    const who = r.person(dice);
    const c = dice.one(r.COLLEGES);
    const degree = dice.one(r.DEGREES);
    const year = now.getUTCFullYear() - dice.whole(0, 4);
    // Paper numbers go up in pairs: the first five are 101, 102, 111, 112 and 121. The prefix is
    // the first three letters of the last word in the degree name. Each third paper is out of 50
    // and the others out of 100, so the maximum has to be summed and can't be taken from the
    // number of papers.
    const papers = degree.papers.map((title, i) => ({
      code: `${degree.name.split(' ').pop()!.slice(0, 3).toUpperCase()}-${100 + 10 * Math.floor(i / 2) + (i % 2) + 1}`,
      title,
      max: i % 3 === 2 ? 50 : 100,
    }));
    // A share of 0.45 to 0.92 gives 45 to 92 marks out of 100, or 23 to 46 out of 50. Both stay
    // above the minimum column, which is 36 percent: 36 and 18. Lowering the share below that
    // would show failed papers.
    const got = papers.map((p) => Math.round(p.max * dice.between(0.45, 0.92)));
    const total = got.reduce((a, b) => a + b, 0);
    const max = papers.reduce((a, p) => a + p.max, 0);
    // Printed with one or two decimals at even odds. The division is read from this rounded text,
    // so a page that says 60.0 also says First.
    const percentage = pct(total, max, dice.odds(0.5) ? 2 : 1);
    // The prefix may be empty, which leaves ten digits and sends the roll number through the
    // digits-only comparison in check.ts. It begins with the year three before the exam, as the
    // enrolment number does.
    const roll = `${dice.one(['U', 'R', ''])}${year - 3}${dice.digits(2)}${dice.digits(4)}`;
    const enrol = `EN/${year - 3}/${dice.digits(6)}`;
    const body = `<style>
      .fm2 { font-family: 'P052', serif; font-size: 16px; position: relative; }
      .fm2 .hd { text-align: center; border-bottom: 2px solid #6b3e26; padding-bottom: 6px; }
      .fm2 .hd h1 { font-size: 1.6em; color: #6b3e26; margin: 0; }
      .fm2 .two { display: grid; grid-template-columns: 1fr 1fr; column-gap: 30px; margin: 12px 0; }
      .fm2 .two div { padding: 2px 0; }
      .fm2 table.pp td, .fm2 table.pp th { border: 1px solid #6b3e26; padding: 4px 7px; }
      .fm2 table.pp td.n { text-align: center; }
      .fm2 .agg { margin-top: 10px; display: grid; grid-template-columns: repeat(3, 1fr); border: 1.5px solid #6b3e26; }
      .fm2 .agg div { padding: 8px; border-right: 1px solid #6b3e26; }
    </style>
    <div class="fm2">${watermark(c.university.split(',')[0]!.toUpperCase(), 'font-size:46px')}
      <div class="hd"><h1>${esc(c.university)}</h1><div>Consolidated Statement of Marks</div>
        <div><b>${esc(degree.name)} (Three Year Degree Course) Examination ${year}</b></div></div>
      <div class="two"><div>Name: <b>${esc(who.name)}</b></div><div>Roll Number: <b>${esc(roll)}</b></div>
        <div>Father's Name: <b>${esc(who.father)}</b></div><div>Enrolment No.: ${enrol}</div>
        <div style="grid-column:span 2">College: <b>${esc(c.college)}</b></div></div>
      <table class="pp"><tr><th>Paper Code</th><th>Title of the Paper</th><th>Max.</th><th>Min.</th><th>Obtained</th></tr>
        ${papers.map((p, i) => `<tr><td>${p.code}</td><td>${esc(p.title)}</td><td class="n">${p.max}</td><td class="n">${Math.round(p.max * 0.36)}</td><td class="n">${got[i]}</td></tr>`).join('')}
        <tr><th colspan="2">Aggregate</th><th>${max}</th><th></th><th>${total}</th></tr></table>
      <div class="agg"><div>Marks obtained: <b>${total}</b> out of ${max}</div><div>Percentage of marks: <b>${percentage}%</b></div><div style="border:none">Division: <b>${Number(percentage) >= 60 ? 'First' : 'Second'}</b></div></div>
      <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Prepared by<br>Compared by</span><span style="text-align:center">${pen(dice)}<br><b>Controller of Examinations</b></span></div>
    </div>`;
    // Stripped to digits, the enrolment number EN/2022/123456 becomes 2022123456, which looks much
    // like an unprefixed roll number. The aggregate and its maximum are decoys for the percentage.
    return {
      docType: 'marksheet_graduation',
      body,
      truth: truthOf(who.name, who.father, roll, c.college, percentage, year),
      decoys: [enrol.replace(/\D/g, ''), String(total), String(max)],
    };
  },
};

/** A college's provisional pass certificate: the facts in sentences, a short semester table. */
const passCertificate: Layout = {
  id: 'fresh-marks-pass-letter',
  split: 'tuning',
  draw(dice, now) {
    const who = r.person(dice);
    const c = dice.one(r.COLLEGES);
    const degree = dice.one(r.DEGREES);
    const year = now.getUTCFullYear() - dice.whole(0, 3);
    // Six semesters of 330 to 540 marks out of 600 make a total of 1980 to 3240, or 55 to 90
    // percent, so First and Second are the only divisions needed.
    const sems = Array.from({ length: 6 }, (_, i) => ({
      sem: i + 1,
      max: 600,
      got: dice.whole(330, 540),
    }));
    const total = sems.reduce((a, s) => a + s.got, 0);
    // 3600 is 6 times 600. Both figures are also written out in the sentence and the table below,
    // so a change to the semesters must reach those places too.
    const percentage = pct(total, 3600, 2);
    // The two letters are drawn separately from the degree, so they needn't match the degree named
    // on the page.
    const roll = `${dice.digits(2)}${dice.one(['BA', 'BS', 'BC'])}${dice.digits(4)}`;
    const ref = `${c.college.slice(0, 3).toUpperCase()}/EXAM/${dice.digits(3)}/${year}`;
    const phone = `0${dice.digits(3)}-${dice.digits(7)}`;
    // The semester number starts at 1, hence the minus one when looking up its Roman numeral. The
    // letter's date is drawn here and isn't part of the truth, which holds only the exam year.
    const body = `<style>
      .fm3 { font-family: 'URW Bookman', serif; font-size: 17px; position: relative; }
      .fm3 .lh { display: flex; align-items: center; gap: 20px; border-bottom: 4px double #1f3a5f; padding-bottom: 10px; }
      .fm3 .lh .logo { width: 80px; height: 80px; border-radius: 50%; border: 3px solid #1f3a5f; }
      .fm3 .lh h1 { text-align: left; font-size: 1.35em; margin: 0; color: #1f3a5f; }
      .fm3 p.t { line-height: 1.9; }
      .fm3 table.sm { width: 70%; margin: 10px auto; }
      .fm3 table.sm td, .fm3 table.sm th { border: 1px solid #1f3a5f; text-align: center; padding: 4px; }
      .fm3 .ft { position: absolute; bottom: -40px; left: 0; right: 0; font-size: 0.75em; text-align: center; border-top: 1px solid #1f3a5f; }
    </style>
    <div class="fm3">
      <div class="lh"><div class="logo"></div><div><h1>${esc(c.college)}</h1><div>(Affiliated to ${esc(c.university)})</div></div></div>
      <div style="display:flex;justify-content:space-between;margin:14px 0"><span>Ref: ${esc(ref)}</span><span>${qr(dice, 80)}</span></div>
      <h2>PROVISIONAL CERTIFICATE</h2>
      <p class="t">This is to certify that ${r.title(dice, who.woman)} <b>${esc(who.name)}</b>, ${r.child(dice, who.woman)} <b>${esc(who.father)}</b>,
        bearing University Roll No. <b>${esc(roll)}</b>, was a bonafide student of this college and has passed the
        <b>${esc(degree.name)}</b> degree examination held in ${r.monthName(dice.one([3, 4, 5]))} ${year}, securing ${total} marks out of 3600,
        i.e. <b>${percentage} per cent</b>, in the ${Number(percentage) >= 60 ? 'First' : 'Second'} Division.</p>
      <table class="sm"><tr><th>Semester</th>${sems.map((s) => `<th>${['I', 'II', 'III', 'IV', 'V', 'VI'][s.sem - 1]}</th>`).join('')}</tr>
        <tr><td>Marks (600)</td>${sems.map((s) => `<td>${s.got}</td>`).join('')}</tr></table>
      <p class="t">The degree certificate will be issued by the University in due course.</p>
      <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Date: ${esc(r.dated(dice, r.issued(dice, now, 200)))}</span><span style="text-align:center">${pen(dice)}<br><b>Principal</b></span></div>
      ${seal(dice, `PRINCIPAL * ${c.college.split(',')[0]!.toUpperCase().slice(0, 28)}`, 'SEAL', 'position:absolute;right:220px;bottom:40px')}
      <div class="ft">Phone ${phone} · email: principal@college.ac.in</div>
    </div>`;
    // The phone number loses its dash and becomes eleven digits, a long number at the foot of the
    // page that isn't the roll number.
    return {
      docType: 'marksheet_graduation',
      body,
      truth: truthOf(who.name, who.father, roll, c.college, percentage, year),
      decoys: [String(total), phone.replace(/\D/g, '')],
    };
  },
};

/** A two-language senior secondary grade sheet with grade points, the percentage at the foot. */
const gradeSheet: Layout = {
  id: 'fresh-marks-grade-sheet',
  split: 'tuning',
  draw(dice, now) {
    const who = r.person(dice);
    const s = dice.one(r.SCHOOLS);
    const year = now.getUTCFullYear() - dice.whole(0, 3);
    // The count is fixed at five because the maximum of 500 is written into the percentage and the
    // page text.
    const subjects = pick(dice, r.PLUS_TWO_SUBJECTS, 5);
    const got = subjects.map(() => dice.whole(41, 99));
    // The tests run from the top, so the first limit reached decides: 81 gives A2, while 80 gives
    // B1. Marks start at 41, so C2 covers 41 to 50 and no failing grade is needed.
    const grade = (m: number): string =>
      m >= 91 ? 'A1' : m >= 81 ? 'A2' : m >= 71 ? 'B1' : m >= 61 ? 'B2' : m >= 51 ? 'C1' : 'C2';
    const total = got.reduce((a, b) => a + b, 0);
    // One decimal is exact here, because a mark out of 500 is worth 0.2 percent: 431 gives 86.2.
    const percentage = pct(total, 500, 1);
    const roll = dice.digits(8);
    const school = `${dice.digits(5)}`;
    // Subject codes follow the row and not the subject: 301, 303, 305, 307 and 309. The school
    // code is printed in brackets right after the school name, next to a truth value.
    const body = `<style>${devanagari()}
      .fm4 { font-family: 'Nimbus Sans', sans-serif; font-size: 17px; position: relative; }
      .fm4 .hd { background: #f0ede0; border: 1px solid #999; text-align: center; padding: 10px; }
      .fm4 .hd .fr-hi { font-size: 1.1em; }
      .fm4 .rows td { border: none; padding: 4px 6px; }
      .fm4 .rows td.k { width: 34%; }
      .fm4 .rows td.k .fr-hi { display: inline; font-size: 0.85em; color: #444; }
      .fm4 table.gd td, .fm4 table.gd th { border: 1px solid #555; padding: 5px; text-align: center; }
      .fm4 .pc { float: right; border: 2px solid #222; padding: 8px 16px; margin-top: 10px; }
    </style>
    <div class="fm4">
      <div class="hd">${hindi('माध्यमिक एवं उच्चतर माध्यमिक परीक्षा')}<b style="font-size:1.2em">${esc(s.board)}</b><br>${esc(s.exam)} ${year}<br>MARKS CUM GRADE SHEET</div>
      <table class="rows">
        <tr><td class="k">${hindi('अनुक्रमांक')} / Roll No.</td><td><b>${roll}</b></td></tr>
        <tr><td class="k">${hindi('नाम')} / Name</td><td><b>${esc(who.name)}</b></td></tr>
        <tr><td class="k">${hindi('माता का नाम')} / Mother</td><td>${esc(who.mother)}</td></tr>
        <tr><td class="k">${hindi('पिता का नाम')} / Father</td><td><b>${esc(who.father)}</b></td></tr>
        <tr><td class="k">${hindi('विद्यालय')} / School</td><td><b>${esc(s.school)}</b> (Code ${school})</td></tr>
      </table>
      <table class="gd"><tr><th>Code</th><th>Subject</th><th>Marks</th><th>Grade</th></tr>
        ${subjects.map((sub, i) => `<tr><td>${300 + i * 2 + 1}</td><td style="text-align:left">${esc(sub)}</td><td>${got[i]}</td><td>${grade(got[i]!)}</td></tr>`).join('')}</table>
      <div class="pc">Aggregate ${total}/500 &nbsp; | &nbsp; Percentage <b>${percentage}%</b></div>
      <div style="clear:both;padding-top:70px;display:flex;justify-content:space-between"><span>Result: PASS</span><span style="text-align:center">${pen(dice)}<br>Secretary</span></div>
      ${qr(dice, 100, 'position:absolute;right:10px;bottom:-120px')}
    </div>`;
    // The school code and the total are the decoys. The mother's name is printed too but is in
    // neither list.
    return {
      docType: 'marksheet_12th',
      body,
      truth: truthOf(who.name, who.father, roll, s.school, percentage, year),
      decoys: [school, String(total)],
    };
  },
};

/**
 * Adding a layout here is enough for index.ts to pass it on; its id has to start with "fresh-" and
 * its split be "tuning" to get through check.ts.
 */
export const FRESH_MARKSHEETS: readonly Layout[] = [
  boardBoxes,
  universityLedger,
  passCertificate,
  gradeSheet,
];
