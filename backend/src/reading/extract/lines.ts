/** Recognised text as clean lines: spaces collapsed, slashes between words spaced out. */
export function textLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) =>
      line
        .replace(/[\t ]+/g, ' ')
        // "Father/Husband" is two words; "RJ/ST/2023" is one identifier.
        .replace(/([A-Za-z']*[a-z][A-Za-z']+)\s*\/\s*(?=[A-Za-z']*[a-z])/g, '$1 / ')
        .trim(),
    )
    .filter((line) => line.length > 0);
}

/**
 * "Sri/Smt/Kum. _Debasish Reddy son/daughter of —Arumugam Reddy … of _Prakasam _ District": a
 * form's blanks filled in keep their rule, read as underscores, a dash or tildes before the words.
 */
export function withoutBlanks(line: string): string {
  return line.replace(/(^|\s)(?:_+|[—–~]+)[ \t]*(?=[A-Za-z])/g, '$1').replace(/\s_+(?=\s)/g, '');
}
