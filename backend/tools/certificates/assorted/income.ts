/*
 * Draws synthetic income certificates as HTML and returns with each the values to be read from it
 * and the printed numbers that are not answers. Every layout starts from one shared bundle of
 * facts in which the total is the sum of three drawn sources, then prints that total in figures
 * and in words. One flag decides whether amounts carry decimals, and page and truth both follow
 * it. Draws come from a single dice in a fixed sequence, so a change in their order can alter the
 * later parts of a certificate.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import {
  codeBlock,
  dated,
  daysBack,
  lakhs,
  leader,
  maskedAadhaar,
  mobile,
  rupees,
  seal,
  signOff,
  spelled,
  style,
  watermark,
} from './parts';
import * as r from './roster';

/**
 * Draws the person, place, dates, amounts and numbers that the layouts below have in common.
 * Everything is drawn on each call, whether or not the layout prints it, so a layout's own draws
 * start after the same sequence of calls.
 */
function facts(dice: Dice, now: Date) {
  const who = r.somebody(dice);
  const region = dice.one(r.REGIONS);
  // The source table tells the reader that the certificate is valid for one year from issue. A
  // reach of 330 days stays inside that, while a longer one could give certificates already
  // expired at `now`.
  const issued = daysBack(dice, now, 330);
  // Amounts are whole thousands, from ranges starting at 10,000, 6,000 and zero. The cast is
  // needed because TypeScript would otherwise infer arrays of mixed strings and numbers and lose
  // which position holds which.
  const sources = [
    ['Agriculture', dice.whole(10, 90) * 1000],
    ['Wages / Labour', dice.whole(6, 60) * 1000],
    ['Other sources', dice.whole(0, 12) * 1000],
  ] as [string, number][];
  // Summed rather than drawn, so the source table adds up: 45,000 + 30,000 + 5,000 gives 80,000.
  // The ranges above keep the total between 16,000 and 1,62,000, and since the first two sources
  // are above zero, it is larger than any single one.
  const income = sources.reduce((a, [, n]) => a + n, 0);
  // Set for about one certificate in four and kept in the facts, because the printed amounts and
  // the expected one must agree on it.
  const decimals = dice.odds(0.25);
  // UTC again, to match the month and year that `fy` reads from the same date; mixing in local
  // getters could split them around New Year.
  const year = issued.date.getUTCFullYear();
  // One of three styles, with all three built before the pick, so 21 digits (7, 10 and 4) are
  // requested every time. The last style removes all whitespace from the tehsil, so a name like
  // New Town enters the number as NewTown.
  const number = dice.one([
    `IC/${region.code}/${year}/${dice.digits(7)}`,
    `${region.code}${region.district.slice(0, 3).toUpperCase()}${dice.digits(10)}`,
    `${dice.digits(4)}/Inc/${region.tehsil.replace(/\s/g, '')}/${year}`,
  ]);
  // Nine digits after a fixed prefix. The source table prints it in its footer and lists it as a
  // decoy.
  const application = `APP${dice.digits(9)}`;
  return {
    who,
    region,
    issued,
    sources,
    income,
    decimals,
    number,
    application,
    phone: mobile(dice),
  };
}
/**
 * Taken from the return value, so it follows any change to `facts` by itself.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The income passes through `amountOf` with the same decimals flag as the printed figures. The
 * other values are plain text as drawn, so a layout that prints names in capitals has to override
 * them.
 */
const truthOf = (f: Facts) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, f.decimals),
  state: f.region.state,
  district: f.region.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
});

/** The last financial year (April to March) closed before the certificate was issued. */
const fy = (f: Facts): string => {
  const d = f.issued.date;
  // Months count from 0, so values below 3 are January to March, when the year that began last
  // April is still open. Issued in February 2026, the last closed year began in 2024 and prints as
  // 2024-25; issued in May 2026, it began in 2025 and prints as 2025-26.
  const start = d.getUTCFullYear() - (d.getUTCMonth() < 3 ? 2 : 1);
  return `${start}-${String(start + 1).slice(2)}`;
};

