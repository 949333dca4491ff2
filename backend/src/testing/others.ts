import type { Database } from '../db/types.js';

/** The tables whose every row hangs off one application, as their read policies see them. */
export const PER_APPLICATION_TABLES = [
  'application_documents',
  'deficiencies',
  'application_status_history',
  'notifications',
] as const;

const ROWS_PER_APPLICATION = 10;

/**
 * Adds `rows` rows to each per-application table, all belonging to new applicants (one
 * application each, ten rows per application), as a crowd of other users would. With a
 * verifier, one application in a hundred is assigned to them. Each call adds a new crowd.
 */
export async function addOthersRows(
  db: Database,
  options: { readonly schemeId: string; readonly rows: number; readonly verifierId?: string },
): Promise<void> {
  const applications = Math.max(1, Math.ceil(options.rows / ROWS_PER_APPLICATION));
  await db.runAs(null, async (tx) => {
    await tx.query(
      `create temp table crowd on commit drop as
       select gen_random_uuid() as id, g from generate_series(1, $1::int) g`,
      [String(applications)],
    );
    await tx.query(
      `insert into auth.users (id, email, encrypted_password)
       select id, 'crowd-' || id || '@example.test', 'not-a-hash' from crowd`,
    );
    await tx.query(`insert into public.profiles (id, role) select id, 'applicant' from crowd`);
    await tx.query(
      `insert into public.applications (id, applicant_id, scheme_id, status, submitted_at, assigned_verifier_id)
       select id, id, $1, 'submitted', now(), case when g % 100 = 0 then $2::uuid end from crowd`,
      [options.schemeId, options.verifierId ?? null],
    );
    const each = `from crowd c cross join generate_series(1, ${ROWS_PER_APPLICATION}) s`;
    await tx.query(
      `insert into public.application_documents (application_id, doc_type, file_path)
       select c.id, 'marksheet_pg', c.id || '/KRF/marksheet_pg-' || s || '.pdf' ${each}`,
    );
    await tx.query(
      `insert into public.deficiencies (application_id, description)
       select c.id, 'Page ' || s || ' is not legible' ${each}`,
    );
    await tx.query(
      `insert into public.application_status_history (application_id, from_status, to_status)
       select c.id, 'draft', 'submitted' ${each}`,
    );
    await tx.query(
      `insert into public.notifications (user_id, application_id, message)
       select c.id, c.id, 'Notice ' || s ${each}`,
    );
  });
}
