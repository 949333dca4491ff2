import type { DbRole, RequestClaims } from './types.js';

const ROLES: ReadonlySet<DbRole> = new Set(['anon', 'authenticated', 'service_role']);

/** The statements that open a request's transaction, as the hosted gateway issues them. */
export function sessionPrelude(claims: RequestClaims): { role: string; claims: string } {
  if (!ROLES.has(claims.role)) {
    throw new Error(`runAs: unknown database role ${JSON.stringify(claims.role)}`);
  }
  // The role is one of three fixed names, so it may be spliced into SET ROLE, which takes no parameter.
  return { role: `set local role ${claims.role}`, claims: JSON.stringify(claims) };
}

export const SET_CLAIMS = "select set_config('request.jwt.claims', $1, true)";
