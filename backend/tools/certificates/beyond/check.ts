// `npx tsx tools/certificates/beyond/check.ts`: draws every layout of this set with several seeds and
// checks that its truth is printed, its decoys are not fields, and nothing runs off the sheet.
import type { Browser } from 'playwright-core';
import { staging } from '../camera';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Certificate, type Expected, type Layout } from '../sheet';
import { BEYOND_LAYOUTS } from './index';
import { dated, type DateStyle } from './roster';

const SEEDS = [1, 2, 3, 5, 8, 13, 21, 34];
/**
 * Months count from zero, so this is 15 July 2025. A fixed day keeps the drawn dates the same on
 * every run.
 */
const NOW = new Date(Date.UTC(2025, 6, 15));

const squash = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
const bare = (s: string): string => s.replace(/\s+/g, '').toLowerCase();

/** A number is printed if it stands alone in the text once digit-group commas are dropped. */
function printsNumber(text: string, n: string): boolean {
  // Turns 1,25,000 into 125000. The lookahead leaves the next digit unread, so it can serve as the
  // digit before another comma.
  const plain = text.replace(/(\d),(?=\d)/g, '$1');
  // Finds 125000 in "125000/-" but not inside 1125000 or before ".50". An amount printed with
  // decimals therefore needs them in its expected text too.
  const at = new RegExp(`(^|[^\\d.])${n.replace('.', '\\.')}(?![\\d]|\\.\\d)`);
  return at.test(plain);
}

const STYLES: readonly DateStyle[] = [
  'slash',
  'dash',
  'dot',
  'long',
  'short',
  'us',
  'iso',
  'upper',
];

/** An ISO date counts as printed in any of the ways offices write it. */
function printsDate(text: string, iso: string): boolean {
  const day = { iso, date: new Date(`${iso}T00:00:00Z`) };
  return STYLES.some((style) => squash(text).includes(squash(dated(day, style))));
}

function printed(text: string, value: Expected): boolean {
  // This test must come before the plain string case, because dates are strings as well and would
  // otherwise have to appear in ISO form.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value))
    return printsDate(text, value);
  // The second comparison ignores spaces entirely, so a value broken over lines or elements still
  // counts.
  if (typeof value === 'string')
    return squash(text).includes(squash(value)) || bare(text).includes(bare(value));
  return printsNumber(text, value.number);
}

/** Draws the sheet as the renderer does and reports text that spills past its edges. */
async function spills(browser: Browser, drawn: Certificate, dice: Dice): Promise<string[]> {
  const size = drawn.size ?? A4;
  // Comes before theme because both take the same dice, so swapping them could change the theme's
  // draws.
  staging('clean', dice);
  const page = await browser.newPage({
    viewport: { width: size.width + 400, height: size.height + 400 },
  });
  try {
    await page.setContent(`<!doctype html><html><head><style>body { margin: 0; }
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative; overflow: hidden; }
      ${theme(dice)}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
    // Text measured before the fonts load would have the widths of fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      // The sheet clips its overflow, but the text rectangles below still report their full layout
      // position, so clipped text is caught. Half a pixel is allowed for rounding.
      const sheet = document.querySelector('.sheet')!.getBoundingClientRect();
      const out: string[] = [];
      const walk = document.createTreeWalker(
        document.querySelector('.sheet')!,
        NodeFilter.SHOW_TEXT,
      );
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!n.textContent?.trim() || n.parentElement?.closest('.noise, style')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const b of Array.from(range.getClientRects()))
          if (
            b.right > sheet.right + 0.5 ||
            b.bottom > sheet.bottom + 0.5 ||
            b.left < sheet.left - 0.5
          )
            out.push(n.textContent.trim().slice(0, 40));
      }
      return out;
    });
  } finally {
    await page.close();
  }
}

async function checkLayout(browser: Browser, layout: Layout): Promise<string[]> {
  const faults: string[] = [];
  if (layout.split !== 'unseen') faults.push('split is not unseen');
  if (!layout.id.startsWith('beyond-')) faults.push('id lacks the beyond- prefix');
  for (const seed of SEEDS) {
    const made = await makeCertificate(browser, {
      seed,
      layout: layout.id,
      capture: 'clean',
      now: NOW,
    });
    for (const [key, value] of Object.entries(made.truth)) {
      if (!printed(made.text, value)) faults.push(`seed ${seed}: ${key} not printed`);
      const v = typeof value === 'string' ? value : value.number;
      if (made.decoys.some((d) => bare(d) === bare(v)))
        faults.push(`seed ${seed}: ${key} is also a decoy`);
    }
    // Starts the seed afresh, since this second drawing must not depend on draws made for the
    // first.
    const dice = new Dice(seed);
    const drawn = layout.draw(dice, NOW);
    const off = await spills(browser, drawn, dice);
    if (off.length) faults.push(`seed ${seed}: off the sheet: ${off.slice(0, 3).join(' | ')}`);
  }
  return faults;
}

const browser = await openBrowser();
let failed = 0;
try {
  // A few layouts at once: each page waits mostly on the browser.
  const results = new Map<string, Promise<string[]>>();
  // A copy, because the workers empty the queue while the report below still loops over the full
  // list.
  const queue = [...BEYOND_LAYOUTS];
  const workers = Array.from({ length: 4 }, async () => {
    // Taking a layout involves no await, so two workers cannot get the same one.
    for (let layout = queue.shift(); layout; layout = queue.shift()) {
      const job = checkLayout(browser, layout);
      results.set(layout.id, job);
      await job;
    }
  });
  await Promise.all(workers);
  // Reports in list order, whichever layout finished first.
  for (const layout of BEYOND_LAYOUTS) {
    const faults = await results.get(layout.id)!;
    const kind = layout.draw(new Dice(1), NOW).docType;
    console.log(
      `${faults.length ? 'FAIL' : 'ok  '} ${layout.id} (${kind})${faults.length ? `\n     ${faults.join('\n     ')}` : ''}`,
    );
    if (faults.length) failed += 1;
  }
  console.log(`${BEYOND_LAYOUTS.length - failed} passed, ${failed} failed`);
} finally {
  await browser.close();
}
// Set after the browser is closed, so the process ends by itself with a failing status.
if (failed) process.exitCode = 1;
