/*
 * Reads and writes applications, joining the rows to their schemes and applicants on the way out.
 * The two list reads page through the rows, index the related records by id and look each row's
 * ids up there, while the single read fetches its attachments one by one. Writes send one insert
 * or update and read the result back; submission and status changes then add a history entry once
 * a row has changed. Most errors become a screen failure through _fail, but the single read lets
 * its own query error through as it is.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppStatus, AppStatusX, Application, nowUtcText } from '../models';
import type { JsonObject, Profile, Scheme } from '../models';
import { profile, profilesOf } from './accounts';
import { _fail } from './fail';
import { logStatus } from './history';
import { allRows } from './paging';
import {
  ascending,
  byId,
  byKey,
  currentUid,
  descending,
  isUuid,
  rowsOf,
  signedOut,
  textAt,
} from './rows';
import { scheme, schemes } from './schemes';

const table = 'applications';

/** `schemesRead`: a read of the schemes already under way, to join the rows to. */
export async function myApplications(
  client: SupabaseClient,
  schemesRead?: Promise<readonly Scheme[]>,
): Promise<Application[]> {
  const uid = await currentUid(client);
  // Being signed out gives an empty list here, whereas createApplication throws for it.
  if (uid === null) return [];
  // Ordering by id as well settles ties in created_at. Without it, rows created at the same moment
  // could change places between two page requests and be repeated or skipped.
  const rowsRead = allRows((from, to) =>
    client
      .from(table)
      .select('*')
      .eq('applicant_id', uid)
      .order('created_at', descending)
      .order('id', byKey)
      .range(from, to)
      .throwOnError(),
  );
  // The schemes for the join are asked for beside the rows, a round trip sooner.
  const joined = schemesRead ?? schemes(client);
  // The handler keeps a rejection from being reported as unhandled when the rows fail first and
  // joined is never awaited. It does not swallow the error: awaiting joined below still throws.
  joined.catch(() => {
    // Awaited below; a failure of the rows themselves is the one reported.
  });
  try {
    const rows = await rowsRead;
    const index = byId(await joined);
    return rows.map((row) => {
      const schemeId = textAt(row, 'scheme_id');
      // A row is kept even when its scheme is not found: a missing scheme_id passes null, and an
      // id absent from the index passes undefined.
      return Application.fromMap(row, {
        scheme: schemeId === undefined ? null : index.get(schemeId),
      });
    });
  } catch (error) {
    _fail(error, 'Your applications could not be loaded.');
  }
}

/** None for an unknown id (or one that names no row); the attachments fall back to none. */
export async function application(client: SupabaseClient, id: string): Promise<Application | null> {
  // Text that is not a UUID ends here without a request; Postgres would answer it with a syntax
  // error when comparing it to a uuid column.
  if (!isUuid(id)) return null;
  const { data } = await client.from(table).select('*').eq('id', id).limit(1).throwOnError();
  const row = rowsOf(data)[0];
  if (row === undefined) return null;
  const schemeId = textAt(row, 'scheme_id');
  const applicantId = textAt(row, 'applicant_id');
  // Each attachment has its own catch, so a failed scheme or profile read costs that attachment
  // and not the application.
  const attachedScheme =
    schemeId === undefined ? null : await scheme(client, schemeId).catch(() => null);
  const applicant =
    applicantId === undefined ? null : await profile(client, applicantId).catch(() => null);
  return Application.fromMap(row, { scheme: attachedScheme, applicant });
}

/**
 * Reads the rows first, because the applicant ids for the profile read come from them. All three
 * reads share one try, so a failed scheme or profile read fails the whole queue, unlike in
 * application.
 */
