/*
 * Loads the fixture cases and the scans they describe from the `fixtures` folder beside this
 * module, reading from disk synchronously on each call. A case's `file` is what `fixtureBytes`
 * takes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The committed fixture scans and their ground truth: `cases.json` written by
 * `backend/tools/scans/fixtures.ts`, `printed.json` by `backend/tools/certificates/fixtures.ts`.
 */
export interface FixtureCase {
  readonly file: string;
  readonly docType: string;
  readonly contentType: string;
  readonly degradation: string;
  /**
   * A number is wrapped as its text, so "71.50" keeps its last zero through JSON parsing.
   */
  readonly fields: Readonly<Record<string, string | { readonly number: string }>>;
  readonly expectedFlags: readonly string[];
  readonly text: string;
}

export const FIXTURE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Passed to `parseYear` as `now`, this accepts years up to 2027 whatever the real date.
 */
export const FIXTURE_NOW = new Date('2026-06-01T00:00:00Z');

const casesIn = (file: string): FixtureCase[] =>
  JSON.parse(readFileSync(path.join(FIXTURE_DIR, file), 'utf8')) as FixtureCase[];

/** Both generators' fixtures. */
export function fixtureCases(): FixtureCase[] {
  return [...casesIn('cases.json'), ...casesIn('printed.json')];
}

export function fixtureBytes(file: string): Buffer {
  return readFileSync(path.join(FIXTURE_DIR, file));
}
