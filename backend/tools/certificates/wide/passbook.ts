/*
 * Builds five mock bank passbook pages as HTML, each returned with the answers to be read off it
 * and a list of printed numbers that could be mistaken for those answers. A draw first takes one
 * coherent set of invented details from facts, sets it in its own markup, then pairs truthOf with
 * the decoys. Three of the layouts also print a short transactions table from ledger, whose cheque
 * numbers join the decoys. Page and truth have to agree, so a layout that changes a name, branch
 * or IFSC on the page must change it in the truth too; only the spacing of the account number may
 * differ.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import * as w from './roster';
import { hi, leader, photo, seal, signOff, styles } from './parts';

/**
 * Landscape page for four of the layouts; the post office book uses the portrait TALL instead.
 */
const BOOK = { width: 1100, height: 780 };
const TALL = { width: 800, height: 1100 };

/**
 * Draws everything a page may need in one go, whether or not the layout prints it. The kinds given
 * must match at least one lender, or dice.one is handed an empty list.
 */
function facts(dice: Dice, kinds: readonly w.Lender['kind'][]) {
  const who = w.someone(dice);
  const lender = dice.one(w.lendersOf(kinds));
  const region = dice.one(w.REGIONS);
  // Built from the same region that supplies the address and PIN, so the branch lies where the
  // holder lives: Nanpara in Bahraich can give "Nanpara Bazar" or "Bahraich Civil Lines".
  const branch = dice.one([
    region.tehsil,
    `${region.district} Main`,
    `${region.tehsil} Bazar`,
    `${region.district} Civil Lines`,
    `${region.tehsil} Bus Stand Road`,
  ]);
  // The numbers stay strings, which keeps leading zeros and lets layouts slice them. The MICR is
  // nine digits, the first three borrowed from the PIN: 271865 gives 271 and six drawn digits.
  // Account lengths run from 11 to 17 because banks differ.
  return {
    who,
    lender,
    region,
    branch,
    ifsc: w.ifscOf(dice, lender),
    account: dice.digits(dice.one([11, 12, 13, 14, 15, 16, 17])),
    cif: dice.digits(dice.whole(9, 11)),
    micr: `${region.pin.slice(0, 3)}${dice.digits(6)}`,
    phone: w.mobile(dice),
  };
}

type Facts = ReturnType<typeof facts>;

/**
 * The account number is given here as bare digits, however printed spaces it on the page, so a
 * comparison has to ignore spaces. A layout that prints other values passes in a changed copy of
 * the facts or overrides the result.
 */
const truthOf = (f: Facts) => ({
  account_holder: f.who.name,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.lender.name,
  branch: f.branch,
});

/** Account numbers as banks print them: run together, in fours, or split after the branch code. */
function printed(dice: Dice, account: string): string {
  // For 12345678901 the three styles give "12345678901", "1234 5678 901" and "1234 5678901".
  const how = dice.one(['run', 'fours', 'branch']);
  if (how === 'run') return account;
  // The lookahead wants another digit after each group of four, so a 12-digit number ends without
  // a trailing space.
  if (how === 'fours') return account.replace(/(\d{4})(?=\d)/g, '$1 ');
  return `${account.slice(0, 4)} ${account.slice(4)}`;
}

