/*
 * Builds caste certificates as HTML pages, each paired with a record of what is printed on it. For
 * one set of dice and one date, a draw picks a person, place, community, issue date and village,
 * then adds its own numbers and renders the lot in its own design. The result carries the page
 * body, the truth (field values to be found on the page) and decoys (printed values that belong to
 * no truth field). The dice are the one shared state: each call moves them on, so a given seed
 * repeats a page just as long as the calls keep their order.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { deva, devaFace, emblem, qrBlock, scrawl, seal, watermark } from './parts';
import * as r from './roster';

/**
 * The draws run in a fixed sequence before any layout takes its own. Adding, dropping or swapping
 * one here changes what every layout in this list prints for a given seed.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const community = dice.one(r.COMMUNITIES);
  const issued = r.daysAgo(dice, now, 900);
  const village = dice.one(r.VILLAGES);
  // Taken from the drawn issue date in UTC rather than from now, so certificate numbers that embed
  // the year agree with the date on the same page, even for a certificate issued in an earlier
  // year.
  const year = issued.date.getUTCFullYear();
  return { who, place, community, issued, village, year };
}
/**
 * Inferred from facts, so a field added there reaches truthOf and the layouts without a second
 * declaration to keep in step.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The name is a parameter because a layout may print it in capitals and pass on that spelling; the
 * father's name is taken from the facts as drawn. The caste key is left out entirely when
 * withCaste is false, rather than set to undefined, so a check that lists the keys present won't
 * meet it.
 */
const truthOf = (f: Facts, name: string, withCaste: boolean, number: string) => ({
  name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
  ...(withCaste ? { caste: f.community.caste } : {}),
});

/**
 * Picks a printed wording for the category, while truthOf keeps the bare code such as SC or OBC.
 * The two agree because check.ts accepts any entry of CATEGORY_FORMS for that code. Every call
 * draws again, so a layout that shows the category twice should store the result first.
 */
const categoryAs = (dice: Dice, f: Facts): string =>
  dice.one(r.CATEGORY_FORMS[f.community.category]);

/**
 * The family names must arrive with their own single quotes, because they are pasted into the CSS
 * as they stand. The call uses up a draw, so its place in a template counts.
 */
const face = (dice: Dice, faces: readonly string[]): string =>
  `font-family: ${dice.one(faces)}, serif;`;

/**
 * An entry needs a unique id that starts with held- and the split tuning, or check.ts fails it.
 * Its CSS sits under its own class, hc1 to hc5, which keeps one design's rules apart from
 * another's. A draw should depend on nothing but the dice and now, since check.ts draws the same
 * seed a second time to measure it.
 */
