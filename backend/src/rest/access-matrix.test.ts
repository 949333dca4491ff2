/*
 * Seeds one small world of users, schemes and applications with the service client, then sends a
 * table of requests through one client per actor and compares each answer with the outcome the
 * table names. The cases share that world and nothing is reset between them, so their order
 * counts: reads are counted before rows are added, and some refusals come after an allowed write.
 * The last test reads seeded rows back with the service client, since an empty answer alone does
 * not prove that a row stayed as it was.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';

/**
 * The access rules as the client library meets them, beside the SQL-level matrix of the
 * database layer: a refused read is fewer rows, a refused insert is 42501, a refused update
 * changes no row and answers none (never an error).
 */

type Actor = 'applicant' | 'other' | 'verifier' | 'unassigned' | 'admin' | 'anon';
/**
 * The number counts what comes back from writes as well as reads, because the writes in the table
 * end in a select of the id.
 */
type Expectation = { rows: number } | 'denied' | 'unchanged';

/**
 * Clients and ids made once by the setup. Requests receive them as an argument because the table
 * of cases is built while the module loads, before any of these ids exist.
 */
interface World {
  readonly clients: Record<Actor, SupabaseClient>;
  /**
   * No entry for anon, which has a client but no account whose id could be used.
   */
  readonly users: Record<Exclude<Actor, 'anon'>, TestUser>;
  /**
   * The draft application sits in open and the submitted one in other. No application is seeded in
   * draft, and the refused application inserts aim at it.
   */
  readonly schemes: { readonly open: string; readonly other: string; readonly draft: string };
  readonly draftApp: string;
  readonly submittedApp: string;
  /**
   * This row and the three below hang on the submitted application, the one assigned to the
   * verifier.
   */
  readonly notice: string;
  readonly history: string;
  readonly document: string;
  readonly deficiency: string;
}

let backend: TestBackend;
let world: World;

/**
 * Awaits a client call and unwraps its data. An error or null data becomes a throw, so a failed
 * seed stops the setup at its cause rather than in a later case. An empty list is not null and
 * passes through.
 */
async function service<T>(
  call: PromiseLike<{ data: T | null; error: { message: string } | null }>,
) {
  const { data, error } = await call;
  if (error !== null || data === null) throw new Error(error?.message ?? 'no data');
  return data;
}

