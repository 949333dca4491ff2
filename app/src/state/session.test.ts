// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeClient, memoryStorage, startTestBackend } from '@meridel/backend/testing';
import type { TestBackend } from '@meridel/backend/testing';
import { ActionFailure } from '../data/repository';
import { Repository } from '../data/repository';
import { Session } from './session';

type Storage = ReturnType<typeof memoryStorage>;

let backend: TestBackend;

// One backend serves the whole file, so users and rows made by one test are still there for the
// next.
beforeAll(async () => {
  backend = await startTestBackend({ autoconfirm: true });
});
afterAll(() => backend.stop());

/** A session on a device whose stored sign-in lives in `storage`. */
function sessionOn(storage: Storage = memoryStorage()): {
  session: Session;
  client: ReturnType<typeof createNodeClient>;
  notified: () => number;
} {
  const client = createNodeClient(backend.url, backend.anonKey, { auth: { storage } });
  const session = new Session(new Repository(client));
  let count = 0;
  // Subscribing after construction is still in time: the restore begun by the constructor awaits
  // the repository before it notifies, so the start-up notice is counted.
  session.subscribe(() => count++);
  return { session, client, notified: () => count };
}

function address(label: string): string {
  return `${label}-${randomUUID().slice(0, 8)}@example.test`;
}

describe('Session on the real backend', () => {
  it('boots signed out without a stored sign-in, notifying once', async () => {
    const { session, notified } = sessionOn();
    // Must be read before the await, since the end of the restore is what turns `loading` off.
    expect(session.loading).toBe(true);
    await session.booted;
    expect(session.loading).toBe(false);
    expect(session.profile).toBeNull();
    expect(notified()).toBe(1);
  });

  it('signs in, then signs out, notifying after each', async () => {
    const officer = await backend.createUser({ role: 'verifier', fullName: 'Ravi Oraon' });
    const { session, notified } = sessionOn();
    await session.booted;
    await session.signIn(officer.email, officer.password);
    expect(session.profile).toMatchObject({ id: officer.id, role: 'verifier' });
    expect([session.isStaff, session.isAdmin]).toEqual([true, false]);
    // One notice from the start-up restore and one from the sign-in; signing out below adds the
    // third.
    expect(notified()).toBe(2);

    await session.signOut();
    expect(session.profile).toBeNull();
    expect(session.isStaff).toBe(false);
    expect(notified()).toBe(3);
  });

  it('leaves everything as it was when sign-in fails', async () => {
    const applicant = await backend.createUser();
    const { session, notified } = sessionOn();
    await session.booted;
    // Turns the rejection into a value so that its type and title can both be checked. Had the
    // sign-in succeeded, `error` would be undefined and the next line would fail.
    const error = await session.signIn(applicant.email, 'wrong password').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ActionFailure);
    expect((error as ActionFailure).title).toBe('That email and password do not match an account.');
    expect(session.profile).toBeNull();
    // Still only the start-up notice: `signIn` changes the snapshot after the repository has
    // answered, so a rejection leaves both the profile and the listeners untouched.
    expect(notified()).toBe(1);
  });

  it('restores a stored sign-in at start, creating a missing profile from the address', async () => {
    // Shared by two clients: `device` leaves its sign-in here, and the session made below, with a
    // client of its own, finds it as a restarted app would.
    const storage = memoryStorage();
    const email = address('returning');
    const device = createNodeClient(backend.url, backend.anonKey, { auth: { storage } });
    // An account made outside the app has no profile row yet.
    const { error } = await device.auth.signUp({ email, password: 'long enough 1' });
    expect(error).toBeNull();

    const { session } = sessionOn(storage);
    await session.booted;
    expect(session.profile).toMatchObject({
      email,
      fullName: email.slice(0, email.indexOf('@')),
      role: 'applicant',
    });
  });

  it('boots signed out, without failing, when the stored sign-in is no longer accepted', async () => {
    const storage = memoryStorage();
    // The client looks its session up under a name built from the first label of the host. With a
    // different name nothing would be found, and the session would boot signed out without ever
    // trying the stored sign-in; the token check further down rules that out.
    const host = new URL(backend.url).hostname.split('.')[0];
    // A stored session that looks current, so the client sends it as it is.
    storage.setItem(
      `sb-${host}-auth-token`,
      JSON.stringify({
        access_token: 'revoked.or.forged',
        refresh_token: 'gone',
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: Math.floor(Date.now() / 1000) + 3600,
        user: { id: randomUUID(), email: address('stale'), aud: 'authenticated' },
      }),
    );
    const { session, client, notified } = sessionOn(storage);
    await session.booted;
    // The stored sign-in was found and tried; only the profile read failed.
    const stored = await client.auth.getSession();
    expect(stored.data.session?.access_token).toBe('revoked.or.forged');
    expect(session.profile).toBeNull();
    // The restore catches the failure and still publishes its result, so `booted` resolves and
    // screens are not left loading.
    expect(session.loading).toBe(false);
    expect(notified()).toBe(1);
  });

  it('registers an applicant with the given details', async () => {
    const email = address('asha');
    const { session, notified } = sessionOn();
    await session.booted;
    await session.register({
      district: 'Koraput',
      email,
      fullName: 'Asha Munda',
      password: 'long enough 1',
      phone: '9123456789',
      state: 'Odisha',
    });
    // Registering signs the applicant in as well: the profile it returns goes straight into the
    // snapshot, with no separate `signIn`.
    expect(session.profile).toMatchObject({
      fullName: 'Asha Munda',
      state: 'Odisha',
      district: 'Koraput',
      role: 'applicant',
    });
    expect(session.isStaff).toBe(false);
    expect(notified()).toBe(2);
  });
});