/** The first lines of the transactions page, their cheque numbers and balances never fields. */
function ledger(dice: Dice, now: Date, rows: number): { html: string; numbers: string[] } {
  // The opening balance is a multiple of 100, from 500 to 9000, and amounts are multiples of 50,
  // so the fixed ".00" in the rows is exact.
  let balance = dice.whole(5, 90) * 100;
  const numbers: string[] = [];
  const lines: string[] = [];
  for (let i = 0; i < rows; i += 1) {
    // The window moves 30 days nearer with each row: row 0 falls 360 to 400 days back, row 1 330
    // to 370. The near end reaches today at row 12, so more than 13 rows could print dates in the
    // future; callers ask for 3 or 4.
    const when = w.daysAgo(dice, now, 400 - i * 30, 360 - i * 30);
    const deposit = dice.odds(0.55);
    const amount = dice.whole(2, 120) * 50;
    balance = deposit ? balance + amount : Math.max(0, balance - amount);
    // Deposits leave this empty, which blanks the cell and also keeps an empty string out of the
    // numbers.
    const cheque = deposit ? '' : dice.digits(6);
    if (cheque) numbers.push(cheque);
    const what = deposit
      ? dice.one(['BY CASH', 'NEFT CR', 'DBT SCHOLARSHIP', 'INT CREDIT', 'UPI/CR'])
      : dice.one(['TO SELF', 'ATM WDL', 'UPI/DR', 'CHQ PAID']);
    // Read with the UTC getters, so the printed day does not depend on the time zone of the
    // machine.
    const d = when.date;
    lines.push(
      `<tr><td>${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCFullYear()).slice(2)}</td><td>${what}</td><td>${cheque}</td><td>${deposit ? '' : `${amount}.00`}</td><td>${deposit ? `${amount}.00` : ''}</td><td>${balance}.00</td></tr>`,
    );
  }
  // The numbers go back beside the markup so that the caller can list them as decoys without
  // parsing the table.
  return {
    html: `<table class="w-grid w-small w-tx"><tr><th>Date</th><th>Particulars</th><th>Chq. No.</th><th>Withdrawals</th><th>Deposits</th><th>Balance</th></tr>${lines.join('')}</table>`,
    numbers,
  };
}

