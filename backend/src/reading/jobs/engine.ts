import { availableParallelism } from 'node:os';
import type { Database } from '../../db/types';
import type { ObjectStore } from '../../storage/objects';
import { flags } from '../flags';
import type { OcrEngine } from '../ocr/engine';
import { createOcrEngine, ocrRouteFrom, type OcrRoute } from '../ocr/select';
import { parseUploadPath, readingPathFor } from '../paths';
import { readDocument } from '../read-document';
import { serialiseReading } from '../serialise';
import type { Reading } from '../types';
import { loadDeclared } from './declared';
import * as queue from './queue';
import { ensureReadingSchema } from './schema';

export interface ReadingEngineOptions {
  readonly db: Database;
  readonly objects: ObjectStore;
  /** Default: cores − 1, at least 1. */
  readonly workers?: number;
  readonly ocr?: OcrEngine;
  readonly route?: OcrRoute;
  readonly maxAttempts?: number;
  readonly retryBaseMs?: number;
  readonly leaseSeconds?: number;
  readonly pollMs?: number;
  /** Told about every job that ends, for logs and benchmarks. */
  readonly onJobDone?: (event: { name: string; outcome: 'read' | 'failed' | 'superseded' }) => void;
  /** Where trouble with the queue itself is told; default the console. */
  readonly log?: (message: string) => void;
}

export interface ReadingEngine {
  stop(): Promise<void>;
}

const wakers = new Set<() => void>();

/** Nudges idle workers in this process after an upload, so they need not wait for the next poll. */
export function wakeReadingWorkers(): void {
  for (const wake of wakers) wake();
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
  const { db, objects } = options;
  const workers = Math.max(1, options.workers ?? availableParallelism() - 1);
  const ocr = options.ocr ?? createOcrEngine(options.route ?? ocrRouteFrom(process.env), workers);
  const maxAttempts = options.maxAttempts ?? 5;
  const retryBaseMs = options.retryBaseMs ?? 1000;
  const leaseSeconds = options.leaseSeconds ?? 60;
  const pollMs = options.pollMs ?? 1000;
  const log = options.log ?? ((message: string) => console.error(`reading engine: ${message}`));
  const describe = (error: unknown): string =>
    error instanceof Error ? error.message : String(error);
  let stopping = false;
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
  const wake = (): void => {
    // The upload's transaction has not committed when the hook runs; look a moment later.
    setTimeout(() => [...sleepers].forEach((s) => s()), 20);
  };
  wakers.add(wake);

  const store = async (name: string, reading: Reading): Promise<void> => {
    await objects.put(
      queue.SERVICE,
      queue.UPLOAD_BUCKET,
      readingPathFor(name),
      Buffer.from(serialiseReading(reading)),
      {
        contentType: 'application/json',
        upsert: true,
      },
    );
  };

  const process_ = async (job: queue.ClaimedJob): Promise<'read' | 'superseded'> => {
    const upload = parseUploadPath(job.name);
    const docType = upload?.docType ?? 'unknown';
    const content = await objects.get(queue.SERVICE, job.bucket, job.name);
    // The bytes land just after the row commits; a missing object is worth another try.
    if (!content) throw new Error('object not found');
    const declared = upload
      ? await db.runAs(queue.SERVICE, (tx) => loadDeclared(tx, upload))
      : null;
    const reading = await readDocument({
      bytes: content.bytes,
      contentType: content.contentType,
      path: job.name,
      docType,
      ocr,
      ...(declared ? { declared } : {}),
    });
    if (stopping) throw new Stopped();
    if (await db.runAs(queue.SERVICE, (tx) => queue.isSuperseded(tx, job.id))) return 'superseded';
    await store(job.name, reading);
    return 'read';
  };

  const runOne = async (job: queue.ClaimedJob): Promise<void> => {
    const heartbeat = setInterval(
      () => {
        db.runAs(queue.SERVICE, (tx) => queue.renewLease(tx, job.id, leaseSeconds)).catch(
          () => undefined,
        );
      },
      (leaseSeconds * 1000) / 3,
    );
    try {
      const outcome = await process_(job);
      await db.runAs(queue.SERVICE, (tx) => queue.finishJob(tx, job.id, 'done'));
      options.onJobDone?.({ name: job.name, outcome });
    } catch (error) {
      if (error instanceof Stopped || stopping) {
        await db.runAs(queue.SERVICE, (tx) => queue.releaseJob(tx, job.id)).catch(() => undefined);
        return;
      }
      const message = describe(error);
      if (job.attempts < maxAttempts) {
        const delay = retryBaseMs * 2 ** (job.attempts - 1);
        await db.runAs(queue.SERVICE, (tx) => queue.retryLater(tx, job.id, delay, message));
        return;
      }
      // The officer is never left waiting: a reading that says it could not be made.
      try {
        await store(job.name, failedReading(parseUploadPath(job.name)?.docType ?? 'unknown'));
      } finally {
        await db.runAs(queue.SERVICE, (tx) => queue.finishJob(tx, job.id, 'failed', message));
        options.onJobDone?.({ name: job.name, outcome: 'failed' });
      }
    } finally {
      clearInterval(heartbeat);
    }
  };

  const loop = async (): Promise<void> => {
    await ensureReadingSchema(db);
    while (!stopping) {
      let job: queue.ClaimedJob | null = null;
      try {
        job = await db.runAs(queue.SERVICE, (tx) => queue.claimJob(tx, leaseSeconds));
      } catch (error) {
        if (!stopping) log(`could not claim a job: ${describe(error)}`);
      }
      if (job)
        await runOne(job).catch((error: unknown) =>
          log(`job ${job?.id ?? ''} on ${job?.name ?? ''}: ${describe(error)}`),
        );
      else await sleep(pollMs);
    }
  };

  const loops = Array.from({ length: workers }, () =>
    loop().catch((error: unknown) => log(`stopped: ${describe(error)}`)),
  );
  return {
    async stop(): Promise<void> {
      stopping = true;
      wakers.delete(wake);
      [...sleepers].forEach((s) => s());
      await Promise.all(loops);
      if (!options.ocr) await ocr.close();
    },
  };
}
