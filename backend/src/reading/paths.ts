// Shared with the client (package export `@meridel/backend/reading-paths`): no Node imports here.
// The storage policies and the queue trigger keep SQL copies (`public.reading_path`, the
// `'%.ai.json'` patterns); paths.test.ts holds them to this one.

/** The bucket whose uploads are read. */
export const UPLOAD_BUCKET = 'application-documents';

const READING_SUFFIX = '.ai.json';

/** Where the reading of an upload is stored: the path from its last full stop replaced by `.ai.json`. */
export function readingPathFor(objectPath: string): string {
  const dot = objectPath.lastIndexOf('.');
  return `${dot >= 0 ? objectPath.slice(0, dot) : objectPath}${READING_SUFFIX}`;
}

export function isReadingPath(objectPath: string): boolean {
  return objectPath.endsWith(READING_SUFFIX);
}

/** Whether an object written there is an upload that gets a reading. */
export function isQueuedUpload(bucket: string, objectPath: string): boolean {
  return bucket === UPLOAD_BUCKET && !isReadingPath(objectPath);
}

export interface UploadPath {
  readonly uid: string;
  readonly schemeCode: string;
  readonly docType: string;
}

/** Parses `{uid}/{schemeCode}/{docType}-{version}.{ext}`; null for any other shape. */
export function parseUploadPath(objectPath: string): UploadPath | null {
  const parts = objectPath.split('/');
  if (parts.length !== 3) return null;
  const [uid, schemeCode, file] = parts as [string, string, string];
  const match = /^(.+)-\d{1,5}(?:\.[^.]*)?$/.exec(file);
  if (!uid || !schemeCode || !match?.[1]) return null;
  return { uid, schemeCode, docType: match[1] };
}
