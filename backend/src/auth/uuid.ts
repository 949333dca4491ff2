const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Ids from a token or a path are checked before they reach a `::uuid` cast. */
export function isUuid(text: string): boolean {
  return UUID.test(text);
}
