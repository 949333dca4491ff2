/** Types whose text PostgreSQL produces is kept as is: number text, key order and instants. */
export const TEXT_TYPE_OIDS = {
  int8: 20,
  json: 114,
  date: 1082,
  timestamp: 1114,
  timestamptz: 1184,
  numeric: 1700,
  jsonb: 3802,
} as const;

const textOids: ReadonlySet<number> = new Set(Object.values(TEXT_TYPE_OIDS));

export function keepsText(oid: number): boolean {
  return textOids.has(oid);
}

export const identity = (text: string): string => text;