beforeAll(async () => {
  backend = await startTestBackend();
  // The names follow the order of the calls, so both lists must change together. The fourth user
  // is a verifier like the third and differs only in that no application is assigned to it.
  const [applicant, other, verifier, unassigned, admin] = await Promise.all([
    backend.createUser({ role: 'applicant' }),
    backend.createUser({ role: 'applicant' }),
    backend.createUser({ role: 'verifier' }),
    backend.createUser({ role: 'verifier' }),
    backend.createUser({ role: 'admin' }),
  ]);
  const svc = backend.admin();
  // Two open schemes and one draft give the counts in the read cases: 2 for an applicant, who does
  // not see the draft, and 3 for a verifier.
  const schemes = await service(
    svc
      .from('schemes')
      .insert([
        { code: 'OPN', name: 'Open', status: 'open' },
        { code: 'OTH', name: 'Other', status: 'open' },
        { code: 'DRF', name: 'Draft', status: 'draft' },
      ])
      .select('id,code'),
  );
  // Looks the id up by code, so nothing depends on the order in which the inserted rows come back.
  const id = (code: string) => schemes.find((s) => s.code === code)?.id as string;
  // The second row names no status, yet is found below as 'submitted', so that value has to be
  // filled in behind the client. Both rows belong to the same applicant, which is why it reads 2
  // applications, the verifier 1 and the other applicant 0.
  const apps = await service(
    svc
      .from('applications')
      .insert([
        { applicant_id: applicant.id, scheme_id: id('OPN'), status: 'draft' },
        {
          applicant_id: applicant.id,
          scheme_id: id('OTH'),
          submitted_at: new Date().toISOString(),
          assigned_verifier_id: verifier.id,
        },
      ])
      .select('id,status'),
  );
  const draftApp = apps.find((a) => a.status === 'draft')?.id as string;
  const submittedApp = apps.find((a) => a.status === 'submitted')?.id as string;
  // An insert followed by a select answers a list even for a single row, hence the destructuring
  // here and in the inserts below.
  const [notice] = await service(
    svc
      .from('notifications')
      .insert({ user_id: applicant.id, application_id: submittedApp, message: 'Hi' })
      .select('id'),
  );
  // The one history row there is when the verifier's read is counted. The applicant adds a second
  // in a later case, so that read must stay ahead of it in the table.
  const [history] = await service(
    svc
      .from('application_status_history')
      .insert({
        application_id: submittedApp,
        from_status: 'draft',
        to_status: 'submitted',
        changed_by: applicant.id,
      })
      .select('id'),
  );
  // Only the row is made; no file is uploaded to the path it names.
  const [document] = await service(
    svc
      .from('application_documents')
      .insert({
        application_id: submittedApp,
        doc_type: 'marksheet_pg',
        file_path: `${applicant.id}/OTH/marksheet_pg-1.pdf`,
      })
      .select('id'),
  );
  // Needs the document's id, so it comes after that insert. It names no status, and the case that
  // resolves it counts on it being open.
  const [deficiency] = await service(
    svc
      .from('deficiencies')
      .insert({
        application_id: submittedApp,
        document_id: document?.id,
        description: 'Marksheet is not legible',
        raised_by: verifier.id,
      })
      .select('id'),
  );
  // Assigned last, when all the ids are known. The anon client is the one made without a user.
  world = {
    clients: {
      applicant: applicant.client,
      other: other.client,
      verifier: verifier.client,
      unassigned: unassigned.client,
      admin: admin.client,
      anon: backend.client(),
    },
    users: { applicant, other, verifier, unassigned, admin },
    schemes: { open: id('OPN'), other: id('OTH'), draft: id('DRF') },
    draftApp,
    submittedApp,
    notice: notice?.id as string,
    history: history?.id as string,
    document: document?.id as string,
    deficiency: deficiency?.id as string,
  };
});
// Returning the promise makes the runner wait until the backend has stopped.
afterAll(() => backend.stop());

type Result = { data: unknown; error: { code?: string } | null };
/**
 * Actor, title, request and expected outcome. The request is a function, so it is built only when
 * its case runs, with the client of the actor named first.
 */
type Case = readonly [
  Actor,
  string,
  (w: World, c: SupabaseClient) => PromiseLike<Result>,
  Expectation,
];

/**
 * Keep the order when adding cases. The refused rewrite of the deficiency comes before the allowed
 * resolution, so the row is still open and the changed description is what sets the two apart. The
 * refused unread mark comes after the allowed read mark, so there is a read notice to turn back.
 * Several refusals are paired with an allowed write by the same actor to the same row, which shows
 * that the refusal hangs on the columns or values sent and not on the row being out of reach.
 */
