// Writes the committed printed-certificate fixtures (tuning layouts only):
// `npx tsx backend/tools/certificates/fixtures.ts`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { FIXTURE_DIR, FIXTURE_NOW } from '../../src/reading/fixtures';
import type { Capture } from './camera';
import { makeCertificate } from './certificate';
import { openBrowser } from './render';

/**
 * Layout, capture and seed together decide the image, so changing any of them in a row calls for
 * regenerating its file. The file name is used as written, so its extension has to suit the
 * capture: here phone and scanned rows end in .jpg, clean and speckle rows in .png.
 */
const WANTED: readonly { file: string; layout: string; capture: Capture; seed: number }[] = [
  { file: 'printed-caste-two-column.png', layout: 'caste-two-column', capture: 'clean', seed: 21 },
  {
    file: 'printed-passbook-table.png',
    layout: 'passbook-holder-table',
    capture: 'clean',
    seed: 22,
  },
  {
    file: 'printed-income-narrative-speckle.png',
    layout: 'income-narrative',
    capture: 'speckle',
    seed: 23,
  },
  { file: 'printed-income-grid-phone.jpg', layout: 'income-grid', capture: 'phone', seed: 24 },
  {
    file: 'printed-admission-offer-letter.png',
    layout: 'admission-offer-letter',
    capture: 'clean',
    seed: 25,
  },
  { file: 'printed-income-grid-wrapped.png', layout: 'income-grid', capture: 'clean', seed: 25 },
  {
    file: 'printed-caste-numbered-form-scanned.jpg',
    layout: 'caste-numbered-form',
    capture: 'scanned',
    seed: 30,
  },
  {
    file: 'printed-caste-dotted-phone.jpg',
    layout: 'mixed-caste-dotted-sdm',
    capture: 'phone',
    seed: 42,
  },
];

const browser = await openBrowser();
try {
  const cases: unknown[] = [];
  for (const wanted of WANTED) {
    // The fixed date keeps printed dates from moving with the day the script is run. No row sets
    // `negative`, so each case keeps its layout's truth and has no expected flags.
    const made = await makeCertificate(browser, { ...wanted, now: FIXTURE_NOW });
    await writeFile(path.join(FIXTURE_DIR, wanted.file), made.bytes);
    cases.push({
      file: wanted.file,
      docType: made.docType,
      contentType: made.contentType,
      degradation: wanted.capture,
      fields: made.truth,
      expectedFlags: made.expectedFlags,
      text: made.text,
    });
  }
  // Written once after the loop, in the order of WANTED, so a failure on any image leaves the
  // previous printed.json in place.
  await writeFile(path.join(FIXTURE_DIR, 'printed.json'), `${JSON.stringify(cases, null, 2)}\n`);
  console.log(`${cases.length} printed fixtures in ${FIXTURE_DIR}`);
} finally {
  // Runs on failure as well, so an error in rendering or writing does not leave the browser open.
  await browser.close();
}
