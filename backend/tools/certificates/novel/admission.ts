/*
 * Builds invented admission letters as HTML, each paired with the values a reader should extract
 * (truth) and printed numbers that must not be taken for them (decoys). A layout's draw first
 * calls facts for one candidate, institution, programme and set of numbers, then makes its own
 * draws and formats the lot into a body string. The page and truthOf read the same facts object,
 * which keeps the expected answer in step with the print. All draws share one dice whose state
 * moves on with use, so adding, dropping or moving a draw changes what a seed yields from there
 * on.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { DEVANAGARI, emblem, oblong, qr, seal, signs, watermark } from './parts';
import * as r from './roster';

/**
 * Every layout here calls this before any draw of its own, so a dice in the same starting state
 * gives the same candidate to all of them. Fields are drawn even when a layout does not print
 * them. Making one conditional would shift the later draws.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const institution = dice.one(r.COLLEGES);
  const programme = dice.one(r.PROGRAMMES);
  // The place is picked as one record, so the tehsil, state and PIN printed from it belong
  // together.
  const place = dice.one(r.PLACES);
  // The session starts in the current UTC year or at most one year earlier. Inside this function
  // the number hides the module-level session function, which formats the same value for print.
  const session = now.getUTCFullYear() - dice.whole(0, 1);
  const reference = `${dice.one(['ADM', 'AC', 'REG'])}/${session}/${dice.digits(5)}`;
  // The inner draw runs first and fixes the length, from 8 to 11 digits, then the outer one draws
  // the digits. Both move the dice on.
  const application = dice.digits(dice.whole(8, 11));
  const written = r.daysAgo(dice, now, 120);
  const phone = `0${dice.digits(3)}-${dice.digits(7)}`;
  // Working in hundreds keeps the fee round: a draw of 125 gives 12500, and the range runs from
  // 4000 to 30000.
  const fee = dice.whole(40, 300) * 100;
  return {
    who,
    institution,
    programme,
    place,
    session,
    reference,
    application,
    written,
    phone,
    fee,
  };
}

/**
 * Derived from facts, so a field added to its return value reaches the helpers without a second
 * declaration to maintain.
 */
type Facts = ReturnType<typeof facts>;

/**
 * These three keys are exactly what check.ts demands for an admission_letter; one more or one
 * fewer is reported. The name can be overridden so that a layout printing it in capitals records
 * it in the same form.
 */
const truthOf = (f: Facts, name = f.who.name) => ({
  name,
  programme: f.programme,
  institution: f.institution,
});

/**
 * Gives the academic year in its usual short form: 2025 becomes "2025-" plus the last two digits
 * of 2026, so "2025-26".
 */
const session = (f: Facts): string => `${f.session}-${String(f.session + 1).slice(2)}`;

/**
 * For each entry check.ts requires a unique id starting with novel-, the split tuning, every truth
 * value and decoy visible in the printed text, and no decoy equal to a truth value. None of these
 * layouts sets a size, so the check measures them on an A4 sheet.
 */
