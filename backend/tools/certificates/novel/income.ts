/*
 * Draws made-up income certificates in four page designs and pairs each page with the answers that
 * should be read from it. One set of facts is drawn per page; the layout then adds its own
 * certificate number, writes the HTML body and hands the same facts to truthOf, so the page and
 * the expected values can't drift apart. Numbers printed on the page that could be mistaken for an
 * answer are returned as decoys. The amount format and letter case given to truthOf must follow
 * what the body prints.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import { DEVANAGARI, emblem, oblong, qr, seal, signs, watermark } from './parts';
import * as r from './roster';

/**
 * Draws everything the four layouts share, whether or not a given layout prints it. The
 * application number and phone, for instance, are drawn for each page, but a layout lists them as
 * decoys only when its body shows them.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  // State, district, tehsil, pin and code are read from this one entry, which keeps them
  // consistent with each other. The village below is drawn separately and isn't tied to the place.
  const place = dice.one(r.PLACES);
  const farm = dice.whole(2, 60) * 1000;
  const labour = dice.whole(1, 90) * 1000;
  // Zero means there is no third source. The itemised layout then leaves out that row, and
  // sources() drops the zero, so both sides must keep treating 0 as absent.
  const other = dice.odds(0.5) ? dice.whole(1, 30) * 500 : 0;
  // The total is summed from the parts rather than drawn, so an itemised table adds up: 24000 +
  // 31000 + 4500 gives 59500.
  const income = farm + labour + other;
  const issued = r.daysAgo(dice, now, 500);
  // Start year of the financial year before the calendar year of issue, in UTC. A certificate
  // issued in 2024 gives 2023, which the itemised layout prints as 2023-24 by adding one and
  // keeping the last two digits.
  const fy = issued.date.getUTCFullYear() - 1;
  const village = dice.one(r.VILLAGES);
  // The year inside the number is the year of issue, so it agrees with the date printed on the
  // same page.
  const application = `IC${dice.digits(3)}${issued.date.getUTCFullYear()}${dice.digits(6)}`;
  const phone = r.mobile(dice);
  return { who, place, farm, labour, other, income, issued, fy, village, application, phone };
}

/**
 * Taken from the return value of facts, so a field added there reaches the layouts without a
 * second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers. Pass decimals as true when the body prints the income with ".00",
 * and caps as true when it prints both names in capitals. Caps leaves state and district alone,
 * because the layout that uses it prints those two as drawn. The date is given in ISO form even
 * though the page shows it through r.dated.
 */
