// `npx tsx tools/certificates/assorted/check.ts [--png DIR] [--only ID-PART]`: draws every layout of this set with
// eight seeds and checks that each truth is printed, no truth is a decoy, and nothing leaves the sheet.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { staging } from '../camera';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Expected, type Layout } from '../sheet';
import { ASSORTED_LAYOUTS } from './index';
import { dateForms, lakhs } from './parts';

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Fixed so that a seed gives the same dates on every run. Both the checked certificate and the
 * overrun measurement use it; with different dates they would describe different sheets.
 */
const NOW = new Date('2026-06-15T00:00:00Z');
/**
 * Makes texts comparable: line breaks and runs of spaces become one space, and capitals stop
 * mattering. `bare` goes further and drops whitespace entirely, for numbers printed in blocks.
 */
const squash = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
const bare = (s: string): string => s.replace(/\s+/g, '').toLowerCase();

/** The ways a number truth may be printed: 235000, 2,35,000, 235000.00, 78.4 … */
function numberForms(n: string): string[] {
  // 235000 has no fraction, so it may appear as 235000, 235000.00, 2,35,000 or 2,35,000.00. With
  // 78.4 only the .4 ending is accepted, so a printed fraction cannot silently be dropped.
  const [whole, frac] = n.split('.') as [string, string | undefined];
  const grouped = lakhs(Number(whole));
  const tails = frac ? [`.${frac}`] : ['', '.00'];
  return tails.flatMap((t) => [`${whole}${t}`, `${grouped}${t}`]);
}

/**
 * Expects `text` to be squashed already. Numbers match in any accepted form and the issue date in
 * any known date form; other values must occur as they are.
 */
function printed(key: string, want: Expected, text: string): boolean {
  if (typeof want !== 'string') return numberForms(want.number).some((f) => text.includes(f));
  if (key === 'issue_date') return dateForms(want).some((f) => text.includes(squash(f)));
  if (text.includes(squash(want))) return true;
  // Numbers printed in blocks or in one-character boxes.
  return (key === 'account_number' || key === 'roll_number') && bare(text).includes(bare(want));
}

/** How far past the sheet's edges any printed element or text reaches, stamps left out. */
async function overrun(browser: Browser, layout: Layout, seed: number): Promise<number> {
  // Layout, staging and theme draw from this one dice in that order, so reordering them would
  // measure a different sheet for the seed.
  const dice = new Dice(seed);
  const drawn = layout.draw(dice, NOW);
  const stage = staging('clean', dice);
  const size = drawn.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 400, height: size.height + 400 },
  });
  try {
    await page.setContent(`<!doctype html><html><head><style>body { margin: 0; }
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative; overflow: hidden; transform: ${stage.sheetTransform}; }
      ${theme(dice)}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
    // Text widths change when a font arrives late, so measuring waits until loading has settled.
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet')!;
      const box = sheet.getBoundingClientRect();
      let worst = 0;
      // Measures text, because clipping by `overflow: hidden` hides it from view but not from its
      // layout rectangles.
      const walker = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || node.parentElement?.closest('.noise')) continue;
        // A text node has no box of its own; a range over it yields one rectangle per line. These
        // and the sheet's box are both in viewport coordinates after the transform.
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects()))
          worst = Math.max(
            worst,
            r.right - box.right,
            r.bottom - box.bottom,
            box.left - r.left,
            box.top - r.top,
          );
      }
      return worst;
    });
  } finally {
    await page.close();
  }
}

const { values } = parseArgs({ options: { png: { type: 'string' }, only: { type: 'string' } } });
/**
 * Without `--only` the empty string matches each id, so the whole set runs.
 */
const chosen = ASSORTED_LAYOUTS.filter((l) => l.id.includes(values.only ?? ''));
const browser = await openBrowser();
let failures = 0;
try {
  for (const layout of chosen) {
    const problems = new Set<string>();
    if (layout.split !== 'tuning') problems.add(`split is ${layout.split}`);
    if (!layout.id.startsWith('assorted-')) problems.add('id prefix');
    let docType = '';
    for (const seed of SEEDS) {
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now: NOW,
      });
      docType = made.docType;
      const text = squash(made.text);
      const decoys = new Set(made.decoys.map(squash));
      for (const [key, want] of Object.entries(made.truth)) {
        if (!printed(key, want, text))
          problems.add(`${key} not printed (seed ${seed}: ${JSON.stringify(want)})`);
        // Number truths are compared in plain form, so a decoy has to be listed without grouping
        // commas to be caught here.
        const value = squash(typeof want === 'string' ? want : want.number);
        if (decoys.has(value)) problems.add(`${key} is also a decoy (seed ${seed})`);
      }
      const over = await overrun(browser, layout, seed);
      // Half a pixel is tolerated for fractional text boxes.
      if (over > 0.5) problems.add(`runs ${over.toFixed(0)}px off the sheet (seed ${seed})`);
      // Images are saved for seeds 1 and 2 only. The folder must already exist, as writeFile does
      // not create it.
      if (values.png && seed <= 2) {
        await writeFile(
          path.join(values.png, `${layout.id}-${seed}-clean.${made.ext}`),
          made.bytes,
        );
        const phone = await makeCertificate(browser, {
          seed,
          layout: layout.id,
          capture: 'phone',
          now: NOW,
        });
        await writeFile(
          path.join(values.png, `${layout.id}-${seed}-phone.${phone.ext}`),
          phone.bytes,
        );
      }
    }
    // Counts layouts, not problems: three faults in one layout add one.
    failures += problems.size ? 1 : 0;
    console.log(
      `${problems.size ? 'FAIL' : 'ok  '} ${layout.id} (${docType})${problems.size ? `: ${[...problems].join('; ')}` : ''}`,
    );
  }
} finally {
  await browser.close();
}
console.log(`${chosen.length - failures} passed, ${failures} failed`);
// Setting the code instead of exiting lets pending output finish.
process.exitCode = failures ? 1 : 0;
