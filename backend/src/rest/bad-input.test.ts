/*
 * Sends requests with broken, oversized or oddly named input to a running test backend and checks
 * the status and error of each refusal. The client library would serialise its bodies correctly,
 * so send builds most of these requests by hand with the applicant's token. Tests of refused
 * writes mostly compare the row counts of three tables before and after. Two limits are also met
 * from the allowed side, to show that they do not bite too early.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';

let backend: TestBackend;
let applicant: TestUser;
/**
 * Taken from the client's session, because send sets the authorization header itself.
 */
let token: string;
let schemeId: string;

beforeAll(async () => {
  backend = await startTestBackend();
  applicant = await backend.createUser();
  token = (await applicant.client.auth.getSession()).data.session?.access_token ?? '';
  const { data } = await backend
    .admin()
    .from('schemes')
    .insert({ code: 'KRF', name: 'K', status: 'open' })
    .select('id')
    .single();
  schemeId = (data as { id: string }).id;
});
afterAll(() => backend.stop());

/**
 * Issues a request as the applicant. The path must already be escaped as it should appear in the
 * URL, and the body goes out as the plain string it is, which is what lets malformed JSON through.
 */
function send(path: string, init: { method?: string; body?: string; contentType?: string } = {}) {
  return fetch(`${backend.url}/rest/v1/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${token}`,
      'content-type': init.contentType ?? 'application/json',
      prefer: 'return=representation',
    },
    ...(init.body === undefined ? {} : { body: init.body }),
  });
}

/**
 * Counts through the database itself rather than the API under test. Only numbers of rows are
 * compared, so a changed value would not show; the NUL test reads the name back for that reason.
 */
async function counts(): Promise<Record<string, number>> {
  const { rows } = await backend.db.runAs(null, (tx) =>
    tx.query<{ name: string; n: number }>(
      `select 'applications' as name, count(*)::int as n from public.applications
       union all select 'profiles', count(*)::int from public.profiles
       union all select 'schemes', count(*)::int from public.schemes`,
    ),
  );
  return Object.fromEntries(rows.map((row) => [row.name, Number(row.n)]));
}

/**
 * A function, because the ids exist only after the setup. Cases spoil one part of this text with
 * replace, which returns the text unchanged when it finds nothing, so a new spelling here could
 * quietly turn a bad body into a valid one.
 */
const validRow = () =>
  `{"applicant_id":"${applicant.id}","scheme_id":"${schemeId}","status":"draft"}`;

