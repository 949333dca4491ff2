/*
 * Draws synthetic caste certificates as HTML pages, each returned together with the values printed
 * on it. A layout's draw first calls facts, which rolls one person, place, community and issue
 * date. It then rolls its own numbers and builds the body from those same constants. truthOf turns
 * the facts into the expected answers, and decoys lists other printed values that must not be
 * taken for them. The dice are the only shared state, and each roll depends on those before it, so
 * the order of calls decides what a given seed produces.
 */
import type { Dice } from '../random';
import { esc, type Certificate, type Layout } from '../sheet';
import {
  HAND,
  dateAs,
  daysBefore,
  deva_,
  devanagari,
  masked,
  mobile,
  qr,
  seal,
  signedBy,
  watermark,
} from './parts';
import * as r from './roster';

/**
 * Rolls the facts a certificate needs, in a fixed order: person, place, community, issue date,
 * phone. Adding or moving a roll here shifts every later roll in all the layouts, so the same seed
 * would then draw different pages.
 */
function facts(dice: Dice, now: Date, states?: readonly string[]) {
  const who = r.person(dice);
  // Without a states list every place stays in the running. With one, only places in those states
  // do, so the names must match the roster's spelling exactly, and a list matching no place leaves
  // nothing to pick from.
  const place = dice.one(r.PLACES.filter((p) => !states || states.includes(p.state)));
  // The community is picked without regard to the place, so a layout limited to certain states can
  // still show any community and category in the roster.
  const community = dice.one(r.COMMUNITIES);
  const issued = daysBefore(dice, now, 4 * 365);
  // The year is read in UTC to agree with the UTC date handling elsewhere. In a time zone behind
  // UTC, a local reading of midnight on 1 January 2025 would give 2024, and the certificate
  // numbers built from it would contradict the issue date.
  const year = issued.date.getUTCFullYear();
  // The phone is rolled for every layout, though only the portal print-out shows it, so the
  // layouts all start their own rolls from the same point.
  return { who, place, community, issued, year, phone: mobile(dice) };
}
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers from the facts, never from the HTML. The number is passed in because
 * each layout composes its own, and it must be the very string that is printed. The date stays in
 * ISO form however the page writes it. When caste is false the key is left out altogether, so
 * nothing looping over the entries meets an undefined value.
 */
const truthOf = (f: Facts, number: string, caste: boolean): Certificate['truth'] => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
  ...(caste ? { caste: f.community.caste } : {}),
});

/**
 * Joins the full category name and its short code, as in "... (SC)", so a reader can find the
 * category in either form. The result is plain text; callers pass it through a helper that escapes
 * it.
 */
const category = (f: Facts): string =>
  `${r.CATEGORY_NAMES[f.community.category]} (${f.community.category})`;

/**
 * Each entry needs a unique id starting with "yonder-" and the split "unseen", both of which the
 * check script enforces apart from uniqueness. A draw must take its randomness from dice and its
 * clock from now, or a seed would stop giving the same page.
 */
