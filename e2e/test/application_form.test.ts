/*
 * Drives the application form of a running app in real Chromium, checking its messages, keyboard
 * use, upload limit, autosave and recovery after an outage. One app and one browser serve the
 * whole suite, while each test registers its own applicant in a fresh context, so drafts and
 * sessions do not mix. The helpers find controls by role and label, the way a user or screen
 * reader would, and the tests chain them: register, start the Kestrel application, fill fields,
 * then read values back after leaving or reloading. Two tests stop the shared backend midway and
 * must bring it back before they end.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../src/app_server';
import { browserOrSkipReason, launchChromium } from '../src/chromium';
import { checkScreen, phone } from '../src/screen_check';

/**
 * Worked out while the module loads, because `describe.skipIf` needs the answer before any hook
 * runs. The result holds either `skip` with a reason or `path` to a browser.
 */
const browserCheck = browserOrSkipReason();
if ('skip' in browserCheck) console.warn(`Skipping the browser tests: ${browserCheck.skip}`);

/** Screenshots at both sizes, and axe over the whole screen at both. */
const check = (page: Page, name: string): Promise<void> => checkScreen(page, `form-${name}`);

/**
 * The order matters: the submit test takes items 0 and 1 by index and loops over the rest. The
 * names must equal the accessible names of the upload rows, which are matched exactly.
 */
const krfChecklist = [
  'Scheduled Tribe certificate',
  'Family income certificate (current year)',
  'Aldera domicile certificate',
  'Post-graduate marksheet',
  'M.Phil / Ph.D registration letter',
  'Bank passbook (first page)',
] as const;

/**
 * Builds a buffer of exactly `size` bytes, which the limit test relies on: a 9-byte header,
 * spaces, then a 6-byte trailer written over the end. A size under 15 would make the two overlap.
 */
function pdf(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write('%PDF-1.4\n', 0, 'latin1');
  bytes.write('%%EOF\n', size - 6, 'latin1');
  return bytes;
}

/**
 * Start and end markers around zeros: enough to look like a JPEG by its bytes, though it holds no
 * picture. Like `pdf`, it returns exactly `size` bytes.
 */
function jpeg(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/**
 * Goes through the real sign-up screen and returns once the Schemes heading shows, so callers
 * begin signed in. Each test passes a different email, since the accounts all land in the same
 * running app.
 */
async function register(page: Page, app: RunningApp, name: string, email: string): Promise<void> {
  await page.goto(app.url);
  await page.getByRole('tab', { name: 'Register as applicant' }).click();
  await page.getByLabel('Full name').fill(name);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password').fill('a-long-password');
  await page.getByRole('button', { name: 'Create applicant account' }).click();
  await page.getByRole('heading', { name: 'Schemes', exact: true }).waitFor();
}

async function startKrf(page: Page): Promise<void> {
  // Scoped to one scheme's card, so a "Start application" button on another card cannot be the one
  // clicked.
  await page
    .getByRole('article', { name: 'Kestrel Fellowship' })
    .getByRole('button', { name: 'Start application' })
    .click();
  await page.getByRole('navigation', { name: 'Application steps' }).waitFor();
}

/**
 * Without `exact`, Playwright matches labels as case-insensitive substrings, and "Address" would
 * also fit a label such as "Email address".
 */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
const form = (page: Page): Locator => page.getByRole('form');
/**
 * Searched inside the form because the name is matched as a substring, which "Continue
 * application" would satisfy too.
 */
const continueButton = (page: Page): Locator =>
  form(page).getByRole('button', { name: 'Continue' });
const mastheadBack = (page: Page): Locator =>
  page.getByRole('banner').getByRole('button', { name: 'Back' });

/**
 * Checks the message the way assistive technology finds it: through the field's
 * `aria-describedby`, not by its place on the screen. That attribute must hold a single id, as a
 * list of ids would match no element.
 */
async function expectMessage(page: Page, label: string, message: string): Promise<void> {
  // Polled because the refusal may render a moment after the key press; the reads below it do not
  // wait for the state to change.
  await expect.poll(() => field(page, label).getAttribute('aria-invalid')).toBe('true');
  const describedBy = await field(page, label).getAttribute('aria-describedby');
  expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe(message);
}

/**
 * Picks a file for one checklist row and returns once it is handed to the chooser, not once it is
 * uploaded; callers wait for the outcome themselves.
 */
async function attach(page: Page, item: string, file: { name: string; buffer: Buffer }) {
  const row = page.getByRole('group', { name: item, exact: true });
  // The wait is set up before the click, otherwise the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  // Either name is accepted, so the helper works on an empty row and on one that already has a
  // file.
  await row.getByRole('button', { name: /Choose file|Replace file/ }).click();
  await (
    await chooser
  ).setFiles({
    name: file.name,
    mimeType: file.name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
    buffer: file.buffer,
  });
}

/** Tab into each next field and type its text. */
async function typeFields(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    // Tab comes before the typing, so the focus must start just ahead of the first field. An extra
    // tab stop between two fields would send the text to the wrong place and fail the test.
    await page.keyboard.press('Tab');
    await page.keyboard.type(text);
  }
}

