/*
 * Draws synthetic Indian passbook pages as HTML, each returned with the field values printed on it
 * and the other numbers that could be mistaken for them. A layout's draw first calls facts for one
 * holder, bank and account, then feeds that same object to the page body and to truthOf, so print
 * and ground truth agree. A layout that prints a different name, bank, code or branch has to put
 * the same change into its truth. Nothing is kept between calls except the position of the dice:
 * they advance with every draw, including those inside the templates, so adding or moving one
 * shifts the values that follow.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { cell, lead, seal, signBlock, styles } from './pieces';
import * as m from './roster';

const LANDSCAPE = { width: 1100, height: 760 };
const PORTRAIT = { width: 800, height: 1120 };

/**
 * Picks the bank first because the IFSC and the branch are both derived from it. The digits
 * argument lists allowed account lengths, not digits: with [11, 15, 17] one length is picked, say
 * 15, and then a 15-digit number is drawn. The CIF has 9 to 11 digits, so in some layouts it can
 * be exactly as long as the account number.
 */
function facts(dice: Dice, now: Date, banks: readonly m.Bank[], digits: readonly number[]) {
  const who = m.person(dice);
  const bank = dice.one(banks);
  const account = dice.digits(dice.one(digits));
  const ifsc = m.ifscOf(dice, bank);
  const branch = m.branchOf(dice, bank);
  const cif = dice.digits(dice.one([9, 10, 11]));
  const phone = m.mobile(dice);
  const opened = m.daysAgo(dice, now, 2000, 200);
  return { who, bank, account, ifsc, branch, cif, phone, opened, now };
}
/**
 * Inferred from the return value, so a field added in facts reaches the helpers without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The account number stays unbroken here even when a page prints it in groups. Pass holder when
 * the page shows the name in another form, such as capitals; otherwise the name is taken as drawn.
 */
const truthOf = (f: Facts, holder = f.who.name) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/**
 * Puts a space after each run of n digits, but only when another digit follows, so the result
 * never ends in a space. With n = 4, 1234567890123 becomes 1234 5678 9012 3; with n = 3,
 * 123456789012 becomes 123 456 789 012.
 */
const spaced = (s: string, n: number): string =>
  s.replace(new RegExp(`(\\d{${n}})(?=\\d)`, 'g'), '$1 ');

/** A few passbook lines: scholarship credits, cash, UPI; their reference numbers are look-alikes. */
function entries(dice: Dice, f: Facts, lines: number): { html: string; refs: string[] } {
  // The opening balance is a multiple of 100 and each amount a multiple of 50, so the running
  // balance stays whole and the fixed ".00" in the cells is true.
  let balance = dice.whole(5, 90) * 100;
  const refs: string[] = [];
  // Starts at the account's opening date, so no entry comes before it and the dates only rise.
  let day = f.opened.date.getTime();
  let html = `<tr><th>Date</th><th>Particulars</th><th>Chq./Ref. No.</th><th>Withdrawal</th><th>Deposit</th><th>Balance</th></tr>`;
  for (let i = 0; i < lines; i += 1) {
    // Steps in milliseconds, 86,400,000 to a day. Four lines add at most 160 days, which stays
    // below the 200 that facts passes as the nearer bound for the opening date; more lines or
    // longer steps could run past now.
    day += dice.whole(3, 40) * 86_400_000;
    const credit = dice.odds(0.55);
    const amount = dice.whole(2, 180) * 50;
    // Twelve digits is also one of the account lengths in the private bank layout, so there length
    // alone cannot tell a reference from the account.
    const ref = dice.digits(12);
    refs.push(ref);
    const what = credit
      ? dice.one(['DBT SCHOLARSHIP', 'CASH DEPOSIT', 'NEFT CR', 'PM-KISAN'])
      : dice.one(['UPI/DR', 'ATM WDL', 'CASH WDL', 'SMS CHGS']);
    // A withdrawal larger than the balance stops at zero: 500 less 700 prints 0.00, while the
    // withdrawal cell still shows 700.00.
    balance = credit ? balance + amount : Math.max(0, balance - amount);
    const date = m.dated({ date: new Date(day), iso: '' }, 'slash');
    html += `<tr><td>${date}</td><td>${what}</td><td>${ref}</td><td class="mx-r">${credit ? '' : `${amount}.00`}</td><td class="mx-r">${credit ? `${amount}.00` : ''}</td><td class="mx-r">${m.lakhs(balance)}.00</td></tr>`;
  }
  // The references are returned beside the table so that the caller can list them as decoys.
  return { html: `<table class="mx-ruled">${html}</table>`, refs };
}

