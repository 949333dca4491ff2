// `npm run bench -- reading [--count 120] [--certificates 240] [--seed 1] [--route js|cli|both]
// [--workers N] [--sets both|generator|certificates] [--split both|tuning|unseen]`: field accuracy, character error rate, page and
// field confidence, throughput and upload-to-reading latency, on two independent sets of scans: the
// first generator's (its layouts were used for tuning) and certificates printed by Chromium, whose
// unseen layouts were never looked at while tuning. Every sample is uploaded through the client
// library to the service `npm start` runs, and scored on the reading that service stored.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { systemTesseractAvailable } from '../src/reading/ocr/tesseract-cli';
import type { Reading } from '../src/reading/types';
import type { TruthValue } from '../tools/scans/templates';
import { characterErrorRate, fieldCorrect, spelledIn } from '../tools/scans/score';
import { readThroughService, uploadToReading } from './reading-latency';
import { decoysTaken, reportSet, type Result } from './reading-report';
import { certificateSamples, generatorSamples, type Sample } from './reading-samples';

const { values } = parseArgs({
  options: {
    count: { type: 'string', default: '120' },
    certificates: { type: 'string', default: '240' },
    seed: { type: 'string', default: '1' },
    route: { type: 'string', default: 'both' },
    workers: { type: 'string' },
    sets: { type: 'string', default: 'both' },
    // `tuning` while improving the reader, so the unseen layouts' figures are never looked at.
    split: { type: 'string', default: 'both' },
    'single-sample': { type: 'string', default: '16' },
    'latency-uploads': { type: 'string', default: '40' },
  },
});

const WORKERS = Math.max(1, Number(values.workers ?? availableParallelism() - 1));
const now = new Date();

/** Where a missed value was lost; only a value the page prints as such can be looked for. */
function lostIn(
  truth: TruthValue,
  printed: string,
  recognised: string,
): 'finding' | 'recognition' | 'unknown' {
  if (spelledIn(truth, printed) !== true) return 'unknown';
  return spelledIn(truth, recognised) ? 'finding' : 'recognition';
}

/** One stored reading scored against its sample's truth. */
function score(sample: Sample, reading: Reading): Result {
  const fields = Object.entries(sample.truth).map(([key, truth]) => {
    const value = reading.extractedFields[key];
    const right = fieldCorrect(truth, value, key);
    return {
      key,
      right,
      lostIn: right ? null : lostIn(truth, sample.text, reading.rawText),
      read: value !== undefined,
      confidence: reading.fieldConfidence?.[key] ?? null,
    };
  });
  const codes = reading.flags.map((f) => f.code);
  // Misses are shown only for layouts that may be tuned on; unseen layouts stay unseen.
  if (process.env.BENCH_MISSES && sample.split === 'tuning' && fields.some((f) => !f.right)) {
    const misses = fields
      .filter((f) => !f.right)
      .map(
        (f) =>
          `${f.key}=${JSON.stringify(sample.truth[f.key])} read ${String(reading.extractedFields[f.key])} (${reading.fieldConfidence?.[f.key]?.toFixed(2) ?? '—'})`,
      );
    console.error(`${sample.layout} ${sample.condition} ${sample.format}: ${misses.join('; ')}`);
  }
  // Field confidences against rightness on tuning layouts, for fitting the calibration.
  if (process.env.BENCH_DUMP && sample.split === 'tuning')
    for (const f of fields)
      if (f.read) console.error(JSON.stringify({ key: f.key, c: f.confidence, right: f.right }));
  return {
    sample,
    fields,
    cer: sample.text ? characterErrorRate(sample.text, reading.rawText) : null,
    confidence: reading.confidence,
    flagsOk: sample.expectedFlags.every((c) => codes.includes(c)),
    decoysTaken: decoysTaken(
      reading.extractedFields,
      sample.decoys,
      new Set(fields.filter((f) => f.right).map((f) => f.key)),
    ),
    anyFieldRead: Object.keys(reading.extractedFields).length > 0,
  };
}

async function main(): Promise<void> {
  if (!['both', 'js', 'cli'].includes(values.route))
    throw new Error(`--route must be js, cli or both; it is "${values.route}".`);
  if (!['both', 'generator', 'certificates'].includes(values.sets))
    throw new Error(`--sets must be both, generator or certificates; it is "${values.sets}".`);
  if (!['both', 'tuning', 'unseen'].includes(values.split))
    throw new Error(`--split must be both, tuning or unseen; it is "${values.split}".`);
  const split = values.split === 'both' ? undefined : (values.split as 'tuning' | 'unseen');
  const t0 = performance.now();
  const generator =
    values.sets === 'certificates'
      ? []
      : await generatorSamples(Number(values.count), Number(values.seed), now);
  const certificates =
    values.sets === 'generator'
      ? []
      : await certificateSamples(Number(values.certificates), Number(values.seed), now, split);
  console.log(
    `Made ${generator.length} generator scans and ${certificates.length} printed certificates in ${((performance.now() - t0) / 1000).toFixed(1)} s.`,
  );
  const routes: ('js' | 'cli')[] =
    values.route === 'both'
      ? systemTesseractAvailable()
        ? ['js', 'cli']
        : ['js']
      : [values.route as 'js' | 'cli'];
  const samples = [...generator, ...certificates];
  for (const route of routes) {
    // Every figure comes from readings the service stored for uploads through the client library.
    const all = await readThroughService(samples, route, WORKERS, 0);
    const results = all.readings.map((r, i) => score(samples[i]!, r.reading));
    const pagesPerSecond = samples.length / all.seconds;
    const alone = samples.slice(0, Number(values['single-sample']));
    const single = alone.length / (await readThroughService(alone, route, 1, 0)).seconds;
    const lat = await uploadToReading(
      (generator.length ? generator : certificates).slice(0, Number(values['latency-uploads'])),
      route,
      WORKERS,
    );
    console.log(
      `\n## Route: ${route === 'js' ? 'tesseract.js (npm)' : 'system tesseract'}, ${WORKERS} workers`,
    );
    const unseen = results.filter(
      (r) => r.sample.set === 'certificates' && r.sample.split === 'unseen',
    );
    const tuning = results.filter(
      (r) => r.sample.set === 'certificates' && r.sample.split === 'tuning',
    );
    const old = results.filter((r) => r.sample.set === 'generator');
    if (unseen.length)
      reportSet('Printed certificates, unseen layouts (never used for tuning)', unseen, true);
    if (tuning.length) reportSet('Printed certificates, tuning layouts', tuning, false);
    if (old.length) reportSet('First generator (its layouts were used for tuning)', old, false);
    console.log(`\n| Speed | Value |\n|---|---|`);
    console.log(`| pages/s, 1 worker | ${single.toFixed(2)} |`);
    console.log(
      `| pages/s, ${WORKERS} workers | ${pagesPerSecond.toFixed(2)} (${(pagesPerSecond / WORKERS).toFixed(2)} per worker) |`,
    );
    console.log(
      `| upload → reading p50 (service process, real client) | ${(lat.p50 / 1000).toFixed(2)} s |`,
    );
    console.log(`| upload → reading p95 | ${(lat.p95 / 1000).toFixed(2)} s |`);
  }
}

await main();
