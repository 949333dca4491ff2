/*
 * Turns stored rows into frozen `Scheme` and `RequiredDoc` values, then answers which documents
 * are mandatory and whether applications are open at a given time. Rows are read through
 * `RowReader`, which throws `RowFormatError` for a missing required text or a wrong type, while
 * other gaps get defaults here. `Scheme.fromMap` passes each checklist element to
 * `RequiredDoc.fromMap`, so one bad entry fails the whole scheme.
 */
import { fmtDate } from './format';
import type { JsonObject } from './json';
import { RowReader } from './row';

/** One entry of a scheme's document checklist. */
export interface RequiredDoc {
  readonly code: string;
  readonly label: string;
  readonly mandatory: boolean;
}

export const RequiredDoc = {
  fromMap(row: unknown): RequiredDoc {
    const r = new RowReader('RequiredDoc', row);
    const code = r.requiredText('code');
    // `??` replaces only null, so a stored empty label stays empty instead of falling back to the
    // code.
    const label = r.text('label') ?? code;
    // Only an explicit false makes a document optional.
    const mandatory = r.flag('mandatory') ?? true;
    return Object.freeze({ code, label, mandatory });
  },

  /** Exactly these keys in this order: what the scheme editor writes back. */
  toMap(doc: RequiredDoc): { code: string; label: string; mandatory: boolean } {
    return { code: doc.code, label: doc.label, mandatory: doc.mandatory };
  },
} as const;

export interface Scheme {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly type: string;
  readonly description: string | null;
  readonly eligibilityRules: JsonObject;
  readonly requiredDocuments: readonly RequiredDoc[];
  /**
   * In `closedReason` a null bound leaves that side of the window open.
   */
  readonly applicationStart: Date | null;
  readonly applicationEnd: Date | null;
  /** draft, open, closed or archived, as stored. */
  readonly status: string;
}

export const Scheme = {
  fromMap(row: unknown): Scheme {
    const r = new RowReader('Scheme', row);
    return Object.freeze({
      id: r.requiredText('id'),
      code: r.requiredText('code'),
      name: r.requiredText('name'),
      type: r.text('type') ?? 'scholarship',
      description: r.text('description'),
      eligibilityRules: r.object('eligibility_rules') ?? Object.freeze({}),
      requiredDocuments:
        r.objectList('required_documents', RequiredDoc.fromMap) ?? Object.freeze([]),
      applicationStart: r.instant('application_start'),
      applicationEnd: r.instant('application_end'),
      status: r.text('status') ?? 'draft',
    });
  },

  mandatoryDocs(scheme: Scheme): readonly RequiredDoc[] {
    return scheme.requiredDocuments.filter((d) => d.mandatory);
  },

  /** Why the scheme does not take applications now; null when it does. */
  closedReason(scheme: Scheme, now: Date = new Date()): string | null {
    // Status outranks the dates: a draft inside its window still gives "This scheme is currently
    // draft."
    if (scheme.status !== 'open') return `This scheme is currently ${scheme.status}.`;
    const start = scheme.applicationStart;
    // Both bounds are inclusive, as a `now` equal to the start or the end passes.
    if (start !== null && now.getTime() < start.getTime()) {
      return `Applications open on ${fmtDate(start)}.`;
    }
    const end = scheme.applicationEnd;
    if (end !== null && now.getTime() > end.getTime()) {
      return `Applications closed on ${fmtDate(end)}.`;
    }
    return null;
  },
} as const;
