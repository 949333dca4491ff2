/*
 * Draws random caste certificates as HTML strings and returns with each one the field values it
 * prints and a few look-alike numbers that are not fields. Each draw first calls facts to fix one
 * person, place, community and set of dates, then makes its own reference numbers, then builds the
 * body from those values. truthOf turns the same facts into the expected answers, so print and
 * truth share one source. The dice is the shared state: each call that draws from it moves it on,
 * so the order of calls decides what a seed produces.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { barcode, hindi, qr, seal, signs, styled, watermark, wheel } from './parts';
import * as r from './roster';

/**
 * The calls below run in a fixed order on one dice, so inserting or swapping a draw changes the
 * certificates that existing seeds give. Each layout calls this before it draws anything else,
 * which means the same dice state yields the same person, place and dates whichever layout is
 * used. Fields that a layout does not print, such as the Aadhaar number, are still drawn for it.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const community = dice.one(r.COMMUNITIES);
  const issued = r.daysAgo(dice, now, 700);
  // The offset is negative so that the application falls before the issue: a draw of 10 with an
  // issue on 20 May gives 10 May.
  const applied = r.laterBy(issued, -dice.whole(4, 20));
  // The year is read in UTC, so the machine's time zone cannot move a date near New Year into the
  // other year. Certificate numbers below are built from it, and they must agree with the printed
  // issue date.
  const year = issued.date.getUTCFullYear();
  const aadhaar = r.masked(dice);
  return { who, place, community, issued, applied, year, aadhaar };
}

/**
 * Taken from the return value, so a new fact added above reaches truthOf and the layouts without a
 * second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers from the facts, not from the body, so each value here has to appear
 * in the layout that uses it. The caste key is left out altogether when withCaste is false, not
 * set to undefined: the checker walks the entries and reads each value as a string or as an
 * amount, and undefined is neither. The date stays in ISO form whatever style the sheet prints,
 * because the checker tries the printed styles itself.
 */
const truthOf = (f: Facts, number: string, withCaste = true) => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
  ...(withCaste ? { caste: f.community.caste } : {}),
});

/**
 * The checker demands of each entry an id that starts with beyond- and the split 'unseen'. CSS
 * classes carry a prefix of their own for each layout, bc1 to bc5, so a rule written for one sheet
 * cannot match another. Text from the roster goes through esc where a template inserts it
 * directly.
 */