export const INCOME: readonly Layout[] = [
  {
    // Income by source in a ruled table, total in figures and in words below.
    id: 'assorted-income-source-table',
    split: 'tuning',
    // The only layout here that shows how the total comes about, one row per source. The single
    // amounts are therefore plausible wrong answers for the annual income.
    draw(dice, now) {
      const f = facts(dice, now);
      // Switches the extra Hindi heading line and is passed to `style`. The state's Hindi name is
      // looked up only when this is true.
      const hindi = r.HINDI_STATES.has(f.region.state);
      // Used for the source rows and the total alike, so the column is uniform: 80,000 throughout
      // or 80,000.00 throughout.
      const money = (n: number): string => `${lakhs(n)}${f.decimals ? '.00' : ''}`;
      // The source amounts are listed as decoys in plain digits, 45000 for a printed 45,000, which
      // is the form the check compares. The filter keeps an amount equal to the total off that
      // list, because a value may not be truth and decoy at once.
      return {
        docType: 'income_certificate',
        body: `${style(`.st td.n, .st th.n { text-align:right; } .st-hi { font-size:1.15em; text-align:center; }`, hindi)}
          ${hindi ? `<div class="as-hi st-hi">${r.STATE_HINDI[f.region.state]} &nbsp;|&nbsp; आय प्रमाण पत्र</div>` : ''}
          <h1>${esc(`Government of ${f.region.state}`)}</h1><p class="sub">Office of the Tehsildar, ${esc(f.region.tehsil)}, District ${esc(f.region.district)}</p>
          <h2>INCOME CERTIFICATE</h2>
          <div style="display:flex;justify-content:space-between"><span>Certificate No. <b>${esc(f.number)}</b></span><span>Date: ${dated(dice, f.issued)}</span></div>
          <p>Certified that the annual income of the family of ${f.who.woman ? 'Kumari' : 'Shri'} <b>${esc(f.who.name)}</b>,
          ${f.who.woman ? 'D/o' : 'S/o'} Shri <b>${esc(f.who.father)}</b>, resident of ${esc(f.region.tehsil)}, from all sources for the financial year ${fy(f)} is as under:</p>
          <table class="st"><tr><th>Sl.</th><th>Source of income</th><th class="n">Amount (₹)</th></tr>
          ${f.sources.map(([s, n], i) => `<tr><td>${i + 1}</td><td>${s}</td><td class="n">${money(n)}</td></tr>`).join('')}
          <tr><th></th><th>Total annual income</th><th class="n">${money(f.income)}</th></tr></table>
          <p>(Rupees <b>${spelled(f.income)}</b> only)</p>
          <p style="font-size:0.85em">This certificate is valid for one year from the date of issue and for the purpose of scholarship / fee reimbursement only.</p>
          ${signOff(dice, ['Tehsildar', f.region.tehsil])}${seal(dice, 'TEHSIL OFFICE')}
          <div class="as-foot"><span>Application No. ${f.application}</span><span>Aadhaar ${maskedAadhaar(dice)}</span></div>`,
        truth: truthOf(f),
        decoys: [
          f.application,
          ...f.sources.map(([, n]) => String(n)).filter((n) => n !== String(f.income)),
        ],
      };
    },
  },
  {
    // Labels in the left column, dotted leaders, values pushed to the far right.
    id: 'assorted-income-dotted-leaders',
    split: 'tuning',
    // Puts one fact on each line, joined to its label by a leader. The income line names the
    // financial year as well, so that line holds figures that are not the amount.
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn after the shared facts and printed at the top, away from the labelled certificate
      // number. It is a decoy together with the phone and the PIN that ends the address line.
      const ref = `${dice.digits(3)}/RA/${dice.digits(4)}`;
      return {
        docType: 'income_certificate',
        body: `${style(`.dl { margin:1.2em 2em; } .dl .as-lead { margin:0.5em 0; }`)}
          <div style="display:flex;justify-content:space-between;font-size:0.85em"><span>Ref: ${ref}</span><span>Phone: ${f.phone}</span></div>
          <h1>${esc(f.region.state.toUpperCase())}</h1><p class="sub">REVENUE DEPARTMENT</p>
          <p class="sub">Office of the Deputy Tahsildar (Revenue), ${esc(f.region.tehsil)}</p>
          <h2>Income &amp; Residence Certificate</h2><div class="dl">
          ${leader('Certificate No.', f.number)}
          ${leader('Name of the applicant', f.who.name)}
          ${leader("Father's / Husband's name", f.who.father)}
          ${leader('Address', `${f.region.tehsil}, PIN ${f.region.pin}`)}
          ${leader('District', f.region.district)}
          ${leader('State', f.region.state)}
          ${leader(`Annual family income (FY ${fy(f)})`, rupees(dice, f.income, f.decimals))}
          ${leader('In words', `Rupees ${spelled(f.income)} only`)}
          ${leader('Date of issue', dated(dice, f.issued))}</div>
          <p>The above income is arrived at after local enquiry and on the basis of the self-declaration of the applicant.</p>
          ${signOff(dice, ['Deputy Tahsildar', f.region.tehsil])}${seal(dice, 'REVENUE OFFICE')}`,
        truth: truthOf(f),
        decoys: [ref, f.phone, f.region.pin],
      };
    },
  },
  {
    // An online print-out whose facts sit two to a line in a ruled four-column table.
    id: 'assorted-income-four-column',
    split: 'tuning',
    // Sets two facts side by side, so a value belongs to the label directly to its left and not to
    // the first label of the line.
    draw(dice, now) {
      const f = facts(dice, now);
      // An R and ten digits. It shares a table row with the annual income, and the closing text
      // calls it the number to verify by, so it is listed as a decoy.
      const receipt = `R${dice.digits(10)}`;
      // Values are escaped, labels are not, so the first and third arguments have to stay fixed
      // text while the second and fourth may be any drawn value.
      const row = (a: string, b: string, c: string, d: string): string =>
        `<tr><td class="k">${a}</td><td><b>${esc(b)}</b></td><td class="k">${c}</td><td><b>${esc(d)}</b></td></tr>`;
      // Each row call carries two facts in order. `rupees` and `dated` take the dice as well, so
      // reordering rows can change how amounts and dates come out for a seed, not just where they
      // stand.
      return {
        docType: 'income_certificate',
        body: `${style(`.fc td.k { font-size:0.78em; text-transform:uppercase; width:16%; background:rgba(0,0,0,0.035); } .fc-top { display:flex; justify-content:space-between; align-items:start; }`)}
          <div class="fc-top"><div><b>${esc(`GOVERNMENT OF ${f.region.state.toUpperCase()}`)}</b><br/>Citizen Service Portal &ndash; Revenue Services<br/>Issuing office: SDM ${esc(f.region.tehsil)}</div>${codeBlock(dice, 115)}</div>
          <h2>INCOME CERTIFICATE</h2>
          <table class="fc">
          ${row('Certificate No.', f.number, 'Issue Date', dated(dice, f.issued))}
          ${row('Applicant Name', f.who.name, 'Gender', f.who.woman ? 'Female' : 'Male')}
          ${row("Father's Name", f.who.father, "Mother's Name", f.who.mother)}
          ${row('District', f.region.district, 'State', f.region.state)}
          ${row('Tehsil', f.region.tehsil, 'PIN Code', f.region.pin)}
          ${row('Annual Income', rupees(dice, f.income, f.decimals), 'Receipt No.', receipt)}
          </table>
          <p>Income in words: Rupees ${spelled(f.income)} only.</p>
          <p style="font-size:0.85em">This is a computer generated certificate and the signature is digitally applied. Verify the authenticity by the receipt number.</p>
          ${signOff(dice, ['Sub-Divisional Magistrate', `${f.region.tehsil}, ${f.region.district}`])}${watermark(f.region.state.toUpperCase(), dice)}`,
        truth: truthOf(f),
        decoys: [receipt, f.region.pin],
      };
    },
  },
  {
    // A short letter-size certificate in sentences, income only in words and figures mid-paragraph.
    id: 'assorted-income-narrative-village',
    split: 'tuning',
    // Hides the facts in prose: the income stands in mid-sentence, figures first and words in
    // brackets after, and the certificate number follows only in the next paragraph.
    draw(dice, now) {
      const f = facts(dice, now);
      const hindi = r.HINDI_STATES.has(f.region.state);
      // Four digits, a slash and two digits after the label, in the place at the top where a
      // certificate number might be expected.
      const memo = `Memo No. ${dice.digits(4)}/${dice.digits(2)}`;
      // The memo decoy is reduced to its digits, so Memo No. 4821/37 is listed as 482137. Phone
      // and PIN are listed as printed.
      return {
        docType: 'income_certificate',
        body: `${style(`.nv p { line-height:2; text-indent:2.5em; } .nv .hd { border-bottom:2px solid #333; margin-bottom:1em; }`, hindi)}
          <div class="nv"><div class="hd"><h1>${hindi ? `<span class="as-hi">कार्यालय तहसीलदार</span> / ` : ''}Office of the Tahsildar</h1>
          <p class="sub">${esc(f.region.tehsil)} &middot; District ${esc(f.region.district)} &middot; ${esc(f.region.state)} &ndash; ${f.region.pin}</p></div>
          <div style="display:flex;justify-content:space-between"><span>${memo}</span><span>Dated ${dated(dice, f.issued)}</span></div>
          <h2>TO WHOMSOEVER IT MAY CONCERN</h2>
          <p>On the basis of the report of the Patwari / Village Officer and the affidavit filed, it is certified that the annual income of
          ${f.who.woman ? 'Ms.' : 'Mr.'} <b>${esc(f.who.name)}</b>, ${f.who.woman ? 'daughter' : 'son'} of <b>${esc(f.who.father)}</b>, a resident of
          village ${esc(f.region.tehsil)} of ${esc(f.region.district)} district, ${esc(f.region.state)}, from all sources is
          <b>${rupees(dice, f.income, f.decimals)}</b> (Rupees ${spelled(f.income)} only) per annum.</p>
          <p>Certificate No. <b>${esc(f.number)}</b> is issued for the purpose of the post-matric scholarship.</p>
          ${signOff(dice, ['Tahsildar', f.region.tehsil])}${seal(dice, 'TAHSILDAR')}</div>
          <div class="as-foot"><span>Office phone ${f.phone}</span><span>Not valid without seal</span></div>`,
        truth: truthOf(f),
        decoys: [memo.replace(/\D/g, ''), f.phone, f.region.pin],
      };
    },
  },
  {
    // Boxed entries with one character to a cell, the way applicants fill a block-letter form.
    id: 'assorted-income-block-letters',
    split: 'tuning',
    // Prints each entry in a bordered, letter-spaced field. The spacing is done by CSS, so the
    // page text still holds each value unbroken and it can be matched as a plain string.
    draw(dice, now) {
      const f = facts(dice, now);
      // Eight digits printed opposite the date, above the numbered entries, and listed as this
      // layout's one decoy.
      const token = dice.digits(8);
      // The entry number is passed in rather than counted, so adding a box means renumbering the
      // ones after it. Label and value are escaped here, after callers have applied any capitals,
      // so escape sequences are not upper-cased.
      const box = (n: number, l: string, v: string): string =>
        `<div class="bl-r"><span class="bl-n">${n}</span><span class="bl-l">${esc(l)}</span><span class="bl-v">${esc(v)}</span></div>`;
      // Both names are printed in capitals here, so both are overridden after the spread; placed
      // before it, they would be overwritten by the mixed-case ones. District, state and
      // certificate number are printed as drawn and need no override.
      return {
        docType: 'income_certificate',
        body: `${style(`.bl-r { display:grid; grid-template-columns:2em 14em 1fr; margin:0.35em 0; align-items:center; }
          .bl-v { border:1.5px solid #222; padding:0.15em 0.5em; font-weight:bold; font-family:'Liberation Mono',monospace; letter-spacing:0.12em; }
          .bl-l { font-size:0.85em; }`)}
          <div style="text-align:center"><b>${esc(f.region.state.toUpperCase())}</b><br/>${esc(f.region.district)} District Administration<br/><span style="font-size:1.3em"><b>CERTIFICATE OF ANNUAL INCOME</b></span></div>
          <div style="display:flex;justify-content:space-between;margin:0.8em 0"><span>Token ${token}</span><span>Dt. ${dated(dice, f.issued)}</span></div>
          ${box(1, 'Certificate number', f.number)}
          ${box(2, 'Name', f.who.name.toUpperCase())}
          ${box(3, 'Father / guardian', f.who.father.toUpperCase())}
          ${box(4, 'Tehsil / Taluk', f.region.tehsil)}
          ${box(5, 'District', f.region.district)}
          ${box(6, 'State', f.region.state)}
          ${box(7, 'Annual income (Rs.)', `${lakhs(f.income)}${f.decimals ? '.00' : ''}`)}
          ${box(8, 'In words', `${spelled(f.income).toUpperCase()} ONLY`)}
          <p>Verified from the enquiry report; the family has no income other than the sources stated in the application.</p>
          ${signOff(dice, ['Naib Tehsildar', f.region.tehsil])}${seal(dice, 'NAIB TEHSILDAR')}`,
        truth: {
          ...truthOf(f),
          name: f.who.name.toUpperCase(),
          father_name: f.who.father.toUpperCase(),
        },
        decoys: [token],
      };
    },
  },
];
