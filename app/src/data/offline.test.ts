// @vitest-environment node
import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStatus } from '../models';
import { ActionFailure } from './action_failure';
import { Repository } from './repository';
import { nodeClient } from './testing/fixtures';

/** An address where nothing listens: a port the OS handed out and took back. */
async function deadUrl(): Promise<string> {
  const server = createServer();
  // Waits for the listening callback, since address() gives null until then.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port must be read before the close below, because a closed server has no address any more.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // For a pipe or Unix socket address() gives a string, so this check also narrows the type to one
  // with a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

describe('without a backend to reach', () => {
  let repo: Repository;
  beforeAll(async () => {
    repo = new Repository(nodeClient(await deadUrl(), 'anon-key'));
    // The auth client reports failed connections on the console itself.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterAll(() => {
    // Gives console.error its real behaviour back once this suite is done.
    vi.restoreAllMocks();
  });

  it.each([
    ['signIn', () => repo.signIn('a@example.in', 'pw')],
    [
      'register',
      () =>
        repo.register({
          district: '',
          email: 'a@example.in',
          fullName: 'A',
          password: 'pw-long-enough',
          phone: '',
          state: null,
        }),
    ],
  ])('%s passes the connection failure through unchanged', async (_name, call) => {
    // Folds both outcomes into one value: a call that succeeded would give null, which then fails
    // the retryable check below.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeInstanceOf(ActionFailure);
    expect(isAuthRetryableFetchError(error)).toBe(true);
  });

  it("reports a failed write under the operation's title with the error's text", async () => {
    // Node's fetch rejects with a TypeError whose message is "fetch failed"; that text becomes the
    // detail under the operation's title.
    await expect(repo.saveApplicationDetails('a1', { bank_details: {} })).rejects.toEqual(
      new ActionFailure('Your changes could not be saved.', 'TypeError: fetch failed'),
    );
  });

  it('keeps the best-effort operations quiet', async () => {
    // All five calls meet the same dead address, yet each resolves to its own neutral value: false
    // for the notice, undefined for the status log and the read mark, null for the download and
    // the reading.
    await expect(repo.notify({ applicationId: null, message: 'm', userId: 'u' })).resolves.toBe(
      false,
    );
    await expect(
      repo.logStatus('a1', { from: AppStatus.draft, to: AppStatus.submitted }),
    ).resolves.toBeUndefined();
    await expect(repo.markNoticeRead('n1')).resolves.toBeUndefined();
    await expect(repo.downloadDocument('u/KRF/x-1.pdf')).resolves.toBeNull();
    await expect(repo.extraction('u/KRF/x-1.pdf')).resolves.toBeNull();
  });
});
