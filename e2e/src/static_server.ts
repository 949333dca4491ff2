import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { repoRoot } from './app_server';

export interface StaticServer {
  readonly url: string;
  stop(): Promise<void>;
}

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Builds the client with neither backend setting, into a folder of its own. */
export function buildWithoutSettings(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'meridel-unset-'));
  const env = { ...process.env };
  delete env.VITE_SUPABASE_URL;
  delete env.VITE_SUPABASE_ANON_KEY;
  return new Promise((resolve, reject) => {
    const build = spawn('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
      cwd: join(repoRoot, 'app'),
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    build.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    build.on('close', (code) =>
      code === 0 ? resolve(outDir) : reject(new Error(`vite build failed: ${errors}`)),
    );
  });
}

/** Serves a built client on a free loopback port, index.html for unknown paths. */
export function serveFolder(folder: string): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = path.includes('..') || path === '/' ? 'index.html' : path.slice(1);
    readFile(join(folder, file))
      .catch(() => readFile(join(folder, 'index.html')))
      .then((body) => {
        response.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/html' });
        response.end(body);
      })
      .catch(() => {
        response.writeHead(404);
        response.end();
      });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
