import { createHash } from 'node:crypto';

/** Bytes of one upload, received into a staging place and not yet part of any object. */
export interface StagedBlob {
  readonly size: number;
  /** Hex MD5 of the bytes, for the eTag. */
  readonly md5: string;
  /**
   * Makes the bytes durable as `version` of the object. Called before the row that names the
   * version commits, so a committed row always has its bytes.
   */
  place(bucket: string, name: string, version: string): Promise<void>;
  /** Removes the bytes, staged or placed. */
  discard(): Promise<void>;
}

/** One object's stored bytes, as its row names them; `version` null is the layout before versions. */
export interface BlobRef {
  readonly bucket: string;
  readonly name: string;
  readonly version: string | null;
}

export interface ReconcileReport {
  /** Staged files left by uploads that never finished. */
  readonly stagedCleared: number;
  /** Stored bytes no row names: uploads whose row never committed, or replaced versions. */
  readonly orphansRemoved: number;
  /** Rows whose bytes are not there. */
  readonly missing: readonly BlobRef[];
}

/** Where object bytes live; the metadata lives in storage.objects. */
export interface BlobStore {
  /** Writes the chunks to a staging place as they arrive; nothing is kept if they fail. */
  stage(chunks: AsyncIterable<Uint8Array>): Promise<StagedBlob>;
  read(ref: BlobRef): Promise<Uint8Array | null>;
  exists(ref: BlobRef): Promise<boolean>;
  /** Removes bytes no row names any more; missing bytes are no error. */
  remove(ref: BlobRef): Promise<void>;
  /**
   * At start, before any request: clears staging and, with `removeOrphans`, removes stored
   * bytes that none of `rows` names.
   */
  reconcile(rows: readonly BlobRef[], removeOrphans: boolean): Promise<ReconcileReport>;
}

const keyOf = (ref: BlobRef) => `${ref.bucket}\u0000${ref.name}\u0000${ref.version ?? ''}`;

export function memoryBlobStore(): BlobStore {
  const objects = new Map<string, Uint8Array>();
  return {
    async stage(chunks) {
      const md5 = createHash('md5');
      const parts: Uint8Array[] = [];
      for await (const chunk of chunks) {
        md5.update(chunk);
        parts.push(new Uint8Array(chunk));
      }
      const bytes = Buffer.concat(parts);
      let placed: string | null = null;
      return {
        size: bytes.byteLength,
        md5: md5.digest('hex'),
        place(bucket, name, version) {
          placed = keyOf({ bucket, name, version });
          objects.set(placed, new Uint8Array(bytes));
          return Promise.resolve();
        },
        discard() {
          if (placed !== null) objects.delete(placed);
          return Promise.resolve();
        },
      };
    },
    read: (ref) => Promise.resolve(objects.get(keyOf(ref)) ?? null),
    exists: (ref) => Promise.resolve(objects.has(keyOf(ref))),
    remove(ref) {
      objects.delete(keyOf(ref));
      return Promise.resolve();
    },
    reconcile(rows, removeOrphans) {
      const kept = new Set(rows.map(keyOf));
      let orphansRemoved = 0;
      for (const key of [...objects.keys()]) {
        if (kept.has(key) || !removeOrphans) continue;
        objects.delete(key);
        orphansRemoved += 1;
      }
      const missing = rows.filter((ref) => !objects.has(keyOf(ref)));
      return Promise.resolve({ stagedCleared: 0, orphansRemoved, missing });
    },
  };
}
