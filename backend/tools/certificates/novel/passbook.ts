/*
 * Draws synthetic bank passbook pages as HTML, paired with the field values that should be read
 * off them. A layout's draw calls facts to pick one holder, bank, place and set of numbers, sets
 * them into its own markup, and returns truthOf as the answer beside decoys, which are numbers
 * printed on the page that are not the answer. The dice are shared state: a draw moves the
 * sequence on, and template expressions run left to right, so adding, dropping or moving a dice
 * call changes what the same seed prints after it.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { DEVANAGARI, emblem, oblong, qr, seal, signs } from './parts';
import * as r from './roster';

/**
 * Shared by three layouts, so a new size here affects the boxed ledger, the cooperative book and
 * the welcome card together.
 */
const LANDSCAPE = { width: 1080, height: 740 };
const PORTRAIT = { width: 760, height: 1060 };

/**
 * Picks everything a layout may print, whether or not that layout uses it. The bank comes first
 * because the IFSC takes its prefix and the place must suit its home state. At least one roster
 * bank has to match kinds: an empty filter makes the bank undefined, and r.ifsc then throws when
 * it reads the kind.
 */
function facts(dice: Dice, now: Date, kinds: readonly r.Bank['kind'][]) {
  const who = r.person(dice);
  const bank = dice.one(r.BANKS.filter((b) => kinds.includes(b.kind)));
  const ifsc = r.ifsc(dice, bank);
  const account = dice.digits(dice.one([11, 12, 13, 14, 15]));
  // A bank with a home state gets a place in that state, while one without may get any place. The
  // Punjab cooperative bank, for instance, can only land on Talwandi Sabo in Bathinda. A home that
  // matches no place would leave nothing to draw, and the branch line would throw on place.tehsil.
  const place = dice.one(r.PLACES.filter((p) => !bank.home || p.state === bank.home));
  // Half the draws use the tehsil alone, such as "Lalsot", and the rest put a locality before it,
  // such as "Old Market, Lalsot". The whole string goes into the truth, so a layout has to print
  // it in full somewhere.
  const branch = dice.odds(0.5) ? place.tehsil : `${dice.one(r.BRANCHES)}, ${place.tehsil}`;
  const customer = dice.digits(dice.whole(8, 10));
  const micr = dice.digits(9);
  const phone = r.mobile(dice);
  // Between 30 and 2000 days before now. The bounds are passed with the larger first, as daysAgo
  // expects.
  const opened = r.daysAgo(dice, now, 2000, 30);
  return { who, bank, ifsc, account, branch, place, customer, micr, phone, opened };
}

/**
 * Derived from the return value, so a field added to facts reaches truthOf and entries without a
 * second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The account number stays an unbroken run of digits here even when the page shows it in groups.
 * The holder defaults to the roster spelling; a layout that prints the name in another case passes
 * the printed form instead.
 */
const truthOf = (f: Facts, holder = f.who.name) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/** Digits in the groups a bank prints them in. */
const blocks = (dice: Dice, digits: string): string => {
  // Zero means no grouping and has to return early, since a pattern of zero digits would put
  // spaces in the wrong places.
  const n = dice.one([0, 4, 3]);
  // The lookahead asks for one more digit after a group, so no space trails the number. In fours,
  // 12345678901 becomes "1234 5678 901" and 123456789012 ends cleanly at "9012".
  return n === 0 ? digits : digits.replace(new RegExp(`(\\d{${n}})(?=\\d)`, 'g'), '$1 ');
};

/**
 * Builds the ledger rows and collects the cheque numbers printed in them, so the caller can list
 * those as decoys. The balance and the date live outside the callback and carry from row to row,
 * which is why the rows must be built in order.
 */
