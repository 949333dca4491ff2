/** One value of a JSON document: its parsed form and its exact source text. */
export interface RawValue {
  readonly value: unknown;
  readonly text: string;
}

export type RawEntries = ReadonlyArray<readonly [string, RawValue]>;

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const LITERAL_END = ',}] \t\n\r';

/**
 * Splits well-formed JSON text into spans without re-serialising it, so a `json` column
 * receives exactly the text the client sent (number text and key order intact).
 */
class Scanner {
  private at = 0;
  constructor(private readonly text: string) {}

  skipSpace(): void {
    while (WHITESPACE.has(this.text[this.at] ?? '')) this.at += 1;
  }

  peek(): string {
    this.skipSpace();
    return this.text[this.at] ?? '';
  }

  expect(char: string): void {
    if (this.peek() !== char) throw new SyntaxError(`Expected ${char} at ${this.at}`);
    this.at += 1;
  }

  atEnd(): boolean {
    this.skipSpace();
    return this.at >= this.text.length;
  }

  private skipString(): void {
    this.at += 1;
    while (this.at < this.text.length) {
      const char = this.text[this.at];
      if (char === '\\') this.at += 2;
      else if (char === '"') {
        this.at += 1;
        return;
      } else this.at += 1;
    }
    throw new SyntaxError('Unterminated string');
  }

  /** Skips one value and returns its source text. */
  value(): RawValue {
    this.skipSpace();
    const start = this.at;
    const first = this.text[this.at];
    if (first === '"') this.skipString();
    else if (first === '{' || first === '[') this.skipNested();
    else {
      while (this.at < this.text.length && !LITERAL_END.includes(this.text[this.at] ?? '')) {
        this.at += 1;
      }
    }
    const text = this.text.slice(start, this.at);
    return { value: JSON.parse(text), text };
  }

  private skipNested(): void {
    let depth = 0;
    while (this.at < this.text.length) {
      const char = this.text[this.at];
      if (char === '"') {
        this.skipString();
        continue;
      }
      this.at += 1;
      if (char === '{' || char === '[') depth += 1;
      else if ((char === '}' || char === ']') && --depth === 0) return;
    }
  }

  key(): string {
    this.skipSpace();
    if (this.text[this.at] !== '"') throw new SyntaxError(`Expected a key at ${this.at}`);
    const start = this.at;
    this.skipString();
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }
}

function objectEntries(scanner: Scanner): RawEntries {
  const entries = new Map<string, RawValue>();
  scanner.expect('{');
  if (scanner.peek() === '}') {
    scanner.expect('}');
    return [];
  }
  for (;;) {
    const key = scanner.key();
    scanner.expect(':');
    entries.set(key, scanner.value());
    if (scanner.peek() === ',') scanner.expect(',');
    else break;
  }
  scanner.expect('}');
  return [...entries];
}

/**
 * Reads a request body that is one object or an array of objects into the entries of each.
 * Returns null when the text is not JSON or not of that shape.
 */
export function readRowEntries(text: string): RawEntries[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  const scanner = new Scanner(text);
  if (isObject(parsed)) return [objectEntries(scanner)];
  if (!Array.isArray(parsed) || !parsed.every(isObject)) return null;
  const rows: RawEntries[] = [];
  scanner.expect('[');
  if (scanner.peek() === ']') return [];
  for (;;) {
    rows.push(objectEntries(scanner));
    if (scanner.peek() === ',') scanner.expect(',');
    else break;
  }
  return rows;
}
