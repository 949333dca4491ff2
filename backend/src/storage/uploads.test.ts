/*
 * Tests how uploads behave while they are still under way: that bytes reach the disk as they
 * arrive, that a silent sender is cut off, and that the number in flight is bounded. The tests
 * drive a raw Node request, so they decide when each piece is sent and can leave a body
 * unfinished. They follow the server's side by looking into its staging directory, and poll there
 * before the next step wherever the order of events matters.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';

const BUCKET = 'application-documents';
const MIB = 1024 * 1024;
let backend: TestBackend;
/** The same service with a short stall timeout, so that tests can stall past it. */
let impatient: TestBackend;
let alice: TestUser;
let bob: TestUser;
let carol: TestUser;

beforeAll(async () => {
  // Disk storage is needed because the tests look for staging files, which a memory store would
  // not leave. The small slot limits let four or five requests reach both bounds. Each backend has
  // its own database, so Carol, made on the impatient one, can be used only there.
  [backend, impatient] = await Promise.all([
    startTestBackend({ diskStorage: true, uploadSlots: { perUser: 2, total: 3 } }),
    startTestBackend({ diskStorage: true, uploadStallMs: 400 }),
  ]);
  [alice, bob, carol] = await Promise.all([
    backend.createUser(),
    backend.createUser(),
    impatient.createUser(),
  ]);
});
afterAll(() => Promise.all([backend.stop(), impatient.stop()]));

const stagingDir = (b: TestBackend = backend) => join(b.dataDir, 'storage', '.staging');

/**
 * A directory that cannot be read, for instance because nothing has been staged yet, counts as
 * empty.
 */
async function staged(b: TestBackend = backend): Promise<string[]> {
  try {
    return await readdir(stagingDir(b));
  } catch {
    return [];
  }
}

async function stagedBytes(): Promise<number> {
  const sizes = await Promise.all(
    (await staged()).map(async (file) => (await stat(join(stagingDir(), file))).size),
  );
  return sizes.reduce((a, b) => a + b, 0);
}

/**
 * Checks up to 200 times with 25 ms between tries, so it gives up after roughly 5 seconds plus the
 * time the checks take.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface OpenUpload {
  readonly request: ClientRequest;
  readonly response: Promise<{ status: number; body: Record<string, unknown> }>;
}

const FORM_BOUNDARY = 'meridel-test-boundary';
/**
 * Everything that precedes the file's bytes in a form body: the cacheControl field, then the
 * headers of the file part. `formTail` closes the body, and both are fixed buffers because their
 * lengths go into the content-length.
 */
const formHead = Buffer.from(
  `--${FORM_BOUNDARY}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n` +
    `--${FORM_BOUNDARY}\r\nContent-Disposition: form-data; name=""; filename="blob"\r\n` +
    'Content-Type: application/pdf\r\n\r\n',
);
const formTail = Buffer.from(`\r\n--${FORM_BOUNDARY}--\r\n`);

/** An upload whose body the test sends piece by piece, over a plain socket. */
async function openUpload(
  user: TestUser,
  path: string,
  declared: number,
  { form = false, to = backend }: { form?: boolean; to?: TestBackend } = {},
): Promise<OpenUpload> {
  const token = (await user.client.auth.getSession()).data.session?.access_token ?? '';
  // `declared` counts the file's bytes alone. For a form the head and tail are added, since the
  // content-length must equal what is sent in the end: too high and the server waits for more, too
  // low and the body is cut short.
  const request = httpRequest(`${to.url}/storage/v1/object/${BUCKET}/${path}`, {
    method: 'POST',
    headers: {
      apikey: to.anonKey,
      authorization: `Bearer ${token}`,
      'content-type': form ? `multipart/form-data; boundary=${FORM_BOUNDARY}` : 'application/pdf',
      'content-length': String(declared + (form ? formHead.length + formTail.length : 0)),
    },
  });
  // The server may close the connection while the test is still sending. Without a listener, the
  // resulting error event would be thrown and end the test run.
  request.on('error', () => undefined);
  if (form) request.write(formHead);
  const response = new Promise<{ status: number; body: Record<string, unknown> }>(
    (resolve, reject) => {
      request.on('response', (res: IncomingMessage) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(parts).toString() || '{}') as Record<string, unknown>,
          }),
        );
        res.on('error', reject);
      });
      // Also fires after a normal answer, where the promise is already settled and the rejection
      // does nothing. It matters when the connection closes first, as the test would otherwise
      // wait until its timeout.
      request.on('close', () => reject(new Error('closed without an answer')));
    },
  );
  // Marks a rejection as handled in case the test has not yet awaited the response. Whoever awaits
  // `response` later still gets the error.
  response.catch(() => undefined);
  return { request, response };
}

