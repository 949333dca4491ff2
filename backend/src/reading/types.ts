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
  /** How likely each extracted field is right, in 0..1, under the same keys. */
  readonly fieldConfidence?: Readonly<Record<string, number>>;
  readonly confidence: number;
  readonly wordCount: number;
  readonly flags: readonly ReadingFlag[];
}

/** A word's place on its page, in the page's pixels (or points for a PDF's text layer). */
export interface WordBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One recognised word with the recogniser's confidence in 0..100. */
export interface OcrWord {
  readonly text: string;
  readonly confidence: number;
  /** Missing only where the source gives no geometry. */
  readonly box?: WordBox;
  /** Words with the same key were read as one line by the recogniser. */
  readonly line?: string;
  /** The page the word is on, from 0. */
  readonly page?: number;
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
