/*
 * Builds random income certificates as HTML, each paired with the field values its page carries. A
 * layout's draw takes one set of facts, narrowed to the states whose style it imitates, then forms
 * its own certificate number and side references and returns body, truth and decoys together. The
 * body and truthOf read the same facts object, which keeps the printed sheet and the expected
 * answers in step. Chance enters through the dice argument and time through now, and helpers that
 * take dice are called while the body template is evaluated, from top to bottom.
 */
import { amountOf, esc, type Layout } from '../sheet';
import type { Dice } from '../random';
import * as r from './roster';
import {
  dated,
  daysBefore,
  devanagari,
  lakhs,
  maskedAadhaar,
  mobile,
  qrBlock,
  rupees,
  rupeesInWords,
  scrawl,
  seal,
  watermark,
} from './pieces';

/**
 * Draws what the layouts have in common before any of them formats a number. The optional states
 * list must use the same spelling as the state field in the roster, because the match is exact; a
 * list that matches no place would hand dice.one an empty array. Leaving the list out allows every
 * place.
 */
function facts(dice: Dice, now: Date, states?: readonly string[]) {
  const who = r.person(dice);
  const place = dice.one(r.PLACES.filter((p) => !states || states.includes(p.state)));
  // The issue date is drawn relative to now with a bound of 330 days, so it can fall in the
  // previous calendar year. The year is therefore read from this date and not from now.
  const issued = daysBefore(dice, now, 330);
  // Multiplying by 500 keeps the income a round figure: the bounds 24 and 360 stand for 12,000 and
  // 180,000 rupees. It also makes the total a multiple of 100, which the split into sources relies
  // on.
  const income = dice.whole(24, 360) * 500;
  return {
    who,
    place,
    issued,
    income,
    decimals: dice.odds(0.25),
    year: issued.date.getUTCFullYear(),
    phone: mobile(dice),
  };
}
/**
 * Derived from the return value, so a field added to facts reaches truthOf and the layouts without
 * a second declaration to maintain.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The certificate number is passed in because each layout composes its own pattern. The amount
 * goes through amountOf with the same decimals flag that the body gives to rupees, so both sides
 * agree on whether decimals are shown. The date is kept in its iso form, while the page prints it
 * through dated. No dice is used here, so building the truth after the body does not disturb any
 * draw.
 */
const truthOf = (f: Facts, number: string) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, f.decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/** Splits a family income into the sources a southern taluk form asks for. */
function sources(dice: Dice, total: number): [string, number][] {
  // Farm income takes 20 to 60 percent of the total and is rounded to the nearest hundred. For a
  // total of 12,500 and a share of 0.3 the product is 3,750, which rounds to 3,800.
  const farm = Math.round((total * dice.between(0.2, 0.6)) / 100) * 100;
  // Wages take their share of what is left after farming, not of the total, so the two can't
  // exceed it together. Continuing the example, 8,700 is left, half of it is 4,350, and that
  // rounds to 4,400.
  const wages = Math.round(((total - farm) * dice.between(0.3, 0.8)) / 100) * 100;
  // The last source is the remainder and absorbs both roundings, here 12,500 - 3,800 - 4,400 =
  // 4,300. Drawing it separately would let the table disagree with the total printed under it.
  return [
    ['Agriculture', farm],
    ['Wages / Salary', wages],
    ['Other sources', total - farm - wages],
  ];
}

/**
 * Every entry keeps the same contract: a value in truth must appear on the page, and decoys list
 * other strings from the same page that could be mistaken for an answer. When a printed reference
 * is added or removed, its decoy has to follow. Names are printed here in the case in which they
 * were drawn, so truthOf needs no adjustment per layout.
 */