const cases: readonly Case[] = [
  // reads: how many rows each role sees
  [
    'applicant',
    'reads only its own profile',
    (_w, c) => c.from('profiles').select('id'),
    { rows: 1 },
  ],
  [
    'verifier',
    'reads its own and its applicants’ profiles',
    (_w, c) => c.from('profiles').select('id'),
    { rows: 2 },
  ],
  [
    'unassigned',
    'reads only its own profile',
    (_w, c) => c.from('profiles').select('id'),
    { rows: 1 },
  ],
  ['anon', 'reads no profiles', (_w, c) => c.from('profiles').select('id'), { rows: 0 }],
  [
    'applicant',
    'reads schemes that are not drafts',
    (_w, c) => c.from('schemes').select('id'),
    { rows: 2 },
  ],
  ['verifier', 'reads every scheme', (_w, c) => c.from('schemes').select('id'), { rows: 3 }],
  ['anon', 'reads no schemes', (_w, c) => c.from('schemes').select('id'), { rows: 0 }],
  [
    'applicant',
    'reads its own applications',
    (_w, c) => c.from('applications').select('id'),
    { rows: 2 },
  ],
  [
    'other',
    'reads nobody else’s applications',
    (_w, c) => c.from('applications').select('id'),
    { rows: 0 },
  ],
  [
    'verifier',
    'reads the application assigned to it',
    (_w, c) => c.from('applications').select('id'),
    { rows: 1 },
  ],
  [
    'unassigned',
    'reads no unassigned applications',
    (_w, c) => c.from('applications').select('id'),
    { rows: 0 },
  ],
  ['admin', 'reads every application', (_w, c) => c.from('applications').select('id'), { rows: 2 }],
  [
    'other',
    'reads nobody else’s notifications',
    (_w, c) => c.from('notifications').select('id'),
    { rows: 0 },
  ],
  [
    'verifier',
    'reads the history of its application',
    (_w, c) => c.from('application_status_history').select('id'),
    { rows: 1 },
  ],

  // self-escalation and forged ownership
  [
    'applicant',
    'cannot raise its own role',
    (w, c) =>
      c.from('profiles').update({ role: 'admin' }).eq('id', w.users.applicant.id).select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'cannot set the status of its application',
    (w, c) =>
      c.from('applications').update({ status: 'verified' }).eq('id', w.draftApp).select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'cannot assign itself a verifier',
    (w, c) =>
      c
        .from('applications')
        .update({ assigned_verifier_id: w.users.applicant.id })
        .eq('id', w.draftApp)
        .select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'cannot create an application already submitted',
    (w, c) =>
      c
        .from('applications')
        .insert({
          applicant_id: w.users.applicant.id,
          scheme_id: w.schemes.draft,
          status: 'verified',
        })
        .select('id'),
    'denied',
  ],
  [
    'other',
    'cannot create an application for someone else',
    (w, c) =>
      c
        .from('applications')
        .insert({ applicant_id: w.users.applicant.id, scheme_id: w.schemes.draft, status: 'draft' })
        .select('id'),
    'denied',
  ],

  // applicant writes
  [
    'applicant',
    'edits its draft',
    (w, c) =>
      c
        .from('applications')
        .update({ personal_details: { name: 'A' } })
        .eq('id', w.draftApp)
        .select('id'),
    { rows: 1 },
  ],
  [
    'applicant',
    'cannot edit a submitted application',
    (w, c) =>
      c
        .from('applications')
        .update({ personal_details: { name: 'B' } })
        .eq('id', w.submittedApp)
        .select('id'),
    'unchanged',
  ],
  [
    'other',
    'cannot edit someone else’s draft',
    (w, c) =>
      c
        .from('applications')
        .update({ personal_details: { name: 'C' } })
        .eq('id', w.draftApp)
        .select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'cannot move its draft to another scheme',
    (w, c) =>
      c
        .from('applications')
        .update({ scheme_id: w.schemes.draft })
        .eq('id', w.draftApp)
        .select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'cannot rewrite a deficiency while resolving it',
    (w, c) =>
      c
        .from('deficiencies')
        .update({ status: 'resolved', description: 'Nothing was wrong' })
        .eq('id', w.deficiency)
        .select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'resolves its open deficiency',
    (w, c) =>
      c
        .from('deficiencies')
        .update({ status: 'resolved', resolved_at: new Date().toISOString() })
        .eq('id', w.deficiency)
        .select('id'),
    { rows: 1 },
  ],
  [
    'applicant',
    'cannot rewrite a notification',
    (w, c) => c.from('notifications').update({ message: 'x' }).eq('id', w.notice).select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'marks its notification read',
    (w, c) => c.from('notifications').update({ read: true }).eq('id', w.notice).select('id'),
    { rows: 1 },
  ],
  [
    'applicant',
    'cannot mark its notification unread',
    (w, c) => c.from('notifications').update({ read: false }).eq('id', w.notice).select('id'),
    'unchanged',
  ],
  [
    'other',
    'cannot mark someone else’s notification',
    (w, c) => c.from('notifications').update({ read: true }).eq('id', w.notice).select('id'),
    'unchanged',
  ],
  [
    'applicant',
    'cannot notify anyone',
    (w, c) =>
      c.from('notifications').insert({ user_id: w.users.applicant.id, message: 'x' }).select('id'),
    'denied',
  ],
  [
    'applicant',
    'appends its submission to the history, signed by itself',
    (w, c) =>
      c
        .from('application_status_history')
        .insert({
          application_id: w.submittedApp,
          from_status: 'draft',
          to_status: 'submitted',
          changed_by: w.users.applicant.id,
        })
        .select('id'),
    { rows: 1 },
  ],
  [
    'applicant',
    'cannot sign history as someone else',
    (w, c) =>
      c
        .from('application_status_history')
        .insert({ application_id: w.draftApp, to_status: 'draft', changed_by: w.users.verifier.id })
        .select('id'),
    'denied',
  ],

  // staff writes
  [
    'verifier',
    'cannot sign a document decision as someone else',
    (w, c) =>
      c
        .from('application_documents')
        .update({ status: 'verified', verified_by: w.users.admin.id })
        .eq('id', w.document)
        .select('id'),
    'unchanged',
  ],
  [
    'verifier',
    'records a document decision signed by itself',
    (w, c) =>
      c
        .from('application_documents')
        .update({
          status: 'rejected',
          remarks: 'Blurred scan',
          verified_by: w.users.verifier.id,
          verified_at: new Date().toISOString(),
        })
        .eq('id', w.document)
        .select('id'),
    { rows: 1 },
  ],
  [
    'admin',
    'cannot reassign an application',
    (w, c) =>
      c
        .from('applications')
        .update({ assigned_verifier_id: w.users.unassigned.id })
        .eq('id', w.submittedApp)
        .select('id'),
    'unchanged',
  ],
  [
    'verifier',
    'changes the status of its application',
    (w, c) =>
      c
        .from('applications')
        .update({ status: 'under_verification' })
        .eq('id', w.submittedApp)
        .select('id'),
    { rows: 1 },
  ],
  [
    'unassigned',
    'cannot change an application it does not hold',
    (w, c) =>
      c.from('applications').update({ status: 'rejected' }).eq('id', w.submittedApp).select('id'),
    'unchanged',
  ],
  [
    'verifier',
    'notifies the applicant of its application',
    (w, c) =>
      c
        .from('notifications')
        .insert({
          user_id: w.users.applicant.id,
          application_id: w.submittedApp,
          message: 'Under review',
        })
        .select('id'),
    { rows: 1 },
  ],
  [
    'unassigned',
    'cannot notify applicants of others’ files',
    (w, c) =>
      c
        .from('notifications')
        .insert({ user_id: w.users.applicant.id, application_id: w.submittedApp, message: 'x' })
        .select('id'),
    'denied',
  ],
  [
    'verifier',
    'cannot configure schemes',
    (w, c) => c.from('schemes').update({ status: 'closed' }).eq('id', w.schemes.open).select('id'),
    'unchanged',
  ],
  [
    'admin',
    'cannot rename a scheme',
    (w, c) => c.from('schemes').update({ name: 'Renamed' }).eq('id', w.schemes.open).select('id'),
    'unchanged',
  ],
  [
    'admin',
    'configures schemes',
    (w, c) =>
      c
        .from('schemes')
        .update({ eligibility_rules: { min_age: 20 } })
        .eq('id', w.schemes.open)
        .select('id'),
    { rows: 1 },
  ],
  [
    'admin',
    'cannot rewrite history',
    (w, c) =>
      c
        .from('application_status_history')
        .update({ remarks: 'edited' })
        .eq('id', w.history)
        .select('id'),
    'unchanged',
  ],
  [
    'anon',
    'cannot write anything',
    (w, c) =>
      c
        .from('application_status_history')
        .insert({ application_id: w.draftApp, to_status: 'draft' })
        .select('id'),
    'denied',
  ],
];

