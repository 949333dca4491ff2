import { createWorker, type Worker } from 'tesseract.js';
import type { OcrPage, OcrWord } from '../types';
import { OcrError, type OcrEngine } from './engine';
import { trainedDataDir } from './trained-data';

/** Enough for a burst of uploads; the rest start when needed, so an idle service holds few models. */
const WARM_WORKERS = 4;

interface Slot {
  worker: Worker | null;
  busy: boolean;
}

/** A worker that cannot start is the recogniser's failure, not the file's. */
async function startWorker(): Promise<Worker> {
  try {
    const worker = await createWorker('eng', 1, {
      langPath: trainedDataDir(),
      gzip: true,
      // The default cache writes the model into the working directory.
      cacheMethod: 'none',
      // Without a handler a failed recognise takes down the whole process.
      errorHandler: () => undefined,
    });
    // Pages are prepared at about 300 dpi; PNGs carry no density, so tell the recogniser.
    await worker.setParameters({ tessedit_pageseg_mode: '3' as never, user_defined_dpi: '300' });
    return worker;
  } catch (error) {
    throw new OcrError(error);
  }
}

function wordsOf(data: Awaited<ReturnType<Worker['recognize']>>['data']): OcrWord[] {
  const words: OcrWord[] = [];
  (data.blocks ?? []).forEach((block, b) =>
    block.paragraphs.forEach((para, p) =>
      para.lines.forEach((line, l) => {
        for (const word of line.words) {
          const { x0, y0, x1, y1 } = word.bbox;
          words.push({
            text: word.text,
            confidence: word.confidence,
            box: { left: x0, top: y0, right: x1, bottom: y1 },
            line: `${b + 1}.${p + 1}.${l + 1}`,
          });
        }
      }),
    ),
  );
  return words;
}

/** A pool of tesseract.js workers (worker threads), started lazily. */
export function createTesseractJsEngine(concurrency: number): OcrEngine {
  const slots: Slot[] = Array.from({ length: Math.max(1, concurrency) }, () => ({
    worker: null,
    busy: false,
  }));
  const waiting: ((slot: Slot) => void)[] = [];
  let closed = false;

  const acquire = (): Promise<Slot> => {
    const free = slots.find((s) => !s.busy);
    if (free) {
      free.busy = true;
      return Promise.resolve(free);
    }
    return new Promise((resolve) => waiting.push(resolve));
  };
  const release = (slot: Slot): void => {
    const next = waiting.shift();
    if (next) next(slot);
    else slot.busy = false;
  };

  return {
    route: 'tesseract.js',
    concurrency: slots.length,
    async recognize(png: Buffer): Promise<OcrPage> {
      if (closed) throw new Error('OCR engine closed');
      const slot = await acquire();
      try {
        slot.worker ??= await startWorker();
        try {
          const result = await slot.worker.recognize(png, {}, { text: true, blocks: true });
          return { text: result.data.text, words: wordsOf(result.data) };
        } catch (error) {
          // A worker that failed on one image is replaced rather than trusted again.
          const broken = slot.worker;
          slot.worker = null;
          await broken.terminate().catch(() => undefined);
          throw new OcrError(error);
        }
      } finally {
        release(slot);
      }
    },
    async warm(): Promise<void> {
      // One after another, so a starting service does not load every model at once.
      for (const slot of slots.slice(0, WARM_WORKERS)) {
        if (closed || slot.busy || slot.worker) continue;
        slot.busy = true;
        try {
          slot.worker = await startWorker();
          if (closed) {
            await slot.worker.terminate().catch(() => undefined);
            slot.worker = null;
          }
        } catch {
          return;
        } finally {
          release(slot);
        }
      }
    },
    async close(): Promise<void> {
      closed = true;
      await Promise.all(slots.map((s) => s.worker?.terminate().catch(() => undefined)));
      slots.forEach((s) => (s.worker = null));
    },
  };
}
