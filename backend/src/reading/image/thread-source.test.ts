/*
 * Proves that the pixel functions can be rebuilt from their source text and still run. The test
 * starts a second Node process on a probe script, which turns each function into text, builds it
 * again with new Function, and calls it on a small drawn page. The probe prints one JSON object
 * giving 'ran' or the error text per function, and the test compares it whole. Returned pixels are
 * not looked at: a function passes by not throwing.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Makes the path absolute, since a script given with -e has no file beside these modules to
 * resolve from; JSON.stringify adds the quotes and escapes that the import call inside the probe
 * needs.
 */
const here = (file: string): string =>
  JSON.stringify(fileURLToPath(new URL(file, import.meta.url)));

// Run under the same loader as the service: it may wrap inner functions in helpers of its own,
// which a thread given only the source would not have.
const PROBE = `
const { letterHeight } = await import(${here('./letters.ts')});
const { removeSpeckle } = await import(${here('./speckle.ts')});
const { removeLeaders } = await import(${here('./leaders.ts')});
const { markBoxRows, mayHoldBoxRows, removeRules } = await import(${here('./rules.ts')});
const { searchSkew } = await import(${here('./angle-search.ts')});
const { correctPhoto } = await import(${here('./sheet.ts')});
const { loadOpenCv } = await import(${here('./opencv.ts')});
// The worker gives a function only the companions it is sent with.
const companions = { removeRules: [markBoxRows, mayHoldBoxRows], mayHoldBoxRows: [markBoxRows] };
const alone = (f, name) =>
  new Function((companions[name] ?? []).map((c) => 'const ' + c.name + ' = ' + c.toString() + ';').join('') + 'return (' + f.toString() + ')')();
const page = new Uint8Array(120 * 90).fill(240);
for (let y = 30; y < 60; y += 1) for (let x = 20; x < 100; x += 1) page[y * 120 + x] = 20;
// A row of dots, so a leader is found and painted.
for (let x = 10; x < 110; x += 5) page[10 * 120 + x] = page[11 * 120 + x] = 20;
const out = {};
for (const [name, run] of [
  ['letterHeight', (f) => f(page, 120, 90)],
  ['removeSpeckle', (f) => f(page, 120, 90)],
  ['removeRules', (f) => f(page, 120, 90)],
  ['removeLeaders', (f) => f(page, 120, 90)],
  ['mayHoldBoxRows', (f) => f(page, 120, 90)],
  ['markBoxRows', (f) => f(page, 120, 90, 1)],
  ['searchSkew', (f) => f(page, 120, 90, 5)],
  ['correctPhoto', async (f) => f(await loadOpenCv(), page, 120, 90)],
]) {
  const f = alone(
    { letterHeight, removeSpeckle, removeRules, removeLeaders, mayHoldBoxRows, markBoxRows, searchSkew, correctPhoto }[name],
    name,
  );
  try { await run(f); out[name] = 'ran'; } catch (e) { out[name] = String(e); }
}
console.log(JSON.stringify(out));`;

describe('pixel work sent to threads as source', () => {
  it('runs with no helper from the module it was written in', () => {
    // A child that exits with an error or outlasts the 60 seconds makes this call throw, so the
    // test fails before anything is parsed.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', PROBE],
      { encoding: 'utf8', timeout: 60_000 },
    );
    // Only the last printed line is parsed, so earlier output from the child does no harm.
    expect(JSON.parse(out.trim().split('\n').at(-1) ?? '{}')).toEqual({
      letterHeight: 'ran',
      removeSpeckle: 'ran',
      removeRules: 'ran',
      removeLeaders: 'ran',
      mayHoldBoxRows: 'ran',
      markBoxRows: 'ran',
      searchSkew: 'ran',
      correctPhoto: 'ran',
    });
  });
});
