import { describe, expect, it, vi } from 'vitest';
import { OcrError } from './engine';
import { createTesseractJsEngine } from './tesseract-js';

vi.mock('tesseract.js', () => ({
  createWorker: () => Promise.reject(new Error('model could not be loaded')),
}));

describe('tesseract.js engine', () => {
  it('reports a worker that cannot start as a recogniser failure, worth a retry', async () => {
    const engine = createTesseractJsEngine(1);
    await expect(engine.recognize(Buffer.from('png'))).rejects.toBeInstanceOf(OcrError);
    await engine.close();
  });
});