describe('role × table × operation through the client library', () => {
  // Each tuple is spread over the parameters, and its first two entries fill the title, as in
  // 'applicant edits its draft'.
  it.each(cases)('%s %s', async (actor, _what, run, expected) => {
    // An allowed write made here stays in the database for the cases after it.
    const result = await run(world, world.clients[actor]);
    if (expected === 'denied') {
      // 42501 is PostgreSQL's code for insufficient privilege. Checking the code keeps an insert
      // that fails for another reason, such as a violated constraint, from passing as a refusal.
      expect(result.error?.code).toBe('42501');
      // Leaving here and in the next branch narrows expected to its object form, which the row
      // count at the end needs.
      return;
    }
    if (expected === 'unchanged') {
      // The empty list has to match in length, so a single returned id fails the case.
      expect(result).toMatchObject({ error: null, data: [] });
      return;
    }
    // Checked before the count, so a failed request shows its error instead of a missing list.
    expect(result.error).toBeNull();
    expect(result.data).toHaveLength(expected.rows);
  });

  it('answers a refused update without a select as 204 with no body', async () => {
    const client = world.clients.applicant;
    // Without a select the library does not ask for the changed rows, so data is null here where
    // the matrix gets an empty list.
    const result = await client
      .from('profiles')
      .update({ role: 'admin' })
      .eq('id', world.users.applicant.id);
    expect(result).toMatchObject({ error: null, data: null, status: 204 });
  });

  // The third entry names the World field that holds the row's id. The service actor is added only
  // here, as it has no client in the World.
  it.each<[Actor | 'service', string, keyof World]>([
    ['applicant', 'notifications', 'notice'],
    ['admin', 'application_status_history', 'history'],
    ['service', 'deficiencies', 'deficiency'],
  ])('%s cannot delete from %s, not even with the service key', async (actor, table, key) => {
    // The cast is needed because keyof World also covers clients, users and schemes, which are not
    // strings; the three keys used here are.
    const id = world[key] as string;
    const client = actor === 'service' ? backend.admin() : world.clients[actor];
    const result = await client.from(table).delete().eq('id', id).select('id');
    // 405 turns down the method itself, so the answer is the same for all three actors, whatever
    // their rights on the rows.
    expect(result).toMatchObject({ status: 405, data: null, error: { code: 'PGRST117' } });
    // Read back with the service client rather than the actor's, so the count does not depend on
    // what the actor may read.
    expect(await service(backend.admin().from(table).select('id').eq('id', id))).toHaveLength(1);
  });

  // Has to stay last, after the matrix and the 204 test, whose refused updates it looks for in the
  // rows. It compares only columns that still hold their first value or that an allowed case has
  // set to a known one.
  it('nothing the refused updates touched has changed', async () => {
    const svc = backend.admin();
    const profile = await service(
      svc.from('profiles').select('role').eq('id', world.users.applicant.id).single(),
    );
    // Two attempts tried to make this admin, one in the matrix and one in the 204 test.
    expect(profile).toEqual({ role: 'applicant' });
    const history = await service(
      svc.from('application_status_history').select('remarks').eq('id', world.history).single(),
    );
    expect(history).toEqual({ remarks: null });
    const draft = await service(
      svc
        .from('applications')
        .select('status,assigned_verifier_id')
        .eq('id', world.draftApp)
        .single(),
    );
    // The applicant tried to set the status to 'verified' and to enter itself as verifier; both
    // columns still hold what they had after the setup.
    expect(draft).toEqual({ status: 'draft', assigned_verifier_id: null });
    const submitted = await service(
      svc.from('applications').select('assigned_verifier_id').eq('id', world.submittedApp).single(),
    );
    // The admin tried to hand this application to the unassigned verifier. Its status is not
    // compared, because the verifier has by now moved it to 'under_verification'.
    expect(submitted).toEqual({ assigned_verifier_id: world.users.verifier.id });
    const document = await service(
      svc.from('application_documents').select('verified_by').eq('id', world.document).single(),
    );
    // This value comes from the allowed decision. The refused one before it would have signed with
    // the admin's id.
    expect(document).toEqual({ verified_by: world.users.verifier.id });
    const deficiency = await service(
      svc.from('deficiencies').select('description').eq('id', world.deficiency).single(),
    );
    // The status has rightly gone to 'resolved' by now, but the text sent with the refused attempt
    // must not have come along.
    expect(deficiency).toEqual({ description: 'Marksheet is not legible' });
    const notice = await service(
      svc.from('notifications').select('read,message').eq('id', world.notice).single(),
    );
    // The allowed mark set read to true, so the later attempt to set it back to false left no
    // trace, and neither did the message 'x'.
    expect(notice).toEqual({ read: true, message: 'Hi' });
    const scheme = await service(
      svc.from('schemes').select('name').eq('id', world.schemes.open).single(),
    );
    // The admin's allowed change touched the eligibility rules of this same scheme, while its
    // rename was refused.
    expect(scheme).toEqual({ name: 'Open' });
  });
});
