/*
 * Joins the layout lists of five document kinds into one read-only array, with caste first and
 * admissions last.
 */
import type { Layout } from '../sheet';
import { BEYOND_ADMISSIONS } from './admission';
import { BEYOND_CASTE } from './caste';
import { BEYOND_INCOME } from './income';
import { BEYOND_MARKSHEETS } from './marksheet';
import { BEYOND_PASSBOOKS } from './passbook';

export const BEYOND_LAYOUTS: readonly Layout[] = [
  ...BEYOND_CASTE,
  ...BEYOND_INCOME,
  ...BEYOND_MARKSHEETS,
  ...BEYOND_PASSBOOKS,
  ...BEYOND_ADMISSIONS,
];
