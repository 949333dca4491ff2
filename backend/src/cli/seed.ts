import type { SupabaseClient } from '@supabase/supabase-js';
import { SCHEME_SEEDS, type SchemeSeed } from '../seed/schemes.js';
import { must } from './lookup.js';
import { CliError, type Target } from './target.js';

/** The row as JSON text, with the rule and checklist texts spliced in unparsed to keep 55.0. */
function rowText(seed: SchemeSeed): string {
  const { eligibility_rules: rules, required_documents: documents, ...plain } = seed;
  const head = JSON.stringify(plain).slice(0, -1);
  return `${head},"eligibility_rules":${rules},"required_documents":${documents}}`;
}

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
      body: rowText(seed),
    });
    if (!response.ok)
      throw new CliError(`Could not insert scheme ${seed.code}: ${await response.text()}`);
    inserted.push(seed.code);
  }
  return inserted;
}
