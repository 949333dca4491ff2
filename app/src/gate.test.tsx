/*
 * Drives the app's sign-in gate in a rendered page with clients of the real backend: signing in
 * and out, restoring a session, slow or failed loading, and opening addresses. Most tests create
 * fresh accounts, set the address hash if it matters, render, and then sign in through the form as
 * a user would. The hash has to be set before rendering, since the app reads it from the window.
 * Some tests mount the shell with ready services, others the whole app with a `startup` that
 * controls when and whether those services arrive.
 */
import { StrictMode } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createAccount, createScheme, deviceClient } from '../test/browser_backend';
import { AppShell, MeridelApp } from './app';
import { Repository } from './data/repository';
import { servicesFor } from './services';
import { Session } from './state/session';

beforeAll(async () => {
  // Warm the lazily loaded homes so the first sign-in does not wait on a cold module graph.
  await Promise.all([import('./routes/staff_routes'), import('./routes/applicant_routes')]);
});

/**
 * Mounts the shell with its services ready, skipping the loading step that MeridelApp's `startup`
 * covers. The session is built on the same repository the shell receives, so both speak through
 * one client.
 */
function mountApp() {
  const repository = new Repository(deviceClient());
  render(<AppShell services={{ repository, session: new Session(repository) }} />);
}

