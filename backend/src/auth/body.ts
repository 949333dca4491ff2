/*
 * Turns the raw body of an auth request into checked values. readAuthBody tests size, encoding,
 * JSON limits, syntax and shape in that order and throws an auth error at the first failure. The
 * object it returns is what the optional field readers take, and they give undefined for a field
 * that is absent. normaliseEmail and checkPassword accept such an undefined and refuse it, so a
 * field becomes mandatory only there.
 */
import { JSON_BODY_LIMIT, BodyTooLargeError, decodeUtf8, readBody } from '../http/body.js';
import { checkJsonLimits, JsonLimitError } from '../http/json-limits.js';
import { authError, validationFailed } from './auth-error.js';

export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads an auth request's JSON object body; an empty body reads as `{}`. */
export async function readAuthBody(request: Request): Promise<JsonObject> {
  let bytes: Uint8Array;
  try {
    bytes = await readBody(request, JSON_BODY_LIMIT);
  } catch (error) {
    // Only the size error is translated to a 413; a read that fails for another reason passes
    // through unchanged.
    if (error instanceof BodyTooLargeError) {
      throw authError(413, 'request_too_large', 'Request body too large');
    }
    throw error;
  }
  const text = decodeUtf8(bytes);
  if (text === null) throw authError(400, 'bad_json', 'Could not read the body as UTF-8');
  // A blank body returns before the parser, which would throw on it; the field readers then find
  // each field absent.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    // Must come before JSON.parse, so a text over the limits is refused without its values being
    // built.
    checkJsonLimits(text);
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof JsonLimitError) throw authError(400, 'bad_json', error.message);
    throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // typeof answers 'object' for null and arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw authError(400, 'bad_json', 'Request body must be a JSON object');
  }
  // Tested on the parsed value because an escaped NUL is plain ASCII in the text and becomes the
  // character only through JSON.parse.
  if (holdsNul(value)) throw validationFailed('Text may not contain the NUL character');
  return value as JsonObject;
}

// PostgreSQL text and jsonb cannot hold NUL; refused here, it is the caller's mistake, not ours.
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([key, item]) => key.includes('\u0000') || holdsNul(item));
}

export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  // An explicit null counts as absent, while an empty string is returned as it is and left for the
  // caller to judge.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw validationFailed(`${key} must be a string`);
  return value;
}

export function optionalObject(body: JsonObject, key: string): JsonObject | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw validationFailed(`${key} must be an object`);
  }
  return value as JsonObject;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw validationFailed(`${key} must be true or false`);
  return value;
}

const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

export function normaliseEmail(raw: string | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (email === '') throw validationFailed('An email address is required');
  if (email.length > 254 || !EMAIL.test(email)) {
    throw validationFailed('Unable to validate email address: invalid format');
  }
  return email;
}

const MIN_PASSWORD = 6;
// bcrypt only reads the first 72 bytes; longer passwords would silently collide.
const MAX_PASSWORD_BYTES = 72;

export function checkPassword(password: string | undefined): string {
  if (password === undefined || password === '') {
    throw validationFailed('A password is required');
  }
  if (password.length < MIN_PASSWORD) {
    throw authError(
      422,
      'weak_password',
      `Password should be at least ${MIN_PASSWORD} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
  // The minimum counts UTF-16 units but this maximum counts UTF-8 bytes: 40 letters "é" have
  // length 40 yet take 80 bytes, and are refused.
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
    throw validationFailed(`Password cannot be longer than ${MAX_PASSWORD_BYTES} bytes`);
  }
  return password;
}
