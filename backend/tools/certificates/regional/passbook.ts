/*
 * Draws made-up Indian bank passbook pages as HTML, each paired with the values a reader should
 * extract from it. For each page, facts picks a bank of the wanted kind, a holder and the numbers
 * around them; the layout prints these with dressing from pieces, such as signatures and seals,
 * and truthOf records the answers. Numbers that are printed but are not the answer go into decoys.
 * Randomness comes through dice and the current time through now, so nothing here reads the clock
 * or a global random source. A layout that replaces a drawn fact must also pass the replacement to
 * truthOf, or page and answers disagree.
 */
import { esc, type Layout } from '../sheet';
import type { Dice } from '../random';
import * as r from './roster';
import {
  daysBefore,
  devanagari,
  lakhs,
  mobile,
  photo,
  printedAccount,
  scrawl,
  seal,
  type Day,
} from './pieces';

/**
 * Landscape and portrait page sizes in pixels. Seals are placed with fixed offsets such as
 * top:420px, so changing a size here means checking where the seals land in the layouts that use
 * it.
 */
const WIDE = { width: 1100, height: 760 };
const TALL = { width: 780, height: 1080 };

/**
 * Draws one consistent set of facts for a page. The IFSC is built from the same bank whose name is
 * printed, so the two agree. Every number is a string, which keeps leading zeros and allows
 * slicing. A layout need not print them all: the co-operative page leaves out micr, and the post
 * office page swaps in its own account and IFSC.
 */
function facts(dice: Dice, kinds?: readonly r.Bank['kind'][]) {
  const who = r.person(dice);
  // Leaving out kinds allows every bank. The filter must leave at least one entry to choose from,
  // so a kind passed by a layout has to occur in BANKS; post, for one, has a single entry there.
  const bank = dice.one(r.BANKS.filter((b) => !kinds || kinds.includes(b.kind)));
  const branch = dice.one(r.BRANCHES);
  return {
    who,
    bank,
    branch,
    ifsc: r.ifsc(dice, bank),
    account: dice.digits(dice.one([11, 12, 13, 14, 15])),
    customer: dice.digits(dice.whole(8, 10)),
    micr: dice.digits(9),
    phone: mobile(dice),
    pin: `${dice.whole(4, 7)}${dice.digits(5)}`,
  };
}
/**
 * Derived from the return value, so a field added to facts is at once visible to truthOf and the
 * layouts.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Builds the expected answers from the facts, not from the printed text. The account number
 * therefore has no spaces even when the page shows it in groups, and bank_name keeps the roster's
 * casing even under a heading in capitals. Pass holder when the page prints the name in another
 * form, as the payments statement does with its upper-case name.
 */
const truthOf = (f: Facts, holder = f.who.name) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/**
 * Day, month and two-digit year, so 4 August 2025 gives 04-08-25. It uses the UTC getters, which
 * keeps the result independent of the machine's time zone and in step with the iso field of Day.
 */
const short = (d: Date): string =>
  `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCFullYear()).slice(2)}`;

/** A few lines of the ledger the passbook front carries beneath the holder's box. */
function ledger(dice: Dice, now: Date, rows: number): string {
  // The opening balance is a multiple of 100 and the amounts are multiples of 50, so whole rupees
  // are enough and the .00 in each cell can be fixed text.
  let balance = dice.whole(2, 80) * 100;
  // Dates are drawn at random and then put oldest first, since the balance is carried from row to
  // row in this order. Two rows may fall on the same day.
  const days: Day[] = Array.from({ length: rows }, () => daysBefore(dice, now, 200)).sort(
    (a, b) => a.date.getTime() - b.date.getTime(),
  );
  const lines = days.map((day) => {
    const credit = dice.odds(0.55);
    const amount = dice.whole(2, 60) * 50;
    // A withdrawal larger than the balance is first added to it, so the subtraction that follows
    // brings it back to where it was and not below zero. With 500 in hand and 800 withdrawn, the
    // balance goes to 1300 and then to 500, and 500 is printed.
    if (!credit && amount > balance) balance += amount;
    balance += credit ? amount : -amount;
    const what = credit
      ? dice.one(['BY CASH', 'NEFT CR', 'DBT SCHOLARSHIP', 'INT. CREDIT', 'UPI/CR'])
      : dice.one(['TO CASH', 'ATM WDL', 'UPI/DR', 'CHQ PAID']);
    // Exactly one of the two amount cells is filled: the third column for a withdrawal, the fourth
    // for a deposit. The last cell shows the balance after this row.
    return `<tr><td>${short(day.date)}</td><td>${what}</td><td>${credit ? '' : `${lakhs(amount)}.00`}</td><td>${credit ? `${lakhs(amount)}.00` : ''}</td><td>${lakhs(balance)}.00</td></tr>`;
  });
  return `<table class="rg-lg"><tr><th>DATE</th><th>PARTICULARS</th><th>WITHDRAWAL</th><th>DEPOSIT</th><th>BALANCE</th></tr>${lines.join('')}</table>`;
}

