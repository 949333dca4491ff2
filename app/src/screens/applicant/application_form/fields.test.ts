/*
 * Checks the form's rules and the conversion between its text values and the stored detail
 * objects, without rendering anything. Rules are looked up by field name and run against a fixed
 * clock, so date and year limits do not move with the day of the run. Step tests then combine
 * those rules over a complete set of values that individual cases spoil. The last group converts
 * values to the stored shape and back, including half-filled or odd drafts.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../../../models';
import {
  academicMap,
  bankMap,
  detailColumns,
  detailMaps,
  personalMap,
  valuesFromDraft,
} from './detail_maps';
import {
  bankFields,
  emptyValues,
  firstFailingStep,
  personalFields,
  academicFields,
  stepErrors,
  type FieldSpec,
  type FormValues,
  type TextField,
} from './fields';

// Mid-year, local time: tomorrow and next year stay in range whatever the time zone.
const now = new Date(2026, 5, 15, 12, 0, 0);
const allSpecs = [...personalFields, ...academicFields, ...bankFields];

/**
 * Throws for a name missing from the three lists, so a field dropped from its step fails with a
 * clear message instead of an undefined rule.
 */
function rule(name: TextField): FieldSpec['rule'] {
  const spec = allSpecs.find((s) => s.name === name);
  if (spec === undefined) throw new Error(`no field ${name}`);
  return spec.rule;
}

describe('field rules', () => {
  // With the clock at noon on 15 June 2026, 2026-06-15 reads as local midnight and passes, while
  // 2026-06-16 lies ahead and fails. 1998-02-30 would roll over to 2 March, so the calendar check
  // refuses it. The upper year is the clock's year plus one, 2027. Rules trim the ends only:
  // "Ranchi" with trailing spaces counts as 6 characters, under the 10 an address needs, and
  // spaces inside an account number still fail.
  it.each<[TextField, string, string | null]>([
    ['dob', '', 'Enter your date of birth.'],
    ['dob', '   ', 'Enter your date of birth.'],
    ['dob', '2026-06-15', null],
    ['dob', ' 1998-05-12 ', null],
    ['dob', '1998-05-12T08:30:00Z', null],
    ['dob', '1998-05-12 08:30', null],
    ['dob', '2026-06-16', 'Date of birth cannot be in the future.'],
    ['dob', '12/05/1998', 'Use the format YYYY-MM-DD, e.g. 1998-05-12.'],
    ['dob', '1998-02-30', 'Use the format YYYY-MM-DD, e.g. 1998-05-12.'],
    ['dob', '1998-5-12', 'Use the format YYYY-MM-DD, e.g. 1998-05-12.'],
    ['father', 'A', "Enter your father's or guardian's name."],
    ['father', ' Bi ', null],
    ['address', 'Ranchi   ', 'Enter your full postal address.'],
    ['address', 'Hatia, Ranchi', null],
    ['aadhaar', '1234', null],
    ['aadhaar', '12345', 'Enter only the last 4 digits of your Aadhaar number.'],
    ['aadhaar', '12a4', 'Enter only the last 4 digits of your Aadhaar number.'],
    ['qualification', 'M', 'Enter your highest completed qualification.'],
    ['institution', '', 'Enter the institution that awarded it.'],
    ['course', 'x', 'Enter the programme you are applying for.'],
    ['percentage', '85.5', null],
    ['percentage', '100', null],
    ['percentage', '0', null],
    ['percentage', '-1', 'Percentage must be between 0 and 100.'],
    ['percentage', '100.5', 'Percentage must be between 0 and 100.'],
    ['percentage', 'eighty', 'Enter your marks as a percentage.'],
    ['percentage', 'Infinity', 'Enter your marks as a percentage.'],
    ['percentage', '', 'Enter your marks as a percentage.'],
    ['year', '1980', null],
    ['year', '2027', null],
    ['year', '1979', 'Enter a year between 1980 and 2027.'],
    ['year', '2028', 'Enter a year between 1980 and 2027.'],
    ['year', '2023.5', 'Enter the year you completed the course.'],
    ['year', 'x', 'Enter the year you completed the course.'],
    ['holder', 'A', 'Enter the account holder name.'],
    ['account', '12345678', 'Enter a valid account number (9 to 18 digits).'],
    ['account', '123456789012345678', null],
    ['account', '1234 5678 9012', 'Enter a valid account number (9 to 18 digits).'],
    ['ifsc', 'sbin0004521', null],
    ['ifsc', 'SBIN1004521', 'An IFSC code is 4 letters, then 0, then 6 characters.'],
    ['ifsc', 'SBI00004521', 'An IFSC code is 4 letters, then 0, then 6 characters.'],
    ['bankName', ' ', 'Enter your bank name.'],
  ])('%s %j gives %j', (name, text, message) => {
    expect(rule(name)(text, now)).toBe(message);
  });

  it('reads a date of birth of today as passing at any hour of the day', () => {
    // One second after midnight. The date alone parses to 00:00:00 local time, which is already
    // past, so today's date passes even this early.
    const late = new Date(2026, 5, 15, 0, 0, 1);
    expect(rule('dob')('2026-06-15', late)).toBeNull();
  });
});

/**
 * Passes the rules of all three data steps, so a case that patches one field shows the effect of
 * that field alone. The IFSC code is in lower case on purpose of the conversion tests: its rule
 * accepts that, and the stored form is in capitals.
 */
