// `npx tsx backend/tools/certificates/novel/check.ts`: draws every layout of this set with several
// seeds and checks that each truth value is printed, no decoy doubles as a field, and nothing
// leaves the sheet.
import type { Browser } from 'playwright-core';
import { staging } from '../camera';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Expected, type Layout } from '../sheet';
import { NOVEL_LAYOUTS } from './index';
import { CATEGORY_WORDS } from './roster';

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Months count from zero, so this is 14 March 2026. A fixed day keeps dates, and everything drawn
 * from them, the same from run to run.
 */
const NOW = new Date(Date.UTC(2026, 2, 14));

/**
 * The exact truth keys per document kind. A missing key and an unexpected one are both faults, so
 * a layout that gains a field needs a change here or in OPTIONAL.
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

const squash = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/**
 * Drops spaces and commas, so "1,23,456" and "1234 56" both compare as 123456. Hyphens and slashes
 * stay.
 */
const bare = (s: string): string => s.replace(/[\s,]+/g, '').toLowerCase();
/**
 * Without this the dot in 78.4 would match any character, and 7894 would pass as that percentage.
 */
const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every printed date form of an ISO day this set uses. */
function dateForms(iso: string): string[] {
  const [y, m, d] = iso.split('-') as [string, string, string];
  // Parsed and formatted in UTC; with a local zone west of Greenwich, the first of a month would
  // come out as the month before.
  const month = new Date(`${iso}T00:00:00Z`).toLocaleString('en-GB', {
    month: 'long',
    timeZone: 'UTC',
  });
  const day = String(Number(d));
  // For 2026-03-05 these are 05-03-2026, 05/03/2026, 05.03.2026, 5 Mar 2026, March 5, 2026 and
  // 5-Mar-2026. They are lowercased to match the squashed page text. A new date style in the
  // roster has to be added here as well.
  return [
    `${d}-${m}-${y}`,
    `${d}/${m}/${y}`,
    `${d}.${m}.${y}`,
    `${day} ${month.slice(0, 3)} ${y}`,
    `${month} ${day}, ${y}`,
    `${day}-${month.slice(0, 3)}-${y}`,
  ].map(squash);
}

function printed(key: string, value: Expected, text: string): boolean {
  const flat = squash(text);
  // Numeric truth is searched with the commas removed from the page, so 123456 is found in
  // "1,23,456" but not inside 9123456. Decimals after it, as in 123456.00, are accepted.
  if (typeof value !== 'string') {
    // A number may carry Indian grouping on the page, but no extra digits either side.
    return new RegExp(`(?<![\\d.])${escape(value.number)}(?!\\d)`).test(text.replace(/,/g, ''));
  }
  if (key === 'issue_date') return dateForms(value).some((form) => flat.includes(form));
  // The category counts as printed when its full wording appears. For a code with no wording, the
  // NUL character stands in because an empty string would be found in any text.
  if (key === 'caste_category' && flat.includes(squash(CATEGORY_WORDS[value as 'SC'] ?? '\0')))
    return true;
  if (flat.includes(squash(value))) return true;
  // Last resort for values made only of digits, spaces and hyphens, which may be grouped
  // differently on the page. Other values get no such leeway, since ignoring spaces could join
  // parts of separate words into a match.
  return /^[\d\s-]+$/.test(value) && bare(text).includes(bare(value));
}

