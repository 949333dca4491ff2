import type { SupabaseClient } from '@supabase/supabase-js';
import { parse } from 'lossless-json';
import { AiExtraction } from '../models';
import { bucket } from './rows';
import { readingPath } from './storage_paths';

/** The automated reading beside an upload, parsed losslessly; none while there is none. */
export async function extraction(
  client: SupabaseClient,
  objectPath: string,
): Promise<AiExtraction | null> {
  try {
    const { data, error } = await client.storage.from(bucket).download(readingPath(objectPath));
    if (error) return null;
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await data.arrayBuffer());
    // A repeated key is still JSON; the last one counts, as in every other JSON reader.
    return AiExtraction.fromMap(parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }));
  } catch {
    return null;
  }
}
