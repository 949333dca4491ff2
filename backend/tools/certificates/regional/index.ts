import type { Layout } from '../sheet';
import { REGIONAL_ADMISSION } from './admission';
import { REGIONAL_CASTE } from './caste';
import { REGIONAL_INCOME } from './income';
import { REGIONAL_MARKSHEET } from './marksheet';
import { REGIONAL_PASSBOOK } from './passbook';

/** Certificates as offices and banks of the southern, western and eastern states print them. */
export const REGIONAL_LAYOUTS: readonly Layout[] = [
  ...REGIONAL_CASTE,
  ...REGIONAL_INCOME,
  ...REGIONAL_MARKSHEET,
  ...REGIONAL_PASSBOOK,
  ...REGIONAL_ADMISSION,
];