const complete: FormValues = {
  ...emptyValues,
  dob: '2001-04-02',
  father: 'Birsa Munda',
  address: 'Hatia, Ranchi, Aldera',
  aadhaar: '4321',
  qualification: 'B.A.',
  institution: 'Ranchi University',
  course: 'M.A. History',
  percentage: '72.5',
  year: '2024',
  holder: 'Asha Munda',
  account: '123456789',
  ifsc: 'sbin0004521',
  bankName: 'State Bank',
};

describe('steps', () => {
  it('lists a step’s failing fields in field order', () => {
    // Object keys keep their insertion order, so this list shows that stepErrors walks the step's
    // fields in the order they are displayed.
    expect(Object.keys(stepErrors(0, emptyValues, now))).toEqual([
      'dob',
      'father',
      'address',
      'aadhaar',
    ]);
    // The documents step has an empty field list, so even blank values give no errors there.
    expect(stepErrors(3, emptyValues, now)).toEqual({});
  });

  // Each patch is laid over the complete values. In the last case both step 0 and step 2 fail, and
  // the answer is 0 because the search stops at the lowest failing step.
  it.each<[string, Partial<FormValues>, number | null]>([
    ['everything valid', {}, null],
    ['a bad personal field', { aadhaar: '12' }, 0],
    ['academic never filled', { qualification: '', course: '' }, 1],
    ['only the bank name missing', { bankName: '' }, 2],
    ['personal and bank failing', { dob: 'soon', ifsc: 'x' }, 0],
  ])('the first failing step with %s is %j', (_case, patch, step) => {
    expect(firstFailingStep({ ...complete, ...patch }, now)).toBe(step);
  });
});

describe('detail maps', () => {
  it('builds the three objects with their wire keys in order, trimmed', () => {
    const v: FormValues = { ...complete, father: '  Birsa Munda ', gender: 'other' };
    // Comparing entries rather than objects makes the key order part of the check; toEqual on two
    // objects would ignore it.
    expect(Object.entries(personalMap(v))).toEqual([
      ['date_of_birth', '2001-04-02'],
      ['gender', 'other'],
      ['father_name', 'Birsa Munda'],
      ['address', 'Hatia, Ranchi, Aldera'],
      ['aadhaar_last4', '4321'],
    ]);
    // Marks and year are expected as the numbers 72.5 and 2024, although the form holds them as
    // text.
    expect(Object.entries(academicMap(v))).toEqual([
      ['qualification', 'B.A.'],
      ['institution', 'Ranchi University'],
      ['course', 'M.A. History'],
      ['percentage_or_cgpa', 72.5],
      ['year_of_completion', 2024],
    ]);
    expect(Object.entries(bankMap(v))).toEqual([
      ['account_holder_name', 'Asha Munda'],
      ['account_number', '123456789'],
      ['ifsc_code', 'SBIN0004521'],
      ['bank_name', 'State Bank'],
    ]);
  });

  // A draft can be saved before its fields are valid, so text that is not a number has to survive
  // as typed instead of being lost. Conversion does not apply the rules' limits either: a year of
  // "0" is stored as 0, though yearRule would refuse it.
  it.each<[string, string, string, unknown, unknown]>([
    ['numbers', ' 85.5 ', '2023', 85.5, 2023],
    ['an integral percentage', '90', ' 2020 ', 90, 2020],
    ['words kept as typed', 'about 80', 'last year', 'about 80', 'last year'],
    ['a fractional year kept as text', '', '2023.5', '', '2023.5'],
    ['leading zeros read as numbers', '007', '0', 7, 0],
  ])('academic values: %s', (_case, percentage, year, storedPercentage, storedYear) => {
    const map = academicMap({ ...emptyValues, percentage, year });
    expect(map.percentage_or_cgpa).toStrictEqual(storedPercentage);
    expect(map.year_of_completion).toStrictEqual(storedYear);
  });

  it('keeps the account number as text, leading zeros and all', () => {
    // Read as a number, 000123456789 would become 123456789 and name a different account.
    expect(bankMap({ ...emptyValues, account: ' 000123456789 ' }).account_number).toBe(
      '000123456789',
    );
  });

  it('fills the form back from what a save stored', () => {
    // Two values are chosen so the round trip can be exact and telling: the IFSC code is already
    // in capitals, since storing changes lower case, and the gender differs from the default, so a
    // lost gender cannot pass unnoticed.
    const v: FormValues = { ...complete, gender: 'male', ifsc: 'SBIN0004521' };
    const row = {
      id: '5d0c0000-0000-4000-8000-000000000001',
      applicant_id: '5d0c0000-0000-4000-8000-000000000002',
      scheme_id: '5d0c0000-0000-4000-8000-000000000003',
      status: 'draft',
      ...detailColumns(detailMaps(v)),
    };
    expect(valuesFromDraft(Application.fromMap(row))).toEqual(v);
  });

  it('fills empty fields and the default gender from a draft with missing or odd values', () => {
    // The gender is not one of the three choices, the address is a list and the bank details are
    // absent. These fall back to the defaults, while the marks, which are text, are kept although
    // they are no number.
    const app = Application.fromMap({
      id: '5d0c0000-0000-4000-8000-000000000001',
      applicant_id: '5d0c0000-0000-4000-8000-000000000002',
      scheme_id: '5d0c0000-0000-4000-8000-000000000003',
      status: 'draft',
      personal_details: { gender: 'unknown', address: ['not', 'text'] },
      academic_details: { percentage_or_cgpa: 'about 80' },
    });
    expect(valuesFromDraft(app)).toEqual({ ...emptyValues, percentage: 'about 80' });
  });
});
