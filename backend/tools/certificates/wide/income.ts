/*
 * Makes up Indian income certificates as HTML pages, each paired with the field values that should
 * be read from it. One call to facts draws a complete random person, place, income and set of
 * numbers. A layout's draw function then prints those facts in its own arrangement and returns the
 * body, the truth built by truthOf, and decoys, which are other values from the page that answer
 * none of the truth fields. The random choices come from the dice passed in, so the order of the
 * calls decides which value each one receives.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import * as w from './roster';
import { codeBlock, hi, leader, seal, signOff, styles, watermark } from './parts';

/**
 * Draws every value a layout might print, including ones a given layout leaves out, such as the
 * masked Aadhaar. With a dice that replays a fixed sequence, adding, removing or moving a draw
 * here changes the values drawn after it, and so the pages of all the income layouts.
 */
function facts(dice: Dice, now: Date) {
  const who = w.someone(dice);
  const region = dice.one(w.REGIONS);
  // Incomes are multiples of 500 rupees, so they are whole numbers with no paise. A draw of 181
  // gives 90500.
  const income = dice.whole(18, 480) * 500;
  const issued = w.daysAgo(dice, now, 600);
  // Validity is a fixed 365 days added in milliseconds, not a calendar year. An issue date of
  // 2023-06-10 gives 2024-06-09, because 29 February falls in between.
  const valid = new Date(issued.date.getTime() + 365 * 86_400_000);
  // All four candidates are built before one is picked, so their digits are drawn whichever style
  // wins. The number of draws spent here therefore does not depend on the choice.
  const number = dice.one([
    `IC${region.code}${dice.digits(4)}${dice.digits(8)}`,
    `${region.code}-INC-${issued.date.getUTCFullYear()}-${dice.digits(6)}`,
    `${dice.digits(2)}/${dice.digits(5)}/${issued.date.getUTCFullYear()}`,
    `${dice.digits(12)}`,
  ]);
  // The expiry date is packed with the same iso and date fields that are read from issued, so both
  // can be handed to w.dated. The iso text is the UTC day, cut from the first ten characters of
  // the ISO timestamp.
  return {
    who,
    region,
    income,
    issued,
    valid: { iso: valid.toISOString().slice(0, 10), date: valid },
    number,
    application: `${dice.digits(3)}${dice.digits(9)}`,
    phone: w.mobile(dice),
    village: w.village(dice),
    aadhaar: w.maskedAadhaar(dice),
  };
}

type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers from the facts and not from the markup, so a layout that changes how
 * a value is spelled must adjust the result itself. The issue date is given in ISO form, although
 * the page prints it through w.dated. Pass decimals as true when the page shows paise.
 */
const truthOf = (f: Facts, decimals = false) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.region.state,
  district: f.region.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
});

/**
 * Wraps the spelled amount in the usual rupee phrase and raises only its first letter. If spelled
 * returns "nine thousand", the result is "Rupees Nine thousand only".
 */
const words = (f: Facts): string => {
  const s = w.spelled(f.income);
  return `Rupees ${s.charAt(0).toUpperCase()}${s.slice(1)} only`;
};

/**
 * Each draw takes its facts once and uses the same object for the body, the truth and the decoys,
 * which is what keeps the three in agreement. Calling facts a second time for the truth would
 * describe another person.
 */