export const BEYOND_CASTE: readonly Layout[] = [
  {
    // An online-service print-out: application number, a ruled facts table and a QR block.
    id: 'beyond-caste-portal-printout',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Both numbers embed the two-digit issue year and differ in length: for 2025 the application
      // is 3 digits, 25 and 8 digits, 13 in all, while the certificate number ends in 7 digits and
      // has 12. The unequal lengths mean the decoy can never equal the true number. Changing one
      // length to match the other would lose that guarantee.
      const application = `${dice.digits(3)}${f.year % 100}${dice.digits(8)}`;
      const number = `${dice.digits(3)}${f.year % 100}${dice.digits(7)}`;
      const helpline = `1800${dice.digits(7)}`;
      // The template's expressions run from left to right, so the QR block, the signature and the
      // print date use the dice in that order, after the numbers above. Moving one of them within
      // the markup also changes what the others draw. The issue date appears with slashes in the
      // table and with dashes by the signature, both from f.issued. The print date is derived from
      // it by adding a drawn number of days, so it is not a second issue date.
      const body = `${styled(`
        .bc1 { font-family: 'DejaVu Sans', sans-serif; font-size: 15.5px; position: relative; }
        .bc1 .band { background: #1d4f91; color: #fff; padding: 8px 14px; display: flex; justify-content: space-between; font-weight: bold; }
        .bc1 .t { text-align: center; margin: 16px 0 6px; }
        .bc1 .t .e { font-size: 22px; font-weight: bold; letter-spacing: 1px; }
        .bc1 table.k { width: 100%; border-collapse: collapse; margin: 14px 0; }
        .bc1 table.k td { border: 1px solid #7a8aa5; padding: 7px 9px; }
        .bc1 table.k td.l { width: 38%; background: #eef2f8; font-weight: bold; }
        .bc1 .fine { font-size: 12.5px; color: #333; border-top: 1px dashed #555; margin-top: 22px; padding-top: 8px; }
        .bc1 .meta { display: flex; justify-content: space-between; font-size: 14px; }`)}
        <div class="bc1">
          <div class="band"><span>Government of ${esc(f.place.state)}</span><span>Online Public Service Delivery</span></div>
          <div class="t">${hindi('जाति प्रमाण-पत्र', 'h')}<div class="e">CASTE CERTIFICATE</div><div>Office of the Tehsildar, ${esc(f.place.tehsil)}, District ${esc(f.place.district)}</div></div>
          <div class="meta"><span>Application No.: ${application}</span><span>Date of Application: ${r.dated(f.applied, 'slash')}</span></div>
          <table class="k">
            <tr><td class="l">Certificate Number</td><td><b>${number}</b></td></tr>
            <tr><td class="l">Name of Applicant</td><td>${esc(f.who.name)}</td></tr>
            <tr><td class="l">Father's / Husband's Name</td><td>${esc(f.who.father)}</td></tr>
            <tr><td class="l">Aadhaar (masked)</td><td>${f.aadhaar.shown}</td></tr>
            <tr><td class="l">Address</td><td>Village ${esc(f.place.village)}, Tehsil ${esc(f.place.tehsil)}, District ${esc(f.place.district)}, ${esc(f.place.state)} - ${f.place.pin}</td></tr>
            <tr><td class="l">Caste</td><td>${esc(f.community.caste)}</td></tr>
            <tr><td class="l">Category</td><td>${f.community.category} (${r.CATEGORY[f.community.category]})</td></tr>
            <tr><td class="l">Date of Issue</td><td>${r.dated(f.issued, 'slash')}</td></tr>
          </table>
          <p>It is certified that the applicant named above belongs to the ${esc(f.community.caste)} caste, which is recognised as ${r.CATEGORY[f.community.category]} in the State of ${esc(f.place.state)}. This certificate has been issued after verification of the records by the Revenue Officer.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:30px">
            <div style="width:140px;height:140px;position:relative">${qr(dice, 130, 'position:absolute;left:0;top:0')}</div>
            ${signs(dice, ['Digitally signed by Tehsildar', `${f.place.tehsil}, ${f.place.district}`, `Date: ${r.dated(f.issued, 'dash')}`])}
          </div>
          <div class="fine">This is a computer generated certificate. Verify it on the state service portal with the certificate number. Helpline ${helpline} (toll free). Printed on ${r.dated(r.laterBy(f.issued, dice.whole(0, 30)), 'slash')}.</div>
        </div>${watermark(f.place.state.toUpperCase(), -30)}`;
      // The decoys are number-like strings that a reader could take for the certificate number.
      // For the Aadhaar entry it is the tail that is listed, while the sheet prints the shown
      // form. The checker fails a layout if a decoy equals a true value once spaces and case are
      // ignored.
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, number),
        decoys: [application, helpline, f.aadhaar.tail, f.place.pin],
      };
    },
  },
  {
    // A numbered statutory form with dotted leaders, filled by the revenue office.
    id: 'beyond-caste-numbered-form',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // A district spelled Patna with an issue in 2024 could give PAT/SC/0412/2024. The middle
      // code is drawn without looking at the community, so it may differ from the category; the
      // category that counts is the one in item 9.
      const number = `${f.place.district.slice(0, 3).toUpperCase()}/${dice.one(['SC', 'ST', 'JP'])}/${dice.digits(4)}/${f.year}`;
      // Ends in the same year as the certificate number, so the two share a tail and differ in
      // their front part. It is listed as a decoy below.
      const caseNo = `${dice.digits(3)}/${f.year}`;
      // Puts label and value into the markup as they are, so callers must escape roster text
      // first. The empty span between them is the dotted leader: it takes the width left over, and
      // its minimum of 30px keeps some dots visible beside a long value.
      const item = (n: number, label: string, value: string): string =>
        `<div class="it"><span class="n">${n}.</span><span class="l">${label}</span><span class="d"></span><span class="v">${value}</span></div>`;
      // The form number is drawn inside the template, after the case number and before the
      // signature and seal. Item 9 prints both the full category name and its short code, and the
      // short code is what truthOf expects, so dropping the bracketed part would leave
      // caste_category without its own print.
      const body = `${styled(`
        .bc2 { font-family: 'Liberation Serif', serif; font-size: 17px; }
        .bc2 .form { text-align: right; font-size: 14px; font-style: italic; }
        .bc2 .h { text-align: center; }
        .bc2 .h .a { font-size: 20px; font-weight: bold; text-transform: uppercase; }
        .bc2 .h .b { font-size: 18px; font-weight: bold; text-decoration: underline; margin: 10px 0; }
        .bc2 .it { display: flex; align-items: baseline; margin: 11px 0; }
        .bc2 .it .n { width: 34px; }
        .bc2 .it .l { white-space: nowrap; }
        .bc2 .it .d { flex: 1; border-bottom: 2px dotted #444; margin: 0 6px; min-width: 30px; }
        .bc2 .it .v { font-weight: bold; max-width: 55%; text-align: right; }
        .bc2 .foot { display: flex; justify-content: space-between; margin-top: 60px; align-items: flex-end; }`)}
        <div class="bc2">
          <div class="form">Form - ${dice.one(['I', 'II', 'III'])} (See rule 5)</div>
          <div class="h"><div class="a">Government of ${esc(f.place.state)}</div><div>Revenue Department</div>
            <div class="b">Certificate of ${r.CATEGORY[f.community.category]}</div></div>
          <div style="display:flex;justify-content:space-between"><span>Case No. ${caseNo}</span><span>Certificate No. <b>${number}</b></span></div>
          ${item(1, 'Name of the applicant', esc(f.who.name))}
          ${item(2, `Name of father / husband`, esc(f.who.father))}
          ${item(3, 'Village / Mohalla', esc(f.place.village))}
          ${item(4, 'Post Office and PIN', `${esc(f.place.village)} - ${f.place.pin}`)}
          ${item(5, 'Tehsil / Circle', esc(f.place.tehsil))}
          ${item(6, 'District', esc(f.place.district))}
          ${item(7, 'State', esc(f.place.state))}
          ${item(8, 'Caste / Sub-caste', esc(f.community.caste))}
          ${item(9, 'Category', `${r.CATEGORY[f.community.category]} (${f.community.category})`)}
          <p style="margin-top:22px">Certified that the particulars given above have been verified from the revenue records and the report of the Halka Patwari, and are found correct.</p>
          <div class="foot"><div>Place: ${esc(f.place.tehsil)}<br>Date: ${r.dated(f.issued, 'dot')}</div>
            ${signs(dice, ['Sub Divisional Magistrate', `${f.place.tehsil}, District ${f.place.district}`])}</div>
        </div>${seal(dice, `SUB DIVISIONAL MAGISTRATE * ${f.place.tehsil.toUpperCase()} *`, 'SDM', 'left:40%;top:78%')}`;
      // The PIN is a decoy here because item 4 prints it. The Aadhaar tail is not listed, since
      // this form shows no Aadhaar number.
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, number),
        decoys: [caseNo, f.place.pin],
      };
    },
  },
  {
    // Bilingual heading and the facts inside the certifying sentences.
    id: 'beyond-caste-narrative',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // The dashes join a prefix, the issue year and six digits, as in CC-2024-004817. The memo
      // number next to it uses a slash and ends in letters, so the two cannot be equal.
      const number = `${dice.one(['CST', 'JAATI', 'CC'])}-${f.year}-${dice.digits(6)}`;
      const memo = `${dice.digits(4)}/${dice.one(['Rev', 'Gen', 'Cert'])}`;
      // Drawn once and kept, because the heading, the signature and the seal all name this office.
      // A separate draw in each place would let one sheet name different officers.
      const office = dice.one([
        'District Magistrate',
        'Additional Collector',
        'Sub Divisional Officer (Civil)',
      ]);
      // One style is picked for the whole sheet, so the date in the reference line and the one at
      // the foot read alike. The const assertion keeps the two words as literal types, which dated
      // needs for its style argument; as plain strings they would be too wide.
      const long = r.dated(f.issued, dice.one(['long', 'us'] as const));
      // Takes the same flag as the title and the pronouns in the paragraphs, so that all of them
      // agree with the person drawn.
      const relation = r.child(dice, f.who.woman);
      // There is no table on this sheet, so name, father, caste, category, state and district can
      // be read from the running text. Those values must stay in the sentences or the heading when
      // the wording is changed. The title is drawn while the first paragraph is being built, after
      // the relation and before the signature and seal.
      const body = `${styled(`
        .bc3 { font-family: 'URW Bookman', serif; font-size: 17px; line-height: 1.75; }
        .bc3 .top { text-align: center; }
        .bc3 .top .deva { font-size: 20px; }
        .bc3 .top .en { font-size: 23px; font-weight: bold; letter-spacing: 2px; }
        .bc3 .refs { display: flex; justify-content: space-between; font-size: 15px; margin: 16px 0; border-bottom: 1px solid #333; padding-bottom: 6px; }
        .bc3 p { text-indent: 3em; text-align: justify; }
        .bc3 .cap { text-align: center; font-weight: bold; font-size: 19px; text-decoration: underline; margin: 18px 0; }`)}
        <div class="bc3">
          <div class="top">${hindi(`कार्यालय जिलाधिकारी`, 'deva')}<div class="en">OFFICE OF THE ${office.toUpperCase()}</div><div>District ${esc(f.place.district)}, ${esc(f.place.state)}</div></div>
          <div class="refs"><span>Memo No. ${memo}</span><span>Cert. No. ${number}</span><span>Dated ${long}</span></div>
          ${hindi('जाति प्रमाण पत्र', 'cap')}<div class="cap" style="margin-top:0">CASTE CERTIFICATE</div>
          <p>This is to certify that ${r.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b>, ${relation} Shri <b>${esc(f.who.father)}</b>, resident of Village ${esc(f.place.village)}, Police Station ${esc(f.place.tehsil)}, in the District of ${esc(f.place.district)} of the State of ${esc(f.place.state)}, belongs to the <b>${esc(f.community.caste)}</b> community, which is recognised as a <b>${r.CATEGORY[f.community.category]} (${f.community.category})</b> under the orders of the Government in force.</p>
          <p>${f.who.woman ? 'She' : 'He'} and ${f.who.woman ? 'her' : 'his'} family ordinarily reside in the said village of District ${esc(f.place.district)}. This certificate is issued on the basis of the enquiry report of the Circle Officer.</p>
          <div style="display:flex;justify-content:space-between;margin-top:70px;align-items:flex-end">
            <div>Place: ${esc(f.place.district)}<br>Date: ${long}</div>
            ${signs(dice, [office, `${f.place.district}`])}
          </div>
        </div>${wheel('left:33%;top:30%')}${seal(dice, `OFFICE OF THE ${office.toUpperCase()} `, f.place.district.toUpperCase(), 'left:12%;top:80%')}`;
      // Only the memo number is listed. The PIN and the Aadhaar number are drawn in facts but not
      // printed on this sheet.
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, number),
        decoys: [memo],
      };
    },
  },
  {
    // Boxed fields with small capital labels, a photo box and a barcode strip.
    id: 'beyond-caste-boxed-card',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // One letter and 11 digits, drawn as 2 and then 9, make 12 characters. The serial has 7
      // digits and no letter, so it cannot equal the certificate number.
      const number = `${dice.one(['B', 'W', 'C'])}${dice.digits(2)}${dice.digits(9)}`;
      const serial = `${dice.digits(7)}`;
      // A wide box spans both columns of the grid; the others pair up two to a row. Values go in
      // unescaped, so callers apply esc. Adding a single narrow box would leave a gap in the grid
      // or shift the pairs after it.
      const box = (label: string, value: string, wide = false): string =>
        `<div class="bx${wide ? ' w' : ''}"><div class="lab">${label}</div><div class="val">${value}</div></div>`;
      // Kept as constants because the boxes and the truth below both need the capital form.
      // Capitals come before esc, so entities that escaping adds to the markup are not changed.
      const name = f.who.name.toUpperCase();
      const father = f.who.father.toUpperCase();
      // The heading reads BACKWARD CLASS for OBC and CASTE for other categories, while the
      // category box prints the short code in each case. The district appears in mixed case in the
      // heading and in capitals in its box; the truth follows the box.
      const body = `${styled(`
        .bc4 { font-family: 'Nimbus Sans', sans-serif; font-size: 16px; border: 3px solid #2d5d3a; padding: 18px; }
        .bc4 .head { display: flex; gap: 18px; align-items: center; border-bottom: 2px solid #2d5d3a; padding-bottom: 10px; }
        .bc4 .head .txt { flex: 1; text-align: center; }
        .bc4 .head .en { font-weight: bold; font-size: 21px; }
        .bc4 .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin-top: 18px; }
        .bc4 .bx { border: 1.5px solid #2d5d3a; padding: 6px 9px; min-height: 48px; }
        .bc4 .bx.w { grid-column: 1 / span 2; }
        .bc4 .lab { font-size: 11.5px; letter-spacing: 1px; color: #2d5d3a; text-transform: uppercase; }
        .bc4 .val { font-weight: bold; font-size: 17px; }
        .bc4 .note { font-size: 13px; margin-top: 16px; }`)}
        <div class="bc4">
          <div class="head"><div style="width:90px;height:110px;border:1.5px solid #2d5d3a;font-size:11px;display:flex;align-items:center;justify-content:center">Photo</div>
            <div class="txt">${hindi('राजस्व विभाग')}<div class="en">CERTIFICATE OF ${f.community.category === 'OBC' ? 'BACKWARD CLASS' : 'CASTE'}</div><div>Sub-Division ${esc(f.place.tehsil)} &middot; District ${esc(f.place.district)}</div></div>
            <div style="font-size:12px;text-align:right">Sl. No.<br><b>${serial}</b></div></div>
          <div class="grid">
            ${box('Certificate No.', number)}${box('Date of Issue', r.dated(f.issued, 'upper'))}
            ${box('Name', esc(name), true)}
            ${box("Father's Name", esc(father))}${box('Caste', esc(f.community.caste.toUpperCase()))}
            ${box('Category', f.community.category)}${box('Aadhaar', f.aadhaar.shown)}
            ${box('Address', `VILL. ${esc(f.place.village.toUpperCase())}, TEHSIL ${esc(f.place.tehsil.toUpperCase())}, PIN ${f.place.pin}`, true)}
            ${box('District', esc(f.place.district.toUpperCase()))}${box('State', esc(f.place.state.toUpperCase()))}
          </div>
          <div class="note">The holder of this certificate belongs to a community listed as ${r.CATEGORY[f.community.category]} for the State. Any alteration renders it void.</div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:34px">
            <div style="position:relative;width:260px;height:60px">${barcode(dice, 250, 56, 'position:absolute;left:0;top:0')}</div>
            ${signs(dice, ['Issuing Authority', `Sub-Divisional Officer, ${f.place.tehsil}`])}
          </div>
        </div>${seal(dice, `SUB-DIVISIONAL OFFICER ${f.place.tehsil.toUpperCase()} `, 'SDO', 'left:45%;top:74%')}`;
      // The spread has to come first, since later keys replace earlier ones and the capital forms
      // must win. The category, certificate number and date keep the values from truthOf. The
      // checker lowers the case of both sides before comparing, so it would not notice a field
      // whose capitals differ from the sheet; a change to the case in a box must be repeated here
      // by hand.
      return {
        docType: 'caste_certificate',
        body,
        truth: {
          ...truthOf(f, number),
          name,
          father_name: father,
          caste: f.community.caste.toUpperCase(),
          state: f.place.state.toUpperCase(),
          district: f.place.district.toUpperCase(),
        },
        decoys: [serial, f.aadhaar.tail, f.place.pin],
      };
    },
  },
  {
    // A printed form whose blanks were filled on underlines, with the standing annexure heading.
    id: 'beyond-caste-underlined-annexure',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `${dice.digits(2)}/${dice.digits(5)}/${f.year}`;
      const file = `${dice.one(['Ja.Pra', 'R.K.', 'TLB'])}/${dice.digits(3)}`;
      const phone = `0${dice.digits(4)}-${dice.digits(6)}`;
      // Sets a value on a ruled blank. The width is a minimum, so a short name still gets a full
      // line and a long one stretches it instead of being cut. Values are inserted as given and
      // must already be escaped.
      const u = (v: string, w = 260): string =>
        `<span class="u" style="min-width:${w}px">${v}</span>`;
      // For a category other than OBC the caste is always printed and the dice is not touched,
      // because the left side already decides. For OBC a draw decides, and that extra draw shifts
      // what the annexure letter, signature and seal get afterwards. Putting the draw first would
      // change the sheets of existing seeds.
      const withCaste = f.community.category !== 'OBC' || dice.odds(0.5);
      // Without the caste the sentence runs straight on to the category, as in "belongs to the OBC
      // category". The creamy-layer clause and the OBC heading depend on the category alone, not
      // on whether the caste is named.
      const body = `${styled(`
        .bc5 { font-family: 'C059', serif; font-size: 17px; line-height: 2.15; }
        .bc5 .u { display: inline-block; border-bottom: 1.5px solid #222; text-align: center; font-family: 'Liberation Sans', sans-serif; font-weight: bold; padding: 0 8px; line-height: 1.4; }
        .bc5 .an { text-align: right; font-weight: bold; }
        .bc5 .ti { text-align: center; font-weight: bold; font-size: 20px; line-height: 1.4; }
        .bc5 .addr { font-size: 13.5px; text-align: center; border-top: 1px solid #555; border-bottom: 1px solid #555; margin: 10px 0 16px; line-height: 1.5; }`)}
        <div class="bc5">
          <div class="an">Annexure - ${dice.one(['A', 'I', 'IV'])}</div>
          <div class="ti">${hindi('कार्यालय तहसीलदार')}OFFICE OF THE TEHSILDAR, ${esc(f.place.tehsil.toUpperCase())}</div>
          <div class="addr">District ${esc(f.place.district)} (${esc(f.place.state)}) &nbsp;|&nbsp; Phone ${phone} &nbsp;|&nbsp; File No. ${file}</div>
          <div style="display:flex;justify-content:space-between;line-height:1.5"><span>No. ${u(number, 180)}</span><span>Date ${u(r.dated(f.issued, 'dash'), 150)}</span></div>
          <div class="ti" style="margin:18px 0 8px;text-decoration:underline">CERTIFICATE FOR ${f.community.category === 'OBC' ? 'OTHER BACKWARD CLASSES' : 'SCHEDULED CASTES / SCHEDULED TRIBES'}</div>
          <div>This is to certify that ${u(esc(f.who.name), 300)} ${f.who.woman ? 'daughter' : 'son'} of ${u(esc(f.who.father), 300)} resident of village ${u(esc(f.place.village), 170)} Tehsil ${u(esc(f.place.tehsil), 150)} District ${u(esc(f.place.district), 150)} of the State of ${u(esc(f.place.state), 200)} belongs to the ${withCaste ? `${u(esc(f.community.caste), 140)} community, which is recognised as` : ''} ${u(`${f.community.category}`, 80)} category${f.community.category === 'OBC' ? ' and does not fall in the creamy layer' : ''}.</div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:60px;line-height:1.5">
            <div>Seal</div>${signs(dice, ['Tehsildar', f.place.tehsil])}
          </div>
        </div>${seal(dice, `TEHSILDAR ${f.place.tehsil.toUpperCase()} * ${f.place.state.toUpperCase()} `, 'TEHSIL', 'left:8%;top:70%')}`;
      // The flag that shaped the sentence is passed on here, so the truth asks for a caste exactly
      // when the sheet names one. Using the default instead would expect a caste that some OBC
      // sheets do not print.
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, number, withCaste),
        decoys: [file, phone],
      };
    },
  },
];
