// `npx tsx backend/tools/certificates/tune.ts DIR`: reads the tuning-split certificates written by
// `npm run gen:certificates -- --split tuning` and prints every field missed. Unseen layouts are
// refused: their figures count only in the benchmark.
//
// What the recogniser saw is kept beside each image (`*.seen.json`), so a change to the field
// rules is tried again in seconds. RECOGNISE=1 reads the images again: needed after a change to
// recognition or page correction. TUNE_JOBS sets how many pages are read at once (4).
// CALIBRATE=1 also prints how often fields were right by the way they were found and by their
// confidence.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { readFields, type ReadField } from '../../src/reading/extract/extract-fields';
import { rawFieldScore, wayRate, weakestWord } from '../../src/reading/extract/field-confidence';
import { createOcrEngine, ocrRouteFrom } from '../../src/reading/ocr/select';
import { recognise, type Recognised } from '../../src/reading/recognise';
import { fieldCorrect } from '../scans/score';
import type { MadeCertificate } from './certificate';

type Truth = Omit<MadeCertificate, 'bytes'>;

const dir = process.argv[2];
if (!dir) throw new Error('usage: tune.ts DIR');
const jobs = Math.max(1, Number(process.env.TUNE_JOBS ?? 4));
const route = ocrRouteFrom(process.env);
let ocr: ReturnType<typeof createOcrEngine> | null = null;

async function seenOf(image: string): Promise<Recognised> {
  const cache = `${image}.seen.${route}.json`;
  if (process.env.RECOGNISE !== '1') {
    try {
      return JSON.parse(await readFile(cache, 'utf8')) as Recognised;
    } catch {
      // Not read yet.
    }
  }
  ocr ??= createOcrEngine(route, jobs);
  const seen = await recognise(await readFile(image), ocr);
  await writeFile(cache, JSON.stringify(seen));
  return seen;
}

interface Outcome {
  readonly image: string;
  readonly truth: Truth;
  readonly seen: Recognised;
  readonly read: Record<string, ReadField>;
}

const truths = (await readdir(dir)).filter((f) => f.endsWith('.truth.json')).sort();
const outcomes: (Outcome | null)[] = new Array<Outcome | null>(truths.length).fill(null);
let next = 0;
await Promise.all(
  Array.from({ length: jobs }, async () => {
    for (let i = next++; i < truths.length; i = next++) {
      const file = truths[i]!;
      const truth = JSON.parse(await readFile(path.join(dir, file), 'utf8')) as Truth;
      if (truth.split !== 'tuning') continue;
      const image = file.replace(/\.truth\.json$/, `.${truth.ext}`);
      const seen = await seenOf(path.join(dir, image));
      const read =
        seen.words.length === 0
          ? {}
          : readFields(
              { text: seen.text.trim(), words: seen.words },
              truth.docType,
              new Date(truth.spec.now),
            );
      outcomes[i] = { image, truth, seen, read };
    }
  }),
);
// Set inside the readers above, which the compiler does not follow.
await (ocr as ReturnType<typeof createOcrEngine> | null)?.close();

let right = 0;
let total = 0;
// Per field and way, among values whose words read clearly: [right, read].
const clear = new Map<string, [number, number]>();
// Raw score, tenths, against rightness, for the calibration curve.
const bins = new Map<number, [number, number]>();
const byBand = new Map<string, [number, number]>();
const sureMisses: string[] = [];
const tally = <K>(map: Map<K, [number, number]>, key: K, ok: boolean): void => {
  const [r, n] = map.get(key) ?? [0, 0];
  map.set(key, [r + (ok ? 1 : 0), n + 1]);
};
for (const outcome of outcomes) {
  if (!outcome) continue;
  const { image, truth, seen, read } = outcome;
  const misses = Object.entries(truth.truth).filter(
    ([k, v]) => !fieldCorrect(v, read[k]?.value, k),
  );
  right += Object.keys(truth.truth).length - misses.length;
  total += Object.keys(truth.truth).length;
  for (const [k, field] of Object.entries(read)) {
    const expected = truth.truth[k];
    if (expected === undefined) continue;
    const ok = fieldCorrect(expected, field.value, k);
    if (weakestWord(field.evidence, seen.words) >= 0.9)
      tally(clear, `${k} ${field.evidence.found}`, ok);
    tally(bins, Math.min(19, Math.floor(rawFieldScore(field.evidence, seen.words) * 20)), ok);
    const c = field.confidence;
    const band = c >= 0.9 ? '≥ 0.9' : c >= 0.7 ? '0.7–0.9' : c >= 0.5 ? '0.5–0.7' : '< 0.5';
    tally(byBand, band, ok);
    tally(byBand, `${band}, ${field.evidence.contested ? 'contested' : 'alone'}`, ok);
    // By the set its layout comes from, as layout ids begin with their set's name.
    tally(byBand, `${band}, ${/^[a-z]+-/.exec(truth.spec.layout)?.[0] ?? ''}…`, ok);
    if (!ok && c >= 0.9)
      sureMisses.push(
        `${image} ${k} (${field.evidence.found}, ${c.toFixed(2)}): ${JSON.stringify(expected)} read ${JSON.stringify(field.value.toString())}`,
      );
  }
  if (misses.length)
    console.log(
      `${image}: ${misses.map(([k, v]) => `${k}=${JSON.stringify(v)} read ${String(read[k]?.value)}`).join('; ')}`,
    );
}
if (process.env.CALIBRATE === '1') {
  console.log('\nmisread with confidence ≥ 0.9');
  for (const line of sureMisses) console.log(`  ${line}`);
  console.log("\nright by field and way, words read clearly (rate with the way's own as prior)");
  for (const [key, [r, n]] of [...clear].sort(([a], [b]) => a.localeCompare(b))) {
    const [field, way] = key.split(' ') as [string, Parameters<typeof wayRate>[0]];
    console.log(`  ${field} ${way}: [${r}, ${n}] now ${wayRate(way).toFixed(3)}`);
  }
  console.log('\nright by raw score (twentieths)');
  for (const [bin, [r, n]] of [...bins].sort(([a], [b]) => a - b))
    console.log(
      `  ${(bin / 20).toFixed(2)}–${((bin + 1) / 20).toFixed(2)}: ${r}/${n} (${((100 * r) / n).toFixed(1)} %)`,
    );
  console.log('\nright by field confidence');
  for (const [key, [r, n]] of [...byBand].sort(([a], [b]) => a.localeCompare(b)))
    console.log(`  ${key}: ${r}/${n} (${((100 * r) / n).toFixed(1)} %)`);
}
console.log(`${right}/${total} fields right`);
