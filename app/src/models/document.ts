/*
 * Maps the row of an uploaded file to a frozen record. The two ids and the document type must be
 * present; the remaining columns fall back, so a row with just those three still maps.
 */
import { RowReader } from './row';
import { docStatusFrom, type DocStatus } from './vocabulary';

/** One uploaded file of an application (`application_documents`). */
export interface AppDocument {
  readonly id: string;
  readonly applicationId: string;
  /** A `RequiredDoc` code. */
  readonly docType: string;
  /** Object path in the storage bucket. */
  readonly filePath: string;
  readonly fileName: string;
  readonly fileSize: number | null;
  readonly status: DocStatus;
  readonly remarks: string | null;
  readonly uploadedAt: Date;
}

export const AppDocument = {
  fromMap(row: unknown): AppDocument {
    const r = new RowReader('AppDocument', row);
    const id = r.requiredText('id');
    const applicationId = r.requiredText('application_id');
    const docType = r.requiredText('doc_type');
    const filePath = r.text('file_path') ?? '';
    const fileName = r.text('file_name') ?? 'document';
    // A fraction is cut toward zero, so 2048.9 gives 2048. An absent size stays null and is not
    // confused with 0.
    const fileSize = r.integer('file_size');
    const status = docStatusFrom(r.text('status'));
    // Neither of these two is kept, but a value of the wrong type still rejects the row.
    r.text('verified_by');
    r.text('verified_at');
    const remarks = r.text('remarks');
    const uploadedAt = r.instantOrNow('uploaded_at');
    return Object.freeze({
      id,
      applicationId,
      docType,
      filePath,
      fileName,
      fileSize,
      status,
      remarks,
      uploadedAt,
    });
  },
} as const;
