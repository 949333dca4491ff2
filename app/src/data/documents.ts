/*
 * Keeps an application's documents in two places, the file in a storage bucket and a describing
 * row in a table, linked by the file_path column. An upload stores the file first and inserts the
 * row second. Reads page through the rows newest upload first, for one application or grouped for
 * several, and a verifier's decision updates the row alone. Failures are treated unevenly on
 * purpose of the result type: some calls throw through _fail, while the grouped read and the
 * download return an empty map or null.
 */
import { StorageApiError, type SupabaseClient } from '@supabase/supabase-js';
import { AppDocument, DocStatus, DocStatusX, nowUtcText } from '../models';
import { ActionFailure } from './action_failure';
import { _fail } from './fail';
import { allRows, bySlices } from './paging';
import {
  bucket,
  byKey,
  currentUid,
  descending,
  groupByApplication,
  rowsOf,
  signedOut,
} from './rows';
import { uploadPath } from './storage_paths';

const table = 'application_documents';

export async function documents(
  client: SupabaseClient,
  applicationId: string,
): Promise<AppDocument[]> {
  try {
    const rows = await allRows((from, to) =>
      client
        .from(table)
        .select('*')
        .eq('application_id', applicationId)
        .order('uploaded_at', descending)
        .order('id', byKey)
        .range(from, to)
        .throwOnError(),
    );
    return rows.map(AppDocument.fromMap);
  } catch (error) {
    // A failed read throws here, so an empty list means the application has no visible documents.
    // documentsFor gives an empty map instead.
    _fail(error, 'The documents for this application could not be loaded.');
  }
}

export async function documentsFor(
  client: SupabaseClient,
  applicationIds: readonly string[],
): Promise<Map<string, AppDocument[]>> {
  if (applicationIds.length === 0) return new Map();
  try {
    // Slicing keeps the id filter, which is part of the URL, short; paging inside each slice then
    // collects all its rows.
    const rows = await bySlices(applicationIds, (slice) =>
      allRows((from, to) =>
        client
          .from(table)
          .select('*')
          .in('application_id', slice)
          .order('uploaded_at', descending)
          .order('id', byKey)
          .range(from, to)
          .throwOnError(),
      ),
    );
    return groupByApplication(rows.map(AppDocument.fromMap));
  } catch {
    return new Map();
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
  // Checked before anything is stored, as the path is built from the uid.
  if (uid === null) throw signedOut();
  const path = uploadPath(uid, u.schemeCode, u.docType, u.version, u.fileName);
  // Upsert makes a repeated upload to the same path replace the object instead of failing.
  const { error } = await client.storage
    .from(bucket)
    .upload(path, u.bytes, { contentType: u.contentType, cacheControl: '3600', upsert: true });
  if (error) {
    // A refusal by the storage service is worded for the user; an error of another kind goes on to
    // the caller unchanged.
    if (error instanceof StorageApiError) {
      throw new ActionFailure('The file could not be uploaded.', error.message);
    }
    throw error;
  }
  // From here on the file exists in the bucket, so a failure is reported as an attachment problem
  // and not as a failed upload.
  try {
    const { data } = await client
      .from(table)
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
    // The hint about drafts and deficiencies appears for permission code 42501; other database
    // codes replace it inside _fail.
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
    const { data, error } = await client.storage.from(bucket).download(objectPath);
    // The client returns service errors as a value, so the catch below would not see this one.
    if (error) return null;
    return new Uint8Array(await data.arrayBuffer());
  } catch {
    return null;
  }
}

/**
 * Null remarks are written as null, so a decision without remarks clears those of an earlier one.
 */
export interface DocumentDecision {
  readonly remarks: string | null;
  readonly status: DocStatus;
}

export async function setDocumentStatus(
  client: SupabaseClient,
  documentId: string,
  d: DocumentDecision,
): Promise<boolean> {
  try {
    // The decision, who made it and when go into one update, so they change together. Each new
    // decision overwrites the previous verifier and time.
    const { data } = await client
      .from(table)
      .update({
        status: DocStatusX.wire(d.status),
        remarks: d.remarks,
        verified_by: await currentUid(client),
        verified_at: nowUtcText(),
      })
      .eq('id', documentId)
      .select('id')
      .throwOnError();
    return rowsOf(data).length > 0;
  } catch (error) {
    _fail(error, 'The document could not be updated.');
  }
}
