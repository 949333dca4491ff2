/*
 * Exercises the REST API through the client library and, where the exact text or query matters,
 * through plain fetch. One backend, one applicant and four schemes are set up once and shared, and
 * nothing here resets them, so rows inserted by one test are still there for the next. Tests that
 * would collide with the shared applicant's applications create their own user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';

let backend: TestBackend;
let applicant: TestUser;
let schemeIds: Record<string, string>;

beforeAll(async () => {
  backend = await startTestBackend();
  applicant = await backend.createUser();
  const admin = backend.admin();
  // The rows differ so that sorting, filtering and visibility can be told apart: BBB has no end
  // date, CCC is closed, and DDD is a draft that the applicant must not see.
  const schemes = await admin
    .from('schemes')
    .insert([
      { code: 'AAA', name: 'First', status: 'open', application_end: '2030-01-01T00:00:00Z' },
      { code: 'BBB', name: 'Second', status: 'open' },
      { code: 'CCC', name: 'Third', status: 'closed', application_end: '2029-01-01T00:00:00Z' },
      { code: 'DDD', name: 'Hidden', status: 'draft' },
    ])
    .select('id,code');
  // The client reports errors in its result instead of throwing, so a failed setup has to be
  // raised here; otherwise the tests would run without their schemes.
  if (schemes.error !== null) throw new Error(schemes.error.message);
  // The insert names no ids, so the ones handed back are kept by code, as in schemeIds.AAA.
  schemeIds = Object.fromEntries(schemes.data.map((row) => [row.code as string, row.id as string]));
});
afterAll(() => backend.stop());

/**
 * Goes around the client library so that a test can write the query string itself and read the
 * error body as it was sent.
 */
const rawGet = (path: string, token: string) =>
  fetch(`${backend.url}/rest/v1/${path}`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
  });

describe('select', () => {
  it('orders with nulls last, limits, and leaves out what the rules hide', async () => {
    const { data, error } = await applicant.client
      .from('schemes')
      .select('code')
      .order('application_end', { ascending: false, nullsFirst: false });
    expect(error).toBeNull();
    // AAA ends in 2030 and CCC in 2029, so descending order puts AAA first. BBB has a null end
    // date and comes last, and the draft DDD is absent.
    expect(data).toEqual([{ code: 'AAA' }, { code: 'CCC' }, { code: 'BBB' }]);
    const limited = await applicant.client.from('schemes').select('*').order('code').limit(1);
    expect(limited.data?.map((row) => row.code)).toEqual(['AAA']);
    expect(Object.keys(limited.data?.[0] ?? {})).toContain('eligibility_rules');
  });

  it('filters with eq and in, both applying', async () => {
    const ids = [schemeIds.AAA ?? '', schemeIds.CCC ?? ''];
    const { data } = await applicant.client
      .from('schemes')
      .select('code')
      .in('id', ids)
      .eq('status', 'closed');
    // AAA passes the id list but is open, so the status filter has to drop it.
    expect(data).toEqual([{ code: 'CCC' }]);
    // An empty list is a valid filter that matches no row, not a syntax error.
    const none = await applicant.client.from('schemes').select('id').in('id', []);
    expect(none).toMatchObject({ data: [], error: null, status: 200 });
  });

  it('answers .single() with one object, or PGRST116 when the count is not one', async () => {
    const one = await applicant.client.from('schemes').select('code').eq('code', 'BBB').single();
    expect(one.data).toEqual({ code: 'BBB' });
    // The applicant sees three schemes, so the request for a single object fails on the row count.
    const many = await applicant.client.from('schemes').select('code').single();
    expect(many.error).toMatchObject({ code: 'PGRST116' });
    expect(many.status).toBe(406);
  });

  it('answers an anonymous read of a protected table with no rows', async () => {
    // This client has not signed in. Hidden rows make a read come back empty, whereas a refused
    // insert is an error, as tested further down.
    const { data, error } = await backend.client().from('applications').select('*');
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });
});

