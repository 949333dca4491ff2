/*
 * Draws random admission letters as HTML and pairs each page with the answers a reader should
 * extract from it. A layout's draw calls facts once, builds the body from that one set of values
 * and hands the same object to truthOf, so print and answers cannot drift apart. Beside them it
 * returns decoys, which are other numbers on the page that are not answers. Everything random
 * comes from the one dice in call order, so adding, removing or moving a draw changes what the
 * same seed prints from that point on.
 */
import type { Dice } from '../random';
import { colon, esc, signature, type Layout } from '../sheet';
import { devanagari, footer, hindi, qrBlock, seal, watermark } from './parts';
import * as b from './roster';

/**
 * Gathers what the layouts share before any of them starts its markup. The fee stays a number
 * because the offer letter splits it, while the rank becomes text at once because it goes straight
 * into table rows and decoys.
 */
function facts(dice: Dice, now: Date) {
  const who = b.someone(dice);
  // The whole district record is kept, not just its name: layouts read town, district, state and
  // code from it, and pinOf takes it below. Drawing these parts separately could mix places within
  // one address, so this must come before the PIN is made.
  const place = dice.one(b.DISTRICTS);
  // Property order is draw order here. The fee is a multiple of 500, so a draw of 20 gives 10000.
  // The session joins the UTC year to the last two digits of the next one, so 2025 gives 2025-26,
  // whatever time zone the machine is in. The report date is counted from a day 40 days after now
  // (86,400,000 ms make one day), while the letter's own date is counted from now.
  return {
    who,
    place,
    programme: dice.one(b.COURSES),
    institution: dice.one([...b.UNIVERSITIES, ...b.COLLEGES]),
    application: `${dice.one(['APP', 'ADM', 'UG', 'PG'])}${now.getUTCFullYear()}${dice.digits(6)}`,
    rank: String(dice.whole(120, 48_000)),
    fee: dice.whole(8, 90) * 500,
    dated: b.daysAgo(dice, now, 90),
    report: b.daysAgo(dice, new Date(now.getTime() + 40 * 86_400_000), 30, 1),
    mobile: b.mobileNo(dice),
    pin: b.pinOf(dice, place),
    session: `${now.getUTCFullYear()}-${String(now.getUTCFullYear() + 1).slice(2)}`,
  };
}
/**
 * Derived from the return value, so a field added to facts is known to truthOf without a second
 * declaration to keep in step.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Keeps the answers in their plain form. A layout may print them in capitals or across a line
 * break, because check.ts ignores case and runs of white space, but a shortened programme or
 * institution name would not be found.
 */
const truthOf = (f: Facts) => ({
  name: f.who.name,
  programme: f.programme,
  institution: f.institution,
});

/**
 * The entries share one docType and the same three truth keys, and differ in design and in which
 * spare facts they show. check.ts reports a layout whose split is not 'tuning' or whose id does
 * not start with 'broad-'. Each stylesheet hangs its own rules on a class from ba1 to ba4.
 */
