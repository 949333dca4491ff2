/*
 * Calls the service's handler directly with Request objects and checks its error shapes, its plain
 * 404 and what it logs. Log lines gather in one shared array that is not emptied between tests.
 * The last test closes the shared database, so tests that need it must come before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/boot.js';
import type { Logger } from '../http/log.js';

const lines: string[] = [];
const collecting: Logger = {
  info: (message) => lines.push(message),
  // Keeps the stack, so the search for leaked credentials covers the error's own text too.
  error: (message, error) =>
    lines.push(`${message} ${error instanceof Error ? (error.stack ?? '') : ''}`),
};
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ log: collecting });
});
afterAll(() => backend.stop());

/**
 * Request needs an absolute URL, but routing looks only at the path, so the host has no effect
 * here.
 */
const call = (path: string, init: RequestInit = {}) =>
  backend.handler(new Request(`http://meridel.test${path}`, init));

describe('the service in-process', () => {
  it.each([
    ['/auth/v1/nowhere', 404, { code: 'not_found', error_code: 'not_found' }],
    ['/rest/v1/nowhere', 404, { code: '42P01', details: null, hint: null }],
    ['/storage/v1/bucket', 404, { statusCode: '404' }],
  ])('%s answers in its own API’s error shape', async (path, status, body) => {
    const response = await call(path, { headers: { apikey: backend.anonKey } });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body);
    // CORS headers are added after dispatch, so error answers carry them as well.
    expect(response.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });

  it('answers outside the three APIs with a plain 404 when no client is built', async () => {
    const response = await call('/index.html');
    expect(response.status).toBe(404);
  });

  it('answers an unexpected failure with 500 and logs its request id, never the credentials', async () => {
    // With the database closed, the sign-in fails with something other than an ApiError, which
    // leads to the 500 branch.
    await backend.db.close();
    const password = 'super-secret-password';
    const response = await call('/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${backend.anonKey}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ email: 'a@example.com', password }),
    });
    expect(response.status).toBe(500);
    const body = (await response.json()) as { msg: string };
    // The id shown to the client must also be in the log, so that a reported failure can be found
    // there.
    const requestId = /request ([0-9a-f-]{36})/.exec(body.msg)?.[1];
    expect(requestId).toBeDefined();
    const logged = lines.join('\n');
    expect(logged).toContain(requestId);
    expect(logged).toContain('POST /auth/v1/token');
    expect(logged).not.toContain(password);
    expect(logged).not.toContain(backend.anonKey);
    expect(logged).not.toContain('grant_type');
  });
});
