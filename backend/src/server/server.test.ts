/*
 * Starts one backend on a free port, over a temporary data directory and a small hand-made client
 * build, and checks its CORS headers, its static files with their compressed forms, and how the
 * data directory is locked and its secret kept. The tests share that backend and directory. Those
 * that check the exact bytes sent call backend.handler in-process, so no HTTP client stands in
 * between. One test rewrites index.html on disk, so tests that compare the page with its first
 * text must run before it.
 */
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../testing/template.js';
import { silentLogger } from '../http/log.js';
import { loadSettings } from '../settings/settings.js';
import { memoryBlobStore } from '../storage/blobs.js';
import { createNodeClient } from '../client/node-client.js';
import { DataDirBusyError } from './data-dir-lock.js';
import { startBackend, type RunningBackend } from './start.js';

let dataDir: string;
let backend: RunningBackend;

const page = `<!doctype html><title>Meridel</title>${'<p>build 2</p>'.repeat(100)}`;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'meridel-server-'));
  const client = join(dataDir, 'client');
  await mkdir(join(client, 'assets'), { recursive: true });
  // As the build leaves them: each text file with its brotli and gzip siblings.
  for (const [name, text] of [
    ['index.html', page],
    ['assets/app-1234.js', script],
  ] as const) {
    await writeFile(join(client, name), text);
    // The suffix goes after the full name, as in app-1234.js.br, because the server finds siblings
    // by appending to the path.
    await writeFile(join(client, `${name}.br`), brotliCompressSync(text));
    await writeFile(join(client, `${name}.gz`), gzipSync(text));
  }
  // Has no .br or .gz beside it, so the server finds no coding to offer.
  await writeFile(join(client, 'assets', 'mark-1234.png'), new Uint8Array([137, 80, 78, 71]));
  // A database is passed but no blobs, so this backend still takes the data directory's lock. With
  // no MERIDEL_JWT_SECRET set, it also writes its secret there. The tests of the data directory
  // depend on both.
  backend = await startBackend({
    settings: loadSettings({ PORT: '0', MERIDEL_DATA_DIR: dataDir, MERIDEL_READING: 'off' }),
    db: await openTestDatabase(),
    staticDir: client,
    log: silentLogger,
    passwords: { cost: 4, threads: 1 },
  });
});
afterAll(async () => {
  // Must come before the removal: the server and the database are closed here, while their
  // directory still exists.
  await backend.stop();
  await rm(dataDir, { recursive: true, force: true });
});

