/*
 * Joins the imported layout arrays into one read-only list and, while the module loads, throws if
 * two layouts share an id. A new array takes part only once it is spread into the list. Since the
 * check runs at import, a repeated id stops the importing program before it can use the list.
 */
import { ADMISSION_LAYOUTS } from './admission';
import { APART_LAYOUTS } from './apart/index';
import { BEYOND_LAYOUTS } from './beyond/index';
import { BROAD_LAYOUTS } from './broad/index';
import { REGIONAL_LAYOUTS } from './regional/index';
import { ASSORTED_LAYOUTS } from './assorted/index';
import { WIDE_LAYOUTS } from './wide/index';
import { CASTE_LAYOUTS } from './caste';
import { INCOME_LAYOUTS } from './income';
import { MARKSHEET_LAYOUTS } from './marksheet';
import { MIXED_LAYOUTS } from './mixed/index';
import { PASSBOOK_LAYOUTS } from './passbook';
import { FRESH_LAYOUTS } from './fresh/index';
import type { Layout } from './sheet';
import { HELD_LAYOUTS } from './held/index';
import { NOVEL_LAYOUTS } from './novel/index';
import { VARIED_LAYOUTS } from './varied';
import { YONDER_LAYOUTS } from './yonder/index';

export const LAYOUTS: readonly Layout[] = [
  ...CASTE_LAYOUTS,
  ...INCOME_LAYOUTS,
  ...MARKSHEET_LAYOUTS,
  ...PASSBOOK_LAYOUTS,
  ...ADMISSION_LAYOUTS,
  ...VARIED_LAYOUTS,
  ...BROAD_LAYOUTS,
  ...REGIONAL_LAYOUTS,
  ...ASSORTED_LAYOUTS,
  ...WIDE_LAYOUTS,
  ...MIXED_LAYOUTS,
  ...HELD_LAYOUTS,
  ...FRESH_LAYOUTS,
  ...NOVEL_LAYOUTS,
  ...APART_LAYOUTS,
  ...YONDER_LAYOUTS,
  ...BEYOND_LAYOUTS,
];

// A certificate is drawn by its layout's id: two layouts under one id would hide one of them.
const ids = new Set<string>();
for (const { id } of LAYOUTS) {
  // The set holds the ids met so far, so the test must come before the add; the other way round,
  // the first id would clash with itself.
  if (ids.has(id)) throw new Error(`two certificate layouts are called "${id}"`);
  ids.add(id);
}
