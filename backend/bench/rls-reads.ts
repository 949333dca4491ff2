// The applicant's side of the row-level security benchmark: their own rows, written through the
// service, and the reads of them exactly as the client's data layer makes them.
import type { SupabaseClient } from '@supabase/supabase-js';

export const TABLES = [
  'application_documents',
  'deficiencies',
  'application_status_history',
  'notifications',
] as const;
export type Table = (typeof TABLES)[number];

/** Rows of each table that belong to the applicant. */
export const OWN_ROWS = 5;

export interface Owner {
  readonly userId: string;
  readonly applicationId: string;
  readonly schemeId: string;
}

// The data layer's first page of each list (app/src/data/<table>.ts): filter, newest first,
// ties by key, 1,000 rows.
const descending = { ascending: false, nullsFirst: false } as const;
const byKey = { ascending: true } as const;
const READS: Readonly<
  Record<Table, { readonly filter: 'applicationId' | 'userId'; readonly newest: string }>
> = {
  application_documents: { filter: 'applicationId', newest: 'uploaded_at' },
  deficiencies: { filter: 'applicationId', newest: 'raised_at' },
  application_status_history: { filter: 'applicationId', newest: 'created_at' },
  notifications: { filter: 'userId', newest: 'created_at' },
};
const FILTER_COLUMN: Readonly<Record<'applicationId' | 'userId', string>> = {
  applicationId: 'application_id',
  userId: 'user_id',
};

/** One read of the owner's rows of `table`; the number of rows it answered. */
export async function readOwn(client: SupabaseClient, table: Table, owner: Owner) {
  const read = READS[table];
  const { data, error } = await client
    .from(table)
    .select('*')
    .eq(FILTER_COLUMN[read.filter], owner[read.filter])
    .order(read.newest, descending)
    .order('id', byKey)
    .range(0, 999);
  if (error !== null) throw new Error(`${table}: ${error.message}`);
  return data.length;
}

/**
 * The floor beneath every read: one published scheme by key, whose policy needs no other
 * table, so what a read costs above it is its own policy and plan.
 */
export async function readScheme(client: SupabaseClient, owner: Owner) {
  const { data, error } = await client.from('schemes').select('*').eq('id', owner.schemeId);
  if (error !== null) throw new Error(`schemes: ${error.message}`);
  return data.length;
}

/** The applicant's application and `OWN_ROWS` rows of each table, written as the service. */
export async function writeOwnRows(service: SupabaseClient, userId: string): Promise<Owner> {
  const scheme = await service
    .from('schemes')
    .insert({ code: 'RLSB', name: 'Benchmark scheme', status: 'open' })
    .select('id')
    .single();
  if (scheme.error !== null) throw new Error(scheme.error.message);
  const application = await service
    .from('applications')
    .insert({ applicant_id: userId, scheme_id: scheme.data.id, submitted_at: new Date() })
    .select('id')
    .single();
  if (application.error !== null) throw new Error(application.error.message);
  const applicationId = String(application.data.id);
  const each = <T>(row: (i: number) => T) => Array.from({ length: OWN_ROWS }, (_, i) => row(i));
  const inserts = {
    application_documents: each((i) => ({
      application_id: applicationId,
      doc_type: 'marksheet_pg',
      file_path: `${userId}/RLSB/marksheet_pg-${i + 1}.pdf`,
    })),
    deficiencies: each((i) => ({ application_id: applicationId, description: `Page ${i + 1}` })),
    application_status_history: each(() => ({
      application_id: applicationId,
      from_status: 'draft',
      to_status: 'submitted',
    })),
    notifications: each((i) => ({
      user_id: userId,
      application_id: applicationId,
      message: `Notice ${i + 1}`,
    })),
  } satisfies Record<Table, Record<string, string>[]>;
  for (const table of TABLES) {
    const rows: Record<string, string>[] = inserts[table];
    const { error } = await service.from(table).insert(rows);
    if (error !== null) throw new Error(`${table}: ${error.message}`);
  }
  return { userId, applicationId, schemeId: String(scheme.data.id) };
}
