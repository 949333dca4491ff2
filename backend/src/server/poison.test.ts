/*
 * Sends extremely nested JSON at the service and checks that the damage stays with that one
 * request. The same tests run on the embedded database and, when a test server is configured, on
 * PostgreSQL. One test goes through HTTP, where the depth limit answers; the other hands the value
 * straight to the database so that the engine itself fails. After each, a hundred ordinary
 * requests must succeed, and the notes they insert add up across both tests, so the order of the
 * tests matters.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeClient } from '../client/node-client.js';
import { silentLogger } from '../http/log.js';
import { loadSettings } from '../settings/settings.js';
import type { Database } from '../db/types.js';
import { openTestDatabase } from '../testing/template.js';
import { createTestUser, type TestUser } from '../testing/users.js';
import { startBackend, type RunningBackend } from './start.js';

type Service = Pick<RunningBackend, 'url' | 'anonKey' | 'serviceRoleKey' | 'db' | 'stop'>;

/**
 * The service as `npm start` runs it: on its data directory, with PGlite on its own thread
 * there unless given the database.
 */
async function startService(openDb?: () => Promise<Database>): Promise<Service> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meridel-poison-'));
  // The cheap password cost keeps creating the test user fast.
  const running = await startBackend({
    settings: loadSettings({ PORT: '0', MERIDEL_DATA_DIR: dataDir, MERIDEL_READING: 'off' }),
    ...(openDb === undefined ? {} : { db: await openDb() }),
    staticDir: null,
    log: silentLogger,
    passwords: { cost: 4, threads: 1 },
  });
  return {
    ...running,
    // Replaces the stop copied by the spread, so the temporary directory goes away once the
    // service has let go of it.
    async stop() {
      await running.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Each entry holds a name, a starter and the error its engine raises; the third differs because
 * the engines report the same failure in their own words.
 */
const services: [string, () => Promise<Service>, RegExp][] = [
  ['PGlite on a data directory', () => startService(), /failed internally/],
];
if (process.env.MERIDEL_TEST_DATABASE_URL) {
  services.push([
    'a PostgreSQL server',
    () => startService(() => openTestDatabase()),
    /stack depth limit exceeded/,
  ]);
}

/**
 * Assigned afresh in the setup of each engine's suite, and read by the request helper below.
 */
let backend: Service;
let applicant: TestUser;

/**
 * deep(3) gives "[[[]]]": valid JSON whose only trouble is its depth.
 */
const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** 100 ordinary requests of several kinds; each must answer what a healthy service answers. */
async function hundredOrdinaryRequests(): Promise<void> {
  // This first read is the yardstick for the scheme count in the loop.
  const { data: schemes } = await applicant.client.from('schemes').select('id, code');
  const scheme = schemes?.[0] as { id: string } | undefined;
  expect(scheme).toBeDefined();
  const answers: boolean[] = [];
  // 25 rounds of four requests make the hundred.
  for (let i = 0; i < 25; i++) {
    const read = await applicant.client.from('schemes').select('code').order('code');
    answers.push(read.error === null && read.data.length === schemes?.length);
    const profile = await applicant.client.from('profiles').select('id').eq('id', applicant.id);
    answers.push(profile.error === null && profile.data.length === 1);
    const note = await createNodeClient(backend.url, backend.serviceRoleKey)
      .from('notifications')
      .insert({ user_id: applicant.id, message: `note ${i}` })
      .select('id');
    answers.push(note.error === null && note.data.length === 1);
    const mine = await applicant.client.from('notifications').select('id');
    // At least, not exactly: the second call finds the 25 notes of the first, so its round 0
    // already reads 26.
    answers.push(mine.error === null && mine.data.length >= i + 1);
  }
  // Collecting the outcomes first lets all requests run before a wrong one fails the test.
  expect(answers.filter((ok) => !ok)).toEqual([]);
  expect(answers).toHaveLength(100);
}

describe.each(services)('one poisonous request, on %s', (_name, start, engineError) => {
  beforeAll(async () => {
    backend = await start();
    applicant = await createTestUser(
      createNodeClient(backend.url, backend.serviceRoleKey),
      createNodeClient(backend.url, backend.anonKey),
    );
  });
  afterAll(() => backend.stop());

  it('nested 32,000 deep from an anonymous caller is a 400, and 100 ordinary requests then answer correctly', async () => {
    const response = await fetch(`${backend.url}/rest/v1/applications`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: `{"personal_details":${deep(32_000)}}`,
    });
    expect(response.status).toBe(400);
    // The message ties the 400 to the depth limit, so a refusal for another reason does not pass.
    expect(((await response.json()) as { message: string }).message).toMatch(/64 levels/);
    await hundredOrdinaryRequests();
  });

  it('that reaches the engine fails alone; the next requests find the same data', async () => {
    // Going through `backend.db` skips the HTTP limit, and the cast from text to json makes the
    // engine do the parsing.
    await expect(
      backend.db.runAs(null, (tx) => tx.query('select $1::text::json', [deep(32_000)])),
    ).rejects.toThrow(engineError);
    await hundredOrdinaryRequests();
    // Nothing committed before the failure was lost: 25 notes from each test.
    const all = await createNodeClient(backend.url, backend.serviceRoleKey)
      .from('notifications')
      .select('id');
    // Relies on the previous test having run: its 25 notes plus the 25 just added.
    expect(all.data).toHaveLength(50);
  });
});