function finish(upload: OpenUpload, form = false): void {
  upload.request.end(form ? formTail : undefined);
}

async function downloadedSize(user: TestUser, path: string): Promise<number | null> {
  const { data } = await user.client.storage.from(BUCKET).download(path);
  return data === null ? null : data.size;
}

describe.each([
  ['raw bytes', false],
  ['a form', true],
])('an upload sent as %s', (_case, form) => {
  it('reaches the staging file as it arrives, and is stored when it ends', async () => {
    const path = `${alice.id}/KRF/streamed-${form}.pdf`;
    const upload = await openUpload(alice, path, 6 * MIB, { form });
    // Sends 4 of the declared 6 MiB, so the server cannot take the body for complete. Waiting for
    // 3 MiB leaves 1 MiB of slack for data still in socket and stream buffers.
    upload.request.write(Buffer.alloc(4 * MIB, 1));
    // Most of what was sent is on disk while the rest is still to come.
    await until(async () => (await stagedBytes()) >= 3 * MIB, 'the staged bytes');
    upload.request.write(Buffer.alloc(2 * MIB, 2));
    finish(upload, form);
    expect(await upload.response).toMatchObject({ status: 200 });
    expect(await downloadedSize(alice, path)).toBe(6 * MIB);
    expect(await staged()).toEqual([]);
  });

  it('is refused when it stalls, and leaves nothing behind', async () => {
    const path = `${carol.id}/KRF/stalled-${form}.pdf`;
    const upload = await openUpload(carol, path, 2 * MIB, { form, to: impatient });
    // Just under half of the declared 2 MiB is sent and the request is never ended, so the server
    // waits for more until its 400 ms run out.
    upload.request.write(Buffer.alloc(MIB - 1, 1));
    const answer = await upload.response;
    expect(answer).toMatchObject({
      status: 408,
      body: { statusCode: '408', message: 'The upload stalled: no data arrived for 400 ms' },
    });
    // Polled, so that the test does not depend on whether the staging file goes before or after
    // the answer.
    await until(async () => (await staged(impatient)).length === 0, 'staging to clear');
    expect(await downloadedSize(carol, path)).toBeNull();
  });
});

describe('uploads in flight', () => {
  it('are bounded per user and in all, with a message, and free again as each ends', async () => {
    const open = async (user: TestUser, name: string) => {
      // Declares two bytes and sends one, which keeps the upload in flight until the test supplies
      // the other.
      const upload = await openUpload(user, `${user.id}/KRF/${name}.pdf`, 2);
      upload.request.write(Buffer.from([1]));
      return upload;
    };
    const first = await open(alice, 'one');
    const second = await open(alice, 'two');
    // Both uploads must hold their slots before the third request arrives; otherwise the third
    // could overtake one of them and be let in.
    await until(async () => (await staged()).length === 2, 'two staged uploads');
    const third = await open(alice, 'three');
    expect(await third.response).toMatchObject({
      status: 429,
      body: { message: 'You have 2 uploads in progress. Wait for one to finish, then try again.' },
    });
    // Bob takes the last of the three slots. His second request is refused by the total and not by
    // his own bound, as he holds one of two, hence the different message.
    const bobs = await open(bob, 'four');
    await until(async () => (await staged()).length === 3, 'three staged uploads');
    const bobsSecond = await open(bob, 'five');
    expect(await bobsSecond.response).toMatchObject({
      status: 429,
      body: { message: 'The server is busy with other uploads. Try again in a minute.' },
    });
    first.request.end(Buffer.from([2]));
    expect(await first.response).toMatchObject({ status: 200 });
    // Opened after the first upload was answered: Alice is down to one upload and the total to
    // two, so this one fits. Its 200 below proves that the slot was given back.
    const again = await open(alice, 'six');
    for (const upload of [second, bobs, again]) upload.request.end(Buffer.from([2]));
    for (const upload of [second, bobs, again]) {
      expect(await upload.response).toMatchObject({ status: 200 });
    }
  });
});
