/** Bytes of one object, written aside first and put in place only after its row commits. */
export interface StagedBlob {
  commit(bucket: string, name: string): Promise<void>;
  discard(): Promise<void>;
}

/** Where object bytes live; the metadata lives in storage.objects. */
export interface BlobStore {
  stage(bytes: Uint8Array): Promise<StagedBlob>;
  read(bucket: string, name: string): Promise<Uint8Array | null>;
}

export function memoryBlobStore(): BlobStore {
  const objects = new Map<string, Uint8Array>();
  return {
    stage(bytes) {
      const copy = new Uint8Array(bytes);
      return Promise.resolve({
        commit: (bucket, name) => {
          objects.set(`${bucket}\u0000${name}`, copy);
          return Promise.resolve();
        },
        discard: () => Promise.resolve(),
      });
    },
    read(bucket, name) {
      return Promise.resolve(objects.get(`${bucket}\u0000${name}`) ?? null);
    },
  };
}
