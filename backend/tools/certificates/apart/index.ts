/*
 * Joins five lists of layouts into one read-only array, keeping each list's inner order.
 */
import type { Layout } from '../sheet';
import { ADMISSION } from './admission';
import { CASTE } from './caste';
import { INCOME } from './income';
import { MARKSHEETS } from './marksheet';
import { PASSBOOKS } from './passbook';

export const APART_LAYOUTS: readonly Layout[] = [
  ...CASTE,
  ...INCOME,
  ...MARKSHEETS,
  ...PASSBOOKS,
  ...ADMISSION,
];
