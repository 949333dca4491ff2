import { signJwt } from './jwt.js';

export interface ApiKeys {
  readonly anonKey: string;
  readonly serviceRoleKey: string;
}

// A 20-letter ref, as hosted projects have, gives the anon key the usual 208 characters.
// Fixed instants make the keys a pure function of the secret, so the admin CLI can print
// the same keys the running service accepts without asking it.
const ISSUED_AT = 1_767_225_600;
const EXPIRES_AT = 4_102_444_800;

export function deriveApiKeys(secret: string): ApiKeys {
  const key = (role: string) =>
    signJwt(
      { iss: 'supabase', ref: 'meridellocalservicex', role, iat: ISSUED_AT, exp: EXPIRES_AT },
      secret,
    );
  return { anonKey: key('anon'), serviceRoleKey: key('service_role') };
}
