import { randomUUID } from 'node:crypto';
import { isPgError } from '../db/errors.js';
import type { Database, RequestClaims, Tx } from '../db/types.js';
import type { BlobRef, BlobStore, StagedBlob } from './blobs.js';
import { KeyedLock } from './keyed-lock.js';
import { checkBucket, checkObjectName } from './names.js';
import { bucketNotFound, storageError, tooLarge } from './storage-error.js';

export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

export interface PutOptions {
  readonly contentType: string;
  readonly cacheControl?: string;
  readonly upsert: boolean;
}

export interface StoredObject {
  readonly id: string;
  /** `<bucket>/<name>`, as the upload answer's `Key`. */
  readonly key: string;
}

export interface ObjectContent {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly cacheControl: string | null;
  readonly eTag: string | null;
  readonly lastModified: string | null;
}

/** Called inside the transaction that records an object, e.g. to queue work on it. */
export type ObjectWrittenHook = (tx: Tx, bucket: string, name: string) => Promise<void>;

export interface ObjectStore {
  /**
   * Stores an object from bytes, or from an upload already staged (which the store then owns);
   * `claims` null acts as the service itself. Throws ApiError on refusal.
   */
  put(
    claims: RequestClaims | null,
    bucket: string,
    name: string,
    body: Uint8Array | StagedBlob,
    options: PutOptions,
  ): Promise<StoredObject>;
  /** Receives an upload's bytes as they arrive, ahead of `put`. */
  stage(chunks: AsyncIterable<Uint8Array>): Promise<StagedBlob>;
  /** An object the caller may read, or null (missing and forbidden look alike). */
  get(claims: RequestClaims | null, bucket: string, name: string): Promise<ObjectContent | null>;
  /**
   * At start, before any request: clears staging, removes bytes no row names (an upload whose
   * row never committed, a replaced version), and reports rows whose bytes are gone.
   */
  reconcile(): Promise<ReconcileSummary>;
}

export interface ReconcileSummary {
  readonly stagedCleared: number;
  readonly orphansRemoved: number;
  /** `<bucket>/<name>` of rows without bytes; a new upload may take their place. */
  readonly missing: readonly string[];
}

export interface ObjectStoreOptions {
  readonly db: Database;
  readonly blobs: BlobStore;
  onObjectWritten?: ObjectWrittenHook | undefined;
  /** Called once the object's row is committed and its bytes are in place. */
  onObjectStored?: ((bucket: string, name: string) => void) | undefined;
  readonly maxBytes?: number;
}

interface BucketRow {
  readonly file_size_limit: string | number | null;
  readonly allowed_mime_types: string | null;
  [key: string]: unknown;
}

async function checkBucketRules(tx: Tx, bucket: string, size: number, type: string) {
  const { rows } = await tx.query<BucketRow>(
    `select file_size_limit, array_to_string(allowed_mime_types, ',') as allowed_mime_types
       from storage.buckets where id = $1`,
    [bucket],
  );
  const row = rows[0];
  if (row === undefined) throw bucketNotFound();
  if (row.file_size_limit !== null && size > Number(row.file_size_limit)) throw tooLarge();
  const allowed = row.allowed_mime_types;
  const mime = type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (allowed !== null && allowed !== '' && !allowed.split(',').includes(mime)) {
    throw storageError(415, 'invalid_mime_type', `mime type ${mime} is not supported`);
  }
}

