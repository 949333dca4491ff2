/*
 * Checks which screen the app shows for a given session, and how signing out behaves, by rendering
 * the real shell over a fake session. A test sets the session's state before mounting or changes
 * it afterwards, then looks for what a user would find by role, name or text. The start-up failure
 * is tested on the outer component instead, which needs no session for it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppShell, MeridelApp } from './app';
import { FakeSession, profile, servicesWith } from '../test/fake_session';

// The homes load lazily; warm the module cache so a busy machine does not outrun findBy.
beforeAll(async () => {
  await Promise.all([import('./routes/staff_routes'), import('./routes/applicant_routes')]);
});

/**
 * The session stays with the caller, which can change its state or inspect `signOut` after
 * rendering.
 */
function mount(session: FakeSession) {
  render(<AppShell services={servicesWith(session)} />);
}

describe('gate', () => {
  it('shows only the loading view while restoring, then the sign-in screen', async () => {
    const session = new FakeSession({ loading: true });
    mount(session);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByRole('tab', { name: 'Sign in' })).toBeNull();
    // `act` lets React apply the update before the next line, which looks for the tab without
    // waiting.
    act(() => session.set({ loading: false }));
    expect(screen.getByRole('tab', { name: 'Sign in' })).toBeVisible();
  });

  it.each([
    ['verifier', 'Document scrutiny', 'VERIFIER'],
    ['admin', 'Administration', 'ADMINISTRATOR'],
  ] as const)('opens the staff home for a %s', async (role, subtitle, roleWord) => {
    mount(new FakeSession({ profile: profile({ role, fullName: 'Ravi Oraon' }) }));
    // The home is loaded lazily, so the first lookup has to wait; once it has succeeded, the rest
    // of the page can be read at once.
    expect(await screen.findByText(subtitle)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'MERIDEL' })).toBeVisible();
    expect(screen.getByText('Ravi Oraon')).toBeVisible();
    expect(screen.getByText(roleWord)).toBeVisible();
    expect(screen.getByRole('main')).toBeInTheDocument();
  });

  it('opens the applicant home with name and state in the identity strip', async () => {
    mount(new FakeSession({ profile: profile({ fullName: 'Asha Munda', state: 'Odisha' }) }));
    expect(await screen.findByText('Schemes open for application')).toBeVisible();
    expect(screen.getByText('Asha Munda · Odisha')).toBeVisible();
    expect(screen.getByText('APPLICANT')).toBeVisible();
    expect(screen.getByRole('main')).toBeInTheDocument();
  });

  it('follows the session from a home back to the sign-in screen', async () => {
    const session = new FakeSession({ profile: profile() });
    mount(session);
    // Waits for the home to be there first, so that the sign-in tab found later proves a change of
    // screen.
    await screen.findByText('APPLICANT');
    act(() => session.set({ profile: null }));
    expect(screen.getByRole('tab', { name: 'Sign in' })).toBeVisible();
  });
});

describe('sign-out confirmation', () => {
  // Returns the session along with the open dialog, so that a test can check or replace `signOut`.
  async function openDialog(role: 'applicant' | 'verifier') {
    const session = new FakeSession({ profile: profile({ role }) });
    mount(session);
    await userEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    return { session, dialog: await screen.findByRole('dialog', { name: 'Sign out?' }) };
  }

  it.each([
    ['applicant', 'You can sign back in at any time.'],
    ['verifier', 'Any unsaved configuration will be lost.'],
  ] as const)('asks a %s before signing out', async (role, text) => {
    const { session, dialog } = await openDialog(role);
    expect(within(dialog).getByText(text)).toBeVisible();
    // The home has a button with the same name, so the search is limited to the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    expect(session.signOut).toHaveBeenCalledTimes(1);
  });

  // Each row carries its own way of closing the dialog. These are functions because the button
  // exists only once the dialog has been opened inside the test.
  it.each([
    [
      '"Stay signed in"',
      () => userEvent.click(screen.getByRole('button', { name: 'Stay signed in' })),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('keeps the user signed in after %s', async (_how, dismiss) => {
    const { session } = await openDialog('applicant');
    await dismiss();
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('says so when signing out fails, and stays on the home', async () => {
    const { session, dialog } = await openDialog('applicant');
    // Has to be set before the confirming click, since that click is what calls `signOut`. The
    // message must then appear after the fixed sentence in the alert.
    session.signOut.mockRejectedValue(new Error('Failed to fetch'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sign-out could not be completed. Failed to fetch',
    );
    expect(screen.getByText('APPLICANT')).toBeVisible();
  });
});

describe('start-up failure', () => {
  it('shows the failure page with the error appended, and nothing else', () => {
    render(<MeridelApp startup={{ failure: 'VITE_SUPABASE_URL is not set.' }} />);
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('MERIDEL could not connect to the Ministry servers.');
    expect(panel).toHaveTextContent(
      'Check your internet connection and reopen the app. Details: VITE_SUPABASE_URL is not set.',
    );
    // The page offers no button at all, which matches its advice to reopen the app.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
