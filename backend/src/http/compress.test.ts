/*
 * Starts one real backend and sends requests straight to its handler, so the tests see the bytes
 * as sent, before any client has decoded them. fetchDecoded makes each such request, undoes the
 * declared coding and returns both forms for comparison. The cases cover large and small REST
 * answers, an auth answer and a stored object. All of them share the backend, seed data and
 * accounts prepared in beforeAll.
 */
import { Buffer } from 'node:buffer';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedIfEmpty } from '../seed/seed.js';
import { startTestBackend, type TestBackend, type TestUser } from '../testing/boot.js';

let backend: TestBackend;
let applicant: TestUser;
let applicantToken: string;

beforeAll(async () => {
  backend = await startTestBackend();
  await seedIfEmpty(backend.db);
  // Enough accounts that the admin listing is well over the threshold.
  const users = await Promise.all([1, 2, 3, 4].map(() => backend.createUser()));
  // The applicant's own session token is the default credential, so REST and storage requests run
  // as this user.
  applicant = users[0] as TestUser;
  const { data } = await applicant.client.auth.getSession();
  applicantToken = data.session?.access_token ?? '';
});
afterAll(() => backend.stop());

const decoders: Readonly<Record<string, (bytes: Buffer) => Buffer>> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/** The raw bytes of an in-process answer, decoded by the coding it declares. */
async function fetchDecoded(path: string, acceptEncoding: string | null, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  headers.set('apikey', backend.anonKey);
  // A caller's own authorization wins, which lets the admin case send the service role key instead
  // of the applicant's token.
  if (!headers.has('authorization')) headers.set('authorization', `Bearer ${applicantToken}`);
  if (acceptEncoding !== null) headers.set('accept-encoding', acceptEncoding);
  // Reading a Response built in process does not decompress it; fetch would, and would hide the
  // coded bytes.
  const response = await backend.handler(
    new Request(`http://meridel.test${path}`, { ...init, headers }),
  );
  const raw = Buffer.from(await response.arrayBuffer());
  const coding = response.headers.get('content-encoding');
  // No content-encoding means the bytes are used as they are. A coding outside the decoders table
  // fails the test here.
  const decode = coding === null ? (b: Buffer) => b : decoders[coding];
  if (decode === undefined) throw new Error(`unexpected coding ${coding}`);
  return { response, raw, coding, body: decode(raw) };
}

/**
 * The fixed order matters: two separate requests are compared byte for byte, so their rows must
 * come in the same sequence.
 */
const schemes = '/rest/v1/schemes?select=*&order=code.asc';

describe('compressed API answers', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
  ])(
    'a large REST answer in %s decodes to the same bytes as the plain one',
    async (coding, accept) => {
      const plain = await fetchDecoded(schemes, null);
      expect(plain.coding).toBeNull();
      expect(plain.body.byteLength).toBeGreaterThan(1024);
      const packed = await fetchDecoded(schemes, accept);
      expect(packed.coding).toBe(coding);
      expect(packed.raw.byteLength).toBeLessThan(plain.body.byteLength);
      expect(packed.response.headers.get('content-length')).toBe(String(packed.raw.byteLength));
      expect(packed.body.equals(plain.body)).toBe(true);
      for (const answer of [plain, packed]) {
        // The plain answer must carry Vary too, since a cache could otherwise hand it to clients
        // that would get a compressed one.
        expect(answer.response.headers.get('vary')).toMatch(/Accept-Encoding/);
        expect(answer.response.headers.get('content-type')).toContain('application/json');
      }
    },
  );

  it('a small answer stays plain and the client library reads compressed ones as ever', async () => {
    const small = await fetchDecoded('/rest/v1/schemes?select=code&limit=1', 'br, gzip');
    expect(small.body.byteLength).toBeLessThan(1024);
    expect(small.coding).toBeNull();
    // Node's fetch asks for gzip; the library sees rows, not bytes.
    const { data, error } = await applicant.client.from('schemes').select('*');
    expect(error).toBeNull();
    expect(data?.length).toBeGreaterThan(0);
  });

  it('an auth answer above the threshold is compressed too', async () => {
    const admin = await fetchDecoded('/auth/v1/admin/users?per_page=50', 'gzip', {
      headers: { authorization: `Bearer ${backend.serviceRoleKey}` },
    });
    expect(admin.response.status).toBe(200);
    expect(admin.body.byteLength).toBeGreaterThan(1024);
    expect(admin.coding).toBe('gzip');
    expect(JSON.parse(admin.body.toString('utf8'))).toHaveProperty('users');
  });

  it('a stored object is sent as stored, however large and however textual', async () => {
    // The text has 500 times 12 characters plus 12 of JSON around them, 6012 in all. That is over
    // the 1024 threshold and of a JSON type, so neither size nor type explains why it stays plain.
    // It is all ASCII, so text.length below is also its byte count.
    const text = JSON.stringify({ words: 'lorem ipsum '.repeat(500) });
    const path = `${applicant.id}/KRF/notes.json`;
    const stored = await applicant.client.storage
      .from('application-documents')
      .upload(path, new Blob([text], { type: 'application/json' }), { upsert: true });
    expect(stored.error).toBeNull();
    const download = await fetchDecoded(
      `/storage/v1/object/application-documents/${path}`,
      'br, gzip',
    );
    expect(download.response.status).toBe(200);
    expect(download.coding).toBeNull();
    expect(download.body.toString('utf8')).toBe(text);
    expect(download.response.headers.get('content-length')).toBe(String(text.length));
  });
});
