/*
 * Draws made-up bank passbook pages as HTML and pairs each with the field values printed on it,
 * plus a list of other printed numbers that could be mistaken for them. Each layout's draw first
 * calls facts for one consistent set of holder, lender and account details, then makes the extra
 * draws its own page needs. Pieces of the page, such as the ledger rows and the grouped account
 * number, come from small helpers, and truthOf turns the same facts into the expected answers. All
 * randomness comes from the dice passed in and all dates start from the now passed in. A change to
 * how a value is printed therefore has to be checked against truth and decoys in the same draw.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { dateAs, daysAgo, devanagari, hi, lakhs, mobile, qr, scrawl, seal } from './parts';
import * as a from './roster';

/**
 * Collects every shared value in one place before any HTML is built, so the page and its truth
 * read the same object instead of drawing twice. The caller narrows lenders to the kinds that suit
 * its layout, and the list must not be empty because one lender is picked from it.
 */
function facts(dice: Dice, now: Date, lenders: readonly a.Lender[]) {
  const who = a.someone(dice);
  const lender = dice.one(lenders);
  // Takes the lender just drawn, not a fresh one, so the code's four-letter prefix belongs to the
  // bank name printed beside it.
  const ifsc = a.ifscOf(dice, lender);
  // The length is drawn first and then that many digits, giving accounts of 11, 12, 13, 14, 15 or
  // 17 digits. The customer number has 8 to 10 digits and the MICR has 9, so in layouts that print
  // these values the account is the longest of the three.
  const account = dice.digits(dice.one([11, 12, 13, 14, 15, 17]));
  // The empty suffix leaves a bare town. Drawing 'Harur' gives either 'Harur' or, say, 'Harur Main
  // Road'; the space sits inside the suffix so that the bare form has no trailing blank.
  const branch = `${dice.one(a.TOWNS)}${dice.one(['', ' Bazar', ' Main Road', ' Bus Stand', ' Tehsil Chowk'])}`;
  const customer = dice.digits(dice.one([8, 9, 10]));
  const micr = dice.digits(9);
  const phone = mobile(dice);
  const opened = daysAgo(dice, now, 2000, 30);
  return { who, lender, ifsc, account, branch, customer, micr, phone, opened };
}

/**
 * Derived from facts, so a field added to its return value reaches truthOf and the layouts without
 * a second declaration to keep in step.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The holder argument exists because some layouts print the name in capitals. They must pass that
 * same string here, or truth would differ in case from the page. The account is given as unbroken
 * digits even where the page shows it in blocks.
 */
const truthOf = (f: Facts, holder = f.who.name) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.lender.name,
  branch: f.branch,
});

/**
 * Puts a space after each full block of size digits. The lookahead asks for one more digit, so
 * nothing is added at the end: with size 4, '12345678901' becomes '1234 5678 901' and
 * '123456789012' becomes '1234 5678 9012'. Size 0 returns the account untouched, which is how
 * layouts sometimes ask for no grouping.
 */
const inBlocks = (account: string, size: number): string =>
  size ? account.replace(new RegExp(`(\\d{${size}})(?=\\d)`, 'g'), '$1 ') : account;

