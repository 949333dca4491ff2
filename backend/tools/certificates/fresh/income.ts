/*
 * Draws income certificates in three page designs that share one set of drawn facts. Each draw
 * method calls facts once, writes the values into an HTML body and returns that body with its
 * truth and decoys. The truth comes from truthOf, whose decimals flag has to agree with how the
 * page prints the amount. Decoys are other numbers on the page that a reader could mistake for a
 * truth, so none may equal one. Dice are also used while the body string is being built, so the
 * order of the markup affects what a seed produces.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import { devanagari, hindi, pen, qr, seal, watermark } from './kit';
import * as r from './roster';

/**
 * Draws the values common to the three designs. The order of the draws matters: adding or moving
 * one shifts the values that come after it for the same seed.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const village = dice.one(place.villages);
  // Farm income starts at 20,000, so the total is above zero even when wages and other income both
  // come out as zero. The largest total is 90,000 + 72,000 + 20,000 = 182,000.
  const farm = dice.whole(2, 9) * 10_000;
  const wages = dice.whole(0, 12) * 6_000;
  const other = dice.whole(0, 4) * 5_000;
  const income = farm + wages + other;
  const day = r.issued(dice, now, 2 * 365);
  // Taken from the issue date and not from now, so the year inside the certificate number agrees
  // with the printed date.
  const year = day.date.getUTCFullYear();
  // One of three numbering styles. The last writes a pair of two-digit years: for 2025 it gives
  // something like 417/25-26/R.
  const number = dice.one([
    `INC/${place.district.slice(0, 3).toUpperCase()}/${year}/${dice.digits(5)}`,
    `IC${dice.digits(2)}${year}${dice.digits(6)}`,
    `${dice.digits(3)}/${year - 2000}-${year - 1999}/R`,
  ]);
  const receipt = dice.digits(8);
  const pin = r.pinOf(dice, place);
  return { who, place, village, farm, wages, other, income, day, number, receipt, pin };
}
type Facts = ReturnType<typeof facts>;

/**
 * Maps the facts to the expected fields. Pass decimals as true only when the page prints the
 * income with ".00"; the date stays in ISO form although the page shows another style.
 */
const truthOf = (f: Facts, decimals: boolean) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: f.number,
  issue_date: f.day.iso,
});

/** Labels on the left, dotted leaders running to the values on the right. */
const leaders: Layout = {
  id: 'fresh-income-leaders',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // Drawn once and used twice, for the printed suffix below and for truthOf at the end, so page
    // and truth can't disagree.
    const decimals = dice.odds(0.4);
    const rupees = `${r.lakhs(f.income)}${decimals ? '.00' : '/-'}`;
    // Plain text pairs of label and value. They are escaped later, when the rows are joined into
    // the body, so escaping them here would do it twice.
    const lines: [string, string][] = [
      ['Name', f.who.name],
      ["Father's Name", f.who.father],
      ['Address', `Village ${f.village}, PIN ${f.pin}`],
      ['District', f.place.district],
      ['State', f.place.state],
      ['Annual income of the family from all sources', `Rs. ${rupees}`],
      ['In words', `Rupees ${r.words(f.income)} only`],
      ['Purpose', 'Scholarship / Fee reimbursement'],
    ];
    // The date, signature and seal draw from the dice as this template is evaluated from left to
    // right. Moving one of them changes the later ones for a given seed. The devanagari styles
    // must be included for the Hindi lines to get their font.
    const body = `<style>${devanagari()}
      .fi1 { padding: 20px 30px; }
      .fi1 .hd { text-align: center; border-bottom: 3px double #444; padding-bottom: 10px; }
      .fi1 .hd .fr-hi { font-size: 1.15em; }
      .fi1 .ln { display: flex; align-items: baseline; margin: 0.75em 0; }
      .fi1 .ln .l { white-space: nowrap; }
      .fi1 .ln .d { flex: 1; border-bottom: 2px dotted #666; margin: 0 8px; min-width: 30px; }
      .fi1 .ln .v { font-weight: bold; max-width: 55%; text-align: right; }
      .fi1 .meta { display: flex; justify-content: space-between; margin: 18px 0; }
    </style>
    <div class="fi1">${watermark('INCOME CERTIFICATE')}
      <div class="hd">${hindi('आय प्रमाण पत्र')}<h1>INCOME CERTIFICATE</h1>
        ${hindi(`राजस्व विभाग, ${f.place.hindi}`, 'font-size:0.9em')}<div class="sub">Revenue Department, ${esc(f.place.state)}</div></div>
      <div class="meta"><span>Serial No.: <b>${esc(f.number)}</b></span><span>Receipt No. ${f.receipt}</span></div>
      ${lines.map(([l, v]) => `<div class="ln"><span class="l">${esc(l)}</span><span class="d"></span><span class="v">${esc(v)}</span></div>`).join('')}
      <p>The above income has been assessed on the report of the Patwari / Village Officer and is valid for one year from the date of issue.</p>
      <div class="meta" style="margin-top:60px"><span>Date: ${esc(r.dated(dice, f.day))}<br>Place: ${esc(f.village)}</span>
        <span style="text-align:center">${pen(dice)}<br><b>Sub-Divisional Officer (Civil)</b><br>${esc(f.place.district)}</span></div>
      ${seal(dice, `S.D.O. ${f.place.district.toUpperCase()} * ${f.place.state.toUpperCase()} *`, 'OFFICE', 'position:absolute;left:120px;bottom:180px')}
    </div>`;
    // Only the receipt number and PIN are decoys here, because this page doesn't show the separate
    // farm, wage and other amounts.
    return {
      docType: 'income_certificate',
      body,
      truth: truthOf(f, decimals),
      decoys: [f.receipt, f.pin],
    };
  },
};

