/*
 * Produces synthetic admission documents as HTML together with the answers expected from reading
 * them. Each layout's draw first calls facts for the shared details, then rolls its own reference
 * numbers, and places both in a template. It returns the body with a truth record of name,
 * programme and institution, and with decoys, which are other numbers printed on the same page.
 * The dice is consumed throughout, even inside the templates, so moving a call changes what later
 * calls receive.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { barcode, hindi, qr, seal, signs, styled, watermark } from './parts';
import * as r from './roster';

/**
 * Rolls the details that all the layouts share. Place, programme and institution are independent
 * draws, so the address on a page need not match the institution. The report date is worked out
 * from the issue date and not from now, which keeps the two related however far back the issue
 * date falls.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const programme = dice.one(r.PROGRAMMES);
  const institution = dice.one(r.ADMITTING);
  const dated = r.daysAgo(dice, now, 200);
  const report = r.laterBy(dated, dice.whole(7, 25));
  // Joins the issue year to the last two digits of the next: 2024 gives 2024-25. The remainder and
  // the padding matter at a century's end, where 2099 gives 2099-00. Reading the year in UTC keeps
  // the result independent of the machine's time zone.
  const session = `${dated.date.getUTCFullYear()}-${String((dated.date.getUTCFullYear() + 1) % 100).padStart(2, '0')}`;
  return { who, place, programme, institution, dated, report, session };
}

/**
 * Derived from the function's return value, so a new field in facts reaches truthOf without a
 * second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers. The defaults take the values straight from the facts; a layout that
 * prints them in another form passes that form instead, so that the truth matches the page. The
 * values here are unescaped text, while the body holds the escaped version.
 */
const truthOf = (
  f: Facts,
  name = f.who.name,
  programme = f.programme,
  institution = f.institution,
) => ({
  name,
  programme,
  institution,
});

/**
 * Every entry prints the name, programme and institution that its truth reports, and changing one
 * without the other breaks the pairing. The styles of each layout sit under a class of its own,
 * ba1 to ba5, so that their rules don't affect one another.
 */
