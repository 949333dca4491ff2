/*
 * Builds synthetic admission letters as HTML bodies, each returned with the values a reader should
 * extract and some printed numbers it must not mistake for them. A draw first calls facts for one
 * shared record, then takes more from the same dice for details peculiar to its page, and finally
 * packs body, truth and decoys together. Randomness comes from the dice handed in and time from
 * now, so the order of dice calls is part of the result: adding, dropping or moving one can change
 * what the same seed prints afterwards.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import * as w from './roster';
import { codeBlock, hi, seal, signOff, styles, watermark } from './parts';

/**
 * Collects the values a letter can print. Taking them once, before any HTML is written, lets the
 * heading, the running text and truth name the same person, programme and institution.
 */
function facts(dice: Dice, now: Date) {
  const who = w.someone(dice);
  const institution = dice.one([...w.UNIVERSITIES, ...w.COLLEGES]);
  const programme = dice.one(w.COURSES);
  const region = dice.one(w.REGIONS);
  const year = now.getUTCFullYear();
  // Property order here is draw order, because the calls run as the literal is evaluated. The
  // session comes from the UTC year of now: 2026 gives 2026-27, and 2099 would give 2099-00, since
  // just the last two digits of the next year are kept. The last date is counted forward from now
  // in days of 86,400,000 ms, while written goes through w.daysAgo.
  return {
    who,
    institution,
    programme,
    region,
    session: `${year}-${String(year + 1).slice(2)}`,
    written: w.daysAgo(dice, now, 120),
    last: { iso: '', date: new Date(now.getTime() + dice.whole(5, 25) * 86_400_000) },
    reference: `${dice.one(['ADM', 'ACAD', 'UG', 'PG'])}/${year}/${dice.digits(5)}`,
    application: dice.digits(dice.whole(8, 11)),
    phone: w.mobile(dice),
  };
}

/**
 * Derived from facts, so a field added there reaches truthOf and the layouts without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Values go in unescaped, because check.ts compares them with the text of the page and not with
 * its markup. The keys must match the admission_letter entry in check.ts: a missing key and an
 * extra one are both reported there.
 */
const truthOf = (f: Facts) => ({
  name: f.who.name,
  programme: f.programme,
  institution: f.institution,
});

/**
 * check.ts expects ids here to start with wide- and split to be tuning, and reports a layout that
 * breaks either rule.
 */
