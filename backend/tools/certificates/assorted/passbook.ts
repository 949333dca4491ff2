/*
 * Draws bank passbook pages as HTML together with the account details that can be read from them.
 * A layout first has facts roll a matching holder, lender, region and set of numbers, then prints
 * them in its own arrangement above a table of entries with a running balance. The same facts fill
 * the truth, while other numbers on the page, such as customer and MICR numbers, become decoys.
 * Draws from the dice happen in source order, inside the templates too, so with a seeded dice
 * moving one changes the values after it.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import {
  cells,
  dateForms,
  daysBack,
  dated,
  lakhs,
  maskedAadhaar,
  mobile,
  seal,
  signOff,
  style,
} from './parts';
import * as r from './roster';

/**
 * Rolls the details that must agree with one another. Kinds narrows the choice of lender to those
 * that suit a layout; leaving it out admits all of them. A second person is drawn every time,
 * although only the joint account prints one.
 */
function facts(dice: Dice, kinds?: readonly r.Lender['kind'][]) {
  const who = r.somebody(dice);
  const second = r.somebody(dice);
  // The kinds asked for must match at least one lender in the roster, or there is nothing to
  // choose from.
  const lender = dice.one(kinds ? r.LENDERS.filter((l) => kinds.includes(l.kind)) : r.LENDERS);
  const home = lender.home;
  // A lender with a home is kept to it, so a regional bank does not get a branch elsewhere. Home
  // may name a state or a district, so both are compared, and each home in the roster needs a
  // region that matches. Lenders without one can be anywhere.
  const region = dice.one(
    home ? r.REGIONS.filter((g) => g.state === home || g.district === home) : r.REGIONS,
  );
  // Eleven to seventeen digits, held as text: the longest would not fit exactly in a JavaScript
  // number.
  const account = dice.digits(dice.one([11, 12, 13, 14, 15, 16, 17]));
  // The calls in this object run from top to bottom, so the order of these fields is also the
  // order of the draws. The IFSC is made from the lender and the branch from the region chosen
  // above.
  return {
    who,
    second,
    lender,
    region,
    account,
    ifsc: r.ifscFor(dice, lender),
    branch: r.branchIn(dice, region),
    cif: dice.digits(dice.whole(9, 12)),
    micr: dice.digits(9),
    phone: mobile(dice),
  };
}
type Facts = ReturnType<typeof facts>;

/**
 * The expected fields for the first holder. The account number is given without spaces, even where
 * the page prints it in blocks.
 */
const truthOf = (f: Facts) => ({
  account_holder: f.who.name,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.lender.name,
  branch: f.branch,
});

/** Blocks of four or three, or one run, as the bank's printer lays them. */
const blocks = (dice: Dice, a: string): string => {
  const n = dice.one([0, 3, 4]);
  // The lookahead asks for one more digit after a block, so no space is left at the end. In fours
  // '12345678901' becomes '1234 5678 901', in threes '123 456 789 01'.
  return n === 0 ? a : a.replace(new RegExp(`(\\d{${n}})(?=\\d)`, 'g'), '$1 ');
};

