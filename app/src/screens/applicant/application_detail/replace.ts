import { AppStatus, type AppDocument, type Deficiency } from '../../../models';
import { contentTypeFor, type Repository } from '../../../data/repository';
import { uploadPath } from '../../../data/storage_paths';

const versions = 100_000;

/**
 * The version from the clock, moved on to the next number whose object path no document of
 * the application uses yet, so a replacement never overwrites a file a row still points to.
 */
export function freeVersion(start: number, taken: (version: number) => boolean): number {
  for (let i = 0; i < versions; i++) {
    const version = (start + i) % versions;
    if (!taken(version)) return version;
  }
  return start;
}

export interface Replacement {
  readonly doc: AppDocument;
  readonly deficiency: Deficiency | null;
  readonly schemeCode: string;
  readonly file: { readonly name: string; readonly bytes: Uint8Array };
  /** Every document of the application, to keep clear of their paths. */
  readonly documents: readonly AppDocument[];
}

/**
 * Uploads the new file as a new document row, then closes the deficiency it answers, then
 * records the re-upload in the history. A failing step raises and the later ones are not run.
 */
export async function replaceDocument(repository: Repository, r: Replacement): Promise<void> {
  const uid = (await repository.uid()) ?? '';
  const paths = new Set(r.documents.map((d) => d.filePath));
  const version = freeVersion(Date.now() % versions, (v) =>
    paths.has(uploadPath(uid, r.schemeCode, r.doc.docType, v, r.file.name)),
  );
  await repository.uploadDocument({
    applicationId: r.doc.applicationId,
    bytes: r.file.bytes,
    contentType: contentTypeFor(r.file.name),
    docType: r.doc.docType,
    fileName: r.file.name,
    schemeCode: r.schemeCode,
    version,
  });
  if (r.deficiency !== null) await repository.resolveDeficiency(r.deficiency.id);
  await repository.logStatus(r.doc.applicationId, {
    from: AppStatus.deficiencyRaised,
    remarks: `Applicant re-uploaded ${r.doc.docType.replaceAll('_', ' ')}`,
    to: AppStatus.deficiencyRaised,
  });
}
