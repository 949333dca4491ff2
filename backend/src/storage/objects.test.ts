/*
 * Runs the object store against a real test database, first with each blob store in turn and then
 * with disk-only cases that imitate a restart. The tests share one database and one applicant, so
 * they stay apart through random object names and a separate blob store each. Many of them use
 * `reconcile` as a probe: its orphan count shows whether a put left bytes behind that no row
 * names.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createObject, createUser, type TestUser } from '../testing/fixtures.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database } from '../db/types.js';
import { memoryBlobStore, type BlobStore } from './blobs.js';
import { diskBlobStore } from './disk-blobs.js';
import { createObjectStore } from './objects.js';

const BUCKET = 'application-documents';
/**
 * Assigned in `beforeAll`, so these are usable only inside tests and hooks, not while the suites
 * are being declared.
 */
let db: Database;
let user: TestUser;
let root: string;

beforeAll(async () => {
  db = await openTestDatabase();
  user = await createUser(db, 'applicant');
  root = await mkdtemp(join(tmpdir(), 'meridel-blobs-'));
});
afterAll(async () => {
  await db.close();
  await rm(root, { recursive: true, force: true });
});

const pdf = { contentType: 'application/pdf', upsert: false } as const;
/**
 * The name starts with the user's id because access depends on it: another applicant writing under
 * this prefix gets a 403 in the last test. The random part keeps tests from meeting on one name.
 */
const freshName = (file: string) => `${user.id}/${crypto.randomUUID()}/${file}`;

/**
 * Each argument becomes one chunk, so a test decides how an upload is split on arrival.
 */
async function* chunks(...parts: number[][]): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield new Uint8Array(part);
}

