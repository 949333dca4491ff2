/*
 * Exercises the storage endpoints end to end against a real in-process backend, mostly through the
 * Supabase client and, where the exact URL or body matters, through plain fetch. One backend and
 * two users serve the whole run, so objects stored by one test are still there for the next; tests
 * that write over a path pass `upsert` for that reason. Refusals are checked twice: by the status
 * of the answer, and often by comparing the row count before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';
import { MAX_OBJECT_BYTES } from './objects.js';

const BUCKET = 'application-documents';
let backend: TestBackend;
let alice: TestUser;
let bob: TestUser;

// The backend has to be up before users can be made on it; the two users do not depend on each
// other, so they are made in parallel.
beforeAll(async () => {
  backend = await startTestBackend();
  [alice, bob] = await Promise.all([backend.createUser(), backend.createUser()]);
});
afterAll(() => backend.stop());

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Counts rows in storage.objects across all buckets and owners, with null claims rather than a
 * user's, so that a row left behind by a refused upload shows up even if the sender could not see
 * it.
 */
async function objectCount(): Promise<number> {
  const { rows } = await backend.db.runAs(null, (tx) =>
    tx.query<{ n: number }>('select count(*)::int as n from storage.objects'),
  );
  return Number(rows[0]?.n ?? 0);
}

/**
 * For the tests that use plain fetch: the client attaches the session's token by itself, but a
 * hand-made request has to carry it in its own header.
 */
async function accessToken(user: TestUser): Promise<string> {
  return (await user.client.auth.getSession()).data.session?.access_token ?? '';
}

describe('upload and download', () => {
  it('stores bytes with their content type and answers Key and Id', async () => {
    // The spaces and parentheses are deliberate: the name must come back unchanged in `path` and
    // `fullPath` after its trip through the URL.
    const path = `${alice.id}/KRF/transcript 2024 (final).pdf`;
    const up = await alice.client.storage.from(BUCKET).upload(path, bytes(37, 80, 68, 70), {
      contentType: 'application/pdf',
      cacheControl: '3600',
      upsert: true,
    });
    expect(up.error).toBeNull();
    expect(up.data).toMatchObject({ path, fullPath: `${BUCKET}/${path}` });
    expect(up.data?.id).toMatch(/^[0-9a-f-]{36}$/);

    const down = await alice.client.storage.from(BUCKET).download(path);
    expect(down.error).toBeNull();
    expect(down.data?.type).toBe('application/pdf');
    expect(new Uint8Array(await (down.data as Blob).arrayBuffer())).toEqual(bytes(37, 80, 68, 70));
  });

  it('overwrites with upsert, and refuses an overwrite without it', async () => {
    const path = `${alice.id}/KRF/marksheet_pg-1.png`;
    const store = alice.client.storage.from(BUCKET);
    // Sent with `upsert` so that this step succeeds whether or not the path is already taken. The
    // next upload leaves it out and must meet an existing object.
    await store.upload(path, bytes(1), { contentType: 'image/png', upsert: true });
    const refused = await store.upload(path, bytes(2), { contentType: 'image/png' });
    expect(refused.error).toMatchObject({
      message: 'The resource already exists',
      status: 409,
      statusCode: '409',
    });
    // Both the length and the type differ from the first upload, so the download below can only
    // match if the bytes and the stored content type were replaced together.
    const replaced = await store.upload(path, bytes(3, 3), {
      contentType: 'image/jpeg',
      upsert: true,
    });
    expect(replaced.error).toBeNull();
    const down = await store.download(path);
    expect(down.data?.type).toBe('image/jpeg');
    expect(new Uint8Array(await (down.data as Blob).arrayBuffer())).toEqual(bytes(3, 3));
  });

  it('takes a multipart form upload of a Blob with its own type', async () => {
    const path = `${alice.id}/BWS/admission_letter-1.pdf`;
    const blob = new Blob([bytes(9, 8, 7)], { type: 'application/pdf' });
    // No `contentType` option is given. The client sends a Blob as a form, so the type found on
    // download has to come from the file part itself.
    const up = await alice.client.storage.from(BUCKET).upload(path, blob, { upsert: true });
    expect(up.error).toBeNull();
    const down = await alice.client.storage.from(BUCKET).download(path);
    expect(down.data?.type).toBe('application/pdf');
    expect(down.data?.size).toBe(3);
  });

  it('answers a missing object with the not-found error', async () => {
    // The path lies in Alice's own folder, so the 404 stands for an absent object and not for one
    // hidden from her.
    const down = await alice.client.storage.from(BUCKET).download(`${alice.id}/none.pdf`);
    expect(down.error).toMatchObject({
      message: 'Object not found',
      status: 404,
      statusCode: '404',
    });
  });
});

