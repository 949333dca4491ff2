/*
 * Drives the whole application form through its visible controls against a real backend, then
 * reads the tables directly to see what was stored. A test creates its own scheme and signed-in
 * applicant, opens the form with open(), and works through the returned user, fill and files
 * helpers. The connection is simulated by a switch inside the device's fetch, so losing and
 * regaining it needs no change to the form. Together the tests cover autosaving, step validation,
 * uploads, submission, resuming a draft and recovering unsaved text.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAccount, deviceClient, serviceClient } from '../../../../test/browser_backend';
import { Repository } from '../../../data/repository';
import { MessageHost } from '../../../platform/messages';
import type { ChosenFile } from '../../../platform/file_chooser';
import { ServicesContext } from '../../../state/context';
import { LoadCacheProvider } from '../../../state/loads';
import { Session } from '../../../state/session';
import { ApplicationFormScreen } from './index';

// Every wait here is on the real backend, which a loaded machine slows down.
configure({ asyncUtilTimeout: 10_000 });

type Row = Record<string, unknown>;

const service = serviceClient;

/**
 * Inserts an open scheme with the given checklist straight through the service client. The random
 * part of the code keeps schemes from different tests and runs apart, and the code is later needed
 * to predict the stored file paths.
 */
async function newScheme(checklist: { code: string; label: string; mandatory: boolean }[]) {
  const code = `F-${randomUUID().slice(0, 6)}`;
  const { data } = await service()
    .from('schemes')
    .insert({ code, name: `Form scheme ${code}`, status: 'open', required_documents: checklist })
    .select('id, code')
    .throwOnError();
  // The insert takes one object but select returns an array, so the single new row is taken from
  // its front.
  return (data as { id: string; code: string }[])[0] as { id: string; code: string };
}

/**
 * Reads through the service client and not the form's own, so it still works while a test has the
 * device offline and shows what the backend really holds.
 */
async function rowsOf(table: string, column: string, value: string): Promise<Row[]> {
  const { data } = await service().from(table).select('*').eq(column, value).throwOnError();
  return data as Row[];
}

/** A device whose connection the test can cut and restore. */
function device() {
  // The flag sits in an object that the fetch below reads on each call. Setting net.online later
  // therefore affects a client that is already built and in use. The rejection's text, "fetch
  // failed", reappears in the upload error that one test expects.
  const net = { online: true };
  const client = deviceClient({
    fetch: (input, init) =>
      net.online ? fetch(input, init) : Promise.reject(new TypeError('fetch failed')),
  });
  return { client, net };
}

/**
 * Two mandatory entries and one optional: the "Still needed" messages must name the first two and
 * leave out the photograph.
 */
const checklist = [
  { code: 'income_certificate', label: 'Income certificate', mandatory: true },
  { code: 'marksheet', label: 'Marksheet', mandatory: true },
  { code: 'photo', label: 'Photograph', mandatory: false },
];

/**
 * Valid input for each text field, keyed by the label the tests find it by. Values are what a
 * person types, not what is stored: the lower-case IFSC code is expected back in capitals, and
 * marks and year are expected back as numbers after submission.
 */
const valid = {
  'Date of birth': '2001-04-02',
  "Father's or guardian's name": 'Birsa Munda',
  Address: 'Hatia, Ranchi, Aldera',
  'Last 4 digits of Aadhaar': '4321',
  'Highest qualification': 'B.A.',
  Institution: 'Ranchi University',
  'Programme applied for': 'M.A. History',
  'Marks (percentage)': '72.5',
  'Year of completion': '2024',
  'Account holder name': 'Asha Munda',
  'Account number': '123456789',
  'IFSC code': 'sbin0004521',
  'Bank name': 'State Bank',
} as const;
/**
 * Deriving the labels from the object makes a misspelt field name in a test a compile error.
 */
type Label = keyof typeof valid;
const personal: Label[] = [
  'Date of birth',
  "Father's or guardian's name",
  'Address',
  'Last 4 digits of Aadhaar',
];
const academic: Label[] = [
  'Highest qualification',
  'Institution',
  'Programme applied for',
  'Marks (percentage)',
  'Year of completion',
];
const bank: Label[] = ['Account holder name', 'Account number', 'IFSC code', 'Bank name'];

