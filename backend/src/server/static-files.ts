import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { chooseEncoding, type ContentCoding } from '../http/encoding.js';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

// The build writes these siblings beside every text file (app/vite.config.ts).
const SIBLINGS: Readonly<Record<ContentCoding, string>> = { br: '.br', gzip: '.gz' };

/** The codings whose precompressed sibling exists beside a file. */
async function siblingsOf(path: string): Promise<ContentCoding[]> {
  const found: ContentCoding[] = [];
  for (const coding of Object.keys(SIBLINGS) as ContentCoding[]) {
    try {
      if ((await stat(path + SIBLINGS[coding])).isFile()) found.push(coding);
    } catch {
      // not built for this coding
    }
  }
  return found;
}

/**
 * Serves a built single-page client; unknown paths without an extension get index.html.
 * Text files go out as their precompressed brotli or gzip sibling when the client accepts one.
 */
export function staticFiles(root: string) {
  const base = normalize(root);
  return async (request: Request, url: URL): Promise<Response | null> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return null;
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return null;
    }
    const full = normalize(join(base, path));
    if (full !== base && !full.startsWith(base + sep)) return null;
    let target = full;
    let bytes = await fileAt(full);
    if (bytes === null && extname(path) === '') {
      target = join(base, 'index.html');
      bytes = await fileAt(target);
    }
    if (bytes === null) return null;
    const hashed = path.startsWith('/assets/');
    const headers = new Headers({
      'content-type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
      // Hashed names change with their content; anything else is checked on every use.
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    const available = await siblingsOf(target);
    if (available.length > 0) {
      headers.set('vary', 'Accept-Encoding');
      const coding = chooseEncoding(request.headers.get('accept-encoding'), available);
      const encoded = coding === null ? null : await fileAt(target + SIBLINGS[coding]);
      if (coding !== null && encoded !== null) {
        headers.set('content-encoding', coding);
        bytes = encoded;
      }
    }
    headers.set('content-length', String(bytes.byteLength));
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(bytes), { headers });
  };
}
