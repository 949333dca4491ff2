import { countedWords, pageLegibility } from '../confidence';
import type { FieldValue, OcrWord } from '../types';
import type { Placement } from './pairs';

/** What a field's value was found by, and the words it was read from. */
export interface Evidence {
  readonly found: Placement | 'sentence' | 'heading' | 'shape' | 'anywhere';
  readonly words: readonly OcrWord[];
  readonly fuzzyLabel: boolean;
  /** Read under the field's own label, not a neighbour's ("Name" for the account holder). */
  readonly ownLabel: boolean;
  /** Looks more like a label or a heading than a value of its field. */
  readonly doubtful: boolean;
  /** Another label or sentence of the page gives the field another value. */
  readonly contested: boolean;
}

export type Way = Evidence['found'];

// How often a value found each way was right on the tuning layouts, when its words read clearly.
const BY_WAY: Readonly<Record<Way, number>> = {
  after: 0.97,
  gap: 0.93,
  below: 0.93,
  line: 0.95,
  sentence: 0.88,
  shape: 0.95,
  heading: 0.7,
  anywhere: 0.75,
};

/** How often a value found `way` is right, when its words read clearly. */
export function wayRate(way: Way): number {
  return BY_WAY[way];
}

/** The recogniser's certainty of the value's weakest word, in 0..1. */
export function weakestWord(evidence: Evidence, page: readonly OcrWord[]): number {
  if (evidence.words.length === 0) return pageLegibility(countedWords(page));
  return Math.min(...evidence.words.map((w) => w.confidence)) / 100;
}

// Raw score against the share of values right on the tuning layouts of the printed certificates
// (584 fields read): a value the recogniser doubted is still right more often than not.
const CALIBRATION: readonly (readonly [number, number])[] = [
  [0, 0.55],
  [0.3, 0.65],
  [0.6, 0.75],
  [0.8, 0.85],
  [0.85, 0.9],
  [0.93, 0.95],
  [0.97, 0.985],
  [1, 0.99],
];

function calibrated(raw: number): number {
  for (let i = 1; i < CALIBRATION.length; i += 1) {
    const [x1, y1] = CALIBRATION[i]!;
    const [x0, y0] = CALIBRATION[i - 1]!;
    if (raw <= x1) return y0 + ((y1 - y0) * (raw - x0)) / (x1 - x0);
  }
  return CALIBRATION.at(-1)![1];
}

/** The way's rate, lowered for a doubtful label and for words the recogniser doubted. */
export function rawFieldScore(evidence: Evidence, page: readonly OcrWord[]): number {
  let p = wayRate(evidence.found);
  if (evidence.fuzzyLabel) p *= 0.95;
  if (!evidence.ownLabel) p *= 0.95;
  // Such values were nearly never right on layouts the reader had not been tuned on.
  if (evidence.doubtful) p *= 0.3;
  // Values another part of the page disputes were wrong about five times as often.
  if (evidence.contested) p *= 0.85;
  const clarity = weakestWord(evidence, page);
  // Below about 0.6 the recogniser is guessing at letters; above 0.9 it is rarely wrong.
  const factor = clarity >= 0.9 ? 1 : clarity <= 0.4 ? 0.2 : 0.2 + (0.8 * (clarity - 0.4)) / 0.5;
  return Math.max(0, Math.min(1, p * factor));
}

/** How likely one field's value is right: the way it was found, how clearly its words read. */
export function fieldConfidence(
  _key: string,
  _value: FieldValue,
  evidence: Evidence,
  page: readonly OcrWord[],
): number {
  return calibrated(rawFieldScore(evidence, page));
}
