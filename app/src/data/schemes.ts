/*
 * Reads the list of schemes, reads one and updates one, turning untyped rows into records with
 * Scheme.fromMap. The list and the save hand a caught error to `_fail` with a title of their own,
 * while the single read lets client errors pass. An update that matches no row is not an error to
 * the client, so the save looks for a returned row itself.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { Scheme } from '../models';
import type { JsonObject } from '../models';
import { ActionFailure } from './action_failure';
import { _fail } from './fail';
import { allRows } from './paging';
import { descending, isUuid, rowsOf } from './rows';

export async function schemes(client: SupabaseClient): Promise<Scheme[]> {
  try {
    // Codes are unique, so the order is total and pages cannot overlap.
    const rows = await allRows((from, to) =>
      client.from('schemes').select('*').order('code', descending).range(from, to).throwOnError(),
    );
    return rows.map(Scheme.fromMap);
  } catch (error) {
    _fail(error, 'Schemes could not be loaded.', 'Check your connection and retry.');
  }
}

function noSuchScheme(): ActionFailure {
  return new ActionFailure('That scheme no longer exists.', 'Go back to the scheme list.');
}

/** Failures are raised as the client raised them. */
export async function scheme(client: SupabaseClient, id: string): Promise<Scheme> {
  // Answered without a request, so a mistyped id gets the same failure as an id with no row.
  if (!isUuid(id)) throw noSuchScheme();
  const { data } = await client.from('schemes').select('*').eq('id', id).limit(1).throwOnError();
  const row = rowsOf(data)[0];
  if (row === undefined) throw noSuchScheme();
  return Scheme.fromMap(row);
}

export async function saveScheme(
  client: SupabaseClient,
  schemeId: string,
  columns: JsonObject,
): Promise<Scheme> {
  try {
    const { data } = await client
      .from('schemes')
      .update(columns)
      .eq('id', schemeId)
      .select('*')
      .throwOnError();
    const row = rowsOf(data)[0];
    // Without a row, control falls through to the failure below, which lies outside the try so
    // that `_fail` does not reword it.
    if (row !== undefined) return Scheme.fromMap(row);
  } catch (error) {
    _fail(error, 'Scheme configuration could not be saved.');
  }
  // The backend's rules skip the row for anyone but an administrator.
  throw new ActionFailure(
    'The scheme was not updated.',
    'Only an administrator can change scheme configuration.',
  );
}
