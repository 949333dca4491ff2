/*
 * Checks that verifyJwt accepts what signJwt makes and names the right reason for each kind of bad
 * token. The bad ones are assembled by hand with b64 and hs, since signJwt can only write an HS256
 * header.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signJwt, verifyJwt } from './jwt.js';

const SECRET = 'a'.repeat(40);
/**
 * A fixed clock handed to verifyJwt, so the expiry cases do not depend on when the tests run.
 */
const NOW = 1_800_000_000;
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const hs = (alg: string, payload: unknown, secret = SECRET) => {
  const body = `${b64({ alg, typ: 'JWT' })}.${b64(payload)}`;
  // The digest follows the header, so the HS512 token is correctly signed and can only be refused
  // for its algorithm.
  const digest = alg === 'HS512' ? 'sha512' : 'sha256';
  return `${body}.${createHmac(digest, secret).update(body).digest('base64url')}`;
};

describe('HS256 tokens', () => {
  it('round-trip with their claims', () => {
    const token = signJwt({ sub: 'u', role: 'authenticated', exp: NOW + 60 }, SECRET);
    expect(verifyJwt(token, SECRET, NOW)).toEqual({
      ok: true,
      payload: { sub: 'u', role: 'authenticated', exp: NOW + 60 },
    });
  });

  // Each row holds a title, a token and the expected reason. An exp equal to NOW counts as
  // expired, and so does an exp in the future given as text.
  it.each([
    ['alg none', `${b64({ alg: 'none' })}.${b64({ role: 'service_role' })}.`, 'algorithm'],
    ['another algorithm', hs('HS512', { role: 'service_role' }), 'algorithm'],
    ['another secret', hs('HS256', { role: 'service_role' }, 'b'.repeat(40)), 'signature'],
    [
      'a swapped payload',
      (() => {
        // Keeps the header and signature but drops the signed payload, so the HMAC no longer
        // matches the text.
        const [head, , sig] = signJwt({ role: 'anon' }, SECRET).split('.');
        return `${head}.${b64({ role: 'service_role' })}.${sig}`;
      })(),
      'signature',
    ],
    ['a truncated signature', signJwt({ role: 'anon' }, SECRET).slice(0, -2), 'signature'],
    ['expiry now', signJwt({ exp: NOW }, SECRET), 'expired'],
    ['expiry as text', signJwt({ exp: String(NOW + 60) }, SECRET), 'expired'],
    ['two parts', 'abc.def', 'malformed'],
    ['a payload that is not JSON', `${b64({ alg: 'HS256' })}.bm90IGpzb24.sig`, 'malformed'],
    ['an array payload', hs('HS256', [1]), 'malformed'],
  ])('refuses %s', (_case, token, reason) => {
    expect(verifyJwt(token, SECRET, NOW)).toEqual({ ok: false, reason });
  });
});
