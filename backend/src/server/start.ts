import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AuthContext } from '../auth/context.js';
import { deriveApiKeys } from '../auth/keys.js';
import { createPasswordHasher, type PasswordHasherOptions } from '../auth/passwords.js';
import { createSessionGuard } from '../auth/session-guard.js';
import { createSignInGate } from '../auth/sign-in-gate.js';
import {
  createSignInLimiter,
  DEFAULT_SIGN_IN_LIMITS,
  type SignInLimits,
} from '../auth/sign-in-limits.js';
import { openDatabase } from '../db/open.js';
import type { Database } from '../db/types.js';
import type { AppHandler } from '../http/handler.js';
import { createApp } from './app.js';
import type { PrimaryLinks } from './cluster-links.js';
import { consoleLogger, type Logger } from '../http/log.js';
import { listen } from '../http/node-adapter.js';
import { loadCatalogue } from '../rest/catalogue.js';
import { seedIfEmpty } from '../seed/seed.js';
import { resolveSecret } from '../settings/secret.js';
import type { Settings } from '../settings/settings.js';
import type { BlobStore } from '../storage/blobs.js';
import { diskBlobStore } from '../storage/disk-blobs.js';
import { createObjectStore, MAX_OBJECT_BYTES, type ObjectStore } from '../storage/objects.js';
import {
  createUploadSlots,
  DEFAULT_UPLOAD_SLOTS,
  type UploadSlotLimits,
} from '../storage/upload-slots.js';
import { lockDataDir } from './data-dir-lock.js';
import { loadReading } from './reading-hook.js';
import { staticFiles } from './static-files.js';

export interface BackendOptions {
  readonly settings: Settings;
  /** Interface to listen on; 127.0.0.1 unless given. */
  readonly host?: string;
  /** A database to use instead of opening the configured one; stop() closes it. */
  readonly db?: Database;
  /** Object bytes; default: `<dataDir>/storage`. */
  readonly blobs?: BlobStore;
  /** A built client to serve at `/`; null serves none. Default: app/dist when it exists. */
  readonly staticDir?: string | null;
  readonly log?: Logger;
  /** Seed an empty database (default true). */
  readonly seed?: boolean;
  /** bcrypt cost and thread pool; tests lower the cost. */
  readonly passwords?: PasswordHasherOptions;
  /** Seconds in which a spent refresh token is refused without revoking its session (default 10). */
  readonly refreshReuseGraceSeconds?: number;
  /** Uploads in flight per user and in all; the defaults where not given. */
  readonly uploadSlots?: Partial<UploadSlotLimits>;
  /** Sign-ins allowed in five minutes; the defaults where not given. */
  readonly signInLimits?: Partial<SignInLimits>;
  /**
   * Set in one of several HTTP workers: the primary has done the one-time work (startPrimary)
   * and holds the upload counts and the reading engine; these links reach it.
   */
  readonly primary?: PrimaryLinks;
}

export interface RunningBackend {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  readonly db: Database;
  readonly objects: ObjectStore;
  /** The same service in-process, without the network. */
  readonly handler: AppHandler;
  stop(): Promise<void>;
}

const MAX_ROWS = 1000;
// Sign-ins doing database work at once: enough to keep the password threads fed.
const SIGN_IN_DATABASE_SLOTS = 2;
const DEFAULT_STATIC = new URL('../../../app/dist', import.meta.url).pathname;

interface Parts {
  readonly db: Database;
  readonly secret: string;
  readonly objects: ObjectStore;
  /** Called once an object's row is committed; the reading engine listens where it runs. */
  objectStored: (bucket: string, name: string) => void;
}

/**
 * The data directory's lock, the secret, the database and the object store. `once` adds the
 * work one process does for the whole service: migrations, the seed, the storage reconcile and
 * the reading engine.
 */
