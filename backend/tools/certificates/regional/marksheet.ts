/*
 * Builds random mark sheets for schools, universities and colleges as HTML, together with the
 * field values printed on them. Each draw picks a student and a year, draws marks or grade points,
 * and works out total and percentage from those figures, so the arithmetic on the page can be
 * checked against its rows. The formatted percentage and roll string are then used both in the
 * body and in truth. Totals, serial numbers and similar figures are returned as decoys. The digit
 * speller at the end is used by the first layout only.
 */
import { esc, type Expected, type Layout } from '../sheet';
import type { Dice } from '../random';
import * as r from './roster';
import { devanagari, qrBlock, scrawl, seal, watermark } from './pieces';

/**
 * One line of a mark table. The code that fills it keeps got below max, and sum relies on both
 * being whole numbers.
 */
interface Subject {
  readonly name: string;
  readonly max: number;
  readonly got: number;
}

/**
 * Each mark is a share of max between low and 0.98, rounded to a whole number. With max 200 and
 * low 0.5 the marks run from 100 to 196, and a share of 0.743 gives 149. The result keeps the
 * order of names, which some layouts depend on when they pick subjects by position. Callers set
 * low high enough for the pass result that the page prints.
 */
function subjects(dice: Dice, names: readonly string[], max: number, low = 0.45): Subject[] {
  return names.map((name) => ({ name, max, got: Math.round(max * dice.between(low, 0.98)) }));
}

/**
 * The year is counted back from now in UTC by an offset with bounds 0 and 3. Layouts derive
 * admission years, register numbers and semester dates from it, so it must be drawn once per
 * sheet.
 */
function person(dice: Dice, now: Date) {
  return { who: r.person(dice), year: now.getUTCFullYear() - dice.whole(0, 3) };
}

/**
 * Returns marks obtained first and maximum second, the order in which percentOf takes them. An
 * empty list gives two zeros, and the percentage made from them would read NaN.
 */
const sum = (s: readonly Subject[]): [number, number] => [
  s.reduce((a, b) => a + b.got, 0),
  s.reduce((a, b) => a + b.max, 0),
];
/**
 * Returns a string, not a number, so trailing zeros survive and page and truth carry the same
 * text. For 437 out of 600 with two places the result is 72.83; for 355 out of 500 with one place
 * it is 71.0.
 */
const percentOf = (got: number, max: number, places: number): string =>
  ((100 * got) / max).toFixed(places);

/**
 * The roll argument takes whatever the layout treats as the student's identifier: a register
 * number, seat number or hall ticket. Percentage and year are wrapped as number entries, while the
 * other fields stay plain strings. Names are passed through as drawn, so a layout that prints them
 * only in capitals spreads this result first and then overrides both names; the reverse order
 * would undo the override.
 */
const truth = (
  who: r.Person,
  roll: string,
  institution: string,
  percentage: string,
  year: number,
): Record<string, Expected> => ({
  name: who.name,
  father_name: who.father,
  roll_number: roll,
  institution,
  percentage: { number: percentage },
  year_of_completion: { number: String(year) },
});

/**
 * Exam months, picked while the body is being built. The month is printed only and has no entry in
 * truth.
 */
const MONTH = ['MARCH', 'APRIL', 'MAY'];

