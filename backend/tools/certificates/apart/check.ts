// `npx tsx tools/certificates/apart/check.ts`: draws every layout of this set with several seeds
// and checks that its truth is printed, its decoys are not fields, and nothing leaves the sheet.
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Expected } from '../sheet';
import { APART_LAYOUTS } from './index';
import { dateAs } from './parts';

/**
 * Seeds run from 1 to this number, and each layout is drawn twice per seed, so raising it
 * lengthens the run accordingly.
 */
const SEEDS = 8;
// An optional word narrows the run to the layouts whose id holds it.
const only = process.argv[2] ?? '';
const chosen = APART_LAYOUTS.filter((l) => l.id.includes(only));
/**
 * Months count from 0, so this is 15 June 2025. A fixed day keeps the issue dates the same on
 * every run.
 */
const now = new Date(Date.UTC(2025, 5, 15));
const flat = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/**
 * Removing commas as well as spaces lets an amount printed as `1,23,000` match the plain `123000`.
 */
const bare = (s: string): string => s.replace(/[\s,]/g, '').toLowerCase();

function printed(text: string, key: string, want: Expected): boolean {
  if (typeof want !== 'string') return bare(text).includes(want.number.toLowerCase());
  if (key === 'account_number') return bare(text).includes(bare(want));
  // A date is printed in one of the ways offices write it, never as the ISO truth.
  if (/^\d{4}-\d{2}-\d{2}$/.test(want)) {
    const when = { iso: want, date: new Date(`${want}T00:00:00Z`) };
    // The indexes 0 to 6 ask dateAs for one form after another. They have to cover each form it
    // can print, or a correctly printed date would be reported as missing.
    const forms = Array.from({ length: 7 }, (_, k) => dateAs(new Dice(1), when, k));
    return forms.some((form) => flat(text).includes(flat(form)));
  }
  return flat(text).includes(flat(want));
}

const browser = await openBrowser();
let failed = 0;
try {
  for (const layout of chosen) {
    const faults = new Set<string>();
    if (layout.split !== 'tuning') faults.add('split is not tuning');
    if (!layout.id.startsWith('apart-')) faults.add('id lacks the apart- prefix');
    for (let seed = 1; seed <= SEEDS; seed += 1) {
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now,
      });
      for (const [key, want] of Object.entries(made.truth)) {
        if (!printed(made.text, key, want)) faults.add(`seed ${seed}: ${key} not printed`);
        const value = typeof want === 'string' ? want : want.number;
        // Whole values are compared, not parts of them, so a decoy may contain a truth value but
        // not equal it once spaces and commas are gone.
        if (made.decoys.some((d) => bare(d) === bare(value)))
          faults.add(`seed ${seed}: ${key} is among the decoys`);
      }
      // Draw again on a bare page to see whether anything crosses the sheet's edge.
      const drawn = layout.draw(new Dice(seed), now);
      const size = drawn.size ?? A4;
      const page = await browser.newPage({
        viewport: { width: size.width + 200, height: size.height + 200 },
      });
      try {
        // The theme gets its own dice, seeded 38 for seed 1 and 69 for seed 2, so it takes nothing
        // from the layout's draws. Clipping by the sheet hides overflow on screen but does not
        // change the rectangles measured below.
        await page.setContent(`<!doctype html><html><head><style>body{margin:0}
          .sheet{box-sizing:border-box;width:${size.width}px;height:${size.height}px;position:relative;overflow:hidden}
          ${theme(new Dice(seed * 31 + 7))}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
        // Text widths depend on the loaded fonts, so measuring earlier could judge the wrong
        // layout.
        await page.evaluate(() => document.fonts.ready);
        const out = await page.evaluate(() => {
          const sheet = document.querySelector('.sheet')!;
          const edge = sheet.getBoundingClientRect();
          const over: string[] = [];
          for (const el of Array.from(sheet.querySelectorAll('*'))) {
            // Elements inside `.noise` may cross the edge without being reported.
            if (el.closest('.noise') || el.closest('style')) continue;
            const r = el.getBoundingClientRect();
            if (r.width === 0 && r.height === 0) continue;
            // One pixel of tolerance absorbs fractional positions.
            if (r.right > edge.right + 1 || r.bottom > edge.bottom + 1 || r.left < edge.left - 1)
              over.push(
                `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
              );
          }
          return over;
        });
        for (const o of out.slice(0, 2)) faults.add(`seed ${seed}: off the sheet: ${o}`);
      } finally {
        await page.close();
      }
    }
    // Counts layouts, not faults, which is what the closing subtraction relies on.
    if (faults.size) failed += 1;
    console.log(
      `${faults.size ? 'FAIL' : 'ok  '} ${layout.id}${faults.size ? `\n  ${[...faults].join('\n  ')}` : ''}`,
    );
  }
} finally {
  await browser.close();
}
console.log(`${chosen.length - failed}/${chosen.length} layouts pass`);
// Setting the code instead of exiting lets pending output finish.
if (failed) process.exitCode = 1;
