/*
 * Draws synthetic passbook front pages in six arrangements of the same details, from labelled
 * lines to tables and boxes. Each draw takes one set of facts, prints it through head and its own
 * markup, and returns the values to be read, as truthOf gives them, with the other printed numbers
 * as decoys. Only the arrangement and the choice of printed fields differ between layouts. The
 * order of dice calls is part of the result, so moving one changes the page for a given seed.
 */
import * as r from './roster';
import { colon, esc, stamp, type Layout } from './sheet';
import type { Dice } from './random';

const TOWNS = [
  'Rourkela',
  'Baripada',
  'Gumla',
  'Agartala',
  'Rajpipla',
  'Jashpurnagar',
  'Jhabua',
  'Diphu',
];

/**
 * Draws the full set for each layout, even fields it won't print, so the dice stand at the same
 * point after this call for the same seed. The IFSC is derived from the bank, which must therefore
 * be drawn first.
 */
function facts(dice: Dice) {
  const who = r.person(dice);
  const bank = dice.one(r.BANKS);
  const ifsc = r.ifsc(dice, bank);
  const account = dice.digits(dice.one([11, 12, 14, 15, 16]));
  // The first suffix is empty, so a branch may be the bare town, as "Gumla", or a longer form such
  // as "Gumla Station Road".
  const branch = `${dice.one(TOWNS)}${dice.one(['', ' Main', ' Bazar', ' Station Road'])}`;
  const cif = dice.digits(dice.whole(9, 11));
  const micr = dice.digits(9);
  const mobile = `${dice.one(['7', '8', '9'])}${dice.digits(9)}`;
  return { who, bank, ifsc, account, branch, cif, micr, mobile };
}

/** Account numbers printed in blocks of four or three, or run together. */
function grouped(dice: Dice, account: string): string {
  const block = dice.one([0, 3, 4]);
  // A group gets a space only when another digit follows, so 12345678901 in threes is "123 456 789
  // 01" and the end has no trailing space. Zero skips the pattern altogether.
  return block === 0 ? account : account.replace(new RegExp(`(\\d{${block}})(?=\\d)`, 'g'), '$1 ');
}

/**
 * Holds the account number without spaces and the bank name in its roster spelling, although the
 * page may group the one and capitalise the other.
 */
const truthOf = (f: ReturnType<typeof facts>) => ({
  account_holder: f.who.name,
  account_number: f.account,
  ifsc_code: f.ifsc,
  bank_name: f.bank.name,
  branch: f.branch,
});

const PASSBOOK = { width: 1100, height: 760 };
/**
 * Uses two draws, one for the case of the bank name and one for the subtitle. Where it stands in a
 * template decides which values the later calls get.
 */
const head = (f: ReturnType<typeof facts>, dice: Dice): string =>
  `<h1>${esc(dice.odds(0.5) ? f.bank.name.toUpperCase() : f.bank.name)}</h1><p class="sub">${esc(dice.one(['Savings Bank Account Pass Book', 'SAVINGS ACCOUNT PASSBOOK', 'Pass Book']))}</p>`;

