// `npm run bench -- reading [--count 120] [--seed 1] [--route js|cli|both]`: accuracy, calibration,
// throughput and upload-to-reading latency on a generated set of synthetic scans.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { createScheme, createUser } from '../src/testing/fixtures';
import { openTestDatabase } from '../src/testing/template';
import { memoryBlobStore } from '../src/storage/blobs';
import { createObjectStore } from '../src/storage/objects';
import { startReadingEngine } from '../src/reading/index';
import type { OcrEngine } from '../src/reading/ocr/engine';
import { createOcrEngine } from '../src/reading/ocr/select';
import { systemTesseractAvailable } from '../src/reading/ocr/tesseract-cli';
import { readWithDiagnostics } from '../src/reading/read-document';
import { makeScan, type Scan } from '../tools/scans/scan';
import { characterErrorRate, fieldCorrect } from '../tools/scans/score';
import { benchmarkSet } from '../tools/scans/sets';

const { values } = parseArgs({
  options: {
    count: { type: 'string', default: '120' },
    seed: { type: 'string', default: '1' },
    route: { type: 'string', default: 'both' },
    'single-sample': { type: 'string', default: '16' },
    'latency-uploads': { type: 'string', default: '40' },
  },
});

const ALL = Math.max(1, availableParallelism() - 1);
const now = new Date();

interface Result {
  readonly scan: Scan;
  readonly correct: number;
  readonly total: number;
  readonly cer: number | null;
  readonly confidence: number;
  readonly legibility: number;
  readonly flagsOk: boolean;
  readonly ms: number;
}

type Tally = Map<string, { correct: number; total: number }>;

function add(tally: Tally, key: string, correct: number, total: number): void {
  const t = tally.get(key) ?? { correct: 0, total: 0 };
  t.correct += correct;
  t.total += total;
  tally.set(key, t);
}

const pct = (n: number, d: number): string => (d === 0 ? '—' : `${((100 * n) / d).toFixed(1)} %`);
const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

