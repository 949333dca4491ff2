/*
 * Exercises the auth service end to end, through the client library and through plain HTTP where
 * the raw status or error body matters. Two backends are started once and shared: one with default
 * settings, and one that needs confirmation, allows three failures per address and has no grace
 * for reused refresh tokens. Because state in them outlives a single test, tests make their own
 * addresses, and several that set other limits or costs start and stop a backend of their own. The
 * cases run from sign-up and sign-in through rate limits, refresh and sign-out to bad tokens and
 * the admin endpoints.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAuthApiError } from '@supabase/supabase-js';
import { startTestBackend, type TestBackend } from '../testing/boot.js';
import { signJwt } from './jwt.js';

let backend: TestBackend;
let unconfirmed: TestBackend;

beforeAll(async () => {
  // The results are assigned by position, so the default backend has to stay first in the list.
  [backend, unconfirmed] = await Promise.all([
    startTestBackend(),
    startTestBackend({
      autoconfirm: false,
      signInLimits: { failuresPerAddress: 3 },
      refreshReuseGraceSeconds: 0,
    }),
  ]);
});
afterAll(async () => {
  await Promise.all([backend.stop(), unconfirmed.stop()]);
});

/**
 * The counter separates addresses within a run and the clock separates runs, so a test never meets
 * a user left by another.
 */
let counter = 0;
const freshEmail = () => `user${++counter}-${Date.now()}@example.com`;

/** Calls the auth API directly, for answers the client library hides. */
function authFetch(b: TestBackend, path: string, init: RequestInit & { token?: string } = {}) {
  // The headers come after the spread, so they replace any headers given in init. Without a token
  // the anon key is sent as the bearer.
  return fetch(`${b.url}/auth/v1${path}`, {
    ...init,
    headers: {
      apikey: b.anonKey,
      authorization: `Bearer ${init.token ?? b.anonKey}`,
      'content-type': 'application/json',
    },
  });
}

