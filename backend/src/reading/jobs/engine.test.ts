/*
 * Runs the reading engine end to end against a real test database, an in-memory blob store and
 * real text recognition. Each test gets a fresh world holding one applicant, one scheme and one
 * application with declared bank details. Tests then upload a fixture or queue a job directly, and
 * watch two things: the reading stored beside the upload and the rows of the job table. Crashes
 * are imitated by claiming a job by hand and letting its lease run out. The last group starts no
 * engine, so the rows show what the database trigger alone did.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApplication, createScheme, createUser, type TestUser } from '../../testing/fixtures';
import { openTestDatabase } from '../../testing/template';
import type { Database } from '../../db/types';
import { memoryBlobStore } from '../../storage/blobs';
import { createObjectStore, type ObjectStore } from '../../storage/objects';
import { fixtureBytes } from '../fixtures';
import { startReadingEngine, type JobOutcome, type ReadingEngine } from '../index';
import { createTesseractJsEngine } from '../ocr/tesseract-js';
import { readingPathFor } from '../paths';
import type { Reading } from '../types';
import { claimJob, releaseJob, retryLater, SERVICE, UPLOAD_BUCKET } from './queue';

/**
 * Shared by the tests in this file and closed once at the end; the engines are handed it and
 * stopped without it being closed in between.
 */
const ocr = createTesseractJsEngine(2);
afterAll(() => ocr.close());

interface World {
  db: Database;
  objects: ObjectStore;
  applicant: TestUser;
  scheme: string;
}

let world: World;
/**
 * Engines made by start(), kept so that afterEach can stop them even when a test fails halfway.
 */
const engines: ReadingEngine[] = [];
// Uploads wake the engine as the backend wires it: after the object's commit.
let objectStored = (_bucket: string, _name: string): void => undefined;

beforeEach(async () => {
  const db = await openTestDatabase();
  const objects = createObjectStore({
    db,
    blobs: memoryBlobStore(),
    // Wrapped in a function so that objectStored is looked up at each call: a test can replace it
    // after the store has been built.
    onObjectStored: (bucket, name) => objectStored(bucket, name),
  });
  const applicant = await createUser(db, 'applicant', 'Sita Meena');
  const scheme = `NSF${Math.random().toString(36).slice(2, 7)}`;
  const schemeId = await createScheme(db, scheme);
  const applicationId = await createApplication(db, { applicant, schemeId });
  // The declared account number ends in 8 while the passbook fixture is read as ending in 7, which
  // gives the mismatch test its one difference; the IFSC code agrees.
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
  objectStored = () => undefined;
  // splice(0) empties the list as it hands the engines over, so the next test starts with none.
  // The stops are awaited before the database closes, because a worker may still be using it.
  await Promise.all(engines.splice(0).map((e) => e.stop()));
  await world.db.close();
});

/**
 * Overrides are spread last and so win over the defaults. The 50 ms poll lets most tests go
 * without waking the engine.
 */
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

/** Queues a job as the upload trigger does, for an object that is never stored. */
async function enqueue(name: string): Promise<void> {
  await world.db.runAs(null, (tx) =>
    tx.query('select meridel_local.enqueue_reading($1, $2)', [UPLOAD_BUCKET, name]),
  );
}

const pathFor = (file: string): string => `${world.applicant.id}/${world.scheme}/${file}`;

async function upload(name: string, fixture: string): Promise<void> {
  await world.objects.put(world.applicant.claims, UPLOAD_BUCKET, name, fixtureBytes(fixture), {
    contentType: 'image/jpeg',
    upsert: true,
  });
}

/**
 * Null until a reading exists, which waitFor takes as "not yet".
 */
async function storedReading(name: string): Promise<Reading | null> {
  const object = await world.objects.get(SERVICE, UPLOAD_BUCKET, readingPathFor(name));
  return object ? (JSON.parse(Buffer.from(object.bytes).toString('utf8')) as Reading) : null;
}

/**
 * Probes at once and then about every 50 ms until the value is truthy, so a probe that answers 0
 * or an empty string would run to the timeout. The deadline is checked between probes: a probe
 * under way is not cut short.
 */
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

/**
 * Ordered by id because the tests compare whole lists, position by position.
 */
async function jobs(): Promise<{ status: string; attempts: number; superseded: boolean }[]> {
  const { rows } = await world.db.runAs(null, (tx) =>
    tx.query<{ status: string; attempts: number; superseded: boolean }>(
      'select status, attempts, superseded from meridel_local.reading_jobs order by id',
    ),
  );
  return rows;
}