export const WIDE_INCOME: readonly Layout[] = [
  {
    // A sub-divisional office certificate: bilingual head, the income inside a sentence with words.
    id: 'wide-income-sdm-narrative',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The template's expressions run from top to bottom, so the dice are used in page order:
      // styles, watermark, dates, forms of address, signature, seal. Moving a block in the markup
      // also moves its draws. The woman flag goes to both w.title and w.child so that the two can
      // agree on the same person.
      const body = `${styles(dice, `.sheet .w-n p { line-height: 1.85; }`)}<div class="w-n">
        ${watermark(dice, f.region.district.toUpperCase())}
        <p class="w-centre">${hi('कार्यालय उपखण्ड अधिकारी')}</p>
        <h1>Office of the Sub-Divisional Magistrate, ${esc(f.region.tehsil)}</h1>
        <p class="sub">District ${esc(f.region.district)} (${esc(f.region.state)})</p>
        <h2>${hi('आय प्रमाण पत्र')} — INCOME CERTIFICATE</h2>
        <div class="w-top"><span>No. ${esc(f.number)}</span><span>${hi('दिनांक')} / Date ${w.dated(dice, f.issued)}</span></div>
        <p>Certified that the annual income of the family of ${w.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b>,
        ${w.child(dice, f.who.woman)} <b>${esc(f.who.father)}</b>, resident of ${esc(f.village)}, Tehsil ${esc(f.region.tehsil)},
        District ${esc(f.region.district)}, ${esc(f.region.state)}, from all sources is
        <b>Rs. ${w.lakhs(f.income)}/-</b> (${words(f)}) for the financial year preceding the date of issue.</p>
        <p>This certificate is issued on the basis of the report of the Patwari/Revenue Inspector and the
        self-declaration of the applicant, and is valid up to ${w.dated(dice, f.valid)}.</p>
        ${signOff(dice, ['<b>Sub-Divisional Magistrate</b>', esc(f.region.tehsil)])}
        ${seal(dice, `SDM ${f.region.tehsil.toUpperCase()} * ${f.region.state.toUpperCase()} *`, 'SDM')}
        <div class="w-foot"><span>Application No. ${f.application}</span><span>Enquiry: ${f.phone}</span></div></div>`;
      // The application number and the telephone number stand in the footer as long digit strings
      // close in kind to a certificate number, so both are listed as decoys.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f),
        decoys: [f.application, f.phone],
      };
    },
  },
  {
    // Left labels with dotted leaders to bold values, district and state sharing one line, paise shown.
    id: 'wide-income-leader-columns',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The income is a whole number of rupees, so the paise are simply appended as the text
      // ".00". An edit to that suffix has to go together with the decimals flag passed to truthOf
      // below.
      const body = `${styles(dice)}
        <div class="w-top"><div class="w-small">Form No. ${dice.whole(3, 12)}</div><div class="w-small">Serial ${dice.digits(6)}</div></div>
        <h1>GOVERNMENT OF ${esc(f.region.state.toUpperCase())}</h1>
        <p class="sub">Revenue Department · Tahsil Office ${esc(f.region.tehsil)}</p>
        <h2>Certificate of Annual Income</h2>
        ${leader('Certificate Number', esc(f.number))}
        ${leader('Name of the Applicant', esc(f.who.name))}
        ${leader("Father's / Husband's Name", esc(f.who.father))}
        ${leader('Aadhaar No.', f.aadhaar)}
        ${leader('Village', esc(f.village))}
        <div class="w-top"><div style="flex:1">${leader('District', esc(f.region.district))}</div><div style="flex:1">${leader('State', esc(f.region.state))}</div></div>
        ${leader('Annual Income of the Family', `₹ ${w.lakhs(f.income)}.00`)}
        ${leader('In words', esc(words(f)))}
        ${leader('Date of Issue', w.dated(dice, f.issued))}
        <p class="w-small">The certificate is valid for one year from the date of issue. Any alteration renders it void.</p>
        ${signOff(dice, ['Tahsildar', esc(f.region.tehsil)])}
        ${seal(dice, `TAHSIL OFFICE ${f.region.tehsil.toUpperCase()} `, 'REVENUE')}`;
      // Passing true asks amountOf for the form with decimals, to match the ".00" on the page. The
      // decoy is just the last four characters of the masked Aadhaar.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f, true),
        decoys: [f.aadhaar.slice(-4)],
      };
    },
  },
  {
    // A family income statement: each source in its own row, the annual total beneath.
    id: 'wide-income-sources-table',
    split: 'tuning',
    // Splits the income into three sources that add up exactly to the total printed beneath them.
    draw(dice, now) {
      const f = facts(dice, now);
      // Farm income is 30 to 60 percent of the total, rounded down to a hundred. With an income of
      // 90500 and a draw of 0.5, 45250 becomes 45200.
      const farm = Math.floor((f.income * dice.between(0.3, 0.6)) / 100) * 100;
      // Wages are a share of what is left after farming, not of the whole income. Continuing the
      // example, 45300 remains, and a draw of 0.75 gives 33975, rounded down to 33900.
      const wages = Math.floor(((f.income - farm) * dice.between(0.4, 0.9)) / 100) * 100;
      // The remainder absorbs both roundings, here 90500 - 45200 - 33900 = 11400. It stays above
      // zero because wages take at most nine tenths of what farming leaves.
      const other = f.income - farm - wages;
      const body = `${styles(dice, `.sheet .w-s td:last-child, .sheet .w-s th:last-child { text-align: right; }`)}<div class="w-s">
        <h1>${esc(f.region.state)} Government</h1>
        <p class="sub">Office of the Mamlatdar / Tehsildar, ${esc(f.region.tehsil)}, District ${esc(f.region.district)}</p>
        <h2>INCOME CERTIFICATE</h2>
        <table class="w-grid">
          <tr><th>Certificate No.</th><td>${esc(f.number)}</td><th>Issued on</th><td>${w.dated(dice, f.issued)}</td></tr>
          <tr><th>Applicant</th><td colspan="3"><b>${esc(f.who.name)}</b></td></tr>
          <tr><th>Father</th><td colspan="3">${esc(f.who.father)}</td></tr>
          <tr><th>Address</th><td colspan="3">${esc(f.village)}, ${esc(f.region.tehsil)}, ${esc(f.region.district)}, ${esc(f.region.state)} – ${f.region.pin}</td></tr>
        </table>
        <table class="w-grid">
          <tr><th>Sl.</th><th>Source of income</th><th>Amount per year (Rs.)</th></tr>
          <tr><td>1</td><td>Agriculture</td><td>${w.lakhs(farm)}</td></tr>
          <tr><td>2</td><td>Wages / Salary</td><td>${w.lakhs(wages)}</td></tr>
          <tr><td>3</td><td>Other sources</td><td>${w.lakhs(other)}</td></tr>
          <tr><th></th><th>Total annual income</th><th>${w.lakhs(f.income)}</th></tr>
        </table>
        <p>(${esc(words(f))})</p>
        ${signOff(dice, ['Mamlatdar', esc(f.region.tehsil)])}
        ${seal(dice, `MAMLATDAR ${f.region.tehsil.toUpperCase()} `, 'OFFICE')}
        <div class="w-foot"><span>PIN ${f.region.pin}</span><span>Token ${f.application}</span></div></div>`;
      // The three part amounts are decoys because each looks like an income but is not the annual
      // total. The filter drops an entry spelled exactly like the income, such as a PIN of 141000
      // beside an income of 141000, since one value cannot be both the right answer and a wrong
      // one. The comparison uses plain digits without grouping commas.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f),
        decoys: [String(farm), String(wages), String(other), f.application, f.region.pin].filter(
          (d) => d !== String(f.income),
        ),
      };
    },
  },
  {
    // A citizen service centre print-out: transaction header, facts in two columns, code and helpline.
    id: 'wide-income-service-centre',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Has the same three plus nine digits as the application number, with the region code in
      // front, but is drawn separately. The two identifiers therefore look alike on the page while
      // their digits are independent.
      const txn = `${f.region.code}${dice.digits(3)}${dice.digits(9)}`;
      // Inserts both arguments as raw markup, so callers must escape text from the facts before
      // passing it in.
      const pair = (l: string, v: string): string =>
        `<tr><td style="width:40%">${l}</td><td>: <b>${v}</b></td></tr>`;
      const body = `${styles(dice)}
        <div class="w-top"><div><b>Government of ${esc(f.region.state)}</b><br>Revenue Department</div>${codeBlock(dice, 105)}</div>
        <div class="w-band">INCOME CERTIFICATE</div>
        <div class="w-top w-small" style="margin-top:0.5em"><span>Transaction ID: ${txn}</span><span>Application No.: ${f.application}</span></div>
        <table class="w-open">
          ${pair('Certificate No', esc(f.number))}
          ${pair('Name', esc(f.who.name.toUpperCase()))}
          ${pair('Father Name', esc(f.who.father.toUpperCase()))}
          ${pair('Mandal', esc(f.region.tehsil))}
          ${pair('District', esc(f.region.district))}
          ${pair('State', esc(f.region.state))}
          ${pair('Income (Annual)', `Rs.${w.lakhs(f.income)}`)}
          ${pair('Date', w.dated(dice, f.issued))}
        </table>
        <p>This is to certify that the annual income of the family of the above person, from all sources, is as
        stated above. The certificate is issued after verification by the Revenue Inspector.</p>
        ${signOff(dice, ['Tahsildar', `${esc(f.region.tehsil)} Mandal`])}
        <div class="w-foot"><span>Service centre helpline 1800-425-${dice.digits(4)}</span><span>Operator mobile ${f.phone}</span></div>`;
      // This page prints both names in capitals, so the truth repeats that spelling. The overrides
      // must come after the spread, otherwise the mixed-case names from truthOf would replace
      // them.
      return {
        docType: 'income_certificate',
        body,
        truth: {
          ...truthOf(f),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
        },
        decoys: [txn, f.application, f.phone],
      };
    },
  },
  {
    // A paper form filled on lines, long labels wrapping over two lines in a narrow left column.
    id: 'wide-income-wrapped-lines',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Puts the value on a ruled line beside a label cell held to 32 percent, which is what makes
      // the long labels wrap. Neither argument is escaped here.
      const row = (l: string, v: string): string =>
        `<tr><td style="width:32%;font-size:0.85em">${l}</td><td><div class="w-line">${v}</div></td></tr>`;
      // The Patwari's report date is counted back from the issue date and not from now, so the
      // report is tied to the certificate it supports. It is a second date on the page, while the
      // truth holds the issue date alone.
      const body = `${styles(dice, `.sheet .w-w td { padding: 0.45em 0.3em; vertical-align: bottom; }`)}<div class="w-w">
        <p class="w-centre">${hi('राजस्व विभाग')}</p>
        <h1>INCOME CERTIFICATE</h1>
        <p class="sub">(For the purpose of scholarship / fee concession)</p>
        <div class="w-top"><span>Sl. No. <b>${esc(f.number)}</b></span><span>Date: ${w.dated(dice, f.issued)}</span></div>
        <table class="w-open">
          ${row('Name of the person in whose favour the certificate is issued', esc(f.who.name))}
          ${row('Name of the father or husband of the person', esc(f.who.father))}
          ${row('Permanent residential address with village and tehsil', `${esc(f.village)}, Tehsil ${esc(f.region.tehsil)}`)}
          ${row('District of residence', esc(f.region.district))}
          ${row('State', esc(f.region.state))}
          ${row('Total annual income of the family from all sources', `Rs. ${w.lakhs(f.income)}/-`)}
          ${row('Income in words', esc(words(f)))}
        </table>
        <p class="w-small">Issued on the report of the Halqa Patwari dated ${w.dated(dice, w.daysAgo(dice, f.issued.date, 20, 2))}.</p>
        ${signOff(dice, ['Naib Tehsildar', esc(f.region.tehsil)], 'left')}
        ${seal(dice, `NAIB TEHSILDAR ${f.region.tehsil.toUpperCase()} `, 'SEAL')}</div>`;
      return { docType: 'income_certificate', body, truth: truthOf(f), decoys: [] };
    },
  },
];
