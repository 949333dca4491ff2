import { readCaller } from '../auth/bearer.js';
import type { SessionGuard } from '../auth/session-guard.js';
import type { RequestClaims } from '../db/types.js';
import { storageError } from './storage-error.js';

const MESSAGES = {
  missing: 'headers must have required property authorization',
  invalid: 'invalid signature',
  expired: 'jwt expired',
  role: 'invalid role',
} as const;

export async function storageClaims(
  request: Request,
  secret: string,
  guard: SessionGuard,
  nowSeconds: number,
): Promise<RequestClaims> {
  const result = readCaller(request, secret, nowSeconds);
  if (!result.ok) throw storageError(401, 'Unauthorized', MESSAGES[result.reason]);
  const { caller } = result;
  if (caller.sessionId !== null && !(await guard.isActive(caller.sessionId))) {
    throw storageError(401, 'Unauthorized', 'session has ended');
  }
  return caller.claims;
}
