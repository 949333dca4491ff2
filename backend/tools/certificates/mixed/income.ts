/*
 * Draws five styles of income certificate, each returning the HTML of a page together with the
 * truth a reader should extract from it. A draw first takes the person, place, date and income
 * from facts, then builds its own certificate number and wording around them. truthOf turns the
 * same facts into the expected fields, so the printed page and the answer come from one source.
 * Other numbers on the page, such as the application reference or the phone, are mostly handed
 * back as decoys. No state is kept between draws; variety comes from the dice passed in.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import { emblem, qr, seal, signBlock, styles, watermark } from './pieces';
import * as m from './roster';

/**
 * Everything random comes from the one dice, so adding, removing or reordering a draw here changes
 * what a given seed yields in all the layouts below.
 */
function facts(dice: Dice, now: Date) {
  const who = m.person(dice);
  const place = dice.one(m.PLACES);
  const day = m.daysAgo(dice, now, 600);
  // A whole number of thousands, with 500 added about one time in three. A roll of 125 gives
  // 125000 or 125500.
  const income = dice.whole(18, 290) * 1000 + dice.one([0, 0, 500]);
  const application = `${dice.one(['IC', 'APP', 'RTPS'])}/${dice.digits(4)}/${dice.digits(8)}`;
  const phone = m.mobile(dice);
  return {
    who,
    place,
    day,
    income,
    application,
    phone,
    village: m.village(dice),
    year: day.date.getUTCFullYear(),
  };
}
type Facts = ReturnType<typeof facts>;

/**
 * The certificate argument must be the exact string the layout prints, and decimals should say
 * whether the amount is shown with ".00". The name is passed only when the page prints it
 * differently from the person record. The date stays in ISO form whatever style the page uses.
 */
const truthOf = (f: Facts, certificate: string, decimals: boolean, name = f.who.name) => ({
  name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: certificate,
  issue_date: f.day.iso,
});

/**
 * Adds the ending only: ".00" with decimals, "/-" without. The digits come from lakhs in both
 * cases, so the amount itself does not change.
 */
const rupees = (n: number, decimals: boolean): string => `${m.lakhs(n)}${decimals ? '.00' : '/-'}`;

