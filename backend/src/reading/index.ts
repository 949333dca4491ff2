export {
  startReadingEngine,
  type JobOutcome,
  type ReadingEngine,
  type ReadingEngineOptions,
} from './jobs/engine';
export type { ReadingObjects, UploadContent } from './jobs/objects';
export { closeSharedOcr, readDocument, type ReadInput } from './read-document';
export { isQueuedUpload, readingPathFor } from './paths';
export { serialiseReading } from './serialise';
export { createOcrEngine, type OcrRoute } from './ocr/select';
export type { OcrEngine } from './ocr/engine';
export type { Declared, FieldValue, Reading, ReadingFlag } from './types';
