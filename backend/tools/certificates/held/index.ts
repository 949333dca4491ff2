import type { Layout } from '../sheet';
import { ADMISSIONS } from './admission';
import { CASTE } from './caste';
import { INCOME } from './income';
import { MARKSHEETS } from './marksheet';
import { PASSBOOKS } from './passbook';

/** Layouts only ever scored, never studied while the reader is changed. */
export const HELD_LAYOUTS: readonly Layout[] = [
  ...CASTE,
  ...INCOME,
  ...MARKSHEETS,
  ...PASSBOOKS,
  ...ADMISSIONS,
];