export const CASTE: readonly Layout[] = [
  {
    // A district portal print-out: application number, facts two to a row in ruled cells, a code to scan.
    id: 'yonder-caste-portal-grid',
    split: 'unseen',
    // Rolls happen in reading order: facts, the three numbers, then those inside the template from
    // left to right, namely date, masked number, code, signature and seal. Moving a fragment
    // within the HTML therefore changes how the others look for a given seed.
    draw(dice, now) {
      const f = facts(dice, now, ['Karnataka', 'Andhra Pradesh', 'Telangana']);
      const number = `RD${dice.digits(4)}${dice.digits(3)}${dice.digits(5)}`;
      // Held in a constant because it appears three times, in the top band, in the footer and
      // among the decoys. Rolling it in place would give three different numbers.
      const application = `${f.place.code}${f.year}${dice.digits(8)}`;
      const helpline = `1800-425-${dice.digits(4)}`;
      // Makes one label and value pair, and two calls fill a row. The widths are 20% for a label
      // and 30% for a value, so two pairs come to exactly 100%. Both arguments are escaped here
      // and must arrive as plain text.
      const cell = (l: string, v: string): string =>
        `<td class="l">${esc(l)}</td><td class="v">${esc(v)}</td>`;
      // The seal and the footer are positioned absolutely against the sheet, so they take no room
      // in the flow and can lie over other content. When adding rows or text above them, check
      // that the page still reads well, since nothing moves down to make way.
      return {
        docType: 'caste_certificate',
        body: `${devanagari()}<style>
          .ycp { font-family: 'Liberation Sans', sans-serif; font-size: 17px; }
          .ycp .band { background: #1f4e79; color: #fff; padding: 6px 12px; display: flex; justify-content: space-between; font-size: 14px; }
          .ycp .t { text-align: center; margin: 10px 0 2px; font-size: 24px; font-weight: bold; }
          .ycp table.k { width: 100%; border-collapse: collapse; margin-top: 14px; }
          .ycp table.k td { border: 1px solid #777; padding: 7px 8px; }
          .ycp td.l { background: #eef3f8; width: 20%; font-size: 14px; }
          .ycp td.v { font-weight: bold; width: 30%; }
          .ycp .foot { position: absolute; bottom: 40px; left: 60px; right: 60px; border-top: 1px solid #999; font-size: 13px; padding-top: 6px; }
        </style><div class="ycp">
          <div class="band"><span>Application No: ${application}</span><span>Date: ${esc(dateAs(dice, f.issued, [0, 1]))}</span></div>
          ${deva_('राजस्व विभाग', 'text-align:center;font-size:20px;margin-top:10px')}
          <div class="t">Government of ${esc(f.place.state)}</div>
          <div style="text-align:center">Revenue Department &middot; Office of the Tahsildar, ${esc(f.place.taluk)} Taluk</div>
          <div style="text-align:center;font-size:22px;margin-top:8px;text-decoration:underline">CASTE CERTIFICATE</div>
          <table class="k">
            <tr>${cell('Certificate No.', number)}${cell('Category', category(f))}</tr>
            <tr>${cell('Applicant Name', f.who.name)}${cell("Father's Name", f.who.father)}</tr>
            <tr>${cell('Caste', f.community.caste)}${cell('Aadhaar', masked(dice))}</tr>
            <tr>${cell('Taluk', f.place.taluk)}${cell('District', f.place.district)}</tr>
            <tr>${cell('State', f.place.state)}${cell('PIN Code', f.place.pin)}</tr>
          </table>
          <p style="margin-top:16px">The above-named applicant belongs to the ${esc(f.community.caste)} caste, recognised as ${esc(r.CATEGORY_NAMES[f.community.category])} in the State of ${esc(f.place.state)}. This certificate is issued on the basis of the report of the Revenue Inspector and the records available in this office.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:30px">
            ${qr(dice, 130)}${signedBy(dice, `Tahsildar, ${f.place.taluk}`)}
          </div>
          ${seal(dice, `TAHSILDAR OFFICE * ${f.place.taluk.toUpperCase()} *`, 'position:absolute;left:42%;top:66%')}
          <div class="foot">Digitally signed certificate. Verify at the district portal using Application No. ${application}. Helpline ${helpline}. Mobile of applicant: ${f.phone}</div>
        </div>`,
        truth: truthOf(f, number, true),
        decoys: [application, f.place.pin, f.phone],
      };
    },
  },
  {
    // An old pre-printed form with numbered items, filled in by hand on the lines.
    id: 'yonder-caste-numbered-handfill',
    split: 'unseen',
    // No states are given, so this form may come from any place in the roster. Its wording
    // therefore has to stay general enough for every state.
    draw(dice, now) {
      const f = facts(dice, now);
      // Three digits, the category code and the issue year, such as 482/OBC/2025. The year comes
      // from the facts, so the number agrees with the date in item 8.
      const number = `${dice.digits(3)}/${f.community.category}/${f.year}`;
      // One handwriting face is picked for the whole form. It goes into the .fill rule and again
      // into the inline style of the certificate number, so every entry looks written by the same
      // hand; a second pick could mix two.
      const hand = dice.one(HAND);
      const serial = dice.digits(6);
      // The label goes in as markup, unescaped, because item 2 breaks its label with a <br>.
      // Labels must therefore be literals from this file, and a rolled value belongs in the third
      // argument, which is escaped.
      const item = (n: number, label: string, value: string): string =>
        `<div class="it"><span class="n">${n}.</span><span class="lb">${label}</span><span class="fill">${esc(value)}</span></div>`;
      // Item 8 rolls the date style while the body is being built, before the signature and the
      // seal. The taluk fills the village line and the place line but has no key in the truth.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .ycn { font-family: 'Nimbus Roman', serif; font-size: 18px; }
          .ycn .it { display: grid; grid-template-columns: 40px 290px 1fr; align-items: end; margin: 12px 0; }
          .ycn .lb { line-height: 1.2; }
          .ycn .fill { font-family: ${hand}, cursive; font-style: italic; font-size: 23px; color: #1b2f7a; border-bottom: 1px dotted #333; padding-left: 10px; }
          .ycn .hd { text-align: center; line-height: 1.3; }
        </style><div class="ycn">
          <div style="display:flex;justify-content:space-between;font-size:14px"><span>Form No. 7</span><span>Sl. No. ${serial}</span></div>
          <div class="hd"><b style="font-size:22px">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>OFFICE OF THE SUB-DIVISIONAL OFFICER (CIVIL)<br>${esc(f.place.district)} District</div>
          <h2 style="text-align:center;letter-spacing:3px">COMMUNITY CERTIFICATE</h2>
          <div style="text-align:right">Certificate No. <span class="fill" style="font-family:${hand},cursive;font-style:italic;font-size:22px;color:#1b2f7a">${esc(number)}</span></div>
          ${item(1, 'Name of the applicant', f.who.name)}
          ${item(2, 'Name of father /<br>guardian', f.who.father)}
          ${item(3, 'Village / Town', f.place.taluk)}
          ${item(4, 'District', f.place.district)}
          ${item(5, 'State', f.place.state)}
          ${item(6, 'Community (caste / tribe)', f.community.caste)}
          ${item(7, 'Whether SC / ST / OBC', f.community.category)}
          ${item(8, 'Date of issue', dateAs(dice, f.issued, [0, 2]))}
          <p style="margin-top:22px">Certified that the particulars given above are true to the best of my knowledge and belief, after local enquiry and verification of the school records produced.</p>
          <div style="display:flex;justify-content:space-between;margin-top:40px"><span>Place: ${esc(f.place.taluk)}</span>${signedBy(dice, 'Sub-Divisional Officer (Civil)')}</div>
          ${seal(dice, 'SUB-DIVISIONAL OFFICER * SEAL *', 'position:absolute;left:12%;top:74%')}
        </div>`,
        truth: truthOf(f, number, true),
        decoys: [serial],
      };
    },
  },
  {
    // A certificate in one paragraph, the facts inside the sentences, dated in words.
    id: 'yonder-caste-narrative-community',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, ['Tamil Nadu', 'Kerala']);
      // Takes only the first letter of the place code, then two digits, five digits and the year.
      // A code starting with K could give K12/34567/2025.
      const number = `${f.place.code.slice(0, 1)}${dice.digits(2)}/${dice.digits(5)}/${f.year}`;
      const reference = `Rc. No. ${dice.digits(4)}/${f.year}/A${dice.whole(1, 6)}`;
      // A plain number, so it goes into the sentence without escaping, unlike the roster's text
      // around it.
      const door = dice.whole(1, 240);
      // The heading follows the category: OBC gives BACKWARD CLASS, ST gives TRIBE, and any other
      // code falls through to CASTE. Title, kinship word and pronouns all follow f.who.woman, so
      // the sentences agree with each other. The date has a single style to choose from, which
      // fixes its form for every seed.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .ycr { font-family: 'P052', serif; font-size: 19px; line-height: 1.9; }
          .ycr p { text-indent: 3em; text-align: justify; }
        </style><div class="ycr">
          <div style="display:flex;justify-content:space-between;font-size:16px"><span>${esc(reference)}</span><span>Serial No: <b>${esc(number)}</b></span></div>
          <div style="text-align:center;margin-top:20px;font-size:21px"><b>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b></div>
          <div style="text-align:center">Revenue Department</div>
          <div style="text-align:center;font-size:24px;margin:18px 0;border:2px solid #333;padding:4px;letter-spacing:2px">${f.community.category === 'OBC' ? 'BACKWARD CLASS' : f.community.category === 'ST' ? 'TRIBE' : 'CASTE'} CERTIFICATE</div>
          <p>This is to certify that ${esc(r.title(dice, f.who.woman))} <b>${esc(f.who.name)}</b>, ${r.kin(dice, f.who.woman)} Thiru <b>${esc(f.who.father)}</b>, residing at Door No. ${door}, ${esc(f.place.taluk)} Village and Taluk, <b>${esc(f.place.district)}</b> District, in the State of <b>${esc(f.place.state)}</b>, belongs to the <b>${esc(f.community.caste)}</b> community, which is recognised as a <b>${esc(r.CATEGORY_NAMES[f.community.category])} (${f.community.category})</b> under the orders of the Government in force.</p>
          <p>${f.who.woman ? 'She' : 'He'} and ${f.who.woman ? 'her' : 'his'} family ordinarily reside in ${esc(f.place.taluk)} of ${esc(f.place.district)} District.</p>
          <p>Given under my hand and seal this ${esc(dateAs(dice, f.issued, [6]))}.</p>
          <div style="display:flex;justify-content:space-between;margin-top:50px">
            <div>Station: ${esc(f.place.taluk)}<br>PIN: ${f.place.pin}</div>${signedBy(dice, 'Tahsildar / Deputy Tahsildar')}
          </div>
          ${seal(dice, `TALUK OFFICE ${f.place.taluk.toUpperCase()} *`, 'position:absolute;left:36%;top:70%')}
        </div>`,
        truth: truthOf(f, number, true),
        decoys: [f.place.pin],
      };
    },
  },
  {
    // A hill-district tribe certificate: boxed fields with labels in capitals, photograph, watermark.
    id: 'yonder-caste-boxed-deputy-commissioner',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, ['Meghalaya', 'Nagaland', 'Mizoram', 'Arunachal Pradesh']);
      // The category code and the place code both sit inside the number, as in
      // DC/<place>/ST-4821/2025, so it changes with the facts as well as with the dice.
      const number = `DC/${f.place.code}/${f.community.category}-${dice.digits(4)}/${f.year}`;
      const memo = `Memo No. ${dice.digits(3)}/${dice.digits(2)}`;
      // Draws one bordered field. The grid has two columns, so a span of 2 fills a row and the
      // default of 1 fills half. Here one wide box and eight narrow ones make five full rows; an
      // odd number of narrow boxes would leave a gap.
      const box = (label: string, value: string, span = 1): string =>
        `<div class="bx" style="grid-column:span ${span}"><div class="bl">${esc(label)}</div><div class="bv">${esc(value)}</div></div>`;
      // The heading separates ST from everything else, so an OBC holder gets CASTE here, where the
      // narrative layout prints BACKWARD CLASS. The office phone is the last roll, coming after
      // the seal.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .ycb { font-family: 'URW Gothic', sans-serif; font-size: 18px; }
          .ycb .g { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin-top: 14px; }
          .ycb .bx { border: 1.5px solid #3b3b3b; padding: 4px 10px 8px; }
          .ycb .bl { font-size: 12px; letter-spacing: 1px; text-transform: uppercase; color: #444; }
          .ycb .bv { font-weight: bold; font-size: 20px; }
        </style><div class="ycb">${watermark(f.place.state.toUpperCase())}
          <div style="display:flex;gap:20px;align-items:center">
            <div style="flex:1;text-align:center"><div style="font-size:22px"><b>OFFICE OF THE DEPUTY COMMISSIONER</b></div><div>${esc(f.place.district)} District, ${esc(f.place.state)}</div><div style="font-size:14px">${esc(memo)}</div></div>
            <div style="width:120px;height:150px;border:1px solid #555;text-align:center;font-size:12px;padding-top:60px;box-sizing:border-box">Affix photograph</div>
          </div>
          <h2 style="text-align:center;margin:18px 0 4px">${f.community.category === 'ST' ? 'SCHEDULED TRIBE' : 'CASTE'} CERTIFICATE</h2>
          <div class="g">
            ${box('Certificate number', number, 2)}
            ${box('Name of holder', f.who.name)}${box("Father's name", f.who.father)}
            ${box('Tribe / caste', f.community.caste)}${box('Category', category(f))}
            ${box('District', f.place.district)}${box('State', f.place.state)}
            ${box('Aadhaar No.', masked(dice))}${box('Date of issue', dateAs(dice, f.issued, [5, 3]))}
          </div>
          <p style="margin-top:18px;font-size:16px">Certified that the holder is a permanent resident of the above district and belongs to the community noted, which is declared as such for the State. Any alteration renders this certificate void.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:40px">${signedBy(dice, 'Deputy Commissioner')}</div>
          ${seal(dice, `DEPUTY COMMISSIONER * ${f.place.district.toUpperCase()}`, 'position:absolute;left:50%;top:72%')}
          <div style="position:absolute;bottom:36px;left:60px;font-size:13px">Office phone: 0365-${dice.digits(6)} &middot; PIN ${f.place.pin}</div>
        </div>`,
        truth: truthOf(f, number, true),
        decoys: [f.place.pin],
      };
    },
  },
  {
    // A Marathi-and-English backward class certificate, labels and values on dotted leaders.
    id: 'yonder-caste-leaders-bilingual',
    split: 'unseen',
    draw(dice, now) {
      // The state list must stay at Maharashtra alone, because the Marathi heading names that
      // state as fixed text. Another state would make it contradict the English line beneath.
      const f = facts(dice, now, ['Maharashtra']);
      const number = `SDO/${f.place.code}/${dice.digits(7)}`;
      const outward = `${dice.digits(4)}/${f.year}`;
      // The array order is the printed order. The date style is rolled here, before the template
      // starts, so it comes ahead of the phone, signature and seal. Values are kept as plain text
      // because the template escapes them once; escaping here too would print entities such as
      // &amp; literally.
      const rows: [string, string][] = [
        ['Certificate Number', number],
        ['Full name of the applicant', f.who.name],
        ["Father's full name", f.who.father],
        ['Caste', f.community.caste],
        ['Category', category(f)],
        ['Taluka', f.place.taluk],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Date of issue', dateAs(dice, f.issued, [2, 8])],
      ];
      // The rows are joined with an empty string, since an array put straight into a template
      // would show commas between them. In each row the middle span stretches to fill the gap with
      // dots, and the value is held to 55% of the width so that long names wrap.
      return {
        docType: 'caste_certificate',
        body: `${devanagari()}<style>
          .ycl { font-family: 'Liberation Serif', serif; font-size: 18px; }
          .ycl .r { display: flex; align-items: baseline; margin: 9px 0; }
          .ycl .r .a { white-space: nowrap; }
          .ycl .r .d { flex: 1; border-bottom: 2px dotted #555; margin: 0 8px; }
          .ycl .r .b { font-weight: bold; max-width: 55%; text-align: right; }
        </style><div class="ycl">
          ${deva_('महाराष्ट्र शासन', 'text-align:center;font-size:22px')}
          <div style="text-align:center;font-size:22px"><b>Government of ${esc(f.place.state)}</b></div>
          ${deva_('उपविभागीय अधिकारी कार्यालय', 'text-align:center;font-size:17px;margin-top:6px')}
          <div style="text-align:center">Office of the Sub Divisional Officer, ${esc(f.place.taluk)}</div>
          <div style="display:flex;justify-content:space-between;margin-top:14px;font-size:15px"><span>Outward No. ${outward}</span><span>Phone: 07232-${dice.digits(6)}</span></div>
          <h2 style="text-align:center">CASTE CERTIFICATE</h2>
          ${rows.map(([a, b]) => `<div class="r"><span class="a">${esc(a)}</span><span class="d"></span><span class="b">${esc(b)}</span></div>`).join('')}
          <p style="margin-top:20px">This certificate is issued on the basis of documents produced by the applicant and is subject to verification by the Scrutiny Committee.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:40px">${signedBy(dice, 'Sub Divisional Officer')}</div>
          ${seal(dice, `SUB DIVISIONAL OFFICER ${f.place.taluk.toUpperCase()}`, 'position:absolute;left:14%;top:76%')}
        </div>`,
        truth: truthOf(f, number, true),
        decoys: [outward],
      };
    },
  },
];
