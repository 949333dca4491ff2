/*
 * Reads applications and the records around them and maps each row to a model object. Joins are
 * made in memory: text ids taken from the raw rows pick entries out of maps of schemes and
 * profiles, and the mapper gets the row together with its attachments. Failures follow different
 * policies: the main lists raise them under a title through _fail, the secondary reads swallow
 * them and answer empty, and the reads of one scheme or one application let the client's errors
 * through.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { parse } from 'lossless-json';
import {
  AiExtraction,
  AppDocument,
  Application,
  Deficiency,
  Notice,
  Profile,
  Scheme,
  StatusEvent,
} from '../models';
import { ActionFailure } from './action_failure';
import { _fail } from './fail';
import { ascending, bucket, currentUid, descending, rowsOf } from './rows';
import { readingPath } from './storage_paths';

export async function schemes(client: SupabaseClient): Promise<Scheme[]> {
  try {
    const { data } = await client
      .from('schemes')
      .select('*')
      .order('code', descending)
      .throwOnError();
    return rowsOf(data).map(Scheme.fromMap);
  } catch (error) {
    // _fail raises an ActionFailure, so nothing is returned from here. The lists that join schemes
    // catch that failure in turn and carry its text as their detail.
    _fail(error, 'Schemes could not be loaded.', 'Check your connection and retry.');
  }
}

/** Failures are raised as the client raised them. */
export async function scheme(client: SupabaseClient, id: string): Promise<Scheme> {
  // A filter that matches nothing is no error to the backend; it gives an empty list, which the
  // check below turns into a failure with advice.
  const { data } = await client.from('schemes').select('*').eq('id', id).limit(1).throwOnError();
  const row = rowsOf(data)[0];
  if (row === undefined) {
    throw new ActionFailure('That scheme no longer exists.', 'Go back to the scheme list.');
  }
  return Scheme.fromMap(row);
}

/**
 * Builds the lookup side of a join. If an id occurs twice, the later record wins.
 */
function byId<T extends { readonly id: string }>(records: readonly T[]): Map<string, T> {
  return new Map(records.map((r) => [r.id, r]));
}

/** The row's text value of `key`, for joining before the row is mapped. */
function textAt(row: unknown, key: string): string | undefined {
  // typeof null is also 'object', so null needs its own test before the cast.
  if (typeof row !== 'object' || row === null) return undefined;
  const v: unknown = (row as Record<string, unknown>)[key];
  // A value of another type counts as absent: the join finds nothing, and the row still goes on to
  // the mapper.
  return typeof v === 'string' ? v : undefined;
}

export async function myApplications(client: SupabaseClient): Promise<Application[]> {
  // Stands outside the try, so a failure to find the user isn't retitled as a failed list.
  const uid = await currentUid(client);
  if (uid === null) return [];
  try {
    const { data } = await client
      .from('applications')
      .select('*')
      .eq('applicant_id', uid)
      .order('created_at', descending)
      .throwOnError();
    // A failed scheme list lands in the catch below, so the whole read fails under this function's
    // title instead of returning applications without schemes.
    const index = byId(await schemes(client));
    // A scheme missing from the index gives undefined, and the application stays in the list
    // without it.
    return rowsOf(data).map((row) => {
      const schemeId = textAt(row, 'scheme_id');
      return Application.fromMap(row, {
        scheme: schemeId === undefined ? null : index.get(schemeId),
      });
    });
  } catch (error) {
    _fail(error, 'Your applications could not be loaded.');
  }
}

/** None for an unknown id; the attachments fall back to none on any failure. */
export async function application(client: SupabaseClient, id: string): Promise<Application | null> {
  const { data } = await client
    .from('applications')
    .select('*')
    .eq('id', id)
    .limit(1)
    .throwOnError();
  const row = rowsOf(data)[0];
  if (row === undefined) return null;
  const schemeId = textAt(row, 'scheme_id');
  const applicantId = textAt(row, 'applicant_id');
  // Each lookup has its own catch, so losing the scheme doesn't cost the applicant, nor the other
  // way round.
  const attachedScheme =
    schemeId === undefined ? null : await scheme(client, schemeId).catch(() => null);
  const applicant =
    applicantId === undefined ? null : await profileOf(client, applicantId).catch(() => null);
  return Application.fromMap(row, { scheme: attachedScheme, applicant });
}

/**
 * An absent profile gives null here, whereas an absent scheme throws; the caller above ends with
 * null in both cases.
 */
async function profileOf(client: SupabaseClient, id: string): Promise<Profile | null> {
  const { data } = await client.from('profiles').select('*').eq('id', id).limit(1).throwOnError();
  const row = rowsOf(data)[0];
  return row === undefined ? null : Profile.fromMap(row);
}

export async function documents(
  client: SupabaseClient,
  applicationId: string,
): Promise<AppDocument[]> {
  try {
    const { data } = await client
      .from('application_documents')
      .select('*')
      .eq('application_id', applicationId)
      .order('uploaded_at', descending)
      .throwOnError();
    return rowsOf(data).map(AppDocument.fromMap);
  } catch (error) {
    // Raised rather than emptied, so a failed load can't pass for an application without
    // documents.
    _fail(error, 'The documents for this application could not be loaded.');
  }
}

/**
 * Keeps the order of the records within each group. An application without records gets no key, so
 * callers must expect undefined from get. Records for A, B, A give two entries under A and one
 * under B.
 */
