/*
 * Draws admission letters as HTML in four layouts, from a formal letter with fees to a numbered
 * confirmation form. Each draw calls facts for the student, institution, programme and session,
 * adds the reference numbers its own form needs, and returns the markup with its truth and decoys.
 * The truth has the same three keys in each layout, name, programme and institution, taken from
 * the values printed. Numbers that the truth and the decoys share with the page are drawn once
 * into a variable, because a second draw could give another value.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { deva, devaFace, emblem, qrBlock, scrawl, seal } from './parts';
import * as r from './roster';

/**
 * Draws the values that the layouts have in common. Numbers belonging to one form, such as a rank
 * or a receipt, are drawn in that layout instead.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const institution = dice.one(r.ADMITTING);
  const programme = dice.one(r.PROGRAMMES);
  const place = dice.one(r.PLACES);
  // The session starts in the current UTC year or the one before it, whatever the month.
  const start = now.getUTCFullYear() - dice.whole(0, 1);
  // Written as a full year and two digits: 2025 gives 2025-26. Other code cuts the year out by
  // position, so this shape must stay.
  const session = `${start}-${String(start + 1).slice(2)}`;
  const issued = r.daysAgo(dice, now, 120);
  return { who, institution, programme, place, session, issued };
}

/**
 * Amounts are round because a small count is multiplied by a step: 8 to 60 times 500 puts tuition
 * between 4,000 and 30,000 rupees. Each call draws new amounts.
 */
const fees = (dice: Dice): [string, number][] => [
  ['Tuition fee', dice.whole(8, 60) * 500],
  ['Examination fee', dice.whole(2, 8) * 250],
  ['Hostel and mess (per semester)', dice.whole(12, 30) * 1000],
  ['Caution deposit (refundable)', dice.whole(2, 10) * 500],
];

/**
 * Each layout prefixes its styles with its own class, ha1 to ha4. No page size is returned here,
 * unlike in the passbook layouts.
 */
