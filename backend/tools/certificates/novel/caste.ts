/*
 * Builds invented caste certificates as HTML in four page designs, with the values a reader should
 * extract and the numbers that could mislead it. In each draw, facts supplies the person, place,
 * community and issue date, the layout composes a certificate number in its own style, and truthOf
 * joins that number to the shared facts. Each layout then adds the caste itself to the truth. The
 * draws, including those inside the HTML templates, run in sequence on one dice, so their order
 * decides what a seed produces.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { DEVANAGARI, emblem, oblong, qr, seal, signs, watermark } from './parts';
import * as r from './roster';

/**
 * Runs first in every layout here, so dice in the same state give the same applicant whatever the
 * design. It returns no certificate number, because the format of that depends on the layout.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  // District, tehsil, state, code and PIN all come from this single record, so an address cannot
  // mix two places.
  const place = dice.one(r.PLACES);
  // Caste and category are drawn as a pair. Drawing them separately could print a caste under a
  // category it was not listed with.
  const community = dice.one(r.COMMUNITIES);
  const issued = r.daysAgo(dice, now, 900);
  const village = dice.one(r.VILLAGES);
  // Place code, two digits, the issue year and seven digits: with 07, 2025 and 0012345 the code is
  // followed by 0720250012345. The issue date has to be drawn before this line because its year is
  // part of the number.
  const application = `${place.code}${dice.digits(2)}${issued.date.getUTCFullYear()}${dice.digits(7)}`;
  const phone = `0${dice.digits(4)}-${dice.digits(6)}`;
  return { who, place, community, issued, village, application, phone };
}

type Facts = ReturnType<typeof facts>;

/**
 * Yields the seven keys check.ts requires for a caste_certificate. The date is stored in ISO form
 * although the page shows a written form; the check translates between them. Set caps when the
 * layout prints both names in capitals, so that truth follows the print.
 */
