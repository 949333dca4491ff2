/*
 * Keeps one copy of the form's values per applicant and scheme in the browser's local storage,
 * stamped with the time of writing. Reading checks the stored JSON field by field and gives either
 * a complete copy or null, so callers need no error handling of their own.
 */
import { emptyValues, genders, textFields, type FormValues } from './fields';

/** Typing kept on the device until a save has reached the backend. */
export interface KeptCopy {
  readonly values: FormValues;
  readonly keptAt: Date;
}

/**
 * Both ids are in the key, so applicants sharing a browser do not get each other's copy.
 */
function keyFor(applicantId: string, schemeId: string): string {
  return `meridel.unsavedForm.${applicantId}.${schemeId}`;
}

// Storage can be missing, full or refused (private windows); the copy is a safety net, so a
// failure to keep it must not stop the form.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function parseValues(raw: unknown): FormValues | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  // Spread into a new object, since the loop below would otherwise write into the shared
  // emptyValues.
  const values: FormValues = { ...emptyValues };
  for (const field of textFields) {
    const text = record[field];
    // One missing or non-string field rejects the whole copy; a partial one is not restored.
    if (typeof text !== 'string') return null;
    values[field] = text;
  }
  const gender = genders.find((g) => g === record.gender);
  if (gender === undefined) return null;
  values.gender = gender;
  return values;
}

export function readKeptCopy(applicantId: string, schemeId: string): KeptCopy | null {
  try {
    const text = storage()?.getItem(keyFor(applicantId, schemeId));
    // Loose equality covers both undefined, when there is no storage, and null, when the key is
    // absent.
    if (text == null) return null;
    const parsed = JSON.parse(text) as { values?: unknown; keptAt?: unknown };
    const values = parseValues(parsed.values);
    const keptAt = typeof parsed.keptAt === 'string' ? new Date(parsed.keptAt) : null;
    // An unparseable date string yields a Date whose time is NaN rather than an exception, so it
    // is tested here.
    if (values === null || keptAt === null || Number.isNaN(keptAt.getTime())) return null;
    return { values, keptAt };
  } catch {
    return null;
  }
}

export function writeKeptCopy(applicantId: string, schemeId: string, values: FormValues): void {
  try {
    storage()?.setItem(
      keyFor(applicantId, schemeId),
      JSON.stringify({ values, keptAt: new Date().toISOString() }),
    );
  } catch {
    // See storage().
  }
}

export function dropKeptCopy(applicantId: string, schemeId: string): void {
  try {
    storage()?.removeItem(keyFor(applicantId, schemeId));
  } catch {
    // See storage().
  }
}

export function sameValues(a: FormValues, b: FormValues): boolean {
  // Text is compared exactly, so a trailing space counts as a difference.
  return a.gender === b.gender && textFields.every((f) => a[f] === b[f]);
}
