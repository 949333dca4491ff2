import { fmtBytes, Scheme, type AppDocument, type RequiredDoc } from '../../../models';

export const maxUploadBytes = 10 * 1024 * 1024;

/** Null when the file may be uploaded, else the message that refuses it. */
export function sizeRefusal(byteLength: number): string | null {
  return byteLength > maxUploadBytes
    ? `That file is ${fmtBytes(byteLength)}. The limit is 10 MB — upload a smaller scan.`
    : null;
}

export function missingMandatory(
  scheme: Scheme,
  uploaded: ReadonlyMap<string, AppDocument>,
): RequiredDoc[] {
  return Scheme.mandatoryDocs(scheme).filter((d) => !uploaded.has(d.code));
}

/** "Upload 1 more mandatory document before submitting." and the plural form. */
export function missingMessage(n: number): string {
  return `Upload ${n} more mandatory document${n === 1 ? '' : 's'} before submitting.`;
}

/** The newest row of each document type; rows arrive newest first. */
export function newestByType(rows: readonly AppDocument[]): Map<string, AppDocument> {
  const map = new Map<string, AppDocument>();
  for (const row of rows) if (!map.has(row.docType)) map.set(row.docType, row);
  return map;
}

/** The version in an object path `…/{docType}-{version}.{ext}`, or null for another shape. */
export function versionInPath(filePath: string, docType: string): number | null {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  const prefix = `${docType}-`;
  if (!name.startsWith(prefix)) return null;
  const m = /^(\d+)(?:\.|$)/.exec(name.slice(prefix.length));
  return m ? Number(m[1]) : null;
}

/**
 * Versions count on per document type (1, 2, 3, …) past every version a known row uses, so an
 * upload never replaces the object that an earlier row still points to.
 */
export class VersionCounter {
  private readonly used = new Map<string, Set<number>>();

  constructor(rows: readonly AppDocument[] = []) {
    for (const row of rows) {
      const v = versionInPath(row.filePath, row.docType);
      if (v !== null) this.take(row.docType, v);
    }
  }

  next(docType: string): number {
    const used = this.used.get(docType) ?? new Set<number>();
    const last = used.size === 0 ? 0 : Math.max(...used);
    // Past the five digits a version may have, look for the first gap instead.
    let v = last < 99_999 ? last + 1 : 1;
    while (used.has(v)) v++;
    this.take(docType, v);
    return v;
  }

  private take(docType: string, version: number): void {
    const used = this.used.get(docType) ?? new Set<number>();
    used.add(version);
    this.used.set(docType, used);
  }
}
