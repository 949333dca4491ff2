/*
 * Builds the storage API's errors: one function turns a status, short code and message into an
 * ApiError, and small helpers fix those values for common refusals. They return the error; the
 * caller throws it.
 */
import { ApiError } from '../http/errors.js';

/** `error` is the short word the storage server puts beside its message. */
export function storageError(status: number, error: string, message: string): ApiError {
  return new ApiError({ status, code: error, message });
}

export const objectNotFound = () => storageError(404, 'not_found', 'Object not found');
export const bucketNotFound = () => storageError(404, 'Bucket not found', 'Bucket not found');
export const invalidKey = (reason: string) =>
  storageError(400, 'InvalidKey', `Invalid object name: ${reason}`);
export const tooLarge = () =>
  storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
