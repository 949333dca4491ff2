import { editDistance, oneEditApart } from './fuzzy';

/** One label: a sequence of words, each a `|`-separated list of accepted spellings, or `*` for any word. */
export interface LabelSpec {
  readonly field: string;
  readonly words: readonly string[];
  /** A label that may head another number ("Ref. No."): its value counts only when no other does. */
  readonly weak?: boolean;
  /** An abbreviation that is a label only before a colon or dash ("BR:"), never initials ("B.R. Ambedkar"). */
  readonly separated?: boolean;
}

export interface Token {
  readonly key: string;
  readonly start: number;
  readonly end: number;
  /** Joined by a hyphen ("e-District", "Sub-caste"): a word of its own, never a slip of another. */
  readonly compound: boolean;
}

export interface LabelHit {
  readonly field: string;
  readonly line: number;
  readonly start: number;
  readonly end: number;
  readonly tokens: number;
  /** Some word of the label was matched one letter off. */
  readonly fuzzy: boolean;
  readonly weak: boolean;
}

// Slips the recogniser makes in label words, seen on degraded scans.
const ALIASES: Readonly<Record<string, readonly string[]>> = {
  'a/c': ['alc', 'a/c', 'ac', 'a/e', 'afc', 'a7c', 'a/o', 'acct', 'acc'],
  no: ['no', 'n0', 'nos', 'num', 'number'],
  sl: ['sl', 'si', 's1'],
  // Small capitals "ROLL" lose their last letters' strokes.
  roll: ['roll', 'rott', 'rou', 'ro11', 'rol1', 'r0ll'],
  's/o': ['s/o', 'slo', 's/0'],
  'd/o': ['d/o', 'dlo', 'd/0'],
  'w/o': ['w/o', 'wlo', 'w/0'],
};

// Small capitals misread in two sizes ("RoLt No.", "DisTrICT", "TEeHsIL") are one word: two
// capitals after a small letter, or a capital after a word's first two letters.
const SMALL_CAPITALS = /[a-z][A-Z]{2}|^[A-Z][a-z][A-Z]/;