export const PASSBOOK_LAYOUTS: readonly Layout[] = [
  {
    id: 'passbook-form',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice);
      // Called once and reused, so the labels on one page share the same separator.
      const c = colon(dice);
      return {
        docType: 'bank_passbook',
        size: PASSBOOK,
        body: `${head(f, dice)}
          <div>Branch${c}${esc(f.branch)}</div>
          <div>IFSC${c}${f.ifsc}</div>
          <div>Customer ID${c}${f.cif}</div>
          <div>Name of Account Holder${c}${esc(f.who.name)}</div>
          <div>Account No.${c}${grouped(dice, f.account)}</div>
          <div>Mobile No.${c}${f.mobile}</div>
          ${stamp(dice, 'BRANCH MANAGER')}`,
        truth: truthOf(f),
        decoys: [f.cif, f.mobile],
      };
    },
  },
  {
    id: 'passbook-holder-table',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice);
      // The name is printed in capitals, so the truth replaces the holder with the same form. The
      // mobile isn't printed here and is left out of the decoys.
      return {
        docType: 'bank_passbook',
        size: PASSBOOK,
        body: `${head(f, dice)}<p>Branch${colon(dice)}${esc(f.branch)}</p>
          <table><tr><th>Account Holder</th><th>Account Number</th><th>IFSC Code</th></tr>
          <tr><td>${esc(f.who.name.toUpperCase())}</td><td>${grouped(dice, f.account)}</td><td>${f.ifsc}</td></tr></table>
          <table><tr><th>CIF No.</th><th>MICR</th><th>Mode of Operation</th></tr>
          <tr><td>${f.cif}</td><td>${f.micr}</td><td>Single</td></tr></table>
          ${stamp(dice, 'AUTHORISED SIGNATORY')}`,
        truth: { ...truthOf(f), account_holder: f.who.name.toUpperCase() },
        decoys: [f.cif, f.micr],
      };
    },
  },
  {
    id: 'passbook-two-column',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice);
      const c = colon(dice);
      // Plain text at this stage: escaping happens once per cell when the div is wrapped round it
      // below. The account is grouped while this list is built, so that draw comes before those in
      // head.
      const cells = [
        `Name${c}${f.who.name}`,
        `CIF No.${c}${f.cif}`,
        `A/c No.${c}${grouped(dice, f.account)}`,
        `Type${c}Savings`,
        `IFSC Code${c}${f.ifsc}`,
        `MICR Code${c}${f.micr}`,
        `Branch${c}${f.branch}`,
        `Phone${c}${f.mobile}`,
      ];
      return {
        docType: 'bank_passbook',
        size: PASSBOOK,
        body: `${head(f, dice)}<div class="cols">${cells.map((x) => `<div>${esc(x)}</div>`).join('')}</div>${stamp(dice, 'BRANCH')}`,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.mobile],
      };
    },
  },
  {
    id: 'passbook-under-labels',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice);
      // Escapes both label and value, so callers hand over raw text.
      const box = (l: string, v: string): string =>
        `<div class="box"><span class="lab">${esc(l)}</span><span class="val">${esc(v)}</span></div>`;
      return {
        docType: 'bank_passbook',
        size: PASSBOOK,
        body: `${head(f, dice)}
          <div class="grid2">${box('Account Holder Name', f.who.name)}${box('Account Number', grouped(dice, f.account))}</div>
          <div class="grid3">${box('IFSC', f.ifsc)}${box('MICR', f.micr)}${box('Branch', f.branch)}</div>
          <div class="grid2">${box('Customer ID', f.cif)}${box('Mobile', f.mobile)}</div>
          ${stamp(dice, 'BRANCH MANAGER')}`,
        truth: truthOf(f),
        decoys: [f.cif, f.micr, f.mobile],
      };
    },
  },
  {
    id: 'passbook-cells',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice);
      // MICR is on this page but the mobile is not, and the decoys follow that.
      return {
        docType: 'bank_passbook',
        size: PASSBOOK,
        body: `${head(f, dice)}
          <table><tr><td>Name</td><td><b>${esc(f.who.name)}</b></td><td>Customer No.</td><td>${f.cif}</td></tr>
          <tr><td>Account No.</td><td><b>${grouped(dice, f.account)}</b></td><td>IFS Code</td><td>${f.ifsc}</td></tr>
          <tr><td>Branch</td><td>${esc(f.branch)}</td><td>MICR</td><td>${f.micr}</td></tr></table>
          ${stamp(dice, 'BRANCH')}`,
        truth: truthOf(f),
        decoys: [f.cif, f.micr],
      };
    },
  },
  {
    id: 'passbook-front',
    split: 'tuning',
    draw(dice) {
      const f = facts(dice);
      const c = colon(dice);
      // The MICR is drawn but not printed in this frame, so it isn't a decoy.
      return {
        docType: 'bank_passbook',
        size: PASSBOOK,
        body: `<div class="frame">${head(f, dice)}
          <div class="row"><span>A/c Holder${c}${esc(f.who.name)}</span><span>Mobile${c}${f.mobile}</span></div>
          <div class="row"><span>S/B A/c No.${c}${grouped(dice, f.account)}</span><span>CIF${c}${f.cif}</span></div>
          <div class="row"><span>Branch Name${c}${esc(f.branch)}</span><span>IFSC${c}${f.ifsc}</span></div>
          <p>Please quote your account number in all correspondence.</p>${stamp(dice, 'MANAGER')}</div>`,
        truth: truthOf(f),
        decoys: [f.cif, f.mobile],
      };
    },
  },
];
