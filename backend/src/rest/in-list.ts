/**
 * Splits an `in` list `(a,"b,c",d)`. A quoted item runs to its closing quote (`\x` stands for
 * `x`) and must be followed by `,` or the end; a bare item runs to the next `,`, untrimmed.
 * Returns null for a malformed list rather than guessing.
 */
export function parseInList(text: string): string[] | null {
  if (!text.startsWith('(') || !text.endsWith(')')) return null;
  const body = text.slice(1, -1);
  if (body === '') return [];
  const items: string[] = [];
  let at = 0;
  for (;;) {
    if (body[at] === '"') {
      let item = '';
      at += 1;
      for (;;) {
        const char = body[at];
        if (char === undefined) return null;
        if (char === '\\') {
          const next = body[at + 1];
          if (next === undefined) return null;
          item += next;
          at += 2;
        } else if (char === '"') {
          at += 1;
          break;
        } else {
          item += char;
          at += 1;
        }
      }
      items.push(item);
      if (at === body.length) return items;
      if (body[at] !== ',') return null;
      at += 1;
    } else {
      const comma = body.indexOf(',', at);
      if (comma === -1) {
        items.push(body.slice(at));
        return items;
      }
      items.push(body.slice(at, comma));
      at = comma + 1;
    }
  }
}
