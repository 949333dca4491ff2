import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUser, type TestUser } from '../testing/fixtures.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database } from '../db/types.js';
import { memoryBlobStore, type BlobStore } from './blobs.js';
import { diskBlobStore } from './disk-blobs.js';
import { createObjectStore } from './objects.js';

const BUCKET = 'application-documents';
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

const stores: readonly [string, () => BlobStore][] = [
  ['in memory', () => memoryBlobStore()],
  ['on disk', () => diskBlobStore(join(root, crypto.randomUUID()))],
];

describe.each(stores)('the object store %s', (_name, makeBlobs) => {
  it('records the object and runs the hook in the same transaction', async () => {
    const seen: string[] = [];
    const blobs = makeBlobs();
    const objects = createObjectStore({
      db,
      blobs,
      onObjectStored: (bucket, name) => {
        void blobs.read(bucket, name).then((bytes) => seen.push(`stored:${bytes?.length ?? 0}`));
      },
      onObjectWritten: async (tx, bucket, name) => {
        const { rows } = await tx.query<{ n: number }>(
          'select count(*)::int as n from storage.objects where bucket_id = $1 and name = $2',
          [bucket, name],
        );
        seen.push(`${name}:${String(rows[0]?.n)}`);
      },
    });
    const name = `${user.id}/${crypto.randomUUID()}/a-1.pdf`;
    await objects.put(user.claims, BUCKET, name, new Uint8Array([1, 2]), {
      contentType: 'application/pdf',
      upsert: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The hook sees its own uncommitted row; the after-commit callback sees the bytes.
    expect(seen).toEqual([`${name}:1`, 'stored:2']);
    const got = await objects.get(user.claims, BUCKET, name);
    expect(got).toMatchObject({ contentType: 'application/pdf', bytes: new Uint8Array([1, 2]) });
    // The service itself (the reading engine) reads it too.
    expect((await objects.get(null, BUCKET, name))?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it('keeps neither row nor bytes when the hook fails', async () => {
    const blobs = makeBlobs();
    const objects = createObjectStore({
      db,
      blobs,
      onObjectWritten: () => Promise.reject(new Error('queue is down')),
    });
    const name = `${user.id}/${crypto.randomUUID()}/b-1.pdf`;
    await expect(
      objects.put(user.claims, BUCKET, name, new Uint8Array([7]), {
        contentType: 'application/pdf',
        upsert: true,
      }),
    ).rejects.toThrow('queue is down');
    expect(await blobs.read(BUCKET, name)).toBeNull();
    expect(await createObjectStore({ db, blobs }).get(null, BUCKET, name)).toBeNull();
  });

  it('lets a replacement win only once its row commits', async () => {
    const blobs = makeBlobs();
    const objects = createObjectStore({ db, blobs });
    const name = `${user.id}/${crypto.randomUUID()}/c-1.pdf`;
    await objects.put(user.claims, BUCKET, name, new Uint8Array([1]), {
      contentType: 'application/pdf',
      upsert: true,
    });
    // Refused without upsert: the first bytes stay.
    await expect(
      objects.put(user.claims, BUCKET, name, new Uint8Array([2]), {
        contentType: 'application/pdf',
        upsert: false,
      }),
    ).rejects.toMatchObject({ status: 409 });
    expect(await blobs.read(BUCKET, name)).toEqual(new Uint8Array([1]));
  });
});

it('leaves no staged file behind after a refused write on disk', async () => {
  const dir = join(root, 'refused');
  const objects = createObjectStore({ db, blobs: diskBlobStore(dir) });
  const other = await createUser(db, 'applicant');
  await expect(
    objects.put(other.claims, BUCKET, `${user.id}/x.pdf`, new Uint8Array([1]), {
      contentType: 'application/pdf',
      upsert: false,
    }),
  ).rejects.toMatchObject({ status: 403 });
  expect(await readdir(join(dir, '.staging'))).toEqual([]);
});