/**
 * Makes a new account for each call, so the tests can count applications by applicant id without
 * meeting rows of another test. The repository and session share the given client, which means
 * that cutting its connection cuts both.
 */
async function signedIn(client: ReturnType<typeof deviceClient>) {
  const account = await createAccount('applicant', 'Asha Munda');
  const repository = new Repository(client);
  const session = new Session(repository);
  // Sign-in waits until the session has finished booting, so the two do not run at the same time.
  await session.booted;
  await session.signIn(account.email, account.password);
  const uid = session.profile?.id;
  // Stops here with a clear message if sign-in left no profile, before a missing id could confuse
  // the later row queries.
  if (uid === undefined) throw new Error('not signed in');
  return { repository, session, uid };
}

interface Opened {
  close: ReturnType<typeof vi.fn<(result?: boolean) => void>>;
  /**
   * A queue of answers for the file chooser. A test pushes a file before pressing the button; an
   * empty queue answers null, as if nothing had been chosen.
   */
  files: (ChosenFile | null)[];
  user: ReturnType<typeof userEvent.setup>;
  unmount: () => void;
  fill: (labels: readonly Label[], values?: Partial<Record<Label, string>>) => Promise<void>;
}

/**
 * Renders the form with the providers it needs and replaces its closing callback and file chooser
 * with ones the test controls. Each call mounts a new LoadCacheProvider, so opening the form a
 * second time within a test does not reuse the first one's cache.
 */
function open(
  services: { repository: Repository; session: Session },
  target: { schemeId: string } | { applicationId: string },
): Opened {
  const close = vi.fn<(result?: boolean) => void>();
  const files: (ChosenFile | null)[] = [];
  const user = userEvent.setup();
  const view = render(
    <ServicesContext.Provider value={services}>
      <LoadCacheProvider>
        <MessageHost>
          <ApplicationFormScreen
            {...target}
            close={close}
            choose={async () => files.shift() ?? null}
          />
        </MessageHost>
      </LoadCacheProvider>
    </ServicesContext.Provider>,
  );
  // Types the given values into the named fields, one after another, falling back to the valid
  // sample for a label without its own value. The fields must belong to the step on screen,
  // because the lookup waits for the label and fails if it does not appear.
  const fill = async (labels: readonly Label[], values: Partial<Record<Label, string>> = {}) => {
    for (const label of labels) {
      const input = await screen.findByLabelText(label);
      // Clearing first makes the typed text replace what is there; without it a second fill would
      // append to the old value.
      await user.clear(input);
      const text = values[label] ?? valid[label];
      // An empty value leaves the field cleared and skips the typing.
      if (text !== '') await user.type(input, text);
    }
  };
  return { close, files, user, unmount: view.unmount, fill };
}

/**
 * Builds a file of an exact size, zero-filled after its first five bytes. The size must be at
 * least 5, or set throws a RangeError. The default of 1200 bytes is what the checklist shows as "1
 * KB".
 */
const pdf = (name: string, size = 1200): ChosenFile => {
  const bytes = new Uint8Array(size);
  bytes.set([37, 80, 68, 70, 45]);
  return { name, bytes };
};

const savedText = /Draft saved just now — you can close this and come back\./;

afterEach(() => {
  // The form keeps unsaved changes in localStorage, so a leftover copy must not reach the next
  // test.
  localStorage.clear();
});

