// Bytes and time to a usable sign-in form on a cheap phone on a slow network, cold cache.
// Usage: npm run bench -- bundle [--runs N]
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const rootDir = resolve(appDir, '..');

const budget = { bytes: 200 * 1024, usableMs: 6000 };
const network = { latencyMs: 400, kbps: 400 };
const cpuSlowdown = 4;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

type Kind = 'js' | 'css' | 'font' | 'html' | 'image' | 'other';

interface Transfer {
  url: string;
  kind: Kind;
  bytes: number;
  /** Milliseconds after the document request started. */
  doneMs: number;
}

interface Run {
  usableMs: number;
  fontsDoneMs: number;
  fallbackShownAtUsable: boolean;
  transfers: Transfer[];
}

function kindOf(url: string): Kind {
  const ext = extname(new URL(url).pathname);
  if (ext === '.js') return 'js';
  if (ext === '.css') return 'css';
  if (ext === '.woff2' || ext === '.woff') return 'font';
  if (ext === '.html' || ext === '') return 'html';
  if (ext === '.png' || ext === '.svg') return 'image';
  return 'other';
}

/** Serves the build gzip-compressed, as any production server would. */
async function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const file = normalize(join(dir, path === '/' ? 'index.html' : path));
      if (!file.startsWith(dir) || !existsSync(file) || !(await stat(file)).isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const ext = extname(file);
      const headers: Record<string, string> = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        const body = gzipSync(await readFile(file), { level: 9 });
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(body);
      } else {
        res.writeHead(200, headers);
        createReadStream(file).pipe(res);
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return server;
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

async function measure(url: string, executablePath: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.kbps * 1000) / 8,
      uploadThroughput: (network.kbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const urls = new Map<string, string>();
    const transfers: Transfer[] = [];
    let startTs: number | null = null;
    cdp.on('Network.requestWillBeSent', (e) => {
      urls.set(e.requestId, e.request.url);
      if (startTs === null) startTs = e.timestamp;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const requestUrl = urls.get(e.requestId);
      if (requestUrl === undefined || startTs === null || requestUrl.startsWith('data:')) return;
      transfers.push({
        url: requestUrl,
        kind: kindOf(requestUrl),
        bytes: e.encodedDataLength,
        doneMs: (e.timestamp - startTs) * 1000,
      });
    });

    await page.goto(url, { waitUntil: 'commit' });
    // Usable: the e-mail field is there and the submit button takes presses.
    const usable = await page.waitForFunction(
      () => {
        const button = document.querySelector('form button[type=submit]');
        const email = document.querySelector('input[type=email]');
        if (!button || !email || button.getAttribute('aria-disabled') !== 'false') return false;
        return {
          at: performance.now(),
          // Text is on screen before the serif face has arrived: drawn in the fallback.
          fallback:
            (document.querySelector('h1')?.getBoundingClientRect().height ?? 0) > 0 &&
            !document.fonts.check('700 34px "Source Serif 4"'),
        };
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const at = (await usable.jsonValue()) as { at: number; fallback: boolean };
    const fontsDoneMs = await page.evaluate(async () => {
      await document.fonts.ready;
      return performance.now();
    });
    await page.waitForLoadState('networkidle');
    return {
      usableMs: at.at,
      fontsDoneMs,
      fallbackShownAtUsable: at.fallback,
      transfers: [...transfers],
    };
  } finally {
    await browser.close();
  }
}

function sum(ts: Transfer[], kind?: Kind): number {
  return ts.filter((t) => kind === undefined || t.kind === kind).reduce((n, t) => n + t.bytes, 0);
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 3;
  const outDir = await mkdtemp(join(tmpdir(), 'meridel-bundle-'));
  const server = await serve(outDir);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // Signed out, the sign-in screen needs no backend request; the address only has to be valid.
    process.env.VITE_SUPABASE_URL = origin;
    process.env.VITE_SUPABASE_ANON_KEY = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.YmVuY2g';
    await build({
      root: appDir,
      configFile: join(appDir, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });

    const executablePath = chromiumPath();
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measure(`${origin}/`, executablePath));

    const rows = results.map((r) => {
      const before = r.transfers.filter((t) => t.doneMs <= r.usableMs);
      return {
        usableMs: r.usableMs,
        fontsDoneMs: r.fontsDoneMs,
        fallback: r.fallbackShownAtUsable,
        beforeUsable: sum(before),
        js: sum(r.transfers, 'js'),
        css: sum(r.transfers, 'css'),
        fonts: sum(r.transfers, 'font'),
        html: sum(r.transfers, 'html'),
        images: sum(r.transfers, 'image'),
        total: sum(r.transfers),
        lazyLoaded: r.transfers.filter((t) => /home/.test(t.url)).map((t) => t.url),
      };
    });
    const pick = (f: (r: (typeof rows)[number]) => number) => median(rows.map(f));
    const summary = {
      runs,
      conditions: { ...network, cpuSlowdown, cache: 'cold' },
      usableMs: Math.round(pick((r) => r.usableMs)),
      fontsDoneMs: Math.round(pick((r) => r.fontsDoneMs)),
      bytesBeforeUsable: pick((r) => r.beforeUsable),
      jsBytes: pick((r) => r.js),
      cssBytes: pick((r) => r.css),
      fontBytes: pick((r) => r.fonts),
      htmlBytes: pick((r) => r.html),
      imageBytes: pick((r) => r.images),
      totalBytes: pick((r) => r.total),
      fallbackTextAtUsable: rows.every((r) => r.fallback),
      otherScreensLoaded: [...new Set(rows.flatMap((r) => r.lazyLoaded))],
    };

    console.log(
      `Sign-in screen, Chromium, ${network.kbps} kbps / ${network.latencyMs} ms RTT, CPU ${cpuSlowdown}x slower, cold cache (median of ${runs})`,
    );
    console.log(`  JavaScript (compressed)  ${kib(summary.jsBytes)}`);
    console.log(`  CSS (compressed)         ${kib(summary.cssBytes)}`);
    console.log(`  Fonts (woff2)            ${kib(summary.fontBytes)}`);
    console.log(`  HTML                     ${kib(summary.htmlBytes)}`);
    console.log(`  Images                   ${kib(summary.imageBytes)}`);
    console.log(`  Total                    ${kib(summary.totalBytes)}`);
    console.log(
      `  Before the form is usable ${kib(summary.bytesBeforeUsable)}  (budget ${kib(budget.bytes)})`,
    );
    console.log(
      `  Form usable after        ${summary.usableMs} ms  (budget ${budget.usableMs} ms)`,
    );
    console.log(`  Bundled fonts ready at   ${summary.fontsDoneMs} ms`);
    console.log(
      `  Text in fallback face before fonts: ${summary.fallbackTextAtUsable ? 'yes' : 'no'}`,
    );
    console.log(
      `  Other screens' code loaded: ${summary.otherScreensLoaded.length === 0 ? 'none' : summary.otherScreensLoaded.join(', ')}`,
    );

    const resultsDir = join(rootDir, 'bench-results');
    await mkdir(resultsDir, { recursive: true });
    await writeFile(
      join(resultsDir, 'bundle.json'),
      `${JSON.stringify({ summary, rows }, null, 2)}\n`,
    );

    const within =
      summary.bytesBeforeUsable <= budget.bytes &&
      summary.usableMs <= budget.usableMs &&
      summary.otherScreensLoaded.length === 0;
    console.log(within ? 'Within budget.' : 'OVER BUDGET.');
    process.exitCode = within ? 0 : 1;
  } finally {
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
