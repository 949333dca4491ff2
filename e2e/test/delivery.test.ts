/*
 * Checks how the built client reaches a real browser: compression and cache headers, the service
 * worker's offline shell, and the switch to a new build after a deploy. The first two tests record
 * responses as the page loads and then inspect them, so their listeners are attached before the
 * first navigation. The last test serves a temporary folder of its own and swaps the files under a
 * browser already controlled by the old build's worker. Each test opens its own context, while the
 * app and browser are shared.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot, startApp, type RunningApp } from '../src/app_server';
import { browserOrSkipReason, launchChromium } from '../src/chromium';
import { checkScreen } from '../src/screen_check';
import { buildClient, serveFolder, type StaticServer } from '../src/static_server';

const browserCheck = browserOrSkipReason();
/**
 * Matches the paths of the three APIs that carry user data. It is used both on responses seen and
 * on cached URLs, so the two checks cover the same set.
 */
const USER_DATA = /\/(rest|auth|storage)\/v1\//;
const offlineText =
  'You are offline. What you type is kept on this device until the connection returns.';

/**
 * Screenshots at both sizes, and axe at both on the part this suite adds (or the whole screen),
 * failing on any serious or critical finding.
 */
const check = (page: Page, name: string, part?: string): Promise<void> =>
  checkScreen(page, `delivery-${name}`, { include: part });

