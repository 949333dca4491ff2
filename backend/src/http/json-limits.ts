/** How deep and how wide a request's JSON may be; checked on the text, before any parser runs. */
export interface JsonLimits {
  readonly maxDepth: number;
  readonly maxKeys: number;
}

// Deep enough for any form or rule set the portal writes, far short of what exhausts a
// recursive parser (ours, or the embedded database's, whose stack is small).
export const JSON_LIMITS: JsonLimits = { maxDepth: 64, maxKeys: 50_000 };

export class JsonLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonLimitError';
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;

/**
 * Refuses JSON text that nests deeper than `maxDepth` or holds more than `maxKeys` object keys
 * in all. Text that is not JSON passes: the parser that follows refuses it.
 */
export function checkJsonLimits(text: string, limits: JsonLimits = JSON_LIMITS): void {
  let depth = 0;
  let keys = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at);
    if (inString) {
      if (char === BACKSLASH) at += 1;
      else if (char === QUOTE) inString = false;
      continue;
    }
    if (char === QUOTE) inString = true;
    else if (char === OPEN_OBJECT || char === OPEN_ARRAY) {
      if (++depth > limits.maxDepth) {
        throw new JsonLimitError(
          `JSON nested deeper than ${limits.maxDepth} levels is not accepted`,
        );
      }
    } else if (char === CLOSE_OBJECT || char === CLOSE_ARRAY) depth -= 1;
    else if (char === COLON && ++keys > limits.maxKeys) {
      throw new JsonLimitError(
        `JSON with more than ${limits.maxKeys.toLocaleString('en')} keys is not accepted`,
      );
    }
  }
}
