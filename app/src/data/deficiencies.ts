/*
 * Reads, raises and resolves the deficiencies recorded against applications. The two reads page
 * through the rows with raised_at and then id as sort keys, and give an empty result on failure,
 * so a caller cannot tell an error from having none. The two writes report failure through _fail
 * and return whether a row came back.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { Deficiency, nowUtcText } from '../models';
import { _fail } from './fail';
import { allRows, bySlices } from './paging';
import { byKey, currentUid, descending, groupByApplication, rowsOf } from './rows';

const table = 'deficiencies';

export async function deficiencies(
  client: SupabaseClient,
  applicationId: string,
): Promise<Deficiency[]> {
  try {
    // The id breaks ties in raised_at, so rows keep their places from one page request to the
    // next.
    const rows = await allRows((from, to) =>
      client
        .from(table)
        .select('*')
        .eq('application_id', applicationId)
        .order('raised_at', descending)
        .order('id', byKey)
        .range(from, to)
        .throwOnError(),
    );
    return rows.map(Deficiency.fromMap);
  } catch {
    return [];
  }
}

export async function deficienciesFor(
  client: SupabaseClient,
  applicationIds: readonly string[],
): Promise<Map<string, Deficiency[]>> {
  // With no ids there is nothing to ask for, so no request is made.
  if (applicationIds.length === 0) return new Map();
  try {
    // The ids travel in the request URL, so a long list is cut into slices. Each slice is paged by
    // itself, since many rows can belong to one slice.
    const rows = await bySlices(applicationIds, (slice) =>
      allRows((from, to) =>
        client
          .from(table)
          .select('*')
          .in('application_id', slice)
          .order('raised_at', descending)
          .order('id', byKey)
          .range(from, to)
          .throwOnError(),
      ),
    );
    return groupByApplication(rows.map(Deficiency.fromMap));
  } catch {
    return new Map();
  }
}

export interface NewDeficiency {
  readonly applicationId: string;
  readonly description: string;
  readonly documentId: string | null;
}

export async function raiseDeficiency(client: SupabaseClient, d: NewDeficiency): Promise<boolean> {
  try {
    // The uid is read inside the try, so an error from it is reported like a failed insert.
    // Without a session raised_by is sent as null.
    const { data } = await client
      .from(table)
      .insert({
        application_id: d.applicationId,
        document_id: d.documentId,
        description: d.description,
        status: 'open',
        raised_by: await currentUid(client),
      })
      .select('id')
      .throwOnError();
    return rowsOf(data).length > 0;
  } catch (error) {
    _fail(error, 'The deficiency could not be recorded.');
  }
}

export async function resolveDeficiency(
  client: SupabaseClient,
  deficiencyId: string,
): Promise<boolean> {
  try {
    const { data } = await client
      .from(table)
      .update({ status: 'resolved', resolved_at: nowUtcText() })
      .eq('id', deficiencyId)
      .select('id')
      .throwOnError();
    // False means that no row matched the id.
    return rowsOf(data).length > 0;
  } catch (error) {
    _fail(error, 'The deficiency could not be closed.');
  }
}
