/*
 * Builds income certificates as HTML pages together with the values to be found on them. Every
 * draw starts from the same set of facts (person, place, income, issue date, village), formats the
 * income in its own way and returns the page body, the truth and the decoys. The amount needs the
 * most care, because the truth must state it with or without decimals just as the page prints it.
 * All randomness comes from the dice passed in, so the order of calls decides what a given seed
 * produces.
 */
import { amountOf, esc, type Layout } from '../sheet';
import type { Dice } from '../random';
import { deva, devaFace, emblem, qrBlock, scrawl, seal, watermark } from './parts';
import * as r from './roster';

function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  // A count times a step, so the result is a multiple of 100 between 2,400 (24 × 100) and 280,000
  // (280 × 1000); 145 with a step of 500 gives 72,500. sources depends on that multiple of 100 to
  // keep its last part a round figure.
  const income = dice.whole(24, 280) * dice.one([1000, 500, 100]);
  const issued = r.daysAgo(dice, now, 600);
  const village = dice.one(r.VILLAGES);
  // The year comes from the issue date in UTC, not from now, so numbers and financial years built
  // from it agree with the printed date.
  return { who, place, income, issued, village, year: issued.date.getUTCFullYear() };
}
type Facts = ReturnType<typeof facts>;

/**
 * The decimals flag must describe how the layout prints the figure. check.ts refuses a whole
 * number that is followed by decimals on the page, so a page showing .00 needs true and one ending
 * in /- needs false. The name is passed in because a layout may print it in capitals.
 */
