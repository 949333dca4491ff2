/*
 * Draws random income certificates and returns each page with its expected fields and misleading
 * numbers. The income is fixed once in facts as a whole number, together with a flag for printed
 * decimals; figures, words, source breakdown and truth all derive from that pair. rupees varies
 * how the amount looks and sources splits it into parts, while truthOf records the value itself.
 * Since the dice is consumed in call order, moving a helper call changes the rest of the page for
 * the same seed.
 */
import type { Dice } from '../random';
import { amountOf, colon, esc, signature, type Layout } from '../sheet';
import { devanagari, emblem, footer, hindi, qrBlock, seal, watermark } from './parts';
import * as b from './roster';

/**
 * The place and issue date are drawn before the certificate number, which uses both. Nothing here
 * is formatted for print except the number strings, so each layout can choose its own wording for
 * the amount and the date.
 */
function facts(dice: Dice, now: Date) {
  const who = b.someone(dice);
  const place = dice.one(b.DISTRICTS);
  const issued = b.daysAgo(dice, now, 400);
  // Incomes are multiples of 250, so a draw of 101 gives 25250. A whole number keeps the amount in
  // words and the source split free of fractions.
  const income = dice.whole(24, 780) * 250;
  // All candidate numbers are composed before one is chosen, so their digits are drawn whichever
  // wins. Three styles carry the year of issue and match the printed date; the INCOME style has
  // neither year nor place. The town style cuts three letters, so a town named Nashik would give
  // NAS.
  const number = dice.one([
    `IC/${place.code}/${issued.y}/${dice.digits(7)}`,
    `${place.code}${dice.digits(4)}${issued.y}${dice.digits(4)}`,
    `${dice.digits(3)}/${place.town.slice(0, 3).toUpperCase()}/${issued.y}`,
    `INCOME-${dice.digits(5)}-${dice.one(['A', 'B', 'C'])}`,
  ]);
  // The decimals flag is drawn once and stored because the printed amount and the truth must agree
  // on it. If each drew its own, a page could show 25250.00 while the truth described 25250.
  return {
    who,
    place,
    issued,
    income,
    number,
    decimals: dice.odds(0.3),
    application: `${place.code}${dice.digits(10)}`,
    pin: b.pinOf(dice, place),
    mobile: b.mobileNo(dice),
    aadhaar: b.maskedAadhaar(dice),
  };
}
/**
 * Taken from facts itself, so truthOf and rupees follow any change to its fields.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Describes the answers independently of the page style. The income is not plain text like the
 * others but the object from amountOf, whose number check.ts searches for after removing grouping
 * commas. The issue date is the ISO form, for which check.ts tries several printed styles.
 */
const truthOf = (f: Facts) => ({
  name: f.who.name,
  father_name: f.who.father,
  annual_income: amountOf(f.income, f.decimals),
  state: f.place.state,
  district: f.place.district,
  certificate_number: f.number,
  issue_date: f.issued.iso,
});

/**
 * Writes the amount in one of many styles: 25250 may come out as Rs. 25250/- or, with the decimals
 * flag set, as INR 25250.00. Repeated calls can differ, so the layouts that use it call it once
 * and leave the other mention to the words.
 */
function rupees(dice: Dice, f: Facts): string {
  // About three times in four the digits are grouped by b.lakhs, otherwise they run together. Both
  // match the truth, since the check removes commas between digits.
  const digits = dice.odds(0.75) ? b.lakhs(f.income) : String(f.income);
  // Decimals replace the /- ending, so the two do not appear together. That ending is listed twice
  // among three choices, which makes it twice as likely as no ending. With decimals no ending is
  // drawn, so later draws then come one step earlier.
  return `${dice.one(['Rs. ', '₹', 'Rs.', 'INR '])}${digits}${f.decimals ? '.00' : dice.one(['/-', '', '/-'])}`;
}

/** Splits the income into sources that add up to it exactly. */
function sources(dice: Dice, total: number): [string, number][] {
  // Farm and wage shares are rounded to 500 and the last share is what remains, so it absorbs both
  // roundings. For 25250 with shares 0.4 and 0.6, farm is 10100 rounded to 10000, wages are 0.6 of
  // the remaining 15250, 9150, rounded to 9000, and 6250 is left over.
  const farm = Math.round((total * dice.between(0.3, 0.6)) / 500) * 500;
  const wage = Math.round(((total - farm) * dice.between(0.4, 0.8)) / 500) * 500;
  // The third amount need not be a multiple of 500, because the income itself can end in 250.
  // Computing it by subtraction is what makes the table's total row true.
  return [
    ['Agriculture', farm],
    ['Wages / Salary', wage],
    ['Other sources', total - farm - wage],
  ];
}

/**
 * The entries share the docType and the truth keys but place the amount differently: in a
 * sentence, a table total, a form line or a label list. Each defines its styles under its own
 * class, from bi1 to bi5.
 */
