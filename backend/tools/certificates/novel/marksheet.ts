/*
 * Draws made-up marksheets, two for class XII and two for graduation, each with the answers
 * expected from it. The marks are drawn paper by paper, and total, percentage, division, grades
 * and CGPA are all worked out from them, so the figures on a page hang together. A layout picks
 * the subject pool, the number of papers and the maximum, then writes the HTML and passes the same
 * facts to truthOf. Totals and serial numbers that might be taken for an answer go into the
 * decoys.
 */
import type { Dice } from '../random';
import { esc, type Expected, type Layout } from '../sheet';
import { DEVANAGARI, emblem, qr, seal, signs, watermark } from './parts';
import * as r from './roster';

/**
 * One subject's result. As facts fills it, got lies between 42% and 97% of max, so it neither
 * exceeds max nor reaches zero.
 */
interface Paper {
  readonly name: string;
  readonly max: number;
  readonly got: number;
}

/**
 * Draws the student and the papers, then derives the sums. The layouts ask for 6, 5 or 7 papers of
 * 100 marks, or 6 of 150. With no papers at all, the percentage would be 0 / 0 and come out as
 * "NaN", so count must be at least one.
 */
function facts(dice: Dice, now: Date, pool: readonly string[], count: number, max: number) {
  const who = r.person(dice);
  // Printed by the two class XII layouts but left out of the expected answers, where only the
  // father's name is asked for.
  const mother = `${dice.one(['Kamla', 'Sunita', 'Geeta', 'Rekha', 'Usha', 'Shanti'])} Devi`;
  // Lies at least one calendar year back, so an exam or result date set within that year is
  // already past.
  const year = now.getUTCFullYear() - dice.whole(1, 5);
  // The bounds scale with max: 42 to 97 out of 100, and 63 to 146 out of 150. The lower bound is
  // what lets the class XII layouts print PASS without checking; lowering it would call for a real
  // test there.
  const papers: Paper[] = r.some(dice, pool, count).map((name) => ({
    name,
    max,
    got: dice.whole(Math.round(max * 0.42), Math.round(max * 0.97)),
  }));
  const total = papers.reduce((a, p) => a + p.got, 0);
  const out = papers.reduce((a, p) => a + p.max, 0);
  // Kept as a string with one or two decimals, so page and truth show identical digits: 437 of 600
  // gives "72.83" or "72.8". division and the CGPA read this rounded text back as a number instead
  // of using the exact ratio.
  const percentage = ((100 * total) / out).toFixed(dice.odds(0.5) ? 2 : 1);
  // The length varies between 7, 8 and 9 digits, so a roll number can't be told by its length
  // alone.
  const roll = dice.digits(dice.one([7, 8, 9]));
  const enrolment = `${dice.one(['E', 'EN', 'R'])}${dice.digits(2)}/${dice.digits(6)}`;
  return { who, mother, year, papers, total, out, percentage, roll, enrolment };
}

type Facts = ReturnType<typeof facts>;

/**
 * The institution is the school for class XII and the university or college for graduation, not
 * the board named in the heading. Percentage and year are wrapped as { number }, unlike the plain
 * strings beside them. Caps changes only the two names and must be set when the body prints them
 * in capitals.
 */
const truthOf = (
  f: Facts,
  institution: string,
  roll = f.roll,
  caps = false,
): Record<string, Expected> => ({
  name: caps ? f.who.name.toUpperCase() : f.who.name,
  father_name: caps ? f.who.father.toUpperCase() : f.who.father,
  roll_number: roll,
  institution,
  percentage: { number: f.percentage },
  year_of_completion: { number: String(f.year) },
});

/**
 * Judges the rounded percentage that the page shows. An exact 59.96 becomes "60.0" with one
 * decimal and counts as FIRST, but stays "59.96" with two and counts as SECOND.
 */
const division = (p: string): string =>
  Number(p) >= 60 ? 'FIRST' : Number(p) >= 45 ? 'SECOND' : 'THIRD';

