/*
 * Draws three styles of caste certificate as HTML: a numbered form, a running paragraph and a
 * table of ruled cells. A draw takes its details from facts, lays them out in its own template and
 * returns the page with truth from truthOf and a list of decoys. The decoys matter because the
 * application number is built from the same district code as some certificate numbers, so a reader
 * has to tell them apart by their labels. Facts and template share one Dice, so the order of rolls
 * fixes what a seed produces.
 */
import type { Dice } from '../random';
import { esc, type Certificate, type Layout } from '../sheet';
import { devanagari, hindi, pen, qr, seal, watermark } from './kit';
import * as r from './roster';

/**
 * Person, place, community and dates are rolled once and reused, so a detail repeated on a page
 * agrees with itself and with the truth. The rolls are sequential: a new one placed in the middle
 * changes the later values for existing seeds, while one placed last still shifts the rolls made
 * in the templates.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  // Taken from the chosen place, so village, district and state fit together.
  const village = dice.one(place.villages);
  const community = dice.one(r.COMMUNITIES);
  const day = r.issued(dice, now, 4 * 365);
  // Read from the issue date and not from `now`, so a certificate issued in an earlier year
  // carries that year in its number and in its application number.
  const year = day.date.getUTCFullYear();
  // The first three letters of the district in capitals; a district starting with "Pat" would give
  // PAT.
  const code = place.district.slice(0, 3).toUpperCase();
  // All three candidates are built before one is picked, so the four digit rolls take place
  // whichever form wins, and the choice does not alter which rolls come next. The third form
  // carries no year.
  const number = dice.one([
    `${code}/${community.category}/${dice.digits(4)}/${year}`,
    `CST${year}${dice.digits(7)}`,
    `${dice.digits(2)}-${code}-${dice.digits(6)}`,
  ]);
  // The application it was issued on carries a number much like the certificate's own.
  const application = `${code}${year}${dice.digits(6)}`;
  const pin = r.pinOf(dice, place);
  const phone = `0${dice.digits(4)}-${dice.digits(6)}`;
  return { who, place, village, community, day, number, application, pin, phone };
}
type Facts = ReturnType<typeof facts>;

/**
 * The caste key is left out altogether when withCaste is false, not set to undefined, so such a
 * page makes no claim about it. All three layouts here pass true because each prints the community
 * by name. The issue date is stored as day.iso, while the pages print it in the style r.dated
 * gives.
 */
const truthOf = (f: Facts, withCaste: boolean): Certificate['truth'] => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: f.number,
  issue_date: f.day.iso,
  ...(withCaste ? { caste: f.community.caste } : {}),
});