function refusal(error: unknown): unknown {
  if (!isPgError(error)) return error;
  if (error.code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  if (error.code === '42501') return storageError(403, 'Unauthorized', error.message);
  return error;
}

async function* once(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield bytes;
}

interface StoredRow {
  readonly metadata: string | null;
  [key: string]: unknown;
}

/** The bytes a row's metadata names. */
function refOf(bucket: string, name: string, metadata: string | null): BlobRef {
  const meta = JSON.parse(metadata ?? '{}') as Record<string, unknown>;
  return { bucket, name, version: typeof meta.version === 'string' ? meta.version : null };
}

async function currentRow(tx: Tx, bucket: string, name: string): Promise<StoredRow | undefined> {
  const { rows } = await tx.query<StoredRow>(
    `select metadata::text as metadata from storage.objects where bucket_id = $1 and name = $2`,
    [bucket, name],
  );
  return rows[0];
}

export function createObjectStore(options: ObjectStoreOptions): ObjectStore {
  const { db, blobs } = options;
  const maxBytes = options.maxBytes ?? MAX_OBJECT_BYTES;
  // One writer per object at a time, and readers wait for a write that is being put in place.
  const lock = new KeyedLock();

  return {
    stage: (chunks) => blobs.stage(chunks),

    async put(claims, bucket, name, body, put) {
      const staged = body instanceof Uint8Array ? await blobs.stage(once(body)) : body;
      try {
        checkBucket(bucket);
        checkObjectName(name);
        if (staged.size > maxBytes) throw tooLarge();
      } catch (error) {
        await staged.discard();
        throw error;
      }
      const version = randomUUID();
      const metadata = JSON.stringify({
        eTag: `"${staged.md5}"`,
        size: staged.size,
        mimetype: put.contentType,
        cacheControl: put.cacheControl ?? 'no-cache',
        lastModified: new Date().toISOString(),
        contentLength: staged.size,
        httpStatusCode: 200,
        version,
      });
      const owner = claims?.role === 'authenticated' ? (claims.sub ?? null) : null;
      return lock.run(`${bucket}/${name}`, async () => {
        try {
          // Bytes first, durable, then the row: a crash in between leaves bytes no row names,
          // which start-up removes, never a row without bytes.
          await staged.place(bucket, name, version);
          const { id, replaced } = await db.runAs(claims, async (tx) => {
            await checkBucketRules(tx, bucket, staged.size, put.contentType);
            const previous = await currentRow(tx, bucket, name);
            const replaced = previous === undefined ? null : refOf(bucket, name, previous.metadata);
            // A row whose bytes were lost holds its name for nothing: a new upload replaces it.
            const replace = put.upsert || (replaced !== null && !(await blobs.exists(replaced)));
            const conflict = replace
              ? `on conflict (bucket_id, name) do update
                   set metadata = excluded.metadata, owner = excluded.owner, updated_at = now()`
              : '';
            const { rows } = await tx.query<{ id: string }>(
              `insert into storage.objects (bucket_id, name, owner, metadata)
               values ($1, $2, $3::uuid, $4::jsonb) ${conflict}
               returning id::text as id`,
              [bucket, name, owner, metadata],
            );
            await options.onObjectWritten?.(tx, bucket, name);
            const row = rows[0];
            if (row === undefined) throw new Error('object insert returned no row');
            return { id: row.id, replaced };
          });
          options.onObjectStored?.(bucket, name);
          if (replaced !== null) await blobs.remove(replaced);
          return { id, key: `${bucket}/${name}` };
        } catch (error) {
          await staged.discard();
          throw refusal(error);
        }
      });
    },

    async get(claims, bucket, name) {
      checkBucket(bucket);
      checkObjectName(name);
      return lock.run(`${bucket}/${name}`, async () => {
        const row = await db.runAs(claims, (tx) => currentRow(tx, bucket, name));
        if (row === undefined) return null;
        const bytes = await blobs.read(refOf(bucket, name, row.metadata));
        if (bytes === null) return null;
        const meta = JSON.parse(row.metadata ?? '{}') as Record<string, unknown>;
        const text = (key: string) =>
          typeof meta[key] === 'string' ? (meta[key] as string) : null;
        return {
          bytes,
          contentType: text('mimetype') ?? 'application/octet-stream',
          cacheControl: text('cacheControl'),
          eTag: text('eTag'),
          lastModified: text('lastModified'),
        };
      });
    },

    async reconcile() {
      const { rows } = await db.runAs(null, (tx) =>
        tx.query<{ bucket_id: string; name: string; metadata: string | null }>(
          `select bucket_id, name, metadata::text as metadata from storage.objects`,
        ),
      );
      const refs = rows.map((row) => refOf(row.bucket_id, row.name, row.metadata));
      // No rows at all beside stored bytes means another database, not lost rows: keep the bytes.
      const report = await blobs.reconcile(refs, refs.length > 0);
      return {
        stagedCleared: report.stagedCleared,
        orphansRemoved: report.orphansRemoved,
        missing: report.missing.map((ref) => `${ref.bucket}/${ref.name}`),
      };
    },
  };
}
