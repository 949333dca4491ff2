/*
 * Joins the layouts of five certificate kinds into one read-only list, caste first and admission
 * last, for callers to import.
 */
import type { Layout } from '../sheet';
import { WIDE_ADMISSION } from './admission';
import { WIDE_CASTE } from './caste';
import { WIDE_INCOME } from './income';
import { WIDE_MARKSHEET } from './marksheet';
import { WIDE_PASSBOOK } from './passbook';

export const WIDE_LAYOUTS: readonly Layout[] = [
  ...WIDE_CASTE,
  ...WIDE_INCOME,
  ...WIDE_MARKSHEET,
  ...WIDE_PASSBOOK,
  ...WIDE_ADMISSION,
];
