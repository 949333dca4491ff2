import type { OcrEngine } from './engine';
import { createTesseractCliEngine, systemTesseractAvailable } from './tesseract-cli';
import { createTesseractJsEngine } from './tesseract-js';

export type OcrRoute = 'auto' | 'js' | 'cli';

const ROUTES: readonly OcrRoute[] = ['auto', 'js', 'cli'];

/** The route named by MERIDEL_OCR (default auto); a wrong value stops start-up with a clear message. */
export function ocrRouteFrom(env: NodeJS.ProcessEnv): OcrRoute {
  const value = env['MERIDEL_OCR']?.trim().toLowerCase() || 'auto';
  const route = ROUTES.find((r) => r === value);
  if (!route) throw new Error(`MERIDEL_OCR must be one of ${ROUTES.join(', ')}; it is "${value}".`);
  return route;
}

/** The system binary when present (lighter and faster per page), else the npm route. */
export function createOcrEngine(route: OcrRoute, concurrency: number): OcrEngine {
  if (route === 'cli' || (route === 'auto' && systemTesseractAvailable())) {
    return createTesseractCliEngine(concurrency);
  }
  return createTesseractJsEngine(concurrency);
}
