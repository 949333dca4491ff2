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

// The automated reading lies beside the upload; the backend names it, so its rule is used here.
export { readingPathFor as readingPath } from '@meridel/backend/reading-paths';

/** The content type an upload is stored with, from its file name's extension. */
export function contentTypeFor(fileName: string): string {
  const ext = extensionOf(fileName);
  if (ext === 'pdf') return 'application/pdf';
  if (ext === 'png') return 'image/png';
  return 'image/jpeg';
}
