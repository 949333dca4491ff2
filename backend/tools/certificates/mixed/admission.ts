/*
 * Draws made-up admission letters as HTML, each with the name, programme and institution expected
 * from it and the other numbers printed around them. A layout first calls facts, then draws the
 * extra numbers it alone needs, and builds the body, truth and decoys from those same values.
 * Anything used both in the body and in the decoys is held in a variable, since a second draw
 * could give a different value. The shared pieces supply the styling, seals and signatures, so
 * each body begins with styles.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { cell, emblem, lead, qr, seal, signBlock, styles, watermark } from './pieces';
import * as m from './roster';

function facts(dice: Dice, now: Date) {
  const who = m.person(dice);
  const course = dice.one(m.COURSES);
  // The programme comes from the chosen course's own list, and the institution from the same
  // course, so a letter does not pair an institution with a programme listed under another.
  const programme = dice.one(course.programmes);
  const place = dice.one(m.PLACES);
  const day = m.daysAgo(dice, now, 120);
  const y = day.date.getUTCFullYear();
  // A letter dated in 2024 belongs to session "2024-25". Only the last two digits of the next year
  // are kept, so 2099 would give "2099-00".
  const session = `${y}-${String(y + 1).slice(2)}`;
  // The year of the letter sits inside the number, as in ADM2024381902, so the number agrees with
  // the date and session.
  const application = `${dice.one(['APP', 'ADM', 'UG', 'PG'])}${y}${dice.digits(6)}`;
  const phone = m.mobile(dice);
  return {
    who,
    institution: course.institution,
    programme,
    place,
    day,
    session,
    application,
    phone,
  };
}
type Facts = ReturnType<typeof facts>;

/**
 * The name defaults to the roster spelling; a layout that prints it in capitals passes that form
 * instead. Programme and institution keep the roster spelling even where a heading capitalises
 * them.
 */
const truthOf = (f: Facts, name = f.who.name) => ({
  name,
  programme: f.programme,
  institution: f.institution,
});

/**
 * Returns the table together with the amounts in it, so a layout can list them as decoys without
 * reading the HTML. Heads and amounts are matched by position.
 */
const fees = (dice: Dice): { html: string; amounts: string[] } => {
  const heads = [
    'Tuition Fee',
    'Admission Fee',
    'Examination Fee',
    'Hostel Deposit (refundable)',
    'Caution Money',
  ];
  // Multiplying by 100 gives round sums: a draw of 45 becomes "4500". The strings are plain
  // digits, while the table prints them through m.lakhs.
  const amounts = heads.map(() => String(dice.whole(5, 300) * 100));
  // Number is needed because the amounts are strings; without it, plus would join the digits
  // instead of adding. The total becomes the last of the six amounts returned.
  const total = amounts.reduce((a, b) => a + Number(b), 0);
  return {
    html: `<table class="mx-ruled"><tr><th>Head</th><th>Amount (Rs.)</th></tr>${heads.map((h, i) => `<tr><td>${h}</td><td class="mx-r">${m.lakhs(Number(amounts[i]))}</td></tr>`).join('')}<tr><th>Total payable</th><th class="mx-r">${m.lakhs(total)}</th></tr></table>`,
    amounts: [...amounts, String(total)],
  };
};

