/**
 * The engine's own `Array.prototype.push`, `JSON.parse` and `JSON.stringify`, taken before
 * pdf.js loads: its bundled polyfills replace them, for the whole process, with script versions
 * many times slower (every array pushed to and every JSON body, not only a PDF's).
 */
const kept = { push: Array.prototype.push, parse: JSON.parse, stringify: JSON.stringify };

export function restoreBuiltins(): void {
  Object.defineProperty(Array.prototype, 'push', { value: kept.push });
  JSON.parse = kept.parse;
  JSON.stringify = kept.stringify;
}
