/*
 * Builds the warnings shown about a reading, each a stable code, a severity and a finished English
 * sentence. The builders in `flags` decide nothing about whether a warning is due: the caller
 * tests the condition and passes in the figures. Wording that names a field goes through
 * `fieldName`, so the same key reads alike in every sentence.
 */
import type { ReadingFlag } from './types';

const flag = (code: string, severity: ReadingFlag['severity'], label: string): ReadingFlag => ({
  code,
  label,
  severity,
});

const FIELD_NAMES: Readonly<Record<string, string>> = {
  name: 'name',
  account_holder: "account holder's name",
  father_name: "father's name",
  caste_category: 'category',
  state: 'state',
  annual_income: 'annual income',
  issue_date: 'date of issue',
  percentage: 'percentage of marks',
  year_of_completion: 'year of passing',
  account_number: 'account number',
  ifsc_code: 'IFSC code',
  programme: 'programme',
};

/**
 * A key without an entry still reads as words: `roll_number` becomes "roll number".
 */
export const fieldName = (key: string): string => FIELD_NAMES[key] ?? key.replace(/_/g, ' ');

export const flags = {
  noText: (): ReadingFlag =>
    flag(
      'no_text',
      'high',
      'No text could be read from this scan. It may be blank, a photo, or far too faint.',
    ),
  unreadableFile: (): ReadingFlag =>
    flag(
      'unreadable_file',
      'high',
      'The file could not be opened as an image or PDF. It may be damaged or of another format.',
    ),
  readingFailed: (): ReadingFlag =>
    flag(
      'reading_failed',
      'high',
      'The automated reading could not be completed. Please review the scan directly.',
    ),
  pdfNotRasterised: (): ReadingFlag =>
    flag(
      'pdf_pages_not_read',
      'warning',
      'This PDF has no text layer and its pages could not be turned into images for reading.',
    ),
  pagesSkipped: (read: number, total: number): ReadingFlag =>
    flag('pages_skipped', 'warning', `Only the first ${read} of ${total} pages were read.`),
  // `percent` is printed as given, so rounding is the caller's job, as is the threshold behind
  // `veryLow`.
  lowLegibility: (percent: number, veryLow: boolean): ReadingFlag =>
    flag(
      'low_legibility',
      veryLow ? 'high' : 'warning',
      `The scan is hard to read (legibility about ${percent}%). Read values may be wrong.`,
    ),
  wrongType: (expected: string, looksLike: string | null): ReadingFlag =>
    flag(
      'not_expected_type',
      'high',
      looksLike
        ? `This does not look like ${expected}; it reads more like ${looksLike}.`
        : `This does not look like ${expected}.`,
    ),
  // Needs at least one key, since an empty list would still produce a sentence, with nothing named
  // in it.
  fieldsMissing: (keys: readonly string[]): ReadingFlag =>
    flag(
      'fields_not_found',
      'warning',
      `Could not find on the scan: ${keys.map(fieldName).join(', ')}.`,
    ),
  oldIssueDate: (date: string, months: number): ReadingFlag =>
    flag(
      'issue_date_old',
      'warning',
      `Issued on ${date}, more than ${months} months ago. A recent certificate may be needed.`,
    ),
  // The code varies with the key, as in `mismatch_ifsc_code`, so several fields can differ on one
  // scan and stay distinct. `declared` comes before `read` here but after it in the sentence; both
  // are strings, so swapping them compiles and reverses the meaning.
  mismatch: (
    key: string,
    declared: string,
    read: string,
    severity: ReadingFlag['severity'],
  ): ReadingFlag =>
    flag(
      `mismatch_${key}`,
      severity,
      `The ${fieldName(key)} on the scan (${read}) differs from the one declared (${declared}).`,
    ),
};