export function tokenise(line: string): Token[] {
  const tokens: Token[] = [];
  for (const word of line.matchAll(/[^\s:|]+/g)) {
    // "AccountNo.": capitalised words set close are read as one; each capital after a small
    // letter starts a word of its own.
    const pieces = SMALL_CAPITALS.test(word[0])
      ? [{ text: word[0], at: 0 }]
      : // "SB.AccountNo.": a point set close before a capitalised word ends the word before.
        [...word[0].matchAll(/.+?(?=$|(?<=[a-z])[A-Z]|(?<=\.)[A-Z][a-z]{2,})/g)].map((m) => ({
          text: m[0],
          at: m.index,
        }));
    for (const { text, at } of pieces) {
      let key = text.toLowerCase().replace(/[’`]/g, "'");
      key = key.replace(/'s$|s'$|'$/, '').replace(/[^a-z0-9/&]/g, '');
      const compound = /[a-z]-[a-z]/i.test(text);
      const start = word.index + at;
      if (key) tokens.push({ key, start, end: start + text.length, compound });
    }
  }
  return tokens;
}

// "A/c" comes back with the slash as almost anything.
const ACCOUNT_ABBREVIATION = /^a[/lji1|!7f]?[ce]$/;

type Match = 'exact' | 'fuzzy' | null;

// Words in their own right one letter from a label word: "Late Sri …" is not "Date", "Dear" not "Year".
const NEVER_SLIPS = new Set(['late', 'same', 'dear']);

// Words that join a label's parts and never stand for the free word of "Name of the * College".
const JOINERS = new Set(['of', 'the', 'and', 'or', 'in', 'for', 'to']);

const split = new Map<string, readonly string[]>();

/** A label word's spellings, split once: the label table is fixed, so this stays small. */
function spellingsOf(spellings: string): readonly string[] {
  let out = split.get(spellings);
  if (!out) split.set(spellings, (out = spellings.split('|')));
  return out;
}

function wordMatches(token: Token, spellings: string): Match {
  const { key } = token;
  if (spellings === '*') return /^[a-z]{3,}$/.test(key) && !JOINERS.has(key) ? 'exact' : null;
  let found: Match = null;
  const mayBeSlip = !NEVER_SLIPS.has(key) && !token.compound;
  for (const spelling of spellingsOf(spellings)) {
    if (key === spelling) return 'exact';
    if (spelling === 'a/c' && ACCOUNT_ABBREVIATION.test(key)) return 'exact';
    const aliases = ALIASES[spelling];
    if (aliases?.includes(key)) return 'exact';
    if (mayBeSlip && spelling.length >= 4 && !spelling.includes('/') && oneEditApart(key, spelling))
      found = 'fuzzy';
    // "Ceruficate": a long word may lose two letters and still be the only word it can be.
    else if (
      mayBeSlip &&
      spelling.length >= 10 &&
      key[0] === spelling[0] &&
      editDistance(key, spelling, 2) <= 2
    )
      found = 'fuzzy';
  }
  return found;
}

/** "ACCOUNTNUMBER": two words of a label set so close that the recogniser read them as one. */
function setClose(key: string, first: string, second?: string): boolean {
  if (key.length < 6 || first === '*' || second === '*') return false;
  return spellingsOf(first).some(
    (a) =>
      a.length >= 3 &&
      key.startsWith(a) &&
      (second === undefined || spellingsOf(second).some((b) => b.length >= 2 && key === a + b)),
  );
}

interface Variant {
  readonly words: readonly string[];
  readonly spec: LabelSpec;
  /** Its place among the label table's variants, which orders hits of one length at one start. */
  readonly order: number;
}

const variantsOf = new WeakMap<readonly LabelSpec[], ReadonlyMap<string, readonly Variant[]>>();

/**
 * Each label's words, and a label with a slash between alternatives also without it: the
 * recogniser loses a thin slash ("Father's Guardian's name" for "Father's / Guardian's name").
 * Grouped by their first word: most labels fail on it, so a token is tried once per group.
 */
function variants(specs: readonly LabelSpec[]): ReadonlyMap<string, readonly Variant[]> {
  let out = variantsOf.get(specs);
  if (!out) {
    const all = specs.flatMap((spec) =>
      [
        [...spec.words],
        ...(spec.words.includes('/') ? [spec.words.filter((w) => w !== '/')] : []),
      ].map((words) => ({ words, spec })),
    );
    const groups = new Map<string, Variant[]>();
    all.forEach(({ words, spec }, order) => {
      const first = words[0] ?? '';
      const group = groups.get(first) ?? [];
      group.push({ words, spec, order });
      groups.set(first, group);
    });
    out = groups;
    variantsOf.set(specs, out);
  }
  return out;
}

/** Every label of `specs` found in the line, longest first where two overlap. */
export function findLabels(
  line: string,
  lineIndex: number,
  specs: readonly LabelSpec[],
): LabelHit[] {
  const tokens = tokenise(line);
  const hits: LabelHit[] = [];
  // Hits of a weak label ending in "No." or "Number", which another label's word may own.
  const numbered = new Set<LabelHit>();
  // Many labels share words ("name", "no"): each token is matched against each spelling once.
  const seen = tokens.map(() => new Map<string, Match>());
  const matchAt = (t: number, w: string): Match => {
    const known = seen[t]!;
    let m = known.get(w);
    if (m === undefined) known.set(w, (m = wordMatches(tokens[t]!, w)));
    return m;
  };
  const groups = variants(specs);
  for (let i = 0; i < tokens.length; i += 1) {
    // Most labels fail on their first word: only the groups whose first word matches are tried.
    const tried: Variant[] = [];
    for (const [first, group] of groups) {
      if (first !== '' && (matchAt(i, first) !== null || setClose(tokens[i]!.key, first)))
        tried.push(...group);
    }
    tried.sort((a, b) => a.order - b.order);
    for (const { words, spec } of tried) {
      const matches: Match[] = [];
      let t = i;
      for (let k = 0; k < words.length; k += 1, t += 1) {
        const token = tokens[t];
        let m: Match = token === undefined ? null : matchAt(t, words[k]!);
        if (m === null && token !== undefined && k + 1 < words.length) {
          m = setClose(token.key, words[k]!, words[k + 1]) ? 'exact' : null;
          if (m !== null) k += 1;
        }
        matches.push(m);
        if (m === null) break;
      }
      if (matches.includes(null)) continue;
      const last = tokens[t - 1]!;
      // "School (Code 92771)": a label never runs on into an aside in brackets, unless the
      // brackets hold only the label's end ("Income (Annual)").
      const aside =
        line.slice(tokens[i]!.end, last.start + 1).includes('(') &&
        !line.slice(last.start, last.end).endsWith(')');
      const unseparated = spec.separated === true && !/^\s*[:\-=–—]/.test(line.slice(last.end));
      if (!aside && !unseparated) {
        const hit: LabelHit = {
          field: spec.field,
          line: lineIndex,
          start: tokens[i]!.start,
          end: last.end,
          tokens: words.length,
          fuzzy: matches.includes('fuzzy'),
          weak: spec.weak === true,
        };
        hits.push(hit);
        if (hit.weak && /(?:^|\|)(?:no|number)(?:\||$)/.test(words.at(-1)!)) numbered.add(hit);
      }
    }
  }
  hits.sort((a, b) => b.tokens - a.tokens || a.start - b.start);
  const kept: LabelHit[] = [];
  for (const hit of hits) {
    if (!kept.some((k) => hit.start < k.end && k.start < hit.end)) kept.push(hit);
  }
  return kept
    .map((hit) => (numbered.has(hit) && ownedByWordBefore(line, tokens, hit) ? foreign(hit) : hit))
    .sort((a, b) => a.start - b.start);
}

/** Nothing before a label but marks or its item's number ("3.", "(ii)", "b)"). */
export const OPENING = /^[\W_]*(?:\d{1,2}|[a-h]|[ivx]{1,4})?[\W_]*$/i;

// Words that name a certificate's own number before a label that heads others too:
// "Certificate Sl. No.", "Cert. Ref. No.", "Our Ref. No." (the sender's, not "Your Ref.").
const OWN_NUMBER = new Set(['certificate', 'certificates', 'cert', 'our', 'this']);

/** Another kind of number's label: it ends the values before it and gives no field its own. */
const foreign = (hit: LabelHit): LabelHit => ({ ...hit, field: 'ignore:number', weak: false });

/**
 * "Diary No.: 4411", "Samagra No. 3312345", "Application Ref. No.": a label that heads other
 * numbers too ("No.", "Ref. No.") after a word of its own line is that word's number, whatever
 * kind the word names. Not after an item's number ("9. No."), after words of the certificate's
 * own, nor after an office's code ("RD No. 175760004191").
 */
function ownedByWordBefore(line: string, tokens: readonly Token[], hit: LabelHit): boolean {
  const at = tokens.findIndex((t) => t.start === hit.start);
  const before = tokens[at - 1];
  if (!before || !/[a-z]/.test(before.key) || OWN_NUMBER.has(before.key)) return false;
  // "Certficat No.": the certificate's own word read too badly to be its label.
  if (before.key.length >= 7 && editDistance(before.key, 'certificate') <= 2) return false;
  // "Date: No.", "Roll / Reg. No.": a separator or a slash parts the word from the label.
  if (/[:;|=)\]/]/.test(line.slice(before.end, hit.start))) return false;
  if (OPENING.test(line.slice(0, hit.start))) return false;
  // An office's code in capitals opening the line, or repeated by the number, heads the
  // certificate's own number where no surer label gives one.
  const code = line.slice(before.start, before.end).replace(/\.$/, '');
  if (!/^[A-Z]{2,4}$/.test(code)) return true;
  const opens = /^[\W_]*$/.test(line.slice(0, before.start));
  return !opens && !new RegExp(`^[\\W_]*${code}`).test(line.slice(hit.end));
}

/**
 * "e-District Application" over "No. : 2026INC4471", "Roll" over "No. 537180": a label that heads
 * other numbers too, opening its line, finishes a label of another field left at the end of the
 * line above, and is that label's.
 */
function ownerAbove(
  above: string | undefined,
  line: string,
  hit: LabelHit,
  table: readonly LabelSpec[],
): string | null {
  if (above === undefined || !hit.weak || !/^[\W_]*$/.test(line.slice(0, hit.start))) return null;
  const last = /[A-Za-z][\w.'/-]*$/.exec(above.trimEnd())?.[0];
  if (last === undefined) return null;
  const joined = `${last} ${line.slice(hit.start, hit.end)}`;
  // "INCOME CERTIFICATE" over "Sl. No.": a title ending in the certificate's own word makes
  // no label of the certificate's.
  const family = (field: string): string => field.split('_')[0]!;
  const owner = findLabels(joined, 0, table).find(
    (h) =>
      h.start === 0 && h.end === joined.length && !h.weak && family(h.field) !== family(hit.field),
  );
  return owner?.field ?? null;
}

export interface LabelledValue {
  readonly field: string;
  readonly value: string;
  readonly line: number;
  readonly weak: boolean;
}

/** Dotted leaders from a label to its value, specks among them read as letters ("....cc...."). */
// Or read wholly as one long word opening small ("wirimrmsimmsissmmeiseii"), longer than any
// value's; a speck before the dots is read as a letter too ("i...").
export const LEADER =
  /^[\s:;]*(?:[a-z]?(?:[.…·_]{3,}[a-z]{0,10})+[.…·_]*|[a-z][a-zA-Z]{15,}(?=\s))/;

// A colon is sometimes read as a mark: ©, ® or °.
const SEPARATORS = /^[\s:;.,\-=|>»_©®°•·]+/;

/** A label opens its line or is followed by a separator; "programme" mid-sentence is just a word. */
export function standsAsLabel(
  line: string,
  hit: LabelHit,
  cellBeside = false,
  firstInCell = false,
): boolean {
  // "Institute of Rural Management": a label word that runs into "of" is part of a name, unless
  // it opens a cell with another beside it ("Serial number of this certificate ‖ YAV-1127").
  const opens = /^[\W_]*$/.test(line.slice(0, hit.start));
  if (/^\s+(?:of|for)\s/i.test(line.slice(hit.end)) && !(cellBeside && opens)) return false;
  if (/^[\s:|]*[:\-=|]/.test(line.slice(hit.end))) return true;
  // "RESULT PASS AGGREGATE 368/500 PERCENTAGE 73.60": a label in capitals before a number.
  const word = line.slice(hit.start, hit.end);
  if (/[A-Z]{3}/.test(word) && word === word.toUpperCase() && /^\s+\d/.test(line.slice(hit.end)))
    return true;
  // "Office of issue (Branch) ‖ Sindhanur S.O.": the field named in brackets closing a cell.
  if (cellBeside && /^\(.*\)$/.test(word) && /^\s*$/.test(line.slice(hit.end))) return true;
  // "नाम / Name": a label in two languages, the other script read as stray letters before the
  // slash; the English label, the first of its cell, ends it.
  if (
    firstInCell &&
    /^[^/]*\S\s*\/\s*$/.test(line.slice(0, hit.start)) &&
    /^[\W_]*$/.test(line.slice(hit.end))
  )
    return true;
  // "ary . Name of the Applicant ‖ Jitendra Bara": an item's number misread as letters, the label
  // filling the rest of its cell and a value's cell beside it.
  if (
    cellBeside &&
    /^[^\W_]{1,3}\s*\.\s*$/.test(line.slice(0, hit.start)) &&
    /^[\W_]*$/.test(line.slice(hit.end))
  )
    return true;
  // "RD No. RD8391C504047": "No." after an office's code in capitals, opening the line.
  if (/^no\.?$/i.test(word) && /^[\W_]*[A-Z]{2,4}\.?\s+$/.test(line.slice(0, hit.start)))
    return true;
  // Opening its line, or after a number or letter of a list ("3. Name", "(b) Caste"); marks
  // before it, underscores among them, are a misread number or rule.
  return OPENING.test(line.slice(0, hit.start));
}

/**
 * Values after each label: up to the next label on the line, or the next line when the label
 * stands alone (labels above their values).
 */
export function labelledValues(
  lines: readonly string[],
  specs: readonly LabelSpec[],
): LabelledValue[] {
  const perLine = lines.map((line, i) =>
    findLabels(line, i, specs)
      .filter((hit) => standsAsLabel(line, hit))
      .map((hit) => {
        const owner = ownerAbove(lines[i - 1], line, hit, specs);
        return owner === null ? hit : { ...hit, field: owner, weak: false };
      }),
  );
  const out: LabelledValue[] = [];
  perLine.forEach((hits, i) => {
    const line = lines[i]!;
    hits.forEach((hit, k) => {
      const next = hits[k + 1];
      let value = line
        .slice(hit.end, next ? next.start : line.length)
        .replace(LEADER, '')
        .replace(SEPARATORS, '')
        .trim();
      if (!value && !next) {
        const below = lines[i + 1];
        const belowHits = perLine[i + 1] ?? [];
        if (below !== undefined && belowHits.length === 0)
          value = below.replace(SEPARATORS, '').trim();
      }
      if (value) out.push({ field: hit.field, value, line: i, weak: hit.weak });
    });
  });
  return out;
}
