/*
 * Builds made-up caste and community certificates as HTML, with the values that should be read
 * from each and the other numbers printed beside them. facts draws a person, place, community and
 * issue date, limited to the states whose style of form is being imitated. Each layout then
 * composes its own certificate number from those facts and passes it to truthOf, so the printed
 * number and the expected one are the same string. The dice are consumed in the order the code
 * runs, inside the templates too, so a moved or added draw changes the later values of a seed.
 */
import { esc, type Layout } from '../sheet';
import type { Dice } from '../random';
import * as r from './roster';
import {
  dated,
  daysBefore,
  devanagari,
  maskedAadhaar,
  mobile,
  qrBlock,
  scrawl,
  seal,
  watermark,
} from './pieces';

/**
 * Place and community are picked independently of each other, so a layout must cope with each
 * category in whichever of its states comes up.
 */
function facts(dice: Dice, now: Date, states?: readonly string[]) {
  const who = r.person(dice);
  // Without a list of states the whole roster of places is open. With one, the names must match
  // the state field of PLACES exactly, and at least one place must match, or dice.one is handed an
  // empty list.
  const place = dice.one(r.PLACES.filter((p) => !states || states.includes(p.state)));
  const community = dice.one(r.COMMUNITIES);
  // The age limit passed is four years of 365 days, 1460 in all, so certificates can carry a year
  // earlier than that of now.
  const issued = daysBefore(dice, now, 4 * 365);
  // The year comes from the issue date and not from now, because the layouts build it into their
  // numbers: a certificate dated in November 2023 must carry 2023 even when now is in 2025. The
  // phone is drawn for each layout although one prints it; making that draw conditional would
  // shift the later draws of the others.
  return { who, place, community, issued, year: issued.date.getUTCFullYear(), phone: mobile(dice) };
}
type Facts = ReturnType<typeof facts>;

/**
 * The number is a parameter because its pattern differs from form to form. The date is given in
 * ISO form although the page prints it in a style chosen by dated; check.ts accepts the forms that
 * dateForms lists. The caste is not included here, so a layout that wants it graded adds it beside
 * the spread.
 */
const truthOf = (f: Facts, number: string) => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/**
 * The layouts look up r.CATEGORY with a non-null assertion, so a category added to COMMUNITIES
 * needs an entry there too; otherwise undefined would reach the printed text.
 */
