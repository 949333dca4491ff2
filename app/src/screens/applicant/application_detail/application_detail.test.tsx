/*
 * Runs the detail screen against a real backend, with a fresh applicant in each test. The helpers
 * set up rows through `service()`, mount the screen as the applicant and drive it by its visible
 * roles and texts. Several tests empty `requests.sent` just before the action under test, so that
 * `writes()` afterwards holds only what that action sent, in order. The stored rows are then read
 * back to confirm what the page claims.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  application,
  mountForApplicant,
  newScheme,
  person,
  rows,
  service,
  setStatus,
  unreachableRepository,
  type Person,
} from '../../../../test/portal_world';
import { readingPath, uploadPath } from '../../../data/storage_paths';
import { ApplicationDetailScreen } from './application_detail';

// One test freezes `Date.now`; without this the frozen clock would carry over into the tests after
// it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Inserts a deficiency directly and returns its id. A null `documentId` makes one that concerns
 * the application as a whole, and `raisedAt` can be set back to control the order and the age
 * shown.
 */
async function deficiency(
  applicationId: string,
  documentId: string | null,
  description: string,
  status: 'open' | 'resolved' = 'open',
  raisedAt = new Date(),
): Promise<string> {
  // Supabase queries report errors in their result by default; `throwOnError` makes a failed
  // insert stop the test here and not at a later, puzzling assertion.
  const { data } = await service()
    .from('deficiencies')
    .insert({
      application_id: applicationId,
      document_id: documentId,
      description,
      status,
      raised_at: raisedAt.toISOString(),
    })
    .select('id')
    .throwOnError();
  // The select after an insert answers with a list, here of the single new row.
  return (data as { id: string }[])[0]!.id;
}

/** An application held for a deficiency on its income certificate. */
async function heldApplication(applicant: Person) {
  const scheme = await newScheme();
  const app = await application(applicant, scheme, {
    docTypes: ['income_certificate', 'caste_certificate'],
  });
  // `docs` maps a document type to the id of its row, which is what a deficiency refers to.
  const income = app.docs.get('income_certificate')!;
  // The status matters as much as the deficiency: the page lets documents be replaced only in this
  // status or in draft.
  await setStatus(app.id, 'deficiency_raised');
  const open = await deficiency(app.id, income, 'Upload the current year certificate.');
  return { scheme, app, income, open };
}

/**
 * Mounts the screen as the given person, so that its reads and writes go through that person's
 * repository and are recorded in their `requests`.
 */
function mountDetail(applicant: Person, applicationId: string, close = vi.fn()) {
  mountForApplicant(
    <ApplicationDetailScreen applicationId={applicationId} close={close} />,
    applicant,
  );
  return close;
}

function card(title: string): HTMLElement {
  // The newest upload of that type: the list is newest first.
  const heading = screen.getAllByRole('heading', { name: title, level: 3 })[0];
  // The list item is the whole card: it carries `data-flagged` and holds the buttons, while the
  // heading only serves to find it.
  const item = heading?.closest('li');
  if (!item) throw new Error(`no card for ${title}`);
  return item;
}

/**
 * Hands a file to the chooser that a press on "Replace file" opens. Call it after that press,
 * since it waits for an input that does not exist before.
 */
async function chooseFile(file: File): Promise<void> {
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type=file]');
    // `waitFor` tries again for as long as its callback throws, so this is the signal to keep
    // waiting and becomes the error once time runs out.
    if (found === null) throw new Error('the chooser did not open');
    return found;
  });
  await userEvent.upload(input, file);
}

