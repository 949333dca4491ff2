import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the model keeps it. Numbers from rows are plain numbers (the client library
 * parses rows itself); numbers from an automated reading stay `LosslessNumber`, so 72 and 72.0
 * remain different.
 */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A frozen deep copy, or undefined when the value is not JSON. */
export function copyJson(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Lossless numbers are immutable, so the copy may share them.
  if (isLosslessNumber(value)) return value;
  if (Array.isArray(value)) {
    const out: JsonValue[] = [];
    for (const item of value) {
      const copied = copyJson(item);
      if (copied === undefined) return undefined;
      out.push(copied);
    }
    return Object.freeze(out);
  }
  if (isPlainObject(value)) {
    const out: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) {
      const copied = copyJson(item);
      if (copied === undefined) return undefined;
      // Assigning `__proto__` would set the prototype and lose the key.
      Object.defineProperty(out, key, { value: copied, enumerable: true, writable: true });
    }
    return Object.freeze(out);
  }
  return undefined;
}
