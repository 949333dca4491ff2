/*
 * Checks the worker in two halves: option parsing as a plain function of arguments, environment
 * and a number, then a fleet of real processes reading uploads from one database. The fleet half
 * runs only when MERIDEL_TEST_DATABASE_URL is set and not empty, so a run without a server covers
 * the parsing alone.
 */
import { describe, expect, it } from 'vitest';
import { runReadingFleet } from '../../testing/reading-fleet';
import { parseWorkerOptions } from './options';

const server = process.env.MERIDEL_TEST_DATABASE_URL;

describe('reading-worker options', () => {
  const base = ['--url', 'https://project.example.test/', '--database-url', 'postgres://u@h/db'];

  it('takes the secrets from the environment when not given, and never needs them twice', () => {
    // The slash at the end of the url is gone from the result, and the 7 passed last shows up
    // nowhere in it.
    expect(
      parseWorkerOptions([...base, '--workers', '3'], { SUPABASE_SERVICE_ROLE_KEY: 'k' }, 7),
    ).toEqual({
      url: 'https://project.example.test',
      serviceRoleKey: 'k',
      databaseUrl: 'postgres://u@h/db',
      workers: 3,
      leaseSeconds: 60,
    });
  });

  it.each([
    [[...base], {}, /--service-role-key is required \(or set SUPABASE_SERVICE_ROLE_KEY\)/],
    [
      ['--service-role-key', 'k', '--database-url', 'postgres://h/db'],
      {},
      /--url is required \(or set SUPABASE_URL\)/,
    ],
    [
      [...base, '--service-role-key', 'k', '--workers', '0'],
      {},
      /--workers must be a whole number/,
    ],
    [
      ['--url', 'ftp://x', '--service-role-key', 'k', '--database-url', 'postgres://h/d'],
      {},
      /--url must start with http:\/\//,
    ],
    [
      ['--url', 'http://x', '--service-role-key', 'k', '--database-url', 'mysql://h/d'],
      {},
      /--database-url must start with postgres:/,
    ],
    [[...base, '--service-role-key', 'k', '--verbose'], {}, /Unknown option '--verbose'/],
  ])('refuses %j', (argv, env, message) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    expect(() => parseWorkerOptions(argv, env, 1)).toThrow(message);
  });
});

// Separate processes against one PostgreSQL server, as separate machines would run them.
describe.skipIf(server === undefined || server === '')('reading workers beside a backend', () => {
  it('read every upload exactly once, also when one of them is killed midway', async () => {
    // The fleet's limit of 150 s lies below the test's own 200 s, which leaves it time to report
    // trouble itself.
    const result = await runReadingFleet({
      serverUrl: server ?? '',
      uploads: 24,
      workerProcesses: 2,
      workersEach: 1,
      killAfter: 8,
      leaseSeconds: 2,
      timeoutMs: 150_000,
    });
    // A run in which nothing was killed would prove nothing about recovery, so that is ruled out
    // first.
    expect(result.killed).toBe(true);
    expect(result.trouble).toEqual([]);
    expect(result.jobs).toEqual({ done: 24 });
    expect(result.unread).toEqual([]);
    expect(result.rewritten).toEqual([]);
    expect(result.wrongReading).toEqual([]);
    // The survivor took on more than its share, including what the killed one held.
    expect(result.readBy[1]).toBeGreaterThan(result.readBy[0] ?? 0);
    expect((result.readBy[0] ?? 0) + (result.readBy[1] ?? 0) + result.alreadyStored).toBe(24);
  }, 200_000);
});
