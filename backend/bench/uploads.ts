// Stalled uploads against the service `npm start` runs: each declares 10 MiB, sends all but
// one byte, then stops. Shows the service's memory before, while they hang and after they are
// refused, and how many were taken or refused at once.
// Usage: npm run bench -- uploads [--uploads 100] [--users 100]
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createNodeClient } from '../src/client/node-client.js';
import { startService, stopService, type Service } from './service.js';

/**
 * parseArgs hands both options over as strings, so the defaults are strings too and the numbers
 * are made below.
 */
const { values } = parseArgs({
  options: {
    uploads: { type: 'string', default: '100' },
    users: { type: 'string', default: '100' },
  },
});
const UPLOADS = Number(values.uploads);
const USERS = Number(values.users);
/**
 * 10 × 1024 × 1024 is 10,485,760 bytes; each request declares that length and sends 10,485,759.
 */
const DECLARED = 10 * 1024 * 1024;
/**
 * Handed to the service as its stall setting and halved for the middle reading, so both sides of
 * the measurement stay in step when it changes.
 */
const STALL_MS = 5000;

/**
 * Reads the resident memory from /proc, so this runs on Linux only. The kernel gives the figure in
 * KiB: 204800 becomes 200 MiB. A status text with no VmRSS line gives NaN, while a process that is
 * gone makes the read throw.
 */
function rssMiB(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kib / 1024;
}

/**
 * The service-role client creates a user who is already confirmed, then a separate anon-key client
 * signs in to get that user's own access token. Six random bytes in the address keep users of one
 * run apart.
 */
async function signedInToken(service: Service): Promise<{ id: string; token: string }> {
  const admin = createNodeClient(service.url, service.serviceRoleKey);
  const email = `bench-${randomBytes(6).toString('hex')}@example.com`;
  const created = await admin.auth.admin.createUser({
    email,
    password: 'bench-password-1',
    email_confirm: true,
  });
  const client = createNodeClient(service.url, service.anonKey);
  const { data } = await client.auth.signInWithPassword({ email, password: 'bench-password-1' });
  return { id: created.data.user?.id ?? '', token: data.session?.access_token ?? '' };
}

/** Sends all but the last byte, then waits; answers the status the service gives. */
function stalledUpload(service: Service, user: { id: string; token: string }, i: number) {
  // Never rejects: a connection error counts as status 0, so one broken upload can't end the whole
  // run. Whichever comes first, response or error, settles the promise.
  return new Promise<number>((resolve) => {
    const req = request(
      `${service.url}/storage/v1/object/application-documents/${user.id}/KRF/stall-${i}.pdf`,
      {
        method: 'POST',
        headers: {
          apikey: service.anonKey,
          authorization: `Bearer ${user.token}`,
          'content-type': 'application/pdf',
          'content-length': String(DECLARED),
        },
      },
      (res) => {
        // Draining the unread body lets the connection finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', () => resolve(0));
    // There is no end() call, which is what leaves the request hanging one byte short.
    req.write(Buffer.alloc(DECLARED - 1, 7));
  });
}

const dataDir = await mkdtemp(join(tmpdir(), 'meridel-bench-uploads-'));
const service = await startService({
  MERIDEL_DATA_DIR: dataDir,
  MERIDEL_UPLOAD_STALL_MS: String(STALL_MS),
});
try {
  const users: { id: string; token: string }[] = [];
  // Four sign-ins at a time; the last batch takes what remains, so 10 users go as 4, 4 and 2.
  for (let i = 0; i < USERS; i += 4) {
    users.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(4, USERS - i) }, () => signedInToken(service)),
      )),
    );
  }
  const pid = service.child.pid;
  console.log(
    `stalled uploads: ${UPLOADS} of 10 MiB from ${USERS} users, stall timeout ${STALL_MS} ms`,
  );
  console.log(`  service memory before: ${rssMiB(pid).toFixed(0)} MiB`);
  const started = performance.now();
  // Uploads are dealt round the users: with 100 uploads and 30 users, the first ten get four each
  // and the others three.
  const answers = Array.from({ length: UPLOADS }, (_, i) =>
    stalledUpload(service, users[i % users.length]!, i),
  );
  // Half the stall time, 2.5 s, puts the reading before the timeout can strike.
  await new Promise((resolve) => setTimeout(resolve, STALL_MS / 2));
  console.log(
    `  while they hang (${((performance.now() - started) / 1000).toFixed(1)} s): ${rssMiB(pid).toFixed(0)} MiB`,
  );
  const statuses = await Promise.all(answers);
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  console.log(`  answers: ${[...counts].map(([status, n]) => `${status}×${n}`).join(' ')}`);
  console.log(`  after they are refused: ${rssMiB(pid).toFixed(0)} MiB`);
} finally {
  // The service stops first, so it no longer uses the directory when that is removed.
  await stopService(service);
  await rm(dataDir, { recursive: true, force: true });
}
