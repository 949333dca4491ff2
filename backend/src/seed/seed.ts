import type { Database } from '../db/types.js';
import { SCHEME_SEEDS, type SchemeSeed } from './schemes.js';

/** Inserts the starting schemes when there are none yet; true when it inserted them. */
export async function seedIfEmpty(
  db: Database,
  seeds: readonly SchemeSeed[] = SCHEME_SEEDS,
): Promise<boolean> {
  return db.runAs(null, async (tx) => {
    // Two services starting on one empty database must not both seed.
    await tx.query('lock table public.schemes in share row exclusive mode');
    const existing = await tx.query('select 1 from public.schemes limit 1');
    if (existing.rows.length > 0) return false;
    for (const seed of seeds) {
      await tx.query(
        `insert into public.schemes
           (code, name, type, description, eligibility_rules, required_documents,
            application_start, application_end, status)
         values ($1, $2, $3, $4, $5::json, $6::json, $7, $8, $9)`,
        [
          seed.code,
          seed.name,
          seed.type,
          seed.description,
          seed.eligibility_rules,
          seed.required_documents,
          seed.application_start,
          seed.application_end,
          seed.status,
        ],
      );
    }
    return true;
  });
}