// The limit leaves room for two full waits of 100 seconds, so a single stuck wait fails with its
// own 'timed out' error first.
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
    // A reading the caller may not see comes back as null, the same as one that does not exist.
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
    // The blank page's reading stays at this path until it is replaced, so a stored reading is not
    // enough: its word count of 0 is what tells it from the new one.
    const second = await waitFor(async () => {
      const r = await storedReading(name);
      return r && r.wordCount > 0 ? r : null;
    });
    expect(second.extractedFields['ifsc_code']).toBe('CNRB0649178');
    await waitFor(async () => (await jobs()).every((j) => j.status === 'done'));
    expect((await jobs()).map((j) => j.superseded)).toEqual([false, true, false]);
    // Looked up again once all the jobs are closed, so a late write by the superseded job would
    // show.
    expect((await storedReading(name))?.extractedFields['ifsc_code']).toBe('CNRB0649178');
  });

  it('resumes a job that a stopped engine left unfinished', async () => {
    const first = start();
    const name = pathFor('bank_passbook-3.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    await waitFor(async () => (await jobs())[0]?.status === 'running');
    await first.stop();
    // Stopping must leave no half-made result and put the job back in the queue at once, not leave
    // it 'running' until its lease ends.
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
    // The job is closed in its own transaction, just after the reading is stored.
    await waitFor(async () => (await jobs())[0]?.status !== 'running');
    // Two attempts: the 1 written by hand above for the dead worker, and one for the takeover.
    expect(await jobs()).toEqual([{ status: 'done', attempts: 2, superseded: false }]);
  });

  it('retries with back-off, then stores a reading that says it failed', async () => {
    // Three attempts with a 20 ms base keep the back-off short enough to wait for.
    start({ maxAttempts: 3, retryBaseMs: 20 });
    const name = pathFor('income_certificate-1.jpg');
    // A job whose object never arrives.
    await enqueue(name);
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
      await enqueue(name);
      // This job is held by hand with no engine running, so nothing else can change its state
      // between the steps.
      const job = await world.db.runAs(SERVICE, (tx) => claimJob(tx, 60));
      // Queueing the same path again marks the held job superseded and adds a second one. Handing
      // the first back must then close it, or the path would have two jobs waiting.
      await enqueue(name);
      await requeue(job!.id);
      expect((await jobs()).map((j) => [j.status, j.superseded])).toEqual([
        ['done', true],
        ['queued', false],
      ]);
    },
  );

  it('is woken by an upload instead of waiting for its next look', async () => {
    // Ten minutes between looks is longer than the 60 second wait below, so the reading can arrive
    // in time only through wake().
    const engine = start({ pollMs: 600_000 });
    objectStored = () => engine.wake();
    // Gives the worker time to find the queue empty and settle into its long wait; otherwise its
    // first look might pick up the upload without being woken.
    await new Promise((r) => setTimeout(r, 200));
    const name = pathFor('bank_passbook-6.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    expect((await waitFor(() => storedReading(name), 60_000)).docType).toBe('bank_passbook');
  });

  it('stops at once when asked while a worker is asking for a job', async () => {
    // The real database, with the worker's first look for a job held at the door.
    let asking = (): void => undefined;
    const asked = new Promise<void>((resolve) => (asking = resolve));
    let open = (): void => undefined;
    const door = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    const db: Database = {
      ...world.db,
      kind: world.db.kind,
      // Counts calls and holds the second one: asked resolves when the worker reaches it, and door
      // keeps it there until the test opens it.
      runAs: async (claims, fn) => {
        calls += 1;
        // The first call closes abandoned jobs; the second is the look for a job.
        if (calls === 2) {
          asking();
          await door;
        }
        return world.db.runAs(claims, fn);
      },
    };
    // Started directly and not through start(), since the test stops this engine itself.
    const engine = startReadingEngine({
      db,
      objects: world.objects,
      workers: 1,
      ocr,
      pollMs: 600_000,
    });
    await asked;
    // Not awaited yet: the worker is still held at the door, and a stop that waits for its worker
    // could not finish. The request must come before open(), so that the worker's look returns to
    // an engine already stopping.
    const stopped = engine.stop();
    open();
    // A worker that missed the request would sleep through its ten minute poll and run into the 10
    // second limit.
    await stopped;
  }, 10_000);

  it('closes at start a superseded job that a crashed reader left running', async () => {
    const name = pathFor('bank_passbook-7.jpg');
    await enqueue(name);
    await world.db.runAs(SERVICE, (tx) => claimJob(tx, 60));
    await enqueue(name);
    // The reader died holding the first job: its lease runs out, nobody will finish it.
    await world.db.runAs(null, (tx) =>
      tx.query(
        `update meridel_local.reading_jobs set locked_until = now() - interval '1 second'
          where status = 'running'`,
      ),
    );
    expect((await jobs()).map((j) => [j.status, j.superseded])).toEqual([
      ['running', true],
      ['queued', false],
    ]);
    // With a single attempt, the second job fails for good on its missing object instead of going
    // back to the queue, so both jobs reach a final state.
    start({ maxAttempts: 1 });
    await waitFor(async () =>
      (await jobs()).every((j) => j.status !== 'running' && j.status !== 'queued'),
    );
    expect((await jobs()).map((j) => [j.status, j.superseded])).toEqual([
      ['done', true],
      ['failed', false],
    ]);
  });

  it('closes a superseded job whose reader is gone when the path is uploaded again', async () => {
    const name = pathFor('bank_passbook-8.jpg');
    await enqueue(name);
    // A lease of 0 has run out by the next transaction, which stands for a reader that is gone.
    // Unlike the job claimed with 60 in the tests above, this one is closed by the queueing
    // itself, with no engine involved.
    await world.db.runAs(SERVICE, (tx) => claimJob(tx, 0));
    await enqueue(name);
    expect((await jobs()).map((j) => [j.status, j.superseded])).toEqual([
      ['done', true],
      ['queued', false],
    ]);
  });

  it('does not read again a job whose reader stored the reading and died before finishing', async () => {
    const outcomes: JobOutcome[] = [];
    const name = pathFor('bank_passbook-9.jpg');
    await upload(name, 'passbook-columns-phone.jpg');
    // Counts as the first attempt and leaves the job running with its lease spent, so the engine
    // started below takes it over as a retry.
    await world.db.runAs(SERVICE, (tx) => claimJob(tx, 0));
    await world.objects.put(
      SERVICE,
      UPLOAD_BUCKET,
      readingPathFor(name),
      Buffer.from('{"by":"the first reader"}'),
      {
        contentType: 'application/json',
        upsert: true,
      },
    );
    start({ onJobDone: ({ outcome }) => outcomes.push(outcome) });
    await waitFor(async () => (await jobs())[0]?.status === 'done');
    expect(outcomes).toEqual(['stored']);
    // The marker is unchanged, so the engine reported 'stored' without writing a reading of its
    // own.
    expect(await storedReading(name)).toEqual({ by: 'the first reader' });
  });

  it('reads a reupload although an older reading is stored', async () => {
    const name = pathFor('bank_passbook-10.jpg');
    // Stored before the upload, unlike in the test above: that order is what makes this reading
    // too old to stand for the job.
    await world.objects.put(
      SERVICE,
      UPLOAD_BUCKET,
      readingPathFor(name),
      Buffer.from('{"old":true}'),
      {
        contentType: 'application/json',
        upsert: true,
      },
    );
    await upload(name, 'passbook-columns-phone.jpg');
    // A retried job (attempts > 1) still reads when the stored reading predates it.
    await world.db.runAs(SERVICE, (tx) => claimJob(tx, 0));
    start();
    const reading = await waitFor(async () => {
      const r = await storedReading(name);
      // The old marker has no docType, so this waits past it for a real reading.
      return r && 'docType' in r ? r : null;
    });
    expect(reading.extractedFields['ifsc_code']).toBe('CNRB0649178');
  });
});

