/*
 * Draws made-up caste certificates as HTML, each with the eight fields expected from it and the
 * other numbers printed near them. A layout calls facts for the person, place, community and day,
 * then makes a certificate number in its own format and passes it to truthOf. The same number must
 * go into the body, or the expected answer could not be found on the sheet. Dates are printed in
 * varying styles but expected in one form, and the category is printed both as a code and as a
 * long name.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { cell, emblem, lead, qr, seal, signBlock, styles, watermark } from './pieces';
import * as m from './roster';

function facts(dice: Dice, now: Date) {
  const who = m.person(dice);
  const place = dice.one(m.PLACES);
  // The community is picked from the chosen place's own list, so the caste on a certificate is one
  // listed for that place.
  const community = dice.one(place.communities);
  const day = m.daysAgo(dice, now, 900);
  const year = day.date.getUTCFullYear();
  // The year of issue sits in the middle, so 204, 2024 and 0193846 give 20420240193846. It is a
  // long number, easily confused with a certificate number, and is a decoy where it is printed.
  const application = `${dice.digits(3)}${year}${dice.digits(7)}`;
  const helpline = `1800-${dice.digits(3)}-${dice.digits(4)}`;
  return { who, place, community, day, year, application, helpline, village: m.village(dice) };
}

type Facts = ReturnType<typeof facts>;

/**
 * The certificate number is passed in because each layout makes its own. The category expected is
 * the short code, not the long name, and the issue date is day.iso however the sheet writes it. A
 * layout that prints the name in capitals passes that form as the last argument.
 */
const truthOf = (f: Facts, certificate: string, name = f.who.name) => ({
  name,
  father_name: f.who.father,
  caste: f.community.caste,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: certificate,
  issue_date: f.day.iso,
});

/**
 * Looks up the long name for the category code. The layouts print it as well as the code, so a new
 * code needs an entry in CATEGORY_NAMES.
 */
const category = (f: Facts): string => m.CATEGORY_NAMES[f.community.category];

