// Authenticated single-row reads and inserts per second through the HTTP API, beside the same
// compiled statements run directly on the database, for PGlite and (given a URL) a server.
// Usage: npm run bench -- rest [--reads N] [--inserts N] [--database-url postgres://…]
import { parseArgs } from 'node:util';
import type { RequestClaims } from '../src/db/types.js';
import { loadCatalogue } from '../src/rest/catalogue.js';
import { compileInsert, compileSelect, type CompiledQuery } from '../src/rest/compile.js';
import { readRowEntries } from '../src/rest/json-spans.js';
import { parseQuery } from '../src/rest/parse.js';
import { startTestBackend, type TestBackend, type TestUser } from '../src/testing/boot.js';

const { values } = parseArgs({
  options: {
    reads: { type: 'string', default: '1000' },
    inserts: { type: 'string', default: '500' },
    'database-url': { type: 'string' },
  },
});
const READS = Number(values.reads);
const INSERTS = Number(values.inserts);
const serverUrl =
  values['database-url'] ?? process.env.DATABASE_URL ?? process.env.MERIDEL_TEST_DATABASE_URL;

async function timed(count: number, step: (i: number) => Promise<void>): Promise<number> {
  for (let i = 0; i < Math.min(20, count); i += 1) await step(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) await step(i);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return count / seconds;
}

function claimsOf(token: string): RequestClaims {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as RequestClaims;
}

async function setUp(backend: TestBackend): Promise<{ user: TestUser; applicationId: string }> {
  const user = await backend.createUser();
  const scheme = await backend
    .admin()
    .from('schemes')
    .insert({ code: 'BEN', name: 'Bench', status: 'open' })
    .select('id')
    .single();
  if (scheme.error !== null) throw new Error(scheme.error.message);
  const app = await user.client
    .from('applications')
    .insert({
      applicant_id: user.id,
      scheme_id: (scheme.data as { id: string }).id,
      status: 'draft',
    })
    .select('id')
    .single();
  if (app.error !== null) throw new Error(app.error.message);
  return { user, applicationId: (app.data as { id: string }).id };
}

async function measure(label: string): Promise<void> {
  const backend = await startTestBackend();
  try {
    const { user, applicationId } = await setUp(backend);
    const token = (await user.client.auth.getSession()).data.session?.access_token ?? '';
    const claims = claimsOf(token);
    const catalogue = await loadCatalogue(backend.db);
    const profiles = catalogue.table('profiles');
    const history = catalogue.table('application_status_history');
    if (profiles === undefined || history === undefined) throw new Error('tables missing');
    const read: CompiledQuery = compileSelect(
      profiles,
      parseQuery(new URLSearchParams(`select=*&id=eq.${user.id}`)),
      1000,
    );
    const row = {
      application_id: applicationId,
      to_status: 'draft',
      changed_by: user.id,
      remarks: 'bench',
    };
    const insert = compileInsert(history, readRowEntries(JSON.stringify(row)) ?? [], null);
    const direct = (query: CompiledQuery) => () =>
      backend.db.runAs(claims, (tx) => tx.query(query.sql, query.parameters)).then(() => undefined);

    const httpReads = await timed(READS, async () => {
      const { error } = await user.client.from('profiles').select('*').eq('id', user.id);
      if (error !== null) throw new Error(error.message);
    });
    const dbReads = await timed(READS, direct(read));
    const httpInserts = await timed(INSERTS, async () => {
      const { error } = await user.client.from('application_status_history').insert(row);
      if (error !== null) throw new Error(error.message);
    });
    const dbInserts = await timed(INSERTS, direct(insert));
    const line = (what: string, http: number, db: number) =>
      console.log(
        `${label.padEnd(22)} ${what.padEnd(8)} http ${http.toFixed(0).padStart(7)}/s   direct ${db.toFixed(0).padStart(7)}/s   http/direct ${(http / db).toFixed(2)}`,
      );
    line('reads', httpReads, dbReads);
    line('inserts', httpInserts, dbInserts);
  } finally {
    await backend.stop();
  }
}

console.log(`rest benchmark: ${READS} reads, ${INSERTS} inserts per run, loopback only`);
delete process.env.MERIDEL_TEST_DATABASE_URL;
await measure('PGlite (in memory)');
if (serverUrl !== undefined && serverUrl !== '') {
  process.env.MERIDEL_TEST_DATABASE_URL = serverUrl;
  await measure('PostgreSQL server');
} else {
  console.log('PostgreSQL server      skipped: give --database-url or DATABASE_URL');
}
