/*
 * Draws synthetic income certificates as HTML pages and returns each with its expected answers.
 * Every draw starts with facts, which rolls the person, place, yearly income and issue date, and
 * then adds its own reference numbers and markup. The one income figure feeds the printed digits,
 * the amount in words and truthOf, so the three cannot drift apart. One layout also passes it
 * through sources to show a breakdown that adds up to it. All randomness comes from the dice in
 * call order, so a seed gives the same page only while that order stays the same.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Certificate, type Layout } from '../sheet';
import {
  bars,
  dateAs,
  daysBefore,
  deva_,
  devanagari,
  lakhs,
  masked,
  mobile,
  qr,
  seal,
  signedBy,
  watermark,
  words,
} from './parts';
import * as r from './roster';

/**
 * Rolls person, place, income, date and phone in that order. The order matters more than it looks:
 * a roll added in the middle changes everything after it, in every layout, for seeds already in
 * use.
 */
function facts(dice: Dice, now: Date, states?: readonly string[]) {
  const who = r.person(dice);
  // Leaving out states keeps all places. A list narrows them by exact name, and has to match at
  // least one place for there to be something to pick.
  const place = dice.one(r.PLACES.filter((p) => !states || states.includes(p.state)));
  // A whole number of thousands from 18 to 290, with 500 added for one of the three entries, so 61
  // and 500 give 61500 and the figure stays within 18000 and 290500. It is always a multiple of
  // 500 and has no paise, which the rounding in sources and the fixed .00 in one layout rely on.
  const income = dice.whole(18, 290) * 1000 + dice.one([0, 0, 500]);
  const issued = daysBefore(dice, now, 2 * 365);
  // Read in UTC so that the year inside certificate numbers matches the ISO date in the truth,
  // whatever time zone the machine runs in.
  const year = issued.date.getUTCFullYear();
  return { who, place, income, issued, year, phone: mobile(dice) };
}
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers, with the ISO date and the total income whatever style the page
 * uses. Pass decimals as true only for a layout that prints the amount with .00, so that the
 * expected figure has the same form as the printed one.
 */
const truthOf = (f: Facts, number: string, decimals = false): Certificate['truth'] => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/** Splits the family income into sources that add up to it. */
function sources(dice: Dice, total: number): [string, number][] {
  // Farm income is 30 to 60 percent of the total, rounded to the nearest hundred. With a total of
  // 61500 and a share of 0.43, 26445 becomes 26400.
  const farm = Math.round((total * dice.between(0.3, 0.6)) / 100) * 100;
  // Wages take 30 to 70 percent of what is left, not of the whole. From the 35100 remaining in
  // that example, a share of 0.5 gives 17550, which rounds to 17600.
  const wages = Math.round(((total - farm) * dice.between(0.3, 0.7)) / 100) * 100;
  // The last source is found by subtraction, so it absorbs both roundings: 61500 - 26400 - 17600 =
  // 17500. It cannot reach zero or go negative, because at least about 12 percent of the total is
  // left even when both shares are at their highest.
  return [
    ['Agriculture', farm],
    ['Wages / Salary', wages],
    ['Other sources (livestock, petty trade)', total - farm - wages],
  ];
}

/**
 * Every id here must differ from the others and start with "yonder-", and split must be "unseen",
 * or the check script reports the layout. Decoys must never hold a value that is also in the
 * truth.
 */
