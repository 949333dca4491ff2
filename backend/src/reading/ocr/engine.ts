import type { OcrPage } from '../types';

/** The recogniser itself failed (not the file): worth another try later. */
export class OcrError extends Error {
  constructor(cause: unknown) {
    super(`text recognition failed: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** A text recogniser for prepared page images (PNG bytes). */
export interface OcrEngine {
  readonly route: 'tesseract.js' | 'tesseract-cli';
  readonly concurrency: number;
  recognize(png: Buffer): Promise<OcrPage>;
  /** Starts what the first pages would otherwise wait for; failures surface on `recognize`. */
  warm?(): Promise<void>;
  close(): Promise<void>;
}
