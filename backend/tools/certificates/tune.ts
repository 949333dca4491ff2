// `npx tsx backend/tools/certificates/tune.ts DIR`: reads the tuning-split certificates written by
// `npm run gen:certificates -- --split tuning` and prints every field missed. Unseen layouts are
// refused: their figures count only in the benchmark.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { closeSharedOcr, readDocument } from '../../src/reading/read-document';
import { fieldCorrect } from '../scans/score';
import type { MadeCertificate } from './certificate';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tune.ts DIR');
let right = 0;
let total = 0;
for (const file of (await readdir(dir)).filter((f) => f.endsWith('.truth.json')).sort()) {
  const truth = JSON.parse(await readFile(path.join(dir, file), 'utf8')) as Omit<
    MadeCertificate,
    'bytes'
  >;
  if (truth.split !== 'tuning') continue;
  const image = file.replace(/\.truth\.json$/, `.${truth.ext}`);
  const reading = await readDocument({
    bytes: await readFile(path.join(dir, image)),
    path: `u/S/x.${truth.ext}`,
    docType: truth.docType,
    now: new Date(truth.spec.now),
  });
  const misses = Object.entries(truth.truth).filter(
    ([k, v]) => !fieldCorrect(v, reading.extractedFields[k]),
  );
  right += Object.keys(truth.truth).length - misses.length;
  total += Object.keys(truth.truth).length;
  if (misses.length)
    console.log(
      `${image}: ${misses.map(([k, v]) => `${k}=${JSON.stringify(v)} read ${String(reading.extractedFields[k])}`).join('; ')}`,
    );
}
console.log(`${right}/${total} fields right`);
await closeSharedOcr();