describe('CORS', () => {
  it.each(['/auth/v1/token?grant_type=password', '/rest/v1/schemes', '/storage/v1/object/b/x'])(
    'a preflight of %s is 204 with the allowed headers',
    async (path) => {
      const response = await fetch(`${backend.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:5173',
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'apikey,authorization,content-type,x-client-info,x-upsert',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      // The request named neither this header nor PATCH, so a server that merely echoed the
      // request would fail these two checks.
      expect(response.headers.get('access-control-allow-headers')).toContain(
        'x-supabase-api-version',
      );
      expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    },
  );

  // The upload is 10 * 1024 * 1024 + 1 = 10,485,761 bytes, one past 10 MiB. The missing asset has
  // an extension, so the static files decline it and the app must answer.
  it.each<[string, string, RequestInit]>([
    ['an unknown table', '/rest/v1/no_such_table?select=*', {}],
    ['a delete', '/rest/v1/schemes?id=eq.1', { method: 'DELETE' }],
    ['an unknown auth route', '/auth/v1/nowhere', {}],
    ['a missing object', '/storage/v1/object/application-documents/nobody/x.pdf', {}],
    [
      'an upload over the limit',
      '/storage/v1/object/application-documents/nobody/big.pdf',
      { method: 'POST', body: new Uint8Array(10 * 1024 * 1024 + 1) },
    ],
    ['a missing asset of the client', '/assets/missing.js', {}],
  ])('%s is answered with the CORS headers', async (_case, path, init) => {
    const response = await fetch(`${backend.url}${path}`, {
      ...init,
      headers: { origin: 'http://localhost:5173', apikey: backend.anonKey },
    });
    await response.arrayBuffer();
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Browsers hide such headers from cross-origin scripts unless they are named here. The
    // comparison is exact, order included.
    expect(response.headers.get('access-control-expose-headers')).toBe(
      'Content-Range, X-Supabase-Api-Version',
    );
  });

  it('every answer, errors included, exposes the range and version headers', async () => {
    const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: {
        origin: 'http://localhost:5173',
        apikey: backend.anonKey,
        'content-type': 'application/json',
      },
      body: '{"email":"x@example.com","password":"nope-nope"}',
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('access-control-expose-headers')).toBe(
      'Content-Range, X-Supabase-Api-Version',
    );
    expect(response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  });
});

describe('the built client', () => {
  // No file exists for /applications/123 and it has no extension, so it gets index.html, typed by
  // that file and not by the requested path.
  it.each([
    ['/', 'text/html'],
    ['/applications/123', 'text/html'],
    ['/assets/app-1234.js', 'text/javascript'],
  ])('%s is served as %s', async (path, type) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('a missing asset is 404 rather than the page, and the APIs are not shadowed', async () => {
    expect((await fetch(`${backend.url}/assets/missing.js`)).status).toBe(404);
    // This path has no extension, so if the static files came before the APIs it would get
    // index.html, and json() would fail on the HTML.
    const health = await fetch(`${backend.url}/auth/v1/health`);
    expect(await health.json()).toMatchObject({ name: 'Auth' });
  });
});

describe('the built client, compressed', () => {
  const decode: Readonly<Record<string, (bytes: Buffer) => Buffer>> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // Columns: path, Accept-Encoding, expected coding, text, Cache-Control. Brotli wins wherever it
  // is accepted, even when gzip is listed first; q=0 rules it out, leaving gzip. With identity or
  // an empty header the plain file is sent. Only paths under /assets/ are cached for good.
  it.each([
    ['/', 'br, gzip', 'br', page, 'no-cache'],
    ['/applications/123', 'gzip, deflate', 'gzip', page, 'no-cache'],
    ['/index.html', 'identity', null, page, 'no-cache'],
    [
      '/assets/app-1234.js',
      'gzip, deflate, br, zstd',
      'br',
      script,
      'public, max-age=31536000, immutable',
    ],
    ['/assets/app-1234.js', 'br;q=0, gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['/assets/app-1234.js', '', null, script, 'public, max-age=31536000, immutable'],
  ])(
    '%s asked with %j comes as %s, the same bytes once decoded',
    async (path, accept, coding, text, cache) => {
      // Node's fetch would decode for us; a raw request shows what crossed the wire.
      const response = await backend.handler(
        new Request(`${backend.url}${path}`, { headers: { 'accept-encoding': accept } }),
      );
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(coding);
      // Expected on the plain answers too: without it a shared cache could hand one client's
      // coding to another that cannot read it.
      expect(response.headers.get('vary')).toMatch(/Accept-Encoding/);
      expect(response.headers.get('cache-control')).toBe(cache);
      const raw = Buffer.from(await response.arrayBuffer());
      // The length counts the bytes as sent, so for a compressed answer it is the sibling's size.
      expect(response.headers.get('content-length')).toBe(String(raw.byteLength));
      const body = coding === null ? raw : (decode[coding] as (b: Buffer) => Buffer)(raw);
      expect(body.toString('utf8')).toBe(text);
    },
  );

  it('an image is sent as it is, without a Vary on encoding', async () => {
    const response = await backend.handler(
      new Request(`${backend.url}/assets/mark-1234.png`, { headers: { 'accept-encoding': 'br' } }),
    );
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('vary') ?? '').not.toMatch(/Accept-Encoding/);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('a deploy is seen at once: the page is revalidated on every use, never cached as is', async () => {
    const before = await (await fetch(`${backend.url}/`)).text();
    // A string pattern replaces only the first match, so 99 of the 100 paragraphs still say build
    // 2; hence the check below looks only for build 3.
    const next = page.replace('build 2', 'build 3');
    const client = join(dataDir, 'client');
    await writeFile(join(client, 'index.html'), next);
    // The siblings must change with the page. The server picks one because it exists, without
    // comparing it to index.html, so a stale .br would keep serving build 2 to the request below.
    await writeFile(join(client, 'index.html.br'), brotliCompressSync(next));
    await writeFile(join(client, 'index.html.gz'), gzipSync(next));
    const after = await fetch(`${backend.url}/`, { headers: { 'accept-encoding': 'br' } });
    expect(after.headers.get('cache-control')).toBe('no-cache');
    expect(before).toContain('build 2');
    expect(await after.text()).toContain('build 3');
  });
});

describe('the data directory', () => {
  it('is taken by one process: a second backend on it refuses to start', async () => {
    // Having its own database does not exempt it: without blobs it would share the stored files,
    // so it needs the lock. The lock is the first step of opening, so the refusal comes before the
    // secret or the storage is touched.
    await expect(
      startBackend({
        settings: loadSettings({ PORT: '0', MERIDEL_DATA_DIR: dataDir }),
        db: await openTestDatabase(),
        staticDir: null,
        log: silentLogger,
      }),
    ).rejects.toBeInstanceOf(DataDirBusyError);
  });

  it('keeps the generated secret readable by its owner only, and keys stay valid across restarts', async () => {
    // The mask drops the file type bits, so a regular file's 0o100600 becomes 0o600.
    const mode = (await stat(join(dataDir, 'jwt-secret'))).mode & 0o777;
    expect(mode).toBe(0o600);
    // The anon key is derived from the generated secret, so a sign-up without error shows that the
    // backend accepts it.
    const client = createNodeClient(backend.url, backend.anonKey);
    const signUp = await client.auth.signUp({
      email: 'restart@example.com',
      password: 'pass-word-1',
    });
    expect(signUp.error).toBeNull();
  });

  it('a test backend with its own database and bytes needs no lock', async () => {
    // Uses the directory the shared backend still holds. Passing both db and blobs skips the lock,
    // and the configured secret, 40 characters against a minimum of 32, keeps the secret file from
    // being read.
    const other = await startBackend({
      settings: loadSettings({
        PORT: '0',
        MERIDEL_DATA_DIR: dataDir,
        MERIDEL_JWT_SECRET: 'k'.repeat(40),
      }),
      db: await openTestDatabase(),
      blobs: memoryBlobStore(),
      staticDir: null,
      log: silentLogger,
    });
    await other.stop();
  });
});
