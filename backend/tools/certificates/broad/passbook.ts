/*
 * Draws bank passbook pages as HTML and returns with each one the values that were printed on it.
 * Every draw calls facts once for a holder, a bank, a branch and a short ledger, then places that
 * one record in its own markup, so page, truth and decoys agree. truthOf picks the fields to be
 * read back, while decoys carries other numbers from the page, such as the customer ID and mobile.
 * The code here makes its random choices through the dice it is handed and takes the date from
 * now, so the order of the dice calls is part of the result.
 */
import type { Dice } from '../random';
import { esc, signature, type Layout } from '../sheet';
import { devanagari, hindi, qrBlock, seal } from './parts';
import * as b from './roster';

/**
 * Shared by all the layouts below. Their markup also holds fixed heights, 640px for the open
 * spread and 620px for the ruled page, so check those when lowering the height here.
 */
const PAGE = { width: 1100, height: 760 };

/**
 * Draws the whole record up front. The layouts read from it instead of drawing again, which is why
 * a branch printed twice, or once on the page and once in the seal, is the same branch.
 */
function facts(dice: Dice, now: Date) {
  const who = b.someone(dice);
  const bank = dice.one(b.LENDERS);
  const place = dice.one(b.DISTRICTS);
  // Only the third form uses the district. For Gaya, whose town is Sherghati, the choices are
  // Sherghati, Sherghati Bazar, Gaya Main and Sherghati Road.
  const branch = dice.one([
    place.town,
    `${place.town} Bazar`,
    `${place.district} Main`,
    `${place.town} Road`,
  ]);
  // The inner draw picks the length and the outer one the digits. The result stays a string
  // because a 17-digit number is beyond what a JavaScript number holds exactly.
  const account = dice.digits(dice.one([11, 12, 14, 15, 17]));
  const opened = b.daysAgo(dice, now, 2000, 30);
  // Fields are evaluated from top to bottom and many of them use dice, so moving one changes which
  // draws the others get. micr reuses the first three digits of the place's PIN: 8242 gives 824,
  // then two groups of three, nine digits in all. It therefore begins like the pin drawn for the
  // same place.
  return {
    who,
    bank,
    place,
    branch,
    account,
    ifsc: b.ifscOf(dice, bank),
    cif: dice.digits(dice.whole(9, 11)),
    micr: `${place.pin.slice(0, 3)}${dice.digits(3)}${dice.digits(3)}`,
    mobile: b.mobileNo(dice),
    pin: b.pinOf(dice, place),
    opened,
    rows: rowsOf(dice, now),
  };
}
/**
 * Derived from facts, so a field added there reaches truthOf and ledger without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/** A few entries with a running balance. */
function rowsOf(
  dice: Dice,
  now: Date,
): { date: string; what: string; dr: string; cr: string; bal: string }[] {
  // The running balance lives outside the callback and each row updates it, so rows must be built
  // in order. It starts as a multiple of 100 and moves by multiples of 50, which keeps it a whole
  // number and lets the text end in a fixed .00.
  let bal = dice.whole(5, 90) * 100;
  return Array.from({ length: dice.whole(4, 7) }, (_, i) => {
    // The first row is a deposit without a roll, because the left side of the test already decides
    // it. Later rows are a deposit about half the time.
    const credit = i === 0 || dice.odds(0.5);
    const amt = dice.whole(2, 60) * 50;
    // With 3000 in hand, a deposit of 1250 gives 4250 and a withdrawal of 400 then gives 3850. The
    // floor at zero keeps a negative balance off the page.
    bal = credit ? bal + amt : Math.max(0, bal - amt);
    // The window moves 15 days nearer to now with each row: 100 to 120 days ago for the first, 85
    // to 105 for the second, 10 to 30 for a seventh. An eighth row would have a lower bound of -5
    // and could fall in the future, so the limit of seven rows and these numbers belong together.
    const day = b.daysAgo(dice, now, 120 - i * 15, 100 - i * 15);
    // Day, month and two-digit year, built by hand and not through b.dated, so that the whole
    // ledger keeps one date style. The fifth of March 2024 becomes 05-03-24.
    return {
      date: `${String(day.d).padStart(2, '0')}-${String(day.m).padStart(2, '0')}-${String(day.y).slice(2)}`,
      what: dice.one([
        'BY CASH',
        'NEFT/SCHOLARSHIP',
        'ATM WDL',
        'UPI/DR',
        'BY TRANSFER',
        'DBT/PM KISAN',
        'SMS CHGS',
      ]),
      dr: credit ? '' : `${amt}.00`,
      cr: credit ? `${amt}.00` : '',
      bal: `${bal}.00`,
    };
  });
}

