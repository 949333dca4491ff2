import type { OcrEngine } from './engine';
import { createTesseractCliEngine, systemTesseractAvailable } from './tesseract-cli';
import { createTesseractJsEngine } from './tesseract-js';

export type OcrRoute = 'auto' | 'js' | 'cli';

/** The system binary when present (lighter and faster per page), else the npm route. */
export function createOcrEngine(route: OcrRoute, concurrency: number): OcrEngine {
  if (route === 'cli' || (route === 'auto' && systemTesseractAvailable())) {
    return createTesseractCliEngine(concurrency);
  }
  return createTesseractJsEngine(concurrency);
}
