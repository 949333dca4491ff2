import { availableParallelism } from 'node:os';
import type { Database, RequestClaims, Tx } from '../../db/types';
import type { ObjectStore } from '../../storage/objects';
import { flags } from '../flags';
import type { OcrEngine } from '../ocr/engine';
import { createOcrEngine, ocrRouteFrom, type OcrRoute } from '../ocr/select';
import { parseUploadPath, readingPathFor } from '../paths';
import { readDocument } from '../read-document';
import { serialiseReading } from '../serialise';
import type { Reading } from '../types';
import { loadDeclared } from './declared';
import { objectStoreReadingObjects, type ReadingObjects } from './objects';
import * as queue from './queue';

interface EngineSettings {
  /** The database holding the job queue and the applicants' particulars. */
  readonly db: Database;
  /**
   * Who the engine is in that database: the service role (default) inside the backend, the
   * login role itself (null) for a worker connected to a project's database.
   */
  readonly role?: RequestClaims | null;
  /** Default: cores − 1, at least 1. */
  readonly workers?: number;
  readonly ocr?: OcrEngine;
  readonly route?: OcrRoute;
  readonly maxAttempts?: number;
  readonly retryBaseMs?: number;
  readonly leaseSeconds?: number;
  readonly pollMs?: number;
  /** Told about every job that ends, for logs and benchmarks. */
  readonly onJobDone?: (event: { name: string; outcome: JobOutcome }) => void;
  /** Where trouble with the queue itself is told; default the console. */
  readonly log?: (message: string) => void;
}

/** `stored`: a reader that died after storing the reading had already done the work. */
export type JobOutcome = 'read' | 'failed' | 'superseded' | 'stored';

/** Uploads and readings go through the backend's object store, or through a storage API. */
export type ReadingEngineOptions = EngineSettings &
  ({ readonly objects: ObjectStore } | { readonly store: ReadingObjects });

export interface ReadingEngine {
  /** Nudges idle workers to look for jobs now; call it once an upload has committed. */
  wake(): void;
  stop(): Promise<void>;
}

class Stopped extends Error {}

function failedReading(docType: string): Reading {
  return {
    docType,
    rawText: '',
    model: 'tesseract',
    extractedFields: {},
    confidence: 0,
    wordCount: 0,
    flags: [flags.readingFailed()],
  };
}

/** Workers that claim reading jobs, read the upload and store the reading beside it. */
export function startReadingEngine(options: ReadingEngineOptions): ReadingEngine {
  const { db } = options;
  const store = 'store' in options ? options.store : objectStoreReadingObjects(options.objects);
  const role = options.role === undefined ? queue.SERVICE : options.role;
  const workers = Math.max(1, options.workers ?? availableParallelism() - 1);
  const ocr = options.ocr ?? createOcrEngine(options.route ?? ocrRouteFrom(process.env), workers);
  const maxAttempts = options.maxAttempts ?? 5;
  const retryBaseMs = options.retryBaseMs ?? 1000;
  const leaseSeconds = options.leaseSeconds ?? 60;
  const pollMs = options.pollMs ?? 1000;
  const log = options.log ?? ((message: string) => console.error(`reading engine: ${message}`));
  const describe = (error: unknown): string =>
    error instanceof Error ? error.message : String(error);
  const inQueue = <T>(fn: (tx: Tx) => Promise<T>): Promise<T> => db.runAs(role, fn);
  let stopping = false;
  // Counts wakes and the stop, so one that comes while a worker is asking for a job is not lost.
  let calls = 0;
  const sleepers = new Set<() => void>();

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        sleepers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      sleepers.add(done);
    });

  const storeReading = (name: string, reading: Reading): Promise<void> =>
    store.storeReading(queue.UPLOAD_BUCKET, readingPathFor(name), serialiseReading(reading));

  const process_ = async (job: queue.ClaimedJob): Promise<JobOutcome> => {
    if (
      job.attempts > 1 &&
      (await inQueue((tx) => queue.readingStoredSince(tx, job.id, readingPathFor(job.name))))
    ) {
      return 'stored';
    }
    const upload = parseUploadPath(job.name);
    const docType = upload?.docType ?? 'unknown';
    const content = await store.download(job.bucket, job.name);
    // A storage API may record the row a moment before the bytes; a missing object is worth another try.
    if (!content) throw new Error('object not found');
    const declared = upload ? await inQueue((tx) => loadDeclared(tx, upload)) : null;
    const reading = await readDocument({
      bytes: content.bytes,
      contentType: content.contentType,
      path: job.name,
      docType,
      ocr,
      ...(declared ? { declared } : {}),
    });
    if (stopping) throw new Stopped();
    if (await inQueue((tx) => queue.isSuperseded(tx, job.id))) return 'superseded';
    await storeReading(job.name, reading);
    return 'read';
  };

  const runOne = async (job: queue.ClaimedJob): Promise<void> => {
    const heartbeat = setInterval(
      () => {
        inQueue((tx) => queue.renewLease(tx, job.id, leaseSeconds)).catch(() => undefined);
      },
      (leaseSeconds * 1000) / 3,
    );
    try {
      const outcome = await process_(job);
      await inQueue((tx) => queue.finishJob(tx, job.id, 'done'));
      options.onJobDone?.({ name: job.name, outcome });
    } catch (error) {
      if (error instanceof Stopped || stopping) {
        await inQueue((tx) => queue.releaseJob(tx, job.id)).catch(() => undefined);
        return;
      }
      const message = describe(error);
      if (job.attempts < maxAttempts) {
        const delay = retryBaseMs * 2 ** (job.attempts - 1);
        await inQueue((tx) => queue.retryLater(tx, job.id, delay, message));
        return;
      }
      // The officer is never left waiting: a reading that says it could not be made.
      try {
        await storeReading(
          job.name,
          failedReading(parseUploadPath(job.name)?.docType ?? 'unknown'),
        );
      } finally {
        await inQueue((tx) => queue.finishJob(tx, job.id, 'failed', message));
        options.onJobDone?.({ name: job.name, outcome: 'failed' });
      }
    } finally {
      clearInterval(heartbeat);
    }
  };

  const loop = async (): Promise<void> => {
    while (!stopping) {
      const callsBefore = calls;
      let job: queue.ClaimedJob | null = null;
      try {
        job = await inQueue((tx) => queue.claimJob(tx, leaseSeconds));
      } catch (error) {
        if (!stopping) log(`could not claim a job: ${describe(error)}`);
      }
      if (job)
        await runOne(job).catch((error: unknown) =>
          log(`job ${job?.id ?? ''} on ${job?.name ?? ''}: ${describe(error)}`),
        );
      else if (calls === callsBefore) await sleep(pollMs);
    }
  };

  // Jobs a crashed process left behind are closed before any worker looks for work.
  const started = inQueue((tx) => queue.closeAbandonedJobs(tx)).catch((error: unknown) =>
    log(`could not close abandoned jobs: ${describe(error)}`),
  );
  const loops = Array.from({ length: workers }, () =>
    started.then(loop).catch((error: unknown) => log(`stopped: ${describe(error)}`)),
  );
  // The recogniser starts now rather than with the first uploads, which would wait for it.
  if (!options.ocr) void ocr.warm?.().catch(() => undefined);
  return {
    wake(): void {
      calls += 1;
      [...sleepers].forEach((s) => s());
    },
    async stop(): Promise<void> {
      stopping = true;
      calls += 1;
      [...sleepers].forEach((s) => s());
      await Promise.all(loops);
      if (!options.ocr) await ocr.close();
    },
  };
}
