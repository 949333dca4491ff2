import { editDistance, squash } from './fuzzy';

export const STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Jammu and Kashmir',
  'Ladakh',
  'Lakshadweep',
  'Puducherry',
] as const;

const SQUASHED = STATES.map((s) => ({ name: s, key: squash(s) }));

/** The state or union territory named at the start of `text`, tolerating one slip in five letters. */
export function matchState(text: string): string | null {
  const words = text.split(/\s+/).filter(Boolean);
  let best: { name: string; distance: number; length: number } | null = null;
  for (let n = Math.min(words.length, 8); n >= 1; n -= 1) {
    const key = squash(words.slice(0, n).join(' '));
    if (key.length < 3) continue;
    for (const s of SQUASHED) {
      const allowed = Math.floor(s.key.length / 5);
      const d = key === s.key ? 0 : editDistance(key, s.key, allowed);
      if (
        d <= allowed &&
        (!best || d < best.distance || (d === best.distance && n > best.length))
      ) {
        best = { name: s.name, distance: d, length: n };
      }
    }
  }
  return best?.name ?? null;
}

const escaped = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NAMED = STATES.map((name) => ({
  name,
  re: new RegExp(`\\b${escaped(name).replace(/\s+/g, '\\s+')}\\b`, 'i'),
}));

/**
 * A state named after "State of" or "Government of"; else the one state the page names at all, as
 * an address does ("District Azamgarh, Uttar Pradesh").
 */
export function findStateInProse(text: string): string | null {
  const re = /\b(?:state|government|govt\.?)\s+of\s+([A-Za-z][A-Za-z .&]{2,60})/gi;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const state = matchState(m[1] ?? '');
    if (state) return state;
  }
  const named = NAMED.filter((s) => s.re.test(text));
  return named.length === 1 ? named[0]!.name : null;
}
