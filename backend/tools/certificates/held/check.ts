// `npx tsx backend/tools/certificates/held/check.ts [--seeds N]`: draws every layout of this folder
// with several seeds and checks that each truth is printed, no decoy is a field's value, and nothing
// runs off the sheet. Exits non-zero on any failure.
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { makeCertificate } from '../certificate';
import { Dice } from '../random';
import { A4, openBrowser } from '../render';
import { theme, type Certificate, type Expected, type Layout } from '../sheet';
import { HELD_LAYOUTS } from './index';
import { CATEGORY_FORMS, dateForms, type Community } from './roster';

/**
 * Keyed by docType. A key under must has to be in the truth, one under may is allowed, and
 * anything else counts as stray. Caste is optional to match truthOf, which can leave it out.
 */
const KEYS: Readonly<
  Record<string, { readonly must: readonly string[]; readonly may?: readonly string[] }>
> = {
  caste_certificate: {
    must: [
      'name',
      'father_name',
      'caste_category',
      'state',
      'district',
      'certificate_number',
      'issue_date',
    ],
    may: ['caste'],
  },
  income_certificate: {
    must: [
      'name',
      'father_name',
      'annual_income',
      'state',
      'district',
      'certificate_number',
      'issue_date',
    ],
  },
  marksheet_12th: {
    must: ['name', 'father_name', 'roll_number', 'institution', 'percentage', 'year_of_completion'],
  },
  marksheet_graduation: {
    must: ['name', 'father_name', 'roll_number', 'institution', 'percentage', 'year_of_completion'],
  },
  bank_passbook: { must: ['account_holder', 'account_number', 'ifsc_code', 'bank_name', 'branch'] },
  admission_letter: { must: ['name', 'programme', 'institution'] },
};

/**
 * Makes comparisons blind to case, line breaks and repeated spaces, so a name printed in capitals
 * still matches.
 */
const collapse = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/**
 * Drops commas between digits: 1,20,000 becomes 120000. The lookahead leaves the second digit
 * unconsumed, so it can serve as the start of the next match.
 */
const ungrouped = (s: string): string => collapse(s).replace(/(\d),(?=\d)/g, '$1');
const valueOf = (e: Expected): string => (typeof e === 'string' ? e : e.number);

/** The ways a value may legitimately be printed, besides itself. */
function printedForms(key: string, value: string): string[] {
  // The truth holds a code while the page shows a wording drawn from this table. A code missing
  // from the table falls back to being looked for as it is.
  if (key === 'caste_category')
    return [...(CATEGORY_FORMS[value as Community['category']] ?? [value])];
  if (key === 'issue_date') return dateForms(value);
  return [value];
}

function printed(text: string, key: string, expected: Expected): boolean {
  const page = collapse(text);
  if (typeof expected !== 'string') {
    // Figures may carry Indian grouping commas; the number must stand alone, not inside a longer one.
    const plain = ungrouped(text);
    const n = expected.number.replace(/[.]/g, '\\.');
    // An expected 120000 matches "Rs. 1,20,000/-" but neither 1200005 nor 1,20,000.00, because
    // digits or decimals may not follow. A layout's truth must therefore have decimals exactly
    // when its page does.
    return new RegExp(`(?<![\\d.])${n}(?![\\d]|\\.\\d)`).test(plain);
  }
  if (printedForms(key, expected).some((form) => page.includes(collapse(form)))) return true;
  // Account numbers are printed in groups of digits.
  return /^\d+$/.test(expected) && page.replace(/(\d) (?=\d)/g, '$1').includes(expected);
}

function problemsOf(made: {
  docType: string;
  truth: Readonly<Record<string, Expected>>;
  decoys: readonly string[];
  text: string;
}): string[] {
  const problems: string[] = [];
  const keys = KEYS[made.docType];
  // Returns at once, since without a key list the later checks have nothing to compare with.
  if (!keys) return [`unknown document type ${made.docType}`];
  const present = Object.keys(made.truth);
  for (const k of keys.must) if (!present.includes(k)) problems.push(`truth lacks ${k}`);
  for (const k of present)
    if (!keys.must.includes(k) && !(keys.may ?? []).includes(k))
      problems.push(`truth has stray ${k}`);
  for (const [key, expected] of Object.entries(made.truth)) {
    if (key === 'issue_date' && !/^\d{4}-\d{2}-\d{2}$/.test(valueOf(expected)))
      problems.push(`issue_date not ISO: ${valueOf(expected)}`);
    if (!printed(made.text, key, expected))
      problems.push(`${key} "${valueOf(expected)}" not printed`);
  }
  // Decoys are compared with whole values, so one that merely forms part of a certificate number
  // is accepted.
  const values = new Set(Object.values(made.truth).map((e) => collapse(valueOf(e))));
  for (const decoy of made.decoys) {
    if (values.has(collapse(decoy))) problems.push(`decoy "${decoy}" is a field's value`);
    // The page loses its grouping commas but the decoy does not, so decoy amounts must be written
    // plain: 29000 is found where the page shows 29,000.
    if (!ungrouped(made.text).includes(collapse(decoy)))
      problems.push(`decoy "${decoy}" not printed`);
  }
  return problems;
}

