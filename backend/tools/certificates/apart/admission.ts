/*
 * Draws five more admission papers as HTML: an offer letter, an allotment slip, a numbered
 * intimation, a form with dotted leaders and a printed mail. Each draw takes its common facts
 * first, then the numbers its own page needs, and returns body, truth and decoys together. A
 * random value used both on the page and in the answer is held in a constant, because drawing it
 * again could give another value. The style rules of each body are scoped under a class of its
 * own.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { dateAs, daysAgo, devanagari, hi, lakhs, mobile, qr, scrawl, seal } from './parts';
import * as a from './roster';

/**
 * Collects the values the layouts share. The seat supplies district, state and postal code, which
 * only the offer letter prints.
 */
function facts(dice: Dice, now: Date) {
  const who = a.someone(dice);
  const institution = dice.one(a.ADMITTING);
  const programme = dice.one(a.COURSES);
  const seat = dice.one(a.SEATS);
  const sent = daysAgo(dice, now, 120);
  // The session follows the letter's own date, not the current one: a letter dated December 2024
  // belongs to 2024-25 even when it is made in January 2025.
  const year = sent.date.getUTCFullYear();
  const session = `${year}-${String(year + 1).slice(2)}`;
  return { who, institution, programme, seat, sent, session };
}

type Facts = ReturnType<typeof facts>;
/**
 * The name can be overridden by a layout that prints it in another form; programme and institution
 * stay as picked.
 */
const truthOf = (f: Facts, name = f.who.name) => ({
  name,
  programme: f.programme,
  institution: f.institution,
});

