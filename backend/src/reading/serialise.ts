/*
 * Builds the JSON text of a reading. Field values held as LosslessNumber are written with their
 * original digits, while confidences are first rounded to three decimals.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import type { FieldValue, Reading } from './types';

/** A JSON number that keeps its written form, so 72.0 stays 72.0 in the stored text. */
export function numberAsWritten(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export function isNumberValue(value: FieldValue): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

/**
 * For example 0.87654 becomes 876.54, then 877, and is written as 0.877.
 */
const toThousandths = (x: number): LosslessNumber =>
  new LosslessNumber(String(Math.round(x * 1000) / 1000));

function rounded(map: Readonly<Record<string, number>>): Record<string, LosslessNumber> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, toThousandths(v)]));
}

/**
 * Flags are copied key by key, so any further property on one stays out of the stored text.
 */
export function serialiseReading(reading: Reading): string {
  const text = stringify({
    docType: reading.docType,
    rawText: reading.rawText,
    model: reading.model,
    extractedFields: reading.extractedFields,
    ...(reading.fieldConfidence ? { fieldConfidence: rounded(reading.fieldConfidence) } : {}),
    confidence: toThousandths(reading.confidence),
    wordCount: reading.wordCount,
    flags: reading.flags.map((f) => ({ code: f.code, label: f.label, severity: f.severity })),
  });
  // The library's stringify may return undefined, which must not pass as text.
  if (text === undefined) throw new Error('reading could not be serialised');
  return text;
}
