/*
 * Guards against oversized query results by throwing once a result passes a row limit or an
 * estimated size limit. The row count is tested first, so a result with too many rows is refused
 * without measuring its values.
 */
import type { Row } from './types.js';

export const MAX_RESULT_ROWS = 10_000;
export const MAX_RESULT_BYTES = 16 * 1024 * 1024;

/**
 * An estimate: strings count UTF-16 units, and an array costs 8 plus its elements, so ['ab', 'c']
 * gives 8 + 2 + 1 = 11.
 */
function approximateBytes(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (value instanceof Uint8Array) return value.byteLength;
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + approximateBytes(v), 8);
  return 8;
}

/** A result too large to hold safely in one answer is an error, not a truncated answer. */
export function checkResultSize(rows: readonly Row[]): void {
  if (rows.length > MAX_RESULT_ROWS) {
    throw new Error(
      `Query result has ${rows.length} rows, over the limit of ${MAX_RESULT_ROWS}; add a filter or a limit`,
    );
  }
  let bytes = 0;
  for (const row of rows) {
    for (const value of Object.values(row)) bytes += approximateBytes(value);
    if (bytes > MAX_RESULT_BYTES) {
      throw new Error(
        `Query result is larger than ${MAX_RESULT_BYTES} bytes; select fewer columns or rows`,
      );
    }
  }
}