/**
 * account_number is the plain run of digits, even on pages that print it in groups through spaced.
 * Whoever compares a reading with it has to ignore those spaces.
 */
const truthOf = (f: Facts) => ({
  account_holder: f.who.name,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

/**
 * Groups the digits in threes or fours, or leaves them alone. The lookahead asks for one more
 * digit after a group, so 12 digits in fours give 1234 5678 9012 with no space at the end, and 11
 * digits give 1234 5678 901. Zero has to skip the replace, since a group of no digits would match
 * before each digit and put a space there.
 */
const spaced = (dice: Dice, a: string): string => {
  const n = dice.one([0, 4, 3]);
  return n ? a.replace(new RegExp(`(\\d{${n}})(?=\\d)`, 'g'), '$1 ') : a;
};

/**
 * The class comes from the caller, so each page styles the table its own way. Cells are not
 * escaped: rowsOf fills them with digits and fixed words free of markup characters, and text from
 * elsewhere would need esc. The empty cell keeps the later columns under their headings, as no
 * cheque number is drawn.
 */
const ledger = (f: Facts, cls: string): string =>
  `<table class="${cls}"><tr><th>Date</th><th>Particulars</th><th>Chq. No.</th><th>Withdrawal</th><th>Deposit</th><th>Balance</th></tr>${f.rows
    .map(
      (r) =>
        `<tr><td>${r.date}</td><td>${r.what}</td><td></td><td>${r.dr}</td><td>${r.cr}</td><td>${r.bal}</td></tr>`,
    )
    .join('')}</table>`;

/**
 * The decoys differ because each layout names only numbers its own page prints. The open spread
 * shows no MICR or PIN and the ruled page no customer ID or MICR, so those are left out there.
 * Adding or removing a printed number means changing the decoys too.
 */
export const BROAD_PASSBOOK: readonly Layout[] = [
  {
    // Front page: the holder's details in a ruled box, the first transactions beneath.
    id: 'broad-pb-front-box',
    split: 'tuning',
    // The markup also rolls dice while the string is put together, from left to right: account
    // spacing, date style, ward number, signature, then seal. Text such as the bank name goes
    // through esc because a name can hold an ampersand, as in Punjab & Sind Bank.
    draw(dice, now) {
      const f = facts(dice, now);
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .bp1 { font-family:'Liberation Sans',sans-serif; font-size:15px; }
          .bp1 .bar { background:#1d3f7a; color:#fff; padding:8px 14px; display:flex; justify-content:space-between; align-items:center; margin:-20px -20px 10px; }
          .bp1 .holder { border:2px solid #1d3f7a; display:grid; grid-template-columns:1fr 1fr; gap:2px 24px; padding:8px 14px; }
          .bp1 .holder b { font-weight:bold; }
          .bp1 table.t { border-collapse:collapse; width:100%; margin-top:10px; font-size:13px; }
          .bp1 table.t th, .bp1 table.t td { border:1px solid #777; padding:3px 6px; }
        </style>
        <div class="bp1">
          <div class="bar"><span style="font-size:22px;font-weight:bold">${esc(f.bank.name)}</span><span>SAVINGS BANK PASS BOOK</span></div>
          <div class="holder">
            <div>Name: <b>${esc(f.who.name)}</b></div><div>Customer ID: ${f.cif}</div>
            <div>A/c No.: <b>${spaced(dice, f.account)}</b></div><div>Date of Opening: ${b.dated(dice, f.opened)}</div>
            <div>Branch: <b>${esc(f.branch)}</b></div><div>IFSC: <b>${f.ifsc}</b></div>
            <div>Address: Ward ${dice.whole(1, 30)}, ${esc(f.place.town)}, ${esc(f.place.district)} &ndash; ${f.pin}</div><div>MICR: ${f.micr}</div>
            <div>Mobile: ${f.mobile}</div><div>Nomination: Registered</div>
          </div>
          ${ledger(f, 't')}
          <div style="position:absolute;right:60px;bottom:40px;text-align:center">${signature(dice)}<br>Branch Manager</div>
          ${seal(dice, `${f.bank.short} ${f.branch}`, { left: 55, top: 62 })}
        </div>`,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.mobile, f.pin],
      };
    },
  },
  {
    // A dot-matrix sticker printed onto the inside cover, all in capitals and monospace.
    id: 'broad-pb-printed-sticker',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Labels are padded with spaces so that the colons line up, and the state line starts with
      // blanks to sit beneath the address. This works only with the monospace font and
      // white-space:pre of the sticker class, which also turns the joined newlines into line
      // breaks.
      const lines = [
        `CUST ID    : ${f.cif}`,
        `A/C NO     : ${f.account}`,
        `NAME       : ${f.who.name.toUpperCase()}`,
        `S/W/D/O    : ${f.who.father.toUpperCase()}`,
        `ADDRESS    : ${f.place.town.toUpperCase()}, DIST ${f.place.district.toUpperCase()}`,
        `             ${f.place.state.toUpperCase()} ${f.pin}`,
        `BRANCH     : ${f.branch.toUpperCase()}`,
        `IFSC CODE  : ${f.ifsc}     MICR: ${f.micr}`,
        `A/C TYPE   : SB GENERAL    MOP: SINGLE`,
        `PH NO      : ${f.mobile}`,
      ];
      // Capitals are applied before esc, so that they change the text and not the entities esc may
      // write. truth still holds the name and branch as drawn, in mixed case.
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .bp2 { font-family:'Liberation Mono','Nimbus Mono PS',monospace; }
          .bp2 .logo { text-align:center; font:bold 30px 'DejaVu Serif',serif; letter-spacing:0.04em; }
          .bp2 .sticker { margin:22px auto; width:80%; border:1px dashed #999; padding:14px 20px; background:#fffef6; white-space:pre; font-size:17px; line-height:1.5; color:#222; }
        </style>
        <div class="bp2">
          <div class="logo">${esc(f.bank.name.toUpperCase())}</div>
          <div style="text-align:center;font-family:'DejaVu Sans',sans-serif">Pass Book / Statement of Account</div>
          <div class="sticker">${lines.map(esc).join('\n')}</div>
          <div style="display:flex;justify-content:space-between;padding:0 10%;font-family:'DejaVu Sans',sans-serif;font-size:14px"><span>Issued on ${b.dated(dice, f.opened)}</span><span>${signature(dice)}<br>Authorised Signatory</span></div>
          ${seal(dice, `${f.bank.short} ${f.branch}`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.mobile, f.pin],
      };
    },
  },
  {
    // An opened passbook: the holder's page at left, the ledger page at right.
    id: 'broad-pb-open-spread',
    split: 'tuning',
    // The ledger sits beside the holder's details here, in a grid of fixed height, so its row
    // count and font size have to fit that height. The seal is placed after the grid, outside both
    // pages.
    draw(dice, now) {
      const f = facts(dice, now);
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>${devanagari()}
          .bp3 { display:grid; grid-template-columns:1fr 1.35fr; gap:0; height:640px; font-family:'Nimbus Sans',sans-serif; font-size:14px; }
          .bp3 .pg { padding:10px 18px; }
          .bp3 .pg + .pg { border-left:2px solid #bbb; box-shadow:inset 8px 0 10px -8px rgba(0,0,0,0.3); }
          .bp3 .f { border-bottom:1px solid #999; margin:8px 0 0; padding-bottom:2px; }
          .bp3 .f small { display:block; color:#555; font-size:11px; text-transform:uppercase; }
          .bp3 table { border-collapse:collapse; width:100%; font-size:12.5px; }
          .bp3 th, .bp3 td { border:1px solid #888; padding:3px 4px; }
        </style>
        <div class="bp3"><div class="pg">
          ${hindi(dice.one(['बचत खाता पासबुक', 'पासबुक']), '15px')}
          <div style="font-weight:bold;font-size:18px;text-align:center">${esc(f.bank.name)}</div>
          <div class="f"><small>Branch</small>${esc(f.branch)}</div>
          <div class="f"><small>IFS Code</small>${f.ifsc}</div>
          <div class="f"><small>Account Number</small><b>${spaced(dice, f.account)}</b></div>
          <div class="f"><small>Name of account holder</small><b>${esc(f.who.name)}</b></div>
          <div class="f"><small>Customer / CIF No.</small>${f.cif}</div>
          <div class="f"><small>Registered Mobile</small>${f.mobile}</div>
          <div style="margin-top:16px;display:flex;justify-content:space-between;align-items:end">${qrBlock(dice, 80)}<span style="text-align:center">${signature(dice)}<br>Officer</span></div>
        </div><div class="pg">
          <div style="text-align:right;font-size:12px">Page 1</div>
          ${ledger(f, 'l')}
        </div></div>
        ${seal(dice, `${f.bank.short} ${f.branch}`, { left: 18, top: 55 })}`,
        truth: truthOf(f),
        decoys: [f.cif, f.mobile],
      };
    },
  },
  {
    // A co-operative or rural bank's book, particulars filled on printed lines.
    id: 'broad-pb-ruled-lines',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Escapes label and value alike, so callers pass plain text. That is why the address below
      // uses a real dash character: an entity, as in the first layout, would be escaped and show
      // up as code.
      const line = (l: string, v: string) =>
        `<div class="ln"><span>${esc(l)}</span><em>${esc(v)}</em></div>`;
      return {
        docType: 'bank_passbook',
        size: PAGE,
        body: `<style>
          .bp4 { font-family:'P052',serif; font-size:17px; }
          .bp4 .ln { display:flex; gap:10px; margin:13px 0; align-items:baseline; }
          .bp4 .ln span { white-space:nowrap; }
          .bp4 .ln em { flex:1; border-bottom:1px solid #333; font-style:normal; color:#17308c; font-family:'DejaVu Sans',sans-serif; padding-left:8px; }
          .bp4 .pair { display:grid; grid-template-columns:1fr 1fr; gap:0 30px; }
        </style>
        <div class="bp4 frame" style="min-height:0;height:620px">
          <div style="text-align:center;font-size:26px;font-weight:bold">${esc(f.bank.name)}</div>
          <div style="text-align:center">Branch Office: ${esc(f.branch)}, ${esc(f.place.district)}, ${esc(f.place.state)}</div>
          <div style="text-align:center;letter-spacing:0.3em;margin:6px 0 10px">SAVINGS ACCOUNT</div>
          ${line('Name of Depositor', f.who.name)}
          ${line('Father / Husband', f.who.father)}
          <div class="pair">${line('Account No.', spaced(dice, f.account))}${line('Ledger Folio', `${dice.whole(1, 99)}/${dice.digits(3)}`)}</div>
          <div class="pair">${line('IFSC', f.ifsc)}${line('Branch', f.branch)}</div>
          ${line('Address', `${f.place.town}, ${f.place.district} – ${f.pin}`)}
          <div class="pair">${line('Mobile', f.mobile)}${line('Opened on', b.dated(dice, f.opened))}</div>
          <div style="display:flex;justify-content:space-between;margin-top:18px"><span>Specimen signature of depositor</span><span style="text-align:center">${signature(dice)}<br>Manager</span></div>
          ${seal(dice, `${f.bank.short} ${f.branch}`)}
        </div>`,
        truth: truthOf(f),
        decoys: [f.mobile, f.pin],
      };
    },
  },
];
