/*
 * Turns an unknown value into a frozen reading of an upload and judges it. Each `fromMap` takes
 * its fields through a `RowReader`, which throws on a wrongly typed one, and gives absent fields a
 * default, so `{}` is a valid reading. The judgements work on the finished record alone.
 */
import type { JsonObject } from './json';
import { RowReader } from './row';

export interface AiFlag {
  readonly label: string;
  readonly severity: string;
}

export const AiFlag = {
  fromMap(row: unknown): AiFlag {
    const r = new RowReader('AiFlag', row);
    // The value is dropped, but reading it still refuses a `code` that is not text.
    r.text('code');
    const label = r.text('label') ?? '';
    const severity = r.text('severity') ?? 'warning';
    return Object.freeze({ label, severity });
  },

  isHigh(flag: AiFlag): boolean {
    return flag.severity === 'high';
  },
} as const;

/**
 * The automated reading stored beside an upload. When parsed losslessly, numbers in
 * `extractedFields` stay `LosslessNumber`, whose `value` is the number's text as written.
 */
export interface AiExtraction {
  readonly rawText: string;
  readonly model: string;
  readonly extractedFields: JsonObject;
  readonly confidence: number;
  readonly wordCount: number;
  readonly flags: readonly AiFlag[];
}

export const AiExtraction = {
  fromMap(row: unknown): AiExtraction {
    const r = new RowReader('AiExtraction', row);
    r.text('docType');
    const rawText = r.text('rawText') ?? '';
    const model = r.text('model') ?? 'tesseract';
    const extractedFields = r.object('extractedFields') ?? Object.freeze({});
    const confidence = r.number('confidence') ?? 0;
    const wordCount = r.integer('wordCount') ?? 0;
    const flags = r.objectList('flags', AiFlag.fromMap) ?? Object.freeze([]);
    return Object.freeze({ rawText, model, extractedFields, confidence, wordCount, flags });
  },

  hasHighSeverity(x: AiExtraction): boolean {
    return x.flags.some(AiFlag.isHigh);
  },

  confidenceLabel(x: AiExtraction): string {
    // Tested first because confidence means nothing without words: 0.99 with 0 words still gives
    // this text. The bounds below are inclusive and must run from high to low, so 0.85 is high and
    // 0.8499 moderate.
    if (x.wordCount === 0) return 'No text could be read';
    if (x.confidence >= 0.85) return 'High confidence';
    if (x.confidence >= 0.72) return 'Moderate confidence';
    if (x.confidence >= 0.4) return 'Low confidence';
    return 'Very low confidence';
  },
} as const;
