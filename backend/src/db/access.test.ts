/*
 * Checks who may read and write which rows by running SQL as each kind of user against a test
 * database. beforeAll builds one set of users and rows and keeps their ids in w. The case tables
 * hold functions of w, because they are evaluated before beforeAll has run. Each case takes its
 * claims from claimsOf and goes through attempt, which runs the statement, reduces the result to
 * an Outcome and rolls back. Read cases compare row counts per actor, write cases a single
 * outcome, so a change to the fixtures can shift the expected values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPgError } from './errors.js';
import {
  ANON,
  createApplication,
  createDocument,
  createObject,
  createScheme,
  createUser,
  type TestUser,
} from '../testing/fixtures.js';
import { openTestDatabase } from '../testing/template.js';
import type { Database, RequestClaims } from './types.js';

// One world of users and rows; every attempt runs in a transaction that is rolled back, so the
// cases cannot affect each other.
interface World {
  /**
   * Owns the applications reviewed and draft, one on either side of submission, so the same user
   * can be shown succeeding on the draft and failing on the other. Also receives notice and owns
   * three stored objects.
   */
  applicant: TestUser;
  /**
   * A second applicant with one application of its own. It plays the outsider in cases that touch
   * the first applicant's rows, and its id is the foreign owner when the first applicant tries to
   * write for someone else.
   */
  other: TestUser;
  /**
   * Assigned to reviewed and to nothing else. That assignment decides what it reads: its own
   * profile plus the applicant's gives the 2 in the profiles counts.
   */
  verifier: TestUser;
  /**
   * Assigned to othersApp only, so it has the verifier role but no link to reviewed. Its cases
   * show that the role alone does not open an application.
   */
  otherVerifier: TestUser;
  /**
   * Reads as many rows as the service role in each read case, yet its writes are limited: it gets
   * no row when it changes a profile's role, renames a scheme or reassigns an application.
   */
  admin: TestUser;
  /**
   * Created with a null role and so without a profile row, which is why admin counts five profiles
   * although there are six users. The profile inserts use this id because it is still free.
   */
  newcomer: TestUser;
  /**
   * The scheme of both reviewed and othersApp. The applicant already has an application here, so a
   * second insert for it must end in 23505.
   */
  openScheme: string;
  /**
   * Closed, and the scheme of draft. Applicants still see it, so their scheme count is 3: this
   * one, openScheme and freshScheme.
   */
  secondScheme: string;
  /**
   * Starts without applications. Insert cases aim here so that a refusal comes from the access
   * rules and not from the limit of one application per scheme, and so that the allowed insert can
   * succeed.
   */
  freshScheme: string;
  /**
   * Hidden from applicants and visible to staff, which is the difference between 3 and 4 in the
   * scheme counts.
   */
  draftScheme: string;
  /**
   * Past the draft stage, in deficiency_raised, and assigned to verifier. The applicant can no
   * longer change its answers but may still attach documents, because deficiency is open.
   */
  reviewed: string;
  /**
   * Has no verifier and is still editable by its applicant, who may change answers and set
   * submitted_at, but not the status, applicant, scheme, verifier or created_at.
   */
  draft: string;
  /**
   * Submitted, assigned to otherVerifier, and its one deficiency is resolved. In that state a new
   * document is refused even to its own applicant.
   */
  othersApp: string;
  /**
   * Belongs to reviewed, so verifier may mark it verified, though only under its own id and
   * without touching the file path. otherVerifier gets no row for the same kind of update.
   */
  doc: string;
  /**
   * Belongs to othersApp. A deficiency on reviewed that names this document is refused, since
   * document and application must match. The admin may reject it without being assigned.
   */
  othersDoc: string;
  /**
   * Open, on reviewed. The applicant may move it to resolved, but changing the description or
   * setting resolved_at alone affects no row. The verifier who raised it cannot resolve it either.
   */
  deficiency: string;
  /**
   * Resolved, on othersApp. It is the row that other tries in vain to reopen, and its state is
   * what keeps othersApp closed to new documents.
   */
  closedDeficiency: string;
  /**
   * Addressed to applicant about reviewed. The applicant may set read to true, while setting it to
   * false or editing the message affects no row. The verifier can see it but not mark it.
   */
  notice: string;
  /**
   * Addressed to other, so it is the row the first applicant must not be able to mark as read.
   */
  othersNotice: string;
  /**
   * The single history row, on reviewed: applicant, verifier and admin count 1, other and
   * otherVerifier count 0. Not even the service role may change or delete it, as history only
   * grows.
   */
  history: string;
}

/**
 * Apart from anon and service, each name is also a World field, which claimsOf relies on. The
 * newcomer is left out because Record<Actor, number> would then demand a count for it in each read
 * case.
 */
type Actor = 'applicant' | 'other' | 'verifier' | 'otherVerifier' | 'admin' | 'anon' | 'service';
/**
 * A select gives its row count, and a write that ran gives 'changed' or 'no row'. The codes are
 * PostgreSQL's insufficient_privilege (42501) and unique_violation (23505). Other errors are not
 * outcomes and fail the test.
 */
