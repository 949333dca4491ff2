// `npm run gen:certificates -- [--out DIR] [--count N] [--seed S] [--split tuning|unseen]`:
// certificates written as web pages in many layouts, printed by Chromium, captured as scans or
// phone photos, each with its ground truth beside it.
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { certificateSet, makeCertificate } from './certificate';
import { openBrowser } from './render';

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: path.join(os.tmpdir(), 'meridel-certificates') },
    count: { type: 'string', default: '60' },
    seed: { type: 'string', default: '1' },
    split: { type: 'string' },
  },
});
const split = values.split;
if (split !== undefined && split !== 'tuning' && split !== 'unseen')
  throw new Error(`--split must be tuning or unseen; it is "${split}".`);

const out = path.resolve(values.out);
await mkdir(out, { recursive: true });
const browser = await openBrowser();
try {
  const specs = certificateSet(Number(values.count), Number(values.seed), new Date(), split);
  for (const [i, spec] of specs.entries()) {
    const made = await makeCertificate(browser, spec);
    const base = `${String(i).padStart(4, '0')}-${spec.layout}-${spec.capture}${spec.negative ? `-${spec.negative}` : ''}`;
    await writeFile(path.join(out, `${base}.${made.ext}`), made.bytes);
    const { bytes: _bytes, ...truth } = made;
    await writeFile(path.join(out, `${base}.truth.json`), `${JSON.stringify(truth, null, 2)}\n`);
  }
  console.log(`${specs.length} certificates with ground truth in ${out}`);
} finally {
  await browser.close();
}
