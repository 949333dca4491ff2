import { once } from 'node:events';
import type { Readable } from 'node:stream';
import { Busboy } from '@fastify/busboy';
import { ApiError } from '../http/errors.js';
import type { StagedBlob } from './blobs.js';
import { storageError, tooLarge } from './storage-error.js';

// Room for the boundaries, part headers and the cacheControl field of a form upload.
export const MULTIPART_MARGIN = 64 * 1024;

export interface ReceivedUpload {
  readonly staged: StagedBlob;
  readonly contentType: string;
  readonly cacheControl: string | undefined;
}

export interface UploadLimits {
  readonly maxBytes: number;
  /** The longest wait for the next byte before the upload is refused. */
  readonly stallMs: number;
}

/** Writes an upload's bytes somewhere as they arrive. */
export type Stage = (chunks: AsyncIterable<Uint8Array>) => Promise<StagedBlob>;

const stalled = (ms: number) =>
  new ApiError({
    status: 408,
    code: 'RequestTimeout',
    message: `The upload stalled: no data arrived for ${ms % 1000 === 0 ? `${ms / 1000} seconds` : `${ms} ms`}`,
    headers: { connection: 'close' },
  });

/** The body's chunks as they arrive, refused once past `limit` bytes or quiet for too long. */
async function* arriving(
  body: ReadableStream<Uint8Array>,
  limit: number,
  stallMs: number,
): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  let total = 0;
  try {
    for (;;) {
      let timer: NodeJS.Timeout | undefined;
      const quiet = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(stalled(stallMs)), stallMs);
      });
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await Promise.race([reader.read(), quiet]);
      } finally {
        clearTimeout(timer);
      }
      if (next.done) return;
      total += next.value.byteLength;
      if (total > limit) throw tooLarge();
      yield next.value;
    }
  } finally {
    // Released, not cancelled: the server reads the rest away (or closes) so the client gets the answer.
    try {
      reader.releaseLock();
    } catch {
      // A read still pending on a stalled body; the connection is closed after the answer.
    }
  }
}

async function* fileChunks(file: Readable): AsyncGenerator<Uint8Array> {
  file.once('limit', () => file.destroy(tooLarge()));
  for await (const chunk of file) yield chunk as Uint8Array;
}

function declaredTooLarge(request: Request, limit: number): boolean {
  const declared = request.headers.get('content-length');
  return declared !== null && /^\d+$/.test(declared) && Number(declared) > limit;
}

/** Receives a form upload, streaming its one file part to `stage`. */
async function receiveForm(
  body: ReadableStream<Uint8Array>,
  type: string,
  limits: UploadLimits,
  stage: Stage,
): Promise<ReceivedUpload> {
  let form;
  try {
    form = Busboy({
      headers: { 'content-type': type },
      limits: { files: 1, fileSize: limits.maxBytes, fields: 20, fieldSize: 4096, parts: 40 },
    });
  } catch {
    throw storageError(400, 'InvalidRequest', 'The form body could not be read');
  }
  const fields = new Map<string, string>();
  let file: { stream: Readable; staging: Promise<StagedBlob>; type: string } | undefined;
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  failure.catch(() => undefined);
  form.on('file', (_field, stream, _name, _encoding, mimeType) => {
    if (file !== undefined) {
      stream.resume();
      return;
    }
    const staging = stage(fileChunks(stream));
    staging.catch(failed);
    file = { stream, staging, type: mimeType };
  });
  form.on('field', (name, value) => fields.set(name, value));
  form.on('error', failed);
  const finished = new Promise<void>((resolve) => form.once('finish', resolve));

  try {
    for await (const chunk of arriving(body, limits.maxBytes + MULTIPART_MARGIN, limits.stallMs)) {
      if (!form.write(chunk)) await Promise.race([once(form, 'drain'), failure]);
    }
    form.end();
    await Promise.race([finished, failure]);
    if (file === undefined) throw storageError(400, 'InvalidRequest', 'The form has no file part');
  } catch (error) {
    form.destroy();
    file?.stream.destroy(error instanceof Error ? error : undefined);
    await file?.staging.then((staged) => staged.discard()).catch(() => undefined);
    if (error instanceof ApiError) throw error;
    throw storageError(400, 'InvalidRequest', 'The form body could not be read');
  }
  const cacheSeconds = fields.get('cacheControl');
  return {
    staged: await file.staging,
    contentType: file.type === '' ? 'application/octet-stream' : file.type,
    cacheControl:
      cacheSeconds !== undefined && /^\d+$/.test(cacheSeconds)
        ? `max-age=${cacheSeconds}`
        : undefined,
  };
}

/**
 * Receives an upload sent as raw bytes or as a form with one file part, handing the bytes to
 * `stage` as they arrive: no upload is ever held whole in memory.
 */
export async function receiveUpload(
  request: Request,
  limits: UploadLimits,
  stage: Stage,
): Promise<ReceivedUpload> {
  const type = request.headers.get('content-type') ?? 'application/octet-stream';
  const multipart = /^multipart\/form-data\b/i.test(type);
  if (declaredTooLarge(request, limits.maxBytes + (multipart ? MULTIPART_MARGIN : 0))) {
    throw tooLarge();
  }
  const body = request.body ?? new Blob([]).stream();
  if (multipart) return receiveForm(body, type, limits, stage);
  return {
    staged: await stage(arriving(body, limits.maxBytes, limits.stallMs)),
    contentType: type,
    cacheControl: request.headers.get('cache-control') ?? undefined,
  };
}
