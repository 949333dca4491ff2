/*
 * Turns scored uploads into Markdown tables on standard output. The scoring code builds one Result
 * per upload, calling decoysTaken with the fields it found right, and reportSet then takes a whole
 * set of Results and prints accuracy, misses, negatives, character error rate and confidence in
 * turn. Uploads with expected fields feed the accuracy and confidence tables, while those with
 * expected flags feed the lines on negatives. Nothing is kept between calls, so sets can be
 * reported one after another.
 */
import { squash } from '../src/reading/extract/fuzzy';
import type { FieldValue } from '../src/reading/types';
import type { Sample } from './reading-samples';

export interface FieldResult {
  readonly key: string;
  readonly right: boolean;
  /**
   * Splits the misses in two: a wrong value was read, or no value at all.
   */
  readonly read: boolean;
  readonly confidence: number | null;
  /**
   * For a miss: whether the true value is spelled in the recognised text (lost in finding it) or
   * not (lost in recognition); `unknown` where it cannot be told (a date, a value the page prints
   * in another form).
   */
  readonly lostIn: 'finding' | 'recognition' | 'unknown' | null;
}

export interface Result {
  readonly sample: Sample;
  readonly fields: readonly FieldResult[];
  /**
   * Null when the sample has no text to compare with; such uploads are left out of the error-rate
   * means instead of counting as 0.
   */
  readonly cer: number | null;
  readonly confidence: number;
  /**
   * Holds when each expected flag was raised; further flags on the reading do not make it false.
   */
  readonly flagsOk: boolean;
  /** Fields whose value is one of the page's look-alike numbers. */
  readonly decoysTaken: readonly string[];
  readonly anyFieldRead: boolean;
}

interface Tally {
  right: number;
  total: number;
}

/**
 * A zero denominator prints a dash, so an empty group never shows as NaN; 3 of 8 prints as "37.5
 * %".
 */
const pct = (n: number, d: number): string => (d === 0 ? '—' : `${((100 * n) / d).toFixed(1)} %`);
/**
 * The divisor is at least 1, so an empty list gives 0; the band tables check the length first to
 * print a dash instead.
 */
const mean = (xs: readonly number[]): number =>
  xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/**
 * Pools fields over the uploads of a group and does not average per upload: 8 of 10 and 1 of 2
 * make 9/12, or 75 %, where a mean of shares would give 65 %.
 */
function tally(results: readonly Result[], keyOf: (r: Result) => string): Map<string, Tally> {
  const out = new Map<string, Tally>();
  for (const r of results) {
    // Uploads with no expected fields would otherwise open groups that print as 0/0.
    if (r.fields.length === 0) continue;
    const k = keyOf(r);
    const t = out.get(k) ?? { right: 0, total: 0 };
    t.right += r.fields.filter((f) => f.right).length;
    t.total += r.fields.length;
    out.set(k, t);
  }
  return out;
}

const kindOf = (docType: string): string =>
  docType.startsWith('marksheet') ? 'marksheet_*' : docType;

/**
 * Fields whose value is one of the page's look-alike numbers. A field read right is none, though
 * it may squash alike ("80.0" per cent beside 800 marks).
 */
export function decoysTaken(
  fields: Readonly<Record<string, FieldValue>>,
  decoys: readonly string[],
  right: ReadonlySet<string> = new Set(),
): string[] {
  // Both sides go through squash, so a look-alike still matches when the page and the reading
  // write it differently.
  const squashed = new Set(decoys.map((d) => squash(d)));
  return Object.entries(fields)
    .filter(([k, v]) => !right.has(k) && squashed.has(squash(v.toString())))
    .map(([k]) => k);
}

