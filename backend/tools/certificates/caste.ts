/*
 * Draws caste certificates in several layouts, each returning HTML with the values that a reader
 * should find in it. A draw takes one record from facts, prints it under a heading and above a
 * signature block, and lets truthOf pick the expected fields from the same record. Layouts that
 * print the caste in a field or column of its own add it to truth, and the two that mention it
 * only inside a sentence do not. A phone number on the page is listed as a decoy.
 */
import * as r from './roster';
import { colon, esc, signed, type Layout } from './sheet';
import type { Dice } from './random';

/**
 * Called once per certificate. The number is built from the place, community and issue date
 * already drawn, so its parts agree with what the rest of the page says.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const community = dice.one(r.COMMUNITIES);
  const issued = r.dayBefore(dice, now, 5 * 365);
  // The two separators are separate draws and may differ. Code OD, category SC, the year 2023 and
  // five digits could give OD/SC-2023/48213. The year is read in UTC.
  const number = `${place.code}${dice.one(['/', '-'])}${community.category}${dice.one(['/', '-'])}${issued.date.getUTCFullYear()}/${dice.digits(dice.whole(5, 7))}`;
  const mobile = `9${dice.digits(9)}`;
  return { who, place, community, issued, number, mobile };
}

/**
 * Rolls dice twice on each call, for the capitals and for the office, so call it once per page.
 * Capitals change only the printed state; truthOf keeps the spelling of the record.
 */
const heading = (state: string, district: string, dice: Dice): string =>
  `<h1>${esc(dice.odds(0.5) ? `GOVERNMENT OF ${state.toUpperCase()}` : `Government of ${state}`)}</h1>
   <p class="sub">${esc(dice.one(['Office of the Tahasildar', 'Office of the Circle Officer', 'Revenue Department, Office of the Sub-Collector']))}, ${esc(district)}</p>`;

/**
 * Holds normalised values and not the printed form: the category is the short code even where the
 * page spells it out, and the date is ISO while the page shows what r.written returns.
 */
const truthOf = (f: ReturnType<typeof facts>) => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
});

