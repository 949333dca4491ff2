// `npx tsx tools/certificates/wide/check.ts [--png DIR]`: draws every layout of this set with several
// seeds and checks that each truth is printed, no truth is a decoy, and nothing leaves the sheet.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { staging } from '../camera';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Certificate, type Expected } from '../sheet';
import { WIDE_LAYOUTS } from './index';
import { monthName } from './roster';

/**
 * The keys that truth must contain for each kind of document. A key outside this list is a fault
 * too, unless OPTIONAL names it for that kind.
 */
const KEYS: Readonly<Record<string, readonly string[]>> = {
  caste_certificate: [
    'name',
    'father_name',
    'caste_category',
    'state',
    'district',
    'certificate_number',
    'issue_date',
  ],
  income_certificate: [
    'name',
    'father_name',
    'annual_income',
    'state',
    'district',
    'certificate_number',
    'issue_date',
  ],
  marksheet_12th: [
    'name',
    'father_name',
    'roll_number',
    'institution',
    'percentage',
    'year_of_completion',
  ],
  marksheet_graduation: [
    'name',
    'father_name',
    'roll_number',
    'institution',
    'percentage',
    'year_of_completion',
  ],
  bank_passbook: ['account_holder', 'account_number', 'ifsc_code', 'bank_name', 'branch'],
  admission_letter: ['name', 'programme', 'institution'],
};
const OPTIONAL: Readonly<Record<string, readonly string[]>> = { caste_certificate: ['caste'] };

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * A fixed clock, so dates relative to now repeat from run to run. Months count from zero, which
 * makes this 15 June 2026.
 */
const NOW = new Date(Date.UTC(2026, 5, 15));

/**
 * Lets a value match although the page wraps it over two lines or prints it in capitals.
 */
const flat = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/**
 * Makes a value literal inside a pattern, so the dot in an abbreviation matches just a dot.
 */
const quote = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Whole-word presence, so "SC" is not found inside "Scheduled". */
const holds = (text: string, value: string): boolean =>
  new RegExp(`(?<![\\p{L}\\p{N}])${quote(flat(value))}(?![\\p{L}\\p{N}])`, 'u').test(flat(text));
/** Digit groups joined, so 1,25,000 and 1234 5678 read as the numbers they print. */
const joined = (s: string): string => s.replace(/(?<=\d)[ ,](?=\d)/g, '');
/**
 * Only the text is joined, so n must arrive as plain digits. 125000 is found in "1,25,000" but not
 * in "1250001" or "125000.50"; a full stop that ends a sentence does no harm.
 */
const numberHeld = (text: string, n: string): boolean =>
  new RegExp(`(?<!\\d)(?<!\\d\\.)${quote(n)}(?!\\d|\\.\\d)`).test(joined(text));

/**
 * Has to cover the formats the layouts print, or a correct date is reported as missing. For
 * 2025-03-09 it gives, among others, 09-03-2025, 9/3/2025, 9 March, 2025 and 09-Mar-25. monthName
 * counts from zero, hence m - 1.
 */
