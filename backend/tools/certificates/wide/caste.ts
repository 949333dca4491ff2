/*
 * Builds synthetic caste certificates as HTML bodies in several official styles, each returned
 * with its expected field values and the numbers that must not be taken for them. One call to
 * facts fixes the person, place, group, dates and numbers, and the draw then arranges them as a
 * sentence, a numbered list, ruled cells, underlined blanks or boxes. Truth is built from the same
 * record, so a layout that changes how a value is printed may have to override it there. The dice
 * is shared by facts, the layout and the part helpers, which makes the order of calls part of what
 * a seed produces.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import * as w from './roster';
import { codeBlock, hi, leader, seal, signOff, styles, watermark } from './parts';

/**
 * Draws the record in a fixed order that the layouts rely on for repeatable output. The village
 * comes last, inside the returned literal, after the numbers and the phone.
 */
function facts(dice: Dice, now: Date) {
  const who = w.someone(dice);
  const region = dice.one(w.REGIONS);
  const group = dice.one(w.GROUPS);
  const issued = w.daysAgo(dice, now, 900);
  // Counted back from the issue date and not from now, so issued has to be drawn first.
  const applied = w.daysAgo(dice, issued.date, 30, 2);
  // The array is built before dice.one chooses, so the digits for each of the four formats are
  // drawn even though one format survives. The first format takes three capitals from the
  // district, as Pune gives PUN, and the year of issue in UTC, so its number agrees with the
  // printed date.
  const number = dice.one([
    `${region.code}/${region.district.slice(0, 3).toUpperCase()}/${dice.digits(4)}/${issued.date.getUTCFullYear()}`,
    `${dice.digits(3)}${dice.digits(9)}`,
    `CST${region.code}${dice.digits(10)}`,
    `RD${dice.digits(4)}${dice.one(['A', 'B', 'C'])}${dice.digits(6)}`,
  ]);
  // Twelve digits in two draws, held as a string. The second certificate number format is also
  // twelve bare digits, so length alone cannot tell the two numbers apart on a page.
  const application = `${dice.digits(4)}${dice.digits(8)}`;
  const phone = w.mobile(dice);
  return {
    who,
    region,
    group,
    issued,
    applied,
    number,
    application,
    phone,
    village: w.village(dice),
  };
}

type Facts = ReturnType<typeof facts>;

/**
 * With withCaste false the caste key is absent, not undefined. That matters because check.ts walks
 * the keys of truth and would try to read an undefined value. The issue date is stored in ISO
 * form, and check.ts expands it into the printed forms it accepts.
 */
const truthOf = (f: Facts, withCaste: boolean) => ({
  name: f.who.name,
  father_name: f.who.father,
  caste_category: f.group.category,
  state: f.region.state,
  district: f.region.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
  ...(withCaste ? { caste: f.group.caste } : {}),
});

/**
 * The code in brackets keeps the category findable: check.ts looks for it as a whole word, so SC
 * inside "Scheduled" would not count.
 */
const categoryText = (f: Facts): string =>
  `${w.CATEGORY_NAMES[f.group.category]} (${f.group.category})`;

/**
 * The layouts here pass true to truthOf, so their pages must print the caste as well as the
 * category.
 */
