/*
 * Exercises the applicant's home against a real backend. Each test creates its own applicant,
 * writes rows through the service client, mounts the app at an address and then clicks through it
 * as a user would. Changes made through the service client bypass the mounted app, so the tests
 * check what it loads, and the recorded requests show what it sends.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  application,
  mountApplicantAt,
  newScheme,
  person,
  service,
  setStatus,
  type Person,
} from '../../../../test/portal_world';
import { fmtDate } from '../../../models';

/**
 * Starts at the root address, which opens on the schemes tab, so a test must first click through
 * to the tab it is about.
 */
function mountHome(applicant: Person): void {
  mountApplicantAt(applicant, '/');
}

/**
 * Inserts one at a time, so the notices are created in the order given. With `read` set, each is
 * marked as read in a second request.
 */
async function notices(userId: string, messages: readonly string[], read = false): Promise<void> {
  for (const message of messages) {
    const { data } = await service()
      .from('notifications')
      .insert({ user_id: userId, message })
      .select('id')
      .throwOnError();
    // A notice always starts unread; reading it is a change of its own.
    const id = (data as { id: string }[])[0]?.id ?? '';
    if (read) await service().from('notifications').update({ read }).eq('id', id).throwOnError();
  }
}

/**
 * Each request ends in `throwOnError`, so a failed setup stops the test here and does not surface
 * later as a puzzling assertion.
 */
async function deficiency(applicationId: string, status: 'open' | 'resolved'): Promise<void> {
  await service()
    .from('deficiencies')
    .insert({ application_id: applicationId, description: 'Fix this.', status })
    .throwOnError();
}

/**
 * Searches only inside the section navigation, so a heading or button on the page with the same
 * words is not picked up.
 */
const tabs = () => within(screen.getByRole('navigation', { name: 'Applicant sections' }));
/**
 * Uses a query that returns null when nothing matches, since the tests also check that the badge
 * has gone.
 */
const badge = () => screen.queryByTestId('unread-badge');

