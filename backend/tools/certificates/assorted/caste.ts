/*
 * Draws synthetic caste certificates as HTML bodies and pairs each one with the values a reader
 * should find in it and the printed numbers that must not be taken for them. A layout first asks
 * for one bundle of facts (person, region, community, issue date, numbers), then sets that bundle
 * in its own wording and geometry, and finally derives the expected values from the same bundle,
 * so page and truth come from one source. All randomness flows through the single dice passed in,
 * so the order of draws is part of the result: adding or moving one can change everything drawn
 * after it for a given seed.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import {
  codeBlock,
  dated,
  daysBack,
  maskedAadhaar,
  mobile,
  seal,
  signOff,
  style,
  watermark,
} from './parts';
import * as r from './roster';

/**
 * Draws everything one certificate needs in a single pass, so the layouts share the same people,
 * places and number styles. Without a category the region comes from the whole roster. With one,
 * only regions qualify whose state appears in the `states` of some community of that category.
 */
function facts(dice: Dice, now: Date, category?: r.Community['category']) {
  const who = r.somebody(dice);
  const region = dice.one(
    category
      ? r.REGIONS.filter((g) =>
          r.COMMUNITIES.some((c) => c.category === category && c.states.includes(g.state)),
        )
      : r.REGIONS,
  );
  // The region has to be settled first, because the community is chosen by its state. When a
  // category is asked for, the filter above has already left only states that have a matching
  // community, so this call is not given a pairing the roster lacks.
  const community = r.communityIn(dice, region.state, category);
  // The reach back from `now` is 1460 days, four years of 365 days. `now` is handed in by the
  // caller rather than read from the clock here, which lets a fixed seed and date be drawn again
  // on another day.
  const issued = daysBack(dice, now, 4 * 365);
  // Read in UTC so the year inside the certificate number does not depend on the machine's time
  // zone. Midnight UTC on 1 January 2025 would give 2024 from a local getter west of Greenwich.
  const year = issued.date.getUTCFullYear();
  // The first three letters in capitals, so a district called Nagpur gives NAG. A shorter name is
  // used whole, since slice does not pad or fail.
  const dist = region.district.slice(0, 3).toUpperCase();
  // One of four numbering styles. All four templates are evaluated before the pick, so 26 digits
  // (6, 7, 3, 2 and 8) are requested whichever style wins, and a new style would shift the draws
  // that follow. With NAG, OBC and 2025 the first style ends in NAG/OBC/2025/ and six digits,
  // which means the category code can also turn up inside the number.
  const number = dice.one([
    `${region.code}/${dist}/${community.category}/${year}/${dice.digits(6)}`,
    `CST${region.code}${year}${dice.digits(7)}`,
    `${dice.digits(3)}/${region.tehsil.slice(0, 4).toUpperCase()}/${year}`,
    `${region.code}-${dice.digits(2)}-${dice.digits(8)}`,
  ]);
  // Region code followed by 14 digits: two random, the four of the issue year, then eight random.
  // It resembles a certificate number, so a layout that prints it also lists it as a decoy.
  const application = `${region.code}${dice.digits(2)}${year}${dice.digits(8)}`;
  // The phone is the last draw and is made even for layouts that do not print it, so a layout's
  // own draws begin after the same sequence of calls.
  return { who, region, community, issued, number, application, phone: mobile(dice) };
}
/**
 * Inferred from the return value, so a field added to `facts` reaches the layouts without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected values from the facts as plain text, before any HTML escaping. The category
 * is the short code, not its long name, and the date is in ISO form although pages print it
 * through `dated`. A false `withCaste` leaves the `caste` key out instead of setting it to
 * undefined; the check walks all entries and would read `.number` from an undefined one and throw.
 * A layout that prints a value differently overrides that key after spreading this object.
 */
const truthOf = (f: Facts, withCaste: boolean) => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.community.category,
  state: f.region.state,
  district: f.region.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
  ...(withCaste ? { caste: f.community.caste } : {}),
});

/**
 * Follows the same `woman` flag as the titles and pronouns, so the sentence layouts stay
 * consistent about the holder.
 */
const child = (f: Facts): string => (f.who.woman ? 'daughter' : 'son');

/**
 * The check accepts an entry only if its id starts with `assorted-` and its split is `tuning`, so
 * a new layout needs both.
 */
