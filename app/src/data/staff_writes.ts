/*
 * Writes changes to applications, documents, deficiencies, schemes and notices through a Supabase
 * client the caller passes in, and keeps no state of its own. Where the outcome matters, the write
 * asks for the touched rows back and counts them, because an update that matches no row is not an
 * error to the database. Failures of those main writes go to `_fail` with a message for the user,
 * while history rows, notices and read marks swallow theirs. A status change is the one write that
 * leads to a second: the history row follows only after the update has touched a row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppStatusX, DocStatusX, Scheme, nowUtcText } from '../models';
import type { AppStatus, DocStatus, JsonObject } from '../models';
import { ActionFailure } from './action_failure';
import { _fail } from './fail';
import { currentUid, rowsOf } from './rows';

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
    const { data } = await client
      .from('applications')
      .update({ status: AppStatusX.wire(status) })
      .eq('id', applicationId)
      .select('id')
      .throwOnError();
    // No row came back, so nothing changed; returning here also keeps a change that never happened
    // out of the history.
    if (rowsOf(data).length === 0) return false;
    // Awaited, so the history attempt has ended before the caller hears true; its failure is
    // caught inside and cannot turn a completed update into an error.
    await logStatus(client, applicationId, {
      from: change.from,
      to: status,
      remarks: change.remarks ?? '',
    });
    return true;
  } catch (error) {
    _fail(
      error,
      'The status could not be updated.',
      'Only an assigned verifier or an administrator can change it.',
    );
  }
}

export interface StatusLog {
  readonly from: AppStatus;
  readonly to: AppStatus;
  readonly remarks?: string;
}

/** Best effort: the history never stops the action that writes it. */
export async function logStatus(
  client: SupabaseClient,
  applicationId: string,
  log: StatusLog,
): Promise<void> {
  // Building the row is inside the try as well, so a failing user lookup is swallowed just like a
  // failing insert.
  try {
    const row: Record<string, string | null> = {
      application_id: applicationId,
      from_status: AppStatusX.wire(log.from),
      to_status: AppStatusX.wire(log.to),
      changed_by: await currentUid(client),
    };
    // The key is left out for empty text, so the `''` that setStatus passes for missing remarks
    // never reaches the column.
    if (log.remarks !== undefined && log.remarks !== '') row['remarks'] = log.remarks;
    await client.from('application_status_history').insert(row).throwOnError();
  } catch {
    // A lost history row is accepted.
  }
}

export interface NewNotice {
  readonly applicationId: string | null;
  readonly message: string;
  readonly userId: string;
}

/**
 * Gives false both when the insert fails and when no row comes back, so callers need no catch but
 * cannot tell the two apart.
 */
export async function notify(client: SupabaseClient, n: NewNotice): Promise<boolean> {
  try {
    const { data } = await client
      .from('notifications')
      .insert({ user_id: n.userId, application_id: n.applicationId, message: n.message })
      .select('id')
      .throwOnError();
    return rowsOf(data).length > 0;
  } catch {
    return false;
  }
}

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
    // Reviewer and time are written with every decision, whatever its status, and null remarks
    // overwrite those of an earlier decision.
    const { data } = await client
      .from('application_documents')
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

export interface NewDeficiency {
  readonly applicationId: string;
  readonly description: string;
  readonly documentId: string | null;
}

export async function raiseDeficiency(client: SupabaseClient, d: NewDeficiency): Promise<boolean> {
  try {
    const { data } = await client
      .from('deficiencies')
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

export async function saveScheme(
  client: SupabaseClient,
  schemeId: string,
  columns: JsonObject,
): Promise<Scheme> {
  try {
    // The keys of `columns` go to the table unchanged, so they must be its column names. The full
    // row is selected because the returned Scheme is built from it.
    const { data } = await client
      .from('schemes')
      .update(columns)
      .eq('id', schemeId)
      .select('*')
      .throwOnError();
    const row = rowsOf(data)[0];
    // With no row the code falls through to the throw below, which stands outside the try so that
    // this catch does not pass it to `_fail`.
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

export async function markNoticeRead(client: SupabaseClient, noticeId: string): Promise<void> {
  try {
    await client.from('notifications').update({ read: true }).eq('id', noticeId).throwOnError();
  } catch {
    // A read mark is cosmetic.
  }
}

export async function markAllNoticesRead(client: SupabaseClient): Promise<void> {
  try {
    const uid = await currentUid(client);
    // Without a signed-in user there is no id to filter by, so nothing is sent.
    if (uid === null) return;
    await client
      .from('notifications')
      .update({ read: true })
      .eq('user_id', uid)
      .eq('read', false)
      .throwOnError();
  } catch {
    // A read mark is cosmetic.
  }
}