function entries(dice: Dice, f: Facts, rows: number): { html: string; numbers: string[] } {
  let balance = dice.whole(500, 20_000);
  let when = f.opened.date.getTime();
  const numbers: string[] = [];
  const html = Array.from({ length: rows }, (_, i) => {
    // Adds 3 to 40 days in milliseconds to the previous row's time, so the dates rise strictly
    // down the page.
    when += dice.whole(3, 40) * 86_400_000;
    const day = new Date(when);
    const amount = dice.whole(2, 150) * 100;
    // Withdrawals never take the balance below nil.
    const credit = i === 0 || amount >= balance || dice.odds(0.5);
    balance = credit ? balance + amount : balance - amount;
    const what =
      i === 0
        ? 'BY CASH (OPENING)'
        : credit
          ? dice.one(['BY CASH', 'DBT/SCHOLARSHIP', 'NEFT CR', 'INT. CR', 'UPI/CR'])
          : dice.one(['TO ATM WDL', 'TO SELF', 'UPI/DR', 'TO CHQ']);
    // Only the cheque wording gets a number, and it occurs only among the withdrawals. Other rows
    // leave the cell empty and add nothing to the decoys.
    const chq = what === 'TO CHQ' ? dice.digits(6) : '';
    if (chq) numbers.push(chq);
    // Day, month and two-digit year in UTC, so the host's time zone can't shift a date. Months
    // count from zero, hence the added one: 5 November 2025 prints as 05-11-25.
    const dd = `${String(day.getUTCDate()).padStart(2, '0')}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCFullYear()).slice(2)}`;
    return `<tr><td>${dd}</td><td>${what}</td><td>${chq}</td><td class="a">${credit ? '' : `${amount}.00`}</td><td class="a">${credit ? `${amount}.00` : ''}</td><td class="a">${balance}.00</td></tr>`;
  }).join('');
  return { html, numbers };
}

/**
 * Each entry draws its own page, and its decoys list has to follow its markup: when a number is
 * added to or taken out of the body, the list needs the same change.
 */
