/*
 * Runs the applicant portal in a real browser against one server shared by three tests. The first
 * prepares its data from Node: it acts through `Repository` as applicant and as officer, stores an
 * automated reading with the service key, and then answers the deficiency in the browser. The
 * second halts the server under an open page and restarts it. The third takes an applicant who has
 * nothing yet through a draft. Each test creates accounts under emails of its own, because the
 * server keeps its data between tests. `account` and the first test need what `beforeAll` sets up.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createNodeClient } from '@meridel/backend/testing/clients';
import { AppStatus, DocStatus } from '@meridel/app/models';
import { Repository } from '@meridel/app/repository';
import { startApp, type RunningApp } from '../src/app_server';
import { browserOrSkipReason, launchChromium } from '../src/chromium';
import { checkScreen, phone } from '../src/screen_check';

const browserCheck = browserOrSkipReason();
if ('skip' in browserCheck) console.warn(`Skipping the browser tests: ${browserCheck.skip}`);

/** Screenshots at both sizes, and axe over the whole screen at both. */
const check = (page: Page, name: string): Promise<void> => checkScreen(page, `portal-${name}`);

/**
 * The `=` belongs to the searched prefix, so a longer name that begins alike is not taken for this
 * one. A key the command did not print throws here rather than reaching a client as undefined.
 */
function keysOf(output: string): { url: string; anonKey: string; serviceRoleKey: string } {
  const value = (name: string): string => {
    const line = output.split('\n').find((l) => l.startsWith(`${name}=`));
    if (!line) throw new Error(`admin keys printed no ${name}`);
    return line.slice(name.length + 1);
  };
  return {
    url: value('SUPABASE_URL'),
    anonKey: value('SUPABASE_ANON_KEY'),
    serviceRoleKey: value('SUPABASE_SERVICE_ROLE_KEY'),
  };
}

/**
 * No picture that could be shown: JPEG's opening and closing markers with the label between them,
 * so different labels give different bytes.
 */
const jpeg = (label: string): Uint8Array =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(label), 0xff, 0xd9]);

/** The applicant's submitted application, written as the form writes it. */
async function submitApplication(applicant: Repository): Promise<{ id: string; uid: string }> {
  const uid = await applicant.uid();
  if (uid === null) throw new Error('the applicant is not signed in');
  const krf = (await applicant.schemes()).find((s) => s.code === 'KRF');
  if (krf === undefined) throw new Error('no KRF scheme');
  // The browser test relies on these values: the detail page shows this 12-digit account number as
  // eight dots and `9012`.
  const app = await applicant.createApplication({
    schemeId: krf.id,
    personal: { full_name: 'Sunita Hansda', father_name: 'Mangal Hansda' },
    academic: { percentage_or_cgpa: 78.5, year_of_passing: 2024 },
    bank: {
      account_holder: 'Sunita Hansda',
      account_number: '123456789012',
      ifsc: 'SBIN0001234',
    },
  });
  // Version 2 of the caste certificate is what the stored reading is matched to: its file is named
  // `caste_certificate-2.ai.json`. The income certificate stays without a reading.
  for (const [docType, version] of [
    ['income_certificate', 1],
    ['caste_certificate', 2],
  ] as const) {
    await applicant.uploadDocument({
      applicationId: app.id,
      bytes: jpeg(docType),
      contentType: 'image/jpeg',
      docType,
      fileName: `${docType}.jpg`,
      schemeCode: krf.code,
      version,
    });
  }
  // Comes after the uploads. `raiseDeficiency` starts from the status `submitted`, so the
  // application must have got that far.
  expect(await applicant.markReadyForScrutiny(app.id)).toBe(true);
  return { id: app.id, uid };
}

