import { BodyTooLargeError, readBody } from '../http/body.js';
import { storageError, tooLarge } from './storage-error.js';

// Room for the boundaries, part headers and the cacheControl field of a form upload.
export const MULTIPART_MARGIN = 64 * 1024;

export interface UploadBody {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly cacheControl: string | undefined;
}

async function readLimited(request: Request, limit: number): Promise<Uint8Array> {
  try {
    return await readBody(request, limit);
  } catch (error) {
    if (error instanceof BodyTooLargeError) throw tooLarge();
    throw error;
  }
}

/** Reads an upload sent as raw bytes or as a form with one file part. */
export async function readUpload(request: Request, maxBytes: number): Promise<UploadBody> {
  const type = request.headers.get('content-type') ?? 'application/octet-stream';
  if (!/^multipart\/form-data\b/i.test(type)) {
    const bytes = await readLimited(request, maxBytes);
    return {
      bytes,
      contentType: type,
      cacheControl: request.headers.get('cache-control') ?? undefined,
    };
  }
  const raw = await readLimited(request, maxBytes + MULTIPART_MARGIN);
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': type },
    }).formData();
  } catch {
    throw storageError(400, 'InvalidRequest', 'The form body could not be read');
  }
  let file: File | undefined;
  form.forEach((value) => {
    if (file === undefined && typeof value !== 'string') file = value;
  });
  if (file === undefined) throw storageError(400, 'InvalidRequest', 'The form has no file part');
  if (file.size > maxBytes) throw tooLarge();
  const cacheSeconds = form.get('cacheControl');
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    contentType: file.type === '' ? 'application/octet-stream' : file.type,
    cacheControl:
      typeof cacheSeconds === 'string' && /^\d+$/.test(cacheSeconds)
        ? `max-age=${cacheSeconds}`
        : undefined,
  };
}