export const CASTE: readonly Layout[] = [
  {
    // Tahsil form: numbered items with dotted leaders under a bilingual heading.
    id: 'held-caste-tahsil-items',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The district is cut to three letters and put in capitals: Lucknow with an issue year of
      // 2024 would start the number TH/LUC/2024/. A district name shorter than three letters would
      // simply be used whole.
      const number = `TH/${f.place.district.slice(0, 3).toUpperCase()}/${f.year}/${dice.digits(5)}`;
      // Carries the issue year in its middle, as the certificate number does, but has no slashes
      // or letters. That makes it a plausible wrong answer that cannot equal the real number.
      const application = `${dice.digits(4)}${f.year}${dice.digits(6)}`;
      const helpline = `1800-${dice.digits(3)}-${dice.digits(4)}`;
      // Values are kept raw here and escaped once, when the list is turned into HTML below.
      // Escaping them here as well would print the entities themselves. The category wording is
      // drawn at this point, before the font and size in the style block.
      const items: [string, string][] = [
        ['Name of the applicant', f.who.name],
        ["Father's name", f.who.father],
        ["Mother's name", f.who.mother],
        ['Village / Mohalla', f.village],
        ['Tahsil', f.place.town],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Caste', f.community.caste],
        ['Category', categoryAs(dice, f)],
      ];
      // The template is evaluated from left to right, so the font, the size, the emblem and the
      // later parts take their draws in the order they appear in the markup; moving a piece of the
      // page also changes the random values after it. The mother's name, village and tahsil are
      // printed yet listed neither as truth nor as decoys.
      return {
        docType: 'caste_certificate',
        body: `<style>${devaFace()}
          .hc1 { ${face(dice, ["'Liberation Serif'", "'P052'", "'Nimbus Roman'"])} font-size: ${dice.whole(16, 19)}px; line-height: 1.5; }
          .hc1 .hi { font-family: 'Held Deva', serif; text-align: center; font-size: 1.25em; }
          .hc1 .gov { text-align: center; font-weight: bold; font-size: 1.3em; letter-spacing: 0.06em; }
          .hc1 .off { text-align: center; margin-bottom: 0.8em; }
          .hc1 .ttl { text-align: center; font-weight: bold; font-size: 1.35em; border: 2px solid; width: fit-content; margin: 0.4em auto 1em; padding: 0.15em 1.2em; }
          .hc1 .refs { display: flex; justify-content: space-between; margin-bottom: 1em; }
          .hc1 ol { margin: 0; padding-left: 1.8em; }
          .hc1 li { margin: 0.35em 0; }
          .hc1 .lead { display: flex; align-items: baseline; }
          .hc1 .dots { flex: 1; border-bottom: 2px dotted #555; margin: 0 0.5em; min-width: 2em; }
          .hc1 .val { font-weight: bold; }
          .hc1 .foot { position: absolute; left: 60px; right: 60px; bottom: 40px; border-top: 1px solid #777; font-size: 0.8em; padding-top: 0.4em; }
        </style>
        <div class="hc1">${emblem(dice)}${deva(f.place.hindi, 'hi')}
          <div class="gov">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</div>
          <div class="off">Office of the Tahsildar, ${esc(f.place.town)}</div>
          <div class="ttl">CASTE CERTIFICATE</div>
          <div class="refs"><span>Certificate No.: <b>${number}</b></span><span>Application No.: ${application}</span></div>
          <ol>${items.map(([l, v]) => `<li><div class="lead"><span>${esc(l)}</span><span class="dots"></span><span class="val">${esc(v)}</span></div></li>`).join('')}</ol>
          <p>It is certified that the particulars above have been verified from the records of this office and the applicant belongs to the caste and category stated.</p>
          <div class="refs" style="margin-top:2em"><span>Date of issue: ${r.dated(dice, f.issued)}<br>Place: ${esc(f.place.town)}</span>
          <span style="text-align:center">${seal(dice, `Tahsildar ${f.place.town}`, 'SEAL')}${scrawl(dice)}<br><b>Tahsildar</b><br>${esc(f.place.town)}, ${esc(f.place.district)}</span></div>
          ${qrBlock(dice, 110, 'position:absolute;right:70px;top:70px')}
          <div class="foot">Verify this certificate with Application No. on the state services portal. Helpline ${helpline}. PIN ${f.place.pin}.</div>
        </div>`,
        truth: truthOf(f, f.who.name, true, number),
        decoys: [application, f.place.pin, helpline],
      };
    },
  },
  {
    // The central format: the facts inside sentences, a married woman named with her husband.
    id: 'held-caste-order-narrative',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `${dice.digits(3)}/SDM/${f.year}`;
      // The odds are drawn just for a woman, because && stops early for a man. The number of draws
      // therefore differs between the two cases, and everything drawn later shifts with it.
      const married = f.who.woman && dice.odds(0.5);
      // Fixed once because both paragraphs use it; calling title in each place could give the same
      // person two different titles.
      const hon = married ? 'Smt.' : r.title(dice, f.who.woman);
      // These names go straight into the page, so they are escaped here and kin must not be
      // escaped again. For a married woman the husband comes first and the father second, yet
      // father_name in the truth is still the father: the nearest name after hers is the wrong one
      // to take.
      const kin = married
        ? `wife of Shri ${esc(f.who.other)} and daughter of Shri ${esc(f.who.father)}`
        : `${r.childOf(dice, f.who.woman)} Shri ${esc(f.who.father)}`;
      // The legal basis must fit the category printed just before it. SC and ST have their own
      // Orders and whatever else is drawn takes the Resolution. The heading in the body tests the
      // category on its own, as does the choice of "a" or "an", so a new category means looking at
      // all three places.
      const order =
        f.community.category === 'SC'
          ? 'the Constitution (Scheduled Castes) Order, 1950'
          : f.community.category === 'ST'
            ? 'the Constitution (Scheduled Tribes) Order, 1950'
            : 'the Resolution of the Government of India in the Ministry of Social Justice and Empowerment';
      const pronoun = f.who.woman ? 'her' : 'his';
      // Has slashes and leading digits like the certificate number but lacks the SDM part and the
      // year, so the two strings can never be equal. It is stored because the page and the decoy
      // list both need the same value.
      const memo = `${dice.digits(3)}/${dice.digits(2)}`;
      // District and state appear in both paragraphs and the date at the top and the foot, so a
      // value can be found in more than one place. The PIN stands inside a sentence rather than
      // beside a label.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .hc2 { ${face(dice, ["'URW Bookman'", "'C059'", "'Liberation Serif'"])} font-size: ${dice.whole(16, 19)}px; line-height: 1.65; }
          .hc2 .form { text-align: right; font-style: italic; }
          .hc2 h3 { text-align: center; margin: 0.3em 0 0.2em; font-size: 1.25em; }
          .hc2 .small { text-align: center; font-size: 0.85em; margin-bottom: 1.2em; }
          .hc2 .nd { display: flex; justify-content: space-between; margin: 1em 0; }
          .hc2 p { text-indent: 3em; text-align: justify; }
          .hc2 .who { margin-top: 2.5em; display: flex; justify-content: space-between; align-items: flex-end; }
        </style>
        <div class="hc2"><div class="form">FORM - ${dice.one(['II', 'A', 'III'])}</div>
          <h3>${f.community.category === 'OBC' ? 'CERTIFICATE FOR OTHER BACKWARD CLASSES' : `CERTIFICATE FOR SCHEDULED ${f.community.category === 'SC' ? 'CASTES' : 'TRIBES'}`}</h3>
          <div class="small">(issued under Memo No. ${memo} of the State Government)</div>
          <div class="nd"><span>No. ${number}</span><span>Dated ${r.dated(dice, f.issued)}</span></div>
          <p>This is to certify that ${hon} ${esc(f.who.name)}, ${kin}, of village ${esc(f.village)}, Tahsil ${esc(f.place.town)}, in District ${esc(f.place.district)} of the State of ${esc(f.place.state)}, belongs to the <b>${esc(f.community.caste)}</b> community, which is recognised as ${f.community.category === 'OBC' ? 'an' : 'a'} ${esc(categoryAs(dice, f))} under ${order}.</p>
          <p>${hon} ${esc(f.who.name)} and ${pronoun} family ordinarily reside in village ${esc(f.village)}, PIN ${f.place.pin}, of ${esc(f.place.district)} District of the State of ${esc(f.place.state)}.</p>
          <div class="who"><div>Place: ${esc(f.place.town)}<br>Date: ${r.dated(dice, f.issued)}</div>
          <div style="text-align:center">${seal(dice, `Sub Divisional Magistrate ${f.place.district}`, 'OFFICE')}${scrawl(dice)}<br>Sub-Divisional Magistrate<br>${esc(f.place.town)} (${esc(f.place.district)})</div></div>
        </div>`,
        truth: truthOf(f, f.who.name, true, number),
        decoys: [f.place.pin, memo],
      };
    },
  },
  {
    // Portal print-out: every fact in a ruled table, code and watermark beside it.
    id: 'held-caste-portal-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes the first letter of each word as it is written, without changing its case: Uttar
      // Pradesh gives UP, Bihar gives B, and a name with a small "and" in it would keep a small a.
      const code = f.place.state
        .split(' ')
        .map((w) => w[0])
        .join('');
      // For Uttar Pradesh and 2024 this gives something like UPCAS2024 followed by the drawn
      // digits. The series letters between state code and year are what set it apart from the
      // application number, which goes straight from UP to 2024.
      const number = `${code}${dice.one(['CAS', 'CC', 'SCST'])}${f.year}${dice.digits(7)}`;
      const application = `${code}${f.year}${dice.digits(7)}`;
      // A single draw decides the case for the applicant and both parents, so the table never
      // mixes the two styles. The truth receives the name as printed but the father's name in its
      // original case; check.ts lowers both sides before it compares them, so either spelling is
      // found.
      const upper = dice.odds(0.5);
      const name = upper ? f.who.name.toUpperCase() : f.who.name;
      const father = upper ? f.who.father.toUpperCase() : f.who.father;
      // The certificate and application numbers stand in neighbouring rows, where just the label
      // tells which one is meant. The PIN has no row of its own: it ends the address, and that is
      // where the check for printed decoys finds it.
      const rows: [string, string][] = [
        ['Certificate Number', number],
        ['Application Number', application],
        ['Name of Applicant', name],
        ["Father's Name", father],
        ["Mother's Name", upper ? f.who.mother.toUpperCase() : f.who.mother],
        ['Caste / Sub-Caste', f.community.caste],
        ['Category', categoryAs(dice, f)],
        ['Address', `${f.village}, ${f.place.town} - ${f.place.pin}`],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Date of Issue', r.dated(dice, f.issued)],
      ];
      // Stored because the band and the heading share the colour; two separate draws could clash.
      const ink = dice.one(['#14467a', '#5b2a06', '#23472b']);
      return {
        docType: 'caste_certificate',
        body: `<style>
          .hc3 { ${face(dice, ["'DejaVu Sans'", "'Liberation Sans'", "'Nimbus Sans'"])} font-size: ${dice.whole(15, 18)}px; }
          .hc3 .band { background: ${ink}; color: #fff; padding: 0.5em 1em; display: flex; justify-content: space-between; align-items: center; }
          .hc3 .band b { font-size: 1.2em; }
          .hc3 h3 { text-align: center; font-size: 1.35em; margin: 1em 0 0.6em; color: ${ink}; }
          .hc3 table.facts { border-collapse: collapse; width: 100%; }
          .hc3 table.facts td { border: 1px solid #8a8a8a; padding: 0.45em 0.7em; }
          .hc3 table.facts td:first-child { width: 34%; background: rgba(0,0,0,0.035); font-weight: bold; }
          .hc3 .note { font-size: 0.82em; margin-top: 1.2em; color: #333; }
          .hc3 .ds { margin-top: 1.5em; border: 1px dashed #555; padding: 0.6em; width: 45%; margin-left: auto; font-size: 0.85em; }
        </style>
        <div class="hc3">${watermark(dice, f.place.state.toUpperCase())}
          <div class="band"><b>e-District ${esc(f.place.state)}</b><span>Revenue Department</span></div>
          <h3>Caste Certificate</h3>
          <table class="facts">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
          <div class="ds">Digitally signed by Tehsildar ${esc(f.place.town)}<br>Reason: Certificate issuance<br>Location: ${esc(f.place.district)}</div>
          <div class="note">This is a computer generated certificate. Its authenticity may be checked on the e-District portal with the application number shown above. Issued under the state's public services guarantee rules.</div>
          ${qrBlock(dice, 130, 'position:absolute;left:70px;bottom:90px')}
        </div>`,
        truth: truthOf(f, name, true, number),
        decoys: [application, f.place.pin],
      };
    },
  },
  {
    // Pre-printed stationery filled in by hand: each value on its own underline.
    id: 'held-caste-filled-blanks',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Starting at 100000 keeps the serial at six digits without a leading zero, and the book
      // number below has three, so the decoy can never equal the certificate number.
      const number = String(dice.whole(100000, 999999));
      const book = String(dice.whole(100, 999));
      // One font for every filled-in value, as if a single person had completed the form. It is
      // separate from the font of the pre-printed text, which face draws later.
      const hand = dice.one(["'URW Bookman'", "'Nimbus Sans'", "'P052'"]);
      // Wraps a raw value and escapes it, so callers must not escape it first. The width is a
      // minimum in em: a short value still gets a long blank, while a longer one stretches its
      // underline instead of being cut.
      const line = (v: string, min = 12): string =>
        `<span class="ul" style="min-width:${min}em">${esc(v)}</span>`;
      const tahsil = f.place.town;
      // The relation is always to the father here; there is no married form. The seal gets the
      // district in capitals cut to ten characters, so Visakhapatnam would become VISAKHAPAT,
      // while the truth keeps the full name, which the District blank prints.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .hc4 { ${face(dice, ["'Liberation Serif'", "'Nimbus Roman'"])} font-size: ${dice.whole(17, 19)}px; line-height: 2.3; }
          .hc4 .ul { display: inline-block; border-bottom: 1.5px solid #333; text-align: center; font-family: ${hand}, serif; font-style: italic; color: #13308a; line-height: 1.4; padding: 0 0.3em; }
          .hc4 .top { display: flex; justify-content: space-between; line-height: 1.4; }
          .hc4 .serial { color: #b01e1e; font-family: 'Liberation Mono', monospace; font-size: 1.2em; }
          .hc4 h3 { text-align: center; letter-spacing: 0.2em; margin: 0.5em 0 0; }
          .hc4 .bar { text-align: center; line-height: 1.4; font-size: 0.9em; margin-bottom: 1em; }
          .hc4 p { text-align: left; }
          .hc4 .end { display: flex; justify-content: space-between; margin-top: 2em; line-height: 1.6; }
        </style>
        <div class="hc4">
          <div class="top"><span>Book No. ${book}</span><span>Sl. No. <span class="serial">${number}</span></span></div>
          <h3>${esc(f.place.state.toUpperCase())}</h3>
          <div class="bar">REVENUE DEPARTMENT<br><b>CERTIFICATE OF CASTE</b></div>
          <p>Certified that ${line(f.who.name, 14)} ${f.who.woman ? 'daughter' : 'son'} of ${line(f.who.father, 14)}
          resident of village ${line(f.village, 9)} Tahsil ${line(tahsil, 9)} District ${line(f.place.district, 9)}
          State ${line(f.place.state, 10)} belongs to the ${line(f.community.caste, 8)} caste, which is recognised as
          ${line(categoryAs(dice, f), 11)} by the Government.</p>
          <p>This certificate is issued on the basis of ${dice.one(['the revenue records', 'the report of the Patwari', 'the enquiry of the Revenue Inspector'])}.</p>
          <div class="end"><div>Date ${line(r.dated(dice, f.issued), 9)}<br>Place ${line(tahsil, 9)}</div>
          <div style="text-align:center">${seal(dice, `Tahsil office ${tahsil}`, f.place.district.toUpperCase().slice(0, 10))}${scrawl(dice, 180)}<br>Signature of Issuing Officer<br>(Tahsildar / Naib Tahsildar)</div></div>
        </div>`,
        truth: truthOf(f, f.who.name, true, number),
        decoys: [book],
      };
    },
  },
  {
    // A card of boxed fields with bilingual labels, signature box and code below.
    id: 'held-caste-boxed-card',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `CC${dice.digits(2)}${dice.one(['A', 'B', 'C', 'D'])}${dice.digits(9)}`;
      // Ends in a digits(9) draw just as the certificate number does, so the prefix and the letter
      // in the middle are what tell them apart.
      const receipt = `RCPT${dice.digits(9)}`;
      const phone = r.landline(dice);
      // Ties every Hindi label to whether the place has a Hindi heading, so a page is bilingual
      // throughout or English throughout. In the header, the fallback to an empty string serves
      // the parameter type: without a Hindi name this returns before deva is called.
      const hi = (t: string): string => (f.place.hindi ? deva(t, 'hl') : '');
      // Escapes the label and value but hands the Hindi text to deva as it is. The wide flag adds
      // a class that spans both grid columns, which the address uses because it joins village,
      // town and PIN.
      const box = (hindi: string, label: string, value: string, wide = false): string =>
        `<div class="bx${wide ? ' wide' : ''}">${hi(hindi)}<div class="lb">${esc(label)}</div><div class="vl">${esc(value)}</div></div>`;
      // The boxes are built while the template is evaluated, so the date form is drawn before the
      // category wording, and both come after the font and size. Reordering the boxes therefore
      // alters more than their position.
      return {
        docType: 'caste_certificate',
        body: `<style>${devaFace()}
          .hc5 { ${face(dice, ["'Liberation Sans'", "'URW Gothic'", "'DejaVu Sans'"])} font-size: ${dice.whole(15, 17)}px; }
          .hc5 .head { display: grid; grid-template-columns: 80px 1fr 120px; align-items: center; border-bottom: 3px double #333; padding-bottom: 0.6em; }
          .hc5 .head .t { text-align: center; }
          .hc5 .head .t b { display: block; font-size: 1.3em; }
          .hc5 .hl { font-family: 'Held Deva', sans-serif; font-size: 0.8em; color: #444; }
          .hc5 .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 0.8em; margin: 1.4em 0; }
          .hc5 .bx { border: 1.5px solid #444; border-radius: 4px; padding: 0.4em 0.7em 0.6em; }
          .hc5 .bx.wide { grid-column: 1 / 3; }
          .hc5 .lb { font-size: 0.78em; text-transform: uppercase; letter-spacing: 0.05em; color: #555; }
          .hc5 .vl { font-weight: bold; font-size: 1.15em; }
          .hc5 .foot { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 1.5em; }
          .hc5 .sig { border: 1px solid #999; padding: 0.5em 1em; text-align: center; }
          .hc5 .fine { font-size: 0.75em; color: #444; margin-top: 1.5em; border-top: 1px solid #aaa; padding-top: 0.4em; }
        </style>
        <div class="hc5">
          <div class="head">${emblem(dice, 70)}<div class="t">${hi(f.place.hindi ?? '')}<b>Government of ${esc(f.place.state)}</b>District Administration, ${esc(f.place.district)}<br><b>Community Certificate</b></div>${qrBlock(dice, 110, 'position:relative')}</div>
          <div class="grid">
            ${box('प्रमाणपत्र संख्या', 'Certificate No.', number)}${box('जारी करने की तिथि', 'Date of Issue', r.dated(dice, f.issued))}
            ${box('आवेदक का नाम', 'Name', f.who.name)}${box('पिता का नाम', "Father's Name", f.who.father)}
            ${box('जाति', 'Community', f.community.caste)}${box('वर्ग', 'Category', categoryAs(dice, f))}
            ${box('पता', 'Address', `${f.village}, ${f.place.town}, PIN ${f.place.pin}`, true)}
            ${box('ज़िला', 'District', f.place.district)}${box('राज्य', 'State', f.place.state)}
          </div>
          <div class="foot"><div>Receipt No. ${receipt}<br>Enquiry: ${phone}</div><div class="sig">${seal(dice, `District ${f.place.district}`, 'GOVT')}${scrawl(dice, 170)}<br>Deputy Collector<br>${esc(f.place.district)}</div></div>
          <div class="fine">The holder should produce this certificate in original when asked. Any alteration renders it void.</div>
        </div>`,
        truth: truthOf(f, f.who.name, true, number),
        decoys: [receipt, f.place.pin, phone],
      };
    },
  },
];