/** A few months of entries in one date style, the balance running on and never below nil. */
function entries(dice: Dice, now: Date, count: number): string {
  // The opening balance is not printed; the first row already shows the balance after its entry.
  let balance = dice.whole(500, 40_000);
  const rows: string[] = [];
  const credits = [
    'BY CASH',
    'NEFT CR SCHOLARSHIP',
    'DBT PM-KISAN',
    'INT CREDIT',
    'BY CLG',
    'UPI/CR',
  ];
  const debits = ['ATM WDL', 'UPI/DR/PHONE', 'SMS CHGS', 'TO TRF', 'TO SELF CHQ', 'POS PURCHASE'];
  // The date given here serves only to count the forms. One index is drawn for the whole table, so
  // its rows share a date style.
  const form = dice.whole(0, dateForms('2025-01-01').length - 1);
  for (let i = 0; i < count; i += 1) {
    // The window moves nine days closer to now with each row: the first entry lies 290 to 300 days
    // back, the eighth 227 to 237, the twenty-seventh 56 to 66. Up to 33 rows stay in the past; a
    // larger count would reach dates after now.
    const day = daysBack(dice, now, 300 - i * 9, 290 - i * 9);
    // A balance under 200 forces a deposit. The dice is asked first, so the number of draws is the
    // same either way.
    const credit = dice.odds(0.45) || balance < 200;
    // A withdrawal happens only from 200 upwards and leaves at least 100: from 250 at most 150 can
    // go. This is what keeps the balance above nil.
    const amount = credit ? dice.whole(50, 9000) : dice.whole(20, Math.max(20, balance - 100));
    // Updated before the row is written, because the last column shows the balance after the
    // entry.
    balance = credit ? balance + amount : balance - amount;
    rows.push(
      `<tr><td>${dateForms(day.iso)[form]!}</td><td>${dice.one(credit ? credits : debits)}</td><td class="n">${credit ? '' : `${lakhs(amount)}.00`}</td><td class="n">${credit ? `${lakhs(amount)}.00` : ''}</td><td class="n">${lakhs(balance)}.00</td></tr>`,
    );
  }
  return `<table class="tx"><tr><th>Date</th><th>Particulars</th><th class="n">Withdrawal</th><th class="n">Deposit</th><th class="n">Balance</th></tr>${rows.join('')}</table>`;
}

/**
 * Styles the table made by entries. Every layout must include it in its own style call, since
 * entries returns only markup.
 */
const TX_CSS = `.tx td, .tx th { font-size:0.72em; padding:0.12em 0.4em; } .tx .n { text-align:right; }`;
const LANDSCAPE = { width: 1100, height: 780 };
const PORTRAIT = { width: 820, height: 1160 };