/**
 * A layout that calls ledger must put this in its own style block, as the table brings only the
 * class name. The n+3 rule right-aligns the third column onwards, which are the money columns;
 * moving a column in ledger means changing it too.
 */
const LEDGER_CSS = `.rg-lg { font-size: 0.78em; } .rg-lg td { height: 1.5em; padding: 2px 6px; } .rg-lg td:nth-child(n+3) { text-align: right; }`;

/**
 * Each entry pairs a drawing function with a unique id. When editing one, keep three things in
 * step: what the body prints, what truth claims, and which other printed numbers are listed in
 * decoys. A number that is not on the page, or is printed masked, stays out of decoys.
 */
export const REGIONAL_PASSBOOK: readonly Layout[] = [
  {
    // A co-operative bank front page: holder's details in a box, a ledger underneath.
    id: 'regional-passbook-coop-box-ledger',
    split: 'tuning',
    // The opening date is drawn from 300 to 2000 days back while ledger rows go back 200 at most,
    // so the account is opened before its first entry. The seal drops a leading "The" and keeps 34
    // characters of the bank name to fit the rim: "Kerala State Co-operative Bank Ltd." has 35 and
    // loses its full stop. The centre takes ten characters of the branch, so Vadakkencherry
    // becomes VADAKKENCH.
    draw(dice, now) {
      const f = facts(dice, ['coop']);
      return {
        docType: 'bank_passbook',
        size: TALL,
        body: `<style>${LEDGER_CSS}
          .rg-cl-h { text-align: center; border-bottom: 3px solid #2a5d34; padding-bottom: 6px; }
          .rg-cl-b { border: 2px solid #2a5d34; border-radius: 6px; padding: 10px 14px; margin: 12px 0; font-size: 0.9em; }
          .rg-cl-b div { margin: 3px 0; }
        </style>
        <div class="rg-cl-h"><b style="font-size:1.25em">${esc(f.bank.name.toUpperCase())}</b><br><span style="font-size:0.85em">(Scheduled State Co-operative Bank) &nbsp; Branch: ${esc(f.branch)} &nbsp; IFSC: ${f.ifsc}</span></div>
        <div style="text-align:center;margin-top:6px;letter-spacing:0.1em"><b>SAVINGS BANK PASS BOOK</b></div>
        <div class="rg-cl-b">
          <div>A/c No. : <b>${printedAccount(dice, f.account)}</b> &nbsp;&nbsp; Customer ID : ${f.customer}</div>
          <div>Name : <b>${esc(f.who.name)}</b></div>
          <div>${esc(r.kin(dice, f.who.woman))} ${esc(f.who.father)}</div>
          <div>Address : ${esc(f.branch)} P.O., PIN ${f.pin}</div>
          <div>Mobile : ${f.phone} &nbsp;&nbsp; Nominee : Registered</div>
        </div>
        ${ledger(dice, now, 8)}
        <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:10px;font-size:0.85em"><span>Date of opening: ${short(daysBefore(dice, now, 2000, 300).date)}</span><span style="text-align:center">${scrawl(dice)}Secretary / Manager</span></div>
        ${seal(dice, f.bank.name.replace(/^The /, '').slice(0, 34), f.branch.slice(0, 10).toUpperCase(), 'right:40px;top:180px;')}`,
        truth: truthOf(f),
        decoys: [f.customer, f.phone, f.pin],
      };
    },
  },
  {
    // A regional rural bank: Devanagari heading, photo box, captions in capitals on two lines.
    id: 'regional-passbook-rrb-photo-caps',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice, ['rrb']);
      // The label goes in as raw HTML because the captions carry a <br> to wrap onto two lines, so
      // pass only fixed text there. The value is escaped.
      const row = (l: string, v: string): string =>
        `<tr><td class="rg-rp-l">${l}</td><td class="rg-rp-v">${esc(v)}</td></tr>`;
      return {
        docType: 'bank_passbook',
        size: WIDE,
        body: `<style>${devanagari()}
          .rg-rp { display: grid; grid-template-columns: 140px 1fr 1fr; gap: 22px; margin-top: 14px; }
          .rg-rp table { margin: 0; } .rg-rp td { border: none; border-bottom: 1px dotted #777; padding: 4px 6px; }
          .rg-rp-l { font-size: 0.7em; text-transform: uppercase; line-height: 1.15; width: 8.5em; }
          .rg-rp-v { font-weight: bold; }
        </style>
        <div style="display:flex;justify-content:space-between;align-items:center;background:#f2e4c4;padding:8px 14px">
          <div><div class="rg-hi">${esc('क्षेत्रीय ग्रामीण बैंक')}</div><b style="font-size:1.3em">${esc(f.bank.name)}</b><br><span style="font-size:0.8em">Sponsored by a public sector bank · A Government of India undertaking</span></div>
          <div style="text-align:right"><span class="rg-hi">बचत खाता</span><br><b>SAVINGS ACCOUNT</b></div></div>
        <div class="rg-rp"><div>${photo()}</div>
          <table>${row('Name of<br>Account Holder', f.who.name)}${row("Father's /<br>Spouse Name", f.who.father)}${row('Account<br>Number', printedAccount(dice, f.account))}${row('CIF<br>Number', f.customer)}</table>
          <table>${row('Branch', f.branch)}${row('IFSC', f.ifsc)}${row('MICR', f.micr)}${row('Mobile', f.phone)}</table></div>
        <p style="font-size:0.8em;margin-top:18px">KYC updated. Keep the pass book in safe custody; please get it updated regularly. Toll free 1800 ${dice.digits(3)} ${dice.digits(4)}</p>
        <div style="text-align:right">${scrawl(dice)}<span style="font-size:0.85em">Branch Manager</span></div>
        ${seal(dice, `${f.bank.name}`.slice(0, 30), f.branch.slice(0, 10).toUpperCase(), 'left:45%;top:420px;')}`,
        truth: truthOf(f),
        decoys: [f.customer, f.micr, f.phone],
      };
    },
  },
  {
    // A post office savings pass book: office of account, one IFSC for every post office account.
    id: 'regional-passbook-post-office',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, ['post']);
      // This layout prints one fixed IFSC in place of the one drawn by facts.
      const ifsc = 'IPOS0000DOP';
      const office = `${f.branch} ${dice.one(['H.O.', 'S.O.'])}`;
      const account = dice.digits(10);
      // Overrides the drawn IFSC, branch and account with those printed here, so that truthOf(g)
      // matches the page. Passing f would record a branch without its H.O. or S.O. ending and an
      // account number that appears nowhere.
      const g = { ...f, ifsc, branch: office, account };
      return {
        docType: 'bank_passbook',
        size: TALL,
        body: `<style>${LEDGER_CSS}
          .rg-po-h { background: #b3202a; color: #fff; padding: 10px; text-align: center; }
          .rg-po td { font-size: 0.9em; }
        </style>
        <div class="rg-po-h"><b style="font-size:1.35em">${esc(f.bank.name.toUpperCase())}</b><br>POST OFFICE SAVINGS BANK &nbsp;·&nbsp; PASS BOOK</div>
        <table class="rg-po"><tr><td>Office of account</td><td><b>${esc(office)}</b></td><td>PIN</td><td>${f.pin}</td></tr>
          <tr><td>Account No.</td><td><b>${account}</b></td><td>IFSC</td><td><b>${ifsc}</b></td></tr>
          <tr><td>Name of depositor</td><td colspan="3"><b>${esc(f.who.name)}</b></td></tr>
          <tr><td>Type</td><td>SB (Single)</td><td>CIF ID</td><td>${f.customer}</td></tr></table>
        ${ledger(dice, now, 10)}
        <p style="font-size:0.75em">Interest is credited annually. Signature of the depositor is to be put in the presence of the Postmaster.</p>
        <div style="text-align:right">${scrawl(dice)}<span style="font-size:0.85em">Postmaster</span></div>
        ${seal(dice, `${office} Post Office`, 'POSB', 'left:40px;bottom:60px;')}`,
        truth: truthOf(g),
        decoys: [f.customer, f.pin],
      };
    },
  },
  {
    // A payments bank account statement print: label/value columns, masked mobile, a short ledger.
    id: 'regional-passbook-payments-statement',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, ['payments']);
      // Two letters and nine digits. The decoy is cut with slice(2) to the digits alone, which
      // makes it look like the other number-only decoys.
      const statement = `ST${dice.digits(9)}`;
      // Both halves of a pair are escaped when the table is built, so unlike the rural bank's
      // captions these labels cannot hold markup. The name is in capitals here, and truthOf is
      // given the same capitals. The mobile shows its last four digits: 9876543210 becomes
      // XXXXXX3210.
      const rows: [string, string][] = [
        ['Customer Name', f.who.name.toUpperCase()],
        ['Account Number', printedAccount(dice, f.account)],
        ['Account Type', 'Savings – Regular'],
        ['IFSC Code', f.ifsc],
        ['Home Branch', f.branch],
        ['Registered Mobile', `XXXXXX${f.phone.slice(6)}`],
        ['Customer ID', f.customer],
      ];
      return {
        docType: 'bank_passbook',
        size: TALL,
        body: `<style>${LEDGER_CSS}
          .rg-ps td:first-child { width: 40%; background: #f1f5fa; font-size: 0.85em; }
        </style>
        <div style="display:flex;justify-content:space-between;align-items:center;border-bottom:4px solid #5a2d82;padding-bottom:6px">
          <b style="font-size:1.3em;color:#5a2d82">${esc(f.bank.name)}</b><span style="font-size:0.8em">Statement No. ${statement}</span></div>
        <h2 style="font-size:1.05em">ACCOUNT PASSBOOK / STATEMENT</h2>
        <table class="rg-ps">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td><b>${esc(v)}</b></td></tr>`).join('')}</table>
        ${ledger(dice, now, 9)}
        <p style="font-size:0.72em">This is a system generated statement and needs no signature. For help call 155299 or visit your nearest access point.</p>`,
        truth: truthOf(f, f.who.name.toUpperCase()),
        decoys: [statement.slice(2), f.customer],
      };
    },
  },
  {
    // A private southern bank: branch-scheme-serial account, two facts to a line, labels wrapped.
    id: 'regional-passbook-private-two-a-line',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, ['private', 'public']);
      const branchCode = dice.digits(4);
      // Four digits of branch, four of scheme and six of serial make fourteen. The branch code is
      // drawn on its own because the page prints it again in the header and in the middle of the
      // seal, and all three must agree.
      const account = `${branchCode}${dice.one(['0100', '0530', '1010'])}${dice.digits(6)}`;
      const g = { ...f, account };
      // Half the pages show the number split at those same joints, for example 1234 0100 567890,
      // and the rest run it together. The truth takes account, which has no spaces in either case.
      const printed = dice.odds(0.5)
        ? `${account.slice(0, 4)} ${account.slice(4, 8)} ${account.slice(8)}`
        : account;
      return {
        docType: 'bank_passbook',
        size: WIDE,
        body: `<style>
          .rg-pt { display: grid; grid-template-columns: 1fr 1fr; column-gap: 40px; row-gap: 8px; margin-top: 14px; }
          .rg-pt div { display: grid; grid-template-columns: 9em 1fr; border-bottom: 1px solid #bbb; padding-bottom: 3px; }
          .rg-pt span:first-child { font-size: 0.8em; line-height: 1.15; }
        </style>
        <div style="display:flex;justify-content:space-between;align-items:flex-end;border-bottom:2px solid #0b4f8a">
          <div><b style="font-size:1.45em;color:#0b4f8a">${esc(f.bank.name)}</b><br><span style="font-size:0.8em">Regd. Office: ${esc(dice.one(r.BRANCHES))}</span></div>
          <div style="font-size:0.85em;text-align:right">Branch: <b>${esc(f.branch)}</b> (Code ${branchCode})<br>IFSC: <b>${f.ifsc}</b> &nbsp; MICR: ${f.micr}</div></div>
        <div class="rg-pt">
          <div><span>Name of the<br>Account Holder</span><b>${esc(f.who.name)}</b></div><div><span>Customer<br>ID</span><b>${f.customer}</b></div>
          <div><span>Account<br>Number</span><b>${printed}</b></div><div><span>Scheme</span><b>SB GENERAL</b></div>
          <div><span>Guardian /<br>Father</span><b>${esc(f.who.father)}</b></div><div><span>Phone</span><b>${f.phone}</b></div>
        </div>
        <p style="font-size:0.8em;margin-top:18px">Date of issue of pass book: ${short(daysBefore(dice, now, 900).date)}. Nomination facility available. Deposits insured by DICGC.</p>
        <div style="text-align:right">${scrawl(dice)}<span style="font-size:0.85em">Authorised Signatory</span></div>
        ${seal(dice, f.bank.name.slice(0, 30), branchCode, 'left:60%;top:430px;')}`,
        truth: truthOf(g),
        decoys: [f.customer, f.micr, f.phone],
      };
    },
  },
];
