// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserRole } from '../models';
import { ActionFailure } from './action_failure';
import {
  bootBackend,
  newApplicant,
  newStaff,
  newVisitor,
  password,
  serviceClient,
  serviceRows,
  uniqueEmail,
  type Backend,
} from './testing/fixtures';

/**
 * Turns an expected rejection into a value to inspect. A promise that resolves yields undefined,
 * which fails the check below as well, so an unexpected success throws instead of passing.
 */
async function failureOf(promise: Promise<unknown>): Promise<ActionFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ActionFailure))
    throw new Error(`expected an ActionFailure, got ${String(error)}`);
  return error;
}

// One backend serves the whole group, so tests take fresh addresses instead of cleaning up after
// themselves.
describe('accounts, with addresses confirmed at sign-up', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await bootBackend({ autoconfirm: true });
  });
  afterAll(() => backend.stop());

  it('registers an applicant and writes the profile row from the trimmed details', async () => {
    const { repo } = newVisitor(backend);
    const email = uniqueEmail('asha');
    const profile = await repo.register({
      district: 'Gumla',
      email: `  ${email} `,
      fullName: '  Asha Oraon ',
      password,
      phone: '',
      state: null,
    });

    // The category is not among the registration details; the profile insert sets it for every new
    // row.
    expect(profile).toMatchObject({
      role: UserRole.applicant,
      fullName: 'Asha Oraon',
      email,
      district: 'Gumla',
      state: null,
      category: 'ST',
    });
    expect(await repo.uid()).toBe(profile.id);
    // The stored row is read as well: the empty phone was left out of the insert, so the column
    // holds null and not an empty text.
    const [row] = await serviceRows(backend, 'profiles', 'id', profile.id);
    expect(row).toMatchObject({ full_name: 'Asha Oraon', email, phone: null, state: null });
  });

  it('signs in with the trimmed address and the password as typed', async () => {
    const applicant = await newApplicant(backend);
    const { repo } = newVisitor(backend);
    // The client code trims the tab and the spaces but leaves the upper case alone, so it is the
    // backend that matches the address whatever its case.
    const profile = await repo.signIn(`\t${applicant.email.toUpperCase()}  `, password);
    expect(profile.id).toBe(applicant.profile.id);
    expect(profile.fullName).toBe('Test applicant');
  });

  // The stray space counts as a wrong password because the password, unlike the address, is not
  // trimmed. An unknown address gets the same text as a wrong password.
  it.each([
    ['a wrong password', (email: string) => [email, `${password}!`]],
    ['a password with a stray space', (email: string) => [email, ` ${password}`]],
    ['an unknown address', () => [uniqueEmail('nobody'), password]],
  ])('refuses %s as a credentials mismatch', async (_case, credentials) => {
    const applicant = await newApplicant(backend);
    const { repo } = newVisitor(backend);
    const [email = '', pw = ''] = credentials(applicant.email);
    const failure = await failureOf(repo.signIn(email, pw));
    expect([failure.title, failure.next]).toEqual([
      'That email and password do not match an account.',
      'Check for typos, or register a new applicant account.',
    ]);
    expect(await repo.uid()).toBeNull();
  });

  it('refuses a second registration of one address', async () => {
    const applicant = await newApplicant(backend);
    const { repo } = newVisitor(backend);
    const failure = await failureOf(
      repo.register({
        district: '',
        email: applicant.email,
        fullName: 'Again',
        password,
        phone: '',
        state: null,
      }),
    );
    expect([failure.title, failure.next]).toEqual([
      'An account already exists for this email address.',
      'Sign in instead, or use a different address.',
    ]);
  });

  // The lookup finds the verifier's row and returns before the insert, so none of the passed
  // details may show up. Were the row rewritten, the role would fall back to applicant.
  it('never overwrites an existing profile row', async () => {
    const verifier = await newStaff(backend, 'verifier');
    const { repo } = newVisitor(backend);
    const signedIn = await repo.signIn(verifier.email, password);
    expect(signedIn.role).toBe(UserRole.verifier);

    const again = await repo.ensureProfile(signedIn.id, 'changed@example.in', {
      fullName: 'Someone Else',
      phone: '9999999999',
      state: 'Elsewhere',
    });
    expect(again).toEqual(signedIn);
    const [row] = await serviceRows(backend, 'profiles', 'id', signedIn.id);
    expect(row).toMatchObject({ role: 'verifier', full_name: 'Officer verifier', phone: null });
  });

  it.each([
    [
      'an empty name and phone',
      'rita@example.in',
      { fullName: '', phone: '' },
      'rita',
      { phone: null },
    ],
    ['an address without an at sign', 'rita', {}, 'rita', {}],
    // Only an empty name is replaced; a blank one is stored and read back as the address.
    ['a blank name', 'rita@example.in', { fullName: '  ' }, 'rita@example.in', { full_name: '  ' }],
    [
      'every detail',
      'r@example.in',
      { fullName: 'Rita', phone: '98', state: 'Aldera', district: 'Khunti' },
      'Rita',
      { phone: '98', state: 'Aldera', district: 'Khunti' },
    ],
  ])('creates a missing profile from %s', async (_case, email, details, name, columns) => {
    const service = serviceClient(backend);
    const login = uniqueEmail('rita');
    const created = await service.auth.admin.createUser({
      email: login,
      password,
      email_confirm: true,
    });
    if (created.error) throw created.error;
    const { client, repo, log } = newVisitor(backend);
    // Signs in through the bare client, because the repository's own sign-in would already create
    // the profile that this test needs to be missing.
    const signedIn = await client.auth.signInWithPassword({ email: login, password });
    if (signedIn.error) throw signedIn.error;

    // The address passed here is the case's own and not the login, so the stored email shows which
    // of the two the insert used.
    const profile = await repo.ensureProfile(created.data.user.id, email, details);
    expect(profile).toMatchObject({
      fullName: name,
      email,
      role: UserRole.applicant,
      category: 'ST',
    });
    const [row] = await serviceRows(backend, 'profiles', 'id', profile.id);
    expect(row).toMatchObject({ full_name: name, email, category: 'ST', ...columns });
    // Empty details are left out of the insert, not sent as empty texts.
    const insert = log.to('profiles').find((s) => s.method === 'POST');
    // An exact match, so an extra key in the request would fail it. A null among the expected
    // columns means the column must be absent from the insert, hence the filter.
    expect(insert?.json).toEqual({
      id: profile.id,
      role: 'applicant',
      full_name: name,
      email,
      category: 'ST',
      ...Object.fromEntries(Object.entries(columns).filter(([, v]) => v !== null)),
    });
  });

  it("reports a profile that may not be created under the operation's title", async () => {
    // No row is found under the foreign id, so the code goes on to the insert. The lookup and the
    // insert share one catch, so a failure of either has this title.
    const applicant = await newApplicant(backend);
    // Another user's id: the backend's rules refuse the insert.
    const failure = await failureOf(
      applicant.repo.ensureProfile('00000000-0000-4000-8000-000000000000', 'x@example.in'),
    );
    expect([failure.title, failure.next]).toEqual([
      'Your profile could not be loaded.',
      'Sign out and sign in again.',
    ]);
  });

  it('signs out and forgets the session', async () => {
    const applicant = await newApplicant(backend);
    await applicant.repo.signOut();
    expect(await applicant.repo.uid()).toBeNull();
    // Reading the list while signed out gives an empty result and does not fail.
    expect(await applicant.repo.myApplications()).toEqual([]);
  });
});

