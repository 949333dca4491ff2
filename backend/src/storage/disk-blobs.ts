/*
 * Keeps object bytes as files in two steps: `stage` streams chunks into a randomly named file
 * under `.staging` while counting and hashing them, and `place` renames that file to its final
 * path. The data is synced before the rename and the directory after it, so a caller may commit
 * its row once `place` resolves. Paths are derived from the ref alone and no index is held in
 * memory, so `reconcile` lists the directories to learn what is there. It empties staging
 * entirely, so it must not run while an upload is in progress.
 */
import { createHash, randomUUID } from 'node:crypto';
import { mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BlobRef, BlobStore } from './blobs.js';

/**
 * Files that do not look like a hash with an optional version are neither removed nor counted by
 * `reconcile`.
 */
const STORED_FILE = /^[0-9a-f]{64}(\.[0-9a-f-]{36})?$/;
const VERSION = /^[0-9a-f-]{36}$/;

/**
 * Syncing a file does not make its directory entry durable; the directory needs a sync of its own.
 */
async function syncDirectory(path: string): Promise<void> {
  const dir = await open(path, 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/**
 * Object bytes under `<root>/<bucket>/`, each file named by the SHA-256 of its object name and
 * the version its row names: no name can reach outside the bucket directory or collide with
 * another as a path, and a replacement never overwrites the bytes a committed row still names.
 */
export function diskBlobStore(root: string): BlobStore {
  const staging = join(root, '.staging');
  const fileName = (ref: BlobRef) => {
    const hash = createHash('sha256').update(ref.name).digest('hex');
    return ref.version === null ? hash : `${hash}.${ref.version}`;
  };
  // Null means the version could not have come from `place`: reads then find nothing, `remove`
  // does nothing and `place` throws. The test also keeps separators and dots out of the path.
  const pathOf = (ref: BlobRef) => {
    if (ref.version !== null && !VERSION.test(ref.version)) return null;
    return join(root, ref.bucket, fileName(ref));
  };

  return {
    async stage(chunks) {
      await mkdir(staging, { recursive: true });
      const temp = join(staging, randomUUID());
      // `wx` fails rather than opening a file that already exists, so two uploads cannot share
      // one.
      const file = await open(temp, 'wx', 0o600);
      const md5 = createHash('md5');
      let size = 0;
      try {
        for await (const chunk of chunks) {
          md5.update(chunk);
          size += chunk.byteLength;
          // One write may take fewer bytes than offered, so the loop goes on from the first
          // unwritten byte; an empty chunk writes nothing.
          for (let written = 0; written < chunk.byteLength;) {
            written += (await file.write(chunk, written)).bytesWritten;
          }
        }
        // The contents must be on disk before the rename, or a crash could leave the final name on
        // an incomplete file.
        await file.sync();
      } catch (error) {
        await file.close();
        await rm(temp, { force: true });
        throw error;
      }
      await file.close();
      // Follows the file from staging to its final path, so `discard` removes it wherever it is by
      // then.
      let current = temp;
      return {
        size,
        md5: md5.digest('hex'),
        async place(bucket, name, version) {
          const target = pathOf({ bucket, name, version });
          if (target === null) throw new Error(`Unexpected object version ${version}`);
          const dir = join(root, bucket);
          await mkdir(dir, { recursive: true });
          await rename(current, target);
          current = target;
          // The rename itself must survive a crash before the row naming it commits.
          await syncDirectory(dir);
        },
        discard: () => rm(current, { force: true }),
      };
    },

    async read(ref) {
      const path = pathOf(ref);
      if (path === null) return null;
      try {
        return new Uint8Array(await readFile(path));
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },

    async exists(ref) {
      const path = pathOf(ref);
      if (path === null) return false;
      try {
        return (await stat(path)).isFile();
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },

    async remove(ref) {
      const path = pathOf(ref);
      if (path !== null) await rm(path, { force: true });
    },

    async reconcile(rows, removeOrphans) {
      let stagedCleared = 0;
      try {
        for (const entry of await readdir(staging)) {
          await rm(join(staging, entry), { force: true, recursive: true });
          stagedCleared += 1;
        }
      } catch (error) {
        // No staging directory just means that nothing was ever staged here.
        if (!isMissing(error)) throw error;
      }
      // File names the rows expect, grouped by bucket to match the directory listing below.
      const named = new Map<string, Set<string>>();
      for (const row of rows) {
        const files = named.get(row.bucket) ?? new Set<string>();
        files.add(fileName(row));
        named.set(row.bucket, files);
      }
      const present = new Map<string, Set<string>>();
      let orphansRemoved = 0;
      let buckets: string[] = [];
      try {
        buckets = (await readdir(root, { withFileTypes: true }))
          .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
          .map((entry) => entry.name);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      for (const bucket of buckets) {
        const files = new Set<string>();
        for (const file of await readdir(join(root, bucket))) {
          if (!STORED_FILE.test(file)) continue;
          if (removeOrphans && named.get(bucket)?.has(file) !== true) {
            await rm(join(root, bucket, file), { force: true });
            orphansRemoved += 1;
          } else {
            files.add(file);
          }
        }
        present.set(bucket, files);
      }
      // A row is missing if its file was not seen in the listing, which includes rows whose bucket
      // has no directory.
      const missing = rows.filter((row) => present.get(row.bucket)?.has(fileName(row)) !== true);
      return { stagedCleared, orphansRemoved, missing };
    },
  };
}