export const REGIONAL_MARKSHEET: readonly Layout[] = [
  {
    // A southern higher-secondary mark certificate: theory/practical columns, marks in words, QR.
    id: 'regional-marks-hsc-theory-practical',
    split: 'tuning',
    // Board and language are tied together by tests on the board name, and the Tamil test also
    // decides which office signs the sheet.
    draw(dice, now) {
      const { who, year } = person(dice, now);
      // Takes only the first four schools of the roster, so this layout depends on the order
      // there. A board that is neither Tamil nor Kerala falls through to Kannada below, which
      // means another board moved into these four places would be given that language.
      const school = dice.one(r.SCHOOLS.slice(0, 4));
      const names = [
        /Tamil/.test(school.board)
          ? 'Tamil'
          : /Kerala/.test(school.board)
            ? 'Malayalam'
            : 'Kannada',
        'English',
        dice.one(['Physics', 'Accountancy']),
        dice.one(['Chemistry', 'Commerce']),
        dice.one(['Mathematics', 'Economics']),
        dice.one(['Biology', 'Computer Science']),
      ];
      // Theory and practical are drawn separately and then added, so each row sums by
      // construction. The upper bounds 70 and 30 match the column headings, and the lower bounds
      // 38 and 18 add up to 56.
      const rows = names.map((name) => {
        const theory = dice.whole(38, 70);
        const practical = dice.whole(18, 30);
        return { name, theory, practical, total: theory + practical };
      });
      const got = rows.reduce((a, b) => a + b.total, 0);
      // The 600 is six subjects at 100 marks each. It is written out here and again in the grand
      // total row, so changing the number of subjects means changing both.
      const percentage = percentOf(got, 600, 2);
      const roll = `${dice.digits(7)}`;
      // One letter and seven digits, which differs from the seven-digit register number only by
      // the letter.
      const serial = `${dice.one(['A', 'B', 'T'])}${dice.digits(7)}`;
      const emis = dice.digits(11);
      // The page shows the student's and father's names in capitals only, so truth overrides both
      // to match. The school keeps its own case in both places.
      return {
        docType: 'marksheet_12th',
        body: `<style>
          .rg-tp th { font-size: 0.78em; text-align: center; }
          .rg-tp td { text-align: center; }
          .rg-tp td:first-child { text-align: left; }
        </style>
        ${watermark('HIGHER SECONDARY')}
        <div style="display:flex;justify-content:space-between;font-size:0.8em"><span>Sl. No. ${serial}</span><span>EMIS No. ${emis}</span></div>
        <h1>${esc(school.board.toUpperCase())}</h1>
        <p class="sub">HIGHER SECONDARY COURSE – MARK CERTIFICATE</p>
        <p class="sub">${dice.one(MONTH)} ${year}</p>
        <table class="bare" style="margin-top:18px"><tr><td>NAME OF THE CANDIDATE</td><td><b>${esc(who.name.toUpperCase())}</b></td></tr>
          <tr><td>FATHER / GUARDIAN</td><td><b>${esc(who.father.toUpperCase())}</b></td></tr>
          <tr><td>PERMANENT REGISTER NUMBER</td><td><b>${roll}</b></td></tr>
          <tr><td>SCHOOL</td><td><b>${esc(school.name)}</b></td></tr></table>
        <table class="rg-tp"><tr><th>SUBJECT</th><th>THEORY (70)</th><th>PRACTICAL / INTERNAL (30)</th><th>TOTAL (100)</th><th>TOTAL IN WORDS</th></tr>
          ${rows.map((x) => `<tr><td>${esc(x.name.toUpperCase())}</td><td>${x.theory}</td><td>${x.practical}</td><td>${x.total}</td><td style="font-size:0.8em">${esc(words(x.total))}</td></tr>`).join('')}
          <tr><th>GRAND TOTAL</th><th colspan="2"></th><th>${got} / 600</th><th style="font-size:0.8em">${esc(words(got))}</th></tr></table>
        <div style="display:flex;justify-content:space-between;align-items:center;margin-top:10px"><div>PERCENTAGE : <b>${percentage}</b><br>RESULT : <b>PASS</b><br>YEAR : <b>${year}</b></div>${qrBlock(dice, 90)}</div>
        <div style="text-align:right;margin-top:30px">${scrawl(dice)}${/Tamil/.test(school.board) ? 'Director of Government Examinations' : 'Secretary to the Board'}</div>
        ${seal(dice, 'Government Examinations', 'HSE')}`,
        truth: {
          ...truth(who, roll, school.name, percentage, year),
          name: who.name.toUpperCase(),
          father_name: who.father.toUpperCase(),
        },
        decoys: [serial, emis, String(got)],
      };
    },
  },
  {
    // A western higher-secondary statement: bilingual head, seat number, centre number, result box.
    id: 'regional-marks-seat-number-bilingual',
    split: 'tuning',
    // Prints the name twice: once with the surname first and in capitals, and once as it is on
    // record. Truth holds the second form. For a name of three words A B C the first line reads C
    // A B.
    draw(dice, now) {
      const { who, year } = person(dice, now);
      // The filter works on the board name, not on a state field, so a new school joins this
      // layout only if its board contains one of these words.
      const school = dice.one(r.SCHOOLS.filter((s) => /Maharashtra|Goa|Gujarat/.test(s.board)));
      // Seven subjects are drawn, but only six are marked on the page. The last one gets a grade
      // letter of its own, and its drawn mark is not used.
      const list = subjects(
        dice,
        [
          'English',
          'Marathi',
          'Physics',
          'Chemistry',
          'Mathematics and Statistics',
          'Biology',
          'Environment Education',
        ],
        100,
        0.4,
      );
      // Cuts off the graded subject by position, so it has to stay last in the list. The total is
      // then out of 600. Rows pad their marks to three digits, 87 becoming 087, while the total is
      // printed without padding.
      const main = list.slice(0, 6);
      const [got, max] = sum(main);
      const percentage = percentOf(got, max, 2);
      // The seat number, a letter and six digits, is what truth reports as the roll number. The
      // centre number beside it is a decoy.
      const seat = `${dice.one(['M', 'F', 'S'])}${dice.digits(6)}`;
      const centre = dice.digits(4);
      // Only the first word of the mother's name is printed.
      const mother = who.mother.split(' ')[0]!;
      return {
        docType: 'marksheet_12th',
        body: `<style>${devanagari()}
          .rg-sn-box { border: 2px solid #333; padding: 8px 14px; display: inline-block; margin-top: 8px; }
          .rg-sn td:nth-child(n+2) { text-align: center; }
        </style>
        <div style="text-align:center"><div class="rg-hi" style="font-size:1.15em">उच्च माध्यमिक प्रमाणपत्र परीक्षा</div>
          <b>${esc(school.board.toUpperCase())}</b><br>HIGHER SECONDARY CERTIFICATE EXAMINATION – STATEMENT OF MARKS</div>
        <table style="margin-top:16px"><tr><th>SEAT NO.</th><th>CENTRE NO.</th><th>MONTH &amp; YEAR OF EXAM</th></tr><tr><td><b>${seat}</b></td><td>${centre}</td><td>${dice.one(['FEBRUARY', 'MARCH'])}-${year}</td></tr></table>
        <p>CANDIDATE'S FULL NAME (SURNAME FIRST)<br><b>${esc(`${who.name.split(' ').slice(-1)[0]!} ${who.name.split(' ').slice(0, -1).join(' ')}`.toUpperCase())}</b></p>
        <p>Name as per record: <b>${esc(who.name)}</b> &nbsp;&nbsp; Father: <b>${esc(who.father)}</b> &nbsp;&nbsp; Mother: ${esc(mother)}</p>
        <p>Junior College: <b>${esc(school.name)}</b></p>
        <table class="rg-sn"><tr><th>SUBJECT</th><th>MAX. MARKS</th><th>MARKS OBTAINED</th></tr>
          ${main.map((s) => `<tr><td>${esc(s.name)}</td><td>${s.max}</td><td>${String(s.got).padStart(3, '0')}</td></tr>`).join('')}
          <tr><td>${esc(list[6]!.name)}</td><td colspan="2" style="text-align:center">GRADE ${dice.one(['A', 'B'])}</td></tr>
          <tr><th>TOTAL MARKS</th><th>${max}</th><th>${got}</th></tr></table>
        <div class="rg-sn-box">PERCENTAGE <b>${percentage}</b> &nbsp;|&nbsp; RESULT <b>PASS</b> &nbsp;|&nbsp; YEAR ${year}</div>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}Divisional Secretary</div>
        ${seal(dice, 'Divisional Board', 'HSC')}`,
        truth: truth(who, seat, school.name, percentage, year),
        decoys: [centre, String(got)],
      };
    },
  },
  {
    // An eastern council marksheet: subject codes, best-five total, roll and number on one line.
    id: 'regional-marks-best-five-codes',
    split: 'tuning',
    // All six subjects are listed, yet the total counts five of them, so adding up the column
    // gives more than the printed figure.
    draw(dice, now) {
      const { who, year } = person(dice, now);
      const school = dice.one(r.SCHOOLS.filter((s) => /Bengal|Odisha|Assam|Punjab/.test(s.board)));
      // The order matters: the table takes the subject code from the position in this list. The
      // language is settled by the board name, with Bengali for a board that matches none of the
      // three tests.
      const list = subjects(
        dice,
        [
          `${/Odisha/.test(school.board) ? 'Odia' : /Assam/.test(school.board) ? 'Assamese' : /Punjab/.test(school.board) ? 'Punjabi' : 'Bengali'} (A)`,
          'English (B)',
          'Physics',
          'Chemistry',
          'Mathematics',
          'Computer Science',
        ],
        100,
        0.5,
      );
      // Sorts a copy, because sort works in place and would otherwise shuffle the rows against
      // their codes. Marks of 90, 80, 70, 60, 55 and 50 leave out the 50 and give 355. Ties don't
      // matter, since only the sum is used.
      const best = [...list].sort((a, b) => b.got - a.got).slice(0, 5);
      const got = best.reduce((a, b) => a + b.got, 0);
      // The 500 stands for five subjects at 100 marks and belongs to the slice of five above.
      const percentage = percentOf(got, 500, 1);
      // Roll and number are printed side by side. Truth takes the six-digit roll, and the
      // four-digit number goes to the decoys.
      const roll = `${dice.digits(6)}`;
      const number = dice.digits(4);
      // The session starts two years before the exam: for 2024 the text ends in "of 2022-23".
      const registration = `${dice.digits(7)} of ${year - 2}-${String(year - 1).slice(2)}`;
      // Tests run from the highest limit down, so the first match wins: 79 gives A and 80 gives
      // A+. Marks start at 50 here, so B covers 50 to 59.
      const grade = (g: number): string =>
        g >= 90 ? 'O' : g >= 80 ? 'A+' : g >= 70 ? 'A' : g >= 60 ? 'B+' : 'B';
      // For the two sciences and the computer subject the practical part is 30 percent of the
      // mark, rounded, and theory is the rest. A mark of 87 splits into 26 and 61, so the two
      // columns add up again. Other subjects have a practical part of 0, which prints as a dash.
      return {
        docType: 'marksheet_12th',
        body: `<style>.rg-bf td, .rg-bf th { text-align: center; } .rg-bf td:nth-child(2) { text-align: left; }</style>
        <h1>${esc(school.board.toUpperCase())}</h1><p class="sub">HIGHER SECONDARY EXAMINATION, ${year}</p><h2>MARKSHEET</h2>
        <p>ROLL <b>${roll}</b> &nbsp; NO. <b>${number}</b> &nbsp;&nbsp;&nbsp; REGISTRATION NO. ${esc(registration)}</p>
        <p>NAME <b>${esc(who.name.toUpperCase())}</b><br>FATHER'S NAME <b>${esc(who.father.toUpperCase())}</b><br>INSTITUTION <b>${esc(school.name)}</b></p>
        <table class="rg-bf"><tr><th>CODE</th><th>SUBJECT</th><th>THEORY</th><th>PRACTICAL</th><th>TOTAL</th><th>GRADE</th></tr>
          ${list
            .map((s, i) => {
              const p = s.name.match(/Physics|Chemistry|Computer/)
                ? Math.min(30, Math.round(s.got * 0.3))
                : 0;
              return `<tr><td>${['BNGA', 'ENGB', 'PHYS', 'CHEM', 'MATH', 'COMS'][i]}</td><td>${esc(s.name.toUpperCase())}</td><td>${s.got - p}</td><td>${p || '—'}</td><td>${s.got}</td><td>${grade(s.got)}</td></tr>`;
            })
            .join('')}</table>
        <table><tr><th>TOTAL MARKS OBTAINED IN BEST FIVE SUBJECTS</th><th>PERCENTAGE</th><th>RESULT</th></tr>
          <tr><td style="text-align:center">${got} / 500</td><td style="text-align:center"><b>${percentage}%</b></td><td style="text-align:center">PASS</td></tr></table>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}Controller of Examinations</div>
        ${seal(dice, 'Council of Higher Secondary Education', 'HS')}`,
        truth: {
          ...truth(who, roll, school.name, percentage, year),
          name: who.name.toUpperCase(),
          father_name: who.father.toUpperCase(),
        },
        decoys: [number, String(got), registration],
      };
    },
  },
  {
    // A university consolidated grade sheet: semester table, CGPA with its equivalent percentage.
    id: 'regional-marks-semester-cgpa',
    split: 'tuning',
    // The only layout whose percentage comes from a grade average and not from marks. The average
    // is also a decoy, since it stands right beside the percentage.
    draw(dice, now) {
      const { who, year } = person(dice, now);
      const college = dice.one(r.COLLEGES);
      // One grade average per semester, kept unrounded for the calculation and shown with two
      // decimals. Row dates follow from the index: for 2024 they run NOV 2021, APR 2022, NOV 2022,
      // APR 2023, NOV 2023 and APR 2024, so the last semester ends in the year of completion.
      const sgpa = Array.from({ length: 6 }, () => dice.between(6.2, 9.4));
      const credits = sgpa.map(() => dice.whole(20, 26));
      // Weighted by credits, with both arrays matched by index. Two semesters of 8.0 at 20 credits
      // and 9.0 at 25 would give 385 / 45, or 8.56.
      const cgpa = (
        sgpa.reduce((a, g, i) => a + g * credits[i]!, 0) / credits.reduce((a, b) => a + b, 0)
      ).toFixed(2);
      // Starts from the rounded average, so anyone applying the printed formula to the printed
      // value gets the same percentage: 7.84 times 9.5 is 74.48.
      const percentage = (Number(cgpa) * 9.5).toFixed(2);
      const register = `${dice.digits(2)}${dice.one(['UBA', 'UCO', 'USC'])}${dice.digits(4)}`;
      const folio = dice.digits(6);
      return {
        docType: 'marksheet_graduation',
        body: `<style>.rg-sc td, .rg-sc th { text-align: center; } .rg-sc-r { border: 3px double #333; padding: 10px 16px; margin-top: 16px; display: flex; justify-content: space-around; }</style>
        <h1>${esc(college.university.toUpperCase())}</h1>
        <p class="sub">CONSOLIDATED GRADE CARD – CHOICE BASED CREDIT SYSTEM</p>
        <p class="sub">Folio No. ${folio}</p>
        <table class="bare" style="margin-top:16px"><tr><td>Name</td><td><b>${esc(who.name)}</b></td><td>Register No.</td><td><b>${register}</b></td></tr>
          <tr><td>Father's Name</td><td><b>${esc(who.father)}</b></td><td>Programme</td><td>${esc(dice.one(['B.A. History', 'B.Com.', 'B.Sc. Mathematics', 'B.Sc. Chemistry']))}</td></tr>
          <tr><td>College</td><td colspan="3"><b>${esc(college.name)}</b></td></tr></table>
        <table class="rg-sc"><tr><th>SEMESTER</th><th>CREDITS EARNED</th><th>SGPA</th><th>MONTH &amp; YEAR OF PASSING</th><th>RESULT</th></tr>
          ${sgpa.map((g, i) => `<tr><td>${['I', 'II', 'III', 'IV', 'V', 'VI'][i]}</td><td>${credits[i]}</td><td>${g.toFixed(2)}</td><td>${i % 2 ? 'APR' : 'NOV'} ${year - (i % 2 ? 2 : 3) + Math.floor(i / 2)}</td><td>P</td></tr>`).join('')}</table>
        <div class="rg-sc-r"><span>CGPA: <b>${cgpa}</b></span><span>Equivalent Percentage: <b>${percentage}%</b></span><span>Class: <b>${Number(cgpa) >= 7.5 ? 'First Class with Distinction' : 'First Class'}</b></span></div>
        <p style="font-size:0.85em">Percentage = CGPA × 9.5. Year of completion: <b>${year}</b></p>
        <div style="text-align:right;margin-top:36px">${scrawl(dice)}Controller of Examinations</div>
        ${seal(dice, college.university, 'CoE')}`,
        truth: truth(who, register, college.name, percentage, year),
        decoys: [folio, cgpa],
      };
    },
  },
  {
    // An autonomous college grade statement: credits, grade points, boxed result beside a photo box.
    id: 'regional-marks-credit-grade-points',
    split: 'tuning',
    // Covers two kinds of institution in one design. A standalone one prints its name alone, while
    // a college adds the line naming the university it is affiliated to.
    draw(dice, now) {
      const { who, year } = person(dice, now);
      const alone = dice.odds(0.4);
      const college = dice.one(r.COLLEGES);
      // The college is drawn in both cases, but its name is used only when the institution isn't
      // standalone. From here on heading, seal and truth all read institution.
      const institution = alone ? dice.one(r.UNIVERSITIES_ALONE) : college.name;
      const courses = [
        'Environmental Studies',
        'Indian Constitution',
        'Microeconomics',
        'Indian Economy',
        'Quantitative Methods',
        'Public Finance',
        'Development Economics',
        'Project Work',
      ];
      const marks = subjects(dice, courses, 100, 0.5);
      // Eight courses at 100 marks each, so the maximum is 800.
      const [got, max] = sum(marks);
      const percentage = percentOf(got, max, 1);
      // The two digits after the prefix are the year three years before the exam, 21 for a 2024
      // sheet.
      const register = `${dice.one(['KN', 'CU', 'TV'])}${String(year - 3).slice(2)}${dice.one(['BEC', 'BCM'])}${dice.digits(3)}`;
      // One point per ten marks, plus one, capped at 10: 50 gives 6, 87 gives 9 and 98 gives 10.
      // The result is also the index into the list of grade letters, which has eleven entries, so
      // the cap keeps the lookup inside it.
      const gp = (m: number): number => Math.min(10, Math.floor(m / 10) + 1);
      // A plain mean is enough because every course is printed with the same credit of 4.
      // Different credits would call for a weighted mean.
      const sgpa = (marks.reduce((a, s) => a + gp(s.got), 0) / marks.length).toFixed(2);
      return {
        docType: 'marksheet_graduation',
        body: `<style>.rg-cg td:nth-child(n+2), .rg-cg th { text-align: center; } .rg-cg-r { border: 2px solid #1f3a5f; background: #eef3f9; padding: 10px; }</style>
        <h1>${esc(institution.toUpperCase())}</h1>
        ${alone ? '' : `<p class="sub">(Affiliated to ${esc(college.university)})</p>`}
        <p class="sub">STATEMENT OF GRADES – SIXTH SEMESTER B.A. DEGREE EXAMINATION, ${dice.one(MONTH)} ${year}</p>
        <div style="display:flex;justify-content:space-between;margin-top:14px"><div>
          <div>Candidate: <b>${esc(who.name)}</b></div><div>Parent / Guardian: <b>${esc(who.father)}</b></div><div>Reg. No.: <b>${register}</b></div></div></div>
        <table class="rg-cg"><tr><th>COURSE</th><th>CREDIT</th><th>MARKS (100)</th><th>GRADE POINT</th><th>GRADE</th></tr>
          ${marks.map((s) => `<tr><td>${esc(s.name)}</td><td>4</td><td>${s.got}</td><td>${gp(s.got)}</td><td>${['C', 'C', 'C', 'C', 'C', 'C', 'B', 'B+', 'A', 'A+', 'O'][gp(s.got)]}</td></tr>`).join('')}</table>
        <div class="rg-cg-r">Total marks: ${got} / ${max} &nbsp;&nbsp; SGPA: ${sgpa} &nbsp;&nbsp; Aggregate: <b>${percentage} %</b> &nbsp;&nbsp; Result: PASSED &nbsp;&nbsp; Year: ${year}</div>
        <div style="text-align:right;margin-top:36px">${scrawl(dice)}Controller of Examinations</div>
        ${seal(dice, institution, 'EXAM')}`,
        truth: truth(who, register, institution, percentage, year),
        decoys: [String(got), sgpa],
      };
    },
  },
  {
    // An intermediate memorandum: three groups of subjects, marks out of a thousand, provisional heading.
    id: 'regional-marks-memorandum-groups',
    split: 'tuning',
    // The school must come from a board with Intermediate in its name, because the headings and
    // the sentence describe that examination.
    draw(dice, now) {
      const { who, year } = person(dice, now);
      const school = dice.one(r.SCHOOLS.filter((s) => /Intermediate/.test(s.board)));
      // Grouped for printing, where the group name appears only on the first row of its group.
      // Each of the five papers counts 200, which makes the sheet total 1,000.
      const groups: [string, Subject[]][] = [
        ['LANGUAGE I', subjects(dice, ['English'], 200, 0.5)],
        ['LANGUAGE II', subjects(dice, ['Telugu'], 200, 0.5)],
        ['OPTIONALS', subjects(dice, ['Mathematics A+B', 'Physics', 'Chemistry'], 200, 0.5)],
      ];
      // Flattens the groups for the total, so the sum covers exactly the papers printed.
      const all = groups.flatMap(([, s]) => s);
      const [got, max] = sum(all);
      const percentage = percentOf(got, max, 1);
      // The hall ticket opens with the two-digit year, followed by eight digits, and is reported
      // as the roll number. The memo number also has eight digits but no year, and is a decoy.
      const hall = `${String(year).slice(2)}${dice.digits(8)}`;
      const memo = dice.digits(8);
      // The division is read from the formatted percentage: 59.96 is rounded to 60.0 first and so
      // counts as FIRST. Names are printed in capitals only, hence the overrides in truth.
      return {
        docType: 'marksheet_12th',
        body: `<style>.rg-mp td:nth-child(n+3) { text-align: center; }</style>
        <div style="display:flex;justify-content:space-between;font-size:0.8em"><span>Memo No. ${memo}</span><span>PROVISIONAL</span></div>
        <h1>${esc(school.board.toUpperCase())}</h1><p class="sub">INTERMEDIATE PUBLIC EXAMINATION, ${dice.one(MONTH)} ${year}</p><h2>PASS CERTIFICATE-CUM-MEMORANDUM OF MARKS</h2>
        <p>This is to certify that <b>${esc(who.name.toUpperCase())}</b>, Father's Name <b>${esc(who.father.toUpperCase())}</b>, bearing Hall Ticket No. <b>${hall}</b>, studying at <b>${esc(school.name)}</b>, has passed the Intermediate Public Examination held in ${year}, and secured the following marks:</p>
        <table class="rg-mp"><tr><th>GROUP</th><th>SUBJECT</th><th>MAX</th><th>SECURED</th></tr>
          ${groups.flatMap(([p, list]) => list.map((s, i) => `<tr><td>${i === 0 ? p : ''}</td><td>${esc(s.name)}</td><td>${s.max}</td><td>${s.got}</td></tr>`)).join('')}
          <tr><th colspan="2">GRAND TOTAL</th><th>${max}</th><th>${got}</th></tr></table>
        <p>Percentage of marks: <b>${percentage}</b> &nbsp;&nbsp; Division: ${Number(percentage) >= 60 ? 'FIRST' : 'SECOND'} &nbsp;&nbsp; Year of passing: ${year}</p>
        <div style="text-align:right;margin-top:36px">${scrawl(dice)}Secretary</div>
        ${seal(dice, 'Board of Intermediate Education', 'BIE')}`,
        truth: {
          ...truth(who, hall, school.name, percentage, year),
          name: who.name.toUpperCase(),
          father_name: who.father.toUpperCase(),
        },
        decoys: [memo, String(got)],
      };
    },
  },
];

/**
 * Each word sits at the index of its digit, so the order can't change. As a const it is set only
 * after the layouts above have been defined, which works because draw runs later; calling a draw
 * that needs it while this module is still loading would throw.
 */
const W = ['ZERO', 'ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX', 'SEVEN', 'EIGHT', 'NINE'];
/** Marks spelt digit by digit, as higher-secondary certificates print them. */
function words(n: number): string {
  // Expects a whole number of zero or more. 87 becomes EIGHT SEVEN and 100 becomes ONE ZERO ZERO.
  // A minus sign or decimal point has no entry in the table and would leave a gap in the text.
  return String(n)
    .split('')
    .map((d) => W[Number(d)]!)
    .join(' ');
}
