import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { chooseEncoding, varyOnEncoding, type ContentCoding } from './encoding.js';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this a compressed answer saves less than the work and headers cost. */
export const COMPRESS_MIN_BYTES = 1024;

const TEXT_TYPES =
  /^(application\/(json|vnd\.pgrst\.[\w.+-]+|[\w.+-]+\+json)|text\/[\w.+-]+)\s*(;|$)/i;

async function encode(bytes: Uint8Array, coding: ContentCoding): Promise<Buffer> {
  if (coding === 'br') {
    // A middle quality: answers are made per request, so speed matters more than the last bytes.
    return brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    });
  }
  return gzipAsync(bytes, { level: 6 });
}

/**
 * Compresses a text answer of the APIs when the client accepts it and it is large enough.
 * The caller decides which answers may be compressed at all (stored objects are sent as stored).
 */
export async function compressAnswer(request: Request, response: Response): Promise<Response> {
  if (request.method === 'HEAD' || response.body === null) return response;
  if (response.status < 200 || response.status === 204) return response;
  const { headers } = response;
  // A byte range names bytes of the stored form; REST's item ranges are fine to compress.
  if (/^\s*bytes\b/i.test(headers.get('content-range') ?? '')) return response;
  if (headers.has('content-encoding')) return response;
  if (!TEXT_TYPES.test(headers.get('content-type') ?? '')) return response;
  if (/\bno-transform\b/i.test(headers.get('cache-control') ?? '')) return response;

  // Whether or not this answer is compressed, its siblings may be: caches must key on it.
  varyOnEncoding(headers);
  const coding = chooseEncoding(request.headers.get('accept-encoding'));
  if (coding === null) return response;
  const declared = Number(headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared < COMPRESS_MIN_BYTES) return response;

  const bytes = new Uint8Array(await response.arrayBuffer());
  const rebuilt = (body: Uint8Array<ArrayBuffer>) =>
    new Response(body, { status: response.status, statusText: response.statusText, headers });
  if (bytes.byteLength < COMPRESS_MIN_BYTES) return rebuilt(bytes);
  const encoded = await encode(bytes, coding);
  headers.set('content-encoding', coding);
  headers.set('content-length', String(encoded.byteLength));
  // A strong validator names exact bytes; the compressed bytes are different ones.
  const etag = headers.get('etag');
  if (etag !== null && !etag.startsWith('W/')) headers.set('etag', `W/${etag}`);
  return rebuilt(new Uint8Array(encoded));
}