// Here sign-up returns a user but no session, which sends registration down its second path: one
// try at signing in, then a failure that tells the user what to do.
describe('accounts, with confirmation required', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await bootBackend({ autoconfirm: false });
  });
  afterAll(() => backend.stop());

  it('creates the account, writes no profile, and names the address to confirm', async () => {
    const { repo } = newVisitor(backend);
    const email = uniqueEmail('pending');
    // The address goes in with a leading space and must come out trimmed in the message.
    // Registration throws before it reaches the profile step, which is why no row exists below.
    const failure = await failureOf(
      repo.register({
        district: '',
        email: ` ${email}`,
        fullName: 'Pending Person',
        password,
        phone: '',
        state: null,
      }),
    );
    expect([failure.title, failure.next]).toEqual([
      'Your account was created but it still needs email confirmation.',
      `Ask an administrator to confirm ${email}, then sign in.`,
    ]);
    expect(await repo.uid()).toBeNull();

    // The same unconfirmed account gets a different text here, since an ordinary sign-in words its
    // refusals separately from registration.
    const signIn = await failureOf(repo.signIn(email, password));
    expect([signIn.title, signIn.next]).toEqual([
      'This email address has not been confirmed yet.',
      'Ask an administrator to confirm the account, then sign in again.',
    ]);
    // Looked up by address because the failure carries no user id.
    const { data } = await serviceClient(backend).from('profiles').select('id').eq('email', email);
    expect(data).toEqual([]);
  });

  it('creates the profile at the first sign-in after confirmation, named by the local part', async () => {
    const { repo } = newVisitor(backend);
    const email = uniqueEmail('late');
    // Registration is expected to fail at this point, yet the account itself has been created; the
    // helper also checks that it failed in the expected way.
    await failureOf(
      repo.register({
        district: 'Ranchi',
        email,
        fullName: 'Late Person',
        password,
        phone: '98',
        state: 'Aldera',
      }),
    );
    const service = serviceClient(backend);
    // Finds the new account's id by its address; the large page keeps the search to one request.
    const users = await service.auth.admin.listUsers({ perPage: 1000 });
    const user = users.data.users.find((u) => u.email === email);
    if (!user) throw new Error('the account was not created');
    const confirmed = await service.auth.admin.updateUserById(user.id, { email_confirm: true });
    if (confirmed.error) throw confirmed.error;

    // The details typed at registration do not reach the profile, because a sign-in passes none
    // on. The name is therefore the part before the at sign, not 'Late Person', and the district
    // and state are null although 'Ranchi' and 'Aldera' were given.
    const profile = await repo.signIn(email, password);
    expect(profile).toMatchObject({
      id: user.id,
      fullName: email.slice(0, email.indexOf('@')),
      district: null,
      state: null,
    });
  });
});
