import type { DbRole, RequestClaims } from '../db/types.js';
import { verifyJwt, type JwtResult } from './jwt.js';
import type { SessionGuard } from './session-guard.js';
import { isUuid } from './uuid.js';

export type CallerFailure = 'missing' | 'invalid' | 'expired' | 'role';

export interface Caller {
  readonly token: string;
  readonly claims: RequestClaims;
  /** The server-side session of a signed-in user's access token. */
  readonly sessionId: string | null;
}

export type CallerResult =
  | { readonly ok: true; readonly caller: Caller }
  | { readonly ok: false; readonly reason: CallerFailure };

export type LiveCallerResult = CallerResult | { readonly ok: false; readonly reason: 'ended' };

const ROLES: ReadonlySet<string> = new Set<DbRole>(['anon', 'authenticated', 'service_role']);

// Tokens whose signature held, so a client's next request with the same token skips the HMAC.
// Expiry is still checked each time; a signed-out session is the session guard's to refuse.
const VERIFIED_MAX = 10_000;
const verified = new Map<string, { readonly secret: string; readonly result: JwtResult }>();

function verifyCached(token: string, secret: string, nowSeconds: number): JwtResult {
  const hit = verified.get(token);
  if (hit !== undefined && hit.secret === secret && hit.result.ok) {
    const { exp } = hit.result.payload;
    if (typeof exp !== 'number' || exp > nowSeconds) return hit.result;
  }
  const result = verifyJwt(token, secret, nowSeconds);
  if (result.ok) {
    if (verified.size >= VERIFIED_MAX) verified.clear();
    verified.set(token, { secret, result });
  }
  return result;
}

function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization');
  if (header !== null) {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match?.[1] ?? '';
  }
  return request.headers.get('apikey');
}

/** The caller a request's token proves; the bearer wins, the apikey stands in without one. */
export function readCaller(request: Request, secret: string, nowSeconds: number): CallerResult {
  const apikey = request.headers.get('apikey');
  const keyCheck = apikey === null ? null : verifyCached(apikey, secret, nowSeconds);
  if (keyCheck !== null && !keyCheck.ok) return { ok: false, reason: 'invalid' };
  const token = bearerToken(request);
  if (token === null) return { ok: false, reason: 'missing' };
  // Clients often send the anon key as both headers: verify it once.
  const verified =
    keyCheck !== null && token === apikey ? keyCheck : verifyCached(token, secret, nowSeconds);
  if (!verified.ok) {
    return { ok: false, reason: verified.reason === 'expired' ? 'expired' : 'invalid' };
  }
  const { payload } = verified;
  const role = payload.role;
  if (typeof role !== 'string' || !ROLES.has(role)) return { ok: false, reason: 'role' };
  const sub = payload.sub;
  if (role === 'authenticated' && (typeof sub !== 'string' || !isUuid(sub))) {
    return { ok: false, reason: 'invalid' };
  }
  const sessionId = typeof payload.session_id === 'string' ? payload.session_id : null;
  const claims: RequestClaims = { ...payload, role: role as DbRole };
  return { ok: true, caller: { token, claims, sessionId } };
}

/** readCaller, also refusing a user token whose session was signed out or has expired. */
export async function readLiveCaller(
  request: Request,
  secret: string,
  guard: SessionGuard,
  nowSeconds: number,
): Promise<LiveCallerResult> {
  const result = readCaller(request, secret, nowSeconds);
  if (!result.ok || result.caller.sessionId === null) return result;
  return (await guard.isActive(result.caller.sessionId)) ? result : { ok: false, reason: 'ended' };
}
