/*
 * Builds the API errors that the auth code throws, with status, code and message fixed in one
 * place for the refusals that share them.
 */
import { ApiError } from '../http/errors.js';

export function authError(
  status: number,
  code: string,
  message: string,
  extra?: Record<string, unknown>,
): ApiError {
  // The extra key is present only when the caller gave one.
  return new ApiError({ status, code, message, ...(extra === undefined ? {} : { extra }) });
}

export const invalidCredentials = () =>
  authError(400, 'invalid_credentials', 'Invalid login credentials');

export const badJwt = (message: string) => authError(401, 'bad_jwt', message);

export const notAdmin = () => authError(403, 'not_admin', 'User not allowed');

export const validationFailed = (message: string) => authError(400, 'validation_failed', message);
