import type { LosslessNumber } from 'lossless-json';

/** A value read from a scan: identifiers stay text, amounts and years keep their written form. */
export type FieldValue = string | LosslessNumber;

export type FlagSeverity = 'high' | 'warning';

export interface ReadingFlag {
  readonly code: string;
  readonly label: string;
  readonly severity: FlagSeverity;
}

/** The stored reading, with the keys the clients read. */
export interface Reading {
  readonly docType: string;
  readonly rawText: string;
  readonly model: 'tesseract';
  readonly extractedFields: Readonly<Record<string, FieldValue>>;
  readonly confidence: number;
  readonly wordCount: number;
  readonly flags: readonly ReadingFlag[];
}

/** One recognised word with the recogniser's confidence in 0..100. */
export interface OcrWord {
  readonly text: string;
  readonly confidence: number;
}

export interface OcrPage {
  readonly text: string;
  readonly words: readonly OcrWord[];
}

/** The applicant's declared particulars, as far as the comparison needs them. */
export interface Declared {
  readonly fullName?: string;
  readonly category?: string;
  readonly state?: string;
  readonly personal: Readonly<Record<string, unknown>>;
  readonly academic: Readonly<Record<string, unknown>>;
  readonly bank: Readonly<Record<string, unknown>>;
}