export const BROAD_INCOME: readonly Layout[] = [
  {
    // Bilingual tehsil certificate: facts in a paragraph with the amount in figures and words.
    id: 'broad-income-tehsil-narrative',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Figures and words stand side by side and both start from f.income. The words take no
      // account of the decimals flag, which adds nothing but .00 and so leaves the value
      // unchanged.
      return {
        docType: 'income_certificate',
        body: `<style>${devanagari()}
          .bi1 p { line-height:2; font-size:1.03em; }
          .bi1 .ref { display:flex; justify-content:space-between; font-size:0.9em; border-bottom:2px solid #333; padding-bottom:0.4em; }
        </style>
        <div class="bi1">
          ${emblem(70)}
          ${hindi('कार्यालय तहसीलदार', '1.1em')}
          <h1>Office of the Tehsildar, ${esc(f.place.town)}</h1>
          <p class="sub">District ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.pin}</p>
          ${hindi('आय प्रमाण पत्र', '1.25em')}
          <h2>INCOME CERTIFICATE</h2>
          <div class="ref"><span>Certificate No.${colon(dice)}<b>${esc(f.number)}</b></span><span>Date${colon(dice)}${b.dated(dice, f.issued)}</span></div>
          <p>It is certified that ${b.title(dice, f.who.woman)} <b>${esc(f.who.name)}</b>, ${b.ward(dice, f.who.woman)} ${esc(f.who.father)}, resident of ${esc(f.place.town)}, District ${esc(f.place.district)}, has an annual family income from all sources of <b>${rupees(dice, f)}</b> (Rupees ${b.rupeesInWords(f.income)} only).</p>
          <p>This certificate is valid for the financial year in which it is issued and is granted on the basis of the report of the Patwari / Revenue Inspector.</p>
          <div style="display:flex;justify-content:space-between;margin-top:3em"><div>${qrBlock(dice, 100)}</div><div style="text-align:center">${signature(dice)}<br><b>Tehsildar</b><br>${esc(f.place.town)}</div></div>
          ${seal(dice, `Tehsildar ${f.place.town} ${f.place.district}`)}
          ${footer(`<span>Application No. ${f.application}</span><span>Mobile ${f.mobile}</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, f.pin, f.mobile],
      };
    },
  },
  {
    // Income broken down by source in a ruled table; the total row is the annual income.
    id: 'broad-income-sources-table',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Split before the markup because the parts are needed twice, as table rows and as decoys. A
      // second call would draw new shares and list amounts that the table does not show.
      const parts = sources(dice, f.income);
      // The total row formats the income directly instead of calling rupees, because the column
      // heading already carries the currency sign. The parts are the decoys, being amounts that
      // could be taken for the income. The filter drops a part equal to the whole, since check.ts
      // reports a decoy that matches an answer.
      return {
        docType: 'income_certificate',
        body: `<style>
          .bi2 { font-family:'Nimbus Sans',sans-serif; }
          .bi2 table.s { border-collapse:collapse; width:80%; margin:1em auto; }
          .bi2 table.s td, .bi2 table.s th { border:1px solid #333; padding:6px 10px; }
          .bi2 table.s td.n { text-align:right; font-family:'Liberation Mono',monospace; }
          .bi2 .pair { display:grid; grid-template-columns:1fr 1fr; gap:0.3em 2em; margin:1em 0; }
        </style>
        <div class="bi2">
          <h1>Government of ${esc(f.place.state)}</h1>
          <p class="sub">Office of the Mamlatdar / Tahsildar, ${esc(f.place.town)} &middot; District ${esc(f.place.district)}</p>
          <h2>CERTIFICATE OF ANNUAL INCOME</h2>
          <div class="pair"><div>Certificate No${colon(dice)}<b>${esc(f.number)}</b></div><div>Issued on${colon(dice)}<b>${b.dated(dice, f.issued)}</b></div>
          <div>Name${colon(dice)}<b>${esc(f.who.name)}</b></div><div>Father's Name${colon(dice)}<b>${esc(f.who.father)}</b></div>
          <div>District${colon(dice)}${esc(f.place.district)}</div><div>State${colon(dice)}${esc(f.place.state)}</div></div>
          <p>On enquiry, the income of the applicant's family for the last financial year is found to be as under:</p>
          <table class="s"><tr><th>Sl.</th><th>Source of income</th><th>Amount (₹)</th></tr>
          ${parts.map(([s, n], i) => `<tr><td>${i + 1}</td><td>${esc(s)}</td><td class="n">${b.lakhs(n)}</td></tr>`).join('')}
          <tr><th></th><th>Total annual income</th><th class="n" style="text-align:right">${b.lakhs(f.income)}${f.decimals ? '.00' : ''}</th></tr></table>
          <p>(Rupees ${b.rupeesInWords(f.income)} only)</p>
          <div class="sign">${signature(dice)}<div><b>Mamlatdar / Tahsildar</b></div></div>
          ${seal(dice, `Revenue Office ${f.place.town}`)}
        </div>`,
        truth: truthOf(f),
        decoys: parts.map(([, n]) => String(n)).filter((n) => n !== String(f.income)),
      };
    },
  },
  {
    // A form in letter boxes: every character of the number and date in its own cell.
    id: 'broad-income-letter-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Puts each character in a bordered span. Splitting comes before escaping, so an ampersand
      // fills one box instead of being spread over the letters of its entity. A space becomes a
      // non-breaking one, because an ordinary space alone in a box would collapse to nothing.
      const boxes = (v: string) =>
        `<span class="cells">${[...v].map((c) => `<span>${c === ' ' ? '&nbsp;' : esc(c)}</span>`).join('')}</span>`;
      // Built by hand instead of with b.dated, so the boxes have a fixed count: 5 March 2024
      // becomes 05/03/2024, ten cells with the slashes. Padding keeps that length for small days
      // and months, and the form is among those that dateForms in check.ts accepts.
      const day = `${String(f.issued.d).padStart(2, '0')}/${String(f.issued.m).padStart(2, '0')}/${f.issued.y}`;
      // Certificate number and date are in boxes, while names and amounts are on plain underlines,
      // where longer text can fit. The boxes are set not to wrap, so the length of the number
      // decides how wide its row gets.
      return {
        docType: 'income_certificate',
        body: `<style>
          .bi3 { font-family:'Liberation Sans',sans-serif; }
          .bi3 .cells { display:inline-block; white-space:nowrap; vertical-align:middle; }
          .bi3 .cells span { display:inline-block; width:1.15em; height:1.45em; border:1px solid #333; margin-left:-1px; text-align:center; line-height:1.45em; font-family:'Liberation Mono',monospace; font-weight:bold; }
          .bi3 .row2 { margin:0.9em 0; display:flex; align-items:center; gap:0.8em; flex-wrap:wrap; }
          .bi3 .row2 .l { width:11em; font-size:0.85em; }
          .bi3 .val { font-weight:bold; border-bottom:1px solid #333; flex:1; padding:0 0.3em; }
        </style>
        <div class="bi3">
          <div style="text-align:right;font-size:0.8em">Annexure &ndash; ${dice.whole(2, 6)}</div>
          <h1>INCOME CERTIFICATE</h1>
          <p class="sub">${esc(f.place.state)} &middot; ${esc(f.place.district)} District &middot; Taluka ${esc(f.place.town)}</p>
          <div class="row2"><span class="l">CERTIFICATE NO.</span>${boxes(f.number)}</div>
          <div class="row2"><span class="l">DATE OF ISSUE</span>${boxes(day)}</div>
          <div class="row2"><span class="l">NAME OF APPLICANT</span><span class="val">${esc(f.who.name.toUpperCase())}</span></div>
          <div class="row2"><span class="l">FATHER / HUSBAND</span><span class="val">${esc(f.who.father.toUpperCase())}</span></div>
          <div class="row2"><span class="l">AADHAAR</span><span class="val">${f.aadhaar}</span></div>
          <div class="row2"><span class="l">DISTRICT</span><span class="val">${esc(f.place.district)}</span><span class="l" style="width:auto">STATE</span><span class="val">${esc(f.place.state)}</span></div>
          <div class="row2"><span class="l">ANNUAL FAMILY INCOME</span><span class="val">${rupees(dice, f)}</span></div>
          <div class="row2"><span class="l">IN WORDS</span><span class="val">Rupees ${b.rupeesInWords(f.income)} only</span></div>
          <p style="margin-top:1.5em">Certified that the above information has been verified from the revenue records and the declaration of the applicant.</p>
          <div class="sign">${signature(dice)}<div>Talathi / Revenue Officer</div></div>
          ${seal(dice, `Taluka ${f.place.town}`)}
          ${footer(`<span>PIN ${f.pin}</span><span>Toll free 1800-${dice.digits(3)}-${dice.digits(4)}</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.pin],
      };
    },
  },
  {
    // "To whom it may concern": reference number and date in the letterhead, facts in the text.
    id: 'broad-income-whom-concern',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // A letter reference that sits where a certificate number might be expected; the real number
      // has its own line under the heading. It takes up to four letters of the district, so Pune
      // would give PUNE/REV/ and the drawn digits.
      const ref = `${f.place.district.slice(0, 4).toUpperCase()}/REV/${dice.digits(4)}`;
      // A second date for the body text, drawn with the bounds 600 and 401, which lie past the 400
      // used for the issue date. The truth does not hold it, so a reader must tell it from the
      // date in the reference line.
      const inward = b.daysAgo(dice, now, 600, 401);
      return {
        docType: 'income_certificate',
        body: `<style>
          .bi4 { font-family:'P052',serif; }
          .bi4 .lh { border-bottom:3px double #333; padding-bottom:0.5em; display:flex; justify-content:space-between; align-items:center; }
          .bi4 .lh h1 { text-align:left; margin:0; }
          .bi4 p { line-height:1.9; }
        </style>
        <div class="bi4">
          ${watermark(dice, 'GOVERNMENT')}
          <div class="lh"><div><h1>Office of the Deputy Collector</h1><div>${esc(f.place.town)}, District ${esc(f.place.district)}, ${esc(f.place.state)}</div></div><div style="text-align:right;font-size:0.85em">Phone: 0${dice.digits(4)} ${dice.digits(6)}<br>PIN: ${f.pin}</div></div>
          <div style="display:flex;justify-content:space-between;margin:1em 0"><span>Ref.${colon(dice)}${ref}</span><span>${b.dated(dice, f.issued)}</span></div>
          <h2>TO WHOMSOEVER IT MAY CONCERN</h2>
          <p>Certificate No. <b>${esc(f.number)}</b></p>
          <p>On the application received on ${b.dated(dice, inward)} and after enquiry, it is certified that the annual income of <b>${esc(f.who.name)}</b> ${b.ward(dice, f.who.woman)} <b>${esc(f.who.father)}</b>, a permanent resident of ${esc(f.place.district)} district in the State of ${esc(f.place.state)}, together with that of the family, is <b>${rupees(dice, f)}</b> per annum.</p>
          <p>The certificate is issued for the purpose of scholarship / fee concession and for no other purpose.</p>
          <div class="sign">${signature(dice)}<div><b>Deputy Collector</b></div><div>${esc(f.place.town)}</div></div>
          ${seal(dice, `Deputy Collector ${f.place.district}`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.pin],
      };
    },
  },
  {
    // A two-column printout: a column of labels with their values beside, a panel at the right.
    id: 'broad-income-panel',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The amount is drawn here, before the body takes its own draws. Validity ends on the next
      // 31 March: an issue in June 2024 gives 31 March 2025, one in February or March 2024 gives
      // 31 March 2024. The test is month above 3, so April is the first month that moves to the
      // following year.
      const rows: [string, string][] = [
        ['Applicant', f.who.name],
        ['Father', f.who.father],
        ['District', f.place.district],
        ['State', f.place.state],
        ['Annual Income', rupees(dice, f)],
        ['Valid up to', `31 March ${f.issued.m > 3 ? f.issued.y + 1 : f.issued.y}`],
      ];
      // Certificate number and issue date are in the side panel with each label above its value,
      // while the other facts have labels to the left, so one page mixes two reading directions.
      // The PIN is not printed here and is therefore not among the decoys.
      return {
        docType: 'income_certificate',
        body: `<style>${devanagari()}
          .bi5 { font-family:'DejaVu Sans',sans-serif; font-size:0.92em; }
          .bi5 .top { background:#2d4a6b; color:#fff; padding:14px 18px; margin:-10px -10px 1em; }
          .bi5 .wrap { display:grid; grid-template-columns:1fr 230px; gap:1.5em; }
          .bi5 dl { display:grid; grid-template-columns:10em 1fr; margin:0; }
          .bi5 dt { color:#555; padding:0.45em 0; border-bottom:1px solid #ccc; }
          .bi5 dd { margin:0; padding:0.45em 0; border-bottom:1px solid #ccc; font-weight:bold; }
          .bi5 .panel { border:1px solid #2d4a6b; padding:12px; font-size:0.9em; }
        </style>
        <div class="bi5">
          <div class="top">${hindi('आय प्रमाण पत्र')}<div style="font-size:1.4em;font-weight:bold;text-align:center">Income Certificate</div><div style="text-align:center">Government of ${esc(f.place.state)}</div></div>
          <div class="wrap"><dl>${rows.map(([l, v]) => `<dt>${esc(l)}</dt><dd>${esc(v)}</dd>`).join('')}</dl>
          <div class="panel"><div>Certificate Number</div><div style="font-weight:bold;font-size:1.1em;margin-bottom:0.6em">${esc(f.number)}</div><div>Date of Issue</div><div style="font-weight:bold;margin-bottom:0.6em">${b.dated(dice, f.issued)}</div>${qrBlock(dice, 150)}</div></div>
          <p style="margin-top:1.5em">This income certificate has been generated electronically on the basis of the verification report and bears the digital signature of the issuing authority.</p>
          <div class="sign">${signature(dice)}<div>Issuing Authority, ${esc(f.place.town)}</div></div>
          ${footer(`<span>Application ${f.application}</span><span>Applicant mobile ${f.mobile}</span>`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.application, f.mobile],
      };
    },
  },
];
