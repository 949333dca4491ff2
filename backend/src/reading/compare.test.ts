/*
 * Runs mismatchFlags on one fixed set of declared values against different scan readings, one
 * document type per row. Most rows compare only the flag codes; the last test pins a whole flag
 * with its label.
 */
import { describe, expect, it } from 'vitest';
import { mismatchFlags } from './compare';
import { numberAsWritten } from './serialise';
import type { Declared, FieldValue } from './types';

/**
 * The account number has spaces and the IFSC code is in lower case, so the agreeing passbook row
 * passes only if comparison ignores both differences.
 */
const declared: Declared = {
  fullName: 'Priya Meena',
  personal: { father_name: 'Ramesh Meena' },
  academic: { percentage_or_cgpa: 72, year_of_completion: 2023 },
  bank: {
    account_holder_name: 'Priya Meena',
    account_number: '0034 1234 5678',
    ifsc_code: 'sbin0004512',
  },
};

describe('declared against read values', () => {
  it.each<[string, string, Record<string, FieldValue>, string[]]>([
    [
      'agreeing passbook',
      'bank_passbook',
      { account_holder: 'PRIYA MEENA', account_number: '003412345678', ifsc_code: 'SBIN0004512' },
      [],
    ],
    [
      'another account and IFSC',
      'bank_passbook',
      { account_number: '003412345679', ifsc_code: 'SBIN0004513' },
      ['mismatch_account_number', 'mismatch_ifsc_code'],
    ],
    [
      '72 declared, 72.0 read',
      'marksheet_pg',
      { percentage: numberAsWritten('72.0'), year_of_completion: numberAsWritten('2023') },
      [],
    ],
    [
      'other marks and year',
      'marksheet_pg',
      { percentage: numberAsWritten('62.5'), year_of_completion: numberAsWritten('2021') },
      ['mismatch_percentage', 'mismatch_year_of_completion'],
    ],
    [
      'a one-letter slip in a long name',
      'caste_certificate',
      { name: 'Priya Meema', father_name: 'Ramesh Meena' },
      [],
    ],
    [
      'another person',
      'income_certificate',
      { name: 'Sunita Devi', father_name: 'Mohan Lal' },
      ['mismatch_name', 'mismatch_father_name'],
    ],
    ['nothing read', 'income_certificate', {}, []],
  ])('%s', (_what, docType, fields, codes) => {
    // The comparison is ordered: codes must come in the order in which mismatchFlags adds its
    // checks.
    expect(mismatchFlags(docType, fields, declared).map((f) => f.code)).toEqual(codes);
  });

  it('names both values in the label', () => {
    // The label quotes the declared code in its original lower case, so the normalised form must
    // serve for comparing only.
    const [flag] = mismatchFlags('bank_passbook', { ifsc_code: 'HDFC0000001' }, declared);
    expect(flag).toEqual({
      code: 'mismatch_ifsc_code',
      severity: 'high',
      label: 'The IFSC code on the scan (HDFC0000001) differs from the one declared (sbin0004512).',
    });
  });
});