/** Waits until the page is controlled by an activated service worker. */
async function controlled(page: Page): Promise<void> {
  // `controller` stays null on a first visit until a worker takes over the page, and the long
  // timeout leaves time for it to install.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/** Every URL held in the origin's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

describe.skipIf('skip' in browserCheck)('delivery in a real browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    if (!('path' in browserCheck)) return;
    [app, browser] = await Promise.all([startApp(), launchChromium(browserCheck.path)]);
  });

  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  it('sends the code compressed, with the cache headers of each kind of file', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Keyed by URL, so a repeated request keeps the headers of its latest response.
    const seen = new Map<string, Record<string, string>>();
    page.on('response', (response) => seen.set(response.url(), response.headers()));
    await page.goto(app.url);
    await page.getByRole('heading', { name: 'MERIDEL' }).waitFor();
    const pageHeaders = seen.get(`${app.url}/`);
    // `no-cache` lets the browser store the page but makes it ask the server before reuse, so a
    // new build's script names are noticed.
    expect(pageHeaders?.['cache-control']).toBe('no-cache');
    const scripts = [...seen].filter(([url]) => /\/assets\/.*\.js$/.test(url));
    // Without this the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, headers] of scripts) {
      expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
      // `Vary` stops a cache from handing a Brotli body to a client that accepts only gzip.
      expect(headers.vary).toMatch(/Accept-Encoding/);
      // 31,536,000 seconds is 365 days. Scripts can be kept that long because a build with
      // different code gives its entry script a different name.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel=manifest]');
      return link === null ? null : ((await (await fetch(link.href)).json()) as unknown);
    });
    expect(manifest).toMatchObject({ short_name: 'MERIDEL', theme_color: '#1B2A4A' });

    // The crest's Devanagari is drawn in the app's own subset, on a machine without the script.
    // The faces are declared by a stylesheet that comes after the form, in the background.
    await page.waitForFunction(() => {
      // A font set's `forEach` cannot stop early, so the flag gathers the answer. U+935 is a
      // Devanagari letter, which marks the faces meant for the crest.
      let declared = false;
      document.fonts.forEach((face) => {
        declared ||= face.unicodeRange.includes('U+935');
      });
      return declared;
    });
    const crestFaces = await page.evaluate(async () => {
      // The sample text matters: the browser loads only faces whose `unicode-range` covers its
      // characters.
      await document.fonts.load('600 11.5px "Source Serif 4"', 'विद्या');
      const weights: string[] = [];
      document.fonts.forEach((face) => {
        if (face.unicodeRange.includes('U+935') && face.status === 'loaded')
          weights.push(face.weight);
      });
      return weights;
    });
    expect(crestFaces).toContain('600');
    const fontFiles = [...seen.keys()].filter((url) => /crest-devanagari-\d+-.*\.woff2$/.test(url));
    expect(fontFiles.length).toBeGreaterThan(0);
    // Waits for pending fonts so that the screenshot does not catch a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await page.getByText('विद्या ददाति विनयम्').screenshot({
      path: join(repoRoot, 'e2e', 'screenshots', 'delivery-crest.png'),
    });
    await context.close();
  });

  it('keeps the shell for the next visit and offline, and never a user’s answer', async () => {
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const answers: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) =>
      answers.push({ url: response.url(), fromWorker: response.fromServiceWorker() }),
    );
    await page.goto(app.url);
    // The worker has to be in control before the user's traffic starts, or its leaving that
    // traffic alone would prove nothing.
    await controlled(page);

    // A user's traffic through every API while the worker controls the page.
    await page.getByRole('tab', { name: 'Register as applicant' }).click();
    await page.getByLabel('Full name').fill('Ravi Oraon');
    await page.getByLabel('Email address').fill('ravi.oraon@example.org');
    await page.getByLabel('Password').fill('a-long-password');
    await page.getByLabel('State').fill('Jharkhand');
    await page.getByRole('button', { name: 'Create applicant account' }).click();
    await page.getByText('APPLICANT', { exact: true }).waitFor();
    // The result is ignored; the request is there to send storage traffic past the worker.
    await page.evaluate(() => fetch('./storage/v1/object/application-documents/none/x.pdf'));
    // A stored object of this user's, uploaded and then read back twice through the worker.
    const key = await anonKey(app);
    // Runs in the page so that its requests can pass through the worker. The key is handed in as
    // an argument, because code in the page cannot reach Node's variables; the token and user id
    // come from the session in local storage.
    const downloads = await page.evaluate(async (apikey) => {
      const stored = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
      const session = JSON.parse(localStorage.getItem(stored ?? '') ?? '{}') as {
        access_token?: string;
        user?: { id?: string };
      };
      const headers = { apikey, authorization: `Bearer ${session.access_token ?? ''}` };
      const path = `./storage/v1/object/application-documents/${session.user?.id ?? ''}/KRF/scan-1.pdf`;
      const upload = await fetch(path, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/pdf' },
        body: '%PDF-1.4 a scan of this user',
      });
      const reads: string[] = [];
      // Read twice because a worker that stored the first answer would give itself away on the
      // second.
      for (const _ of [1, 2]) reads.push(await (await fetch(path, { headers })).text());
      return { uploaded: upload.status, reads };
    }, key);
    expect(downloads).toEqual({
      uploaded: 200,
      reads: ['%PDF-1.4 a scan of this user', '%PDF-1.4 a scan of this user'],
    });
    await page.reload();
    await page.getByText('APPLICANT', { exact: true }).waitFor();

    const apiAnswers = answers.filter((a) => USER_DATA.test(a.url));
    // For a path such as /rest/v1/x, element 1 of the split is "rest". Requiring all three names
    // makes sure the next check is not run on an empty or partial list.
    expect(apiAnswers.map((a) => new URL(a.url).pathname.split('/')[1])).toEqual(
      expect.arrayContaining(['auth', 'rest', 'storage']),
    );
    expect(apiAnswers.filter((a) => a.fromWorker)).toEqual([]);
    // The second visit's code came from the worker's copy.
    expect(answers.some((a) => /\/assets\/index-.*\.js$/.test(a.url) && a.fromWorker)).toBe(true);
    const cached = await cachedUrls(page);
    // The cached page may carry a query after its name, so both forms count.
    expect(cached.some((url) => url.endsWith('/index.html') || url.includes('index.html?'))).toBe(
      true,
    );
    expect(cached.filter((url) => USER_DATA.test(url))).toEqual([]);

    // Offline at home: a tab opened now waits under the notice instead of failing, then loads.
    await context.setOffline(true);
    await page.getByText(offlineText).waitFor();
    await page
      .getByRole('navigation', { name: 'Applicant sections' })
      .getByRole('button', { name: 'My applications' })
      .click();
    // A fixed pause, since an absence cannot be waited for: it gives a failed load time to show
    // its message before the count is taken.
    await page.waitForTimeout(1500);
    expect(await page.getByText('Your applications could not be loaded.').count()).toBe(0);
    await context.setOffline(false);
    // Nothing is clicked after the connection returns; the waiting tab has to load by itself.
    await page.getByText('No applications yet').waitFor();

    await context.setOffline(true);
    // With no network, the reload can show the notice only if the page itself comes from the
    // browser's own copy.
    await page.reload();
    await page.getByText(offlineText).waitFor();
    await check(page, 'offline', '[role=status]');
    await context.setOffline(false);
    await expect.poll(() => page.getByText(offlineText).count()).toBe(0);
    // What waited for the connection carries on by itself.
    await page.getByText('APPLICANT', { exact: true }).waitFor();
    await context.close();
  });

  it('shows a new build on the very next visit after a deploy, with no reload loop', async () => {
    const site = mkdtempSync(join(tmpdir(), 'meridel-site-'));
    // Two builds told apart by their code: the same screens, a different key baked in.
    // One at a time: the build tool refuses a second build of the same project at once.
    const before = await buildClient({ url: app.url, anonKey: 'eyJhbGciOiJIUzI1NiJ9.e30.b2xk' });
    const after = await buildClient({ url: app.url, anonKey: await anonKey(app) });
    // Reads the entry script's name from a build's index page, giving undefined if there is none.
    // The test tells the builds apart by this name.
    const entry = (dir: string) =>
      /src="\.\/(assets\/index-[^"]+\.js)"/.exec(
        readFileSync(join(dir, 'index.html'), 'utf8'),
      )?.[1];
    // A precondition for the rest: with equal names, the old and new builds could not be told
    // apart. It also fails if neither page has an entry script.
    expect(entry(after)).not.toBe(entry(before));
    let server: StaticServer | undefined;
    try {
      cpSync(before, site, { recursive: true });
      server = await serveFolder(site);
      const context = await browser.newContext();
      const page = await context.newPage();
      const script = () =>
        page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')?.src);
      await page.goto(server.url);
      await page.getByRole('heading', { name: 'MERIDEL' }).waitFor();
      // The old build's worker must hold the page before the deploy, since a stale copy served by
      // it is what this test looks for.
      await controlled(page);
      expect(await script()).toBe(`${server.url}/${entry(before)}`);

      // The deploy: the old files are replaced by the new build's.
      rmSync(site, { recursive: true, force: true });
      cpSync(after, site, { recursive: true });
      // Counting starts after the first visit and ignores inner frames. The `goto` below accounts
      // for one navigation, so an extra reload to pick up the new build would make it two.
      let navigations = 0;
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations += 1;
      });
      await page.goto(server.url);
      await page.getByRole('heading', { name: 'MERIDEL' }).waitFor();
      expect(await script()).toBe(`${server.url}/${entry(after)}`);
      expect(navigations).toBe(1);
      await context.close();
    } finally {
      // The server stops before its folder is removed. The two build folders are deleted here as
      // well, as this test is their only user.
      await server?.stop();
      for (const dir of [site, before, after]) rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * Takes the key from the text printed by the app's `keys` command, reading up to the first
 * whitespace. If it is absent the function throws, so no build or request goes ahead with an
 * undefined key.
 */
async function anonKey(app: RunningApp): Promise<string> {
  const keys = await app.admin('keys');
  const match = /SUPABASE_ANON_KEY=(\S+)/.exec(keys);
  if (match?.[1] === undefined) throw new Error(`no anon key in: ${keys}`);
  return match[1];
}