/**
 * Returns once the button has been clicked, not once the sign-in has succeeded, so callers must
 * wait for what they expect next. Only the first field is awaited; the rest of the form is
 * expected to be there with it. The returned user lets a test go on clicking.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Email address'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
  return user;
}

describe('gate on the real backend', () => {
  it('takes a verifier from the sign-in screen to their home and back out', async () => {
    const officer = await createAccount('verifier', 'Ravi Oraon');
    mountApp();
    const user = await signIn(officer.email, officer.password);
    // The longer limit replaces the library's default of one second, as the sign-in makes real
    // requests before the home appears.
    expect(await screen.findByText('Document scrutiny', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('Ravi Oraon')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
    // The button that opened the dialog has the same name, so the search is confined to the
    // dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('tab', { name: 'Sign in' })).toBeVisible();
  });

  it('stays on the sign-in screen with the failure and the typed address after a wrong password', async () => {
    const applicant = await createAccount('applicant', 'Asha Munda');
    mountApp();
    await signIn(applicant.email, 'not the password');
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('That email and password do not match an account.');
    expect(panel).toHaveTextContent('Check for typos, or register a new applicant account.');
    expect(screen.getByLabelText('Email address')).toHaveValue(applicant.email);
  });

  it('restores the stored sign-in once, also when development renders the root twice', async () => {
    const client = deviceClient();
    // The spy is in place before the services are made from this client, so no restore can slip
    // past the count.
    const restore = vi.spyOn(client.auth, 'getSession');
    const load = vi.fn(async () => servicesFor(client));
    render(
      <StrictMode>
        <MeridelApp startup={{ load, signInStored: true }} />
      </StrictMode>,
    );
    expect(await screen.findByRole('tab', { name: 'Sign in' })).toBeVisible();
    // StrictMode runs effects twice in development, so a restore begun carelessly in an effect
    // would count two here. The check comes after the form is visible, when the restore has had
    // its turn.
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('shows the form before the client library has loaded, and keeps what was typed', async () => {
    const applicant = await createAccount('applicant', 'Sita Hembrom');
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let arrive: (services: ReturnType<typeof servicesFor>) => void = () => {};
    const arrived = new Promise<ReturnType<typeof servicesFor>>((done) => (arrive = done));
    render(<MeridelApp startup={{ load: () => arrived, signInStored: false }} />);
    const user = userEvent.setup();
    // Looked up without waiting: the form has to be there on the first render, while `load` is
    // still pending.
    await user.type(screen.getByLabelText('Email address'), applicant.email);
    await user.type(screen.getByLabelText('Password'), applicant.password);
    // Pressed before the library is there: the press waits for it.
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // The services arrive only after the press, and the button is not pressed again, so reaching
    // the home shows that the first press was kept.
    arrive(servicesFor(deviceClient()));
    expect(await screen.findByText('APPLICANT')).toBeVisible();
  });

  it("begins an applicant's catalogue read with the sign-in itself, and asks for it only once", async () => {
    const applicant = await createAccount('applicant', 'Sita Hembrom');
    const scheme = await createScheme();
    // This is a catalogue address; at one such as `#/applications` no read would begin ahead of
    // the screen.
    window.history.replaceState(null, '', '#/');
    const paths: string[] = [];
    const services = servicesFor(
      deviceClient({
        fetch: (input, init) => {
          paths.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
          return fetch(input, init);
        },
      }),
    );
    const read = vi.spyOn(services.repository, 'schemesWithMyApplications');
    // Stays at -1 if no notification ever carries a profile, so a missed sign-in cannot pass for a
    // count of zero reads.
    let readsAtSignIn = -1;
    services.session.subscribe(() => {
      if (services.session.profile !== null) readsAtSignIn = read.mock.calls.length;
    });
    render(<MeridelApp startup={{ services }} />);
    await signIn(applicant.email, applicant.password);
    expect(await screen.findByText(scheme.name, {}, { timeout: 5000 })).toBeVisible();
    // One read had already begun when the session announced the profile, so it did not wait for
    // the catalogue screen to mount.
    expect(readsAtSignIn).toBe(1);
    // Still one after the scheme is on screen: the screen used the read already under way. The
    // request count below confirms the same at the network, where a second fetch by another route
    // would show.
    expect(read).toHaveBeenCalledTimes(1);
    expect(paths.filter((p) => p === '/rest/v1/schemes')).toHaveLength(1);
  });

  it('tells a sign-in that the app could not be downloaded, and keeps the input', async () => {
    render(
      <MeridelApp
        startup={{ load: () => Promise.reject(new Error('chunk failed')), signInStored: false }}
      />,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email address'), 'someone@example.org');
    await user.type(screen.getByLabelText('Password'), 'a-long-password');
    // The loading failure is looked for only after this press, which has to end in a message
    // rather than wait forever.
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'MERIDEL could not connect to the Ministry servers.',
    );
    expect(screen.getByLabelText('Email address')).toHaveValue('someone@example.org');
  });
});

describe('addresses on the real backend', () => {
  // Creates a draft as its owner through a separate repository, without the page. It signs out
  // before returning, so the test itself still has to sign in through the form.
  async function draftOf(account: { email: string; password: string }) {
    const repository = new Repository(deviceClient());
    await repository.signIn(account.email, account.password);
    const scheme = await createScheme();
    const draft = await repository.createApplication({
      schemeId: scheme.id,
      personal: {},
      academic: {},
      bank: {},
    });
    await repository.signOut();
    return { id: draft.id, scheme };
  }

  it('signs a visitor in first and then opens the address they came with', async () => {
    const applicant = await createAccount('applicant', 'Asha Munda');
    const draft = await draftOf(applicant);
    window.history.replaceState(null, '', `#/applications/${draft.id}`);
    mountApp();
    await signIn(applicant.email, applicant.password);
    expect(
      await screen.findByRole('heading', { name: draft.scheme.code }, { timeout: 5000 }),
    ).toBeVisible();
    // The address has to survive the sign-in unchanged, not merely lead to the right page once.
    expect(window.location.hash).toBe(`#/applications/${draft.id}`);
  });

  it.each([
    ['another applicant', true],
    ['no application at all', false],
  ])('shows "not found" for the application address of %s', async (_case, exists) => {
    const owner = await createAccount('applicant', 'Asha Munda');
    // The second case uses a well-formed id for which no application was created. Both cases
    // expect the same message, so a visitor cannot learn from it whether someone else's
    // application exists.
    const id = exists ? (await draftOf(owner)).id : '00000000-0000-4000-8000-00000000dead';
    const visitor = await createAccount('applicant', 'Birsa Toppo');
    window.history.replaceState(null, '', `#/applications/${id}`);
    mountApp();
    await signIn(visitor.email, visitor.password);
    expect(
      await screen.findByText('This application could not be found.', {}, { timeout: 5000 }),
    ).toBeVisible();
  });

  it('shows the page of its own for an address that is no page of this home', async () => {
    const applicant = await createAccount('applicant', 'Asha Munda');
    // A review address does not belong to the applicant's home, so the message is about the page,
    // unlike the one for an application that cannot be found.
    window.history.replaceState(null, '', '#/review/00000000-0000-4000-8000-000000000001');
    mountApp();
    await signIn(applicant.email, applicant.password);
    expect(
      await screen.findByText('There is no page at this address.', {}, { timeout: 5000 }),
    ).toBeVisible();
  });
});
