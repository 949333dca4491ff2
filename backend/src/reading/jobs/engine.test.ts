import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApplication, createScheme, createUser, type TestUser } from '../../testing/fixtures';
import { openTestDatabase } from '../../testing/template';
import type { Database } from '../../db/types';
import { memoryBlobStore } from '../../storage/blobs';
import { createObjectStore, type ObjectStore } from '../../storage/objects';
import { fixtureBytes } from '../fixtures';
import {
  enqueueReadingJob,
  ensureReadingSchema,
  startReadingEngine,
  type ReadingEngine,
} from '../index';
import { createTesseractJsEngine } from '../ocr/tesseract-js';
import { readingPathFor } from '../paths';
import type { Reading } from '../types';
import { claimJob, releaseJob, retryLater, SERVICE, UPLOAD_BUCKET } from './queue';

const ocr = createTesseractJsEngine(2);
afterAll(() => ocr.close());

interface World {
  db: Database;
  objects: ObjectStore;
  applicant: TestUser;
  scheme: string;
}

let world: World;
const engines: ReadingEngine[] = [];

beforeEach(async () => {
  const db = await openTestDatabase();
  await ensureReadingSchema(db);
  const objects = createObjectStore({
    db,
    blobs: memoryBlobStore(),
    onObjectWritten: enqueueReadingJob,
  });
  const applicant = await createUser(db, 'applicant', 'Sita Meena');
  const scheme = `NSF${Math.random().toString(36).slice(2, 7)}`;
  const schemeId = await createScheme(db, scheme);
  const applicationId = await createApplication(db, { applicant, schemeId });
  await db.runAs(null, (tx) =>
    tx.query(`update public.applications set bank_details = $2::json where id = $1`, [
      applicationId,
      JSON.stringify({
        account_holder_name: 'Sita Meena',
        account_number: '00167391718',
        ifsc_code: 'CNRB0649178',
        bank_name: 'Canara Bank',
      }),
    ]),
  );
  world = { db, objects, applicant, scheme };
});

afterEach(async () => {
  await Promise.all(engines.splice(0).map((e) => e.stop()));
  await world.db.close();
});

function start(overrides: Partial<Parameters<typeof startReadingEngine>[0]> = {}): ReadingEngine {
  const engine = startReadingEngine({
    db: world.db,
    objects: world.objects,
    workers: 1,
    ocr,
    pollMs: 50,
    ...overrides,
  });
  engines.push(engine);
  return engine;
}

const pathFor = (file: string): string => `${world.applicant.id}/${world.scheme}/${file}`;

async function upload(name: string, fixture: string): Promise<void> {
  await world.objects.put(world.applicant.claims, UPLOAD_BUCKET, name, fixtureBytes(fixture), {
    contentType: 'image/jpeg',
    upsert: true,
  });
}

async function storedReading(name: string): Promise<Reading | null> {
  const object = await world.objects.get(SERVICE, UPLOAD_BUCKET, readingPathFor(name));
  return object ? (JSON.parse(Buffer.from(object.bytes).toString('utf8')) as Reading) : null;
}