export const PASSBOOKS: readonly Layout[] = [
  {
    id: 'novel-passbook-boxed-holder-ledger',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, ['public', 'private', 'rural']);
      // Drawn before the markup because both the table and the decoys need the result. The page
      // carries four to six rows.
      const tx = entries(dice, f, dice.whole(4, 6));
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `<style>
          .bl { font-family: 'Liberation Sans', sans-serif; font-size: 15px; padding: 0; }
          .bl .top { display: flex; justify-content: space-between; align-items: center; border-bottom: 3px solid #0b3d91; padding-bottom: 6px; }
          .bl .top h1 { font-size: 26px; margin: 0; text-align: left; color: #0b3d91; }
          .bl .hb { border: 2px solid #0b3d91; border-radius: 6px; padding: 8px 14px; margin: 10px 0; display: grid; grid-template-columns: 1fr 1fr; gap: 2px 24px; }
          .bl table.t { width: 100%; border-collapse: collapse; font-size: 13px; }
          .bl table.t th, .bl table.t td { border: 1px solid #8aa !important; padding: 3px 6px; }
          .bl table.t .a { text-align: right; font-family: 'DejaVu Sans Mono', monospace; }
        </style>
        <div class="bl"><div class="top"><div style="display:flex;gap:12px;align-items:center">${emblem(dice, 54)}<div><h1>${esc(f.bank.name)}</h1><div>Branch: <b>${esc(f.branch)}</b>, ${esc(f.place.district)} (${esc(f.place.state)})</div></div></div>
          <div style="text-align:right;font-size:13px">IFSC: <b>${f.ifsc}</b><br>MICR: ${f.micr}<br>Branch Ph.: 0${dice.digits(4)}-${dice.digits(6)}</div></div>
          <div class="hb"><div>Name: <b>${esc(f.who.name)}</b></div><div>A/c No.: <b>${blocks(dice, f.account)}</b></div>
            <div>${esc(r.kin(dice, f.who.woman))} ${esc(f.who.father)}</div><div>CIF No.: ${f.customer}</div>
            <div>Address: ${esc(dice.one(r.VILLAGES))}, PIN ${f.place.pin}</div><div>A/c Type: SAVINGS BANK &ndash; GENERAL</div>
            <div>Mobile: ${f.phone}</div><div>Date of Opening: ${esc(r.dated(dice, f.opened))}</div></div>
          <table class="t"><tr><th>Date</th><th>Particulars</th><th>Chq. No.</th><th>Withdrawals (Rs.)</th><th>Deposits (Rs.)</th><th>Balance (Rs.)</th></tr>${tx.html}</table>
          <div style="position:absolute;right:70px;bottom:40px">${signs(dice, ['Branch Manager'])}</div></div>
        ${oblong(dice, [f.bank.name.toUpperCase().slice(0, 30), f.branch.toUpperCase()])}`,
        truth: truthOf(f),
        decoys: [f.customer, f.micr, f.phone, f.place.pin, ...tx.numbers],
      };
    },
  },
  {
    id: 'novel-passbook-post-office-digits',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, ['post']);
      // A second person, drawn only for the name. It is printed under its own label and stays out
      // of the truth, so the page holds two names of which one is the holder.
      const nominee = r.person(dice).name;
      // One bordered box per digit, so the account number has no spaces to group by. With 11 to 15
      // digits drawn, the row has as many boxes.
      const cells = [...f.account].map((d) => `<span class="dg">${d}</span>`).join('');
      // The depositor is printed in capitals, so truthOf receives the same capitals. The MICR and
      // phone from facts are not printed here and are therefore missing from the decoys.
      return {
        docType: 'bank_passbook',
        size: PORTRAIT,
        body: `<style>${DEVANAGARI}
          .po { font-family: 'DejaVu Serif', serif; font-size: 16px; }
          .po .hd { background: #c62828; color: #fff; text-align: center; padding: 10px; }
          .po .hd .en { font: bold 22px 'DejaVu Sans', sans-serif; }
          .po .dg { display: inline-block; width: 22px; height: 28px; border: 1.5px solid #333; text-align: center; line-height: 28px; margin-right: -1.5px; font-weight: bold; }
          .po .f { display: grid; grid-template-columns: 200px 1fr; row-gap: 12px; margin-top: 18px; }
          .po .f .l { font-size: 14px; color: #444; } .po .f .v { border-bottom: 1px solid #333; font-weight: bold; }
        </style>
        <div class="po"><div class="hd"><div class="nv-hi">${esc(dice.one(['डाकघर बचत बैंक', 'भारतीय डाक']))}</div><div class="en">${esc(f.bank.name)}</div><div>SAVINGS ACCOUNT PASS BOOK</div></div>
          <div class="f">
            <div class="l">Office of issue (Branch)</div><div class="v">${esc(f.branch)} S.O.</div>
            <div class="l">Account Number</div><div>${cells}</div>
            <div class="l">Name of Depositor</div><div class="v">${esc(f.who.name.toUpperCase())}</div>
            <div class="l">Address</div><div class="v">${esc(dice.one(r.VILLAGES))}, Dist. ${esc(f.place.district)}, ${esc(f.place.state)} &ndash; ${f.place.pin}</div>
            <div class="l">IFS Code</div><div class="v">${f.ifsc}</div>
            <div class="l">CIF ID</div><div class="v">${f.customer}</div>
            <div class="l">Nominee</div><div class="v">${esc(nominee)}</div>
            <div class="l">Date of opening</div><div class="v">${esc(r.dated(dice, f.opened))}</div>
          </div>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:30px">${qr(dice, 100)}${signs(dice, ['Postmaster', `${f.branch} S.O.`])}</div>
          <p style="font-size:13px;margin-top:40px">Keep this pass book in safe custody. Loss of pass book should be reported to the post office at once. Customer care 1800 ${dice.digits(3)} ${dice.digits(4)}.</p></div>
        ${seal(dice, `${f.branch.toUpperCase()} S.O. * ${f.place.pin} *`, 'PO')}`,
        truth: truthOf(f, f.who.name.toUpperCase()),
        decoys: [f.customer, f.place.pin],
      };
    },
  },
  {
    id: 'novel-passbook-cooperative-leaders',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, ['cooperative']);
      const folio = `${dice.digits(3)}/${dice.digits(2)}`;
      const member = dice.digits(6);
      // Label, dotted leader and value on one flex row, where the leader stretches to fill the
      // gap. Both texts are escaped here, so callers pass them raw; escaping them beforehand would
      // double it.
      const line = (l: string, v: string): string =>
        `<div class="cl-r"><span class="cl-l">${esc(l)}</span><span class="cl-d"></span><span class="cl-v">${esc(v)}</span></div>`;
      // The seal cuts the bank name to 34 characters and the branch to 10, but the branch line
      // above it prints in full and matches the truth.
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `<style>
          .cl { font-family: 'C059', serif; font-size: 18px; display: grid; grid-template-columns: 1fr 1.35fr; gap: 30px; height: 100%; }
          .cl .lp { border-right: 2px dashed #7a6a4a; padding-right: 24px; text-align: center; }
          .cl .lp h1 { font-size: 24px; }
          .cl-r { display: flex; align-items: flex-end; gap: 6px; margin: 11px 0; }
          .cl-l { white-space: nowrap; } .cl-d { flex: 1; border-bottom: 2px dotted #555; margin-bottom: 6px; } .cl-v { font-weight: bold; text-align: right; }
        </style>
        <div class="cl"><div class="lp">${emblem(dice, 80)}<h1>${esc(f.bank.name)}</h1>
          <div>(Scheduled under the State Co-operative Societies Act)</div><div style="margin-top:14px">Regd. No. ${dice.digits(4)}</div>
          <div style="margin-top:22px;font-size:15px">District ${esc(f.place.district)}, ${esc(f.place.state)}<br>Tel. 0${dice.digits(4)}-${dice.digits(6)}</div></div>
          <div><h2 style="margin-top:0">SAVINGS DEPOSIT PASS BOOK</h2>
            ${line('Branch', f.branch)}
            ${line('Account No.', blocks(dice, f.account))}
            ${line('Ledger Folio', folio)}
            ${line('Name of Account Holder', f.who.name)}
            ${line('Share Membership No.', member)}
            ${line('IFSC', f.ifsc)}
            ${line('Mobile', f.phone)}
            ${signs(dice, ['Secretary / Manager'])}</div></div>
        ${seal(dice, `${f.bank.name.toUpperCase().slice(0, 34)} *`, f.branch.toUpperCase().slice(0, 10))}`,
        truth: truthOf(f),
        decoys: [member, f.phone],
      };
    },
  },
  {
    id: 'novel-passbook-welcome-card',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, ['private', 'payments', 'public']);
      // An empty string stands for no joint holder and prints as a dash. The extra person is drawn
      // only in the 40% case, so later draws differ between the two cases.
      const joint = dice.odds(0.4) ? r.person(dice).name : '';
      // The mobile shows only its first two and last two digits, 9812345678 becoming 98XXXXXX78,
      // so the full number never appears and is not a decoy.
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `<style>
          .wc { font-family: 'URW Gothic', sans-serif; font-size: 16px; }
          .wc .strip { height: 16px; background: linear-gradient(90deg, #8e0e00, #1f1c18); margin: -10px -10px 14px; }
          .wc .card { display: grid; grid-template-columns: 1fr 1fr; gap: 0; border: 1.5px solid #333; margin-top: 14px; }
          .wc .card > div { padding: 8px 12px; border-bottom: 1px solid #bbb; }
          .wc .card > div:nth-child(odd) { border-right: 1px solid #bbb; }
          .wc .k { font-size: 11px; text-transform: uppercase; letter-spacing: .12em; color: #555; display: block; }
          .wc .v { font-size: 19px; font-weight: bold; }
        </style>
        <div class="wc"><div class="strip"></div>
          <div style="display:flex;justify-content:space-between;align-items:center"><div><div style="font-size:30px;font-weight:bold">${esc(f.bank.name)}</div><div>Savings Account &middot; Passbook / Statement of Account</div></div>${qr(dice, 92)}</div>
          <div class="card">
            <div><span class="k">Primary holder</span><span class="v">${esc(f.who.name)}</span></div>
            <div><span class="k">Joint holder</span><span class="v">${joint ? esc(joint) : '&mdash;'}</span></div>
            <div><span class="k">Account number</span><span class="v">${blocks(dice, f.account)}</span></div>
            <div><span class="k">Customer ID</span><span class="v">${f.customer}</span></div>
            <div><span class="k">Home branch</span><span class="v">${esc(f.branch)}</span></div>
            <div><span class="k">IFSC &nbsp;/&nbsp; MICR</span><span class="v">${f.ifsc} / ${f.micr}</span></div>
            <div><span class="k">Registered mobile</span><span class="v">${f.phone.slice(0, 2)}XXXXXX${f.phone.slice(8)}</span></div>
            <div><span class="k">Account opened</span><span class="v">${esc(r.dated(dice, f.opened))}</span></div>
          </div>
          <p style="font-size:13px">Nomination: Registered. Please update your KYC every ${dice.one(['two', 'eight', 'ten'])} years. For help call 1800-${dice.digits(3)}-${dice.digits(4)} (toll free).</p>
          <div style="position:absolute;right:70px;bottom:36px">${signs(dice, ['Authorised Signatory'])}</div></div>`,
        truth: truthOf(f),
        decoys: [f.customer, f.micr],
      };
    },
  },
];
