/*
 * Draws bank passbook pages as HTML in three layouts, each returned with the account details a
 * reader should find and the other numbers printed near them as decoys. Every draw starts with
 * facts, which picks one consistent set of values, and then builds the markup from it. The
 * expected values come from the same set through truthOf, so the page and its truth cannot drift
 * apart. Two of the layouts also call entries for a short table of transactions with a running
 * balance. No state is kept between draws beyond the dice that is passed through.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { devanagari, hindi, pen, seal, spaced } from './kit';
import * as r from './roster';

/**
 * Shared by all three layouts. Their seals are placed by pixel offsets from the page edges, so a
 * new size shifts them against the text.
 */
const PAGE = { width: 1100, height: 780 };

/**
 * Draws everything a page may print once, up front, so that a value shown in several places stays
 * the same. The bank is picked before the account number and IFSC because both are shaped by it.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const bank = dice.one(r.BANKS);
  const branch = dice.one(r.BRANCHES);
  const place = dice.one(r.PLACES);
  // The length follows the bank: 13 digits for Canara Bank, 10 for Indian Bank.
  const account = dice.digits(bank.digits);
  const ifsc = r.ifscOf(dice, bank);
  // At 10 or 11 digits this can be exactly as long as the account number of some banks, which
  // makes it a useful decoy.
  const cif = dice.digits(dice.whole(9, 11));
  // The place gives three digits and the dice six, so 854 and 123456 make the nine-digit
  // 854123456.
  const micr = `${place.pin}${dice.digits(6)}`;
  const phone = `0${dice.digits(4)}-${dice.digits(6)}`;
  const opened = r.issued(dice, now, 1500);
  return { who, bank, branch, place, account, ifsc, cif, micr, phone, opened };
}
type Facts = ReturnType<typeof facts>;

/**
 * The holder is passed in rather than read from the facts because one layout prints the name in
 * capitals, and the truth has to match what is on the page.
 */
const truthOf = (f: Facts, holder: string) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/**
 * Moves a day forward by whole 24-hour steps and rebuilds both fields, keeping the ISO text in
 * step with the date. Both are read in UTC, so daylight saving does not shift the result.
 */
const after = (from: r.Day, days: number): r.Day => {
  const date = new Date(from.date.getTime() + days * 86_400_000);
  return { date, iso: date.toISOString().slice(0, 10) };
};

/**
 * Builds the transaction table: an opening cash row, then two to four later rows in date order,
 * each showing the balance after it. Each date goes through dated on its own, so one table can mix
 * date styles.
 */
function entries(dice: Dice, f: Facts, now: Date): string {
  // A multiple of 100 between 500 and 9000, printed on the opening row as the starting balance.
  let balance = dice.whole(5, 90) * 100;
  const rows = [
    `<tr><td>${esc(r.dated(dice, f.opened))}</td><td>BY CASH (OPENING)</td><td></td><td></td><td class="n">${balance}.00</td></tr>`,
  ];
  const kinds = ['NEFT CR', 'SCHOLARSHIP DBT', 'ATM WDL', 'BY CASH', 'UPI/DR', 'INT. CREDIT'];
  // Whole days from opening to now. Later rows are offset by at most this many days, so none falls
  // after now; the floor of 1 keeps the range below valid.
  const span = Math.max(1, Math.floor((now.getTime() - f.opened.date.getTime()) / 86_400_000));
  // Sorted because the balance is carried from row to row. The comparator matters: the default
  // sort compares as text and would put 100 before 20. Two rows may share a day.
  const days = Array.from({ length: dice.whole(2, 4) }, () => dice.whole(1, span)).sort(
    (a, b) => a - b,
  );
  for (const day of days) {
    const k = dice.one(kinds);
    const amt = dice.whole(2, 60) * 50;
    // Only ATM WDL and UPI/DR match and count as withdrawals; the other four kinds are deposits. A
    // new kind of withdrawal needs WDL or DR in its text.
    const credit = !/WDL|DR/.test(k);
    // A withdrawal takes off no more than is there, so the balance stops at zero: 500 less 800
    // leaves 0.
    balance += credit ? amt : -Math.min(amt, balance);
    rows.push(
      `<tr><td>${esc(r.dated(dice, after(f.opened, day)))}</td><td>${k}/${dice.digits(6)}</td><td class="n">${credit ? '' : `${amt}.00`}</td><td class="n">${credit ? `${amt}.00` : ''}</td><td class="n">${balance}.00</td></tr>`,
    );
  }
  return `<table class="tx"><tr><th>Date</th><th>Particulars</th><th>Withdrawal</th><th>Deposit</th><th>Balance</th></tr>${rows.join('')}</table>`;
}

