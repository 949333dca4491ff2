/*
 * Checks how rows become records, for all the models at once and then one by one. The shared
 * tables prove that a minimal row maps and that a wrong shape or type throws `RowFormatError`; the
 * later groups cover defaults, fallbacks and the helpers that work on finished records. The line
 * they draw is that a wrongly typed value throws, while a text of the right type but unknown
 * meaning, such as an odd status or date, falls back.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AiExtraction, AiFlag } from './ai_extraction';
import { Application } from './application';
import { Deficiency } from './deficiency';
import { AppDocument } from './document';
import { Notice } from './notice';
import { Profile } from './profile';
import { QueueItem } from './queue_item';
import { RowFormatError } from './row';
import { RequiredDoc, Scheme } from './scheme';
import { StatusEvent } from './status_event';
import { AppStatus, DocStatus, UserRole } from './vocabulary';

/**
 * These three hold only the required columns. Tests spread them and override one column, so that a
 * failure can be traced to that column.
 */
const schemeRow = { id: 's1', code: 'PMS', name: 'Post-matric' };
const appRow = { id: 'a1', applicant_id: 'u1', scheme_id: 's1' };
const docRow = { id: 'd1', application_id: 'a1', doc_type: 'income_certificate' };

// The minimal rows double as a list of what is required: `AiExtraction` and `AiFlag` accept `{}`,
// the others need at least an id or a code.
describe.each<[string, (row: unknown) => unknown, unknown]>([
  ['Scheme', Scheme.fromMap, schemeRow],
  ['RequiredDoc', RequiredDoc.fromMap, { code: 'x' }],
  ['Application', (r) => Application.fromMap(r), appRow],
  ['AppDocument', AppDocument.fromMap, docRow],
  ['Deficiency', Deficiency.fromMap, { id: 'f1', application_id: 'a1' }],
  ['StatusEvent', StatusEvent.fromMap, { id: 'h1', application_id: 'a1' }],
  ['Notice', Notice.fromMap, { id: 'n1', user_id: 'u1' }],
  ['Profile', Profile.fromMap, { id: 'u1' }],
  ['AiExtraction', AiExtraction.fromMap, {}],
  ['AiFlag', AiFlag.fromMap, {}],
])('%s.fromMap', (_name, fromMap, minimal) => {
  it('maps its smallest valid row', () => {
    expect(() => fromMap(minimal)).not.toThrow();
  });

  // `typeof` calls both null and `[]` an object, so these two catch a check that relies on it
  // alone.
  it.each([null, [], 'row', 7])('refuses a row that is not an object: %j', (row) => {
    // Naming the class matters: a plain `TypeError` from reading a property of null would not
    // pass.
    expect(() => fromMap(row)).toThrow(RowFormatError);
  });
});

describe('rows that break a rule', () => {
  // Each case is a function so that the throw happens inside `expect`. A key set to undefined
  // counts as missing. Columns that the records drop, such as `updated_at`, `verified_by` and
  // `phone`, are here too, because their type is checked all the same.
  it.each<[string, () => unknown]>([
    ['scheme without id', () => Scheme.fromMap({ ...schemeRow, id: undefined })],
    ['scheme with null name', () => Scheme.fromMap({ ...schemeRow, name: null })],
    ['scheme with numeric code', () => Scheme.fromMap({ ...schemeRow, code: 12 })],
    ['scheme with rules as a list', () => Scheme.fromMap({ ...schemeRow, eligibility_rules: [] })],
    [
      'scheme with documents as object',
      () => Scheme.fromMap({ ...schemeRow, required_documents: {} }),
    ],
    [
      'checklist element not an object',
      () => Scheme.fromMap({ ...schemeRow, required_documents: ['x'] }),
    ],
    [
      'checklist element without code',
      () => Scheme.fromMap({ ...schemeRow, required_documents: [{ label: 'L' }] }),
    ],
    ['checklist mandatory as text', () => RequiredDoc.fromMap({ code: 'x', mandatory: 'yes' })],
    [
      'scheme start as a number',
      () => Scheme.fromMap({ ...schemeRow, application_start: 20250101 }),
    ],
    ['application status as a number', () => Application.fromMap({ ...appRow, status: 3 })],
    ['application details as text', () => Application.fromMap({ ...appRow, bank_details: '{}' })],
    [
      'application without scheme_id',
      () => Application.fromMap({ ...appRow, scheme_id: undefined }),
    ],
    ['application updated_at as a number', () => Application.fromMap({ ...appRow, updated_at: 1 })],
    ['document size as text', () => AppDocument.fromMap({ ...docRow, file_size: '12' })],
    ['document verified_by as a number', () => AppDocument.fromMap({ ...docRow, verified_by: 1 })],
    ['history row without id', () => StatusEvent.fromMap({ application_id: 'a1' })],
    ['notice without user_id', () => Notice.fromMap({ id: 'n1' })],
    ['notice read as text', () => Notice.fromMap({ id: 'n1', user_id: 'u', read: 'true' })],
    ['profile phone as a number', () => Profile.fromMap({ id: 'u1', phone: 98765 })],
    ['reading confidence as text', () => AiExtraction.fromMap({ confidence: '0.9' })],
    ['reading flag not an object', () => AiExtraction.fromMap({ flags: ['blurry'] })],
    ['reading fields as a list', () => AiExtraction.fromMap({ extractedFields: [1] })],
  ])('%s fails', (_case, map) => {
    expect(map).toThrow(RowFormatError);
  });
});