export const WIDE_CASTE: readonly Layout[] = [
  {
    // A tehsil's e-District print-out: bilingual head, facts inside one sentence, code block and helpline.
    id: 'wide-caste-tehsil-narrative',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn from the same woman flag as the title, so that the relation and the form of address
      // fit the same person.
      const rel = w.child(dice, f.who.woman);
      // The certificate number, the application number, the issue date and the date of application
      // all appear on this page, so a reader has to go by the labels. The tehsil also serves as
      // the post office name. The w-foot class matters to check.ts, which measures the other text
      // against the top of that block.
      const body = `${styles(dice, `.sheet .w-n h1 { font-size: 1.35em; } .sheet .w-n p { line-height: 1.9; }`)}
        <div class="w-n">${watermark(dice, f.region.state.toUpperCase())}
        <div class="w-top"><div class="w-small">${hi('आवेदन संख्या')} / Application No.: ${f.application}</div>${codeBlock(dice, 110)}</div>
        <h1>${hi(`तहसील कार्यालय ${f.region.tehsil}`)}<br>Office of the Tehsildar, ${esc(f.region.tehsil)}</h1>
        <p class="sub">District ${esc(f.region.district)}, ${esc(f.region.state)}</p>
        <h2>${hi('जाति प्रमाण-पत्र')} / Caste Certificate</h2>
        <div class="w-top"><span>Certificate No.: <b>${esc(f.number)}</b></span><span>Date: ${w.dated(dice, f.issued)}</span></div>
        <p>This is to certify that ${w.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b> ${rel} <b>${esc(f.who.father)}</b>,
        resident of village ${esc(f.village)}, Post ${esc(f.region.tehsil)}, Tehsil ${esc(f.region.tehsil)},
        District <b>${esc(f.region.district)}</b>, State of <b>${esc(f.region.state)}</b>, belongs to the
        <b>${esc(f.group.caste)}</b> community, which is recognised as ${categoryText(f)} under the orders
        of the Government in force.</p>
        <p>${w.title(dice, f.who.woman)} ${esc(f.who.name)} and/or the family ordinarily reside in the above village.</p>
        ${signOff(dice, ['<b>Tehsildar</b>', esc(f.region.tehsil)])}
        ${seal(dice, `TEHSIL ${f.region.tehsil.toUpperCase()} * ${f.region.district.toUpperCase()} *`, 'TEHSILDAR')}
        <div class="w-foot"><span>Verify at edistrict portal with the application number. Helpline ${f.phone}</span><span>Applied on ${w.dated(dice, f.applied)}</span></div></div>`;
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, true),
        decoys: [f.application, f.phone],
      };
    },
  },
  {
    // A revenue department form: numbered items with dotted leaders and a masked Aadhaar line.
    id: 'wide-caste-numbered-leaders',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Kept in a variable because the list prints it and the decoys need its last four
      // characters.
      const aadhaar = w.maskedAadhaar(dice);
      // Pairs of label and value in printed order; the ol element supplies the numbers, so moving
      // a pair renumbers the form. Values from the record are escaped here, before leader receives
      // them.
      const items: [string, string][] = [
        ['Name of the applicant', esc(f.who.name)],
        ["Father's / Guardian's name", esc(f.who.father)],
        ["Mother's name", esc(f.who.mother)],
        ['Aadhaar (masked)', aadhaar],
        ['Caste / Sub-caste', esc(f.group.caste)],
        ['Category', categoryText(f)],
        ['Village / Town', esc(f.village)],
        ['Taluk / Tehsil', esc(f.region.tehsil)],
        ['District', esc(f.region.district)],
        ['State', esc(f.region.state)],
      ];
      // The closing sentence gives the category by its long name alone. The code that truth
      // expects comes from the Category item in the list, so dropping that item would make the
      // check fail.
      const body = `${styles(dice, `.sheet .w-f ol { padding-left: 1.6em; } .sheet .w-f li { margin: 0.15em 0; }`)}
        <div class="w-f">
        <p class="w-centre w-small">GOVERNMENT OF ${esc(f.region.state.toUpperCase())} — REVENUE DEPARTMENT</p>
        <h1>FORM – ${dice.one(['G', 'D', 'VI'])}</h1>
        <p class="sub"><b>CASTE CERTIFICATE</b> (See rule ${dice.whole(3, 9)})</p>
        <div class="w-top w-small"><span>RD No. <b>${esc(f.number)}</b></span><span>Dated ${w.dated(dice, f.issued)}</span></div>
        <ol>${items.map(([l, v]) => `<li>${leader(l, v)}</li>`).join('')}</ol>
        <p>Certified that the particulars above are true and that the applicant belongs to the caste shown,
        which is notified as ${esc(w.CATEGORY_NAMES[f.group.category])} in the State.</p>
        <p class="w-small">Place: ${esc(f.region.tehsil)} &nbsp;&nbsp; Office phone: ${f.phone}</p>
        ${signOff(dice, ['Tahsildar', `${esc(f.region.tehsil)} Taluk`])}
        ${seal(dice, `TALUK OFFICE ${f.region.tehsil.toUpperCase()} `, 'SEAL')}</div>`;
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, true),
        decoys: [f.phone, aadhaar.slice(-4)],
      };
    },
  },
  {
    // A state portal's print: facts in ruled cells, headers over values, print time and application id.
    id: 'wide-caste-portal-cells',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The moment of printing, based on now, which puts a second date on the page beside the date
      // of issue. It is wrapped in an object because w.dated takes a date record. Padding turns
      // hour 9 and minute 5 into 09:05.
      const printed = `${w.dated(dice, { iso: '', date: now })} ${String(dice.whole(9, 18)).padStart(2, '0')}:${String(dice.whole(0, 59)).padStart(2, '0')}`;
      // Turns one list of pairs into two table rows, labels above values, so a label cannot drift
      // from its column. Values enter as markup, which is why the callers escape them. Each call
      // below passes three pairs, and a different number would break the alignment of the grid.
      const row = (cells: [string, string][]): string =>
        `<tr>${cells.map(([h]) => `<th>${h}</th>`).join('')}</tr><tr>${cells.map(([, v]) => `<td><b>${v}</b></td>`).join('')}</tr>`;
      const body = `${styles(dice, `.sheet .w-p th { font-size: 0.8em; text-transform: uppercase; }`)}
        <div class="w-p">
        <div class="w-band">e-District ${esc(f.region.state)} — Citizen Services</div>
        <h1>CASTE CERTIFICATE</h1><p class="sub">${hi('जाति प्रमाण पत्र')}</p>
        <table class="w-grid">
          ${row([
            ['Certificate No.', esc(f.number)],
            ['Date of Issue', w.dated(dice, f.issued)],
            ['Application ID', f.application],
          ])}
          ${row([
            ['Name of Applicant', esc(f.who.name.toUpperCase())],
            ["Father's Name", esc(f.who.father.toUpperCase())],
            ['Gender', f.who.woman ? 'Female' : 'Male'],
          ])}
          ${row([
            ['Caste', esc(f.group.caste)],
            ['Category', f.group.category],
            ['Tehsil', esc(f.region.tehsil)],
          ])}
          ${row([
            ['District', esc(f.region.district)],
            ['State', esc(f.region.state)],
            ['PIN Code', f.region.pin],
          ])}
        </table>
        <p>The above named applicant belongs to the caste mentioned, which is included in the list of
        ${esc(w.CATEGORY_NAMES[f.group.category])}s of the State.</p>
        <div class="w-top">${codeBlock(dice, 120)}${signOff(dice, ['Digitally signed by', '<b>Sub Divisional Magistrate</b>'])}</div>
        <div class="w-foot"><span>Printed on ${printed}</span><span>Page 1 of 1</span></div></div>`;
      // Both names are printed in capitals here, so truth records them that way. The overrides
      // stand after the spread because later keys replace earlier ones.
      return {
        docType: 'caste_certificate',
        body,
        truth: {
          ...truthOf(f, true),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
        },
        decoys: [f.application, f.region.pin],
      };
    },
  },
  {
    // The central form for candidates, the facts written on underlines within the printed sentence.
    id: 'wide-caste-central-underlines',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Escapes its argument itself, unlike the row and box helpers of the neighbouring layouts.
      // Passing text that is already escaped would show the entity: & would be printed as &amp;.
      const u = (v: string): string => `<span class="w-line">${esc(v)}</span>`;
      // Decides the wording in three places: the heading, the phrase after "recognised as", and
      // the creamy layer paragraph, which is left out for other categories. Those categories take
      // their wording from w.CATEGORY_NAMES.
      const obc = f.group.category === 'OBC';
      const body = `${styles(dice, `.sheet .w-u p { line-height: 2.2; } .sheet .w-u h2 { text-decoration: none; font-size: 1.05em; }`)}
        <div class="w-u">
        <h2>FORM OF CERTIFICATE TO BE PRODUCED BY A CANDIDATE BELONGING TO ${obc ? 'OTHER BACKWARD CLASSES' : `A ${w.CATEGORY_NAMES[f.group.category].toUpperCase()}`} (${f.group.category})
        APPLYING FOR APPOINTMENT OR ADMISSION</h2>
        <p>Certificate No. ${u(f.number)}</p>
        <p>This is to certify that ${w.title(dice, f.who.woman)} ${u(f.who.name)} ${f.who.woman ? 'daughter' : 'son'} of
        Shri ${u(f.who.father)} of village/town ${u(f.village)} in District/Division ${u(f.region.district)}
        of the State ${u(f.region.state)} belongs to the ${u(f.group.caste)} community, which is recognised as
        ${obc ? 'a backward class' : `a ${w.CATEGORY_NAMES[f.group.category]}`} (${f.group.category}) under the orders in force.</p>
        ${obc ? `<p>It is also certified that he/she does not belong to the persons/sections (Creamy Layer) mentioned in the schedule.</p>` : ''}
        <p>${w.title(dice, f.who.woman)} ${esc(f.who.name)} and/or the family ordinarily reside(s) in the village/town
        ${u(f.village)} of ${u(f.region.district)} District.</p>
        <div class="w-top" style="margin-top:2em"><div>Place: ${esc(f.region.district)}<br>Date: ${u(w.dated(dice, f.issued))}</div>
        ${signOff(dice, ['Signature ____________', 'Designation: District Magistrate / Deputy Commissioner'])}</div>
        ${seal(dice, `OFFICE OF THE COLLECTOR ${f.region.district.toUpperCase()} `, 'DM')}</div>`;
      // No decoys, because this form prints no application number, phone or PIN code.
      return { docType: 'caste_certificate', body, truth: truthOf(f, true), decoys: [] };
    },
  },
  {
    // A digitally signed certificate: boxed fields under small capital labels, signature panel with a time.
    id: 'wide-caste-boxed-digital',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The signature time falls on the day of issue: 2025-03-09 becomes 2025.03.09. That form is
      // not among those check.ts accepts, so the DATE OF ISSUE box is what satisfies its date
      // check. Minutes and seconds start at 10 and so need no padding.
      const stampAt = `${f.issued.iso.replace(/-/g, '.')} ${String(dice.whole(10, 17)).padStart(2, '0')}:${String(dice.whole(10, 59))}:${String(dice.whole(10, 59))} +05:30`;
      // Twelve digits, the same length as the application number; both are printed in the footer
      // and listed as decoys.
      const verify = `${dice.digits(6)}${dice.digits(6)}`;
      // The value is inserted as markup and must arrive escaped. The span counts grid columns, and
      // the spans in each row add up to the three columns set in the style: 2 + 1 for the first
      // three rows, then 1 + 1 + 1.
      const box = (l: string, v: string, span = 1): string =>
        `<div class="w-box" style="grid-column:span ${span};margin:0"><div class="w-tiny">${l}</div><div><b>${v}</b></div></div>`;
      const body = `${styles(dice, `.sheet .w-g { display: grid; grid-template-columns: repeat(3, 1fr); gap: 0.5em; }`)}
        ${watermark(dice, 'GOVERNMENT OF ' + f.region.state.toUpperCase())}
        <div class="w-top"><div><b>GOVERNMENT OF ${esc(f.region.state.toUpperCase())}</b><br><span class="w-small">Department of Revenue &amp; Disaster Management</span></div>${codeBlock(dice, 100)}</div>
        <h1>${esc(w.CATEGORY_NAMES[f.group.category].toUpperCase())} CERTIFICATE</h1>
        <div class="w-g">
          ${box('CERTIFICATE NUMBER', esc(f.number), 2)}${box('DATE OF ISSUE', w.dated(dice, f.issued))}
          ${box('NAME', esc(f.who.name), 2)}${box('CATEGORY', f.group.category)}
          ${box("FATHER'S NAME", esc(f.who.father), 2)}${box('CASTE', esc(f.group.caste))}
          ${box('TEHSIL', esc(f.region.tehsil))}${box('DISTRICT', esc(f.region.district))}${box('STATE', esc(f.region.state))}
        </div>
        <p>The applicant is a member of a caste/tribe listed as ${esc(w.CATEGORY_NAMES[f.group.category])} for the State named above.
        This certificate is valid for all purposes unless cancelled.</p>
        <div class="w-box" style="width:48%;margin-left:auto;font-size:0.8em">Signature valid<br>Digitally signed by Sub-Divisional Officer (Civil)<br>Date: ${stampAt}</div>
        <div class="w-foot"><span>Verification code ${verify}</span><span>Application ${f.application}</span></div>`;
      return {
        docType: 'caste_certificate',
        body,
        truth: truthOf(f, true),
        decoys: [verify, f.application],
      };
    },
  },
];
