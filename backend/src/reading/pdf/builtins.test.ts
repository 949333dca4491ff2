import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// In a process of its own, as the service loads it: the test runner's own loader hides the fault.
// pdf.js's polyfills also make their own source read as native code, so identity is compared.
const PROBE = `
const own = { push: Array.prototype.push, parse: JSON.parse, stringify: JSON.stringify };
const { openPdf } = await import(${JSON.stringify(fileURLToPath(new URL('./document.ts', import.meta.url)))});
const { readFileSync } = await import('node:fs');
// Its worker's half comes in with the first document opened.
const doc = await openPdf(readFileSync(${JSON.stringify(fileURLToPath(new URL('../fixtures/admission-text-layer.pdf', import.meta.url)))}));
const text = await (await doc.getPage(1)).getTextContent();
await doc.destroy();
const xs = [1];
console.log(JSON.stringify({
  push: Array.prototype.push === own.push,
  parse: JSON.parse === own.parse,
  stringify: JSON.stringify === own.stringify,
  read: text.items.length > 0,
  works: xs.push(2, 3) === 3 && JSON.parse(JSON.stringify({ a: [1, 'é'] })).a[1] === 'é',
}));`;

describe('loading pdf.js', () => {
  it('leaves push, JSON.parse and JSON.stringify the engine’s own, a PDF read and all', () => {
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', PROBE],
      { encoding: 'utf8', timeout: 30_000 },
    );
    expect(JSON.parse(out)).toEqual({
      push: true,
      parse: true,
      stringify: true,
      read: true,
      works: true,
    });
  });
});
