/*
 * Draws three styles of admission letter as HTML: a posted offer letter, a counselling seat
 * allotment slip and a framed bilingual certificate. Each draw first calls facts for a consistent
 * set of invented details, then fills its own template and returns the page with its truth and
 * decoys. Truth has the same three fields in each layout, built by truthOf, while decoys are other
 * numbers printed on that page. The Dice passed in is shared by facts and the template, so the
 * order of rolls is part of what a seed means.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { devanagari, hindi, pen, qr, seal, watermark } from './kit';
import * as r from './roster';

/**
 * Rolls the same details in the same order for all three layouts, including some that a given
 * layout does not print. Adding, removing or reordering a roll here shifts the values after it,
 * and with them the pages that existing seeds produce.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const school = dice.one(r.INSTITUTES);
  const institution = school.name;
  // The programme is picked from the chosen school's own list, so the institution and programme in
  // the truth belong together.
  const programme = dice.one(school.programmes);
  const place = dice.one(r.PLACES);
  const year = now.getUTCFullYear();
  // Two-digit end year taken from the next year's string: 2025 gives 2025-26, and 2099 would give
  // 2099-00. The year is read in UTC, so the local time zone does not affect it.
  const session = `${year}-${String(year + 1).slice(2)}`;
  const application = `${dice.one(['APP', 'CUET', 'ADM'])}${year}${dice.digits(6)}`;
  const rank = String(dice.whole(40, 25_000));
  const day = r.issued(dice, now, 90);
  const pin = r.pinOf(dice, place);
  const phone = `+91 ${dice.digits(5)} ${dice.digits(5)}`;
  return { who, institution, programme, place, session, application, rank, day, pin, phone };
}
/**
 * Inferred from facts, so a detail added there reaches truthOf and the layouts without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The name is a parameter because the allotment slip prints it in capitals, and the truth has to
 * hold the form that is on the page.
 */
const truthOf = (f: Facts, name: string) => ({
  name,
  programme: f.programme,
  institution: f.institution,
});

/** An offer letter posted to the candidate's home: address block, subject line, fee schedule. */
const offerLetter: Layout = {
  id: 'fresh-admission-offer-letter',
  split: 'tuning',
  // The title and the relation to the father both take f.who.woman, so the two agree in the
  // address block.
  draw(dice, now) {
    const f = facts(dice, now);
    const t = r.title(dice, f.who.woman);
    // Tuition and examination fees are multiples of 500 and the deposit a multiple of 1000, which
    // keeps them looking like set fees: a tuition roll of 8 gives 4000 rupees. The amounts are
    // printed but are in neither truth nor decoys.
    const fee = [dice.whole(8, 40) * 500, dice.whole(2, 10) * 500, dice.whole(6, 30) * 1000];
    // Placeholders are evaluated from top to bottom, and several of them roll the dice (the
    // reference suffix, the date style, the village, the signature). Moving one above another
    // therefore changes the page a seed gives, even if the wording stays the same. The greeting
    // uses the first word of the name only; the full name stands in the address block.
    const body = `<style>
      .fa1 { font-family: 'C059', serif; font-size: 17px; position: relative; }
      .fa1 .lh { text-align: center; border-bottom: 2px solid #333; padding-bottom: 6px; }
      .fa1 .lh b { font-size: 1.45em; letter-spacing: 0.02em; }
      .fa1 .to { margin: 18px 0; line-height: 1.4; }
      .fa1 .subj { font-weight: bold; margin: 14px 0; }
      .fa1 table.fee { width: 60%; }
      .fa1 table.fee td { border: 1px solid #555; padding: 4px 8px; }
      .fa1 .ft { position: absolute; top: 1220px; left: 0; right: 0; border-top: 1px solid #555; font-size: 0.78em; text-align: center; }
    </style>
    <div class="fa1">
      <div class="lh"><b>${esc(f.institution)}</b><br>Office of the Dean (Academic Affairs)</div>
      <div style="display:flex;justify-content:space-between;margin-top:12px"><span>No. ${f.application}/ACAD/${dice.digits(3)}</span><span>Date: ${esc(r.dated(dice, f.day))}</span></div>
      <div class="to">To,<br>${t} ${esc(f.who.name)}<br>${r.child(dice, f.who.woman)} ${esc(f.who.father)}<br>Village ${esc(dice.one(f.place.villages))}, District ${esc(f.place.district)}<br>${esc(f.place.state)} – ${f.pin}</div>
      <div class="subj">Sub: Offer of provisional admission to ${esc(f.programme)}, academic session ${f.session}</div>
      <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
      <p>With reference to your application and the merit list published for the session ${f.session}, we are pleased to offer you provisional admission to
        the <b>${esc(f.programme)}</b> programme at this ${dice.one(['University', 'Institute'])} (merit rank ${f.rank}).</p>
      <p>You are requested to report to the Admission Cell with the original certificates and the fee shown below within ten days of this letter, failing which the offer shall lapse.</p>
      <table class="fee"><tr><td>Tuition fee (per semester)</td><td>Rs. ${r.lakhs(fee[0]!)}</td></tr><tr><td>Examination fee</td><td>Rs. ${r.lakhs(fee[1]!)}</td></tr><tr><td>Hostel and mess (refundable deposit)</td><td>Rs. ${r.lakhs(fee[2]!)}</td></tr></table>
      <p>We congratulate you and look forward to welcoming you on the campus.</p>
      <div style="margin-top:40px">Yours sincerely,<br>${pen(dice)}<br><b>Deputy Registrar (Admissions)</b></div>
      <div class="ft">Admission helpdesk ${f.phone} · admissions@institute.ac.in</div>
    </div>`;
    // The application number is printed inside a longer reference, as in APP2025123456/ACAD/417,
    // but the decoy is the application part alone.
    return {
      docType: 'admission_letter',
      body,
      truth: truthOf(f, f.who.name),
      decoys: [f.application, f.rank, f.pin],
    };
  },
};

