// Writes the small committed fixture set: `npx tsx backend/tools/scans/fixtures.ts`.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Degradation } from './degrade';
import { makeScan, type Negative, type Scan, type ScanFormat } from './scan';
import type { DrawerName } from './templates';
import { FIXTURE_DIR, FIXTURE_NOW } from '../../src/reading/fixtures';

/**
 * One fixture to produce: what to draw, how to damage it and how to choose the seed. With neither
 * seed nor when, the first scan made is accepted.
 */
interface Wanted {
  readonly file: string;
  readonly drawer: DrawerName;
  readonly degradation: Degradation;
  readonly format: ScanFormat;
  readonly negative?: Negative;
  /** A seed known to give the case wanted; otherwise seeds are tried until `when` holds. */
  readonly seed?: number;
  /**
   * Must be true for some reachable seed, because the search in main has no upper limit.
   */
  readonly when?: (scan: Scan) => boolean;
}

/**
 * The position matters: an entry without its own seed starts its search at 1000 times its
 * one-based place. Inserting an entry in the middle therefore gives later ones new seeds and new
 * content; append instead.
 */
const WANTED: readonly Wanted[] = [
  {
    file: 'caste-table-clean.png',
    drawer: 'caste',
    degradation: 'clean',
    format: 'png',
    when: (s) => s.layout === 'caste-table',
  },
  {
    file: 'caste-prose-image-only.pdf',
    drawer: 'caste',
    degradation: 'clean',
    format: 'pdf-image',
    when: (s) => s.layout === 'caste-prose',
  },
  {
    file: 'income-old-rotated.jpg',
    drawer: 'income',
    degradation: 'rotated',
    format: 'jpeg',
    // The dates are compared as text, which gives calendar order only while they are written year
    // first with padded month and day.
    when: (s) => s.layout === 'income-table' && s.truth['issue_date']! < '2025-04-01',
  },
  { file: 'marksheet-noise.png', drawer: 'marksheet', degradation: 'noise', format: 'png' },
  {
    file: 'passbook-labels-low-contrast.png',
    drawer: 'passbook',
    degradation: 'low-contrast',
    format: 'png',
    when: (s) => s.layout === 'passbook-labels',
  },
  {
    file: 'passbook-columns-phone.jpg',
    drawer: 'passbook',
    degradation: 'phone',
    format: 'jpeg',
    when: (s) => s.layout === 'passbook-columns',
  },
  {
    file: 'admission-text-layer.pdf',
    drawer: 'admission',
    degradation: 'clean',
    format: 'pdf-text',
    when: (s) => s.layout === 'admission-letter',
  },
  {
    file: 'income-severe.jpg',
    drawer: 'income',
    degradation: 'severe',
    format: 'jpeg',
    seed: 11007,
  },
  { file: 'blank.png', drawer: 'caste', degradation: 'clean', format: 'png', negative: 'blank' },
  { file: 'photo.jpg', drawer: 'caste', degradation: 'clean', format: 'jpeg', negative: 'photo' },
  {
    file: 'marksheet-claimed-as-income.png',
    drawer: 'marksheet',
    degradation: 'clean',
    format: 'png',
    negative: 'wrong-type',
  },
];

/**
 * Makes the scans one at a time, writes each image, then writes a single index of them all.
 */
async function main(): Promise<void> {
  const dir = FIXTURE_DIR;
  await mkdir(dir, { recursive: true });
  const cases: unknown[] = [];
  for (const [i, wanted] of WANTED.entries()) {
    let scan: Scan | null = null;
    // The third entry, for example, tries 3000, 3001 and so on until its condition holds.
    for (let seed = wanted.seed ?? 1000 * (i + 1); !scan; seed += 1) {
      // The same fixed now goes to each scan, and the negative key is left out altogether when it
      // is not wanted.
      const candidate = await makeScan({
        seed,
        drawer: wanted.drawer,
        degradation: wanted.degradation,
        format: wanted.format,
        now: FIXTURE_NOW,
        ...(wanted.negative ? { negative: wanted.negative } : {}),
      });
      if (!wanted.when || wanted.when(candidate)) scan = candidate;
    }
    await writeFile(path.join(dir, wanted.file), scan.bytes);
    cases.push({
      file: wanted.file,
      docType: scan.docType,
      contentType: scan.contentType,
      degradation: wanted.degradation,
      fields: scan.truth,
      expectedFlags: scan.expectedFlags,
      text: scan.text,
    });
  }
  // Written after the loop, so a run that fails midway leaves the earlier index in place beside
  // newer images.
  await writeFile(path.join(dir, 'cases.json'), `${JSON.stringify(cases, null, 2)}\n`);
  console.log(`${cases.length} fixtures in ${dir}`);
}

// Awaited at the top level, so a failure ends the command with an error.
await main();
