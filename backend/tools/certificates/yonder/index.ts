/*
 * Joins the five groups of certificate layouts into one read-only list, keeping each group's own
 * order.
 */
import type { Layout } from '../sheet';
import { ADMISSION } from './admission';
import { CASTE } from './caste';
import { INCOME } from './income';
import { MARKSHEET } from './marksheet';
import { PASSBOOK } from './passbook';

export const YONDER_LAYOUTS: readonly Layout[] = [
  ...CASTE,
  ...INCOME,
  ...MARKSHEET,
  ...PASSBOOK,
  ...ADMISSION,
];
