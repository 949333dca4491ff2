import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listen, silentLogger, staticFiles } from '@meridel/backend/server';
import { repoRoot } from './app_server';

export interface StaticServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Builds the client with neither backend setting, into a folder of its own. */
export function buildWithoutSettings(): Promise<string> {
  return buildClient({});
}

/** Builds the client with the given backend settings (none when left out) into a new folder. */
export function buildClient(settings: { url?: string; anonKey?: string }): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'meridel-build-'));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  delete env.VITE_SUPABASE_URL;
  delete env.VITE_SUPABASE_ANON_KEY;
  if (settings.url !== undefined) env.VITE_SUPABASE_URL = settings.url;
  if (settings.anonKey !== undefined) env.VITE_SUPABASE_ANON_KEY = settings.anonKey;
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

/** Serves a built client on a free loopback port, as the backend serves it. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  const serve = staticFiles(folder);
  const server = await listen(
    async (request) =>
      (await serve(request, new URL(request.url))) ?? new Response(null, { status: 404 }),
    0,
    '127.0.0.1',
    silentLogger,
  );
  return { url: `http://127.0.0.1:${server.port}`, stop: () => server.close() };
}
