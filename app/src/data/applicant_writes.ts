/*
 * Carries an applicant's writes to Supabase: a new draft, edits to its columns, a file upload, the
 * submission and the closing of a deficiency, plus one read that fetches a stored file. Creating
 * and uploading first ask for the current uid, because it goes into the row or the storage path,
 * and stop when there is none. The three updates select the id back, so their boolean tells
 * whether a row was changed. Database errors pass through _fail, which always throws, while a
 * failed download gives null.
 */
import { StorageApiError, type SupabaseClient } from '@supabase/supabase-js';
import { AppDocument, AppStatus, Application, DocStatus, nowUtcText } from '../models';
import type { JsonObject } from '../models';
import { ActionFailure } from './action_failure';
import { _fail } from './fail';
import { logStatus } from './staff_writes';
import { bucket, currentUid, rowsOf } from './rows';
import { uploadPath } from './storage_paths';

/**
 * Builds the failure without throwing it, so that callers write the throw themselves and
 * TypeScript then narrows uid to a string.
 */
function signedOut(): ActionFailure {
  return new ActionFailure('You are signed out.', 'Sign in again to continue.');
}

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
  // Kept outside the try: inside it, _fail would rewrap this failure under the creation title and
  // push the sign-in text into the next step.
  if (uid === null) throw signedOut();
  try {
    const { data } = await client
      .from('applications')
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
    // One row was inserted, so the first returned row is the new one, with the columns the
    // database filled in, such as its id.
    return Application.fromMap(rowsOf(data)[0]);
  } catch (error) {
    // _fail has the return type never, which is why no return is needed after the catch.
    _fail(error, 'Your application could not be created.');
  }
}

export async function saveApplicationDetails(
  client: SupabaseClient,
  applicationId: string,
  columns: JsonObject,
): Promise<boolean> {
  try {
    // The keys of columns are sent as column names unchanged, and columns left out keep their
    // values.
    const { data } = await client
      .from('applications')
      .update(columns)
      .eq('id', applicationId)
      .select('id')
      .throwOnError();
    // An update that matches no row is not an error to PostgREST, so an unknown id shows up here
    // as an empty list and gives false.
    return rowsOf(data).length > 0;
  } catch (error) {
    _fail(error, 'Your changes could not be saved.');
  }
}

export interface Upload {
  readonly applicationId: string;
  readonly bytes: Uint8Array;
  /** application/pdf, image/png or image/jpeg, chosen by the caller from the extension. */
  readonly contentType: string;
  readonly docType: string;
  readonly fileName: string;
  readonly schemeCode: string;
  /** Tells uploads of one document type apart; at most five digits. */
  readonly version: number;
}

export async function uploadDocument(client: SupabaseClient, u: Upload): Promise<AppDocument> {
  const uid = await currentUid(client);
  if (uid === null) throw signedOut();
  // The same path is used as the storage key and as file_path in the row, which ties the two
  // together.
  const path = uploadPath(uid, u.schemeCode, u.docType, u.version, u.fileName);
  // With upsert, a path already in use is overwritten instead of refused. The cache time is in
  // seconds, so 3600 is one hour.
  const { error } = await client.storage
    .from(bucket)
    .upload(path, u.bytes, { contentType: u.contentType, cacheControl: '3600', upsert: true });
  if (error) {
    // Storage calls return their error instead of throwing it. An answer from the service becomes
    // a failure with its message as the next step; other errors are rethrown unchanged.
    if (error instanceof StorageApiError) {
      throw new ActionFailure('The file could not be uploaded.', error.message);
    }
    throw error;
  }
  // The row comes after the file, so no row is inserted for a file that failed to upload. If the
  // insert fails, the object is already stored, as the message says.
  try {
    const { data } = await client
      .from('application_documents')
      .insert({
        application_id: u.applicationId,
        doc_type: u.docType,
        file_path: path,
        file_name: u.fileName,
        file_size: u.bytes.byteLength,
        status: DocStatus.pending,
      })
      .select('*')
      .throwOnError();
    return AppDocument.fromMap(rowsOf(data)[0]);
  } catch (error) {
    _fail(
      error,
      'The document was uploaded but could not be attached.',
      'Documents can only be attached while an application is a draft or has an open deficiency.',
    );
  }
}

/** The stored scan's bytes, or none on any failure. */
export async function downloadDocument(
  client: SupabaseClient,
  objectPath: string,
): Promise<Uint8Array | null> {
  try {
    // Failure arrives in two ways: as a returned error, or as an exception from the request or
    // from reading the body. Both end as null.
    const { data, error } = await client.storage.from(bucket).download(objectPath);
    if (error) return null;
    return new Uint8Array(await data.arrayBuffer());
  } catch {
    return null;
  }
}

/** The applicant's submission; the backend moves the status to submitted. */
export async function markReadyForScrutiny(
  client: SupabaseClient,
  applicationId: string,
): Promise<boolean> {
  try {
    const { data } = await client
      .from('applications')
      .update({ submitted_at: nowUtcText() })
      .eq('id', applicationId)
      .select('id, submitted_at')
      .throwOnError();
    // Leaving here keeps a submission that matched no row out of the status log.
    if (rowsOf(data).length === 0) return false;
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

export async function resolveDeficiency(
  client: SupabaseClient,
  deficiencyId: string,
): Promise<boolean> {
  try {
    // Status and time change in one update, so a row is not left resolved without its time by a
    // failure between them.
    const { data } = await client
      .from('deficiencies')
      .update({ status: 'resolved', resolved_at: nowUtcText() })
      .eq('id', deficiencyId)
      .select('id')
      .throwOnError();
    return rowsOf(data).length > 0;
  } catch (error) {
    _fail(error, 'The deficiency could not be closed.');
  }
}
