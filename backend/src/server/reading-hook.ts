import type { Database } from '../db/types.js';
import type { ObjectStore } from '../storage/objects.js';

export interface ReadingHookup {
  start(objects: ObjectStore): RunningReader;
}

export interface RunningReader {
  /** Wakes idle workers when the object is an upload they would read; its row is committed. */
  objectStored(bucket: string, name: string): void;
  stop(): Promise<void>;
}

/**
 * Loads the reading engine only when it is switched on: it pulls in the recognition
 * libraries, which a backend without readings should not pay for. Uploads are queued by a
 * trigger of the migrations, so nothing else needs to be set up here.
 */
export async function loadReading(db: Database, workers: number): Promise<ReadingHookup> {
  let reading: typeof import('../reading/index.js');
  try {
    reading = await import('../reading/index.js');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The reading engine could not start (${reason}). Set MERIDEL_READING=off to run without it.`,
      { cause: error },
    );
  }
  return {
    start(objects) {
      const engine = reading.startReadingEngine({ db, objects, workers });
      return {
        objectStored: (bucket, name) => {
          if (reading.isQueuedUpload(bucket, name)) engine.wake();
        },
        stop: () => engine.stop(),
      };
    },
  };
}
