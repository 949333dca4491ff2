/*
 * Signs and verifies three-part HS256 tokens. Both directions compute the HMAC with sign over the
 * encoded header and payload, and verifyJwt returns a reason for a bad token instead of throwing.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Readonly<Record<string, unknown>>;

export type JwtFailure = 'malformed' | 'algorithm' | 'signature' | 'expired';

export type JwtResult =
  | { readonly ok: true; readonly payload: JwtPayload }
  | { readonly ok: false; readonly reason: JwtFailure };

/**
 * Built once at load; base64url can be called above its definition because function declarations
 * are hoisted.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${body}.${sign(body, secret).toString('base64url')}`;
}

function decodeSegment(segment: string): unknown {
  // Buffer skips characters outside the alphabet instead of failing, so they are refused here. An
  // empty segment passes this test but fails in JSON.parse, and so also gives undefined.
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) return undefined;
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Verifies an HS256 token; any other algorithm (`none` included) is refused outright. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  // The defaults only satisfy the type checker; the length test has already ensured three parts.
  const [head = '', body = '', signature = ''] = parts;
  const header = decodeSegment(head);
  const payload = decodeSegment(body);
  if (!isRecord(header) || !isRecord(payload)) return { ok: false, reason: 'malformed' };
  if (header.alg !== 'HS256') return { ok: false, reason: 'algorithm' };
  if (!/^[A-Za-z0-9_-]+$/.test(signature)) return { ok: false, reason: 'signature' };
  // Computed over the segments as received; encoding the parsed JSON again could change its
  // spacing and break a valid signature.
  const expected = sign(`${head}.${body}`, secret);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length, 32 bytes for SHA-256, is
  // compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  // Runs after the signature check, so 'expired' is only said of a token signed with this secret.
  // A token without exp does not expire.
  if (payload.exp !== undefined && (typeof payload.exp !== 'number' || payload.exp <= nowSeconds)) {
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, payload };
}