export const ADMISSIONS: readonly Layout[] = [
  {
    id: 'novel-admit-offer-letter',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The fee deadline is counted from the letter's own date, not from now, so it falls after it
      // by 7 to 20 days. The factor is one day in milliseconds: a letter of 1 March with a draw of
      // 10 gives 11 March.
      const last = new Date(f.written.date.getTime() + dice.whole(7, 20) * 86_400_000);
      const t = r.title(dice, f.who.woman);
      // Properties are evaluated in the order written, so the draws inside the body template
      // happen here, from top to bottom, and truth and decoys follow without drawing. Swapping two
      // template parts that take dice therefore changes the output of a seed. The reference number
      // and the fees are printed but listed neither as truth nor as decoys.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ol { font-family: 'Liberation Serif', serif; font-size: 18px; }
          .ol .lh { text-align: center; border-bottom: 2px solid #1a237e; padding-bottom: 8px; }
          .ol .lh h1 { color: #1a237e; margin: 4px 0; }
          .ol table.fee { width: 70%; border-collapse: collapse; margin: 10px 0; }
          .ol table.fee td { border: 1px solid #555 !important; padding: 4px 10px; }
          .ol table.fee td:last-child { text-align: right; }
        </style>
        <div class="ol">${watermark(dice, 'ADMISSION')}<div class="lh">${emblem(dice, 66)}<h1>${esc(f.institution)}</h1>
          <div>Admission Cell &middot; Phone ${f.phone} &middot; Office hours 10 a.m. to 4 p.m.</div></div>
          <div style="display:flex;justify-content:space-between;margin-top:14px"><span>Ref. No. ${esc(f.reference)}</span><span>Date: ${esc(r.dated(dice, f.written))}</span></div>
          <p style="margin-top:18px">To,<br>${esc(t)} ${esc(f.who.name)}<br>${esc(r.kin(dice, f.who.woman))} ${esc(f.who.father)}<br>${esc(dice.one(r.VILLAGES))}, ${esc(f.place.tehsil)}</p>
          <p><b>Subject: Offer of provisional admission for the session ${session(f)}</b></p>
          <p>Dear Candidate,</p>
          <p>With reference to your application No. ${f.application}, we are pleased to inform you that you have been selected for admission to the <b>${esc(f.programme)}</b> programme of this institution for the academic session ${session(f)}. Your admission is provisional and subject to verification of original documents.</p>
          <p>You are requested to report to the admission cell with the documents listed overleaf and to deposit the fees given below on or before ${esc(r.dated(dice, { date: last, iso: '' }))}.</p>
          <table class="fee"><tr><td>Tuition fee</td><td>Rs. ${r.indian(f.fee)}</td></tr><tr><td>Examination and enrolment fee</td><td>Rs. ${r.indian(dice.whole(5, 30) * 100)}</td></tr><tr><td>Caution money (refundable)</td><td>Rs. ${r.indian(dice.whole(5, 20) * 100)}</td></tr></table>
          <p>We congratulate you and look forward to welcoming you.</p>
          ${signs(dice, ['Registrar', f.institution], 'left')}</div>`,
        truth: truthOf(f),
        decoys: [f.application, f.phone],
      };
    },
  },
  {
    id: 'novel-admit-seat-allotment',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // A merit rank of 3 to 5 digits. It is kept in a constant because the same value must appear
      // in the table and in the decoys.
      const rank = dice.digits(dice.whole(3, 5));
      const category = dice.one(['GEN', 'OBC-NCL', 'SC', 'ST', 'EWS']);
      // Escapes both label and value, so callers pass plain text; markup handed to it would show
      // up as characters.
      const cell = (k: string, v: string): string =>
        `<tr><th>${esc(k)}</th><td>${esc(v)}</td></tr>`;
      // The name goes into the table in capitals, and truthOf receives the same capitals. The
      // heading uses the bare starting year, f.session, where the other layouts print the
      // "2025-26" form. The reporting date is drawn inside its table row, so the row order is part
      // of the draw order.
      return {
        docType: 'admission_letter',
        body: `<style>
          .sa { font-family: 'DejaVu Sans', sans-serif; font-size: 16px; }
          .sa .hd { background: #263238; color: #fff; padding: 12px 16px; }
          .sa .hd b { font-size: 22px; }
          .sa table.k { width: 100%; border-collapse: collapse; margin: 16px 0; }
          .sa table.k th, .sa table.k td { border: 1.5px solid #37474f !important; padding: 8px 10px; text-align: left; }
          .sa table.k th { width: 38%; background: #eceff1; font-weight: normal; text-transform: uppercase; font-size: 13px; letter-spacing: .05em; }
          .sa table.k td { font-weight: bold; }
          .sa ol { font-size: 14px; }
        </style>
        <div class="sa"><div class="hd"><b>${esc(f.place.state.toUpperCase())} STATE ADMISSION COUNSELLING ${f.session}</b><div>Provisional Seat Allotment Letter &ndash; Round ${dice.whole(1, 3)}</div></div>
          <table class="k">
            ${cell('Application Number', f.application)}
            ${cell('Candidate Name', f.who.name.toUpperCase())}
            ${cell("Father's Name", f.who.father.toUpperCase())}
            ${cell('State Merit Rank', rank)}
            ${cell('Category', category)}
            ${cell('Allotted Institute', f.institution)}
            ${cell('Allotted Programme', f.programme)}
            ${cell('Reporting by', r.dated(dice, r.daysAgo(dice, now, 2, 0)))}
          </table>
          <ol><li>Report to the allotted institute with all original certificates and the seat acceptance fee receipt.</li>
          <li>Failure to report by the date above will cancel the allotment without further notice.</li>
          <li>This letter is generated online and does not need a signature.</li></ol>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:24px">${qr(dice, 120)}<div style="text-align:right;font-size:13px">Generated on ${esc(r.dated(dice, f.written))} ${r.clock(dice)}<br>Helpline ${f.phone}</div></div></div>`,
        truth: truthOf(f, f.who.name.toUpperCase()),
        decoys: [f.application, rank, f.phone],
      };
    },
  },
  {
    id: 'novel-admit-intimation-items',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The session year followed by six digits, for example 2025 and 004217 giving 2025004217. It
      // is a decoy here, standing in the same numbered list as the real fields.
      const enrolment = `${f.session}${dice.digits(6)}`;
      // The label goes in unescaped because the first row needs its line break tag, so labels must
      // be fixed markup written here. Drawn data belongs in the value, which is escaped.
      const item = (n: number, l: string, v: string): string =>
        `<tr><td class="n">${n}.</td><td class="l">${l}</td><td class="c">:</td><td class="v">${esc(v)}</td></tr>`;
      // The application number from facts does not appear on this page and so must stay out of the
      // decoys, since check.ts reports a decoy it cannot find in the text. The receipt number and
      // masked Aadhaar are drawn within their rows and are not tracked.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ai { font-family: 'Nimbus Roman', serif; font-size: 19px; }
          .ai table.it td { border: none !important; padding: 7px 4px; vertical-align: top; }
          .ai .n { width: 30px; } .ai .l { width: 300px; line-height: 1.25; } .ai .c { width: 14px; } .ai .v { font-weight: bold; }
          .ai .tag { display: inline-block; border: 2px solid #000; padding: 2px 12px; letter-spacing: .15em; font-weight: bold; }
        </style>
        <div class="ai"><div style="text-align:center">${emblem(dice, 60)}<h1>${esc(f.institution.toUpperCase())}</h1>
          <div class="tag">ADMISSION INTIMATION</div></div>
          <p>The following candidate has been admitted for the session ${session(f)} after verification of eligibility and documents.</p>
          <table class="it">
            ${item(1, 'Name of the student<br>(as in Class X certificate)', f.who.name)}
            ${item(2, "Father's name", f.who.father)}
            ${item(3, 'Course admitted to', f.programme)}
            ${item(4, 'Institution', f.institution)}
            ${item(5, 'Enrolment No.', enrolment)}
            ${item(6, 'Date of admission', r.dated(dice, f.written))}
            ${item(7, 'Fee paid vide receipt No.', `${dice.digits(5)} (Rs. ${r.indian(f.fee)})`)}
            ${item(8, 'Aadhaar', r.maskedAadhaar(dice))}
          </table>
          <div style="display:flex;justify-content:space-between">${signs(dice, ['Admission In-charge'], 'left')}${signs(dice, ['Principal / Director'])}</div>
          <div style="font-size:13px;margin-top:30px;border-top:1px solid #000;padding-top:6px">Copy to: Accounts Section / Hostel Warden / Student file. Office ${f.phone}</div></div>
        ${oblong(dice, ['ADMITTED', session(f)])}`,
        truth: truthOf(f),
        decoys: [enrolment, f.phone],
      };
    },
  },
  {
    id: 'novel-admit-bilingual-photo',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const form = dice.digits(6);
      // The Hindi label is inserted as it stands, while the English label and the value are
      // escaped. Only literals from this file should be passed as the first argument.
      const box = (hi: string, en: string, v: string): string =>
        `<div class="bp-b"><div class="bp-l"><span class="nv-hi">${hi}</span> &nbsp;${esc(en)}</div><div class="bp-v">${esc(v)}</div></div>`;
      // The seal takes at most 36 characters of the institution's name, so a longer one is cut
      // there. The truth still holds the full name, which the heading and the institution box
      // print uncut.
      return {
        docType: 'admission_letter',
        body: `<style>${DEVANAGARI}
          .bp { font-family: 'Liberation Sans', sans-serif; font-size: 17px; }
          .bp .hd { display: grid; grid-template-columns: 1fr 130px; gap: 16px; align-items: center; border-bottom: 2px solid #4e342e; padding-bottom: 10px; }
          .bp .ph { width: 120px; height: 150px; border: 1.5px solid #4e342e; display: flex; align-items: center; justify-content: center; font-size: 12px; color: #777; }
          .bp-b { border: 1.5px solid #4e342e; padding: 6px 10px; margin: 10px 0; }
          .bp-l { font-size: 13px; color: #5d4037; } .bp-v { font-size: 20px; font-weight: bold; margin-top: 2px; }
        </style>
        <div class="bp"><div class="hd"><div style="text-align:center"><div class="nv-hi" style="font-size:21px">प्रवेश पत्र</div>
          <h1 style="margin:2px 0">${esc(f.institution)}</h1><div>Admission Letter &middot; Session ${session(f)}</div></div><div class="ph">Affix photograph</div></div>
          <div style="display:flex;justify-content:space-between;margin-top:10px"><span>Form No. ${form}</span><span>Date ${esc(r.dated(dice, f.written))}</span></div>
          ${box('विद्यार्थी का नाम', 'Name of student', f.who.name)}
          ${box('पिता का नाम', "Father's name", f.who.father)}
          ${box('पाठ्यक्रम', 'Programme', f.programme)}
          ${box('संस्था', 'Institution', f.institution)}
          <p>The student is admitted to the above programme. The original certificates have been verified and returned. Classes begin as per the academic calendar of the institution.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end">${qr(dice, 96)}${signs(dice, ['Principal'])}</div>
          <div style="font-size:12px;margin-top:18px">Enquiry: ${f.phone} &middot; PIN ${f.place.pin}</div></div>
        ${seal(dice, `${f.institution.toUpperCase().slice(0, 36)} *`, 'ADMISSION')}`,
        truth: truthOf(f),
        decoys: [form, f.phone, f.place.pin],
      };
    },
  },
];
