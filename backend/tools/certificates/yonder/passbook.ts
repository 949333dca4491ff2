/*
 * Builds the HTML bodies of five styles of bank passbook page, each returned with the page size,
 * the field values that count as the right answers and a list of other numbers printed near them.
 * A layout's draw starts with facts, which rolls one holder, bank, branch and set of numbers, then
 * prints those values in its own markup. The answers come from the same rolled values through
 * truthOf. The dice is the state the helpers share: facts draws first and the layout's own choices
 * follow, so with a dice that replays a sequence, moving one draw changes what comes after it.
 */
import type { Dice } from '../random';
import { esc, type Certificate, type Layout } from '../sheet';
import {
  HAND,
  dateForms,
  daysBefore,
  deva_,
  devanagari,
  lakhs,
  mobile,
  qr,
  seal,
  signedBy,
} from './parts';
import * as r from './roster';

/**
 * The layouts share this one landscape size. Their seals are placed by percentage, so they shift
 * with it when it changes.
 */
const PAGE = { width: 1100, height: 780 };

/**
 * Rolls everything a page may need before any markup is built. A layout need not print all of it:
 * the hand-filled page leaves out the customer number, MICR and phone. The given now is passed
 * back unchanged, so that a layout can print it as a date.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const bank = dice.one(r.BANKS);
  // Made from the bank just drawn, so the code's prefix belongs to the bank name on the same page.
  const ifsc = r.ifscOf(dice, bank);
  // Two draws: the inner one picks a length, the outer one rolls that many digits. The number
  // stays a string, which keeps leading zeros and lets the layouts split it into groups or single
  // digits.
  const account = dice.digits(dice.one([11, 12, 14, 15]));
  const branch = dice.one(r.BRANCHES);
  const customer = dice.digits(dice.whole(8, 10));
  const micr = dice.digits(9);
  const opened = daysBefore(dice, now, 6 * 365, 30);
  return { who, bank, ifsc, account, branch, customer, micr, opened, phone: mobile(dice), now };
}
/**
 * Derived from what facts returns, so a value added there reaches entries, truthOf and the layouts
 * without a second declaration to keep in step.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The account number is given here without the spaces that grouped may add: a page showing 1234
 * 5678 901 still has 12345678901 as its answer. The holder defaults to the drawn name, and a
 * layout that prints the name in another form must pass that form in.
 */
const truthOf = (f: Facts, holder = f.who.name): Certificate['truth'] => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/**
 * Puts a space after each full block of digits that still has a digit behind it. With a block of
 * 4, 12345678901 becomes 1234 5678 901. The lookahead stops a trailing space when the length
 * divides evenly, so 123456789012 ends as 1234 5678 9012. A block of 0 means no grouping and
 * returns the number as it is.
 */
const grouped = (account: string, block: number): string =>
  block ? account.replace(new RegExp(`(\\d{${block}})(?=\\d)`, 'g'), '$1 ') : account;

/** A few passbook entries with a running balance. */
function entries(dice: Dice, f: Facts, count: number): string {
  // This opening figure is not printed. The first row already shows the balance after its own
  // entry: 5000 followed by a credit of 1850 prints 6850.
  let balance = dice.whole(500, 20000);
  // Milliseconds, to match the 86,400,000 per day added below. Row 0 multiplies its draw by zero,
  // so the first entry falls on the opening day itself.
  const day = f.opened.date.getTime();
  const rows: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const when = dateForms({
      date: new Date(day + i * dice.whole(5, 30) * 86_400_000),
      iso: '',
    })[0]!;
    // This one flag decides the direction of the balance, the list the wording comes from and the
    // column the amount is printed in, so the three have to be changed together.
    const credit = dice.odds(0.5);
    // Amounts are multiples of 50: a draw of 37 gives 1850.
    const amount = dice.whole(2, 120) * 50;
    balance = credit ? balance + amount : Math.max(0, balance - amount);
    const what = credit
      ? dice.one(['BY CASH', 'NEFT CR', 'DBT SCHOLARSHIP', 'BY TRANSFER', 'INT. CR'])
      : dice.one(['TO CASH', 'ATM WDL', 'UPI DR', 'TO SELF CHQ']);
    // One of the two amount cells is left empty but still written, because dropping it would move
    // the balance one column to the left. The amounts are whole numbers, so the decimals are added
    // as plain text. The column order, money out before money in, has to match the header rows of
    // the layouts that call this.
    rows.push(
      `<tr><td>${when}</td><td>${what}</td><td class="n">${credit ? '' : `${lakhs(amount)}.00`}</td><td class="n">${credit ? `${lakhs(amount)}.00` : ''}</td><td class="n">${lakhs(balance)}.00</td></tr>`,
    );
  }
  // Joined on an empty string, since the default comma of join would end up as stray text between
  // the table rows.
  return rows.join('');
}