/** An officer's deficiency on the income certificate, written in the review's order. */
async function raiseDeficiency(
  officer: Repository,
  application: { id: string; uid: string },
): Promise<void> {
  const { id } = application;
  // Each status change names the status it expects to leave: `submitted` here, `underVerification`
  // further down. Swapping the two calls would name a status the application does not have.
  expect(
    await officer.setStatus(id, AppStatus.underVerification, { from: AppStatus.submitted }),
  ).toBe(true);
  const income = (await officer.documents(id)).find((d) => d.docType === 'income_certificate');
  if (income === undefined) throw new Error('no income certificate');
  // The document's status, the deficiency, the application's status, then the notice.
  expect(
    await officer.setDocumentStatus(income.id, {
      status: DocStatus.deficient,
      remarks: 'The certificate is from 2022; upload the current one.',
    }),
  ).toBe(true);
  expect(
    await officer.raiseDeficiency({
      applicationId: id,
      documentId: income.id,
      description: 'Upload an income certificate issued this financial year.',
    }),
  ).toBe(true);
  expect(
    await officer.setStatus(id, AppStatus.deficiencyRaised, { from: AppStatus.underVerification }),
  ).toBe(true);
  // Addressed to the applicant's user id, not to the application's. This one notice is what the
  // portal later counts as `1 unread`.
  expect(
    await officer.notify({
      userId: application.uid,
      applicationId: id,
      message: 'A deficiency was raised on your KRF application. Please replace the document.',
    }),
  ).toBe(true);
}

