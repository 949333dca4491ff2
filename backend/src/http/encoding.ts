export type ContentCoding = 'br' | 'gzip';

/** Codings in the order the server prefers them: brotli is smaller for the same text. */
const PREFERRED: readonly ContentCoding[] = ['br', 'gzip'];

/**
 * The coding to answer in, from the client's Accept-Encoding; null means identity.
 * `q=0` refuses a coding, and `*` stands for every coding not named.
 */
export function chooseEncoding(
  acceptEncoding: string | null,
  available: readonly ContentCoding[] = PREFERRED,
): ContentCoding | null {
  if (acceptEncoding === null) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  let best: ContentCoding | null = null;
  let bestWeight = 0;
  for (const coding of PREFERRED) {
    if (!available.includes(coding)) continue;
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** Adds Accept-Encoding to Vary once, keeping what is already there. */
export function varyOnEncoding(headers: Headers): void {
  const current = headers.get('vary');
  if (current !== null && /(^|,)\s*accept-encoding\s*(,|$)/i.test(current)) return;
  headers.append('vary', 'Accept-Encoding');
}
