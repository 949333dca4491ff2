/*
 * Checks that the derived API keys verify under their secret, carry the right roles and depend on
 * nothing but that secret.
 */
import { describe, expect, it } from 'vitest';
import { verifyJwt } from './jwt.js';
import { deriveApiKeys } from './keys.js';

describe('API keys', () => {
  const secret = 'q'.repeat(48);
  const keys = deriveApiKeys(secret);

  it('are long-lived tokens of the anon and service roles, signed with the secret', () => {
    for (const [key, role] of [
      [keys.anonKey, 'anon'],
      [keys.serviceRoleKey, 'service_role'],
    ] as const) {
      // Verifies as if 50 years from now, so a shorter expiry would fail.
      const result = verifyJwt(key, secret, Math.floor(Date.now() / 1000) + 50 * 365 * 86400);
      expect(result).toMatchObject({ ok: true, payload: { role } });
    }
    // 36 header, 127 payload and 43 signature characters plus two dots make 208.
    expect(keys.anonKey).toHaveLength(208);
  });

  it('follow from the secret alone, so the CLI can print what the service accepts', () => {
    expect(deriveApiKeys(secret)).toEqual(keys);
    expect(deriveApiKeys('r'.repeat(48)).anonKey).not.toBe(keys.anonKey);
  });
});