/** A numbered form as revenue offices fill it by hand, with its Hindi heading. */
const numberedForm: Layout = {
  id: 'fresh-caste-numbered-form',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // The tehsil is named after the village, and the office heading and signature block use the
    // same village, so the form is consistent throughout. The category is shown as its code with
    // the full name in brackets; the truth holds only the code.
    const items: [string, string][] = [
      ['Name of the applicant', f.who.name],
      ["Father's / Husband's name", f.who.father],
      ['Village / Ward', f.village],
      ['Tehsil', `${f.village} Tehsil`],
      ['District', f.place.district],
      ['State', f.place.state],
      ['Caste (community)', f.community.caste],
      ['Category', `${f.community.category} (${r.CATEGORY_NAME[f.community.category]})`],
    ];
    // The Hindi lines rely on devanagari() at the head of the style block. The form number, date
    // style, signature and seal are rolled as the template is evaluated, so reordering those
    // placeholders changes the page for a given seed. The caste, category and state appear again
    // in the closing sentence, from the same facts as the list.
    const body = `<style>${devanagari()}
      .fc1 { border: 2px solid #333; padding: 28px 40px; height: 100%; box-sizing: border-box; position: relative; }
      .fc1 .hd { text-align: center; }
      .fc1 .hd .fr-hi { font-size: 1.25em; }
      .fc1 .hd h1 { margin: 4px 0; font-size: 1.45em; }
      .fc1 .form { text-align: right; font-weight: bold; font-size: 0.9em; }
      .fc1 ol { margin: 22px 0; padding-left: 1.6em; }
      .fc1 li { margin: 0.55em 0; }
      .fc1 li span.v { font-weight: bold; border-bottom: 1px dotted #555; padding: 0 0.6em; }
      .fc1 .top { display: flex; justify-content: space-between; margin-top: 18px; }
      .fc1 .foot { position: absolute; bottom: 24px; left: 40px; right: 40px; border-top: 1px solid #777; font-size: 0.75em; padding-top: 6px; display: flex; justify-content: space-between; }
    </style>
    <div class="fc1">
      <div class="form">FORM–${dice.one(['IV', 'VI', 'A'])}</div>
      <div class="hd">${hindi(`${f.place.hindi} सरकार`)}<h1>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</h1>
        ${hindi('कार्यालय तहसीलदार', 'font-size:0.95em')}
        <div>Office of the Tehsildar, ${esc(f.village)}, District ${esc(f.place.district)}</div>
        <h2>CASTE CERTIFICATE</h2></div>
      <div class="top"><span>Certificate No. <b>${esc(f.number)}</b></span><span>Date of issue: <b>${esc(r.dated(dice, f.day))}</b></span></div>
      <p>Certified that the particulars below have been verified from the revenue records and the enquiry report of the Revenue Inspector.</p>
      <ol>${items.map(([l, v]) => `<li>${esc(l)} : <span class="v">${esc(v)}</span></li>`).join('')}</ol>
      <p>The applicant belongs to the ${esc(f.community.caste)} community, which is recognised as ${r.CATEGORY_NAME[f.community.category]} in the State of ${esc(f.place.state)}.</p>
      <p style="margin-top:2.4em">Application Ref.: ${f.application}</p>
      <div style="text-align:right;margin-top:1em">${pen(dice)}<div><b>Tehsildar</b></div><div>${esc(f.village)}</div></div>
      ${seal(dice, `TEHSILDAR * ${f.place.district.toUpperCase()} *`, 'SEAL', 'position:absolute;left:70px;bottom:150px')}
      <div class="foot"><span>PIN ${f.pin}</span><span>Office phone ${f.phone}</span><span>Not valid without seal</span></div>
    </div>`;
    // All three decoys are printed here: the application number as a reference under the text, the
    // PIN and the office phone in the footer.
    return {
      docType: 'caste_certificate',
      body,
      truth: truthOf(f, true),
      decoys: [f.application, f.pin, f.phone],
    };
  },
};

/** One paragraph in which every fact sits in a sentence, as district magistrates print it. */
const narrative: Layout = {
  id: 'fresh-caste-narrative',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // The title, the relation to the father and the later pronouns all depend on f.who.woman, so a
    // change to one must keep the others in step.
    const t = r.title(dice, f.who.woman);
    // There are no field labels for the person's details, so a reader has to take name, father,
    // district and caste from the wording of the sentence. The seal keeps only the first 12
    // characters of the state, so "UTTAR PRADESH" would be cut to "UTTAR PRADES"; the full name is
    // in the heading and the paragraph.
    const body = `<style>
      .fc2 { font-family: 'URW Bookman', serif; padding: 30px 50px; position: relative; }
      .fc2 .emblem { width: 70px; height: 70px; border: 3px solid #555; border-radius: 50%; margin: 0 auto 8px; }
      .fc2 h1 { font-variant: small-caps; font-size: 1.5em; }
      .fc2 .no { display: flex; justify-content: space-between; margin: 24px 0 10px; font-size: 0.95em; }
      .fc2 p.txt { line-height: 2.05; text-indent: 3em; font-size: 1.05em; }
      .fc2 .bot { display: grid; grid-template-columns: 1fr 1fr; margin-top: 50px; }
    </style>
    <div class="fc2">${watermark(f.place.state.toUpperCase())}
      <div class="emblem"></div>
      <h1>Office of the District Magistrate, ${esc(f.place.district)}</h1>
      <p class="sub">${esc(f.place.state)}</p>
      <h2>Certificate of ${r.CATEGORY_NAME[f.community.category]}</h2>
      <div class="no"><span>No. ${esc(f.number)}</span><span>Token ${f.application}</span></div>
      <p class="txt">This is to certify that ${t} <b>${esc(f.who.name)}</b>, ${r.child(dice, f.who.woman)} Shri <b>${esc(f.who.father)}</b>,
        resident of village ${esc(f.village)}, Post Office ${esc(f.village)}, PIN ${f.pin}, in the District of ${esc(f.place.district)}
        of the State of ${esc(f.place.state)}, belongs to the <b>${esc(f.community.caste)}</b> community, which is recognised as a
        ${r.CATEGORY_NAME[f.community.category]} (${f.community.category}) under the orders of the Government of India.</p>
      <p class="txt">${f.who.woman ? 'She' : 'He'} and ${f.who.woman ? 'her' : 'his'} family ordinarily reside in the said village.</p>
      <div class="bot"><div>Place: ${esc(f.place.district)}<br>Dated: ${esc(r.dated(dice, f.day))}</div>
        <div style="text-align:center">${pen(dice)}<br><b>District Magistrate</b><br>${esc(f.place.district)}</div></div>
      ${seal(dice, `DISTRICT MAGISTRATE ${f.place.district.toUpperCase()}`, f.place.state.toUpperCase().slice(0, 12), 'position:absolute;right:300px;bottom:-20px')}
    </div>`;
    // The phone number is not listed because this page does not print it.
    return {
      docType: 'caste_certificate',
      body,
      truth: truthOf(f, true),
      decoys: [f.application, f.pin],
    };
  },
};

