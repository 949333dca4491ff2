/*
 * Builds five mock admission letters as HTML, each paired with the student name, programme and
 * institution to be read from it and with printed numbers that are not among those answers. A draw
 * calls facts first, adds the numbers that only its own layout shows, then fills a template and
 * returns it with truthOf and the decoys. Values needed both on the page and in the decoys are
 * drawn once into a constant, because a second draw could differ. Where a layout changes how an
 * answer is printed, its truth has to follow.
 */
import type { Dice } from '../random';
import { esc, type Certificate, type Layout } from '../sheet';
import { dateAs, daysBefore, deva_, devanagari, lakhs, mobile, qr, seal, signedBy } from './parts';
import * as r from './roster';

/**
 * Gathers the details shared by the layouts. Student, institution and programme are drawn
 * independently, so any programme can turn up at any institution.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const institution = dice.one(r.ADMITTING);
  const programme = dice.one(r.COURSES);
  const dated = daysBefore(dice, now, 120);
  // Nine characters, such as 24P013579: two digits, a letter, then six digits. It is a string, so
  // zeros at the front survive.
  const application = `${dice.digits(2)}${dice.one(['A', 'P', 'U'])}${dice.digits(6)}`;
  // The year comes from now and not from the letter's own date. Layouts print it as a session,
  // adding one and keeping the last two digits: 2024 becomes 2024-25.
  return {
    who,
    institution,
    programme,
    dated,
    application,
    year: now.getUTCFullYear(),
    phone: mobile(dice),
  };
}
type Facts = ReturnType<typeof facts>;

/**
 * The return type ties these keys to what a certificate accepts. The values are unescaped and in
 * their original case, unlike the markup, where esc is applied.
 */
const truthOf = (f: Facts): Certificate['truth'] => ({
  name: f.who.name,
  programme: f.programme,
  institution: f.institution,
});

