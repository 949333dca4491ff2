/*
 * Joins the auth, REST and storage APIs into one request handler. Preflight requests are answered
 * at once; the others are routed by path prefix, and an error thrown by an API is answered in that
 * API's own shape. CORS headers are added to the result, and API answers other than storage GETs
 * then go through compression.
 */
import type { AuthContext } from '../auth/context.js';
import { handleAuth } from '../auth/routes.js';
import { handleRest, type RestContext } from '../rest/routes.js';
import { handleStorage, type StorageContext } from '../storage/routes.js';
import { compressAnswer } from '../http/compress.js';
import { preflightResponse, withCors } from '../http/cors.js';
import { errorResponse, internalErrorResponse } from '../http/error-body.js';
import { ApiError, type Surface } from '../http/errors.js';
import type { AppHandler, ClientInfo } from '../http/handler.js';
import type { Logger } from '../http/log.js';
import { newRequestId } from '../http/request-id.js';

export interface AppDeps {
  readonly auth: AuthContext;
  readonly rest: RestContext;
  readonly storage: StorageContext;
  readonly log: Logger;
  /** Serves anything outside the three APIs (the built client), or null for 404. */
  readonly fallback?: (request: Request, url: URL) => Promise<Response | null>;
}

/**
 * No prefix is the start of another, so the order of the entries does not affect the match.
 */
const PREFIXES: ReadonlyArray<readonly [string, Surface]> = [
  ['/auth/v1', 'auth'],
  ['/rest/v1', 'rest'],
  ['/storage/v1', 'storage'],
];

/**
 * The path '/rest/v1/schemes' gives surface 'rest' and path '/schemes', while '/rest/v1' alone
 * gives an empty path. Requiring the slash keeps '/rest/v10' from matching. Null means the path
 * belongs to none of the APIs.
 */
function route(pathname: string): { surface: Surface; path: string } | null {
  for (const [prefix, surface] of PREFIXES) {
    if (pathname === prefix || pathname.startsWith(`${prefix}/`)) {
      return { surface, path: pathname.slice(prefix.length) };
    }
  }
  return null;
}

/**
 * API answers may be compressed; a stored object is sent as it was stored, and the built
 * client has its own precompressed files.
 */
function mayCompress(request: Request, url: URL): boolean {
  const target = route(url.pathname);
  if (target === null) return false;
  return !(target.surface === 'storage' && request.method === 'GET');
}

/** The whole service as one web-standard handler. */
export function createApp(deps: AppDeps): AppHandler {
  async function dispatch(request: Request, url: URL, client: ClientInfo): Promise<Response> {
    const target = route(url.pathname);
    if (target === null) {
      // A missing fallback and one that answers null both end in the 404 below.
      const served = await deps.fallback?.(request, url);
      return served ?? new Response('Not found', { status: 404 });
    }
    try {
      // The handlers are awaited inside the try; returning their promises directly would let a
      // rejection bypass the catch.
      switch (target.surface) {
        case 'auth':
          return await handleAuth(deps.auth, {
            request,
            url,
            path: target.path,
            clientAddress: client.remoteAddress ?? 'local',
          });
        case 'rest':
          return await handleRest(deps.rest, request, url, target.path);
        case 'storage':
          return await handleStorage(deps.storage, request, target.path);
      }
    } catch (error) {
      // An ApiError is an expected answer and is not logged. Anything else gets a new id, which
      // goes into both the log line and the 500 answer.
      if (error instanceof ApiError) return errorResponse(error, target.surface);
      const requestId = newRequestId();
      // Only the method and path: query strings and bodies may hold credentials.
      deps.log.error(`request ${requestId} failed: ${request.method} ${url.pathname}`, error);
      return internalErrorResponse(target.surface, requestId);
    }
  }

  // Without client details, as in an in-process call, remoteAddress is undefined and auth receives
  // 'local' as the address.
  return async (request, client = {}) => {
    if (request.method === 'OPTIONS') return preflightResponse(request);
    const url = new URL(request.url);
    const response = withCors(request, await dispatch(request, url, client));
    return mayCompress(request, url) ? compressAnswer(request, response) : response;
  };
}
