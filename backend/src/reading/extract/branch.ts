import { STATES } from './states';
import { parseText } from './values';

// Words that name a part of any town rather than the town itself: "Civil Lines", "Sadar Bazar",
// "Bus Stand Road", "Gandhi Chowk", "Krishi Upaj Mandi", "Collectorate Campus".
const LOCALITY =
  /^(?:old|new|main|civil|lines|sadar|sadr|bazar|bazaar|market|bus|stand|road|station|railway|collectorate|campus|krishi|upaj|mandi|anaj|sabzi|grain|chowk|chauraha|circle|square|gate|marg|colony|nagar|complex|court|kutchery|kachahri|tehsil|college|hospital|industrial|area|estate|cantonment|cantt|sector|ward|block|clock|tower|gandhi|nehru|subhash|ambedkar|tilak|patel|shastri|azad|rajiv|indira)$/i;

const STATE_NAMES = new Set(STATES.map((s) => s.toLowerCase()));

// "Sindhanur S.O.": a post office's branch is named with its kind (sub, head or branch office),
// read at times "S.0O" or "$.0".
const POST_OFFICE = /\s+[SHB$]\.?\s?[O0]{1,2}\.?[\W_]*$/;
// "Harur S.O. — 636903": the office's PIN code after it.
const PIN = /\s*[-–—,]?\s*\b\d{3}\s?\d{3}\s*$/;
// "Champhai (Code 8674)": the branch's code in brackets is no part of its name.
const BRANCH_CODE = /\s*\((?:[^()]*\bcode\b[^()]*|[A-Z0-9/-]*\d[A-Z0-9/-]*)\)?\s*$/i;

/**
 * A branch's name from what follows its label: "Sherghati, Gaya, Bihar" gives "Sherghati", but a
 * locality of a town carries the town after its comma ("Old Market, Robertsganj, Sonbhadra").
 */
export function parseBranch(raw: string): string | null {
  const parts = raw
    .replace(/^\W*office\b\W*/i, '')
    .replace(BRANCH_CODE, '')
    .replace(PIN, '')
    .split(/\s*,\s*/)
    .map((p) => p.replace(POST_OFFICE, '').trim());
  const first = parseText(parts[0]!, 6, true);
  if (first === null) return null;
  const words = first.split(' ');
  const town = parts[1] === undefined ? null : parseText(parts[1], 3, true);
  if (
    words.every((w) => LOCALITY.test(w)) &&
    town !== null &&
    !STATE_NAMES.has(town.toLowerCase()) &&
    !town.split(' ').every((w) => LOCALITY.test(w))
  )
    return `${first}, ${town}`;
  return first;
}
