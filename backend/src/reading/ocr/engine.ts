import type { OcrPage } from '../types';

/** A text recogniser for prepared page images (PNG bytes). */
export interface OcrEngine {
  readonly route: 'tesseract.js' | 'tesseract-cli';
  readonly concurrency: number;
  recognize(png: Buffer): Promise<OcrPage>;
  close(): Promise<void>;
}