export const ADMISSION: readonly Layout[] = [
  {
    // A letter to the candidate: address block, salutation, the offer in sentences.
    id: 'yonder-admit-letter-to-candidate',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // The student's home, drawn apart from the institution; its PIN appears in the address and
      // again in the footer, so both must read the same constant.
      const place = dice.one(r.PLACES);
      // Uses the session year of the facts, so the reference and the subject line cannot disagree.
      const reference = `Ref: ACAD/ADM/${f.year}/${dice.digits(4)}`;
      // The template is evaluated from left to right, so dice calls inside it run in the order of
      // the text and before truth and decoys are built. The greeting takes the part of the name
      // before the first space: "Kavita Bai Meena" is addressed as Kavita. Splitting always yields
      // at least one piece, which is why the assertion there holds.
      return {
        docType: 'admission_letter',
        body: `<style>.yal { font-family: 'Liberation Serif', serif; font-size: 18px; line-height: 1.7; }</style><div class="yal">
          <div style="text-align:center;border-bottom:2px solid #333;padding-bottom:8px"><b style="font-size:24px">${esc(f.institution)}</b><br>Office of the Dean (Academic)</div>
          <div style="display:flex;justify-content:space-between;margin-top:12px"><span>${esc(reference)}</span><span>${esc(dateAs(dice, f.dated, [3, 0]))}</span></div>
          <p style="margin-top:20px;text-align:left">To,<br>${esc(r.title(dice, f.who.woman))} ${esc(f.who.name)}<br>${esc(place.taluk)}, ${esc(place.district)} District<br>${esc(place.state)} &ndash; ${place.pin}</p>
          <p><b>Sub: Offer of admission &ndash; Academic year ${f.year}-${String(f.year + 1).slice(2)}</b></p>
          <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>With reference to your application No. ${f.application}, we are pleased to inform you that you have been provisionally admitted to the <b>${esc(f.programme)}</b> programme at ${esc(f.institution)} for the academic year ${f.year}-${String(f.year + 1).slice(2)}.</p>
          <p>You are requested to report to the admission cell with the originals of your certificates and pay the fee of Rs. ${lakhs(dice.whole(18, 95) * 1000)}/- on or before the date notified. The admission is subject to verification of eligibility.</p>
          <p>We congratulate you and wish you a rewarding stay on the campus.</p>
          <div style="margin-top:40px;width:300px">Yours sincerely,${signedBy(dice, 'Dean (Academic)')}</div>
          <div style="position:absolute;bottom:36px;left:60px;right:60px;border-top:1px solid #777;font-size:13px;padding-top:4px">Admission helpdesk: ${f.phone} &middot; PIN ${place.pin}</div>
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, place.pin, f.phone],
      };
    },
  },
  {
    // A counselling allotment order: rank, category and the allotted seat in a ruled table.
    id: 'yonder-admit-allotment-order',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Turned into text at once, since the same string goes into the table cell and the decoys.
      const rank = String(dice.whole(120, 48000));
      const code = `E${dice.digits(3)}`;
      // Kept as a number in whole thousands, from 10000 to 80000, because lakhs formats it for the
      // page while the decoy is made from the bare digits.
      const fee = dice.whole(10, 80) * 1000;
      // The style rules are prefixed with the class of the wrapper, and the ruled tables also
      // carry the class k, so the borders reach only tables that ask for them. Round, category and
      // QR code are drawn inside the template and are not kept, as nothing after it needs them.
      return {
        docType: 'admission_letter',
        body: `<style>
          .yaa { font-family: 'Nimbus Sans', sans-serif; font-size: 16px; }
          .yaa table.k { width: 100%; border-collapse: collapse; margin-top: 14px; }
          .yaa table.k td, .yaa table.k th { border: 1px solid #333; padding: 7px 8px; text-align: left; }
          .yaa th { background: #e7ebf0; }
        </style><div class="yaa">
          <div style="display:flex;justify-content:space-between;align-items:center"><div><b style="font-size:21px">COMMON ENTRANCE COUNSELLING CELL</b><br>Seat Allotment Order &mdash; Round ${dice.whole(1, 3)}</div>${qr(dice, 100)}</div>
          <table class="k">
            <tr><th>Application No.</th><td>${f.application}</td><th>Rank</th><td>${rank}</td></tr>
            <tr><th>Candidate name</th><td colspan="3"><b>${esc(f.who.name)}</b></td></tr>
            <tr><th>Category</th><td>${dice.one(['GM', 'SC', 'ST', '2A', 'BC'])}</td><th>Mobile</th><td>${f.phone}</td></tr>
          </table>
          <table class="k"><tr><th>College code</th><th>Allotted institution</th><th>Course allotted</th><th>Fee (Rs.)</th></tr>
            <tr><td>${code}</td><td><b>${esc(f.institution)}</b></td><td><b>${esc(f.programme)}</b></td><td>${lakhs(fee)}</td></tr></table>
          <p>The candidate shall report to the allotted institution with this order and the original documents within the time notified, failing which the seat stands cancelled.</p>
          <p style="font-size:14px">Generated on ${esc(dateAs(dice, f.dated, [5]))}. This order is valid only with the fee receipt.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:40px">${signedBy(dice, 'Executive Director')}</div>
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, rank, f.phone, String(fee)],
      };
    },
  },
  {
    // A provisional admission slip with numbered items and a tear-off acknowledgement below.
    id: 'yonder-admit-numbered-slip',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Begins with the session year, as in 2024 followed by five digits. The slip and the
      // tear-off part must show the same number, so it is drawn once here.
      const enrolment = `${f.year}${dice.digits(5)}`;
      // Label and value pairs in printing order; the item number is the index plus one, so
      // inserting a row renumbers those after it. Values stay raw here and are escaped when the
      // rows are built.
      const items: [string, string][] = [
        ['Name of the student', f.who.name],
        ['Programme admitted to', f.programme],
        ['Institution', f.institution],
        ['Enrolment / Admission No.', enrolment],
        ['Date of admission', dateAs(dice, f.dated, [0, 2])],
      ];
      // The heading shows the institution in capitals, but item 3 prints it in its original case,
      // so the plain truth still matches text on the page. The application number is not printed
      // in this layout and so is not a decoy.
      return {
        docType: 'admission_letter',
        body: `<style>
          .yan { font-family: 'URW Bookman', serif; font-size: 17px; }
          .yan .q { display: grid; grid-template-columns: 40px 290px 1fr; margin: 10px 0; }
          .yan .q b { border-bottom: 1px dotted #333; }
        </style><div class="yan">
          <div style="border:2px solid #333;padding:14px">
            <div style="text-align:center"><b style="font-size:21px">${esc(f.institution.toUpperCase())}</b><br><span style="letter-spacing:3px">PROVISIONAL ADMISSION SLIP</span></div>
            ${items.map(([l, v], i) => `<div class="q"><span>${i + 1}.</span><span>${esc(l)}</span><b>${esc(v)}</b></div>`).join('')}
            <p style="font-size:14px">Admission is provisional and subject to verification of original documents and payment of fees.</p>
            <div style="display:flex;justify-content:flex-end">${signedBy(dice, 'Registrar')}</div>
          </div>
          <div style="border-top:2px dashed #555;margin:26px 0 10px;text-align:center;font-size:13px">&#9986; cut here</div>
          <div style="border:1px solid #555;padding:10px;font-size:15px"><b>ACKNOWLEDGEMENT</b><br>Received the slip of Enrolment No. ${enrolment} for the academic year ${f.year}-${String(f.year + 1).slice(2)}. Phone ${f.phone}.</div>
          ${seal(dice, 'ADMISSION SECTION *', 'position:absolute;left:20%;top:40%')}
        </div>`,
        truth: truthOf(f),
        decoys: [enrolment, f.phone],
      };
    },
  },
  {
    // A university offer with Hindi above English and a fee table; the facts in a lead paragraph.
    id: 'yonder-admit-offer-fee-table',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Held as numbers because the list is read twice, for the table rows and for the decoys.
      // Tuition runs from 8000 to 60000, the examination fee from 1000 to 3000 and the hostel from
      // 15000 to 40000, while the deposit is fixed at 5000.
      const fees: [string, number][] = [
        ['Tuition fee', dice.whole(8, 60) * 1000],
        ['Examination fee', dice.whole(10, 30) * 100],
        ['Hostel and mess (per semester)', dice.whole(15, 40) * 1000],
        ['Caution deposit (refundable)', 5000],
      ];
      // Amounts go through lakhs in the table but enter the decoys as bare digits, so a deposit is
      // listed as "5000" whatever grouping the page shows. A fee added to the list appears in both
      // places without further change.
      return {
        docType: 'admission_letter',
        body: `${devanagari()}<style>
          .yao { font-family: 'P052', serif; font-size: 17px; }
          .yao table.f { width: 80%; border-collapse: collapse; margin: 12px auto; }
          .yao table.f td, .yao table.f th { border: 1px solid #444; padding: 5px 8px; }
        </style><div class="yao">
          ${deva_('प्रवेश प्रस्ताव पत्र', 'text-align:center;font-size:19px')}
          <div style="text-align:center;font-size:23px"><b>${esc(f.institution)}</b></div>
          <div style="text-align:center;letter-spacing:2px">LETTER OF OFFER</div>
          <div style="text-align:right;font-size:14px;margin-top:10px">Application ID ${f.application} &middot; ${esc(dateAs(dice, f.dated, [7, 4]))}</div>
          <p>${esc(r.title(dice, f.who.woman))} <b>${esc(f.who.name)}</b> is offered a seat in <b>${esc(f.programme)}</b> for the session ${f.year}-${String(f.year + 1).slice(2)}, on the basis of the merit list and the documents submitted online. The offer lapses unless the fees below are paid within ten days.</p>
          <table class="f"><tr><th>Head</th><th>Amount (Rs.)</th></tr>${fees.map(([h, n]) => `<tr><td>${esc(h)}</td><td style="text-align:right">${lakhs(n)}</td></tr>`).join('')}</table>
          <p style="font-size:14px">Reporting: Admission Office, Administrative Block, between 10 a.m. and 4 p.m. Bring two photographs and a transfer certificate.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:30px">${signedBy(dice, 'Deputy Registrar (Admissions)')}</div>
          ${seal(dice, 'ADMISSIONS * REGISTRAR *', 'position:absolute;left:18%;top:68%')}
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, ...fees.map(([, n]) => String(n))],
      };
    },
  },
  {
    // A college admission intimation: boxed facts in capitals and a reporting schedule.
    id: 'yonder-admit-boxed-intimation',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // The capitals are made once and used for both the box and the truth, so the two cannot
      // drift apart.
      const name = f.who.name.toUpperCase();
      // Escapes label and value itself, so callers must pass raw text; escaping beforehand would
      // turn an ampersand into visible "&amp;" on the page.
      const box = (l: string, v: string): string =>
        `<div style="border:1.5px solid #333;padding:4px 10px 8px"><div style="font-size:12px;letter-spacing:1px">${esc(l)}</div><div style="font-weight:bold;font-size:19px">${esc(v)}</div></div>`;
      // The name after the spread replaces the mixed-case one from truthOf, and would be lost if
      // it came before it. Programme and institution are printed unchanged and need no override.
      return {
        docType: 'admission_letter',
        body: `<style>.yab { font-family: 'Liberation Sans', sans-serif; font-size: 16px; }</style><div class="yab">
          <div style="background:#3d2b56;color:#fff;padding:12px;text-align:center"><b style="font-size:22px">${esc(f.institution)}</b><br>ADMISSION INTIMATION</div>
          <div style="display:grid;grid-template-columns:1fr 1fr;gap:10px;margin-top:16px">
            ${box('CANDIDATE', name)}${box('APPLICATION NUMBER', f.application)}
            ${box('PROGRAMME', f.programme)}${box('INTIMATED ON', dateAs(dice, f.dated, [1, 5]))}
          </div>
          <p style="margin-top:18px">You are admitted to the programme named above. Report on the first working day of the session at the institution; bring the original marksheets, caste and income certificates if you claim a reservation or a fee waiver.</p>
          <div style="display:flex;justify-content:space-between;margin-top:40px">${qr(dice, 110)}${signedBy(dice, 'Principal')}</div>
          <div style="position:absolute;bottom:36px;left:60px;font-size:13px">Contact: ${f.phone}</div>
        </div>`,
        truth: { ...truthOf(f), name },
        decoys: [f.application, f.phone],
      };
    },
  },
];