/** One set's tables: field accuracy by kind, condition and layout; CER; both confidences. */
export function reportSet(title: string, results: readonly Result[], byLayout: boolean): void {
  // The per-upload share in the confidence gap below divides by the number of fields, so it relies
  // on this filter.
  const positives = results.filter((r) => r.fields.length > 0);
  const all = positives.flatMap((r) => r.fields);
  console.log(`\n### ${title} (${results.length} uploads)\n`);
  console.log('| Field accuracy | Fields right | Share |\n|---|---|---|');
  console.log(
    `| **all positive uploads** | ${all.filter((f) => f.right).length}/${all.length} | ${pct(all.filter((f) => f.right).length, all.length)} |`,
  );
  const groups: [string, (r: Result) => string][] = [
    ['kind', (r) => kindOf(r.sample.docType)],
    ['condition', (r) => r.sample.condition],
    ['format', (r) => r.sample.format],
  ];
  if (byLayout) groups.push(['layout', (r) => r.sample.layout]);
  // With no comparator, sort compares each entry as a string that starts with its key, which puts
  // the rows in key order.
  for (const [name, keyOf] of groups)
    for (const [k, t] of [...tally(results, keyOf).entries()].sort())
      console.log(`| ${name}: ${k} | ${t.right}/${t.total} | ${pct(t.right, t.total)} |`);
  const byField = new Map<string, Tally>();
  for (const f of all) {
    const t = byField.get(f.key) ?? { right: 0, total: 0 };
    t.right += f.right ? 1 : 0;
    t.total += 1;
    byField.set(f.key, t);
  }
  for (const [k, t] of [...byField.entries()].sort())
    console.log(`| field: ${k} | ${t.right}/${t.total} | ${pct(t.right, t.total)} |`);
  const misses = all.filter((f) => !f.right);
  console.log('\n| Misses: where the value was lost | Read wrong | Not read |\n|---|---|---|');
  for (const [label, lost] of [
    ['value spelled in the recognised text (finding)', 'finding'],
    ['value not in the recognised text (recognition)', 'recognition'],
    ['cannot tell (a date, or printed in another form)', 'unknown'],
  ] as const) {
    // The third kind, null, belongs to fields read right, so each miss lands in exactly one of the
    // three rows.
    const here = misses.filter((f) => f.lostIn === lost);
    console.log(
      `| ${label} | ${here.filter((f) => f.read).length} | ${here.filter((f) => !f.read).length} |`,
    );
  }
  console.log('\n| Misses by field | Finding | Recognition | Cannot tell |\n|---|---|---|---|');
  for (const key of [...new Set(misses.map((f) => f.key))].sort()) {
    const mine = misses.filter((f) => f.key === key);
    const count = (lost: FieldResult['lostIn']): number =>
      mine.filter((f) => f.lostIn === lost).length;
    console.log(`| ${key} | ${count('finding')} | ${count('recognition')} | ${count('unknown')} |`);
  }
  console.log('');
  const negatives = results.filter((r) => r.sample.expectedFlags.length > 0);
  console.log(
    `| negatives flagged as expected (blank, picture, wrong type) | ${negatives.filter((r) => r.flagsOk).length}/${negatives.length} | |`,
  );
  const blankRead = negatives.filter(
    (r) => r.sample.expectedFlags.includes('no_text') && r.anyFieldRead,
  );
  console.log(
    `| blank or picture negatives with any field read | ${blankRead.length}/${negatives.filter((r) => r.sample.expectedFlags.includes('no_text')).length} | |`,
  );
  const decoys = results.flatMap((r) => r.decoysTaken);
  console.log(`| look-alike numbers taken as a field | ${decoys.length} | ${decoys.join(', ')} |`);

  // Uploads in the pdf-text format stay out of the recognition error rate. The null check here is
  // what lets the code below use `cer!`.
  const cers = results.filter((r) => r.cer !== null && r.sample.format !== 'pdf-text');
  const cerBy = new Map<string, number[]>();
  for (const r of cers)
    cerBy.set(r.sample.condition, [...(cerBy.get(r.sample.condition) ?? []), r.cer!]);
  console.log('\n| Character error rate (recognised pages) | Mean CER |\n|---|---|');
  console.log(`| all | ${(100 * mean(cers.map((r) => r.cer!))).toFixed(2)} % |`);
  for (const [k, xs] of [...cerBy.entries()].sort())
    console.log(`| ${k} | ${(100 * mean(xs)).toFixed(2)} % |`);

  // Bands include their lower bound and exclude the upper one, so 0.72 falls in the third. The
  // last ends at 1.01 so that a confidence of exactly 1 is still counted.
  const bands: [string, number, number][] = [
    ['< 0.40', 0, 0.4],
    ['0.40–0.72', 0.4, 0.72],
    ['0.72–0.85', 0.72, 0.85],
    ['≥ 0.85', 0.85, 1.01],
  ];
  console.log(
    '\n| Page confidence band | Uploads | Mean confidence | Fields right |\n|---|---|---|---|',
  );
  for (const [label, lo, hi] of bands) {
    const inBand = positives.filter((r) => r.confidence >= lo && r.confidence < hi);
    const f = inBand.flatMap((r) => r.fields);
    console.log(
      `| ${label} | ${inBand.length} | ${inBand.length ? mean(inBand.map((r) => r.confidence)).toFixed(2) : '—'} | ${pct(f.filter((x) => x.right).length, f.length)} |`,
    );
  }
  // Averages the absolute gap of each upload, so overconfident and underconfident pages cannot
  // cancel out. A page at 0.90 with 3 of 4 fields right adds 0.15.
  const ece = mean(
    positives.map((r) =>
      Math.abs(r.confidence - r.fields.filter((f) => f.right).length / r.fields.length),
    ),
  );
  console.log(`\nMean |page confidence − share of fields right| per upload: ${ece.toFixed(3)}`);

  // Unlike the page bands, which take in missed fields too, these cover only fields that were read
  // and carry a confidence. The filter also makes the `confidence!` uses below hold.
  const read = all.filter((f) => f.read && f.confidence !== null);
  const fieldBands: [string, number, number][] = [
    ['< 0.5', 0, 0.5],
    ['0.5–0.7', 0.5, 0.7],
    ['0.7–0.9', 0.7, 0.9],
    ['≥ 0.9', 0.9, 1.01],
  ];
  console.log(
    '\n| Field confidence band (fields read) | Fields | Mean confidence | Share right |\n|---|---|---|---|',
  );
  for (const [label, lo, hi] of fieldBands) {
    const inBand = read.filter((f) => f.confidence! >= lo && f.confidence! < hi);
    console.log(
      `| ${label} | ${inBand.length} | ${inBand.length ? mean(inBand.map((f) => f.confidence!)).toFixed(2) : '—'} | ${pct(inBand.filter((f) => f.right).length, inBand.length)} |`,
    );
  }
  const sure = read.filter((f) => f.confidence! >= 0.9);
  console.log(
    `\nFields with confidence ≥ 0.9: share right ${pct(sure.filter((f) => f.right).length, sure.length)} (${sure.length} of ${read.length} fields read; ${all.length} expected)`,
  );
}
