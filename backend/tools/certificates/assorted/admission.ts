/*
 * Draws made-up admission letters, slips and cards as HTML, each with the student, programme and
 * institution it names and a list of other numbers printed on it. Every layout's draw begins with
 * facts, which settles the person, place, dates, fees and reference numbers, and then adds the few
 * values its own page needs. The session and the fee table are worked out from those facts, so
 * they agree with the letter date and the amounts. Truth has the same three fields for all the
 * layouts, while decoys differ because each page prints different numbers.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import {
  cells,
  codeBlock,
  dated,
  daysBack,
  lakhs,
  mobile,
  seal,
  signOff,
  style,
  watermark,
} from './parts';
import * as r from './roster';

/**
 * Makes the shared draws in a fixed order before the layout makes its own. With a repeatable dice,
 * inserting a draw in the middle would change every value after it, so a new one does least harm
 * at the end.
 */
function facts(dice: Dice, now: Date) {
  const who = r.somebody(dice);
  const region = dice.one(r.REGIONS);
  const programme = dice.one(r.PROGRAMMES);
  const institution = dice.one(r.ADMITTING);
  const letter = daysBack(dice, now, 120);
  // Counts back from a point 20 days after the letter, since 86,400,000 milliseconds make one day.
  // If the offset lies between 1 and 15 days, reporting falls 5 to 19 days after the letter and
  // never before it. It must therefore be drawn after the letter and from its date, not from now.
  const report = daysBack(dice, new Date(letter.date.getTime() + 20 * 86_400_000), 15, 1);
  // Joins a short prefix, the four-digit year of now and six digits, for example 'ADM' + '2031' +
  // '004217'. The UTC year keeps the result the same whatever time zone the machine uses.
  const application = `${dice.one(['APP', 'ADM', 'UG', 'PG'])}${now.getUTCFullYear()}${dice.digits(6)}`;
  // The tuple type matters: without it each row would be inferred as a mixed array, and the sums
  // below could not treat the second item as a number. Every amount is a multiple of 250, so
  // totals are whole rupees. The lowest multipliers give 4,000 + 500 + 500 + 1,000 + 250 = 6,250.
  const fees: [string, number][] = [
    ['Tuition fee', dice.whole(8, 60) * 500],
    ['Admission / registration fee', dice.whole(2, 6) * 250],
    ['Library and laboratory', dice.whole(2, 8) * 250],
    ['Caution money (refundable)', dice.whole(2, 10) * 500],
    ['Student welfare and sports', dice.whole(1, 4) * 250],
  ];
  // The first digit is drawn apart, from 1 to 8, so that the pin cannot start with a zero, as no
  // Indian pin does.
  const campusPin = `${dice.whole(1, 8)}${dice.digits(5)}`;
  return {
    who,
    region,
    programme,
    institution,
    letter,
    report,
    application,
    fees,
    campusPin,
    phone: mobile(dice),
  };
}
/**
 * Follows whatever facts returns, so the helpers below see a new field as soon as it is added
 * there.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Covers the three values that every layout prints. The father's name, the dates and the reference
 * numbers also appear on pages but are not part of the expected answers.
 */
const truthOf = (f: Facts) => ({
  name: f.who.name,
  programme: f.programme,
  institution: f.institution,
});
/**
 * Derives the academic session from the letter's year, so that the two agree on the page.
 */
const session = (f: Facts): string => {
  const y = f.letter.date.getUTCFullYear();
  // Keeps the last two digits of the following year: 2031 gives '2031-32'. Taking them from y + 1
  // as text also handles the turn of a century, where 2099 gives '2099-00'.
  return `${y}-${String(y + 1).slice(2)}`;
};
/**
 * Prints one row for each fee and a total added up from the same rows, so the total cannot
 * disagree with them. The headings go in without esc because they are fixed text from facts; a
 * heading from elsewhere would need it.
 */
const feeTable = (f: Facts): string => {
  const total = f.fees.reduce((a, [, n]) => a + n, 0);
  return `<table class="fee"><tr><th>Head</th><th class="n">Amount (₹)</th></tr>${f.fees.map(([h, n]) => `<tr><td>${h}</td><td class="n">${lakhs(n)}</td></tr>`).join('')}
    <tr><th>Total payable at reporting</th><th class="n">${lakhs(total)}</th></tr></table>`;
};
/**
 * Goes with feeTable, whose fee and n classes it styles. A layout that prints the table has to
 * pass this to style as well, or the amounts lose their right alignment.
 */