const truthOf = (f: Facts, number: string, caps = false) => ({
  name: caps ? f.who.name.toUpperCase() : f.who.name,
  father_name: caps ? f.who.father.toUpperCase() : f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/**
 * Read in UTC, as in the application number, so both numbers carry the same year wherever the code
 * runs. A local getter could give a neighbouring year for dates around 1 January.
 */
const year = (f: Facts): number => f.issued.date.getUTCFullYear();

/**
 * Every entry spreads truthOf and adds caste, which check.ts permits but does not demand. Decoys
 * differ by layout because each may list only numbers that its own page prints.
 */
export const CASTE: readonly Layout[] = [
  {
    id: 'novel-caste-portal-printout',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Place code, CST, issue year and seven digits. The application number printed beside it has
      // the same code and year and also ends in seven digits, which makes it a close decoy.
      const number = `${f.place.code}/CST/${year(f)}/${dice.digits(7)}`;
      // The Hindi label is trusted to be a literal and goes in raw; the English label and the
      // value are escaped.
      const row = (hi: string, en: string, v: string): string =>
        `<tr><td class="k"><span class="nv-hi">${hi}</span> / ${esc(en)}</td><td class="v">${esc(v)}</td></tr>`;
      // The category row prints the words with the short code in brackets, while truth holds the
      // code alone. DEVANAGARI leads the style block in the layouts that print Hindi, and a layout
      // gaining Hindi text needs it too.
      return {
        docType: 'caste_certificate',
        body: `<style>${DEVANAGARI}
          .cp-bar { background: #1d4e89; color: #fff; padding: 10px 18px; display: flex; gap: 18px; align-items: center; }
          .cp-bar .t { font: bold 22px 'DejaVu Sans', sans-serif; } .cp-bar .s { font-size: 15px; }
          .cp-t { width: 100%; border-collapse: collapse; margin-top: 14px; font-family: 'DejaVu Sans', sans-serif; font-size: 16px; }
          .cp-t td { border: 1px solid #7a8ca3 !important; padding: 7px 10px; }
          .cp-t .k { width: 44%; background: #eef3f9; } .cp-t .v { font-weight: bold; }
          .cp-top { display: flex; justify-content: space-between; font-size: 15px; margin: 10px 0; font-family: 'DejaVu Sans', sans-serif; }
          .cp-note { font-size: 13px; color: #444; border-top: 1px dashed #999; margin-top: 18px; padding-top: 8px; }
        </style>
        <div class="cp-bar">${emblem(dice, 64)}<div><div class="nv-hi s">${esc(dice.one(['राजस्व विभाग', 'जिला प्रशासन']))}</div>
          <div class="t">Government of ${esc(f.place.state)}</div><div class="s">Revenue Department &middot; e-District Services</div></div></div>
        <h2 style="margin-top:18px"><span class="nv-hi">जाति प्रमाण पत्र</span><br>CASTE CERTIFICATE</h2>
        <div class="cp-top"><span>Application No.: ${f.application}</span><span>Certificate No.: <b>${esc(number)}</b></span></div>
        <table class="cp-t">
          ${row('आवेदक का नाम', 'Name of Applicant', f.who.name)}
          ${row('पिता का नाम', "Father's Name", f.who.father)}
          ${row('ग्राम', 'Village', f.village)}
          ${row('तहसील', 'Tehsil', f.place.tehsil)}
          ${row('जिला', 'District', f.place.district)}
          ${row('राज्य', 'State', f.place.state)}
          ${row('जाति', 'Caste', f.community.caste)}
          ${row('श्रेणी', 'Category', `${r.CATEGORY_WORDS[f.community.category]} (${f.community.category})`)}
          ${row('जारी करने की तिथि', 'Date of Issue', r.dated(dice, f.issued))}
        </table>
        <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:20px">
          <div>${qr(dice)}<div style="font-size:12px">Scan to verify</div></div>
          ${signs(dice, ['Digitally signed by Tehsildar', `${f.place.tehsil}, ${f.place.district}`, `Signed at ${r.clock(dice)}`])}
        </div>
        <div class="cp-note">This is a computer generated certificate. Its authenticity may be verified on the e-District portal using the application number. Helpdesk: ${f.phone}</div>`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [f.application, f.phone],
      };
    },
  },
  {
    id: 'novel-caste-numbered-form',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes the first three letters of the district in capitals, so Jaipur with 0413 and 2025
      // gives 0413/SDM/JAI/2025. A district name shorter than three letters would simply give a
      // shorter part.
      const number = `${dice.digits(4)}/SDM/${f.place.district.toUpperCase().slice(0, 3)}/${year(f)}`;
      // Drawn ahead of the template, so it comes before the form and rule numbers in the draw
      // order. It is printed as item 8 but belongs to neither truth nor decoys.
      const aadhaar = r.maskedAadhaar(dice);
      // The empty nf-d span takes up the spare width and draws the dotted leader between label and
      // value. Labels are not escaped, so keep them literal; values are.
      const item = (i: number, label: string, v: string): string =>
        `<div class="nf-i"><span class="nf-n">${i}.</span><span class="nf-l">${label}</span><span class="nf-d"></span><span class="nf-v">${esc(v)}</span></div>`;
      // No application number is printed on this form, so the decoys are the phone and the office
      // PIN from the foot. The category appears twice, in words in the title and as a code in item
      // 7.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .nf { font-family: 'Liberation Serif', serif; }
          .nf-head { text-align: center; } .nf-head .f { font-size: 14px; letter-spacing: .1em; }
          .nf-i { display: flex; align-items: flex-end; margin: 10px 0; gap: 6px; }
          .nf-n { width: 28px; } .nf-l { max-width: 300px; } .nf-d { flex: 1; border-bottom: 2px dotted #555; margin-bottom: 5px; }
          .nf-v { font-weight: bold; max-width: 52%; text-align: right; }
          .nf-foot { font-size: 13px; margin-top: 26px; }
        </style>
        <div class="nf"><div class="nf-head"><div class="f">FORM &ndash; ${dice.one(['I', 'II', 'IV'])} (See Rule ${dice.whole(3, 9)})</div>
          <h1>OFFICE OF THE SUB DIVISIONAL MAGISTRATE</h1><div>${esc(f.place.tehsil)}, District ${esc(f.place.district)} (${esc(f.place.state)})</div>
          <h2>Certificate of ${esc(r.CATEGORY_WORDS[f.community.category])}</h2></div>
          <div style="display:flex;justify-content:space-between"><span>No. ${esc(number)}</span><span>Dated: ${esc(r.dated(dice, f.issued))}</span></div>
          ${item(1, 'Name of the applicant', f.who.name)}
          ${item(2, 'Name of father / husband', f.who.father)}
          ${item(3, 'Permanent address (village / town)', `${f.village}, Tehsil ${f.place.tehsil}`)}
          ${item(4, 'District', f.place.district)}
          ${item(5, 'State', f.place.state)}
          ${item(6, 'Caste / Sub-caste', f.community.caste)}
          ${item(7, 'Category under which the caste is notified', f.community.category)}
          ${item(8, 'Aadhaar No. (last four digits)', aadhaar)}
          <p>Certified that the particulars above have been verified from the revenue records and the report of the Patwari / Kanungo.</p>
          ${signs(dice, ['Sub Divisional Magistrate', `${f.place.tehsil} (${f.place.district})`])}
          <div class="nf-foot">Office PIN: ${f.place.pin} &nbsp;|&nbsp; Phone: ${f.phone}</div></div>
        ${seal(dice, `SUB DIVISIONAL MAGISTRATE * ${f.place.tehsil.toUpperCase()} *`, 'SDM')}`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [f.phone, f.place.pin],
      };
    },
  },
  {
    id: 'novel-caste-taluk-paragraph',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Runs together without separators, for example RD, 0412, SC and 118305 giving
      // RD0412SC118305. The category inside it is the applicant's own, so the number agrees with
      // the paragraph.
      const number = `RD${dice.digits(4)}${f.community.category}${dice.digits(6)}`;
      // Six digits, as long as the tail of the certificate number. It is held in a constant
      // because both the corner of the page and the decoys need the same value.
      const serial = dice.digits(6);
      const t = r.title(dice, f.who.woman);
      // Underlines a filled-in value within the running text and escapes it. The title stays
      // outside the underlined span, and truth likewise holds the name without it.
      const u = (v: string): string => `<span class="tp-u">${esc(v)}</span>`;
      // The facts sit in a sentence here rather than in labelled rows. The frame is 92% high with
      // border-box sizing, so its thick border and padding count within that height instead of
      // adding to it. Its relative position also anchors the serial number to the frame's corner.
      // The application number appears as a receipt number and serves as a decoy.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .tp { font-family: 'P052', serif; font-size: 19px; border: 6px double #4b3621; padding: 28px 34px; height: 92%; box-sizing: border-box; position: relative; }
          .tp-u { border-bottom: 1.5px solid #222; padding: 0 6px; font-style: italic; }
          .tp p { line-height: 2.1; text-indent: 3em; }
          .tp-sl { position: absolute; top: 10px; right: 16px; font-size: 14px; color: #7a0000; }
        </style>
        <div class="tp">${watermark(dice, f.place.state.toUpperCase())}<div class="tp-sl">Sl. No. ${serial}</div>
          <div style="text-align:center">${emblem(dice)}</div>
          <h1>Government of ${esc(f.place.state)}</h1>
          <div class="sub">Office of the Tahsildar, ${esc(f.place.tehsil)} Taluk</div>
          <h2>COMMUNITY CERTIFICATE</h2>
          <div style="display:flex;justify-content:space-between"><span>Certificate No: ${esc(number)}</span><span>Date: ${esc(r.dated(dice, f.issued))}</span></div>
          <p>This is to certify that ${esc(t)} ${u(f.who.name)}, ${esc(r.kin(dice, f.who.woman))} ${u(f.who.father)}, resident of ${u(f.village)} village of ${esc(f.place.tehsil)} Taluk in ${u(f.place.district)} District of the State of ${u(f.place.state)}, belongs to the ${u(f.community.caste)} community, which is recognised as a ${esc(r.CATEGORY_WORDS[f.community.category])} (${f.community.category}) under the orders of the Government of India.</p>
          <p>This certificate is issued on the basis of the enquiry report of the Revenue Inspector and is valid for the purpose of education and employment.</p>
          ${signs(dice, ['Tahsildar', `${f.place.tehsil} Taluk, ${f.place.district} District`])}
          <div style="font-size:13px;margin-top:30px">Issued under the Right to Services Act. Receipt No. ${f.application}</div>
        </div>${seal(dice, `TAHSILDAR * ${f.place.tehsil.toUpperCase()} TALUK *`, 'SEAL')}`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [serial, f.application],
      };
    },
  },
  {
    id: 'novel-caste-boxed-hill',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // One of three prefixes, the issue year and five digits, for example CC-2025-40718.
      const number = `${dice.one(['HPSC', 'CC', 'SCST'])}-${year(f)}-${dice.digits(5)}`;
      // A box fills one of the two grid columns; with wide set it spans both, which gives the long
      // names a full row. Label and value are both escaped.
      const box = (l: string, v: string, wide = false): string =>
        `<div class="bh-b${wide ? ' w' : ''}"><div class="bh-l">${esc(l)}</div><div class="bh-v">${esc(v)}</div></div>`;
      // Reaches back between 6000 and 9000 days, about 16 to 25 years. The birth date is a second
      // date on the page that truth does not list, so a reader has to tell it from the issue date.
      const dob = r.daysAgo(dice, now, 9000, 6000);
      // Both names are printed in capitals, hence the caps flag passed to truthOf. The enquiry
      // line is placed absolutely and .bh sets no position, so it hangs from the sheet's bottom
      // edge; positioning .bh would move it. The issue date is formatted twice, once in its box
      // and once in the stamp, and each call is handed the dice.
      return {
        docType: 'caste_certificate',
        body: `<style>${DEVANAGARI}
          .bh { font-family: 'Nimbus Sans', sans-serif; }
          .bh-g { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin: 16px 0; }
          .bh-b { border: 2px solid #263238; padding: 6px 10px 10px; } .bh-b.w { grid-column: span 2; }
          .bh-l { font-size: 12px; text-transform: uppercase; letter-spacing: .08em; color: #37474f; }
          .bh-v { font: bold 20px 'Nimbus Mono PS', monospace; margin-top: 4px; }
          .bh-h { text-align: center; border-bottom: 3px solid #263238; padding-bottom: 8px; }
        </style>
        <div class="bh"><div class="bh-h"><div class="nv-hi" style="font-size:20px">${esc(dice.one(['उपायुक्त कार्यालय', 'तहसील कार्यालय']))}</div>
          <h1>OFFICE OF THE DEPUTY COMMISSIONER, ${esc(f.place.district.toUpperCase())}</h1>
          <div>${esc(f.place.state)} &ndash; ${f.place.pin}</div></div>
          <h2>Certificate of Caste (${esc(f.community.category)})</h2>
          <div class="bh-g">
            ${box('Certificate Number', number)}${box('Date of issue', r.dated(dice, f.issued))}
            ${box('Name in full', f.who.name.toUpperCase(), true)}
            ${box("Father's name", f.who.father.toUpperCase(), true)}
            ${box('Date of birth', r.dated(dice, dob))}${box('Caste', f.community.caste)}
            ${box('District', f.place.district)}${box('State', f.place.state)}
          </div>
          <p>The above named person and his / her family ordinarily reside in ${esc(f.village)}, Tehsil ${esc(f.place.tehsil)}. This certificate is issued for the purpose of admission and scholarship.</p>
          ${signs(dice, ['Issuing Authority', 'Deputy Commissioner'], 'left')}
          <div style="position:absolute;bottom:40px;left:60px;right:60px;font-size:12px;border-top:1px solid #888;padding-top:6px">Any alteration renders this certificate invalid. Enquiries: ${f.phone}</div></div>
        ${oblong(dice, ['ISSUED', r.dated(dice, f.issued)])}`,
        truth: { ...truthOf(f, number, true), caste: f.community.caste },
        decoys: [f.phone, f.place.pin],
      };
    },
  },
];
