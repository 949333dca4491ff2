/*
 * Builds five passbook page layouts as HTML, each paired with the field values printed on it. A
 * layout's draw first calls facts to settle one holder, bank and account, optionally adds ledger
 * rows from entries, then interpolates both into a styled body. The same values feed the result:
 * truthOf gives the five expected fields, and decoys lists other numbers that appear on the page.
 * Choices come from the dice argument and dates from now, and no state is kept between draws. Text
 * that goes into the markup must be escaped where it is inserted, because the helpers here paste
 * strings in raw.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { barcode, hindi, photo, qr, seal, signs, styled } from './parts';
import * as r from './roster';

/**
 * Shared by all five layouts as their size, so a change here resizes every passbook page and may
 * push the seals, which are placed by percentage, onto other content.
 */
const PAGE = { width: 1120, height: 780 };

/**
 * Gathers everything a page may print in one go, so that the body, truth and decoys of a layout
 * quote the same values. The banks argument narrows the choice to the kinds a layout is designed
 * for.
 */
function facts(dice: Dice, now: Date, banks: readonly r.Bank[]) {
  const who = r.person(dice);
  const bank = dice.one(banks);
  // The code is derived from the bank just drawn, so the printed bank name and the IFSC prefix
  // agree. Drawing a second bank here would break that match.
  const ifsc = r.ifscOf(dice, bank);
  // The length is picked first, from 11 to 16 digits, and does not depend on the bank. The result
  // stays a string, so leading zeros and long numbers survive intact.
  const account = dice.digits(dice.one([11, 12, 13, 14, 15, 16]));
  // Branch and place are drawn independently of each other, so the branch name need not be a town
  // in the holder's district.
  const branch = dice.one(r.BRANCHES);
  const place = dice.one(r.PLACES);
  const cif = dice.digits(dice.whole(9, 11));
  const micr = dice.digits(9);
  const phone = r.mobile(dice);
  // The first number is the upper limit and the second the lower one: the account was opened
  // between 60 and 2000 days before now. The same day dates the first ledger row.
  const opened = r.daysAgo(dice, now, 2000, 60);
  return { who, bank, ifsc, account, branch, place, cif, micr, phone, opened };
}

/**
 * Derived from the return value of facts, so a field added there becomes available to truthOf,
 * entries and the layouts without a second declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * The expected answers for a page. The account number is the ungrouped digit string even when the
 * page prints it in blocks, and holder can be overridden so that a layout printing the name in
 * capitals records it in capitals too.
 */