/**
 * Each layout has its own id and hangs its CSS from its own root class (ypb, yph, ypq, ypd, ypt).
 * Short class names such as k, t and n recur between layouts, and the root class keeps their rules
 * apart if two pages ever share one document.
 */
export const PASSBOOK: readonly Layout[] = [
  {
    // A rural bank's first page: the holder's particulars in a box, the first entries beneath.
    id: 'yonder-passbook-box-and-entries',
    split: 'unseen',
    // Prints the account number unspaced, by way of a block of 0, and adds six entries under the
    // particulars. The relation wording is chosen by the holder's woman flag, so it suits the name
    // above it.
    draw(dice, now) {
      const f = facts(dice, now);
      // The template is evaluated from left to right, so the relation wording is drawn first, then
      // the entries, then the seal. The decoys are the three other numbers in the box, which a
      // reader could mistake for the account number.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .ypb { font-family: 'Liberation Sans', sans-serif; font-size: 15px; }
          .ypb .hb { border: 2px solid #1b4d3e; padding: 8px 12px; display: grid; grid-template-columns: 1fr 1fr; gap: 4px 24px; }
          .ypb table.t { width: 100%; border-collapse: collapse; margin-top: 10px; font-size: 13px; }
          .ypb table.t td, .ypb table.t th { border: 1px solid #777; padding: 3px 6px; }
          .ypb td.n { text-align: right; }
        </style><div class="ypb">
          <div style="display:flex;justify-content:space-between;align-items:center;border-bottom:3px solid #1b4d3e;margin-bottom:8px">
            <b style="font-size:24px;color:#1b4d3e">${esc(f.bank.name)}</b><span>SAVINGS BANK PASS BOOK</span></div>
          <div class="hb">
            <div>Name: <b>${esc(f.who.name)}</b></div><div>Customer ID: ${f.customer}</div>
            <div>A/c No.: <b>${grouped(f.account, 0)}</b></div><div>Branch: ${esc(f.branch)}</div>
            <div>IFSC: <b>${f.ifsc}</b></div><div>MICR: ${f.micr}</div>
            <div>${r.kin(dice, f.who.woman)} ${esc(f.who.father)}</div><div>Mobile: ${f.phone}</div>
          </div>
          <table class="t"><tr><th>Date</th><th>Particulars</th><th>Withdrawals</th><th>Deposits</th><th>Balance</th></tr>${entries(dice, f, 6)}</table>
          ${seal(dice, `${f.branch.toUpperCase()} BRANCH *`, 'position:absolute;right:8%;top:20%')}
        </div>`,
        truth: truthOf(f),
        decoys: [f.customer, f.micr, f.phone],
      };
    },
  },
  {
    // A co-operative bank's printed page filled in by hand, the account number in digit boxes.
    id: 'yonder-passbook-handfilled-boxes',
    split: 'unseen',
    // Writes the account number one digit to a box, so the page's markup never holds it as one run
    // of characters, while truthOf still gives it whole.
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn once and used in both the written lines and the digit boxes, so the page looks
      // filled in by one hand. The generic cursive face takes over where the named font is not
      // installed.
      const hand = dice.one(HAND);
      const ledger = `Ledger Folio ${dice.digits(3)}`;
      // Escapes label and value alike, so callers pass plain text; escaping before the call would
      // show the entities on the page.
      const line = (l: string, v: string): string =>
        `<div class="ln"><span>${esc(l)}</span><span class="h">${esc(v)}</span></div>`;
      // Customer number, MICR and phone are not printed on this page, so none of them is listed as
      // a decoy.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .yph { font-family: 'Nimbus Roman', serif; font-size: 18px; }
          .yph .ln { display: flex; gap: 12px; align-items: baseline; margin: 12px 0; }
          .yph .h { flex: 1; border-bottom: 1px solid #333; font-family: ${hand}, cursive; font-style: italic; font-size: 23px; color: #17307a; padding-left: 8px; }
          .yph .dg { display: inline-block; width: 26px; height: 32px; border: 1px solid #333; text-align: center; font-family: ${hand}, cursive; font-size: 22px; color: #17307a; margin-right: -1px; }
        </style><div class="yph">
          <div style="text-align:center"><b style="font-size:23px">${esc(f.bank.name.toUpperCase())}</b><br>${esc(f.branch)} Branch &middot; IFSC: ${f.ifsc}</div>
          <div style="text-align:center;margin:8px 0;letter-spacing:3px"><u>SAVINGS DEPOSIT PASS BOOK</u></div>
          <div style="text-align:right;font-size:14px">${esc(ledger)}</div>
          ${line('Name of depositor', f.who.name)}
          ${line("Father's / Husband's name", f.who.father)}
          <div class="ln"><span>Account No.</span><span>${f.account
            .split('')
            .map((d) => `<span class="dg">${d}</span>`)
            .join('')}</span></div>
          ${line('Branch', f.branch)}
          ${line('Date of opening', dateForms(f.opened)[0]!)}
          <div style="display:flex;justify-content:space-between;margin-top:30px">${signedBy(dice, 'Depositor')}${signedBy(dice, 'Secretary / Manager')}</div>
          ${seal(dice, `${f.branch.toUpperCase()} BRANCH * SEAL *`, 'position:absolute;left:42%;top:60%')}
        </div>`,
        truth: truthOf(f),
        decoys: [],
      };
    },
  },
  {
    // A payments bank's card-like page with a scan code and the number in fours.
    id: 'yonder-passbook-card-qr',
    split: 'unseen',
    // Groups the account number in fours and prints no entries, so its only draws beyond the facts
    // are those made by the scan code.
    draw(dice, now) {
      const f = facts(dice, now);
      // The same customer number under another label; this one value feeds both the page and the
      // decoys, which keeps them equal.
      const cif = f.customer;
      // MICR is not among the decoys because this page does not show it. A number added to the
      // card should be added to the list as well.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .ypq { font-family: 'URW Gothic', sans-serif; font-size: 17px; }
          .ypq .card { border-radius: 18px; border: 2px solid #7a1f5c; padding: 18px 24px; display: flex; gap: 24px; }
          .ypq .k { font-size: 12px; letter-spacing: 1px; text-transform: uppercase; color: #7a1f5c; margin-top: 8px; }
          .ypq .v { font-size: 21px; font-weight: bold; }
        </style><div class="ypq">
          <div style="background:#7a1f5c;color:#fff;padding:10px 20px;font-size:22px;border-radius:10px 10px 0 0">${esc(f.bank.name)}</div>
          <div class="card"><div style="flex:1">
            <div class="k">Account holder</div><div class="v">${esc(f.who.name)}</div>
            <div class="k">Account number</div><div class="v">${grouped(f.account, 4)}</div>
            <div style="display:flex;gap:40px"><div><div class="k">IFSC</div><div class="v">${f.ifsc}</div></div><div><div class="k">Branch / Access point</div><div class="v">${esc(f.branch)}</div></div></div>
            <div style="display:flex;gap:40px"><div><div class="k">CIF</div><div>${cif}</div></div><div><div class="k">Registered mobile</div><div>${f.phone}</div></div><div><div class="k">Account type</div><div>Regular Savings</div></div></div>
          </div><div>${qr(dice, 170)}<div style="font-size:12px;text-align:center">Scan to pay</div></div></div>
          <p style="font-size:13px">Keep this passbook safe. Never share your PIN or OTP. Customer care 155299.</p>
        </div>`,
        truth: truthOf(f),
        decoys: [cif, f.phone],
      };
    },
  },
  {
    // A private bank's dot-matrix first page: capitals, a fixed-width face, colon-aligned fields.
    id: 'yonder-passbook-dot-matrix',
    split: 'unseen',
    // Prints each particular as label, colon and value in a three-column grid, with the values
    // written in capitals where they are words.
    draw(dice, now) {
      const f = facts(dice, now);
      // Capitalised once and used for both the NAME row and the truth, so the expected holder has
      // the same letter case as the page.
      const holder = f.who.name.toUpperCase();
      // The order here is the printed order. The rows flow across a two-column grid, so CUST ID
      // stands beside A/C NO, and the ninth row, PH, is left alone on the last line. The number is
      // printed either solid or in threes, as in 123 456 789 01; that draw happens here, before
      // the office town is drawn in the template.
      const rows: [string, string][] = [
        ['CUST ID', f.customer],
        ['A/C NO', grouped(f.account, dice.one([0, 3]))],
        ['NAME', holder],
        ['A/C TYPE', 'SB GENERAL'],
        ['BRANCH', f.branch.toUpperCase()],
        ['IFSC', f.ifsc],
        ['MICR', f.micr],
        ['NOMINEE', 'REGISTERED'],
        ['PH', f.phone],
      ];
      // The printing date comes from the now that was passed in and not from the system clock, so
      // the caller controls it. Both dates use the same entry of dateForms and therefore share one
      // style.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .ypd { font-family: 'Nimbus Mono PS', 'Liberation Mono', monospace; font-size: 18px; letter-spacing: 1px; }
          .ypd .r { display: grid; grid-template-columns: 160px 20px 1fr; margin: 4px 0; }
        </style><div class="ypd">
          <div style="font-family:'Liberation Serif',serif;font-size:26px;text-align:center;border-bottom:1px solid #555"><b>${esc(f.bank.name)}</b></div>
          <div style="text-align:center;font-size:14px;margin-bottom:16px">Regd. Office: ${dice.one(['Aluva', 'Thrissur', 'Karur', 'Mumbai'])} &middot; www.bank.example</div>
          <div style="display:grid;grid-template-columns:1fr 1fr;gap:0 30px">
            ${rows.map(([l, v]) => `<div class="r"><span>${l}</span><span>:</span><span>${esc(v)}</span></div>`).join('')}
          </div>
          <div style="margin-top:24px">PRINTED ON ${dateForms({ date: f.now, iso: '' })[5]!} &nbsp; OPENED ${dateForms(f.opened)[5]!}</div>
          <div style="display:flex;justify-content:flex-end;margin-top:30px">${signedBy(dice, 'AUTHORISED SIGNATORY')}</div>
          ${seal(dice, `${f.bank.name.toUpperCase()}`, 'position:absolute;left:54%;top:58%')}
        </div>`,
        truth: truthOf(f, holder),
        decoys: [f.customer, f.micr, f.phone],
      };
    },
  },
  {
    // Hindi above English in the heading, the particulars in a ruled table of four columns.
    id: 'yonder-passbook-bilingual-table',
    split: 'unseen',
    // The Hindi and English headings come from the same bank entry, so they name the same
    // institution.
    draw(dice, now) {
      const f = facts(dice, now);
      // The account number is printed in threes, so a 15-digit one reads as five groups with no
      // space at the end. Five entries follow the ruled table. The office phone digits are drawn
      // while the heading is built, before the entries and the seal, and have no link to the
      // holder's mobile.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `${devanagari()}<style>
          .ypt { font-family: 'C059', serif; font-size: 16px; }
          .ypt table.k { width: 100%; border-collapse: collapse; margin-top: 12px; }
          .ypt table.k td { border: 1px solid #444; padding: 6px 8px; }
          .ypt td.l { background: #f1ede0; font-size: 14px; width: 18%; }
          .ypt table.t { width: 100%; border-collapse: collapse; margin-top: 12px; font-size: 13px; }
          .ypt table.t td, .ypt table.t th { border: 1px solid #888; padding: 3px 5px; }
          .ypt td.n { text-align: right; }
        </style><div class="ypt">
          ${deva_(f.bank.hindi, 'text-align:center;font-size:20px')}
          <div style="text-align:center;font-size:24px"><b>${esc(f.bank.name)}</b></div>
          <div style="text-align:center;font-size:14px">Branch: ${esc(f.branch)} &middot; Phone 0${dice.digits(3)}-${dice.digits(6)}</div>
          <table class="k">
            <tr><td class="l">Name</td><td><b>${esc(f.who.name)}</b></td><td class="l">Account No.</td><td><b>${grouped(f.account, 3)}</b></td></tr>
            <tr><td class="l">IFS Code</td><td>${f.ifsc}</td><td class="l">MICR Code</td><td>${f.micr}</td></tr>
            <tr><td class="l">Branch</td><td>${esc(f.branch)}</td><td class="l">Customer No.</td><td>${f.customer}</td></tr>
          </table>
          <table class="t"><tr><th>Date</th><th>Particulars</th><th>Debit</th><th>Credit</th><th>Balance</th></tr>${entries(dice, f, 5)}</table>
          ${seal(dice, 'BRANCH MANAGER *', 'position:absolute;left:70%;top:62%')}
        </div>`,
        truth: truthOf(f),
        decoys: [f.micr, f.customer],
      };
    },
  },
];
