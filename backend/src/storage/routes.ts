/*
 * Serves object downloads and uploads over HTTP. A request passes the route and method checks,
 * then the caller check, and only then is its path parsed, so a caller without a valid session
 * learns nothing about names. Reads go straight to the object store. Uploads first take a slot,
 * stream the body into staging, and hand the staged bytes to `put`, which owns them from then on.
 */
import type { SessionGuard } from '../auth/session-guard.js';
import { jsonResponse } from '../http/respond.js';
import { storageClaims } from './caller.js';
import { checkBucket, objectNameFromPath } from './names.js';
import type { ObjectStore } from './objects.js';
import { objectNotFound, storageError } from './storage-error.js';
import { receiveUpload } from './upload-body.js';
import type { UploadSlots } from './upload-slots.js';

export interface StorageContext {
  readonly objects: ObjectStore;
  readonly secret: string;
  readonly guard: SessionGuard;
  readonly maxBytes: number;
  /** An upload that sends no byte for this long is refused. */
  readonly uploadStallMs: number;
  readonly uploads: UploadSlots;
  readonly now: () => number;
}

/**
 * `/object/authenticated/docs/a/b.pdf` and `/object/docs/a/b.pdf` both give bucket `docs` and name
 * `a/b.pdf`. A path with no name after the bucket is refused as an empty name.
 */
function target(path: string): { bucket: string; name: string } {
  // The path keeps its raw escapes; each segment is decoded once, here.
  const segments = path.replace(/^\/object\//, '').split('/');
  if (segments[0] === 'authenticated') segments.shift();
  const [bucket = '', ...rest] = segments;
  return { bucket: checkBucket(bucket), name: objectNameFromPath(rest) };
}

/** Answers a request below /storage/v1. */
export async function handleStorage(ctx: StorageContext, request: Request, path: string) {
  if (!path.startsWith('/object/')) throw storageError(404, 'not_found', 'Route not found');
  const method = request.method;
  if (method !== 'GET' && method !== 'HEAD' && method !== 'POST' && method !== 'PUT') {
    throw storageError(405, 'MethodNotAllowed', `${method} is not supported`);
  }
  // The clock gives milliseconds, while the token check works in whole seconds.
  const claims = await storageClaims(request, ctx.secret, ctx.guard, Math.floor(ctx.now() / 1000));
  const { bucket, name } = target(path);
  if (method === 'GET' || method === 'HEAD') {
    const found = await ctx.objects.get(claims, bucket, name);
    // Missing and forbidden objects both arrive as null, so the answer does not reveal which it
    // was.
    if (found === null) throw objectNotFound();
    const headers: Record<string, string> = {
      'content-type': found.contentType,
      'content-length': String(found.bytes.byteLength),
      // Uploads share the client's origin: never let one run as a page there.
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
    };
    if (found.cacheControl !== null) headers['cache-control'] = found.cacheControl;
    if (found.eTag !== null) headers.etag = found.eTag;
    if (found.lastModified !== null)
      headers['last-modified'] = new Date(found.lastModified).toUTCString();
    // HEAD sends the same headers as GET, including the real length, but no body.
    return new Response(method === 'HEAD' ? null : new Uint8Array(found.bytes), {
      status: 200,
      headers,
    });
  }
  // Taken before any of the body is read, and outside the `try` because a failed acquire leaves
  // nothing to release. Callers without a `sub` share one key.
  const release = await ctx.uploads.acquire(claims.sub ?? 'anonymous');
  try {
    const upload = await receiveUpload(
      request,
      { maxBytes: ctx.maxBytes, stallMs: ctx.uploadStallMs },
      (chunks) => ctx.objects.stage(chunks),
    );
    // PUT always replaces; POST does so only when the header is exactly `true`, and otherwise an
    // existing name gives a 409.
    const upsert = method === 'PUT' || request.headers.get('x-upsert') === 'true';
    const stored = await ctx.objects.put(claims, bucket, name, upload.staged, {
      contentType: upload.contentType,
      ...(upload.cacheControl === undefined ? {} : { cacheControl: upload.cacheControl }),
      upsert,
    });
    return jsonResponse({ Key: stored.key, Id: stored.id });
  } finally {
    // Runs on failure too, or a refused or stalled upload would keep its slot.
    release();
  }
}
