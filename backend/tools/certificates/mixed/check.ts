// `npx tsx tools/certificates/mixed/check.ts [layout-id]`: draws every layout of this set with a
// few seeds and fails when a truth value is not printed, a decoy equals a field, or the page spills.
import type { Browser } from 'playwright-core';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Expected, type Layout } from '../sheet';
import { MIXED_LAYOUTS } from './index';
import { CATEGORY_NAMES, dated, type DateStyle } from './roster';

/**
 * Each layout goes through the whole check once per seed, and the seed is named in the fault so
 * that a failing page can be drawn again.
 */
const SEEDS = [1, 2, 3, 5, 8, 13, 21, 34];
/**
 * A fixed clock keeps the dates and years drawn from it the same on every run. Months count from
 * 0, so 5 means June.
 */
const NOW = new Date(Date.UTC(2026, 5, 15));
const STYLES: readonly DateStyle[] = [
  'slash',
  'dash',
  'dot',
  'long',
  'us',
  'short-caps',
  'day-of',
  'iso',
];

/**
 * Truth keys each document type must carry. A missing key is a fault, and so is an extra one
 * unless OPTIONAL allows it for that type.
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

const flat = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
const escapeRe = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A run of digits as a bank or office may print it: whole, or broken by spaces, commas or dashes. */
const digitsIn = (digits: string, text: string): boolean =>
  new RegExp(`(?<![0-9])${[...digits].map(escapeRe).join('[ ,-]?')}(?![0-9])`).test(flat(text));

/**
 * Number objects must be handled first, because the later cases treat the value as a string. They
 * match by digits, so 125500 is found in "1,25,500" but not inside a longer run of digits.
 */
function printed(key: string, value: Expected, text: string): boolean {
  if (typeof value !== 'string') return digitsIn(value.number, text);
  if (key === 'issue_date') {
    const day = { iso: value, date: new Date(`${value}T00:00:00Z`) };
    // The truth holds the ISO form while the page may show another, so one match among the known
    // styles is enough. A layout using a new style needs it added to STYLES.
    return STYLES.some((s) => flat(text).includes(flat(dated(day, s))));
  }
  if (key === 'caste_category') {
    const name = CATEGORY_NAMES[value as keyof typeof CATEGORY_NAMES];
    // The short code must stand as a whole word in its exact case, which keeps it from matching
    // letters inside ordinary words. The full name may match in any case.
    return new RegExp(`\\b${value}\\b`).test(text) || flat(text).includes(flat(name));
  }
  // A value made only of digits gets a second chance, so "12345678" is still found when printed as
  // "1234 5678".
  return flat(text).includes(flat(value)) || (/^[0-9]+$/.test(value) && digitsIn(value, text));
}

const packed = (s: string): string => s.replace(/[\s,-]+/g, '').toLowerCase();

/** Boxes of everything on the sheet that reach past its edges, drawn as the renderer draws. */
async function spills(browser: Browser, layout: Layout, seed: number): Promise<string[]> {
  // The body is drawn before theme is given the same dice. Swapping the two would change what a
  // seed yields and measure a different page.
  const dice = new Dice(seed);
  const drawn = layout.draw(dice, NOW);
  const size = drawn.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 100, height: size.height + 100 },
  });
  try {
    await page.setContent(`<!doctype html><html><head><style>body { margin: 0; }
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative; overflow: hidden; }
      ${theme(dice)}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
    // Boxes measured before the fonts load would have the widths of fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet')!;
      const edge = sheet.getBoundingClientRect();
      const out: string[] = [];
      // The sheet hides its overflow, but scrollHeight still counts the clipped content. One pixel
      // is allowed for rounding, here and in the edge tests below.
      if (sheet.scrollHeight > sheet.clientHeight + 1)
        out.push(`content ${sheet.scrollHeight}px tall`);
      for (const el of Array.from(sheet.querySelectorAll('*'))) {
        // Shapes inside an svg are skipped and only its outer box is measured. The next line
        // treats the children of a noise element alike.
        if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
        if (el.closest('.noise') && !el.classList.contains('noise')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (
          r.left < edge.left - 1 ||
          r.right > edge.right + 1 ||
          r.bottom > edge.bottom + 1 ||
          r.top < edge.top - 1
        )
          out.push(
            `${el.tagName.toLowerCase()}.${el.className} at ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)}`,
          );
      }
      return out.slice(0, 3);
    });
  } finally {
    await page.close();
  }
}

async function checkLayout(browser: Browser, layout: Layout): Promise<string[]> {
  const faults: string[] = [];
  if (layout.split !== 'tuning') faults.push(`split is ${layout.split}`);
  if (!layout.id.startsWith('mixed-')) faults.push('id lacks the mixed- prefix');
  for (const seed of SEEDS) {
    const made = await makeCertificate(browser, {
      seed,
      layout: layout.id,
      capture: 'clean',
      now: NOW,
    });
    const keys = Object.keys(made.truth);
    const want = KEYS[made.docType];
    // An unknown type skips the key checks only; its values, decoys and edges are still tested
    // below.
    if (!want) faults.push(`seed ${seed}: unknown type ${made.docType}`);
    else {
      const allowed = [...want, ...(OPTIONAL[made.docType] ?? [])];
      for (const k of want) if (!keys.includes(k)) faults.push(`seed ${seed}: no ${k}`);
      for (const k of keys) if (!allowed.includes(k)) faults.push(`seed ${seed}: extra key ${k}`);
    }
    const decoys = made.decoys.map(packed);
    for (const [key, value] of Object.entries(made.truth)) {
      if (!printed(key, value, made.text))
        faults.push(
          `seed ${seed}: ${key} "${typeof value === 'string' ? value : value.number}" not printed`,
        );
      // Both sides are stripped of spaces, commas and dashes, so "12-34" and "1234" count as
      // equal.
      const v = packed(typeof value === 'string' ? value : value.number);
      if (decoys.includes(v)) faults.push(`seed ${seed}: ${key} equals a decoy`);
    }
    for (const s of await spills(browser, layout, seed)) faults.push(`seed ${seed}: spills ${s}`);
  }
  return faults;
}

const only = process.argv[2];
const browser = await openBrowser();
let failed = 0;
try {
  for (const layout of MIXED_LAYOUTS.filter((l) => !only || l.id === only)) {
    const faults = await checkLayout(browser, layout);
    if (faults.length) failed += 1;
    // Repeated faults are merged and at most eight are shown, though checkLayout may have gathered
    // more.
    console.log(
      `${faults.length ? 'FAIL' : 'ok  '} ${layout.id}${faults.length ? `\n    ${[...new Set(faults)].slice(0, 8).join('\n    ')}` : ''}`,
    );
  }
} finally {
  await browser.close();
}
if (failed) process.exitCode = 1;