async function waitFor<T>(
  probe: () => Promise<T | null | undefined | false>,
  ms = 100_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function jobs(): Promise<{ status: string; attempts: number; superseded: boolean }[]> {
  const { rows } = await world.db.runAs(null, (tx) =>
    tx.query<{ status: string; attempts: number; superseded: boolean }>(
      'select status, attempts, superseded from meridel_local.reading_jobs order by id',
    ),
  );
  return rows;
}

describe('reading engine', { timeout: 240_000 }, () => {
  it('stores a reading beside an upload, with the type from the path and declared values compared', async () => {
    start();
    // No application_documents row exists yet: the client inserts it after the upload.
    const name = pathFor('bank_passbook-1.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    const reading = await waitFor(() => storedReading(name));
    expect(reading).toMatchObject({
      docType: 'bank_passbook',
      model: 'tesseract',
      extractedFields: { account_number: '00167391717', ifsc_code: 'CNRB0649178' },
    });
    expect(reading.flags).toContainEqual(
      expect.objectContaining({ code: 'mismatch_account_number', severity: 'high' }),
    );
    expect(reading.flags.map((f) => f.code)).not.toContain('mismatch_ifsc_code');
    const object = await world.objects.get(SERVICE, UPLOAD_BUCKET, readingPathFor(name));
    expect(object?.contentType).toBe('application/json');
  });

  it('lets the uploader read the reading and not another applicant', async () => {
    start();
    const name = pathFor('bank_passbook-1.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    await waitFor(() => storedReading(name));
    const other = await createUser(world.db, 'applicant', 'Other Person');
    expect(
      await world.objects.get(world.applicant.claims, UPLOAD_BUCKET, readingPathFor(name)),
    ).not.toBeNull();
    expect(await world.objects.get(other.claims, UPLOAD_BUCKET, readingPathFor(name))).toBeNull();
  });

  it('replaces the reading when the same path is uploaded again, even while the first is being read', async () => {
    start();
    const name = pathFor('bank_passbook-2.jpg');
    await upload(name, 'blank.png');
    const first = await waitFor(() => storedReading(name));
    expect(first.wordCount).toBe(0);

    await upload(name, 'photo.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    const second = await waitFor(async () => {
      const r = await storedReading(name);
      return r && r.wordCount > 0 ? r : null;
    });
    expect(second.extractedFields['ifsc_code']).toBe('CNRB0649178');
    await waitFor(async () => (await jobs()).every((j) => j.status === 'done'));
    expect((await jobs()).map((j) => j.superseded)).toEqual([false, true, false]);
    expect((await storedReading(name))?.extractedFields['ifsc_code']).toBe('CNRB0649178');
  });

  it('resumes a job that a stopped engine left unfinished', async () => {
    const first = start();
    const name = pathFor('bank_passbook-3.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    await waitFor(async () => (await jobs())[0]?.status === 'running');
    await first.stop();
    expect(await storedReading(name)).toBeNull();
    expect((await jobs())[0]?.status).toBe('queued');

    start();
    const reading = await waitFor(() => storedReading(name));
    expect(reading.extractedFields['ifsc_code']).toBe('CNRB0649178');
  });

  it('takes over a job whose worker died holding it', async () => {
    const name = pathFor('bank_passbook-4.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    // As a crashed process leaves it: claimed, lease run out.
    await world.db.runAs(null, (tx) =>
      tx.query(
        `update meridel_local.reading_jobs set status = 'running', attempts = 1, locked_until = now() - interval '1 second'`,
      ),
    );
    start();
    await waitFor(() => storedReading(name));
    expect(await jobs()).toEqual([{ status: 'done', attempts: 2, superseded: false }]);
  });

  it('retries with back-off, then stores a reading that says it failed', async () => {
    start({ maxAttempts: 3, retryBaseMs: 20 });
    const name = pathFor('income_certificate-1.jpg');
    // A job whose object never arrives.
    await world.db.runAs(null, (tx) => enqueueReadingJob(tx, UPLOAD_BUCKET, name));
    const reading = await waitFor(() => storedReading(name));
    expect(reading).toMatchObject({
      docType: 'income_certificate',
      wordCount: 0,
      confidence: 0,
      extractedFields: {},
    });
    expect(reading.flags).toEqual([
      expect.objectContaining({ code: 'reading_failed', severity: 'high' }),
    ]);
    expect(await jobs()).toEqual([{ status: 'failed', attempts: 3, superseded: false }]);
  });

  it.each([
    ['retried', (id: string) => world.db.runAs(SERVICE, (tx) => retryLater(tx, id, 1000, 'x'))],
    ['given back', (id: string) => world.db.runAs(SERVICE, (tx) => releaseJob(tx, id))],
  ])(
    'finishes a job superseded while it was read instead of queueing it %s',
    async (_how, requeue) => {
      const name = pathFor('bank_passbook-5.jpg');
      await world.db.runAs(null, (tx) => enqueueReadingJob(tx, UPLOAD_BUCKET, name));
      const job = await world.db.runAs(SERVICE, (tx) => claimJob(tx, 60));
      await world.db.runAs(null, (tx) => enqueueReadingJob(tx, UPLOAD_BUCKET, name));
      await requeue(job!.id);
      expect((await jobs()).map((j) => [j.status, j.superseded])).toEqual([
        ['done', true],
        ['queued', false],
      ]);
    },
  );

  it.each([
    ['a reading', UPLOAD_BUCKET, 'u/S/bank_passbook-1.ai.json'],
    ['another bucket', 'avatars', 'u/S/bank_passbook-1.jpg'],
  ])('queues nothing for %s', async (_what, bucket, name) => {
    await world.db.runAs(null, (tx) => enqueueReadingJob(tx, bucket, name));
    expect(await jobs()).toEqual([]);
  });
});
