// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { fixtureBytes } from '@meridel/backend/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AiExtraction } from '../models';
import type { Repository } from './repository';
import { bootBackend, newWorld, type Backend } from './testing/fixtures';

let backend: Backend;
beforeAll(async () => {
  backend = await bootBackend({ autoconfirm: true, reading: true });
});
afterAll(() => backend.stop());

/** Readings are written by the backend after the upload; poll until one is there. */
async function readingOf(repo: Repository, path: string): Promise<AiExtraction> {
  // Generous: under a loaded machine a reading can wait out a retry or two.
  const deadline = Date.now() + 120_000;
  // The read comes before the deadline check, so a reading that is already there returns without
  // any wait. `extraction` gives null for a missing object and also for a failed download or a
  // text that does not parse, so each of these is polled again until the deadline passes.
  for (;;) {
    const reading = await repo.extraction(path);
    if (reading !== null) return reading;
    if (Date.now() > deadline) throw new Error(`no reading for ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// Must stay above the 120 seconds that readingOf waits, so that a missing reading ends in its
// error with the path and not in the test runner's own timeout.
describe('a reading produced by the backend', { timeout: 300_000 }, () => {
  it.each<[string, string, string, (reading: AiExtraction) => void]>([
    [
      'admission-text-layer.pdf',
      'admission_letter',
      'application/pdf',
      (r) => expect(r.extractedFields['programme']).toBe('M.Sc. Chemistry'),
    ],
    [
      'marksheet-noise.png',
      'marksheet_pg',
      'image/png',
      (r) => expect(r.extractedFields['percentage']).toEqual(new LosslessNumber('80.00')),
    ],
  ])('is read back beside the upload of %s', async (file, docType, contentType, check) => {
    const { a, openScheme } = await newWorld(backend);
    const app = await a.repo.createApplication({
      schemeId: openScheme.id,
      personal: {},
      academic: {},
      bank: {},
    });
    const doc = await a.repo.uploadDocument({
      applicationId: app.id,
      bytes: new Uint8Array(fixtureBytes(file)),
      contentType,
      docType,
      fileName: file,
      schemeCode: openScheme.code,
      version: 1,
    });
    // The reading is found from the path the upload was stored under, which is known only once
    // uploadDocument has answered.
    const reading = await readingOf(a.repo, doc.filePath);
    expect(reading.wordCount).toBeGreaterThan(0);
    expect(reading.model).not.toBe('');
    // Every number keeps the text the backend wrote, so 80.00 is not shown as 80.
    for (const value of Object.values(reading.extractedFields)) {
      // A LosslessNumber is an object, so a number that went through a plain JSON parse is what
      // fails here.
      expect(typeof value).not.toBe('number');
    }
    check(reading);
  });
});