export const WIDE_PASSBOOK: readonly Layout[] = [
  {
    // A public sector bank's first page: holder's details boxed beside the photo, transactions beneath.
    id: 'wide-pb-public-box-ledger',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, ['public']);
      const tx = ledger(dice, now, 4);
      // Names go through esc because a public lender can be "Punjab & Sind Bank", whose ampersand
      // is special in HTML.
      const body = `${styles(dice, `.sheet .w-tx td { height: 1.2em; }`)}
        <div class="w-top"><div><h1 style="text-align:left;margin:0">${esc(f.lender.name)}</h1><div class="w-small">Branch: <b>${esc(f.branch)}</b> · IFSC: <b>${f.ifsc}</b> · MICR: ${f.micr}</div></div></div>
        <div class="w-box" style="display:flex;gap:1em"><div style="flex:1">
          <div>Name: <b>${esc(f.who.name)}</b></div>
          <div>${f.who.woman ? 'D/o' : 'S/o'} ${esc(f.who.father)}</div>
          <div>Account No.: <b>${printed(dice, f.account)}</b> &nbsp; Type: Savings Bank</div>
          <div>CIF No.: ${f.cif} &nbsp; Mobile: ${f.phone}</div>
          <div class="w-small">Address: ${esc(w.village(dice))}, ${esc(f.region.district)}, ${esc(f.region.state)} – ${f.region.pin}</div>
        </div>${photo(dice)}</div>
        ${tx.html}
        ${signOff(dice, ['Branch Manager'])}
        ${seal(dice, `${f.lender.name.toUpperCase()} ${f.branch.toUpperCase()} `, 'BRANCH')}`;
      // CIF, MICR, phone, PIN and cheque numbers are all digit runs on the same page as the
      // account number, which is what makes them worth listing.
      return {
        docType: 'bank_passbook',
        size: BOOK,
        body,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.phone, f.region.pin, ...tx.numbers],
      };
    },
  },
  {
    // A post office savings account book: department head, numbered particulars, office as the branch.
    id: 'wide-pb-post-office',
    split: 'tuning',
    draw(dice, now) {
      // The payments kind also covers a second bank, so the lender, branch and IFSC drawn here are
      // replaced below before anything is printed.
      const f = facts(dice, ['payments']);
      const office = `${f.region.tehsil} ${dice.one(['S.O.', 'H.O.', 'Sub Post Office'])}`;
      // Copied rather than edited, because the lender object belongs to the shared LENDERS table
      // and a change would leak into later pages.
      const lender = { ...f.lender, name: 'India Post Payments Bank' };
      // Holds the values this page really shows. The markup may read unchanged fields from f, but
      // the truth must come from ff.
      const ff = { ...f, lender, branch: office, ifsc: 'IPOS0000001' };
      const tx = ledger(dice, now, 3);
      const body = `${styles(dice)}
        <p class="w-centre">${hi('भारतीय डाक')} · Department of Posts, India</p>
        <h1>${esc(lender.name)}</h1>
        <p class="sub">Savings Account — Pass Book</p>
        <table class="w-open">
          <tr><td>1.</td><td>Name of depositor</td><td>: <b>${esc(f.who.name)}</b></td></tr>
          <tr><td>2.</td><td>Account No.</td><td>: <b>${printed(dice, f.account)}</b></td></tr>
          <tr><td>3.</td><td>Post Office / Branch</td><td>: <b>${esc(office)}</b></td></tr>
          <tr><td>4.</td><td>IFSC</td><td>: <b>${ff.ifsc}</b></td></tr>
          <tr><td>5.</td><td>PIN</td><td>: ${f.region.pin}</td></tr>
          <tr><td>6.</td><td>Mobile</td><td>: ${f.phone}</td></tr>
          <tr><td>7.</td><td>Nominee</td><td>: ${esc(f.who.mother)}</td></tr>
        </table>
        ${tx.html}
        ${signOff(dice, ['Postmaster'])}
        ${seal(dice, `${office.toUpperCase()} * ${f.region.district.toUpperCase()} `, 'POST')}`;
      // CIF and MICR are drawn but not printed in this layout, so they are left out of the decoys.
      return {
        docType: 'bank_passbook',
        size: TALL,
        body,
        truth: truthOf(ff),
        decoys: [f.region.pin, f.phone, ...tx.numbers],
      };
    },
  },
  {
    // A regional rural bank's bilingual front page: Hindi and English labels with dotted leaders.
    id: 'wide-pb-rural-bilingual',
    split: 'tuning',
    // Takes no date, since this page has neither a ledger nor an opening date.
    draw(dice) {
      const f = facts(dice, ['rural']);
      // The value is inserted as given, so callers escape free text first; the account, IFSC, CIF
      // and phone are plain codes and go in directly.
      const row = (h: string, e: string, v: string): string => leader(`${hi(h)} / ${e}`, v);
      // The seal text is cut at 34 characters. Of the rural lenders only Baroda Rajasthan
      // Kshetriya Gramin Bank, at 38, is longer, and it loses its last word there.
      const body = `${styles(dice, `.sheet .w-r { border: 3px double #333; padding: 1em 1.4em; }`)}<div class="w-r">
        <h1>${esc(f.lender.name)}</h1>
        <p class="sub">${hi('बचत खाता पासबुक')} · Savings Account Pass Book</p>
        <p class="sub w-small">A Regional Rural Bank · Head Office notified under the RRB Act, 1976</p>
        ${row('खाताधारक का नाम', 'Name of Account Holder', esc(f.who.name))}
        ${row('पिता/पति का नाम', "Father's / Husband's Name", esc(f.who.father))}
        ${row('खाता संख्या', 'Account Number', printed(dice, f.account))}
        <div class="w-top"><div style="flex:1">${row('शाखा', 'Branch', esc(f.branch))}</div><div style="flex:1">${row('कोड', 'IFSC', f.ifsc)}</div></div>
        <div class="w-top"><div style="flex:1">${row('ग्राहक', 'CIF', f.cif)}</div><div style="flex:1">${row('फोन', 'Mobile', f.phone)}</div></div>
        ${signOff(dice, [`${hi('शाखा प्रबंधक')} / Branch Manager`])}
        ${seal(dice, `${f.lender.name.toUpperCase().slice(0, 34)} `, 'RRB')}</div>`;
      return {
        docType: 'bank_passbook',
        size: BOOK,
        body,
        truth: truthOf(f),
        decoys: [f.cif, f.phone],
      };
    },
  },
  {
    // A private bank's printed welcome page: label/value cells, masked contacts, customer ID and nominee.
    id: 'wide-pb-private-cells',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, ['private']);
      // The far limit comes before the near one: the account was opened between 30 and 2000 days
      // ago.
      const opened = w.daysAgo(dice, now, 2000, 30);
      // Only the last four digits survive, so 9876543210 shows as XXXXXX3210. The full phone never
      // reaches the page and is therefore not a decoy.
      const masked = `XXXXXX${f.phone.slice(-4)}`;
      const cell = (l: string, v: string): string =>
        `<td class="w-small">${l}</td><td><b>${v}</b></td>`;
      // The names are put in capitals before esc runs, so that the case change cannot touch the
      // escape sequences it writes.
      const body = `${styles(dice, `.sheet .w-pc td { border: 1px solid #999; padding: 0.3em 0.5em; }`)}<div class="w-pc">
        <div class="w-band" style="text-align:left">${esc(f.lender.name.toUpperCase())}</div>
        <p style="margin:0.4em 0">Statement cum Passbook · Savings Account · Regular</p>
        <table><tr>${cell('CUSTOMER NAME', esc(f.who.name.toUpperCase()))}${cell('CUSTOMER ID', f.cif)}</tr>
          <tr>${cell('ACCOUNT NO', printed(dice, f.account))}${cell('A/C OPEN DATE', w.dated(dice, opened))}</tr>
          <tr>${cell('BRANCH', esc(f.branch))}${cell('IFSC / RTGS / NEFT', f.ifsc)}</tr>
          <tr>${cell('MICR', f.micr)}${cell('REGISTERED MOBILE', masked)}</tr>
          <tr>${cell('JOINT HOLDER', '—')}${cell('NOMINATION', 'REGISTERED')}</tr></table>
        <p class="w-tiny">Branch phone 0${f.region.pin.slice(0, 3)}-${dice.digits(7)} · Never share your OTP or PIN with anyone.</p>
        ${signOff(dice, ['Authorised Signatory'])}</div>`;
      // The holder's name is printed in capitals here, so the truth is overridden to match the
      // page letter for letter.
      return {
        docType: 'bank_passbook',
        size: BOOK,
        body,
        truth: { ...truthOf(f), account_holder: f.who.name.toUpperCase() },
        decoys: [f.cif, f.micr],
      };
    },
  },
  {
    // A district co-operative bank's book: each fact in its own box, ledger folio and society number.
    id: 'wide-pb-cooperative-boxes',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, ['cooperative']);
      // Folio and member number are drawn ahead of the markup because each is needed twice, in its
      // box and among the decoys.
      const folio = dice.digits(4);
      const member = `M-${dice.digits(5)}`;
      const tx = ledger(dice, now, 3);
      // Neither label nor value is escaped here; the calls below escape the holder and branch
      // themselves.
      const box = (l: string, v: string): string =>
        `<div class="w-box" style="margin:0"><div class="w-tiny">${l}</div><div><b>${v}</b></div></div>`;
      // The seal text stops at 36 characters, which is exactly where "THE KANGRA CENTRAL
      // CO-OPERATIVE BANK" ends, so its "LTD." is dropped.
      const body = `${styles(dice, `.sheet .w-c .w-g { display: grid; grid-template-columns: 2fr 1fr 1fr; gap: 0.45em; }`)}<div class="w-c">
        <h1>${esc(f.lender.name)}</h1>
        <p class="sub w-small">(Registered under the State Co-operative Societies Act) · Licensed by the Reserve Bank of India</p>
        <div class="w-g">
          ${box('Account Holder', esc(f.who.name))}${box('Ledger Folio', folio)}${box('Member No.', member)}
          ${box('S.B. Account No.', printed(dice, f.account))}${box('IFSC', f.ifsc)}${box('Branch', esc(f.branch))}
        </div>
        ${tx.html}
        <div class="w-small">Phone ${f.phone}</div>
        ${seal(dice, `${f.lender.name.toUpperCase().slice(0, 36)} `, 'CO-OP')}`;
      return {
        docType: 'bank_passbook',
        size: BOOK,
        body,
        truth: truthOf(f),
        decoys: [folio, member, f.phone, ...tx.numbers],
      };
    },
  },
];