export const MIXED_INCOME: readonly Layout[] = [
  {
    // A public-services counter print-out: bilingual head, label/value table, digital signature note.
    id: 'mixed-income-rtps-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Made of the place code, four digits, the year of issue and six digits. The application
      // reference also has slashes and sits on the same row of the page, so a reader has to go by
      // the label.
      const cert = `${f.place.code}CO/${dice.digits(4)}/${f.year}/${dice.digits(6)}`;
      // Labels are written as HTML because some hold a span for the Hindi text, and they go into
      // the table unescaped. Values are therefore escaped here, where each row is made.
      const rows: [string, string][] = [
        ['Name of Applicant / <span class="mx-hi">आवेदक का नाम</span>', esc(f.who.name)],
        [
          'Father\'s / Husband\'s Name / <span class="mx-hi">पिता/पति का नाम</span>',
          esc(f.who.father),
        ],
        ['Village / Ward', esc(f.village)],
        ['Circle / Tehsil', esc(f.place.tehsil)],
        ['District / <span class="mx-hi">जिला</span>', esc(f.place.district)],
        ['State / <span class="mx-hi">राज्य</span>', esc(f.place.state)],
        [
          'Annual Income from all sources / <span class="mx-hi">वार्षिक आय</span>',
          `<b>Rs. ${rupees(f.income, false)}</b> (${m.rupeesInWords(f.income)})`,
        ],
      ];
      // The amount is printed with "/-", so truthOf gets false for decimals. The reference and the
      // phone are both on the page and are returned as decoys, which check.ts compares with every
      // truth value.
      return {
        docType: 'income_certificate',
        body: `${styles(true)}
          <div class="mx-head">${emblem()}<div class="mx-mid"><div class="mx-hi mx-b" style="font-size:1.35em">आय प्रमाण-पत्र</div>
          <div class="mx-b">INCOME CERTIFICATE</div><div class="mx-small">Office of the Circle Officer, ${esc(f.place.tehsil)}</div></div>${qr(dice, 100)}</div>
          <div class="row mx-small"><span>Application Ref. No.: ${f.application}</span><span>Certificate No.: <b>${cert}</b></span></div>
          <table class="mx-ruled">${rows.map(([k, v]) => `<tr><td style="width:42%">${k}</td><td>${v}</td></tr>`).join('')}</table>
          <p>This certificate is valid for one year from the date of issue and is issued for the purpose of scholarship.</p>
          <div class="row"><div>Date of Issue: ${m.anyDate(dice, f.day, ['dash', 'slash'])}<br>Place: ${esc(f.place.tehsil)}</div>
          ${signBlock(dice, ['Digitally signed by Circle Officer', `${f.place.tehsil}, ${f.place.district}`])}</div>
          <div class="mx-foot"><span>Mobile on record: ${f.phone}</span><span>Verify using Ref. No. at the district portal</span></div>`,
        truth: truthOf(f, cert, false),
        decoys: [f.application, f.phone],
      };
    },
  },
  {
    // Income itemised by source in a ruled table with the family total at the foot.
    id: 'mixed-income-sources',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Two, two, four and six digits run together into a number of 14 digits. Since it holds
      // nothing else, check.ts would also accept it printed in groups.
      const cert = `${dice.digits(2)}${dice.digits(2)}${f.year}${dice.digits(6)}`;
      // The farm share is 20 to 60 percent of the income, rounded to the nearest hundred. With an
      // income of 125500 and a share of 0.35, 43925 becomes 43900.
      const farm = Math.round((f.income * dice.between(0.2, 0.6)) / 100) * 100;
      // Wages take 30 to 80 percent of what is left after farming, not of the whole. In the same
      // example 81600 is left, and a share of 0.5 gives 40800.
      const wage = Math.round(((f.income - farm) * dice.between(0.3, 0.8)) / 100) * 100;
      // Taking the remainder instead of a third random share makes the rows add up exactly to the
      // printed total, whatever the rounding did: 43900 + 40800 + 40800 = 125500. It stays above
      // zero, because wages leave about a fifth of the rest even at their highest.
      const other = f.income - farm - wage;
      const sources: [string, number][] = [
        ['Agriculture', farm],
        ['Wages / Labour', wage],
        ['Other sources (livestock, rent)', other],
      ];
      // The three row amounts are the decoys here: they stand in the same column as the total, and
      // only the total is the annual income. The total is printed with ".00", which is why truthOf
      // gets true.
      return {
        docType: 'income_certificate',
        body: `${styles()}${watermark('GOVERNMENT OF ' + f.place.state.toUpperCase())}
          <div class="mx-c mx-b mx-caps">Government of ${esc(f.place.state)}</div>
          <div class="mx-c">Office of the Tehsildar, Tehsil ${esc(f.place.tehsil)}, District ${esc(f.place.district)}</div>
          <h2>INCOME CERTIFICATE</h2>
          <div class="row"><span>Certificate No. <b>${cert}</b></span><span>Dated ${m.anyDate(dice, f.day, ['dot', 'long'])}</span></div>
          <p>Certified that the annual income of the family of <b>${esc(f.who.name)}</b> ${m.childOf(f.who)} <b>${esc(f.who.father)}</b>, resident of ${esc(f.village)}, District ${esc(f.place.district)}, State ${esc(f.place.state)}, from all sources is as under:</p>
          <table><tr><th style="width:10%">Sl.</th><th>Source of Income</th><th style="width:30%">Amount (Rs.)</th></tr>
          ${sources.map(([s, a], i) => `<tr><td>${i + 1}</td><td>${s}</td><td class="mx-r">${m.lakhs(a)}</td></tr>`).join('')}
          <tr><th></th><th>Total Annual Income</th><th class="mx-r">${m.lakhs(f.income)}.00</th></tr></table>
          <p>In words: ${m.rupeesInWords(f.income)}.</p>
          ${signBlock(dice, ['Tehsildar', f.place.tehsil])}
          ${seal(dice, `TEHSILDAR * ${f.place.tehsil.toUpperCase()} *`, f.place.code)}`,
        truth: truthOf(f, cert, true),
        decoys: [farm, wage, other].map(String),
      };
    },
  },
  {
    // A narrative from a southern taluk office: the facts and the amount inside one paragraph.
    id: 'mixed-income-narrative',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const cert = `${f.place.code}-${dice.digits(10)}`;
      const door = `${dice.whole(1, 240)}/${dice.whole(1, 30)}`;
      // The form of address follows the same person record as childWord in the paragraph, so the
      // two wordings agree.
      const honor = f.who.woman ? 'Selvi / Kumari' : 'Thiru / Shri';
      // The financial year ends in the year of issue, so a certificate issued in 2026 reads
      // "2025-26". That adds years near the amount which are not the income. The PIN code stands
      // right after the state and is listed as a decoy with the reference and the phone.
      return {
        docType: 'income_certificate',
        body: `${styles()}
          <div class="row mx-small"><span>Serial No: ${dice.digits(7)}</span><span>Certificate No: <b>${cert}</b></span></div>
          <h1>INCOME CERTIFICATE</h1><div class="sub">Revenue Department, Government of ${esc(f.place.state)}</div>
          <p style="margin-top:2em; text-indent:3em; line-height:2">This is to certify that the annual income of the family of ${honor} <b>${esc(f.who.name)}</b>, ${m.childWord(f.who)} of <b>${esc(f.who.father)}</b>, residing at Door No. ${door}, ${esc(f.village)} village, ${esc(f.place.tehsil)} taluk, <b>${esc(f.place.district)}</b> district, <b>${esc(f.place.state)}</b> &ndash; ${f.place.pin}, is <b>Rs. ${m.lakhs(f.income)}</b> (${m.rupeesInWords(f.income)}) for the financial year ${f.year - 1}-${String(f.year).slice(2)}.</p>
          <p>This certificate is issued on the basis of enquiry by the Village Administrative Officer and Revenue Inspector.</p>
          <div class="row" style="margin-top:2em"><div>${qr(dice, 110)}<div class="mx-tiny">Scan to verify</div></div>
          <div>Date: ${m.anyDate(dice, f.day, ['dash', 'us'])}<br>${signBlock(dice, ['Deputy Tahsildar', `${f.place.tehsil} Taluk`])}</div></div>
          ${seal(dice, `TALUK OFFICE * ${f.place.tehsil.toUpperCase()} *`, 'REVENUE')}
          <div class="mx-foot"><span>Application: ${f.application}</span><span>Citizen helpdesk: ${f.phone}</span></div>`,
        truth: truthOf(f, cert, false),
        decoys: [f.application, f.phone, f.place.pin],
      };
    },
  },
  {
    // Numbered items with the answers in boxes, the amount in figures and in words on separate items.
    id: 'mixed-income-numbered-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const cert = `${f.place.code}${dice.one(['IC', 'INC'])}${f.year}${dice.digits(7)}`;
      const aadhaar = m.maskedAadhaar(dice);
      // The value goes in as raw HTML, so callers must escape anything that could hold markup
      // before boxing it.
      const box = (v: string): string =>
        `<span style="border:1.5px solid #333;padding:0.05em 0.5em;font-weight:bold">${v}</span>`;
      // Names are put in capitals before escaping. The other way round, an entity such as &amp;
      // would become &AMP; and its spelling would change.
      const items: [string, string][] = [
        ['Name of the applicant', esc(f.who.name.toUpperCase())],
        ['Name of the father', esc(f.who.father.toUpperCase())],
        ['Aadhaar (masked)', aadhaar],
        ['Residential address', `${esc(f.village)}, ${esc(f.place.tehsil)}`],
        ['District', esc(f.place.district)],
        ['State', esc(f.place.state)],
        ['Annual family income (Rs.)', `${m.lakhs(f.income)}.00`],
        ['Income in words', m.rupeesInWords(f.income)],
        ['Purpose', 'Post-Matric Scholarship'],
      ];
      // The page shows the applicant's name in capitals, so the same capitals are passed to
      // truthOf in place of its default. The amount item ends in ".00", hence true for decimals.
      return {
        docType: 'income_certificate',
        body: `${styles()}
          <div class="mx-band">GOVERNMENT OF ${esc(f.place.state.toUpperCase())} &middot; MEE SEVA / CITIZEN SERVICES</div>
          <h2>INCOME CERTIFICATE</h2>
          <div class="row"><span>Certificate No. ${box(cert)}</span><span>Issued on ${box(m.anyDate(dice, f.day, ['slash', 'iso']))}</span></div>
          <table class="bare" style="margin-top:1em">${items.map(([k, v], i) => `<tr><td style="width:6%">${i + 1}.</td><td style="width:36%">${k}</td><td>${box(v)}</td></tr>`).join('')}</table>
          <p>The above particulars have been verified by the Mandal Revenue Officer.</p>
          ${signBlock(dice, ['Mandal Revenue Officer', f.place.tehsil])}
          ${seal(dice, `MANDAL REVENUE OFFICE * ${f.place.tehsil.toUpperCase()} *`, 'M.R.O.')}
          <div class="mx-foot"><span>Transaction ID ${f.application}</span><span>Toll free ${dice.one(['1100', '1902', '155300'])}</span></div>`,
        truth: truthOf(f, cert, true, f.who.name.toUpperCase()),
        decoys: [f.application],
      };
    },
  },
  {
    // Hill-state style: values on underlines, two facts to a line, the long labels wrapped.
    id: 'mixed-income-underlines',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const cert = `No. ${f.place.code}-Rev/${dice.digits(3)}/${f.year}`;
      // Drops the leading "No. ", which is four characters long, so that the page and the truth
      // both hold the bare number. If the prefix in the line above changes, this count must change
      // with it.
      const number = cert.slice(4);
      // The width is a minimum in em and not a limit: a short value still leaves a long line, and
      // a longer one widens it. Values are inserted unescaped, so callers escape them first.
      const u = (v: string, w = 12): string =>
        `<span class="mx-line" style="min-width:${w}em">${v}</span>`;
      // The date of the Patwari's report is worked out from the issue date and not from now, which
      // ties it to the certificate. It is a second date on the page, and the truth holds only the
      // issue date. With no decoys listed, the decoy test in check.ts has nothing to compare here.
      return {
        docType: 'income_certificate',
        body: `${styles()}<div class="frame">
          <div class="mx-c mx-b">OFFICE OF THE NAIB TEHSILDAR / TEHSILDAR</div>
          <div class="mx-c">${esc(f.place.tehsil)}, District ${esc(f.place.district)}</div>
          <h2>CERTIFICATE OF ANNUAL INCOME</h2>
          <div class="row"><span>Certificate ${u(esc(number), 8)}</span><span>Date ${u(m.anyDate(dice, f.day, ['dot', 'short-caps']), 7)}</span></div>
          <div style="margin-top:1.5em; line-height:2.4">
            <div>Certified that Sh./Smt./Km. ${u(esc(f.who.name), 16)}</div>
            <div>${m.childOf(f.who)} ${u(esc(f.who.father), 16)} R/o ${u(esc(f.village), 8)}</div>
            <div>District ${u(esc(f.place.district), 9)} State ${u(esc(f.place.state), 9)}</div>
            <div style="display:flex;gap:0.6em;align-items:baseline"><span style="width:14em;line-height:1.2">has an annual income of the family from all sources of Rs.</span>${u(`${m.lakhs(f.income)}.00`, 8)}</div>
            <div>(${u(m.rupeesInWords(f.income), 24)})</div>
          </div>
          <p>The certificate is issued on the basis of the Patwari's report dated ${m.dated(m.daysAgo(dice, f.day.date, 40, 2), 'dot')}.</p>
          ${signBlock(dice, ['Tehsildar', `${f.place.tehsil}, ${f.place.state}`])}
          ${seal(dice, `TEHSILDAR * ${f.place.tehsil.toUpperCase()} *`, 'REVENUE')}</div>`,
        truth: truthOf(f, number, true),
        decoys: [],
      };
    },
  },
];