/** Draws the sheet as the renderer does and reports content that runs past its edges. */
async function overflow(
  browser: Browser,
  layout: Layout,
  seed: number,
  now: Date,
): Promise<string[]> {
  // A fresh Dice with the same seed, together with the same now, repeats the layout's draw. The
  // theme takes from these dice after the draw, so swapping the two would change both.
  const dice = new Dice(seed);
  const drawn: Certificate = layout.draw(dice, now);
  const size = drawn.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 100, height: size.height + 100 },
  });
  try {
    await page.setContent(`<!doctype html><html><head><style>body { margin: 0; }
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative; overflow: hidden; }
      ${theme(dice)}</style></head><body><div class="sheet">${drawn.body}</div></body></html>`);
    // Widths measured before the fonts have loaded would belong to fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    // This function runs inside the page, so it cannot use variables from the surrounding code.
    return await page.evaluate(() => {
      const sheet = document.querySelector('.sheet')!;
      const edge = sheet.getBoundingClientRect();
      const out: string[] = [];
      // Skips noise marks and elements without area, and allows one pixel for rounding at the
      // bottom and right edges.
      for (const el of Array.from(sheet.querySelectorAll('*'))) {
        if (el.closest('.noise')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom > edge.bottom + 1 || box.right > edge.right + 1)
          out.push(`${el.tagName.toLowerCase()}.${el.className} runs off the sheet`);
      }
      // Text wider than its own box spills over its neighbours.
      for (const el of Array.from(sheet.querySelectorAll('td, span, div, b')))
        if (!el.closest('.noise') && el.scrollWidth > el.clientWidth + 2 && el.clientWidth > 0)
          out.push(`${el.tagName.toLowerCase()}.${el.className} overflows its box`);
      // Repeated elements such as table cells give identical messages, so duplicates go before the
      // list is cut to three.
      return [...new Set(out)].slice(0, 3);
    });
  } finally {
    await page.close();
  }
}

const { values } = parseArgs({ options: { seeds: { type: 'string', default: '8' } } });
const seeds = Number(values.seeds);
/**
 * Shared by both draws of every seed; separate clocks could give them different issue dates.
 */
const now = new Date();
const browser = await openBrowser();
let failed = 0;
try {
  const seen = new Set<string>();
  for (const layout of HELD_LAYOUTS) {
    const problems: string[] = [];
    if (seen.has(layout.id)) problems.push('duplicate id');
    seen.add(layout.id);
    if (layout.split !== 'tuning' || !layout.id.startsWith('held-'))
      problems.push('wrong split or id');
    let docType = '';
    for (let s = 0; s < seeds; s += 1) {
      // Gives 9100003, 9107922 and so on up to 9155436 for the default eight. The seeds are the
      // same in every run, though dates still move with now.
      const seed = 9_100_003 + s * 7_919;
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now,
      });
      docType = made.docType;
      problems.push(...problemsOf(made).map((p) => `seed ${seed}: ${p}`));
      problems.push(
        ...(await overflow(browser, layout, seed, now)).map((p) => `seed ${seed}: ${p}`),
      );
    }
    // Counts layouts rather than problems, which the summary's subtraction relies on.
    if (problems.length) failed += 1;
    console.log(
      `${problems.length ? 'FAIL' : 'ok  '} ${layout.id.padEnd(34)} ${docType.padEnd(22)} ${problems.length ? problems.slice(0, 6).join('; ') : `${seeds} seeds`}`,
    );
  }
} finally {
  await browser.close();
}
console.log(`${HELD_LAYOUTS.length - failed} of ${HELD_LAYOUTS.length} layouts pass`);
if (failed) process.exitCode = 1;
