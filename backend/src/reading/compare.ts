/*
 * Compares what an applicant declared with what was read from a scan and returns a flag for each
 * disagreement. The document kind selects a list of checks, each pairing a field with its declared
 * value, a rule for agreement and a severity. One loop then turns both sides into text and applies
 * the rule.
 */
import { editDistance, squash } from './extract/fuzzy';
import { kindOf } from './extract/profiles';
import { flags } from './flags';
import { isNumberValue } from './serialise';
import type { Declared, FieldValue, ReadingFlag } from './types';

/**
 * Blank text and unusable types become null, which skips the check. A declared 0 becomes "0" and
 * is still compared.
 */
function declaredText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function readText(value: FieldValue | undefined): string | null {
  if (value === undefined) return null;
  return isNumberValue(value) ? value.toString() : value;
}

/** Same as the officers' comparison: normalised equal or one containing the other. */
function agreesAsText(a: string, b: string): boolean {
  const x = squash(a);
  const y = squash(b);
  return x === y || x.includes(y) || y.includes(x);
}

function agreesAsNumber(a: string, b: string): boolean {
  const x = Number(a);
  const y = Number(b);
  // The tolerance absorbs notation and tiny rounding: 72 and 72.0 agree, 72 and 62.5 do not. If
  // either side is not a number, both are compared as text.
  return Number.isFinite(x) && Number.isFinite(y) ? Math.abs(x - y) < 0.005 : agreesAsText(a, b);
}

/** A name read with one slip in a long name is the recogniser's fault, not a mismatch. */
function agreesAsName(a: string, b: string): boolean {
  if (agreesAsText(a, b)) return true;
  const x = squash(a);
  const y = squash(b);
  // Both names need at least 8 normalised characters, because in a short name one letter can make
  // a different person. "Priya Meema" passes for "Priya Meena" with one edit.
  return Math.min(x.length, y.length) >= 8 && editDistance(x, y, 1) <= 1;
}

interface Check {
  readonly key: string;
  readonly declared: unknown;
  readonly agrees: (a: string, b: string) => boolean;
  readonly severity: ReadingFlag['severity'];
}

/** Flags for declared and read values that disagree; a value missing on either side is not compared. */
export function mismatchFlags(
  docType: string,
  fields: Readonly<Record<string, FieldValue>>,
  declared: Declared,
): ReadingFlag[] {
  const kind = kindOf(docType);
  const checks: Check[] = [];
  if (kind === 'passbook') {
    // The holder falls back to the full name only when it is null or undefined; a blank one is
    // skipped. Account number and IFSC get no allowance for a slip, so 003412345679 against
    // 003412345678 is flagged.
    checks.push(
      {
        key: 'account_holder',
        declared: declared.bank['account_holder_name'] ?? declared.fullName,
        agrees: agreesAsName,
        severity: 'high',
      },
      {
        key: 'account_number',
        declared: declared.bank['account_number'],
        agrees: agreesAsText,
        severity: 'high',
      },
      {
        key: 'ifsc_code',
        declared: declared.bank['ifsc_code'],
        agrees: agreesAsText,
        severity: 'high',
      },
    );
  } else {
    checks.push({
      key: 'name',
      declared: declared.fullName,
      agrees: agreesAsName,
      severity: 'high',
    });
  }
  if (kind === 'caste' || kind === 'income') {
    checks.push({
      key: 'father_name',
      declared: declared.personal['father_name'],
      agrees: agreesAsName,
      severity: 'warning',
    });
  }
  if (kind === 'marksheet') {
    checks.push(
      {
        key: 'percentage',
        declared: declared.academic['percentage_or_cgpa'],
        agrees: agreesAsNumber,
        severity: 'warning',
      },
      {
        key: 'year_of_completion',
        declared: declared.academic['year_of_completion'],
        agrees: agreesAsNumber,
        severity: 'warning',
      },
    );
  }
  const out: ReadingFlag[] = [];
  for (const check of checks) {
    const d = declaredText(check.declared);
    const r = readText(fields[check.key]);
    // Empty read text also counts as missing here. The declared value goes first, both to the rule
    // and to the flag.
    if (d && r && !check.agrees(d, r)) out.push(flags.mismatch(check.key, d, r, check.severity));
  }
  return out;
}