/** Runs `fn` over the items with at most `limit` in flight, as the engine's workers would. */
async function mapLimit<T, R>(
  items: readonly T[],
  limit: number,
  fn: (item: T) => Promise<R>,
): Promise<R[]> {
  const out: R[] = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    for (let i = next++; i < items.length; i = next++) out[i] = await fn(items[i]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return out;
}

async function readAll(scans: readonly Scan[], ocr: OcrEngine): Promise<Result[]> {
  return mapLimit(scans, ocr.concurrency, async (scan) => {
    const t0 = performance.now();
    const { reading, legibility } = await readWithDiagnostics({
      bytes: scan.bytes,
      path: `u/S/${scan.docType}-1.${scan.ext}`,
      docType: scan.docType,
      ocr,
      now,
    });
    const ms = performance.now() - t0;
    const keys = Object.keys(scan.truth);
    const correct = keys.filter((k) =>
      fieldCorrect(scan.truth[k]!, reading.extractedFields[k]),
    ).length;
    const codes = reading.flags.map((f) => f.code);
    const flagsOk = scan.expectedFlags.every((c) => codes.includes(c));
    const cer = scan.text ? characterErrorRate(scan.text, reading.rawText) : null;
    if (process.env.BENCH_MISSES && correct < keys.length) {
      const misses = keys.filter((k) => !fieldCorrect(scan.truth[k]!, reading.extractedFields[k]));
      console.error(
        `${scan.layout} ${scan.spec.degradation} ${scan.spec.format}: ${misses.map((k) => `${k}=${JSON.stringify(scan.truth[k])} read ${String(reading.extractedFields[k])}`).join('; ')}`,
      );
    }
    return {
      scan,
      correct,
      total: keys.length,
      cer,
      confidence: reading.confidence,
      legibility,
      flagsOk,
      ms,
    };
  });
}

async function throughput(scans: readonly Scan[], ocr: OcrEngine): Promise<number> {
  const t0 = performance.now();
  await readAll(scans, ocr);
  return scans.length / ((performance.now() - t0) / 1000);
}

/** Uploads through the object store with the engine running, timing each reading's arrival. */
async function latency(
  scans: readonly Scan[],
  route: 'js' | 'cli',
): Promise<{ p50: number; p95: number }> {
  const db = await openTestDatabase();
  let wake = (): void => undefined;
  const objects = createObjectStore({ db, blobs: memoryBlobStore(), onObjectStored: () => wake() });
  const user = await createUser(db, 'applicant', 'Bench User');
  await createScheme(db, 'BENCH');
  const uploadedAt = new Map<string, number>();
  const latencies: number[] = [];
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  const engine = startReadingEngine({
    db,
    objects,
    workers: ALL,
    route,
    pollMs: 200,
    onJobDone: ({ name }) => {
      latencies.push(performance.now() - (uploadedAt.get(name) ?? 0));
      if (latencies.length === scans.length) done();
    },
  });
  wake = () => engine.wake();
  // Uploads arrive a little faster than one worker reads, as at a deadline.
  for (const [i, scan] of scans.entries()) {
    const name = `${user.id}/BENCH/${scan.docType}-${i}.${scan.ext}`;
    uploadedAt.set(name, performance.now());
    await objects.put(user.claims, 'application-documents', name, scan.bytes, {
      contentType: scan.contentType,
      upsert: true,
    });
    await new Promise((r) => setTimeout(r, 250));
  }
  await finished;
  await engine.stop();
  await db.close();
  return { p50: quantile(latencies, 0.5), p95: quantile(latencies, 0.95) };
}

function report(
  route: string,
  results: readonly Result[],
  single: number,
  all: number,
  lat: { p50: number; p95: number },
): void {
  const byType: Tally = new Map();
  const byDegradation: Tally = new Map();
  const byFormat: Tally = new Map();
  for (const r of results) {
    if (r.total === 0) continue;
    add(
      byType,
      r.scan.docType.startsWith('marksheet') ? 'marksheet_*' : r.scan.docType,
      r.correct,
      r.total,
    );
    add(byDegradation, r.scan.spec.degradation, r.correct, r.total);
    add(byFormat, r.scan.spec.format, r.correct, r.total);
  }
  const total = [...byType.values()].reduce(
    (a, t) => ({ correct: a.correct + t.correct, total: a.total + t.total }),
    { correct: 0, total: 0 },
  );
  console.log(`\n## Route: ${route} (${results.length} scans, ${ALL} workers for "all")\n`);
  console.log('| Field accuracy | Fields right | Share |\n|---|---|---|');
  console.log(
    `| **all positive scans** | ${total.correct}/${total.total} | ${pct(total.correct, total.total)} |`,
  );
  for (const [name, tally] of [
    ['type', byType],
    ['degradation', byDegradation],
    ['format', byFormat],
  ] as const) {
    for (const [k, t] of [...tally.entries()].sort())
      console.log(`| ${name}: ${k} | ${t.correct}/${t.total} | ${pct(t.correct, t.total)} |`);
  }
  const negatives = results.filter((r) => r.scan.expectedFlags.length > 0);
  console.log(
    `| negatives flagged as expected (blank, photo, wrong type) | ${negatives.filter((r) => r.flagsOk).length}/${negatives.length} | |`,
  );

  const cers = results.filter((r) => r.cer !== null && r.scan.spec.format !== 'pdf-text');
  const cerBy = new Map<string, number[]>();
  for (const r of cers)
    cerBy.set(r.scan.spec.degradation, [...(cerBy.get(r.scan.spec.degradation) ?? []), r.cer!]);
  const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  console.log('\n| Character error rate (recognised pages) | Mean CER |\n|---|---|');
  console.log(`| all | ${(100 * mean(cers.map((r) => r.cer!))).toFixed(2)} % |`);
  for (const [k, xs] of [...cerBy.entries()].sort())
    console.log(`| ${k} | ${(100 * mean(xs)).toFixed(2)} % |`);

  const bands: [string, number, number][] = [
    ['< 0.40', 0, 0.4],
    ['0.40–0.72', 0.4, 0.72],
    ['0.72–0.85', 0.72, 0.85],
    ['≥ 0.85', 0.85, 1.01],
  ];
  const positives = results.filter((r) => r.total > 0);
  console.log('\n| Confidence band | Scans | Mean confidence | Fields right |\n|---|---|---|---|');
  for (const [label, lo, hi] of bands) {
    const inBand = positives.filter((r) => r.confidence >= lo && r.confidence < hi);
    const c = inBand.reduce((a, r) => a + r.correct, 0);
    const t = inBand.reduce((a, r) => a + r.total, 0);
    console.log(
      `| ${label} | ${inBand.length} | ${inBand.length ? mean(inBand.map((r) => r.confidence)).toFixed(2) : '—'} | ${pct(c, t)} |`,
    );
  }
  const ece =
    positives.reduce((a, r) => a + Math.abs(r.confidence - r.correct / r.total), 0) /
    Math.max(1, positives.length);
  console.log(`\nMean |confidence − share of fields right| per scan: ${ece.toFixed(3)}`);
  console.log(`\n| Speed | Value |\n|---|---|`);
  console.log(`| pages/s, 1 worker | ${single.toFixed(2)} |`);
  console.log(`| pages/s, ${ALL} workers | ${all.toFixed(2)} |`);
  console.log(`| upload → reading p50 | ${(lat.p50 / 1000).toFixed(2)} s |`);
  console.log(`| upload → reading p95 | ${(lat.p95 / 1000).toFixed(2)} s |`);
  if (process.env.BENCH_DUMP) {
    for (const r of positives)
      console.error(
        JSON.stringify({ legibility: r.legibility, share: r.correct / r.total, found: r.total }),
      );
  }
}

async function main(): Promise<void> {
  const specs = benchmarkSet(Number(values.count), Number(values.seed), now);
  const t0 = performance.now();
  const scans: Scan[] = [];
  for (const spec of specs) scans.push(await makeScan(spec));
  console.log(
    `Generated ${scans.length} scans in ${((performance.now() - t0) / 1000).toFixed(1)} s.`,
  );
  if (!['both', 'js', 'cli'].includes(values.route))
    throw new Error(`--route must be js, cli or both; it is "${values.route}".`);
  const routes: ('js' | 'cli')[] =
    values.route === 'both'
      ? systemTesseractAvailable()
        ? ['js', 'cli']
        : ['js']
      : [values.route as 'js' | 'cli'];
  for (const route of routes) {
    const make = (n: number): OcrEngine => createOcrEngine(route, n);
    const pool = make(ALL);
    const started = performance.now();
    const results = await readAll(scans, pool);
    const all = scans.length / ((performance.now() - started) / 1000);
    await pool.close();
    const one = make(1);
    const single = await throughput(scans.slice(0, Number(values['single-sample'])), one);
    await one.close();
    const lat = await latency(scans.slice(0, Number(values['latency-uploads'])), route);
    report(route === 'js' ? 'tesseract.js (npm)' : 'system tesseract', results, single, all, lat);
  }
}

await main();
