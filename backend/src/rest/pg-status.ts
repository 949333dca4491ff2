/*
 * Maps a database error code to an HTTP status: exact codes are tested first, then the
 * two-character class, and a code that matches neither gets 400.
 */
import type { DbRole } from '../db/types.js';

/** The HTTP status PostgREST gives a SQLSTATE. */
export function statusForSqlState(code: string, role: DbRole): number {
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42P01' || code === '42883') return 404;
  // Must come before the class tests: '25006' has class '25', which would give 500.
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  const klass = code.slice(0, 2);
  if (klass === '08' || klass === '53') return 503;
  if (klass === '54') return 413;
  if (klass === '0L' || klass === '0P' || klass === '28') return 403;
  if (
    ['09', '25', '2D', '38', '39', '3B', '40', '55', '57', '58', 'F0', 'HV', 'XX'].includes(klass)
  ) {
    return 500;
  }
  return 400;
}