describe('writes that are refused write nothing', () => {
  // Bodies are functions for the same reason as validRow. The oversized one holds 1,048,576 x
  // characters and 13 more of JSON around them, so it passes 1 MiB by 13 bytes.
  it.each([
    ['malformed JSON', () => '{"applicant_id": "x",', 400, 'PGRST102'],
    ['a JSON string', () => '"just text"', 400, 'PGRST102'],
    ['an array holding a number', () => '[1]', 400, 'PGRST102'],
    ['an unknown column', () => validRow().replace('"status"', '"statuz"'), 400, 'PGRST204'],
    [
      'a column name shaped like SQL',
      () => `{"status\\"); drop table profiles; --":"draft"}`,
      400,
      'PGRST204',
    ],
    [
      'a value of the wrong type',
      () => validRow().replace(applicant.id, "1'; drop table profiles; --"),
      400,
      '22P02',
    ],
    ['a body over 1 MiB', () => `{"status":"${'x'.repeat(1024 * 1024)}"}`, 413, 'PGRST413'],
  ])('%s', async (_case, body, status, code) => {
    const before = await counts();
    const response = await send('applications?select=id', { method: 'POST', body: body() });
    expect(response.status).toBe(status);
    const error = (await response.json()) as Record<string, unknown>;
    expect(error).toMatchObject({ code });
    // toMatchObject lets extra keys through, so the keys of the error body are compared as a full
    // list.
    expect(Object.keys(error).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(await counts()).toEqual(before);
  });

  it('a form-encoded body is refused as the wrong content type', async () => {
    const response = await send('applications', {
      method: 'POST',
      body: 'status=draft',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(response.status).toBe(415);
  });

  it('an update of no columns is refused', async () => {
    // The filter carries a user's id, not an application's, so the refusal is for the empty change
    // and does not need a matching row.
    const response = await send(`applications?id=eq.${applicant.id}`, {
      method: 'PATCH',
      body: '{}',
    });
    expect(response.status).toBe(400);
  });
});

describe('a NUL character, which no text value can hold', () => {
  // The doubled backslash puts a JSON escape in the body, which is valid JSON and becomes a NUL
  // only once decoded. In the URL, %00 does the same.
  it.each<[string, string, () => string, () => string | undefined]>([
    [
      'in a value of an insert',
      'POST',
      () => 'applications?select=id',
      () => validRow().replace('"draft"', '"dr\\u0000aft"'),
    ],
    [
      'in a value of an update',
      'PATCH',
      () => `profiles?id=eq.${applicant.id}`,
      () => '{"full_name":"Asha\\u0000"}',
    ],
    ['in a filter value', 'GET', () => 'profiles?select=id&full_name=eq.a%00b', () => undefined],
  ])('%s is a 400 that changes nothing', async (_case, method, path, body) => {
    const before = await counts();
    // fetch throws on a GET with a body, so the filter case sends none.
    const sent = body();
    const response = await send(path(), { method, ...(sent === undefined ? {} : { body: sent }) });
    expect(response.status).toBe(400);
    // PostgreSQL names the byte as 0x00 in its own message; either that or the word NUL will do.
    expect(((await response.json()) as { message: string }).message).toMatch(/0x00|NUL/);
    expect(await counts()).toEqual(before);
    const { data } = await backend
      .admin()
      .from('profiles')
      .select('full_name')
      .eq('id', applicant.id);
    expect(data).toEqual([{ full_name: 'Test applicant' }]);
  });
});

describe('bodies past the limits are refused before anything parses or runs them', () => {
  // deep(3) gives [[[]]]. The object around it in the bodies below adds one level, so deep(64)
  // makes 65.
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const rows = (count: number, row: string) => `[${Array<string>(count).fill(row).join(',')}]`;
  // These bodies stay under 1 MiB, so the size limit cannot answer first. The 65,536 short rows
  // take 851,969 bytes and also pass the limit of 1,000 rows, yet the key limit is the one
  // expected to reply, with 400 instead of 413.
  it.each([
    [
      'an array nested 32,000 deep in a json column',
      () => `{"personal_details":${deep(32_000)}}`,
      400,
      /deeper than 64 levels/,
    ],
    ['nesting one level past the limit', () => `{"personal_details":${deep(64)}}`, 400, /64/],
    [
      'more than 50,000 keys',
      () =>
        `{"personal_details":{${Array.from({ length: 50_001 }, (_, i) => `"k${i}":0`).join(',')}}}`,
      400,
      /more than 50,000 keys/,
    ],
    ['1,001 rows in one insert', () => rows(1001, validRow()), 413, /at most 1,000 rows/],
    // Past the 65,535 parameters one statement can carry.
    ['an insert of 65,536 values', () => rows(65_536, '{"state":""}'), 400, /50,000 keys/],
  ])('%s', async (_case, body, status, message) => {
    const before = await counts();
    const response = await send('applications?select=id', { method: 'POST', body: body() });
    expect(response.status).toBe(status);
    const error = (await response.json()) as { message: string };
    expect(error.message).toMatch(message);
    expect(await counts()).toEqual(before);
  });

  it('the same request without the applicant token is refused alike, and the service goes on', async () => {
    // Only the anonymous key is sent, with no bearer token, and the answer is still 400 rather
    // than a refusal of access.
    const poison = await fetch(`${backend.url}/rest/v1/applications`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: `{"personal_details":${deep(32_000)}}`,
    });
    expect(poison.status).toBe(400);
    // An ordinary read afterwards shows that the backend still answers after the deep body.
    const { data, error } = await applicant.client.from('schemes').select('code');
    expect(error).toBeNull();
    expect(data).toEqual([{ code: 'KRF' }]);
  });

  it('1,000 rows and JSON 63 levels deep are still taken', async () => {
    const { data, error } = await backend
      .admin()
      .from('notifications')
      .insert(Array.from({ length: 1000 }, (_, i) => ({ user_id: applicant.id, message: `n${i}` })))
      .select('id');
    expect(error).toBeNull();
    expect(data).toHaveLength(1000);
    // 62 arrays and the object holding them make 63 levels, and the row around those makes 64, the
    // deepest allowed. This leaves an application behind, so later tests compare counts instead of
    // expecting fixed ones.
    const nested = await applicant.client
      .from('applications')
      .insert({
        applicant_id: applicant.id,
        scheme_id: schemeId,
        personal_details: { a: JSON.parse(deep(62)) as unknown },
      })
      .select('id');
    expect(nested.error).toBeNull();
  });
});

describe('reads with names that are not in the catalogue', () => {
  // 42P01 and 42703 are PostgreSQL's codes for an undefined table and an undefined column, while
  // PGRST100 marks a query that could not be parsed. A schema-qualified name gets the same 404 as
  // an unknown one.
  it.each([
    ['an unknown table', 'nope?select=*', 404, '42P01'],
    [
      'a table name shaped like SQL',
      'profiles%3B%20drop%20table%20profiles?select=*',
      404,
      '42P01',
    ],
    ['a schema-qualified name', 'auth.users?select=*', 404, '42P01'],
    ['a nested path', 'profiles/x?select=*', 404, '42P01'],
    ['an unknown select column', 'profiles?select=id,password', 400, '42703'],
    ['an unknown filter column', 'profiles?nope=eq.1', 400, '42703'],
    ['an unknown order column', 'profiles?order=nope.desc', 400, '42703'],
    ['an unknown operator', 'profiles?id=regex.x', 400, 'PGRST100'],
    ['a malformed in list', 'profiles?id=in.("unclosed', 400, 'PGRST100'],
    ['an embedded resource', 'applications?select=*,schemes(*)', 400, 'PGRST100'],
  ])('%s is a clear 4xx', async (_case, path, status, code) => {
    const response = await send(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });

  it('filter values shaped like SQL are inert and the tables survive', async () => {
    const before = await counts();
    // The last two could act as wildcards in a pattern match, but eq compares them as plain text.
    for (const value of ["' or 1=1 --", '1); drop table profiles; --', '%', '*']) {
      const { data, error } = await applicant.client
        .from('profiles')
        .select('id')
        .eq('full_name', value);
      expect(error).toBeNull();
      expect(data).toEqual([]);
    }
    // The parentheses and quotes in this value would end the list early if they were read as
    // syntax.
    const like = await applicant.client
      .from('profiles')
      .select('id')
      .in('email', ["x') or ('1'='1"]);
    expect(like.data).toEqual([]);
    expect(await counts()).toEqual(before);
  });

  it('another schema profile is refused', async () => {
    // The accept-profile header asks for a schema by name, and the refusal is 406 here, not the
    // 404 of an unknown table.
    const response = await fetch(`${backend.url}/rest/v1/users?select=*`, {
      headers: { apikey: backend.anonKey, 'accept-profile': 'auth' },
    });
    expect(response.status).toBe(406);
    expect(await response.json()).toMatchObject({ code: 'PGRST106' });
  });
});
