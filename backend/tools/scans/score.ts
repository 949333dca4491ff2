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

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether a field's true value is spelled out in a page's text (case, spaces and punctuation aside;
 * a number by its digits), so a miss can be told a recognition loss from a finding one. Dates are
 * printed in too many forms to tell: `null`.
 */
export function spelledIn(truth: TruthValue, text: string): boolean | null {
  if (typeof truth === 'object')
    return text
      .replace(/\D/g, '')
      .includes(truth.number.replace(/(\.\d*?)0+$/, '$1').replace(/\D/g, ''));
  if (ISO_DATE.test(truth)) return null;
  const wanted = squash(truth);
  return wanted.length > 0 && squash(text).includes(wanted);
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
