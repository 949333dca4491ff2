import cluster, { type Address, type Worker } from 'node:cluster';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createSignInLimiter, DEFAULT_SIGN_IN_LIMITS } from '../auth/sign-in-limits.js';
import { consoleLogger, type Logger } from '../http/log.js';
import type { Settings } from '../settings/settings.js';
import { countSlots, DEFAULT_UPLOAD_SLOTS } from '../storage/upload-slots.js';
import { serveWorker, type PrimarySide } from './cluster-links.js';
import { startBackend, startPrimary } from './start.js';

export interface RunningService {
  readonly url: string;
  /** Processes answering HTTP. */
  readonly httpWorkers: number;
  stop(): Promise<void>;
}

// From source the worker runs as TypeScript through the loader the primary was started with.
const WORKER_ENTRY = fileURLToPath(
  existsSync(new URL('./http-worker.ts', import.meta.url))
    ? new URL('./http-worker.ts', import.meta.url)
    : new URL('./http-worker.js', import.meta.url),
);

/** A worker asked to stop has this long to close its connections before it is killed. */
const STOP_GRACE_MS = 10_000;

function urlOf(address: Address): string {
  const host = address.address ?? '127.0.0.1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * The service as `npm start` runs it: one process, or with `httpWorkers` above 1 a primary
 * that does the one-time work and runs the reading engine, and that many HTTP workers sharing
 * the port (node:cluster hands each connection to one of them).
 */
export async function runService(
  settings: Settings,
  log: Logger = consoleLogger,
): Promise<RunningService> {
  if (settings.httpWorkers <= 1 || !cluster.isPrimary) {
    const backend = await startBackend({ settings, log });
    return { url: backend.url, httpWorkers: 1, stop: backend.stop };
  }
  const primary = await startPrimary({ settings, log });
  const side: PrimarySide = {
    takeUpload: countSlots(DEFAULT_UPLOAD_SLOTS),
    signInLimiter: createSignInLimiter(DEFAULT_SIGN_IN_LIMITS),
    objectStored: primary.objectStored,
    workers: () => Object.values(cluster.workers ?? {}).filter((w) => w !== undefined),
  };
  cluster.setupPrimary({ exec: WORKER_ENTRY });
  let started = false;
  let stopping = false;
  const fork = (): Worker => {
    const worker = cluster.fork();
    const releaseHeld = serveWorker(worker, side);
    worker.once('exit', (code, signal) => {
      releaseHeld();
      // Code 0 is a worker that was asked to stop; any other end after start-up is replaced.
      if (stopping || !started || code === 0) return;
      log.error(`HTTP worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
      fork();
    });
    return worker;
  };
  const stopWorkers = async () => {
    stopping = true;
    const running = [...side.workers()];
    await Promise.all(
      running.map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker.isDead()) return resolve();
            const kill = setTimeout(() => worker.process.kill('SIGKILL'), STOP_GRACE_MS);
            worker.once('exit', () => {
              clearTimeout(kill);
              resolve();
            });
            worker.process.kill('SIGTERM');
          }),
      ),
    );
  };
  try {
    const urls = await Promise.all(
      Array.from({ length: settings.httpWorkers }, fork).map(
        (worker) =>
          new Promise<string>((resolve, reject) => {
            worker.once('listening', (address) => resolve(urlOf(address)));
            worker.once('exit', (code) =>
              reject(new Error(`An HTTP worker exited while starting (code ${code})`)),
            );
          }),
      ),
    );
    started = true;
    return {
      url: urls[0] ?? '',
      httpWorkers: settings.httpWorkers,
      stop: async () => {
        await stopWorkers();
        await primary.stop();
      },
    };
  } catch (error) {
    await stopWorkers();
    await primary.stop();
    throw error;
  }
}