export const MIXED_ADMISSION: readonly Layout[] = [
  {
    // An offer letter addressed to the candidate's home, with a fee schedule and a reporting date.
    id: 'mixed-adm-offer-letter',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The reference starts with the capitals among the words' first letters: "Institute of
      // Technology" gives "IoT", then "IT" once the small letter is dropped, and so
      // IT/ACAD/0412/2024-25.
      const ref = `${f.institution
        .split(' ')
        .map((w) => w[0])
        .join('')
        .replace(/[^A-Z]/g, '')}/ACAD/${dice.digits(4)}/${f.session}`;
      // Called once and kept, because the table and the decoys must show the same draw; a second
      // call would draw new amounts.
      const fee = fees(dice);
      // The starting point is the letter's own day plus 40 days of 86,400,000 milliseconds, so the
      // reporting date is worked out from the letter and not from now.
      const report = m.dated(
        m.daysAgo(dice, new Date(f.day.date.getTime() + 40 * 86_400_000), 20, 1),
        'long',
      );
      return {
        docType: 'admission_letter',
        body: `${styles()}
          <div class="mx-head">${emblem()}<div class="mx-mid"><div class="mx-b" style="font-size:1.25em">${esc(f.institution)}</div>
          <div class="mx-small">Office of the Dean (Academic Affairs) &middot; Phone ${f.phone}</div></div></div>
          <div class="row"><span>Ref: ${esc(ref)}</span><span>Date: ${m.dated(f.day, dice.one(['long', 'us']))}</span></div>
          <div style="margin-top:1em">To,<br><b>${esc(f.who.name)}</b><br>${m.childOf(f.who)} ${esc(f.who.father)}<br>Vill. ${esc(m.village(dice))}, Tehsil ${esc(f.place.tehsil)}<br>District ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.place.pin}</div>
          <p><b>Subject: Offer of provisional admission to ${esc(f.programme)}, session ${f.session}</b></p>
          <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>With reference to your application No. ${f.application}, we are pleased to offer you provisional admission to the <b>${esc(f.programme)}</b> programme at ${esc(f.institution)} for the academic session ${f.session}. You are requested to report on ${report} with the original certificates and pay the fees below.</p>
          ${fee.html}
          ${signBlock(dice, ['Assistant Registrar (Academic)'], 'left')}`,
        truth: truthOf(f),
        decoys: [f.application, f.phone, f.place.pin, ...fee.amounts],
      };
    },
  },
  {
    // A state counselling allotment print: ruled headers above the values, rank and roll beside them.
    id: 'mixed-adm-allotment-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const rank = String(dice.whole(120, 48000));
      const roll = dice.digits(10);
      const round = dice.one(['Round 1', 'Round 2', 'Mop-up Round']);
      // The candidate's name is printed only in capitals, so truthOf is given the capitals too.
      // Institution and programme are printed as the roster spells them and need no such change.
      return {
        docType: 'admission_letter',
        body: `${styles()}${watermark('PROVISIONAL')}
          <div class="mx-band mx-c">${esc(f.place.state.toUpperCase())} COMMON ENTRANCE COUNSELLING ${f.session}</div>
          <h2>SEAT ALLOTMENT LETTER &ndash; ${round.toUpperCase()}</h2>
          <table><tr><th>Roll No.</th><th>Rank</th><th>Category</th><th>Quota</th></tr>
          <tr><td>${roll}</td><td>${rank}</td><td>${dice.one(['SC', 'ST', 'OBC-NCL', 'GEN-EWS'])}</td><td>${dice.one(['Home State', 'All India', 'Hill Area'])}</td></tr></table>
          <table><tr><th>Candidate Name</th><th>Father's Name</th></tr><tr><td><b>${esc(f.who.name.toUpperCase())}</b></td><td>${esc(f.who.father.toUpperCase())}</td></tr></table>
          <table><tr><th>Allotted Institute</th><th>Allotted Programme</th></tr><tr><td><b>${esc(f.institution)}</b></td><td><b>${esc(f.programme)}</b></td></tr></table>
          <p>The candidate must report to the allotted institute with this letter and the seat acceptance fee receipt before ${m.dated(m.daysAgo(dice, now, 2, 0), 'short-caps')}, failing which the allotment stands cancelled.</p>
          <div class="row"><div>${qr(dice, 110)}</div><div class="mx-small">Printed on ${m.dated(f.day, 'slash')}<br>Application ID ${f.application}<br>Helpdesk ${f.phone}</div></div>
          ${signBlock(dice, ['Convener, Admissions'])}`,
        truth: truthOf(f, f.who.name.toUpperCase()),
        decoys: [roll, rank, f.application, f.phone],
      };
    },
  },
  {
    // An admission intimation as a numbered list, enrolment and receipt numbers among the items.
    id: 'mixed-adm-numbered-memo',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The first four characters of the session are its starting year, so session 2024-25 gives a
      // number such as 20240193846.
      const enrol = `${f.session.slice(0, 4)}${dice.digits(7)}`;
      const receipt = dice.digits(8);
      // The values here are ready HTML, since some carry bold tags, and the list below inserts
      // them as they are. Text from the roster must therefore be escaped in this array.
      const items: [string, string][] = [
        ['Name of the Student', `<b>${esc(f.who.name)}</b>`],
        ["Father's Name", esc(f.who.father)],
        ['Programme Admitted to', `<b>${esc(f.programme)}</b>`],
        ['Institution', `<b>${esc(f.institution)}</b>`],
        ['Academic Session', f.session],
        ['Enrolment No.', enrol],
        ['Fee Receipt No. and Date', `${receipt} dated ${m.dated(f.day, 'dash')}`],
        ['Hostel', dice.one(['Allotted', 'Not applied', 'Waiting list'])],
      ];
      return {
        docType: 'admission_letter',
        body: `${styles()}
          <div class="mx-c mx-b mx-caps">${esc(f.institution)}</div>
          <div class="mx-c mx-small">Admission Section</div>
          <h2>ADMISSION MEMO</h2>
          <div class="mx-r">No. ADM/${dice.digits(3)}/${f.session}</div>
          <ol class="mx-ol">${items.map(([k, v]) => `<li><div class="mx-grid"><div>${k}</div><div>: ${v}</div></div></li>`).join('')}</ol>
          <p>The admission is provisional and subject to verification of eligibility documents by the University.</p>
          ${signBlock(dice, ['Section Officer (Admissions)'])}
          ${seal(dice, `ADMISSION SECTION * ${f.institution.toUpperCase().slice(0, 26)} *`, 'ADM')}`,
        truth: truthOf(f),
        decoys: [enrol, receipt],
      };
    },
  },
  {
    // A bilingual admission notice: boxed fields under Hindi and English labels, the wrapped label kept.
    id: 'mixed-adm-bilingual-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const form = dice.digits(9);
      // The labels carry Hindi text, so styles is called with true. The grid has two columns and
      // the spans fill it row by row: a 2 takes a whole row, while father and form number share
      // one. Only the form and phone numbers are decoys, as the application number is not printed.
      return {
        docType: 'admission_letter',
        body: `${styles(true)}
          <div class="mx-c mx-hi mx-b" style="font-size:1.3em">प्रवेश सूचना</div>
          <div class="mx-c mx-b">INTIMATION OF ADMISSION &middot; Session ${f.session}</div>
          <div class="mx-c">${esc(f.institution)}</div>
          <div class="mx-cells" style="grid-template-columns: 1fr 1fr; margin-top:1em">
            ${cell('<span class="mx-hi">अभ्यर्थी का नाम</span> / Name of Candidate', esc(f.who.name), 2)}
            ${cell('<span class="mx-hi">पिता का नाम</span> / Father', esc(f.who.father))}${cell('Form No.', form)}
            ${cell('<span class="mx-hi">पाठ्यक्रम</span> / Course Admitted', esc(f.programme), 2)}
            ${cell('<span class="mx-hi">संस्थान</span> / Name of the<br>Institution', esc(f.institution), 2)}
            ${cell('Date', m.dated(f.day, 'dot'))}${cell('Mobile', f.phone)}
          </div>
          <p>You are admitted provisionally. Bring two photographs, your Aadhaar (${m.maskedAadhaar(dice)}) and original marksheets at the time of reporting.</p>
          ${signBlock(dice, ['Registrar'])}
          ${seal(dice, `${f.institution.toUpperCase().slice(0, 34)} *`, 'REGISTRAR')}`,
        truth: truthOf(f),
        decoys: [form, f.phone],
      };
    },
  },
  {
    // A provisional admission certificate in one sentence, framed, with dotted fields beneath.
    id: 'mixed-adm-provisional-cert',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const sl = dice.digits(5);
      const idCard = `${dice.one(['STU', 'ID'])}${dice.digits(6)}`;
      // The sentence says only "this institution", so the full name has to come from the
      // capitalised heading; the seal cuts it at 34 characters. The programme is printed twice, in
      // the sentence and on its own dotted line.
      return {
        docType: 'admission_letter',
        body: `${styles()}<div class="frame">
          <div class="row mx-small"><span>Sl. No. ${sl}</span><span>Student ID ${idCard}</span></div>
          <h1>${esc(f.institution.toUpperCase())}</h1>
          <h2>PROVISIONAL ADMISSION CERTIFICATE</h2>
          <p style="line-height:2;margin-top:1.5em">Certified that ${m.title(f.who)} <b>${esc(f.who.name)}</b>, ${m.childWord(f.who)} of ${esc(f.who.father)}, has been admitted to the first year of <b>${esc(f.programme)}</b> in this institution for the session ${f.session} on the basis of merit and counselling.</p>
          ${lead('Programme', esc(f.programme))}
          ${lead('Date of Admission', m.dated(f.day, dice.one(['long', 'dot'])))}
          ${lead('Duration', dice.one(['Two years', 'Three years', 'Four years', 'Five years']))}
          ${signBlock(dice, ['Principal / Director'])}
          ${seal(dice, `${f.institution.toUpperCase().slice(0, 34)} *`, 'SEAL')}</div>`,
        truth: truthOf(f),
        decoys: [sl, idCard],
      };
    },
  },
];
