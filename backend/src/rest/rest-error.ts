/*
 * Builds the ApiError that REST code throws, with details and hint null unless given.
 */
import { ApiError } from '../http/errors.js';

export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): ApiError {
  return new ApiError({ status, code, message, details, hint });
}

/**
 * Fixes status 400 and code PGRST100, without a hint.
 */
export const parseError = (message: string, details: string | null = null) =>
  restError(400, 'PGRST100', message, details);
