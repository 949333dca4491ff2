/*
 * Joins the layout arrays of the five sibling modules into one read-only list, caste first and
 * admission last.
 */
import type { Layout } from '../sheet';
import { BROAD_ADMISSION } from './admission';
import { BROAD_CASTE } from './caste';
import { BROAD_INCOME } from './income';
import { BROAD_MARKSHEET } from './marksheet';
import { BROAD_PASSBOOK } from './passbook';

export const BROAD_LAYOUTS: readonly Layout[] = [
  ...BROAD_CASTE,
  ...BROAD_INCOME,
  ...BROAD_MARKSHEET,
  ...BROAD_PASSBOOK,
  ...BROAD_ADMISSION,
];
