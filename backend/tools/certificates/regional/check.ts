// `npx tsx tools/certificates/regional/check.ts [--out DIR] [--only TEXT]`: draws every layout of this set with
// several seeds and checks that its truth is printed, kept apart from the decoys, and on the sheet.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { staging } from '../camera';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Layout } from '../sheet';
import { REGIONAL_LAYOUTS } from './index';
import { dateForms } from './pieces';

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
const { values } = parseArgs({ options: { out: { type: 'string' }, only: { type: 'string' } } });

/**
 * Lets a truth value match when the page breaks it over lines or prints it in capitals.
 */
const squash = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/**
 * Drops spaces and commas but keeps hyphens, so 1234 5678 equals 12345678 while 1234-5678 does
 * not.
 */
const bare = (s: string): string => s.replace(/[\s,]/g, '').toLowerCase();

/** Does a number appear as printed: 125000 as 1,25,000 or 125000.00; 78.4 as 78.40 is not the same. */
function printsNumber(text: string, n: string): boolean {
  // Removes commas between digits, turning 1,25,000 into 125000. The lookahead leaves the next
  // digit unconsumed, so neighbouring groups are joined too.
  const flat = text.replace(/(\d),(?=\d)/g, '$1');
  // The guards keep 400 from being found inside 1400 or 4000. The dot is escaped, since a bare one
  // would let 78.4 match 7834.
  return new RegExp(`(?<![\\d])(?<!\\d\\.)${n.replace('.', '\\.')}(?!\\d|\\.\\d)`).test(flat);
}

/** Elements that stick out past the sheet's edges (stamps and signatures aside). */
async function overflow(
  browser: Browser,
  layout: Layout,
  seed: number,
  now: Date,
): Promise<string[]> {
  const dice = new Dice(seed);
  const drawn = layout.draw(dice, now);
  // The result is dropped. The call matters for the draws it takes from the dice before theme uses
  // them, so it must stay between draw and theme.
  staging('clean', dice);
  const size = drawn.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 400, height: size.height + 400 },
  });
  try {
    // Hidden overflow clips what is painted, but the rectangles measured below still have their
    // full size.
    await page.setContent(`<!doctype html><html><head><style>body{margin:0}
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative; overflow: hidden; }
      ${theme(dice)}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
    // Text widths change when a font arrives, so measuring waits for the fonts.
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet')!;
      const box = sheet.getBoundingClientRect();
      const out: string[] = [];
      for (const el of Array.from(sheet.querySelectorAll('*'))) {
        if (el.closest('.noise') || el.tagName === 'STYLE') continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        // One pixel of tolerance keeps fractional layout positions from being reported.
        if (r.right > box.right + 1 || r.bottom > box.bottom + 1 || r.left < box.left - 1)
          out.push(
            `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').slice(0, 30)}"`,
          );
      }
      return out;
    });
  } finally {
    await page.close();
  }
}

const browser = await openBrowser();
/**
 * Months count from zero, so this is 1 July 2025. A fixed date makes a seed give the same years on
 * each run.
 */
const now = new Date(Date.UTC(2025, 6, 1));
let failed = 0;
try {
  if (values.out) await mkdir(values.out, { recursive: true });
  // Matches part of an id; without the option, or with an empty one, each layout is drawn.
  const chosen = REGIONAL_LAYOUTS.filter((l) => !values.only || l.id.includes(values.only));
  for (const layout of chosen) {
    const faults: string[] = [];
    if (layout.split !== 'tuning') faults.push(`split ${layout.split}`);
    if (!layout.id.startsWith('regional-')) faults.push('id prefix');
    let kind = '';
    for (const seed of SEEDS) {
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now,
      });
      kind = made.docType;
      const text = squash(made.text);
      const decoys = new Set(made.decoys.map(bare));
      for (const [key, want] of Object.entries(made.truth)) {
        // The truth is in ISO form but the page may use another style, so one printed form out of
        // dateForms is enough.
        if (typeof want === 'string' && /^\d{4}-\d\d-\d\d$/.test(want)) {
          if (!dateForms(want).some((d) => text.includes(squash(d))))
            faults.push(`seed ${seed}: ${key} ${want} not printed`);
        } else if (typeof want === 'string') {
          // Values of digits, spaces and hyphens may be spaced differently in print: 12345678 is
          // also found as 1234 5678.
          const digits = /^[\d\s-]+$/.test(want);
          const found =
            text.includes(squash(want)) || (digits && bare(made.text).includes(bare(want)));
          if (!found) faults.push(`seed ${seed}: ${key} "${want}" not printed`);
          // Compares whole values, so a decoy that merely contains the truth is accepted.
          if (decoys.has(bare(want))) faults.push(`seed ${seed}: ${key} among decoys`);
        } else {
          if (!printsNumber(made.text, want.number))
            faults.push(`seed ${seed}: ${key} ${want.number} not printed`);
          if (decoys.has(want.number)) faults.push(`seed ${seed}: ${key} among decoys`);
        }
      }
      for (const o of await overflow(browser, layout, seed, now))
        faults.push(`seed ${seed}: off the sheet ${o}`);
      // Pictures are saved for seeds 1 and 2. The phone capture is written for viewing and not
      // checked.
      if (values.out && seed <= 2) {
        await writeFile(path.join(values.out, `${layout.id}-${seed}.png`), made.bytes);
        const phone = await makeCertificate(browser, {
          seed,
          layout: layout.id,
          capture: 'phone',
          now,
        });
        await writeFile(
          path.join(values.out, `${layout.id}-${seed}-phone.${phone.ext}`),
          phone.bytes,
        );
      }
    }
    const unique = [...new Set(faults)];
    // Counts layouts, not faults: one with ten faults adds 1.
    failed += unique.length ? 1 : 0;
    console.log(
      `${unique.length ? 'FAIL' : 'ok  '} ${layout.id} (${kind})${unique.length ? `\n  ${unique.slice(0, 8).join('\n  ')}` : ''}`,
    );
  }
  console.log(`${chosen.length} layouts, ${failed} failing`);
} finally {
  await browser.close();
}
// Setting the code instead of exiting lets pending output finish. A filter that matches nothing
// ends with 0.
process.exitCode = failed ? 1 : 0;
