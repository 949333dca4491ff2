/*
 * Draws income certificates as HTML in several styles, each returned with its expected answers.
 * Every layout starts with one call to facts, prints the result as a table, a letter or labelled
 * boxes, and passes the same record to truthOf. The wording, punctuation and amount style vary by
 * dice, while the truth keeps one form for the date and name. Decoys are listed only by layouts
 * that print competing numbers, such as an Aadhaar number or the separate sources of income.
 */
import * as r from './roster';
import { amountOf, colon, esc, signed, type Layout } from './sheet';
import type { Dice } from './random';

/**
 * Gathers everything one certificate states. A layout calls it once, so the person, place, amount
 * and number agree across the page and its truth.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const issued = r.dayBefore(dice, now, 300);
  // Multiples of 500, from 9,000 to 1,45,000 rupees a year.
  const income = dice.whole(18, 290) * 500;
  // Each separator is drawn separately, so one number may mix slashes and hyphens. The truth holds
  // the finished string, which means a page has to print it unchanged.
  const number = `INC${dice.one(['/', '-'])}${place.code}${dice.one(['/', '-'])}${dice.digits(4)}${dice.one(['/', '-'])}${dice.digits(5)}`;
  // Decided once for the whole certificate, because the printed amount and the expected amount
  // must both know whether paise are shown.
  const decimals = dice.odds(0.2);
  return {
    who,
    place,
    issued,
    income,
    number,
    decimals,
    aadhaar: `${dice.digits(4)} ${dice.digits(4)} ${dice.digits(4)}`,
  };
}

/** Rs. 1,25,000/-, ₹ 1,25,000.00, Rs.125000 … */
function money(dice: Dice, n: number, decimals: boolean): string {
  // The grouping, the ending and the rupee sign are drawn independently, so the same amount can
  // look different on each call. The /- ending is considered only without decimals, so the two
  // endings never appear together.
  const grouped = dice.odds(0.8) ? r.indian(n) : String(n);
  const tail = decimals ? '.00' : dice.odds(0.6) ? '/-' : '';
  return `${dice.one(['Rs. ', 'Rs.', '₹ ', 'Rs '])}${grouped}${tail}`;
}

/**
 * The office is drawn at each call, so a page should call this once. Both the state and the
 * district come from the caller's place record, which keeps them in line with the body text.
 */
const heading = (dice: Dice, state: string, district: string): string =>
  `<h1>${esc(`Government of ${state}`)}</h1><p class="sub">${esc(dice.one(['Office of the Tahsildar', 'Office of the Block Development Officer', 'Office of the Sub-Divisional Officer (Civil)']))}, ${esc(district)}</p>`;

/**
 * Maps the facts to the expected fields. The date is given in ISO form whatever style the page
 * uses, the names carry no honorific, and the income follows the decimals flag as the printed
 * figure does.
 */
const truthOf = (f: ReturnType<typeof facts>) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, f.decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
});

