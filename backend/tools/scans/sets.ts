/*
 * Plans a benchmark as a list of scan specs, using only the arguments and the position in the
 * list.
 */
import { DEGRADATIONS } from './degrade';
import type { ScanFormat, ScanSpec } from './scan';
import type { DrawerName } from './templates';

const DRAWER_NAMES: readonly DrawerName[] = [
  'caste',
  'income',
  'marksheet',
  'passbook',
  'admission',
];
const FORMATS: readonly ScanFormat[] = ['png', 'jpeg', 'png', 'jpeg', 'pdf-image', 'pdf-text'];

/** Every type under every degradation, formats rotating, plus negatives every so often. */
export function benchmarkSet(count: number, seed: number, now: Date): ScanSpec[] {
  const specs: ScanSpec[] = [];
  for (let i = 0; specs.length < count; i += 1) {
    const drawer = DRAWER_NAMES[i % DRAWER_NAMES.length]!;
    // Moves on after each round of five drawers: position 7 is a marksheet under the second
    // degradation.
    const degradation = DEGRADATIONS[Math.floor(i / DRAWER_NAMES.length) % DEGRADATIONS.length]!;
    const format = FORMATS[i % FORMATS.length]!;
    const base = { seed: seed * 100_003 + i, drawer, degradation, format, now };
    // Positions 16, 33 and 50 become photo, blank and wrong-type, kept clean so that only the
    // negative is tested.
    if (i % 17 === 16)
      specs.push({
        ...base,
        degradation: 'clean',
        format: 'png',
        negative: (['blank', 'photo', 'wrong-type'] as const)[i % 3]!,
      });
    else specs.push(base);
  }
  return specs;
}