function dateForms(iso: string): string[] {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const dd = String(d).padStart(2, '0');
  const mm = String(m).padStart(2, '0');
  const month = monthName(m - 1);
  const mon = month.slice(0, 3);
  return [
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d}/${m}/${y}`,
    `${dd}.${mm}.${y}`,
    `${d} ${month}, ${y}`,
    `${month} ${d}, ${y}`,
    `${dd} ${mon} ${y}`,
    `${dd}-${mon}-${String(y).slice(2)}`,
    iso,
  ];
}

function truthFaults(c: Certificate, text: string): string[] {
  const faults: string[] = [];
  const want = KEYS[c.docType];
  // Without a key list there is nothing to compare, so an unknown kind ends the check here.
  if (!want) return [`unknown kind ${c.docType}`];
  const keys = Object.keys(c.truth);
  for (const k of want) if (!keys.includes(k)) faults.push(`missing key ${k}`);
  for (const k of keys)
    if (!want.includes(k) && !(OPTIONAL[c.docType] ?? []).includes(k))
      faults.push(`extra key ${k}`);
  // Normalised in the same way as the truth values below, so "1,25,000" and "125000" count as
  // equal.
  const decoys = c.decoys.map((d) => joined(flat(d)));
  for (const [k, v] of Object.entries(c.truth) as [string, Expected][]) {
    const value = typeof v === 'string' ? v : v.number;
    if (k === 'issue_date') {
      if (!dateForms(value).some((f) => holds(text, f))) faults.push(`${k} ${value} not printed`);
    } else if (k === 'account_number' || typeof v !== 'string') {
      // Account numbers are strings but may be printed in groups such as 1234 5678, so they are
      // compared as numbers and not as words.
      if (!numberHeld(text, value)) faults.push(`${k} ${value} not printed`);
    } else if (!holds(text, value)) faults.push(`${k} "${value}" not printed`);
    // Compares whole values: a truth that merely contains a decoy is not a fault.
    if (decoys.includes(joined(flat(value)))) faults.push(`${k} ${value} is a decoy`);
  }
  return faults;
}

/** Elements (stamps and signatures aside) that leave the sheet, and text under the page footer. */
async function layoutFaults(browser: Browser, c: Certificate, css: string): Promise<string[]> {
  // A layout without a size of its own is measured as A4.
  const size = c.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 200, height: size.height + 200 },
  });
  try {
    await page.setContent(`<!doctype html><html><head><style>body{margin:0}
      .sheet{box-sizing:border-box;width:${size.width}px;height:${size.height}px;position:relative;overflow:hidden}
      ${css}</style></head><body><div class="sheet">${c.body}</div></body></html>`);
    // Measuring before the fonts are ready would use fallback widths and could misplace the
    // faults.
    await page.evaluate(() => document.fonts.ready);
    // This callback runs inside the page, so it cannot use variables from the surrounding function
    // and has to return plain strings.
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet') as HTMLElement;
      const box = sheet.getBoundingClientRect();
      const out: string[] = [];
      const foot = sheet.querySelector('.w-foot');
      // Infinity makes the footer test pass on pages that have no footer.
      const footTop = foot ? foot.getBoundingClientRect().top : Infinity;
      for (const el of Array.from(sheet.querySelectorAll('*'))) {
        if (el.closest('.noise') || el.tagName === 'STYLE') continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        const name = `${el.tagName.toLowerCase()}.${el.className || ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
        // One pixel of slack absorbs fractional positions. Only elements without children are
        // tested against the footer, because the wrapper around the page also encloses the footer.
        if (r.right > box.right + 1 || r.bottom > box.bottom + 1 || r.left < box.left - 1)
          out.push(`off the sheet: ${name}`);
        else if (!el.closest('.w-foot') && el.children.length === 0 && r.bottom > footTop + 1)
          out.push(`under the footer: ${name}`);
        if (out.length > 2) break;
      }
      return out;
    });
  } finally {
    await page.close();
  }
}

const { values } = parseArgs({ options: { png: { type: 'string' } } });
const browser = await openBrowser();
let failed = 0;
try {
  if (values.png) await mkdir(values.png, { recursive: true });
  for (const layout of WIDE_LAYOUTS) {
    const faults = new Set<string>();
    if (layout.split !== 'tuning') faults.add(`split is ${layout.split}`);
    if (!layout.id.startsWith('wide-')) faults.add('id lacks the wide- prefix');
    let kind = '';
    for (const seed of SEEDS) {
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now: NOW,
      });
      // Repeats the draw with a fresh dice of the same seed to obtain the truth, which is then
      // compared with the text of the rendered certificate. The return value of staging is
      // dropped; the call stands here for its effect on the dice before theme takes it.
      const dice = new Dice(seed);
      const drawn = layout.draw(dice, NOW);
      staging('clean', dice);
      kind = drawn.docType;
      for (const f of truthFaults(drawn, made.text)) faults.add(`seed ${seed}: ${f}`);
      for (const f of await layoutFaults(browser, drawn, theme(dice)))
        faults.add(`seed ${seed}: ${f}`);
      // Images are saved for seeds 1 and 2 only, a clean one and a phone capture of each.
      if (values.png && seed <= 2) {
        await writeFile(path.join(values.png, `${layout.id}-${seed}-clean.png`), made.bytes);
        const photo = await makeCertificate(browser, {
          seed,
          layout: layout.id,
          capture: 'phone',
          now: NOW,
        });
        await writeFile(
          path.join(values.png, `${layout.id}-${seed}-phone.${photo.ext}`),
          photo.bytes,
        );
      }
    }
    // Counts layouts and not faults, since the summary subtracts it from the number of layouts.
    if (faults.size) failed += 1;
    const first = [...faults].slice(0, 3).join('; ');
    console.log(
      `${faults.size ? 'FAIL' : 'ok  '} ${layout.id.padEnd(34)} ${kind.padEnd(21)} ${first}`,
    );
  }
  console.log(
    `${WIDE_LAYOUTS.length - failed}/${WIDE_LAYOUTS.length} layouts pass over ${SEEDS.length} seeds`,
  );
} finally {
  await browser.close();
}
// Setting the exit code, in place of calling process.exit, lets pending output finish first.
if (failed) process.exitCode = 1;