/** A counselling seat allotment slip: ruled cells, a verification code and numbered instructions. */
const allotmentSlip: Layout = {
  id: 'fresh-admission-allotment-slip',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // Capitalised once and used for both the table and the truth, so the two cannot drift apart.
    const name = f.who.name.toUpperCase();
    const round = dice.whole(1, 3);
    // Building the rows rolls the quota and the reporting date before the template makes its own
    // rolls. The reporting date is worked out from a day 20 days after `now` (20 × 86,400,000 ms)
    // with a span of 15, apart from the slip's own generation date, which comes from facts.
    const rows: [string, string][] = [
      ['Application Number', f.application],
      ['Candidate Name', name],
      ["Father's Name", f.who.father.toUpperCase()],
      ['Category Rank', f.rank],
      ['Allotted Institute', f.institution],
      ['Allotted Programme', f.programme],
      [
        'Seat Category / Quota',
        dice.one(['OPEN / All India', 'OBC-NCL / Home State', 'ST / All India', 'SC / Home State']),
      ],
      [
        'Reporting by',
        r.dated(dice, r.issued(dice, new Date(now.getTime() + 20 * 86_400_000), 15)),
      ],
    ];
    // Labels and values pass through esc as the rows are joined, so the rows above must hold plain
    // text; markup or entities placed in them would be printed literally.
    const body = `<style>
      .fa2 { font-family: 'Liberation Sans Narrow', 'Liberation Sans', sans-serif; font-size: 18px; position: relative; }
      .fa2 .tt { display: flex; justify-content: space-between; align-items: center; border: 2px solid #000; padding: 8px 14px; }
      .fa2 .tt b { font-size: 1.3em; }
      .fa2 table.al td { border: 1px solid #000; padding: 8px 10px; }
      .fa2 table.al td:first-child { width: 34%; font-weight: bold; background: #efefef; }
      .fa2 ol { font-size: 0.9em; }
      .fa2 .ft { margin-top: 30px; font-size: 0.8em; border-top: 1px dashed #000; }
    </style>
    <div class="fa2">
      <div class="tt"><div><b>JOINT ADMISSION COUNSELLING ${f.session}</b><br>Provisional Seat Allotment Letter — Round ${round}</div>${qr(dice, 110)}</div>
      <table class="al">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
      <p><b>Instructions to the candidate</b></p>
      <ol><li>Accept the allotted seat online and pay the seat acceptance fee before the last date.</li>
        <li>Upload self-attested copies of the Class XII marksheet, the category certificate and the income certificate where applicable.</li>
        <li>Report physically to the allotted institute with original documents.</li>
        <li>Failure to report shall result in the forfeiture of the seat and the fee paid.</li></ol>
      <div class="ft">Generated on ${esc(r.dated(dice, f.day))} · Helpline ${f.phone} · This slip does not need a signature.</div>
      ${watermark('PROVISIONAL')}
    </div>`;
    // The PIN is left out of the decoys because this slip does not print it, although facts has
    // still rolled it.
    return {
      docType: 'admission_letter',
      body,
      truth: truthOf(f, name),
      decoys: [f.application, f.rank],
    };
  },
};

