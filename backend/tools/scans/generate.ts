// `npm run gen:scans -- [--out DIR] [--count N] [--seed S]`: synthetic scans with ground truth beside each.
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { benchmarkSet } from './sets';
import { makeScan } from './scan';

/**
 * Writes two files per scan, the image and a JSON file with the same base name, so they sort side
 * by side.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: path.join(os.tmpdir(), 'meridel-scans') },
      count: { type: 'string', default: '120' },
      seed: { type: 'string', default: '1' },
    },
  });
  const out = path.resolve(values.out);
  await mkdir(out, { recursive: true });
  // Options arrive as text and are converted here. The current time is also an input, so the same
  // seed on another day may give different dates.
  const specs = benchmarkSet(Number(values.count), Number(values.seed), new Date());
  for (const [i, spec] of specs.entries()) {
    const scan = await makeScan(spec);
    // Padded to four digits so that names sort in order: index 7 becomes 0007.
    const base = `${String(i).padStart(4, '0')}-${scan.docType}-${scan.layout}-${spec.degradation}`;
    await writeFile(path.join(out, `${base}.${scan.ext}`), scan.bytes);
    // The spec is spread in so that a single scan can be made again from its own file.
    const truth = {
      file: `${base}.${scan.ext}`,
      docType: scan.docType,
      contentType: scan.contentType,
      ...spec,
      fields: scan.truth,
      expectedFlags: scan.expectedFlags,
      text: scan.text,
    };
    await writeFile(path.join(out, `${base}.truth.json`), `${JSON.stringify(truth, null, 2)}\n`);
  }
  console.log(`${specs.length} scans with ground truth in ${out}`);
}

await main();
