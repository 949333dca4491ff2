/*
 * Turns the bytes of one scan into a Reading. Recognition supplies text and words. With no
 * countable words, field extraction is skipped and confidence is 0; otherwise the fields are
 * extracted and compared with what the document type expects, its usual wording and the declared
 * particulars, each adding flags to one list. Callers that pass no engine share one per process,
 * created on first use and dropped by closing it.
 */
import { availableParallelism } from 'node:os';
import { monthsBetween } from './dates';
import { countedWords, calibratedConfidence, pageLegibility } from './confidence';
import { mismatchFlags } from './compare';
import { readFields } from './extract/extract-fields';
import {
  EXPECTED_FIELDS,
  KIND_LABELS,
  kindShownInstead,
  kindOf,
  type DocKind,
} from './extract/profiles';
import { flags } from './flags';
import type { OcrEngine } from './ocr/engine';
import { createOcrEngine, ocrRouteFrom } from './ocr/select';
import { recognise } from './recognise';
import type { Declared, Reading, ReadingFlag } from './types';

export interface ReadInput {
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  readonly path: string;
  readonly docType: string;
  readonly declared?: Declared;
  /** Default: one shared engine for the process, closed with `closeSharedOcr`. */
  readonly ocr?: OcrEngine;
  /** The reading's clock, for the age of an issue date. */
  readonly now?: Date;
}

const INCOME_CERTIFICATE_MAX_MONTHS = 12;

let shared: OcrEngine | null = null;

function sharedOcr(): OcrEngine {
  // Leaves one core free but never goes below one: 8 available gives 7, 1 gives 1. The environment
  // is read only when the engine is created, so later changes to it wait for a close.
  shared ??= createOcrEngine(ocrRouteFrom(process.env), Math.max(1, availableParallelism() - 1));
  return shared;
}

export async function closeSharedOcr(): Promise<void> {
  // Cleared before the await, so a reading that starts during the close creates a new engine
  // instead of receiving the one shutting down.
  const engine = shared;
  shared = null;
  await engine?.close();
}

function wrongTypeFlag(kind: DocKind, text: string): ReadingFlag | null {
  const shown = kindShownInstead(kind, text);
  return shown === null ? null : flags.wrongType(KIND_LABELS[kind], KIND_LABELS[shown]);
}

/** Reads one scan: recognised text, the fields of its type, flags for the officer, a calibrated confidence. */
export async function readDocument(input: ReadInput): Promise<Reading> {
  return (await readWithDiagnostics(input)).reading;
}

export interface Diagnosed {
  readonly reading: Reading;
  /** The recogniser's character-weighted word confidence, before calibration. */
  readonly legibility: number;
}

export async function readWithDiagnostics(input: ReadInput): Promise<Diagnosed> {
  const now = input.now ?? new Date();
  const kind = kindOf(input.docType);
  const seen = await recognise(input.bytes, input.ocr ?? sharedOcr());
  const words = countedWords(seen.words);
  const rawText = words.length === 0 ? '' : seen.text.trim();
  const legibility = pageLegibility(words);
  const out: ReadingFlag[] = [...seen.flags];
  const read =
    words.length === 0 ? {} : readFields({ text: rawText, words: seen.words }, input.docType, now);
  const fields = Object.fromEntries(Object.entries(read).map(([k, f]) => [k, f.value]));
  const fieldConfidence = Object.fromEntries(
    Object.entries(read).map(([k, f]) => [k, f.confidence]),
  );
  const expected = EXPECTED_FIELDS[kind];
  // Missing means the key is absent, whatever the value. With 5 expected and 2 missing, the
  // calibration below receives 5 and 3.
  const missing = expected.filter((k) => !(k in fields));

  if (words.length === 0) {
    // A high flag from recognition already accounts for the empty result, so a second one is not
    // added.
    if (!out.some((f) => f.severity === 'high')) out.push(flags.noText());
  } else {
    // Measured: below 0.85 a good share of fields is misread, below 0.7 nearly all.
    if (legibility < 0.85)
      out.push(flags.lowLegibility(Math.round(legibility * 100), legibility < 0.7));
    // Under 8 counted words the type is not judged: 7 skip the check, 8 run it.
    const wrongType = words.length >= 8 ? wrongTypeFlag(kind, rawText) : null;
    if (wrongType) out.push(wrongType);
    if (missing.length > 0) out.push(flags.fieldsMissing(missing));
    const issued = fields['issue_date'];
    // The string test is needed because a field may also be a LosslessNumber. A result of exactly
    // 12 months is not flagged.
    if (
      kind === 'income' &&
      typeof issued === 'string' &&
      monthsBetween(issued, now) > INCOME_CERTIFICATE_MAX_MONTHS
    ) {
      out.push(flags.oldIssueDate(issued, INCOME_CERTIFICATE_MAX_MONTHS));
    }
    if (input.declared) out.push(...mismatchFlags(input.docType, fields, input.declared));
  }
  const reading: Reading = {
    docType: input.docType,
    rawText,
    model: 'tesseract',
    extractedFields: fields,
    fieldConfidence,
    confidence:
      words.length === 0
        ? 0
        : calibratedConfidence(legibility, expected.length, expected.length - missing.length),
    wordCount: words.length,
    flags: out,
  };
  return { reading, legibility };
}
