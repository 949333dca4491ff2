/** Where the reading of an upload is stored: the path from its last full stop replaced by `.ai.json`. */
export function readingPathFor(objectPath: string): string {
  const dot = objectPath.lastIndexOf('.');
  return `${dot >= 0 ? objectPath.slice(0, dot) : objectPath}.ai.json`;
}

export function isReadingPath(objectPath: string): boolean {
  return objectPath.endsWith('.ai.json');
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
