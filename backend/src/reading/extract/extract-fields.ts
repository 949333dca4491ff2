import type { FieldValue, OcrWord } from '../types';
import { parseBranch } from './branch';
import { districtInText, parseDistrict } from './district';
import { doubtfulValue } from './doubtful';
import { fieldConfidence, type Evidence } from './field-confidence';
import { LABELS } from './field-labels';
import { squash } from './fuzzy';
import { rowsOf, type Row } from './geometry';
import { labelledValues } from './labels';
import { textLines, withoutBlanks } from './lines';
import { geometricPairs, type Candidate } from './pairs';
import { latestSitting } from './sittings';
import { wrappedHeadings } from './stacked';
import { kindOf, kindShownInstead, type DocKind } from './profiles';
import * as prose from './prose';
import { findStateInProse, matchState } from './states';
import * as parse from './values';

type Parser = (raw: string) => FieldValue | null;

const INSTITUTION_CODE = /\s*\((?:[^()]*\bcode\b[^()]*|[A-Z0-9/-]*\d[A-Z0-9/-]*)\)\s*$/i;
// " / 12.03.2026", " / 12 Mar 2026": a date after a number, parted by a spaced slash.
const DATE_AFTER = /\s+\/\s*(?=\d{1,2}(?:[./-]\d{1,2}[./-]|\s+[A-Za-z]{3,9},?\s+)\d{2,4}\b).*$/;
// "39786 – Zila School, Gaya": a board numbers its schools, the number before the name.
const CODE_BEFORE_NAME = /^\W*[A-Z]{0,4}\d{3,}\s*[-–—:|]\s*(?=[A-Z][a-z])/;

/**
 * "D.EI.Ed." is "D.El.Ed.": a degree's dotted pieces are a capital and small letters, so a
 * capital I after a capital inside them is a small l read tall.
 */
function lowerElInAbbreviations(raw: string): string {
  return raw.replace(/\b(?:[A-Z][a-zA-Z]*\.){2,}[A-Za-z]*\.?/g, (token) =>
    /[a-z]/.test(token) ? token.replace(/(?<=\.[A-Z])I(?=\.)/g, 'l') : token,
  );
}

