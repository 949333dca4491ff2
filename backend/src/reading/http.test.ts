/*
 * Boots a backend with reading switched on and checks, through two applicants' own storage
 * clients, that an uploaded page gains a JSON reading its owner can download and the other cannot.
 * The user, scheme and application rows are set up once and shared by both tests. Readings are
 * polled for after an upload, since the upload's return is not taken as a sign that one is there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot';
import { fixtureBytes } from './fixtures';
import { readingPathFor } from './paths';

const BUCKET = 'application-documents';

let backend: TestBackend;
let owner: TestUser;
let other: TestUser;
/**
 * Serves both as the scheme's code in the database and as the second segment of the upload paths.
 */
let scheme: string;

beforeAll(async () => {
  backend = await startTestBackend({ reading: true });
  owner = await backend.createUser({ fullName: 'Sita Meena' });
  other = await backend.createUser({ fullName: 'Someone Else' });
  scheme = `HT${Date.now().toString(36)}`;
  await backend.db.runAs(null, async (tx) => {
    const { rows } = await tx.query<{ id: string }>(
      `insert into public.schemes (code, name, status) values ($1, 'Test', 'open') returning id`,
      [scheme],
    );
    // Ties the owner, and not the other user, to the scheme whose code the paths carry.
    await tx.query('insert into public.applications (applicant_id, scheme_id) values ($1, $2)', [
      owner.id,
      rows[0]!.id,
    ]);
  });
});

afterAll(() => backend.stop());

async function readingAs(user: TestUser, path: string): Promise<Record<string, unknown> | null> {
  const { data } = await user.client.storage.from(BUCKET).download(readingPathFor(path));
  // Missing and refused downloads both come out as null, so a null alone does not tell which it
  // was.
  return data ? (JSON.parse(await data.text()) as Record<string, unknown>) : null;
}

async function waitForReading(
  path: string,
  accept: (r: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown>> {
  // Generous: under a loaded machine a reading can wait out a retry or two.
  const until = Date.now() + 120_000;
  for (;;) {
    const reading = await readingAs(owner, path);
    if (reading && accept(reading)) return reading;
    // Checked after the attempt, so at least one download is made.
    if (Date.now() > until) throw new Error(`no reading at ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Leaves room for two full waits of 120 seconds each.
describe('readings over HTTP', { timeout: 300_000 }, () => {
  it('appear beside an upload for its owner, stay hidden from another applicant, and follow a re-upload', async () => {
    const path = `${owner.id}/${scheme}/bank_passbook-1.jpg`;
    const storage = owner.client.storage.from(BUCKET);
    const first = await storage.upload(path, fixtureBytes('blank.png'), {
      contentType: 'image/jpeg',
      cacheControl: '3600',
      upsert: true,
    });
    expect(first.error).toBeNull();
    expect(await waitForReading(path, () => true)).toMatchObject({
      docType: 'bank_passbook',
      wordCount: 0,
    });

    // Asked once the owner has seen the reading, so null here means hidden rather than not yet
    // written.
    expect(await readingAs(other, path)).toBeNull();

    const second = await storage.upload(path, fixtureBytes('passbook-columns-phone.jpg'), {
      contentType: 'image/jpeg',
      cacheControl: '3600',
      upsert: true,
    });
    expect(second.error).toBeNull();
    // The blank page's reading, with a count of 0, may still be at this path; accepting any
    // reading could return that one.
    const replaced = await waitForReading(path, (r) => (r['wordCount'] as number) > 0);
    expect(replaced['extractedFields']).toMatchObject({
      ifsc_code: 'CNRB0649178',
      account_number: '00167391717',
    });
    expect(await readingAs(other, path)).toBeNull();
  });

  it('refuses an applicant who tries to write a reading', async () => {
    // Lies in the applicant's own folder, so the refusal cannot be put down to using someone
    // else's.
    const path = `${owner.id}/${scheme}/bank_passbook-9.ai.json`;
    const { error } = await owner.client.storage
      .from(BUCKET)
      .upload(path, new Blob(['{}']), { contentType: 'application/json', upsert: true });
    expect(error).not.toBeNull();
  });
});
