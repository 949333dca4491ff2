/*
 * Draws random caste certificates in several page designs and returns each with its expected
 * fields and misleading numbers. A draw first fixes the person, place, group, date and serial
 * number in facts, then prints them through small local helpers or row lists, and last derives the
 * truth from the same object. The category is the loosest field: the truth holds its short code,
 * while a page may show the code, the full name or both. Draws depend on call order, so a change
 * to facts alters the pages that a given seed yields.
 */
import type { Dice } from '../random';
import { colon, esc, signature, type Layout } from '../sheet';
import { devanagari, emblem, footer, hindi, qrBlock, seal, watermark } from './parts';
import * as b from './roster';

/**
 * Collects the values in order of dependence: the serial number is built from the place, the group
 * and the issue date, so those three come before it. Layouts read the result and draw again only
 * for details of their own, such as signatures and form numbers.
 */
function facts(dice: Dice, now: Date) {
  const who = b.someone(dice);
  const place = dice.one(b.DISTRICTS);
  // Caste and category come from one record, so a caste is not paired with the category of another
  // group. The truth and the printed text both read this record.
  const group = dice.one(b.GROUPS);
  const issued = b.daysAgo(dice, now, 900);
  // The serial number reuses the year of issue. A certificate issued in 2024 therefore carries
  // 2024 in those number styles that contain a year, and does not contradict its own date.
  const year = issued.y;
  // Four numbering styles, one of which is kept. The array is built in full before dice.one picks
  // from it, so the digits of the rejected styles are drawn too, and a new style shifts later
  // draws for the same seed. For a district named Pune, digits 4821 and the year 2024, the last
  // style gives PUN-4821-2024.
  const number = dice.one([
    `${place.code}/${group.category}/${year}/${dice.digits(6)}`,
    `${dice.digits(3)}${dice.digits(3)}${dice.digits(6)}`,
    `CST${place.code}${dice.digits(2)}${year}${dice.digits(5)}`,
    `${place.district.slice(0, 3).toUpperCase()}-${dice.digits(4)}-${year}`,
  ]);
  // Application number, PIN and mobile number serve as decoys on the pages that print them. The
  // masked Aadhaar number and the village appear on some pages but are neither truth nor decoy.
  return {
    who,
    place,
    group,
    issued,
    number,
    application: `${dice.one(['AP', 'APP', 'EDS'])}${dice.digits(11)}`,
    pin: b.pinOf(dice, place),
    mobile: b.mobileNo(dice),
    aadhaar: b.maskedAadhaar(dice),
    village: dice.one([
      'Rampur',
      'Khairahi',
      'Kothi',
      'Bhagwanpur',
      'Dongargaon',
      'Pallipalayam',
      'Nayagaon',
    ]),
  };
}
/**
 * Follows the shape that facts returns, so truthOf and categoryText are checked against the real
 * fields.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Maps the drawn values to the expected field names. With withCaste false the caste key is absent,
 * not undefined, so a loop over the entries, such as the one in check.ts, would not ask for it;
 * the layouts below pass true because each prints the caste. The date is given in ISO form
 * whatever style the page uses.
 */
const truthOf = (f: Facts, withCaste: boolean) => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.group.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
  ...(withCaste ? { caste: f.group.caste } : {}),
});

/**
 * Varies how the category is worded while the truth keeps the code; check.ts accepts either the
 * code or its full name. A repeated call may pick another wording, so a layout should call it once
 * for each place it prints. The non-null assertions rely on CATEGORY_NAMES having an entry for
 * each category in GROUPS; a missing one would print the word undefined.
 */
const categoryText = (dice: Dice, f: Facts): string =>
  dice.one([
    `${b.CATEGORY_NAMES[f.group.category]!} (${f.group.category})`,
    f.group.category,
    `${b.CATEGORY_NAMES[f.group.category]!}`,
  ]);

/**
 * The entries share the same truth keys, so a page must show the name, father, caste, category,
 * state, district, number and date somewhere. A design that drops one of them fails the printed
 * test in check.ts.
 */
