/*
 * Draws random income certificates as HTML strings, each returned with its expected field values
 * and with look-alike numbers that are not fields. facts fixes a person, a place, an issue date
 * and an income summed from three sources, and each layout prints these in its own form. Whether
 * amounts carry decimals is settled once per sheet, and the same choice has to reach both the
 * printed amount and truthOf. The dice is passed through every step, so the order of draws is part
 * of the result for a seed.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import { barcode, hindi, qr, seal, signs, styled, watermark } from './parts';
import * as r from './roster';

/**
 * The order of these draws is fixed for the same reason as elsewhere in the set: a new one in the
 * middle changes each value after it for existing seeds. The three parts of the income are
 * returned beside the total because the particulars table prints them and parts lists them as
 * decoys.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES);
  const issued = r.daysAgo(dice, now, 500);
  // Whole multiples of 6000 and 5000 keep the amounts round. With draws of 5 and 10 and 9000 from
  // other sources, the income is 30000 + 50000 + 9000 = 89000. Farm and wages are both above zero,
  // so no single part can equal the total, and a reader who picks the wrong row is always wrong.
  const farm = dice.whole(2, 9) * 6000;
  const wages = dice.whole(3, 14) * 5000;
  const other = dice.one([0, 6000, 9000, 12000, 15000]);
  const income = farm + wages + other;
  const year = issued.date.getUTCFullYear();
  return { who, place, issued, farm, wages, other, income, year };
}

type Facts = ReturnType<typeof facts>;

/**
 * The flag tells amountOf which printed form the amount has, and it must be the one the layout
 * gave to money. The checker does not accept a whole number that is followed by a point and more
 * digits, so a mismatch can make a correct sheet fail.
 */
const truthOf = (f: Facts, number: string, decimals: boolean) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/**
 * Only the ending changes: 89000 ends in .00 with decimals and in /- without. The amounts are
 * whole rupees, so the two zeros lose nothing.
 */
const money = (n: number, decimals: boolean): string => `${r.rupees(n)}${decimals ? '.00' : '/-'}`;

/** Look-alikes of the income: the parts it is summed from, when they differ from it. */
const parts = (f: Facts): string[] =>
  [f.farm, f.wages, f.other].filter((n) => n > 0 && n !== f.income).map(String);

/**
 * Helpers inside the draws, such as row, item and pair, put their values into the markup
 * unescaped, so the calls apply esc to roster text. Each layout has its own class prefix, bi1 to
 * bi5, which keeps its styles to itself.
 */
