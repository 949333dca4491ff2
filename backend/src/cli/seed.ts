import type { SupabaseClient } from '@supabase/supabase-js';
import { SCHEME_SEEDS, schemeSeedJson } from '../seed/schemes.js';
import { must } from './lookup.js';
import { CliError, type Target } from './target.js';

/** Inserts the seeded schemes whose code is missing; returns the codes inserted. */
export async function seedSchemes(client: SupabaseClient, target: Target): Promise<string[]> {
  const existing = must(await client.from('schemes').select('code'), 'Could not read schemes');
  const have = new Set(existing.map((row) => row.code as string));
  const inserted: string[] = [];
  for (const seed of SCHEME_SEEDS) {
    if (have.has(seed.code)) continue;
    // Sent as text: the client library would re-serialise the JSON and lose number text.
    const response = await fetch(`${target.url}/rest/v1/schemes`, {
      method: 'POST',
      headers: {
        apikey: target.serviceRoleKey,
        authorization: `Bearer ${target.serviceRoleKey}`,
        'content-type': 'application/json',
        'content-profile': 'public',
      },
      body: schemeSeedJson(seed),
    });
    if (!response.ok)
      throw new CliError(`Could not insert scheme ${seed.code}: ${await response.text()}`);
    inserted.push(seed.code);
  }
  return inserted;
}