describe('application detail on the real backend', () => {
  it('matches open deficiencies to their documents and masks the account number', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const { app } = await heldApplication(applicant);
    const caste = app.docs.get('caste_certificate')!;
    // Resolved ones are not listed; one without a document is listed but flags no card.
    await deficiency(app.id, caste, 'An old request, already answered.', 'resolved');
    // Raised 3,600,000 ms ago, which is one hour. That makes it older than the certificate
    // request, so it is expected second in the block and with the text "Raised 1 hour ago".
    await deficiency(
      app.id,
      null,
      'Confirm your address.',
      'open',
      new Date(Date.now() - 3_600_000),
    );
    mountDetail(applicant, app.id);

    const block = (await screen.findByRole('heading', { name: 'Action needed from you' }))
      .parentElement!;
    const listed = within(block)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Three deficiencies exist by now, but the one on the caste certificate is resolved, which
    // leaves two.
    expect(listed).toHaveLength(2);
    expect(listed[0]).toContain('Upload the current year certificate.');
    expect(listed[1]).toContain('Confirm your address.');
    expect(listed[1]).toContain('Raised 1 hour ago');
    expect(block).not.toHaveTextContent('An old request');

    const flagged = card('Family income certificate');
    const other = card('Scheduled Tribe certificate');
    // The flag and the red button belong to the card with the open deficiency. The other card also
    // has a deficiency, but a resolved one, and must look ordinary.
    expect(flagged).toHaveAttribute('data-flagged', 'true');
    expect(flagged).toHaveStyle({ borderLeft: '3px solid #A63D2F' });
    expect(within(flagged).getByRole('button', { name: 'Replace file' })).toHaveStyle({
      color: '#A63D2F',
    });
    expect(other).toHaveAttribute('data-flagged', 'false');
    expect(within(other).getByRole('button', { name: 'Replace file' })).toHaveStyle({
      color: '#1B2A4A',
    });

    // Twelve digits become eight dots and the last four digits. The next line makes sure that the
    // full number appears nowhere, and the one after it that the other bank value is left
    // readable.
    expect(screen.getByText('••••••••9012')).toBeVisible();
    expect(screen.queryByText('123456789012')).toBeNull();
    expect(screen.getByText('SBIN0001234')).toBeVisible();
    expect(
      screen.getByText('Replace only the document marked below. The rest stay as they are.'),
    ).toBeVisible();
  });

  it('uploads, then resolves, then records the replacement, on a version no row uses', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const { scheme, app, open } = await heldApplication(applicant);
    // The clock's version and the next one are taken by earlier uploads of the same type.
    const clock = 1_766_000_012_345;
    // Both versions are stored beforehand, so a replacement that starts from the frozen clock
    // meets 12345 and then 12346 as taken and has to settle on 12347.
    for (const version of [12_345, 12_346])
      await applicant.repository.uploadDocument({
        applicationId: app.id,
        bytes: new TextEncoder().encode(`old ${version}`),
        contentType: 'application/pdf',
        docType: 'income_certificate',
        fileName: 'old.pdf',
        schemeCode: scheme.code,
        version,
      });
    mountDetail(applicant, app.id);
    // Found by its flag and not with `card`, which picks the newest upload of a type. The
    // deficiency belongs to the first certificate, and two newer ones now share its title.
    const flagged = await waitFor(() => {
      const c = document.querySelector<HTMLElement>('li[data-flagged="true"]');
      if (c === null) throw new Error('no flagged card yet');
      return c;
    });
    expect(within(flagged).getByText(/income_certificate\.jpg/)).toBeVisible();
    // Drops the requests of the setup uploads and of the first load, leaving only those of the
    // replacement to be compared below.
    applicant.requests.sent.length = 0;
    // Frozen only after the setup and the first load. The last digits of this value are 12345, the
    // first version already taken.
    vi.spyOn(Date, 'now').mockReturnValue(clock);

    await userEvent.click(within(flagged).getByRole('button', { name: 'Replace file' }));
    await chooseFile(new File(['%PDF-1.7 new'], 'Income 2026.PDF'));
    expect(
      await screen.findByText('Your replacement was uploaded. A scrutiny officer will review it.'),
    ).toBeVisible();
    // Two documents from the application, two earlier uploads and the replacement make five. The
    // message appears before the reload is done, so this heading is what shows that the fresh data
    // has arrived.
    expect(await screen.findByRole('heading', { name: 'Documents (5)' })).toBeVisible();

    // The comparison covers the order as well as the content: file, document row, deficiency,
    // history. A deficiency resolved before its document was attached would fail here.
    expect(applicant.requests.writes()).toEqual([
      'POST /storage/v1/object/application-documents/' +
        `${scheme.code}/income_certificate-12347.pdf`,
      'POST /rest/v1/application_documents',
      'PATCH /rest/v1/deficiencies',
      'POST /rest/v1/application_status_history',
    ]);
    const docs = await rows<{ file_path: string; file_name: string; status: string }>(
      'application_documents',
      'application_id',
      app.id,
    );
    expect(docs.map((d) => d.file_path)).toContain(
      uploadPath(applicant.id, scheme.code, 'income_certificate', 12_347, 'x.pdf'),
    );
    const [resolved] = await rows<{ status: string; resolved_at: string | null }>(
      'deficiencies',
      'id',
      open,
    );
    expect(resolved).toMatchObject({ status: 'resolved' });
    expect(resolved?.resolved_at).not.toBeNull();
    const history = await rows<{ from_status: string; to_status: string; remarks: string }>(
      'application_status_history',
      'application_id',
      app.id,
    );
    // Both statuses are the same because a replacement does not move the application on; the entry
    // only records the act. It is also the sole entry, since the setup's status change leaves
    // none.
    expect(history).toEqual([
      expect.objectContaining({
        from_status: 'deficiency_raised',
        to_status: 'deficiency_raised',
        remarks: 'Applicant re-uploaded income certificate',
      }),
    ]);
    // No waiting is needed: documents, deficiencies and history arrive in one load, and the new
    // document count has already been seen.
    expect(screen.queryByRole('heading', { name: 'Action needed from you' })).toBeNull();
    expect(screen.getByText('Applicant re-uploaded income certificate')).toBeVisible();
  });

  it('stops after a refused attach: the failure is shown, nothing is resolved or recorded', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const { app, open } = await heldApplication(applicant);
    mountDetail(applicant, app.id);
    await screen.findByRole('heading', { name: 'Family income certificate' });
    // Taken before the change below. The page is not reloaded, so it still offers the button
    // although the backend will no longer accept the document.
    const flagged = card('Family income certificate');
    // The officer withdraws the deficiency while the page is open: attaching is no longer allowed.
    await setStatus(app.id, 'under_verification');
    await service()
      .from('deficiencies')
      .update({ status: 'resolved' })
      .eq('id', open)
      .throwOnError();
    applicant.requests.sent.length = 0;

    const item = flagged;
    await userEvent.click(
      within(item as HTMLElement).getByRole('button', { name: 'Replace file' }),
    );
    await chooseFile(new File([new Uint8Array([0xff, 0xd8])], 'scan.jpg'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      'The document was uploaded but could not be attached. Documents can only be attached while an application is a draft or has an open deficiency.',
    );
    // The file's path is matched by pattern because the clock is not frozen here and its version
    // differs from run to run. Two writes in all means that the sequence stopped at the refused
    // row.
    expect(applicant.requests.writes()).toEqual([
      expect.stringMatching(/^POST \/storage\/v1\/object\/application-documents\//),
      'POST /rest/v1/application_documents',
    ]);
    // Only the upload and the refused row went out: no resolve, no history.
    expect(await rows('application_status_history', 'application_id', app.id)).toEqual([]);
    // The card must leave its busy state after a failure too, so that the applicant can try again.
    expect(
      within(item as HTMLElement).getByRole('button', { name: 'Replace file' }),
    ).toHaveAttribute('aria-busy', 'false');
  });

  it('refuses a file over 10 MB before sending anything', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const { app } = await heldApplication(applicant);
    mountDetail(applicant, app.id);
    await screen.findByRole('heading', { name: 'Family income certificate' });
    applicant.requests.sent.length = 0;
    await userEvent.click(
      within(card('Family income certificate')).getByRole('button', { name: 'Replace file' }),
    );
    // One byte over the limit of 10,485,760, the smallest size that is refused. Rounded to one
    // decimal it still reads as 10.0 MB.
    await chooseFile(new File([new Uint8Array(10_485_761)], 'big.pdf'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'That file is 10.0 MB. The limit is 10 MB.',
    );
    expect(applicant.requests.writes()).toEqual([]);
  });

  // The ids are given as functions, so each is produced when its case runs. Both cases expect the
  // same wording, as neither id leads to an application.
  it.each([
    [
      'an id that matches no application',
      () => crypto.randomUUID(),
      'This application could not be found.',
      'It may have been withdrawn. Go back to your list of applications.',
    ],
    [
      // A mistyped address never reaches the backend: no row has that id.
      'an id that is no id at all',
      () => 'not-an-id',
      'This application could not be found.',
      'It may have been withdrawn. Go back to your list of applications.',
    ],
  ])('shows %s as a failure with a retry', async (_case, id, title, next) => {
    const applicant = await person('applicant', 'Asha Munda');
    mountDetail(applicant, id());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(within(alert).getByText(next)).toBeVisible();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeVisible();
    // No scheme was ever loaded, so the masthead shows its fallback title.
    expect(screen.getByRole('heading', { name: 'Application', level: 1 })).toBeVisible();
  });

  it('shows a network failure of the first read as a failure, not an endless spinner', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    // The person stays the same and only the repository is swapped for one that cannot reach the
    // backend.
    mountForApplicant(
      <ApplicationDetailScreen applicationId={crypto.randomUUID()} close={vi.fn()} />,
      { ...applicant, repository: unreachableRepository() },
    );
    // Given ten seconds in place of the default one, as the failure may take longer to surface.
    const alert = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(alert).toHaveTextContent('This application could not be loaded.');
    expect(alert.textContent?.length).toBeGreaterThan(
      'This application could not be loaded.'.length,
    );
  });

  it('fetches a stored reading once, and asks again for one that was missing', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const { app, income } = await heldApplication(applicant);
    const [incomeRow] = await rows<{ file_path: string }>('application_documents', 'id', income);
    // The values are picked to show their formatting: 0.834 appears as 83%, and 240000 as
    // ₹2,40,000 with Indian digit grouping.
    const reading = {
      confidence: 0.834,
      wordCount: 212,
      model: 'tesseract 5',
      rawText: 'GOVERNMENT OF ALDERA income certificate',
      flags: [{ label: 'The certificate may be older than a year.', severity: 'high' }],
      extractedFields: { annual_income: 240000, name: 'Asha Munda' },
    };
    // Stored at the path derived from the document's own file path, which ties the reading to that
    // upload. `upsert` lets it overwrite a reading that is already there.
    const stored = await service()
      .storage.from('application-documents')
      .upload(readingPath(incomeRow!.file_path), JSON.stringify(reading), {
        contentType: 'application/json',
        upsert: true,
      });
    // Storage calls return their error and do not throw it, so it is checked here before the page
    // is mounted.
    expect(stored.error).toBeNull();
    mountDetail(applicant, app.id);
    await screen.findByRole('heading', { name: 'Family income certificate' });
    // Counts the applicant's requests for reading files. It is a function because the count is
    // needed at two points of the test.
    const downloads = () =>
      applicant.requests.sent.filter((s) => s.path.includes('.ai.json')).length;

    const incomeCard = card('Family income certificate');
    const toggle = within(incomeCard).getByRole('button', { name: /Automated reading/ });
    await userEvent.click(toggle);
    expect(await within(incomeCard).findByText('83%')).toBeVisible();
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(incomeCard).getByText('₹2,40,000')).toBeVisible();
    expect(within(incomeCard).getByText('Worth a close look')).toBeVisible();
    // The applicant's compact panel leaves the recognised text out.
    expect(within(incomeCard).queryByText('Show full extracted text')).toBeNull();
    // Closes the panel, and the next press opens it again. The reading has to come back without a
    // second download.
    await userEvent.click(toggle);
    await userEvent.click(toggle);
    expect(within(incomeCard).getByText('83%')).toBeVisible();
    expect(downloads()).toBe(1);

    const casteCard = card('Scheduled Tribe certificate');
    const casteToggle = within(casteCard).getByRole('button', { name: /Automated reading/ });
    await userEvent.click(casteToggle);
    expect(
      await within(casteCard).findByText(/No automated reading is available for this document\./),
    ).toBeVisible();
    // The same closing and opening on a card without a reading. This time the second opening must
    // ask again, as a reading may have been stored since.
    await userEvent.click(casteToggle);
    await userEvent.click(casteToggle);
    await within(casteCard).findByText(/No automated reading is available/);
    // One download for the income certificate and two attempts for the caste certificate make
    // three.
    expect(downloads()).toBe(3);
  });

  it('titles documents by their codes and offers no working replacement without the scheme', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const { scheme, app } = await heldApplication(applicant);
    // A scheme taken back to draft is hidden from applicants, so none can be attached.
    await service().from('schemes').update({ status: 'draft' }).eq('id', scheme.id).throwOnError();
    mountDetail(applicant, app.id);
    // With the scheme hidden the title comes from the type code, `income_certificate`, and not
    // from the wording "Family income certificate" seen in the other tests.
    const heading = await screen.findByRole('heading', { name: 'Income Certificate', level: 3 });
    expect(screen.getByRole('heading', { name: 'Application', level: 1 })).toBeVisible();
    expect(screen.getByText('Loading…')).toBeVisible();
    applicant.requests.sent.length = 0;
    await userEvent.click(
      within(heading.closest('li') as HTMLElement).getByRole('button', { name: 'Replace file' }),
    );
    // The press is ignored: without a scheme the handler returns before it opens the chooser, so
    // neither an input nor a write may appear.
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(applicant.requests.writes()).toEqual([]);
  });
});