export const ADMISSIONS: readonly Layout[] = [
  {
    // A letter addressed to the candidate, with a fee table and reporting instructions.
    id: 'held-admit-addressed-letter',
    split: 'tuning',
    // The letter states the programme and institution in running text as well as in the heading
    // and subject line, and all of these read the same facts. The greeting takes the first word of
    // the name alone.
    draw(dice, now) {
      const f = facts(dice, now);
      // Begins the reference with the initial of every word, small ones included: Central
      // University of Kerala would give CUOK, then /ADM/, the session and four digits. A double
      // space in a name would add an undefined initial, which join leaves out.
      const ref = `${f.institution
        .split(' ')
        .map((w) => w[0])
        .join('')
        .toUpperCase()}/ADM/${f.session}/${dice.digits(4)}`;
      // Quoted in the letter's text and listed as a decoy, so it is drawn once.
      const application = dice.digits(10);
      // Held in a variable because the table and the decoys must show the same amounts.
      const fee = fees(dice);
      const hon = r.title(dice, f.who.woman);
      // Worked from a point 40 days after the letter's own date rather than from now, so that the
      // reporting date is tied to the letter.
      const report = r.daysAgo(dice, new Date(f.issued.date.getTime() + 40 * 86_400_000), 30, 5);
      // The table prints fees with lakh grouping, but the decoys hold plain digits: 12,000 is
      // listed as 12000. The PIN is a decoy too, as it stands in the address.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ha1 { font-family: ${dice.one(["'Liberation Serif'", "'C059'", "'P052'"])}, serif; font-size: ${dice.whole(15, 17)}px; line-height: 1.5; }
          .ha1 .lh { display: flex; gap: 1em; align-items: center; border-bottom: 2px solid #6b3e26; padding-bottom: 0.5em; }
          .ha1 .lh b { font-size: 1.6em; color: #6b3e26; display: block; }
          .ha1 .meta { display: flex; justify-content: space-between; margin: 0.8em 0; }
          .ha1 .to { margin: 0.8em 0; }
          .ha1 .subj { font-weight: bold; margin: 0.8em 0; }
          .ha1 table.fee { width: 70%; border-collapse: collapse; margin: 0.6em 0; }
          .ha1 table.fee td { border: 1px solid #777; padding: 0.25em 0.6em; }
          .ha1 table.fee td.n { text-align: right; }
          .ha1 .sg { margin-top: 2em; }
        </style>
        <div class="ha1">
          <div class="lh">${emblem(dice, 60)}<div><b>${esc(f.institution)}</b>Office of the Dean (Academic Affairs)</div></div>
          <div class="meta"><span>Ref. No. ${ref}</span><span>${r.dated(dice, f.issued)}</span></div>
          <div class="to">To,<br>${hon} ${esc(f.who.name)}<br>${r.childOf(dice, f.who.woman)} ${esc(f.who.father)}<br>Village ${esc(dice.one(r.VILLAGES))}, ${esc(f.place.town)}<br>District ${esc(f.place.district)}, ${esc(f.place.state)} - ${f.place.pin}</div>
          <div class="subj">Sub: Offer of provisional admission — ${esc(f.programme)}, session ${f.session}</div>
          <p>Dear ${esc(f.who.name.split(' ')[0]!)},</p>
          <p>With reference to your application No. ${application}, we are pleased to offer you provisional admission to the <b>${esc(f.programme)}</b> programme of ${esc(f.institution)} for the academic session ${f.session}. The offer is subject to verification of your original certificates at the time of reporting.</p>
          <p>Please report to the Admission Cell on ${r.dated(dice, report)} with the following fees paid online:</p>
          <table class="fee">${fee.map(([k, v]) => `<tr><td>${esc(k)}</td><td class="n">Rs. ${r.lakhs(v)}</td></tr>`).join('')}</table>
          <p>If you do not report by the date given, the seat will be offered to the next candidate on the waiting list.</p>
          <div class="sg">Yours sincerely,<br>${scrawl(dice)}${seal(dice, f.institution.slice(0, 34), 'ADMISSIONS')}<br>Deputy Registrar (Admissions)</div>
        </div>`,
        truth: { name: f.who.name, programme: f.programme, institution: f.institution },
        decoys: [application, f.place.pin, ...fee.map(([, v]) => String(v))],
      };
    },
  },
  {
    // A counselling allotment slip of boxed fields with a code and numbered instructions.
    id: 'held-admit-allotment-slip',
    split: 'tuning',
    // Puts each fact in a labelled box. Category, quota and seat type are drawn inside the markup
    // because nothing else needs them.
    draw(dice, now) {
      const f = facts(dice, now);
      // Twelve digits, the first always 2 or 3.
      const application = `${dice.one(['2', '3'])}${dice.digits(11)}`;
      // Turned into text at once, since both the box helper and the decoys take strings.
      const rank = String(dice.whole(120, 98000));
      // The box and the truth share this capitalised form, so the expected name matches the print
      // letter for letter.
      const name = f.who.name.toUpperCase();
      const box = (l: string, v: string, wide = false): string =>
        `<div class="b${wide ? ' w' : ''}"><div class="l">${esc(l)}</div><div class="v">${esc(v)}</div></div>`;
      // The heading takes the first four characters of the session as its year, so 2025-26 prints
      // as 2025. Wide boxes hold the three facts that are in the truth, which leaves long names
      // room on one row.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ha2 { font-family: ${dice.one(["'DejaVu Sans'", "'Liberation Sans'", "'URW Gothic'"])}, sans-serif; font-size: ${dice.whole(14, 16)}px; line-height: 1.4; }
          .ha2 .hd { background: #233; color: #fff; padding: 0.6em 1em; }
          .ha2 .hd b { font-size: 1.3em; display: block; }
          .ha2 h3 { text-align: center; margin: 0.8em 0; letter-spacing: 0.08em; }
          .ha2 .grid { display: grid; grid-template-columns: 1fr 1fr 1fr; gap: 0.6em; }
          .ha2 .b { border: 1.5px solid #444; padding: 0.3em 0.6em 0.5em; }
          .ha2 .b.w { grid-column: 1 / 4; }
          .ha2 .l { font-size: 0.75em; color: #555; text-transform: uppercase; }
          .ha2 .v { font-weight: bold; font-size: 1.1em; }
          .ha2 ol { font-size: 0.9em; margin-top: 1.2em; }
          .ha2 .end { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 1.5em; }
        </style>
        <div class="ha2">
          <div class="hd"><b>${dice.one(['Joint Seat Allocation', 'State Common Admission Counselling', 'Centralised Online Admission'])} ${f.session.slice(0, 4)}</b>Round ${dice.whole(1, 4)} · Seat Allotment</div>
          <h3>PROVISIONAL SEAT ALLOTMENT LETTER</h3>
          <div class="grid">
            ${box('Application No.', application)}${box('Rank', rank)}${box('Category', dice.one(['GEN', 'OBC-NCL', 'SC', 'ST', 'EWS']))}
            ${box("Candidate's Name", name, true)}
            ${box('Allotted Institute', f.institution, true)}
            ${box('Allotted Programme', f.programme, true)}
            ${box('Quota', dice.one(['All India', 'Home State', 'Other State']))}${box('Seat Type', dice.one(['Open', 'Reserved', 'Supernumerary']))}${box('Allotment Date', r.dated(dice, f.issued))}
          </div>
          <ol><li>Accept the seat and pay the seat acceptance fee within the dates shown on the portal.</li>
          <li>Report to the allotted institute with original documents for verification.</li>
          <li>Failure to report will cancel this allotment; no further correspondence will be entertained.</li></ol>
          <div class="end">${qrBlock(dice, 120, 'position:relative')}<div style="text-align:center">${scrawl(dice)}<br>Convener, Admissions</div></div>
        </div>`,
        truth: { name, programme: f.programme, institution: f.institution },
        decoys: [application, rank],
      };
    },
  },
  {
    // A bilingual intimation with every fact in a ruled table.
    id: 'held-admit-ruled-intimation',
    split: 'tuning',
    // Sets the student's details out as label and value pairs in a single table, under a Hindi
    // line and the institution's name.
    draw(dice, now) {
      const f = facts(dice, now);
      // Joins the session's two-digit start year, a letter and seven digits: 2025-26 can give
      // 25U1234567. The slice depends on the session beginning with a four-digit year.
      const enrolment = `${f.session.slice(2, 4)}${dice.one(['U', 'P', 'D'])}${dice.digits(7)}`;
      // Named because it is both a table row and a decoy.
      const receipt = dice.digits(9);
      // Row order is print order. Values are raw text, as the table escapes label and value when
      // it maps over them.
      const rows: [string, string][] = [
        ['Enrolment No.', enrolment],
        ['Name of the Student', f.who.name],
        ["Father's Name", f.who.father],
        ['Programme', f.programme],
        ['Semester', 'I'],
        ['Academic Session', f.session],
        ['Date of Admission', r.dated(dice, f.issued)],
        ['Fee Receipt No.', receipt],
      ];
      // The seal gets at most 34 characters of the institution, while the heading and the truth
      // have the full name, so a long name may be legible in full only outside the seal. The
      // landline is drawn in place and not listed as a decoy.
      return {
        docType: 'admission_letter',
        body: `<style>${devaFace()}
          .ha3 { font-family: ${dice.one(["'Liberation Serif'", "'Nimbus Roman'", "'URW Bookman'"])}, serif; font-size: ${dice.whole(16, 18)}px; line-height: 1.5; }
          .ha3 .dv { font-family: 'Held Deva', serif; text-align: center; font-size: 1.2em; }
          .ha3 .nm { text-align: center; font-weight: bold; font-size: 1.45em; }
          .ha3 .ad { text-align: center; font-size: 0.85em; }
          .ha3 h3 { text-align: center; margin: 1em 0 0.6em; text-decoration: underline; }
          .ha3 table.it { width: 100%; border-collapse: collapse; }
          .ha3 table.it td { border: 1.5px solid #222; padding: 0.45em 0.7em; }
          .ha3 table.it td:first-child { width: 36%; }
          .ha3 .sg { display: flex; justify-content: space-between; margin-top: 3em; align-items: flex-end; }
        </style>
        <div class="ha3">${emblem(dice)}${deva('प्रवेश सूचना', 'dv')}
          <div class="nm">${esc(f.institution)}</div><div class="ad">Admission Section · Phone ${r.landline(dice)}</div>
          <h3>ADMISSION INTIMATION</h3>
          <p>The student named below has been admitted and enrolled as detailed:</p>
          <table class="it">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
          <p>The student is required to attend the orientation programme and complete the registration of courses within two weeks.</p>
          <div class="sg"><div>Copy to: Head of the Department; Hostel Office</div><div style="text-align:center">${seal(dice, f.institution.slice(0, 34), 'ACADEMIC')}${scrawl(dice)}<br>Assistant Registrar (Academic)</div></div>
        </div>`,
        truth: { name: f.who.name, programme: f.programme, institution: f.institution },
        decoys: [enrolment, receipt],
      };
    },
  },
  {
    // A confirmation form: numbered items, values on leaders, a footer with contact numbers.
    id: 'held-admit-numbered-confirmation',
    split: 'tuning',
    // The institution is printed twice, in the framed heading and as the third item, both from the
    // same facts.
    draw(dice, now) {
      const f = facts(dice, now);
      // Six digits behind a fixed AC- prefix, printed above the list.
      const form = `AC-${dice.digits(6)}`;
      // Drawn ahead of the markup so that the footer and the decoys carry the same number.
      const phone = r.mobile(dice);
      // The first three items are the truth; the others are plausible filler. The list numbers
      // come from the ol element, so adding or moving an item renumbers the form by itself.
      const items: [string, string][] = [
        ['Name of the candidate', f.who.name],
        ['Programme of study', f.programme],
        ['Name of the institution', f.institution],
        ['Session', f.session],
        ['Mode of admission', dice.one(['Entrance test', 'Merit list', 'Counselling'])],
        ['Hostel', dice.one(['Allotted', 'Not applied', 'Applied'])],
      ];
      // Between label and value an empty dotted span takes up the free width, which pushes values
      // to the right edge; its minimum width keeps some dots beside a long value. The footer is
      // positioned absolutely and takes no room in the flow, so a longer list could run into it.
      return {
        docType: 'admission_letter',
        body: `<style>
          .ha4 { font-family: ${dice.one(["'C059'", "'Liberation Serif'", "'P052'"])}, serif; font-size: ${dice.whole(16, 18)}px; line-height: 1.55; }
          .ha4 .hd { border: 3px double #333; text-align: center; padding: 0.5em; }
          .ha4 .hd b { font-size: 1.3em; }
          .ha4 .fm { text-align: right; margin: 0.6em 0 1em; }
          .ha4 ol { padding-left: 1.6em; }
          .ha4 li { margin: 0.6em 0; }
          .ha4 .rw { display: flex; align-items: baseline; }
          .ha4 .rw .d { flex: 1; border-bottom: 2px dotted #555; margin: 0 0.5em; min-width: 1.5em; }
          .ha4 .rw .v { font-weight: bold; text-align: right; }
          .ha4 .foot { position: absolute; left: 60px; right: 60px; bottom: 40px; border-top: 1px solid #444; font-size: 0.78em; padding-top: 0.3em; display: flex; justify-content: space-between; }
        </style>
        <div class="ha4"><div class="hd"><b>CONFIRMATION OF ADMISSION</b><br>${esc(f.institution)}</div>
          <div class="fm">Form No. ${form} &nbsp; Date: ${r.dated(dice, f.issued)}</div>
          <ol>${items.map(([l, v]) => `<li><div class="rw"><span>${esc(l)}</span><span class="d"></span><span class="v">${esc(v)}</span></div></li>`).join('')}</ol>
          <p>It is confirmed that the candidate has completed the admission formalities and deposited the prescribed fee. Classes commence as per the academic calendar.</p>
          <div style="text-align:right;margin-top:2.5em">${seal(dice, 'Admission cell', 'VERIFIED')}${scrawl(dice)}<br>In-charge, Admission Cell</div>
          <div class="foot"><span>Helpdesk: ${phone}</span><span>PIN ${f.place.pin}</span></div>
        </div>`,
        truth: { name: f.who.name, programme: f.programme, institution: f.institution },
        decoys: [phone, f.place.pin],
      };
    },
  },
];
