/*
 * Checks how loadSettings turns environment variables into settings: the defaults, the values
 * given, the refusals and the link between HTTP workers and a database server. Each test passes
 * its own object, so process.env plays no part, but some defaults still depend on the machine's
 * core count.
 */
import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings.js';

describe('settings', () => {
  it('have working defaults', () => {
    // The empty object matters: with no argument loadSettings would read process.env.
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 54321,
      databaseUrl: undefined,
      jwtSecret: undefined,
      autoconfirm: true,
      reading: true,
      trustedProxies: 0,
      uploadStallMs: 30_000,
      httpWorkers: 1,
    });
    // The default path is resolved against the working directory, so only its end is fixed.
    expect(settings.dataDir).toMatch(/\.meridel$/);
    expect(settings.readingWorkers).toBeGreaterThanOrEqual(1);
  });

  it('read every value given', () => {
    // The secret has exactly the minimum of 32 characters. Six workers exceed the default's cap of
    // 4 but are accepted when asked for, since a database server is configured.
    expect(
      loadSettings({
        PORT: '8080',
        MERIDEL_DATA_DIR: '/tmp/m',
        DATABASE_URL: 'postgres://u@h/db',
        MERIDEL_JWT_SECRET: 'x'.repeat(32),
        MERIDEL_AUTOCONFIRM: 'false',
        MERIDEL_READING: 'off',
        MERIDEL_READING_WORKERS: '3',
        MERIDEL_TRUST_PROXY: '2',
        MERIDEL_UPLOAD_STALL_MS: '500',
        MERIDEL_HTTP_WORKERS: '6',
      }),
    ).toEqual({
      port: 8080,
      dataDir: '/tmp/m',
      databaseUrl: 'postgres://u@h/db',
      jwtSecret: 'x'.repeat(32),
      autoconfirm: false,
      reading: false,
      readingWorkers: 3,
      trustedProxies: 2,
      uploadStallMs: 500,
      httpWorkers: 6,
    });
  });

  // The last two cases carry a DATABASE_URL because without one any worker count but 1 is refused
  // earlier, with a different message.
  it.each([
    [{ PORT: 'eighty' }, /^PORT must be a whole number/],
    [{ PORT: '70000' }, /^PORT must be a whole number from 0 to 65535/],
    [{ DATABASE_URL: 'mysql://h/db' }, /^DATABASE_URL must start with postgres/],
    [{ DATABASE_URL: 'not a url' }, /^DATABASE_URL is not a valid URL/],
    [{ MERIDEL_JWT_SECRET: 'short-secret' }, /^MERIDEL_JWT_SECRET must be at least 32 characters$/],
    [{ MERIDEL_AUTOCONFIRM: 'maybe' }, /^MERIDEL_AUTOCONFIRM must be one of/],
    [{ MERIDEL_READING_WORKERS: '0' }, /^MERIDEL_READING_WORKERS must be a whole number from 1/],
    [
      { MERIDEL_TRUST_PROXY: 'sometimes' },
      /^MERIDEL_TRUST_PROXY must be true, false or the number/,
    ],
    [{ MERIDEL_TRUST_PROXY: '11' }, /^MERIDEL_TRUST_PROXY must be .* \(0 to 10\)/],
    [{ MERIDEL_UPLOAD_STALL_MS: '10' }, /^MERIDEL_UPLOAD_STALL_MS must be a whole number from 100/],
    [{ MERIDEL_HTTP_WORKERS: '2' }, /^MERIDEL_HTTP_WORKERS must be 1 without DATABASE_URL/],
    [
      { DATABASE_URL: 'postgres://u@h/db', MERIDEL_HTTP_WORKERS: '0' },
      /^MERIDEL_HTTP_WORKERS must be a whole number from 1 to 64/,
    ],
    [
      { DATABASE_URL: 'postgres://u@h/db', MERIDEL_HTTP_WORKERS: 'all' },
      /^MERIDEL_HTTP_WORKERS must be a whole number/,
    ],
  ])('%j is refused with a message naming the setting', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  // Words are matched before numbers, so 0 is read as the "no" of the pair 1/0, while 3 matches no
  // word and is taken as a count.
  it.each([
    ['true', 1],
    ['on', 1],
    ['false', 0],
    ['0', 0],
    ['3', 3],
  ])('MERIDEL_TRUST_PROXY=%s trusts %i proxies', (raw, hops) => {
    expect(loadSettings({ MERIDEL_TRUST_PROXY: raw }).trustedProxies).toBe(hops);
  });

  it('answers HTTP from one process per core, at most 4, only with a database server', () => {
    const server = { DATABASE_URL: 'postgres://u@h/db' };
    // With 8 cores this gives 4, with 2 cores 2.
    expect(loadSettings(server).httpWorkers).toBe(Math.min(availableParallelism(), 4));
    expect(loadSettings({ ...server, MERIDEL_HTTP_WORKERS: '1' }).httpWorkers).toBe(1);
    expect(loadSettings({ MERIDEL_HTTP_WORKERS: '1' }).httpWorkers).toBe(1);
  });

  it('never repeats a secret in a message', () => {
    // At 13 characters the value is too short and is refused. Other settings quote the bad value
    // in their message; this one must state only the minimum length.
    expect(() => loadSettings({ MERIDEL_JWT_SECRET: 'hunter2-short' })).toThrow(
      expect.not.objectContaining({ message: expect.stringContaining('hunter2') as string }),
    );
  });
});