export const REGIONAL_INCOME: readonly Layout[] = [
  {
    // A southern e-District print: QR and application number, the income inside the sentence.
    id: 'regional-income-esevai-sentence',
    split: 'tuning',
    // The income stands inside a sentence with the address, the PIN code and the financial year
    // around it, so it has no label of its own. The amount in words is built from the income alone
    // and doesn't receive the decimals flag.
    draw(dice, now) {
      const f = facts(dice, now, ['Tamil Nadu', 'Kerala']);
      // The full issue year sits between two runs of digits. With a 2024 issue date, the place
      // code is followed by a hyphen, three digits, 2024 and seven digits.
      const number = `${f.place.code}-${dice.digits(3)}${f.year}${dice.digits(7)}`;
      // The application number opens with the same place code but uses the two-digit year, 24 for
      // 2024. It resembles the certificate number closely, which is why it is listed as a decoy.
      const application = `${f.place.code}${dice.digits(2)}${String(f.year).slice(2)}${dice.digits(8)}`;
      // The door number appears only in the address and belongs to neither truth nor decoys.
      const door = dice.whole(2, 240);
      // The financial year is derived from the calendar year of issue: 2024 prints as 2023-24,
      // whatever the month.
      return {
        docType: 'income_certificate',
        body: `<style>
          .rg-ie-head { display: grid; grid-template-columns: 120px 1fr 120px; align-items: center; text-align: center; }
          .rg-ie-emb { width: 96px; height: 96px; border-radius: 50%; border: 3px solid #7a5b16; display: flex; align-items: center; justify-content: center; font-size: 0.7em; color: #7a5b16; }
          .rg-ie-box { border: 1px solid #555; padding: 8px 14px; display: flex; justify-content: space-between; margin: 20px 0; font-size: 0.92em; }
          .rg-ie-p { line-height: 2; text-indent: 3em; }
        </style>
        <div class="rg-ie-head"><div class="rg-ie-emb">EMBLEM</div>
          <div><b style="font-size:1.3em">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>REVENUE AND DISASTER MANAGEMENT DEPARTMENT<br><b style="font-size:1.25em;letter-spacing:0.1em">INCOME CERTIFICATE</b></div>
          <div>${qrBlock(dice, 104)}</div></div>
        <div class="rg-ie-box"><span>Certificate No. : <b>${esc(number)}</b></span><span>Date : <b>${esc(dated(dice, f.issued))}</b></span></div>
        <p class="rg-ie-p">This is to certify that the annual income of the family of ${esc(r.salutation(dice, f.who.woman))} <b>${esc(f.who.name)}</b> ${esc(r.kin(dice, f.who.woman))} <b>${esc(f.who.father)}</b> residing at Door No. ${door}, ${esc(f.place.village)} Village, ${esc(f.place.village)} ${esc(f.place.unit)}, ${esc(f.place.district)} District, ${esc(f.place.state)} – ${f.place.pin}, from all sources for the financial year ${f.year - 1}-${String(f.year).slice(2)} is <b>${esc(rupees(dice, f.income, f.decimals))}</b> (${esc(rupeesInWords(f.income))}).</p>
        <p class="rg-ie-p">This certificate is issued on the basis of the report of the Village Administrative Officer and the Revenue Inspector.</p>
        <div style="display:flex;justify-content:space-between;margin-top:60px"><div style="font-size:0.85em">Application No.: ${application}<br>Mobile: ${f.phone}</div>
          <div style="text-align:center">${scrawl(dice)}<b>${esc(f.place.officer)}</b><br>${esc(f.place.village)}</div></div>
        ${seal(dice, `${f.place.officer} ${f.place.village} ${f.place.unit}`, f.place.code)}
        <div style="position:absolute;bottom:36px;left:60px;right:60px;font-size:0.7em;text-align:center;color:#444">This is a computer generated certificate. The validity may be verified at the e-District portal with the certificate number.</div>`,
        truth: truthOf(f, number),
        decoys: [application, f.phone, f.place.pin],
      };
    },
  },
  {
    // A Deccan nadakacheri form: Sl. No. / particulars / details cells, a table of sources, a total.
    id: 'regional-income-sources-table',
    split: 'tuning',
    // The total is printed beneath its own parts, so one page carries four rupee amounts and only
    // the last is the annual income.
    draw(dice, now) {
      const f = facts(dice, now, ['Karnataka', 'Andhra Pradesh', 'Telangana']);
      // Two letters, four digits, the two-digit year and six digits, giving fourteen characters
      // without a separator.
      const number = `${dice.one(['RD', 'ID'])}${dice.digits(4)}${String(f.year).slice(2)}${dice.digits(6)}`;
      // Drawn once and kept, because the table and the decoys must show the same three amounts. A
      // second call to sources would produce a different split.
      const shares = sources(dice, f.income);
      // Values stay unescaped in this list, and esc is applied when the rows are rendered;
      // escaping here as well would double it. The serial number comes from the position, so the
      // order of the entries is the printed order. The masked Aadhaar is drawn at this point,
      // before anything in the body.
      const rows: [string, string][] = [
        ['Name of the Applicant', f.who.name],
        ["Father's / Husband's Name", f.who.father],
        ['Address', `${f.place.village} Village, ${f.place.village} ${f.place.unit}`],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Aadhaar Number', maskedAadhaar(dice)],
      ];
      // The table shows each share through lakhs, whereas the decoy is the bare digit string, so
      // 3,800 is listed as 3800.
      return {
        docType: 'income_certificate',
        body: `<style>
          .rg-is td:first-child { width: 3.5em; text-align: center; }
          .rg-is td:nth-child(2) { width: 40%; }
          .rg-is-src td:last-child, .rg-is-src th:last-child { text-align: right; }
        </style>
        <h1>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</h1>
        <p class="sub">Office of the ${esc(f.place.officer)}, ${esc(f.place.village)} ${esc(f.place.unit)}, ${esc(f.place.district)} District</p>
        <h2>INCOME CERTIFICATE</h2>
        <div style="display:flex;justify-content:space-between"><span>Certificate Number: <b>${esc(number)}</b></span><span>Issued on: ${esc(dated(dice, f.issued))}</span></div>
        <table class="rg-is"><tr><th>Sl. No.</th><th>Particulars</th><th>Details</th></tr>
          ${rows.map(([l, v], i) => `<tr><td>${i + 1}</td><td>${esc(l)}</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
        <table class="rg-is-src"><tr><th>Source of income of the family</th><th>Annual amount (Rs.)</th></tr>
          ${shares.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${lakhs(v)}</td></tr>`).join('')}
          <tr><th>Total Annual Income</th><th>${esc(rupees(dice, f.income, f.decimals))}</th></tr></table>
        <p>Certified that the total annual income of the family of the applicant from all sources is as shown above, on the basis of verification by the Village Accountant and the Revenue Inspector.</p>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}<b>${esc(f.place.officer)}</b><br>${esc(f.place.village)} ${esc(f.place.unit)}</div>
        ${seal(dice, `${f.place.officer} ${f.place.village}`, f.place.code)}`,
        truth: truthOf(f, number),
        decoys: shares.map(([, v]) => String(v)),
      };
    },
  },
  {
    // A western bilingual certificate: Devanagari heading, label column with the values ruled off.
    id: 'regional-income-bilingual-columns',
    split: 'tuning',
    // The Devanagari heading is chosen by one test: Goa gets its own wording and any other state
    // gets the Maharashtra one. Extending the states list means extending that choice too.
    draw(dice, now) {
      const f = facts(dice, now, ['Maharashtra', 'Goa']);
      // Four groups of digits are joined without separators into one fifteen-digit number.
      const number = `${dice.digits(4)}${dice.digits(4)}${dice.digits(4)}${dice.digits(3)}`;
      // The token is three digits, a hyphen and four digits. It is printed above the label column
      // and serves as this layout's only decoy.
      const token = `${dice.digits(3)}-${dice.digits(4)}`;
      // Escapes the English label and the value but inserts the Devanagari caption as it is.
      // Captions must therefore stay literal text from this file, while values have to arrive
      // unescaped.
      const row = (l: string, hi: string, v: string): string =>
        `<div class="rg-ib-r"><div class="rg-ib-l"><span class="rg-hi">${hi}</span><br>${esc(l)}</div><div class="rg-ib-v">${esc(v)}</div></div>`;
      return {
        docType: 'income_certificate',
        body: `<style>${devanagari()}
          .rg-ib-r { display: grid; grid-template-columns: 260px 1fr; border-bottom: 1px solid #888; padding: 6px 0; }
          .rg-ib-l { font-size: 0.85em; line-height: 1.25; }
          .rg-ib-v { font-weight: bold; align-self: center; }
        </style>
        ${watermark(f.place.state.toUpperCase(), -35)}
        <div style="text-align:center"><div class="rg-hi" style="font-size:1.25em">${f.place.state === 'Goa' ? 'गोंय सरकार' : 'महाराष्ट्र शासन'}</div><b>GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>Office of the ${esc(f.place.officer)}, ${esc(f.place.village)}</div>
        <div style="text-align:center;margin:18px 0"><span class="rg-hi" style="font-size:1.2em">उत्पन्नाचा दाखला</span><br><b style="font-size:1.2em">INCOME CERTIFICATE</b></div>
        <div style="display:flex;justify-content:space-between;font-size:0.9em;margin-bottom:10px"><span>Token No. ${token}</span><span>Date: ${esc(dated(dice, f.issued))}</span></div>
        ${row('Certificate No.', 'दाखला क्रमांक', number)}
        ${row('Name of Applicant', 'अर्जदाराचे नाव', f.who.name)}
        ${row("Father's Name", 'वडिलांचे नाव', f.who.father)}
        ${row('Village / Taluka', 'गाव / तालुका', `${f.place.village}`)}
        ${row('District', 'जिल्हा', f.place.district)}
        ${row('State', 'राज्य', f.place.state)}
        ${row('Annual Income of Family', 'कुटुंबाचे वार्षिक उत्पन्न', rupees(dice, f.income, f.decimals))}
        ${row('In Words', 'अक्षरी', rupeesInWords(f.income))}
        <p style="margin-top:20px">This certificate is valid for one financial year from the date of issue and is issued for the purpose of educational concession.</p>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}<b>${esc(f.place.officer)}</b><br>${esc(f.place.village)}, ${esc(f.place.district)}</div>
        ${seal(dice, `${f.place.officer} ${f.place.village}`, f.place.code)}`,
        truth: truthOf(f, number),
        decoys: [token],
      };
    },
  },
  {
    // An eastern print-out: boxed captions over values, memo line, validity and masked Aadhaar.
    id: 'regional-income-boxed-printout',
    split: 'tuning',
    // The page carries a second full date besides the issue date: the validity ends on 31 March of
    // the following year, so a 2024 issue prints 31-03-2025. The financial year is written with
    // both years in full, here 2023-2024.
    draw(dice, now) {
      const f = facts(dice, now, ['Odisha', 'West Bengal', 'Assam']);
      // The middle letters vary between three and two characters, so the length of the number
      // isn't fixed even for one place code.
      const number = `${f.place.code}${dice.one(['INC', 'IC'])}${f.year}${dice.digits(8)}`;
      const memo = `${dice.digits(4)}/${dice.one(['Rev', 'Gen'])}`;
      // Both caption and value are escaped here, so callers pass plain text. The captions are
      // typed in mixed case and the stylesheet turns them into capitals.
      const box = (l: string, v: string): string =>
        `<div class="rg-ix-b"><div class="rg-ix-l">${esc(l)}</div><div class="rg-ix-v">${esc(v)}</div></div>`;
      return {
        docType: 'income_certificate',
        body: `<style>
          .rg-ix-g { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; margin: 16px 0; }
          .rg-ix-b { border: 1px solid #2d4b73; border-top: 5px solid #2d4b73; padding: 6px 8px; }
          .rg-ix-l { font-size: 0.68em; text-transform: uppercase; color: #2d4b73; letter-spacing: 0.05em; }
          .rg-ix-v { font-weight: bold; font-size: 0.98em; }
        </style>
        <div style="display:flex;justify-content:space-between;align-items:center">
          <div><b style="font-size:1.3em">Government of ${esc(f.place.state)}</b><br>Office of the ${esc(f.place.officer)}, ${esc(f.place.village)}<br>District: ${esc(f.place.district)}</div>${qrBlock(dice, 96)}</div>
        <h2>INCOME CERTIFICATE</h2>
        <p style="margin:0">Memo No. ${memo} &nbsp;&nbsp; Date of Issue: ${esc(dated(dice, f.issued))}</p>
        <div class="rg-ix-g">
          ${box('Certificate No.', number)}${box('Applicant Name', f.who.name)}${box('Father Name', f.who.father)}
          ${box('Aadhaar (masked)', maskedAadhaar(dice))}${box('District', f.place.district)}${box('State', f.place.state)}
          ${box('Annual Family Income', rupees(dice, f.income, f.decimals))}${box('Financial Year', `${f.year - 1}-${f.year}`)}${box('Valid up to', `31-03-${f.year + 1}`)}
        </div>
        <p>Certified that the annual income of the family of the above applicant from all sources is ${esc(rupeesInWords(f.income))}, as per the enquiry of the Revenue Inspector.</p>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}<b>${esc(f.place.officer)}</b></div>
        ${seal(dice, `${f.place.officer} ${f.place.district}`, f.place.code)}
        <div style="position:absolute;bottom:34px;left:60px;right:60px;border-top:1px solid #999;font-size:0.7em;padding-top:5px">Helpline: 155335 &nbsp;•&nbsp; Applicant mobile ${f.phone}</div>`,
        truth: truthOf(f, number),
        decoys: [memo, f.phone],
      };
    },
  },
  {
    // A northern-western service centre letter: two facts to a line, the amount on an underline.
    id: 'regional-income-two-a-line',
    split: 'tuning',
    // Goa and Telangana also occur in other layouts' lists, so a state alone doesn't identify the
    // layout.
    draw(dice, now) {
      const f = facts(dice, now, ['Punjab', 'Gujarat', 'Goa', 'Telangana']);
      // The second part is the first three letters of the district in capitals, so a district
      // called Example would give EXA. A shorter name would be used whole, since slice does not
      // pad.
      const number = `${f.place.code}/${f.place.district.slice(0, 3).toUpperCase()}/INC/${dice.digits(6)}/${f.year}`;
      const receipt = `${dice.digits(10)}`;
      // Underlines and escapes a value. The receipt number is printed without it, which leaves the
      // underline to the fields that truth holds.
      const u = (v: string): string =>
        `<span style="border-bottom:1.5px solid #222;padding:0 10px;font-weight:bold">${esc(v)}</span>`;
      return {
        docType: 'income_certificate',
        body: `<style>.rg-it-l { display: flex; justify-content: space-between; margin: 14px 0; gap: 20px; } .rg-it-l > span { flex: 1; }</style>
        <div style="border:2px solid #444;padding:12px;text-align:center"><b style="font-size:1.3em">GOVERNMENT OF ${esc(f.place.state.toUpperCase())}</b><br>
          DEPARTMENT OF REVENUE &nbsp;·&nbsp; ${esc(f.place.unit.toUpperCase())} OFFICE ${esc(f.place.village.toUpperCase())}</div>
        <h2>CERTIFICATE OF ANNUAL INCOME</h2>
        <div class="rg-it-l"><span>Cert. No.: ${u(number)}</span><span style="text-align:right">Receipt No.: ${receipt}</span></div>
        <div class="rg-it-l"><span>NAME: ${u(f.who.name)}</span><span>FATHER: ${u(f.who.father)}</span></div>
        <div class="rg-it-l"><span>DISTRICT: ${u(f.place.district)}</span><span>STATE: ${u(f.place.state)}</span></div>
        <div class="rg-it-l"><span>ANNUAL INCOME: ${u(rupees(dice, f.income, f.decimals))}</span><span>DATE: ${u(dated(dice, f.issued))}</span></div>
        <p>It is certified that the income of the applicant's family from all sources, as declared by the applicant and verified by the Patwari / Talati, does not exceed the amount stated above (${esc(rupeesInWords(f.income))}).</p>
        <p style="font-size:0.85em">This certificate has been issued at the service centre and is valid only with the signature of the competent authority.</p>
        <div style="text-align:right;margin-top:40px">${scrawl(dice)}<b>${esc(f.place.officer)}</b><br>${esc(f.place.village)}</div>
        ${seal(dice, `${f.place.unit} Office ${f.place.village}`, f.place.code)}`,
        truth: truthOf(f, number),
        decoys: [receipt],
      };
    },
  },
];