export const BEYOND_ADMISSIONS: readonly Layout[] = [
  {
    // A letter to the candidate on the institution's letterhead, with a fee schedule.
    id: 'beyond-admit-offer-letter',
    split: 'unseen',
    // Prints the three answers in running text among other names and numbers: the father, the
    // village, the phone and the fees all appear beside them. The institution is both the
    // letterhead and part of the signature block.
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes the first four letters of the institution's first word, so 'Kumaun University,
      // Nainital' in session 2024-25 starts KUMA/ACAD/2024-25/ and ends in the drawn digits.
      // Splitting a string yields at least one piece, which is why the assertion on the first one
      // holds.
      const ref = `${f.institution.split(' ')[0]!.slice(0, 4).toUpperCase()}/ACAD/${f.session}/${dice.digits(4)}`;
      const appNo = dice.digits(10);
      // Multiplying the draws gives round sums: 4,000 to 20,000 for tuition, 1,000 to 5,000 for
      // examinations and 250 to 1,500 for the library. The total in the table is added from these
      // same three values, so draws of 24, 5 and 3 print 12,000, 2,500 and 750 with a total of
      // 15,250.
      const fees = [dice.whole(8, 40) * 500, dice.whole(2, 10) * 500, dice.whole(1, 6) * 250];
      const phone = `0${dice.digits(3)}-${dice.digits(7)}`;
      // The title, relation word, signatures and seal take their rolls while this template is
      // evaluated, after the constants above. The title and relation word are both given the woman
      // flag so they can agree with the name. The greeting uses just the first word of the name,
      // while the truth keeps the whole. The seal text is cut to 36 characters of the
      // institution's name plus a closing space.
      const body = `${styled(`
        .ba1 { font-family: 'Liberation Serif', serif; font-size: 16.5px; line-height: 1.6; }
        .ba1 .lh { text-align: center; border-bottom: 2px solid #3b2a6b; padding-bottom: 8px; }
        .ba1 .lh .n { font-size: 25px; font-weight: bold; color: #3b2a6b; }
        .ba1 .lh .a { font-size: 13px; }
        .ba1 .rf { display: flex; justify-content: space-between; margin: 14px 0; }
        .ba1 table { border-collapse: collapse; width: 70%; margin: 8px 0; }
        .ba1 td { border: 1px solid #555; padding: 3px 8px; }
        .ba1 td.a { text-align: right; }`)}
        <div class="ba1">
          <div class="lh"><div class="n">${esc(f.institution)}</div><div class="a">Phone ${phone} &middot; admissions office &middot; ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.place.pin}</div></div>
          <div class="rf"><span>Ref. No.: ${ref}</span><span>Date: ${r.dated(f.dated, 'long')}</span></div>
          <div>To,<br>${r.title(dice, f.who.woman)} ${esc(f.who.name)}<br>${r.child(dice, f.who.woman)} ${esc(f.who.father)}<br>Village ${esc(f.place.village)}, District ${esc(f.place.district)}</div>
          <p><b>Subject: Offer of admission to ${esc(f.programme)}, session ${f.session}.</b></p>
          <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>With reference to your application No. ${appNo}, we are pleased to inform you that you have been selected for admission to the <b>${esc(f.programme)}</b> programme for the session ${f.session}. You are requested to report to the office of the Dean, Academic Affairs on or before ${r.dated(f.report, 'long')} with your original documents and the fee shown below.</p>
          <table><tr><td>Tuition fee</td><td class="a">Rs. ${r.rupees(fees[0]!)}</td></tr><tr><td>Examination fee</td><td class="a">Rs. ${r.rupees(fees[1]!)}</td></tr><tr><td>Library and games</td><td class="a">Rs. ${r.rupees(fees[2]!)}</td></tr>
            <tr><td><b>Total</b></td><td class="a"><b>Rs. ${r.rupees(fees[0]! + fees[1]! + fees[2]!)}</b></td></tr></table>
          <p>This offer is provisional and subject to verification of your eligibility. It lapses if you do not report by the date given.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:30px">${signs(dice, ['Registrar', f.institution])}</div>
        </div>${seal(dice, `${f.institution.toUpperCase().slice(0, 36)} `, 'REGISTRAR', 'left:14%;top:78%')}`;
      // The application number and phone are passed on as the same strings that were printed, so
      // they can be found on the page exactly as listed.
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [appNo, phone],
      };
    },
  },
  {
    // An online counselling allotment print-out: rank, round, allotted seat in a table, QR block.
    id: 'beyond-admit-seat-allotment',
    split: 'unseen',
    // Puts the answers into tables in capitals, with the institute and course side by side under
    // their own headings and not next to a label on the same row.
    draw(dice, now) {
      const f = facts(dice, now);
      // Turned into text at once because it is both printed and listed as a decoy next to the roll
      // number, which is used as text too.
      const rank = String(dice.whole(120, 48000));
      const roll = dice.digits(10);
      const round = dice.one(['I', 'II', 'III', 'Mop-up']);
      const category = dice.one(['GEN', 'OBC-NCL', 'SC', 'ST', 'EWS']);
      // The three answers are capitalised once here and then used in both the page and the truth.
      // With 'B.Sc. Nursing' the page and the truth both say 'B.SC. NURSING'; capitalising only
      // inside the template would leave the truth in a form that isn't printed.
      const name = f.who.name.toUpperCase();
      const programme = f.programme.toUpperCase();
      const institution = f.institution.toUpperCase();
      // The al rule resets the header width, since the 30% meant for the label column of the first
      // table would not suit three column headings. The QR block is positioned absolutely, so its
      // wrapper is made relative and given a size: that anchors the code to the wrapper and
      // reserves room for it in the row. The father's name is capitalised in place because the
      // truth doesn't include it.
      const body = `${styled(`
        .ba2 { font-family: 'DejaVu Sans', sans-serif; font-size: 14.5px; }
        .ba2 .top { background: #0f5132; color: #fff; padding: 10px 14px; }
        .ba2 .top .t { font-size: 20px; font-weight: bold; }
        .ba2 table { width: 100%; border-collapse: collapse; margin: 12px 0; }
        .ba2 td, .ba2 th { border: 1px solid #5b7f6b; padding: 6px 8px; text-align: left; }
        .ba2 th { background: #e3efe8; width: 30%; }
        .ba2 .al th { width: auto; }
        .ba2 ol { font-size: 13px; }`)}
        <div class="ba2">
          <div class="top"><div class="t">${esc(f.place.state.toUpperCase())} COMBINED COUNSELLING ${f.session}</div><div>Provisional Seat Allotment Letter &middot; Round ${round}</div></div>
          <table>
            <tr><th>Roll Number</th><td>${roll}</td></tr>
            <tr><th>Candidate's Name</th><td><b>${esc(name)}</b></td></tr>
            <tr><th>Father's Name</th><td>${esc(f.who.father.toUpperCase())}</td></tr>
            <tr><th>Category</th><td>${category}</td></tr>
            <tr><th>General Merit Rank</th><td>${rank}</td></tr>
          </table>
          <table class="al"><tr><th>Allotted Institute</th><th>Allotted Course / Branch</th><th>Quota</th></tr>
            <tr><td><b>${esc(institution)}</b></td><td><b>${esc(programme)}</b></td><td>${dice.one(['Home State', 'All India', 'Open'])}</td></tr></table>
          <ol><li>Report to the allotted institute for document verification by ${r.dated(f.report, 'slash')}.</li><li>Pay the seat acceptance fee online; the seat is cancelled otherwise.</li><li>This letter does not by itself confer admission.</li></ol>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:20px">
            <div style="position:relative;width:130px;height:130px">${qr(dice, 126, 'position:absolute;left:0;top:0')}</div>
            <div style="text-align:right;font-size:13px">Generated on ${r.dated(f.dated, 'dash')}<br>Chairman, Counselling Board</div>
          </div>
        </div>${watermark('PROVISIONAL', -30)}`;
      // Passes all three capitalised values; leaving one out would silently fall back to the
      // mixed-case original from the facts.
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f, name, programme, institution),
        decoys: [rank, roll],
      };
    },
  },
  {
    // A numbered provisional admission slip with boxed answers and a cut-off counterfoil.
    id: 'beyond-admit-numbered-slip',
    split: 'unseen',
    // Lays the answers out as numbered boxes, with the institution appearing both as the heading
    // and as item 4.
    draw(dice, now) {
      const f = facts(dice, now);
      // Form and receipt numbers are each drawn once and kept, because both are repeated on the
      // office copy below the cut line and the two halves must agree.
      const form = dice.digits(7);
      const receipt = `${dice.one(['CR', 'RC'])}${dice.digits(6)}`;
      // Inserts the label and value as raw HTML. That lets item 3 carry a line break in its label,
      // but it also means each caller has to escape its own value, as the calls below do for the
      // facts.
      const box = (n: number, l: string, v: string): string =>
        `<div class="it"><span class="n">${n}.</span><span class="l">${l}</span><span class="b">${v}</span></div>`;
      // The category is rolled in the middle of the boxes and kept nowhere, so it appears on the
      // page without being reported in the truth or the decoys. The two signature blocks are
      // separate calls, which lets the row push them to opposite edges.
      const body = `${styled(`
        .ba3 { font-family: 'URW Gothic', sans-serif; font-size: 15.5px; }
        .ba3 .hd { text-align: center; border-bottom: 2px solid #222; }
        .ba3 .hd .n { font-size: 22px; font-weight: bold; }
        .ba3 .it { display: flex; align-items: center; margin: 9px 0; }
        .ba3 .it .n { width: 30px; font-weight: bold; }
        .ba3 .it .l { width: 270px; }
        .ba3 .it .b { flex: 1; border: 1.5px solid #222; padding: 4px 10px; font-weight: bold; }
        .ba3 .cut { border-top: 2px dashed #444; margin-top: 40px; padding-top: 10px; font-size: 14px; }`)}
        <div class="ba3">
          <div class="hd">${hindi('प्रवेश पर्ची')}<div class="n">${esc(f.institution)}</div><div>PROVISIONAL ADMISSION SLIP &middot; Session ${f.session}</div></div>
          <div style="display:flex;justify-content:space-between;margin-top:8px"><span>Form No. ${form}</span><span>Date: ${r.dated(f.dated, 'dot')}</span></div>
          ${box(1, 'Name of the Student', esc(f.who.name))}
          ${box(2, "Father's Name", esc(f.who.father))}
          ${box(3, 'Course / Programme<br>admitted to', esc(f.programme))}
          ${box(4, 'Institution', esc(f.institution))}
          ${box(5, 'Category', dice.one(['General', 'OBC', 'SC', 'ST']))}
          ${box(6, 'Fee Receipt No.', receipt)}
          <p>Admission is provisional, subject to verification of certificates by the admission committee and to the rules of the affiliating university.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:36px">${signs(dice, ['Signature of Student'])}${signs(dice, ['Principal / Admission In-charge'])}</div>
          <div class="cut">OFFICE COPY &mdash; Form No. ${form} &mdash; Receipt ${receipt} &mdash; Received the fee for admission.</div>
        </div>${seal(dice, 'ADMISSION COMMITTEE * ', 'SEAL', 'left:40%;top:70%')}`;
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [form, receipt],
      };
    },
  },
  {
    // A bilingual notice: a sentence naming the candidate and course, the facts again in a dotted ledger.
    id: 'beyond-admit-bilingual-order',
    split: 'unseen',
    // States the answers twice, once within a sentence and once in the ledger. Both read from the
    // same facts, so they can't disagree.
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes the year from the issue date in UTC, as the session does, so an order dated in 2024
      // reads like 417/Acad/2024 beside session 2024-25.
      const order = `${dice.digits(3)}/${dice.one(['Admn', 'Acad', 'Exam'])}/${f.dated.date.getUTCFullYear()}`;
      const merit = String(dice.whole(1, 400));
      // Builds one ledger row: the Hindi label and its English twin, a dotted filler, then the
      // value. The filler stretches to use up the free width and so pushes the value to the right
      // edge. The value goes in unescaped, so callers escape it first.
      const lead = (hi: string, en: string, v: string): string =>
        `<div class="r"><span class="l">${hindi(hi, 'hs')}${en}</span><span class="d"></span><span class="v">${v}</span></div>`;
      // Values are limited to 60% of the row so that a long programme or institution name wraps
      // and does not crowd out the label and dots. The heading reuses the t class for its Hindi
      // and English lines, and the English one drops its top margin to sit close beneath.
      const body = `${styled(`
        .ba4 { font-family: 'C059', serif; font-size: 16.5px; line-height: 1.6; }
        .ba4 .hd { text-align: center; }
        .ba4 .hd .n { font-size: 24px; font-weight: bold; }
        .ba4 .t { text-align: center; font-size: 19px; font-weight: bold; margin: 14px 0; }
        .ba4 .r { display: flex; align-items: flex-end; margin: 6px 0; }
        .ba4 .l { width: 240px; line-height: 1.15; }
        .ba4 .hs { font-size: 12.5px; }
        .ba4 .d { flex: 1; border-bottom: 2px dotted #333; margin: 0 6px 6px; }
        .ba4 .v { font-weight: bold; max-width: 60%; }`)}
        <div class="ba4">
          <div class="hd">${hindi('कार्यालय कुलसचिव')}<div class="n">${esc(f.institution)}</div></div>
          <div style="display:flex;justify-content:space-between"><span>Order No. ${order}</span><span>${r.dated(f.dated, 'short')}</span></div>
          ${hindi('प्रवेश आदेश', 't')}<div class="t" style="margin-top:0">ADMISSION ORDER</div>
          <p>On the recommendation of the admission committee, ${r.title(dice, f.who.woman)} ${esc(f.who.name)}, placed at merit position ${merit}, is hereby admitted to ${esc(f.programme)} at ${esc(f.institution)} for the academic session ${f.session}.</p>
          ${lead('विद्यार्थी का नाम', 'Name of Student', esc(f.who.name))}
          ${lead('पाठ्यक्रम', 'Programme', esc(f.programme))}
          ${lead('संस्थान', 'Institution', esc(f.institution))}
          ${lead('सत्र', 'Session', f.session)}
          <div style="display:flex;justify-content:flex-end;margin-top:40px">${signs(dice, ['Registrar'])}</div>
          <div style="font-size:13px;margin-top:20px">Copy to: (1) Head of Department (2) Hostel Warden (3) Accounts Section (4) The candidate.</div>
        </div>${seal(dice, 'OFFICE OF THE REGISTRAR * ', 'REGISTRAR', 'left:54%;top:62%')}`;
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [merit, order],
      };
    },
  },
  {
    // An enrolment confirmation print-out: registration and ID numbers boxed, programme in a result band.
    id: 'beyond-admit-enrolment-confirmation',
    split: 'unseen',
    // Sets the programme apart in a coloured band, while the student's name sits in a grid of
    // small captions among the enrolment, identity and mobile numbers.
    draw(dice, now) {
      const f = facts(dice, now);
      // The issue year followed by seven drawn digits, so a 2024 enrolment begins with 2024 and
      // runs to eleven characters.
      const enrol = `${f.dated.date.getUTCFullYear()}${dice.digits(7)}`;
      // Yields two forms of one number: shown is what the page prints, and tail is what goes into
      // the decoys.
      const aadhaar = r.masked(dice);
      const phone = r.mobile(dice);
      // The barcode and QR code are given the dice and a size but not the enrolment number, so
      // they aren't tied to the details printed beside them. Each sits in a relative wrapper 4
      // pixels larger than the size requested, such as 216 by 40 inside 220 by 44; keep the pairs
      // in step when resizing.
      const body = `${styled(`
        .ba5 { font-family: 'Nimbus Sans', sans-serif; font-size: 15px; }
        .ba5 .hd { display: flex; justify-content: space-between; align-items: center; border: 2px solid #6b1f5c; padding: 10px 14px; }
        .ba5 .hd .n { font-size: 21px; font-weight: bold; color: #6b1f5c; }
        .ba5 .band { background: #f3e6f0; border-left: 6px solid #6b1f5c; padding: 10px 14px; margin: 14px 0; font-size: 17px; }
        .ba5 .g { display: grid; grid-template-columns: 1fr 1fr; gap: 8px 24px; }
        .ba5 .g .k { font-size: 12px; text-transform: uppercase; color: #6b1f5c; display: block; }`)}
        <div class="ba5">
          <div class="hd"><div><div class="n">${esc(f.institution)}</div><div>Confirmation of Enrolment &middot; ${f.session}</div></div>
            <div style="position:relative;width:220px;height:44px">${barcode(dice, 216, 40, 'position:absolute;left:0;top:0')}</div></div>
          <div class="band">Programme admitted: <b>${esc(f.programme)}</b></div>
          <div class="g">
            <div><span class="k">Student</span><b>${esc(f.who.name)}</b></div>
            <div><span class="k">Enrolment No.</span>${enrol}</div>
            <div><span class="k">Father / Guardian</span>${esc(f.who.father)}</div>
            <div><span class="k">Aadhaar</span>${aadhaar.shown}</div>
            <div><span class="k">Mobile</span>${phone}</div>
            <div><span class="k">Date of Admission</span>${r.dated(f.dated, 'iso')}</div>
          </div>
          <p>Your admission has been confirmed after verification of documents and receipt of fees. Keep this confirmation for the issue of your identity card and library card.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:30px">
            <div style="position:relative;width:110px;height:110px">${qr(dice, 106, 'position:absolute;left:0;top:0')}</div>
            ${signs(dice, ['Assistant Registrar (Academic)'])}
          </div>
        </div>`;
      // The listed decoys are the numbers most easily confused with one another on this page. The
      // father's name and admission date are printed too but aren't listed.
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [enrol, aadhaar.tail, phone],
      };
    },
  },
];