export const CASTE_LAYOUTS: readonly Layout[] = [
  {
    id: 'caste-grid',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Pairs of label and plain text. Both are escaped when the table is built below, so do not
      // escape them here.
      const rows: [string, string][] = [
        ['Certificate No.', f.number],
        ['Name of the Applicant', f.who.name],
        [dice.one(["Father's Name", "Father's / Husband's Name"]), f.who.father],
        ['Caste', f.community.caste],
        ['Category', `${r.CATEGORY_WORDS[f.community.category]!} (${f.community.category})`],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Mobile No.', f.mobile],
        ['Date of Issue', r.written(dice, f.issued)],
      ];
      return {
        docType: 'caste_certificate',
        body: `<div class="frame">${heading(f.place.state, f.place.district, dice)}<h2>CASTE CERTIFICATE</h2>
          <table>${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
          ${signed(dice, 'Tahasildar', 'TAHASIL OFFICE')}</div>`,
        truth: { ...truthOf(f), caste: f.community.caste },
        decoys: [f.mobile],
      };
    },
  },
  {
    id: 'caste-narrative-sri',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn apart from the district and used for both the village and its post office. It is not
      // part of truth.
      const village = dice.one(['Kutra', 'Bonai', 'Raidih', 'Kolebira', 'Ambaguda']);
      // The title, the relation word and the pronouns further down all depend on the same flag,
      // which keeps the sentence consistent about one person.
      const hon = r.honorific(dice, f.who.woman);
      return {
        docType: 'caste_certificate',
        body: `${heading(f.place.state, f.place.district, dice)}
          <div class="row"><span>No. ${esc(f.number)}</span><span>Date${colon(dice)}${esc(r.written(dice, f.issued))}</span></div>
          <h2>${esc(`CERTIFICATE OF ${r.CATEGORY_WORDS[f.community.category]!.toUpperCase()}`)}</h2>
          <p>This is to certify that ${esc(hon)} ${esc(f.who.name)}, ${esc(r.relation(dice, f.who.woman))} Shri ${esc(f.who.father)}, resident of village ${village}, P.O. ${village}, in the District of ${esc(f.place.district)} of the State of ${esc(f.place.state)}, belongs to the ${esc(f.community.caste)} community, which is recognised as a ${esc(r.CATEGORY_WORDS[f.community.category]!)} under the Constitution Order, 1950.</p>
          <p>${esc(f.who.woman ? 'She' : 'He')} and ${esc(f.who.woman ? 'her' : 'his')} family ordinarily reside in the said village. Mobile: ${f.mobile}</p>
          ${signed(dice, 'Sub-Collector', 'SUB-COLLECTOR')}`,
        truth: truthOf(f),
        decoys: [f.mobile],
      };
    },
  },
  {
    id: 'caste-two-column',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn once, so all the cells on this page share the same separator. The header-table
      // layout calls colon for each label instead, and its labels may differ.
      const c = colon(dice);
      // The separator is part of the text that esc receives below, so it must be plain text here
      // and not markup.
      const cells = [
        `Name${c}${f.who.name}`,
        `Gender${c}${f.who.woman ? 'Female' : 'Male'}`,
        `Father's Name${c}${f.who.father}`,
        `Mobile${c}${f.mobile}`,
        `Caste${c}${f.community.caste}`,
        `Category${c}${f.community.category}`,
        `District${c}${f.place.district}`,
        `State${c}${f.place.state}`,
        `Certificate No${c}${f.number}`,
        `Issued on${c}${r.written(dice, f.issued)}`,
      ];
      return {
        docType: 'caste_certificate',
        body: `${heading(f.place.state, f.place.district, dice)}<h2>Community Certificate</h2>
          <div class="cols">${cells.map((x) => `<div>${esc(x)}</div>`).join('')}</div>
          <p>The above particulars have been verified from the records of this office.</p>
          ${signed(dice, 'Circle Officer', 'CIRCLE OFFICER')}`,
        truth: { ...truthOf(f), caste: f.community.caste },
        decoys: [f.mobile],
      };
    },
  },
  {
    id: 'caste-family-of',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const hon = r.honorific(dice, f.who.woman);
      // The father's name appears twice in the sentence and comes from the same field both times.
      // No phone number is printed, so decoys stays empty.
      return {
        docType: 'caste_certificate',
        body: `<div class="frame">${heading(f.place.state, f.place.district, dice)}<h2>SCHEDULED CASTE / SCHEDULED TRIBE CERTIFICATE</h2>
          <p>Certificate No${colon(dice)}${esc(f.number)}</p>
          <p>Certified that ${esc(hon)} ${esc(f.who.name)}, ${esc(r.relation(dice, f.who.woman))} Sri ${esc(f.who.father)} of ${esc(f.place.district)} district in the State of ${esc(f.place.state)} belongs to the family of Sri ${esc(f.who.father)}, of the ${esc(f.community.caste)} caste, which is recognised as ${esc(r.CATEGORY_WORDS[f.community.category]!)} (${f.community.category}).</p>
          <p>Place: ${esc(f.place.district)}<br>Date: ${esc(r.written(dice, f.issued))}</p>
          ${signed(dice, 'Revenue Officer', 'REVENUE OFFICE')}</div>`,
        truth: truthOf(f),
        decoys: [],
      };
    },
  },
  {
    id: 'caste-under-labels',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Escapes label and value, so callers hand over plain text, already in capitals where the
      // form wants them.
      const box = (l: string, v: string): string =>
        `<div class="box"><span class="lab">${esc(l)}</span><span class="val">${esc(v)}</span></div>`;
      // Names are printed in capitals here, and truth has to match the page. The two overrides
      // must come after the spread of truthOf, or its mixed-case values would replace them.
      return {
        docType: 'caste_certificate',
        body: `${heading(f.place.state, f.place.district, dice)}<h2>Caste Certificate</h2>
          <div class="grid2">${box('Certificate Number', f.number)}${box('Date of Issue', r.written(dice, f.issued))}</div>
          <div class="grid2">${box('Name of Applicant', f.who.name.toUpperCase())}${box("Father's Name", f.who.father.toUpperCase())}</div>
          <div class="grid3">${box('Caste', f.community.caste)}${box('Category', r.CATEGORY_WORDS[f.community.category]!)}${box('Contact No.', f.mobile)}</div>
          <div class="grid2">${box('District', f.place.district)}${box('State', f.place.state)}</div>
          ${signed(dice, 'Tahasildar', 'TAHASILDAR')}`,
        truth: {
          ...truthOf(f),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
          caste: f.community.caste,
        },
        decoys: [f.mobile],
      };
    },
  },
  {
    id: 'caste-header-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Values sit in a row beneath their headings and are tied to them only by position, so a
      // column that is moved must move in both rows. The category column shows the short code.
      return {
        docType: 'caste_certificate',
        body: `${heading(f.place.state, f.place.district, dice)}<h2>CASTE CERTIFICATE</h2>
          <div class="row"><span>Ref. No.${colon(dice)}${esc(f.number)}</span><span>Dated${colon(dice)}${esc(r.written(dice, f.issued))}</span></div>
          <table><tr><th>Name</th><th>Father's Name</th><th>Caste</th><th>Category</th></tr>
          <tr><td>${esc(f.who.name)}</td><td>${esc(f.who.father)}</td><td>${esc(f.community.caste)}</td><td>${f.community.category}</td></tr></table>
          <table><tr><th>District</th><th>State</th><th>Mobile No.</th></tr>
          <tr><td>${esc(f.place.district)}</td><td>${esc(f.place.state)}</td><td>${f.mobile}</td></tr></table>
          <p>It is certified that the person named above belongs to the community shown against the name.</p>
          ${signed(dice, 'Deputy Collector', 'DY. COLLECTOR')}`,
        truth: { ...truthOf(f), caste: f.community.caste },
        decoys: [f.mobile],
      };
    },
  },
];
