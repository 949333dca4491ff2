/*
 * Draws five income certificate sheets, from a plain letter to a bilingual list, and returns for
 * each the HTML with the values a reader should extract from it. The shared facts are taken from
 * the dice first, then each sheet adds its own numbers and prints the one income figure with
 * commas, in several cases also in words. The truth comes from the same facts, and it has to
 * follow the way the sheet writes the amount and the names. Other reference numbers, and on one
 * sheet the partial incomes, become decoys. The order of the draws decides what a seed yields.
 */
import type { Dice } from '../random';
import { amountOf, esc, type Layout } from '../sheet';
import {
  dateAs,
  daysAgo,
  devanagari,
  hi,
  lakhs,
  masked,
  mobile,
  qr,
  rupeesInWords,
  scrawl,
  seal,
  watermark,
} from './parts';
import * as a from './roster';

/**
 * Runs first in each layout, so one seed gives the same person, place, income and date whichever
 * sheet is drawn. Changing the order in here, or adding a draw, alters all five sheets for known
 * seeds.
 */
function facts(dice: Dice, now: Date) {
  const who = a.someone(dice);
  const seat = dice.one(a.SEATS);
  // Whole thousands, to which one of the three equally listed entries adds 500: 123 * 1000 + 500
  // gives 123500. The amount is therefore always a multiple of 500 and has no paise, which lets
  // the sheets append `.00` as fixed text.
  const income = dice.whole(18, 290) * 1000 + dice.one([0, 0, 500]);
  const issued = daysAgo(dice, now, 400);
  const village = dice.one(a.VILLAGES);
  // The year comes from the issue date in UTC, not from `now`, so a certificate issued last
  // December carries last year in its number.
  return { who, seat, income, issued, village, year: issued.date.getUTCFullYear() };
}

type Facts = ReturnType<typeof facts>;

/**
 * `decimals` has no default because each sheet must say how it writes the amount: true where the
 * page shows `.00`, false where it shows whole rupees. Changing the amount's format in a body
 * means changing this argument with it. `name` can be replaced for sheets that print it in
 * capitals; the father's name has no such parameter, so a sheet that changes it overrides the
 * field afterwards.
 */