describe('sign-up', () => {
  it('with auto-confirmation answers a session carrying the metadata', async () => {
    const client = backend.client();
    const email = freshEmail();
    const { data, error } = await client.auth.signUp({
      email,
      password: 'correct-horse',
      options: { data: { full_name: 'Alice A' } },
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    expect(data.user?.email).toBe(email);
    expect(data.user?.user_metadata.full_name).toBe('Alice A');
    // getUser asks the service rather than reading the stored copy, so this proves that the new
    // access token is accepted.
    const current = await client.auth.getUser();
    expect(current.data.user?.id).toBe(data.user?.id);
  });

  it('without auto-confirmation answers a bare user and refuses sign-in until confirmed', async () => {
    const client = unconfirmed.client();
    const email = freshEmail();
    const signUp = await client.auth.signUp({ email, password: 'correct-horse' });
    expect(signUp.error).toBeNull();
    // Sign-up succeeds here, yet no session is handed out; only the user's id comes back, and the
    // confirmation below needs it.
    expect(signUp.data.session).toBeNull();
    expect(typeof signUp.data.user?.id).toBe('string');

    const refused = await client.auth.signInWithPassword({ email, password: 'correct-horse' });
    // The client must see this as an answer from the API, not as a network failure.
    expect(isAuthApiError(refused.error)).toBe(true);
    expect(refused.error).toMatchObject({
      message: 'Email not confirmed',
      status: 400,
      code: 'email_not_confirmed',
    });

    const admin = unconfirmed.admin();
    const id = signUp.data.user?.id ?? '';
    // Only email_confirm is sent, so the password stays as it was and the same credentials work
    // afterwards.
    const confirmed = await admin.auth.admin.updateUserById(id, { email_confirm: true });
    expect(confirmed.error).toBeNull();
    const signedIn = await client.auth.signInWithPassword({ email, password: 'correct-horse' });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.session?.user.id).toBe(id);
  });

  it('of a taken address (in any letter case) is refused as already registered', async () => {
    const email = freshEmail();
    await backend.client().auth.signUp({ email, password: 'correct-horse' });
    // The address differs only in letter case and the password is a new one, so the refusal can
    // rest on nothing but the address.
    const again = await backend
      .client()
      .auth.signUp({ email: email.toUpperCase(), password: 'x-other-1' });
    expect(again.error).toMatchObject({
      message: 'User already registered',
      status: 422,
      code: 'user_already_exists',
    });
  });

  it('with a short password is a weak-password refusal', async () => {
    const { error } = await backend.client().auth.signUp({ email: freshEmail(), password: 'abc' });
    expect(error).toMatchObject({ status: 422, code: 'weak_password' });
  });
});

describe('password sign-in', () => {
  // Both rows expect the same status, code and message, so an answer doesn't tell whether an
  // address is registered. The second row ignores the address it is given.
  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'wrong-password' })],
    ['an unknown address', () => ({ email: 'nobody@example.com', password: 'correct-horse' })],
  ])('with %s is "Invalid login credentials"', async (_case, credentials) => {
    const email = freshEmail();
    await backend.client().auth.signUp({ email, password: 'correct-horse' });
    const { data, error } = await backend.client().auth.signInWithPassword(credentials(email));
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      message: 'Invalid login credentials',
      status: 400,
      code: 'invalid_credentials',
    });
  });

  it('is limited per address after repeated failures, and the right password then waits too', async () => {
    // This backend allows three failures per address. A fresh address starts with none, whatever
    // earlier tests did.
    const email = freshEmail();
    const admin = unconfirmed.admin();
    await admin.auth.admin.createUser({ email, password: 'correct-horse', email_confirm: true });
    // Run one after another: all three failures are still answered 400, which uses up the
    // allowance.
    for (let i = 0; i < 3; i += 1) {
      const { error } = await unconfirmed
        .client()
        .auth.signInWithPassword({ email, password: 'nope-nope' });
      expect(error?.status).toBe(400);
    }
    // The fourth attempt carries the right password and is refused all the same, so the limit is
    // applied whether or not the password is correct.
    const limited = await unconfirmed
      .client()
      .auth.signInWithPassword({ email, password: 'correct-horse' });
    expect(limited.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    expect(limited.error?.message).toMatch(/Too many sign-in attempts/);
  });
  it('is limited per client across addresses', async () => {
    // The tests share one client address, so a limit this low on a shared backend would block the
    // other tests as well.
    const limited = await startTestBackend({ signInLimits: { failuresPerClient: 2 } });
    try {
      const attempt = (email: string) =>
        limited.client().auth.signInWithPassword({ email, password: 'nope-nope' });
      // Three different addresses with one failure each: no address comes near a limit of its own,
      // so the third answer can only come from the count per client.
      expect((await attempt('one@example.com')).error?.status).toBe(400);
      expect((await attempt('two@example.com')).error?.status).toBe(400);
      expect((await attempt('three@example.com')).error).toMatchObject({
        status: 429,
        code: 'over_request_rate_limit',
      });
    } finally {
      await limited.stop();
    }
  });
});

