import type { Database } from '../db/types.js';
import type { ObjectStore, ObjectWrittenHook } from '../storage/objects.js';

export interface ReadingHookup {
  readonly onObjectWritten: ObjectWrittenHook;
  /** Wakes idle workers once the queued job is committed and visible to them. */
  readonly onObjectStored: () => void;
  start(objects: ObjectStore): { stop(): Promise<void> };
}

/**
 * Loads the reading engine only when it is switched on: it pulls in the recognition
 * libraries, which a backend without readings should not pay for.
 */
export async function loadReading(db: Database, workers: number): Promise<ReadingHookup> {
  let reading: typeof import('../reading/index.js');
  let engine: typeof import('../reading/jobs/engine.js');
  try {
    reading = await import('../reading/index.js');
    engine = await import('../reading/jobs/engine.js');
    // Uploads made before the job table exists would never be read.
    await reading.ensureReadingSchema(db);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The reading engine could not start (${reason}). Set MERIDEL_READING=off to run without it.`,
      { cause: error },
    );
  }
  return {
    onObjectWritten: reading.enqueueReadingJob,
    onObjectStored: () => engine.wakeReadingWorkers(),
    start: (objects) => reading.startReadingEngine({ db, objects, workers }),
  };
}