/** A bilingual admission certificate with the candidate's particulars in framed boxes. */
const framedCertificate: Layout = {
  id: 'fresh-admission-framed-certificate',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // Starts with the session's two-digit year: 2025-26 gives 25, followed by two and then five
    // rolled digits, nine in all.
    const enrolment = `${f.session.slice(2, 4)}${dice.digits(2)}${dice.digits(5)}`;
    // Escapes both parts, so callers pass plain text. The label's capitals come from the
    // stylesheet and the value keeps its own case, which lets it match the truth.
    const box = (l: string, v: string): string =>
      `<div class="bx"><div class="l">${esc(l)}</div><div class="v">${esc(v)}</div></div>`;
    // The style block opens with devanagari() because this page has a Hindi heading, which the
    // other two layouts lack. The seal takes only the first 26 characters of the capitalised
    // institution, but the heading and the Institution box carry the name in full, so the truth
    // can still be read from the page.
    const body = `<style>${devanagari()}
      .fa3 { border: 10px double #2d4f2d; padding: 40px 50px; height: 100%; box-sizing: border-box; font-family: 'Nimbus Roman', serif; position: relative; }
      .fa3 .fr-hi { text-align: center; font-size: 1.3em; color: #2d4f2d; }
      .fa3 h1 { color: #2d4f2d; }
      .fa3 .bx { border: 1.5px solid #2d4f2d; margin: 12px 0; }
      .fa3 .bx .l { background: #2d4f2d; color: #fff; font-size: 0.8em; padding: 2px 8px; letter-spacing: 0.05em; text-transform: uppercase; }
      .fa3 .bx .v { padding: 8px 10px; font-size: 1.15em; font-weight: bold; }
      .fa3 .pair { display: grid; grid-template-columns: 1fr 1fr; gap: 18px; }
    </style>
    <div class="fa3">
      ${hindi('प्रवेश प्रमाण पत्र')}
      <h1>${esc(f.institution)}</h1>
      <h2>Certificate of Admission</h2>
      <p>It is certified that the candidate named below has been admitted, after verification of documents, for the session ${f.session}.</p>
      ${box('Name of the student', f.who.name)}
      <div class="pair">${box('Enrolment No.', enrolment)}${box('Date of admission', r.dated(dice, f.day))}</div>
      ${box('Programme of study', f.programme)}
      ${box('Institution', f.institution)}
      <div class="pair">${box('Mode', dice.one(['Regular / Full time', 'Regular']))}${box('Hostel', dice.one(['Allotted', 'Not opted']))}</div>
      <div style="display:flex;justify-content:space-between;margin-top:70px"><span>${pen(dice)}<br>Dealing Assistant</span><span style="text-align:center">${pen(dice)}<br><b>Registrar</b></span></div>
      ${seal(dice, `REGISTRAR * ${f.institution.toUpperCase().slice(0, 26)}`, 'ADMISSION', 'position:absolute;left:360px;bottom:110px')}
      <div style="position:absolute;bottom:20px;left:50px;right:50px;font-size:0.75em;text-align:center">Enquiries: ${f.phone}</div>
    </div>`;
    // Only the enrolment number is listed: the application number, rank and PIN from facts do not
    // appear on this page.
    return {
      docType: 'admission_letter',
      body,
      truth: truthOf(f, f.who.name),
      decoys: [enrolment],
    };
  },
};

/**
 * All three are marked as tuning, so a filter on the unseen split, like the one in certificateSet,
 * leaves them out.
 */
export const FRESH_ADMISSIONS: readonly Layout[] = [offerLetter, allotmentSlip, framedCertificate];
