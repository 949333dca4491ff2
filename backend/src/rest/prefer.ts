export interface Preferences {
  readonly representation: boolean;
}

/** Reads `Prefer`; parts are comma-separated and anything unknown is ignored, as PostgREST does. */
export function readPreferences(header: string | null): Preferences {
  const parts = (header ?? '').split(',').map((part) => part.trim().toLowerCase());
  return { representation: parts.includes('return=representation') };
}