const truthOf = (f: Facts, holder = f.who.name) => ({
  account_holder: holder,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/** Account numbers as banks print them: run together, or in blocks of four or three. */
const blocks = (dice: Dice, account: string): string => {
  // Zero means no grouping and returns the account unchanged. Otherwise a space follows each full
  // block that still has a digit after it: with size 4, 12345678901 becomes "1234 5678 901". The
  // lookahead stops a 12-digit number from ending in a stray space.
  const size = dice.one([0, 4, 3]);
  return size ? account.replace(new RegExp(`(\\d{${size}})(?=\\d)`, 'g'), '$1 ') : account;
};

/** A few passbook lines with running balances; the amounts are never fields. */
function entries(dice: Dice, f: Facts, rows: number): { html: string; amounts: string[] } {
  // Amounts are whole rupees throughout; the ".00" is only text added in the cells. That is why
  // the amounts list holds "700" while the page shows "700.00".
  let balance = dice.whole(500, 9000);
  let day = f.opened;
  const amounts: string[] = [];
  const lines = [
    `<tr><td>${r.dated(day, 'dash')}</td><td>BY CASH - OPENING</td><td></td><td></td><td>${balance}.00</td><td>${balance}.00</td></tr>`,
  ];
  // The opening figure is printed twice, as deposit and as balance, but is recorded once. Each
  // later row adds two entries, so five rows give nine amounts.
  amounts.push(String(balance));
  // Starts at 1 because the opening line already counts as a row; rows is the total, not the
  // number of movements after opening.
  for (let i = 1; i < rows; i += 1) {
    // Each row moves on from the previous row's date by at least 3 days, so the table stays in
    // date order and no two rows share a day.
    day = r.laterBy(day, dice.whole(3, 40));
    const credit = dice.odds(0.55);
    // A withdrawal is normally capped at the balance less 100: from 9000 the most that can go out
    // is 8900. Math.max holds the upper limit at 150 or more, so it stays above the lower limit of
    // 100 when the balance is small.
    const amount = credit ? dice.whole(200, 12000) : dice.whole(100, Math.max(150, balance - 100));
    // Must run before the amounts and the row are pushed, since both quote the balance after the
    // movement. From 1000, a withdrawal of 300 records "300" and then "700".
    balance += credit ? amount : -amount;
    amounts.push(String(amount), String(balance));
    const what = credit
      ? dice.one([
          'NEFT CR SCHOLARSHIP',
          'DBT PM-KISAN',
          'BY CLG',
          'CASH DEP',
          'INT. CREDITED',
          'UPI/CR/'.concat(dice.digits(6)),
        ])
      : dice.one(['ATM WDL', 'TO SELF', 'UPI/DR/'.concat(dice.digits(6)), 'SMS CHGS', 'WDL SLIP']);
    // Only one of the withdrawal and deposit cells is filled per row. A cheque number can appear
    // on withdrawals only, and like the digits inside the UPI texts it is not reported in amounts.
    lines.push(
      `<tr><td>${r.dated(day, 'dash')}</td><td>${what}</td><td>${credit ? '' : dice.odds(0.3) ? dice.digits(6) : ''}</td><td>${credit ? '' : `${amount}.00`}</td><td>${credit ? `${amount}.00` : ''}</td><td>${balance}.00</td></tr>`,
    );
  }
  return {
    html: `<table class="tx"><tr><th>Date</th><th>Particulars</th><th>Chq. No.</th><th>Withdrawal</th><th>Deposit</th><th>Balance</th></tr>${lines.join('')}</table>`,
    amounts,
  };
}

/**
 * Kept apart from the layouts' own rules because three of them print the entries table. Each of
 * those must include it in its styled block, or the table loses its ruling.
 */
const TX_CSS = `.tx { width: 100%; border-collapse: collapse; font-size: 13px; margin-top: 10px; }
  .tx td, .tx th { border: 1px solid #777; padding: 3px 6px; text-align: left; font-family: 'Liberation Mono', monospace; }
  .tx th { font-family: 'Liberation Sans', sans-serif; background: #eee; }`;

export const BEYOND_PASSBOOKS: readonly Layout[] = [
  {
    // A nationalised bank's first page: the holder's particulars boxed with a photo, entries beneath.
    id: 'beyond-passbook-boxed-front',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, r.banksOf('public'));
      const tx = entries(dice, f, 5);
      // The account number is grouped here by its own blocks call, so the spacing is chosen at
      // print time and leaves f.account untouched for truth. The seal is appended after the main
      // div and positioned over the page by its own style string.
      const body = `${styled(`
        .bp1 { font-family: 'Liberation Sans', sans-serif; font-size: 15px; }
        .bp1 .hd { display: flex; justify-content: space-between; align-items: center; border-bottom: 3px solid #14365f; padding-bottom: 6px; }
        .bp1 .hd .n { font-size: 26px; font-weight: bold; color: #14365f; }
        .bp1 .card { display: flex; gap: 16px; border: 2px solid #14365f; padding: 10px 14px; margin-top: 10px; }
        .bp1 .card .g { flex: 1; display: grid; grid-template-columns: 170px 1fr 120px 1fr; gap: 4px 8px; }
        .bp1 .card .k { color: #14365f; font-size: 13px; }
        ${TX_CSS}`)}
        <div class="bp1">
          <div class="hd"><div>${hindi(dice.one(['बचत खाता पासबुक', 'पास बुक']))}<div class="n">${esc(f.bank.name)}</div></div><div style="text-align:right">Branch: <b>${esc(f.branch)}</b><br>IFSC: <b>${f.ifsc}</b></div></div>
          <div class="card">${photo(90, 110)}
            <div class="g">
              <span class="k">Account Holder</span><b>${esc(f.who.name)}</b><span class="k">CIF No.</span><span>${f.cif}</span>
              <span class="k">Account No.</span><b>${blocks(dice, f.account)}</b><span class="k">MICR</span><span>${f.micr}</span>
              <span class="k">Address</span><span>Vill. ${esc(f.place.village)}, ${esc(f.place.district)} ${f.place.pin}</span><span class="k">Mobile</span><span>${f.phone}</span>
              <span class="k">A/c Type</span><span>SAVINGS BANK - GENERAL</span><span class="k">Opened</span><span>${r.dated(f.opened, 'slash')}</span>
            </div></div>
          ${tx.html}
          <div style="display:flex;justify-content:flex-end;margin-top:6px">${signs(dice, ['Branch Manager'])}</div>
        </div>${seal(dice, `${f.bank.name.toUpperCase()} * ${f.branch.toUpperCase()} `, 'BRANCH', 'left:55%;top:8%')}`;
      // The decoys are the digit strings a reader could mistake for the account number: customer
      // number, MICR, mobile, PIN code and the ledger figures, all of which this page prints.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.phone, f.place.pin, ...tx.amounts],
      };
    },
  },
  {
    // A regional rural bank's bilingual front page with dotted leaders and a nominee line.
    id: 'beyond-passbook-rural-bilingual',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, r.banksOf('rural'));
      // A second, unrelated person, so the page carries a name besides the holder's and the
      // father's. It appears in neither truth nor decoys.
      const nominee = r.person(dice).name;
      // Builds one label, dotted leader and value line. The value goes in raw, so callers pass
      // names through esc first; the account number and IFSC are plain letters, digits and spaces
      // and go in directly.
      const lead = (hi: string, en: string, v: string): string =>
        `<div class="r"><span class="l">${hindi(hi, 'hs')}${en}</span><span class="d"></span><span class="v">${v}</span></div>`;
      // The Hindi heading is chosen by comparing the bank's exact name with its roster entry, so
      // renaming that entry would silently switch the heading to the generic one. The seal takes
      // just the first word of the branch: "Station Road" gives "STATION".
      const body = `${styled(`
        .bp2 { font-family: 'Nimbus Roman', serif; font-size: 17px; border: 2px solid #7a3b12; padding: 14px 20px; }
        .bp2 .hd { text-align: center; color: #7a3b12; }
        .bp2 .hd .n { font-size: 26px; font-weight: bold; }
        .bp2 .hd .s { font-size: 13px; color: #333; }
        .bp2 .cols { display: grid; grid-template-columns: 1fr 1fr; gap: 0 40px; margin-top: 10px; }
        .bp2 .r { display: flex; align-items: flex-end; margin: 6px 0; }
        .bp2 .l { line-height: 1.1; }
        .bp2 .hs { font-size: 12px; }
        .bp2 .d { flex: 1; border-bottom: 2px dotted #7a3b12; margin: 0 6px 5px; min-width: 20px; }
        .bp2 .v { font-weight: bold; }`)}
        <div class="bp2">
          <div class="hd">${hindi(`${f.bank.name === 'Paschim Banga Gramin Bank' ? 'पश्चिम बंग ग्रामीण बैंक' : 'ग्रामीण बैंक'}`)}<div class="n">${esc(f.bank.name)}</div>
            <div class="s">A Regional Rural Bank under the RRB Act, 1976 &middot; Head Office: ${esc(f.place.district)}</div><div><b>SAVINGS ACCOUNT PASS BOOK</b></div></div>
          <div class="cols">
            <div>
              ${lead('खाताधारक का नाम', 'Name', esc(f.who.name))}
              ${lead('पिता/पति का नाम', "Father's/Husband's Name", esc(f.who.father))}
              ${lead('खाता संख्या', 'Account No.', blocks(dice, f.account))}
              ${lead('नामिती', 'Nominee', esc(nominee))}
            </div>
            <div>
              ${lead('शाखा', 'Branch', esc(f.branch))}
              ${lead('आईएफएससी', 'IFSC', f.ifsc)}
              ${lead('ग्राहक संख्या', 'Customer No.', f.cif)}
              ${lead('दूरभाष', 'Branch Phone', `0${f.phone.slice(0, 4)}-${f.phone.slice(4)}`)}
            </div>
          </div>
          <p style="font-size:13.5px;margin-top:18px">Keep this pass book in safe custody. Get it updated regularly. Never share your ATM PIN or OTP with anyone; the bank never asks for them.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end">${signs(dice, ['Signature of Account Holder'])}${signs(dice, ['Branch Manager', f.branch])}</div>
        </div>${seal(dice, `${f.bank.name.toUpperCase()} `, f.branch.split(' ')[0]!.toUpperCase(), 'left:42%;top:62%')}`;
      // The page shows the phone as a zero, four digits, a hyphen and the rest, so 9876543210
      // prints as 09876-543210. The decoy is the same number without the hyphen, 09876543210,
      // keeping the added zero. This layout has no ledger and so contributes no amounts.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body,
        truth: truthOf(f),
        decoys: [f.cif, `0${f.phone.slice(0, 4)}${f.phone.slice(4)}`],
      };
    },
  },
  {
    // A post office savings or payments bank book: ruled cells, the office of account, masked identity.
    id: 'beyond-passbook-post-office',
    split: 'unseen',
    draw(dice, now) {
      // Two kinds are allowed here, and each has one bank in the roster. Both have fixed codes, so
      // the IFSC is either IPOS0000001 or IPOS0000DOP.
      const f = facts(dice, now, r.banksOf('post', 'payments'));
      const aadhaar = r.masked(dice);
      // The office suffix is added only to this copy. The page also prints the plain branch in its
      // own cell, and that plain form is what truth records.
      const office = `${f.branch} ${dice.one(['S.O.', 'H.O.', 'B.O.'])}`;
      // The capitalised name is used both in the body and in the truthOf call below; changing one
      // without the other would make the expected name differ from the printed one.
      const holder = f.who.name.toUpperCase();
      const tx = entries(dice, f, 4);
      const body = `${styled(`
        .bp3 { font-family: 'DejaVu Sans', sans-serif; font-size: 14.5px; }
        .bp3 .hd { background: #b3261e; color: #fff; padding: 8px 14px; display: flex; justify-content: space-between; align-items: center; }
        .bp3 .hd .n { font-size: 23px; font-weight: bold; }
        .bp3 table.c { width: 100%; border-collapse: collapse; margin-top: 10px; }
        .bp3 table.c td { border: 1px solid #b3261e; padding: 5px 8px; }
        .bp3 table.c td.k { background: #fbeaea; font-size: 12.5px; text-transform: uppercase; width: 17%; }
        ${TX_CSS}`)}
        <div class="bp3">
          <div class="hd"><div>${hindi('डाक घर बचत खाता')}<div class="n">${esc(f.bank.name)}</div></div><div>Department of Posts, ${esc(f.place.state)}</div></div>
          <table class="c">
            <tr><td class="k">Name of Depositor</td><td colspan="3"><b>${esc(holder)}</b></td></tr>
            <tr><td class="k">Account No.</td><td><b>${blocks(dice, f.account)}</b></td><td class="k">Customer ID</td><td>${f.cif}</td></tr>
            <tr><td class="k">Post Office / Branch</td><td>${esc(f.branch)}</td><td class="k">IFSC</td><td>${f.ifsc}</td></tr>
            <tr><td class="k">Office of Account</td><td>${esc(office)}, PIN ${f.place.pin}</td><td class="k">Aadhaar</td><td>${aadhaar.shown}</td></tr>
          </table>
          ${tx.html}
          <div style="display:flex;justify-content:space-between;align-items:flex-end">
            <div style="position:relative;width:90px;height:90px;margin-top:8px">${qr(dice, 86, 'position:absolute;left:0;top:0')}</div>
            ${signs(dice, ['Postmaster'])}</div>
        </div>${seal(dice, `${f.branch.toUpperCase()} * POST OFFICE * `, r.dated(f.opened, 'upper'), 'left:60%;top:60%')}`;
      // Mobile and MICR are left out because this page does not print them. Of the masked identity
      // number only the visible last four digits are listed.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body,
        truth: truthOf(f, holder),
        decoys: [f.cif, aadhaar.tail, f.place.pin, ...tx.amounts],
      };
    },
  },
  {
    // A district co-operative bank's book: labels in Hindi and English in a two-row ruled grid.
    id: 'beyond-passbook-cooperative-grid',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, r.banksOf('cooperative'));
      const society = `${f.place.village} Primary Agricultural Credit Society`;
      // Two digits, a slash and four digits, such as 12/3456. It is drawn once into a constant
      // because the grid and the decoys both need the same value.
      const ledger = `${dice.digits(2)}/${dice.digits(4)}`;
      // One grid cell with its bilingual label. The grid is three columns wide, so the spans in
      // each row must add up to 3: the first and last rows use 2 + 1, the middle one three single
      // cells. As with any raw insertion, the caller escapes the value.
      const cell = (hi: string, en: string, v: string, span = 1): string =>
        `<td colspan="${span}"><div class="k">${hindi(hi, '')}${en}</div><div class="v">${v}</div></td>`;
      const body = `${styled(`
        .bp4 { font-family: 'P052', serif; font-size: 16px; }
        .bp4 .hd { text-align: center; border: 3px double #225; padding: 6px; }
        .bp4 .hd .n { font-size: 24px; font-weight: bold; }
        .bp4 table.g { width: 100%; border-collapse: collapse; margin-top: 12px; }
        .bp4 table.g td { border: 1.5px solid #225; padding: 5px 8px; vertical-align: top; }
        .bp4 .k { font-size: 12px; color: #334; line-height: 1.2; }
        .bp4 .v { font-weight: bold; font-size: 17px; }`)}
        <div class="bp4">
          <div class="hd">${hindi('जिला सहकारी बैंक')}<div class="n">${esc(f.bank.name)}</div><div>(Registered under the Co-operative Societies Act) &middot; Licence No. ${dice.one(['RPCD', 'UBD'])} ${dice.digits(3)}</div></div>
          <table class="g">
            <tr>${cell('खाताधारक', 'Name of Account Holder', esc(f.who.name), 2)}${cell('खाता क्रमांक', 'Savings A/c No.', blocks(dice, f.account))}</tr>
            <tr>${cell('शाखा', 'Branch', esc(f.branch))}${cell('आईएफएस कोड', 'IFS Code', f.ifsc)}${cell('लेजर फोलियो', 'Ledger Folio', ledger)}</tr>
            <tr>${cell('समिति', 'Society', esc(society), 2)}${cell('मोबाइल', 'Mobile', f.phone)}</tr>
          </table>
          <p style="font-size:13.5px">Deposits are insured up to the limit set by the Deposit Insurance and Credit Guarantee Corporation. Interest is credited half-yearly.</p>
          <div style="display:flex;justify-content:space-between;align-items:flex-end;margin-top:18px">${signs(dice, ['Cashier'])}${signs(dice, ['Branch Manager'])}</div>
        </div>${seal(dice, `CO-OPERATIVE BANK * ${f.branch.toUpperCase()} `, 'BANK', 'left:38%;top:62%')}`;
      // The slash is removed, so folio 12/3456 is listed as 123456. The customer number is absent
      // because this page does not show it.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body,
        truth: truthOf(f),
        decoys: [f.phone, ledger.replace('/', '')],
      };
    },
  },
  {
    // A private bank's welcome-kit statement front: customer block, account summary, barcode strip.
    id: 'beyond-passbook-private-summary',
    split: 'unseen',
    draw(dice, now) {
      const f = facts(dice, now, r.banksOf('private'));
      const holder = f.who.name.toUpperCase();
      // Taken from the person's own flag so that it agrees with the first name. It is printed
      // ahead of the holder's name but is not part of the expected account_holder.
      const salutation = f.who.woman ? 'MS' : 'MR';
      const tx = entries(dice, f, 4);
      // The mobile is cut to its first and last two digits around six X characters, so 9876543210
      // prints as 98XXXXXX10. The slices rely on the number being a ten-character string.
      const body = `${styled(`
        .bp5 { font-family: 'Liberation Sans Narrow', sans-serif; font-size: 15.5px; }
        .bp5 .hd { display: flex; justify-content: space-between; align-items: flex-start; }
        .bp5 .hd .n { font-size: 28px; font-weight: bold; color: #00447c; }
        .bp5 .two { display: grid; grid-template-columns: 1.1fr 1fr; gap: 16px; margin-top: 10px; }
        .bp5 .blk { border: 1px solid #00447c; padding: 8px 12px; line-height: 1.45; }
        .bp5 .blk .k { display: inline-block; width: 130px; color: #00447c; }
        ${TX_CSS}`)}
        <div class="bp5">
          <div class="hd"><div><div class="n">${esc(f.bank.name)}</div><div>Savings Account &mdash; Passbook cum Statement</div></div>
            <div style="position:relative;width:230px;height:46px">${barcode(dice, 226, 42, 'position:absolute;left:0;top:0')}</div></div>
          <div class="two">
            <div class="blk"><b>${salutation} ${esc(holder)}</b><br>${dice.one(['H.No.', 'Qr. No.', 'Plot'])} ${dice.whole(2, 300)}, ${esc(f.place.village)}<br>${esc(f.place.district)}, ${esc(f.place.state)} ${f.place.pin}<br>Registered Mobile: ${f.phone.slice(0, 2)}XXXXXX${f.phone.slice(-2)}</div>
            <div class="blk"><span class="k">Account Number</span> <b>${blocks(dice, f.account)}</b><br><span class="k">Customer ID</span> ${f.cif}<br>
              <span class="k">Home Branch</span> ${esc(f.branch)}<br><span class="k">IFSC / MICR</span> ${f.ifsc} / ${f.micr}<br><span class="k">A/c Open Date</span> ${r.dated(f.opened, 'upper')}</div>
          </div>
          ${tx.html}
          <div style="font-size:12px;margin-top:8px">Customer care: 1800 ${dice.digits(3)} ${dice.digits(4)}. This passbook is valid only with the branch stamp.</div>
        </div>${seal(dice, `${f.bank.name.toUpperCase()} `, f.branch.split(' ')[0]!.toUpperCase(), 'left:70%;top:66%')}`;
      // The mobile is not a decoy here since the page never shows it whole. The holder is passed
      // in capitals to match the customer block.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body,
        truth: truthOf(f, holder),
        decoys: [f.cif, f.micr, f.place.pin, ...tx.amounts],
      };
    },
  },
];
