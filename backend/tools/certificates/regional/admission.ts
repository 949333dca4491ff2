/*
 * Builds made-up admission letters as HTML, each with the values a reader of the page should find
 * (truth) and other printed numbers that must not be taken for them (decoys). A draw call first
 * takes the shared candidate, programme and session from facts, then draws the numbers its own
 * form needs, then fills the template. The dice are shared state: calls run top to bottom and,
 * inside a template, in the order they are written, so adding or moving one changes what the later
 * ones give for the same seed. Truth keeps the raw text, and escaping happens where a value is
 * printed.
 */
import { esc, type Layout } from '../sheet';
import type { Dice } from '../random';
import * as r from './roster';
import { dated, daysBefore, devanagari, photo, qrBlock, scrawl, seal, watermark } from './pieces';

/**
 * Draws what the layouts below have in common. The properties of the returned object are evaluated
 * in written order, so letter, application, rank and code take their dice draws in that sequence
 * after the four picks above. Reordering them changes the output of existing seeds.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const body = dice.one(r.COUNSELLING);
  const institution = dice.one(r.ALLOTTED);
  const programme = dice.one(r.PROGRAMMES);
  // The year is read in UTC, so the same instant gives the same session on a machine in any time
  // zone. For 2025 the session becomes 2025-26 and the application number starts with 25, followed
  // by seven digits. Cutting the next year to its last two digits also holds at a century's end:
  // 2099 gives 2099-00.
  const year = now.getUTCFullYear();
  return {
    who,
    body,
    institution,
    programme,
    year,
    session: `${year}-${String(year + 1).slice(2)}`,
    letter: daysBefore(dice, now, 60),
    application: `${String(year).slice(2)}${dice.digits(7)}`,
    rank: String(dice.whole(120, 48000)),
    code: dice.digits(4),
  };
}
/**
 * Derived from the return value, so a field added to facts reaches truthOf and the layouts without
 * a second declaration to keep in step.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The values a layout must print somewhere in full. They stay unescaped and in their original
 * case; check.ts folds case and white space before it searches, so a layout may print a name in
 * capitals but may not shorten or split it with other text.
 */
const truthOf = (f: Facts) => ({
  name: f.who.name,
  programme: f.programme,
  institution: f.institution,
});

/**
 * check.ts expects an id that starts with regional- and the split tuning on each entry, and
 * reports a layout that breaks either. A new entry must also keep its decoys different from its
 * truth values.
 */
