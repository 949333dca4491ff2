/*
 * Exercises the admin commands in two ways. Most tests call runAdmin in this process against one
 * shared backend and read what it logs; the last group starts the script as its own process to see
 * its exit status and both output streams. Rows stay in the backend from test to test, so the
 * tests use different addresses and do not count on an empty database.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deriveApiKeys } from '../auth/keys.js';
import { startTestBackend, type TestBackend } from '../testing/boot.js';
import { runAdmin } from './admin.js';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/** Runs one command against the test backend and returns what it printed. */
async function admin(...args: string[]): Promise<string> {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  try {
    // The target is given as flags on each call, so the commands reach the test backend and not
    // the local one that PORT describes.
    await runAdmin([...args, '--url', backend.url, '--service-role-key', backend.serviceRoleKey]);
  } finally {
    // Restored even when the command throws, as the failure cases below do; otherwise the spy
    // would swallow later output.
    spy.mockRestore();
  }
  return lines.join('\n');
}

describe('admin commands', () => {
  it('create staff, change roles, confirm and list', async () => {
    await admin(
      'create-user',
      '--email',
      'vera@example.com',
      '--password',
      'pass-word-1',
      '--role',
      'verifier',
      '--name',
      'Vera V',
    );
    // Signing in proves more than the password: an unconfirmed address would be refused, so
    // create-user must have confirmed it.
    const signedIn = await backend
      .client()
      .auth.signInWithPassword({ email: 'vera@example.com', password: 'pass-word-1' });
    expect(signedIn.error).toBeNull();
    expect(await admin('list-users')).toMatch(/vera@example\.com\s+verifier\s+yes\s+Vera V/);

    await admin('set-role', '--email', 'vera@example.com', '--role', 'admin');
    expect(await admin('list-users')).toMatch(/vera@example\.com\s+admin/);

    // Sign-up creates the account but no profile row, hence "(no profile)" in the list.
    const { data } = await backend
      .client()
      .auth.signUp({ email: 'pending@example.com', password: 'pass-word-2' });
    // Clears the confirmation whatever sign-up set, so that confirm has something to change.
    await backend.admin().auth.admin.updateUserById(data.user?.id ?? '', { email_confirm: false });
    expect(await admin('list-users')).toMatch(/pending@example\.com\s+\(no profile\)\s+no/);
    await admin('confirm', '--email', 'pending@example.com');
    expect(await admin('list-users')).toMatch(/pending@example\.com\s+\(no profile\)\s+yes/);
  });

  it('seed inserts the missing schemes once, keeping number text', async () => {
    expect(await admin('seed')).toMatch(/^Inserted /);
    // The second run finds each code present and must insert nothing.
    expect(await admin('seed')).toBe('Every seeded scheme is present.');
    const response = await fetch(
      `${backend.url}/rest/v1/schemes?select=code,eligibility_rules&code=eq.KRF`,
      {
        headers: {
          apikey: backend.serviceRoleKey,
          authorization: `Bearer ${backend.serviceRoleKey}`,
        },
      },
    );
    // Read as text because JSON parsing would turn 55.0 into 55 and hide a lost decimal.
    expect(await response.text()).toContain('"min_pg_percentage": 55.0');
  });

  it('assign by applicant and scheme code, then list applications', async () => {
    // Repeating the seed does no harm and lets this test run on its own.
    await admin('seed');
    const applicant = await backend.createUser();
    await admin(
      'create-user',
      '--email',
      'checker@example.com',
      '--password',
      'pass-word-3',
      '--role',
      'verifier',
      '--name',
      'C',
    );
    // The application row needs the scheme's id, while the command below is given only its code.
    const scheme = await applicant.client.from('schemes').select('id').eq('code', 'KRF').single();
    await applicant.client.from('applications').insert({
      applicant_id: applicant.id,
      scheme_id: (scheme.data as { id: string }).id,
      status: 'draft',
    });
    // No application id is passed, so assign has to find the draft from the applicant's address
    // and the scheme code.
    expect(
      await admin(
        'assign',
        '--verifier',
        'checker@example.com',
        '--applicant',
        applicant.email,
        '--scheme',
        'KRF',
      ),
    ).toMatch(/is assigned to checker@example\.com/);
    expect(await admin('list-applications')).toMatch(
      new RegExp(`KRF\\s+${applicant.email}\\s+draft\\s+checker@example\\.com`),
    );
  });

  it.each([
    [['bogus'], /Unknown command "bogus"/],
    [['create-user', '--email', 'x@example.com'], /--password is required/],
    [
      ['set-role', '--email', 'nobody@example.com', '--role', 'admin'],
      /No user has the address nobody@example\.com/,
    ],
    [
      ['set-role', '--email', 'x@example.com', '--role', 'root'],
      /--role must be one of applicant, verifier, admin/,
    ],
    [['assign', '--verifier', 'someone@example.com'], /assign needs --application/],
  ])('%j fails with a clear message', async (args, message) => {
    await expect(admin(...args)).rejects.toThrow(message);
  });
});

describe('as a program', () => {
  // The path must end in cli/admin.ts, which is how the script knows it was started directly.
  // Importing it above runs nothing.
  const script = new URL('./admin.ts', import.meta.url).pathname;
  const run = (args: string[], env: Record<string, string>) =>
    spawnSync('npx', ['tsx', script, ...args], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });

  it('keys prints exactly the three lines for the data directory it is pointed at', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'meridel-cli-'));
    const secret = 's'.repeat(48);
    // The file ends in a newline but the expected keys come from the bare secret, so the command
    // has to strip it.
    await writeFile(join(dataDir, 'jwt-secret'), `${secret}\n`, { mode: 0o600 });
    try {
      const result = run(['keys'], {
        MERIDEL_DATA_DIR: dataDir,
        PORT: '54999',
        MERIDEL_JWT_SECRET: '',
      });
      // The child process derives its keys separately, so this comparison holds only while the
      // same secret gives the same keys at any moment.
      const keys = deriveApiKeys(secret);
      expect(result.status).toBe(0);
      // Compares the whole of stdout, so one extra line printed there fails the test.
      expect(result.stdout).toBe(
        `SUPABASE_URL=http://127.0.0.1:54999\nSUPABASE_ANON_KEY=${keys.anonKey}\nSUPABASE_SERVICE_ROLE_KEY=${keys.serviceRoleKey}\n`,
      );
      // This directory does not exist: the command must fail with a hint on stderr and not invent
      // a secret.
      const missing = run(['keys'], {
        MERIDEL_DATA_DIR: join(dataDir, 'none'),
        MERIDEL_JWT_SECRET: '',
      });
      expect(missing.status).toBe(1);
      expect(missing.stderr).toMatch(/No secret in .* start the backend once/);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