/** A few opening entries, as the first page of a passbook carries them. */
function entries(dice: Dice, now: Date, rows: number): string {
  // The opening balance is a multiple of 100 and each amount a multiple of 50, so every running
  // balance is a whole number of rupees and the literal '.00' in the cells is exact.
  let balance = dice.whole(5, 40) * 100;
  const out: string[] = [];
  // Drawn once, outside the loop, and handed to dateAs for each row, so the whole ledger asks for
  // the same date style.
  const style = dice.whole(0, 6);
  for (let i = 0; i < rows; i += 1) {
    const deposit = dice.odds(0.6);
    const amount = dice.whole(2, 90) * 50;
    // Keeps the balance from going below zero. With 500 in hand a withdrawal of 600 is dropped,
    // while one of exactly 500 is kept and leaves 0. A dropped row is not replaced, so rows is an
    // upper limit, and the result is an empty string if every row is dropped.
    if (!deposit && amount > balance) continue;
    balance += deposit ? amount : -amount;
    // The window moves 30 days nearer to now with each row: 300 and 250 for the first, 270 and 220
    // for the second, 60 and 10 for the ninth. A tenth row would pass -20 as its second bound, so
    // raising the row count beyond nine means changing these numbers too. The index also advances
    // on dropped rows, which leaves a gap in time where one was skipped.
    const when = daysAgo(dice, now, 300 - i * 30, 250 - i * 30);
    const what = deposit
      ? dice.one(['BY CASH', 'NEFT CR', 'DBT SCHOLARSHIP', 'UPI/CR', 'INT. CREDIT'])
      : dice.one(['ATM WDL', 'TO CASH', 'UPI/DR', 'SMS CHGS']);
    // Exactly one of the two amount cells is filled, withdrawals first and deposits second, and
    // the last cell shows the balance after the entry. From 1,000, a deposit of 250 leaves the
    // withdrawal cell blank and ends the row with 1,250.
    out.push(
      `<tr><td>${dateAs(dice, when, style)}</td><td>${what}</td><td class="n">${deposit ? '' : `${lakhs(amount)}.00`}</td><td class="n">${deposit ? `${lakhs(amount)}.00` : ''}</td><td class="n">${lakhs(balance)}.00</td></tr>`,
    );
  }
  return out.join('');
}

/**
 * These five headings must stay in the same order as the five cells that entries writes. The
 * string holds no table tag, because each layout wraps it in its own table with the class its
 * styles expect.
 */
const LEDGER = `<tr><th>Date</th><th>Particulars</th><th>Withdrawals</th><th>Deposits</th><th>Balance</th></tr>`;

/**
 * Each draw returns the body, the truth and the decoys together. A decoy here is a number that the
 * page prints but that is not one of the truth values, so a number added to or removed from a body
 * may need the same change in decoys.
 */