/** A password sign-in sent straight to the service, optionally through a claimed proxy hop. */
function passwordSignIn(b: TestBackend, email: string, password: string, forwardedFor?: string) {
  // Plain fetch gives the bare status and allows a forwarding header to be set, neither of which
  // needs a client session.
  return fetch(`${b.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: {
      apikey: b.anonKey,
      'content-type': 'application/json',
      ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
    },
    body: JSON.stringify({ email, password }),
  });
}

describe('sign-in limits under load', () => {
  it('let no more guesses through than the limit when 200 arrive at once', async () => {
    // At the real cost, every guess arrives while the first ones are still being checked.
    const slow = await startTestBackend({ passwordCost: 10 });
    try {
      const email = freshEmail();
      await slow
        .admin()
        .auth.admin.createUser({ email, password: 'correct-horse', email_confirm: true });
      // The right password sits at index 149, far behind the first ten guesses, so it should
      // arrive when the allowance is already taken.
      const guesses = Array.from({ length: 200 }, (_, i) =>
        i === 149 ? 'correct-horse' : `guess-${i}`,
      );
      const statuses = await Promise.all(
        guesses.map(async (password) => (await passwordSignIn(slow, email, password)).status),
      );
      // No limit is set for this backend, so ten is the default per address. If failures were
      // counted only after the slow password check, far more than ten of the 200 would get
      // through.
      expect(statuses.filter((status) => status !== 429)).toHaveLength(10);
      // The right guess must look like the rest of the refused ones, or a burst would still reveal
      // the password.
      expect(statuses[149]).toBe(429);
      // The block outlasts the burst: the correct password still has to wait once all the answers
      // are in.
      expect((await passwordSignIn(slow, email, 'correct-horse')).status).toBe(429);
    } finally {
      await slow.stop();
    }
  });

  it('limit right passwords per account too', async () => {
    const limited = await startTestBackend({ signInLimits: { attemptsPerAddress: 5 } });
    try {
      const { email, password } = await limited.createUser();
      // All 40 carry the right password. Of the five attempts allowed, one was spent when the user
      // was made, which leaves 4 answered 200 and 40 − 4 = 36 answered 429.
      const statuses = await Promise.all(
        Array.from(
          { length: 40 },
          async () => (await passwordSignIn(limited, email, password)).status,
        ),
      );
      // The test user signed in once when it was made.
      expect(statuses.filter((status) => status === 200)).toHaveLength(4);
      expect(statuses.filter((status) => status === 429)).toHaveLength(36);
    } finally {
      await limited.stop();
    }
  });

  it('do not let one client lock out everyone who shares its address', async () => {
    // The user is made before the failures start, so its own first sign-in isn't affected by them.
    const { email, password } = await backend.createUser();
    // The addresses all differ, so only the count per client grows. Expecting 400 each time means
    // the default limit has to leave room for 120 failures from one client.
    for (let i = 0; i < 120; i += 1) {
      expect((await passwordSignIn(backend, `spray${i}-${freshEmail()}`, 'nope-nope')).status).toBe(
        400,
      );
    }
    // Same client address, different account: a correct sign-in must still pass after the failures
    // above.
    expect((await passwordSignIn(backend, email, password)).status).toBe(200);
  });

  it('tell clients behind a trusted proxy apart, and trust no header otherwise', async () => {
    // The two backends differ only in trustedProxies, so any difference in the answers comes from
    // how the forwarding header is read.
    const [proxied, direct] = await Promise.all([
      startTestBackend({ signInLimits: { failuresPerClient: 2 }, trustedProxies: 1 }),
      startTestBackend({ signInLimits: { failuresPerClient: 2 } }),
    ]);
    try {
      // Three failures in sequence, each for a new address, so only the limit of two per client
      // can act. Awaiting each one keeps the statuses in a fixed order.
      const guesses = async (b: TestBackend, forwardedFor: (i: number) => string) => {
        const statuses: number[] = [];
        for (let i = 0; i < 3; i += 1) {
          const response = await passwordSignIn(b, freshEmail(), 'nope-nope', forwardedFor(i));
          statuses.push(response.status);
        }
        return statuses;
      };
      // A forged entry to the left of the proxy's own changes nothing.
      expect(await guesses(proxied, (i) => `198.51.100.${i}, 203.0.113.1`)).toEqual([
        400, 400, 429,
      ]);
      expect(await guesses(proxied, () => '203.0.113.2')).toEqual([400, 400, 429]);
      // Here the header names a new address each time, yet the third request is refused: without a
      // trusted proxy the header is ignored and the three count as one client.
      expect(await guesses(direct, (i) => `203.0.113.${i}`)).toEqual([400, 400, 429]);
    } finally {
      await Promise.all([proxied.stop(), direct.stop()]);
    }
  });
});

describe('refresh tokens', () => {
  // Sent directly so that no client library stores the new token, and a test can present old and
  // new ones in whatever order it needs.
  const refresh = (b: TestBackend, token: string) =>
    authFetch(b, '/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: token }),
    });

  it('rotate: a spent token is refused, and within the grace the session lives on', async () => {
    const first = await backend
      .client()
      .auth.signUp({ email: freshEmail(), password: 'correct-horse' });
    // Kept aside because the refresh below spends it.
    const used = first.data.session?.refresh_token ?? '';
    const rotated = await refresh(backend, used);
    expect(rotated.status).toBe(200);
    const next = (await rotated.json()) as { refresh_token: string };
    expect(next.refresh_token).not.toBe(used);

    // The default backend has a grace period, and this reuse falls inside it: the spent token gets
    // 400, but the session isn't ended.
    const reused = await refresh(backend, used);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({
      error_code: 'refresh_token_already_used',
      msg: 'Invalid Refresh Token: Already Used',
    });
    // Two tabs refreshing at once must not sign each other out.
    expect((await refresh(backend, next.refresh_token)).status).toBe(200);
  });

  // This backend has a grace of zero seconds, so a second use counts as late at once and the test
  // needs no waiting.
  it('a spent token used again after the grace ends the whole session', async () => {
    const client = unconfirmed.client();
    const email = freshEmail();
    // Created as confirmed by the admin, since a plain sign-up on this backend gives no session.
    await unconfirmed
      .admin()
      .auth.admin.createUser({ email, password: 'correct-horse', email_confirm: true });
    const { data } = await client.auth.signInWithPassword({ email, password: 'correct-horse' });
    const used = data.session?.refresh_token ?? '';
    // The first refresh succeeds and yields a newer pair of tokens; the checks below show that
    // this pair dies too.
    const next = (await (await refresh(unconfirmed, used)).json()) as {
      refresh_token: string;
      access_token: string;
    };
    // The order matters: this reuse is what ends the session, and the next line then finds the
    // newer, never used refresh token refused as well.
    expect((await refresh(unconfirmed, used)).status).toBe(400);
    expect((await refresh(unconfirmed, next.refresh_token)).status).toBe(400);
    const user = await authFetch(unconfirmed, '/user', { token: next.access_token });
    // The access token still verifies, so the answer is 403 with session_not_found and not a 401
    // for a bad token.
    expect(user.status).toBe(403);
    expect(await user.json()).toMatchObject({ error_code: 'session_not_found' });
  });

  it('through the client library replaces the stored session', async () => {
    const client = backend.client();
    const { data } = await client.auth.signUp({ email: freshEmail(), password: 'correct-horse' });
    // Uses the refresh token the client stored at sign-up and stores the new pair in its place.
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(data.session?.refresh_token);
    // Shows that the replacement session works and still belongs to the same user.
    expect((await client.auth.getUser()).data.user?.id).toBe(data.user?.id);
  });

  // A token that was never issued has a code of its own, distinct from the one for a spent token.
  it('of an unknown token is refused with the not-found code', async () => {
    const response = await authFetch(backend, '/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: 'never-issued' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'refresh_token_not_found' });
  });
});

describe('sign-out', () => {
  it('revokes the refresh token and the access token of the session', async () => {
    const client = backend.client();
    const { data } = await client.auth.signUp({ email: freshEmail(), password: 'correct-horse' });
    // Taken before sign-out, because the client drops its stored session then and the tokens are
    // needed for the checks below.
    const session = data.session;
    expect(session).not.toBeNull();
    const { error } = await client.auth.signOut();
    expect(error).toBeNull();
    // getSession looks at what the client holds, so this checks the local side; the requests below
    // check the service.
    expect((await client.auth.getSession()).data.session).toBeNull();

    const refresh = await authFetch(backend, '/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session?.refresh_token }),
    });
    expect(refresh.status).toBe(400);
    // The access token's own expiry hasn't come yet. It is refused because its session is gone.
    const user = await authFetch(backend, '/user', { token: session?.access_token ?? '' });
    expect(await user.json()).toMatchObject({ code: 'session_not_found' });
    // The table API must refuse the token as well, so a sign-out has to count beyond the auth
    // endpoints.
    const rows = await fetch(`${backend.url}/rest/v1/schemes?select=id`, {
      headers: { apikey: backend.anonKey, authorization: `Bearer ${session?.access_token ?? ''}` },
    });
    expect(rows.status).toBe(401);
  });
});

describe('tokens that are not ours', () => {
  // Well-formed claims, so the refusal must come from the signature. The expiry used in the table,
  // 4,000,000,000 seconds, falls in 2096 and can't be the cause either.
  const claims = (sub: string, exp: number) => ({
    sub,
    role: 'authenticated',
    aud: 'authenticated',
    exp,
    session_id: '00000000-0000-4000-8000-000000000000',
  });
  // Encodes one JWT segment: JSON as base64url, without padding.
  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

  // The tokens are given as functions because the table is built before beforeAll runs, when there
  // is no backend to take a key from.
  it.each([
    [
      'signed with another secret',
      () => signJwt(claims(crypto.randomUUID(), 4_000_000_000), 'x'.repeat(40)),
    ],
    [
      'unsigned (alg none)',
      () =>
        `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims(crypto.randomUUID(), 4_000_000_000))}.`,
    ],
    [
      'with a tampered payload',
      () => {
        // Keeps the header and signature of the genuine anon key and swaps the payload for one
        // that claims service_role. The signature covers the payload, so it no longer matches.
        const [head, , signature] = backend.anonKey.split('.');
        return `${head}.${b64({ role: 'service_role', exp: 4_000_000_000 })}.${signature}`;
      },
    ],
    ['not a JWT at all', () => 'opaque-token'],
  ])('%s are refused with 401 by auth, tables and storage', async (_case, make) => {
    const token = make();
    const user = await authFetch(backend, '/user', { token });
    expect(user.status).toBe(401);
    // The auth API gives its code under two names, code and error_code, and both are checked.
    expect(await user.json()).toMatchObject({ code: 'bad_jwt', error_code: 'bad_jwt' });
    const headers = { apikey: backend.anonKey, authorization: `Bearer ${token}` };
    const rows = await fetch(`${backend.url}/rest/v1/schemes?select=id`, { headers });
    expect(rows.status).toBe(401);
    // The three APIs word the same refusal in their own shapes: the table API with a PGRST code
    // and null details and hint, storage with the status as a string in the body.
    expect(await rows.json()).toMatchObject({ code: 'PGRST301', details: null, hint: null });
    const object = await fetch(`${backend.url}/storage/v1/object/application-documents/a/b.pdf`, {
      headers,
    });
    expect(object.status).toBe(401);
    expect(await object.json()).toMatchObject({ statusCode: '401', error: 'Unauthorized' });
  });

  it('refuses an expired access token of a live session everywhere', async () => {
    const { data } = await backend
      .client()
      .auth.signUp({ email: freshEmail(), password: 'correct-horse' });
    // The middle segment of a JWT is its payload. Reading it from a real sign-up keeps the subject
    // and session id genuine.
    const payload = JSON.parse(
      Buffer.from(data.session?.access_token.split('.')[1] ?? '', 'base64url').toString(),
    ) as Record<string, unknown>;
    // Signed with the backend's own key and changed only in exp, now five seconds in the past, so
    // expiry is the one thing left to refuse.
    const expired = backend.signToken({ ...payload, exp: Math.floor(Date.now() / 1000) - 5 });
    const user = await authFetch(backend, '/user', { token: expired });
    expect(user.status).toBe(401);
    expect(await user.json()).toMatchObject({
      code: 'bad_jwt',
      msg: 'invalid JWT: token is expired',
    });
    const headers = { apikey: backend.anonKey, authorization: `Bearer ${expired}` };
    const rows = await fetch(`${backend.url}/rest/v1/schemes?select=id`, { headers });
    // Expiry has a separate code here, PGRST303 instead of the PGRST301 for a bad signature, so a
    // client can tell when a refresh is worth trying.
    expect(await rows.json()).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });
    const object = await fetch(`${backend.url}/storage/v1/object/application-documents/a/b.pdf`, {
      headers,
    });
    expect(object.status).toBe(401);
  });
});

describe('admin endpoints', () => {
  it('need the service-role key', async () => {
    // The anon key and, below, a signed-in user's token are both valid, so the answer is 403 for
    // the wrong role and not 401.
    const listed = await backend.client().auth.admin.listUsers();
    expect(listed.error).toMatchObject({ status: 403, code: 'not_admin' });
    const user = await backend.createUser();
    const asUser = await user.client.auth.admin.listUsers();
    expect(asUser.error).toMatchObject({ status: 403, code: 'not_admin' });
  });

  it('create, list, change and delete users as the client library calls them', async () => {
    const admin = backend.admin();
    const email = freshEmail();
    const created = await admin.auth.admin.createUser({
      email,
      password: 'correct-horse',
      email_confirm: true,
      user_metadata: { full_name: 'Vera V' },
    });
    expect(created.error).toBeNull();
    expect(created.data.user?.email_confirmed_at).toBeTruthy();
    const id = created.data.user?.id ?? '';

    // 1000 is the largest page the endpoint gives, so the new user is found on page 1 as long as
    // the backend holds no more users than that.
    const listed = await admin.auth.admin.listUsers({ page: 1, perPage: 1000 });
    expect(listed.data.users.map((u) => u.email)).toContain(email);

    // Only the password changes; the two sign-ins below show that the old one stops working and
    // the new one works.
    const changed = await admin.auth.admin.updateUserById(id, { password: 'new-password-1' });
    expect(changed.error).toBeNull();
    const old = await backend
      .client()
      .auth.signInWithPassword({ email, password: 'correct-horse' });
    expect(old.error?.code).toBe('invalid_credentials');
    const fresh = await backend
      .client()
      .auth.signInWithPassword({ email, password: 'new-password-1' });
    expect(fresh.error).toBeNull();

    expect((await admin.auth.admin.deleteUser(id)).error).toBeNull();
    // Reading the deleted user gives 404, which shows that the delete took effect and didn't
    // merely answer without an error.
    expect((await admin.auth.admin.getUserById(id)).error).toMatchObject({ status: 404 });
  });

  it('refuse a taken address on create and on change, as the hosted service words it', async () => {
    const admin = backend.admin();
    // Two users are needed: the change below tries to move the second onto the address of the
    // first.
    const [first, second] = [freshEmail(), freshEmail()];
    await admin.auth.admin.createUser({ email: first, password: 'correct-horse' });
    const other = await admin.auth.admin.createUser({ email: second, password: 'correct-horse' });
    const taken = {
      status: 422,
      code: 'email_exists',
      message: 'A user with this email address has already been registered',
    };
    // Create and change find the clash by different routes, a null from the insert and a database
    // error from the update, so both are checked against the same wording.
    const again = await admin.auth.admin.createUser({ email: first, password: 'x-other-1' });
    expect(again.error).toMatchObject(taken);
    const moved = await admin.auth.admin.updateUserById(other.data.user?.id ?? '', {
      email: first,
    });
    expect(moved.error).toMatchObject(taken);
  });

  it('page the user list with the total and the page links the client reads', async () => {
    const admin = backend.admin();
    // Makes sure there are at least two users, so a page size of one always has a second page.
    await Promise.all(
      [freshEmail(), freshEmail()].map((email) =>
        admin.auth.admin.createUser({ email, password: 'correct-horse' }),
      ),
    );
    // The length of one full page serves as the expected total, which holds while there are at
    // most 1000 users.
    const everyone = await admin.auth.admin.listUsers({ page: 1, perPage: 1000 });
    const total = everyone.data.users.length;
    const first = await admin.auth.admin.listUsers({ page: 1, perPage: 1 });
    expect(first.error).toBeNull();
    expect(first.data).toMatchObject({ total, nextPage: 2 });
    expect(first.data.users).toHaveLength(1);
    // With one user per page the last page number equals the total: with 7 users, page 7 has no
    // next link and the client reports null.
    const last = await admin.auth.admin.listUsers({ page: total, perPage: 1 });
    expect(last.data).toMatchObject({ nextPage: null });
  });
});
