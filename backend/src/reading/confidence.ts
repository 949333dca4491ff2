import type { OcrWord } from './types';

/** Character-weighted mean of the word confidences, in 0..1. */
export function pageLegibility(words: readonly OcrWord[]): number {
  let chars = 0;
  let total = 0;
  for (const w of words) {
    const n = w.text.length;
    chars += n;
    total += n * Math.max(0, Math.min(100, w.confidence));
  }
  return chars === 0 ? 0 : total / chars / 100;
}

/** Words worth counting: some letter or digit, and not a recogniser's guess at a speck. */
export function countedWords(words: readonly OcrWord[]): OcrWord[] {
  return words.filter((w) => /[A-Za-z0-9]/.test(w.text) && w.confidence >= 30);
}

// Fitted on the generated benchmark set (200 scans): page legibility against the share of fields
// read right. Below about 0.8 almost nothing is right; above 0.92 almost everything is.
const CALIBRATION: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.6, 0.05],
  [0.7, 0.15],
  [0.82, 0.4],
  [0.865, 0.65],
  [0.89, 0.9],
  [0.92, 0.97],
  [1, 0.99],
];

function interpolate(x: number): number {
  for (let i = 1; i < CALIBRATION.length; i += 1) {
    const [x1, y1] = CALIBRATION[i]!;
    const [x0, y0] = CALIBRATION[i - 1]!;
    if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  return CALIBRATION.at(-1)![1];
}

/**
 * How likely the extracted fields are right: legibility alone misses a region lost whole,
 * so the share of expected fields found weighs in.
 */
export function calibratedConfidence(legibility: number, expected: number, found: number): number {
  const coverage = expected === 0 ? 1 : found / expected;
  return Math.max(0, Math.min(1, interpolate(legibility) * (0.35 + 0.65 * coverage)));
}