async function openParts(
  options: BackendOptions,
  once: boolean,
  log: Logger,
  cleanups: (() => Promise<void>)[],
): Promise<Parts> {
  const { settings } = options;
  if (once && (options.db === undefined || options.blobs === undefined)) {
    cleanups.push(await lockDataDir(settings.dataDir));
  }
  const secret = await resolveSecret(settings.jwtSecret, settings.dataDir);
  const db =
    options.db ??
    (await openDatabase(
      settings.databaseUrl === undefined
        ? { dataDir: join(settings.dataDir, 'db') }
        : { databaseUrl: settings.databaseUrl, migrate: once },
    ));
  cleanups.push(() => db.close());
  if (once && options.seed !== false) await seedIfEmpty(db);

  const reading = once && settings.reading ? await loadReading(db, settings.readingWorkers) : null;
  // The engine needs the store and the store wakes the engine: bound once both exist.
  const parts: Parts = {
    db,
    secret,
    objects: createObjectStore({
      db,
      blobs: options.blobs ?? diskBlobStore(join(settings.dataDir, 'storage')),
      onObjectStored: (bucket, name) => parts.objectStored(bucket, name),
    }),
    objectStored: () => undefined,
  };
  if (!once) return parts;
  const reconciled = await parts.objects.reconcile();
  if (reconciled.stagedCleared + reconciled.orphansRemoved > 0) {
    log.info(
      `storage: cleared ${reconciled.stagedCleared} unfinished uploads and ${reconciled.orphansRemoved} stored files no object names`,
    );
  }
  if (reconciled.missing.length > 0) {
    log.error(
      `storage: ${reconciled.missing.length} objects have no stored bytes (a new upload may replace each), e.g. ${reconciled.missing.slice(0, 3).join(', ')}`,
    );
  }
  if (reading !== null) {
    const engine = reading.start(parts.objects);
    parts.objectStored = engine.objectStored;
    cleanups.push(() => engine.stop());
  }
  return parts;
}

function stopper(cleanups: (() => Promise<void>)[]) {
  return async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };
}

export interface RunningPrimary {
  readonly db: Database;
  /** Wakes the reading engine, as an HTTP worker asks (cluster-links.ts). */
  objectStored(bucket: string, name: string): void;
  stop(): Promise<void>;
}

/**
 * The primary of several HTTP workers: everything done once for the service (lock, migrations,
 * seed, storage reconcile) and the reading engine, without HTTP.
 */
export async function startPrimary(options: BackendOptions): Promise<RunningPrimary> {
  const cleanups: (() => Promise<void>)[] = [];
  const stop = stopper(cleanups);
  try {
    const parts = await openParts(options, true, options.log ?? consoleLogger, cleanups);
    return {
      db: parts.db,
      objectStored: (bucket, name) => parts.objectStored(bucket, name),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Opens the database, starts the three APIs and (when present) the reading engine. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const { settings } = options;
  const log = options.log ?? consoleLogger;
  const host = options.host ?? '127.0.0.1';
  const cleanups: (() => Promise<void>)[] = [];
  const stop = stopper(cleanups);
  try {
    const { primary } = options;
    const parts = await openParts(options, primary === undefined, log, cleanups);
    const { db, secret, objects } = parts;
    if (primary !== undefined) parts.objectStored = primary.objectStored;

    const ownGuard = createSessionGuard(db);
    const guard = primary === undefined ? ownGuard : primary.shareGuard(ownGuard);
    const passwords = createPasswordHasher(options.passwords);
    cleanups.push(() => passwords.close());
    const now = () => Date.now();
    const auth: AuthContext = {
      db,
      secret,
      autoconfirm: settings.autoconfirm,
      guard,
      signInLimiter:
        primary?.signInLimiter ??
        createSignInLimiter({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }),
      passwords,
      signIns: createSignInGate(SIGN_IN_DATABASE_SLOTS),
      trustedProxies: settings.trustedProxies,
      refreshReuseGraceSeconds: options.refreshReuseGraceSeconds ?? 10,
      now,
    };
    const staticDir = options.staticDir === undefined ? DEFAULT_STATIC : options.staticDir;
    const serveClient =
      staticDir !== null && existsSync(join(staticDir, 'index.html'))
        ? staticFiles(staticDir)
        : undefined;
    const app = createApp({
      auth,
      rest: { db, catalogue: await loadCatalogue(db), secret, guard, maxRows: MAX_ROWS, now },
      storage: {
        objects,
        secret,
        guard,
        maxBytes: MAX_OBJECT_BYTES,
        uploadStallMs: settings.uploadStallMs,
        uploads:
          primary?.uploads ??
          createUploadSlots({ ...DEFAULT_UPLOAD_SLOTS, ...options.uploadSlots }),
        now,
      },
      log,
      ...(serveClient === undefined ? {} : { fallback: serveClient }),
    });
    const server = await listen(app, settings.port, host, log);
    cleanups.push(() => server.close());
    const shownHost = host.includes(':') ? `[${host}]` : host;
    return {
      url: `http://${shownHost}:${server.port}`,
      ...deriveApiKeys(secret),
      db,
      objects,
      handler: app,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