export const WIDE_ADMISSION: readonly Layout[] = [
  {
    // A letter to the candidate's address: reference and date, subject line, fee table, last date.
    id: 'wide-adm-offer-letter',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Position ties each amount to its table row: tuition, examination, caution deposit. The
      // factors keep the sums round; a tuition draw of 25 gives 25 × 500 = 12500.
      const fees = [dice.whole(8, 60) * 500, dice.whole(2, 12) * 250, dice.whole(1, 6) * 500];
      // The calls inside the template run from left to right, so styles uses the dice before the
      // dates, the title, the village, the sign-off and the seal do. The two w.dated calls each
      // receive the dice, so the letter date and the last date need not share a format. Text from
      // the record passes through esc before it enters the markup.
      const body = `${styles(dice, `.sheet .w-o p { line-height: 1.65; }`)}<div class="w-o">
        <h1>${esc(f.institution)}</h1>
        <p class="sub w-small">${esc(f.region.tehsil)}, District ${esc(f.region.district)}, ${esc(f.region.state)} – ${f.region.pin} · Phone ${f.phone}</p>
        <hr>
        <div class="w-top"><span>Ref. No. ${esc(f.reference)}</span><span>Date: ${w.dated(dice, f.written)}</span></div>
        <p>To,<br>${w.title(dice, f.who.woman)} ${esc(f.who.name)}<br>${esc(w.village(dice))}, ${esc(f.region.district)}<br>${esc(f.region.state)} – ${f.region.pin}</p>
        <p><b>Subject: Offer of admission to ${esc(f.programme)} for the session ${f.session}</b></p>
        <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
        <p>With reference to your application No. ${f.application}, we are pleased to offer you provisional admission
        to the <b>${esc(f.programme)}</b> programme at <b>${esc(f.institution)}</b>. Please report to the admission
        cell with your original documents and pay the fees below on or before ${w.dated(dice, f.last)}.</p>
        <table class="w-grid" style="width:70%"><tr><th>Head</th><th>Amount (₹)</th></tr>
          <tr><td>Tuition fee</td><td>${w.lakhs(fees[0]!)}</td></tr><tr><td>Examination fee</td><td>${fees[1]}</td></tr>
          <tr><td>Caution deposit (refundable)</td><td>${fees[2]}</td></tr></table>
        <p>The admission stands cancelled if the documents are not verified.</p>
        ${signOff(dice, ['Yours faithfully,', '<b>Registrar</b>'], 'left')}
        ${seal(dice, `${f.institution.toUpperCase().slice(0, 40)} `, 'ADMISSIONS')}</div>`;
      // The fees are listed as plain digits even though tuition is printed through w.lakhs;
      // check.ts joins digit groups before it compares decoys with truth values.
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [f.application, f.phone, f.region.pin, ...fees.map(String)],
      };
    },
  },
  {
    // A counselling allotment slip: ranked header cells above values, then reporting instructions.
    id: 'wide-adm-allotment-slip',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Made a string once, so the printed rank and the decoy are the same characters.
      const rank = String(dice.whole(120, 48000));
      const roundNo = dice.whole(1, 3);
      // The category is printed but kept out of truth, because an admission letter has no such key
      // and check.ts would report it as extra.
      const group = dice.one(w.GROUPS).category;
      const body = `${styles(dice, `.sheet .w-a th { font-size: 0.75em; }`)}<div class="w-a">
        <div class="w-top"><div><b>STATE COMMON ADMISSION COUNSELLING ${f.session}</b><br><span class="w-small">${esc(f.region.state)}</span></div>${codeBlock(dice, 100)}</div>
        <div class="w-band">PROVISIONAL SEAT ALLOTMENT LETTER — ROUND ${roundNo}</div>
        <table class="w-grid w-a">
          <tr><th>Application No.</th><th>Candidate Name</th><th>Merit Rank</th><th>Category</th></tr>
          <tr><td>${f.application}</td><td><b>${esc(f.who.name.toUpperCase())}</b></td><td>${rank}</td><td>${group}</td></tr>
          <tr><th colspan="2">Institute Allotted</th><th colspan="2">Programme Allotted</th></tr>
          <tr><td colspan="2"><b>${esc(f.institution)}</b></td><td colspan="2"><b>${esc(f.programme)}</b></td></tr>
        </table>
        <ol class="w-small">
          <li>Report to the allotted institute with this letter within the dates announced.</li>
          <li>Pay the seat acceptance fee online; the allotment lapses otherwise.</li>
          <li>Bring the originals of the marks statements, category and income certificates.</li>
        </ol>
        <p class="w-small">Generated on ${w.dated(dice, f.written)}. Helpdesk ${f.phone}.</p>
        ${signOff(dice, ['Convener, Admissions Committee'])}</div>`;
      // The name override must follow the spread, since the later key wins. It records the
      // capitals that the slip prints, while programme and institution keep the spelling they have
      // in the record.
      return {
        docType: 'admission_letter',
        body,
        truth: { ...truthOf(f), name: f.who.name.toUpperCase() },
        decoys: [f.application, rank, f.phone],
      };
    },
  },
  {
    // A bilingual university intimation of admission, facts in boxes with an enrolment number.
    id: 'wide-adm-bilingual-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The year of now followed by six drawn digits: 2026 and 481203 make 2026481203. It is held
      // in a variable because the page and the decoys both need it.
      const enrol = `${now.getUTCFullYear()}${dice.digits(6)}`;
      // Only the Hindi label goes through hi here; e and v enter the markup as given, so callers
      // must escape a value first. The enrolment number can skip that because it consists of
      // digits.
      const box = (h: string, e: string, v: string): string =>
        `<div class="w-box" style="margin:0"><div class="w-tiny">${hi(h)} / ${e}</div><div><b>${v}</b></div></div>`;
      // The father's name is printed next to the student's but is not part of truth, so this page
      // tests whether a reader takes the name under the right label.
      const body = `${styles(dice, `.sheet .w-i .w-g { display: grid; grid-template-columns: 1fr 1fr; gap: 0.5em; }`)}<div class="w-i">
        ${watermark(dice, f.institution.split(' ')[0]!.toUpperCase())}
        <p class="w-centre">${hi('प्रवेश सूचना')}</p>
        <h1>${esc(f.institution)}</h1>
        <h2>Intimation of Admission · Session ${f.session}</h2>
        <div class="w-g">
          ${box('विद्यार्थी का नाम', 'Student Name', esc(f.who.name))}${box('पिता का नाम', "Father's Name", esc(f.who.father))}
          ${box('पाठ्यक्रम', 'Programme', esc(f.programme))}${box('नामांकन संख्या', 'Enrolment No.', enrol)}
        </div>
        <p>You are admitted to the programme named above at ${esc(f.institution)}. Classes begin on ${w.dated(dice, f.last)}.
        Keep your enrolment number for all correspondence.</p>
        ${signOff(dice, [`${hi('कुलसचिव')} / Registrar`])}
        ${seal(dice, `${f.institution.toUpperCase().slice(0, 40)} `, 'REGISTRAR')}
        <div class="w-foot"><span>Ref. ${esc(f.reference)}</span><span>Enquiry ${f.phone}</span></div></div>`;
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [enrol, f.phone],
      };
    },
  },
  {
    // An e-mail printed from a browser: headers, quoted facts, page header and footer of the print.
    id: 'wide-adm-email-print',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The first word of the name in lower case plus three digits. The mailbox is kept because it
      // appears in both the print header and the To row.
      const mailbox = `${f.who.name.split(' ')[0]!.toLowerCase()}${dice.digits(3)}@gmail.com`;
      // Built once so that the print header and the Date row agree; a second call would take fresh
      // draws. Minutes start at 10, which keeps them at two digits without padding.
      const stampAt = `${w.dated(dice, f.written)}, ${dice.whole(1, 12)}:${String(dice.whole(10, 59))} ${dice.one(['AM', 'PM'])}`;
      // The sender's domain is the first word of the institution in lower case with everything but
      // a to z removed, so "St." becomes "st". The receipt number and the digits in the footer
      // address are drawn in place, since nothing after the template needs them.
      const body = `${styles(dice, `.sheet .w-e { font-family: 'DejaVu Sans', sans-serif; font-size: 0.85em; } .sheet .w-e .w-h td { padding: 0.1em 0.4em; }`)}<div class="w-e">
        <div class="w-top w-tiny"><span>${stampAt}</span><span>Mail - ${esc(mailbox)}</span></div>
        <h2 style="text-align:left;text-decoration:none">Admission confirmed – ${esc(f.programme)} (${f.session})</h2>
        <table class="w-open w-h"><tr><td>From:</td><td>admissions.office@${esc(
          f.institution
            .split(' ')[0]!
            .toLowerCase()
            .replace(/[^a-z]/g, ''),
        )}.ac.in</td></tr>
          <tr><td>To:</td><td>${esc(mailbox)}</td></tr><tr><td>Date:</td><td>${stampAt}</td></tr></table>
        <hr>
        <p>Dear ${esc(f.who.name)},</p>
        <p>Congratulations! Your admission to <b>${esc(f.programme)}</b> at <b>${esc(f.institution)}</b> has been confirmed
        after document verification. Your application number is ${f.application} and your fee receipt number is
        ${dice.digits(7)}.</p>
        <p>Orientation is on ${w.dated(dice, f.last)}. Reply to this mail for any clarification or call ${f.phone}.</p>
        <p>Regards,<br>Admission Cell<br>${esc(f.institution)}</p>
        <div class="w-foot"><span>https://mail.google.com/mail/u/0/?ik=${dice.digits(6)}</span><span>1/1</span></div></div>`;
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [f.application, f.phone],
      };
    },
  },
  {
    // A college's admission receipt cum letter: two facts a line, fee paid in words, a tear-off strip.
    id: 'wide-adm-receipt-strip',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Printed at the top and again on the tear-off strip, then listed as a decoy, so it has to
      // be a single draw.
      const receipt = dice.digits(6);
      // One number feeds both the figures and the words, which keeps them in agreement: a draw of
      // 25 gives 12500 for w.lakhs and for w.spelled.
      const paid = dice.whole(6, 40) * 500;
      const body = `${styles(dice, `.sheet .w-t .w-cut { border-top: 2px dashed #555; margin-top: 1.5em; padding-top: 0.8em; }`)}<div class="w-t">
        <h1>${esc(f.institution.toUpperCase())}</h1>
        <p class="sub">ADMISSION LETTER CUM FEE RECEIPT</p>
        <div class="w-top"><span>Receipt No. <b>${receipt}</b></span><span>Date ${w.dated(dice, f.written)}</span></div>
        <div class="w-top"><span>Name: <b>${esc(f.who.name)}</b></span><span>Roll / Form No. ${f.application}</span></div>
        <div class="w-top"><span>Course: <b>${esc(f.programme)}</b></span><span>Session: ${f.session}</span></div>
        <p>Received with thanks Rs. ${w.lakhs(paid)}/- (Rupees ${esc(w.spelled(paid))} only) towards admission fee.
        The student is admitted to the course shown above subject to verification of eligibility by the University.</p>
        ${signOff(dice, ['Cashier', 'Principal'])}
        <div class="w-cut w-small"><b>Student's copy</b> · ${esc(f.who.name)} · ${esc(f.programme)} · Receipt ${receipt}</div>
        ${seal(dice, `${f.institution.toUpperCase().slice(0, 40)} `, 'OFFICE')}</div>`;
      // The heading prints the institution in capitals while truth keeps the record's spelling;
      // the comparison in check.ts ignores case, so the two still match.
      return {
        docType: 'admission_letter',
        body,
        truth: truthOf(f),
        decoys: [receipt, f.application, String(paid)],
      };
    },
  },
];
