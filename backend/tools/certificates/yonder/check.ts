// Draws every layout of this set and checks its truth against the printed text, with no reading engine.
import { makeCertificate } from '../certificate';
import { openBrowser, A4 } from '../render';
import { Dice } from '../random';
import { theme, type Expected } from '../sheet';
import { YONDER_LAYOUTS } from './index';
import { dateForms } from './parts';
import { CATEGORY_NAMES } from './roster';

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * A fixed clock keeps the issue dates the same on every run, so a failure reported for a seed can
 * be reproduced later.
 */
const NOW = new Date('2026-06-15T00:00:00Z');
const flat = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
// Digits as printed: 1,25,000 and 1 2 3 4 read as one run.
const digitsOf = (s: string): string => s.replace(/(?<=\d)[,\s](?=\d)/g, '');

/**
 * Tells whether one expected value can be read in the page text. Amounts are compared as numbers,
 * dates in any printed form, categories by code or name, and everything else as text with case and
 * spacing evened out.
 */
function found(key: string, want: Expected, text: string): boolean {
  const plain = flat(text);
  if (typeof want !== 'string') {
    // Whole digit runs are compared, so 25000 is not found inside 125000. A printed 1,25,000.00
    // becomes 125000.00, and an expected 125000.00 also accepts a plain 125000.
    const runs = digitsOf(text).match(/\d+(\.\d+)?/g) ?? [];
    return runs.some((x) => x === want.number || x === want.number.replace(/\.00$/, ''));
  }
  if (key === 'issue_date') {
    const date = new Date(`${want}T00:00:00Z`);
    return dateForms({ date, iso: want }).some((d) => plain.includes(flat(d)));
  }
  if (key === 'account_number') return digitsOf(text).includes(want);
  // The word boundaries matter because the codes are short: "sc" must not be found inside
  // "scholarship".
  if (key === 'caste_category')
    return (
      new RegExp(`\\b${want.toLowerCase()}\\b`).test(plain) ||
      plain.includes(flat(CATEGORY_NAMES[want as 'SC']))
    );
  return plain.includes(flat(want));
}

const browser = await openBrowser();
let failures = 0;
try {
  for (const layout of YONDER_LAYOUTS) {
    const problems = new Set<string>();
    if (layout.split !== 'unseen') problems.add('split is not unseen');
    if (!layout.id.startsWith('yonder-')) problems.add('id lacks the yonder- prefix');
    let docType = '';
    for (const seed of SEEDS) {
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now: NOW,
      });
      docType = made.docType;
      for (const [key, want] of Object.entries(made.truth)) {
        if (!found(key, want, made.text)) problems.add(`seed ${seed}: ${key} not printed`);
        const value = typeof want === 'string' ? want : want.number;
        if (made.decoys.includes(value)) problems.add(`seed ${seed}: ${key} is among the decoys`);
      }
      // Overflow is measured at the largest type and padding the shared theme may pick.
      const drawn = layout.draw(new Dice(seed), NOW);
      const size = drawn.size ?? A4;
      const page = await browser.newPage({
        viewport: { width: size.width + 100, height: size.height + 100 },
      });
      // The last .sheet rule has to follow the theme, because between rules of equal weight the
      // later one wins.
      await page.setContent(`<!doctype html><html><head><style>body{margin:0}
        .sheet{box-sizing:border-box;width:${size.width}px;height:${size.height}px;position:relative;overflow:hidden}
        ${theme(new Dice(seed))}
        .sheet{font-size:22px;padding:80px 90px;line-height:1.7}</style></head>
        <body><div class="sheet">${drawn.body}</div></body></html>`);
      // Measuring before the fonts are ready would use the widths of fallback faces.
      await page.evaluate(() => document.fonts.ready);
      const over = await page.evaluate(() => {
        const sheet = document.querySelector('.sheet')!.getBoundingClientRect();
        // Elements without text and those inside .noise may cross the edge. The rest get one pixel
        // of tolerance for rounding.
        return Array.from(document.querySelectorAll('.sheet *'))
          .filter((e) => !e.closest('.noise') && (e as HTMLElement).innerText?.trim())
          .filter((e) => {
            const b = e.getBoundingClientRect();
            return (
              b.bottom > sheet.bottom + 1 || b.right > sheet.right + 1 || b.left < sheet.left - 1
            );
          }).length;
      });
      await page.close();
      if (over) problems.add(`seed ${seed}: ${over} elements run off the sheet`);
    }
    // Counts failing layouts, not problems, to match the closing summary.
    failures += problems.size ? 1 : 0;
    console.log(
      `${problems.size ? 'FAIL' : 'ok  '} ${layout.id} (${docType})${problems.size ? `: ${[...problems].join('; ')}` : ''}`,
    );
  }
} finally {
  await browser.close();
}
console.log(`${YONDER_LAYOUTS.length} layouts, ${failures} failing`);
process.exitCode = failures ? 1 : 0;