export const BROAD_CASTE: readonly Layout[] = [
  {
    // A district e-service print: serials in a strip, QR at the right, the facts in one paragraph.
    id: 'broad-caste-eservice',
    split: 'tuning',
    // The district and state each occur several times in this design, in heading and paragraph,
    // whereas the certificate number stands once, in the strip next to the application number that
    // could be mistaken for it.
    draw(dice, now) {
      const f = facts(dice, now);
      // The application number, PIN and helpline number are printed and so become decoys. The
      // separators come from colon(dice) and are drawn again at each label, so one page can mix
      // styles.
      return {
        docType: 'caste_certificate',
        body: `<style>${devanagari()}
          .bc1 .strip { display:flex; justify-content:space-between; border:1px solid #444; padding:6px 12px; font-size:0.85em; margin-bottom:1em; }
          .bc1 .head { display:flex; align-items:center; gap:1em; }
          .bc1 .head > div:nth-child(2) { flex:1; text-align:center; }
          .bc1 .body { font-size:1.02em; line-height:1.9; text-align:justify; }
          .bc1 b { font-weight:700; }
        </style>
        <div class="bc1">
          ${watermark(dice, f.place.state.toUpperCase())}
          <div class="head"><div>${emblem(80)}</div><div>${hindi('जाति प्रमाण पत्र', '1.3em')}
            <div style="font-weight:bold;font-size:1.35em">Government of ${esc(f.place.state)}</div>
            <div>Revenue Department &middot; District ${esc(f.place.district)}</div>
            <div style="font-weight:bold;letter-spacing:0.15em;margin-top:0.4em">CASTE CERTIFICATE</div></div>
            <div>${qrBlock(dice, 120)}</div></div>
          <div class="strip"><span>Application No.${colon(dice)}${f.application}</span><span>Certificate No.${colon(dice)}<b>${esc(f.number)}</b></span></div>
          <p class="body">This is to certify that ${b.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b> ${b.ward(dice, f.who.woman)} Shri <b>${esc(f.who.father)}</b>, resident of village ${esc(f.village)}, Tehsil ${esc(f.place.town)}, District <b>${esc(f.place.district)}</b>, ${esc(f.place.state)} &ndash; PIN ${f.pin}, belongs to the <b>${esc(f.group.caste)}</b> caste, which is recognised as <b>${esc(categoryText(dice, f))}</b> in the State of ${esc(f.place.state)}.</p>
          <p class="body">This certificate is issued on the basis of the report of the Revenue Inspector and the records of this office.</p>
          <div style="display:flex;justify-content:space-between;margin-top:3em"><div>Date of Issue${colon(dice)}${b.dated(dice, f.issued)}<br>Place${colon(dice)}${esc(f.place.town)}</div>
          <div style="text-align:center">${signature(dice)}<br>Digitally signed by<br><b>Tahsildar, ${esc(f.place.town)}</b></div></div>
          ${footer(`<span>Verify at the district e-services portal using the application number</span><span>Helpline ${f.mobile}</span>`)}
        </div>`,
        truth: truthOf(f, true),
        decoys: [f.application, f.pin, f.mobile],
      };
    },
  },
  {
    // A statutory form: numbered items, labels left, dotted leaders, values right.
    id: 'broad-caste-numbered-form',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Label and value pairs in print order, still unescaped, since the list template escapes
      // both sides. The applicant is put in capitals while the truth keeps normal case, which
      // check.ts tolerates. The PIN is buried in the address line, and the category wording is
      // drawn here, before anything in the body.
      const items: [string, string][] = [
        ['Name of the applicant', f.who.name.toUpperCase()],
        ["Father's / Husband's name", f.who.father],
        ["Mother's name", f.who.mother],
        ['Permanent address', `Village ${f.village}, Post ${f.place.town}, PIN ${f.pin}`],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Caste / Sub-caste', f.group.caste],
        ['Category', categoryText(dice, f)],
        ['Aadhaar No. (masked)', f.aadhaar],
      ];
      // The dotted span has flex:1 and takes the width left between label and value, so the
      // leaders stretch or shrink with the text. Values are capped at 55 percent of the line and
      // wrap beyond that.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .bc2 { font-family:'Liberation Serif',serif; }
          .bc2 .form { text-align:right; font-size:0.85em; font-style:italic; }
          .bc2 ol { padding-left:1.6em; margin:1.2em 0; }
          .bc2 li { display:flex; margin:0.45em 0; }
          .bc2 li .l { white-space:nowrap; }
          .bc2 li .dots { flex:1; border-bottom:2px dotted #555; margin:0 0.4em 0.3em; }
          .bc2 li .v { font-weight:bold; max-width:55%; text-align:right; }
          .bc2 .no { display:flex; justify-content:space-between; font-weight:bold; }
        </style>
        <div class="bc2">
          <div class="form">FORM &ndash; ${dice.one(['I', 'II', 'A'])}<br>(See rule ${dice.whole(3, 9)})</div>
          <h1>OFFICE OF THE SUB-DIVISIONAL MAGISTRATE</h1>
          <p class="sub">${esc(f.place.town)}, District ${esc(f.place.district)} (${esc(f.place.state)})</p>
          <h2>Certificate of Caste</h2>
          <div class="no"><span>No.${colon(dice)}${esc(f.number)}</span><span>Dated${colon(dice)}${b.dated(dice, f.issued)}</span></div>
          <ol>${items.map(([l, v]) => `<li><span class="l">${esc(l)}</span><span class="dots"></span><span class="v">${esc(v)}</span></li>`).join('')}</ol>
          <p>Certified that the particulars above have been verified and that the applicant belongs to the caste shown, which is notified for the State named above.</p>
          <div style="display:flex;justify-content:space-between;margin-top:2.5em"><div>Office Tel.${colon(dice)}0${dice.digits(4)}-${dice.digits(6)}</div><div style="text-align:center">${signature(dice)}<br>Sub-Divisional Magistrate</div></div>
          ${seal(dice, `SDM ${f.place.town} * ${f.place.district} *`)}
        </div>`,
        truth: truthOf(f, true),
        decoys: [f.pin],
      };
    },
  },
  {
    // Key facts in a ruled table, two to a row, labels in capitals and values in bold.
    id: 'broad-caste-ruled-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Returns two table cells, so a row made of two calls has four columns. The widths fit that:
      // 19 plus 31 percent, twice, is 100. Both arguments are escaped here, so callers pass plain
      // text.
      const cell = (l: string, v: string) =>
        `<td class="l">${esc(l)}</td><td class="v">${esc(v)}</td>`;
      // The category cell prints the bare code and the heading prints the full name, so
      // categoryText is not needed. The serial number in the top box is drawn on the spot and
      // differs in role from f.number, which is the one the truth holds.
      return {
        docType: 'caste_certificate',
        body: `<style>${devanagari()}
          .bc3 table.k { border-collapse:collapse; width:100%; margin:1em 0; }
          .bc3 table.k td { border:1.5px solid #222; padding:7px 9px; vertical-align:top; }
          .bc3 td.l { text-transform:uppercase; font-size:0.78em; letter-spacing:0.03em; width:19%; background:#f1f1ea; }
          .bc3 td.v { font-weight:bold; width:31%; }
          .bc3 .top { display:flex; justify-content:space-between; align-items:flex-start; }
          .bc3 .sn { border:2px solid #222; padding:4px 10px; font-size:0.9em; }
        </style>
        <div class="bc3">
          <div class="top"><div class="sn">Sl. No. ${dice.digits(7)}</div><div>${qrBlock(dice, 95)}</div></div>
          ${hindi(`${dice.one(['अनुसूचित जाति', 'अनुसूचित जनजाति', 'अन्य पिछड़ा वर्ग'])} प्रमाण पत्र`, '1.2em')}
          <h1 style="text-transform:uppercase">${esc(b.CATEGORY_NAMES[f.group.category]!)} Certificate</h1>
          <p class="sub">Issued by the District Magistrate, ${esc(f.place.district)}, ${esc(f.place.state)}</p>
          <table class="k">
            <tr>${cell('Certificate No.', f.number)}${cell('Date of Issue', b.dated(dice, f.issued))}</tr>
            <tr>${cell('Name', f.who.name)}${cell('Father’s Name', f.who.father)}</tr>
            <tr>${cell('Caste', f.group.caste)}${cell('Category', f.group.category)}</tr>
            <tr>${cell('District', f.place.district)}${cell('State', f.place.state)}</tr>
            <tr>${cell('Aadhaar', f.aadhaar)}${cell('Mobile', f.mobile)}</tr>
          </table>
          <p>The above-named person belongs to a community recognised under the Constitution (Scheduled Castes) Order, 1950 / the Constitution (Scheduled Tribes) Order, 1950 / the State list of backward classes, as the case may be. The applicant and his/her family ordinarily reside in the district named above.</p>
          <div class="sign">${signature(dice)}<div><b>District Magistrate</b></div><div>${esc(f.place.district)}</div></div>
          ${seal(dice, `District Magistrate ${f.place.district}`)}
        </div>`,
        truth: truthOf(f, true),
        decoys: [f.mobile],
      };
    },
  },
  {
    // An older printed form whose blanks were filled in by hand in blue on the underlines.
    id: 'broad-caste-filled-blanks',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Wraps a value as handwriting on an underline and escapes it. The optional width is a
      // minimum, so a short name still leaves a long blank while a long one widens it: the name
      // gets at least 14em and the father 12em. Without a width, the line is as long as its text.
      const ink = (v: string, w = 'auto') =>
        `<span class="fill" style="min-width:${w}">${esc(v)}</span>`;
      // The decoys are empty because this form prints no application number, PIN or mobile number.
      // The category is written in one fixed way, full name and then code in brackets. One flag
      // chooses daughter or son, she or he, and her or his, so those words agree.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .bc4 { font-family:'URW Bookman',serif; line-height:2.4; }
          .bc4 .fill { display:inline-block; border-bottom:1.5px solid #333; padding:0 0.6em; color:#1c2f8f; font-family:'DejaVu Sans',sans-serif; font-weight:bold; line-height:1.3; text-align:center; }
          .bc4 p { text-indent:3em; }
        </style>
        <div class="bc4 frame">
          <div style="display:flex;justify-content:space-between;font-size:0.9em"><span>Book No. ${dice.digits(3)}</span><span>No. ${ink(f.number)}</span></div>
          <h1>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</h1>
          <h2>CASTE CERTIFICATE</h2>
          <p>This is to certify that ${ink(f.who.name, '14em')} ${f.who.woman ? 'daughter' : 'son'} of ${ink(f.who.father, '12em')} resident of village/town ${ink(f.village)} in District ${ink(f.place.district)} of the State of ${ink(f.place.state)} belongs to the ${ink(f.group.caste)} community which is recognised as a ${ink(`${b.CATEGORY_NAMES[f.group.category]!} (${f.group.category})`)} under the orders in force.</p>
          <p>${f.who.woman ? 'She' : 'He'} and ${f.who.woman ? 'her' : 'his'} family ordinarily reside in the above district.</p>
          <div style="display:flex;justify-content:space-between;margin-top:3em"><div>Place${colon(dice)}${ink(f.place.town)}<br>Date${colon(dice)}${ink(b.dated(dice, f.issued))}</div><div style="text-align:center">${signature(dice)}<br>Tahsildar / Executive Magistrate</div></div>
          ${seal(dice, `Tahsil Office ${f.place.town}`)}
        </div>`,
        truth: truthOf(f, true),
        decoys: [],
      };
    },
  },
  {
    // A community certificate with a side band; long labels wrap over two lines in a narrow column.
    id: 'broad-caste-side-band',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The third row puts two answers in one cell, the caste, a dash and then the category
      // wording, so a reader has to split them. The labels are long on purpose of the 13em column,
      // in which they wrap. Values stay unescaped until the grid is joined below.
      const rows: [string, string][] = [
        ['Name of the person in whose favour the certificate is issued', f.who.name],
        ['Name of the father / guardian of the applicant', f.who.father],
        ['Community and its classification', `${f.group.caste} — ${categoryText(dice, f)}`],
        ['Revenue district of ordinary residence', f.place.district],
        ['State', f.place.state],
        ['Serial number of this certificate', f.number],
        ['Date on which the certificate was issued', b.dated(dice, f.issued)],
      ];
      // The values sit in the same grid row as their labels, and align-self centres a one-line
      // value against a label that takes more lines. The application number appears as a reference
      // above the title, away from the real serial number in the grid.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .bc5 { display:grid; grid-template-columns:70px 1fr; height:100%; font-family:'Liberation Sans',sans-serif; }
          .bc5 .band { background:repeating-linear-gradient(45deg,#c9d8c5 0 8px,#b5c9b0 8px 16px); }
          .bc5 .main { padding:0 0 0 30px; }
          .bc5 .grid { display:grid; grid-template-columns:13em 1fr; gap:0.9em 1.2em; margin-top:1.5em; }
          .bc5 .grid .l { font-size:0.8em; color:#333; line-height:1.25; border-right:3px solid #7a9a72; padding-right:0.6em; }
          .bc5 .grid .v { font-weight:bold; font-size:1.05em; align-self:center; }
        </style>
        <div class="bc5"><div class="band"></div><div class="main">
          <div style="display:flex;justify-content:space-between;font-size:0.85em"><span>Taluk Office, ${esc(f.place.town)}</span><span>e-Sevai Ref: ${f.application}</span></div>
          <h1 style="text-align:left">COMMUNITY CERTIFICATE</h1>
          <div style="font-size:0.9em">(Issued under the authority of the Government of ${esc(f.place.state)})</div>
          <div class="grid">${rows.map(([l, v]) => `<div class="l">${esc(l)}</div><div class="v">${esc(v)}</div>`).join('')}</div>
          <p style="margin-top:2em">Certified that the person named above belongs to the community stated, which is recognised in the State of ${esc(f.place.state)}.</p>
          <div style="margin-top:2em;display:flex;justify-content:space-between;align-items:end"><div>${qrBlock(dice, 100)}</div><div style="text-align:center">${signature(dice)}<br>Zonal Deputy Tahsildar</div></div>
          ${footer(`<span>PIN ${f.pin}</span><span>Ph: ${f.mobile}</span><span>Not valid if altered</span>`)}
        </div></div>`,
        truth: truthOf(f, true),
        decoys: [f.application, f.pin, f.mobile],
      };
    },
  },
];