const truthOf = (f: Facts, number: string, decimals: boolean, caps = false) => ({
  name: caps ? f.who.name.toUpperCase() : f.who.name,
  father_name: caps ? f.who.father.toUpperCase() : f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/**
 * The parts of the income as plain digits without grouping, for use as decoys: each is an amount
 * on the page, but not the annual total. With other at 0 the result has two entries instead of
 * three.
 */
const sources = (f: Facts): string[] =>
  [f.farm, f.labour, f.other].filter((n) => n > 0).map(String);

/**
 * Each entry's draw makes one page from the dice and the current time. Its body is raw HTML, so
 * drawn text has to go through esc on the way in, either at the spot or inside a helper.
 */
export const INCOME: readonly Layout[] = [
  {
    id: 'novel-income-sources-ruled',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Goes into the body without esc, which relies on the place code holding no HTML characters.
      const number = `${dice.digits(3)}${f.place.code}${dice.digits(9)}`;
      // The result carries an HTML entity for the rupee sign, so it is inserted as it is; escaping
      // it would print the entity's letters. It adds no decimals, which is why truthOf gets false
      // below.
      const rs = (n: number): string => `&#8377; ${r.indian(n)}/-`;
      return {
        docType: 'income_certificate',
        body: `<style>${DEVANAGARI}
          .sr { font-family: 'Liberation Serif', serif; }
          .sr table.g { border-collapse: collapse; width: 100%; margin: 14px 0; }
          .sr table.g td, .sr table.g th { border: 1.5px solid #222 !important; padding: 6px 10px; }
          .sr table.g th { background: #e9e4d4; }
          .sr .amt { text-align: right; font-family: 'DejaVu Sans Mono', monospace; }
          .sr .hd { display: grid; grid-template-columns: 80px 1fr 120px; align-items: center; }
        </style>
        <div class="sr"><div class="hd">${emblem(dice, 76)}<div style="text-align:center">
          <div class="nv-hi" style="font-size:22px">आय प्रमाण-पत्र</div>
          <h1 style="margin:0">INCOME CERTIFICATE</h1><div>Office of the Tehsildar, ${esc(f.place.tehsil)}, District ${esc(f.place.district)}</div></div>${qr(dice, 100)}</div>
          <table class="g"><tr><td>Certificate No.</td><td><b>${number}</b></td><td>Date of issue</td><td><b>${esc(r.dated(dice, f.issued))}</b></td></tr>
          <tr><td>Name</td><td colspan="3">${esc(f.who.name)}</td></tr>
          <tr><td>Father / Husband</td><td colspan="3">${esc(f.who.father)}</td></tr>
          <tr><td>Address</td><td colspan="3">Village ${esc(f.village)}, Tehsil ${esc(f.place.tehsil)}, District ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.place.pin}</td></tr></table>
          <table class="g"><tr><th>Source of income</th><th>Annual amount</th></tr>
          <tr><td>Agriculture</td><td class="amt">${rs(f.farm)}</td></tr>
          <tr><td>Wages / Labour</td><td class="amt">${rs(f.labour)}</td></tr>
          ${f.other ? `<tr><td>Other sources (animal husbandry)</td><td class="amt">${rs(f.other)}</td></tr>` : ''}
          <tr><th>Total annual income of the family</th><th class="amt">${rs(f.income)}</th></tr></table>
          <p>(Rupees ${esc(r.words(f.income))} only). Certified that the above income has been verified by the Lekhpal of the area for the financial year ${f.fy}-${String(f.fy + 1).slice(2)}.</p>
          ${signs(dice, ['Tehsildar', f.place.tehsil])}
          <div style="font-size:12px;margin-top:24px">Application No. ${f.application} &middot; Valid for one year from the date of issue.</div></div>
        ${seal(dice, `TEHSILDAR ${f.place.tehsil.toUpperCase()} * ${f.place.district.toUpperCase()} *`, 'OFFICE')}`,
        truth: truthOf(f, number, false),
        decoys: [...sources(f), f.application, f.place.pin],
      };
    },
  },
  {
    id: 'novel-income-village-letter',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Ends in the year of issue, so that it matches the date printed under it.
      const number = `${dice.one(['VO', 'IC', 'RI'])}/${dice.digits(5)}/${f.issued.date.getUTCFullYear()}`;
      // The same flag goes to r.kin in the body, so the title and the words for the relation to
      // the father agree.
      const t = r.title(dice, f.who.woman);
      // The amount is printed with ".00", hence decimals is true. The application number isn't
      // shown in this letter and so is no decoy, while the phone and pin are.
      return {
        docType: 'income_certificate',
        body: `<style>
          .vl { font-family: 'URW Bookman', serif; font-size: 18px; }
          .vl .lh { border-bottom: 2px solid #333; padding-bottom: 10px; display: flex; justify-content: space-between; }
          .vl p { line-height: 2; }
          .vl .to { margin: 26px 0 10px; font-weight: bold; text-align: center; letter-spacing: .2em; }
        </style>
        <div class="vl">${watermark(dice, 'VILLAGE OFFICE')}
          <div class="lh"><div><b>VILLAGE OFFICE, ${esc(f.village.toUpperCase())}</b><br>${esc(f.place.tehsil)} Taluk, ${esc(f.place.district)} District<br>${esc(f.place.state)} &ndash; ${f.place.pin}</div>
          <div style="text-align:right">Ph: ${f.phone}<br>No. ${esc(number)}<br>Date: ${esc(r.dated(dice, f.issued))}</div></div>
          <div class="to">TO WHOMSOEVER IT MAY CONCERN</div>
          <h2>Income Certificate</h2>
          <p>This is to certify that the annual family income of ${esc(t)} <b>${esc(f.who.name)}</b>, ${esc(r.kin(dice, f.who.woman))} <b>${esc(f.who.father)}</b>, permanent resident of ${esc(f.village)}, ${esc(f.place.tehsil)}, in ${esc(f.place.district)} District of ${esc(f.place.state)}, from all sources, is <b>Rs. ${r.indian(f.income)}.00</b> (Rupees ${esc(r.words(f.income))} only), as ascertained on enquiry.</p>
          <p>This certificate is issued on the request of the applicant for the purpose of applying for a scholarship.</p>
          ${signs(dice, ['Village Officer', `${f.village}`])}</div>
        ${seal(dice, `VILLAGE OFFICER * ${f.village.toUpperCase()} *`, f.place.code)}`,
        truth: truthOf(f, number, true),
        decoys: [f.phone, f.place.pin],
      };
    },
  },
  {
    id: 'novel-income-leader-items',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Starts with the first three letters of the district in capitals, so "Nagpur" gives
      // NAG/INC/ and six digits. A shorter name would simply give a shorter prefix.
      const number = `${f.place.district.slice(0, 3).toUpperCase()}/INC/${dice.digits(6)}`;
      // Adds 365 days of 86,400,000 ms each, not a calendar year: issued on 10 March 2023, it ends
      // on 9 March 2024, as 29 February lies between. It puts a second date on the page, while the
      // expected issue_date stays that of issue.
      const valid = new Date(f.issued.date.getTime() + 365 * 86_400_000);
      // Inserts label and value as raw HTML, because some labels hold a line break tag. Callers
      // must therefore escape drawn values themselves, unlike with box in the last layout.
      const line = (i: string, l: string, v: string): string =>
        `<div class="li"><span class="n">${i}</span><span class="l">${l}</span><span class="d"></span><span class="v">${v}</span></div>`;
      // Both names are printed in capitals, so truthOf is called with caps set; the income has no
      // decimals here.
      return {
        docType: 'income_certificate',
        body: `<style>
          .lc { font-family: 'C059', serif; }
          .lc .li { display: flex; align-items: flex-end; gap: 6px; margin: 12px 0; }
          .lc .n { width: 34px; } .lc .l { width: 270px; line-height: 1.2; } .lc .d { flex: 1; border-bottom: 2px dotted #444; margin-bottom: 6px; }
          .lc .v { font-weight: bold; text-align: right; max-width: 55%; }
          .lc .two { display: flex; justify-content: space-between; margin: 8px 0 18px; border: 1px solid #555; padding: 6px 12px; }
        </style>
        <div class="lc"><div class="sub">Government of ${esc(f.place.state)}</div>
          <h1>CERTIFICATE OF ANNUAL INCOME</h1><div class="sub">(For students applying for post-matric scholarship)</div>
          <div class="two"><span>Certificate No. <b>${esc(number)}</b></span><span>Issued on <b>${esc(r.dated(dice, f.issued))}</b></span></div>
          ${line('(i)', 'Name of the student', esc(f.who.name.toUpperCase()))}
          ${line('(ii)', "Father's / Guardian's<br>name", esc(f.who.father.toUpperCase()))}
          ${line('(iii)', 'Residence', `${esc(f.village)}, ${esc(f.place.tehsil)}`)}
          ${line('(iv)', 'District', esc(f.place.district))}
          ${line('(v)', 'State', esc(f.place.state))}
          ${line('(vi)', 'Annual income of the<br>parents from all sources', `Rs. ${r.indian(f.income)}`)}
          ${line('(vii)', 'Valid up to', esc(r.dated(dice, { date: valid, iso: '' })))}
          <p style="margin-top:24px">Certified that the income stated above is correct to the best of my knowledge after verification of the affidavit and the report of the Halka Patwari.</p>
          ${signs(dice, ['Naib Tehsildar / Executive Magistrate', `${f.place.tehsil}, ${f.place.district}`])}
          <div style="font-size:13px;margin-top:30px;text-align:center">Mobile of applicant: ${f.phone} &nbsp;&bull;&nbsp; Fee paid Rs. ${dice.whole(10, 50)}</div></div>
        ${oblong(dice, [`TEHSIL ${f.place.tehsil.toUpperCase()}`, 'VERIFIED'])}`,
        truth: truthOf(f, number, false, true),
        decoys: [f.phone],
      };
    },
  },
  {
    id: 'novel-income-service-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Left unescaped here because box escapes it when the page is written.
      const number = `${dice.one(['BRCCO', 'RTPS', 'SSP'])}/${dice.digits(4)}/${dice.digits(8)}`;
      // Escapes both label and value, so callers pass plain text. Text escaped beforehand would be
      // escaped twice and show its entities.
      const box = (l: string, v: string): string =>
        `<div class="sb-b"><div class="sb-l">${esc(l)}</div><div class="sb-v">${esc(v)}</div></div>`;
      // The validity line uses fy + 1, the year of issue itself: issued in 2024, fy is 2023 and
      // the page says 2024-25. The itemised layout prints the year before that for the same facts.
      return {
        docType: 'income_certificate',
        body: `<style>${DEVANAGARI}
          .sb { font-family: 'Nimbus Sans', sans-serif; font-size: 17px; }
          .sb-top { border: 2px solid #004d40; display: flex; justify-content: space-between; align-items: center; padding: 10px 16px; background: #e0f2f1; }
          .sb-g { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin: 16px 0; }
          .sb-b { border: 1.5px solid #004d40; min-height: 58px; padding: 4px 8px; }
          .sb-l { font-size: 12px; color: #00695c; font-weight: bold; } .sb-v { font-size: 18px; margin-top: 4px; }
          .sb-w { border: 2px solid #004d40; padding: 10px 14px; font-size: 18px; }
        </style>
        <div class="sb"><div class="sb-top"><div><div class="nv-hi">${esc(dice.one(['लोक सेवाओं का अधिकार', 'आय प्रमाण पत्र']))}</div>
          <b>Right to Public Services &ndash; ${esc(f.place.state)}</b><div>Income Certificate</div></div>${qr(dice, 96)}</div>
          <div class="sb-g">
            ${box('Application Reference', f.application)}${box('Certificate No.', number)}${box('Date', r.dated(dice, f.issued))}
            ${box('Applicant', f.who.name)}${box('Father', f.who.father)}${box('Mobile', f.phone)}
            ${box('Block / Circle', f.place.tehsil)}${box('District', f.place.district)}${box('State', f.place.state)}
          </div>
          <div class="sb-w">Annual income of the family (all sources): <b>&#8377;${r.indian(f.income)}.00</b><br><span style="font-size:15px">In words: Rupees ${esc(r.words(f.income))} only</span></div>
          <p>This certificate is issued on the basis of the self-declaration of the applicant and the report of the Revenue Officer. It is valid for the financial year ${f.fy + 1}-${String(f.fy + 2).slice(2)}.</p>
          ${signs(dice, ['Circle Officer', `${f.place.tehsil}, ${f.place.district}`, `Digitally signed ${r.clock(dice)}`])}</div>`,
        truth: truthOf(f, number, true),
        decoys: [f.application, f.phone],
      };
    },
  },
];