export const INCOME: readonly Layout[] = [
  {
    // The family's income broken down by source in a ruled table, the total in figures and words.
    id: 'yonder-income-sources-table',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `INC/${f.place.code}/${f.year}/${dice.digits(6)}`;
      // Rolled once and kept, because the table rows and the decoys both use it. A second call
      // would roll a new split, and the decoys would then name amounts that are not on the page.
      const parts = sources(dice, f.income);
      // The total row prints f.income directly instead of adding up the rows, which is sound only
      // because sources returns parts with exactly that sum. Each part is smaller than the total,
      // so no decoy can equal the right answer. The decoys are bare digits, while the page shows
      // the same amounts grouped by lakhs.
      return {
        docType: 'income_certificate',
        body: `<style>
          .yis { font-family: 'Liberation Serif', serif; font-size: 18px; }
          .yis table.s { width: 100%; border-collapse: collapse; margin: 12px 0; }
          .yis table.s td, .yis table.s th { border: 1.5px solid #333; padding: 6px 8px; }
          .yis table.s td.n { text-align: right; }
        </style><div class="yis">
          <div style="text-align:center"><b style="font-size:23px">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>Office of the Tahsildar, ${esc(f.place.taluk)}, ${esc(f.place.district)} District</div>
          <h2 style="text-align:center">INCOME CERTIFICATE</h2>
          <div style="display:flex;justify-content:space-between"><span>No. <b>${esc(number)}</b></span><span>Dated: ${esc(dateAs(dice, f.issued, [1, 0]))}</span></div>
          <p>Certified that the annual income of the family of ${esc(r.title(dice, f.who.woman))} <b>${esc(f.who.name)}</b>, ${r.kin(dice, f.who.woman)} <b>${esc(f.who.father)}</b>, resident of ${esc(f.place.taluk)}, District ${esc(f.place.district)}, ${esc(f.place.state)}, from all sources for the financial year is as under:</p>
          <table class="s"><tr><th style="width:60px">Sl.</th><th>Source of income</th><th style="width:220px">Amount (Rs.)</th></tr>
            ${parts.map(([s, n], i) => `<tr><td>${i + 1}</td><td>${esc(s)}</td><td class="n">${lakhs(n)}</td></tr>`).join('')}
            <tr><th></th><th style="text-align:right">Total annual income</th><th style="text-align:right">${lakhs(f.income)}</th></tr></table>
          <p>(Rupees ${esc(words(f.income))} only)</p>
          <p style="font-size:15px">This certificate is valid for one year from the date of issue and is issued for the purpose of scholarship.</p>
          <div style="display:flex;justify-content:space-between;margin-top:40px"><span>Place: ${esc(f.place.taluk)}</span>${signedBy(dice, 'Tahsildar')}</div>
          ${seal(dice, `TAHSILDAR ${f.place.taluk.toUpperCase()} *`, 'position:absolute;left:40%;top:68%')}
        </div>`,
        truth: truthOf(f, number),
        decoys: parts.map(([, n]) => String(n)),
      };
    },
  },
  {
    // A village officer's certificate in one paragraph, the amount with its words.
    id: 'yonder-income-village-officer',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, ['Kerala', 'Tamil Nadu', 'Karnataka', 'Goa']);
      // Three digits, five digits and the year run together with no separator, so 123, 45678 and
      // 2025 give 123456782025. The issue year can only be told apart by its position at the end.
      const number = `${dice.digits(3)}${dice.digits(5)}${f.year}`;
      // Two separate rolls make the house number, such as House No. 7/412. It appears in the
      // sentence beside the name and has no key in the truth.
      const house = `House No. ${dice.whole(1, 19)}/${dice.whole(100, 900)}`;
      // The income appears only inside the sentence, first in figures and then in words, both from
      // the same value. The PIN code in the heading is the one decoy.
      return {
        docType: 'income_certificate',
        body: `<style>
          .yiv { font-family: 'C059', serif; font-size: 19px; line-height: 1.85; }
        </style><div class="yiv">
          <div style="border-bottom:3px double #333;padding-bottom:8px;text-align:center"><div style="font-size:14px;letter-spacing:2px">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</div><div style="font-size:24px"><b>Office of the Village Officer</b></div><div>${esc(f.place.taluk)} Village, ${esc(f.place.district)} District &ndash; ${f.place.pin}</div></div>
          <div style="display:flex;justify-content:space-between;margin-top:16px"><span>Certificate No: ${esc(number)}</span><span>${esc(dateAs(dice, f.issued, [4, 3]))}</span></div>
          <h2 style="text-align:center;letter-spacing:4px">INCOME CERTIFICATE</h2>
          <p style="text-indent:3em">Certified that the annual income of ${esc(r.title(dice, f.who.woman))} <b>${esc(f.who.name)}</b>, ${r.kin(dice, f.who.woman)} ${esc(f.who.father)}, ${esc(house)}, ${esc(f.place.taluk)}, ${esc(f.place.district)} District, ${esc(f.place.state)}, from all sources, as ascertained from enquiry and records, is <b>Rs. ${lakhs(f.income)}/-</b> (Rupees ${esc(words(f.income))} only) per annum.</p>
          <p style="text-indent:3em">The certificate is issued for production before the educational authorities and not for any other purpose.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:60px">${signedBy(dice, 'Village Officer')}</div>
          ${seal(dice, `VILLAGE OFFICE ${f.place.taluk.toUpperCase()} *`, 'position:absolute;left:16%;top:62%')}
        </div>`,
        truth: truthOf(f, number),
        decoys: [f.place.pin],
      };
    },
  },
  {
    // A citizen service centre print-out: application and certificate numbers, codes, facts in capitals.
    id: 'yonder-income-service-centre',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, ['Andhra Pradesh', 'Telangana', 'Karnataka']);
      const number = `IC${dice.digits(3)}${f.year}${dice.digits(6)}`;
      // The application and transaction numbers are both printed close to the certificate number
      // and returned as decoys, so each is rolled once into a constant. The AP prefix is fixed
      // text and does not follow the state.
      const application = `AP${dice.digits(3)}${dice.digits(8)}`;
      const transaction = dice.digits(12);
      // Makes a table row of label, colon and value, escaping the label and the value. Labels are
      // written in normal case here, and the stylesheet turns them into capitals while leaving the
      // values as they are.
      const row = (l: string, v: string): string =>
        `<tr><td class="l">${esc(l)}</td><td class="c">:</td><td class="v">${esc(v)}</td></tr>`;
      // The amount is printed with .00 after the grouped figure, and for that reason truthOf gets
      // true as its third argument. The two belong together: change one and the expected amount no
      // longer has the printed form. The fixed .00 is correct because the income is always a whole
      // number of rupees.
      return {
        docType: 'income_certificate',
        body: `<style>
          .yic { font-family: 'Liberation Sans', sans-serif; font-size: 16px; }
          .yic .top { display: grid; grid-template-columns: 1fr 1fr; border: 1.5px solid #222; }
          .yic .top div { padding: 6px 10px; border-right: 1px solid #999; border-bottom: 1px solid #999; }
          .yic table.f { border-collapse: collapse; width: 100%; margin-top: 18px; }
          .yic table.f td { padding: 6px 4px; border: none; }
          .yic td.l { text-transform: uppercase; width: 40%; font-size: 14px; }
          .yic td.c { width: 20px; }
          .yic td.v { font-weight: bold; text-transform: none; }
        </style><div class="yic">
          <div style="display:flex;justify-content:space-between;align-items:center">
            <div><b style="font-size:20px">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>REVENUE DEPARTMENT<br>Citizen Service Centre Print</div>${qr(dice, 110)}</div>
          <h2 style="text-align:center;background:#ddd;padding:6px">INCOME CERTIFICATE</h2>
          <div class="top">
            <div>Application No.: ${application}</div><div>Certificate No.: <b>${number}</b></div>
            <div>Transaction ID: ${transaction}</div><div>Date of Issue: ${esc(dateAs(dice, f.issued, [5, 0]))}</div>
          </div>
          <table class="f">
            ${row('Name of the applicant', f.who.name)}
            ${row('Father / Husband name', f.who.father)}
            ${row('Mandal / Taluk', f.place.taluk)}
            ${row('District', f.place.district)}
            ${row('State', f.place.state)}
            ${row('Aadhaar number', masked(dice))}
            ${row('Annual income (all sources)', `Rs. ${lakhs(f.income)}.00`)}
            ${row('In words', `Rupees ${words(f.income)} only`)}
          </table>
          <div style="margin-top:14px">${bars(dice, 260, 40)}</div>
          <div style="display:flex;justify-content:flex-end;margin-top:20px">${signedBy(dice, 'Tahsildar / Mandal Revenue Officer')}</div>
          <div style="position:absolute;bottom:34px;left:60px;right:60px;font-size:12px;border-top:1px solid #888;padding-top:4px">Computer generated. Verify with the Application No. at the service portal. For help call 1902 or ${f.phone}.</div>
        </div>`,
        truth: truthOf(f, number, true),
        decoys: [application, transaction, f.phone],
      };
    },
  },
  {
    // A typed form from an older office: numbered items on ruled lines in a typewriter face.
    id: 'yonder-income-typed-numbered',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // The leading "No." is part of the certificate number itself, as in No.4821/B/2025. The page
      // therefore prints the string with no label of its own, and the truth includes the prefix.
      const number = `No.${dice.digits(4)}/${dice.one(['A', 'B', 'C'])}/${f.year}`;
      const file = `File: ${dice.digits(3)}-${dice.digits(2)}`;
      // The list order gives the item numbers, which are counted from the index plus one. The
      // amount line holds figures and words in a single value, and residence joins taluk and
      // district, so the district is printed there as well as in the heading.
      const items: [string, string][] = [
        ['Name of the candidate', f.who.name],
        ["Father's name", f.who.father],
        ['Place of residence', `${f.place.taluk}, ${f.place.district} District`],
        ['State', f.place.state],
        ['Annual income of the family', `Rs.${lakhs(f.income)}/- (${words(f.income)})`],
        ['Purpose', 'Post-matric scholarship'],
      ];
      // Names in the heading are put into capitals first and escaped afterwards. The other way
      // round, an entity such as &lt; would itself be capitalised. The date is rolled near the
      // foot of the page, after all the items and before the signature and seal.
      return {
        docType: 'income_certificate',
        body: `<style>
          .yit { font-family: 'Nimbus Mono PS', monospace; font-size: 17px; line-height: 1.7; }
          .yit .q { display: grid; grid-template-columns: 36px 280px 1fr; margin: 10px 0; }
          .yit .q .v { border-bottom: 1px solid #444; font-weight: bold; }
        </style><div class="yit">
          <div style="text-align:center">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}<br>OFFICE OF THE TAHSILDAR ${esc(f.place.taluk.toUpperCase())}<br>DISTRICT ${esc(f.place.district.toUpperCase())}</div>
          <div style="display:flex;justify-content:space-between;margin-top:16px"><span>${esc(number)}</span><span>${esc(file)}</span></div>
          <div style="text-align:center;margin:16px 0"><u>INCOME CERTIFICATE</u></div>
          ${items.map(([l, v], i) => `<div class="q"><span>${i + 1})</span><span>${esc(l)}</span><span class="v">${esc(v)}</span></div>`).join('')}
          <p>Certified that the information above is correct as per the enquiry report of the Village Accountant.</p>
          <div style="display:flex;justify-content:space-between;margin-top:50px"><span>Date: ${esc(dateAs(dice, f.issued, [2, 0]))}</span>${signedBy(dice, 'TAHSILDAR')}</div>
          ${seal(dice, 'TALUK OFFICE * REVENUE *', 'position:absolute;left:30%;top:72%')}
        </div>`,
        truth: truthOf(f, number),
        decoys: [],
      };
    },
  },
  {
    // Hindi over English on every label, two facts a line, the rupee sign, a pale emblem behind.
    id: 'yonder-income-bilingual-labels',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, ['Maharashtra', 'Goa', 'Arunachal Pradesh', 'Mizoram']);
      const number = `${f.place.code}${dice.digits(2)}-INC-${dice.digits(7)}`;
      const token = `Token ${dice.digits(5)}`;
      // Stacks a Hindi label, an English label and the value in one grid cell, escaping all three.
      // Eight calls fill a grid of two columns and four rows, so adding a single pair would leave
      // the last row half empty.
      const pair = (hi: string, en: string, v: string): string =>
        `<div class="p"><div class="yd h">${esc(hi)}</div><div class="e">${esc(en)}</div><div class="v">${esc(v)}</div></div>`;
      // Here the words come before "Rupees", where the other layouts put "Rupees" first, and the
      // figure carries the rupee sign in place of "Rs.". Both still come from f.income. The call
      // to devanagari stands ahead of the layout's own styles because the body contains Hindi
      // text.
      return {
        docType: 'income_certificate',
        body: `${devanagari()}<style>
          .yib { font-family: 'Nimbus Sans', sans-serif; font-size: 17px; }
          .yib .g { display: grid; grid-template-columns: 1fr 1fr; gap: 14px 30px; margin-top: 18px; }
          .yib .p .h { font-size: 14px; color: #555; }
          .yib .p .e { font-size: 13px; text-transform: uppercase; letter-spacing: 1px; }
          .yib .p .v { font-size: 20px; font-weight: bold; border-bottom: 1px solid #999; }
        </style><div class="yib">${watermark('SATYAMEVA JAYATE', 'font-size:70px')}
          ${deva_('आय प्रमाण पत्र', 'text-align:center;font-size:26px')}
          <div style="text-align:center;font-size:24px"><b>INCOME CERTIFICATE</b></div>
          <div style="text-align:center">Government of ${esc(f.place.state)} &middot; Office of the Deputy Collector, ${esc(f.place.district)}</div>
          <div class="g">
            ${pair('प्रमाण पत्र क्रमांक', 'Certificate No.', number)}${pair('दिनांक', 'Date', dateAs(dice, f.issued, [3, 8]))}
            ${pair('नाम', 'Name', f.who.name)}${pair('पिता का नाम', "Father's name", f.who.father)}
            ${pair('जिला', 'District', f.place.district)}${pair('राज्य', 'State', f.place.state)}
            ${pair('वार्षिक आय', 'Annual income', `₹ ${lakhs(f.income)}/-`)}${pair('शब्दों में', 'In words', `${words(f.income)} Rupees`)}
          </div>
          <p style="margin-top:24px">The income stated above is the gross annual income of the applicant's family from all sources, verified from the affidavit and the report of the Talathi.</p>
          <div style="display:flex;justify-content:space-between;margin-top:40px"><span>${esc(token)}<br>PIN ${f.place.pin}</span>${signedBy(dice, 'Deputy Collector')}</div>
          ${seal(dice, 'DEPUTY COLLECTOR * SEAL *', 'position:absolute;left:40%;top:64%')}
        </div>`,
        truth: truthOf(f, number),
        decoys: [f.place.pin],
      };
    },
  },
];
