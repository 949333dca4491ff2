/*
 * Joins the layout lists of five document families into the one list that check.ts walks, in this
 * order.
 */
import type { Layout } from '../sheet';
import { MIXED_ADMISSION } from './admission';
import { MIXED_CASTE } from './caste';
import { MIXED_INCOME } from './income';
import { MIXED_MARKSHEET } from './marksheet';
import { MIXED_PASSBOOK } from './passbook';

export const MIXED_LAYOUTS: readonly Layout[] = [
  ...MIXED_CASTE,
  ...MIXED_INCOME,
  ...MIXED_MARKSHEET,
  ...MIXED_PASSBOOK,
  ...MIXED_ADMISSION,
];