type Outcome = { rows: number } | 'changed' | 'no row' | '42501' | '23505';
/**
 * SQL text and its parameters, built from the world when the test runs. It has to be a function:
 * Vitest evaluates the case tables while collecting tests, when w is still unset.
 */
type Statement = (w: World) => [string, unknown[]];

/**
 * Both variables are assigned once in beforeAll and shared by all cases, which is sound only as
 * long as attempt undoes each statement.
 */
let db: Database;
let w: World;

// The order follows the ids: users and schemes first, then applications, then documents, then the
// rows that refer to them. An added row can change the counts in the read cases, so adjust those
// together with it.
beforeAll(async () => {
  db = await openTestDatabase();
  const applicant = await createUser(db, 'applicant', 'asha');
  const other = await createUser(db, 'applicant', 'bala');
  const verifier = await createUser(db, 'verifier', 'vera');
  const otherVerifier = await createUser(db, 'verifier', 'wren');
  const admin = await createUser(db, 'admin', 'mira');
  const newcomer = await createUser(db, null, 'nina');
  // KRF and BWS reappear as the second segment of file paths, both in the fixtures below and in
  // the write cases.
  const openScheme = await createScheme(db, 'KRF');
  const secondScheme = await createScheme(db, 'BWS', 'closed');
  const freshScheme = await createScheme(db, 'NEW');
  const draftScheme = await createScheme(db, 'DRF', 'draft');
  const reviewed = await createApplication(db, {
    applicant,
    schemeId: openScheme,
    status: 'deficiency_raised',
    verifier,
  });
  // The JSON is written as SQL text because a JavaScript number would be serialised as 72, not
  // 72.0. The exact text matters: later cases rewrite the number as 72 or swap the two keys, and
  // both must count as a change to the answers.
  await db.runAs(null, (tx) =>
    tx.query(
      `update applications set personal_details = '{"percentage": 72.0, "category": "ST"}' where id = $1`,
      [reviewed],
    ),
  );
  // Uses another scheme than reviewed because an applicant can hold only one application per
  // scheme.
  const draft = await createApplication(db, { applicant, schemeId: secondScheme });
  // Gives the same scheme a second application with a different applicant and a different
  // verifier, so either side has rows that the other must not see.
  const othersApp = await createApplication(db, {
    applicant: other,
    schemeId: openScheme,
    status: 'submitted',
    verifier: otherVerifier,
  });
  // A path is the user's id, the scheme code, then the document type with a number. The first
  // segment is the owner's folder, which the upload and attachment cases probe with another user's
  // id and with '..' segments.
  const docPath = `${applicant.id}/KRF/marksheet_pg-1.pdf`;
  const doc = await createDocument(db, reviewed, docPath);
  const othersDoc = await createDocument(db, othersApp, `${other.id}/KRF/marksheet_pg-1.pdf`);
  // Stored under the same path as the document row above. That match is what ties the upload to an
  // application under review and lets the assigned verifier see it.
  await createObject(db, docPath, applicant);
  // The reading that belongs to the marksheet, stored beside it under .ai.json. The applicant can
  // see it, but may neither create an object with such an ending nor overwrite this one.
  await createObject(db, `${applicant.id}/KRF/marksheet_pg-1.ai.json`, applicant);
  // No document row points to this object. The applicant therefore counts 3 objects, while the
  // verifier counts 2: the marksheet and its reading.
  await createObject(db, `${applicant.id}/KRF/unattached-1.pdf`, applicant);
  // The fourth object in the bucket, which completes the count of 4 expected for admin and
  // service.
  await createObject(db, `${other.id}/KRF/marksheet_pg-1.pdf`, other);
  // Runs with null claims because an actor could not insert all of these rows: a verifier, for
  // example, is refused a deficiency that is already resolved. The five inserts share one
  // transaction.
  const ids = await db.runAs(null, async (tx) => {
    // Appends the returning clause itself, so the SQL passed in must have no semicolon at its end
    // and no returning of its own. The non-null assertion holds because each statement inserts a
    // single row of values or throws.
    const one = async (sql: string, params: unknown[]) =>
      (await tx.query<{ id: string }>(`${sql} returning id`, params)).rows[0]!.id;
    // The property names must match the World fields, since this object is spread into w below.
    return {
      deficiency: await one(
        `insert into deficiencies (application_id, document_id, description, raised_by)
         values ($1, $2, 'Marksheet is not legible', $3)`,
        [reviewed, doc, verifier.id],
      ),
      closedDeficiency: await one(
        `insert into deficiencies (application_id, description, status, raised_by, resolved_at)
         values ($1, 'Bank passbook page missing', 'resolved', $2, now())`,
        [othersApp, otherVerifier.id],
      ),
      notice: await one(
        `insert into notifications (user_id, application_id, message) values ($1, $2, 'A deficiency was raised')`,
        [applicant.id, reviewed],
      ),
      othersNotice: await one(
        `insert into notifications (user_id, application_id, message) values ($1, $2, 'Submitted')`,
        [other.id, othersApp],
      ),
      history: await one(
        `insert into application_status_history (application_id, from_status, to_status, changed_by)
         values ($1, 'submitted', 'deficiency_raised', $2)`,
        [reviewed, verifier.id],
      ),
    };
  });
  // Assigned in one step at the end, so a failure earlier in the setup leaves w unset and not half
  // filled.
  w = {
    applicant,
    other,
    verifier,
    otherVerifier,
    admin,
    newcomer,
    openScheme,
    secondScheme,
    freshScheme,
    draftScheme,
    reviewed,
    draft,
    othersApp,
    doc,
    othersDoc,
    ...ids,
  };
});