export const ADMISSION: readonly Layout[] = [
  {
    id: 'apart-adm-offer-letter',
    split: 'tuning',
    // A formal letter with reference, address block and fee table. The full name stands in the
    // address block, while the greeting uses its first word alone.
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes the first character of each word and keeps the capitals: 'Institute of Science'
      // gives 'IoS' and then 'IS', so the reference starts 'IS/ADM/'. Small words such as 'of'
      // drop out.
      const ref = `${f.institution
        .split(' ')
        .map((w) => w[0])
        .join('')
        .replace(/[^A-Z]/g, '')}/ADM/${f.session}/${dice.digits(4)}`;
      const application = dice.digits(9);
      // Always a multiple of 500: a draw of 8 gives 4,000 and 90 gives 45,000. The table shows the
      // formatted amount, whereas the decoy holds the bare digits.
      const fee = dice.whole(8, 90) * 500;
      const t = a.title(dice, f.who.woman);
      // The application number, postal code and tuition fee are decoys; the phone number and
      // caution deposit are printed without being listed.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ol { font-family: 'Liberation Serif', serif; font-size: 18px; line-height: 1.6; }
          .ol .lh { border-bottom: 2px solid #3a2a6b; padding-bottom: 8px; display: flex; justify-content: space-between; align-items: center; }
          .ol .lh .n { font-size: 1.5em; font-weight: bold; color: #3a2a6b; }
          .ol table.f td, .ol table.f th { border: 1px solid #555; padding: 4px 8px; }
        </style><div class="ol">
          <div class="lh"><div><div class="n">${esc(f.institution)}</div><div style="font-size:0.85em">Office of the Dean, Academic Affairs &middot; Phone ${dice.digits(4)}-${dice.digits(6)}</div></div></div>
          <div style="display:flex;justify-content:space-between;margin-top:10px"><span>Ref: ${ref}</span><span>${dateAs(dice, f.sent)}</span></div>
          <div style="margin-top:14px">To,<br>${esc(t)} ${esc(f.who.name)}<br>${esc(a.kin(dice, f.who.woman))} ${esc(f.who.father)}<br>${esc(dice.one(a.VILLAGES))}, ${esc(f.seat.district)}<br>${esc(f.seat.state)} &ndash; ${f.seat.pin}</div>
          <p style="margin-top:14px"><b>Subject: Offer of admission for the academic session ${f.session}</b></p>
          <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>With reference to your application No. ${application}, we are pleased to offer you provisional admission to the <b>${esc(f.programme)}</b> programme at ${esc(f.institution)} for the session ${f.session}. The offer is subject to verification of your original documents and payment of fees as shown below.</p>
          <table class="f"><tr><th>Head</th><th>Amount (Rs.)</th></tr><tr><td>Tuition fee (first semester)</td><td>${lakhs(fee)}</td></tr><tr><td>Caution deposit (refundable)</td><td>${lakhs(dice.whole(2, 10) * 500)}</td></tr></table>
          <p>Please report to the admission cell with this letter on or before the date notified on the website.</p>
          <div style="margin-top:40px">Yours sincerely,<br>${scrawl(dice)}<br><b>Dean, Academic Affairs</b></div>
        </div>`,
        truth: truthOf(f),
        decoys: [application, f.seat.pin, String(fee)],
      };
    },
  },
  {
    id: 'apart-adm-allotment-slip',
    split: 'tuning',
    // A two-column table under a coloured banner, with no separator between label and value.
    draw(dice, now) {
      const f = facts(dice, now);
      // Turned into text here because it serves both as a table cell and as a decoy.
      const rank = String(dice.whole(120, 48000));
      const roll = dice.digits(10);
      const round = dice.whole(1, 4);
      // The slip prints the name in capitals only, so the same capitals go into truth below.
      const name = f.who.name.toUpperCase();
      // Label and value pairs in printed order, escaped when the table is built. Names are
      // upper-cased, but institute and programme keep their listed spelling. The father's name
      // follows the candidate's, so the page offers two similar values.
      const rows: [string, string][] = [
        ['Roll Number', roll],
        ['Candidate Name', name],
        ["Father's Name", f.who.father.toUpperCase()],
        ['Rank', rank],
        ['Category', dice.one(['GEN', 'OBC-NCL', 'SC', 'ST', 'EWS'])],
        ['Allotted Institute', f.institution],
        ['Allotted Programme', f.programme],
        ['Quota', dice.one(['All India', 'Home State', 'Other State'])],
      ];
      return {
        docType: 'admission_letter',
        body: `<style>
          .as { font-family: 'DejaVu Sans', sans-serif; font-size: 15px; }
          .as .hd { background: #114d4d; color: #fff; padding: 10px 16px; }
          .as table.s td { border: 1px solid #114d4d; padding: 7px 10px; }
          .as table.s td:first-child { width: 34%; background: #eaf4f4; }
        </style><div class="as">
          <div class="hd"><div style="font-size:1.3em;font-weight:bold">Joint Counselling &middot; Seat Allotment</div><div>Round ${round} &middot; Academic Year ${f.session}</div></div>
          <div style="display:flex;justify-content:space-between;align-items:center;margin:12px 0"><h2 style="margin:0">PROVISIONAL SEAT ALLOTMENT LETTER</h2>${qr(dice, 96)}</div>
          <table class="s">${rows.map(([k, v]) => `<tr><td>${esc(k)}</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
          <ol style="font-size:0.92em;line-height:1.6">
            <li>Accept the seat and pay the seat acceptance fee online before the last date.</li>
            <li>Report to the allotted institute with original certificates for verification.</li>
            <li>The allotment is cancelled if the candidate fails to report.</li></ol>
          <p style="font-size:0.85em">Printed on ${dateAs(dice, f.sent)}. Help desk ${mobile(dice)}.</p>
        </div>`,
        truth: truthOf(f, name),
        decoys: [rank, roll],
      };
    },
  },
  {
    id: 'apart-adm-intimation-numbered',
    split: 'tuning',
    // Places the facts in a two-column card and follows it with a numbered list of instructions
    // that contains none of the answers.
    draw(dice, now) {
      const f = facts(dice, now);
      // The first four characters of the session are its starting year, so '2024-25' with 'UG' and
      // the digits 12345 gives '2024UG12345'.
      const enrol = `${f.session.slice(0, 4)}${dice.one(['UG', 'PG'])}${dice.digits(5)}`;
      // Block and room, from 'A-101' upwards. It is printed in the card but not returned as a
      // decoy.
      const hostel = `${dice.one(['A', 'B', 'C'])}-${dice.whole(101, 340)}`;
      // The seal text cuts the institution to 40 characters before adding its star, so it never
      // exceeds 42. A longer name is incomplete there, but the heading carries it in full.
      return {
        docType: 'admission_letter',
        body: `<style>
          .in { font-family: 'Nimbus Roman', serif; font-size: 18px; line-height: 1.6; }
          .in .card { border: 2px solid #333; padding: 12px 16px; display: grid; grid-template-columns: 10em 1fr; gap: 4px 10px; }
          .in ol li { margin: 6px 0; }
        </style><div class="in">
          <div style="text-align:center"><div style="font-size:1.4em;font-weight:bold">${esc(f.institution.toUpperCase())}</div><div>Admission Section</div></div>
          <h2>INTIMATION OF ADMISSION</h2>
          <div class="card"><span>Student</span><b>${esc(f.who.name)}</b><span>Course</span><b>${esc(f.programme)}</b><span>Enrolment No.</span><span>${enrol}</span><span>Session</span><span>${f.session}</span><span>Hostel room</span><span>${hostel}</span></div>
          <p>You are hereby informed that your admission has been confirmed. Please note the following:</p>
          <ol><li>Classes commence as per the academic calendar of the institute.</li><li>Bring two passport size photographs and the original transfer certificate.</li><li>Anti-ragging undertaking must be submitted online.</li><li>Fees once paid are refundable only as per the rules of the institute.</li></ol>
          <div style="display:flex;justify-content:space-between;margin-top:40px"><span>Date: ${dateAs(dice, f.sent)}</span><span style="text-align:center">${scrawl(dice)}<br>Assistant Registrar (Admissions)</span></div>
        </div>${seal(dice, `${f.institution.toUpperCase().slice(0, 40)} *`, 'ADMISSION')}`,
        truth: truthOf(f),
        decoys: [enrol],
      };
    },
  },
  {
    id: 'apart-adm-bilingual-leaders',
    split: 'tuning',
    // Label and value sit at opposite ends of a line joined by a dotted rule, which is a stretched
    // empty span and not typed characters.
    draw(dice, now) {
      const f = facts(dice, now);
      const form = dice.digits(7);
      const receipt = `RCPT${dice.digits(8)}`;
      // Label and value pairs in printed order. This is the only place where the page shows the
      // institution in its listed spelling; the seal has it in capitals and possibly cut short.
      const rows: [string, string][] = [
        ['Name of the Candidate', f.who.name],
        ["Father's Name", f.who.father],
        ['Programme Admitted to', f.programme],
        ['Name of the Institution', f.institution],
        ['Admission Form No.', form],
        ['Fee Receipt No.', receipt],
      ];
      // The result of devanagari() goes ahead of the style block, and the body has one Hindi
      // heading above the English one.
      return {
        docType: 'admission_letter',
        body: `${devanagari()}<style>
          .bl { font-family: 'P052', serif; font-size: 18px; }
          .bl .r { display: flex; align-items: baseline; margin: 12px 0; }
          .bl .r .k { white-space: nowrap; }
          .bl .r .d { flex: 1; border-bottom: 2px dotted #444; margin: 0 8px; min-width: 20px; }
          .bl .r .v { font-weight: bold; text-align: right; max-width: 60%; }
        </style><div class="bl">
          <div style="text-align:center">${hi('प्रवेश पुष्टि पत्र', 'font-size:1.2em')}<div style="font-size:1.35em;font-weight:bold">ADMISSION CONFIRMATION</div><div>Session ${f.session}</div></div>
          ${rows.map(([k, v]) => `<div class="r"><span class="k">${esc(k)}</span><span class="d"></span><span class="v">${esc(v)}</span></div>`).join('')}
          <p>The above candidate has been admitted and has paid the prescribed fee. This confirmation must be produced at the time of registration.</p>
          <div style="display:flex;justify-content:space-between;margin-top:50px"><span>${dateAs(dice, f.sent)}</span><span style="text-align:center">${scrawl(dice)}<br>Principal / Head of Institution</span></div>
        </div>${seal(dice, `${f.institution.toUpperCase().slice(0, 40)} *`, 'OFFICE')}`,
        truth: truthOf(f),
        decoys: [form, receipt],
      };
    },
  },
  {
    id: 'apart-adm-mail-print',
    split: 'tuning',
    // Imitates a mail printed from a browser. There is no letterhead: programme and institution
    // stand in the text, and the name is in the greeting.
    draw(dice, now) {
      const f = facts(dice, now);
      const ticket = `${dice.digits(6)}`;
      // Each run of characters other than a to z becomes a single dot, so 'A. B. Rao' gives
      // 'a.b.rao'. The page thus also shows the name in an altered form, while truth keeps the
      // original.
      const user = f.who.name.toLowerCase().replace(/[^a-z]+/g, '.');
      // Two dates appear: the mail's own and a separate print date in the footer. Minutes are
      // padded, so 7 is shown as '07'. The ticket number is the only decoy.
      return {
        docType: 'admission_letter',
        body: `<style>
          .mp { font-family: 'Liberation Sans', sans-serif; font-size: 15px; }
          .mp .hdr { border-bottom: 1px solid #999; padding-bottom: 8px; display: grid; grid-template-columns: 6em 1fr; gap: 2px 6px; font-size: 0.92em; }
          .mp .body { margin-top: 16px; line-height: 1.6; }
        </style><div class="mp">
          <div style="display:flex;justify-content:space-between;font-size:0.8em;color:#555"><span>Mail &ndash; ${esc(user)}@example.in</span><span>1 of ${dice.whole(2, 3)}</span></div>
          <div style="font-size:1.3em;margin:10px 0">Admission confirmed &ndash; ${esc(f.programme)}</div>
          <div class="hdr"><span>From</span><span>admissions office &lt;admissions@institute.ac.in&gt;</span><span>To</span><span>${esc(user)}@example.in</span><span>Date</span><span>${dateAs(dice, f.sent)}, ${dice.whole(9, 17)}:${String(dice.whole(0, 59)).padStart(2, '0')}</span></div>
          <div class="body"><p>Dear ${esc(f.who.name)},</p>
          <p>Congratulations! Your admission to <b>${esc(f.programme)}</b> at <b>${esc(f.institution)}</b> for the academic year ${f.session} has been confirmed after document verification.</p>
          <p>Your ticket number for hostel and library registration is ${ticket}. Please carry a printout of this mail during orientation week.</p>
          <p>Regards,<br>Admissions Office<br>${esc(f.institution)}</p></div>
          <div style="position:absolute;bottom:60px;font-size:0.75em;color:#666">https://admissions.example.in/status &middot; printed ${dateAs(dice, daysAgo(dice, now, 2, 0))}</div>
        </div>`,
        truth: truthOf(f),
        decoys: [ticket],
      };
    },
  },
];