/**
 * Escapes the value and sets it on an underline at least w pixels wide; longer text widens the
 * line instead of being cut.
 */
const blank = (v: string, w: number): string =>
  `<span class="u" style="min-width:${w}px">${esc(v)}</span>`;

/** A printed form whose blanks were filled in on the underlines. */
const underlines: Layout = {
  id: 'fresh-income-underlines',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // Chosen once per page, so the filled-in blanks share one typeface, apart from the printed
    // form text around them.
    const hand = dice.one(["'URW Bookman'", "'C059'", "'Liberation Mono'"]);
    const body = `<style>
      .fi2 { font-family: 'Nimbus Roman', serif; padding: 30px 46px; }
      .fi2 .u { display: inline-block; border-bottom: 1.5px solid #222; text-align: center; font-family: ${hand}; font-style: italic; color: #14286e; padding: 0 6px; }
      .fi2 p.f { line-height: 2.4; text-align: left; }
      .fi2 .no { display: flex; justify-content: space-between; }
      .fi2 .bx { border: 1px solid #333; padding: 8px 12px; font-size: 0.85em; margin-top: 30px; }
    </style>
    <div class="fi2">
      <h1>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</h1>
      <p class="sub">Office of the Tahsildar, Taluk ${esc(f.village)}, ${esc(f.place.district)} District</p>
      <h2>Certificate of Annual Income</h2>
      <div class="no"><span>No. ${blank(f.number, 220)}</span><span>Date ${blank(r.dated(dice, f.day), 170)}</span></div>
      <p class="f">Certified that ${r.title(dice, f.who.woman)} ${blank(f.who.name, 260)} ${r.child(dice, f.who.woman)} ${blank(f.who.father, 260)}
        residing at ${blank(f.village, 150)} in ${blank(f.place.district, 170)} District of the State of ${blank(f.place.state, 170)}
        has an annual family income of Rs. ${blank(r.lakhs(f.income), 140)} (Rupees ${blank(r.words(f.income), 380)} only) from all sources,
        as verified by the Revenue Inspector.</p>
      <p class="f">Income from agriculture Rs. ${blank(r.lakhs(f.farm), 110)}, wages Rs. ${blank(r.lakhs(f.wages), 100)}, others Rs. ${blank(r.lakhs(f.other), 90)}.</p>
      <div style="text-align:right;margin-top:40px">${pen(dice)}<br><b>Tahsildar</b></div>
      <div class="bx">Fee of Rs. 15 received vide receipt ${f.receipt}. This certificate is issued for the purpose of scholarship only.</div>
      ${seal(dice, 'TAHSILDAR OFFICE', f.village.toUpperCase(), 'position:absolute;right:330px;bottom:230px')}
    </div>`;
    // Keeps the income parts that work as decoys. Zero parts go, and so does a part equal to the
    // total. With farm 60,000, wages 24,000 and other 0, the income is 84,000 and the decoys are
    // 60000 and 24000. With farm 60,000 alone, the part equals the income and would clash with the
    // truth, so nothing is left.
    const parts = [f.farm, f.wages, f.other].filter((n) => n > 0 && n !== f.income).map(String);
    // The page prints whole rupees, hence false for decimals and parts without ".00". The PIN is
    // left out because this form doesn't show it.
    return {
      docType: 'income_certificate',
      body,
      truth: truthOf(f, false),
      decoys: [f.receipt, ...parts],
    };
  },
};

