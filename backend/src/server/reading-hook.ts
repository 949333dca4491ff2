import type { Database, Tx } from '../db/types.js';
import type { ObjectStore } from '../storage/objects.js';

/** What the reading engine offers the server, when it is part of the build. */
export interface ReadingModule {
  startReadingEngine(options: { db: Database; objects: ObjectStore; workers: number }): {
    stop(): Promise<void> | void;
  };
  enqueueReadingJob(tx: Tx, bucket: string, name: string): Promise<void>;
}

function isReadingModule(value: unknown): value is ReadingModule {
  const module = value as Partial<ReadingModule> | null;
  return (
    typeof module?.startReadingEngine === 'function' &&
    typeof module.enqueueReadingJob === 'function'
  );
}

// Built in parallel with the server; loaded by name so the server runs without it.
const READING_MODULE = '../reading/index.js';

export async function loadReadingModule(): Promise<ReadingModule | null> {
  try {
    const loaded: unknown = await import(/* @vite-ignore */ READING_MODULE);
    return isReadingModule(loaded) ? loaded : null;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'ERR_MODULE_NOT_FOUND' || code === 'MODULE_NOT_FOUND') return null;
    if (error instanceof Error && /Cannot find module|Failed to load url/.test(error.message)) {
      return null;
    }
    throw error;
  }
}
