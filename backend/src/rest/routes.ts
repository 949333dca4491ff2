/*
 * Answers REST requests for one table. Each request passes the schema header check, gets its
 * caller's claims, has its table looked up and its query parsed, and is then compiled and executed
 * according to its method. The Prefer header decides whether a write returns its rows. Failures
 * are thrown as ApiErrors for the caller of handleRest to turn into responses.
 */
import type { SessionGuard } from '../auth/session-guard.js';
import type { Database } from '../db/types.js';
import { emptyResponse, jsonResponse } from '../http/respond.js';
import type { Catalogue, TableInfo } from './catalogue.js';
import { restClaims } from './caller.js';
import { compileInsert, compileSelect, compileUpdate } from './compile.js';
import { execute, type Outcome } from './execute.js';
import { parseQuery } from './parse.js';
import { readPreferences } from './prefer.js';
import { readRows } from './read-body.js';
import { restError } from './rest-error.js';

export interface RestContext {
  readonly db: Database;
  readonly catalogue: Catalogue;
  readonly secret: string;
  readonly guard: SessionGuard;
  readonly maxRows: number;
  /**
   * In milliseconds: handleRest divides by 1000 and rounds down to get whole seconds for the
   * claims check.
   */
  readonly now: () => number;
}

/**
 * A client whose Accept header contains this type gets one bare object instead of an array.
 */
const SINGLE = 'application/vnd.pgrst.object+json';
// One request cannot grow a table without bound.
export const MAX_INSERT_ROWS = 1000;

/**
 * The path '/schemes' looks up 'schemes'. An empty name, or one with a slash left after decoding,
 * is not looked up and gets the same 404 as an unknown table.
 */
function tableOf(ctx: RestContext, path: string): TableInfo {
  const raw = path.replace(/^\//, '');
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // A malformed escape such as '%zz' makes decodeURIComponent throw; using the raw text keeps
    // that from surfacing as an unexpected failure.
    name = raw;
  }
  const table = name === '' || name.includes('/') ? undefined : ctx.catalogue.table(name);
  if (table === undefined) {
    throw restError(404, '42P01', `relation "public.${name}" does not exist`);
  }
  return table;
}

/**
 * Absent headers pass, since 'public' is the one schema served.
 */
function checkProfile(request: Request): void {
  for (const header of ['accept-profile', 'content-profile']) {
    const profile = request.headers.get(header);
    if (profile !== null && profile !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

/** Answers rows as an array, or as one object when the client asked for exactly one. */
function rowsResponse(request: Request, outcome: Outcome, status: number): Response {
  const body = outcome.body ?? '[]';
  if ((request.headers.get('accept') ?? '').includes(SINGLE)) {
    if (outcome.rowCount !== 1) {
      throw restError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${outcome.rowCount} rows`,
      );
    }
    // Cutting the outer brackets turns '[{"marks":72.0}]' into '{"marks":72.0}'. Working on the
    // text keeps number forms that parsing would change.
    return jsonResponse(body.slice(1, -1).trim(), status);
  }
  const range = outcome.rowCount === 0 ? '*/*' : `0-${outcome.rowCount - 1}/*`;
  return jsonResponse(body, status, { 'content-range': range });
}

/** Answers a request below /rest/v1. */
export async function handleRest(ctx: RestContext, request: Request, url: URL, path: string) {
  checkProfile(request);
  const claims = await restClaims(request, ctx.secret, ctx.guard, Math.floor(ctx.now() / 1000));
  const table = tableOf(ctx, path);
  const node = parseQuery(url.searchParams);
  const wantsRows = readPreferences(request.headers.get('prefer')).representation;
  switch (request.method) {
    case 'GET':
    case 'HEAD': {
      const outcome = await execute(ctx.db, claims, compileSelect(table, node, ctx.maxRows), true);
      const response = rowsResponse(request, outcome, 200);
      // HEAD runs the same query as GET, so its status and headers agree; only the body is
      // dropped.
      return request.method === 'HEAD' ? new Response(null, response) : response;
    }
    case 'POST': {
      const rows = await readRows(request);
      if (rows.length > MAX_INSERT_ROWS) {
        throw restError(
          413,
          'PGRST413',
          `An insert takes at most ${MAX_INSERT_ROWS.toLocaleString('en')} rows; this one has ${rows.length.toLocaleString('en')}`,
          'Send the rows in several requests',
        );
      }
      // A null select tells the compiler that no rows are wanted back, matching the empty answer
      // below.
      const query = compileInsert(table, rows, wantsRows ? node.select : null);
      const outcome = await execute(ctx.db, claims, query, wantsRows);
      return wantsRows ? rowsResponse(request, outcome, 201) : emptyResponse(201);
    }
    case 'PATCH': {
      const rows = await readRows(request);
      // The body '[]' leaves changes undefined and two objects leave one in extra; both are
      // refused, so exactly one set of changes is compiled.
      const [changes, ...extra] = rows;
      if (changes === undefined || extra.length > 0) {
        throw restError(400, 'PGRST102', 'Empty or invalid json', 'An update takes one object');
      }
      const query = compileUpdate(table, changes, node.filters, wantsRows ? node.select : null);
      const outcome = await execute(ctx.db, claims, query, wantsRows);
      return wantsRows ? rowsResponse(request, outcome, 200) : emptyResponse(204);
    }
    default:
      throw restError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
  }
}