export const CASTE: readonly Layout[] = [
  {
    // An e-District print-out: banner, code block, ruled label/value cells in two languages.
    id: 'assorted-caste-edistrict-printout',
    split: 'tuning',
    // Facts are drawn before any markup, then shown as a table of label and value. Only the
    // English half of a label is certain to appear; the Hindi half depends on the state.
    draw(dice, now) {
      const f = facts(dice, now);
      // One flag steers the heading, the band, the row labels and the `style` call together. It
      // also guards the `STATE_HINDI` lookup, so a state added to `HINDI_STATES` needs a name
      // there too, or the heading prints "undefined".
      const hindi = r.HINDI_STATES.has(f.region.state);
      // Returns markup that is joined in without `esc`, so its argument has to stay fixed label
      // text. For other states it returns an empty string, and the slash disappears along with the
      // Hindi.
      const hi = (t: string): string => (hindi ? `<span class="as-hi">${t}</span> / ` : '');
      // Each triple is Hindi label, English label, raw value; English label and value are escaped
      // when the table is built. Tehsil, district and state sit between caste and category, so the
      // two are not neighbours. The category row adds the code in brackets after the long name
      // because the truth holds the code.
      const rows: [string, string, string][] = [
        ['आवेदक का नाम', 'Name of Applicant', f.who.name],
        ['पिता का नाम', "Father's Name", f.who.father],
        ['माता का नाम', "Mother's Name", f.who.mother],
        ['जाति', 'Caste', f.community.caste],
        ['तहसील', 'Tehsil', f.region.tehsil],
        ['जिला', 'District', f.region.district],
        ['राज्य', 'State', f.region.state],
        ['श्रेणी', 'Category', `${r.CATEGORY_NAMES[f.community.category]} (${f.community.category})`],
      ];
      // The helpers that receive the dice run from left to right as the template is evaluated:
      // code blocks, date, Aadhaar, sign-off, seal, watermark. Swapping two of them can change
      // what a seed produces even if the page looks equivalent. The three decoys are the
      // application number, phone and PIN, each of them printed in this body.
      return {
        docType: 'caste_certificate',
        body: `${style(
          `.ed-top { display:flex; justify-content:space-between; align-items:center; border-bottom:3px solid #0b4f8a; padding-bottom:0.4em; }
           .ed-top .t { text-align:center; flex:1; } .ed-top .t div { margin:0.1em 0; }
           .ed-band { background:#0b4f8a; color:#fff; text-align:center; font-weight:bold; padding:0.3em; margin:0.6em 0; letter-spacing:0.08em; }
           table.ed td:first-child { width:42%; font-size:0.9em; } table.ed td:last-child { font-weight:bold; }
           .ed-meta { display:grid; grid-template-columns:1fr 1fr; gap:0.2em 2em; font-size:0.9em; }`,
          hindi,
        )}
          <div class="ed-top">${codeBlock(dice, 100)}<div class="t">
            ${hindi ? `<div class="as-hi" style="font-size:1.2em">${r.STATE_HINDI[f.region.state]}</div>` : ''}
            <div><b>${esc(`GOVERNMENT OF ${f.region.state.toUpperCase()}`)}</b></div>
            <div>Revenue Department &middot; e-District Services</div>
            <div>Office of the Tehsildar, ${esc(f.region.tehsil)}</div></div>${codeBlock(dice, 100)}</div>
          <div class="ed-band">${hindi ? '<span class="as-hi">जाति प्रमाण पत्र</span> &nbsp; ' : ''}CASTE CERTIFICATE</div>
          <div class="ed-meta"><div>Certificate No. : <b>${esc(f.number)}</b></div><div>Application No. : ${f.application}</div>
            <div>Date of Issue : <b>${dated(dice, f.issued)}</b></div><div>Aadhaar : ${maskedAadhaar(dice)}</div></div>
          <table class="ed">${rows.map(([h, e, v]) => `<tr><td>${hi(h)}${esc(e)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
          <p style="font-size:0.85em">It is certified that the applicant named above belongs to the community shown, which is
          recognised under the Constitution orders in force in the State. This certificate is issued on the basis of the
          report of the Revenue Inspector and the records of the office.</p>
          ${signOff(dice, ['Tehsildar', `${f.region.tehsil}, District ${f.region.district}`, 'Digitally signed'])}
          ${seal(dice, `TEHSILDAR ${f.region.tehsil.toUpperCase()}`)}${watermark('e-DISTRICT', dice)}
          <div class="as-foot"><span>Verify using Application No. at the Lok Seva Kendra</span><span>Helpline ${f.phone}</span><span>PIN ${f.region.pin}</span></div>`,
        truth: truthOf(f, true),
        decoys: [f.application, f.phone, f.region.pin],
      };
    },
  },
  {
    // A numbered form; caste and category far apart, labels wrapping onto two lines, values on underlines.
    id: 'assorted-caste-numbered-form',
    split: 'tuning',
    // Prints the facts as answers to numbered questions. The applicant's name is the one answer
    // put in capitals, and that has to be mirrored in the truth.
    draw(dice, now) {
      const f = facts(dice, now);
      // Six digits, the same length as the tail of one certificate number style. It is printed in
      // the header as the form's own serial and is therefore a decoy.
      const serial = dice.digits(6);
      // Pairs of question and raw answer; both are escaped when rendered. The printed number is
      // the array position plus one, so inserting a pair renumbers the ones after it. The category
      // answer is the bare code, such as OBC, with no long name beside it. Years of residence are
      // drawn here, before the form letter and the date, and belong to neither truth nor decoys.
      const items: [string, string][] = [
        ['Full name of the applicant (in block letters)', f.who.name.toUpperCase()],
        ['Name of father / guardian of the applicant', f.who.father],
        [
          'Name of the caste / sub-caste / community to which the applicant belongs',
          f.community.caste,
        ],
        ['Village / Town and Tehsil of ordinary residence', `${f.region.tehsil}`],
        ['District', f.region.district],
        ['State', f.region.state],
        ['Whether the caste is notified as SC / ST / OBC in the State list', f.community.category],
        ['Period of residence in the State (years)', String(dice.whole(18, 40))],
      ];
      // `name` must come after the spread to replace the mixed-case value. The check lowers case
      // before comparing, so it would not notice if this override and the printed capitals drifted
      // apart; they have to be kept in step by hand.
      return {
        docType: 'caste_certificate',
        body: `${style(
          `.nf-item { display:grid; grid-template-columns:2.2em 22em 1fr; align-items:end; margin:0.55em 0; }
           .nf-item .q { font-size:0.88em; line-height:1.25; } .nf-item .as-line { min-width:0; width:95%; }
           .nf-h { text-align:center; } .nf-h .f { float:right; font-size:0.85em; border:1px solid #333; padding:0 0.5em; }`,
        )}
          <div class="nf-h"><span class="f">Sl. No. ${serial}</span><div style="font-size:0.85em">FORM &ndash; ${dice.one(['A', 'III', 'VI'])}</div>
          <div style="font-size:1.25em"><b>${esc(f.region.state.toUpperCase())}</b></div>
          <div>Office of the Sub-Divisional Magistrate, ${esc(f.region.tehsil)}</div>
          <div style="margin:0.5em 0;font-weight:bold;text-decoration:underline">CERTIFICATE OF CASTE</div></div>
          <div>No. <span class="as-line">${esc(f.number)}</span></div>
          ${items.map(([q, v], i) => `<div class="nf-item"><span>${i + 1}.</span><span class="q">${esc(q)}</span><span class="as-line">${esc(v)}</span></div>`).join('')}
          <p>Certified that the particulars above have been verified from the revenue records and are correct.</p>
          <div style="display:flex;justify-content:space-between;margin-top:1em"><span>Place: ${esc(f.region.tehsil)}</span><span>Dated: ${dated(dice, f.issued)}</span></div>
          ${signOff(dice, ['Sub-Divisional Magistrate', esc(f.region.tehsil)])}${seal(dice, 'S.D.M. OFFICE')}`,
        truth: { ...truthOf(f, true), name: f.who.name.toUpperCase() },
        decoys: [serial],
      };
    },
  },
  {
    // A community certificate in sentences, with the category named only as a schedule.
    id: 'assorted-caste-community-narrative',
    split: 'tuning',
    // Sets the facts in running sentences, so the holder's name, the father's name, the district
    // and the state are told apart by grammar rather than by labels.
    draw(dice, now) {
      const f = facts(dice, now);
      // Only the branch for the holder's gender runs, so this costs one pick either way. The
      // father's title further down differs: it is picked for a daughter but fixed for a son, so
      // the draws after it part ways by gender. The title is printed outside the bold name and is
      // not part of the expected name.
      const title = f.who.woman
        ? dice.one(['Selvi', 'Kumari', 'Smt.'])
        : dice.one(['Thiru', 'Shri', 'Sri']);
      // Two whole numbers joined by a slash, within 1 to 240 and 1 to 30, such as 112/7. It is
      // plain address filler, listed neither as truth nor as decoy.
      const door = `${dice.whole(1, 240)}/${dice.whole(1, 30)}`;
      // A letter, a space and seven digits, such as B 4830127, printed on the same line as the
      // certificate number.
      const serial = `${dice.one(['A', 'B', 'C'])} ${dice.digits(7)}`;
      // The serial is printed with its space but listed as a decoy without it, so B 4830127
      // becomes B4830127. Replacing only the first space is enough because the format has just
      // one.
      return {
        docType: 'caste_certificate',
        body: `${style(
          `.cn p { text-indent:3em; line-height:1.9; } .cn .top { display:flex; justify-content:space-between; font-size:0.9em; }
           .cn .photo { float:right; width:110px; height:135px; border:1px solid #444; margin:0 0 0.6em 1em; font-size:0.7em; text-align:center; }`,
        )}<div class="cn">
          <div class="top"><span>Serial No. ${serial}</span><span>Certificate No.: <b>${esc(f.number)}</b></span></div>
          <h1>${esc(`Government of ${f.region.state}`)}</h1>
          <p class="sub">Revenue Department &mdash; Taluk Office, ${esc(f.region.tehsil)}</p>
          <h2>COMMUNITY CERTIFICATE</h2>
          <div class="photo">Photograph<br/>attested</div>
          <p>This is to certify that ${title} <b>${esc(f.who.name)}</b>, ${child(f)} of ${f.who.woman ? dice.one(['Thiru', 'Shri']) : 'Thiru'} <b>${esc(f.who.father)}</b>,
          residing at Door No. ${door}, ${esc(f.region.tehsil)} Village and Taluk, <b>${esc(f.region.district)}</b> District of
          the State of <b>${esc(f.region.state)}</b>, belongs to the <b>${esc(f.community.caste)}</b> community, which is recognised as a
          <b>${r.CATEGORY_NAMES[f.community.category]} (${f.community.category})</b> under the orders of the Government in force.</p>
          <p>${f.who.woman ? 'She' : 'He'} and ${f.who.woman ? 'her' : 'his'} family ordinarily reside in the above village. The certificate is issued after enquiry by the Village Administrative Officer and the Revenue Inspector.</p>
          <div style="display:grid;grid-template-columns:1fr 1fr;margin-top:2em"><div>Station: ${esc(f.region.tehsil)}<br/>Date: ${dated(dice, f.issued)}</div>
          ${signOff(dice, ['Tahsildar', `${f.region.tehsil} Taluk`])}</div>${seal(dice, 'TAHSILDAR')}</div>`,
        truth: truthOf(f, true),
        decoys: [serial.replace(' ', '')],
      };
    },
  },
  {
    // Facts in a three-column grid of small-caps labels over values; the category in a badge up top.
    id: 'assorted-caste-grid-badge',
    split: 'tuning',
    // Spreads the facts over a ruled grid while the category stays outside it, in the badge and
    // again in the note below, so it has no label of its own.
    draw(dice, now) {
      const f = facts(dice, now);
      // Escapes label and value itself, so callers pass raw text. The grid has three columns and
      // the spans of each row must add up to three, as in 2 + 1 for the name row; a row that falls
      // short or runs over pushes later cells out of line.
      const cell = (l: string, v: string, span = 1): string =>
        `<div class="gb-c" style="grid-column:span ${span}"><div class="as-smallcaps">${esc(l)}</div><div class="gb-v">${esc(v)}</div></div>`;
      // Certificate number and application reference both appear as grid cells and differ only by
      // label, which is why the reference is a decoy. Phone and PIN come from the footer.
      return {
        docType: 'caste_certificate',
        body: `${style(
          `.gb-head { display:flex; align-items:center; gap:1em; } .gb-badge { border:3px solid #7a1f1f; color:#7a1f1f; font-size:1.7em; font-weight:bold; padding:0.2em 0.6em; }
           .gb-g { display:grid; grid-template-columns:repeat(3,1fr); border-top:1px solid #444; border-left:1px solid #444; margin-top:1em; }
           .gb-c { border-right:1px solid #444; border-bottom:1px solid #444; padding:0.35em 0.5em; min-height:3em; } .gb-v { font-weight:bold; }`,
        )}
          <div class="gb-head"><div style="flex:1"><h1 style="text-align:left">${esc(f.region.state.toUpperCase())}</h1>
          <div>District Social Welfare Office cum Caste Verification Cell, ${esc(f.region.district)}</div>
          <div style="font-size:1.2em;margin-top:0.4em"><b>Caste Certificate</b> (valid for all purposes)</div></div>
          <div class="gb-badge">${f.community.category}</div></div>
          <div class="gb-g">
            ${cell('Certificate number', f.number, 2)}${cell('Date of issue', dated(dice, f.issued))}
            ${cell('Name', f.who.name, 2)}${cell('Gender', f.who.woman ? 'Female' : 'Male')}
            ${cell("Father's name", f.who.father, 2)}${cell("Mother's name", f.who.mother)}
            ${cell('Tehsil', f.region.tehsil)}${cell('District', f.region.district)}${cell('State', f.region.state)}
            ${cell('Caste / Tribe', f.community.caste)}${cell('Aadhaar', maskedAadhaar(dice))}${cell('Application ref.', f.application)}
          </div>
          <p style="font-size:0.88em">The holder belongs to a community notified in the ${f.community.category} list of the State. Any alteration renders the certificate void.</p>
          <div style="display:flex;justify-content:space-between;align-items:end">${codeBlock(dice, 120)}${signOff(dice, ['Deputy Collector', f.region.district])}</div>
          ${seal(dice, 'CASTE VERIFICATION CELL')}
          <div class="as-foot"><span>${esc(f.region.district)} &ndash; ${f.region.pin}</span><span>Phone ${f.phone}</span></div>`,
        truth: truthOf(f, true),
        decoys: [f.application, f.phone, f.region.pin],
      };
    },
  },
  {
    // The central-government format for backward classes: a long sentence with blanks filled in.
    id: 'assorted-caste-central-format',
    split: 'tuning',
    // Fills the blanks of a fixed sentence. The wording itself is about one category, so the facts
    // have to be drawn to fit it.
    draw(dice, now) {
      // The category must be fixed here: the heading and text say OBC whatever the facts hold, so
      // any other draw would make the truth contradict the page.
      const f = facts(dice, now, 'OBC');
      // Escapes the value and marks it as a filled-in blank. The place line near the foot repeats
      // the district without this marking.
      const fill = (v: string): string => `<span class="cf-f">${esc(v)}</span>`;
      // Five digits, a number within 1 to 99 and a year within 1993 to 2019, giving for instance
      // 40718/52/2004-BCC. The year is drawn independently of the issue date.
      const resolution = `${dice.digits(5)}/${dice.whole(1, 99)}/${dice.whole(1993, 2019)}-BCC`;
      // The resolution reference shares a line with the certificate number and is the sole decoy,
      // since application number, phone and PIN are not printed in this layout.
      return {
        docType: 'caste_certificate',
        body: `${style(`.cf p { line-height:2.05; } .cf-f { border-bottom:1px dashed #333; font-weight:bold; padding:0 0.3em; }`)}
          <div class="cf"><p class="sub" style="font-size:0.8em">FORM OF CERTIFICATE TO BE PRODUCED BY OTHER BACKWARD CLASSES (OBC) APPLYING FOR APPOINTMENT TO POSTS UNDER THE GOVERNMENT OF INDIA</p>
          <h2>OBC CERTIFICATE (NON-CREAMY LAYER)</h2>
          <div style="display:flex;justify-content:space-between"><span>No. ${fill(f.number)}</span><span>Resolution ref. ${resolution}</span></div>
          <p>This is to certify that Shri/Smt./Kumari ${fill(f.who.name)} ${child(f)} of Shri ${fill(f.who.father)} of village/town
          ${fill(f.region.tehsil)} in District ${fill(f.region.district)} of the State ${fill(f.region.state)} belongs to the
          ${fill(f.community.caste)} community, which is recognised as a backward class under the Resolution of the Government
          of India cited above.</p>
          <p>It is also certified that ${f.who.woman ? 'she' : 'he'} does not belong to the persons or sections (creamy layer)
          mentioned in Column 3 of the Schedule to the Office Memorandum of the Department of Personnel and Training.</p>
          <div style="display:flex;justify-content:space-between;margin-top:1.5em"><div>Place: ${esc(f.region.district)}<br/>Dated: ${fill(dated(dice, f.issued))}</div>
          ${signOff(dice, ['District Magistrate / Deputy Commissioner', f.region.district])}</div>
          <p style="font-size:0.8em">NOTE: The term "ordinarily reside(s)" used here has the same meaning as in Section 20 of the Representation of the People Act, 1950.</p>
          ${seal(dice, 'DISTRICT MAGISTRATE')}</div>`,
        truth: truthOf(f, true),
        decoys: [resolution],
      };
    },
  },
];
