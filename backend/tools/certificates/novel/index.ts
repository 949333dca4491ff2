/*
 * Joins the layouts of five document families into one read-only list, caste first and admissions
 * last.
 */
import type { Layout } from '../sheet';
import { ADMISSIONS } from './admission';
import { CASTE } from './caste';
import { INCOME } from './income';
import { MARKSHEETS } from './marksheet';
import { PASSBOOKS } from './passbook';

export const NOVEL_LAYOUTS: readonly Layout[] = [
  ...CASTE,
  ...INCOME,
  ...MARKSHEETS,
  ...PASSBOOKS,
  ...ADMISSIONS,
];
