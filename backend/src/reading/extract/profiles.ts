/** What each document type is expected to show, and the words that tell the types apart. */
export type DocKind = 'caste' | 'income' | 'marksheet' | 'passbook' | 'admission' | 'other';

export function kindOf(docType: string): DocKind {
  if (docType === 'caste_certificate') return 'caste';
  if (docType === 'income_certificate') return 'income';
  if (docType.startsWith('marksheet')) return 'marksheet';
  if (docType === 'bank_passbook') return 'passbook';
  if (docType === 'admission_letter') return 'admission';
  return 'other';
}

export const KIND_LABELS: Readonly<Record<DocKind, string>> = {
  caste: 'a caste certificate',
  income: 'an income certificate',
  marksheet: 'a marksheet',
  passbook: 'a bank passbook',
  admission: 'an admission letter',
  other: 'a document',
};

/** Fields whose absence is worth telling the officer about. */
export const EXPECTED_FIELDS: Readonly<Record<DocKind, readonly string[]>> = {
  caste: ['name', 'father_name', 'caste_category', 'state'],
  income: ['name', 'annual_income', 'issue_date'],
  marksheet: ['name', 'percentage', 'year_of_completion'],
  passbook: ['account_holder', 'account_number', 'ifsc_code'],
  admission: ['name', 'programme'],
  other: [],
};

export const KEYWORDS: Readonly<Record<Exclude<DocKind, 'other'>, readonly string[]>> = {
  caste: ['caste', 'tribe', 'tribes', 'scheduled', 'community', 'category', 'belongs'],
  income: ['income', 'annual', 'sources', 'rupees', 'lakh'],
  marksheet: [
    'marks',
    'marksheet',
    'grade',
    'examination',
    // "Controller of Examinations", "Month & Year of Passing": a memorandum of marks.
    'examinations',
    'passing',
    'subject',
    'obtained',
    'total',
    'result',
    'percentage',
  ],
  passbook: ['bank', 'account', 'ifsc', 'branch', 'passbook', 'micr', 'savings', 'deposit'],
  admission: [
    'admission',
    'admitted',
    'programme',
    'program',
    'offer',
    'enrolment',
    'semester',
    'fee',
    'joining',
  ],
};

/** How many distinct keywords of each type the text holds. */
export function keywordScores(text: string): Record<Exclude<DocKind, 'other'>, number> {
  const words = new Set(text.toLowerCase().match(/[a-z]+/g) ?? []);
  const score = (list: readonly string[]): number => list.filter((w) => words.has(w)).length;
  return {
    caste: score(KEYWORDS.caste),
    income: score(KEYWORDS.income),
    marksheet: score(KEYWORDS.marksheet),
    passbook: score(KEYWORDS.passbook),
    admission: score(KEYWORDS.admission),
  };
}

/**
 * The other type a page's words show where they hardly show its own ("admission", "programme"
 * on a page uploaded as a caste certificate), else null.
 */
export function kindShownInstead(kind: DocKind, text: string): Exclude<DocKind, 'other'> | null {
  if (kind === 'other') return null;
  const scores = keywordScores(text);
  const own = scores[kind];
  let best: Exclude<DocKind, 'other'> | null = null;
  for (const k of Object.keys(scores) as Exclude<DocKind, 'other'>[]) {
    if (k !== kind && (best === null || scores[k] > scores[best])) best = k;
  }
  const other = best === null ? 0 : scores[best];
  return own <= 1 && other >= own + 2 ? best : null;
}