describe('Scheme', () => {
  it('gives its defaults', () => {
    // A null checklist is treated like a missing one and gives an empty list, whereas `{}` in the
    // same column throws.
    const s = Scheme.fromMap({ ...schemeRow, required_documents: null });
    expect(s).toEqual({
      id: 's1',
      code: 'PMS',
      name: 'Post-matric',
      type: 'scholarship',
      description: null,
      eligibilityRules: {},
      requiredDocuments: [],
      applicationStart: null,
      applicationEnd: null,
      status: 'draft',
    });
    expect(Scheme.mandatoryDocs(s)).toEqual([]);
  });

  it('maps the checklist in order with its defaults and keeps the mandatory ones', () => {
    const s = Scheme.fromMap({
      ...schemeRow,
      required_documents: [
        { code: 'income', label: 'Income certificate', mandatory: false },
        { code: 'caste' },
        { code: 'marksheet_12', label: 'Class 12 marksheet', mandatory: true },
      ],
    });
    // The second element had a code only: its label falls back to the code, and it counts as
    // mandatory unless the row says otherwise.
    expect(s.requiredDocuments).toEqual([
      { code: 'income', label: 'Income certificate', mandatory: false },
      { code: 'caste', label: 'caste', mandatory: true },
      { code: 'marksheet_12', label: 'Class 12 marksheet', mandatory: true },
    ]);
    expect(Scheme.mandatoryDocs(s).map((d) => d.code)).toEqual(['caste', 'marksheet_12']);
    // `toEqual` ignores the order of keys, so the key list is compared as an array to pin it.
    expect(Object.keys(RequiredDoc.toMap(s.requiredDocuments[1]!))).toEqual([
      'code',
      'label',
      'mandatory',
    ]);
  });

  it('copies the rules so the row and the record stay apart', () => {
    const row = { ...schemeRow, eligibility_rules: { income: { max: 250000 }, states: ['MH'] } };
    const s = Scheme.fromMap(row);
    // The row is changed after mapping and below its top level. A shallow copy would still share
    // these inner values and show 1 and 'GJ' in the record.
    row.eligibility_rules.income.max = 1;
    row.eligibility_rules.states.push('GJ');
    expect(s.eligibilityRules).toEqual({ income: { max: 250000 }, states: ['MH'] });
    // Freezing reaches nested objects, not just the outer one.
    expect(Object.isFrozen(s.eligibilityRules['income'])).toBe(true);
  });

  it('copies every key of a parsed row, even one named __proto__', () => {
    // The row has to come from `JSON.parse`, which makes `__proto__` an ordinary own key; in an
    // object literal the same words would set the prototype.
    const row: unknown = JSON.parse(
      '{"id":"s1","code":"PMS","name":"P","eligibility_rules":{"__proto__":{"x":1},"min_age":18}}',
    );
    const rules = Scheme.fromMap(row).eligibilityRules;
    expect(Object.keys(rules)).toEqual(['__proto__', 'min_age']);
    expect(JSON.stringify(rules)).toBe('{"__proto__":{"x":1},"min_age":18}');
    // Copying by plain assignment would have made `{ x: 1 }` the prototype and lost the key.
    expect(Object.getPrototypeOf(rules)).toBe(Object.prototype);
  });

  describe('closedReason', () => {
    // Local noon on 15 June 2025. The dates in the cases have no zone and read as local midnight,
    // so the results hold wherever the tests run.
    const now = new Date(2025, 5, 15, 12, 0);
    // `extra` is spread last so that a case can replace the 'open' status.
    const open = (extra: object) => Scheme.fromMap({ ...schemeRow, status: 'open', ...extra });

    // Status is judged before dates: the archived scheme is also past its end, yet the text names
    // the status. A null status reads as draft and is therefore closed as well.
    it.each<[string, object, string | null]>([
      ['open, no dates', {}, null],
      [
        'open, inside the window',
        { application_start: '2025-06-01', application_end: '2025-06-30' },
        null,
      ],
      [
        'open, before the start',
        { application_start: '2025-07-01' },
        'Applications open on 1 Jul 2025.',
      ],
      [
        'open, after the end',
        { application_end: '2025-06-14' },
        'Applications closed on 14 Jun 2025.',
      ],
      [
        'closed, inside the window',
        { status: 'closed', application_end: '2025-06-30' },
        'This scheme is currently closed.',
      ],
      [
        'archived, after the end',
        { status: 'archived', application_end: '2025-01-01' },
        'This scheme is currently archived.',
      ],
      ['no status', { status: null }, 'This scheme is currently draft.'],
    ])('%s', (_case, extra, expected) => {
      expect(Scheme.closedReason(open(extra), now)).toBe(expected);
    });
  });
});