/** Every file under a directory, as paths relative to it. */
async function filesUnder(dir: string): Promise<string[]> {
  try {
    const entries = await readdir(dir, { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
      .sort();
  } catch {
    // A directory that does not exist yet counts as empty.
    return [];
  }
}

/**
 * Factories rather than stores, because `root` is still unset when this table is built. Each call
 * also gives an empty store, so orphan counts are not disturbed by other tests.
 */
const stores: readonly [string, () => BlobStore][] = [
  ['in memory', () => memoryBlobStore()],
  ['on disk', () => diskBlobStore(join(root, crypto.randomUUID()))],
];

describe.each(stores)('the object store %s', (_name, makeBlobs) => {
  it('has the bytes in place before the row commits, and tells who waits once it has', async () => {
    const seen: string[] = [];
    const blobs = makeBlobs();
    const objects = createObjectStore({
      db,
      blobs,
      onObjectStored: (bucket, name) => seen.push(`stored:${bucket}/${name}`),
      onObjectWritten: async (tx, bucket, name) => {
        // Reading through `tx` is what makes the new row visible here, since it is not committed
        // yet.
        const { rows } = await tx.query<{ metadata: string }>(
          'select metadata::text as metadata from storage.objects where bucket_id = $1 and name = $2',
          [bucket, name],
        );
        const version = (JSON.parse(rows[0]?.metadata ?? '{}') as { version?: string }).version;
        // Must be true already at this point: the bytes are placed before the transaction starts.
        const placed = await blobs.exists({ bucket, name, version: version ?? null });
        seen.push(`written:${version === undefined ? 'no version' : 'version'}:${placed}`);
      },
    });
    const name = freshName('a-1.pdf');
    await objects.put(user.claims, BUCKET, name, new Uint8Array([1, 2]), pdf);
    // The order matters as much as the entries: the hook inside the transaction comes first, the
    // notice after the commit second.
    expect(seen).toEqual(['written:version:true', `stored:${BUCKET}/${name}`]);
    const got = await objects.get(user.claims, BUCKET, name);
    expect(got).toMatchObject({
      contentType: 'application/pdf',
      bytes: new Uint8Array([1, 2]),
      eTag: '"0cb988d042a7f28dd5fe2b55b3f5ac7a"',
    });
    // The service itself (the reading engine) reads it too.
    expect((await objects.get(null, BUCKET, name))?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it('stores an upload staged as it arrived', async () => {
    const objects = createObjectStore({ db, blobs: makeBlobs() });
    const name = freshName('s-1.pdf');
    // Three chunks of 3, 1 and 2 bytes, so the size of 6 below is summed across chunks.
    const staged = await objects.stage(chunks([1, 2, 3], [4], [5, 6]));
    expect(staged.size).toBe(6);
    await objects.put(user.claims, BUCKET, name, staged, pdf);
    expect((await objects.get(user.claims, BUCKET, name))?.bytes).toEqual(
      new Uint8Array([1, 2, 3, 4, 5, 6]),
    );
  });

  it('keeps neither row nor bytes when the transaction fails', async () => {
    const blobs = makeBlobs();
    const objects = createObjectStore({
      db,
      blobs,
      // Fails after the bytes are placed and the row is inserted, so both have to be undone.
      onObjectWritten: () => Promise.reject(new Error('queue is down')),
    });
    const name = freshName('b-1.pdf');
    await expect(
      objects.put(user.claims, BUCKET, name, new Uint8Array([7]), { ...pdf, upsert: true }),
    ).rejects.toThrow('queue is down');
    expect(await createObjectStore({ db, blobs }).get(null, BUCKET, name)).toBeNull();
    // With no rows given, whatever the store still held would count as an orphan, so 0 proves it
    // is empty.
    expect((await blobs.reconcile([], true)).orphansRemoved).toBe(0);
  });

  it('replaces only with upsert, and then keeps only the new bytes', async () => {
    const blobs = makeBlobs();
    const objects = createObjectStore({ db, blobs });
    const name = freshName('c-1.pdf');
    await objects.put(user.claims, BUCKET, name, new Uint8Array([1]), pdf);
    // The refused put had already placed its bytes, but under a version of its own, so discarding
    // them leaves the first object intact.
    await expect(
      objects.put(user.claims, BUCKET, name, new Uint8Array([2]), pdf),
    ).rejects.toMatchObject({ status: 409 });
    expect((await objects.get(user.claims, BUCKET, name))?.bytes).toEqual(new Uint8Array([1]));
    await objects.put(user.claims, BUCKET, name, new Uint8Array([3]), { ...pdf, upsert: true });
    expect((await objects.get(user.claims, BUCKET, name))?.bytes).toEqual(new Uint8Array([3]));
    // The replaced version went with its row: nothing is left over for start-up to find.
    expect((await objects.reconcile()).orphansRemoved).toBe(0);
  });

  it('lets a new upload take the name of a row whose bytes were lost', async () => {
    const objects = createObjectStore({ db, blobs: makeBlobs() });
    const name = freshName('lost-1.pdf');
    // As an interrupted write of an older version left it: a committed row, no bytes.
    await createObject(db, name, user);
    // `reconcile` covers the rows of the whole shared database, and those of other tests have no
    // bytes in this store either, hence `toContain` rather than an exact list.
    expect((await objects.reconcile()).missing).toContain(`${BUCKET}/${name}`);
    expect(await objects.get(user.claims, BUCKET, name)).toBeNull();
    // `upsert` is false here; the put succeeds only because it finds that the existing row's bytes
    // are gone.
    await objects.put(user.claims, BUCKET, name, new Uint8Array([9]), pdf);
    expect((await objects.get(user.claims, BUCKET, name))?.bytes).toEqual(new Uint8Array([9]));
  });
});

describe('start-up on disk', () => {
  it('clears unfinished uploads and bytes no row names, and keeps every stored object', async () => {
    const dir = join(root, 'restart');
    const objects = createObjectStore({ db, blobs: diskBlobStore(dir) });
    const kept = freshName('kept-1.pdf');
    const replaced = freshName('replaced-1.pdf');
    await objects.put(user.claims, BUCKET, kept, new Uint8Array([1]), pdf);
    await objects.put(user.claims, BUCKET, replaced, new Uint8Array([2]), pdf);
    // The two files that committed rows name, taken as the state to return to.
    const stored = await filesUnder(dir);

    // What crashes leave: a half-received upload, bytes placed for a row that never committed,
    // and the old version of a replacement that committed.
    const crashed = diskBlobStore(dir);
    // Staged but never placed, so its file stays under `.staging`.
    await crashed.stage(chunks([1], [2]));
    const uncommitted = await crashed.stage(chunks([3]));
    await uncommitted.place(BUCKET, freshName('never-1.pdf'), crypto.randomUUID());
    const old = await crashed.stage(chunks([4]));
    // The row for this name keeps the version from its own put, so this second file is one that no
    // row names.
    await old.place(BUCKET, replaced, crypto.randomUUID());
    // A directory inside staging checks that clearing is recursive.
    await mkdir(join(dir, '.staging', 'nested'), { recursive: true });
    await writeFile(join(dir, '.staging', 'nested', 'part'), 'x');
    // Four more files: the half upload, the two placed without a row, and the nested part.
    expect(await filesUnder(dir)).toHaveLength(stored.length + 4);

    const restarted = createObjectStore({ db, blobs: diskBlobStore(dir) });
    const report = await restarted.reconcile();
    // Staging is counted by its top entries: the half upload and the `nested` directory make 2,
    // and the part inside is not counted apart. The 2 orphans are the placed files.
    expect(report).toMatchObject({ stagedCleared: 2, orphansRemoved: 2 });
    expect(await filesUnder(dir)).toEqual(stored);
    expect((await restarted.get(user.claims, BUCKET, kept))?.bytes).toEqual(new Uint8Array([1]));
    expect((await restarted.get(user.claims, BUCKET, replaced))?.bytes).toEqual(
      new Uint8Array([2]),
    );
  });

  it('keeps stored bytes when the database has no objects at all (another database)', async () => {
    const other = await openTestDatabase();
    try {
      const dir = join(root, 'other-database');
      const blobs = diskBlobStore(dir);
      await createObjectStore({ db, blobs }).put(
        user.claims,
        BUCKET,
        freshName('x-1.pdf'),
        new Uint8Array([1]),
        pdf,
      );
      const before = await filesUnder(dir);
      // An empty list of rows turns orphan removal off; a single row in this database would have
      // let the stored file be deleted.
      expect(await createObjectStore({ db: other, blobs }).reconcile()).toMatchObject({
        orphansRemoved: 0,
      });
      expect(await filesUnder(dir)).toEqual(before);
    } finally {
      await other.close();
    }
  });

  it('leaves no staged file behind after a refused write', async () => {
    const dir = join(root, 'refused');
    const objects = createObjectStore({ db, blobs: diskBlobStore(dir) });
    const other = await createUser(db, 'applicant');
    // The refusal comes from the database, after the bytes have been placed, so the cleanup has to
    // reach the bucket directory and not just staging.
    await expect(
      objects.put(other.claims, BUCKET, `${user.id}/x.pdf`, new Uint8Array([1]), pdf),
    ).rejects.toMatchObject({ status: 403 });
    expect(await filesUnder(dir)).toEqual([]);
  });
});
