/*
 * Draws bank passbook pages as HTML, each paired with the answers a reader should extract and the
 * numbers that could be mistaken for them. A draw call collects one set of invented particulars
 * with facts, adds transaction rows from entries where the page has a table, and fills a template
 * with both. The same particulars then go to truthOf, so the printed page and the expected answers
 * cannot drift apart. Randomness comes from the dice passed in and the current time from now, and
 * the module keeps no state between draws. Text from the roster passes through esc before it
 * enters the markup, while plain digit strings go in directly.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { deva, devaFace, qrBlock, scrawl, seal, watermark } from './parts';
import * as r from './roster';

/**
 * Collects the particulars of one account in a single pass. A layout calls it once per page,
 * because a second call would invent a different holder, bank and account. The IFSC is built from
 * the bank already drawn, and the branch and MICR from the place already drawn, so those two draws
 * must come first.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const bank = dice.one(r.BANKS);
  const place = dice.one(r.PLACES);
  const ifsc = r.ifscOf(dice, bank);
  // The length is drawn first and then that many digits, so account numbers run from 11 to 17
  // digits. It is kept as a string, since a number would lose leading zeros and could not hold 17
  // digits exactly.
  const account = dice.digits(dice.one([11, 13, 14, 15, 17]));
  // The empty suffix is listed twice to weight the draw towards the bare town name. Each other
  // suffix carries its own leading space, so Harur becomes either Harur or Harur Bazar with no
  // stray blank.
  const branch = `${place.town}${dice.one(['', '', ' Bazar', ' Main Road', ' Town'])}`;
  const cif = dice.digits(11);
  // Nine digits in all: the first three of the place's PIN followed by two random groups of three.
  // A PIN of 824211 gives a MICR that starts with 824.
  const micr = `${place.pin.slice(0, 3)}${dice.digits(3)}${dice.digits(3)}`;
  // The larger bound comes first in daysAgo, so this is an opening date between 30 and 2000 days
  // before now.
  const opened = r.daysAgo(dice, now, 2000, 30);
  return { who, bank, place, ifsc, account, branch, cif, micr, opened, phone: r.mobile(dice) };
}
/**
 * Derived from facts, so a field added there reaches truthOf and entries without a second
 * declaration to maintain.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers. The holder is a separate argument because some layouts print the
 * name in capitals, and the answer has to match what the page shows. The account number stays
 * unspaced here even when the page prints it in groups.
 */
const truthOf = (f: Facts, holder: string) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/**
 * Spaces an account number the way a page might print it. With size 4, 12345678901 becomes 1234
 * 5678 901. The lookahead demands another digit after each group, so a number that divides evenly
 * gets no trailing space.
 */
const groups = (dice: Dice, account: string): string => {
  // Zero means no grouping and must skip the regex, because a zero-width group would match before
  // every digit. Four is listed twice to make it the commonest spacing.
  const size = dice.one([0, 4, 4, 3]);
  return size ? account.replace(new RegExp(`(\\d{${size}})(?=\\d)`, 'g'), '$1 ') : account;
};