describe('the upload trigger', () => {
  // Writes the storage rows by plain SQL, past the object store, so any job that appears was
  // queued by the database itself. On conflict the metadata is updated, as a replaced upload would
  // do.
  async function writeRow(bucket: string, name: string): Promise<void> {
    await world.db.runAs(null, async (tx) => {
      await tx.query(
        `insert into storage.buckets (id, name) values ($1, $1) on conflict do nothing`,
        [bucket],
      );
      await tx.query(
        `insert into storage.objects (bucket_id, name, metadata) values ($1, $2, '{"size":1}')
         on conflict (bucket_id, name) do update set metadata = excluded.metadata`,
        [bucket, name],
      );
    });
  }

  it.each([
    ['a reading', UPLOAD_BUCKET, 'u/S/bank_passbook-1.ai.json'],
    ['another bucket', 'avatars', 'u/S/bank_passbook-1.jpg'],
  ])('queues nothing for %s', async (_what, bucket, name) => {
    await writeRow(bucket, name);
    expect(await jobs()).toEqual([]);
  });

  it('queues an upload, again when its content is replaced, and not for other changes', async () => {
    const name = pathFor('caste_certificate-1.pdf');
    await upload(name, 'blank.png');
    await upload(name, 'blank.png');
    await world.db.runAs(null, (tx) =>
      tx.query(`update storage.objects set last_accessed_at = now() where name = $1`, [name]),
    );
    // The first job was never claimed, so the second upload closes it at once as done and
    // superseded. The change to last_accessed_at adds no third row.
    expect((await jobs()).map((j) => [j.status, j.superseded])).toEqual([
      ['done', true],
      ['queued', false],
    ]);
  });

  it('lets an applicant queue their upload without any right on the queue itself', async () => {
    const name = pathFor('caste_certificate-2.pdf');
    await upload(name, 'blank.png');
    expect(await jobs()).toHaveLength(1);
    // 42501 is PostgreSQL's code for insufficient privilege. The upload above did queue a job for
    // this same applicant, so the right comes with the trigger and not with the caller; calling
    // the function and reading the table are both refused.
    await expect(
      world.db.runAs(world.applicant.claims, (tx) =>
        tx.query('select meridel_local.enqueue_reading($1, $2)', [UPLOAD_BUCKET, name]),
      ),
    ).rejects.toMatchObject({ code: '42501' });
    await expect(
      world.db.runAs(world.applicant.claims, (tx) =>
        tx.query('select count(*) from meridel_local.reading_jobs'),
      ),
    ).rejects.toMatchObject({ code: '42501' });
  });
});
