import { certificateSet, makeCertificate } from '../tools/certificates/certificate';
import { openBrowser } from '../tools/certificates/render';
import { makeScan } from '../tools/scans/scan';
import { benchmarkSet } from '../tools/scans/sets';
import type { TruthValue } from '../tools/scans/templates';

/** One upload of either generator, with what a perfect reader would report. */
export interface Sample {
  readonly set: 'generator' | 'certificates';
  readonly layout: string;
  readonly split: 'tuning' | 'unseen';
  /** How the page was made worse: a degradation or a capture. */
  readonly condition: string;
  readonly format: string;
  readonly docType: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly ext: string;
  readonly truth: Readonly<Record<string, TruthValue>>;
  readonly decoys: readonly string[];
  readonly expectedFlags: readonly string[];
  readonly text: string;
}

/** The first generator's set: its layouts were used for tuning, so its figures are not unseen. */
export async function generatorSamples(count: number, seed: number, now: Date): Promise<Sample[]> {
  const out: Sample[] = [];
  for (const spec of benchmarkSet(count, seed, now)) {
    const scan = await makeScan(spec);
    out.push({
      set: 'generator',
      layout: scan.layout,
      split: 'tuning',
      condition: spec.degradation,
      format: spec.format,
      docType: scan.docType,
      bytes: scan.bytes,
      contentType: scan.contentType,
      ext: scan.ext,
      truth: scan.truth,
      decoys: [],
      expectedFlags: scan.expectedFlags,
      text: scan.text,
    });
  }
  return out;
}

/** Certificates printed by Chromium: both splits, so tuning and unseen layouts can be told apart. */
export async function certificateSamples(
  count: number,
  seed: number,
  now: Date,
  split?: 'tuning' | 'unseen',
): Promise<Sample[]> {
  const browser = await openBrowser();
  try {
    const specs = certificateSet(count, seed, now, split);
    const out: Sample[] = new Array<Sample>(specs.length);
    let next = 0;
    // A few pages print at once; the browser is the slow part of making these.
    const lane = async (): Promise<void> => {
      for (let i = next++; i < specs.length; i = next++) out[i] = await sample(specs[i]!);
    };
    const sample = async (spec: (typeof specs)[number]): Promise<Sample> => {
      const made = await makeCertificate(browser, spec);
      return {
        set: 'certificates',
        layout: spec.negative ? `${spec.layout} (${spec.negative})` : spec.layout,
        split: made.split,
        condition: spec.capture,
        format: made.ext,
        docType: made.docType,
        bytes: made.bytes,
        contentType: made.contentType,
        ext: made.ext,
        truth: made.truth,
        decoys: made.decoys,
        expectedFlags: made.expectedFlags,
        text: made.text,
      };
    };
    await Promise.all(Array.from({ length: 4 }, lane));
    return out;
  } finally {
    await browser.close();
  }
}
