import type { Layout } from '../sheet';
import { BROAD_CASTE } from './caste';
import { BROAD_INCOME } from './income';

export const BROAD_LAYOUTS: readonly Layout[] = [...BROAD_CASTE, ...BROAD_INCOME];
