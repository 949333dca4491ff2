import type { SupabaseClient } from '@supabase/supabase-js';
import type {
  AiExtraction,
  AppDocument,
  AppStatus,
  Application,
  Deficiency,
  JsonObject,
  Notice,
  Profile,
  Scheme,
  StatusEvent,
} from '../models';
import * as accounts from './accounts';
import * as reads from './queries';
import * as applicant from './applicant_writes';
import * as staff from './staff_writes';
import { currentUid } from './rows';

export { ActionFailure } from './action_failure';
export { contentTypeFor } from './storage_paths';
export type { ProfileDetails, Registration } from './accounts';
export type { NewApplication, Upload } from './applicant_writes';
export type {
  DocumentDecision,
  NewDeficiency,
  NewNotice,
  StatusChange,
  StatusLog,
} from './staff_writes';

/** The program's only door to the backend. It keeps no state beyond the client. */
export class Repository {
  constructor(readonly client: SupabaseClient) {}

  /** The signed-in user's id from the stored session, or null; no request unless the token is due a refresh. */
  uid(): Promise<string | null> {
    return currentUid(this.client);
  }

  // Accounts

  signIn(email: string, password: string): Promise<Profile> {
    return accounts.signIn(this.client, email, password);
  }

  /** `phone` and `district` may be empty and `state` none; the others are required texts. */
  register(
    district: string,
    email: string,
    fullName: string,
    password: string,
    phone: string,
    state: string | null,
  ): Promise<Profile> {
    return accounts.register(this.client, { district, email, fullName, password, phone, state });
  }

  ensureProfile(
    userId: string,
    email: string,
    details?: accounts.ProfileDetails,
  ): Promise<Profile> {
    return accounts.ensureProfile(this.client, userId, email, details);
  }

  signOut(): Promise<void> {
    return accounts.signOut(this.client);
  }

  // Reads

  schemes(): Promise<Scheme[]> {
    return reads.schemes(this.client);
  }

  scheme(id: string): Promise<Scheme> {
    return reads.scheme(this.client, id);
  }

  myApplications(): Promise<Application[]> {
    return reads.myApplications(this.client);
  }

  application(id: string): Promise<Application | null> {
    return reads.application(this.client, id);
  }

  documents(applicationId: string): Promise<AppDocument[]> {
    return reads.documents(this.client, applicationId);
  }

  documentsFor(applicationIds: readonly string[]): Promise<Map<string, AppDocument[]>> {
    return reads.documentsFor(this.client, applicationIds);
  }

  deficiencies(applicationId: string): Promise<Deficiency[]> {
    return reads.deficiencies(this.client, applicationId);
  }

  deficienciesFor(applicationIds: readonly string[]): Promise<Map<string, Deficiency[]>> {
    return reads.deficienciesFor(this.client, applicationIds);
  }

  history(applicationId: string): Promise<StatusEvent[]> {
    return reads.history(this.client, applicationId);
  }

  historyFor(applicationIds: readonly string[]): Promise<StatusEvent[]> {
    return reads.historyFor(this.client, applicationIds);
  }

  notices(): Promise<Notice[]> {
    return reads.notices(this.client);
  }

  queue(options?: { readonly assignedTo?: string | null }): Promise<Application[]> {
    return reads.queue(this.client, options);
  }

  extraction(objectPath: string): Promise<AiExtraction | null> {
    return reads.extraction(this.client, objectPath);
  }

  // Applicant writes and storage

  createApplication(application: applicant.NewApplication): Promise<Application> {
    return applicant.createApplication(this.client, application);
  }

  saveApplicationDetails(applicationId: string, columns: JsonObject): Promise<boolean> {
    return applicant.saveApplicationDetails(this.client, applicationId, columns);
  }

  uploadDocument(upload: applicant.Upload): Promise<AppDocument> {
    return applicant.uploadDocument(this.client, upload);
  }

  downloadDocument(objectPath: string): Promise<Uint8Array | null> {
    return applicant.downloadDocument(this.client, objectPath);
  }

  markReadyForScrutiny(applicationId: string): Promise<boolean> {
    return applicant.markReadyForScrutiny(this.client, applicationId);
  }

  resolveDeficiency(deficiencyId: string): Promise<boolean> {
    return applicant.resolveDeficiency(this.client, deficiencyId);
  }

  // Staff writes and notifications

  setStatus(
    applicationId: string,
    status: AppStatus,
    change: staff.StatusChange,
  ): Promise<boolean> {
    return staff.setStatus(this.client, applicationId, status, change);
  }

  logStatus(applicationId: string, log: staff.StatusLog): Promise<void> {
    return staff.logStatus(this.client, applicationId, log);
  }

  notify(notice: staff.NewNotice): Promise<boolean> {
    return staff.notify(this.client, notice);
  }

  setDocumentStatus(documentId: string, decision: staff.DocumentDecision): Promise<boolean> {
    return staff.setDocumentStatus(this.client, documentId, decision);
  }

  raiseDeficiency(deficiency: staff.NewDeficiency): Promise<boolean> {
    return staff.raiseDeficiency(this.client, deficiency);
  }

  saveScheme(schemeId: string, columns: JsonObject): Promise<Scheme> {
    return staff.saveScheme(this.client, schemeId, columns);
  }

  markNoticeRead(noticeId: string): Promise<void> {
    return staff.markNoticeRead(this.client, noticeId);
  }

  markAllNoticesRead(): Promise<void> {
    return staff.markAllNoticesRead(this.client);
  }
}