const FEE_CSS = `.fee td, .fee th { font-size:0.85em; padding:0.15em 0.5em; } .fee .n { text-align:right; }`;

/**
 * In every entry, truth comes from truthOf and decoys list numbers that the body really prints.
 * Adding or removing a number in a body means looking at that entry's decoys too.
 */
export const ADMISSION: readonly Layout[] = [
  {
    // A letter addressed to the candidate, fee table and numbered reporting instructions.
    id: 'assorted-admit-offer-letter',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes up to four letters of the institution's first word, so a name starting with
      // 'Central' gives 'CENT/ADM/' and four digits. Splitting a string yields at least one item,
      // which is why the non-null mark holds even for a name without spaces.
      const ref = `${f.institution.split(' ')[0]!.slice(0, 4).toUpperCase()}/ADM/${dice.digits(4)}`;
      // Two pins appear here, the candidate's and the campus's, and both are decoys along with the
      // phone and application number. The greeting uses just the first word of the name, while
      // truth needs the full name from the address block. The last date to report comes from
      // facts, so it follows the letter date printed at the top.
      return {
        docType: 'admission_letter',
        body: `${style(`${FEE_CSS} .ol ol li { margin:0.15em 0; font-size:0.9em; }`)}<div class="ol">
          <div style="text-align:center;border-bottom:2px solid #222"><b style="font-size:1.45em">${esc(f.institution)}</b><br/><span style="font-size:0.85em">Phone ${f.phone} &middot; PIN ${f.campusPin}</span></div>
          <div style="display:flex;justify-content:space-between;margin:0.6em 0"><span>Ref. No. ${ref}</span><span>Date: ${dated(dice, f.letter)}</span></div>
          <div>To,<br/><b>${esc(f.who.name)}</b><br/>${f.who.woman ? 'D/o' : 'S/o'} ${esc(f.who.father)}<br/>${esc(f.region.tehsil)}, ${esc(f.region.district)}<br/>${esc(f.region.state)} &ndash; ${f.region.pin}</div>
          <p><b>Sub: Offer of admission for the session ${session(f)} &ndash; Application No. ${f.application}</b></p>
          <p>Dear ${f.who.woman ? 'Ms.' : 'Mr.'} ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>With reference to your application, we are pleased to offer you provisional admission to <b>${esc(f.programme)}</b> in this institution, subject to verification of your original documents and payment of the fees given below.</p>
          ${feeTable(f)}
          <p><b>Reporting instructions</b></p><ol><li>Report to the admission cell on or before ${dated(dice, f.report)} between 10:00 and 16:00.</li>
          <li>Bring the originals and two attested copies of all certificates and six passport-size photographs.</li>
          <li>Fees are payable by demand draft or online; cash is not accepted.</li><li>Failing to report by the date above cancels this offer.</li></ol>
          ${signOff(dice, ['Principal / Admissions Officer'])}</div>${seal(dice, 'ADMISSION CELL')}`,
        truth: truthOf(f),
        decoys: [f.application, f.phone, f.region.pin, f.campusPin],
      };
    },
  },
  {
    // A counselling seat-allotment slip: facts in ruled cells, headers above values, rank and numbers beside.
    id: 'assorted-admit-seat-allotment',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Turned into text at once, because the same string goes into the table and into decoys. It
      // is printed without digit grouping, so the two match exactly.
      const rank = String(dice.whole(120, 48_000));
      // Eight digits with no prefix or year, which sets it apart from the application number in
      // the next cell.
      const roll = dice.digits(8);
      // The heading names a committee built from the candidate's state, not the institution; the
      // one that counts for truth is in the allotment table. The round and the category are drawn
      // while the string is being built, so they exist nowhere else and are not reported.
      return {
        docType: 'admission_letter',
        body: `${style(`.sa th { font-size:0.7em; text-transform:uppercase; background:#e8eef6; } .sa td { font-weight:bold; font-size:0.92em; }`)}
          <div style="display:flex;justify-content:space-between;align-items:center"><div><b>${esc(`${f.region.state.toUpperCase()} STATE ADMISSIONS COMMITTEE`)}</b><br/>Centralised Counselling ${session(f)} &middot; Round ${dice.whole(1, 3)}</div>${codeBlock(dice, 100)}</div>
          <h2>PROVISIONAL SEAT ALLOTMENT LETTER</h2>
          <table class="sa"><tr><th>Application No.</th><th>Entrance Roll No.</th><th>State Merit Rank</th><th>Category</th></tr>
          <tr><td>${f.application}</td><td>${roll}</td><td>${rank}</td><td>${dice.one(['GEN', 'SC', 'ST', 'OBC', 'EWS'])}</td></tr></table>
          <table class="sa"><tr><th>Candidate's name</th><th>Father's name</th><th>Date of allotment</th></tr>
          <tr><td>${esc(f.who.name)}</td><td>${esc(f.who.father)}</td><td>${dated(dice, f.letter)}</td></tr></table>
          <table class="sa"><tr><th>Institution allotted</th><th>Course / branch allotted</th></tr>
          <tr><td>${esc(f.institution)}</td><td>${esc(f.programme)}</td></tr></table>
          <p>The candidate must report to the allotted institution with this letter, the original certificates and the fee receipt on or before
          <b>${dated(dice, f.report)}</b>. A seat not taken up by then is released to the next round.</p>
          <p style="font-size:0.85em">Helpdesk: ${f.phone}. This allotment is provisional and subject to eligibility.</p>
          ${signOff(dice, ['Convener, Admissions'])}${watermark('PROVISIONAL', dice)}`,
        truth: truthOf(f),
        decoys: [f.application, roll, rank, f.phone],
      };
    },
  },
  {
    // An admission slip with small-caps labels above values in a grid, and the fee receipt beneath.
    id: 'assorted-admit-slip-receipt',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const receipt = `${dice.digits(6)}`;
      // The same sum that feeTable would print, worked out here because this slip shows the amount
      // alone. The page passes it through lakhs, while decoys hold the plain digits.
      const paid = f.fees.reduce((a, [, n]) => a + n, 0);
      // Builds one labelled cell of the three-column grid. Spans in a row should add up to three,
      // as in 2 + 1 for name and date or 3 for the programme; otherwise the grid leaves gaps. Both
      // arguments are escaped here, so callers pass raw text, and text already escaped would be
      // escaped twice.
      const g = (l: string, v: string, span = 1): string =>
        `<div style="grid-column:span ${span}"><div class="as-smallcaps">${esc(l)}</div><div style="font-weight:bold;border-bottom:1px solid #999">${esc(v)}</div></div>`;
      // The slip and the receipt share one page, divided by the dashed line. The receipt half
      // carries no name, so the student and programme can be read from the upper half alone, while
      // the receipt number and amount below become decoys.
      return {
        docType: 'admission_letter',
        body: `${style(`.sr { display:grid; grid-template-columns:repeat(3,1fr); gap:0.9em 1.4em; margin:1em 0; } .sr-cut { border-top:2px dashed #666; margin:1.6em 0 0.8em; font-size:0.7em; text-align:center; }`)}
          <h1>${esc(f.institution)}</h1><p class="sub">Admission Slip &middot; Academic Session ${session(f)}</p>
          <div class="sr">${g('Student name', f.who.name, 2)}${g('Admission date', dated(dice, f.letter))}
          ${g("Father's name", f.who.father, 2)}${g('Application no.', f.application)}
          ${g('Programme admitted to', f.programme, 3)}
          ${g('Residence', `${f.region.district}, ${f.region.state}`, 2)}${g('Mobile', f.phone)}</div>
          <p>Admitted provisionally. Classes commence on ${dated(dice, f.report)}; the student shall attend the orientation programme.</p>
          ${signOff(dice, ['Dean, Student Affairs'])}
          <div class="sr-cut">&#9986; cut here &mdash; fee receipt</div>
          <div style="display:flex;justify-content:space-between"><span>Receipt No. ${receipt}</span><span>Amount received ₹ ${lakhs(paid)}/-</span><span>Mode: Online</span></div>
          ${seal(dice, 'ACCOUNTS SECTION')}`,
        truth: truthOf(f),
        decoys: [receipt, f.application, f.phone, String(paid)],
      };
    },
  },
  {
    // A letter in sentences, the programme inside the paragraph, a documents checklist table and hostel note.
    id: 'assorted-admit-documents-checklist',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Depends on an exact match of the state's spelling. The one flag controls both the extra
      // heading and the argument to style, so the Hindi text and its styling are switched on
      // together.
      const hindi = r.HINDI_STATES.has(f.region.state);
      // Fixed text, numbered from 1 by the map in the body and followed by an empty tick box.
      // These lines name papers the student has to bring and carry no values of their own, so they
      // add nothing to truth or decoys.
      const docs = [
        'Class X marksheet (date of birth)',
        'Class XII / qualifying marksheet',
        'Transfer and migration certificate',
        'Caste / income certificate (if claimed)',
        'Aadhaar card',
        'Medical fitness certificate',
      ];
      // Here the name and the programme sit inside sentences instead of labelled fields. The
      // title, the relation and the pronouns are all chosen by the same woman flag, so every one
      // of them has to be changed if the wording is. The application number appears as the
      // letter's own number, without a label that says what it is.
      return {
        docType: 'admission_letter',
        body: `${style(`.dc td { font-size:0.85em; padding:0.12em 0.5em; } .dc td:last-child { width:5em; }`, hindi)}
          ${hindi ? '<div class="as-hi" style="text-align:center">प्रवेश पत्र</div>' : ''}
          <h1>${esc(f.institution.toUpperCase())}</h1><p class="sub">Office of the Registrar (Academic)</p>
          <div style="display:flex;justify-content:space-between;margin:0.8em 0"><span>No. ${f.application}</span><span>${dated(dice, f.letter)}</span></div>
          <p>${f.who.woman ? 'Ms.' : 'Mr.'} <b>${esc(f.who.name)}</b>, ${f.who.woman ? 'daughter' : 'son'} of ${esc(f.who.father)}, of ${esc(f.region.district)} (${esc(f.region.state)}), is hereby informed that
          ${f.who.woman ? 'she' : 'he'} has been selected for admission to the programme <b>${esc(f.programme)}</b> for the session ${session(f)} on the basis of merit.</p>
          <p>${f.who.woman ? 'She' : 'He'} is to present the following documents at the time of reporting:</p>
          <table class="dc">${docs.map((d, i) => `<tr><td>${i + 1}</td><td>${d}</td><td>&#9744;</td></tr>`).join('')}</table>
          <p>Hostel accommodation, where opted for, is allotted after the fee is paid. Ragging in any form is prohibited and punishable.</p>
          ${signOff(dice, ['Deputy Registrar (Academic)'])}${seal(dice, 'REGISTRAR')}
          <div class="as-foot"><span>Enquiries ${f.phone}</span><span>Campus PIN ${f.campusPin}</span></div>`,
        truth: truthOf(f),
        decoys: [f.application, f.phone, f.campusPin],
      };
    },
  },
  {
    // An enrolment confirmation card with the enrolment number in one-character boxes and boxed fields.
    id: 'assorted-admit-enrolment-card',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Starts with the letter's year, not the year of now, so it agrees with the admission date
      // and session on the card. Four digits of year and six drawn digits make ten, for example
      // '2031004217'.
      const enrol = `${f.letter.date.getUTCFullYear()}${dice.digits(6)}`;
      // One bordered row with the label on the left and the value on the right. It escapes both,
      // so values such as the institution's name are passed in raw.
      const b = (l: string, v: string): string =>
        `<div class="ec-b"><div class="ec-l">${esc(l)}</div><div class="ec-v">${esc(v)}</div></div>`;
      // The enrolment number is split into one-character boxes by cells, while decoys keep it as
      // one string. It is the sole decoy because this card prints no application number, phone or
      // pin. The institution appears twice, as heading and as a field, from the same fact.
      return {
        docType: 'admission_letter',
        body: `${style(`.ec { border:2px solid #1d3b2a; padding:1em; } .ec-b { border:1px solid #333; margin:0.45em 0; display:grid; grid-template-columns:12em 1fr; }
           .ec-l { background:#e9f1ea; padding:0.3em 0.5em; font-size:0.78em; text-transform:uppercase; } .ec-v { padding:0.3em 0.5em; font-weight:bold; }`)}
          <div class="ec"><div style="text-align:center"><b style="font-size:1.35em">${esc(f.institution)}</b><br/>CONFIRMATION OF ADMISSION AND ENROLMENT</div>
          <div style="margin:0.8em 0">Enrolment No. ${cells(enrol)}</div>
          ${b('Name of student', f.who.name)}${b("Father's name", f.who.father)}${b('Programme', f.programme)}${b('Institution', f.institution)}
          ${b('Session', session(f))}${b('Date of admission', dated(dice, f.letter))}
          <p style="font-size:0.85em">Keep this card safe: the enrolment number is to be quoted in all correspondence and on the examination form.</p>
          <div style="display:flex;justify-content:space-between;align-items:end">${codeBlock(dice, 110)}${signOff(dice, ['Assistant Registrar'])}</div></div>
          ${seal(dice, 'ENROLMENT SECTION')}`,
        truth: truthOf(f),
        decoys: [enrol],
      };
    },
  },
];
