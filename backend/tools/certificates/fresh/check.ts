// `npx tsx tools/certificates/fresh/check.ts [--layout ID] [--out DIR]`: draws every layout of this set with a
// few seeds and fails when a truth value is missing from the printed text or doubles as a decoy.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { makeCertificate } from '../certificate';
import { openBrowser } from '../render';
import type { Expected } from '../sheet';
import { FRESH_LAYOUTS } from './index';
import { monthName } from './roster';

/**
 * Fixed seeds make a failing run repeatable. Seeds 1 and 2 are also the ones saved under --out.
 */
const SEEDS = [1, 2, 3, 5, 8, 13, 21, 34];
const { values } = parseArgs({ options: { out: { type: 'string' }, layout: { type: 'string' } } });

const flat = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();
/** Digits with the spaces, commas and dashes that group them taken out. */
const joined = (s: string): string => s.replace(/(?<=\d)[\s,-]+(?=\d)/g, '');

/** Every way the pages of this set print an ISO date. */
function dateForms(iso: string): string[] {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const dd = String(d).padStart(2, '0');
  const mm = String(m).padStart(2, '0');
  const month = monthName(m - 1);
  return [
    `${dd}-${mm}-${y}`,
    `${dd}/${mm}/${y}`,
    `${d} ${month}, ${y}`,
    `${dd} ${month.slice(0, 3)} ${y}`,
  ];
}

/**
 * Compares loosely, since pages group digits and change case. A numeric value is sought in the
 * joined text with and without its ".00": a page showing "1,20,000/-" joins to "120000/-", which
 * satisfies a truth of 120000.00.
 */
function printed(key: string, value: Expected, text: string): boolean {
  const page = flat(text);
  if (typeof value !== 'string')
    return (
      joined(page).includes(value.number) ||
      joined(page).includes(value.number.replace(/\.00$/, ''))
    );
  // The truth holds an ISO date that the pages reformat, so one matching form from dateForms is
  // enough.
  if (key === 'issue_date') return dateForms(value).some((form) => page.includes(flat(form)));
  // Digit-only strings such as roll numbers may be printed in groups, so they need the joined
  // page.
  if (/^\d+$/.test(value)) return joined(page).includes(value);
  return page.includes(flat(value));
}

const browser = await openBrowser();
let failures = 0;
try {
  for (const layout of FRESH_LAYOUTS.filter((l) => !values.layout || l.id === values.layout)) {
    const faults: string[] = [];
    if (layout.split !== 'tuning' || !layout.id.startsWith('fresh-')) faults.push('split or id');
    for (const seed of SEEDS) {
      // Months count from zero here, so seed 1 means 2 June 2026, and seed 34 asks for day 35,
      // which rolls over to 5 July. The result doesn't depend on the day of the run.
      const now = new Date(Date.UTC(2026, 5, 1 + seed));
      const made = await makeCertificate(browser, {
        seed,
        layout: layout.id,
        capture: 'clean',
        now,
      });
      for (const [key, value] of Object.entries(made.truth)) {
        if (!printed(key, value, made.text)) faults.push(`seed ${seed}: ${key} not printed`);
        const bare = typeof value === 'string' ? value : value.number;
        // Both sides are joined first, so a decoy can't differ from a truth by grouping alone.
        if (made.decoys.some((d) => joined(d) === joined(bare)))
          faults.push(`seed ${seed}: ${key} is also a decoy`);
      }
      // The phone capture repeats the seed, layout and date, and is only saved; the truth checks
      // use the clean one.
      if (values.out && seed <= 2) {
        await mkdir(values.out, { recursive: true });
        await writeFile(path.join(values.out, `${layout.id}-${seed}.${made.ext}`), made.bytes);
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
    failures += faults.length;
    console.log(
      `${faults.length ? 'FAIL' : 'ok  '} ${layout.id} (${SEEDS.length} seeds)${faults.length ? `: ${faults.join('; ')}` : ''}`,
    );
  }
} finally {
  // Runs even when a draw throws, so no browser is left open.
  await browser.close();
}
if (failures) process.exitCode = 1;