describe('insert and update', () => {
  it('insert with .select() answers 201 and the rows; without, 201 and no body', async () => {
    const created = await applicant.client
      .from('applications')
      .insert({ applicant_id: applicant.id, scheme_id: schemeIds.AAA, status: 'draft' })
      .select();
    expect(created.status).toBe(201);
    expect(created.data?.[0]).toMatchObject({ applicant_id: applicant.id, status: 'draft' });
    expect(created.data?.[0]?.id).toMatch(/^[0-9a-f-]{36}$/);

    // Uses another scheme than the insert above, because a second application by the same
    // applicant for the same scheme is a duplicate.
    const minimal = await applicant.client
      .from('applications')
      .insert({ applicant_id: applicant.id, scheme_id: schemeIds.BBB, status: 'draft' });
    expect(minimal).toMatchObject({ status: 201, data: null, error: null });
  });

  it('update with .select() answers the changed rows; without, 204', async () => {
    // A fresh user is needed: the shared applicant already has an application for AAA from the
    // previous test.
    const user = await backend.createUser();
    const { data } = await user.client
      .from('applications')
      .insert({ applicant_id: user.id, scheme_id: schemeIds.AAA, status: 'draft' })
      .select('id')
      .single();
    const id = (data as { id: string }).id;
    const updated = await user.client
      .from('applications')
      .update({ submitted_at: '2025-01-02T03:04:05.000Z' })
      .eq('id', id)
      .select('id,status,submitted_at');
    expect(updated.status).toBe(200);
    // Only submitted_at was sent, yet the draft comes back as submitted, so the backend sets the
    // status itself. The time returns in another text form: 'Z' becomes '+00:00' and the zero
    // milliseconds are gone.
    expect(updated.data).toEqual([
      { id, status: 'submitted', submitted_at: '2025-01-02T03:04:05+00:00' },
    ]);

    const minimal = await user.client
      .from('applications')
      .update({ personal_details: {} })
      .eq('id', id);
    expect(minimal).toMatchObject({ status: 204, data: null, error: null });
    // An id that matches no row is not an error: nothing changes, and asking for the rows gives
    // 200 with an empty list.
    const nothing = await user.client
      .from('applications')
      .update({ bank_details: {} })
      .eq('id', '00000000-0000-4000-8000-000000000000')
      .select('id');
    expect(nothing).toMatchObject({ status: 200, data: [], error: null });
  });

  it('keeps key order and number text of json columns on the wire', async () => {
    const user = await backend.createUser();
    // The keys are out of alphabetical order and two numbers end in zero, so sorting the keys or
    // rewriting 1.50 as 1.5 anywhere on the way would show.
    const details = '{"zeta":"last first","marks":72.0,"alpha":{"b":1.50,"a":[3,1]}}';
    // Sent as text: the client library itself would re-serialise 72.0 as 72.
    const response = await fetch(`${backend.url}/rest/v1/applications?select=personal_details`, {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${(await user.client.auth.getSession()).data.session?.access_token ?? ''}`,
        'content-type': 'application/json',
        prefer: 'return=representation',
      },
      body: `{"applicant_id":"${user.id}","scheme_id":"${schemeIds.AAA ?? ''}","personal_details":${details}}`,
    });
    expect(response.status).toBe(201);
    // Compared as text, because parsing would make 72.0 and 72 equal and hide the loss.
    expect(await response.text()).toBe(`[{"personal_details":${details}}]`);
  });
});

describe('errors in PostgREST shape', () => {
  it('a duplicate is 23505 with status 409', async () => {
    const user = await backend.createUser();
    const row = { applicant_id: user.id, scheme_id: schemeIds.BBB, status: 'draft' };
    // The first insert only sets up the conflict; the same row sent again is the one under test.
    await user.client.from('applications').insert(row);
    const again = await user.client.from('applications').insert(row).select('id');
    expect(again.status).toBe(409);
    expect(again.error).toEqual({
      code: '23505',
      message: expect.stringContaining('duplicate key') as string,
      // Row-level security keeps the conflicting key out of the details.
      details: null,
      hint: null,
    });
  });

  it('a refused insert is 42501: 403 signed in, 401 anonymous', async () => {
    const other = await backend.createUser();
    // The caller is signed in but names another user as the applicant, which the rules refuse.
    const forged = await applicant.client
      .from('applications')
      .insert({ applicant_id: other.id, scheme_id: schemeIds.CCC, status: 'draft' })
      .select('id');
    expect(forged.status).toBe(403);
    expect(forged.error?.code).toBe('42501');
    const anonymous = await backend
      .client()
      .from('notifications')
      .insert({ user_id: other.id, message: 'x' });
    // The SQLSTATE is the same as for the signed-in caller; the status differs by role, as in
    // statusForSqlState.
    expect(anonymous.status).toBe(401);
    expect(anonymous.error?.code).toBe('42501');
  });

  it('a check violation and a bad value are 400 with their SQLSTATE', async () => {
    const user = await backend.createUser();
    const check = await user.client.from('applications').insert({
      applicant_id: user.id,
      scheme_id: schemeIds.AAA,
      status: 'draft',
      personal_details: [],
    });
    // Neither '23514' nor its class '23' has a case in statusForSqlState, so it falls through to
    // the final 400.
    expect(check).toMatchObject({ status: 400, error: { code: '23514' } });
    // The text cannot be read as a uuid, so the database itself rejects the filter value.
    const badUuid = await rawGet('applications?id=eq.not-a-uuid', backend.anonKey);
    expect(badUuid.status).toBe(400);
    expect(await badUuid.json()).toMatchObject({ code: '22P02', hint: null });
  });
});
