import { invalidKey, storageError } from './storage-error.js';

export const MAX_NAME_BYTES = 1024;
const MAX_SEGMENT_BYTES = 255;
const BUCKET = /^[a-z0-9][a-z0-9._-]{0,62}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Percent-decodes leniently: an escape that is not valid UTF-8 stays as written. */
export function decodeLeniently(segment: string): string {
  return segment.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function checkBucket(bucket: string): string {
  if (!BUCKET.test(bucket)) throw storageError(400, 'InvalidBucketName', 'Invalid bucket name');
  return bucket;
}

/**
 * Checks an object name. Names are keys, never file paths, but they are held to the rules
 * that keep them unambiguous as paths.
 */
export function checkObjectName(name: string): string {
  if (name === '') throw invalidKey('the name is empty');
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) throw invalidKey('name too long');
  if (name.includes('\\')) throw invalidKey('backslash');
  if (CONTROL.test(name)) throw invalidKey('control character');
  for (const segment of name.split('/')) {
    if (segment === '') throw invalidKey('empty path segment');
    if (segment === '.' || segment === '..') throw invalidKey('relative path segment');
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) throw invalidKey('segment too long');
  }
  return name;
}

/** The object name of a request path's segments, each percent-decoded leniently. */
export function objectNameFromPath(segments: readonly string[]): string {
  return checkObjectName(segments.map(decodeLeniently).join('/'));
}