interface FieldRule {
  /** Label fields whose values are tried, in order. */
  readonly from: readonly string[];
  readonly parse: Parser;
  /**
   * `rowLines`: the page's rows, cells joined, where there are boxes; `cells`: each cell alone.
   * Both are the text's lines where there are no boxes.
   */
  readonly fallback?: (
    text: string,
    lines: readonly string[],
    rowLines: readonly string[],
    cells: readonly string[],
    /** Headings a narrow column wrapped, each read whole (`stacked.ts`). */
    wrapped: readonly string[],
  ) => string | null;
  /** What the fallback finds by: a sentence around the value, a heading, the value's shape alone. */
  readonly fallbackKind?: Evidence['found'];
  /**
   * Another kind of number by its shape (a mobile, an Aadhaar), refused where the value was not
   * found under the field's own sure label.
   */
  readonly otherShape?: (raw: string) => boolean;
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

// "M.Se." is a degree of science whose c was read as e.
const programme: Parser = (raw) =>
  parse.parseText(lowerElInAbbreviations(raw).replace(/\b([BM])\.\s?Se\b/g, '$1.Sc'), 10, true);

function rules(now: Date): Readonly<Record<string, FieldRule>> {
  const text =
    (max: number): Parser =>
    (raw) =>
      parse.parseText(raw, max, true);
  return {
    name: {
      from: ['name'],
      parse: parse.parseName,
      // "THIS IS TO CERTIFY THAT ‖ Bhavana Gautam": a row keeps the name beside its sentence,
      // where the recogniser's lines may part them.
      fallback: (_t, l, rowLines) =>
        prose.proseName(rowLines.join('\n')) ?? prose.proseName(l.join('\n')),
    },
    father_name: {
      from: ['father_name'],
      parse: parse.parseName,
      fallback: prose.proseFather,
    },
    caste_category: {
      from: ['caste_category', 'caste'],
      parse: parse.parseCategory,
      fallback: parse.categoryInText,
      fallbackKind: 'anywhere',
    },
    caste: {
      from: ['caste'],
      parse: parse.parseCaste,
      fallback: prose.proseCaste,
    },
    state: { from: ['state'], parse: matchState, fallback: findStateInProse },
    district: {
      from: ['district'],
      parse: parseDistrict,
      fallback: (_t, _l, rowLines) => districtInText(rowLines.join('\n')),
    },
    certificate_number: {
      from: ['certificate_number', 'certificate_dated', 'certificate_serial'],
      // "IC/2026/11 / 12.03.2026": the number before the date its label gives with it.
      parse: (raw) => parse.parseIdentifier(raw.replace(DATE_AFTER, '')),
      // "Certificate MN-Rev/580/2025": the word alone opening a line, the number straight after.
      fallback: (_t, _l, rowLines) =>
        rowLines
          .map((line) => /^\W*certificate\s*[:.-]?\s+(?=\S*\d)(\S+)/i.exec(line)?.[1])
          .find((id) => id !== undefined) ?? null,
      fallbackKind: 'shape',
      otherShape: parse.otherNumberShape,
    },
    issue_date: {
      from: ['issue_date', 'certificate_dated'],
      parse: parse.parseDate,
      // "Ref. RAIC/REV/2276 ‖ 01 Oct 2026": a letter's date in a cell of its own.
      fallback: (t, _l, _rows, cells) => prose.proseIssueDate(t, cells),
    },
    annual_income: {
      from: ['annual_income'],
      parse: parse.parseAmount,
      fallback: prose.proseIncome,
    },
    roll_number: {
      from: ['roll_number'],
      parse: parse.parseIdentifier,
      fallback: prose.proseRoll,
    },
    institution: {
      from: ['institution'],
      // "… Vishwavidyalaya (Code BR459)", "39786 – Zila School": its code is no part of its name.
      parse: (raw) => text(10)(raw.replace(INSTITUTION_CODE, '').replace(CODE_BEFORE_NAME, '')),
      // A sentence of admission names the place more surely than a heading, which may be the
      // sender's (a mail, a board) rather than the institution's.
      fallback: (t, l) => prose.proseInstitution(t) ?? prose.institutionHeading(l),
      fallbackKind: 'heading',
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
      // "MR. MAHESH KATARA" over "S/O RAKESH KATARA": the holder addressed at a statement's head.
      fallback: (_t, _l, _rows, cells) => prose.titledCell(cells),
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
      fallbackKind: 'shape',
    },
    bank_name: {
      from: ['bank_name'],
      // "ICICI Bank SAVINGS BANK PASSBOOK": the bank's name ends before the kind of account.
      parse: (raw) =>
        parse.parseText(
          raw.replace(
            /(\bbank\b)\s+(?:savings|current|account|a\/c|pass\s?book|statement|branch)\b.*$/i,
            '$1',
          ),
          8,
          true,
        ),
      // "The Himachal Pradesh" over "State Co-operative Bank" over "Ltd.": the whole name where
      // a narrow column wrapped it.
      fallback: (_t, l, _rows, _cells, wrapped) => {
        const line = prose.bankHeading(l);
        const whole = prose.bankHeading(wrapped);
        return whole !== null && (line === null || whole.includes(line)) ? whole : line;
      },
      fallbackKind: 'heading',
    },
    branch: {
      from: ['branch'],
      // "Branch Office: Sherghati, Gaya, Bihar": the branch's name, not its address.
      parse: parseBranch,
    },
    programme: {
      from: ['programme'],
      parse: programme,
      // The programme is a degree's name: found by its shape where no label or sentence gives it
      // ("admitted to the programme named above" names none).
      fallback: (t, _l, _rows, cells) => {
        const said = prose.proseProgramme(t);
        return said !== null && programme(said) !== null ? said : prose.degreeCell(cells);
      },
    },
  };
}

export interface ReadField {
  readonly value: FieldValue;
  /** How likely the value is right, in 0..1. */
  readonly confidence: number;
  /** How the value was found, for fitting the confidence. */
  readonly evidence: Evidence;
}

/** Another label, cell or sentence of the page gives the field a different, plausible value. */
function isContested(
  value: FieldValue,
  others: readonly string[],
  parse: Parser,
  doubtful: (value: FieldValue) => boolean,
): boolean {
  const chosen = squash(value.toString());
  return others.some((raw) => {
    const other = parse(raw);
    return other !== null && !doubtful(other) && squash(other.toString()) !== chosen;
  });
}

export interface RecognisedPage {
  readonly text: string;
  /** With boxes where the recogniser gives them; the text alone is read otherwise. */
  readonly words: readonly OcrWord[];
}

/** The page's words that spell out a value found in the running text, for its confidence. */
function wordsSpelling(value: string, words: readonly OcrWord[]): OcrWord[] {
  const wanted = new Set(
    value
      .split(/\s+/)
      .map(squash)
      .filter((t) => t.length > 0),
  );
  const seen = new Set<string>();
  const out: OcrWord[] = [];
  for (const w of words) {
    const key = squash(w.text);
    if (key && wanted.has(key) && !seen.has(key)) {
      seen.add(key);
      out.push(w);
    }
  }
  return out;
}

/** Label and value pairs: the page's geometry first, then the lines of text as a fallback. */
function candidatesOf(rows: readonly Row[], lines: readonly string[]): Candidate[] {
  const geometric = (rows.length > 0 ? geometricPairs(rows, LABELS) : []).map((c) =>
    c.field === 'year_of_completion' ? latestSitting(rows, c) : c,
  );
  const textual: Candidate[] = labelledValues(lines, LABELS).map((v) => ({
    field: v.field,
    value: v.value,
    placement: 'line',
    words: [],
    fuzzyLabel: false,
    weakLabel: v.weak,
  }));
  return [...geometric, ...textual];
}

/** One value a field could take: read beside a label, or by the field's fallback. */
interface FieldOption {
  readonly value: FieldValue;
  /** The text it was parsed from. */
  readonly raw: string;
  readonly evidence: Evidence;
  /** The label may head another number (`LabelSpec.weak`). */
  readonly weakLabel: boolean;
  /** Found by the field's fallback (a sentence, a heading, the value's shape). */
  readonly fallback: boolean;
  /** Place in the fixed order (0 first); `null` where that order never takes it. */
  readonly rank: number | null;
}

/** Everything a field was found as on a page, and what its choice is checked against. */
interface FieldOptions {
  readonly key: string;
  readonly options: readonly FieldOption[];
  /** The raw values of the field's own labels, and the fallback's, that may dispute a choice. */
  readonly labelled: readonly string[];
  readonly fallbackRaw: string | null;
}

/** The fixed order: values beside labels as listed, then the fallback; doubtful ones after. */
function firstInOrder(field: FieldOptions): FieldOption | null {
  let best: FieldOption | null = null;
  for (const option of field.options)
    if (option.rank !== null && (best === null || option.rank < best.rank!)) best = option;
  return best;
}

/** Every value each field of `docType` could take on a recognised page. */
function fieldOptions(
  page: RecognisedPage,
  docType: string,
  table: Readonly<Record<string, FieldRule>>,
): FieldOptions[] {
  const lines = textLines(page.text);
  // Sentences are read without the rules of their filled blanks.
  const said = lines.map(withoutBlanks);
  const joined = said.join(' ');
  const boxed = page.words.filter((w) => w.box !== undefined);
  const rows = boxed.length > 0 ? rowsOf(boxed) : [];
  const candidates = candidatesOf(rows, lines);
  // Headings are read from the page's rows where there are boxes: the recogniser may split a line.
  const headLines =
    rows.length > 0
      ? rows.map((r) => withoutBlanks(r.segments.map((s) => s.text).join(' ')))
      : said;
  const cells = rows.length > 0 ? rows.flatMap((r) => r.segments.map((s) => s.text)) : lines;
  const wrapped = wrappedHeadings(rows);
  const otherType = kindShownInstead(kindOf(docType), page.text) !== null;
  const out: FieldOptions[] = [];
  for (const key of FIELDS_OF[kindOf(docType)]) {
    const rule = table[key];
    if (!rule) continue;
    const doubtful = (value: FieldValue): boolean => doubtfulValue(key, value);
    const listed: Omit<FieldOption, 'rank'>[] = [];
    const barred = new Set<Omit<FieldOption, 'rank'>>();
    for (const source of rule.from) {
      const own = candidates.filter((v) => v.field === source);
      // A number under a label that heads others too counts only when no surer label gives one,
      // and never on a page of another type: there it is that page's own reference.
      for (const candidate of [
        ...own.filter((v) => !v.weakLabel),
        ...own.filter((v) => v.weakLabel),
      ]) {
        if (candidate.weakLabel && rule.otherShape?.(candidate.value)) continue;
        const value = rule.parse(candidate.value);
        if (value === null) continue;
        const option = {
          value,
          raw: candidate.value,
          weakLabel: candidate.weakLabel,
          fallback: false,
          evidence: {
            found: candidate.placement,
            words: candidate.words,
            fuzzyLabel: candidate.fuzzyLabel,
            ownLabel: source === key,
            doubtful: doubtful(value),
            contested: false,
          },
        };
        listed.push(option);
        if (otherType && candidate.weakLabel) barred.add(option);
      }
    }
    const fallbackRaw =
      rule.fallback?.(
        joined,
        rule.fallbackKind === 'heading' ? headLines : said,
        headLines,
        cells,
        wrapped,
      ) ?? null;
    const fallbackValue =
      fallbackRaw === null || rule.otherShape?.(fallbackRaw) ? null : rule.parse(fallbackRaw);
    if (fallbackValue !== null)
      listed.push({
        value: fallbackValue,
        raw: fallbackRaw!,
        weakLabel: false,
        fallback: true,
        evidence: {
          found: rule.fallbackKind ?? 'sentence',
          words: wordsSpelling(fallbackRaw!, page.words),
          fuzzyLabel: false,
          ownLabel: true,
          doubtful: doubtful(fallbackValue),
          contested: false,
        },
      });
    // Values beside labels first, then the fallback; a doubtful value only when no other is.
    const tier = (o: Omit<FieldOption, 'rank'>): number =>
      (o.evidence.doubtful ? 2 : 0) + (o.fallback ? 1 : 0);
    const ranked = listed
      .map((o, i) => ({ o, i }))
      .filter(({ o }) => !barred.has(o))
      .sort((a, b) => tier(a.o) - tier(b.o) || a.i - b.i);
    const rankOf = new Map(ranked.map(({ o }, r) => [o, r]));
    out.push({
      key,
      options: listed.map((o) => ({ ...o, rank: rankOf.get(o) ?? null })),
      labelled: candidates.filter((v) => v.field === key && !v.weakLabel).map((v) => v.value),
      fallbackRaw,
    });
  }
  return out;
}

/** The fields of `docType` read from a recognised page, each with its confidence. */
export function readFields(
  page: RecognisedPage,
  docType: string,
  now: Date,
): Record<string, ReadField> {
  const table = rules(now);
  const out: Record<string, ReadField> = {};
  for (const field of fieldOptions(page, docType, table)) {
    const found = firstInOrder(field);
    if (found === null) continue;
    const key = field.key;
    const rule = table[key]!;
    const others = [
      ...field.labelled,
      ...(found.fallback || field.fallbackRaw === null ? [] : [field.fallbackRaw]),
    ];
    const evidence = {
      ...found.evidence,
      contested: isContested(found.value, others, rule.parse, (v) => doubtfulValue(key, v)),
    };
    out[key] = {
      value: found.value,
      confidence: fieldConfidence(key, found.value, evidence, page.words),
      evidence,
    };
  }
  return out;
}

/** The fields of `docType` read from recognised text; a field is left out when nothing valid is found. */
export function extractFields(
  rawText: string,
  docType: string,
  now: Date,
): Record<string, FieldValue> {
  const read = readFields({ text: rawText, words: [] }, docType, now);
  return Object.fromEntries(Object.entries(read).map(([k, f]) => [k, f.value]));
}

/** How `key`'s value is read from raw text, or `null` for a field no document has. */
export function fieldParser(key: string, now: Date): ((raw: string) => FieldValue | null) | null {
  return rules(now)[key]?.parse ?? null;
}