/** A few lines of a savings account's history; every figure in it is a decoy. */
function entries(dice: Dice, f: Facts) {
  // The balance is in whole rupees and is carried from row to row, so every printed balance
  // follows from the row above it.
  let balance = dice.whole(500, 9000);
  // Time is kept in milliseconds and starts at the account's opening, so the first entry falls at
  // least six days after it.
  let day = f.opened.date.getTime();
  const rows: {
    date: string;
    what: string;
    cheque: string;
    out: string;
    in: string;
    bal: string;
  }[] = [];
  for (let i = 0; i < dice.whole(5, 8); i += 1) {
    // Each pass moves the date forward by 6 to 40 days, and 86,400,000 is the number of
    // milliseconds in a day. Dates therefore strictly increase down the table.
    day += dice.whole(6, 40) * 86_400_000;
    // Turns the ISO form, year first, into day-month-year by reversing its three parts. The date
    // is read in UTC, so the machine's time zone does not affect it.
    const date = new Date(day).toISOString().slice(0, 10).split('-').reverse().join('-');
    const deposit = dice.odds(0.55);
    // Amounts are multiples of 50, from 100 to 9000 rupees.
    const amount = dice.whole(2, 180) * 50;
    // A withdrawal larger than the balance is dropped, which keeps the balance from going below
    // zero. With 700 in hand, 750 is skipped while 700 is allowed and leaves 0. The date has
    // already moved on by then, so a skipped entry shows only as a longer gap between rows.
    if (!deposit && amount > balance) continue;
    balance += deposit ? amount : -amount;
    // Exactly one of out and in is filled, and the other stays blank as an empty column. Only
    // withdrawals can carry a cheque number. The balance is recorded after the amount has been
    // applied.
    rows.push({
      date,
      what: deposit
        ? dice.one(['BY CASH', 'NEFT-SCHOLARSHIP', 'DBT/PM-KISAN', 'BY TRANSFER', 'INT. CREDIT'])
        : dice.one(['ATM WDL', 'TO CASH', 'UPI/P2M', 'SELF']),
      cheque: !deposit && dice.odds(0.3) ? dice.digits(6) : '',
      out: deposit ? '' : `${amount}.00`,
      in: deposit ? `${amount}.00` : '',
      bal: `${balance}.00`,
    });
  }
  return rows;
}

/**
 * Renders the rows under a fixed header. The class name is the caller's, so each layout can style
 * the table with its own rules, and the n class marks the money columns for right alignment. Cells
 * are not escaped because they hold only digits, dates and the fixed labels from entries; a new
 * label containing an ampersand or angle bracket would need esc.
 */
const txnTable = (rows: ReturnType<typeof entries>, cls: string): string =>
  `<table class="${cls}"><tr><th>Date</th><th>Particulars</th><th>Chq. No.</th><th>Withdrawals</th><th>Deposits</th><th>Balance</th></tr>${rows
    .map(
      (x) =>
        `<tr><td>${x.date}</td><td>${x.what}</td><td>${x.cheque}</td><td class="n">${x.out}</td><td class="n">${x.in}</td><td class="n">${x.bal}</td></tr>`,
    )
    .join('')}</table>`;

/**
 * Lists the cheque numbers and running balances for a layout's decoys, in the exact form printed,
 * such as 1250.00. Rows without a cheque hold an empty string there, and the filter removes it so
 * that no blank decoy is returned.
 */
const figures = (rows: ReturnType<typeof entries>): string[] =>
  rows.flatMap((x) => [x.cheque, x.bal]).filter((x) => x !== '');

/**
 * Each entry's draw returns the page size, the markup, the truth and the decoys. The decoys differ
 * between layouts because each list covers numbers that its own page prints. When a printed field
 * is added or removed, its decoy has to follow.
 */
