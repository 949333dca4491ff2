import type { FieldValue } from '../types';
import { madeOfCommonWords } from './common-words';
import { squash } from './fuzzy';
import { matchState } from './states';

const everyday = (value: FieldValue): boolean =>
  typeof value === 'string' && madeOfCommonWords(value);

const INSTITUTION_KIND =
  /\b(?:universit|college|school|institut|academ|vidyala|vidyapee?th|polytechnic|campus|centre|center|faculty)/i;
// Degrees are spelt in everyday words ("Master of Computer Applications") or abbreviated ("B.Sc.").
const PROGRAMME_KIND =
  /\b(?:bachelor|master|diploma|degree|certificate|doctor|honours|hons|engineering|technology|science|arts|commerce|education|pharmacy|law|medicine|nursing|management|applications|studies|literature|economics|history|physics|chemistry|mathematics|english)\b|\b[A-Z][a-z]{0,3}\.\s?[A-Z]/i;

/**
 * A value that is more likely a label, a heading or an office's title standing where the value
 * should be ("District: Administration", "Name of Institution: COLLEGE"): taken only when no
 * other is found, and with less confidence.
 */
const DOUBTFUL: Readonly<Record<string, (value: FieldValue) => boolean>> = {
  name: everyday,
  father_name: everyday,
  account_holder: everyday,
  caste: everyday,
  // A state's name where the district should be is the line above or beside it.
  district: (value) => {
    if (everyday(value)) return true;
    const state = matchState(value.toString());
    return state !== null && squash(state) === squash(value.toString());
  },
  // "Allotted Programme Allotted", "Congratulations! Your": no kind of institution named.
  institution: (value) => everyday(value) && !INSTITUTION_KIND.test(value.toString()),
  programme: (value) => everyday(value) && !PROGRAMME_KIND.test(value.toString()),
};

/** Whether `value` read for `key` looks more like a label or a heading than a value. */
export function doubtfulValue(key: string, value: FieldValue): boolean {
  return DOUBTFUL[key]?.(value) ?? false;
}