afterAll(async () => {
  // db is still undefined if opening the database failed. The optional call keeps a second error
  // from covering the first.
  await db?.close();
});

/**
 * Thrown on purpose to make runAs give up the transaction. A class of its own lets attempt tell
 * this planned exit from a real failure.
 */
class Rollback extends Error {}

/**
 * Accepts the newcomer besides the actors, for the profile inserts. Call it only from inside a
 * test, since it reads w for the named users.
 */
function claimsOf(actor: Actor | 'newcomer'): RequestClaims {
  if (actor === 'anon') return ANON;
  // The service role is described by its role alone; no user stands behind it.
  if (actor === 'service') return { role: 'service_role' };
  // The remaining names are World fields that hold a TestUser, so the claims can be looked up by
  // name. A new actor needs a field of the same name, or a branch above.
  return w[actor].claims;
}

/** Runs one statement as the actor, reports what it did, and undoes it. */
async function attempt(
  claims: RequestClaims,
  [sql, params]: [string, unknown[]],
): Promise<Outcome> {
  // Declared outside the callback because the callback ends by throwing and so cannot return a
  // value.
  let outcome: Outcome | undefined;
  try {
    await db.runAs(claims, async (tx) => {
      // The inner try deals with the statement's own error. An expected refusal is a result to
      // record, after which control goes on to the rollback like after a success.
      try {
        const result = await tx.query(sql, params);
        // A select is judged by the rows it returned, because a refused read shows up as fewer
        // rows. Writes are judged by rowCount: an update that reaches none of its target rows has
        // 0 and becomes 'no row'.
        if (/^\s*select/i.test(sql)) outcome = { rows: result.rows.length };
        else outcome = result.rowCount > 0 ? 'changed' : 'no row';
      } catch (error) {
        if (!isPgError(error)) throw error;
        // Just these two codes count as answers. A misspelled column (42703) or a failed check
        // constraint (23514) is thrown on, so a broken statement cannot pass for a refusal.
        if (error.code !== '42501' && error.code !== '23505') throw error;
        outcome = error.code;
      }
      // Reached after a success and after an expected refusal alike. Without it a successful write
      // would stay in the database and change what later cases see.
      throw new Rollback();
    });
  } catch (error) {
    // Swallows the planned exit and nothing else, so connection failures and unexpected database
    // errors still fail the test.
    if (!(error instanceof Rollback)) throw error;
  }
  // The assertion holds because Rollback is thrown only after outcome has been assigned, and other
  // errors have already left the function above.
  return outcome!;
}

/**
 * Builds an unfiltered select for one table, so the count shows what the actor's claims alone let
 * through. The name is put straight into the SQL, as an identifier cannot be bound as a parameter;
 * pass fixed table names only.
 */
const count =
  (table: string): Statement =>
  () => [`select id from ${table}`, []];

describe('reads: a refused read returns fewer rows', () => {
  // Does not use count because it has to be limited to one bucket.
  const objects: Statement = () => [
    `select name from storage.objects where bucket_id = 'application-documents'`,
    [],
  ];
  // The Record type makes a row that omits an actor a compile error. Taking applications as an
  // example: the applicant has reviewed and draft (2), other has othersApp (1), each verifier has
  // one assignment (1), admin and service see all 3, and anon sees 0. In notifications a verifier
  // also counts 1, the notice sent to the applicant about the application assigned to it.
  it.each<[string, Statement, Record<Actor, number>]>([
    // own profile; verifiers also see the applicants they review, administrators everyone
    [
      'profiles',
      count('profiles'),
      { applicant: 1, other: 1, verifier: 2, otherVerifier: 2, admin: 5, anon: 0, service: 5 },
    ],
    // draft schemes only for staff
    [
      'schemes',
      count('schemes'),
      { applicant: 3, other: 3, verifier: 4, otherVerifier: 4, admin: 4, anon: 0, service: 4 },
    ],
    [
      'applications',
      count('applications'),
      { applicant: 2, other: 1, verifier: 1, otherVerifier: 1, admin: 3, anon: 0, service: 3 },
    ],
    [
      'application_documents',
      count('application_documents'),
      { applicant: 1, other: 1, verifier: 1, otherVerifier: 1, admin: 2, anon: 0, service: 2 },
    ],
    [
      'deficiencies',
      count('deficiencies'),
      { applicant: 1, other: 1, verifier: 1, otherVerifier: 1, admin: 2, anon: 0, service: 2 },
    ],
    [
      'application_status_history',
      count('application_status_history'),
      { applicant: 1, other: 0, verifier: 1, otherVerifier: 0, admin: 1, anon: 0, service: 1 },
    ],
    [
      'notifications',
      count('notifications'),
      { applicant: 1, other: 1, verifier: 1, otherVerifier: 1, admin: 2, anon: 0, service: 2 },
    ],
    // an applicant's own objects; a verifier the uploads under review and their readings
    [
      'storage.objects',
      objects,
      { applicant: 3, other: 1, verifier: 2, otherVerifier: 1, admin: 4, anon: 0, service: 4 },
    ],
  ])('%s', async (_table, statement, visible) => {
    // Filled for all actors before comparing, so a failure shows the whole set of counts and not
    // just the first wrong one.
    const seen: Partial<Record<Actor, number>> = {};
    for (const actor of Object.keys(visible) as Actor[]) {
      const outcome = await attempt(claimsOf(actor), statement(w));
      // An attempt that ended in an error code is recorded as -1, a value no case expects. That
      // keeps an error apart from a count of 0, which is what anon must get: the query runs but
      // finds nothing.
      seen[actor] = typeof outcome === 'object' ? outcome.rows : -1;
    }
    expect(seen).toEqual(visible);
  });
});