const truthOf = (f: Facts, name: string, number: string, decimals: boolean) => ({
  name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/** A year on from the issue, the usual validity of an income certificate. */
const validTill = (f: Facts): r.Day => {
  // Adds 364 days, not 365, so that the issue day counts as the first day of the year: 10 April
  // 2022 runs to 9 April 2023. Across a 29 February it ends a day earlier in the calendar, as 10
  // April 2023 gives 8 April 2024. Working in milliseconds avoids any shift from local clock
  // changes.
  const date = new Date(f.issued.date.getTime() + 364 * 86_400_000);
  // Both fields describe the same UTC day, in the shape that dated receives for the issue date as
  // well.
  return { date, iso: date.toISOString().slice(0, 10) };
};

/** Splits the income into the sources a family declares. */
function sources(dice: Dice, total: number): [string, number][] {
  // The array is new on every call, so sorting it in place disturbs nothing. The comparator takes
  // a draw for each comparison, which mixes the names and also moves the dice on before the number
  // of parts is chosen.
  const names = [
    ...['Agriculture', 'Wages / Labour', 'Business / Trade', 'Pension', 'Other Sources'],
  ].sort(() => dice.next() - 0.5);
  // At most four parts from five names, so the names[i]! lookups below always find an entry and no
  // source is listed twice.
  const count = dice.whole(2, 4);
  const parts: [string, number][] = [];
  let left = total;
  for (let i = 0; i < count - 1; i += 1) {
    // Each share is 20 to 60 per cent of what is still left, rounded to a hundred. With 72,500 and
    // three parts, factors of 0.4 and 0.2 give 29,000, then 8,700 out of the remaining 43,500,
    // which leaves 34,800.
    const share = Math.round((left * dice.between(0.2, 0.6)) / 100) * 100;
    parts.push([names[i]!, share]);
    left -= share;
  }
  // The last source takes the remainder instead of a share of its own, so rounding never breaks
  // the sum: 29,000 + 8,700 + 34,800 is 72,500 again. Every part is above zero for the incomes
  // drawn here, so none can equal the total.
  parts.push([names[count - 1]!, left]);
  return parts;
}

/**
 * Ids must be unique and start with held-, and the split must be tuning, or check.ts reports the
 * layout. The classes hi1 to hi4 keep each design's CSS to itself.
 */
export const INCOME: readonly Layout[] = [
  {
    // Numbered items under a bilingual heading, the amount in figures and in words.
    id: 'held-income-numbered-items',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Uses up to four letters of the town in capitals, so Nashik and 2024 would start the number
      // IC/NASH/2024/. The token beside it on the page has neither letters nor slashes, which
      // keeps the decoy distinct.
      const number = `IC/${f.place.town.slice(0, 4).toUpperCase()}/${f.year}/${dice.digits(6)}`;
      const token = `${dice.digits(3)}${dice.digits(9)}`;
      // District, state and PIN appear together in one address line, so they have to be picked out
      // of it. The income shows figures and words in a single item, for example "Rs. 72,500/-" and
      // then the words in brackets. Escaping happens later, when the list is rendered.
      const items: [string, string][] = [
        ['Name of the applicant', f.who.name],
        ["Father's / Guardian's name", f.who.father],
        [
          'Residential address',
          `Village ${f.village}, Tahsil ${f.place.town}, District ${f.place.district}, ${f.place.state} - ${f.place.pin}`,
        ],
        [
          'Annual income of the family from all sources',
          `Rs. ${r.lakhs(f.income)}/- (${r.rupeesInWords(f.income)})`,
        ],
        ['Purpose', dice.one(['Scholarship', 'Educational purpose', 'Post-matric scholarship'])],
      ];
      // Two dates are printed, and the expiry comes before the issue date. Just the second is the
      // truth; the expiry is not listed as a decoy either. The amount ends in /-, hence false for
      // decimals.
      return {
        docType: 'income_certificate',
        body: `<style>${devaFace()}
          .hi1 { font-family: ${dice.one(["'Liberation Serif'", "'C059'", "'Nimbus Roman'"])}, serif; font-size: ${dice.whole(16, 19)}px; line-height: 1.55; }
          .hi1 .dv { font-family: 'Held Deva', serif; text-align: center; font-size: 1.3em; }
          .hi1 .g { text-align: center; font-weight: bold; font-size: 1.25em; }
          .hi1 .o { text-align: center; }
          .hi1 .t { text-align: center; font-weight: bold; font-size: 1.4em; text-decoration: underline double; margin: 0.6em 0 1em; }
          .hi1 .meta { display: flex; justify-content: space-between; }
          .hi1 ol { padding-left: 1.6em; margin: 1em 0; }
          .hi1 li { margin: 0.55em 0; }
          .hi1 li .a { display: block; font-weight: bold; margin-left: 0.4em; }
          .hi1 .valid { border: 1px solid #777; padding: 0.3em 0.6em; display: inline-block; }
          .hi1 .bottom { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 2em; }
        </style>
        <div class="hi1">${deva(f.place.hindi, 'dv')}
          <div class="g">Government of ${esc(f.place.state)}</div>
          <div class="o">Office of the Tehsildar, Tehsil ${esc(f.place.town)}, District ${esc(f.place.district)}</div>
          <div class="t">INCOME CERTIFICATE</div>
          <div class="meta"><span>Certificate No. ${number}</span><span>Token No. ${token}</span></div>
          <ol>${items.map(([l, v]) => `<li>${esc(l)}:<span class="a">${esc(v)}</span></li>`).join('')}</ol>
          <p>Certified that the above information has been verified on the basis of the report of the Revenue Inspector and the affidavit of the applicant.</p>
          <div class="valid">Valid up to ${r.dated(dice, validTill(f))}</div>
          <div class="bottom"><div>Date of issue: ${r.dated(dice, f.issued)}</div><div style="text-align:center">${seal(dice, `Tehsildar ${f.place.town}`, 'REVENUE')}${scrawl(dice)}<br><b>Tehsildar</b><br>${esc(f.place.town)}</div></div>
        </div>`,
        truth: truthOf(f, f.who.name, number, false),
        decoys: [token, f.place.pin],
      };
    },
  },
  {
    // One paragraph: daughter of one man, wife of another, and the family's income in it.
    id: 'held-income-narrative-family',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Series letters, year and digits run together without separators, unlike the memo number,
      // which uses slashes. Both contain the issue year, so the year alone does not identify the
      // certificate number.
      const number = `${dice.one(['INC', 'ICR', 'RIC'])}${f.year}${dice.digits(8)}`;
      const memo = `${dice.digits(4)}/${dice.one(['Rev', 'RI', 'Est'])}/${f.year}`;
      // A man takes no draw here because && stops first, so the draws that follow differ between
      // men and women even when the dice stand at the same point.
      const married = f.who.woman && dice.odds(0.6);
      const hon = married ? 'Smt.' : r.title(dice, f.who.woman);
      // The father is named before the husband here, the reverse of the narrative caste
      // certificate, so position in the sentence does not reveal which man is the father. Passing
      // true to childOf is enough in the married case, since married already implies a woman.
      // Names are escaped here because kin goes straight into the page.
      const kin = married
        ? `${r.childOf(dice, true)} Shri ${esc(f.who.father)}, wife of Shri ${esc(f.who.other)}`
        : `${r.childOf(dice, f.who.woman)} Shri ${esc(f.who.father)}`;
      // One draw steers both the printed amount and the truth, through truthOf at the end. With an
      // income of 72,500 the page shows either "Rs. 72,500.00" or "Rs. 72,500/-"; drawing again
      // for the truth would let the two disagree.
      const decimals = dice.odds(0.5);
      const amount = decimals ? `Rs. ${r.lakhs(f.income)}.00` : `Rs. ${r.lakhs(f.income)}/-`;
      // The financial year that ends in the calendar year of issue, whatever the month: 2024 gives
      // 2023-24. Taking the last two characters of the text keeps a leading zero, so 2009 gives
      // 2008-09.
      const fy = `${f.year - 1}-${String(f.year).slice(2)}`;
      return {
        docType: 'income_certificate',
        body: `<style>
          .hi2 { font-family: ${dice.one(["'P052'", "'URW Bookman'", "'Liberation Serif'"])}, serif; font-size: ${dice.whole(17, 20)}px; line-height: 1.75; }
          .hi2 .hd { text-align: center; border-bottom: 2px solid #222; padding-bottom: 0.5em; }
          .hi2 .hd .s { font-size: 1.35em; font-weight: bold; }
          .hi2 .no { display: flex; justify-content: space-between; margin: 1em 0 1.5em; }
          .hi2 h3 { text-align: center; letter-spacing: 0.3em; }
          .hi2 p { text-indent: 2.5em; text-align: justify; }
          .hi2 .sg { margin-top: 3em; display: flex; justify-content: space-between; align-items: flex-end; }
        </style>
        <div class="hi2">
          <div class="hd"><div class="s">OFFICE OF THE ${dice.one(['SUB-DIVISIONAL OFFICER (CIVIL)', 'TAHSILDAR', 'DEPUTY COMMISSIONER'])}</div>${esc(f.place.town)}, District ${esc(f.place.district)}, ${esc(f.place.state)}</div>
          <div class="no"><span>Memo No. ${memo}</span><span>Certificate No. <b>${number}</b></span></div>
          <h3>INCOME CERTIFICATE</h3>
          <p>This is to certify that ${hon} ${esc(f.who.name)}, ${kin}, a permanent resident of village ${esc(f.village)}, Post Office ${esc(f.place.town)}, PIN ${f.place.pin}, District ${esc(f.place.district)}, ${esc(f.place.state)}, has an annual family income of <b>${amount}</b> (${r.rupeesInWords(f.income)}) from all sources for the financial year ${fy}.</p>
          <p>This certificate is issued on the basis of the enquiry made by the local revenue staff and is valid for one year from the date of issue.</p>
          <div class="sg"><div>Place: ${esc(f.place.town)}<br>Dated: ${r.dated(dice, f.issued)}</div><div style="text-align:center">${seal(dice, `${f.place.town} ${f.place.district}`, 'SEAL')}${scrawl(dice)}<br>Issuing Authority<br>(with seal)</div></div>
        </div>`,
        truth: truthOf(f, f.who.name, number, decimals),
        decoys: [memo, f.place.pin],
      };
    },
  },
  {
    // Sources of income in a ruled table; only the total is the family's income.
    id: 'held-income-sources-ruled',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn straight after the facts, so the split comes before the numbers and the styling. The
      // parts are used twice, as table rows and as decoys, and must be the same list in both.
      const parts = sources(dice, f.income);
      const number = `${dice.one(['IC', 'ICD', 'INCM'])}0${dice.digits(10)}`;
      const counter = `${dice.one(['MS', 'CSC'])}${dice.digits(6)}`;
      // Affects the applicant's name alone; the father's name keeps its usual case. The truth is
      // given the capitals too, through name.
      const upper = dice.odds(0.4);
      const name = upper ? f.who.name.toUpperCase() : f.who.name;
      const members = dice.whole(3, 7);
      // The part amounts are printed with grouping commas but handed over as plain digits, because
      // check.ts strips commas from the page and not from the decoys. The total stands in the last
      // row of the same column, so the row label is what marks it as the family's income. The
      // number of family members is neither truth nor decoy.
      return {
        docType: 'income_certificate',
        body: `<style>
          .hi3 { font-family: ${dice.one(["'DejaVu Sans'", "'Liberation Sans'", "'Nimbus Sans'"])}, sans-serif; font-size: ${dice.whole(15, 17)}px; line-height: 1.45; }
          .hi3 .top { display: flex; justify-content: space-between; align-items: center; border: 2px solid #333; padding: 0.6em 1em; }
          .hi3 .top b { font-size: 1.25em; display: block; }
          .hi3 h3 { text-align: center; margin: 1em 0 0.5em; font-size: 1.3em; }
          .hi3 table.kv, .hi3 table.src { width: 100%; border-collapse: collapse; margin: 0.6em 0; }
          .hi3 table.kv td, .hi3 table.src td, .hi3 table.src th { border: 1px solid #666; padding: 0.4em 0.6em; }
          .hi3 table.kv td:nth-child(odd) { background: #f0f0f0; width: 22%; }
          .hi3 table.src th { background: #e6e6e6; }
          .hi3 table.src td.n, .hi3 table.src th.n { text-align: right; }
          .hi3 .tot td { font-weight: bold; }
          .hi3 .fine { font-size: 0.8em; margin-top: 1.5em; }
        </style>
        <div class="hi3">
          <div class="top"><div><b>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b>Revenue Department — Mandal / Tahsil Office, ${esc(f.place.town)}</div>${qrBlock(dice, 100, 'position:relative')}</div>
          <h3>INCOME CERTIFICATE</h3>
          <table class="kv">
            <tr><td>Certificate No.</td><td>${number}</td><td>Date</td><td>${r.dated(dice, f.issued)}</td></tr>
            <tr><td>Name</td><td>${esc(name)}</td><td>Father's Name</td><td>${esc(f.who.father)}</td></tr>
            <tr><td>Village</td><td>${esc(f.village)}</td><td>Family members</td><td>${members}</td></tr>
            <tr><td>District</td><td>${esc(f.place.district)}</td><td>State</td><td>${esc(f.place.state)}</td></tr>
          </table>
          <table class="src"><tr><th>Sl.</th><th>Source of income</th><th class="n">Annual amount (₹)</th></tr>
            ${parts.map(([s, a], i) => `<tr><td>${i + 1}</td><td>${esc(s)}</td><td class="n">${r.lakhs(a)}</td></tr>`).join('')}
            <tr class="tot"><td></td><td>Total annual income of the family</td><td class="n">₹ ${r.lakhs(f.income)}</td></tr></table>
          <p>Certified that the particulars above are true as per the enquiry report and the records available in this office.</p>
          <div style="text-align:right;margin-top:2em">${seal(dice, `Revenue office ${f.place.town}`, 'MRO')}${scrawl(dice)}<br>${dice.one(['Mandal Revenue Officer', 'Tahsildar', 'Revenue Officer'])}, ${esc(f.place.town)}</div>
          <div class="fine">Service counter ${counter}. This is a system generated certificate; verify it with the certificate number on the state portal.</div>
        </div>`,
        truth: truthOf(f, name, number, false),
        decoys: [...parts.map(([, a]) => String(a)), counter],
      };
    },
  },
  {
    // Labels in a left column with leaders, values on the right, a letterhead with contact lines.
    id: 'held-income-leader-column',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const year = f.year;
      // For the district Lucknow and 2024 this starts LU-INC-2024-, and the reference below starts
      // LU-REF-2024-. They share length and shape and sit on the same line of the page, so the
      // middle letters are the one sure difference, and enough to stop them ever being equal.
      const number = `${f.place.district.slice(0, 2).toUpperCase()}-INC-${year}-${dice.digits(6)}`;
      const ref = `${f.place.district.slice(0, 2).toUpperCase()}-REF-${year}-${dice.digits(6)}`;
      // Kept in a variable because the letterhead and the decoy list must show the same number.
      const phone = r.landline(dice);
      // The .00 here is a fixed part of the text, and it is why the truth below is built with
      // decimals set to true; change one and the other has to follow. The income fills two rows,
      // first in figures and then in words, and the date form is drawn last, just before the font.
      const rows: [string, string][] = [
        ['Name', f.who.name],
        ["Father's Name", f.who.father],
        ["Mother's Name", f.who.mother],
        ['Address', `${f.village}, ${f.place.town}`],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Annual Family Income', `Rs. ${r.lakhs(f.income)}.00`],
        ['In words', r.rupeesInWords(f.income)],
        ['Date of Issue', r.dated(dice, f.issued)],
      ];
      // The PIN and phone stand in the letterhead rather than in the address row, so both decoys
      // appear away from the applicant's details. The watermark is called last in the template and
      // so takes its draws after the other parts; moving it up would change the code and signature
      // for the same seed.
      return {
        docType: 'income_certificate',
        body: `<style>
          .hi4 { font-family: ${dice.one(["'C059'", "'Liberation Serif'", "'URW Bookman'"])}, serif; font-size: ${dice.whole(16, 18)}px; line-height: 1.5; }
          .hi4 .lh { text-align: center; }
          .hi4 .lh b { font-size: 1.4em; display: block; letter-spacing: 0.04em; }
          .hi4 .lh small { display: block; font-size: 0.8em; }
          .hi4 hr { border: 0; border-top: 3px solid #333; border-bottom: 1px solid #333; height: 2px; margin: 0.5em 0 1em; }
          .hi4 .nums { display: flex; justify-content: space-between; }
          .hi4 h3 { text-align: center; font-size: 1.3em; margin: 0.8em 0; }
          .hi4 .rows { display: grid; grid-template-columns: 38% 1fr; row-gap: 0.55em; }
          .hi4 .l { display: flex; }
          .hi4 .l::after { content: ''; flex: 1; border-bottom: 2px dotted #666; margin: 0 0.6em 0.3em; }
          .hi4 .v { font-weight: bold; }
          .hi4 .end { display: flex; justify-content: space-between; margin-top: 2.5em; align-items: flex-end; }
        </style>
        <div class="hi4">${emblem(dice)}
          <div class="lh"><b>COLLECTORATE, ${esc(f.place.district.toUpperCase())}</b>${esc(f.place.state)}<small>Phone ${phone} · PIN ${f.place.pin}</small></div><hr>
          <div class="nums"><span>Ref. ${ref}</span><span>No. ${number}</span></div>
          <h3>CERTIFICATE OF ANNUAL INCOME</h3>
          <div class="rows">${rows.map(([l, v]) => `<div class="l">${esc(l)}</div><div class="v">${esc(v)}</div>`).join('')}</div>
          <p>The income stated is that of the applicant's family from all sources for the preceding financial year.</p>
          <div class="end"><div>${qrBlock(dice, 100, 'position:relative')}</div><div style="text-align:center">${scrawl(dice)}<br>For Collector &amp; District Magistrate<br>${esc(f.place.district)}</div></div>
          ${watermark(dice, 'COLLECTORATE')}
        </div>`,
        truth: truthOf(f, f.who.name, number, true),
        decoys: [ref, phone, f.place.pin],
      };
    },
  },
];
