/*
 * Checks which rows an applicant and an assigned verifier may insert into
 * application_status_history, using their own clients against a started test backend. beforeAll
 * uses the admin client to seed one application per listed status, all owned by one applicant and
 * assigned to one verifier. Each test picks its application by status through the shared map. A
 * refusal is expected as 42501, the Postgres code for insufficient privilege, which row security
 * violations also raise.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';

// An applicant's history rows are the applicant's own steps, never an officer's decision.
type Status = 'draft' | 'submitted' | 'under_verification' | 'deficiency_raised' | 'verified';

let backend: TestBackend;
let applicant: TestUser;
let verifier: TestUser;
let svc: SupabaseClient;
/**
 * Application ids by seeded status. under_verification has no entry, because the tests use it only
 * as a target status.
 */
const apps = new Map<Status, string>();

beforeAll(async () => {
  backend = await startTestBackend();
  [applicant, verifier] = await Promise.all([
    backend.createUser({ role: 'applicant' }),
    backend.createUser({ role: 'verifier' }),
  ]);
  svc = backend.admin();
  // Each status gets its own scheme, coded for example S-draft. The code links a returned scheme
  // id to its status, so the order of the returned rows does not matter.
  const statuses: Status[] = ['draft', 'submitted', 'deficiency_raised', 'verified'];
  const { data: schemes } = await svc
    .from('schemes')
    .insert(statuses.map((status) => ({ code: `S-${status}`, name: status, status: 'open' })))
    .select('id, code')
    .throwOnError();
  const { data } = await svc
    .from('applications')
    .insert(
      statuses.map((status) => ({
        applicant_id: applicant.id,
        scheme_id: schemes?.find((s) => s.code === `S-${status}`)?.id as string,
        status,
        assigned_verifier_id: verifier.id,
      })),
    )
    .select('id, status')
    .throwOnError();
  for (const row of data ?? []) apps.set(row.status as Status, row.id as string);
});
afterAll(() => backend.stop());

/**
 * The remarks key is left out entirely when no remark is given. Asking for the id back lets a test
 * count the inserted row, and it means the client must also be able to read that row.
 */
const insert = (
  client: SupabaseClient,
  on: Status,
  from: Status | null,
  to: Status,
  by: TestUser,
  remarks?: string,
) =>
  client
    .from('application_status_history')
    .insert({
      application_id: apps.get(on),
      from_status: from,
      to_status: to,
      changed_by: by.id,
      ...(remarks === undefined ? {} : { remarks }),
    })
    .select('id');

describe('history rows an applicant writes', () => {
  // Each case lists a title, the status of the application, the from and to statuses of the
  // history row, and whether it is accepted. In both accepted cases the to status equals the
  // application's present status: draft to submitted passes on a submitted application but not on
  // a draft.
  it.each<[string, Status, Status | null, Status, boolean]>([
    ['its submission', 'submitted', 'draft', 'submitted', true],
    [
      'its answer to a deficiency',
      'deficiency_raised',
      'deficiency_raised',
      'deficiency_raised',
      true,
    ],
    ['a committee decision on a draft', 'draft', 'verified', 'draft', false],
    ['a selection', 'verified', 'verified', 'verified', false],
    ['a submission of an application that is still a draft', 'draft', 'draft', 'submitted', false],
    [
      'a submission naming another status than the present one',
      'verified',
      'draft',
      'submitted',
      false,
    ],
    ['a step with no from status', 'submitted', null, 'submitted', false],
    ['an officer step on its own application', 'submitted', 'submitted', 'submitted', false],
    [
      'a deficiency answer once verified',
      'verified',
      'deficiency_raised',
      'deficiency_raised',
      false,
    ],
  ])('%s (on a %s application)', async (_case, on, from, to, allowed) => {
    // Every case sends the same remark and names the applicant as the author, so only the statuses
    // decide the outcome.
    const { data, error } = await insert(
      applicant.client,
      on,
      from,
      to,
      applicant,
      'Selected by the committee',
    );
    if (allowed) {
      expect(error).toBeNull();
      expect(data).toHaveLength(1);
    } else {
      expect(error).toMatchObject({ code: '42501' });
    }
  });

  // The counterpart to the refusals above: the verifier moves the submitted application to
  // under_verification, a status it does not have yet, and the row is accepted.
  it('an assigned officer still records any decision', async () => {
    const { error } = await insert(
      verifier.client,
      'submitted',
      'submitted',
      'under_verification',
      verifier,
    );
    expect(error).toBeNull();
  });
});
