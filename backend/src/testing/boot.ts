import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { signJwt } from '../auth/jwt.js';
import type { SignInLimits } from '../auth/sign-in-limits.js';
import { openTestDatabase } from './template.js';
import type { Database } from '../db/types.js';
import type { AppHandler } from '../http/handler.js';
import { silentLogger, type Logger } from '../http/log.js';
import { startBackend } from '../server/start.js';
import { memoryBlobStore } from '../storage/blobs.js';
import { diskBlobStore } from '../storage/disk-blobs.js';
import type { UploadSlotLimits } from '../storage/upload-slots.js';
import type { ObjectStore } from '../storage/objects.js';
import { createNodeClient } from '../client/node-client.js';
import { createTestUser, type NewTestUser, type TestUser } from './users.js';

export * from './clients.js';
// The committed fixture scans, for the reading tests of the other workspaces.
export { fixtureBytes } from '../reading/fixtures.js';

export interface TestBackendOptions {
  /** Sign-up gives a session at once (default true). */
  readonly autoconfirm?: boolean;
  /** Start the reading engine when it is built (default false). */
  readonly reading?: boolean;
  /** Seconds a spent refresh token is refused without ending its session (default 10). */
  readonly refreshReuseGraceSeconds?: number;
  /** Sign-in limits, for tests of the limiter. */
  readonly signInLimits?: Partial<SignInLimits>;
  /** Object bytes on disk under the data directory, as the service keeps them (default memory). */
  readonly diskStorage?: boolean;
  /** How long an upload may send nothing (default 30 s). */
  readonly uploadStallMs?: number;
  readonly uploadSlots?: Partial<UploadSlotLimits>;
  /** bcrypt cost (default 4, for speed). */
  readonly passwordCost?: number;
  /** Proxies whose X-Forwarded-For is trusted (default none). */
  readonly trustedProxies?: number;
  readonly log?: Logger;
}

export interface TestBackend {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  /** The backend's own database, for checks a client cannot make. */
  readonly db: Database;
  readonly objects: ObjectStore;
  /** The data directory (object bytes live under `storage/` with `diskStorage`). */
  readonly dataDir: string;
  /** The service in-process: a web Request in, a Response out. */
  readonly handler: AppHandler;
  /** A fresh client with the anon key and its own session storage. */
  client(): SupabaseClient;
  /** A client with the service-role key. */
  admin(): SupabaseClient;
  /** Signs any payload with the backend's own secret (for expired or odd tokens). */
  signToken(payload: Readonly<Record<string, unknown>>): string;
  /** Makes a confirmed user with a profile row of the given role, and a client signed in as them. */
  createUser(user?: NewTestUser): Promise<TestUser>;
  stop(): Promise<void>;
}

/** Boots the whole backend in-process on a port the OS picks, on a fresh test database. */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-test-'));
  const db = await openTestDatabase();
  const jwtSecret = randomBytes(32).toString('hex');
  const backend = await startBackend({
    settings: {
      port: 0,
      dataDir,
      databaseUrl: undefined,
      jwtSecret,
      autoconfirm: options.autoconfirm ?? true,
      reading: options.reading ?? false,
      readingWorkers: 1,
      trustedProxies: options.trustedProxies ?? 0,
      uploadStallMs: options.uploadStallMs ?? 30_000,
      httpWorkers: 1,
    },
    db,
    blobs:
      options.diskStorage === true ? diskBlobStore(join(dataDir, 'storage')) : memoryBlobStore(),
    ...(options.uploadSlots === undefined ? {} : { uploadSlots: options.uploadSlots }),
    staticDir: null,
    seed: false,
    passwords: { cost: options.passwordCost ?? 4, threads: 1 },
    log: options.log ?? silentLogger,
    ...(options.signInLimits === undefined ? {} : { signInLimits: options.signInLimits }),
    ...(options.refreshReuseGraceSeconds === undefined
      ? {}
      : { refreshReuseGraceSeconds: options.refreshReuseGraceSeconds }),
  });
  const client = () => createNodeClient(backend.url, backend.anonKey);
  const admin = () => createNodeClient(backend.url, backend.serviceRoleKey);
  return {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    db: backend.db,
    objects: backend.objects,
    dataDir,
    handler: backend.handler,
    client,
    admin,
    signToken: (payload) => signJwt(payload, jwtSecret),
    createUser: (user) => createTestUser(admin(), client(), user),
    async stop() {
      await backend.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
