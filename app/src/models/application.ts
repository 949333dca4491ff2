/*
 * Maps an application row to a frozen record. The three ids are required and throw when absent,
 * while the detail columns and dates have fallbacks. The scheme and applicant are not taken from
 * the row: the caller maps them first and passes them in as attachments.
 */
import type { JsonObject } from './json';
import type { Profile } from './profile';
import { RowReader } from './row';
import type { Scheme } from './scheme';
import { statusFrom, type AppStatus } from './vocabulary';

export interface Application {
  readonly id: string;
  readonly applicantId: string;
  readonly schemeId: string;
  readonly status: AppStatus;
  readonly personalDetails: JsonObject;
  readonly academicDetails: JsonObject;
  readonly bankDetails: JsonObject;
  readonly assignedVerifierId: string | null;
  readonly submittedAt: Date | null;
  readonly createdAt: Date;
  readonly scheme: Scheme | null;
  readonly applicant: Profile | null;
}

export interface ApplicationAttachments {
  readonly scheme?: Scheme | null;
  readonly applicant?: Profile | null;
}

/**
 * Shared by all records that lack details, so it has to stay frozen.
 */
const empty: JsonObject = Object.freeze({});

export const Application = {
  fromMap(row: unknown, attach: ApplicationAttachments = {}): Application {
    const r = new RowReader('Application', row);
    const id = r.requiredText('id');
    const applicantId = r.requiredText('applicant_id');
    const schemeId = r.requiredText('scheme_id');
    // An unknown status does not throw; 'approved', for one, reads as draft.
    const status = statusFrom(r.text('status'));
    const personalDetails = r.object('personal_details') ?? empty;
    const academicDetails = r.object('academic_details') ?? empty;
    const bankDetails = r.object('bank_details') ?? empty;
    const assignedVerifierId = r.text('assigned_verifier_id');
    const submittedAt = r.instant('submitted_at');
    // A missing or unreadable creation time becomes the current time, whereas `submittedAt`
    // becomes null.
    const createdAt = r.instantOrNow('created_at');
    // Not kept, yet a number here still makes the row fail.
    r.text('updated_at');
    return Object.freeze({
      id,
      applicantId,
      schemeId,
      status,
      personalDetails,
      academicDetails,
      bankDetails,
      assignedVerifierId,
      submittedAt,
      createdAt,
      scheme: attach.scheme ?? null,
      applicant: attach.applicant ?? null,
    });
  },
} as const;