/** A table of income by source with the year's total beneath, and a code to verify it. */
const sources: Layout = {
  id: 'fresh-income-sources-table',
  split: 'tuning',
  draw(dice, now) {
    const f = facts(dice, now);
    // The issue year sets the other years on the page: 2025 gives the heading 2024-25 and a
    // validity up to 31 March 2026.
    const y = f.day.date.getUTCFullYear();
    // Adds ".00" to the rows and the total alike, which is why truthOf is called with true below.
    const money = (n: number): string => `${r.lakhs(n)}.00`;
    // A source that came out as zero still gets its row, so the table has three lines above the
    // total.
    const rows: [string, number][] = [
      ['Agriculture', f.farm],
      ['Salary / Wages', f.wages],
      ['Other sources', f.other],
    ];
    const body = `<style>
      .fi3 { font-family: 'Nimbus Sans', sans-serif; font-size: 17px; position: relative; }
      .fi3 .top { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 2px solid #333; padding-bottom: 8px; }
      .fi3 table.src td, .fi3 table.src th { border: 1px solid #444; padding: 7px 10px; }
      .fi3 table.src td.n { text-align: right; font-family: 'Liberation Mono', monospace; }
      .fi3 .who td { padding: 5px 8px; border: none; }
      .fi3 .who td:first-child { width: 32%; color: #333; }
      .fi3 .valid { margin-top: 16px; font-size: 0.9em; border-left: 4px solid #777; padding-left: 10px; }
    </style>
    <div class="fi3">
      <div class="top"><div><b style="font-size:1.3em">Government of ${esc(f.place.state)}</b><br>Office of the Mandal Revenue Officer, ${esc(f.village)}<br>District ${esc(f.place.district)}</div>${qr(dice, 110)}</div>
      <h2>INCOME CERTIFICATE (${y - 1}-${String(y).slice(2)})</h2>
      <table class="who">
        <tr><td>Certificate Number</td><td><b>${esc(f.number)}</b></td></tr>
        <tr><td>Date of Issue</td><td><b>${esc(r.dated(dice, f.day))}</b></td></tr>
        <tr><td>Name of the Applicant</td><td><b>${esc(f.who.name)}</b></td></tr>
        <tr><td>Father / Guardian</td><td><b>${esc(f.who.father)}</b></td></tr>
        <tr><td>Residence</td><td>${esc(f.village)}, ${esc(f.place.district)}, ${esc(f.place.state)} – ${f.pin}</td></tr>
      </table>
      <table class="src"><tr><th>Source of income</th><th style="text-align:right">Amount per annum (Rs.)</th></tr>
        ${rows.map(([l, n]) => `<tr><td>${l}</td><td class="n">${money(n)}</td></tr>`).join('')}
        <tr><th>Total annual income</th><th class="n" style="text-align:right">${money(f.income)}</th></tr></table>
      <div class="valid">Valid up to 31 March ${y + 1}. Any alteration renders this certificate invalid.</div>
      <div style="text-align:right;margin-top:60px">${pen(dice)}<br><b>Mandal Revenue Officer</b></div>
      <div style="margin-top:40px;font-size:0.78em;color:#444">Generated at citizen service counter, token ${f.receipt}</div>
    </div>`;
    // The same filter as in the underlined form, but with ".00" added so that the decoys have the
    // shape of the amounts in this table.
    const parts = [f.farm, f.wages, f.other]
      .filter((n) => n > 0 && n !== f.income)
      .map((n) => `${n}.00`);
    return {
      docType: 'income_certificate',
      body,
      truth: truthOf(f, true),
      decoys: [f.receipt, f.pin, ...parts],
    };
  },
};

export const FRESH_INCOME: readonly Layout[] = [leaders, underlines, sources];
