/**
 * Builds the CORS headers for browser clients: preflightResponse answers the OPTIONS question
 * itself, while withCors decorates an answer made elsewhere. Both echo the request's Origin, or
 * `*` when there is none, and therefore both vary on Origin.
 */
const ALLOW_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOW_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'x-client-info',
  'x-supabase-api-version',
  'accept-profile',
  'content-profile',
  'prefer',
  'x-upsert',
  'cache-control',
  'x-retry-count',
  'range',
].join(', ');
// Without these the browser client cannot read counts or the auth error code.
const EXPOSE_HEADERS = 'Content-Range, X-Supabase-Api-Version';

export function preflightResponse(request: Request): Response {
  return new Response(null, {
    status: 204,
    headers: {
      'access-control-allow-origin': request.headers.get('origin') ?? '*',
      'access-control-allow-methods': ALLOW_METHODS,
      'access-control-allow-headers': ALLOW_HEADERS,
      'access-control-max-age': '600',
      vary: 'Origin',
    },
  });
}

/** Adds the CORS headers every answer carries, errors included. */
export function withCors(request: Request, response: Response): Response {
  // Changes the response in place, so its headers must be mutable; those of a fetched Response
  // would throw.
  const { headers } = response;
  headers.set('access-control-allow-origin', request.headers.get('origin') ?? '*');
  headers.set('access-control-expose-headers', EXPOSE_HEADERS);
  // Appended, not set, so that an Accept-Encoding already in Vary survives.
  headers.append('vary', 'Origin');
  return response;
}
