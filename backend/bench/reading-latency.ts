// Upload to reading as an applicant meets it: the service `npm start` runs, in its own process on
// a fresh data directory, uploads through the real client library, readings fetched back with it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeClient } from '../src/client/node-client.js';
import { readingPathFor, UPLOAD_BUCKET } from '../src/reading/paths.js';
import { createTestUser } from '../src/testing/users.js';
import type { Sample } from './reading-samples.js';
import { startService, stopService } from './service.js';

const quantile = (xs: readonly number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

export async function uploadToReading(
  samples: readonly Sample[],
  route: 'js' | 'cli',
  workers: number,
): Promise<{ p50: number; p95: number }> {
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
    const waits: Promise<number>[] = [];
    for (const [i, sample] of samples.entries()) {
      const name = `${user.id}/BENCH/${sample.docType}-${i}.${sample.ext}`;
      const sent = performance.now();
      const { error } = await bucket.upload(name, sample.bytes, {
        contentType: sample.contentType,
        upsert: true,
      });
      if (error !== null) throw new Error(`upload of ${name} failed: ${error.message}`);
      waits.push(
        (async () => {
          for (;;) {
            const { data } = await bucket.download(readingPathFor(name));
            if (data !== null) return performance.now() - sent;
            await new Promise((r) => setTimeout(r, 100));
          }
        })(),
      );
      // Uploads arrive a little faster than one worker reads, as at a deadline.
      await new Promise((r) => setTimeout(r, 250));
    }
    const latencies = await Promise.all(waits);
    return { p50: quantile(latencies, 0.5), p95: quantile(latencies, 0.95) };
  } finally {
    await stopService(service);
    await rm(dataDir, { recursive: true, force: true });
  }
}