/** The first page: bank and branch above, the holder's particulars in a box, first entries below. */
const frontBox: Layout = {
  id: 'fresh-passbook-front-box',
  split: 'tuning',
  // The Devanagari style is included here because this is the one layout that prints the bank's
  // Hindi name. The account number goes through spaced for display, while the truth keeps the
  // plain digits.
  draw(dice, now) {
    const f = facts(dice, now);
    const body = `<style>${devanagari()}
      .fp1 { font-family: 'Liberation Sans', sans-serif; font-size: 16px; margin: -30px -20px; }
      .fp1 .hd { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 3px solid #1f3a5f; padding-bottom: 4px; }
      .fp1 .hd .fr-hi { font-size: 1.05em; color: #1f3a5f; }
      .fp1 .hd b { font-size: 1.5em; color: #1f3a5f; }
      .fp1 .hold { border: 2px solid #1f3a5f; border-radius: 6px; padding: 8px 14px; margin: 10px 0; display: grid; grid-template-columns: 1.3fr 1fr; column-gap: 24px; row-gap: 3px; }
      .fp1 table.tx { font-size: 0.85em; }
      .fp1 table.tx td, .fp1 table.tx th { border: 1px solid #999; padding: 2px 6px; }
      .fp1 td.n { text-align: right; }
    </style>
    <div class="fp1">
      <div class="hd"><div>${hindi(f.bank.hindi)}<b>${esc(f.bank.name)}</b></div><div style="text-align:right">Branch: ${esc(f.branch)}<br>IFSC: ${f.ifsc} &nbsp; MICR: ${f.micr}<br>Ph: ${f.phone}</div></div>
      <div class="hold">
        <div>Name: <b>${esc(f.who.name)}</b></div><div>Customer ID: ${f.cif}</div>
        <div>${r.child(dice, f.who.woman)} ${esc(f.who.father)}</div><div>A/c Type: Savings (General)</div>
        <div>Address: ${esc(dice.one(f.place.villages))}, ${esc(f.place.district)}</div><div>Nominee: Registered</div>
        <div>Account No.: <b>${spaced(dice, f.account)}</b></div><div>Opened: ${esc(r.dated(dice, f.opened))}</div>
      </div>
      ${entries(dice, f, now)}
      <div style="text-align:right">${pen(dice)}<br>Branch Manager</div>
      ${seal(dice, `${f.bank.name.toUpperCase().slice(0, 24)} * ${f.branch.toUpperCase()}`, 'BRANCH', 'position:absolute;right:280px;bottom:20px')}
    </div>`;
    // The phone is printed with a hyphen but listed as digits alone: 01234-567890 becomes
    // 01234567890.
    return {
      docType: 'bank_passbook',
      size: PAGE,
      body,
      truth: truthOf(f, f.who.name),
      decoys: [f.cif, f.micr, f.phone.replace(/\D/g, '')],
    };
  },
};

/** A photo panel on the left, particulars written on ruled lines, the account number in squares. */
const photoPanel: Layout = {
  id: 'fresh-passbook-photo-panel',
  split: 'tuning',
  // Shows no transactions, so it never calls entries. The account number is split over
  // single-digit boxes, which a reader has to join again.
  draw(dice, now) {
    const f = facts(dice, now);
    // Used for both the printed line and the truth, so the expected name is in capitals too.
    const holder = f.who.name.toUpperCase();
    // One box per digit, so the row grows with the bank's account length. The negative margin in
    // the style makes neighbouring borders overlap into a single line.
    const cells = f.account
      .split('')
      .map((d) => `<span class="c">${d}</span>`)
      .join('');
    // Escapes the label and the value itself, so callers must pass raw text; escaping first would
    // print entities.
    const line = (l: string, v: string): string =>
      `<div class="ln"><span>${esc(l)}</span><b>${esc(v)}</b></div>`;
    const body = `<style>
      .fp2 { font-family: 'URW Gothic', sans-serif; font-size: 17px; display: grid; grid-template-columns: 220px 1fr; gap: 26px; margin: -20px -10px; }
      .fp2 .ph { border: 2px dashed #777; height: 240px; display: flex; align-items: center; justify-content: center; color: #888; font-size: 0.8em; }
      .fp2 .bk { font-size: 1.6em; font-weight: bold; letter-spacing: 0.03em; }
      .fp2 .ln { display: flex; gap: 12px; border-bottom: 1px solid #555; padding: 6px 0 2px; }
      .fp2 .ln span { width: 200px; color: #333; }
      .fp2 .c { display: inline-block; width: 26px; height: 32px; border: 1.5px solid #222; margin-right: -1.5px; text-align: center; line-height: 32px; font-weight: bold; font-family: 'Liberation Mono', monospace; }
      .fp2 .addr { font-size: 0.85em; border: 1px solid #999; padding: 6px; margin-top: 14px; }
    </style>
    <div class="fp2">
      <div><div class="ph">Affix photograph</div>
        <div class="addr">${esc(f.bank.name)}<br>${esc(f.branch)} Branch<br>${esc(f.place.district)} – ${r.pinOf(dice, f.place)}<br>Tel ${f.phone}</div>
        <div style="margin-top:18px">${pen(dice)}<br><small>Signature of account holder</small></div></div>
      <div><div class="bk">${esc(f.bank.name.toUpperCase())}</div><div>SAVINGS BANK PASS BOOK</div>
        ${line('Name of Account Holder', holder)}
        ${line('Father / Spouse', f.who.father)}
        ${line('Branch', f.branch)}
        ${line('IFS Code', f.ifsc)}
        ${line('CIF Number', f.cif)}
        ${line('MICR', f.micr)}
        <div style="margin-top:16px">Account Number</div><div>${cells}</div>
        <p style="font-size:0.8em">Keep this pass book safe. Get it updated regularly. Missed call balance enquiry: ${f.phone}.</p>
        <div style="text-align:right">${pen(dice)}<br>Officer</div></div>
      ${seal(dice, `${f.bank.prefix} * ${f.branch.toUpperCase()} *`, 'OFFICER', 'position:absolute;left:420px;bottom:40px')}
    </div>`;
    return {
      docType: 'bank_passbook',
      size: PAGE,
      body,
      truth: truthOf(f, holder),
      decoys: [f.cif, f.micr, f.phone.replace(/\D/g, '')],
    };
  },
};

