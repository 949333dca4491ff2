/*
 * Turns a request body into raw row entries, or throws a REST error. The steps run in order:
 * content type, bytes under the size limit, UTF-8 decoding, JSON limits, then row parsing.
 */
import { BodyTooLargeError, decodeUtf8, JSON_BODY_LIMIT, readBody } from '../http/body.js';
import { checkJsonLimits, JsonLimitError } from '../http/json-limits.js';
import { readRowEntries, type RawEntries } from './json-spans.js';
import { restError } from './rest-error.js';

/** Reads a write's JSON body into the entries of each row, before anything is written. */
export async function readRows(request: Request): Promise<RawEntries[]> {
  const type = request.headers.get('content-type');
  // A missing header passes, and so does 'Application/JSON; charset=utf-8', since only the start
  // is matched and case is ignored.
  if (type !== null && !/^application\/json\b/i.test(type.trim())) {
    throw restError(415, 'PGRST107', `Content-Type not acceptable: ${type}`);
  }
  let bytes: Uint8Array;
  try {
    bytes = await readBody(request, JSON_BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      throw restError(413, 'PGRST413', `Request body is larger than ${error.limit} bytes`);
    }
    throw error;
  }
  const text = decodeUtf8(bytes);
  // A null text skips the limit check and the parsing, and ends in the same 400 as text that holds
  // no rows.
  if (text !== null) checkLimits(text);
  const rows = text === null ? null : readRowEntries(text);
  if (rows === null) {
    throw restError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'The body must be a JSON object or an array of objects',
    );
  }
  return rows;
}

function checkLimits(text: string): void {
  try {
    checkJsonLimits(text);
  } catch (error) {
    if (error instanceof JsonLimitError) throw restError(400, 'PGRST102', error.message);
    throw error;
  }
}
