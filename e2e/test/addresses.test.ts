/*
 * Drives a real browser to check that the part of the address after `#` names the page: it
 * survives a reload, follows back and forward, waits through sign-in, and shows nothing of another
 * applicant's application. One server and one browser serve the whole suite. `beforeAll` creates
 * two applicants and writes a draft as the first of them; the tests open pages as its owner or as
 * the other. Each test takes a browser context of its own, so sign-ins do not carry over.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeClient } from '@meridel/backend/testing/clients';
import { startApp, type RunningApp } from '../src/app_server';
import { browserOrSkipReason, launchChromium } from '../src/chromium';
import { checkScreen, phone } from '../src/screen_check';

const browserCheck = browserOrSkipReason();
if ('skip' in browserCheck) console.warn(`Skipping the browser tests: ${browserCheck.skip}`);

const password = 'address-password-1';

/** Screenshots at both sizes, and axe over the whole screen at both. */
const check = (page: Page, name: string): Promise<void> => checkScreen(page, `addresses-${name}`);

/**
 * Reads `NAME=value` lines from the output of `admin keys`. The text is cut by the length of the
 * name and not by splitting, so a value that holds `=` stays whole: `SUPABASE_URL` has 12
 * characters, so its value starts at index 13.
 */
function keysOf(output: string): { url: string; anonKey: string } {
  const value = (name: string): string => {
    const line = output.split('\n').find((l) => l.startsWith(`${name}=`));
    if (!line) throw new Error(`admin keys printed no ${name}`);
    return line.slice(name.length + 1);
  };
  return { url: value('SUPABASE_URL'), anonKey: value('SUPABASE_ANON_KEY') };
}

/**
 * Returns right after the click, without waiting for the sign-in to succeed; each caller then
 * waits for the page it expects.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The detail page of the applicant's KRF application: its masthead names the scheme. */
function detailHeading(page: Page) {
  return page.getByRole('heading', { name: 'KRF', level: 1 });
}

describe.skipIf('skip' in browserCheck)('pages at their addresses in a real browser', () => {
  let app: RunningApp;
  let browser: Browser;
  /** Asha's draft, which only she may see, and her user id. */
  let draft: { id: string; owner: string };
  const asha = 'asha.tudu@example.org';
  const birsa = 'birsa.kujur@example.org';
  // Collected so that `afterAll` closes them, also those of a test that failed halfway.
  const contexts: BrowserContext[] = [];

  // `address` is given with its `#`; left out, the page opens at the root. A new context has its
  // own storage, so the visitor starts signed out.
  async function freshPage(address = ''): Promise<Page> {
    const context = await browser.newContext({ viewport: phone });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(`${app.url}/${address}`);
    return page;
  }

  beforeAll(async () => {
    if (!('path' in browserCheck)) return;
    [app, browser] = await Promise.all([startApp(), launchChromium(browserCheck.path)]);
    for (const [email, name] of [
      [asha, 'Asha Tudu'],
      [birsa, 'Birsa Kujur'],
    ] as const) {
      await app.admin(
        'create-user',
        '--email',
        email,
        '--password',
        password,
        '--role',
        'applicant',
        '--name',
        name,
      );
    }
    const keys = keysOf(await app.admin('keys'));
    const client = createNodeClient(keys.url, keys.anonKey);
    const signedIn = await client.auth.signInWithPassword({ email: asha, password });
    if (signedIn.error) throw signedIn.error;
    const owner = signedIn.data.user.id;
    const { data: schemes } = await client
      .from('schemes')
      .select('id')
      .eq('code', 'KRF')
      .throwOnError();
    const krf = (schemes as { id: string }[])[0];
    if (krf === undefined) throw new Error('the seeded scheme KRF is missing');
    // Inserted through Asha's own session with the anon key, so the row is hers by `applicant_id`
    // and is made under her rights, not those of the service.
    const { data: made } = await client
      .from('applications')
      .insert({ applicant_id: owner, scheme_id: krf.id, status: 'draft' })
      .select('id')
      .throwOnError();
    const id = (made as { id: string }[])[0]?.id;
    if (id === undefined) throw new Error('no application came back');
    draft = { id, owner };
    await client.auth.signOut();
  });

  afterAll(async () => {
    for (const context of contexts) await context.close();
    // A failed `beforeAll` can leave `browser` and `app` unassigned, hence the optional calls.
    await browser?.close();
    await app?.stop();
  });

  it('keeps a nested page across a reload, and walks back and forward through the stack', async () => {
    const page = await freshPage();
    await signIn(page, asha);
    const nav = page.getByRole('navigation', { name: 'Applicant sections' });
    await nav.getByRole('button', { name: 'My applications' }).click();
    // Polled, because the click can return before the app has written the new hash.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/applications');
    await page.getByRole('button', { name: /KRF/ }).click();
    await detailHeading(page).waitFor();
    expect(new URL(page.url()).hash).toBe(`#/applications/${draft.id}`);

    // A reload drops the page's state in memory, so the app has to find the detail again.
    await page.reload();
    await detailHeading(page).waitFor();
    expect(new URL(page.url()).hash).toBe(`#/applications/${draft.id}`);

    await page.goBack();
    await page.getByRole('button', { name: /KRF/ }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/applications');
    await expect.poll(() => detailHeading(page).count()).toBe(0);

    await page.goForward();
    await detailHeading(page).waitFor();
    expect(new URL(page.url()).hash).toBe(`#/applications/${draft.id}`);

    // Opened again from history it has no caller: "Back" closes it to its parent list.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /KRF/ }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/applications');
  });

  it('opens a pasted address once the visitor has signed in', async () => {
    const page = await freshPage(`#/applications/${draft.id}`);
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();
    await signIn(page, asha);
    await detailHeading(page).waitFor();
    expect(new URL(page.url()).hash).toBe(`#/applications/${draft.id}`);
  });

  it('shows "not found" for another applicant’s application and sends none of its rows', async () => {
    const page = await freshPage(`#/applications/${draft.id}`);
    const bodies: string[] = [];
    // Listening starts before the sign-in, so the answers to the first signed-in requests are
    // caught too.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/rest/')) {
        // The slot is taken when the response arrives and filled once its text is read, so each
        // body keeps its own place even when reads finish out of order. A read that fails is still
        // counted and raises no unhandled rejection.
        bodies.push('');
        const at = bodies.length - 1;
        void response
          .text()
          .then((text) => (bodies[at] = text))
          .catch(() => undefined);
      }
    });
    await signIn(page, birsa);
    await page.getByText('This application could not be found.').waitFor();
    await page
      .getByText('It may have been withdrawn. Go back to your list of applications.')
      .waitFor();
    await check(page, 'application-not-found');
    // Without this the loop would pass with no response seen at all.
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) {
      expect(body).not.toContain(draft.id);
      expect(body).not.toContain(draft.owner);
    }
  });

  it('shows its own page for an address that is no page, and goes home from it', async () => {
    const page = await freshPage('#/config/schemes');
    await signIn(page, birsa);
    await page.getByText('There is no page at this address.').waitFor();
    await check(page, 'no-such-page');
    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await page.getByRole('heading', { name: 'Schemes', exact: true }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/');
  });
});