/** A statement-style header in ruled cells, cheque-book entries beneath, a toll-free number at the foot. */
const ruledHeader: Layout = {
  id: 'fresh-passbook-ruled-header',
  split: 'tuning',
  // The seal takes the branch cut to 12 characters, so AIZAWL DAWRPUI becomes AIZAWL DAWRP; the
  // table above shows it whole.
  draw(dice, now) {
    const f = facts(dice, now);
    // Kept in a variable because the footer prints it and the decoys list it.
    const tollFree = `1800 ${dice.digits(3)} ${dice.digits(4)}`;
    const body = `<style>
      .fp3 { font-family: 'DejaVu Sans', sans-serif; font-size: 15px; margin: -30px -30px; }
      .fp3 .t { display: flex; justify-content: space-between; align-items: center; background: #7a1f1f; color: #fff; padding: 8px 12px; }
      .fp3 .t b { font-size: 1.4em; }
      .fp3 table.h td { border: 1px solid #7a1f1f; padding: 5px 8px; }
      .fp3 table.h td.k { background: #f6eaea; width: 16%; }
      .fp3 table.tx td, .fp3 table.tx th { border: 1px solid #aaa; padding: 2px 6px; font-size: 0.9em; }
      .fp3 td.n { text-align: right; }
      .fp3 .ft { font-size: 0.8em; text-align: center; margin-top: 8px; color: #444; }
    </style>
    <div class="fp3">
      <div class="t"><b>${esc(f.bank.name)}</b><span>Statement of Account / Pass Sheet</span></div>
      <table class="h">
        <tr><td class="k">Account Name</td><td><b>${esc(f.who.name)}</b></td><td class="k">Account No</td><td><b>${spaced(dice, f.account)}</b></td></tr>
        <tr><td class="k">Branch Name</td><td>${esc(f.branch)}</td><td class="k">IFSC</td><td>${f.ifsc}</td></tr>
        <tr><td class="k">Customer ID</td><td>${f.cif}</td><td class="k">MICR Code</td><td>${f.micr}</td></tr>
        <tr><td class="k">Product</td><td>SB-${dice.one(['GEN', 'BSBDA', 'STUDENT'])}</td><td class="k">Currency</td><td>INR</td></tr>
      </table>
      ${entries(dice, f, now)}
      <div class="ft">Toll free ${tollFree} · Branch ${f.phone} · This is a computer generated pass sheet.</div>
      ${seal(dice, `${f.bank.name.toUpperCase().slice(0, 24)}`, f.branch.toUpperCase().slice(0, 12), 'position:absolute;right:80px;bottom:30px')}
    </div>`;
    // This layout has one decoy more than the others: 1800 123 4567 is listed as 18001234567,
    // eleven digits like some account numbers.
    return {
      docType: 'bank_passbook',
      size: PAGE,
      body,
      truth: truthOf(f, f.who.name),
      decoys: [f.cif, f.micr, tollFree.replace(/\D/g, ''), f.phone.replace(/\D/g, '')],
    };
  },
};

/**
 * The layouts are private to this module, so a new one is reachable only once it is added here.
 */
export const FRESH_PASSBOOKS: readonly Layout[] = [frontBox, photoPanel, ruledHeader];
