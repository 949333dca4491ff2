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
import * as applications from './applications';
import * as deficiencies from './deficiencies';
import * as documents from './documents';
import * as history from './history';
import * as notifications from './notifications';
import * as readings from './readings';
import * as schemes from './schemes';
import { currentUid } from './rows';

export { ActionFailure } from './action_failure';
export { contentTypeFor } from './storage_paths';
export type { ProfileDetails, Registration } from './accounts';
export type { NewApplication, StatusChange } from './applications';
export type { DocumentDecision, Upload } from './documents';
export type { NewDeficiency } from './deficiencies';
export type { StatusLog } from './history';
export type { NewNotice } from './notifications';

/**
 * The program's only door to the backend, one module per table behind it. It keeps no state
 * beyond the client.
 */
export class Repository {
  // Private: screens and the session reach the backend only through the operations below.
  readonly #client: SupabaseClient;

  constructor(client: SupabaseClient) {
    this.#client = client;
  }

  /** The signed-in user's id from the stored session, or null; no request unless the token is due a refresh. */
  uid(): Promise<string | null> {
    return currentUid(this.#client);
  }

  /** The user of the sign-in the client restored from the device, or none. */
  restoredUser(): Promise<{ readonly id: string; readonly email: string } | null> {
    return accounts.restoredUser(this.#client);
  }

  // Accounts

  signIn(email: string, password: string): Promise<Profile> {
    return accounts.signIn(this.#client, email, password);
  }

  /** `phone` and `district` may be empty and `state` none; the others are required texts. */
  register(registration: accounts.Registration): Promise<Profile> {
    return accounts.register(this.#client, registration);
  }

  ensureProfile(
    userId: string,
    email: string,
    details?: accounts.ProfileDetails,
  ): Promise<Profile> {
    return accounts.ensureProfile(this.#client, userId, email, details);
  }

  signOut(): Promise<void> {
    return accounts.signOut(this.#client);
  }

  // Reads

  schemes(): Promise<Scheme[]> {
    return schemes.schemes(this.#client);
  }

  scheme(id: string): Promise<Scheme> {
    return schemes.scheme(this.#client, id);
  }

  myApplications(): Promise<Application[]> {
    return applications.myApplications(this.#client);
  }

  /**
   * Every scheme, and the applicant's applications joined to that same read of them, all asked
   * for at once. A failure of the schemes is the one reported.
   */
  async schemesWithMyApplications(): Promise<{ schemes: Scheme[]; apps: Application[] }> {
    const list = schemes.schemes(this.#client);
    const apps = applications.myApplications(this.#client, list);
    apps.catch(() => {
      // Awaited below, once the schemes are in.
    });
    return { schemes: await list, apps: await apps };
  }

  application(id: string): Promise<Application | null> {
    return applications.application(this.#client, id);
  }

  documents(applicationId: string): Promise<AppDocument[]> {
    return documents.documents(this.#client, applicationId);
  }

  documentsFor(applicationIds: readonly string[]): Promise<Map<string, AppDocument[]>> {
    return documents.documentsFor(this.#client, applicationIds);
  }

  deficiencies(applicationId: string): Promise<Deficiency[]> {
    return deficiencies.deficiencies(this.#client, applicationId);
  }

  deficienciesFor(applicationIds: readonly string[]): Promise<Map<string, Deficiency[]>> {
    return deficiencies.deficienciesFor(this.#client, applicationIds);
  }

  history(applicationId: string): Promise<StatusEvent[]> {
    return history.history(this.#client, applicationId);
  }

  historyFor(applicationIds: readonly string[]): Promise<StatusEvent[]> {
    return history.historyFor(this.#client, applicationIds);
  }

  notices(): Promise<Notice[]> {
    return notifications.notices(this.#client);
  }

  queue(options?: { readonly assignedTo?: string | null }): Promise<Application[]> {
    return applications.queue(this.#client, options);
  }

  extraction(objectPath: string): Promise<AiExtraction | null> {
    return readings.extraction(this.#client, objectPath);
  }

  // Applicant writes and storage

  createApplication(application: applications.NewApplication): Promise<Application> {
    return applications.createApplication(this.#client, application);
  }

  saveApplicationDetails(applicationId: string, columns: JsonObject): Promise<boolean> {
    return applications.saveApplicationDetails(this.#client, applicationId, columns);
  }

  uploadDocument(upload: documents.Upload): Promise<AppDocument> {
    return documents.uploadDocument(this.#client, upload);
  }

  downloadDocument(objectPath: string): Promise<Uint8Array | null> {
    return documents.downloadDocument(this.#client, objectPath);
  }

  markReadyForScrutiny(applicationId: string): Promise<boolean> {
    return applications.markReadyForScrutiny(this.#client, applicationId);
  }

  resolveDeficiency(deficiencyId: string): Promise<boolean> {
    return deficiencies.resolveDeficiency(this.#client, deficiencyId);
  }

  // Staff writes and notifications

  setStatus(
    applicationId: string,
    status: AppStatus,
    change: applications.StatusChange,
  ): Promise<boolean> {
    return applications.setStatus(this.#client, applicationId, status, change);
  }

  logStatus(applicationId: string, log: history.StatusLog): Promise<void> {
    return history.logStatus(this.#client, applicationId, log);
  }

  notify(notice: notifications.NewNotice): Promise<boolean> {
    return notifications.notify(this.#client, notice);
  }

  setDocumentStatus(documentId: string, decision: documents.DocumentDecision): Promise<boolean> {
    return documents.setDocumentStatus(this.#client, documentId, decision);
  }

  raiseDeficiency(deficiency: deficiencies.NewDeficiency): Promise<boolean> {
    return deficiencies.raiseDeficiency(this.#client, deficiency);
  }

  saveScheme(schemeId: string, columns: JsonObject): Promise<Scheme> {
    return schemes.saveScheme(this.#client, schemeId, columns);
  }

  markNoticeRead(noticeId: string): Promise<void> {
    return notifications.markNoticeRead(this.#client, noticeId);
  }

  markAllNoticesRead(): Promise<void> {
    return notifications.markAllNoticesRead(this.#client);
  }
}
