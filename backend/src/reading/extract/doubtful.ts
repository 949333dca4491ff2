import type { FieldValue } from '../types';
import { madeOfCommonWords } from './common-words';
import { squash } from './fuzzy';
import { matchState } from './states';

const everyday = (value: FieldValue): boolean =>
  typeof value === 'string' && madeOfCommonWords(value);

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
  institution: (value) => everyday(value) && !/\s/.test(value.toString().trim()),
};

/** Whether `value` read for `key` looks more like a label or a heading than a value. */
export function doubtfulValue(key: string, value: FieldValue): boolean {
  return DOUBTFUL[key]?.(value) ?? false;
}