export const BEYOND_INCOME: readonly Layout[] = [
  {
    // Serial-numbered particulars in a ruled table, the income split by source beneath.
    id: 'beyond-income-particulars-table',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `IC/${f.place.district.slice(0, 3).toUpperCase()}/${f.year}/${dice.digits(5)}`;
      const receipt = dice.digits(8);
      // Drawn once, so the three sources, the total and the truth share one format. A draw per
      // amount would mix both endings in the same table.
      const decimals = dice.odds(0.5);
      // Pairs of label and finished HTML, numbered later by their position, so a row can be added
      // or moved without renumbering. The purpose is drawn while this list is built, which is
      // before the signature and the seal use the dice.
      const rows: [string, string][] = [
        ['Name of the applicant', esc(f.who.name)],
        ["Father's name", esc(f.who.father)],
        [
          'Permanent address',
          `Village ${esc(f.place.village)}, Tehsil ${esc(f.place.tehsil)}, ${esc(f.place.district)}`,
        ],
        ['State', esc(f.place.state)],
        ['District', esc(f.place.district)],
        [
          'Purpose',
          dice.one(['Scholarship', 'Admission in educational institution', 'Fee reimbursement']),
        ],
      ];
      // The sources and their total stand in one column, so the true income is told apart by its
      // row label and not by its format. A zero for other sources prints Nil, which matches parts
      // leaving zeros out of the decoys. The words below are made from the same total and do not
      // change with the decimals.
      const body = `${styled(`
        .bi1 { font-family: 'Liberation Sans', sans-serif; font-size: 15.5px; }
        .bi1 .h { text-align: center; line-height: 1.35; }
        .bi1 .h .t { font-size: 22px; font-weight: bold; text-transform: uppercase; margin-top: 6px; }
        .bi1 table { width: 100%; border-collapse: collapse; margin: 12px 0; }
        .bi1 td, .bi1 th { border: 1px solid #333; padding: 6px 8px; text-align: left; }
        .bi1 th { background: #e9e9e9; }
        .bi1 td.sn { width: 46px; text-align: center; }
        .bi1 td.amt, .bi1 th.amt { text-align: right; }`)}
        <div class="bi1">
          <div class="h">${hindi('आय प्रमाण पत्र')}<div>Government of ${esc(f.place.state)} &middot; Revenue and Land Reforms</div><div class="t">Income Certificate</div></div>
          <div style="display:flex;justify-content:space-between"><span>Certificate No.: <b>${number}</b></span><span>Receipt No.: ${receipt}</span></div>
          <table><tr><th>S.No.</th><th>Particulars</th><th>Details</th></tr>
            ${rows.map(([l, v], i) => `<tr><td class="sn">${i + 1}</td><td>${l}</td><td>${v}</td></tr>`).join('')}</table>
          <table><tr><th>Source of income (family, per annum)</th><th class="amt">Amount (Rs.)</th></tr>
            <tr><td>Agriculture</td><td class="amt">${money(f.farm, decimals)}</td></tr>
            <tr><td>Labour / Service</td><td class="amt">${money(f.wages, decimals)}</td></tr>
            <tr><td>Other sources</td><td class="amt">${f.other ? money(f.other, decimals) : 'Nil'}</td></tr>
            <tr><th>Total annual income</th><th class="amt">${money(f.income, decimals)}</th></tr></table>
          <p>In words: Rupees ${r.inWords(f.income)} only. The income stated above has been verified by the Revenue Karmachari and the Kanungo.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:40px">
            <div>Date of issue: ${r.dated(f.issued, 'slash')}<br>Valid for one year from the date of issue.</div>
            ${signs(dice, ['Circle Officer', `${f.place.tehsil}, ${f.place.district}`])}
          </div>
        </div>${seal(dice, `CIRCLE OFFICE ${f.place.tehsil.toUpperCase()} * `, 'C.O.', 'left:30%;top:80%')}`;
      // With farm 30000, wages 50000 and nothing else, parts adds "30000" and "50000" to the
      // receipt number. Equal farm and wages, for example 5 times 6000 and 6 times 5000, put the
      // same string in twice, which does no harm to a test that looks for a match.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f, number, decimals),
        decoys: [receipt, ...parts(f)],
      };
    },
  },
  {
    // The income and the family inside a certifying paragraph, with its value in words.
    id: 'beyond-income-certifying-paragraph',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Three letters, the year and 8 digits with no separator, 15 characters in all, as in
      // INC202500731846.
      const number = `${dice.one(['AAY', 'INC', 'TEH'])}${f.year}${dice.digits(8)}`;
      const ref = `${dice.digits(3)}/${dice.one(['Nazarat', 'Rev', 'Est'])}`;
      // Adds 365 days, so an issue on 15 July 2024 is valid up to 15 July 2025. When a 29 February
      // lies in between, the result falls one calendar day earlier.
      const valid = r.laterBy(f.issued, 365);
      // The financial year is built from the calendar year of issue: 2025 prints 2024-25. Padding
      // keeps two digits where the remainder is below ten, so 2005 would end in 05 and not in 5.
      // The title, the relation, the purpose, the signature and the seal use the dice in the order
      // in which they stand in the text, so rewording that moves them alters the output of
      // existing seeds.
      const body = `${styled(`
        .bi2 { font-family: 'P052', serif; font-size: 17.5px; line-height: 1.8; }
        .bi2 .top { display: flex; justify-content: space-between; font-size: 14px; }
        .bi2 .c { text-align: center; }
        .bi2 .c .office { font-size: 21px; font-weight: bold; }
        .bi2 h3 { text-align: center; font-size: 22px; letter-spacing: 4px; margin: 20px 0; border: 2px solid #333; display: table; margin-left: auto; margin-right: auto; padding: 2px 18px; }
        .bi2 p { text-align: justify; text-indent: 2.5em; }`)}
        <div class="bi2">
          <div class="top"><span>Ref. ${ref}</span><span>Cert. No. ${number}</span></div>
          <div class="c">${hindi('कार्यालय उप जिलाधिकारी')}<div class="office">Office of the Sub-Divisional Magistrate</div><div>${esc(f.place.tehsil)}, District ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.place.pin}</div></div>
          <h3>INCOME CERTIFICATE</h3>
          <p>It is certified that the annual income of the family of ${r.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b>, ${r.child(dice, f.who.woman)} <b>${esc(f.who.father)}</b>, resident of village ${esc(f.place.village)}, tehsil ${esc(f.place.tehsil)}, district ${esc(f.place.district)}, from all sources is <b>Rs. ${r.rupees(f.income)}/-</b> (Rupees ${r.inWords(f.income)} only) for the financial year ${f.year - 1}-${String(f.year % 100).padStart(2, '0')}.</p>
          <p>This certificate is valid up to ${r.dated(valid, 'long')} and is issued for the purpose of ${dice.one(['post-matric scholarship', 'admission', 'education loan interest subsidy'])}.</p>
          <div style="display:flex;justify-content:space-between;margin-top:80px;align-items:flex-end">
            <div>Issued on ${r.dated(f.issued, 'long')}</div>
            ${signs(dice, ['Sub-Divisional Magistrate', f.place.tehsil])}
          </div>
        </div>${seal(dice, `SUB-DIVISIONAL MAGISTRATE * ${f.place.district.toUpperCase()} `, 'SDM', 'left:18%;top:66%')}`;
      // This layout draws no decimals flag. Its paragraph always ends the amount in /-, hence the
      // fixed false. The first half of the financial year is a decoy because it is printed as a
      // bare four-digit number close to the amount.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f, number, false),
        decoys: [ref, f.place.pin, `${f.year - 1}`],
      };
    },
  },
  {
    // Labels on the left with dotted leaders to the values, each label in Hindi over English.
    id: 'beyond-income-dotted-ledger',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // The separator is drawn too, so the same layout gives both 4821/003975 and 4821-003975. The
      // truth keeps the one that was printed.
      const number = `${dice.digits(4)}${dice.one(['/', '-'])}${dice.digits(6)}`;
      const token = `T${dice.digits(9)}`;
      const mobile = r.mobile(dice);
      const decimals = dice.odds(0.4);
      // Stacks the Hindi label over the English one and lets the dots fill the space up to the
      // value. The label and value columns have fixed widths in the styles, so the values line up
      // from row to row, and a long value wraps inside its 380px.
      const row = (hi: string, en: string, v: string): string =>
        `<div class="r"><div class="l">${hindi(hi, 'hs')}<div>${en}</div></div><div class="dots"></div><div class="v">${v}</div></div>`;
      // The name, the father, the district, the state, the income and the date have a row each, so
      // removing a row also removes a value that the truth expects. The token number stands in the
      // closing note instead, away from the certificate number at the top.
      const body = `${styled(`
        .bi3 { font-family: 'Nimbus Roman', serif; font-size: 17px; }
        .bi3 .hd { text-align: center; border-bottom: 3px double #333; padding-bottom: 8px; margin-bottom: 14px; }
        .bi3 .hd .t { font-size: 24px; font-weight: bold; }
        .bi3 .r { display: flex; align-items: flex-end; margin: 8px 0; }
        .bi3 .l { width: 300px; line-height: 1.25; }
        .bi3 .hs { font-size: 13px; color: #333; }
        .bi3 .dots { flex: 1; border-bottom: 2px dotted #555; margin: 0 8px 6px; }
        .bi3 .v { width: 380px; font-weight: bold; }`)}
        <div class="bi3">
          <div class="hd">${hindi('आय प्रमाण-पत्र', '')}<div class="t">INCOME CERTIFICATE</div><div>Tehsil ${esc(f.place.tehsil)} &middot; Zila ${esc(f.place.district)}</div></div>
          ${row('प्रमाण पत्र संख्या', 'Certificate No.', number)}
          ${row('आवेदक का नाम', 'Name of Applicant', esc(f.who.name))}
          ${row('पिता का नाम', "Father's Name", esc(f.who.father))}
          ${row('मोबाइल नंबर', 'Mobile No.', mobile)}
          ${row('ग्राम', 'Village', esc(f.place.village))}
          ${row('जिला', 'District', esc(f.place.district))}
          ${row('राज्य', 'State', esc(f.place.state))}
          ${row('वार्षिक आय', 'Annual Family Income', `Rs. ${money(f.income, decimals)}`)}
          ${row('जारी करने की तिथि', 'Date of Issue', r.dated(f.issued, 'dash'))}
          <p style="margin-top:20px;font-size:15px">Token No. ${token}. The certificate is issued on the basis of the self-declaration of the applicant and the report of the Lekhpal. A false declaration is punishable under law.</p>
          <div style="display:flex;justify-content:flex-end;margin-top:50px">${signs(dice, ['Tehsildar', `${f.place.tehsil} (${f.place.district})`])}</div>
        </div>${seal(dice, `TEHSILDAR ${f.place.tehsil.toUpperCase()} * ${f.place.district.toUpperCase()} `, 'TEHSIL', 'left:20%;top:74%')}`;
      // The leading T is cut off, so the decoy is the nine digits alone. A decoy matches only when
      // the whole string is equal, and a reader that keeps just digits would return it without the
      // letter.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f, number, decimals),
        decoys: [mobile, token.slice(1)],
      };
    },
  },
  {
    // Numbered items whose values sit in boxes, with the office's contact footer.
    id: 'beyond-income-boxed-items',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Two letters of the state, 2 digits, the year, IC and 6 digits. A state spelled Bihar could
      // give BI072025IC314159, which has 16 characters.
      const number = `${f.place.state.slice(0, 2).toUpperCase()}${dice.digits(2)}${f.year}IC${dice.digits(6)}`;
      const phone = `0${dice.digits(4)} ${dice.digits(6)}`;
      // Lower case has to come first, because the pattern then drops whatever is not a to z and
      // would take capitals with it. A tehsil spelled "Sadar East" becomes sadareast.
      const email = `sdo.${f.place.tehsil.toLowerCase().replace(/[^a-z]/g, '')}@gov.in`;
      const decimals = dice.odds(0.5);
      // Labels are markup, not plain text: two of them carry a line break to fit the 250px column.
      // Escaping them here would print the tag.
      const item = (n: string, l: string, v: string): string =>
        `<tr><td class="n">${n}</td><td class="l">${l}</td><td><div class="b">${v}</div></td></tr>`;
      // The footer sits in a second block after the main one and is placed absolutely at the
      // bottom, so it does not move with the length of the table. Its position is taken from the
      // nearest positioned ancestor, since this class sets no position itself. The content above
      // does not make room for it, so added rows can run into it.
      const body = `${styled(`
        .bi4 { font-family: 'URW Gothic', sans-serif; font-size: 16px; }
        .bi4 .hd { background: #f0ead6; border: 2px solid #6b4f1d; padding: 10px; text-align: center; }
        .bi4 .hd .t { font-size: 23px; font-weight: bold; color: #6b4f1d; }
        .bi4 table { width: 100%; border-collapse: separate; border-spacing: 0 9px; margin-top: 12px; }
        .bi4 td { border: none; padding: 0 6px; vertical-align: middle; }
        .bi4 td.n { width: 40px; font-weight: bold; }
        .bi4 td.l { width: 250px; }
        .bi4 .b { border: 1.5px solid #6b4f1d; padding: 5px 10px; font-weight: bold; min-height: 22px; }
        .bi4 .ft { position: absolute; left: 0; right: 0; bottom: 0; font-size: 12.5px; text-align: center; border-top: 1px solid #6b4f1d; padding: 6px; }`)}
        <div class="bi4">
          <div class="hd">${hindi('अनुमंडल कार्यालय')}<div class="t">CERTIFICATE OF ANNUAL INCOME</div><div>Sub-Divisional Office, ${esc(f.place.tehsil)} &mdash; ${esc(f.place.district)} &mdash; ${esc(f.place.state)}</div></div>
          <table>
            ${item('1.', 'Certificate No.', number)}
            ${item('2.', 'Name of the Applicant', esc(f.who.name))}
            ${item('3.', "Father's / Guardian's<br>Name", esc(f.who.father))}
            ${item('4.', 'Address', `${esc(f.place.village)}, P.O. ${esc(f.place.village)}, PIN ${f.place.pin}`)}
            ${item('5.', 'District', esc(f.place.district))}
            ${item('6.', 'State', esc(f.place.state))}
            ${item('7.', 'Annual Income of the<br>Family from all sources', `₹ ${money(f.income, decimals)} (${r.inWords(f.income)} Rupees)`)}
            ${item('8.', 'Date of Issue', r.dated(f.issued, 'short'))}
          </table>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:40px">
            <div style="position:relative;width:120px;height:120px">${qr(dice, 116, 'position:absolute;left:0;top:0')}</div>
            ${signs(dice, ['Sub-Divisional Officer', esc(f.place.tehsil)])}
          </div>
        </div>
        <div class="bi4"><div class="ft">Sub-Divisional Office, ${esc(f.place.tehsil)} &middot; Phone: ${phone} &middot; E-mail: ${email} &middot; PIN ${f.place.pin}</div></div>${watermark('GOVERNMENT OF ' + f.place.state.toUpperCase(), -35)}`;
      // The PIN appears twice, in the address and in the footer, and needs one entry. The space in
      // the phone number does not matter to the checker, which strips spaces on both sides.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f, number, decimals),
        decoys: [phone, f.place.pin],
      };
    },
  },
  {
    // A service-counter print-out: application and token numbers, a barcode and a validity line.
    id: 'beyond-income-counter-slip',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now);
      // Carries the issue year between slashes, as in LSK/2025/0048213, while the certificate
      // number is 12 plain digits.
      const application = `${dice.one(['RTPS', 'LSK', 'ESD'])}/${f.year}/${dice.digits(7)}`;
      const number = `${dice.digits(12)}`;
      const counter = `${dice.digits(3)}`;
      const decimals = dice.odds(0.5);
      // Sets two labelled values side by side in equal columns. The values go in as markup, which
      // lets the certificate number arrive already bold.
      const pair = (a: string, av: string, b: string, bv: string): string =>
        `<div class="p"><span><span class="k">${a}</span> ${av}</span><span><span class="k">${b}</span> ${bv}</span></div>`;
      // The Hindi title is turned from a div into a span so that it stays on the line with the
      // English one. Each replace changes only the first match, so this relies on the helper
      // returning a single div. The validity ends 364 days after issue, which makes the last day
      // inclusive: 2025-03-01 runs till 2026-02-28. The barcode uses the dice before the QR block
      // does.
      const body = `${styled(`
        .bi5 { font-family: 'DejaVu Serif', serif; font-size: 15px; }
        .bi5 .bar { display: flex; justify-content: space-between; align-items: center; border-bottom: 2px solid #000; padding-bottom: 8px; }
        .bi5 .ttl { font-size: 20px; font-weight: bold; text-align: center; margin: 14px 0; }
        .bi5 .p { display: grid; grid-template-columns: 1fr 1fr; gap: 20px; margin: 9px 0; }
        .bi5 .k { font-weight: bold; text-transform: uppercase; font-size: 13px; }
        .bi5 .boxed { border: 1.5px solid #000; padding: 10px 14px; margin: 16px 0; }`)}
        <div class="bi5">
          <div class="bar"><div>${hindi('लोक सेवा केन्द्र')}<b>Public Service Centre</b><br>Counter ${counter}, ${esc(f.place.tehsil)}</div>
            <div style="position:relative;width:240px;height:50px">${barcode(dice, 236, 46, 'position:absolute;left:0;top:0')}</div></div>
          <div class="ttl">INCOME CERTIFICATE / ${hindi('आय प्रमाण पत्र', '').replace('<div', '<span').replace('</div>', '</span>')}</div>
          ${pair('Application No.:', application, 'Certificate No.:', `<b>${number}</b>`)}
          ${pair('Applicant:', esc(f.who.name), "Father's Name:", esc(f.who.father))}
          ${pair('District:', esc(f.place.district), 'State:', esc(f.place.state))}
          ${pair('Date of Issue:', r.dated(f.issued, 'iso'), 'Valid Till:', r.dated(r.laterBy(f.issued, 364), 'iso'))}
          <div class="boxed">Annual income of the applicant's family from all sources: <b>INR ${money(f.income, decimals)}</b></div>
          <p>This certificate has been digitally signed by the competent authority and does not require a physical signature. Authenticity may be checked with the certificate number at the centre.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:30px">
            <div style="position:relative;width:130px;height:130px">${qr(dice, 126, 'position:absolute;left:0;top:0')}</div>
            <div style="text-align:right">Digitally signed by<br><b>Revenue Officer, ${esc(f.place.tehsil)}</b><br>Reason: Income Certificate</div>
          </div>
        </div>`;
      // Keeps only the running number of the application: LSK/2025/0048213 becomes 20250048213
      // without its non-digits, and dropping the four year digits leaves 0048213. This relies on
      // the prefixes holding no digits and on the year coming first.
      return {
        docType: 'income_certificate',
        body,
        truth: truthOf(f, number, decimals),
        decoys: [application.replace(/\D/g, '').slice(4), counter],
      };
    },
  },
];
