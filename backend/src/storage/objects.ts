import { createHash } from 'node:crypto';
import { isPgError } from '../db/errors.js';
import type { Database, RequestClaims, Tx } from '../db/types.js';
import type { BlobStore } from './blobs.js';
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
  /** Stores an object; `claims` null acts as the service itself. Throws ApiError on refusal. */
  put(
    claims: RequestClaims | null,
    bucket: string,
    name: string,
    bytes: Uint8Array,
    options: PutOptions,
  ): Promise<StoredObject>;
  /** An object the caller may read, or null (missing and forbidden look alike). */
  get(claims: RequestClaims | null, bucket: string, name: string): Promise<ObjectContent | null>;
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

export function createObjectStore(options: ObjectStoreOptions): ObjectStore {
  const { db, blobs } = options;
  const maxBytes = options.maxBytes ?? MAX_OBJECT_BYTES;
  // One writer per object at a time, and readers wait for a write that is being put in place.
  const lock = new KeyedLock();

  return {
    async put(claims, bucket, name, bytes, put) {
      checkBucket(bucket);
      checkObjectName(name);
      if (bytes.byteLength > maxBytes) throw tooLarge();
      const metadata = JSON.stringify({
        eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
        size: bytes.byteLength,
        mimetype: put.contentType,
        cacheControl: put.cacheControl ?? 'no-cache',
        lastModified: new Date().toISOString(),
        contentLength: bytes.byteLength,
        httpStatusCode: 200,
      });
      const owner = claims?.role === 'authenticated' ? (claims.sub ?? null) : null;
      return lock.run(`${bucket}/${name}`, async () => {
        const staged = await blobs.stage(bytes);
        try {
          const id = await db.runAs(claims, async (tx) => {
            await checkBucketRules(tx, bucket, bytes.byteLength, put.contentType);
            const conflict = put.upsert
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
            return row.id;
          });
          await staged.commit(bucket, name);
          options.onObjectStored?.(bucket, name);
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
        const { rows } = await db.runAs(claims, (tx) =>
          tx.query<{ metadata: string }>(
            `select metadata::text as metadata from storage.objects
              where bucket_id = $1 and name = $2`,
            [bucket, name],
          ),
        );
        const row = rows[0];
        if (row === undefined) return null;
        const bytes = await blobs.read(bucket, name);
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
  };
}