async function overflow(browser: Browser, layout: Layout, seed: number): Promise<string[]> {
  // The same draws, in the same order, as the renderer makes them.
  const dice = new Dice(seed);
  const made = layout.draw(dice, NOW);
  // The result is dropped; the call is made for the draws it consumes, so that theme below starts
  // from the right dice state.
  staging('clean', dice);
  const size = made.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 200, height: size.height + 200 },
  });
  try {
    await page.setContent(`<!doctype html><html><head><style>body { margin: 0; }
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative; overflow: hidden; }
      ${theme(dice)}</style></head><body><div class="sheet">${made.body}</div></body></html>`);
    // Measuring before the fonts are loaded would use the widths of fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    // This function runs inside the page, so it can use nothing from the surrounding module and
    // returns plain strings. The sheet hides its overflow, but bounding boxes still report the
    // full extent of what sticks out.
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet')!.getBoundingClientRect();
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll('.sheet *'))) {
        if (el.closest('style')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // Looks at ancestors too, so the parts of a mark get the same allowance as the mark
        // itself.
        const noise = el.closest('.noise') !== null;
        // Stamps and seals may hang over an edge a little, as on paper; writing may not.
        const slack = noise ? 40 : 1;
        if (
          box.left < sheet.left - slack ||
          box.top < sheet.top - slack ||
          box.right > sheet.right + slack ||
          box.bottom > sheet.bottom + slack
        )
          out.push(
            `${el.tagName.toLowerCase()}${noise ? ' (mark)' : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
          );
        const html = el as HTMLElement;
        // Catches text cut off at the side by its own box, which the edge test misses because that
        // box can lie wholly on the sheet. Two pixels are allowed for rounding.
        if (
          !noise &&
          html.scrollWidth > html.clientWidth + 2 &&
          getComputedStyle(html).overflow === 'hidden'
        )
          out.push(`clipped ${el.tagName.toLowerCase()}`);
      }
      return out;
    });
  } finally {
    await page.close();
  }
}

const browser = await openBrowser();
let failed = 0;
try {
  const ids = new Set<string>();
  for (const layout of NOVEL_LAYOUTS) {
    // A set, so a fault that does not name its seed is listed once even if all eight seeds hit it.
    const faults = new Set<string>();
    if (layout.split !== 'tuning') faults.add(`split is ${layout.split}`);
    if (!layout.id.startsWith('novel-')) faults.add('id lacks the novel- prefix');
    if (ids.has(layout.id)) faults.add('id used twice');
    ids.add(layout.id);
    let kind = '';
    for (const seed of SEEDS) {
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now: NOW,
      });
      kind = made.docType;
      const want = KEYS[made.docType];
      if (!want) faults.add(`unknown kind ${made.docType}`);
      const keys = Object.keys(made.truth);
      for (const k of want ?? []) if (!keys.includes(k)) faults.add(`truth lacks ${k}`);
      for (const k of keys)
        if (!want?.includes(k) && !OPTIONAL[made.docType]?.includes(k))
          faults.add(`truth has stray ${k}`);
      // Decoys and truth values are compared in the same bare form, so different spacing or
      // grouping cannot hide that they are equal.
      const decoys = made.decoys.map(bare);
      for (const [k, v] of Object.entries(made.truth)) {
        if (!printed(k, v, made.text)) faults.add(`seed ${seed}: ${k} not printed`);
        const plain = bare(typeof v === 'string' ? v : v.number);
        if (decoys.includes(plain)) faults.add(`seed ${seed}: ${k} is also a decoy`);
      }
      for (const d of made.decoys)
        if (!bare(made.text).includes(bare(d))) faults.add(`seed ${seed}: decoy ${d} not printed`);
      for (const o of await overflow(browser, layout, seed))
        faults.add(`seed ${seed}: off the sheet: ${o}`);
    }
    // Counts layouts, not faults, so the closing summary compares like with like.
    if (faults.size) failed += 1;
    console.log(
      `${faults.size ? 'FAIL' : 'ok  '} ${layout.id} (${kind})${faults.size ? `\n     ${[...faults].join('\n     ')}` : ''}`,
    );
  }
  console.log(`${NOVEL_LAYOUTS.length} layouts, ${SEEDS.length} seeds each, ${failed} failing`);
} finally {
  await browser.close();
}
// Setting the exit code instead of exiting lets the process finish normally after the browser has
// closed, and still signals failure to the caller.
if (failed) process.exitCode = 1;