export const REGIONAL_ADMISSION: readonly Layout[] = [
  {
    // A state counselling provisional allotment order: candidate and allotment in ruled tables.
    id: 'regional-admit-allotment-order',
    split: 'tuning',
    // Round and community are drawn before the template because the round is printed twice, in the
    // watermark and in the heading, and both must agree. The quota is picked inside the template,
    // since nothing else refers to it. Application number, rank and college code sit in the same
    // tables as the graded name, institution and programme, which is why they are listed as
    // decoys.
    draw(dice, now) {
      const f = facts(dice, now);
      const round = dice.whole(1, 3);
      const community = dice.one(r.COMMUNITIES);
      return {
        docType: 'admission_letter',
        body: `<style>.rg-ao th { font-size: 0.8em; text-transform: uppercase; }</style>
        ${watermark(`ROUND ${round} ALLOTMENT`)}
        <div style="display:flex;justify-content:space-between;align-items:center"><div><b style="font-size:1.3em">${esc(f.body.toUpperCase())}</b><br>Single Window Counselling ${f.session}</div>${qrBlock(dice, 96)}</div>
        <h2>PROVISIONAL ALLOTMENT ORDER – ROUND ${round}</h2>
        <table class="rg-ao"><tr><th>Application No.</th><th>Candidate Name</th><th>Community</th><th>Rank</th></tr>
          <tr><td>${f.application}</td><td><b>${esc(f.who.name)}</b></td><td>${community.category}</td><td>${f.rank}</td></tr></table>
        <table class="rg-ao"><tr><th style="width:14%">College Code</th><th>College Allotted</th><th>Branch / Course Allotted</th><th>Quota</th></tr>
          <tr><td>${f.code}</td><td><b>${esc(f.institution)}</b></td><td><b>${esc(f.programme)}</b></td><td>${dice.one(['GENERAL', 'GOVERNMENT', 'STATE MERIT'])}</td></tr></table>
        <ol style="font-size:0.9em;line-height:1.6"><li>Report to the allotted college with this order and original certificates on or before the date notified.</li>
          <li>Failure to join will forfeit the allotment and the fee paid.</li><li>This allotment is provisional, subject to verification of eligibility.</li></ol>
        <p>Date of issue: ${esc(dated(dice, f.letter))}</p>
        <div style="text-align:right;margin-top:30px">${scrawl(dice)}Secretary, Admissions</div>`,
        truth: truthOf(f),
        decoys: [f.application, f.rank, f.code],
      };
    },
  },
  {
    // An allotment memo: numbered items with leaders, the fee remitted in a receipt box.
    id: 'regional-admit-memo-leaders',
    split: 'tuning',
    // Roll number and receipt are held in constants because each is needed both in the printed
    // page and in the decoys. The fee and the date are printed but belong to neither list.
    draw(dice, now) {
      const f = facts(dice, now);
      const roll = dice.digits(6);
      // A three-letter prefix and ten digits, such as TXN0123456789. The decoy drops the prefix
      // with slice(3) and keeps 0123456789, so both prefixes must stay three letters long or the
      // cut would leave a letter or lose a digit.
      const receipt = `${dice.one(['TXN', 'RCP'])}${dice.digits(10)}`;
      // Drawn in whole thousands to look like a real fee: a draw of 45 becomes 45000 and prints as
      // 45,000 with Indian grouping.
      const fee = dice.whole(10, 90) * 1000;
      // Labels and values are raw text here, and the map in the template escapes both. Escaping
      // one already in this list would print its entities as visible text. The roman numerals come
      // from a CSS counter, so the order of the entries sets the numbering.
      const items: [string, string][] = [
        ['Roll Number', roll],
        ['Name of the Candidate', f.who.name],
        ['Category Rank', f.rank],
        ['Institution Allotted', f.institution],
        ['Course Allotted', f.programme],
        ['Academic Year', f.session],
      ];
      // The seal gets at most the first 34 characters of the counselling body's name, while the
      // heading prints it whole. The cut costs no graded value, because the body is not part of
      // the truth.
      return {
        docType: 'admission_letter',
        body: `<style>
          .rg-ml { list-style: none; padding: 0; counter-reset: rgml; }
          .rg-ml li { counter-increment: rgml; display: grid; grid-template-columns: 2.2em 15em 1fr; margin: 10px 0; }
          .rg-ml li::before { content: counter(rgml, lower-roman) ")"; }
          .rg-ml .rg-ml-l { display: flex; } .rg-ml .rg-ml-l::after { content: ""; flex: 1; border-bottom: 2px dotted #555; margin: 0 6px 6px; }
        </style>
        <h1>${esc(f.body)}</h1><p class="sub">Centralised Allotment Process ${f.session}</p><h2>ALLOTMENT MEMO</h2>
        <ol class="rg-ml">${items.map(([l, v]) => `<li><span class="rg-ml-l">${esc(l)}</span><b>${esc(v)}</b></li>`).join('')}</ol>
        <div style="border:2px solid #333;padding:10px 14px;display:flex;justify-content:space-between"><span>Fee remitted: Rs. ${fee.toLocaleString('en-IN')}/-</span><span>Receipt: ${receipt}</span><span>${esc(dated(dice, f.letter))}</span></div>
        <p>The candidate should report for admission at the institution allotted with this memo. The allotment stands cancelled if the candidate does not join within the time allowed.</p>
        <div style="text-align:right;margin-top:36px">${scrawl(dice)}Commissioner for Entrance Examinations</div>
        ${seal(dice, f.body.slice(0, 34), 'CEE')}`,
        truth: truthOf(f),
        decoys: [roll, f.rank, receipt.slice(3)],
      };
    },
  },
  {
    // A college letter to the candidate: address block, salutation, the offer in a sentence.
    id: 'regional-admit-letter-to-candidate',
    split: 'tuning',
    // The place belongs to the candidate's address, but its PIN is also printed in the college
    // letterhead, so the decoy appears twice on the page. The institution is printed in capitals
    // at the top and in its own case in the offer sentence.
    draw(dice, now) {
      const f = facts(dice, now);
      const place = dice.one(r.PLACES);
      // Joins an office code, the session and four digits, for example ADM/2025-26/0417.
      const reference = `${dice.one(['ADM', 'ACAD'])}/${f.session}/${dice.digits(4)}`;
      // The salutation here and the kinship word in the address both take who.woman, so the two
      // follow the same person. The salutation is drawn before the template and therefore before
      // the phone digits.
      const hon = r.salutation(dice, f.who.woman);
      return {
        docType: 'admission_letter',
        body: `<style>.rg-lt p { line-height: 1.75; }</style>
        <div style="text-align:center;border-bottom:2px solid #444;padding-bottom:8px"><b style="font-size:1.35em">${esc(f.institution.toUpperCase())}</b><br>
          <span style="font-size:0.85em">Phone: 0${dice.digits(3)}-${dice.digits(7)} &nbsp; e-mail: principal@college.edu.in &nbsp; PIN ${place.pin}</span></div>
        <div class="rg-lt">
        <div style="display:flex;justify-content:space-between;margin-top:16px"><span>Ref: ${esc(reference)}</span><span>Date: ${esc(dated(dice, f.letter))}</span></div>
        <p>To<br>${esc(hon)} ${esc(f.who.name)}<br>${esc(r.kin(dice, f.who.woman))} ${esc(f.who.father)}<br>${esc(place.village)}, ${esc(place.district)} District<br>${esc(place.state)} – ${place.pin}</p>
        <p>Sub: Admission to the ${esc(f.programme)} programme for the academic year ${f.session} – reg.</p>
        <p>Dear Candidate,</p>
        <p>With reference to your application No. ${f.application} and the counselling held by the ${esc(f.body)}, we are pleased to offer you admission to the first year of <b>${esc(f.programme)}</b> at <b>${esc(f.institution)}</b>. You are requested to report to the college office with the original certificates, the allotment order and the fee receipt within seven days.</p>
        <p>Classes commence as per the academic calendar. Hostel accommodation is subject to availability.</p>
        <p>Yours faithfully,</p></div>
        <div>${scrawl(dice)}<b>Principal</b></div>
        ${seal(dice, f.institution.slice(0, 36), 'PRINCIPAL')}`,
        truth: truthOf(f),
        decoys: [f.application, place.pin],
      };
    },
  },
  {
    // A western seat acceptance slip: Devanagari heading, boxed fields, photo and receipt line.
    id: 'regional-admit-seat-acceptance-boxes',
    split: 'tuning',
    // Unlike the other layouts, this one does not keep the counselling body that facts picked,
    // because its heading is in one fixed language. The override must come after the spread to
    // win. facts still makes its own pick, so the draws that follow it are unaffected.
    draw(dice, now) {
      // Only the western cell prints its letters with a Marathi heading.
      const f = { ...facts(dice, now), body: 'State Common Entrance Test Cell, Maharashtra' };
      // Two letters, the two-digit year and nine digits: MH, 25 and 012345678 give MH25012345678.
      // The decoy cuts the two letters and keeps the eleven digits.
      const cet = `${dice.one(['MH', 'EN'])}${String(f.year).slice(2)}${dice.digits(9)}`;
      const ack = dice.digits(8);
      // Escapes caption and value itself, so callers pass plain text. The grid has two columns:
      // the default span of 1 puts two boxes side by side, and 2 gives a long value such as the
      // institution a whole row.
      const box = (l: string, v: string, span = 1): string =>
        `<div class="rg-sa-b" style="grid-column: span ${span}"><div class="rg-sa-l">${esc(l)}</div><div class="rg-sa-v">${esc(v)}</div></div>`;
      return {
        docType: 'admission_letter',
        body: `<style>${devanagari()}
          .rg-sa-g { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; flex: 1; }
          .rg-sa-b { border: 1.5px solid #333; padding: 5px 10px; }
          .rg-sa-l { font-size: 0.72em; text-transform: uppercase; letter-spacing: 0.04em; }
          .rg-sa-v { font-weight: bold; }
        </style>
        <div style="text-align:center"><div class="rg-hi" style="font-size:1.2em">प्रवेश निश्चिती पत्र</div><b style="font-size:1.2em">${esc(f.body.toUpperCase())}</b><br>SEAT ACCEPTANCE AND ADMISSION CONFIRMATION LETTER ${f.session}</div>
        <div style="display:flex;gap:18px;margin-top:18px">
          <div class="rg-sa-g">${box('Candidate Name', f.who.name, 2)}${box('CET Application ID', cet)}${box('Merit No.', f.rank)}
            ${box('Institute Admitted', f.institution, 2)}${box('Course', f.programme, 2)}${box('Institute Choice Code', `${f.code}${dice.digits(5)}`)}${box('Seat Type', dice.one(['GOPENS', 'LOBCS', 'GSCS', 'DEFOPENS']))}</div>
          <div>${photo('Photograph')}</div></div>
        <p style="margin-top:16px">Admission confirmed after document verification at the Facilitation Centre. Acknowledgement No. ${ack} dated ${esc(dated(dice, f.letter))}.</p>
        <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Signature of Candidate</span><span style="text-align:center">${scrawl(dice)}Principal / Director</span></div>
        ${seal(dice, f.institution.slice(0, 36), 'ADMISSION')}`,
        truth: truthOf(f),
        decoys: [cet.slice(2), f.rank, ack],
      };
    },
  },
  {
    // A university provisional admission certificate: enrolment number, fee table, conditions.
    id: 'regional-admit-provisional-enrolment',
    split: 'tuning',
    // Everything up to the signature stands inside the double border, while the seal is added
    // after that box closes.
    draw(dice, now) {
      const f = facts(dice, now);
      // Year, faculty code and five digits, for example 25ENG01234. It is listed whole as a decoy,
      // letters included.
      const enrolment = `${String(f.year).slice(2)}${dice.one(['ENG', 'MED', 'AGR', 'SCI'])}${dice.digits(5)}`;
      // Amounts stay numbers until they are printed, so the total can be summed from the same rows
      // and agrees with them. Draws of 20, 4 and 2 give 20,000, 2,000 and 2,000, with a total of
      // 24,000. Formatting them here would turn the sum into string joining.
      const fees: [string, number][] = [
        ['Tuition Fee', dice.whole(8, 60) * 1000],
        ['Special Fee', dice.whole(2, 9) * 500],
        ['Caution Deposit (refundable)', dice.whole(1, 5) * 1000],
      ];
      // The right alignment applies to the last td of a row. The total row is built from th cells,
      // so that rule does not reach it.
      return {
        docType: 'admission_letter',
        body: `<style>.rg-pe td:last-child { text-align: right; }</style>
        <div style="border:4px double #5b3a1a;padding:14px 20px">
        <h1>${esc(f.institution)}</h1><p class="sub">Office of the Registrar (Academic)</p>
        <h2>PROVISIONAL ADMISSION CERTIFICATE</h2>
        <p>Enrolment No.: <b>${enrolment}</b> &nbsp;&nbsp;&nbsp; Date: ${esc(dated(dice, f.letter))}</p>
        <p>Certified that <b>${esc(f.who.name)}</b>, ${esc(r.kin(dice, f.who.woman))} ${esc(f.who.father)}, allotted through the ${esc(f.body)} (rank ${f.rank}), has been provisionally admitted to the <b>${esc(f.programme)}</b> course of this institution for the session ${f.session}.</p>
        <table class="rg-pe"><tr><th>Fee head</th><th>Amount (Rs.)</th></tr>${fees.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${v.toLocaleString('en-IN')}</td></tr>`).join('')}
          <tr><th>Total paid</th><th>${fees.reduce((a, [, v]) => a + v, 0).toLocaleString('en-IN')}</th></tr></table>
        <p style="font-size:0.88em">The admission is subject to the candidate producing the migration certificate and the eligibility certificate of the university within sixty days.</p>
        <div style="text-align:right;margin-top:30px">${scrawl(dice)}Registrar</div></div>
        ${seal(dice, f.institution.slice(0, 36), 'REGISTRAR')}`,
        truth: truthOf(f),
        decoys: [enrolment, f.rank],
      };
    },
  },
];