export async function queue(
  client: SupabaseClient,
  options: { readonly assignedTo?: string | null } = {},
): Promise<Application[]> {
  try {
    const rows = await allRows((from, to) => {
      let request = client.from(table).select('*');
      // The loose comparison covers both null and undefined, and either leaves the queue
      // unfiltered by verifier.
      if (options.assignedTo != null)
        request = request.eq('assigned_verifier_id', options.assignedTo);
      return request
        .order('submitted_at', ascending)
        .order('id', byKey)
        .range(from, to)
        .throwOnError();
    });
    const schemeIndex = byId(await schemes(client));
    // Ids are not deduplicated here: two applications by one applicant pass the same id twice.
    const applicantIds = rows
      .map((row) => textAt(row, 'applicant_id'))
      .filter((id) => id !== undefined);
    const profileIndex: Map<string, Profile> = byId(await profilesOf(client, applicantIds));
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

/**
 * The three JSON objects are stored whole, each in its own details column.
 */
export interface NewApplication {
  readonly schemeId: string;
  readonly personal: JsonObject;
  readonly academic: JsonObject;
  readonly bank: JsonObject;
}

export async function createApplication(
  client: SupabaseClient,
  a: NewApplication,
): Promise<Application> {
  const uid = await currentUid(client);
  // Thrown before the try so that it keeps its own title instead of being rewrapped by _fail.
  if (uid === null) throw signedOut();
  try {
    const { data } = await client
      .from(table)
      .insert({
        applicant_id: uid,
        scheme_id: a.schemeId,
        status: 'draft',
        personal_details: a.personal,
        academic_details: a.academic,
        bank_details: a.bank,
      })
      .select('*')
      .throwOnError();
    return Application.fromMap(rowsOf(data)[0]);
  } catch (error) {
    _fail(error, 'Your application could not be created.');
  }
}

export async function saveApplicationDetails(
  client: SupabaseClient,
  applicationId: string,
  columns: JsonObject,
): Promise<boolean> {
  try {
    const { data } = await client
      .from(table)
      .update(columns)
      .eq('id', applicationId)
      .select('id')
      .throwOnError();
    // False means the update ran but matched no row; a refused or failed request throws instead.
    return rowsOf(data).length > 0;
  } catch (error) {
    _fail(error, 'Your changes could not be saved.');
  }
}

/** The applicant's submission; the backend moves the status to submitted. */
export async function markReadyForScrutiny(
  client: SupabaseClient,
  applicationId: string,
): Promise<boolean> {
  try {
    // Sends the submission time alone and leaves the status column out of the update.
    const { data } = await client
      .from(table)
      .update({ submitted_at: nowUtcText() })
      .eq('id', applicationId)
      .select('id, submitted_at')
      .throwOnError();
    if (rowsOf(data).length === 0) return false;
    // logStatus catches its own errors, so a lost history entry cannot turn a stored submission
    // into a reported failure.
    await logStatus(client, applicationId, {
      from: AppStatus.draft,
      to: AppStatus.submitted,
      remarks: 'Application submitted by applicant',
    });
    return true;
  } catch (error) {
    _fail(error, 'Your application could not be submitted.');
  }
}

/**
 * from goes into the history entry as given; the update itself filters by id alone.
 */
export interface StatusChange {
  readonly from: AppStatus;
  readonly remarks?: string;
}

export async function setStatus(
  client: SupabaseClient,
  applicationId: string,
  status: AppStatus,
  change: StatusChange,
): Promise<boolean> {
  try {
    // The enum value is converted to its stored text before it is sent.
    const { data } = await client
      .from(table)
      .update({ status: AppStatusX.wire(status) })
      .eq('id', applicationId)
      .select('id')
      .throwOnError();
    if (rowsOf(data).length === 0) return false;
    // Missing remarks become an empty string, which logStatus leaves out of the row.
    await logStatus(client, applicationId, {
      from: change.from,
      to: status,
      remarks: change.remarks ?? '',
    });
    return true;
  } catch (error) {
    // The last text is shown for a permission refusal, code 42501. For other database errors _fail
    // puts its own text or the database message there.
    _fail(
      error,
      'The status could not be updated.',
      'Only an assigned verifier or an administrator can change it.',
    );
  }
}