const truthOf = (f: Facts, number: string, decimals: boolean, name = f.who.name) => ({
  name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, decimals),
  state: f.seat.state,
  district: f.seat.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/**
 * These entries answer to the same rules in check.ts as the caste sheets: the id prefix, the
 * split, each truth value printed, no decoy equal to one, and nothing outside the page.
 */
export const INCOME: readonly Layout[] = [
  {
    id: 'apart-income-revenue-prose',
    split: 'tuning',
    // Everything but the reference line is running text, and the amount appears once in figures
    // and once in words. Both come from `f.income`, so they cannot disagree.
    draw(dice, now) {
      const f = facts(dice, now);
      // Up to four letters of the tehsil name go in, so Rampur in 2024 could give
      // `IC/RAMP/2024/12345`. A shorter name just gives a shorter part.
      const number = `IC/${f.seat.tehsil.slice(0, 4).toUpperCase()}/${f.year}/${dice.digits(5)}`;
      // Printed on the same line as the certificate number, between it and the date, so only its
      // label tells the two apart. It is returned as a decoy for that reason.
      const inward = dice.digits(6);
      // Taken before the body is put together, so it uses the dice ahead of the date, the kin
      // phrase, the signature and the seal.
      const t = a.title(dice, f.who.woman);
      return {
        docType: 'income_certificate',
        body: `${devanagari()}<style>
          .rp { font-family: 'Liberation Serif', serif; font-size: 19px; line-height: 1.8; }
          .rp .hd { text-align: center; }
          .rp .hd .o { font-size: 1.45em; font-weight: bold; }
          .rp .ref { display: flex; justify-content: space-between; border-top: 1px solid #333; border-bottom: 1px solid #333; margin: 12px 0; padding: 2px 0; }
          .rp p { text-indent: 2.5em; }
        </style><div class="rp">
          <div class="hd">${hi('आय प्रमाण पत्र', 'font-size:1.2em')}<div class="o">INCOME CERTIFICATE</div><div>Office of the Tahsildar, Taluk ${esc(f.seat.tehsil)}, District ${esc(f.seat.district)}</div><div>Government of ${esc(f.seat.state)}</div></div>
          <div class="ref"><span>No. ${number}</span><span>Inward No. ${inward}</span><span>Date: ${dateAs(dice, f.issued)}</span></div>
          <p>On the basis of the report of the Village Administrative Officer and the Revenue Inspector, it is hereby certified that the annual income of the family of ${esc(t)} <b>${esc(f.who.name)}</b>, ${esc(a.kin(dice, f.who.woman))} <b>${esc(f.who.father)}</b>, residing at ${esc(f.village)}, ${esc(f.seat.tehsil)} Taluk, ${esc(f.seat.district)} District, ${esc(f.seat.state)}, from all sources is <b>Rs. ${lakhs(f.income)}/-</b> (Rupees ${rupeesInWords(f.income)} only).</p>
          <p>This certificate is issued for the purpose of scholarship and is valid for one year from the date of issue.</p>
          <div style="text-align:right;margin-top:50px">${scrawl(dice)}<br><b>Tahsildar</b><br>${esc(f.seat.tehsil)}</div>
        </div>${seal(dice, `TAHSILDAR * ${f.seat.tehsil.toUpperCase()} TALUK *`, 'SEAL')}`,
        truth: truthOf(f, number, false),
        decoys: [inward],
      };
    },
  },
  {
    id: 'apart-income-sources-table',
    split: 'tuning',
    // Shows the income split over three sources with a total below, so the reader has to choose
    // the total among four amounts written in the same format.
    draw(dice, now) {
      const f = facts(dice, now);
      // Takes a share of the income and rounds it down to full hundreds. With an income of 123500
      // and 45 percent, 55575 becomes 555.75 hundreds, cut to 555, so farm is 55500.
      const farm = Math.floor((f.income * dice.whole(30, 60)) / 100 / 100) * 100;
      // The percentage applies to what farm has left over, not to the whole income. Continuing the
      // example, 60 percent of 68000 is 40800.
      const wages = Math.floor(((f.income - farm) * dice.whole(40, 80)) / 100 / 100) * 100;
      // The remainder goes here, so the three rows add up to the printed total exactly: 123500 -
      // 55500 - 40800 = 27200. With shares of at most 60 and 80 percent, at least 8 percent of the
      // income is left, so no row is empty and no single row equals the total. That matters
      // because all three are decoys.
      const other = f.income - farm - wages;
      // Starts with the seat's position in SEATS plus 10, which keeps that part at two digits for
      // the first ninety seats. Position 3 gives 13, and with 45, 2024 and 678901 the number is
      // 13452024678901. The lookup goes by object identity, so `f.seat` must be the roster's own
      // entry and not a copy. Reordering SEATS changes the numbers.
      const number = `${a.SEATS.indexOf(f.seat) + 10}${dice.digits(2)}${f.year}${dice.digits(6)}`;
      const application = `APP${dice.digits(9)}`;
      // The fixed `.00` is the reason truthOf is called with decimals set to true below. The
      // decoys hold the same parts as plain digits, such as 55500, without comma or decimals.
      const rs = (n: number): string => `${lakhs(n)}.00`;
      // Only the applicant's name is printed in capitals, so it is handed to truthOf while the
      // father's name keeps its drawn form.
      const name = f.who.name.toUpperCase();
      return {
        docType: 'income_certificate',
        body: `${devanagari()}<style>
          .st { font-family: 'Liberation Sans', sans-serif; font-size: 17px; }
          .st table.r td, .st table.r th { border: 1px solid #222; padding: 6px 9px; }
          .st table.r th { background: #eee; text-align: center; }
          .st table.r td.n { text-align: right; font-variant-numeric: tabular-nums; }
          .st .top { display: flex; justify-content: space-between; align-items: flex-start; }
          .st .cap { text-align: center; flex: 1; }
        </style><div class="st">
          <div class="top"><div style="font-size:0.85em">Application No.<br><b>${application}</b></div><div class="cap">${hi('राजस्व एवं आपदा प्रबंधन विभाग', 'font-size:0.95em')}<div style="font-weight:bold;font-size:1.25em">Revenue and Disaster Management Department</div><div>Government of ${esc(f.seat.state)}</div></div>${qr(dice, 90)}</div>
          <h2>Income Certificate</h2>
          <table class="r"><tr><th colspan="2">Particulars of the applicant</th></tr>
            <tr><td style="width:40%">Certificate No.</td><td><b>${number}</b></td></tr>
            <tr><td>Name</td><td><b>${esc(name)}</b></td></tr>
            <tr><td>Father's Name</td><td>${esc(f.who.father)}</td></tr>
            <tr><td>Village / Ward, Tehsil</td><td>${esc(f.village)}, ${esc(f.seat.tehsil)}</td></tr>
            <tr><td>District</td><td>${esc(f.seat.district)}</td></tr><tr><td>State</td><td>${esc(f.seat.state)}</td></tr></table>
          <table class="r"><tr><th>Source of income</th><th>Annual amount (Rs.)</th></tr>
            <tr><td>Agriculture</td><td class="n">${rs(farm)}</td></tr>
            <tr><td>Wages / Salary</td><td class="n">${rs(wages)}</td></tr>
            <tr><td>Other sources</td><td class="n">${rs(other)}</td></tr>
            <tr><th style="text-align:left">Total Annual Family Income</th><th style="text-align:right">${rs(f.income)}</th></tr></table>
          <p>In words: Rupees ${rupeesInWords(f.income)} only.</p>
          <p>Date of issue: ${dateAs(dice, f.issued)}</p>
          <div style="text-align:right;margin-top:36px">${scrawl(dice)}<br>Circle Officer / Revenue Officer</div>
        </div>${watermark('GOVERNMENT', dice)}`,
        truth: truthOf(f, number, true, name),
        decoys: [application, String(farm), String(wages), String(other)].filter(
          (d) => d !== String(f.income),
        ),
      };
    },
  },
  {
    id: 'apart-income-numbered-portal',
    split: 'tuning',
    // A web-portal style sheet with neither seal nor watermark. Its last draws are the digits of
    // the office phone in the small print, so a new draw placed after them leaves the rest of the
    // sheet as it was.
    draw(dice, now) {
      const f = facts(dice, now);
      // The prefix is cut from the state's name, not looked up in a list of codes: Kerala gives
      // `KEIC` followed by ten digits. Two states that begin alike share a prefix.
      const number = `${f.seat.state.slice(0, 2).toUpperCase()}IC${dice.digits(10)}`;
      // Four digits, the year and six digits, as in 12342024567890. The year in the middle makes
      // it look like a certificate number, and it stands right beside the real one.
      const application = `${dice.digits(4)}${f.year}${dice.digits(6)}`;
      // Held in a constant because the same number is shown in the list and returned as a decoy;
      // drawing it again would give a different one.
      const phone = mobile(dice);
      // The body numbers these from their index and nothing is numbered by hand, so entries can be
      // added or removed freely. The income entry puts the figure and its words into one value, so
      // the truth amount is only part of that cell. Building the list draws the masked number,
      // after the mobile number and before the QR code.
      const items: [string, string][] = [
        ['Name of the applicant', f.who.name],
        ["Father's name", f.who.father],
        ['Aadhaar (masked)', masked(dice)],
        ['Mobile number', phone],
        ['Address', `${f.village}, ${f.seat.tehsil}`],
        ['District', f.seat.district],
        ['State', f.seat.state],
        [
          'Annual family income from all sources',
          `₹ ${lakhs(f.income)} (${rupeesInWords(f.income)} Rupees)`,
        ],
        ['Purpose', 'Post-matric scholarship'],
      ];
      return {
        docType: 'income_certificate',
        body: `<style>
          .np { font-family: 'Nimbus Sans', sans-serif; font-size: 17px; }
          .np .row2 { display: grid; grid-template-columns: 2.2em 19em 1fr; padding: 7px 0; border-bottom: 1px dotted #999; }
          .np .row2 .v { font-weight: bold; }
          .np .bar { background: #2d4f2d; color: #fff; padding: 8px 12px; font-weight: bold; font-size: 1.1em; }
          .np .meta { display: grid; grid-template-columns: 1fr 1fr; gap: 4px 20px; margin: 12px 0; font-size: 0.95em; }
        </style><div class="np">
          <div class="bar">SERVICE DELIVERY &middot; ${esc(f.seat.state.toUpperCase())}</div>
          <div style="display:flex;justify-content:space-between;align-items:center"><h2 style="margin-left:0">Certificate of Income</h2>${qr(dice, 100)}</div>
          <div class="meta"><span>Application Ref.: ${application}</span><span>Certificate No.: <b>${number}</b></span><span>Issued on: ${dateAs(dice, f.issued)}</span><span>Validity: one year</span></div>
          ${items.map(([l, v], i) => `<div class="row2"><span>${i + 1}.</span><span>${esc(l)}</span><span class="v">${esc(v)}</span></div>`).join('')}
          <p style="margin-top:20px">The income stated above has been verified by the field officer and is certified to be correct.</p>
          <div style="text-align:right">${scrawl(dice)}<br>Designated Officer, Tehsil ${esc(f.seat.tehsil)}</div>
          <p style="font-size:0.78em;margin-top:50px;color:#444">This document is electronically generated. Authenticity may be checked with the application reference. Office phone ${dice.digits(4)}-${dice.digits(6)}.</p>
        </div>`,
        truth: truthOf(f, number, false),
        decoys: [application, phone],
      };
    },
  },
  {
    id: 'apart-income-village-officer',
    split: 'tuning',
    // Labels and values share lines in pairs, and the income is found only in the sentence below
    // them. That sentence names the financial year ending in the year of issue: for 2025 it prints
    // 2024-25, from `f.year - 1` and the last two digits of the year.
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `VO/${dice.digits(4)}/${f.year}`;
      // Three digits, a slash and one digit, such as `123/4`. It stands among the personal details
      // in the same style as the real fields, so it is returned as a decoy.
      const survey = `${dice.digits(3)}/${dice.digits(1)}`;
      const name = f.who.name.toUpperCase();
      // The father's name is printed in capitals too, but truthOf can take only the applicant's.
      // The truth object therefore spreads truthOf first and sets `father_name` after it; in the
      // other order the spread would put the drawn form back.
      const father = f.who.father.toUpperCase();
      return {
        docType: 'income_certificate',
        body: `<style>
          .vo { font-family: 'DejaVu Serif', serif; font-size: 16px; line-height: 1.7; }
          .vo .pair { display: flex; gap: 2em; margin: 6px 0; }
          .vo .pair > span { flex: 1; }
          .vo .k { font-size: 0.8em; letter-spacing: 0.06em; }
          .vo .v { font-weight: bold; }
          .vo .edge { border: 1px solid #333; padding: 26px 30px; }
        </style><div class="vo"><div class="edge">
          <div style="text-align:center"><div style="font-size:1.3em;font-weight:bold">OFFICE OF THE VILLAGE OFFICER</div><div>${esc(f.village)} Village, ${esc(f.seat.tehsil)} Taluk</div><div>${esc(f.seat.district)} District, ${esc(f.seat.state)}</div></div>
          <h2>INCOME CERTIFICATE</h2>
          <div class="pair"><span><span class="k">CERTIFICATE NO.</span> <span class="v">${number}</span></span><span style="text-align:right"><span class="k">DATE</span> <span class="v">${dateAs(dice, f.issued)}</span></span></div>
          <div class="pair"><span><span class="k">NAME</span> <span class="v">${esc(name)}</span></span><span><span class="k">FATHER</span> <span class="v">${esc(father)}</span></span></div>
          <div class="pair"><span><span class="k">DISTRICT</span> <span class="v">${esc(f.seat.district)}</span></span><span><span class="k">STATE</span> <span class="v">${esc(f.seat.state)}</span></span></div>
          <div class="pair"><span><span class="k">LAND SURVEY NO.</span> <span class="v">${survey}</span></span><span><span class="k">OCCUPATION</span> <span class="v">${dice.one(['Agriculture', 'Daily wages', 'Small trade'])}</span></span></div>
          <p>Certified that the total annual income of the above person's family for the financial year ${f.year - 1}-${String(f.year).slice(2)} is estimated at <span class="v">Rs. ${lakhs(f.income)}</span> (${rupeesInWords(f.income)} Rupees only), based on local enquiry.</p>
          <p style="font-size:0.85em">Note: This certificate is issued on the basis of enquiry and the declaration of the applicant. Any false declaration is punishable.</p>
          <div style="display:flex;justify-content:space-between;margin-top:60px"><span>${esc(f.village)}</span><span style="text-align:center">${scrawl(dice)}<br>Village Officer</span></div>
        </div></div>${seal(dice, `VILLAGE OFFICE * ${f.village.toUpperCase()} *`, 'V.O.')}`,
        truth: { ...truthOf(f, number, false, name), father_name: father },
        decoys: [survey],
      };
    },
  },
  {
    id: 'apart-income-bilingual-columns',
    split: 'tuning',
    // Each line has a Hindi and an English label in front of a single value. The values themselves
    // are not translated, so truth needs no second form.
    draw(dice, now) {
      const f = facts(dice, now);
      // Two digits, a letter and eight digits, for example `12B34567890`. There is no year or
      // place in it to recognise it by, only the label.
      const number = `${dice.digits(2)}${dice.one(['A', 'B', 'C'])}${dice.digits(8)}`;
      const serial = dice.digits(6);
      const helpline = `0${dice.digits(3)}-${dice.digits(7)}`;
      // Each entry holds the Hindi label, the English label and the value, in the order the map in
      // the body unpacks them. The date is drawn while this list is built, ahead of the signature
      // and the seal. The amount is written with `.00`, so truthOf gets true for decimals, and
      // changing one requires changing the other.
      const rows: [string, string, string][] = [
        ['प्रमाण पत्र संख्या', 'Certificate No.', number],
        ['आवेदक का नाम', 'Name of Applicant', f.who.name],
        ['पिता का नाम', "Father's Name", f.who.father],
        ['जिला', 'District', f.seat.district],
        ['राज्य', 'State', f.seat.state],
        ['वार्षिक आय', 'Annual Income', `Rs. ${lakhs(f.income)}.00`],
        ['जारी करने की तिथि', 'Date of Issue', dateAs(dice, f.issued)],
      ];
      // The body escapes the English label and the value but hands the Hindi label to hi() as it
      // is. The help desk number and the pin appear only in the line fixed to the bottom of the
      // page, and both are decoys along with the serial.
      return {
        docType: 'income_certificate',
        body: `${devanagari()}<style>
          .bc { font-family: 'Liberation Serif', serif; font-size: 18px; }
          .bc .ln { display: grid; grid-template-columns: 16em 1.5em 1fr; align-items: end; padding: 6px 0; }
          .bc .ln .lab .ap-hi { font-size: 0.82em; color: #333; }
          .bc .ln .val { font-weight: bold; border-bottom: 1px dashed #666; }
          .bc .head { text-align: center; border-bottom: 4px double #333; padding-bottom: 8px; margin-bottom: 16px; }
        </style><div class="bc">
          <div style="text-align:right;font-size:0.85em">Serial ${serial}</div>
          <div class="head">${hi(`सरकार`, 'font-size:1em')}<div style="font-size:1.2em;font-weight:bold">Government of ${esc(f.seat.state)}</div>${hi('आय प्रमाण पत्र', 'font-size:1.2em')}<div style="font-size:1.3em;font-weight:bold;letter-spacing:0.05em">INCOME CERTIFICATE</div></div>
          ${rows.map(([h, e, v]) => `<div class="ln"><span class="lab">${hi(h)}${esc(e)}</span><span>:</span><span class="val">${esc(v)}</span></div>`).join('')}
          <p style="margin-top:20px">Certified that the annual income of the applicant's family from all sources is as stated above.</p>
          <div style="text-align:right;margin-top:40px">${scrawl(dice)}<br>Sub-Divisional Officer (Civil)<br>${esc(f.seat.tehsil)}</div>
          <div style="position:absolute;bottom:60px;left:70px;right:70px;border-top:1px solid #777;font-size:0.8em;text-align:center">Help desk ${helpline} &middot; Sub-Division Office, ${esc(f.seat.tehsil)} ${f.seat.pin}</div>
        </div>${seal(dice, `SUB DIVISIONAL OFFICER * ${f.seat.tehsil.toUpperCase()} *`, 'S.D.O.')}`,
        truth: truthOf(f, number, true),
        decoys: [serial, helpline, f.seat.pin],
      };
    },
  },
];
