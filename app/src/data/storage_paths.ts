/** The extension of a chosen file, lower-cased; `bin` when there is none or it is not plain. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot === -1) return 'bin';
  const ext = fileName.slice(dot + 1).toLowerCase();
  // Anything but letters and digits could split or escape the object path.
  return /^[a-z0-9]+$/.test(ext) ? ext : 'bin';
}

export function uploadPath(
  uid: string,
  schemeCode: string,
  docType: string,
  version: number,
  fileName: string,
): string {
  return `${uid}/${schemeCode}/${docType}-${version}.${extensionOf(fileName)}`;
}

/** The automated reading lies beside the upload, its extension replaced by `.ai.json`. */
export function readingPath(objectPath: string): string {
  const dot = objectPath.lastIndexOf('.');
  // Only the file name's own extension is replaced, never a dot in a folder name.
  const base = dot > objectPath.lastIndexOf('/') ? objectPath.slice(0, dot) : objectPath;
  return `${base}.ai.json`;
}
