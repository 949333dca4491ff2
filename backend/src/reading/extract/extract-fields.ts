import type { FieldValue } from '../types';
import { LABELS } from './field-labels';
import { labelledValues } from './labels';
import { textLines } from './lines';
import { kindOf, type DocKind } from './profiles';
import * as prose from './prose';
import { findStateInProse, matchState } from './states';
import * as parse from './values';

type Parser = (raw: string) => FieldValue | null;

interface FieldRule {
  /** Label fields whose values are tried, in order. */
  readonly from: readonly string[];
  readonly parse: Parser;
  readonly fallback?: (text: string, lines: readonly string[]) => string | null;
}

const FIELDS_OF: Readonly<Record<DocKind, readonly string[]>> = {
  caste: [
    'name',
    'father_name',
    'caste_category',
    'caste',
    'state',
    'district',
    'certificate_number',
    'issue_date',
  ],
  income: [
    'name',
    'father_name',
    'annual_income',
    'state',
    'district',
    'certificate_number',
    'issue_date',
  ],
  marksheet: [
    'name',
    'father_name',
    'roll_number',
    'institution',
    'percentage',
    'year_of_completion',
  ],
  passbook: ['account_holder', 'account_number', 'ifsc_code', 'bank_name', 'branch'],
  admission: ['name', 'programme', 'institution'],
  other: ['name', 'father_name', 'certificate_number', 'issue_date'],
};

function rules(now: Date): Readonly<Record<string, FieldRule>> {
  const text =
    (max: number): Parser =>
    (raw) =>
      parse.parseText(raw, max, true);
  return {
    name: {
      from: ['name'],
      parse: parse.parseName,
      fallback: (_t, l) => prose.proseName(l.join('\n')),
    },
    father_name: {
      from: ['father_name'],
      parse: parse.parseName,
      fallback: prose.proseFather,
    },
    caste_category: {
      from: ['caste_category', 'caste'],
      parse: parse.parseCategory,
      fallback: (t) => parse.parseCategory(t),
    },
    caste: {
      from: ['caste'],
      parse: (raw) => (parse.parseCategory(raw) ? null : parse.parseText(raw, 3)),
    },
    state: { from: ['state'], parse: matchState, fallback: findStateInProse },
    district: {
      from: ['district'],
      parse: (raw) => parse.parseText(raw, 3, true),
      fallback: (t) =>
        /\b(?:district|dist\.?|distt\.?)\s+([A-Z][A-Za-z]+(?:\s[A-Z][a-z]+)?)/i.exec(t)?.[1] ??
        null,
    },
    certificate_number: {
      from: ['certificate_number'],
      parse: parse.parseIdentifier,
    },
    issue_date: { from: ['issue_date'], parse: parse.parseDate },
    annual_income: {
      from: ['annual_income'],
      parse: parse.parseAmount,
      fallback: prose.proseIncome,
    },
    roll_number: { from: ['roll_number'], parse: parse.parseIdentifier },
    institution: {
      from: ['institution'],
      parse: text(10),
      fallback: (_t, l) => prose.institutionHeading(l),
    },
    percentage: {
      from: ['percentage'],
      parse: parse.parsePercentage,
      fallback: prose.prosePercentage,
    },
    year_of_completion: {
      from: ['year_of_completion'],
      parse: (raw) => parse.parseYear(raw, now),
      fallback: prose.proseYear,
    },
    account_holder: {
      from: ['account_holder', 'name'],
      parse: parse.parseName,
    },
    account_number: {
      from: ['account_number'],
      parse: parse.parseAccountNumber,
    },
    ifsc_code: {
      from: ['ifsc_code'],
      parse: parse.parseIfsc,
      // The code's shape is distinctive enough to find without its label.
      fallback: (t) => /\b[A-Z]{4}[0O][A-Z0-9]{6}\b/.exec(t)?.[0] ?? null,
    },
    bank_name: {
      from: ['bank_name'],
      parse: text(6),
      fallback: (_t, l) => prose.bankHeading(l),
    },
    branch: { from: ['branch'], parse: text(6) },
    programme: {
      from: ['programme'],
      parse: text(10),
      fallback: prose.proseProgramme,
    },
  };
}

/** The fields of `docType` read from recognised text; a field is left out when nothing valid is found. */
export function extractFields(
  rawText: string,
  docType: string,
  now: Date,
): Record<string, FieldValue> {
  const lines = textLines(rawText);
  const joined = lines.join(' ');
  const values = labelledValues(lines, LABELS);
  const table = rules(now);
  const out: Record<string, FieldValue> = {};
  for (const key of FIELDS_OF[kindOf(docType)]) {
    const rule = table[key];
    if (!rule) continue;
    let found: FieldValue | null = null;
    for (const source of rule.from) {
      for (const candidate of values.filter((v) => v.field === source)) {
        found = rule.parse(candidate.value);
        if (found !== null) break;
      }
      if (found !== null) break;
    }
    if (found === null && rule.fallback) {
      const raw = rule.fallback(joined, lines);
      if (raw !== null) found = rule.parse(raw);
    }
    if (found !== null) out[key] = found;
  }
  return out;
}