export const PASSBOOKS: readonly Layout[] = [
  {
    // The front page: holder's details in a box, the first transactions ruled beneath.
    id: 'held-pass-front-ledger',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const rows = entries(dice, f);
      // One ink is drawn per page and reused for the band, the heading and the box, so the colours
      // agree.
      const ink = dice.one(['#0b4f8a', '#7a1f1f', '#1d5e3a', '#4b2a7a']);
      // The seal text is cut twice: the bank name to 22 characters, then the name and branch
      // together to 38. The longest bank name shrinks to Baroda Rajasthan Kshet, which leaves 15
      // characters for the branch after the space.
      return {
        docType: 'bank_passbook',
        size: { width: 1150, height: 820 },
        body: `<style>${devaFace()}
          .hp1 { font-family: ${dice.one(["'Liberation Sans'", "'DejaVu Sans'", "'Nimbus Sans'"])}, sans-serif; font-size: ${dice.whole(14, 16)}px; line-height: 1.35; margin: -20px -20px 0; }
          .hp1 .band { border-bottom: 3px solid ${ink}; color: ${ink}; display: flex; justify-content: space-between; align-items: flex-end; padding-bottom: 0.4em; }
          .hp1 .band .dv { font-family: 'Held Deva', sans-serif; font-size: 1.1em; }
          .hp1 .band b { font-size: 1.6em; display: block; }
          .hp1 .band .br { text-align: right; font-size: 0.9em; color: #222; }
          .hp1 .box { border: 1.5px solid ${ink}; border-radius: 6px; margin: 0.8em 0; padding: 0.5em 0.9em; display: grid; grid-template-columns: 1.3fr 1fr 1fr; gap: 0.25em 1.5em; }
          .hp1 .box span { color: #555; }
          .hp1 table.tx { width: 100%; border-collapse: collapse; font-family: 'Liberation Mono', monospace; font-size: 0.9em; }
          .hp1 table.tx th { border-top: 1.5px solid #333; border-bottom: 1.5px solid #333; padding: 0.25em; font-family: 'Liberation Sans', sans-serif; }
          .hp1 table.tx td { border: none; border-bottom: 1px dotted #aaa; padding: 0.2em 0.4em; }
          .hp1 table.tx td.n { text-align: right; }
        </style>
        <div class="hp1">
          <div class="band"><div>${deva(f.bank.hindi, 'dv')}<b>${esc(f.bank.name)}</b></div>
          <div class="br">Branch: ${esc(f.branch)}<br>${esc(f.place.district)}, ${esc(f.place.state)} - ${f.place.pin}<br>IFSC: ${f.ifsc} &nbsp; MICR: ${f.micr}</div></div>
          <div class="box">
            <div><span>Name:</span> <b>${esc(f.who.name)}</b></div><div><span>A/c No.:</span> <b>${groups(dice, f.account)}</b></div><div><span>CIF:</span> ${f.cif}</div>
            <div><span>${f.who.woman ? 'D/o' : 'S/o'}:</span> ${esc(f.who.father)}</div><div><span>A/c Type:</span> Savings Bank</div><div><span>Opened:</span> ${r.dated(dice, f.opened)}</div>
            <div><span>Nominee:</span> ${esc(f.who.mother)}</div><div><span>Mobile:</span> ${f.phone}</div><div><span>Mode:</span> Single</div>
          </div>
          ${txnTable(rows, 'tx')}
          ${seal(dice, `${f.bank.name.slice(0, 22)} ${f.branch}`.slice(0, 38), 'BRANCH', 'position:absolute;right:60px;bottom:40px')}
        </div>`,
        truth: truthOf(f, f.who.name),
        decoys: [f.cif, f.micr, f.phone, f.place.pin, ...figures(rows)],
      };
    },
  },
  {
    // A portrait first page: ruled grid of particulars, photo space and specimen signature.
    id: 'held-pass-ruled-particulars',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // The branch code is the IFSC without its four-letter prefix and the zero after it, so
      // SBIN0012345 gives 012345. Since it is part of a real answer but not the answer itself, it
      // is also listed as a decoy.
      const code = f.ifsc.slice(5);
      const upper = dice.odds(0.5);
      // The capitals are settled once here, then used for both the printed row and the truth.
      const holder = upper ? f.who.name.toUpperCase() : f.who.name;
      // Label and value pairs in printed order, held as raw text and escaped when the table is
      // built. The mobile number has ten digits, so dropping the first six leaves the last four
      // visible behind the mask.
      const rows: [string, string][] = [
        ['Customer Name', holder],
        ['Customer ID', f.cif],
        ['Account Number', groups(dice, f.account)],
        ['Account Type', dice.one(['SB - General', 'SB - Small Account', 'Basic Savings (BSBDA)'])],
        ['Branch Name', f.branch],
        ['Branch Code', code],
        ['IFS Code', f.ifsc],
        ['MICR Code', f.micr],
        ['Date of Opening', r.dated(dice, f.opened)],
        ['Registered Mobile', `XXXXXX${f.phone.slice(6)}`],
      ];
      return {
        docType: 'bank_passbook',
        size: { width: 800, height: 1100 },
        body: `<style>
          .hp2 { font-family: ${dice.one(["'Liberation Serif'", "'Nimbus Roman'", "'DejaVu Serif'"])}, serif; font-size: ${dice.whole(15, 17)}px; }
          .hp2 h1.bn { font-size: 1.7em; text-align: center; margin: 0; text-decoration: none; }
          .hp2 .sub2 { text-align: center; letter-spacing: 0.2em; margin-bottom: 1em; }
          .hp2 .top { display: grid; grid-template-columns: 1fr 130px; gap: 1em; }
          .hp2 .photo { border: 1px solid #555; height: 160px; display: flex; align-items: center; justify-content: center; color: #888; font-size: 0.8em; text-align: center; }
          .hp2 table.g { width: 100%; border-collapse: collapse; }
          .hp2 table.g td { border: 1px solid #333; padding: 0.4em 0.6em; }
          .hp2 table.g td:first-child { width: 40%; }
          .hp2 .spec { margin-top: 1.5em; display: grid; grid-template-columns: 1fr 1fr; gap: 2em; }
          .hp2 .spec div { border-top: 1px solid #333; padding-top: 0.2em; text-align: center; font-size: 0.85em; }
          .hp2 .note { font-size: 0.78em; margin-top: 1.5em; }
        </style>
        <div class="hp2">
          <h1 class="bn">${esc(f.bank.name)}</h1><div class="sub2">PASS BOOK</div>
          <div class="top"><table class="g">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
          <div class="photo">Photograph<br>of the<br>account holder</div></div>
          <div class="spec"><div>${scrawl(dice, 160)}<br>Signature of the Account Holder</div><div>${seal(dice, f.bank.name.slice(0, 30), f.branch.split(' ')[0]!.toUpperCase())}${scrawl(dice, 160)}<br>Branch Manager</div></div>
          <div class="note">Keep your passbook updated. Never share your PIN or OTP with anyone. Toll free: 1800 ${dice.digits(3)} ${dice.digits(4)}.</div>
        </div>`,
        truth: truthOf(f, holder),
        decoys: [f.cif, code, f.micr],
      };
    },
  },
  {
    // A small rural passbook: bilingual head, particulars written on dotted leaders.
    id: 'held-pass-leader-slip',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Only the last four digits are drawn, and the rest is printed as a mask. The decoy list
      // therefore carries just those four digits.
      const aadhaar = `XXXX XXXX ${dice.digits(4)}`;
      // The village is drawn independently of the town, so the address is an invented combination.
      // The PIN appears only inside that address row, yet it still counts as a decoy.
      const rows: [string, string][] = [
        ['Name of Depositor', f.who.name],
        ['Father / Husband', f.who.father],
        [
          'Address',
          `${dice.one(r.VILLAGES)}, ${f.place.town}, ${f.place.district} - ${f.place.pin}`,
        ],
        ['Savings A/c No.', groups(dice, f.account)],
        ['Branch', f.branch],
        ['IFSC', f.ifsc],
        ['Aadhaar (seeded)', aadhaar],
        ['Mobile No.', f.phone],
      ];
      return {
        docType: 'bank_passbook',
        size: { width: 760, height: 1000 },
        body: `<style>${devaFace()}
          .hp3 { font-family: ${dice.one(["'URW Bookman'", "'C059'", "'Liberation Serif'"])}, serif; font-size: ${dice.whole(15, 17)}px; line-height: 1.6; border: 2px solid #333; padding: 1em 1.2em; }
          .hp3 .dv { font-family: 'Held Deva', serif; text-align: center; font-size: 1.2em; }
          .hp3 .bn { text-align: center; font-weight: bold; font-size: 1.45em; }
          .hp3 .bt { text-align: center; font-size: 0.9em; margin-bottom: 1.2em; }
          .hp3 .rw { display: flex; align-items: baseline; margin: 0.55em 0; }
          .hp3 .rw .l { white-space: nowrap; }
          .hp3 .rw .d { flex: 1; border-bottom: 2px dotted #444; margin: 0 0.4em; min-width: 1.5em; }
          .hp3 .rw .v { font-weight: bold; text-align: right; }
          .hp3 .end { display: flex; justify-content: space-between; margin-top: 2em; font-size: 0.85em; text-align: center; }
        </style>
        <div class="hp3">${deva(f.bank.hindi, 'dv')}<div class="bn">${esc(f.bank.name)}</div><div class="bt">Savings Bank Pass Book · ${esc(f.place.state)}</div>
          ${rows.map(([l, v]) => `<div class="rw"><span class="l">${esc(l)}</span><span class="d"></span><span class="v">${esc(v)}</span></div>`).join('')}
          <div class="end"><div>${scrawl(dice, 150)}<br>Depositor</div><div>${seal(dice, `${f.branch} branch`, 'BANK')}${scrawl(dice, 150)}<br>Branch Manager</div></div>
        </div>`,
        truth: truthOf(f, f.who.name),
        decoys: [aadhaar.slice(-4), f.phone, f.place.pin],
      };
    },
  },
  {
    // A statement's header: name and address on the left, account facts on the right, then entries.
    id: 'held-pass-statement-head',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const rows = entries(dice, f);
      // This page prints the name in capitals, so the capitalised form is also what goes into the
      // truth.
      const holder = f.who.name.toUpperCase();
      // The honorific follows the holder's sex and is printed outside the name, so it never
      // becomes part of the expected account holder.
      const hon = f.who.woman ? dice.one(['MS.', 'SMT.', 'KUM.']) : dice.one(['MR.', 'SHRI']);
      // The period starts 100 to 200 days ago and ends 2 to 60 days ago. The two ranges do not
      // overlap, so the start always precedes the end; widening either one could break that.
      const from = r.daysAgo(dice, now, 200, 100);
      const to = r.daysAgo(dice, now, 60, 2);
      // The father, village, town and district are put in capitals before escaping. Doing it the
      // other way round would also capitalise the entities esc may produce.
      return {
        docType: 'bank_passbook',
        size: { width: 1150, height: 820 },
        body: `<style>
          .hp4 { font-family: ${dice.one(["'Liberation Sans Narrow'", "'Nimbus Sans Narrow'", "'Liberation Sans'"])}, sans-serif; font-size: ${dice.whole(15, 17)}px; line-height: 1.35; }
          .hp4 .top { display: flex; justify-content: space-between; align-items: center; }
          .hp4 .top b { font-size: 1.7em; }
          .hp4 .cols2 { display: grid; grid-template-columns: 1fr 1fr; gap: 2em; margin: 0.8em 0; border-top: 2px solid #222; border-bottom: 2px solid #222; padding: 0.5em 0; }
          .hp4 .kv { display: grid; grid-template-columns: 9em 1fr; }
          .hp4 table.st { width: 100%; border-collapse: collapse; }
          .hp4 table.st th { background: #ddd; border: 1px solid #999; padding: 0.25em; }
          .hp4 table.st td { border: 1px solid #bbb; padding: 0.2em 0.4em; }
          .hp4 table.st td.n { text-align: right; }
          .hp4 .foot { font-size: 0.75em; margin-top: 0.6em; color: #333; }
        </style>
        <div class="hp4">${watermark(dice, f.bank.name.toUpperCase())}
          <div class="top"><b>${esc(f.bank.name)}</b><span>Statement of Account / Passbook print</span></div>
          <div class="cols2">
            <div>${hon} ${esc(holder)}<br>${esc(f.who.woman ? 'D/O' : 'S/O')} ${esc(f.who.father.toUpperCase())}<br>${esc(dice.one(r.VILLAGES).toUpperCase())}, ${esc(f.place.town.toUpperCase())}<br>${esc(f.place.district.toUpperCase())} ${f.place.pin}</div>
            <div class="kv"><span>Account No</span><span>: ${groups(dice, f.account)}</span><span>Branch</span><span>: ${esc(f.branch)}</span><span>IFSC Code</span><span>: ${f.ifsc}</span><span>Customer No</span><span>: ${f.cif}</span><span>Period</span><span>: ${r.dated(dice, from)} to ${r.dated(dice, to)}</span></div>
          </div>
          ${txnTable(rows, 'st')}
          <div class="foot">Contact your branch for any discrepancy within 15 days. Customer care ${dice.one(['1800', '1860'])} ${dice.digits(3)} ${dice.digits(4)}.</div>
          ${qrBlock(dice, 90, 'position:absolute;right:50px;bottom:40px')}
        </div>`,
        truth: truthOf(f, holder),
        decoys: [f.cif, f.place.pin, ...figures(rows)],
      };
    },
  },
];