export const INCOME_LAYOUTS: readonly Layout[] = [
  {
    id: 'income-grid',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Pairs of label and raw value, in printed order. The income row gives the amount in figures
      // and words from the same number, and escaping happens once, when the table is assembled.
      const rows: [string, string][] = [
        ['Certificate No.', f.number],
        ['Name', f.who.name],
        [dice.one(["Father's Name", 'Father / Guardian Name']), f.who.father],
        ['Aadhaar No.', f.aadhaar],
        ['District', f.place.district],
        ['State', f.place.state],
        [
          'Annual Family Income',
          `${money(dice, f.income, f.decimals)} (Rupees ${r.inWords(f.income)} only)`,
        ],
        ['Date of Issue', r.written(dice, f.issued)],
      ];
      // The Aadhaar number is printed in groups of four, but its decoy is stored without spaces,
      // so 1234 5678 9012 is listed as 123456789012.
      return {
        docType: 'income_certificate',
        body: `<div class="frame">${heading(dice, f.place.state, f.place.district)}<h2>INCOME CERTIFICATE</h2>
          <table>${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
          <p>This certificate is valid for one year from the date of issue.</p>
          ${signed(dice, 'Tahsildar', 'TAHSIL')}</div>`,
        truth: truthOf(f),
        decoys: [f.aadhaar.replace(/ /g, '')],
      };
    },
  },
  {
    id: 'income-narrative',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The honorific and the relation word further down both use the same flag, so the sentence
      // stays consistent. They sit outside the name that the truth expects.
      const hon = r.honorific(dice, f.who.woman);
      return {
        docType: 'income_certificate',
        body: `${heading(dice, f.place.state, f.place.district)}
          <div class="row"><span>Certificate No${colon(dice)}${esc(f.number)}</span><span>Date${colon(dice)}${esc(r.written(dice, f.issued))}</span></div>
          <h2>Income Certificate</h2>
          <p>This is to certify that the annual income of ${esc(hon)} ${esc(f.who.name)}, ${esc(r.relation(dice, f.who.woman))} Shri ${esc(f.who.father)}, resident of ${esc(f.place.district)} district, State of ${esc(f.place.state)}, from all sources is ${esc(money(dice, f.income, f.decimals))} (Rupees ${esc(r.inWords(f.income))} only).</p>
          <p>This certificate is issued on the basis of the report of the Revenue Inspector.</p>
          ${signed(dice, 'Block Development Officer', 'B.D.O.')}`,
        truth: truthOf(f),
        decoys: [],
      };
    },
  },
  {
    id: 'income-sources-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The farm share is 30 to 60 percent of the income, rounded to the nearest hundred.
      const farm = Math.round((f.income * dice.between(0.3, 0.6)) / 100) * 100;
      // Wages take 30 to 80 percent of what remains after farming, not of the whole income, so the
      // two can never exceed the total.
      const wages = Math.round(((f.income - farm) * dice.between(0.3, 0.8)) / 100) * 100;
      // Whatever is left over, so the three rows add up exactly despite the rounding. An income of
      // 61,500 with both shares at one half gives 30,800, 15,400 and 15,300. Even the smallest
      // income of 9,000 leaves a positive remainder.
      const other = f.income - farm - wages;
      // Drawn once and reused, so every line on the page has the same separator.
      const c = colon(dice);
      // The source rows are printed without decimals, while the total follows the certificate's
      // own flag. Farm and wages are decoys because they are plausible amounts that are not the
      // annual income.
      return {
        docType: 'income_certificate',
        body: `<div class="frame">${heading(dice, f.place.state, f.place.district)}<h2>CERTIFICATE OF INCOME</h2>
          <div>Certificate No${c}${esc(f.number)}</div>
          <div>Name of Applicant${c}${esc(f.who.name)}</div>
          <div>Father's Name${c}${esc(f.who.father)}</div>
          <div>District${c}${esc(f.place.district)}</div><div>State${c}${esc(f.place.state)}</div>
          <table><tr><th>Source of income</th><th>Amount per year</th></tr>
          <tr><td>Agriculture</td><td>${esc(money(dice, farm, false))}</td></tr>
          <tr><td>Wages / Salary</td><td>${esc(money(dice, wages, false))}</td></tr>
          <tr><td>Other sources</td><td>${esc(money(dice, other, false))}</td></tr>
          <tr><th>Total Annual Income</th><th>${esc(money(dice, f.income, f.decimals))}</th></tr></table>
          <div>Date of Issue${c}${esc(r.written(dice, f.issued))}</div>
          ${signed(dice, 'Sub-Divisional Officer', 'S.D.O. (CIVIL)')}</div>`,
        truth: truthOf(f),
        decoys: [String(farm), String(wages)],
      };
    },
  },
  {
    id: 'income-two-column',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const c = colon(dice);
      // Each cell is joined as raw text, separator included, and escaped as a whole later.
      // Escaping a value here as well would encode it twice.
      const cells = [
        `Name${c}${f.who.name}`,
        `Gender${c}${f.who.woman ? 'Female' : 'Male'}`,
        `Father's Name${c}${f.who.father}`,
        `Aadhaar${c}${f.aadhaar}`,
        `District${c}${f.place.district}`,
        `State${c}${f.place.state}`,
        `Annual Income${c}${money(dice, f.income, f.decimals)}`,
        `Certificate No.${c}${f.number}`,
        `Date of Issue${c}${r.written(dice, f.issued)}`,
        `Valid up to${c}one year`,
      ];
      // This page prints the Aadhaar number among its cells, so the unspaced digits are returned
      // as a decoy.
      return {
        docType: 'income_certificate',
        body: `${heading(dice, f.place.state, f.place.district)}<h2>INCOME CERTIFICATE</h2>
          <div class="cols">${cells.map((x) => `<div>${esc(x)}</div>`).join('')}</div>
          <p>The income stated above is the income of the family from all sources.</p>
          ${signed(dice, 'Tahsildar', 'TAHSILDAR')}`,
        truth: truthOf(f),
        decoys: [f.aadhaar.replace(/ /g, '')],
      };
    },
  },
  {
    id: 'income-under-labels',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Puts a small label above its value and escapes both, so callers hand over plain text. It
      // returns markup, which is why its result goes into the template without another esc.
      const box = (l: string, v: string): string =>
        `<div class="box"><span class="lab">${esc(l)}</span><span class="val">${esc(v)}</span></div>`;
      // The amount appears in figures in a box and again in words below the grid, both taken from
      // f.income. The Aadhaar number is not printed here, so there is no decoy to list.
      return {
        docType: 'income_certificate',
        body: `<div class="frame">${heading(dice, f.place.state, f.place.district)}<h2>Income Certificate</h2>
          <div class="grid2">${box('Certificate No.', f.number)}${box('Date of Issue', r.written(dice, f.issued))}</div>
          <div class="grid2">${box('Applicant Name', f.who.name)}${box("Father's Name", f.who.father)}</div>
          <div class="grid3">${box('District', f.place.district)}${box('State', f.place.state)}${box('Annual Income', money(dice, f.income, f.decimals))}</div>
          <p>In words: Rupees ${esc(r.inWords(f.income))} only.</p>
          ${signed(dice, 'Tahsildar', 'TAHSIL OFFICE')}</div>`,
        truth: truthOf(f),
        decoys: [],
      };
    },
  },
  {
    id: 'income-family-letter',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const hon = r.honorific(dice, f.who.woman);
      // The certificate number is printed as a memo number and the income sits inside a sentence,
      // with no field labels around the names. The truth keeps the same keys as the other layouts,
      // so the number is still expected as certificate_number.
      return {
        docType: 'income_certificate',
        body: `${heading(dice, f.place.state, f.place.district)}
          <p>Memo No. ${esc(f.number)} &nbsp;&nbsp;&nbsp; Dated ${esc(r.written(dice, f.issued))}</p>
          <h2>TO WHOM IT MAY CONCERN</h2>
          <p>Certified that the total annual income of the family of ${esc(hon)} ${esc(f.who.name)}, ${esc(r.relation(dice, f.who.woman))} Sri ${esc(f.who.father)}, of ${esc(f.place.district)} district in ${esc(f.place.state)}, is ${esc(money(dice, f.income, f.decimals))} (${esc(r.inWords(f.income))} Rupees) only, as enquired by the local Revenue Inspector.</p>
          ${signed(dice, 'Sub-Divisional Officer', 'S.D.O.')}`,
        truth: truthOf(f),
        decoys: [],
      };
    },
  },
];
