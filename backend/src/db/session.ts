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

/** Text as an SQL literal; the E'' form reads the same whatever standard_conforming_strings says. */
export function sqlLiteral(text: string): string {
  return `E'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

/**
 * The prelude as one script for a transaction already begun: a SET costs the engine less than
 * a SELECT of set_config. Send it apart from BEGIN, so that even a script refused whole leaves
 * an aborted transaction behind it rather than none.
 */
export function preludeScript(claims: RequestClaims): string {
  const prelude = sessionPrelude(claims);
  return `${prelude.role}; set local "request.jwt.claims" to ${sqlLiteral(prelude.claims)}`;
}
