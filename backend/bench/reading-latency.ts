// Upload to reading as an applicant meets it: the service `npm start` runs, in its own process on
// a fresh data directory, uploads through the real client library, readings fetched back with it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'lossless-json';
import { createNodeClient } from '../src/client/node-client.js';
import { readingPathFor, UPLOAD_BUCKET } from '../src/reading/paths.js';
import type { Reading } from '../src/reading/types.js';
import { createTestUser } from '../src/testing/users.js';
import type { Sample } from './reading-samples.js';
import { startService, stopService } from './service.js';

const quantile = (xs: readonly number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

// A run fails when the service has written no reading for this long, however long its queue.
const STALL_MS = 10 * 60_000;
// Each waiting upload is looked for this often per upload still waiting, so a long queue does not
// flood the service it measures with requests for readings not yet written.
const POLL_MS_PER_WAITING = 10;

/** One sample's reading as the service stored it, and how long it took from upload. */
export interface ServiceReading {
  readonly reading: Reading;
  readonly ms: number;
}

function parseStored(text: string): Reading {
  // Numbers keep their written form, as the service wrote them.
  const raw = parse(text) as Record<string, unknown>;
  const num = (v: unknown): number => Number(String(v));
  const confidences = raw['fieldConfidence'] as Record<string, unknown> | undefined;
  return {
    ...(raw as unknown as Reading),
    confidence: num(raw['confidence']),
    ...(confidences
      ? {
          fieldConfidence: Object.fromEntries(
            Object.entries(confidences).map(([k, v]) => [k, num(v)]),
          ),
        }
      : {}),
  };
}

/**
 * Uploads the samples through the real client library to the service `npm start` runs (its own
 * process, a fresh data directory, `workers` reading workers) and fetches each stored reading
 * back. `paceMs` spaces the uploads; 0 sends them as fast as the client can.
 */
export async function readThroughService(
  samples: readonly Sample[],
  route: 'js' | 'cli',
  workers: number,
  paceMs: number,
): Promise<{ readings: ServiceReading[]; seconds: number }> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-reading-bench-'));
  const service = await startService({
    MERIDEL_DATA_DIR: dataDir,
    MERIDEL_READING: 'on',
    MERIDEL_READING_WORKERS: String(workers),
    MERIDEL_OCR: route,
    MERIDEL_AUTOCONFIRM: 'on',
  });
  try {
    const user = await createTestUser(
      createNodeClient(service.url, service.serviceRoleKey),
      createNodeClient(service.url, service.anonKey),
      { fullName: 'Bench Applicant' },
    );
    const bucket = user.client.storage.from(UPLOAD_BUCKET);
    const started = performance.now();
    const waits: Promise<ServiceReading>[] = [];
    let waiting = 0;
    let lastReading = performance.now();
    for (const [i, sample] of samples.entries()) {
      const name = `${user.id}/BENCH/${sample.docType}-${i}.${sample.ext}`;
      const sent = performance.now();
      const { error } = await bucket.upload(name, sample.bytes, {
        contentType: sample.contentType,
        upsert: true,
      });
      if (error !== null) throw new Error(`upload of ${name} failed: ${error.message}`);
      waiting += 1;
      waits.push(
        (async () => {
          // A service that stops writing readings fails the run by name rather than holding it.
          while (performance.now() - lastReading < STALL_MS) {
            const { data } = await bucket.download(readingPathFor(name));
            if (data !== null) {
              const ms = performance.now() - sent;
              lastReading = performance.now();
              waiting -= 1;
              return { reading: parseStored(await data.text()), ms };
            }
            const pause = Math.max(100, waiting * POLL_MS_PER_WAITING);
            await new Promise((r) => setTimeout(r, pause));
          }
          throw new Error(
            `no reading of ${name}: the service wrote none for ${STALL_MS / 60_000} minutes`,
          );
        })(),
      );
      if (paceMs > 0) await new Promise((r) => setTimeout(r, paceMs));
    }
    const readings = await Promise.all(waits);
    return { readings, seconds: (performance.now() - started) / 1000 };
  } finally {
    await stopService(service);
    await rm(dataDir, { recursive: true, force: true });
  }
}

export async function uploadToReading(
  samples: readonly Sample[],
  route: 'js' | 'cli',
  workers: number,
): Promise<{ p50: number; p95: number }> {
  // Uploads arrive a little faster than one worker reads, as at a deadline.
  const { readings } = await readThroughService(samples, route, workers, 250);
  const latencies = readings.map((r) => r.ms);
  return { p50: quantile(latencies, 0.5), p95: quantile(latencies, 0.95) };
}
