import type { Tx } from '../db/types';
import { UPLOAD_BUCKET } from './jobs/queue';
import { wakeReadingWorkers } from './jobs/engine';
import { isReadingPath } from './paths';

export { ensureReadingSchema } from './jobs/schema';
export { startReadingEngine, type ReadingEngine, type ReadingEngineOptions } from './jobs/engine';
export { closeSharedOcr, readDocument, type ReadInput } from './read-document';
export { readingPathFor } from './paths';
export { serialiseReading } from './serialise';
export { createOcrEngine, type OcrRoute } from './ocr/select';
export type { OcrEngine } from './ocr/engine';
export type { Declared, FieldValue, Reading, ReadingFlag } from './types';

/**
 * Queues a reading of an upload inside the transaction that records it. A later upload to the
 * same path supersedes the queued one. Readings themselves and other buckets are left alone.
 */
export async function enqueueReadingJob(tx: Tx, bucket: string, name: string): Promise<void> {
  if (bucket !== UPLOAD_BUCKET || isReadingPath(name)) return;
  const { rows } = await tx.query<{ ready: boolean }>(
    "select to_regprocedure('meridel_local.enqueue_reading(text,text)') is not null as ready",
  );
  // Before the engine has set up its table there is nobody to read it; the upload must not fail.
  if (!rows[0]?.ready) return;
  await tx.query('select meridel_local.enqueue_reading($1, $2)', [bucket, name]);
  wakeReadingWorkers();
}
