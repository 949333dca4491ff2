/** The form's fields, their rules and messages; every rule is a function of the field's own text. */

export const textFields = [
  'dob',
  'father',
  'address',
  'aadhaar',
  'qualification',
  'institution',
  'course',
  'percentage',
  'year',
  'holder',
  'account',
  'ifsc',
  'bankName',
] as const;

export type TextField = (typeof textFields)[number];

export const genders = ['female', 'male', 'other'] as const;
export type Gender = (typeof genders)[number];

export type FormValues = Record<TextField, string> & { gender: Gender };

export const emptyValues: FormValues = {
  dob: '',
  father: '',
  address: '',
  aadhaar: '',
  qualification: '',
  institution: '',
  course: '',
  percentage: '',
  year: '',
  holder: '',
  account: '',
  ifsc: '',
  bankName: '',
  gender: 'female',
};

export const stepLabels = ['Personal', 'Academic', 'Bank', 'Documents'] as const;
export const documentsStep = 3;

/** A rule gives the message of the first check the text fails, or null when it passes. */
export type Rule = (text: string, now: Date) => string | null;

export interface FieldSpec {
  readonly name: TextField;
  readonly label: string;
  readonly hint?: string;
  /** Absent: an ordinary text keyboard that capitalises each word. */
  readonly keyboard?: 'number' | 'decimal';
  readonly lines?: number;
  readonly autoComplete?: string;
  readonly rule: Rule;
}

const atLeast =
  (n: number, message: string): Rule =>
  (text) =>
    text.trim().length < n ? message : null;

const matches =
  (pattern: RegExp, message: string): Rule =>
  (text) =>
    pattern.test(text.trim()) ? null : message;

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The moment an ISO 8601 date (optionally with a time) stands for, or null when the text is not
 * one. A date alone, or a time without a zone, is read in local time; impossible calendar dates
 * (2023-02-30) are not dates.
 */
export function parseIsoDate(text: string): Date | null {
  const m = isoDate.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCDate() !== day || calendar.getUTCMonth() !== month - 1) return null;
  const zone = m[7];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  if (zone === 'Z') return new Date(utc);
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return new Date(utc - (zone.startsWith('-') ? -offset : offset) * 60_000);
}

const plainNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const plainInteger = /^[+-]?\d+$/;

/** The text as a number when it is written as one (no hex, no words such as Infinity). */
export function parseNumber(text: string): number | null {
  if (!plainNumber.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function parseInteger(text: string): number | null {
  if (!plainInteger.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export const dateOfBirthRule: Rule = (text, now) => {
  const t = text.trim();
  if (t === '') return 'Enter your date of birth.';
  const date = parseIsoDate(t);
  if (date === null) return 'Use the format YYYY-MM-DD, e.g. 1998-05-12.';
  if (date.getTime() > now.getTime()) return 'Date of birth cannot be in the future.';
  return null;
};

export const percentageRule: Rule = (text) => {
  const n = parseNumber(text.trim());
  if (n === null) return 'Enter your marks as a percentage.';
  if (n < 0 || n > 100) return 'Percentage must be between 0 and 100.';
  return null;
};

export const yearRule: Rule = (text, now) => {
  const year = parseInteger(text.trim());
  if (year === null) return 'Enter the year you completed the course.';
  const last = now.getFullYear() + 1;
  if (year < 1980 || year > last) return `Enter a year between 1980 and ${last}.`;
  return null;
};

export const ifscRule: Rule = (text) =>
  /^[A-Z]{4}0[A-Z0-9]{6}$/.test(text.trim().toUpperCase())
    ? null
    : 'An IFSC code is 4 letters, then 0, then 6 characters.';

export const personalFields: readonly FieldSpec[] = [
  { name: 'dob', label: 'Date of birth', hint: 'YYYY-MM-DD', rule: dateOfBirthRule },
  {
    name: 'father',
    label: "Father's or guardian's name",
    rule: atLeast(2, "Enter your father's or guardian's name."),
  },
  {
    name: 'address',
    label: 'Address',
    hint: 'Village / town, district, state',
    lines: 3,
    autoComplete: 'street-address',
    rule: atLeast(10, 'Enter your full postal address.'),
  },
  {
    name: 'aadhaar',
    label: 'Last 4 digits of Aadhaar',
    hint: '4 digits only',
    keyboard: 'number',
    autoComplete: 'off',
    rule: matches(/^\d{4}$/, 'Enter only the last 4 digits of your Aadhaar number.'),
  },
];

export const academicFields: readonly FieldSpec[] = [
  {
    name: 'qualification',
    label: 'Highest qualification',
    hint: "e.g. Master's Degree",
    rule: atLeast(2, 'Enter your highest completed qualification.'),
  },
  {
    name: 'institution',
    label: 'Institution',
    hint: 'University or college name',
    rule: atLeast(2, 'Enter the institution that awarded it.'),
  },
  {
    name: 'course',
    label: 'Programme applied for',
    hint: 'e.g. Ph.D. Sociology',
    rule: atLeast(2, 'Enter the programme you are applying for.'),
  },
  {
    name: 'percentage',
    label: 'Marks (percentage)',
    hint: '0 – 100',
    keyboard: 'decimal',
    rule: percentageRule,
  },
  {
    name: 'year',
    label: 'Year of completion',
    hint: 'e.g. 2023',
    keyboard: 'number',
    rule: yearRule,
  },
];

export const bankFields: readonly FieldSpec[] = [
  {
    name: 'holder',
    label: 'Account holder name',
    hint: 'Exactly as printed in the passbook',
    autoComplete: 'name',
    rule: atLeast(2, 'Enter the account holder name.'),
  },
  {
    name: 'account',
    label: 'Account number',
    keyboard: 'number',
    autoComplete: 'off',
    rule: matches(/^\d{9,18}$/, 'Enter a valid account number (9 to 18 digits).'),
  },
  { name: 'ifsc', label: 'IFSC code', hint: 'e.g. SBIN0004521', rule: ifscRule },
  { name: 'bankName', label: 'Bank name', rule: atLeast(2, 'Enter your bank name.') },
];

/** The fields of steps 0 to 2; the documents step has none. */
export const stepFields: readonly (readonly FieldSpec[])[] = [
  personalFields,
  academicFields,
  bankFields,
  [],
];

export type StepErrors = Partial<Record<TextField, string>>;

/** Every failing field of one step, with its message, in the step's field order. */
export function stepErrors(step: number, values: FormValues, now: Date): StepErrors {
  const errors: StepErrors = {};
  for (const spec of stepFields[step] ?? []) {
    const message = spec.rule(values[spec.name], now);
    if (message !== null) errors[spec.name] = message;
  }
  return errors;
}

/** The first of the three data steps with a failing field, or null when all pass. */
export function firstFailingStep(values: FormValues, now: Date): number | null {
  for (let step = 0; step < documentsStep; step++) {
    if (Object.keys(stepErrors(step, values, now)).length > 0) return step;
  }
  return null;
}
