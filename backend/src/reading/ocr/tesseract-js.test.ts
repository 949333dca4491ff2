/*
 * Drives the worker pool against a mocked tesseract.js, so no model is loaded. The mock counts
 * starts and terminations in one shared object, reset before each test, and the cases compare
 * those counts with the pool size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OcrError } from './engine';
import { createTesseractJsEngine } from './tesseract-js';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory closes over has to be hoisted
 * too.
 */
const started = vi.hoisted(() => ({ count: 0, terminated: 0, fail: false }));

vi.mock('tesseract.js', () => ({
  createWorker: () => {
    if (started.fail) return Promise.reject(new Error('model could not be loaded'));
    started.count += 1;
    return Promise.resolve({
      setParameters: () => Promise.resolve(),
      recognize: () => Promise.resolve({ data: { text: 'Name', blocks: [] } }),
      terminate: () => {
        started.terminated += 1;
        return Promise.resolve();
      },
    });
  },
}));

beforeEach(() => Object.assign(started, { count: 0, terminated: 0, fail: false }));

describe('tesseract.js engine', () => {
  it('reports a worker that cannot start as a recogniser failure, worth a retry', async () => {
    started.fail = true;
    const engine = createTesseractJsEngine(1);
    // Warming swallows the failed start and leaves the slot empty; `recognize` then tries a start
    // of its own and reports the error.
    await engine.warm?.();
    await expect(engine.recognize(Buffer.from('png'))).rejects.toBeInstanceOf(OcrError);
    await engine.close();
  });

  it.each([
    [1, 1],
    [3, 3],
    [8, 4],
  ])('a pool of %i warms %i workers, which the first pages then use', async (size, warmed) => {
    const engine = createTesseractJsEngine(size);
    await engine.warm?.();
    expect(started.count).toBe(warmed);
    await Promise.all(Array.from({ length: warmed }, () => engine.recognize(Buffer.from('png'))));
    expect(started.count).toBe(warmed);
    await engine.close();
    expect(started.terminated).toBe(warmed);
  });

  it('keeps no worker that finished starting after the pool closed', async () => {
    const engine = createTesseractJsEngine(2);
    const warming = engine.warm?.();
    // Closing overtakes the first start: `warm` finds the pool closed after its await, terminates
    // that worker and skips the second slot, so both counts end at 1.
    await engine.close();
    await warming;
    expect(started.terminated).toBe(started.count);
  });
});
