import { isLosslessNumber } from 'lossless-json';
import { copyJson, isPlainObject, type JsonObject } from './json';
import { parseInstant } from './instant';

/** A row or JSON object that breaks its record's mapping rules. */
export class RowFormatError extends Error {
  override readonly name = 'RowFormatError';
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}.${key}: ${problem}`);
  }
}

/** Reads one row's keys by the mapping rules; none (missing or null) is `null`. */
export class RowReader {
  private readonly row: Readonly<Record<string, unknown>>;

  constructor(
    private readonly record: string,
    row: unknown,
  ) {
    if (!isPlainObject(row)) throw new RowFormatError(record, '(row)', 'not a JSON object');
    this.row = row;
  }

  private fail(key: string, problem: string): never {
    throw new RowFormatError(this.record, key, problem);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.row, key) ? this.row[key] : undefined;
  }

  requiredText(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') this.fail(key, v == null ? 'required text missing' : 'not a text');
    return v;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v == null) return null;
    if (typeof v !== 'string') this.fail(key, 'not a text');
    return v;
  }

  flag(key: string): boolean | null {
    const v = this.value(key);
    if (v == null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'not a flag');
    return v;
  }

  /** Plain numbers and lossless numbers alike, as a real number. */
  number(key: string): number | null {
    const v = this.value(key);
    if (v == null) return null;
    if (typeof v === 'number') return v;
    if (isLosslessNumber(v)) return Number(v.value);
    this.fail(key, 'not a number');
  }

  integer(key: string): number | null {
    const n = this.number(key);
    return n === null ? null : Math.trunc(n);
  }

  /** A deep, frozen copy independent of the row. */
  object(key: string): JsonObject | null {
    const v = this.value(key);
    if (v == null) return null;
    if (!isPlainObject(v)) this.fail(key, 'not an object');
    const copied = copyJson(v);
    if (copied === undefined) this.fail(key, 'not JSON');
    return copied as JsonObject;
  }

  /** Each element must be an object; it is handed to `map` in order. */
  objectList<T>(key: string, map: (element: unknown) => T): readonly T[] | null {
    const v = this.value(key);
    if (v == null) return null;
    if (!Array.isArray(v)) this.fail(key, 'not a list');
    return Object.freeze(
      v.map((element: unknown, i: number) => {
        if (!isPlainObject(element)) this.fail(`${key}[${i}]`, 'not an object');
        return map(element);
      }),
    );
  }

  /** Text or none; an empty or unreadable text is none. */
  instant(key: string): Date | null {
    const v = this.text(key);
    return v === null || v === '' ? null : parseInstant(v);
  }

  instantOrNow(key: string): Date {
    return this.instant(key) ?? new Date();
  }
}
