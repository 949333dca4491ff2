import { ApiError, type Surface } from './errors.js';
import { jsonResponse } from './respond.js';

export const AUTH_API_VERSION = '2024-01-01';

/** Writes an ApiError in the error body its API's client parses. */
export function errorResponse(error: ApiError, surface: Surface): Response {
  const headers = { ...error.headers };
  switch (surface) {
    case 'auth':
      // Both `code` (read with the version header) and `error_code` (read without it).
      return jsonResponse(
        {
          code: error.code,
          error_code: error.code,
          msg: error.message,
          message: error.message,
          ...error.extra,
        },
        error.status,
        { ...headers, 'x-supabase-api-version': AUTH_API_VERSION },
      );
    case 'rest':
      return jsonResponse(
        { code: error.code, details: error.details, hint: error.hint, message: error.message },
        error.status,
        headers,
      );
    case 'storage':
      return jsonResponse(
        {
          statusCode: String(error.status),
          error: error.code,
          message: error.message,
        },
        error.status,
        headers,
      );
  }
}

/** The answer to an unexpected failure: no detail leaves the process. */
export function internalErrorResponse(surface: Surface, requestId: string): Response {
  const error = new ApiError({
    status: 500,
    code: surface === 'rest' ? 'PGRST000' : surface === 'auth' ? 'unexpected_failure' : 'internal',
    message: `Internal server error (request ${requestId})`,
  });
  return errorResponse(error, surface);
}