export const PASSBOOKS: readonly Layout[] = [
  {
    id: 'apart-pb-holder-box-ledger',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, a.lendersOf('public'));
      // Capitalised once and used both in the holder box and in truthOf, so the two cannot drift
      // apart.
      const holder = f.who.name.toUpperCase();
      // The account may appear whole or in blocks of four, while truth keeps it unbroken. The
      // customer number and MICR sit in the same box as the account, which is why both are decoys.
      // Nine ledger rows are requested, the most that entries can date with positive bounds.
      return {
        docType: 'bank_passbook',
        size: { width: 1000, height: 1300 },
        body: `<style>
          .hb { font-family: 'Liberation Sans', sans-serif; font-size: 15px; }
          .hb .top { display: flex; justify-content: space-between; align-items: center; border-bottom: 3px solid #0b3d91; padding-bottom: 8px; }
          .hb .top .b { font-size: 1.6em; font-weight: bold; color: #0b3d91; }
          .hb .holder { border: 1.5px solid #333; display: grid; grid-template-columns: 1fr 120px; margin-top: 14px; }
          .hb .holder .d { padding: 10px 14px; display: grid; grid-template-columns: 12em 1fr; gap: 4px 8px; }
          .hb .holder .ph { border-left: 1.5px solid #333; display: flex; align-items: center; justify-content: center; color: #777; font-size: 0.8em; }
          .hb table.t td, .hb table.t th { border: 1px solid #555; padding: 4px 6px; font-size: 0.92em; }
          .hb table.t td.n { text-align: right; }
        </style><div class="hb">
          <div class="top"><span class="b">${esc(f.lender.name)}</span><span>SAVINGS BANK PASSBOOK</span></div>
          <div class="holder"><div class="d">
            <span>Name</span><b>${esc(holder)}</b>
            <span>Account No.</span><b>${inBlocks(f.account, dice.one([0, 4]))}</b>
            <span>CIF No.</span><span>${f.customer}</span>
            <span>Branch</span><span>${esc(f.branch)}</span>
            <span>IFS Code</span><b>${f.ifsc}</b>
            <span>MICR</span><span>${f.micr}</span>
            <span>Date of Opening</span><span>${dateAs(dice, f.opened)}</span>
            <span>Nominee</span><span>Registered</span></div><div class="ph">PHOTO</div></div>
          <table class="t" style="margin-top:22px">${LEDGER}${entries(dice, now, 9)}</table>
          <div style="display:flex;justify-content:space-between;margin-top:30px"><span>Customer care 1800 ${dice.digits(3)} ${dice.digits(4)}</span><span style="text-align:center">${scrawl(dice, 160)}<br>Branch Manager</span></div>
        </div>${seal(dice, `${f.lender.name.toUpperCase()} * ${f.branch.toUpperCase()} *`, 'BRANCH')}`,
        truth: truthOf(f, holder),
        decoys: [f.customer, f.micr],
      };
    },
  },
  {
    id: 'apart-pb-post-office',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, a.lendersOf('public'));
      // This layout draws its own ten-digit account instead of using the one in facts. The CIF
      // below also has ten digits, so length alone cannot tell the two apart on the page; only
      // their labels can.
      const account = dice.digits(10);
      // Used three ways: as printed text, in capitals round the seal, and as the branch in truth.
      const office = `${dice.one(a.TOWNS)} ${dice.one(['Head Post Office', 'Sub Post Office', 'S.O.'])}`;
      const cif = dice.digits(10);
      const pin = dice.one(a.SEATS).pin;
      // One fixed code for every page of this layout, so ifscOf plays no part. It still has the
      // usual eleven characters with a zero in fifth place.
      const ifsc = 'IPOS0000DOP';
      // Truth is written out by hand because truthOf would report the lender, branch, account and
      // code from facts, none of which this page prints. The holder and the opening date are what
      // it takes from facts.
      return {
        docType: 'bank_passbook',
        size: { width: 760, height: 1080 },
        body: `${devanagari()}<style>
          .po { font-family: 'DejaVu Serif', serif; font-size: 15px; }
          .po .rim { border: 3px solid #b22222; padding: 18px 22px; }
          .po .ln { display: flex; margin: 9px 0; }
          .po .ln .k { width: 13em; }
          .po .ln .v { flex: 1; border-bottom: 1px solid #444; font-weight: bold; padding-left: 6px; }
        </style><div class="po"><div class="rim">
          <div style="text-align:center;color:#b22222">${hi('डाक विभाग', 'font-size:1.1em')}<div style="font-size:1.2em;font-weight:bold">DEPARTMENT OF POSTS, INDIA</div>${hi('डाकघर बचत बैंक', '')}<div style="font-size:1.4em;font-weight:bold;letter-spacing:0.04em">Post Office Savings Bank</div><div>Savings Account Pass Book</div></div>
          <div class="ln"><span class="k">Account No.</span><span class="v">${account}</span></div>
          <div class="ln"><span class="k">Name of Depositor</span><span class="v">${esc(f.who.name)}</span></div>
          <div class="ln"><span class="k">Address</span><span class="v">${esc(dice.one(a.VILLAGES))}, PIN ${pin}</span></div>
          <div class="ln"><span class="k">Post Office</span><span class="v">${esc(office)}</span></div>
          <div class="ln"><span class="k">IFSC</span><span class="v">${ifsc}</span></div>
          <div class="ln"><span class="k">CIF ID</span><span class="v">${cif}</span></div>
          <div class="ln"><span class="k">Date of Opening</span><span class="v">${dateAs(dice, f.opened)}</span></div>
          <p style="font-size:0.85em">Minimum balance Rs. 500. Quote the account number in every transaction. Postmaster's signature and date stamp are required against each entry.</p>
          <div style="text-align:right;margin-top:30px">${scrawl(dice, 150)}<br>Postmaster</div>
        </div></div>${seal(dice, `${office.toUpperCase()} * ${pin} *`, 'POST')}`,
        truth: {
          account_holder: f.who.name,
          account_number: account,
          ifsc_code: ifsc,
          bank_name: 'Post Office Savings Bank',
          branch: office,
        },
        decoys: [cif, pin],
      };
    },
  },
  {
    id: 'apart-pb-private-welcome',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, a.lendersOf('private'));
      const pin = dice.one(a.SEATS).pin;
      // Neither value contains a person's name, so the customer stays the one holder named on the
      // page and truth needs no second name.
      const joint = dice.odds(0.5) ? 'NIL' : 'Either or Survivor';
      // The mobile is masked: its first six characters are replaced by six X marks and the rest
      // shown. The full number therefore never appears, and it is left out of decoys, while the
      // pin in the branch address is included. Grouping here can also be by three, so a 15-digit
      // account may print as five blocks.
      return {
        docType: 'bank_passbook',
        size: { width: 1100, height: 780 },
        body: `<style>
          .pw { font-family: 'Nimbus Sans', sans-serif; font-size: 16px; }
          .pw .hdr { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 6px solid #8b1e3f; padding-bottom: 6px; }
          .pw .hdr .b { font-size: 1.9em; font-weight: bold; color: #8b1e3f; }
          .pw .g { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 40px; margin-top: 18px; }
          .pw .g .k { display: block; font-size: 0.72em; text-transform: uppercase; color: #555; letter-spacing: 0.06em; }
          .pw .g .v { display: block; font-weight: bold; }
        </style><div class="pw">
          <div class="hdr"><span class="b">${esc(f.lender.name)}</span><span>Savings Account &middot; Passbook</span></div>
          <div class="g">
            <div><span class="k">Customer Name</span><span class="v">${esc(f.who.name)}</span></div>
            <div><span class="k">Customer ID</span><span class="v">${f.customer}</span></div>
            <div><span class="k">Account Number</span><span class="v">${inBlocks(f.account, dice.one([0, 3, 4]))}</span></div>
            <div><span class="k">Account Type</span><span class="v">${dice.one(['Regular Savings', 'Basic Savings Bank Deposit', 'Savings Max'])}</span></div>
            <div><span class="k">Branch</span><span class="v">${esc(f.branch)}</span></div>
            <div><span class="k">IFSC / MICR</span><span class="v">${f.ifsc} / ${f.micr}</span></div>
            <div><span class="k">Joint Holder</span><span class="v">${joint}</span></div>
            <div><span class="k">Registered Mobile</span><span class="v">XXXXXX${f.phone.slice(6)}</span></div>
            <div style="grid-column:1 / 3"><span class="k">Branch Address</span><span class="v" style="font-weight:normal">Near ${esc(dice.one(['Bus Stand', 'Gandhi Chowk', 'Tehsil Office']))}, ${esc(f.branch)}, PIN ${pin}</span></div>
          </div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:26px"><span style="font-size:0.85em">Phone banking 1860 ${dice.digits(3)} ${dice.digits(4)}</span>${qr(dice, 90)}<span style="text-align:center">${scrawl(dice, 150)}<br>Authorised Signatory</span></div>
        </div>`,
        truth: truthOf(f),
        decoys: [f.customer, f.micr, pin],
      };
    },
  },
  {
    id: 'apart-pb-rural-digit-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, a.lendersOf('rural', 'cooperative'));
      const ledger = `${dice.digits(3)}/${dice.digits(2)}`;
      // Wraps each digit in its own bordered box, so an 11-digit account becomes 11 spans with no
      // text between them. Truth still holds the joined number.
      const cells = f.account
        .split('')
        .map((d) => `<span class="dg">${d}</span>`)
        .join('');
      // The relation word loses a trailing full stop, so 'D/o.' prints as 'D/o' and 'son of' is
      // unchanged. The seal takes at most 36 characters of the lender's name, which shortens the
      // longest cooperative name from 50; the heading and truth keep it whole.
      return {
        docType: 'bank_passbook',
        size: { width: 1100, height: 800 },
        body: `${devanagari()}<style>
          .rd { font-family: 'Liberation Serif', serif; font-size: 17px; }
          .rd .dg { display: inline-block; width: 24px; height: 28px; border: 1.5px solid #333; margin-right: -1.5px; text-align: center; font-weight: bold; line-height: 28px; }
          .rd .f { display: flex; align-items: baseline; margin: 12px 0; gap: 10px; }
          .rd .f .u { flex: 1; border-bottom: 1px solid #222; font-weight: bold; padding-left: 6px; }
        </style><div class="rd">
          <div style="text-align:center">${hi('बचत खाता पासबुक', 'font-size:1.05em')}<div style="font-size:1.5em;font-weight:bold">${esc(f.lender.name)}</div><div>Savings Bank Pass Book &middot; Ledger Folio ${ledger}</div></div>
          <div class="f"><span>Branch</span><span class="u">${esc(f.branch)}</span><span>IFSC</span><span class="u">${f.ifsc}</span></div>
          <div class="f"><span>Account holder</span><span class="u">${esc(f.who.name)}</span></div>
          <div class="f"><span>${esc(a.kin(dice, f.who.woman).replace(/\.$/, ''))}</span><span class="u">${esc(f.who.father)}</span></div>
          <div class="f"><span>S.B. Account No.</span><span>${cells}</span></div>
          <div class="f"><span>Mobile</span><span class="u">${f.phone}</span><span>Opened on</span><span class="u">${dateAs(dice, f.opened)}</span></div>
          <div style="display:flex;justify-content:space-between;margin-top:40px"><span>Signature / thumb impression of depositor</span><span style="text-align:center">${scrawl(dice, 150)}<br>Branch Manager</span></div>
        </div>${seal(dice, `${f.lender.name.toUpperCase().slice(0, 36)} *`, 'BRANCH')}`,
        truth: truthOf(f),
        decoys: [f.phone],
      };
    },
  },
  {
    id: 'apart-pb-payments-card',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, a.lendersOf('payments'));
      // Either case may be printed, so the chosen string is fixed here and passed to truthOf
      // rather than being worked out again.
      const holder = dice.odds(0.5) ? f.who.name.toUpperCase() : f.who.name;
      // The account has the customer number and the full mobile as neighbours, and both are
      // decoys. The generation date gets a separate draw with bounds of 5 and 0 days, independent
      // of the ledger dates.
      return {
        docType: 'bank_passbook',
        size: { width: 1100, height: 760 },
        body: `<style>
          .pc { font-family: 'URW Gothic', sans-serif; font-size: 16px; }
          .pc .card { border-radius: 14px; background: linear-gradient(120deg, #eef4ff, #dde9ff); border: 1px solid #8aa4d6; padding: 18px 24px; display: grid; grid-template-columns: 1fr 120px; gap: 10px; }
          .pc .card .r { display: grid; grid-template-columns: 11em 1fr; gap: 6px 8px; }
          .pc .k { font-size: 0.8em; color: #334; text-transform: uppercase; }
          .pc table.t td, .pc table.t th { border-bottom: 1px solid #8aa4d6; border-top: none; border-left: none; border-right: none; padding: 4px 6px; font-size: 0.9em; }
          .pc table.t td.n { text-align: right; }
        </style><div class="pc">
          <div style="display:flex;justify-content:space-between;align-items:center"><b style="font-size:1.6em">${esc(f.lender.name)}</b><span>Account Details &middot; e-Passbook</span></div>
          <div class="card"><div class="r">
            <span class="k">Account Holder</span><b>${esc(holder)}</b>
            <span class="k">Account No.</span><b>${inBlocks(f.account, dice.one([0, 4]))}</b>
            <span class="k">IFSC</span><b>${f.ifsc}</b>
            <span class="k">Home Branch</span><span>${esc(f.branch)}</span>
            <span class="k">Customer ID</span><span>${f.customer}</span>
            <span class="k">Mobile</span><span>${f.phone}</span></div>${qr(dice, 110)}</div>
          <table class="t" style="margin-top:16px">${LEDGER}${entries(dice, now, 5)}</table>
          <p style="font-size:0.78em;color:#444">Generated on ${dateAs(dice, daysAgo(dice, now, 5, 0))}. Deposits up to the limit set by the regulator. Customer care ${dice.digits(3)}-${dice.digits(4)}-${dice.digits(4)}.</p>
        </div>`,
        truth: truthOf(f, holder),
        decoys: [f.customer, f.phone],
      };
    },
  },
];