export const MIXED_PASSBOOK: readonly Layout[] = [
  {
    // First page of a public sector passbook: holder's details boxed beside a photo, entries beneath.
    id: 'mixed-pb-boxed-entries',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, m.banksOf(['public']), [11, 15, 17]);
      // Held in a variable because it is both printed and listed as a decoy.
      const micr = dice.digits(9);
      const t = entries(dice, f, 4);
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `${styles()}
          <div class="row"><b style="font-size:1.3em">${esc(f.bank.name)}</b><span class="mx-small">Branch: ${esc(f.branch)} &middot; IFSC: ${f.ifsc} &middot; MICR: ${micr}</span></div>
          <div style="display:flex;gap:1em;border:2px solid #333;padding:0.5em;margin:0.4em 0">
            <div class="mx-photo">PHOTO</div>
            <div style="flex:1" class="mx-grid"><div>Name</div><div>: <b>${esc(f.who.name)}</b></div>
            <div>Account No.</div><div>: <b>${f.account}</b></div><div>CIF No.</div><div>: ${f.cif}</div>
            <div>Address</div><div>: ${esc(m.village(dice))}, ${esc(f.branch.split(' ')[0]!)}</div>
            <div>Mobile</div><div>: ${f.phone}</div></div></div>
          ${t.html}
          ${seal(dice, `${f.bank.name.toUpperCase()} * ${f.branch.toUpperCase()} *`, 'BRANCH')}`,
        truth: truthOf(f),
        decoys: [micr, f.cif, f.phone, ...t.refs],
      };
    },
  },
  {
    // A regional rural bank's bilingual front page with values written on underlines.
    id: 'mixed-pb-gramin-bilingual',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, m.banksOf(['rrb']), [13, 14]);
      // A second person is drawn just for the father's name, so the nominee is not taken from the
      // holder's own record.
      const nominee = m.person(dice).father;
      // Inserts its value as markup, so names and branches must go through esc before they reach
      // row.
      const u = (v: string): string => `<span class="mx-line" style="min-width:16em">${v}</span>`;
      const row = (hi: string, en: string, v: string): string =>
        `<div style="margin:0.35em 0"><span class="mx-hi">${hi}</span> / ${en} : ${u(v)}</div>`;
      return {
        docType: 'bank_passbook',
        size: PORTRAIT,
        body: `${styles(true)}<div class="frame">
          <div class="mx-c mx-b" style="font-size:1.35em">${esc(f.bank.name)}</div>
          <div class="mx-c mx-small">Sponsored by a public sector bank &middot; Head Office ${esc(dice.one(f.bank.towns ?? m.BRANCH_TOWNS))}</div>
          <div class="mx-c mx-hi mx-b" style="margin-top:0.6em">बचत खाता पासबुक</div><div class="mx-c">SAVINGS ACCOUNT PASS BOOK</div>
          <div style="margin-top:1.2em">
          ${row('शाखा', 'Branch', esc(f.branch))}
          ${row('आईएफएससी', 'IFSC', f.ifsc)}
          ${row('खाताधारक का नाम', 'Name of Account Holder', esc(f.who.name))}
          ${row('खाता संख्या', 'Account Number', spaced(f.account, 4))}
          ${row('ग्राहक संख्या', 'Customer ID', f.cif)}
          ${row('नामिती', 'Nominee', esc(nominee))}
          ${row('मोबाइल', 'Mobile', f.phone)}
          ${row('खाता खोलने की तिथि', 'Date of Opening', m.dated(f.opened, 'dot'))}
          </div>
          ${signBlock(dice, ['Branch Manager'])}
          ${seal(dice, `${f.bank.name.toUpperCase()} *`, f.branch.split(' ')[0]!.toUpperCase())}
          <div class="mx-tiny" style="margin-top:2em">Toll free 1800 ${dice.digits(3)} ${dice.digits(4)}. Never share your OTP or PIN with anyone.</div></div>`,
        truth: truthOf(f),
        decoys: [f.cif, f.phone],
      };
    },
  },
  {
    // A private bank's statement-style passbook: ruled key/value cells, customer ID, branch address and PIN.
    id: 'mixed-pb-private-cells',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, m.banksOf(['private', 'small finance', 'payments']), [12, 14, 16]);
      // Drawn separately from the branch, so the PIN need not belong to the branch's town.
      const place = dice.one(m.PLACES);
      const t = entries(dice, f, 3);
      const kind = dice.one(['SAVINGS - REGULAR', 'SAVINGS - BASIC (BSBDA)', 'SB STUDENT']);
      // The name is printed in capitals, so truthOf gets the capitalised form too. The holder's
      // mobile is not on this page and is therefore not a decoy.
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `${styles()}
          <div class="mx-band" style="display:flex;justify-content:space-between"><span>${esc(f.bank.name.toUpperCase())}</span><span>PASSBOOK</span></div>
          <div class="mx-cells" style="grid-template-columns: 1.4fr 1fr 1fr 1fr">
            ${cell('Customer Name', esc(f.who.name.toUpperCase()))}${cell('Cust ID', f.cif)}${cell('Account No', f.account)}${cell('Account Type', kind)}
            ${cell('Branch', esc(f.branch))}${cell('IFSC', f.ifsc)}${cell('Branch PIN', place.pin)}${cell('Branch Phone', `0${dice.digits(4)} ${dice.digits(6)}`)}
          </div>
          ${t.html}
          <div class="mx-tiny">This is a system generated passbook page. Nomination registered. Joint holder: none.</div>`,
        truth: truthOf(f, f.who.name.toUpperCase()),
        decoys: [f.cif, place.pin, ...t.refs],
      };
    },
  },
  {
    // A post office savings pass book: office stamp, the account on a numbered form, a deposit ledger.
    id: 'mixed-pb-post-office',
    split: 'tuning',
    draw(dice, now) {
      // The filter must leave at least one bank, since facts picks from whatever list it is given.
      const f = facts(
        dice,
        now,
        m.BANKS.filter((b) => b.prefix === 'IPOS'),
        [10, 12],
      );
      // Printed in place of the branch from facts, which this page never shows.
      const office = `${dice.one(m.BRANCH_TOWNS)} ${dice.one(['S.O.', 'H.O.', 'B.O.'])}`;
      // One flag switches the heading, the bank name and the IFSC together, so a page never mixes
      // the two identities.
      const posb = dice.odds(0.5);
      const bank = posb ? 'Post Office Savings Bank' : f.bank.name;
      const ifsc = posb ? 'IPOS0000DOP' : f.ifsc;
      const pin = dice.one(m.PLACES).pin;
      const cif = f.cif;
      // Values are placed in the list as they stand, so free text is escaped here.
      const items: [string, string][] = [
        ['Name of Depositor', esc(f.who.name)],
        ['Account No.', f.account],
        ['Type of Account', 'Savings (SB)'],
        ['Post Office / Branch', esc(office)],
        ['IFSC', ifsc],
        ['Customer ID', cif],
        ['PIN', pin],
      ];
      // The overrides must follow the spread, or the bank, code and branch from facts would
      // replace the ones printed. Ledger rows are drawn independently of each other, with no
      // running balance.
      return {
        docType: 'bank_passbook',
        size: PORTRAIT,
        body: `${styles()}
          <div class="mx-c mx-b" style="font-size:1.25em">${posb ? 'DEPARTMENT OF POSTS, INDIA' : 'INDIA POST'}</div>
          <div class="mx-c mx-b">${esc(bank.toUpperCase())}</div><div class="mx-c mx-small">PASS BOOK</div>
          <ol class="mx-ol" style="margin-top:1em">${items.map(([k, v]) => `<li><div class="mx-grid"><div>${k}</div><div>: <b>${v}</b></div></div></li>`).join('')}</ol>
          <table class="mx-ruled"><tr><th>Date</th><th>Deposit</th><th>Withdrawal</th><th>Balance</th><th>Initials</th></tr>
          ${[1, 2, 3, 4].map(() => `<tr><td>${m.dated(m.daysAgo(dice, now, 300, 5), 'dot')}</td><td>${dice.whole(1, 40) * 100}.00</td><td></td><td>${dice.whole(5, 90) * 100}.00</td><td>${dice.one(['PM', 'SPM', 'PA'])}</td></tr>`).join('')}</table>
          ${signBlock(dice, ['Postmaster', office])}
          ${seal(dice, `${office.toUpperCase()} * ${pin} *`, 'POST')}`,
        truth: { ...truthOf(f), bank_name: bank, ifsc_code: ifsc, branch: office },
        decoys: [cif, pin],
      };
    },
  },
  {
    // A co-operative bank's ledger page: dotted leaders, two facts to a line, member and folio numbers.
    id: 'mixed-pb-cooperative-dotted',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now, m.banksOf(['cooperative']), [12, 15]);
      // Printed with its prefix, but the decoy drops the first two characters: M-12345 is listed
      // as 12345.
      const member = `M-${dice.digits(5)}`;
      const folio = dice.digits(4);
      const shares = dice.digits(3);
      // The account is printed in threes while the truth keeps it unbroken. The CIF is not printed
      // here, so it is left out of the decoys. The bank's name is cut to 36 characters to bound
      // the text around the seal's rim.
      return {
        docType: 'bank_passbook',
        size: LANDSCAPE,
        body: `${styles()}<div class="frame" style="min-height:80%">
          <div class="mx-c mx-b mx-caps" style="font-size:1.3em">${esc(f.bank.name)}</div>
          <div class="mx-c mx-small">(Scheduled Co-operative Bank) &middot; Branch: ${esc(f.branch)}</div>
          <h2 style="margin:0.4em">SAVINGS DEPOSIT PASS BOOK</h2>
          <div class="row"><div style="flex:1">${lead('S.B. A/c No.', spaced(f.account, 3))}</div><div style="flex:1">${lead('Ledger Folio', folio)}</div></div>
          ${lead('Name of the Depositor', esc(f.who.name))}
          <div class="row"><div style="flex:1">${lead('Member No.', member)}</div><div style="flex:1">${lead('Share Certificate', shares)}</div></div>
          <div class="row"><div style="flex:1">${lead('IFS Code', f.ifsc)}</div><div style="flex:1">${lead('Branch', esc(f.branch))}</div></div>
          ${lead('Phone', f.phone)}
          ${signBlock(dice, ['Manager / Accountant'])}
          ${seal(dice, `${f.bank.name.toUpperCase().slice(0, 36)} *`, 'CO-OP')}</div>`,
        truth: truthOf(f),
        decoys: [member.slice(2), folio, shares, f.phone],
      };
    },
  },
];
