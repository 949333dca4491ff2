import type { SupabaseClient } from '@supabase/supabase-js';
import type { ReadingObjects } from '../jobs/objects';

/** Uploads and readings through a project's storage API, as the service role. */
export function storageApiReadingObjects(client: SupabaseClient): ReadingObjects {
  return {
    async download(bucket, name) {
      const { data, error } = await client.storage.from(bucket).download(name);
      if (error !== null) {
        // Missing is an answer (the job retries); anything else is trouble worth reporting.
        const status = (error as { status?: number; statusCode?: string | number }).status;
        if (status === 400 || status === 404 || /not found/i.test(error.message)) return null;
        throw new Error(`could not download ${bucket}/${name}: ${error.message}`);
      }
      return {
        bytes: new Uint8Array(await data.arrayBuffer()),
        contentType: data.type || 'application/octet-stream',
      };
    },
    async storeReading(bucket, name, json) {
      const { error } = await client.storage
        .from(bucket)
        .upload(name, new Blob([json], { type: 'application/json' }), {
          contentType: 'application/json',
          upsert: true,
        });
      if (error !== null) throw new Error(`could not store ${bucket}/${name}: ${error.message}`);
    },
  };
}
