/*
 * Joins the layout lists of five kinds of document into the single list that check.ts filters and
 * draws in order.
 */
import type { Layout } from '../sheet';
import { FRESH_ADMISSIONS } from './admission';
import { FRESH_CASTE } from './caste';
import { FRESH_INCOME } from './income';
import { FRESH_MARKSHEETS } from './marksheet';
import { FRESH_PASSBOOKS } from './passbook';

export const FRESH_LAYOUTS: readonly Layout[] = [
  ...FRESH_CASTE,
  ...FRESH_INCOME,
  ...FRESH_MARKSHEETS,
  ...FRESH_PASSBOOKS,
  ...FRESH_ADMISSIONS,
];