export const MIXED_CASTE: readonly Layout[] = [
  {
    // A district e-services print-out: bilingual heading, a sentence of facts, QR and a verify footer.
    id: 'mixed-caste-eservice-hindi',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Only the last two digits of the year are used: for 2024 the place code is followed by 24
      // and then ten drawn digits.
      const cert = `${f.place.code}${String(f.year).slice(2)}${dice.digits(2)}${dice.digits(8)}`;
      // The choice is limited to the slash and dash styles, so the printed date can differ in form
      // from the expected one but not in the day it stands for.
      const when = m.anyDate(dice, f.day, ['slash', 'dash']);
      // The application number is printed twice, once right beside the certificate number and
      // again in the footer, so the label is what tells the two apart.
      return {
        docType: 'caste_certificate',
        body: `${styles(true)}${watermark(f.place.state.toUpperCase())}
          <div class="mx-head">${emblem()}<div class="mx-mid">
            <div class="mx-hi mx-b" style="font-size:1.3em">जाति प्रमाण पत्र</div>
            <div class="mx-b mx-caps">Caste Certificate</div>
            <div class="mx-small">Office of the Tehsildar, ${esc(f.place.tehsil)}, District ${esc(f.place.district)}</div></div>${qr(dice, 96)}</div>
          <div class="row mx-small"><span>Application No.: ${f.application}</span><span>Certificate No.: <b>${cert}</b></span></div>
          <p style="margin-top:1.5em"><span class="mx-hi">प्रमाणित किया जाता है कि</span> / It is certified that <b>${esc(f.who.name)}</b>, ${m.childWord(f.who)} of <b>${esc(f.who.father)}</b>, resident of village ${esc(f.village)}, Tehsil ${esc(f.place.tehsil)}, District <b>${esc(f.place.district)}</b>, State <b>${esc(f.place.state)}</b>, belongs to the <b>${esc(f.community.caste)}</b> caste, which is recognised as <b>${category(f)} (${f.community.category})</b> under the orders of the Government of ${esc(f.place.state)}.</p>
          <p>This certificate is issued on the basis of the report of the Revenue Inspector and the records of the office.</p>
          <div class="row" style="margin-top:1.5em"><div>Place: ${esc(f.place.tehsil)}<br>Date of Issue: ${when}</div>
          ${signBlock(dice, ['Tehsildar', `${f.place.tehsil}, ${f.place.district}`])}</div>
          ${seal(dice, `TEHSILDAR ${f.place.tehsil.toUpperCase()} * ${f.place.state.toUpperCase()} *`, 'SEAL')}
          <div class="mx-foot"><span>Verify at edistrict portal using Application No. ${f.application}</span><span>Helpline ${f.helpline}</span></div>`,
        truth: truthOf(f, cert),
        decoys: [f.application, f.helpline],
      };
    },
  },
  {
    // A numbered statutory form from a taluk office, the masked Aadhaar printed among the items.
    id: 'mixed-caste-numbered-form',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Two letters, four digits, one letter and eight digits make 15 characters, such as
      // RD1234C00567891. Unlike the other layouts' numbers, it does not contain the year.
      const cert = `RD${dice.digits(4)}${dice.one(['C', 'B'])}${dice.digits(8)}`;
      const aadhaar = m.maskedAadhaar(dice);
      // The values are plain text here and are escaped when the list is built, so escaping them in
      // this array would do it twice. Markup cannot be used in them either, as it would be printed
      // as text.
      const items: [string, string][] = [
        ['Name of the Applicant', f.who.name.toUpperCase()],
        ["Father's / Guardian's Name", f.who.father.toUpperCase()],
        ['Aadhaar No.', aadhaar],
        ['Caste', f.community.caste],
        ['Category', `${f.community.category} - ${category(f)}`],
        ['Village / Town', f.village],
        ['Taluk / Mandal', f.place.tehsil],
        ['District', f.place.district],
        ['State', f.place.state],
      ];
      return {
        docType: 'caste_certificate',
        body: `${styles()}
          <div class="mx-c mx-small">GOVERNMENT OF ${esc(f.place.state.toUpperCase())} &middot; REVENUE DEPARTMENT</div>
          <h1>FORM - G</h1><div class="mx-c">[See Rule 3(a)]</div><h2>CASTE CERTIFICATE</h2>
          <div class="row"><span>Certificate No.: <b>${cert}</b></span><span>Date: ${m.anyDate(dice, f.day, ['dot', 'slash'])}</span></div>
          <ol class="mx-ol">${items.map(([k, v]) => `<li><div class="mx-grid"><div>${k}</div><div>: <b>${esc(v)}</b></div></div></li>`).join('')}</ol>
          <p>Certified that the above named person belongs to the community mentioned above, as per enquiry made and records verified.</p>
          ${signBlock(dice, ['Tahsildar', `${f.place.tehsil} Taluk`])}
          ${seal(dice, `OFFICE OF THE TAHSILDAR * ${f.place.tehsil.toUpperCase()} *`, f.place.code)}
          <div class="mx-foot"><span>Ack. No. ${f.application}</span><span>Nadakacheri / Atalji Janasnehi Kendra</span><span>Ph: ${f.helpline}</span></div>`,
        truth: truthOf(f, cert, f.who.name.toUpperCase()),
        decoys: [f.application, f.helpline],
      };
    },
  },
  {
    // Ruled cells with the label above each value, a community certificate from a village office.
    id: 'mixed-caste-ruled-cells',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The full year comes last with no separator, so 07, 123456 and 2024 give CC071234562024.
      const cert = `CC${dice.digits(2)}${dice.digits(6)}${String(f.year)}`;
      // Held in a variable because it is printed in a cell and again in the footer, and both must
      // match the decoy.
      const receipt = `R-${dice.digits(9)}`;
      // The grid has three columns and the spans fill each row: the name takes two beside the sex,
      // and the father's name takes all three. The sex follows the same woman flag as the person
      // drawn. The application number and helpline are not printed here, so the decoys are the
      // receipt and the PIN.
      return {
        docType: 'caste_certificate',
        body: `${styles()}
          <div class="mx-band mx-c">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</div>
          <h1 style="margin-top:0.6em">COMMUNITY CERTIFICATE</h1>
          <div class="mx-c mx-small">Issued by the Tahsildar on the report of the Village Officer, ${esc(f.village)}</div>
          <div class="mx-cells" style="grid-template-columns: 1fr 1fr 1fr">
            ${cell('Certificate Number', cert)}${cell('Date of Issue', m.anyDate(dice, f.day, ['short-caps', 'dash']))}${cell('Receipt No.', receipt)}
            ${cell('Name', esc(f.who.name), 2)}${cell('Sex', f.who.woman ? 'Female' : 'Male')}
            ${cell("Father's Name", esc(f.who.father), 3)}
            ${cell('Community', esc(f.community.caste))}${cell('Category', f.community.category)}${cell('Religion', dice.one(['Hindu', 'Christian', 'Sikh', 'Buddhist']))}
            ${cell('Taluk', esc(f.place.tehsil))}${cell('District', esc(f.place.district))}${cell('State', esc(f.place.state))}
          </div>
          <p>Certified that the person named above belongs to the ${esc(f.community.caste)} community, which is included in the list of ${category(f)}s of the State.</p>
          <div class="row"><div>${qr(dice, 100)}</div>${signBlock(dice, ['Tahsildar (Deputy Collector)', f.place.tehsil])}</div>
          ${seal(dice, `TALUK OFFICE ${f.place.tehsil.toUpperCase()} *`, 'TAHSILDAR')}
          <div class="mx-foot"><span>Office PIN ${f.place.pin}</span><span>Receipt ${receipt}</span></div>`,
        truth: truthOf(f, cert),
        decoys: [receipt, f.place.pin],
      };
    },
  },
  {
    // Labels in a left column led by dots to bold values; district and state share one line.
    id: 'mixed-caste-dotted-sdm',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const cert = `${f.place.code}/SDM/${dice.digits(4)}/${f.year}`;
      // The diary number also has a slash, as in 0412/07, and stands on the same line as the
      // certificate number, which makes it a useful decoy.
      const diary = `${dice.digits(4)}/${dice.digits(2)}`;
      return {
        docType: 'caste_certificate',
        body: `${styles()}
          <div class="mx-c mx-b mx-caps">Office of the Sub-Divisional Magistrate, ${esc(f.place.tehsil)}</div>
          <div class="mx-c mx-small">District ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.place.pin}</div>
          <h2>CERTIFICATE OF ${esc(category(f).toUpperCase())}</h2>
          <div class="row mx-small"><span>Diary No. ${diary}</span><span>No. <b>${cert}</b></span></div>
          <div style="margin-top:1em">
          ${lead('Name of Applicant', esc(f.who.name))}
          ${lead("Father's Name", esc(f.who.father))}
          ${lead('Caste', esc(f.community.caste))}
          ${lead('Category', `${category(f)} (${f.community.category})`)}
          ${lead('Village', esc(f.village))}
          <div class="row"><div style="flex:1">${lead('District', esc(f.place.district))}</div><div style="flex:1">${lead('State', esc(f.place.state))}</div></div>
          </div>
          <p>The applicant and his/her family ordinarily reside in the above village. This certificate is valid for admission and scholarship purposes.</p>
          <div class="row"><div>Dated: ${m.anyDate(dice, f.day, ['long', 'dot'])}</div>${signBlock(dice, ['Sub-Divisional Magistrate', `${f.place.tehsil} (${f.place.district})`])}</div>
          ${seal(dice, `SUB DIVISIONAL MAGISTRATE * ${f.place.tehsil.toUpperCase()} *`, 'SDM')}
          <div class="mx-foot"><span>Office telephone 0${dice.digits(4)}-${dice.digits(6)}</span></div>`,
        truth: truthOf(f, cert),
        decoys: [diary, f.place.pin],
      };
    },
  },
  {
    // The old letterpress wording with the facts written on underlines and the date as a day of the month.
    id: 'mixed-caste-underline-dc',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The brackets hold up to three letters from the first word of the district: "East Hill"
      // gives "EAS", and so DC(EAS)ST-04127/2024. Splitting first keeps a space out of the number
      // when that word is short.
      const cert = `DC(${f.place.district.split(' ')[0]!.toUpperCase().slice(0, 3)})ST-${dice.digits(5)}/${f.year}`;
      // Escapes the value and puts it on an underline, so callers pass plain text, the certificate
      // number included.
      const u = (v: string): string => `<span class="mx-line">${esc(v)}</span>`;
      const serial = dice.digits(6);
      // The date is written into the closing sentence in the day-of style, with no label of its
      // own, while the expected value is still day.iso. The category's long name is underlined and
      // its code follows in brackets; the code is what truthOf expects.
      return {
        docType: 'caste_certificate',
        body: `${styles()}<div class="frame">
          <div class="row mx-small"><span>Sl. No. ${serial}</span><span>Form A</span></div>
          <h1>OFFICE OF THE DEPUTY COMMISSIONER</h1><div class="mx-c">${esc(f.place.district.toUpperCase())} DISTRICT :: ${esc(f.place.state.toUpperCase())}</div>
          <h2>CASTE / TRIBE CERTIFICATE</h2>
          <p>No. ${u(cert)}</p>
          <p style="line-height:2.3">This is to certify that ${u(f.who.name)} ${m.childWord(f.who)} of ${u(f.who.father)} of village ${u(f.village)} in the District of ${u(f.place.district)} in the State of ${u(f.place.state)} belongs to the ${u(f.community.caste)} community, which is recognised as ${u(category(f))} (${f.community.category}) under the Constitution of India.</p>
          <p>Given under my hand and seal on this ${m.dated(f.day, 'day-of')}.</p>
          ${signBlock(dice, ['Deputy Commissioner', `${f.place.district}, ${f.place.state}`])}
          ${seal(dice, `DEPUTY COMMISSIONER * ${f.place.district.toUpperCase()} *`, 'D.C.')}</div>`,
        truth: truthOf(f, cert),
        decoys: [serial],
      };
    },
  },
];
