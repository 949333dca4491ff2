/*
 * Turns a request into the claims that storage acts under: a failed bearer or session check
 * becomes a 401 whose text depends on the reason.
 */
import { readLiveCaller } from '../auth/bearer.js';
import type { SessionGuard } from '../auth/session-guard.js';
import type { RequestClaims } from '../db/types.js';
import { storageError } from './storage-error.js';

/**
 * Keyed by the reasons a failed check can give, so a new reason needs an entry here.
 */
const MESSAGES = {
  missing: 'headers must have required property authorization',
  invalid: 'invalid signature',
  expired: 'jwt expired',
  role: 'invalid role',
  ended: 'session has ended',
} as const;

export async function storageClaims(
  request: Request,
  secret: string,
  guard: SessionGuard,
  nowSeconds: number,
): Promise<RequestClaims> {
  const result = await readLiveCaller(request, secret, guard, nowSeconds);
  if (!result.ok) throw storageError(401, 'Unauthorized', MESSAGES[result.reason]);
  return result.caller.claims;
}