/**
 * Turns marks into a grade by their share of the maximum. The lower bounds are inclusive, so 91 of
 * 100 is A1 and 90 is A2. Marks from facts start at 42%, so the lowest grade seen on a page is C2.
 */
const grade = (got: number, max: number): string => {
  const p = (100 * got) / max;
  // The tests run from the top down and the first match wins, so their order matters. The share
  // isn't rounded first: 90.67 is still A2.
  return p >= 91
    ? 'A1'
    : p >= 81
      ? 'A2'
      : p >= 71
        ? 'B1'
        : p >= 61
          ? 'B2'
          : p >= 51
            ? 'C1'
            : p >= 41
              ? 'C2'
              : 'D';
};

/**
 * Two layouts yield a marksheet_12th and two a marksheet_graduation. Values needed in both body
 * and decoys are drawn before the return, so that both hold the same one.
 */
export const MARKSHEETS: readonly Layout[] = [
  {
    id: 'novel-marks-board-theory-practical',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, r.SUBJECTS_12, 6, 100);
      // Board and school both look like an institution on the page; only the school is passed to
      // truthOf.
      const board = dice.one(r.BOARDS);
      const school = dice.one(r.SCHOOLS);
      const rows = f.papers
        .map((p, i) => {
          // Papers at even positions (the first, third and fifth) get a practical part of 30% of
          // the marks, the others none. With 81 marks, 24.3 rounds to 24 practical and leaves 57
          // theory.
          const practical = i % 2 === 0 ? Math.min(30, Math.round(p.got * 0.3)) : 0;
          // Theory is what remains after the practical part, so the two columns add up to the
          // printed total. A practical part of 0 is shown as a dash.
          return `<tr><td>${i + 1}</td><td>${esc(p.name)}</td><td>${p.got - practical}</td><td>${practical || '&mdash;'}</td><td><b>${p.got}</b></td><td>${p.max}</td></tr>`;
        })
        .join('');
      // The names are in capitals here, so caps is set; f.roll is passed only to reach that last
      // argument. The result date is counted back from 30 June of the exam year, since months in
      // Date.UTC start at 0 and 5 means June.
      return {
        docType: 'marksheet_12th',
        body: `<style>${DEVANAGARI}
          .bt { font-family: 'Liberation Serif', serif; font-size: 17px; }
          .bt .h { text-align: center; border-bottom: 3px double #3b2f2f; padding-bottom: 8px; }
          .bt table.m { width: 100%; border-collapse: collapse; margin: 12px 0; }
          .bt table.m td, .bt table.m th { border: 1px solid #3b2f2f !important; padding: 4px 8px; text-align: center; }
          .bt table.m td:nth-child(2) { text-align: left; }
          .bt .id { display: grid; grid-template-columns: 1fr 1fr; gap: 4px 30px; }
          .bt .res { border: 2px solid #3b2f2f; display: grid; grid-template-columns: repeat(4, 1fr); text-align: center; }
          .bt .res div { padding: 6px; border-right: 1px solid #3b2f2f; } .bt .res div:last-child { border-right: none; }
          .bt .res b { display: block; font-size: 20px; }
        </style>
        <div class="bt">${watermark(dice, 'BOARD')}<div class="h">${emblem(dice, 60)}
          <div class="nv-hi" style="font-size:20px">उच्च माध्यमिक परीक्षा अंकतालिका</div>
          <h1 style="font-size:26px">${esc(board.toUpperCase())}</h1>
          <div>Senior Secondary (Class XII) Examination, ${f.year} &mdash; Statement of Marks</div></div>
          <div class="id" style="margin-top:12px">
            <div>Roll No.: <b>${f.roll}</b></div><div>Enrolment No.: ${esc(f.enrolment)}</div>
            <div>Candidate's Name: <b>${esc(f.who.name.toUpperCase())}</b></div><div>Mother's Name: ${esc(f.mother.toUpperCase())}</div>
            <div>Father's Name: <b>${esc(f.who.father.toUpperCase())}</b></div><div>Stream: ${dice.one(['Science', 'Commerce', 'Arts'])}</div>
            <div style="grid-column:span 2">School: ${esc(school)}</div></div>
          <table class="m"><tr><th>S.No.</th><th>Subject</th><th>Theory</th><th>Practical / Sessional</th><th>Total</th><th>Max.</th></tr>${rows}</table>
          <div class="res"><div>Grand Total<b>${f.total} / ${f.out}</b></div><div>Percentage<b>${f.percentage}%</b></div><div>Division<b>${division(f.percentage)}</b></div><div>Result<b>PASS</b></div></div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:18px">${qr(dice, 90)}
          ${signs(dice, ['Secretary', board])}</div>
          <div style="font-size:12px;margin-top:12px">Date of declaration of result: ${esc(r.dated(dice, r.daysAgo(dice, new Date(Date.UTC(f.year, 5, 30)), 60)))}</div></div>`,
        truth: truthOf(f, school, f.roll, true),
        decoys: [f.enrolment, String(f.total), String(f.out)],
      };
    },
  },
  {
    id: 'novel-marks-school-grades',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, r.SUBJECTS_12, 5, 100);
      const board = dice.one(r.BOARDS);
      const school = dice.one(r.SCHOOLS);
      // Printed right beside the school's name and returned as a decoy, since it is a bare number
      // that could pass for the roll number.
      const code = dice.digits(5);
      // Marks are padded to three digits, so 87 is printed as 087. The subject codes are random
      // digits and have no link to the subject's name.
      const rows = f.papers
        .map(
          (p) =>
            `<tr><td>${dice.digits(3)}</td><td>${esc(p.name.toUpperCase())}</td><td>${String(p.got).padStart(3, '0')}</td><td>${grade(p.got, p.max)}</td></tr>`,
        )
        .join('');
      // The maximum total isn't printed, so only the total is a decoy. The board's name is cut to
      // 38 characters because the seal's rim has a fixed length; seal escapes it afterwards, so
      // the cut can't split an entity. The date is counted back from 15 July.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .sg { font-family: 'DejaVu Sans', sans-serif; font-size: 16px; }
          .sg .t { border: 1.5px solid #222; padding: 12px 16px; }
          .sg table.s { width: 100%; border-collapse: collapse; }
          .sg table.s th { border-top: 2px solid #222 !important; border-bottom: 2px solid #222 !important; border-left: none !important; border-right: none !important; text-align: left; padding: 6px; background: none; }
          .sg table.s td { border: none !important; padding: 5px 6px; }
          .sg .kv td { border: none !important; padding: 3px 8px 3px 0; } .sg .kv td:first-child { width: 230px; font-size: 13px; letter-spacing: .06em; }
        </style>
        <div class="sg"><div class="sub" style="font-size:13px">MARKS STATEMENT CUM CERTIFICATE</div>
          <h1 style="font-size:24px">${esc(board)}</h1>
          <div class="sub">SENIOR SCHOOL CERTIFICATE EXAMINATION (CLASS XII) &ndash; ${f.year}</div>
          <div class="t" style="margin-top:14px"><table class="kv">
            <tr><td>THIS IS TO CERTIFY THAT</td><td><b>${esc(f.who.name)}</b></td></tr>
            <tr><td>ROLL NO.</td><td><b>${f.roll}</b></td></tr>
            <tr><td>MOTHER'S NAME</td><td>${esc(f.mother)}</td></tr>
            <tr><td>FATHER'S / GUARDIAN'S NAME</td><td>${esc(f.who.father)}</td></tr>
            <tr><td>SCHOOL</td><td>${code} &ndash; ${esc(school)}</td></tr></table></div>
          <p>has achieved the scholastic attainments as under:</p>
          <table class="s"><tr><th>SUB. CODE</th><th>SUBJECT</th><th>MARKS</th><th>POSITIONAL GRADE</th></tr>${rows}</table>
          <div style="border-top:2px solid #222;padding-top:8px;display:flex;justify-content:space-between">
            <span>RESULT: <b>PASS</b></span><span>AGGREGATE: ${f.total}</span><span>PERCENTAGE: <b>${f.percentage}</b></span></div>
          ${signs(dice, ['Controller of Examinations'])}
          <div style="font-size:12px;margin-top:20px">${esc(r.dated(dice, r.daysAgo(dice, new Date(Date.UTC(f.year, 6, 15)), 40)))} &middot; Regional Office &middot; Serial No. ${dice.digits(7)}</div></div>
        ${seal(dice, `${board.toUpperCase().slice(0, 38)} *`, 'XII')}`,
        truth: truthOf(f, school),
        decoys: [code, String(f.total)],
      };
    },
  },
  {
    id: 'novel-marks-semester-cgpa',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, r.SUBJECTS_UG, 7, 100);
      const university = dice.one(r.COLLEGES);
      // Drawn once for both the heading and the course codes, so that the two match.
      const programme = dice.one(['B.Com.', 'B.A.', 'B.Sc.', 'B.B.A.']);
      // Worked back from the printed percentage by the rule stated on the page: 72.2 / 9.5 gives
      // 7.60. The credits and grade points in the table play no part in it.
      const cgpa = (Number(f.percentage) / 9.5).toFixed(2);
      const rows = f.papers
        .map((p, i) => {
          // 4 is listed twice to make it come up more often than 3 or 5.
          const credits = dice.one([3, 4, 4, 5]);
          // The course code drops the dots, so "B.Com." becomes BCOM plus three digits. Grades are
          // rewritten for this card: A1 becomes A+, A2 becomes A. The grade point is the marks
          // divided by ten and rounded, so 85 gives 9. Only the first row writes the semester
          // cell, which spans all rows; repeating it would push an extra column into each later
          // row.
          return `<tr><td>${programme.replace(/\W/g, '').toUpperCase()}${dice.digits(3)}</td><td>${esc(p.name)}</td><td>${credits}</td><td>${p.got}</td><td>${grade(p.got, p.max).replace('1', '+').replace('2', '')}</td><td>${Math.min(10, Math.round(p.got / 10))}</td>${i === 0 ? `<td rowspan="${f.papers.length}">VI</td>` : ''}</tr>`;
        })
        .join('');
      // The CGPA stands next to the equivalent percentage, and only the percentage is an expected
      // answer, so the CGPA joins the decoys.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .cg { font-family: 'Nimbus Sans', sans-serif; font-size: 15px; }
          .cg .band { background: #5d1f1f; color: #fff; padding: 12px 18px; text-align: center; }
          .cg .band h1 { margin: 0; font-size: 26px; }
          .cg table.c { width: 100%; border-collapse: collapse; margin: 10px 0; }
          .cg table.c td, .cg table.c th { border: 1px solid #777 !important; padding: 4px 6px; text-align: center; font-size: 14px; }
          .cg .sum { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; }
          .cg .sum div { border: 2px solid #5d1f1f; padding: 8px; text-align: center; } .cg .sum b { font-size: 20px; display: block; }
        </style>
        <div class="cg"><div class="band"><h1>${esc(university)}</h1><div>GRADE CARD &ndash; ${esc(programme)} (Semester VI / Final)</div></div>
          <table class="c" style="text-align:left">
            <tr><td style="text-align:left">Name: <b>${esc(f.who.name)}</b></td><td style="text-align:left">Roll No.: <b>${f.roll}</b></td></tr>
            <tr><td style="text-align:left">Father's Name: <b>${esc(f.who.father)}</b></td><td style="text-align:left">Registration No.: ${esc(f.enrolment)}</td></tr>
            <tr><td style="text-align:left">Examination: ${dice.one(['May', 'June', 'November'])} ${f.year}</td><td style="text-align:left">Mode: Regular</td></tr></table>
          <table class="c"><tr><th>Course Code</th><th>Course Title</th><th>Credits</th><th>Marks</th><th>Grade</th><th>Grade Point</th><th>Sem.</th></tr>${rows}</table>
          <div class="sum"><div>CGPA<b>${cgpa}</b></div><div>Equivalent Percentage<b>${f.percentage}%</b></div><div>Year of Passing<b>${f.year}</b></div></div>
          <p style="font-size:13px">Percentage = CGPA &times; 9.5 as notified by the University. Total marks ${f.total} out of ${f.out}.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end">${qr(dice, 84)}${signs(dice, ['Controller of Examinations', university])}</div></div>
        ${seal(dice, `${university.toUpperCase().slice(0, 36)} *`, 'EXAM')}`,
        truth: truthOf(f, university),
        decoys: [f.enrolment, String(f.total), String(f.out), cgpa],
      };
    },
  },
  {
    id: 'novel-marks-provisional-pass',
    split: 'tuning',
    draw(dice, now) {
      // Six papers of 150 make 900 in total, so marks and percentage differ clearly here: 657
      // marks are 73 per cent.
      const f = facts(dice, now, r.SUBJECTS_UG, 6, 150);
      const college = dice.one(r.COLLEGES);
      const degree = dice.one(['Bachelor of Arts', 'Bachelor of Commerce', 'Bachelor of Science']);
      const serial = dice.digits(6);
      // Shares its flag with r.kin in the body, so title and relation fit the same person.
      const t = r.title(dice, f.who.woman);
      // The result is given in running text, with the division in lower case and "per cent" in
      // words, while truthOf still receives the bare number. The college is both the heading and
      // the expected institution.
      return {
        docType: 'marksheet_graduation',
        body: `<style>
          .pp { font-family: 'URW Bookman', serif; font-size: 18px; border: 3px solid #2e4a3e; outline: 1px solid #2e4a3e; outline-offset: 6px; padding: 30px 36px; }
          .pp p { line-height: 2; text-align: justify; }
          .pp .u { border-bottom: 1px solid #000; font-weight: bold; padding: 0 4px; }
          .pp table.lst { width: 80%; margin: 8px auto; border-collapse: collapse; }
          .pp table.lst td { border: none !important; border-bottom: 1px dotted #666 !important; padding: 3px 8px; }
        </style>
        <div class="pp"><div style="display:flex;justify-content:space-between;font-size:14px"><span>Sl. No. ${serial}</span><span>${esc(r.dated(dice, r.daysAgo(dice, now, 200)))}</span></div>
          <h1>${esc(college)}</h1><h2>PROVISIONAL CERTIFICATE</h2>
          <p>This is to certify that ${esc(t)} <span class="u">${esc(f.who.name)}</span>, ${esc(r.kin(dice, f.who.woman))} <span class="u">${esc(f.who.father)}</span>, bearing Roll No. <span class="u">${f.roll}</span>, has passed the <b>${esc(degree)}</b> (Three Year Degree Course) examination held in the year <span class="u">${f.year}</span> and was placed in the ${division(f.percentage).toLowerCase()} division, having secured <b>${f.total}</b> marks out of ${f.out} i.e. <span class="u">${f.percentage} per cent</span>.</p>
          <table class="lst">${f.papers.map((p) => `<tr><td>${esc(p.name)}</td><td style="text-align:right">${p.got} / ${p.max}</td></tr>`).join('')}</table>
          <p style="font-size:15px">This provisional certificate is valid until the degree is conferred at the convocation. Enrolment No. ${esc(f.enrolment)}.</p>
          <div style="display:flex;justify-content:space-between">${signs(dice, ['Checked by'], 'left')}${signs(dice, ['Registrar'])}</div></div>
        ${seal(dice, `${college.toUpperCase().slice(0, 36)} *`, 'REGISTRAR')}`,
        truth: truthOf(f, college),
        decoys: [serial, String(f.total), String(f.out), f.enrolment],
      };
    },
  },
];
