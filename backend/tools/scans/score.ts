import { squash } from '../../src/reading/extract/fuzzy';
import { isNumberValue } from '../../src/reading/serialise';
import type { FieldValue } from '../../src/reading/types';
import type { TruthValue } from './templates';

// Offices print a post office's kind after its town ("Utnoor H.O.") and writers of test pages
// disagree whether it belongs to the branch's name: either reading names the same office.
const POST_OFFICE_KIND = /\s+(?:[SHB]\.?\s?O\.?|(?:sub|head|branch) post office)$/i;

/**
 * Exact after normalising case, spaces and punctuation; numbers compared as numbers. A branch may
 * be read with or without its post office's kind.
 */
export function fieldCorrect(
  truth: TruthValue,
  read: FieldValue | undefined,
  key?: string,
): boolean {
  if (read === undefined) return false;
  if (typeof truth === 'object')
    return isNumberValue(read) && Number(read.toString()) === Number(truth.number);
  if (isNumberValue(read)) return false;
  if (key === 'branch')
    return (
      squash(read.replace(POST_OFFICE_KIND, '')) === squash(truth.replace(POST_OFFICE_KIND, ''))
    );
  return squash(read) === squash(truth);
}

/** Character error rate: edits to turn the read text into the printed one, per printed character. */
export function characterErrorRate(printed: string, read: string): number {
  const a = printed.replace(/\s+/g, ' ').trim();
  const b = read.replace(/\s+/g, ' ').trim();
  if (a.length === 0) return b.length === 0 ? 0 : 1;
  let prev = new Uint32Array(b.length + 1).map((_, j) => j);
  let cur = new Uint32Array(b.length + 1);
  for (let i = 1; i <= a.length; i += 1) {
    cur[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      cur[j] = Math.min(prev[j]! + 1, cur[j - 1]! + 1, prev[j - 1]! + cost);
    }
    [prev, cur] = [cur, prev];
  }
  return prev[b.length]! / a.length;
}