describe('Application', () => {
  it('gives its defaults and keeps attachments', () => {
    // Taken before mapping, as the lower bound for a creation time that defaults to now.
    const before = Date.now();
    const scheme = Scheme.fromMap(schemeRow);
    // 'approved' is not a known application status, so it has to come out as draft.
    const a = Application.fromMap({ ...appRow, status: 'approved' }, { scheme });
    expect(a).toMatchObject({
      status: AppStatus.draft,
      personalDetails: {},
      academicDetails: {},
      bankDetails: {},
      assignedVerifierId: null,
      submittedAt: null,
      scheme,
      applicant: null,
    });
    expect(a.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('maps a full row', () => {
    const a = Application.fromMap({
      ...appRow,
      status: 'under_verification',
      personal_details: { father_name: 'R. Munda' },
      academic_details: { percentage_or_cgpa: 72 },
      bank_details: null,
      assigned_verifier_id: 'v1',
      submitted_at: '2025-03-05T10:00:00.000Z',
      created_at: '2025-03-01T08:00:00+05:30',
      updated_at: '2025-03-05T10:00:00Z',
    });
    expect(a.status).toBe(AppStatus.underVerification);
    expect(a.personalDetails).toEqual({ father_name: 'R. Munda' });
    // Row numbers stay plain numbers, unlike those of a losslessly parsed reading.
    expect(a.academicDetails['percentage_or_cgpa']).toBe(72);
    expect(a.submittedAt?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    // 08:00 at +05:30 is 02:30 UTC.
    expect(a.createdAt.toISOString()).toBe('2025-03-01T02:30:00.000Z');
  });

  it('treats an unreadable instant as none, or as now where the rule says so', () => {
    // Both values are texts and pass the type check; only parsing them fails, and that leads to a
    // fallback instead of an error.
    const a = Application.fromMap({ ...appRow, submitted_at: 'soon', created_at: '' });
    expect(a.submittedAt).toBeNull();
    // The default is the clock at mapping time, so the test allows five seconds instead of asking
    // for equality.
    expect(Math.abs(a.createdAt.getTime() - Date.now())).toBeLessThan(5_000);
  });
});

describe('AppDocument, Deficiency, StatusEvent, Notice', () => {
  it('maps a document with its defaults; a fractional size keeps its integer part', () => {
    // 'approved' is no document status either and falls back to pending; the known 'deficient'
    // below is kept.
    const d = AppDocument.fromMap({
      ...docRow,
      file_name: null,
      file_size: 2048.9,
      status: 'approved',
    });
    expect(d).toMatchObject({
      filePath: '',
      fileName: 'document',
      fileSize: 2048,
      status: DocStatus.pending,
      remarks: null,
    });
    expect(AppDocument.fromMap({ ...docRow, status: 'deficient' }).status).toBe(
      DocStatus.deficient,
    );
  });

  // The negative case tells truncation from flooring, which would turn -1.5 into -2.
  it.each([
    [7, 7],
    [0.99, 0],
    [-1.5, -1],
  ])('truncates the size %d toward zero to %d', (size, kept) => {
    expect(AppDocument.fromMap({ ...docRow, file_size: size }).fileSize).toBe(kept);
  });

  it('maps a deficiency with its defaults', () => {
    const f = Deficiency.fromMap({ id: 'f1', application_id: 'a1' });
    expect(f).toMatchObject({ documentId: null, description: '', status: 'open' });
    expect(Deficiency.isOpen(f)).toBe(true);
    expect(
      Deficiency.isOpen(Deficiency.fromMap({ id: 'f', application_id: 'a', status: 'resolved' })),
    ).toBe(false);
    // The status is stored as it came, so a capital letter is enough to make the deficiency count
    // as not open.
    expect(
      Deficiency.isOpen(Deficiency.fromMap({ id: 'f', application_id: 'a', status: 'Open' })),
    ).toBe(false);
  });

  // The two sides differ on absence: a missing `from_status` stays null, since a first event has
  // no earlier status, while a missing `to_status` becomes draft. An unknown text becomes draft on
  // either side.
  it.each<[object, AppStatus | null, AppStatus]>([
    [{}, null, AppStatus.draft],
    [{ from_status: null, to_status: 'submitted' }, null, AppStatus.submitted],
    [{ from_status: 'on_hold', to_status: 'verified' }, AppStatus.draft, AppStatus.verified],
    [
      { from_status: 'deficiency_raised', to_status: 'nope' },
      AppStatus.deficiencyRaised,
      AppStatus.draft,
    ],
  ])('history row %j reads from %s to %s', (extra, from, to) => {
    const e = StatusEvent.fromMap({ id: 'h1', application_id: 'a1', ...extra });
    expect([e.fromStatus, e.toStatus]).toEqual([from, to]);
  });

  it('maps a notice with its defaults', () => {
    expect(Notice.fromMap({ id: 'n1', user_id: 'u1', application_id: null })).toMatchObject({
      message: '',
      read: false,
    });
  });
});

describe('Profile', () => {
  // Trimming only decides whether a name is blank. '  Asha ' keeps its spaces, while three spaces
  // give way to the email, and without an email to 'Unnamed'.
  it.each<[object, string]>([
    [{ full_name: 'Asha Oraon', email: 'asha@example.in' }, 'Asha Oraon'],
    [{ full_name: '  Asha ', email: 'asha@example.in' }, '  Asha '],
    [{ full_name: '   ', email: 'asha@example.in' }, 'asha@example.in'],
    [{ full_name: '' }, 'Unnamed'],
    [{}, 'Unnamed'],
  ])('row %j has the name %j', (extra, name) => {
    expect(Profile.fromMap({ id: 'u1', ...extra }).fullName).toBe(name);
  });

  it('gives its defaults and reads roles exactly', () => {
    // 'Admin' with a capital matches no role and falls back to applicant. Comparing the whole
    // record also shows that it has no further fields.
    expect(Profile.fromMap({ id: 'u1', role: 'Admin' })).toEqual({
      id: 'u1',
      role: UserRole.applicant,
      fullName: 'Unnamed',
      email: '',
      state: null,
      district: null,
      category: null,
    });
    expect(Profile.fromMap({ id: 'u1', role: 'verifier' }).role).toBe(UserRole.verifier);
  });
});

describe('AiExtraction', () => {
  it('gives its defaults', () => {
    expect(AiExtraction.fromMap({})).toEqual({
      rawText: '',
      model: 'tesseract',
      extractedFields: {},
      confidence: 0,
      wordCount: 0,
      flags: [],
    });
  });

  it('keeps the number text of a lossless reading and the flags in order', () => {
    // This `parse` wraps numbers in `LosslessNumber`, whereas `JSON.parse` would already have
    // turned 72.0 into 72.
    const x = AiExtraction.fromMap(
      parse(
        '{"docType":"marksheet_12","confidence":0.720,"wordCount":12.9,' +
          '"extractedFields":{"percentage":72.0,"year_of_completion":2023,"name":"Asha","pass":true,"x":null},' +
          '"flags":[{"code":"blur","label":"Blurred"},{"label":"Name mismatch","severity":"high"}]}',
      ),
    );
    // Confidence and word count become plain numbers even from lossless input, and 12.9 words are
    // cut to 12. Only numbers inside `extractedFields` keep their wrapper.
    expect(x.confidence).toBe(0.72);
    expect(x.wordCount).toBe(12);
    const pct = x.extractedFields['percentage'];
    expect(pct).toBeInstanceOf(LosslessNumber);
    expect((pct as LosslessNumber).value).toBe('72.0');
    expect((x.extractedFields['year_of_completion'] as LosslessNumber).value).toBe('2023');
    expect(x.extractedFields['pass']).toBe(true);
    expect(x.extractedFields['x']).toBeNull();
    // The first flag names no severity and gets 'warning'; its code is not carried over.
    expect(x.flags).toEqual([
      { label: 'Blurred', severity: 'warning' },
      { label: 'Name mismatch', severity: 'high' },
    ]);
    expect(AiExtraction.hasHighSeverity(x)).toBe(true);
    // 0.72 lies exactly on the lower bound of moderate, and the 12 words keep it from being
    // reported as unreadable.
    expect(AiExtraction.confidenceLabel(x)).toBe('Moderate confidence');
  });

  // Values sit on and just under each bound, so changing `>=` to `>` would fail here. The first
  // row shows that zero words outweigh a high confidence.
  it.each([
    [0.99, 0, 'No text could be read'],
    [0.85, 3, 'High confidence'],
    [0.8499, 3, 'Moderate confidence'],
    [0.72, 12, 'Moderate confidence'],
    [0.7199, 12, 'Low confidence'],
    [0.4, 1, 'Low confidence'],
    [0.39, 1, 'Very low confidence'],
  ])('confidence %d with %i words is %s', (confidence, wordCount, label) => {
    expect(AiExtraction.confidenceLabel(AiExtraction.fromMap({ confidence, wordCount }))).toBe(
      label,
    );
  });

  it('counts only high as severe', () => {
    // Severity is compared exactly, so 'High' is kept as text but does not count.
    const x = AiExtraction.fromMap({ flags: [{ severity: 'High' }, { severity: 'warning' }] });
    expect(AiExtraction.hasHighSeverity(x)).toBe(false);
  });
});

describe('QueueItem', () => {
  const app = (status: string) => Application.fromMap({ ...appRow, status });
  // The index gives each document its own id, as `docRow` alone would repeat 'd1'.
  const docs = (...statuses: string[]) =>
    statuses.map((status, i) => AppDocument.fromMap({ ...docRow, id: `d${i}`, status }));

  // The first row adds up as 40 for submitted, 12 for one high flag, 4 each for two flagged
  // uploads and 1 each for three pending ones: 63. A verified application has no weight of its
  // own, so 2 × 12 + 2 × 4 gives 32.
  it.each<[string, number, number, string[], number]>([
    ['submitted', 1, 2, ['pending', 'pending', 'pending', 'verified'], 63],
    ['under_verification', 0, 0, ['verified'], 30],
    ['deficiency_raised', 0, 1, ['deficient', 'pending'], 25],
    ['verified', 2, 2, [], 32],
    ['draft', 0, 0, ['pending'], 1],
  ])(
    'a %s application with %i high and %i flagged uploads ranks by its weight',
    (status, high, flagged, statuses, expected) => {
      // The open deficiency count is left at 0 because it plays no part in the priority.
      const item = QueueItem.create(app(status), docs(...statuses), 0);
      // `create` always starts the counts at zero, so they are set on the item before it is
      // ranked.
      item.highFlagDocs = high;
      item.flaggedDocs = flagged;
      expect(QueueItem.priority(item)).toBe(expected);
    },
  );
});
