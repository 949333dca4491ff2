import type { ObjectStore } from '../../storage/objects';
import { SERVICE } from './queue';

export interface UploadContent {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** Where the engine reads uploads from and writes readings to: our object store or a storage API. */
export interface ReadingObjects {
  /** The upload's bytes, or null when there is no such object (yet). */
  download(bucket: string, name: string): Promise<UploadContent | null>;
  /** Writes (or replaces) a reading as JSON. */
  storeReading(bucket: string, name: string, json: string): Promise<void>;
}

/** The engine inside the backend works on the object store directly, as the service role. */
export function objectStoreReadingObjects(objects: ObjectStore): ReadingObjects {
  return {
    download: (bucket, name) => objects.get(SERVICE, bucket, name),
    async storeReading(bucket, name, json) {
      await objects.put(SERVICE, bucket, name, Buffer.from(json), {
        contentType: 'application/json',
        upsert: true,
      });
    },
  };
}