export const BROAD_ADMISSION: readonly Layout[] = [
  {
    // An offer letter addressed to the candidate, with a fee table.
    id: 'broad-adm-offer-letter',
    split: 'tuning',
    // The address block prints the full name, which lets the greeting use just its first word:
    // 'Asha Rani' becomes 'Dear Asha'. Splitting a string on a space gives at least one element,
    // so the non-null assertion there holds.
    draw(dice, now) {
      const f = facts(dice, now);
      // Tuition is about 70 percent of the fee, rounded to a whole hundred. The second row prints
      // the fee minus this value instead of rounding 30 percent by itself, so the rows add up: a
      // fee of 10000 gives 7000 and 3000.
      const tuition = Math.round((f.fee * 0.7) / 100) * 100;
      // The telephone number is drawn inside the template and recorded nowhere, so it is neither
      // an answer nor a decoy. The total is a decoy in bare digits, such as 10000, although the
      // table prints it through b.lakhs.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ba1 { font-family:'Liberation Serif',serif; }
          .ba1 .lh { text-align:center; border-bottom:2px solid #7a1f1f; padding-bottom:0.5em; margin-bottom:1em; }
          .ba1 .lh h1 { color:#7a1f1f; }
          .ba1 table.fee { border-collapse:collapse; width:60%; margin:1em 0; }
          .ba1 table.fee td { border:1px solid #444; padding:4px 8px; }
          .ba1 table.fee td:last-child { text-align:right; }
        </style>
        <div class="ba1">
          <div class="lh"><h1>${esc(f.institution)}</h1><div>Office of the Dean, Admissions &middot; Tel. 0${dice.digits(4)}-${dice.digits(6)}</div></div>
          <div style="display:flex;justify-content:space-between"><span>Ref.${colon(dice)}${f.application}/ADM</span><span>${b.dated(dice, f.dated)}</span></div>
          <p style="margin-top:1.5em">To,<br>${b.title(dice, f.who.woman)} ${esc(f.who.name)}<br>${b.ward(dice, f.who.woman)} ${esc(f.who.father)}<br>${esc(f.place.town)}, District ${esc(f.place.district)}<br>${esc(f.place.state)} &ndash; ${f.pin}</p>
          <p><b>Subject: Offer of admission to ${esc(f.programme)}, session ${f.session}</b></p>
          <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>We are pleased to inform you that on the basis of your merit you have been selected for admission to the <b>${esc(f.programme)}</b> programme of this institution for the academic session ${f.session}. Your application number is ${f.application}.</p>
          <p>You are requested to report to the admission cell on or before ${b.dated(dice, f.report)} with your original documents and pay the fees shown below.</p>
          <table class="fee"><tr><td>Tuition fee</td><td>${b.lakhs(tuition)}</td></tr><tr><td>Examination and other fees</td><td>${b.lakhs(f.fee - tuition)}</td></tr><tr><td><b>Total</b></td><td><b>${b.lakhs(f.fee)}</b></td></tr></table>
          <p>We look forward to welcoming you.</p>
          <div style="margin-top:2em">Yours sincerely,<br>${signature(dice)}<br><b>Dean (Admissions)</b></div>
          ${seal(dice, 'Admission Cell *')}
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, f.pin, String(f.fee)],
      };
    },
  },
  {
    // A provisional admission slip with the facts in a ruled table and a photograph box.
    id: 'broad-adm-provisional-slip',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // These pairs hold raw text, because the template escapes label and value once when it joins
      // the rows; escaping here as well would show entities on the page. The category is drawn for
      // this table alone and does not appear in the truth.
      const rows: [string, string][] = [
        ['Application No.', f.application],
        ['Name of Candidate', f.who.name.toUpperCase()],
        ["Father's Name", f.who.father.toUpperCase()],
        ['Programme Admitted', f.programme],
        ['Institution', f.institution],
        ['Category', dice.one(['SC', 'ST', 'OBC-NCL', 'GEN'])],
        ['Merit Rank', f.rank],
        ['Fee Paid (₹)', b.lakhs(f.fee)],
      ];
      // The application number, rank, fee and mobile number are decoys because this page shows
      // them. The PIN is not printed, so it is left out of the list.
      return {
        docType: 'admission_letter',
        body: `<style>${devanagari()}
          .ba2 { font-family:'Nimbus Sans',sans-serif; }
          .ba2 .top { display:grid; grid-template-columns:1fr 130px; gap:1em; align-items:start; }
          .ba2 .photo { border:1px solid #333; height:160px; display:flex; align-items:center; justify-content:center; font-size:0.75em; color:#666; }
          .ba2 table.r { border-collapse:collapse; width:100%; margin-top:1em; }
          .ba2 table.r td { border:1px solid #333; padding:7px 10px; }
          .ba2 table.r td:first-child { width:34%; background:#eef2f7; font-weight:bold; font-size:0.9em; }
        </style>
        <div class="ba2">
          <div class="top"><div>${hindi('प्रवेश पत्र')}<h1>PROVISIONAL ADMISSION LETTER</h1><p class="sub">Academic Session ${f.session}</p></div><div class="photo">Affix photograph</div></div>
          <table class="r">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
          <p>The admission is provisional and subject to verification of original certificates and eligibility. It may be cancelled at any stage if any information is found incorrect.</p>
          <div style="display:flex;justify-content:space-between;margin-top:3em"><span>${signature(dice)}<br>Signature of Candidate</span><span style="text-align:center">${signature(dice)}<br>Principal / Registrar</span></div>
          ${footer(`<span>Generated on ${b.dated(dice, f.dated)}</span><span>Helpdesk ${f.mobile}</span>`)}
          ${seal(dice, 'Admission Committee *')}
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, f.rank, String(f.fee), f.mobile],
      };
    },
  },
  {
    // A counselling board's seat allotment: ranks and codes beside the allotted college and course.
    id: 'broad-adm-seat-allotment',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Held in a variable because it is needed twice, beside the institute's name and in the
      // decoys. A second draw would list a code that the page does not show. It is the district's
      // code followed by drawn digits.
      const code = `${f.place.code}${dice.digits(3)}`;
      // The bracketed code follows the institute within one grid cell, so a reader has to cut the
      // name off before it. The round number and category are drawn in place and kept out of truth
      // and decoys.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ba3 { font-family:'DejaVu Sans',sans-serif; font-size:0.9em; }
          .ba3 .hd { background:#f0e6c8; border:1px solid #a08a4a; padding:10px; text-align:center; }
          .ba3 .g { display:grid; grid-template-columns:repeat(2,1fr); border:1px solid #555; margin-top:1em; }
          .ba3 .g > div { border:1px solid #bbb; padding:6px 10px; }
          .ba3 .g small { display:block; color:#555; text-transform:uppercase; font-size:0.72em; }
          .ba3 .wide { grid-column:span 2; }
        </style>
        <div class="ba3">
          ${watermark(dice, 'ALLOTMENT')}
          <div class="hd"><b style="font-size:1.3em">State Common Admission Counselling ${now.getUTCFullYear()}</b><br>${esc(f.place.state)} &middot; Round ${dice.whole(1, 3)}<br><b>SEAT ALLOTMENT LETTER</b></div>
          <div class="g">
            <div><small>Application No.</small>${f.application}</div><div><small>State Merit Rank</small>${f.rank}</div>
            <div><small>Candidate Name</small><b>${esc(f.who.name)}</b></div><div><small>Father's Name</small>${esc(f.who.father)}</div>
            <div class="wide"><small>Allotted Institute</small><b>${esc(f.institution)}</b> (Code ${code})</div>
            <div class="wide"><small>Allotted Course</small><b>${esc(f.programme)}</b></div>
            <div><small>Allotted Category</small>${dice.one(['SC', 'ST', 'OBC', 'OPEN'])}</div><div><small>Reporting by</small>${b.dated(dice, f.report)}</div>
          </div>
          <p>The candidate must report to the allotted institute with this letter, the original documents and the fee receipt on or before the date given above, failing which the allotment stands cancelled.</p>
          <div style="display:flex;justify-content:space-between;align-items:end;margin-top:2em">${qrBlock(dice, 110)}<span style="text-align:center">${signature(dice)}<br>Convener, Admissions</span></div>
          ${footer(`<span>Printed ${b.dated(dice, f.dated)}</span><span>Help: ${f.mobile}</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, f.rank, code, f.mobile],
      };
    },
  },
  {
    // A short notice of admission in a paragraph, signed by the principal.
    id: 'broad-adm-principal-notice',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn before the return so that the certificate text and the decoys carry the same number.
      // It begins with the current UTC year, as the session does.
      const enrol = `${now.getUTCFullYear()}${dice.digits(6)}`;
      // The institution is put in capitals before it is escaped, so the letters of an entity are
      // not changed. One flag, f.who.woman, steers the title, the parent wording and the pronoun,
      // which keeps the sentences about one person consistent.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ba4 { font-family:'URW Gothic',sans-serif; }
          .ba4 p { line-height:2; font-size:1.05em; }
        </style>
        <div class="ba4 frame">
          <h1>${esc(f.institution.toUpperCase())}</h1>
          <p class="sub">${esc(f.place.town)}, ${esc(f.place.district)} &middot; ${esc(f.place.state)} ${f.pin}</p>
          <h2>Admission Confirmation</h2>
          <div style="text-align:right">No. ${dice.digits(4)}/Acad/${f.session} &nbsp; Date ${b.dated(dice, f.dated)}</div>
          <p>Certified that ${b.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b>, ${b.ward(dice, f.who.woman)} ${esc(f.who.father)}, has been admitted to the first year of <b>${esc(f.programme)}</b> in this institution for the session ${f.session} and has been allotted Enrolment No. ${enrol}.</p>
          <p>${f.who.woman ? 'She' : 'He'} is a bona fide student of the institution. This certificate is issued on request for the purpose of applying for a scholarship.</p>
          <div class="sign">${signature(dice)}<div><b>Principal</b></div></div>
          ${seal(dice, 'Principal *')}
        </div>`,
        truth: truthOf(f),
        decoys: [enrol, f.pin],
      };
    },
  },
];
