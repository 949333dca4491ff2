/*
 * Loads what an uploader declared about themselves, to be set against what is read from the
 * document. The path gives the applicant id and scheme code; one query joins profile, scheme and
 * application, and the JSON columns come back as text for objectOf to parse.
 */
import type { Tx } from '../../db/types';
import type { UploadPath } from '../paths';
import type { Declared } from '../types';

interface Row {
  full_name: string | null;
  category: string | null;
  state: string | null;
  personal_details: string | null;
  academic_details: string | null;
  bank_details: string | null;
  [key: string]: unknown;
}

/**
 * Tested before the query, because the cast $1::uuid would raise an error on any other text
 * instead of finding no row.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Null, broken JSON, arrays and bare values such as 5 all become {}, so callers can look up keys
 * without checking.
 */
function objectOf(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The uploader's declared particulars for the scheme in the path, or null when there is no such applicant. */
export async function loadDeclared(tx: Tx, upload: UploadPath): Promise<Declared | null> {
  if (!UUID.test(upload.uid)) return null;
  // The left joins keep the profile row when the scheme or application is absent; the details are
  // then null and become {}.
  const { rows } = await tx.query<Row>(
    `select p.full_name, p.category, p.state,
            a.personal_details::text as personal_details,
            a.academic_details::text as academic_details,
            a.bank_details::text as bank_details
       from public.profiles p
       left join public.schemes s on s.code = $2
       left join public.applications a on a.applicant_id = p.id and a.scheme_id = s.id
      where p.id = $1::uuid
      limit 1`,
    [upload.uid, upload.schemeCode],
  );
  const row = rows[0];
  if (!row) return null;
  return {
    ...(row.full_name?.trim() ? { fullName: row.full_name } : {}),
    ...(row.category ? { category: row.category } : {}),
    ...(row.state ? { state: row.state } : {}),
    personal: objectOf(row.personal_details),
    academic: objectOf(row.academic_details),
    bank: objectOf(row.bank_details),
  };
}
