import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BlobStore } from './blobs.js';

/**
 * Object bytes under `<root>/<bucket>/`, each file named by the SHA-256 of its object name:
 * no name can reach outside the bucket directory or collide with another as a path.
 */
export function diskBlobStore(root: string): BlobStore {
  const staging = join(root, '.staging');
  const fileOf = (bucket: string, name: string) =>
    join(root, bucket, createHash('sha256').update(name).digest('hex'));
  return {
    async stage(bytes) {
      await mkdir(staging, { recursive: true });
      const temp = join(staging, randomUUID());
      await writeFile(temp, bytes, { mode: 0o600 });
      return {
        async commit(bucket, name) {
          await mkdir(join(root, bucket), { recursive: true });
          await rename(temp, fileOf(bucket, name));
        },
        discard: () => rm(temp, { force: true }),
      };
    },
    async read(bucket, name) {
      try {
        return new Uint8Array(await readFile(fileOf(bucket, name)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
  };
}
