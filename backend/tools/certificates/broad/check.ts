// `npx tsx backend/tools/certificates/broad/check.ts [seeds]`: draws every layout of this set with
// several seeds and fails when a truth is not printed, a decoy equals a field, or the page overflows.
import type { Browser } from 'playwright-core';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Expected, type Layout } from '../sheet';
import { BROAD_LAYOUTS } from './index';
import { CATEGORY_NAMES, MONTH_NAMES } from './roster';

/**
 * Makes comparisons blind to case, line wraps and repeated spaces: ' Asha\n RANI' becomes 'asha
 * rani'.
 */
const flat = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/**
 * Also drops inner spaces and hyphens, so 'AB-12 3' equals 'ab123'.
 */
const bare = (s: string): string => s.replace(/[\s-]+/g, '').toLowerCase();

/** The ways an ISO date may be printed. */
function dateForms(iso: string): string[] {
  // Number removes leading zeros, which the unpadded forms need; dd and mm put them back. For
  // 2024-03-05 the results include 05/03/2024, 5 March 2024 and 05-Mar-2024.
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const dd = String(d).padStart(2, '0');
  const mm = String(m).padStart(2, '0');
  const mon = MONTH_NAMES[m - 1]!;
  return [
    iso,
    `${dd}/${mm}/${y}`,
    `${dd}-${mm}-${y}`,
    `${dd}.${mm}.${y}`,
    `${d} ${mon} ${y}`,
    `${dd}-${mon.slice(0, 3)}-${y}`,
    `${mon} ${d}, ${y}`,
    `${dd} ${mon.slice(0, 3)} ${y}`,
  ].map(flat);
}

function printed(key: string, want: Expected, text: string): boolean {
  const page = flat(text);
  if (typeof want !== 'string') {
    // Removes grouping commas, so 1,25,000 becomes 125000. The lookahead leaves the next digit
    // unread, so it can precede another comma.
    const digits = page.replace(/(\d),(?=\d)/g, '$1');
    // The guards stop a match inside a longer number: 25000 is not found in 125000 or 250001, but
    // is found in 25000.00.
    return new RegExp(`(?<!\\d)(?<!\\d\\.)${want.number.replace('.', '\\.')}(?![\\d])`).test(
      digits,
    );
  }
  if (key === 'issue_date') return dateForms(want).some((f) => page.includes(f));
  if (key === 'account_number') return bare(text).includes(bare(want));
  if (key === 'caste_category')
    return page.includes(flat(want)) || page.includes(flat(CATEGORY_NAMES[want] ?? want));
  return page.includes(flat(want));
}

async function overflow(browser: Browser, layout: Layout, seed: number): Promise<string | null> {
  // Layout and theme get separate dice with the same seed, so the number of draws in a layout does
  // not affect the theme.
  const drawn = layout.draw(new Dice(seed), new Date());
  const size = drawn.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 100, height: size.height + 100 },
  });
  try {
    // Clipping hides overrun from view but not from the measured rectangles.
    await page.setContent(`<!doctype html><html><head><style>body{margin:0}
      .sheet { box-sizing:border-box; width:${size.width}px; height:${size.height}px; position:relative; overflow:hidden; }
      ${theme(new Dice(seed))}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
    // Text widths change when a font arrives, so measuring waits for loading to finish.
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet') as HTMLElement;
      const box = sheet.getBoundingClientRect();
      for (const el of Array.from(sheet.querySelectorAll('*'))) {
        if (el.closest('.noise')) continue;
        const r = el.getBoundingClientRect();
        // Elements without a box, such as style, have no position to test.
        if (r.width === 0 && r.height === 0) continue;
        // One pixel of slack absorbs fractional layout.
        if (r.bottom > box.bottom + 1 || r.right > box.right + 1 || r.left < box.left - 1)
          return `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}" runs off the sheet`;
      }
      return null;
    });
  } finally {
    await page.close();
  }
}

const seeds = Number(process.argv[2] ?? 6);
const browser = await openBrowser();
let failures = 0;
try {
  for (const layout of BROAD_LAYOUTS) {
    const faults: string[] = [];
    for (let s = 1; s <= seeds; s += 1) {
      // Seeds are repeatable between runs: s = 1 with the 18-character id broad-income-panel gives
      // 104747.
      const seed = s * 104_729 + layout.id.length;
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now: new Date(),
      });
      for (const [key, want] of Object.entries(made.truth)) {
        if (!printed(key, want, made.text))
          faults.push(`seed ${seed}: ${key} ${JSON.stringify(want)} not printed`);
        const value = typeof want === 'string' ? want : want.number;
        // A value cannot be both the right answer and a wrong one.
        if (made.decoys.some((d) => bare(d) === bare(value)))
          faults.push(`seed ${seed}: ${key} ${value} is also a decoy`);
      }
      const off = await overflow(browser, layout, seed);
      if (off) faults.push(`seed ${seed}: ${off}`);
    }
    if (layout.split !== 'tuning' || !layout.id.startsWith('broad-'))
      faults.push('not a tuning layout of this set');
    failures += faults.length;
    console.log(
      `${faults.length ? 'FAIL' : 'ok  '} ${layout.id}${faults.length ? `\n  ${faults.join('\n  ')}` : ''}`,
    );
  }
} finally {
  await browser.close();
}
console.log(`${BROAD_LAYOUTS.length} layouts, ${seeds} seeds each, ${failures} faults`);
// Setting the code instead of exiting lets pending output finish.
if (failures) process.exitCode = 1;
