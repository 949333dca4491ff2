/*
 * Drives the built client in Chromium against a running app, following an applicant from
 * registration to sign-out and then each staff role to its home. One app and one browser are
 * started before the tests and shared by them, while each signed-in test opens a browser context
 * of its own so that no session carries over. The last test serves a separate client built without
 * settings and leaves the shared app alone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../src/app_server';
import { browserOrSkipReason, launchChromium } from '../src/chromium';
import { checkScreen } from '../src/screen_check';
import { buildWithoutSettings, serveFolder, type StaticServer } from '../src/static_server';

/**
 * Resolved while the module loads, because describe.skipIf needs the answer when tests are
 * collected, before any hook runs.
 */
const browserCheck = browserOrSkipReason();
if ('skip' in browserCheck) console.warn(`Skipping the browser tests: ${browserCheck.skip}`);

/** Screenshots at both sizes, and axe over the whole screen at both. */
const shoot = (page: Page, name: string): Promise<void> => checkScreen(page, name);

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * The first click opens a dialog and the second confirms inside it, so the second lookup is scoped
 * to the dialog to tell the two equally named buttons apart.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
}

describe.skipIf('skip' in browserCheck)('the role gate in a real browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    // Narrows the union so that path can be read below; with a skip reason there is nothing to
    // start.
    if (!('path' in browserCheck)) return;
    [app, browser] = await Promise.all([startApp(), launchChromium(browserCheck.path)]);
  });

  afterAll(async () => {
    // Optional calls, since both variables are still unset when start-up was skipped or failed.
    await browser?.close();
    await app?.stop();
  });

  it('registers an applicant, keeps them signed in across a reload, and signs them out', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(app.url);
    // count() answers at once without waiting, so it is polled until the heading has rendered.
    await expect.poll(() => page.getByRole('heading', { name: 'MERIDEL' }).count()).toBe(1);
    await shoot(page, 'sign-in');

    await page.getByRole('tab', { name: 'Register as applicant' }).click();
    await page.getByLabel('Full name').fill('Asha Murmu');
    await page.getByLabel('Email address').fill('asha.murmu@example.org');
    await page.getByLabel('Password').fill('a-long-password');
    await page.getByLabel('State').fill('Odisha');
    await page.getByRole('button', { name: 'Create applicant account' }).click();

    await page.getByText('APPLICANT', { exact: true }).waitFor();
    await page.getByText('Asha Murmu · Odisha').waitFor();
    await shoot(page, 'applicant-home');

    // The reload stays in the same context, so the role label can return without a new sign-in
    // only if the session was kept in the browser.
    await page.reload();
    await page.getByText('APPLICANT', { exact: true }).waitFor();

    await signOut(page);
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();
    await context.close();
  });

  it.each([
    { role: 'admin', subtitle: 'Administration' },
    { role: 'verifier', subtitle: 'Document scrutiny' },
  ])('opens the staff home of an $role made with the admin CLI', async ({ role, subtitle }) => {
    const email = `${role}@ministry.example.org`;
    await app.admin(
      'create-user',
      '--email',
      email,
      '--password',
      'staff-password-1',
      '--role',
      role,
      '--name',
      `The ${role}`,
    );
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(app.url);
    await signIn(page, email, 'staff-password-1');
    await page.getByText(subtitle, { exact: true }).waitFor();
    await shoot(page, `staff-home-${role}`);
    await context.close();
  });

  it('shows the start-up failure page when the client was built without settings', async () => {
    let server: StaticServer | undefined;
    try {
      server = await serveFolder(await buildWithoutSettings());
      const page = await browser.newPage();
      await page.goto(server.url);
      await page.getByText('MERIDEL could not connect to the Ministry servers.').waitFor();
      await page.close();
    } finally {
      // Runs on a failed assertion too; server is still undefined if the build or the serving
      // itself threw.
      await server?.stop();
    }
  });
});