/** An e-district printout: ruled cells of facts, a code to verify it, a helpline under it. */
const ruledCells: Layout = {
  id: 'fresh-caste-ruled-cells',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // One roll decides the case of both names, so the applicant and the father are either both in
    // capitals or both as the roster gives them.
    const upper = dice.odds(0.5);
    const name = upper ? f.who.name.toUpperCase() : f.who.name;
    const father = upper ? f.who.father.toUpperCase() : f.who.father;
    // Held in a variable because the same string goes into the footer and the decoys. It takes the
    // place of the office phone from facts, which this page leaves out.
    const helpline = `1800-${dice.digits(3)}-${dice.digits(4)}`;
    // Order matters: neighbours are printed side by side, so applicant and father share the first
    // row, and category and sub-caste the second.
    const cells: [string, string][] = [
      ['Applicant Name', name],
      ['Father Name', father],
      ['Category', f.community.category],
      ['Sub-caste', f.community.caste],
      ['District', f.place.district],
      ['State', f.place.state],
      ['Certificate No.', f.number],
      ['Issued On', r.dated(dice, f.day)],
    ];
    const rows: string[] = [];
    // Steps by two, so the eight cells make four rows of two label and value pairs. With an odd
    // number of cells, slice would return a single pair and the last row would be half as wide.
    for (let i = 0; i < cells.length; i += 2)
      rows.push(
        `<tr>${cells
          .slice(i, i + 2)
          .map(([l, v]) => `<td class="l">${esc(l)}</td><td class="v">${esc(v)}</td>`)
          .join('')}</tr>`,
      );
    const body = `<style>
      .fc3 { font-family: 'Liberation Sans', sans-serif; font-size: 17px; position: relative; }
      .fc3 .band { background: #1f4e79; color: #fff; padding: 10px 16px; display: flex; justify-content: space-between; align-items: center; }
      .fc3 .band b { font-size: 1.25em; }
      .fc3 table.kf td { border: 1px solid #777; padding: 9px 10px; }
      .fc3 td.l { background: #eef2f7; width: 18%; font-size: 0.88em; }
      .fc3 td.v { font-weight: bold; }
      .fc3 .ttl { text-align: center; font-size: 1.3em; font-weight: bold; margin: 20px 0 10px; letter-spacing: 0.1em; }
      .fc3 .note { font-size: 0.82em; color: #333; }
      .fc3 .foot { margin-top: 40px; border-top: 2px solid #1f4e79; padding-top: 6px; font-size: 0.8em; display: flex; justify-content: space-between; }
    </style>
    <div class="fc3">
      <div class="band"><b>Revenue Department, Government of ${esc(f.place.state)}</b><span>e-District Services</span></div>
      <div class="ttl">COMMUNITY CERTIFICATE</div>
      <div style="display:flex;justify-content:space-between"><div class="note">Application No.: ${f.application}<br>Office: Tahsil ${esc(f.village)}</div>${qr(dice, 118)}</div>
      <table class="kf">${rows.join('')}</table>
      <p class="note">This certificate is issued on the basis of the report of the Village Administrative Officer and the documents produced by the applicant.
        The authenticity may be verified by scanning the code above or on the state portal.</p>
      <div style="text-align:right">${pen(dice)}<div><b>Digitally signed by Tahsildar</b></div></div>
      <div class="foot"><span>Helpline: ${helpline}</span><span>PIN: ${f.pin}</span><span>Page 1 of 1</span></div>
    </div>`;
    // The name and father_name keys come after the spread so that they replace the roster forms
    // with the case actually printed. Placed before it, they would be overwritten, and a page in
    // capitals would disagree with its truth.
    return {
      docType: 'caste_certificate',
      body,
      truth: { ...truthOf(f, true), name, father_name: father },
      decoys: [f.application, f.pin, helpline],
    };
  },
};

/**
 * A new layout has to be added to this list to be exported, since the layout constants themselves
 * are private to the module.
 */
export const FRESH_CASTE: readonly Layout[] = [numberedForm, narrative, ruledCells];