function groupByApplication<T extends { readonly applicationId: string }>(
  records: readonly T[],
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const r of records) {
    const list = groups.get(r.applicationId);
    if (list === undefined) groups.set(r.applicationId, [r]);
    else list.push(r);
  }
  return groups;
}

export async function documentsFor(
  client: SupabaseClient,
  applicationIds: readonly string[],
): Promise<Map<string, AppDocument[]>> {
  if (applicationIds.length === 0) return new Map();
  try {
    const { data } = await client
      .from('application_documents')
      .select('*')
      .in('application_id', applicationIds)
      .throwOnError();
    // Mapping happens inside the try: if one row fails to map, the whole result is an empty map,
    // not one that lacks that row.
    return groupByApplication(rowsOf(data).map(AppDocument.fromMap));
  } catch {
    return new Map();
  }
}

export async function deficiencies(
  client: SupabaseClient,
  applicationId: string,
): Promise<Deficiency[]> {
  try {
    const { data } = await client
      .from('deficiencies')
      .select('*')
      .eq('application_id', applicationId)
      .order('raised_at', descending)
      .throwOnError();
    return rowsOf(data).map(Deficiency.fromMap);
  } catch {
    // Callers can't tell this from an application that has no deficiencies.
    return [];
  }
}

export async function deficienciesFor(
  client: SupabaseClient,
  applicationIds: readonly string[],
): Promise<Map<string, Deficiency[]>> {
  if (applicationIds.length === 0) return new Map();
  try {
    const { data } = await client
      .from('deficiencies')
      .select('*')
      .in('application_id', applicationIds)
      .throwOnError();
    return groupByApplication(rowsOf(data).map(Deficiency.fromMap));
  } catch {
    return new Map();
  }
}

export async function history(
  client: SupabaseClient,
  applicationId: string,
): Promise<StatusEvent[]> {
  try {
    const { data } = await client
      .from('application_status_history')
      .select('*')
      .eq('application_id', applicationId)
      .order('created_at', descending)
      .throwOnError();
    return rowsOf(data).map(StatusEvent.fromMap);
  } catch {
    return [];
  }
}

/**
 * Gives one flat list across all the applications, newest first, where the other batch reads give
 * a map by application.
 */
export async function historyFor(
  client: SupabaseClient,
  applicationIds: readonly string[],
): Promise<StatusEvent[]> {
  if (applicationIds.length === 0) return [];
  try {
    const { data } = await client
      .from('application_status_history')
      .select('*')
      .in('application_id', applicationIds)
      .order('created_at', descending)
      .throwOnError();
    return rowsOf(data).map(StatusEvent.fromMap);
  } catch {
    return [];
  }
}

export async function notices(client: SupabaseClient): Promise<Notice[]> {
  try {
    const uid = await currentUid(client);
    if (uid === null) return [];
    const { data } = await client
      .from('notifications')
      .select('*')
      .eq('user_id', uid)
      .order('created_at', descending)
      .throwOnError();
    return rowsOf(data).map(Notice.fromMap);
  } catch {
    return [];
  }
}

export async function queue(
  client: SupabaseClient,
  options: { readonly assignedTo?: string | null } = {},
): Promise<Application[]> {
  try {
    let request = client.from('applications').select('*');
    // The loose comparison covers both null and undefined; either one leaves the queue unfiltered.
    if (options.assignedTo != null)
      request = request.eq('assigned_verifier_id', options.assignedTo);
    const { data } = await request.order('submitted_at', ascending).throwOnError();
    const rows = rowsOf(data);
    const schemeIndex = byId(await schemes(client));
    // The set drops repeats: rows of applicants a, a and b ask for two profiles, not three.
    const applicantIds = [
      ...new Set(rows.map((row) => textAt(row, 'applicant_id')).filter((id) => id !== undefined)),
    ];
    let profileIndex = new Map<string, Profile>();
    // With no ids the request is skipped, and the empty index serves the join below just as well.
    if (applicantIds.length > 0) {
      const found = await client.from('profiles').select('*').in('id', applicantIds).throwOnError();
      profileIndex = byId(rowsOf(found.data).map(Profile.fromMap));
    }
    // Rows keep the order the backend gave them; the join only adds attachments.
    return rows.map((row) => {
      const schemeId = textAt(row, 'scheme_id');
      const applicantId = textAt(row, 'applicant_id');
      return Application.fromMap(row, {
        scheme: schemeId === undefined ? null : schemeIndex.get(schemeId),
        applicant: applicantId === undefined ? null : profileIndex.get(applicantId),
      });
    });
  } catch (error) {
    _fail(error, 'The verification queue could not be loaded.');
  }
}

/** The automated reading beside an upload, parsed losslessly; none while there is none. */
export async function extraction(
  client: SupabaseClient,
  objectPath: string,
): Promise<AiExtraction | null> {
  try {
    // The storage client reports a failed download in its result instead of throwing, so the error
    // has to be tested before data is used.
    const { data, error } = await client.storage.from(bucket).download(readingPath(objectPath));
    if (error) return null;
    // With fatal set, bytes that aren't valid UTF-8 throw; otherwise they would become replacement
    // characters and could pass for real text.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await data.arrayBuffer());
    // A repeated key is still JSON; the last one counts, as in every other JSON reader.
    return AiExtraction.fromMap(parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }));
  } catch {
    // Undecodable bytes, broken JSON and a body that the mapper rejects all end here.
    return null;
  }
}