/** Replaces the focused field's text by keyboard. */
async function retype(page: Page, text: string): Promise<void> {
  // Selecting everything first makes the typing replace the old value; otherwise "78.5" typed
  // after "100.5" would give "100.578.5". The key name resolves to Command on macOS and Control
  // elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** The label of the focused field. */
function focusedLabel(page: Page): Promise<string | null> {
  // Runs inside the page. It gives null when the focused element has no id or no label points at
  // it, so a lost focus shows up as a failed comparison.
  return page.evaluate(() => {
    const id = document.activeElement?.id;
    return id ? (document.querySelector(`label[for="${id}"]`)?.textContent ?? null) : null;
  });
}

async function openMyApplications(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Applicant sections' })
    .getByRole('button', { name: 'My applications' })
    .click();
}

/**
 * The middle is left open because the text between the fixed parts varies from save to save.
 */
const savedLine = /Draft saved .* — you can close this and come back\./;

describe.skipIf('skip' in browserCheck)('the application form in a real browser', () => {
  let app: RunningApp;
  let browser: Browser;
  // Held outside the tests so that `newPage` can close the one the previous test left, and
  // `afterAll` the last.
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    // `skipIf` does not narrow the type, so this check is what lets TypeScript see `path` below.
    if (!('path' in browserCheck)) return;
    [app, browser] = await Promise.all([startApp(), launchChromium(browserCheck.path)]);
  });

  afterAll(async () => {
    // Optional chaining lets the cleanup run even when setup failed before these were assigned.
    await context?.close();
    await browser?.close();
    await app?.stop();
  });

  // Each call gets a new context with empty storage and no session, at phone size. It closes the
  // previous context, so a test needing a second tab in the same session must not use it.
  async function newPage(): Promise<Page> {
    await context?.close();
    context = await browser.newContext({ viewport: phone });
    return context.newPage();
  }

  it('fills the four steps past their messages, uploads within the limit and submits', async () => {
    const page = await newPage();
    await register(page, app, 'Asha Murmu', 'asha.form@example.org');
    await startKrf(page);
    await page.getByText('Your work saves automatically as you type.').waitFor();
    await check(page, 'personal');

    // Personal: every message first, by keyboard alone.
    await field(page, 'Date of birth').focus();
    // Enter in a text field submits the step while it is still empty, which brings up the
    // messages. The focus must then land on the date, the first field in error, and the typing
    // below depends on that.
    await page.keyboard.press('Enter');
    await expectMessage(page, 'Date of birth', 'Enter your date of birth.');
    await expectMessage(page, 'Address', 'Enter your full postal address.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('form-dob');
    await check(page, 'personal-messages');
    await page.keyboard.type('12/05/1998');
    await page.keyboard.press('Tab');
    // A radio group is one tab stop and the arrow keys move within it. The result is checked
    // further down, where "Male" must be selected.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Mangal Murmu');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Hatia, Ranchi, Aldera');
    await page.keyboard.press('Tab');
    // Twelve digits where four are wanted; the corrected value, 9012, is the last four of them.
    await page.keyboard.type('123456789012');
    await page.keyboard.press('Enter');
    await expectMessage(page, 'Date of birth', 'Use the format YYYY-MM-DD, e.g. 1998-05-12.');
    await expectMessage(
      page,
      'Last 4 digits of Aadhaar',
      'Enter only the last 4 digits of your Aadhaar number.',
    );
    // `exact` is needed because "Female" also contains "male" when case is ignored.
    expect(
      await page.getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked'),
    ).toBe('true');
    await field(page, 'Date of birth').fill('1998-05-12');
    await field(page, 'Last 4 digits of Aadhaar').fill('9012');
    await continueButton(page).click();

    // Academic, by keyboard too: the new step holds the focus, Tab walks its fields in order,
    // Enter continues, and a refusal puts the focus on the first field in error.
    await page.getByRole('heading', { name: 'Academic details' }).waitFor();
    // The last two values sit just outside their ranges: 100.5 against a maximum of 100, and 1979
    // against a first year of 1980.
    await typeFields(page, [
      "Master's Degree",
      'Ranchi University',
      'Ph.D. Sociology',
      '100.5',
      '1979',
    ]);
    await page.keyboard.press('Enter');
    await expectMessage(page, 'Marks (percentage)', 'Percentage must be between 0 and 100.');
    // The upper bound moves with the clock: a run in 2030 expects the message to name 2031.
    const nextYear = new Date().getFullYear() + 1;
    await expectMessage(page, 'Year of completion', `Enter a year between 1980 and ${nextYear}.`);
    // Two fields are wrong and the earlier one takes the focus, so `retype` can start without a
    // Tab.
    expect(await focusedLabel(page)).toBe('Marks (percentage)');
    await check(page, 'academic');
    await retype(page, '78.5');
    await page.keyboard.press('Tab');
    await retype(page, '2024');
    await page.keyboard.press('Enter');

    // Bank, the same way.
    await page.getByRole('heading', { name: 'Bank details' }).waitFor();
    // Two values are wrong by one character: 12345678 has eight digits where nine is the least,
    // and SBIN1004521 has a 1 in fifth place where a 0 must stand.
    await typeFields(page, ['Asha Murmu', '12345678', 'SBIN1004521', 'State Bank of Aldera']);
    await page.keyboard.press('Enter');
    await expectMessage(page, 'Account number', 'Enter a valid account number (9 to 18 digits).');
    await expectMessage(page, 'IFSC code', 'An IFSC code is 4 letters, then 0, then 6 characters.');
    expect(await focusedLabel(page)).toBe('Account number');
    await check(page, 'bank');
    await retype(page, '123456789012');
    await page.keyboard.press('Tab');
    // Typed in lower case on purpose: the step has to accept it for the Documents heading to
    // appear.
    await retype(page, 'sbin0004521');
    await page.keyboard.press('Enter');

    // Documents: the limit is exactly 10,485,760 bytes.
    await page.getByRole('heading', { name: 'Documents', exact: true }).waitFor();
    await page.getByText(savedLine).waitFor();
    await check(page, 'documents');
    // Nothing is attached yet, so the refusal counts the whole checklist of six.
    await page.getByRole('button', { name: 'Submit application' }).click();
    await page.getByText('Upload 6 more mandatory documents before submitting.').waitFor();

    // One byte over 10 × 1024 × 1024. Rounded to one decimal it still reads 10.0 MB, the same
    // figure as the limit.
    await attach(page, krfChecklist[0], { name: 'st certificate.pdf', buffer: pdf(10_485_761) });
    await page
      .getByText('That file is 10.0 MB. The limit is 10 MB — upload a smaller scan.')
      .waitFor();
    // Exactly at the limit, which must pass. The longer timeout leaves room for the full 10 MB to
    // travel.
    await attach(page, krfChecklist[0], { name: 'st certificate.pdf', buffer: pdf(10_485_760) });
    await page.getByText('Scheduled Tribe certificate uploaded.').waitFor({ timeout: 30_000 });
    await page.getByText('st certificate.pdf · 10.0 MB').waitFor();
    // A file chosen by keyboard alone.
    const incomeChooser = page.waitForEvent('filechooser');
    await page
      .getByRole('group', { name: krfChecklist[1], exact: true })
      .getByRole('button', { name: 'Choose file' })
      .focus();
    await page.keyboard.press('Enter');
    await (
      await incomeChooser
    ).setFiles({ name: 'income.jpg', mimeType: 'image/jpeg', buffer: jpeg(48_000) });
    await page
      .getByText('Family income certificate (current year) uploaded.')
      .waitFor({ timeout: 15_000 });
    // 48,000 / 1024 is 46.9, shown rounded as 47 KB.
    await page.getByText('income.jpg · 47 KB').waitFor();
    await check(page, 'documents-attached');
    // The four remaining items. `entries()` counts from 0 after the slice, so the files are
    // scan-0.pdf to scan-3.pdf, and each upload is confirmed before the next begins.
    for (const [i, item] of krfChecklist.slice(2).entries()) {
      await attach(page, item, { name: `scan-${i}.pdf`, buffer: pdf(2_000) });
      await page.getByText(`${item} uploaded.`).waitFor({ timeout: 15_000 });
    }
    await page
      .getByText('All mandatory documents are attached. You can submit your application.')
      .waitFor();

    await page.getByRole('button', { name: 'Submit application' }).click();
    const card = page.getByRole('article', { name: 'Kestrel Fellowship' });
    // Submitting leads back to the schemes, where the card now shows the application instead of a
    // start button.
    await card.getByText('You have already applied to this scheme').waitFor({ timeout: 15_000 });
    await openMyApplications(page);
    const row = page.getByRole('button', { name: /KRF/ });
    await row.getByText('Submitted', { exact: true }).waitFor();
  });

  it('reopens a closed draft through "Continue application", after browser back and a reload', async () => {
    const page = await newPage();
    await register(page, app, 'Birsa Oraon', 'birsa.form@example.org');
    await startKrf(page);
    await field(page, 'Date of birth').fill('2000-01-26');
    await field(page, "Father's or guardian's name").fill('Karma Oraon');
    // Closed within the quiet period: what was typed is sent before the page goes.
    await mastheadBack(page).click();
    // The card says this for an unfinished draft too, not just for a submitted application.
    const card = page.getByRole('article', { name: 'Kestrel Fellowship' });
    await card.getByText('You have already applied to this scheme').waitFor();

    await openMyApplications(page);
    await page.getByRole('button', { name: 'Continue application' }).click();
    await page.getByText('Draft loaded. Changes save automatically.').waitFor();
    // The draft has an address of its own, with a 36-character id, the length of a UUID; the
    // reload below depends on it.
    expect(page.url()).toMatch(/\/applications\/[0-9a-f-]{36}\/form$/);
    expect(await field(page, "Father's or guardian's name").inputValue()).toBe('Karma Oraon');
    await check(page, 'draft-loaded');

    // The browser's back button, also within the quiet period.
    await field(page, 'Address').fill('Bariatu, Ranchi, Aldera');
    await page.goBack();
    await page.getByRole('button', { name: 'Continue application' }).click();
    await page.getByText('Draft loaded. Changes save automatically.').waitFor();
    expect(await field(page, 'Address').inputValue()).toBe('Bariatu, Ranchi, Aldera');

    // A reload reopens the draft's form at its own address with what was last saved.
    await field(page, 'Last 4 digits of Aadhaar').fill('2601');
    // Unlike the two exits above, this one waits for the save, so the reload tests reopening
    // rather than the sending of last changes.
    await page.getByText(savedLine).waitFor();
    await page.reload();
    await page.getByText('Draft loaded. Changes save automatically.').waitFor();
    expect(await field(page, 'Last 4 digits of Aadhaar').inputValue()).toBe('2601');
    // Typed before the first exit, so it has survived each reopening since.
    expect(await field(page, 'Date of birth').inputValue()).toBe('2000-01-26');
  });

  it('offers back what a tab closed during an outage kept on the device', async () => {
    const page = await newPage();
    await register(page, app, 'Sukru Tudu', 'sukru.form@example.org');
    await startKrf(page);
    await field(page, 'Date of birth').fill('1997-03-03');
    // The date must reach the server before the outage. It leaves a draft to continue, in which
    // the name is still blank.
    await page.getByText(savedLine).waitFor();

    await app.halt();
    try {
      await field(page, "Father's or guardian's name").fill('Dhuni Tudu');
      await page.getByRole('alert').getByText('Your changes could not be saved.').waitFor();
      // The tab is closed before the connection returns.
      await page.close();
    } finally {
      // In `finally` because the app is shared: a failure above would otherwise leave the backend
      // down for the next test.
      await app.restart();
    }

    // A new tab in the same context keeps the session and the device's storage. `newPage()` would
    // close that context and lose the kept copy.
    const next = await page.context().newPage();
    await next.goto(app.url);
    await openMyApplications(next);
    await next.getByRole('button', { name: 'Continue application' }).click();
    await next.getByText(/^Unsaved changes from .* were kept on this device\.$/).waitFor();
    // Still empty: the kept text is offered, not applied, until the user asks for it.
    expect(await field(next, "Father's or guardian's name").inputValue()).toBe('');
    await check(next, 'kept-copy');
    await next.getByRole('button', { name: 'Restore my changes' }).click();
    expect(await field(next, "Father's or guardian's name").inputValue()).toBe('Dhuni Tudu');
    await next.getByText(savedLine).waitFor();

    // Saved, the copy is gone: a reload opens the draft with nothing to offer.
    await next.reload();
    await next.getByText('Draft loaded. Changes save automatically.').waitFor();
    expect(await field(next, "Father's or guardian's name").inputValue()).toBe('Dhuni Tudu');
    // `count()` does not wait, so the "Draft loaded" line above has to be seen first; before it,
    // zero might only mean the form had not opened yet.
    expect(await next.getByText(/were kept on this device/).count()).toBe(0);
  });

  it('keeps typing while the backend is down and saves it all once it is back', async () => {
    const page = await newPage();
    await register(page, app, 'Sita Hembrom', 'sita.form@example.org');
    await startKrf(page);
    await field(page, 'Date of birth').fill('1999-09-09');
    await page.getByText(savedLine).waitFor();

    await app.halt();
    try {
      await field(page, "Father's or guardian's name").fill('Dukha Hembrom');
      await page.getByRole('alert').getByText('Your changes could not be saved.').waitFor();
      // Typed after the failure is already showing, to prove that the fields stay editable and
      // keep their text.
      await field(page, 'Address').fill('Dumka, Aldera 814101');
      await field(page, 'Last 4 digits of Aadhaar').fill('5555');
      expect(await field(page, 'Address').inputValue()).toBe('Dumka, Aldera 814101');
      await check(page, 'offline');
    } finally {
      await app.restart();
    }
    // An edit after the restart gives the form something new to save. Changing 5555 to 5556 also
    // shows later that the newest value won.
    await field(page, 'Last 4 digits of Aadhaar').fill('5556');
    // The first save that gets through clears the failure.
    await page
      .getByText('Your changes could not be saved.')
      .waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(savedLine).waitFor();

    // Leaving and reopening means the values below come from a loaded draft, not from fields still
    // on the screen.
    await mastheadBack(page).click();
    await openMyApplications(page);
    await page.getByRole('button', { name: 'Continue application' }).click();
    await page.getByText('Draft loaded. Changes save automatically.').waitFor();
    expect(await field(page, "Father's or guardian's name").inputValue()).toBe('Dukha Hembrom');
    expect(await field(page, 'Address').inputValue()).toBe('Dumka, Aldera 814101');
    expect(await field(page, 'Last 4 digits of Aadhaar').inputValue()).toBe('5556');
  });
});
