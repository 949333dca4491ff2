/**
 * The schemes a new installation starts with. `eligibility_rules` and `required_documents`
 * are JSON texts, stored verbatim so that key order and number text (55.0) survive; the
 * screens list rules in stored order.
 */
export interface SchemeSeed {
  readonly code: string;
  readonly name: string;
  readonly type: string;
  readonly description: string;
  /** JSON text of an object. */
  readonly eligibility_rules: string;
  /** JSON text of a list of `{code, label, mandatory}`. */
  readonly required_documents: string;
  readonly application_start: string;
  readonly application_end: string;
  readonly status: 'draft' | 'open' | 'closed' | 'archived';
}

const KRF_RULES = `{
  "domicile_state": "Aldera",
  "eligible_courses": ["M.Phil", "Ph.D"],
  "eligible_categories": ["ST", "PVTG"],
  "min_age": 21,
  "max_age": 35,
  "max_age_relaxation_women": 5,
  "max_annual_family_income": 600000,
  "min_pg_percentage": 55.0,
  "full_time_registration_required": true,
  "recognised_university_required": true,
  "other_fellowship_allowed": false,
  "tenure_years": 5
}`;

const KRF_DOCUMENTS = `[
  {"code": "caste_certificate", "label": "Scheduled Tribe certificate", "mandatory": true},
  {"code": "income_certificate", "label": "Family income certificate (current year)", "mandatory": true},
  {"code": "domicile_certificate", "label": "Aldera domicile certificate", "mandatory": true},
  {"code": "marksheet_pg", "label": "Post-graduate marksheet", "mandatory": true},
  {"code": "marksheet_ug", "label": "Graduate marksheet", "mandatory": false},
  {"code": "admission_letter", "label": "M.Phil / Ph.D registration letter", "mandatory": true},
  {"code": "bank_passbook", "label": "Bank passbook (first page)", "mandatory": true},
  {"code": "no_objection_certificate", "label": "No-objection certificate from employer", "mandatory": false}
]`;

const BWS_RULES = `{
  "eligible_categories": ["ST"],
  "eligible_levels": ["Masters", "Ph.D", "Post-doctoral research"],
  "max_age": 35,
  "max_annual_family_income": 600000,
  "min_qualifying_percentage": 60.0,
  "unconditional_admission_required": true,
  "university_rank_within": 500,
  "previous_award_holder_eligible": false,
  "awards_per_year": 20
}`;

const BWS_DOCUMENTS = `[
  {"code": "caste_certificate", "label": "Scheduled Tribe certificate", "mandatory": true},
  {"code": "income_certificate", "label": "Family income certificate (current year)", "mandatory": true},
  {"code": "passport", "label": "Passport (photo page)", "mandatory": true},
  {"code": "admission_letter", "label": "Unconditional offer of admission", "mandatory": true},
  {"code": "marksheet_pg", "label": "Qualifying degree marksheet", "mandatory": true},
  {"code": "marksheet_ug", "label": "Graduate marksheet", "mandatory": false},
  {"code": "language_test_score", "label": "Language test score report", "mandatory": false},
  {"code": "bank_passbook", "label": "Bank passbook (first page)", "mandatory": false}
]`;

export const SCHEME_SEEDS: readonly SchemeSeed[] = [
  {
    code: 'KRF',
    name: 'Kestrel Fellowship',
    type: 'fellowship',
    description:
      'Monthly fellowship and contingency grant for Scheduled Tribe scholars of Aldera ' +
      'registered full time for an M.Phil or Ph.D at a recognised university.',
    eligibility_rules: KRF_RULES,
    required_documents: KRF_DOCUMENTS,
    application_start: '2026-11-01T00:00:00+05:30',
    application_end: '2027-03-31T23:59:59+05:30',
    status: 'open',
  },
  {
    code: 'BWS',
    name: 'Brightwater Scholarship',
    type: 'scholarship',
    description:
      "Tuition, living allowance and air fare for a master's degree, Ph.D or post-doctoral " +
      'research at a top-ranked university abroad.',
    eligibility_rules: BWS_RULES,
    required_documents: BWS_DOCUMENTS,
    application_start: '2026-02-01T00:00:00+05:30',
    application_end: '2026-05-31T23:59:59+05:30',
    status: 'closed',
  },
];

/**
 * The seeds as one JSON array text, ready as a REST insert body: the json columns appear as
 * JSON values (not strings) with their number text as written. Build the body from this text
 * rather than by JSON.stringify of parsed objects, which would turn 55.0 into 55.
 */
export function schemeSeedsJson(seeds: readonly SchemeSeed[] = SCHEME_SEEDS): string {
  return `[${seeds.map(schemeSeedJson).join(',')}]`;
}

/** One seed as a JSON object text, its rule and checklist texts spliced in unparsed. */
export function schemeSeedJson(seed: SchemeSeed): string {
  const { eligibility_rules: rules, required_documents: documents, ...plain } = seed;
  const head = JSON.stringify(plain).slice(0, -1);
  return `${head},"eligibility_rules":${rules},"required_documents":${documents}}`;
}
