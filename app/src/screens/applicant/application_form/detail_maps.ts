import type { Application, JsonObject, JsonValue } from '../../../models';
import {
  emptyValues,
  genders,
  parseInteger,
  parseNumber,
  type FormValues,
  type Gender,
} from './fields';

/** The three detail objects a save sends, as they are stored on the application row. */
export interface DetailMaps {
  readonly personal: JsonObject;
  readonly academic: JsonObject;
  readonly bank: JsonObject;
}

// Built from whatever is typed, valid or not, so a save keeps partial input as it stands.
export function personalMap(v: FormValues): JsonObject {
  return {
    date_of_birth: v.dob.trim(),
    gender: v.gender,
    father_name: v.father.trim(),
    address: v.address.trim(),
    aadhaar_last4: v.aadhaar.trim(),
  };
}

export function academicMap(v: FormValues): JsonObject {
  const percentage = v.percentage.trim();
  const year = v.year.trim();
  return {
    qualification: v.qualification.trim(),
    institution: v.institution.trim(),
    course: v.course.trim(),
    percentage_or_cgpa: parseNumber(percentage) ?? percentage,
    year_of_completion: parseInteger(year) ?? year,
  };
}

export function bankMap(v: FormValues): JsonObject {
  return {
    account_holder_name: v.holder.trim(),
    account_number: v.account.trim(),
    ifsc_code: v.ifsc.trim().toUpperCase(),
    bank_name: v.bankName.trim(),
  };
}

export function detailMaps(v: FormValues): DetailMaps {
  return { personal: personalMap(v), academic: academicMap(v), bank: bankMap(v) };
}

/** The columns a save writes to an existing draft. */
export function detailColumns(maps: DetailMaps): JsonObject {
  return {
    personal_details: maps.personal,
    academic_details: maps.academic,
    bank_details: maps.bank,
  };
}

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && 'isLosslessNumber' in value) return value.toString();
  return '';
}

function genderOf(value: JsonValue | undefined): Gender {
  return genders.find((g) => g === value) ?? emptyValues.gender;
}

/** The fields as a draft's stored objects fill them; keys the form does not know are ignored. */
export function valuesFromDraft(app: Application): FormValues {
  const p = app.personalDetails;
  const a = app.academicDetails;
  const b = app.bankDetails;
  return {
    dob: textOf(p.date_of_birth),
    gender: genderOf(p.gender),
    father: textOf(p.father_name),
    address: textOf(p.address),
    aadhaar: textOf(p.aadhaar_last4),
    qualification: textOf(a.qualification),
    institution: textOf(a.institution),
    course: textOf(a.course),
    percentage: textOf(a.percentage_or_cgpa),
    year: textOf(a.year_of_completion),
    holder: textOf(b.account_holder_name),
    account: textOf(b.account_number),
    ifsc: textOf(b.ifsc_code),
    bankName: textOf(b.bank_name),
  };
}