describe.skipIf('skip' in browserCheck)('the applicant portal in a real browser', () => {
  let app: RunningApp;
  let browser: Browser;
  // Assigned in `beforeAll`, because the keys come from the running server.
  let signIn: (email: string, password: string) => Promise<SupabaseClient>;
  let service: SupabaseClient;

  beforeAll(async () => {
    if (!('path' in browserCheck)) return;
    // The build a person gets from `npm start`, not the test runner's development one.
    [app, browser] = await Promise.all([
      startApp({ NODE_ENV: 'production' }),
      launchChromium(browserCheck.path),
    ]);
    const keys = keysOf(await app.admin('keys'));
    // The service's own hand, for what the reading engine (off here) would store.
    service = createNodeClient(keys.url, keys.serviceRoleKey);
    // A new client for every call, so the applicant's and the officer's sessions exist side by
    // side without replacing each other.
    signIn = async (email, password) => {
      const client = createNodeClient(keys.url, keys.anonKey);
      const { error } = await client.auth.signInWithPassword({ email, password });
      if (error) throw error;
      return client;
    };
  });

  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  // Creates the user through the admin CLI, then signs in from Node, so the `Repository` acts as
  // that user. Tests that need only the account ignore the result and sign in again on the page.
  async function account(role: string, email: string, name: string): Promise<Repository> {
    await app.admin(
      'create-user',
      '--email',
      email,
      '--password',
      'portal-password-1',
      '--role',
      role,
      '--name',
      name,
    );
    return new Repository(await signIn(email, 'portal-password-1'));
  }

  it('answers a deficiency: badge, detail, replacement and history', async () => {
    const applicant = await account('applicant', 'sunita.hansda@example.org', 'Sunita Hansda');
    const officer = await account('verifier', 'officer@ministry.example.org', 'Ravi Oraon');

    const application = await submitApplication(applicant);
    await app.admin(
      'assign',
      '--verifier',
      'officer@ministry.example.org',
      '--application',
      application.id,
    );
    await raiseDeficiency(officer, application);
    // Written by hand because the server runs with `MERIDEL_READING` off. The label of the second
    // flag is the text the test later looks for in the card.
    const reading = {
      docType: 'caste_certificate',
      rawText: 'CASTE CERTIFICATE  Name: Sunita Hansda  Father: Mangal Hansda',
      wordCount: 41,
      confidence: 0.78,
      model: 'tesseract',
      flags: [
        {
          code: 'name_mismatch',
          label: 'The name differs from the one declared',
          severity: 'high',
        },
        { code: 'faint', label: 'Parts of the scan are faint', severity: 'warning' },
      ],
      extractedFields: { name: 'Sunita Hansda', certificate_number: 'ST/2024/118' },
    };
    // The path is built from the applicant's id, the scheme code, and the document type with its
    // version, so it has to agree with the upload in `submitApplication`. With `upsert` an object
    // already at this path is replaced instead of causing an error.
    const stored = await service.storage
      .from('application-documents')
      .upload(
        `${application.uid}/KRF/caste_certificate-2.ai.json`,
        new Blob([JSON.stringify(reading)], { type: 'application/json' }),
        { contentType: 'application/json', upsert: true },
      );
    // Storage calls report failure in the result, so without this check the test would fail much
    // later, at the card.
    if (stored.error) throw stored.error;

    // The page is opened only now, so its first load already finds the notice, the deficiency and
    // the reading.
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByLabel('Email address').fill('sunita.hansda@example.org');
    await page.getByLabel('Password').fill('portal-password-1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    // The catalogue, with the applied scheme pointing to "My applications".
    await page.getByRole('heading', { name: 'Schemes', exact: true }).waitFor();
    const nav = page.getByRole('navigation', { name: 'Applicant sections' });
    await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe('1 unread');
    const krfCard = page.getByRole('article', { name: 'Kestrel Fellowship' });
    await krfCard.getByText('You have already applied to this scheme').waitFor();
    await page
      .getByRole('article', { name: 'Brightwater Scholarship' })
      .getByRole('button', { name: 'Eligibility and required documents' })
      .click();
    await check(page, 'catalogue');

    // My applications shows the open deficiency on the row.
    await nav.getByRole('button', { name: 'My applications' }).click();
    const row = page.getByRole('button', { name: /KRF/ });
    await row.getByText('1 item need your attention').waitFor();
    await check(page, 'my-applications');

    // The detail: the block, the flagged card, the masked account number.
    await row.click();
    await page.getByRole('heading', { name: 'Action needed from you' }).waitFor();
    await page.getByText('••••••••9012').waitFor();
    await check(page, 'detail-deficiency');
    // Found by the heading inside the list item, because the document cards have buttons of the
    // same name.
    const card = page.getByRole('listitem').filter({
      has: page.getByRole('heading', { name: 'Family income certificate (current year)' }),
    });
    await card.getByRole('button', { name: 'Automated reading' }).click();
    await card.getByText('No automated reading is available for this document.').waitFor();
    const caste = page.getByRole('listitem').filter({
      has: page.getByRole('heading', { name: 'Scheduled Tribe certificate' }),
    });
    await caste.getByRole('button', { name: 'Automated reading' }).click();
    await caste.getByText('Parts of the scan are faint').waitFor();
    // `checkScreen` takes its picture before it scrolls, so what should be on it has to be in view
    // first.
    await caste.scrollIntoViewIfNeeded();
    await check(page, 'detail-reading');

    // The wait starts before the key press and is awaited after it: the event fires once, and a
    // wait begun later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Replace file' }).focus();
    await page.keyboard.press('Enter');
    await (
      await chooser
    ).setFiles({
      name: 'income 2026.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg('current income certificate')),
    });
    await page
      .getByText('Your replacement was uploaded. A scrutiny officer will review it.')
      .waitFor();
    // Two uploads at submission plus the replacement make 3: the replaced certificate is still
    // counted.
    await page.getByRole('heading', { name: 'Documents (3)' }).waitFor();
    await page.getByText('Applicant re-uploaded income certificate').waitFor();
    // `count` does not wait, so this comes after the history entry, whose appearance shows that
    // the new state is on the page.
    expect(await page.getByRole('heading', { name: 'Action needed from you' }).count()).toBe(0);
    await page.getByText('income 2026.jpg', { exact: false }).waitFor();
    await check(page, 'detail-replaced');

    // Back home, the notification is read by tapping it, and the badge goes.
    await page.getByRole('button', { name: 'Back' }).click();
    await nav.getByRole('button', { name: /Notifications/ }).click();
    // Limited to `main`, because the unread badge reads `1 unread` as well, and Playwright rejects
    // a `waitFor` that matches two elements.
    await page.getByRole('main').getByText('1 unread', { exact: true }).waitFor();
    await check(page, 'notifications');
    // By keyboard alone: the unread card is a button.
    await page.getByRole('button', { name: /Unread: A deficiency was raised/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('You are up to date.').waitFor();
    // The badge is removed at zero, not shown with a 0, hence the count of elements.
    await expect.poll(() => page.getByTestId('unread-badge').count()).toBe(0);
    await context.close();
  });

  it('shows a load that fails with its own words and a retry, and loads once the backend is back', async () => {
    // This applicant has no application, so a load that works ends in `No applications yet`, a
    // text distinct from the failure message.
    await account('applicant', 'salomi.kujur@example.org', 'Salomi Kujur');
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByLabel('Email address').fill('salomi.kujur@example.org');
    await page.getByLabel('Password').fill('portal-password-1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The catalogue must be up before the server goes down, or the sign-in itself could be what
    // fails.
    await page.getByRole('heading', { name: 'Schemes', exact: true }).waitFor();

    const sections = page.getByRole('navigation', { name: 'Applicant sections' });
    // `halt` keeps the data directory and `restart` uses the same port, so the open page can reach
    // its account again without a new address.
    await app.halt();
    try {
      await sections.getByRole('button', { name: 'My applications' }).click();
      await page.getByText('Your applications could not be loaded.').waitFor();
      await check(page, 'my-applications-failed');
    } finally {
      // In `finally`, because the next test uses the same server and would otherwise find it down
      // after a failure here.
      await app.restart();
    }
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No applications yet').waitFor();
    await context.close();
  });

  it('starts an application from the catalogue and continues the draft from the list and the detail', async () => {
    await account('applicant', 'birsa.munda@example.org', 'Birsa Munda');
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByLabel('Email address').fill('birsa.munda@example.org');
    await page.getByLabel('Password').fill('portal-password-1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    const krf = page.getByRole('article', { name: 'Kestrel Fellowship' });
    await krf.getByRole('button', { name: 'Eligibility and required documents' }).click();
    await krf.getByText('35 years or below').waitFor();
    await check(page, 'catalogue-fresh');

    // Nothing applied for and nothing heard yet: both lists say so.
    const sections = page.getByRole('navigation', { name: 'Applicant sections' });
    await sections.getByRole('button', { name: 'My applications' }).click();
    await page.getByText('No applications yet').waitFor();
    await check(page, 'my-applications-empty');
    await sections.getByRole('button', { name: /Notifications/ }).click();
    await page.getByText('Nothing to show yet').waitFor();
    await check(page, 'notifications-empty');
    await sections.getByRole('button', { name: 'Schemes' }).click();

    // Typing creates the draft; leaving the form brings the catalogue back, now applied.
    await krf.getByRole('button', { name: 'Start application' }).click();
    await page.getByLabel("Father's or guardian's name").pressSequentially('Sugana Munda');
    // Going back before this message could leave the form before the draft is saved.
    await page.getByText(/^Draft saved/).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // `krf` is a locator and is looked up anew at each use, so it finds the card again after the
    // catalogue was left.
    await krf.getByText('You have already applied to this scheme').waitFor();

    // The draft's row and its detail both lead back into the form.
    const nav = page.getByRole('navigation', { name: 'Applicant sections' });
    await nav.getByRole('button', { name: 'My applications' }).click();
    const item = page.getByRole('listitem').filter({ hasText: 'Kestrel Fellowship' });
    await item.getByText(/^Started /).waitFor();
    await item.getByRole('button', { name: 'Continue application' }).click();
    await page.getByText('Draft loaded. Changes save automatically.').waitFor();
    await expect
      .poll(() => page.getByLabel("Father's or guardian's name").inputValue())
      .toBe('Sugana Munda');
    await page.getByRole('button', { name: 'Back' }).click();

    await item.getByRole('button', { name: /Kestrel Fellowship/ }).click();
    await page.getByText('You have not submitted this application yet.').waitFor();
    await page.getByRole('heading', { name: 'Documents (0)' }).waitFor();
    await check(page, 'detail-draft');
    await page.getByRole('button', { name: 'Continue application' }).click();
    await page.getByText('Draft loaded. Changes save automatically.').waitFor();
    // The browser created this draft, so the test does not know its id and matches the shape:
    // hexadecimal digits and hyphens, then `/form`.
    expect(new URL(page.url()).hash).toMatch(/^#\/applications\/[0-9a-f-]+\/form$/);
    // The form of a draft has its own address: a reload reopens it with what was saved.
    await page.reload();
    await expect
      .poll(() => page.getByLabel("Father's or guardian's name").inputValue())
      .toBe('Sugana Munda');

    // Signing out asks first; staying keeps the applicant where they were.
    await page.getByRole('button', { name: 'Back' }).click();
    // `first` is needed as soon as the page holds more than one such button, since Playwright
    // refuses to click an ambiguous match.
    await page.getByRole('button', { name: 'Sign out' }).first().click();
    await page.getByRole('dialog', { name: 'Sign out?' }).waitFor();
    await check(page, 'sign-out');
    await page.getByRole('button', { name: 'Stay signed in' }).click();
    await page.getByText('APPLICANT', { exact: true }).waitFor();
    await context.close();
  });
});
