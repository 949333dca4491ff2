// `./builtins` is evaluated first, so it holds the engine's methods before pdf.js replaces them.
import { restoreBuiltins } from './builtins';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
// pdf.js would load its worker's half on the first PDF, polyfills and all; loaded here and
// handed over, it replaces nothing after the methods are put back.
// @ts-expect-error -- the worker's half ships without types; only its handler is passed on.
import { WorkerMessageHandler } from 'pdfjs-dist/legacy/build/pdf.worker.mjs';

(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = {
  WorkerMessageHandler: WorkerMessageHandler as unknown,
};
restoreBuiltins();

export { getDocument, OPS };
export type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
