/*
 * Sends sign-up and sign-in bodies with control characters or extreme nesting and expects a clear
 * 400 with a telling message. One backend serves all the cases, and the last test signs up and in
 * normally on it, so lasting damage from the earlier bodies would show there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/boot.js';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

let counter = 0;
/**
 * Called inside the body functions, so each case gets an address of its own and can't fail because
 * the address is taken.
 */
const freshEmail = () => `hostile${++counter}-${Date.now()}@example.com`;

/**
 * Takes the body as ready text, so a case controls exactly what is sent.
 */
function post(path: string, body: string) {
  return fetch(`${backend.url}/auth/v1${path}`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${backend.anonKey}`,
      'content-type': 'application/json',
    },
    body,
  });
}

/**
 * deep(3) gives [[[]]]. Writing the text directly avoids having to build and serialise a nested
 * value.
 */
const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('hostile sign-up and sign-in bodies are a clear 4xx', () => {
  it.each([
    [
      'a NUL byte in the e-mail at sign-up',
      '/signup',
      () => JSON.stringify({ email: `a\u0000${freshEmail()}`, password: 'correct-horse' }),
      400,
      /NUL/,
    ],
    [
      'a NUL byte in the e-mail at sign-in',
      '/token?grant_type=password',
      () => JSON.stringify({ email: `a\u0000b@example.com`, password: 'correct-horse' }),
      400,
      /NUL/,
    ],
    [
      'another control character in the e-mail',
      '/signup',
      () => JSON.stringify({ email: `a\u0001${freshEmail()}`, password: 'correct-horse' }),
      400,
      /invalid format/,
    ],
    [
      'sign-up data nested 5,000 deep',
      '/signup',
      () =>
        `{"email":"${freshEmail()}","password":"correct-horse","data":{"full_name":${deep(5000)}}}`,
      400,
      /deeper than 64 levels/,
    ],
    [
      'a NUL byte in the sign-up data',
      '/signup',
      () =>
        JSON.stringify({
          email: freshEmail(),
          password: 'correct-horse',
          data: { full_name: 'Asha\u0000' },
        }),
      400,
      /NUL/,
    ],
  ])('%s', async (_case, path, body, status, message) => {
    // The body is built only now, when the case runs.
    const response = await post(path, body());
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { msg?: string; message?: string };
    // The text may come under msg or message, so either is accepted. Matching it shows that the
    // request was refused for the intended reason.
    expect(answer.msg ?? answer.message).toMatch(message);
  });

  // Depends on running after the cases above, against the same backend.
  it('after them a sign-up and a sign-in still work', async () => {
    const email = freshEmail();
    const client = backend.client();
    expect((await client.auth.signUp({ email, password: 'correct-horse' })).error).toBeNull();
    const signedIn = await backend
      .client()
      .auth.signInWithPassword({ email, password: 'correct-horse' });
    expect(signedIn.error).toBeNull();
  });
});