describe('applicant home on the real backend', () => {
  it('counts unread notices on the bell and clears them all with "Mark all read"', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    await notices(applicant.id, ['First', 'Second', 'Third']);
    // A fourth notice, already read: the count must stay at 3, which shows that read ones are left
    // out.
    await notices(applicant.id, ['Old news'], true);
    mountHome(applicant);
    // The count arrives with a load after mounting, so the wait is raised from the library's
    // default of one second to five.
    await waitFor(() => expect(badge()).toHaveTextContent('3 unread'), { timeout: 5000 });
    expect(screen.getByText('Asha Munda · Aldera')).toBeVisible();

    await userEvent.click(tabs().getByRole('button', { name: /Notifications/ }));
    // The badge carries the same words, so the selector picks the paragraph on the page.
    expect(await screen.findByText('3 unread', { selector: 'p' })).toBeVisible();
    expect(tabs().getByRole('button', { name: /Notifications/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('You are up to date.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // The page and the badge are checked apart, as the badge may follow a moment later.
    await waitFor(() => expect(badge()).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('TAP TO MARK READ')).toBeNull();
  });

  it('marks one notice read by tapping it, and sends nothing for a read one', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    await notices(applicant.id, ['Already seen'], true);
    await notices(applicant.id, ['Your application was verified.']);
    mountHome(applicant);
    await userEvent.click(tabs().getByRole('button', { name: /Notifications/ }));
    expect(await screen.findByText('1 unread', { selector: 'p' })).toBeVisible();

    // Empties the request log, so that only what the coming taps send is counted.
    applicant.requests.sent.length = 0;
    await userEvent.click(screen.getByText('Already seen'));
    expect(applicant.requests.writes()).toEqual([]);

    await userEvent.click(
      screen.getByRole('button', { name: /Unread: Your application was verified\./ }),
    );
    expect(await screen.findByText('You are up to date.')).toBeVisible();
    // Comparing the whole list proves there was exactly one write: the tap on the read notice
    // added none, and this one was not sent twice.
    expect(applicant.requests.writes()).toEqual(['PATCH /rest/v1/notifications']);
    await waitFor(() => expect(badge()).toBeNull(), { timeout: 5000 });
  });

  it('lists applications with their dates, open deficiencies and the way back into a draft', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    // The awaits inside the array run one after the other, so the two schemes are created in turn.
    const [held, started] = [await newScheme(), await newScheme()];
    const heldApp = await application(applicant, held);
    await setStatus(heldApp.id, 'deficiency_raised');
    await deficiency(heldApp.id, 'open');
    // A resolved deficiency beside the open one: the row must count 1, not 2.
    await deficiency(heldApp.id, 'resolved');
    await application(applicant, started);
    mountHome(applicant);

    await userEvent.click(tabs().getByRole('button', { name: 'My applications' }));
    expect(
      await screen.findByText('Tap an application to see its full status and history.'),
    ).toBeVisible();
    // Looks the row up afresh on each call, which matters below, where the list is left and opened
    // again. The scheme's name is part of the card button's name but not of "Continue
    // application", so one button matches.
    const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
    const heldRow = rowOf(held.name);
    expect(heldRow).toHaveTextContent('Deficiency raised');
    expect(heldRow).toHaveTextContent(`Submitted ${fmtDate(new Date())}`);
    // The `$` requires the attention text to come last in the card.
    expect(heldRow).toHaveTextContent(/1 item need your attention$/);
    const draftRow = rowOf(started.name);
    expect(draftRow).toHaveTextContent('Draft');
    expect(draftRow).toHaveTextContent(`Started ${fmtDate(new Date())}`);
    expect(draftRow).not.toHaveTextContent('need your attention');
    // The continue button lies beside the card button, not in it, so the search starts from the
    // enclosing list item.
    const draftItem = draftRow.closest('li') as HTMLElement;
    expect(within(draftItem).getByRole('button', { name: 'Continue application' })).toBeVisible();
    expect(
      within(heldRow.closest('li') as HTMLElement).queryByRole('button', {
        name: 'Continue application',
      }),
    ).toBeNull();

    // Another open deficiency shows on the next visit, after a detour through the catalogue.
    await deficiency(heldApp.id, 'open');
    await userEvent.click(tabs().getByRole('button', { name: 'Schemes' }));
    await userEvent.click(tabs().getByRole('button', { name: 'My applications' }));
    // Returning to the tab may show the earlier count until the new load is in, so the check
    // repeats until it reads 2.
    await waitFor(
      () => expect(rowOf(held.name)).toHaveTextContent(/2 items need your attention$/),
      { timeout: 5000 },
    );
  });

  it('says so when there are no applications yet', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    mountHome(applicant);
    await userEvent.click(tabs().getByRole('button', { name: 'My applications' }));
    expect(await screen.findByText('You have not applied to any scheme yet.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'No applications yet' })).toBeVisible();
  });

  it('shows an application whose scheme is hidden with a dash and a plain name', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    const scheme = await newScheme();
    await application(applicant, scheme);
    // Done after the application exists: returning the scheme to draft hides it from the
    // applicant, while the application itself remains.
    await service().from('schemes').update({ status: 'draft' }).eq('id', scheme.id).throwOnError();
    mountApplicantAt(applicant, '/applications');
    // The capital A matters: the match is case-sensitive, so the "My applications" tab and the
    // "Continue application" button do not match, and only the row does.
    const row = await screen.findByRole('button', { name: /Application/ }, { timeout: 5000 });
    expect(within(row).getByText('—')).toBeVisible();
    expect(within(row).getByText('Application')).toBeVisible();
    // The code must not show anywhere in the row, not just be missing from the chip.
    expect(row).not.toHaveTextContent(scheme.code);
  });
});