describe('the application form on the real backend', () => {
  it('creates the draft 1.1 s after the first character with empty texts and "female"', async () => {
    const { client } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const form = open(services, { schemeId: scheme.id });
    expect(await screen.findByText('Your work saves automatically as you type.')).toBeVisible();
    // One character is not a valid date, yet it is expected in the saved row: autosaving stores
    // what is typed without the checks that "Continue" applies.
    await form.user.type(screen.getByLabelText('Date of birth'), '1');
    await waitFor(() => expect(screen.getByText(savedText)).toBeVisible(), { timeout: 10_000 });
    const rows = await rowsOf('applications', 'applicant_id', services.uid);
    // A single row shows that the first save created the draft once, with untouched fields stored
    // as empty strings.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      status: 'draft',
      scheme_id: scheme.id,
      personal_details: {
        date_of_birth: '1',
        gender: 'female',
        father_name: '',
        address: '',
        aadhaar_last4: '',
      },
      academic_details: {
        qualification: '',
        institution: '',
        course: '',
        percentage_or_cgpa: '',
        year_of_completion: '',
      },
      bank_details: { account_holder_name: '', account_number: '', ifsc_code: '', bank_name: '' },
    });
  });

  it('refuses "Continue" with every message tied to its field, focus on the first, and no save', async () => {
    const { client } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const form = open(services, { schemeId: scheme.id });
    await form.user.click(await screen.findByRole('button', { name: 'Continue' }));
    const messages: [Label, string][] = [
      ['Date of birth', 'Enter your date of birth.'],
      ["Father's or guardian's name", "Enter your father's or guardian's name."],
      ['Address', 'Enter your full postal address.'],
      ['Last 4 digits of Aadhaar', 'Enter only the last 4 digits of your Aadhaar number.'],
    ];
    // Checks the description through accessibility, not just the text on screen, so a message
    // shown next to the wrong field would fail.
    for (const [label, message] of messages) {
      const input = screen.getByLabelText(label);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveAccessibleDescription(message);
    }
    expect(screen.getByLabelText('Date of birth')).toHaveFocus();
    // A short pause gives a save wrongly started by the refused press time to reach the table
    // before it is checked for rows.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await rowsOf('applications', 'applicant_id', services.uid)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Step 1, Personal' })).toHaveAttribute(
      'aria-current',
      'step',
    );
    // Typing does not validate on its own: the message stays until the step is checked again.
    await form.fill(['Date of birth'], { 'Date of birth': '12/05/1998' });
    expect(screen.getByLabelText('Date of birth')).toHaveAccessibleDescription(
      'Enter your date of birth.',
    );
    // The second press checks the step again. The date is no longer empty but has the wrong
    // format, so the message changes from the missing-value one to the format one.
    await form.user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByLabelText('Date of birth')).toHaveAccessibleDescription(
      'Use the format YYYY-MM-DD, e.g. 1998-05-12.',
    );
    expect(screen.getByLabelText('Date of birth')).toHaveFocus();

    await form.fill(personal);
    await form.user.click(screen.getByRole('radio', { name: 'Male' }));
    await form.user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Academic details')).toBeVisible();
    // The search is limited to the form because the banner has a "Back" button too, and that one
    // closes the whole screen.
    await form.user.click(within(screen.getByRole('form')).getByRole('button', { name: 'Back' }));
    // Going back must bring up the typed values and the chosen radio as they were, with the
    // earlier error messages gone.
    expect(screen.getByLabelText('Date of birth')).toHaveValue('2001-04-02');
    expect(screen.getByLabelText('Date of birth')).not.toHaveAccessibleDescription();
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveAttribute('aria-checked', 'true');
  });

  it('attaches files within the limit, counts replacement versions on and names what is missing', async () => {
    const { client } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const form = open(services, { schemeId: scheme.id });
    await form.fill(personal);
    // Straight to the documents step from a valid first step; no draft exists yet.
    await form.user.click(screen.getByRole('button', { name: 'Step 4, Documents' }));
    expect(await screen.findByText('Still needed: Income certificate, Marksheet.')).toBeVisible();

    // A function, not a stored element, so that each use finds the group as it is on screen after
    // the uploads have redrawn it.
    const income = () => screen.getByRole('group', { name: 'Income certificate' });
    // One byte over the limit of 10 × 1024 × 1024 = 10,485,760. Rounding still displays it as 10.0
    // MB, which is why the refusal quotes the same figure for the file and the limit.
    form.files.push(pdf('too big.pdf', 10_485_761));
    await form.user.click(within(income()).getByRole('button', { name: 'Choose file' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'That file is 10.0 MB. The limit is 10 MB — upload a smaller scan.',
    );

    // Exactly the limit must be accepted. The capital letters in the extension also matter: the
    // stored path is expected to end in a lower-case .pdf.
    form.files.push(pdf('Income 2024.PDF', 10_485_760));
    await form.user.click(within(income()).getByRole('button', { name: 'Choose file' }));
    // Ten megabytes take their time on a loaded machine; the row is what stays.
    expect(
      await within(income()).findByText('Income 2024.PDF · 10.0 MB', {}, { timeout: 45_000 }),
    ).toBeVisible();
    expect(screen.getByText('Income certificate uploaded.')).toBeVisible();
    await form.user.click(screen.getByRole('button', { name: 'Step 2, Academic' }));
    await form.fill(academic);
    await form.user.click(screen.getByRole('button', { name: 'Step 3, Bank' }));
    await form.fill(bank);
    await form.user.click(screen.getByRole('button', { name: 'Step 4, Documents' }));
    // The other steps are filled in by now, so the marksheet is the one thing holding the
    // submission back; the optional photograph must not be counted.
    await form.user.click(screen.getByRole('button', { name: 'Submit application' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Upload 1 more mandatory document before submitting.',
    );

    // Replaces the file twice, waiting for each name to appear before the next round, so the
    // version numbers are given out in a known order.
    for (const name of ['second.jpg', 'third.png']) {
      form.files.push(pdf(name));
      await form.user.click(within(income()).getByRole('button', { name: 'Replace file' }));
      expect(
        await within(income()).findByText(`${name} · 1 KB`, {}, { timeout: 15_000 }),
      ).toBeVisible();
    }
    const [app] = await rowsOf('applications', 'applicant_id', services.uid);
    const docs = await rowsOf('application_documents', 'application_id', String(app?.id));
    // The first path segment is cut off and the rest sorted, since the query asks for no order.
    // Three rows are expected: a replacement adds a document with the next version, 1 then 2 then
    // 3, and leaves the earlier rows in place.
    expect(docs.map((d) => String(d.file_path).split('/').slice(1).join('/')).sort()).toEqual([
      `${scheme.code}/income_certificate-1.pdf`,
      `${scheme.code}/income_certificate-2.jpg`,
      `${scheme.code}/income_certificate-3.png`,
    ]);
    expect(docs.find((d) => d.file_name === 'Income 2024.PDF')?.file_size).toBe(10_485_760);
    // The draft was created first, with what had been typed.
    expect(app?.personal_details).toMatchObject({ father_name: 'Birsa Munda' });
    expect(screen.getByText('Still needed: Marksheet.')).toBeVisible();
  });

  it('tells why a file was not attached when the connection is gone', async () => {
    const { client, net } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const form = open(services, { schemeId: scheme.id });
    await form.fill(personal);
    await form.user.click(screen.getByRole('button', { name: 'Step 4, Documents' }));
    const income = screen.getByRole('group', { name: 'Income certificate' });

    // The line is cut before a draft exists. A document needs an application to belong to, so the
    // form must ask for the details to be saved and not report a failed upload.
    net.online = false;
    form.files.push(pdf('income.pdf'));
    await form.user.click(within(income).getByRole('button', { name: 'Choose file' }));
    expect(await screen.findByText('Save your details before uploading documents.')).toBeVisible();

    // Back online, the next choice creates the draft and attaches; then the line drops again.
    net.online = true;
    form.files.push(pdf('income.pdf'));
    await form.user.click(within(income).getByRole('button', { name: 'Choose file' }));
    expect(await screen.findByText('Income certificate uploaded.')).toBeVisible();
    // Now the draft exists, so the same loss of connection fails at the upload itself and the
    // message carries the underlying error text.
    net.online = false;
    form.files.push(pdf('marks.pdf'));
    await form.user.click(
      within(screen.getByRole('group', { name: 'Marksheet' })).getByRole('button', {
        name: 'Choose file',
      }),
    );
    expect(await screen.findByText('The file could not be uploaded. fetch failed')).toBeVisible();
    // The income certificate that went through still counts, and the failed marksheet stays on the
    // list.
    expect(screen.getByText('Still needed: Marksheet.')).toBeVisible();
  });

  it('submits a scheme without a checklist before any save has created the draft', async () => {
    const { client } = device();
    const services = await signedIn(client);
    // With an empty checklist no document can block the submission, which leaves the form's own
    // fields as the sole obstacle.
    const scheme = await newScheme([]);
    const form = open(services, { schemeId: scheme.id });
    await form.fill(personal);
    await form.user.click(screen.getByRole('button', { name: 'Step 4, Documents' }));
    expect(screen.getByText('No documents are configured')).toBeVisible();
    await form.user.click(screen.getByRole('button', { name: 'Submit application' }));
    // The skipped steps are checked at submission; the first failing one is shown with its messages.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Some details on "Academic" still need attention.',
    );
    expect(await screen.findByText('Academic details')).toBeVisible();
    // Focus is waited for because it moves after the failing step has been drawn.
    await waitFor(() => expect(screen.getByLabelText('Highest qualification')).toHaveFocus());
    await form.fill(academic);
    await form.user.click(screen.getByRole('button', { name: 'Continue' }));
    await form.fill(bank);
    await form.user.click(screen.getByRole('button', { name: 'Step 4, Documents' }));
    await form.user.click(screen.getByRole('button', { name: 'Submit application' }));
    await waitFor(() => expect(form.close).toHaveBeenCalledWith(true), { timeout: 10_000 });
    const rows = await rowsOf('applications', 'applicant_id', services.uid);
    expect(rows).toHaveLength(1);
    // The typed texts "72.5" and "2024" must arrive as numbers and the IFSC code in capitals,
    // while the account number stays text.
    expect(rows[0]).toMatchObject({
      status: 'submitted',
      academic_details: { percentage_or_cgpa: 72.5, year_of_completion: 2024 },
      bank_details: { ifsc_code: 'SBIN0004521', account_number: '123456789' },
    });
    const history = await rowsOf(
      'application_status_history',
      'application_id',
      String(rows[0]?.id),
    );
    // toMatchObject on an array also compares its length, so this proves that exactly one history
    // entry was written.
    expect(history).toMatchObject([{ from_status: 'draft', to_status: 'submitted' }]);
  });

  it('keeps the page open after a failed submission, and submits on the next press', async () => {
    const { client, net } = device();
    const services = await signedIn(client);
    const scheme = await newScheme([]);
    const form = open(services, { schemeId: scheme.id });
    await form.fill(personal);
    await form.user.click(screen.getByRole('button', { name: 'Continue' }));
    await form.fill(academic);
    await form.user.click(screen.getByRole('button', { name: 'Continue' }));
    await form.fill(bank);
    await form.user.click(screen.getByRole('button', { name: 'Continue' }));
    // Waits for the draft to be saved before cutting the line, so the failure below meets an
    // application that already exists.
    await waitFor(() => expect(screen.getByText(savedText)).toBeVisible(), { timeout: 10_000 });

    net.online = false;
    await form.user.click(screen.getByRole('button', { name: 'Submit application' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your changes could not be saved.');
    expect(form.close).not.toHaveBeenCalled();
    // The button must have left its busy state, or the applicant could not press it again once the
    // connection is back.
    expect(screen.getByRole('button', { name: 'Submit application' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );

    net.online = true;
    await form.user.click(screen.getByRole('button', { name: 'Submit application' }));
    await waitFor(() => expect(form.close).toHaveBeenCalledWith(true), { timeout: 10_000 });
    const rows = await rowsOf('applications', 'applicant_id', services.uid);
    // The failed attempt must not have left a second application behind: the array has to match in
    // length as well as status.
    expect(rows).toMatchObject([{ status: 'submitted' }]);
  });

  it('continues a draft filled from the backend, with its documents in the checklist', async () => {
    const { client } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    // Builds the draft through the repository, without the form, and leaves the academic and bank
    // details partly filled, as an interrupted applicant would.
    const draft = await services.repository.createApplication({
      schemeId: scheme.id,
      personal: {
        date_of_birth: '2001-04-02',
        gender: 'other',
        father_name: 'Birsa Munda',
        address: 'Hatia, Ranchi, Aldera',
        aadhaar_last4: '4321',
      },
      academic: { percentage_or_cgpa: 72.5 },
      bank: { ifsc_code: 'SBIN0004521' },
    });
    await services.repository.uploadDocument({
      applicationId: draft.id,
      bytes: pdf('marks.pdf').bytes,
      contentType: 'application/pdf',
      docType: 'marksheet',
      fileName: 'marks.pdf',
      schemeCode: scheme.code,
      version: 1,
    });
    // Opened for the scheme, it finds the draft rather than creating a second one.
    const form = open(services, { schemeId: scheme.id });
    expect(await screen.findByText('Draft loaded. Changes save automatically.')).toBeVisible();
    expect(screen.getByLabelText("Father's or guardian's name")).toHaveValue('Birsa Munda');
    expect(screen.getByRole('radio', { name: 'Other' })).toHaveAttribute('aria-checked', 'true');
    // Changes one field of the loaded draft. The stored number 72.5 must appear as text in its
    // input, and the new institution must be saved to the same row.
    await form.user.click(screen.getByRole('button', { name: 'Step 2, Academic' }));
    await form.fill(['Institution']);
    expect(screen.getByLabelText('Marks (percentage)')).toHaveValue('72.5');
    await waitFor(() => expect(screen.getByText(savedText)).toBeVisible(), { timeout: 10_000 });
    // The first form has to go before the second is opened; with both on screen, queries that
    // expect a single match would throw.
    form.unmount();

    // Opens by application id this time, the other way the screen can be addressed, and must reach
    // the same draft with its uploaded marksheet.
    open(services, { applicationId: draft.id });
    expect(await screen.findByText('Draft loaded. Changes save automatically.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Step 4, Documents' }));
    expect(screen.getByText('marks.pdf · 1 KB')).toBeVisible();
    expect(screen.getByText('Still needed: Income certificate.')).toBeVisible();
    const rows = await rowsOf('applications', 'applicant_id', services.uid);
    // Still one row after both openings, so neither of them created a second draft.
    expect(rows).toHaveLength(1);
    expect(rows[0]?.academic_details).toMatchObject({ institution: 'Ranchi University' });
  });

  it('keeps typing through a lost connection, shows the failure, and offers it back after a crash', async () => {
    const { client, net } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const first = open(services, { schemeId: scheme.id });
    // Saved while online, so the backend holds the date of birth but nothing typed later.
    await first.fill(['Date of birth']);
    await waitFor(() => expect(screen.getByText(savedText)).toBeVisible(), { timeout: 10_000 });

    net.online = false;
    await first.fill(["Father's or guardian's name", 'Address']);
    const panel = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(panel).toHaveTextContent('Your changes could not be saved.');
    // A failed save must leave the typed text in the field.
    expect(screen.getByLabelText('Address')).toHaveValue('Hatia, Ranchi, Aldera');
    // The tab dies before the connection returns.
    first.unmount();
    // The line stays cut for a moment after unmounting, so a save the closing form may still send
    // fails too and the later text exists only on the device.
    await new Promise((resolve) => setTimeout(resolve, 200));

    net.online = true;
    const second = open(services, { schemeId: scheme.id });
    const offer = await screen.findByText(
      'Unsaved changes from just now were kept on this device.',
    );
    expect(offer).toBeVisible();
    // The kept changes are offered, not applied: until the button is pressed the field shows the
    // backend's empty value.
    expect(screen.getByLabelText("Father's or guardian's name")).toHaveValue('');
    await second.user.click(screen.getByRole('button', { name: 'Restore my changes' }));
    expect(screen.getByLabelText('Address')).toHaveValue('Hatia, Ranchi, Aldera');
    // Restoring must also lead to a save, otherwise the recovered text would still exist only on
    // the device.
    await waitFor(() => expect(screen.getByText(savedText)).toBeVisible(), { timeout: 10_000 });
    expect(screen.queryByText('Your changes could not be saved.')).toBeNull();
    const [row] = await rowsOf('applications', 'applicant_id', services.uid);
    expect(row?.personal_details).toMatchObject({
      date_of_birth: '2001-04-02',
      father_name: 'Birsa Munda',
      address: 'Hatia, Ranchi, Aldera',
    });
    // Once the restored text has reached the backend, the local copy for this scheme must be gone,
    // or it would be offered again at the next opening.
    expect(Object.keys(localStorage).filter((k) => k.includes(scheme.id))).toEqual([]);
  });

  it('sends what was typed just before the back button, then closes with true', async () => {
    const { client } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const form = open(services, { schemeId: scheme.id });
    await form.fill(['Date of birth']);
    // Well within the 1.1 s quiet period of the last keystroke.
    await form.user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' }));
    // Leaving must send the waiting change first. The argument true tells the caller that
    // something was written; the next test expects false when nothing was.
    await waitFor(() => expect(form.close).toHaveBeenCalledWith(true), { timeout: 10_000 });
    const rows = await rowsOf('applications', 'applicant_id', services.uid);
    expect(rows).toMatchObject([{ personal_details: { date_of_birth: '2001-04-02' } }]);
  });

  it('closes with false when nothing was written', async () => {
    const { client } = device();
    const services = await signedIn(client);
    const scheme = await newScheme(checklist);
    const form = open(services, { schemeId: scheme.id });
    await form.user.click(
      within(await screen.findByRole('banner')).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => expect(form.close).toHaveBeenCalledWith(false));
  });
});
