/*
 * Fills a test database directly with the rows that other tests start from: users, schemes,
 * applications, documents and storage objects. The helpers build on each other through ids: an
 * application needs a user and a scheme, and a document needs an application. A returned user also
 * carries the claims for running queries as that person.
 */
import { randomUUID } from 'node:crypto';
import type { Database, RequestClaims } from '../db/types.js';

/** Test helpers: real users and rows, written as the service (runAs(null)). */

export type AppRole = 'applicant' | 'verifier' | 'admin';

export interface TestUser {
  readonly id: string;
  readonly email: string;
  readonly claims: RequestClaims;
}

export const ANON: RequestClaims = { role: 'anon' };

/**
 * Builds the claims of a signed-in user. The role here is the database-level `authenticated`;
 * whether someone is an applicant, verifier or admin is kept in the profile row instead.
 */
export function claimsFor(id: string, email: string): RequestClaims {
  return { role: 'authenticated', sub: id, email, aud: 'authenticated' };
}

/** An auth user; with a role, also its profile row. */
export async function createUser(
  db: Database,
  role: AppRole | null,
  name = role ?? 'user',
): Promise<TestUser> {
  const id = randomUUID();
  // The first eight characters of the id keep addresses apart when several users share a name or
  // role.
  const email = `${name}-${id.slice(0, 8)}@example.test`;
  await db.runAs(null, async (tx) => {
    await tx.query(
      `insert into auth.users (id, email, encrypted_password, email_confirmed_at)
       values ($1, $2, 'not-a-hash', now())`,
      [id, email],
    );
    if (role !== null) {
      await tx.query(
        'insert into public.profiles (id, role, full_name, email) values ($1, $2, $3, $4)',
        [id, role, name, email],
      );
    }
  });
  return { id, email, claims: claimsFor(id, email) };
}

export async function createScheme(
  db: Database,
  code: string,
  status: 'draft' | 'open' | 'closed' | 'archived' = 'open',
): Promise<string> {
  const result = await db.runAs(null, (tx) =>
    tx.query<{ id: string }>(
      `insert into public.schemes (code, name, status, eligibility_rules, required_documents)
       values ($1, $2, $3, '{"min_age": 18}', '[{"code": "marksheet_pg", "label": "PG marksheet", "mandatory": true}]')
       returning id`,
      [code, `Scheme ${code}`, status],
    ),
  );
  // An insert of one row with `returning` yields exactly one row or throws, so the first row is
  // there.
  return result.rows[0]!.id;
}

export interface ApplicationFixture {
  readonly applicant: TestUser;
  readonly schemeId: string;
  readonly status?: string;
  readonly verifier?: TestUser;
}

/**
 * `submitted_at` stays null for a draft, which is also the default status, and is set to the
 * current time for any other status.
 */
export async function createApplication(
  db: Database,
  fixture: ApplicationFixture,
): Promise<string> {
  const status = fixture.status ?? 'draft';
  return db.runAs(null, async (tx) => {
    const result = await tx.query<{ id: string }>(
      `insert into public.applications (applicant_id, scheme_id, status, assigned_verifier_id, submitted_at)
       values ($1, $2, $3, $4, case when $3 = 'draft' then null else now() end)
       returning id`,
      [fixture.applicant.id, fixture.schemeId, status, fixture.verifier?.id ?? null],
    );
    const id = result.rows[0]!.id;
    // A submission sets the status to submitted; a later one is an officer's decision.
    await tx.query('update public.applications set status = $2 where id = $1', [id, status]);
    return id;
  });
}

/**
 * The default `docType` is the one mandatory document that `createScheme` asks for.
 */
export async function createDocument(
  db: Database,
  applicationId: string,
  filePath: string,
  docType = 'marksheet_pg',
): Promise<string> {
  const result = await db.runAs(null, (tx) =>
    tx.query<{ id: string }>(
      `insert into public.application_documents (application_id, doc_type, file_path, file_name, file_size)
       values ($1, $2, $3, 'scan.pdf', 2048) returning id`,
      [applicationId, docType, filePath],
    ),
  );
  return result.rows[0]!.id;
}

/**
 * Writes the object's row alone and stores no bytes, so there is no content behind it to download.
 */
export async function createObject(db: Database, name: string, owner: TestUser): Promise<void> {
  await db.runAs(null, (tx) =>
    tx.query(
      `insert into storage.objects (bucket_id, name, owner, metadata)
       values ('application-documents', $1, $2, '{"mimetype": "application/pdf"}')`,
      [name, owner.id],
    ),
  );
}