export const REGIONAL_CASTE: readonly Layout[] = [
  {
    // A southern e-District community certificate: QR top right, facts in one long sentence.
    id: 'regional-caste-community-sentence',
    split: 'tuning',
    // The facts stand inside one running sentence here instead of beside captions. Village, state
    // and officer are each printed in several places from the same place record, so they cannot
    // contradict one another.
    draw(dice, now) {
      const f = facts(dice, now, ['Tamil Nadu', 'Karnataka', 'Andhra Pradesh', 'Telangana']);
      // After the place code and a hyphen come two digits, the year and seven digits: 12, 2024 and
      // 0004567 give 1220240004567.
      const number = `${f.place.code}-${dice.digits(2)}${f.year}${dice.digits(7)}`;
      // Built to resemble the certificate number: three digits, the year and six digits also make
      // thirteen after the place code, but without the hyphen. Only the label and that small
      // difference tell them apart, which makes it a useful decoy.
      const application = `${f.place.code}${dice.digits(3)}${f.year}${dice.digits(6)}`;
      const hon = r.salutation(dice, f.who.woman);
      // The footer is positioned absolutely against the bottom of the sheet and takes no room in
      // the flow, so the text and signature above must stay short enough to end before it. The
      // date is formatted in the template, after the QR block has taken its draws.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .rg-cs-top { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 2px solid #333; padding-bottom: 10px; }
          .rg-cs-top .rg-cs-gov { font-size: 1.35em; font-weight: bold; letter-spacing: 0.05em; }
          .rg-cs-title { text-align: center; font-size: 1.4em; font-weight: bold; margin: 28px 0 6px; letter-spacing: 0.12em; }
          .rg-cs-meta { display: flex; justify-content: space-between; margin: 18px 0; font-size: 0.92em; }
          .rg-cs-body { text-indent: 3em; line-height: 2; }
          .rg-cs-foot { position: absolute; left: 60px; right: 60px; bottom: 40px; font-size: 0.72em; border-top: 1px solid #999; padding-top: 6px; }
        </style>
        <div class="rg-cs-top"><div><div class="rg-cs-gov">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</div>
          <div>Revenue Department</div><div>Office of the ${esc(f.place.officer)}, ${esc(f.place.village)} ${esc(f.place.unit)}</div></div>${qrBlock(dice)}</div>
        <div class="rg-cs-title">COMMUNITY CERTIFICATE</div>
        <div class="rg-cs-meta"><span>Certificate No : <b>${esc(number)}</b></span><span>Date : ${esc(dated(dice, f.issued))}</span></div>
        <p class="rg-cs-body">This is to certify that ${esc(hon)} <b>${esc(f.who.name)}</b>, ${esc(r.kin(dice, f.who.woman))} Thiru <b>${esc(f.who.father)}</b>, of ${esc(f.place.village)} Village, ${esc(f.place.village)} ${esc(f.place.unit)}, ${esc(f.place.district)} District in the State of ${esc(f.place.state)} belongs to the <b>${esc(f.community.caste)}</b> community which is recognised as a <b>${esc(r.CATEGORY[f.community.category]!)} (${f.community.category})</b> under the Constitution (${f.community.category === 'ST' ? 'Scheduled Tribes' : 'Scheduled Castes'}) Order, 1950 as amended from time to time.</p>
        <p class="rg-cs-body">This certificate is issued on the basis of the enquiry report of the Revenue Inspector and is valid for all purposes.</p>
        <div style="margin-top:60px;text-align:right">${scrawl(dice)}<b>${esc(f.place.officer)}</b><br>${esc(f.place.village)} ${esc(f.place.unit)}</div>
        ${seal(dice, `${f.place.officer} ${f.place.district}`, f.place.code)}
        <div class="rg-cs-foot">Application No. ${application} &nbsp;|&nbsp; Digitally signed certificate. Verify the authenticity by scanning the QR code or at the e-District portal. Helpline 1800 425 1333</div>`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [application],
      };
    },
  },
  {
    // A bilingual western form: Devanagari heading, numbered items, dotted leaders to the values.
    id: 'regional-caste-numbered-leaders',
    split: 'tuning',
    // The state list must stay at this single entry, because the Devanagari heading names
    // Maharashtra as fixed text while the English line below it reads the state from the place.
    draw(dice, now) {
      const f = facts(dice, now, ['Maharashtra']);
      // Place code, office, type, year and six digits, parted by slashes. The outward number below
      // also ends in the year, for example 0417/2024, and is printed on the same line of the page,
      // so it serves as the decoy.
      const number = `${f.place.code}/SDO/${dice.one(['CC', 'CST'])}/${f.year}/${dice.digits(6)}`;
      const outward = `${dice.digits(4)}/${f.year}`;
      // Plain text pairs that the template escapes and numbers through a CSS counter, so the order
      // here is the order on the page. The caption of the sixth entry is the place's own unit, and
      // it repeats the village name as its value. The masked Aadhaar number is drawn while this
      // list is built, before the date and the signature, and is neither graded nor listed as a
      // decoy.
      const items: [string, string][] = [
        ['Name of the Applicant', f.who.name],
        ["Father's Name", f.who.father],
        ['Caste', f.community.caste],
        ['Category', `${f.community.category} (${r.CATEGORY[f.community.category]!})`],
        ['Village / Town', f.place.village],
        [`${f.place.unit}`, f.place.village],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Aadhaar No.', maskedAadhaar(dice)],
      ];
      // The category is printed as its code with the long name in brackets. The code alone is what
      // the truth holds, and it is found as part of that longer value.
      return {
        docType: 'caste_certificate',
        body: `<style>${devanagari()}
          .rg-nl-head { text-align: center; line-height: 1.3; }
          .rg-nl-head .rg-hi { font-size: 1.3em; }
          .rg-nl-list { margin: 24px 0; padding: 0; list-style: none; counter-reset: rgnl; }
          .rg-nl-list li { counter-increment: rgnl; display: flex; margin: 9px 0; }
          .rg-nl-list li::before { content: counter(rgnl) "."; width: 2.2em; flex: none; }
          .rg-nl-list .rg-nl-l { flex: none; width: 15em; display: flex; }
          .rg-nl-list .rg-nl-l::after { content: ""; flex: 1; border-bottom: 2px dotted #666; margin: 0 6px 6px; }
          .rg-nl-list .rg-nl-v { font-weight: bold; }
        </style>
        <div class="rg-nl-head"><div class="rg-hi">महाराष्ट्र शासन</div><div><b>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b></div>
          <div>Office of the ${esc(f.place.officer)}, ${esc(f.place.district)}</div>
          <div class="rg-hi" style="margin-top:14px;font-size:1.2em">जातीचे प्रमाणपत्र</div><div style="font-size:1.2em;font-weight:bold;text-decoration:underline">CASTE CERTIFICATE</div></div>
        <div style="display:flex;justify-content:space-between;margin-top:16px"><span>Outward No. ${esc(outward)}</span><span>Certificate No. <b>${esc(number)}</b></span></div>
        <ol class="rg-nl-list">${items.map(([l, v]) => `<li><span class="rg-nl-l">${esc(l)}</span><span class="rg-nl-v">${esc(v)}</span></li>`).join('')}</ol>
        <p>Certified that the above named applicant belongs to the ${esc(f.community.caste)} caste which is recognised as ${esc(r.CATEGORY[f.community.category]!)} in the State of ${esc(f.place.state)}.</p>
        <div style="display:flex;justify-content:space-between;margin-top:50px"><div>Place : ${esc(f.place.district)}<br>Date : ${esc(dated(dice, f.issued))}</div>
          <div style="text-align:center">${scrawl(dice)}${esc(f.place.officer)}<br>${esc(f.place.district)}</div></div>
        ${seal(dice, `Sub Divisional Office ${f.place.district}`, 'SDO')}`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [outward],
      };
    },
  },
  {
    // An eastern certificate of boxed captions in capitals, two facts to a row, memo number above.
    id: 'regional-caste-caption-boxes',
    split: 'tuning',
    // The fixed wording names no state, so the four states can share this form; the band and the
    // STATE box both read it from the place.
    draw(dice, now) {
      const f = facts(dice, now, ['West Bengal', 'Odisha', 'Punjab', 'Gujarat']);
      // Takes the first three letters of the district in capitals, the category, six digits and
      // the two-digit year. A district starting with Mal, category SC and the year 2024 could give
      // MAL/SC/004512/24.
      const number = `${f.place.district.slice(0, 3).toUpperCase()}/${f.community.category}/${dice.digits(6)}/${String(f.year).slice(2)}`;
      // Shares the slashes and the final two-digit year with the certificate number, for example
      // 123/SDO/24, but lacks the district and category parts.
      const memo = `${dice.digits(3)}/${dice.one(['SDO', 'BDO'])}/${String(f.year).slice(2)}`;
      // Escapes both texts, so callers pass them raw. The space at the start of the style string
      // is needed: it parts the attribute from class in the finished tag. A wide box fills both
      // columns, as the certificate number does.
      const box = (l: string, v: string, wide = false): string =>
        `<div class="rg-cb-box"${wide ? ' style="grid-column: span 2"' : ''}><div class="rg-cb-l">${esc(l)}</div><div class="rg-cb-v">${esc(v)}</div></div>`;
      // The band's negative margins pull it 10px out of the content area at the top and sides,
      // which stays on the sheet as long as the sheet has at least that much padding. The PIN is
      // printed in the same box as the village, so it is declared a decoy. The pronoun in the
      // closing sentence follows who.woman.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .rg-cb-band { background: #23395d; color: #fff; text-align: center; padding: 10px; margin: -10px -10px 0; }
          .rg-cb-grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; margin: 22px 0; }
          .rg-cb-box { border: 1.5px solid #444; padding: 6px 10px 8px; min-height: 58px; }
          .rg-cb-l { font-size: 0.7em; letter-spacing: 0.08em; color: #444; }
          .rg-cb-v { font-weight: bold; font-size: 1.05em; margin-top: 3px; }
        </style>
        <div class="rg-cb-band"><div style="font-size:1.3em;font-weight:bold">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</div><div>Backward Classes Welfare Department</div></div>
        <p style="text-align:center;margin:14px 0 2px">Office of the ${esc(f.place.officer)}, ${esc(f.place.village)}, District ${esc(f.place.district)}</p>
        <h2>CERTIFICATE FOR ${esc(r.CATEGORY[f.community.category]!.toUpperCase())}</h2>
        <div style="display:flex;justify-content:space-between"><span>Memo No. ${esc(memo)}</span><span>Dated ${esc(dated(dice, f.issued))}</span></div>
        <div class="rg-cb-grid">
          ${box('CERTIFICATE NO.', number, true)}
          ${box('NAME', f.who.name)}${box("FATHER'S / GUARDIAN'S NAME", f.who.father)}
          ${box('CASTE / TRIBE', f.community.caste)}${box('CATEGORY', f.community.category)}
          ${box('VILLAGE / POST OFFICE', `${f.place.village}, PIN ${f.place.pin}`)}${box('POLICE STATION', f.place.village)}
          ${box('DISTRICT', f.place.district)}${box('STATE', f.place.state)}
        </div>
        <p>It is certified that the person named above belongs to the ${esc(f.community.caste)} community which is recognised as ${esc(r.CATEGORY[f.community.category]!)} under the Presidential Order applicable to the State. ${esc(f.who.woman ? 'She' : 'He')} ordinarily resides in the area stated above.</p>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}Signature of the Issuing Authority<br><b>${esc(f.place.officer)}</b></div>
        ${seal(dice, `Office of the ${f.place.officer}`, f.place.code)}`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [memo, f.place.pin],
      };
    },
  },
  {
    // A north-eastern circle office print: facts in ruled cells, headers above the values.
    id: 'regional-caste-header-cells',
    split: 'tuning',
    // The values stand below their headers in two tables of four columns, so the cells of each
    // second row must keep the order of the headers above them.
    draw(dice, now) {
      const f = facts(dice, now, ['Assam', 'Meghalaya', 'Mizoram']);
      // Here the letters come from the village, not the district: a village starting with Bor,
      // category ST, 2024 and 0417 give CO/BOR/ST/2024/0417. The reference below ends in the year
      // as well, as in 12/0417/2024.
      const number = `CO/${f.place.village.slice(0, 3).toUpperCase()}/${f.community.category}/${f.year}/${dice.digits(4)}`;
      const reference = `${dice.digits(2)}/${dice.digits(4)}/${f.year}`;
      // Formatted before the template starts, so its draws come ahead of those for the office
      // phone and the signature.
      const date = dated(dice, f.issued);
      // The title tests for ST, then SC, and gives each remaining category the OBC / MOBC wording.
      // The applicant's phone comes from facts and is a decoy. The office phone is made up inside
      // the template and kept nowhere, so it cannot be listed as one.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .rg-hc th { font-size: 0.78em; text-transform: uppercase; text-align: center; background: #e9eef5; }
          .rg-hc td { text-align: center; font-weight: bold; height: 2.2em; vertical-align: middle; }
        </style>
        ${watermark(`GOVERNMENT OF ${f.place.state.toUpperCase()}`)}
        <h1>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</h1>
        <p class="sub">Office of the ${esc(f.place.officer)}, ${esc(f.place.village)} ${esc(f.place.unit)}, ${esc(f.place.district)}</p>
        <p class="sub">Ref. No. ${esc(reference)}</p>
        <h2>${f.community.category === 'ST' ? 'SCHEDULED TRIBE (PLAINS/HILLS) CERTIFICATE' : f.community.category === 'SC' ? 'SCHEDULED CASTE CERTIFICATE' : 'OBC / MOBC CERTIFICATE'}</h2>
        <table class="rg-hc"><tr><th>Name of Applicant</th><th>Father's Name</th><th>Community</th><th>Category</th></tr>
          <tr><td>${esc(f.who.name)}</td><td>${esc(f.who.father)}</td><td>${esc(f.community.caste)}</td><td>${f.community.category}</td></tr></table>
        <table class="rg-hc"><tr><th>District</th><th>State</th><th>Certificate No.</th><th>Date of Issue</th></tr>
          <tr><td>${esc(f.place.district)}</td><td>${esc(f.place.state)}</td><td>${esc(number)}</td><td>${esc(date)}</td></tr></table>
        <p>Certified that the applicant named above is a permanent resident of ${esc(f.place.village)} under ${esc(f.place.village)} ${esc(f.place.unit)} and belongs to the community shown, on the recommendation of the Gaonburah and the verification of the Mandal concerned.</p>
        <p style="font-size:0.85em">Contact: ${f.phone} (applicant) &nbsp; Office phone: 0373-2${dice.digits(6)}</p>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}<b>${esc(f.place.officer)}</b><br>${esc(f.place.district)}</div>
        ${seal(dice, `${f.place.unit} ${f.place.village}`, 'CO')}`,
        truth: { ...truthOf(f, number), caste: f.community.caste },
        decoys: [reference, f.phone],
      };
    },
  },
  {
    // A south-western fill-in form: printed wording with the values written on underlines.
    id: 'regional-caste-fill-in-lines',
    split: 'tuning',
    // No states are passed, so this form can turn up for a place anywhere in the roster, and its
    // wording has to suit them all. The printed alternatives Sri/Smt./Kum. and son/daughter stay
    // as they are, so no salutation or kinship word is drawn.
    draw(dice, now) {
      const f = facts(dice, now);
      // A prefix followed by fourteen digits: three drawn, the year, then seven more, for example
      // CC01220240004567. The six-digit serial at the top of the page is the decoy.
      const number = `${dice.one(['CST', 'CC'])}${dice.digits(3)}${f.year}${dice.digits(7)}`;
      const serial = dice.digits(6);
      // Escapes the value and sets it on an underline. The style forbids wrapping, so a value that
      // does not fit moves to the next line whole; one longer than a full line would stick out of
      // the sheet.
      const u = (v: string): string => `<span class="rg-fl-u">${esc(v)}</span>`;
      return {
        docType: 'caste_certificate',
        body: `<style>
          .rg-fl { line-height: 2.5; }
          .rg-fl-u { border-bottom: 1.5px solid #222; padding: 0 14px; font-style: italic; font-weight: bold; white-space: nowrap; }
          .rg-fl-h { text-align: center; border: 3px double #333; padding: 10px; margin-bottom: 16px; }
        </style>
        <div style="display:flex;justify-content:space-between;font-size:0.85em"><span>Sl. No. ${serial}</span><span>FORM-I</span></div>
        <div class="rg-fl-h"><b style="font-size:1.25em">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>Revenue Department<br><b>CASTE CERTIFICATE</b><br><small>(To be issued by the ${esc(f.place.officer)})</small></div>
        <p>Certificate No. ${u(number)}</p>
        <p class="rg-fl">Certified that Sri/Smt./Kum. ${u(f.who.name)} son/daughter of ${u(f.who.father)} residing at ${u(f.place.village)} Village in ${u(f.place.village)} ${esc(f.place.unit)} of ${u(f.place.district)} District in the State of ${u(f.place.state)} belongs to ${u(f.community.caste)} community, which is recognised as ${u(`${f.community.category}`)} (${esc(r.CATEGORY[f.community.category]!)}) under the orders in force.</p>
        <p class="rg-fl">Purpose: Admission to educational institutions / scholarship.</p>
        <div style="display:flex;justify-content:space-between;margin-top:40px"><div>Place : ${esc(f.place.village)}<br>Date : ${u(dated(dice, f.issued))}</div>
          <div style="text-align:center">${scrawl(dice)}${esc(f.place.officer)}<br>(Seal)</div></div>
        ${seal(dice, `${f.place.officer} ${f.place.village}`, f.place.code)}`,
        truth: truthOf(f, number),
        decoys: [serial],
      };
    },
  },
];
