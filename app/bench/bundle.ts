// What a student's phone meets from `npm start`: bytes and time to a usable sign-in form on a
// slow network and a slow CPU with a cold cache, the return visit, and the applicant home.
// Usage: npm run bench -- bundle [--runs N] [--waterfall]
// --waterfall prints each sign-in's transfers after the press: start, end, bytes, address.
import { execFileSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { startProduct, type Product } from './product_server';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const rootDir = resolve(appDir, '..');

/**
 * Each limit is inclusive and is checked at the end of `main`. `bytes` is 102,400 and applies to
 * what had finished loading when the form became usable, not to the whole visit.
 */
const budget = { bytes: 100 * 1024, usableMs: 3500, returnMs: 1500, homeMs: 5000 };
/**
 * `kbps` counts thousands of bits, so 400 becomes 400 * 1000 / 8 = 50,000 bytes a second when it
 * is handed to the browser.
 */
const network = { latencyMs: 400, kbps: 400 };
const cpuSlowdown = 4;
// A seeded scheme's name: on screen once the applicant catalogue has drawn its cards.
const catalogueText = 'Kestrel Fellowship';

type Kind = 'js' | 'css' | 'font' | 'html' | 'image' | 'api' | 'other';

/**
 * One finished request. A request that fails or is still running leaves no entry, because entries
 * are made on `Network.loadingFinished`.
 */
interface Transfer {
  url: string;
  kind: Kind;
  /**
   * Encoded size, so a compressed script counts at its compressed size; 0 when the service worker
   * answered.
   */
  bytes: number;
  encoding: string | null;
  fromWorker: boolean;
  /** Milliseconds after the document request started. */
  startMs: number;
  doneMs: number;
}

/**
 * The API test has to come first: a path such as `/rest/v1/schemes` has no extension and would
 * otherwise count as `html`, which is where `/` belongs. The query string plays no part, and an
 * extension outside the list, such as `.webmanifest`, gives `other`.
 */
function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  if (/\/(rest|auth|storage)\/v1\//.test(path)) return 'api';
  const ext = extname(path);
  if (ext === '.js') return 'js';
  if (ext === '.css') return 'css';
  if (ext === '.woff2' || ext === '.woff') return 'font';
  if (ext === '.html' || ext === '') return 'html';
  if (ext === '.png' || ext === '.svg') return 'image';
  return 'other';
}

/**
 * `CHROMIUM_PATH` wins and is used as given. Otherwise `which` is asked for one name after
 * another; it exits non-zero for a name it cannot find, which makes `execFileSync` throw and the
 * loop go on. The trim removes the newline that `which` prints.
 */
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

/**
 * The background, update and sync switches quiet the browser's own traffic, which could otherwise
 * disturb the timings.
 */
function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone's network and CPU on one page, and a record of what crossed the wire. */
async function throttled(context: BrowserContext, page: Page, slow = true) {
  // The session belongs to this one page, so a second page in the same context needs its own call.
  // Callers do this before `goto`, so that the first request recorded is the document itself.
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Kept as a function so that a caller can lift the limits halfway through a visit; a throughput
  // of -1 means no limit.
  const setNetwork = (on: boolean) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: on ? network.latencyMs : 0,
      downloadThroughput: on ? (network.kbps * 1000) / 8 : -1,
      uploadThroughput: on ? (network.kbps * 1000) / 8 : -1,
    });
  await setNetwork(slow);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow ? cpuSlowdown : 1 });

  // Requests by their protocol id. The first two events below fill an entry in, and the third
  // turns it into a `Transfer`.
  const requests = new Map<
    string,
    { url: string; encoding: string | null; fromWorker: boolean; sentAt: number }
  >();
  const transfers: Transfer[] = [];
  let startTs: number | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    // The first request sets time zero for the page. Protocol timestamps are in seconds, hence the
    // factor of 1000: with a start at 12.1, a request sent at 12.5 gets a `sentAt` of 400.
    if (startTs === null) startTs = e.timestamp;
    // A redirect reuses its request id, so the later hop replaces the earlier one and the chain
    // ends up as one transfer under the final address.
    requests.set(e.requestId, {
      url: e.request.url,
      encoding: null,
      fromWorker: false,
      sentAt: (e.timestamp - startTs) * 1000,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const known = requests.get(e.requestId);
    if (known === undefined) return;
    // Header names can arrive in any case, so they are lower-cased before the lookup.
    const headers = Object.fromEntries(
      Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    known.encoding = headers['content-encoding'] ?? null;
    known.fromWorker = e.response.fromServiceWorker === true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const known = requests.get(e.requestId);
    // A `data:` address carries its content inline and crosses no network, so it must not appear
    // among the transfers.
    if (known === undefined || startTs === null || known.url.startsWith('data:')) return;
    transfers.push({
      url: known.url,
      kind: kindOf(known.url),
      bytes: known.fromWorker ? 0 : e.encodedDataLength,
      encoding: known.encoding,
      fromWorker: known.fromWorker,
      startMs: known.sentAt,
      doneMs: (e.timestamp - startTs) * 1000,
    });
  });
  // `transfers` is the live array and can go on growing while the page is open, so callers copy it
  // at the moment they want to measure.
  return { transfers, setNetwork };
}

