/*
 * Renders sample certificates for the tuning layouts whose id starts with a given prefix, once per
 * capture and repeat. Four loops share one browser and one job counter, and each job leaves an
 * image and a JSON file of its truth under the same base name.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Capture } from './camera';
import { makeCertificate } from './certificate';
import { LAYOUTS } from './layouts';
import { openBrowser } from './render';

const [prefix, out, perLayout = '3', capturesArg = 'clean'] = process.argv.slice(2);
if (!prefix || !out) throw new Error('usage: PREFIX OUT [PER] [captures,]');
const captures = capturesArg.split(',') as Capture[];
await mkdir(out, { recursive: true });
const browser = await openBrowser();
const layouts = LAYOUTS.filter((l) => l.id.startsWith(prefix) && l.split === 'tuning');
const jobs: { layout: string; capture: Capture; seed: number }[] = [];
// The seed uses the list length before the push: with three repeats, the first capture gets 9000,
// 9032 and 9064, the next starts at 9003.
for (const l of layouts)
  for (const capture of captures)
    for (let i = 0; i < Number(perLayout); i += 1) jobs.push({ layout: l.id, capture, seed: 9000 + i * 31 + jobs.length });
let next = 0;
await Promise.all(
  Array.from({ length: 4 }, async () => {
    for (let i = next++; i < jobs.length; i = next++) {
      const j = jobs[i]!;
      const made = await makeCertificate(browser, { ...j, now: new Date() });
      const base = `${String(i).padStart(4, '0')}-${j.layout}-${j.capture}`;
      await writeFile(path.join(out, `${base}.${made.ext}`), made.bytes);
      // Drops the image bytes, leaving the rest for the JSON.
      const { bytes: _b, ...truth } = made;
      await writeFile(path.join(out, `${base}.truth.json`), JSON.stringify(truth));
    }
  }),
);
await browser.close();
console.log(`${jobs.length} in ${out}`);