describe('other people and odd names', () => {
  it("refuses an upload into another user's folder, and hides their objects", async () => {
    const before = await objectCount();
    const intrude = await bob.client.storage
      .from(BUCKET)
      .upload(`${alice.id}/KRF/x.pdf`, bytes(1), { upsert: true });
    expect(intrude.error).toMatchObject({ status: 403 });
    expect(await objectCount()).toBe(before);
    await alice.client.storage
      .from(BUCKET)
      .upload(`${alice.id}/private.pdf`, bytes(5), { upsert: true });
    // Bob gets the same status as for an object that does not exist, so the answer does not tell
    // him that Alice has a file of this name.
    const peek = await bob.client.storage.from(BUCKET).download(`${alice.id}/private.pdf`);
    expect(peek.error).toMatchObject({ status: 404 });
    // A fresh client has no session and sends just the anon key, which must not be enough to
    // upload.
    const anonymous = await backend
      .client()
      .storage.from(BUCKET)
      .upload(`${alice.id}/a.pdf`, bytes(1));
    expect(anonymous.error).not.toBeNull();
  });

  it('refuses removal, even of an own upload, and keeps the object', async () => {
    const path = `${alice.id}/KRF/caste_certificate-1.pdf`;
    const store = alice.client.storage.from(BUCKET);
    await store.upload(path, bytes(4, 2), { contentType: 'application/pdf', upsert: true });
    // The object is Alice's own, so the 405 is about the operation and not about whose file it is.
    // The download afterwards still finds the two bytes.
    const removed = await store.remove([path]);
    expect(removed.error).toMatchObject({ status: 405 });
    expect((await store.download(path)).data?.size).toBe(2);
  });

  it('refuses a reading file forged by an applicant', async () => {
    // Alice uploads PDFs to this same folder in other tests, so the 403 cannot come from the
    // folder rule; what differs here is the file's name and type.
    const forged = await alice.client.storage
      .from(BUCKET)
      .upload(`${alice.id}/KRF/x-1.ai.json`, '{"confidence":1}', {
        contentType: 'application/json',
      });
    expect(forged.error).toMatchObject({ status: 403 });
  });

  // The paths are already percent-encoded and go out through fetch, so the server has to decode
  // them before it can see the bad character. The two long names test separate bounds: 300 letters
  // plus the extension make a segment of 304 characters, while the whole path stays far shorter
  // than in the 1100-letter case.
  it.each([
    ['an empty segment', 'uid//x.pdf'],
    ['a backslash', 'uid/..%5Cx.pdf'],
    ['a NUL byte', 'uid/x%00.pdf'],
    ['a control character', 'uid/x%0A.pdf'],
    ['an over-long name', `uid/${'n'.repeat(1100)}.pdf`],
    ['an over-long segment', `uid/${'n'.repeat(300)}.pdf`],
    ['a trailing slash', 'uid/x/'],
  ])('refuses %s with 400 and stores nothing', async (_case, rawPath) => {
    const before = await objectCount();
    // Puts Alice's real id in place of the first `uid`, so that each path starts in a folder she
    // may write to and the name alone is at fault.
    const path = rawPath.replace('uid', alice.id);
    const response = await fetch(`${backend.url}/storage/v1/object/${BUCKET}/${path}`, {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${await accessToken(alice)}`,
        'content-type': 'application/pdf',
        'x-upsert': 'true',
      },
      body: bytes(1, 2),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400', error: 'InvalidKey' });
    expect(await objectCount()).toBe(before);
  });

  // The last percent sign is followed by `.p`, which is no valid escape, and a strict decoder such
  // as decodeURIComponent would throw on the whole path. The server must keep that sign as it
  // stands and still decode `%C3%A9` to `é`.
  it('decodes a raw percent sign leniently', async () => {
    const response = await fetch(
      `${backend.url}/storage/v1/object/${BUCKET}/${alice.id}/r%C3%A9sum%C3%A9%20100%.pdf`,
      {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          authorization: `Bearer ${await accessToken(alice)}`,
          'content-type': 'application/pdf',
        },
        body: bytes(1),
      },
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ Key: `${BUCKET}/${alice.id}/résumé 100%.pdf` });
  });
});

describe('size limit', () => {
  // Pins the inclusive side of the bound: a body is refused when its size is greater than the
  // limit, not when it equals it.
  it('takes an object of exactly the limit', async () => {
    const up = await alice.client.storage
      .from(BUCKET)
      .upload(`${alice.id}/KRF/full.pdf`, new Uint8Array(MAX_OBJECT_BYTES), {
        contentType: 'application/pdf',
        upsert: true,
      });
    expect(up.error).toBeNull();
  });

  // The bodies are functions so that the large buffers are allocated when a case runs, not while
  // the table is built. The two cases take different routes: raw bytes are refused on their
  // declared length, whereas a form's declared length is allowed 64 KiB extra for its framing, so
  // a single byte too many has to be caught by the limit on the file part.
  it.each([
    ['raw bytes', () => new Uint8Array(MAX_OBJECT_BYTES + 1)],
    [
      'a form upload',
      () => new Blob([new Uint8Array(MAX_OBJECT_BYTES + 1)], { type: 'application/pdf' }),
    ],
  ])('refuses one byte over as %s, storing nothing', async (_case, body) => {
    const before = await objectCount();
    const up = await alice.client.storage
      .from(BUCKET)
      .upload(`${alice.id}/KRF/big.pdf`, body(), { contentType: 'application/pdf', upsert: true });
    expect(up.error).toMatchObject({
      status: 413,
      message: 'The object exceeded the maximum allowed size',
    });
    expect(await objectCount()).toBe(before);
  });

  // A stream is sent without a content-length, so the early check on the declared size has nothing
  // to go by and the running count of received bytes must do the refusing.
  it('refuses a streamed body without a length once it passes the limit', async () => {
    const before = await objectCount();
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Tested before the chunk is added, so the stream runs clearly past the limit before it
        // ends: for a limit of N MiB it hands out N + 2 chunks of 1 MiB. The same buffer is
        // enqueued each time, as its contents do not matter.
        if (sent > MAX_OBJECT_BYTES + chunk.length) controller.close();
        else {
          sent += chunk.length;
          controller.enqueue(chunk);
        }
      },
    });
    // Node's fetch rejects a stream body unless `duplex: 'half'` is set; the cast lets the object
    // through where the RequestInit type lacks that field.
    const response = await fetch(
      `${backend.url}/storage/v1/object/${BUCKET}/${alice.id}/stream.pdf`,
      {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          authorization: `Bearer ${await accessToken(alice)}`,
          'content-type': 'application/pdf',
        },
        body: stream,
        duplex: 'half',
      } as RequestInit,
    );
    expect(response.status).toBe(413);
    expect(await objectCount()).toBe(before);
  });
});