/** Usable: the e-mail field is there and the submit button takes presses. */
async function formUsable(page: Page): Promise<{ at: number; fallback: boolean }> {
  // The function runs in the page once per animation frame until it returns something truthy. The
  // time is read inside the page, so the trip back to Node is not part of it. `aria-disabled` must
  // be the string `false`; a button without the attribute does not count as ready and the wait
  // goes on, for at most 60 seconds.
  const handle = await page.waitForFunction(
    () => {
      const button = document.querySelector('form button[type=submit]');
      const email = document.querySelector('input[type=email]');
      if (!button || !email || button.getAttribute('aria-disabled') !== 'false') return false;
      return {
        at: performance.now(),
        // Text is on screen before the serif face has arrived: drawn in the fallback.
        fallback:
          (document.querySelector('h1')?.getBoundingClientRect().height ?? 0) > 0 &&
          ![...document.fonts].some(
            (face) =>
              face.family.replace(/["']/g, '') === 'Source Serif 4' &&
              face.unicodeRange.includes('U+0000-00FF') &&
              face.status === 'loaded',
          ),
      };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as { at: number; fallback: boolean };
}

interface VisitRun {
  usableMs: number;
  fallbackShownAtUsable: boolean;
  transfers: Transfer[];
  returnMs: number;
  returnTransfers: Transfer[];
}

/** A first visit with a cold cache, then a return visit once the service worker has the shell. */
async function firstAndReturnVisit(url: string, executablePath: string): Promise<VisitRun> {
  const browser = await launch(executablePath);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const first = await throttled(context, page);
    // `commit` returns before the page has loaded, so the polling for the form starts early enough
    // not to miss the first usable frame.
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await formUsable(page);
    // Everything the first visit fetches, the fonts and the offline copy included.
    await page.waitForLoadState('networkidle');
    // Copied here so that anything recorded while the worker is being awaited does not count
    // towards the first visit.
    const transfers = [...first.transfers];

    // The worker installs after the first visit; the wait for it is not the user's.
    await first.setNetwork(false);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` means that a worker is active, not that it controls this page, which was loaded
      // without one. The wait therefore relies on the worker claiming open pages. Nothing is
      // awaited between the test and adding the listener, so the event cannot slip through in
      // between.
      if (navigator.serviceWorker.controller === null) {
        await new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        );
      }
    });
    await page.close();

    // The same context keeps the HTTP cache and the worker registration, which is what makes this
    // a return visit. The page is new, so the throttling has to be set up again.
    const again = await context.newPage();
    const second = await throttled(context, again);
    await again.goto(url, { waitUntil: 'commit' });
    const returned = await formUsable(again);
    return {
      usableMs: usable.at,
      fallbackShownAtUsable: usable.fallback,
      transfers,
      returnMs: returned.at,
      returnTransfers: [...second.transfers],
    };
  } finally {
    // Closing the browser discards the context with its cache, so the next run starts cold again.
    await browser.close();
  }
}

interface HomeRun {
  /** From pressing "Sign in" to the home's frame on screen. */
  frameMs: number;
  /** From pressing "Sign in" to the catalogue's first scheme on screen; null without a catalogue. */
  catalogueMs: number | null;
  /** What finished after the press, its times counted from the press. */
  transfers: Transfer[];
}

/** A returning applicant on a new phone: signs in, and the home's code is not cached yet. */
async function signInToHome(
  url: string,
  executablePath: string,
  account: { email: string; password: string },
): Promise<HomeRun> {
  const browser = await launch(executablePath);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const record = await throttled(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    await formUsable(page);
    await page.getByLabel('Email address').fill(account.email);
    await page.getByLabel('Password').fill(account.password);
    // Read from the page's clock, as are the times from `seen`, so they can be subtracted. This
    // holds as long as signing in does not load a new document, which would restart
    // `performance.now()`.
    const pressedAt = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Waits for an element without child elements whose trimmed text equals `text` exactly and
    // which has a height, so hidden text or a longer sentence containing the words does not match.
    // Resolves with the page time of the frame that showed it.
    const seen = (text: string, timeout: number) =>
      page
        .waitForFunction(
          (wanted) =>
            [...document.querySelectorAll('body *')].some(
              (el) =>
                el.childElementCount === 0 &&
                el.textContent?.trim() === wanted &&
                el.getBoundingClientRect().height > 0,
            )
              ? performance.now()
              : false,
          text,
          { polling: 'raf', timeout },
        )
        .then(async (handle) => (await handle.jsonValue()) as number);
    const frameAt = await seen('APPLICANT', 60_000);
    // Without the frame there is nothing to measure, so that wait may fail the run; a missing
    // catalogue is an accepted result and becomes null after 20 seconds.
    const catalogueAt = await seen(catalogueText, 20_000).catch(() => null);
    // A transfer under way at the press is kept, with a negative start. With the press at 9000,
    // one that ran from 8800 to 9300 is reported as -200 to 300.
    return {
      frameMs: frameAt - pressedAt,
      catalogueMs: catalogueAt === null ? null : catalogueAt - pressedAt,
      transfers: [...record.transfers]
        .filter((t) => t.doneMs >= pressedAt)
        .map((t) => ({ ...t, startMs: t.startMs - pressedAt, doneMs: t.doneMs - pressedAt })),
    };
  } finally {
    await browser.close();
  }
}

/** An applicant account made through the product's own sign-up. */
async function applicantAccount(product: Product): Promise<{ email: string; password: string }> {
  // The key is read from the CLI's printed output, up to the next whitespace. `main` calls this
  // once, and all runs sign in with the same account.
  const keys = await product.admin('keys');
  const anonKey = /SUPABASE_ANON_KEY=(\S+)/.exec(keys)?.[1];
  if (anonKey === undefined) throw new Error(`no anon key in: ${keys}`);
  const account = { email: 'bench.applicant@example.org', password: 'bench-password-1' };
  const response = await fetch(`${product.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, data: { full_name: 'Bench Applicant', state: 'Odisha' } }),
  });
  if (!response.ok) throw new Error(`sign-up failed: ${response.status} ${await response.text()}`);
  return account;
}

/**
 * Without `kind` it adds up everything; an empty list gives 0.
 */
function sum(ts: readonly Transfer[], kind?: Kind): number {
  return ts.filter((t) => kind === undefined || t.kind === kind).reduce((n, t) => n + t.bytes, 0);
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Each sign-in's transfers after the press, in the order they started. */
function printWaterfall(homes: readonly HomeRun[], origin: string): void {
  homes.forEach((home, i) => {
    console.log(
      `  Sign-in ${i + 1}: frame ${Math.round(home.frameMs)} ms, catalogue ${home.catalogueMs === null ? '—' : Math.round(home.catalogueMs)} ms`,
    );
    // Sorted on a copy, because the same runs are written to the results file afterwards.
    // Addresses on the product's own origin are shortened to their path; others stay whole.
    for (const t of [...home.transfers].sort((a, b) => a.startMs - b.startMs)) {
      const span = `${Math.round(t.startMs)}`.padStart(6) + ` → ${Math.round(t.doneMs)}`.padEnd(9);
      console.log(`    ${span} ${kib(t.bytes).padStart(10)}  ${t.url.replace(origin, '')}`);
    }
  });
}

/**
 * Sorts a copy by number, since the default sort compares text and would put 1000 before 900. An
 * even count takes the upper of the two middle values, so 1, 2, 3, 4 gives 3; an empty list gives
 * NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 3;
  console.log('Starting npm start on a fresh data directory…');
  const product = await startProduct(rootDir);
  try {
    const executablePath = chromiumPath();
    const account = await applicantAccount(product);
    const visits: VisitRun[] = [];
    const homes: HomeRun[] = [];
    // One visit at a time, so that the browsers do not compete for the processor and distort each
    // other's timings.
    for (let i = 0; i < runs; i++) {
      visits.push(await firstAndReturnVisit(`${product.url}/`, executablePath));
      homes.push(await signInToHome(`${product.url}/`, executablePath, account));
    }

    const rows = visits.map((r) => {
      // Only what had finished by then counts. A font that started earlier but arrived after the
      // form was usable appears in `total` and not in the figures before it.
      const before = r.transfers.filter((t) => t.doneMs <= r.usableMs);
      return {
        usableMs: r.usableMs,
        fallback: r.fallbackShownAtUsable,
        beforeUsable: sum(before),
        js: sum(before, 'js'),
        css: sum(before, 'css'),
        fonts: sum(before, 'font'),
        html: sum(before, 'html'),
        images: sum(before, 'image'),
        total: sum(r.transfers),
        encodings: [...new Set(before.filter((t) => t.kind === 'js').map((t) => t.encoding))],
        lazyLoaded: r.transfers.filter((t) => /home/.test(t.url)).map((t) => t.url),
        returnMs: r.returnMs,
        returnNetworkBytes: sum(r.returnTransfers),
        returnFromWorker: r.returnTransfers.filter((t) => t.fromWorker).length,
      };
    });
    // Takes the median of each figure separately, so the medians may come from different runs and
    // the parts need not add up to `bytesBeforeUsable`.
    const pick = (f: (r: (typeof rows)[number]) => number) => median(rows.map(f));
    // The arrival of the last font in each visit, then the median of those. The leading 0 stands
    // in for a visit without fonts, where `Math.max` would give -Infinity.
    const fontsDoneMs = median(
      visits.map((v) =>
        Math.max(0, ...v.transfers.filter((t) => t.kind === 'font').map((t) => t.doneMs)),
      ),
    );
    // A single run without a catalogue makes the summary's figure null, so the median is not taken
    // over a mixture of found and missing values.
    const catalogueBuilt = homes.every((h) => h.catalogueMs !== null);
    const summary = {
      runs,
      server: 'npm start',
      conditions: { ...network, cpuSlowdown, cache: 'cold' },
      usableMs: Math.round(pick((r) => r.usableMs)),
      bytesBeforeUsable: pick((r) => r.beforeUsable),
      jsBytes: pick((r) => r.js),
      cssBytes: pick((r) => r.css),
      fontBytes: pick((r) => r.fonts),
      htmlBytes: pick((r) => r.html),
      imageBytes: pick((r) => r.images),
      totalBytes: pick((r) => r.total),
      scriptEncodings: [...new Set(rows.flatMap((r) => r.encodings))],
      fallbackTextAtUsable: rows.every((r) => r.fallback),
      fontsDoneMs: Math.round(fontsDoneMs),
      otherScreensLoaded: [...new Set(rows.flatMap((r) => r.lazyLoaded))],
      returnMs: Math.round(pick((r) => r.returnMs)),
      returnNetworkBytes: pick((r) => r.returnNetworkBytes),
      homeFrameMs: Math.round(median(homes.map((h) => h.frameMs))),
      catalogueMs: catalogueBuilt
        ? Math.round(median(homes.map((h) => h.catalogueMs ?? NaN)))
        : null,
      homeBytes: median(homes.map((h) => sum(h.transfers))),
    };

    console.log(
      `Sign-in screen from npm start, Chromium, ${network.kbps} kbps / ${network.latencyMs} ms RTT, CPU ${cpuSlowdown}x slower (median of ${runs})`,
    );
    console.log(`  Cold cache, before the form is usable:`);
    console.log(
      `    JavaScript (${summary.scriptEncodings.join(', ') || 'none'})  ${kib(summary.jsBytes)}`,
    );
    console.log(`    CSS                      ${kib(summary.cssBytes)}`);
    console.log(`    Fonts                    ${kib(summary.fontBytes)}`);
    console.log(`    HTML                     ${kib(summary.htmlBytes)}`);
    console.log(`    Images                   ${kib(summary.imageBytes)}`);
    console.log(
      `    Bytes before usable      ${kib(summary.bytesBeforeUsable)}  (budget ${kib(budget.bytes)})`,
    );
    console.log(
      `  Form usable after          ${summary.usableMs} ms  (budget ${budget.usableMs} ms)`,
    );
    console.log(
      `  Whole first visit          ${kib(summary.totalBytes)} (after the form: fonts, then the offline copy)`,
    );
    console.log(
      `  Text in fallback face before fonts: ${summary.fallbackTextAtUsable ? 'yes' : 'no'}`,
    );
    console.log(`  Bundled fonts arrived by  ${summary.fontsDoneMs} ms`);
    console.log(
      `  Other screens' code loaded: ${summary.otherScreensLoaded.length === 0 ? 'none' : summary.otherScreensLoaded.join(', ')}`,
    );
    console.log(
      `  Return visit usable after  ${summary.returnMs} ms  (budget ${budget.returnMs} ms; ${kib(summary.returnNetworkBytes)} over the network)`,
    );
    console.log(
      `  Applicant home after "Sign in", home code not cached: frame ${summary.homeFrameMs} ms` +
        (summary.catalogueMs === null
          ? '; the catalogue is not built yet, so this is the frame (budget 5000 ms)'
          : `; catalogue usable ${summary.catalogueMs} ms (budget ${budget.homeMs} ms)`) +
        `; ${kib(summary.homeBytes)} after the press`,
    );

    if (process.argv.includes('--waterfall')) printWaterfall(homes, product.url);

    // Written before the verdict, so a run over budget leaves its figures behind too.
    const resultsDir = join(rootDir, 'bench-results');
    await mkdir(resultsDir, { recursive: true });
    await writeFile(
      join(resultsDir, 'bundle.json'),
      `${JSON.stringify({ summary, rows, homes }, null, 2)}\n`,
    );

    // Without a catalogue time the frame time is held against the same home budget.
    const homeMs = summary.catalogueMs ?? summary.homeFrameMs;
    // All five conditions must hold. A NaN figure compares as false and so counts as over budget,
    // and any first-visit address containing `home` fails the last condition.
    const within =
      summary.bytesBeforeUsable <= budget.bytes &&
      summary.usableMs <= budget.usableMs &&
      summary.returnMs <= budget.returnMs &&
      homeMs <= budget.homeMs &&
      summary.otherScreensLoaded.length === 0;
    console.log(within ? 'Within budget.' : 'OVER BUDGET.');
    // Sets the exit code instead of calling `process.exit`, which would end the process before the
    // `finally` block has stopped the server.
    process.exitCode = within ? 0 : 1;
  } finally {
    await product.stop();
  }
}

await main();