/**
 * Answers for the cases that insert or replace personal_details. They differ from what reviewed
 * holds, so using them there is a real change. The percentage is a string here, while the fixture
 * has a number.
 */
const details = '{"father_name": "R. Kumar", "percentage": "72.0"}';

// Each group lists actor, description, statement and outcome for one table. How a refusal looks
// depends on the statement: a refused insert gives 42501, a refused update 'no row', and a refused
// delete 42501, except on storage.objects, where it gives 'no row'. The one 23505 is the second
// application to a scheme. Allowed and refused cases often share a target row, so the refusal
// points to the rule and not to a missing row: the applicant may resolve deficiency, for example,
// but gets 'no row' when changing its description.
describe.each<[string, [Actor | 'newcomer', string, Statement, Outcome][]]>([
  [
    'profiles',
    [
      [
        'newcomer',
        'creates own profile as applicant',
        (x) => [
          `insert into profiles (id, role, email) values ($1, 'applicant', 'n@x.test')`,
          [x.newcomer.id],
        ],
        'changed',
      ],
      [
        'newcomer',
        'grants itself admin on insert',
        (x) => [`insert into profiles (id, role) values ($1, 'admin')`, [x.newcomer.id]],
        '42501',
      ],
      [
        'newcomer',
        'grants itself verifier on insert',
        (x) => [`insert into profiles (id, role) values ($1, 'verifier')`, [x.newcomer.id]],
        '42501',
      ],
      [
        'applicant',
        "creates another user's profile",
        (x) => [`insert into profiles (id, role) values ($1, 'applicant')`, [x.newcomer.id]],
        '42501',
      ],
      [
        'anon',
        'creates a profile',
        (x) => [`insert into profiles (id, role) values ($1, 'applicant')`, [x.newcomer.id]],
        '42501',
      ],
      [
        'applicant',
        'raises own role to admin',
        (x) => [`update profiles set role = 'admin' where id = $1`, [x.applicant.id]],
        'no row',
      ],
      [
        'applicant',
        'changes own name',
        (x) => [`update profiles set full_name = 'X' where id = $1`, [x.applicant.id]],
        'no row',
      ],
      [
        'admin',
        "changes an applicant's role",
        (x) => [`update profiles set role = 'verifier' where id = $1`, [x.applicant.id]],
        'no row',
      ],
      [
        'service',
        'grants a role, as the admin tool does',
        (x) => [`update profiles set role = 'verifier' where id = $1`, [x.other.id]],
        'changed',
      ],
      [
        'applicant',
        'deletes own profile',
        (x) => [`delete from profiles where id = $1`, [x.applicant.id]],
        '42501',
      ],
    ],
  ],
  [
    'schemes',
    [
      [
        'admin',
        'changes status and rules',
        (x) => [
          `update schemes set status = 'closed', eligibility_rules = '{"max_age": 30}' where id = $1`,
          [x.openScheme],
        ],
        'changed',
      ],
      [
        'admin',
        'renames a scheme',
        (x) => [`update schemes set name = 'Other' where id = $1`, [x.openScheme]],
        'no row',
      ],
      [
        'verifier',
        'changes status',
        (x) => [`update schemes set status = 'closed' where id = $1`, [x.openScheme]],
        'no row',
      ],
      [
        'applicant',
        'changes status',
        (x) => [`update schemes set status = 'closed' where id = $1`, [x.openScheme]],
        'no row',
      ],
      [
        'admin',
        'creates a scheme',
        () => [`insert into schemes (code, name) values ('ZZ', 'Z')`, []],
        '42501',
      ],
      [
        'admin',
        'deletes a scheme',
        (x) => [`delete from schemes where id = $1`, [x.draftScheme]],
        '42501',
      ],
    ],
  ],
  [
    'applications',
    [
      [
        'applicant',
        'starts a draft',
        (x) => [
          `insert into applications (applicant_id, scheme_id, status, personal_details) values ($1, $2, 'draft', $3)`,
          [x.applicant.id, x.freshScheme, details],
        ],
        'changed',
      ],
      [
        'applicant',
        'applies twice to one scheme',
        (x) => [
          `insert into applications (applicant_id, scheme_id, status) values ($1, $2, 'draft')`,
          [x.applicant.id, x.openScheme],
        ],
        '23505',
      ],
      [
        'applicant',
        'inserts as submitted',
        (x) => [
          `insert into applications (applicant_id, scheme_id, status) values ($1, $2, 'submitted')`,
          [x.applicant.id, x.freshScheme],
        ],
        '42501',
      ],
      [
        'applicant',
        'inserts for another applicant',
        (x) => [
          `insert into applications (applicant_id, scheme_id, status) values ($1, $2, 'draft')`,
          [x.other.id, x.freshScheme],
        ],
        '42501',
      ],
      [
        'applicant',
        'inserts with a verifier assigned',
        (x) => [
          `insert into applications (applicant_id, scheme_id, assigned_verifier_id) values ($1, $2, $1)`,
          [x.applicant.id, x.freshScheme],
        ],
        '42501',
      ],
      [
        'verifier',
        'applies as staff',
        (x) => [
          `insert into applications (applicant_id, scheme_id) values ($1, $2)`,
          [x.verifier.id, x.freshScheme],
        ],
        '42501',
      ],
      [
        'anon',
        'applies',
        (x) => [
          `insert into applications (applicant_id, scheme_id) values ($1, $2)`,
          [x.applicant.id, x.freshScheme],
        ],
        '42501',
      ],
      [
        'applicant',
        'saves answers of a draft',
        (x) => [
          `update applications set personal_details = $2, bank_details = '{}' where id = $1`,
          [x.draft, details],
        ],
        'changed',
      ],
      [
        'applicant',
        'submits a draft',
        (x) => [`update applications set submitted_at = now() where id = $1`, [x.draft]],
        'changed',
      ],
      [
        'applicant',
        'edits answers after submission',
        (x) => [
          `update applications set personal_details = $2 where id = $1`,
          [x.reviewed, details],
        ],
        'no row',
      ],
      [
        'applicant',
        'sets the status of a draft',
        (x) => [`update applications set status = 'verified' where id = $1`, [x.draft]],
        'no row',
      ],
      [
        'applicant',
        'assigns a verifier',
        (x) => [
          `update applications set assigned_verifier_id = $2 where id = $1`,
          [x.draft, x.applicant.id],
        ],
        'no row',
      ],
      [
        'applicant',
        'moves a draft to another applicant',
        (x) => [`update applications set applicant_id = $2 where id = $1`, [x.draft, x.other.id]],
        'no row',
      ],
      [
        'applicant',
        'moves a draft to another scheme',
        (x) => [`update applications set scheme_id = $2 where id = $1`, [x.draft, x.freshScheme]],
        'no row',
      ],
      [
        'other',
        "edits another applicant's draft",
        (x) => [`update applications set personal_details = '{}' where id = $1`, [x.draft]],
        'no row',
      ],
      [
        'verifier',
        'changes status of an assigned application',
        (x) => [
          `update applications set status = 'under_verification' where id = $1`,
          [x.reviewed],
        ],
        'changed',
      ],
      [
        'verifier',
        'changes answers of an assigned application',
        (x) => [
          `update applications set personal_details = $2 where id = $1`,
          [x.reviewed, details],
        ],
        'no row',
      ],
      // The answers are compared as written: rewriting 72.0 as 72, or reordering keys, is a change.
      [
        'verifier',
        'rewrites the number text of the answers',
        (x) => [
          `update applications set personal_details = '{"percentage": 72, "category": "ST"}' where id = $1`,
          [x.reviewed],
        ],
        'no row',
      ],
      [
        'verifier',
        'reorders the keys of the answers',
        (x) => [
          `update applications set personal_details = '{"category": "ST", "percentage": 72.0}' where id = $1`,
          [x.reviewed],
        ],
        'no row',
      ],
      [
        'applicant',
        'backdates its draft',
        (x) => [
          `update applications set created_at = '2000-01-01T00:00:00Z' where id = $1`,
          [x.draft],
        ],
        'no row',
      ],
      [
        'verifier',
        'submits for the applicant',
        (x) => [`update applications set submitted_at = now() where id = $1`, [x.reviewed]],
        'no row',
      ],
      [
        'verifier',
        'changes status of an unassigned application',
        (x) => [`update applications set status = 'verified' where id = $1`, [x.othersApp]],
        'no row',
      ],
      [
        'otherVerifier',
        "changes status of another verifier's application",
        (x) => [`update applications set status = 'verified' where id = $1`, [x.reviewed]],
        'no row',
      ],
      [
        'admin',
        'changes status of any application',
        (x) => [`update applications set status = 'selected' where id = $1`, [x.othersApp]],
        'changed',
      ],
      [
        'admin',
        'reassigns an application',
        (x) => [
          `update applications set assigned_verifier_id = $2 where id = $1`,
          [x.othersApp, x.verifier.id],
        ],
        'no row',
      ],
      [
        'service',
        'assigns a verifier, as the admin tool does',
        (x) => [
          `update applications set assigned_verifier_id = $2 where id = $1`,
          [x.othersApp, x.verifier.id],
        ],
        'changed',
      ],
      [
        'anon',
        'changes a status',
        (x) => [`update applications set status = 'verified' where id = $1`, [x.draft]],
        'no row',
      ],
      [
        'applicant',
        'deletes own draft',
        (x) => [`delete from applications where id = $1`, [x.draft]],
        '42501',
      ],
    ],
  ],
  [
    'application_documents',
    [
      [
        'applicant',
        'attaches to a draft',
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path, status) values ($1, 'income_certificate', $2, 'pending')`,
          [x.draft, `${x.applicant.id}/BWS/income_certificate-1.pdf`],
        ],
        'changed',
      ],
      [
        'applicant',
        'attaches while a deficiency is open',
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path) values ($1, 'marksheet_pg', $2)`,
          [x.reviewed, `${x.applicant.id}/KRF/marksheet_pg-2.pdf`],
        ],
        'changed',
      ],
      [
        'other',
        'attaches after submission once its deficiencies are resolved',
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path) values ($1, 'marksheet_pg', $2)`,
          [x.othersApp, `${x.other.id}/KRF/marksheet_pg-2.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        "attaches to another's application",
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path) values ($1, 'marksheet_pg', $2)`,
          [x.othersApp, `${x.applicant.id}/KRF/m-1.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        'attaches as verified',
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path, status) values ($1, 'marksheet_pg', $2, 'verified')`,
          [x.draft, `${x.applicant.id}/BWS/m-1.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        "points at another user's folder",
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path) values ($1, 'marksheet_pg', $2)`,
          [x.draft, `${x.other.id}/KRF/marksheet_pg-1.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        'climbs out of own folder',
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path) values ($1, 'marksheet_pg', $2)`,
          [x.draft, `${x.applicant.id}/../${x.other.id}/KRF/marksheet_pg-1.pdf`],
        ],
        '42501',
      ],
      [
        'verifier',
        'attaches a document',
        (x) => [
          `insert into application_documents (application_id, doc_type, file_path) values ($1, 'marksheet_pg', $2)`,
          [x.reviewed, `${x.verifier.id}/m-1.pdf`],
        ],
        '42501',
      ],
      [
        'verifier',
        'verifies an assigned document',
        (x) => [
          `update application_documents set status = 'verified', remarks = null, verified_by = $2, verified_at = now() where id = $1`,
          [x.doc, x.verifier.id],
        ],
        'changed',
      ],
      [
        'verifier',
        'verifies in the name of another',
        (x) => [
          `update application_documents set status = 'verified', verified_by = $2 where id = $1`,
          [x.doc, x.admin.id],
        ],
        'no row',
      ],
      [
        'verifier',
        'changes the file path',
        (x) => [`update application_documents set file_path = 'x' where id = $1`, [x.doc]],
        'no row',
      ],
      [
        'otherVerifier',
        'verifies an unassigned document',
        (x) => [
          `update application_documents set status = 'verified', verified_by = $2 where id = $1`,
          [x.doc, x.otherVerifier.id],
        ],
        'no row',
      ],
      [
        'admin',
        'rejects any document',
        (x) => [
          `update application_documents set status = 'rejected', remarks = 'Blurred scan', verified_by = $2 where id = $1`,
          [x.othersDoc, x.admin.id],
        ],
        'changed',
      ],
      [
        'applicant',
        'verifies own document',
        (x) => [
          `update application_documents set status = 'verified', verified_by = $2 where id = $1`,
          [x.doc, x.applicant.id],
        ],
        'no row',
      ],
      [
        'applicant',
        'deletes own document',
        (x) => [`delete from application_documents where id = $1`, [x.doc]],
        '42501',
      ],
    ],
  ],
  [
    'deficiencies',
    [
      [
        'verifier',
        'raises one on an assigned application',
        (x) => [
          `insert into deficiencies (application_id, document_id, description, status, raised_by) values ($1, $2, 'Upload the full marksheet', 'open', $3)`,
          [x.reviewed, x.doc, x.verifier.id],
        ],
        'changed',
      ],
      [
        'verifier',
        'raises one in the name of another',
        (x) => [
          `insert into deficiencies (application_id, description, raised_by) values ($1, 'Missing page', $2)`,
          [x.reviewed, x.admin.id],
        ],
        '42501',
      ],
      [
        'verifier',
        'raises one already resolved',
        (x) => [
          `insert into deficiencies (application_id, description, status, raised_by) values ($1, 'Missing page', 'resolved', $2)`,
          [x.reviewed, x.verifier.id],
        ],
        '42501',
      ],
      [
        'verifier',
        "names another application's document",
        (x) => [
          `insert into deficiencies (application_id, document_id, description, raised_by) values ($1, $2, 'Missing page', $3)`,
          [x.reviewed, x.othersDoc, x.verifier.id],
        ],
        '42501',
      ],
      [
        'otherVerifier',
        'raises one on an unassigned application',
        (x) => [
          `insert into deficiencies (application_id, description, raised_by) values ($1, 'Missing page', $2)`,
          [x.reviewed, x.otherVerifier.id],
        ],
        '42501',
      ],
      [
        'admin',
        'raises one on any application',
        (x) => [
          `insert into deficiencies (application_id, description, raised_by) values ($1, 'Missing page', $2)`,
          [x.othersApp, x.admin.id],
        ],
        'changed',
      ],
      [
        'applicant',
        'raises one on own application',
        (x) => [
          `insert into deficiencies (application_id, description, raised_by) values ($1, 'Missing page', $2)`,
          [x.reviewed, x.applicant.id],
        ],
        '42501',
      ],
      [
        'applicant',
        'resolves own open deficiency',
        (x) => [
          `update deficiencies set status = 'resolved', resolved_at = now() where id = $1`,
          [x.deficiency],
        ],
        'changed',
      ],
      [
        'applicant',
        'rewrites the description',
        (x) => [`update deficiencies set description = 'Nothing' where id = $1`, [x.deficiency]],
        'no row',
      ],
      [
        'applicant',
        'touches it without resolving',
        (x) => [`update deficiencies set resolved_at = now() where id = $1`, [x.deficiency]],
        'no row',
      ],
      [
        'other',
        "resolves another applicant's deficiency",
        (x) => [`update deficiencies set status = 'resolved' where id = $1`, [x.deficiency]],
        'no row',
      ],
      [
        'other',
        'reopens its resolved deficiency',
        (x) => [
          `update deficiencies set status = 'open', resolved_at = null where id = $1`,
          [x.closedDeficiency],
        ],
        'no row',
      ],
      [
        'verifier',
        'resolves it for the applicant',
        (x) => [`update deficiencies set status = 'resolved' where id = $1`, [x.deficiency]],
        'no row',
      ],
      [
        'admin',
        'deletes a deficiency',
        (x) => [`delete from deficiencies where id = $1`, [x.deficiency]],
        '42501',
      ],
    ],
  ],
  [
    'application_status_history',
    [
      [
        'applicant',
        'appends to own application',
        (x) => [
          `insert into application_status_history (application_id, from_status, to_status, changed_by, remarks) values ($1, 'deficiency_raised', 'deficiency_raised', $2, 'Applicant re-uploaded marksheet pg')`,
          [x.reviewed, x.applicant.id],
        ],
        'changed',
      ],
      [
        'applicant',
        'appends in the name of another',
        (x) => [
          `insert into application_status_history (application_id, to_status, changed_by) values ($1, 'verified', $2)`,
          [x.reviewed, x.verifier.id],
        ],
        '42501',
      ],
      [
        'applicant',
        "appends to another's application",
        (x) => [
          `insert into application_status_history (application_id, to_status, changed_by) values ($1, 'verified', $2)`,
          [x.othersApp, x.applicant.id],
        ],
        '42501',
      ],
      [
        'verifier',
        'appends to an assigned application',
        (x) => [
          `insert into application_status_history (application_id, from_status, to_status, changed_by) values ($1, 'submitted', 'under_verification', $2)`,
          [x.reviewed, x.verifier.id],
        ],
        'changed',
      ],
      [
        'otherVerifier',
        'appends to an unassigned application',
        (x) => [
          `insert into application_status_history (application_id, to_status, changed_by) values ($1, 'verified', $2)`,
          [x.reviewed, x.otherVerifier.id],
        ],
        '42501',
      ],
      [
        'admin',
        'appends to any application',
        (x) => [
          `insert into application_status_history (application_id, to_status, changed_by) values ($1, 'selected', $2)`,
          [x.othersApp, x.admin.id],
        ],
        'changed',
      ],
      [
        'admin',
        'rewrites history',
        (x) => [`update application_status_history set remarks = 'x' where id = $1`, [x.history]],
        'no row',
      ],
      [
        'applicant',
        'rewrites history',
        (x) => [
          `update application_status_history set to_status = 'verified' where id = $1`,
          [x.history],
        ],
        'no row',
      ],
      [
        'service',
        'rewrites history',
        (x) => [`update application_status_history set remarks = 'x' where id = $1`, [x.history]],
        'no row',
      ],
      [
        'service',
        'deletes history',
        (x) => [`delete from application_status_history where id = $1`, [x.history]],
        '42501',
      ],
      [
        'admin',
        'deletes history',
        (x) => [`delete from application_status_history where id = $1`, [x.history]],
        '42501',
      ],
    ],
  ],
  [
    'notifications',
    [
      [
        'verifier',
        'notifies the applicant of an assigned application',
        (x) => [
          `insert into notifications (user_id, application_id, message) values ($1, $2, 'Status changed')`,
          [x.applicant.id, x.reviewed],
        ],
        'changed',
      ],
      [
        'verifier',
        'notifies someone else about it',
        (x) => [
          `insert into notifications (user_id, application_id, message) values ($1, $2, 'Status changed')`,
          [x.other.id, x.reviewed],
        ],
        '42501',
      ],
      [
        'verifier',
        'notifies without an application',
        (x) => [
          `insert into notifications (user_id, message) values ($1, 'Hello')`,
          [x.applicant.id],
        ],
        '42501',
      ],
      [
        'otherVerifier',
        'notifies about an unassigned application',
        (x) => [
          `insert into notifications (user_id, application_id, message) values ($1, $2, 'Status changed')`,
          [x.applicant.id, x.reviewed],
        ],
        '42501',
      ],
      [
        'admin',
        'notifies any user without an application',
        (x) => [
          `insert into notifications (user_id, message) values ($1, 'Results are out')`,
          [x.other.id],
        ],
        'changed',
      ],
      [
        'applicant',
        'notifies another applicant',
        (x) => [
          `insert into notifications (user_id, application_id, message) values ($1, $2, 'Hi')`,
          [x.other.id, x.reviewed],
        ],
        '42501',
      ],
      [
        'anon',
        'notifies',
        (x) => [`insert into notifications (user_id, message) values ($1, 'Hi')`, [x.applicant.id]],
        '42501',
      ],
      [
        'applicant',
        'marks own notification read',
        (x) => [`update notifications set read = true where id = $1`, [x.notice]],
        'changed',
      ],
      [
        'applicant',
        "marks another's notification read",
        (x) => [`update notifications set read = true where id = $1`, [x.othersNotice]],
        'no row',
      ],
      [
        'applicant',
        'rewrites the message',
        (x) => [`update notifications set message = 'x' where id = $1`, [x.notice]],
        'no row',
      ],
      [
        'applicant',
        'marks own notification unread',
        (x) => [`update notifications set read = false where id = $1`, [x.notice]],
        'no row',
      ],
      [
        'verifier',
        "marks the applicant's notification read",
        (x) => [`update notifications set read = true where id = $1`, [x.notice]],
        'no row',
      ],
      [
        'applicant',
        'deletes own notification',
        (x) => [`delete from notifications where id = $1`, [x.notice]],
        '42501',
      ],
    ],
  ],
  [
    'storage.objects',
    [
      [
        'applicant',
        'uploads into own folder',
        (x) => [
          `insert into storage.objects (bucket_id, name, owner) values ('application-documents', $1, $2)`,
          [`${x.applicant.id}/KRF/caste_certificate-1.pdf`, x.applicant.id],
        ],
        'changed',
      ],
      [
        'applicant',
        "uploads into another's folder",
        (x) => [
          `insert into storage.objects (bucket_id, name) values ('application-documents', $1)`,
          [`${x.other.id}/KRF/caste_certificate-1.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        'climbs out of own folder',
        (x) => [
          `insert into storage.objects (bucket_id, name) values ('application-documents', $1)`,
          [`${x.applicant.id}/../${x.other.id}/x.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        'forges a reading',
        (x) => [
          `insert into storage.objects (bucket_id, name) values ('application-documents', $1)`,
          [`${x.applicant.id}/KRF/caste_certificate-1.ai.json`],
        ],
        '42501',
      ],
      [
        'applicant',
        'uploads at the bucket root',
        () => [
          `insert into storage.objects (bucket_id, name) values ('application-documents', 'loose.pdf')`,
          [],
        ],
        '42501',
      ],
      [
        'anon',
        'uploads',
        (x) => [
          `insert into storage.objects (bucket_id, name) values ('application-documents', $1)`,
          [`${x.applicant.id}/a.pdf`],
        ],
        '42501',
      ],
      [
        'applicant',
        'replaces own upload',
        (x) => [
          `update storage.objects set metadata = '{"size": 1}' where name = $1`,
          [`${x.applicant.id}/KRF/marksheet_pg-1.pdf`],
        ],
        'changed',
      ],
      [
        'applicant',
        'overwrites the reading of own upload',
        (x) => [
          `update storage.objects set metadata = '{"size": 1}' where name = $1`,
          [`${x.applicant.id}/KRF/marksheet_pg-1.ai.json`],
        ],
        'no row',
      ],
      [
        'applicant',
        "replaces another's upload",
        (x) => [
          `update storage.objects set metadata = '{"size": 1}' where name = $1`,
          [`${x.other.id}/KRF/marksheet_pg-1.pdf`],
        ],
        'no row',
      ],
      [
        'verifier',
        'replaces an upload under review',
        (x) => [
          `update storage.objects set metadata = '{"size": 1}' where name = $1`,
          [`${x.applicant.id}/KRF/marksheet_pg-1.pdf`],
        ],
        'no row',
      ],
      [
        'applicant',
        'deletes own upload',
        (x) => [
          `delete from storage.objects where name = $1`,
          [`${x.applicant.id}/KRF/marksheet_pg-1.pdf`],
        ],
        'no row',
      ],
    ],
  ],
])('writes to %s', (_table, cases) => {
  // Named fields replace the tuples because the test title picks its values by name. The
  // statements are only passed along here, not called: this callback runs during collection,
  // before w exists.
  const rows = cases.map(([actor, what, statement, outcome]) => ({
    actor,
    what,
    statement,
    outcome,
  }));
  it.each(rows)('$actor $what → $outcome', async ({ actor, statement, outcome }) => {
    // toBe is enough because the outcomes of writes are plain strings. A select would yield a
    // fresh object and never be identical, so reads belong in the table further up. Since attempt
    // rolls back, the cases do not depend on their order.
    expect(await attempt(claimsOf(actor), statement(w))).toBe(outcome);
  });
});
