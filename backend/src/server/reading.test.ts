/*
 * Uploads a fixture image through the storage API with the reading engine switched on, then polls
 * until the derived reading can be downloaded. The upload returns before the reading is there, so
 * a failed download counts as "not yet" until the deadline.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fixtureBytes } from '../reading/fixtures.js';
import { readingPathFor } from '../reading/paths.js';
import { startTestBackend, type TestBackend } from '../testing/boot.js';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ reading: true });
});
afterAll(() => backend.stop());

it('an upload through the storage API gets its reading stored beside it', async () => {
  const user = await backend.createUser();
  const store = user.client.storage.from('application-documents');
  const path = `${user.id}/KRF/marksheet_pg-1.png`;
  const up = await store.upload(path, fixtureBytes('marksheet-noise.png'), {
    contentType: 'image/png',
    upsert: true,
  });
  expect(up.error).toBeNull();
  // Shorter than the test's 120 seconds, so a missing reading ends in its own error and not a bare
  // timeout.
  const deadline = Date.now() + 90_000;
  for (;;) {
    const reading = await store.download(readingPathFor(path));
    if (reading.error === null) {
      const parsed = JSON.parse(await (reading.data as Blob).text()) as Record<string, unknown>;
      expect(typeof parsed).toBe('object');
      return;
    }
    if (Date.now() > deadline) throw new Error('no reading appeared');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}, 120_000);