export const PASSBOOK: readonly Layout[] = [
  {
    // The first page: photo box, holder's details in a frame, nominee, MICR beside the IFSC, a few entries below.
    id: 'assorted-passbook-photo-front',
    split: 'tuning',
    // The opening date lies at least 320 days back and the oldest entry at most 300, so the
    // account is opened before its first transaction. Keep that gap when changing either range.
    draw(dice, now) {
      const f = facts(dice, ['public', 'private', 'rrb']);
      // A further person, besides the holder and the second one from facts. The name is printed,
      // but goes into neither the truth nor the decoys.
      const nominee = r.somebody(dice).name;
      return {
        docType: 'bank_passbook',
        size: PORTRAIT,
        body: `${style(`${TX_CSS} .pf { display:grid; grid-template-columns:1fr 130px; gap:1em; border:2px solid #234; padding:0.6em; }
           .pf .ph { border:1px dashed #555; height:150px; font-size:0.7em; text-align:center; padding-top:60px; }
           .pf .kv { display:grid; grid-template-columns:11em 1fr; font-size:0.88em; row-gap:0.15em; } .pf .kv b { font-weight:bold; }`)}
          <div style="display:flex;justify-content:space-between;align-items:end;border-bottom:3px solid #234;margin-bottom:0.6em">
          <div><div style="font-size:1.45em"><b>${esc(f.lender.name)}</b></div><div style="font-size:0.85em">${esc(f.branch)} Branch, ${esc(f.region.district)}, ${esc(f.region.state)} &ndash; ${f.region.pin}</div></div><div style="font-size:0.8em">Ph: ${f.phone}</div></div>
          <div class="pf"><div class="kv">
            <span>Customer ID (CIF)</span><b>${f.cif}</b>
            <span>Name</span><b>${esc(f.who.name)}</b>
            <span>S/D/W of</span><span>${esc(f.who.father)}</span>
            <span>Account No.</span><b>${blocks(dice, f.account)}</b>
            <span>Type of A/c</span><span>${dice.one(['Savings Bank - General', 'SB Small Account', 'Basic Savings Bank Deposit'])}</span>
            <span>IFSC</span><b>${f.ifsc}</b>
            <span>MICR</span><span>${f.micr}</span>
            <span>Branch</span><b>${esc(f.branch)}</b>
            <span>Nominee</span><span>${esc(nominee)} (Registered)</span>
            <span>Aadhaar</span><span>${maskedAadhaar(dice)}</span></div><div class="ph">Affix photograph</div></div>
          <p style="font-size:0.8em;margin:0.4em 0">Date of opening: ${dated(dice, daysBack(dice, now, 2000, 320))}</p>
          ${entries(dice, now, 8)}
          ${signOff(dice, ['Branch Manager'])}${seal(dice, `${f.branch.toUpperCase()} BRANCH`)}`,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.phone, f.region.pin],
      };
    },
  },
  {
    // A joint account: the number in one-digit boxes, both holders, CIF numbers for each.
    id: 'assorted-passbook-joint-boxed',
    split: 'tuning',
    // Takes any kind of lender. The account number is printed one digit to a box, so it is not
    // grouped with blocks. Both holders are shown, but the truth names only the first.
    draw(dice, now) {
      const f = facts(dice);
      // As long as the first holder's number, so length does not tell the two apart; both are
      // decoys.
      const cif2 = dice.digits(f.cif.length);
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `${style(`${TX_CSS} .jb { display:grid; grid-template-columns:9em 1fr 9em 1fr; gap:0.35em 0.8em; font-size:0.88em; align-items:center; }
           .jb .l { font-size:0.78em; text-transform:uppercase; color:#333; }`)}
          <div style="text-align:center"><b style="font-size:1.4em">${esc(f.lender.name.toUpperCase())}</b><br/><span style="font-size:0.85em">SAVINGS ACCOUNT PASS BOOK &middot; JOINT</span></div>
          <div style="margin:0.6em 0"><span class="l" style="font-size:0.8em">ACCOUNT NUMBER </span>${cells(f.account)}</div>
          <div class="jb">
            <span class="l">First holder</span><b>${esc(f.who.name)}</b><span class="l">CIF</span><span>${f.cif}</span>
            <span class="l">Second holder</span><span>${esc(f.second.name)}</span><span class="l">CIF</span><span>${cif2}</span>
            <span class="l">Mode of operation</span><span>Either or Survivor</span><span class="l">Branch</span><b>${esc(f.branch)}</b>
            <span class="l">IFS Code</span><b>${f.ifsc}</b><span class="l">MICR Code</span><span>${f.micr}</span></div>
          ${entries(dice, now, 6)}${seal(dice, 'AUTHORISED OFFICER')}`,
        truth: truthOf(f),
        decoys: [f.cif, cif2, f.micr],
      };
    },
  },
  {
    // A continuation page: transactions fill the sheet, the account facts squeezed three to a line above.
    id: 'assorted-passbook-ledger-strip',
    split: 'tuning',
    // Holder and branch are printed in capitals, so the truth replaces both after the spread. With
    // 27 entries this is the longest table of the set, and it takes the portrait page.
    draw(dice, now) {
      const f = facts(dice, ['public', 'private', 'payments']);
      // Drawn once, so all the labels in the strip use the same separator.
      const c = dice.one([' : ', ': ', ' - ']);
      return {
        docType: 'bank_passbook',
        size: PORTRAIT,
        body: `${style(`${TX_CSS} .ls { font-family:'Liberation Mono',monospace; font-size:0.78em; border-bottom:1px solid #333; padding-bottom:0.3em; }
           .ls div { display:flex; gap:2.5em; }`)}
          <div class="ls"><div><b>${esc(f.lender.name.toUpperCase())}</b><span>BR${c}${esc(f.branch.toUpperCase())}</span></div>
          <div><span>A/C NO${c}${blocks(dice, f.account)}</span><span>IFSC${c}${f.ifsc}</span><span>MICR${c}${f.micr}</span></div>
          <div><span>NAME${c}${esc(f.who.name.toUpperCase())}</span><span>CUST ID${c}${f.cif}</span></div></div>
          ${entries(dice, now, 27)}
          <div style="font-size:0.7em;text-align:center">Please check the entries. Toll free ${dice.one(['1800', '1860'])} ${dice.digits(3)} ${dice.digits(4)}</div>`,
        truth: {
          ...truthOf(f),
          account_holder: f.who.name.toUpperCase(),
          branch: f.branch.toUpperCase(),
        },
        decoys: [f.cif, f.micr],
      };
    },
  },
  {
    // A post office savings book: office of account, serial and CIF, holder over an underline.
    id: 'assorted-passbook-post-office',
    split: 'tuning',
    // The Hindi heading needs the embedded Devanagari face, hence the true passed to style. The
    // branch is printed as the post office, and also in the office of account line and the seal.
    draw(dice, now) {
      const f = facts(dice, ['post', 'payments']);
      // The book's own number, seven digits long, returned as a decoy beside the CIF and the PIN.
      const serial = dice.digits(7);
      // Escapes label and value, so both must be plain text. The layout sets the minimum width of
      // .as-line to 0, as the shared 8em could push a value out of its grid column.
      const u = (l: string, v: string): string =>
        `<div class="po-r"><span>${esc(l)}</span><span class="as-line">${esc(v)}</span></div>`;
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `${style(
          `${TX_CSS} .po { display:grid; grid-template-columns:1fr 1fr; column-gap:2em; }
           .po-r { display:grid; grid-template-columns:10em 1fr; margin:0.3em 0; font-size:0.9em; } .po-r .as-line { min-width:0; }`,
          true,
        )}
          <div style="text-align:center"><span class="as-hi">भारतीय डाक &middot; डाकघर बचत बैंक</span><br/><b style="font-size:1.3em">${esc(f.lender.name)}</b><br/>Department of Posts &middot; Savings Account Pass Book</div>
          <div style="display:flex;justify-content:space-between;font-size:0.8em;margin:0.3em 0"><span>Book Sl. No. ${serial}</span><span>Office of account: ${esc(f.branch)} S.O. &ndash; ${f.region.pin}</span></div>
          <div class="po"><div>${u('Name of depositor', f.who.name)}${u('Father / Husband', f.who.father)}${u('Account No.', blocks(dice, f.account))}</div>
          <div>${u('Post Office', f.branch)}${u('IFSC', f.ifsc)}${u('CIF ID', f.cif)}</div></div>
          ${entries(dice, now, 7)}${seal(dice, `${f.branch.toUpperCase()} S.O.`)}`,
        truth: truthOf(f),
        decoys: [serial, f.cif, f.region.pin],
      };
    },
  },
  {
    // A co-operative bank's member passbook: labels far left, values far right, member and share numbers beside.
    id: 'assorted-passbook-cooperative-member',
    split: 'tuning',
    // Limited to co-operative and rural lenders, so the member number fits the kind of bank. The
    // account number passes through blocks and may therefore be printed with spaces, while the
    // truth has none.
    draw(dice, now) {
      const f = facts(dice, ['cooperative', 'rrb']);
      // Printed with its prefix, as in 'M-12345', but the decoy drops the first two characters and
      // keeps the digits alone.
      const member = `M-${dice.digits(5)}`;
      // At 14 digits it falls within the possible lengths of an account number, which makes it a
      // close decoy.
      const ckyc = dice.digits(14);
      // One label and value pair per table row, both escaped, so callers hand over plain text.
      const row = (l: string, v: string): string =>
        `<tr><td class="l">${esc(l)}</td><td class="v">${esc(v)}</td></tr>`;
      return {
        docType: 'bank_passbook',
        size: PORTRAIT,
        body: `${style(`${TX_CSS} .cm td.l { width:40%; font-size:0.85em; border:none; border-bottom:1px dotted #888; } .cm td.v { text-align:right; font-weight:bold; border:none; border-bottom:1px dotted #888; }`)}
          <div style="border:3px double #4a2a0a;padding:0.5em;text-align:center"><b style="font-size:1.3em">${esc(f.lender.name)}</b>
          <div style="font-size:0.82em">(Scheduled under the Co-operative Societies Act) &middot; Regd. Office ${esc(f.region.district)}, ${esc(f.region.state)}</div></div>
          <h2 style="font-size:1em">SAVINGS DEPOSIT PASS BOOK</h2>
          <table class="cm">${row('Member No.', member)}${row('Name of the account holder', f.who.name)}${row('Father / Spouse', f.who.father)}
          ${row('S.B. Account Number', blocks(dice, f.account))}${row('Branch', f.branch)}${row('IFSC Code', f.ifsc)}${row('MICR', f.micr)}
          ${row('CKYC No.', ckyc)}${row('Mobile', f.phone)}</table>
          ${entries(dice, now, 6)}
          ${signOff(dice, ['Secretary / Manager'])}${seal(dice, 'CO-OP. BANK')}`,
        truth: truthOf(f),
        decoys: [member.slice(2), ckyc, f.micr, f.phone],
      };
    },
  },
];
