import type { OcrWord } from '../types';
import { centreX, segmentOf, wordsIn, type Row, type Segment } from './geometry';
import {
  findLabels,
  LEADER,
  OPENING,
  standsAsLabel,
  type LabelHit,
  type LabelSpec,
} from './labels';
import { isGeneric } from './values';

/** How a value was found beside its label: the surer ways first. */
export type Placement = 'after' | 'gap' | 'below' | 'line';

/** A value read for a field, with the words it came from (for its confidence). */
export interface Candidate {
  readonly field: string;
  readonly value: string;
  readonly placement: Placement;
  readonly words: readonly OcrWord[];
  /** The label was read with a slip (one letter off). */
  readonly fuzzyLabel: boolean;
  /** The label may head another number; see `LabelSpec.weak`. */
  readonly weakLabel: boolean;
}

// A colon is sometimes read as a mark: ©, ® or °.
const SEPARATORS = /^[\s:;.,\-=|>»_—–©®°•·]+/;

const UNIT_MARK = /^(?:\(\s*(?:in\s+)?%\s*\)|%)(?=[\s:\-=|]|$)/i;

// "(ii) name", "3. Caste": an item's number opening a row is no part of the label it numbers.
const ITEM = /^\(?(?:\d{1,2}|[a-h]|[ivx]{1,4})[.)]\s+/i;

/**
 * Where a cell's words start past the number of its item: in the text, and on the page; and
 * where the number ends (the cell's left edge when it has none).
 */
function pastItem(cell: Segment): {
  readonly at: number;
  readonly left: number;
  readonly mark: number;
} {
  const at = ITEM.exec(cell.text)?.[0].length ?? 0;
  const word = at > 0 ? wordsIn(cell, at, cell.text.length)[0] : undefined;
  const mark = wordsIn(cell, 0, at).at(-1)?.box?.right;
  return word?.box && mark !== undefined
    ? { at, left: word.box.left, mark }
    : { at: 0, left: cell.box.left, mark: cell.box.left };
}

/**
 * A label's upper line starting at `left` carries on in `cell` beneath: at the same edge, or,
 * past an item's number there, anywhere from the number's end to its words' start, which the
 * recogniser's boxes may stretch apart.
 */
function continuesAt(cell: Segment, left: number, height: number): boolean {
  const item = pastItem(cell);
  if (Math.abs(item.left - left) <= height) return true;
  return item.at > 0 && left >= item.mark - height && left <= item.left + height;
}

interface Placed {
  readonly row: number;
  readonly segment: number;
  readonly hit: LabelHit;
  /** Read whole with the line beneath, where it ended. */
  readonly wrapped?: boolean;
}

/**
 * "INSTITUTION ALLOTTED ‖ COURSE ALLOTTED" over "Institute of Nursing Sciences, Bahraich ‖ …": the
 * row above is a row of headers, each cell of it a label, close above this one.
 */
function headersAbove(rows: readonly Row[], specs: readonly LabelSpec[], r: number): boolean {
  const above = rows[r - 1];
  if (!above || above.page !== rows[r]!.page || above.segments.length < 2) return false;
  if (rows[r]!.box.top - above.box.bottom > 2.5 * above.height) return false;
  // Each opens with its label: "Madiga — Scheduled Caste" beside its label is a value that ends
  // in a label's word.
  return above.segments.every((x) =>
    findLabels(x.text, r - 1, specs).some((h) => OPENING.test(x.text.slice(0, h.start))),
  );
}

/**
 * A cell under a row of headers, one of them over it, is a value: a name in it that opens with a
 * label's word and runs on into "of" is no label there.
 */
function underHeaders(rows: readonly Row[], r: number, cell: Segment): boolean {
  const above = rows[r - 1]!;
  return above.segments.some((x) => Math.abs(x.box.left - cell.box.left) <= above.height);
}

/** Labels that stand as labels: opening a cell, before a separator, or right after another label (a row of headers). */
function labelsOf(rows: readonly Row[], specs: readonly LabelSpec[]): Placed[][][] {
  const placed = rows.map((row, r) => {
    // Once a row: the labels of the row above are found anew for each of its cells otherwise.
    const headed = headersAbove(rows, specs, r);
    return row.segments.map((segment, s) => {
      const kept: Placed[] = [];
      const under = headed && underHeaders(rows, r, segment);
      for (const hit of findLabels(segment.text, r, specs)) {
        const previous = kept.at(-1)?.hit;
        // A word one letter off a label ("Late" for "Date") must stand as a label on its own,
        // and no label follows it.
        const follows =
          previous &&
          !previous.fuzzy &&
          !hit.fuzzy &&
          /^[\s:.|]*$/.test(segment.text.slice(previous.end, hit.start));
        // A cell beside, on this row or beside the label's wrapped end on the next.
        const next = rows[r + 1];
        const beside =
          s + 1 < row.segments.length ||
          (s === row.segments.length - 1 &&
            next !== undefined &&
            next.segments.length === 2 &&
            next.box.top - row.box.bottom < 1.2 * row.height &&
            Math.abs(next.segments[0]!.box.left - segment.box.left) <= row.height);
        // "College / School", "Institution Name": two labels of one field are one label.
        const alternative =
          previous &&
          !previous.fuzzy &&
          !hit.fuzzy &&
          previous.field === hit.field &&
          /^\s*\/\s*$/.test(segment.text.slice(previous.end, hit.start));
        if ((follows || alternative) && previous.field === hit.field) {
          kept[kept.length - 1] = { row: r, segment: s, hit: { ...previous, end: hit.end } };
          continue;
        }
        // A label after another of its cell is no second language of it ("Caste / Category").
        if (
          follows ||
          standsAsLabel(segment.text, hit, beside && !under, kept.length === 0) ||
          (kept.length === 0 && afterUnreadScript(segment, hit))
        )
          kept.push({ row: r, segment: s, hit });
      }
      return kept;
    });
  });
  rows.forEach((row, r) =>
    row.segments.forEach((segment, s) => {
      const wrap = wrappedLabel(rows, specs, r, s);
      if (!wrap) return;
      placed[r]![s] = [...placed[r]![s]!.filter((p) => p.hit.start < wrap.hit.start), wrap.place];
      placed[wrap.row]![wrap.segment] = [];
    }),
  );
  return placed;
}

/**
 * A label that a narrow cell wrapped: "Name of the" above "Applicant", "CERTIFICATE" above "NO.".
 * Read as one label on the upper line, where its value stands beside it; the lower line holds no
 * label of its own.
 */
function wrappedLabel(
  rows: readonly Row[],
  specs: readonly LabelSpec[],
  r: number,
  s: number,
): { place: Placed; hit: LabelHit; row: number; segment: number } | null {
  const segment = rows[r]!.segments[s]!;
  // "… community to" over "which the applicant belongs": a line left on a joining word runs on.
  const joiner = /\b(?:of|for|to|in|and|the|which)\s*$/i.test(segment.text);
  // "CERTIFICATE" over "NO.": a cell that is no label alone, whose label ends in the cell beneath.
  if (!joiner && findLabels(segment.text, r, specs).length > 0) return null;
  const below = rows[r + 1];
  if (!below || below.page !== rows[r]!.page) return null;
  if (below.box.top - segment.box.bottom > 1.4 * rows[r]!.height) return null;
  const under = below.segments.findIndex((x) => continuesAt(x, segment.box.left, rows[r]!.height));
  if (under < 0) return null;
  const rest = below.segments[under]!;
  const joined = `${segment.text} ${rest.text.slice(pastItem(rest).at)}`;
  // After a joining word the words beneath only finish the label that opens the line above.
  const hit = findLabels(joined, r, specs).find(
    (h) =>
      h.start < segment.text.length &&
      (h.end > segment.text.length || (joiner && /^[\W_]*$/.test(joined.slice(0, h.start)))),
  );
  if (!hit || !standsAsLabel(joined, hit)) return null;
  // Without a joining word the cell beneath must be the label's end and nothing else.
  if (!joiner && /[A-Za-z0-9]/.test(joined.slice(hit.end))) return null;
  const clamped = { ...hit, end: segment.text.length };
  return {
    place: { row: r, segment: s, hit: clamped, wrapped: true },
    hit: clamped,
    row: r + 1,
    segment: under,
  };
}

/** Text after `start` in the segment up to its next label, without the separator. */
function valueAfter(
  segment: Segment,
  start: number,
  end: number,
): { text: string; words: OcrWord[] } {
  const raw = segment.text.slice(start, end);
  let lead = LEADER.exec(raw)?.[0].length ?? 0;
  lead += SEPARATORS.exec(raw.slice(lead))?.[0].length ?? 0;
  // "Aggregate %", "Marks (in %)": the unit printed after a label belongs to it.
  const unit = UNIT_MARK.exec(raw.slice(lead))?.[0].length ?? 0;
  if (unit) lead += unit + (SEPARATORS.exec(raw.slice(lead + unit))?.[0].length ?? 0);
  // "School (Code 92771)", "Name (in capitals) :": an aside in brackets belongs to the label.
  const aside = /^\([^()]*\)/.exec(raw.slice(lead))?.[0].length ?? 0;
  if (aside) lead += aside + (SEPARATORS.exec(raw.slice(lead + aside))?.[0].length ?? 0);
  // "College / ‖ Government …": a slash left by a label that wrapped its alternative below.
  lead += /^\/\s+/.exec(raw.slice(lead))?.[0].length ?? 0;
  const text = raw.slice(lead).trim();
  return { text, words: text ? wordsIn(segment, start + lead, end) : [] };
}

/**
 * "IFSC / MICR" over "HDFC0048944 / 421984374": another label after a slash heads the value
 * beneath with this one, and is no value of it.
 */
function slashedLabel(segment: Segment, end: number, specs: readonly LabelSpec[]): boolean {
  const rest = /^\s*\/\s*(.*?)[\s.:]*$/.exec(segment.text.slice(end))?.[1];
  if (!rest) return false;
  return findLabels(rest, 0, specs).some((h) => h.start === 0 && h.end === rest.length && !h.fuzzy);
}

/**
 * The cell beside a label, or its part that answers the label when both pair two items with a
 * slash: "Roll Code / Roll No. ‖ 29773 / 2705820" gives the roll number after the slash.
 */
function pairedPart(segment: Segment, hit: LabelHit, cell: Segment, end: number): Found {
  const whole = valueAfter(cell, 0, end);
  const parts = /^([^/]*[^/\s])\s*\/\s*([^/\s][^/]*)$/.exec(cell.text.slice(0, end));
  if (!parts) return whole;
  const label = segment.text;
  if (/\S\s*\/\s*$/.test(label.slice(0, hit.start)) && /^[\W_]*$/.test(label.slice(hit.end)))
    return valueAfter(cell, cell.text.lastIndexOf('/', end) + 1, end);
  if (/^[\W_]*$/.test(label.slice(0, hit.start)) && /^\s*\/\s*\S/.test(label.slice(hit.end)))
    return valueAfter(cell, 0, parts[1]!.length);
  return whole;
}

/**
 * ": 1 7306 6527" read as "1 1 7306 6527": a colon opening a value's cell comes back as a lone
 * 1, l or I, told by the cells of the same column on other rows that open with the colon.
 */
function colonMisread(rows: readonly Row[], r: number, cell: Segment, found: Found): Found {
  const lone = /^[1lI|!i]\s+(?=\S)/.exec(found.text);
  // Or run into a number printed in groups: "11262 5371 6308 48", its first group one too long.
  const glued = /^[1lI|](\d+)\s+(\d+)\s/.exec(found.text);
  const grouped = glued !== null && glued[1]!.length === glued[2]!.length;
  if ((!lone || found.words.length < 2) && !grouped) return found;
  const h = rows[r]!.height;
  const peers = rows
    .slice(Math.max(0, r - 4), r + 5)
    .filter((row) => row !== rows[r] && row.page === rows[r]!.page)
    .flatMap((row) => row.segments)
    .filter((x) => Math.abs(x.box.left - cell.box.left) <= h);
  if (!peers.some((x) => /^\s*:/.test(x.text))) return found;
  if (lone) return { text: found.text.slice(lone[0].length), words: found.words.slice(1) };
  return { text: found.text.slice(1), words: found.words };
}

/** A relation that a sentence goes on from: "son of", "D/o", its slash misread ("Slo"). */
const RELATION = /^(?:[sdw][/l1|][o0]|(?:son|daughter|wife)\s+of)$/i;

/** A colon, dash or the like straight after the label. */
function separatedAt(segment: Segment, end: number): boolean {
  return /^\s*[:;\-=|>»—–©®°•·]/.test(segment.text.slice(end));
}

/**
 * Labels opening cells of nearby rows start between `from` and `to`: what lies past them is
 * their column's.
 */
function labelColumnBetween(
  rows: readonly Row[],
  labels: Placed[][][],
  r: number,
  from: number,
  to: number,
): boolean {
  for (let k = Math.max(0, r - 3); k <= Math.min(rows.length - 1, r + 3); k += 1) {
    // A heading alone on its row is no column.
    if (rows[k]!.page !== rows[r]!.page || rows[k]!.segments.length < 2) continue;
    for (const place of labels[k]!.flat()) {
      const cell = rows[k]!.segments[place.segment]!;
      if (!OPENING.test(cell.text.slice(0, place.hit.start))) continue;
      const left = labelLeft(cell, place.hit);
      if (left > from && left < to) return true;
    }
  }
  return false;
}

/** The label ends on the next row's first words: read whole with them, or longer for them. */
function wrapsOn(
  rows: readonly Row[],
  specs: readonly LabelSpec[],
  r: number,
  segment: Segment,
  place: Placed,
): boolean {
  if (place.wrapped === true) return true;
  const opening = rows[r + 1]?.segments[0];
  const rest = opening?.text.slice(pastItem(opening).at) ?? '';
  const whole = `${segment.text.slice(place.hit.start)} ${rest}`;
  return findLabels(whole, r, specs).some(
    (h) => h.start === 0 && h.field === place.hit.field && h.tokens > place.hit.tokens,
  );
}

/** The cell beside the next row's first words, when those words carry on a label left at `left`. */
function besideWrappedLabel(
  rows: readonly Row[],
  labels: Placed[][][],
  r: number,
  left: number,
  wrappedLabel = false,
): Found | null {
  const row = rows[r]!;
  const below = rows[r + 1];
  if (!below || below.page !== row.page || below.box.top - row.box.bottom > 1.2 * row.height)
    return null;
  // "3. ‖ which the applicant belongs ‖ Rajbanshi": the item's number may be a cell of its own.
  const numbered = below.segments.length === 3 && /^\(?\w{1,4}[.)]$/.test(below.segments[0]!.text);
  const first = numbered ? 1 : 0;
  const [words, cell] = below.segments.slice(first);
  if (!words || !cell || below.segments.length > (numbered ? 3 : 2)) return null;
  if (!continuesAt(words, left, row.height)) return null;
  // Label words of their own open the row, unless they are the rest of this label.
  if (
    ((labels[r + 1]![first] ?? []).length > 0 && !wrappedLabel) ||
    (labels[r + 1]![first + 1] ?? []).length > 0
  )
    return null;
  const value = valueAfter(cell, 0, cell.text.length);
  return value.text ? value : null;
}

/** "नाम / Name": the label follows its words in another script and a slash. */
function afterOtherScript(segment: Segment, hit: LabelHit): boolean {
  return /^[^/]*\S\s*\/\s*$/.test(segment.text.slice(0, hit.start));
}

// Below this the recogniser was guessing: letters of another script read as Latin ones.
const UNREAD = 70;
const LIST_NUMBER = /^\(?(?:\d{1,2}|[a-h]|[ivxl1]{1,4})\)$|^(?:\d{1,2}|[ivx]{1,4})\.$/i;

/**
 * "विद्यार्थी का नाम Name of student" read as "ferameff AT Name of student": a label that ends its
 * cell after words the recogniser could not read (another script, no slash between).
 */
function afterUnreadScript(segment: Segment, hit: LabelHit): boolean {
  if (!/^[\W_]*$/.test(segment.text.slice(hit.end))) return false;
  const before = wordsIn(segment, 0, hit.start);
  // "(il) name": a list's number misread is no other script.
  return (
    before.every((w) => w.confidence < UNREAD) && !before.some((w) => LIST_NUMBER.test(w.text))
  );
}

/**
 * The cell beside the line just above a label alone on its row, when that line opens with words
 * the recogniser could not read under no label of their own: the label's other language.
 */
function besideUnreadAbove(
  rows: readonly Row[],
  labels: Placed[][][],
  r: number,
  segment: Segment,
): Found | null {
  const row = rows[r]!;
  const above = rows[r - 1];
  if (!above || above.page !== row.page || above.segments.length !== 2) return null;
  if (segment.box.top - above.box.bottom > 0.6 * row.height) return null;
  const [script, cell] = above.segments as [Segment, Segment];
  if (Math.abs(script.box.left - segment.box.left) > row.height) return null;
  if (!script.words.every((w) => w.confidence < UNREAD)) return null;
  if (labels[r - 1]!.flat().length > 0) return null;
  // The value's cell stands beside the label, not under a column of its own.
  if (cell.box.left < segment.box.right) return null;
  const value = valueAfter(cell, 0, cell.text.length);
  return value.text ? value : null;
}

/** The left edge of a label, in pixels, from its first word, or its cell's in two languages. */
function labelLeft(segment: Segment, hit: LabelHit): number {
  if (afterOtherScript(segment, hit)) return segment.box.left;
  return wordsIn(segment, hit.start, hit.end)[0]?.box?.left ?? segment.box.left;
}

/**
 * The value under a label: in the next row down, the words standing in the label's column (from
 * the label's left edge to the next label or cell on its row). Serves values printed beneath
 * their labels and table cells under their headers alike.
 */
function valueBelow(
  rows: readonly Row[],
  labels: Placed[][][],
  place: Placed,
  right: number,
): (Found & { readonly row: number }) | null {
  const row = rows[place.row]!;
  const segment = row.segments[place.segment]!;
  const left = labelLeft(segment, place.hit);
  for (let r = place.row + 1; r < rows.length && r <= place.row + 2; r += 1) {
    const below = rows[r]!;
    // "DISTRICT" in small capitals over "Dibrugarh": the gap measured in the larger letters.
    const unit = Math.max(row.height, Math.min(below.height, 1.5 * row.height));
    if (below.page !== row.page || below.box.top - row.box.bottom > 2.5 * unit) return null;
    // A row that only overlaps the label's cell (a slanted neighbour) is not beneath it; the
    // rest of the row may reach lower (a ledger beside the particulars).
    if (below.box.top < segment.box.bottom - 0.3 * row.height) continue;
    const slack = row.height;
    for (const [s, cell] of below.segments.entries()) {
      let inColumn = cell.words.filter((w) => {
        const x = centreX(w.box!);
        return x >= left - slack && x < right;
      });
      if (inColumn.length === 0) continue;
      // "9TEsFH ‖ COURSE ADMITTED" over "B.V.Sc. & A.H.": a value in one cell that starts under
      // the label's other script, no other label above its start, is read from its start.
      const start = cell.words[0]!.box!.left;
      const headed =
        labels[place.row]![place.segment]!.some((p) => p.hit.start < place.hit.start) ||
        row.segments.some(
          (other, k) =>
            k !== place.segment &&
            labels[place.row]![k]!.length > 0 &&
            other.box.left <= start &&
            other.box.right > start,
        );
      if (!headed && inColumn[0] !== cell.words[0])
        inColumn = cell.words.filter((w) => centreX(w.box!) < right);
      const from = cell.starts[cell.words.indexOf(inColumn[0]!)]!;
      const own = labels[r]![s]!;
      // Another label where the value should be: this label has nothing under it.
      if (own.some((p) => p.hit.start <= from + 1 && p.hit.end > from)) return null;
      // A row of headers beneath (a table after the particulars) holds no values.
      if (own.length > 0 && labels[r]!.flat().length >= 2) return null;
      const stop = own.find((p) => p.hit.start > from)?.hit.start ?? Infinity;
      const kept = inColumn.filter((w) => cell.starts[cell.words.indexOf(w)]! < stop);
      const piece = segmentOf(kept as Parameters<typeof segmentOf>[0]);
      return { text: piece.text, words: kept, row: r };
    }
  }
  return null;
}

/**
 * A row of headers over a row of their values ("Account Holder ‖ Ledger Folio ‖ Member No." over
 * "Anjali Paswan ‖ 3019 ‖ M-82040"): three or more cells without a digit, each heading a cell
 * of the row just beneath, which holds no label. A cell beside a label there is another header.
 */
function headsGrid(rows: readonly Row[], labels: Placed[][][], r: number): boolean {
  const row = rows[r]!;
  const below = rows[r + 1];
  if (!below || below.page !== row.page || row.segments.length < 3) return false;
  if (below.box.top - row.box.bottom > 2.5 * row.height) return false;
  if (
    row.segments.length !== below.segments.length ||
    /\d/.test(row.segments.map((s) => s.text).join(' '))
  )
    return false;
  if (labels[r + 1]!.flat().length > 0) return false;
  return row.segments.every(
    (cell, s) => Math.abs(below.segments[s]!.box.left - cell.box.left) <= row.height,
  );
}

interface Found {
  readonly text: string;
  readonly words: readonly OcrWord[];
}

/** Where a label in a cell of its own starts, and its field. */
interface LabelTail {
  readonly left: number;
  readonly field: string;
}

/** The row opens with a cell that is only the rest of the label above, in its column. */
function labelTail(row: Row, placed: readonly Placed[][], tail: LabelTail): boolean {
  const first = row.segments[0];
  const hits = placed[0] ?? [];
  if (!first || row.segments.length < 2 || hits.length !== 1) return false;
  const hit = hits[0]!.hit;
  return (
    hit.field === tail.field &&
    /^[\W_]*$/.test(first.text.slice(0, hit.start) + first.text.slice(hit.end)) &&
    Math.abs(first.box.left - tail.left) <= row.height
  );
}

/**
 * A value whose cell wrapped: the rows just beneath that hold words only in the value's column
 * and no label, starting where the value starts ("Birendra Chandra" above "Debbarma"), or, for a
 * value running on from its label, back at the label's edge when the first word there could not
 * have fitted on the line above ("Course :- B.Tech. Electrical" above "Engineering").
 */
function wrapped(
  rows: readonly Row[],
  labels: Placed[][][],
  specs: readonly LabelSpec[],
  r: number,
  found: Found,
  right: number,
  margin?: number,
  tail?: LabelTail,
): Found {
  if (found.words.length === 0) return found;
  const left = Math.min(...found.words.map((w) => w.box!.left));
  let bottom = Math.max(...found.words.map((w) => w.box!.bottom));
  let end = Math.max(...found.words.map((w) => w.box!.right));
  // Where a line must break: the next cell, else the page's text edge.
  const edge = Number.isFinite(right)
    ? right
    : Math.max(...rows.filter((x) => x.page === rows[r]!.page).map((x) => x.box.right));
  let { text } = found;
  const words = [...found.words];
  for (let k = r + 1; k < rows.length && k <= r + 2; k += 1) {
    const row = rows[k]!;
    // "Name of the Junior College ‖ … School," over "School ‖ Tindivanam": label and value
    // wrapped together; the label's last words stand in its column and are left out.
    const from = tail && labelTail(rows[k]!, labels[k]!, tail) ? 1 : 0;
    // "NAME ‖ Arjun ‖ I ‖ Computer Applications" over "Chaudhary ‖ II ‖ …": cells wholly past
    // the value's column are a table beside it, no part of the value's line.
    // With no cell beside the value on its own row, a table's row of figures beside starts past
    // the value's end, one cell in (a table's header row has no figures and is no value's rest).
    const past = row.segments.findIndex((x, i) => i > from && x.box.left > end + 2 * row.height);
    const beside =
      past === from + 1 &&
      /\d/.test(
        row.segments
          .slice(past)
          .map((x) => x.text)
          .join(' '),
      );
    const limit = Number.isFinite(right) || !beside ? right : row.segments[past]!.box.left;
    const within = (x: Segment): boolean => (x.box.left + x.box.right) / 2 < limit;
    const to = Number.isFinite(limit)
      ? from + row.segments.slice(from).filter(within).length
      : row.segments.length;
    if (row.segments.slice(to).some(within)) break;
    const cells = row.segments.slice(from, to);
    const own = cells.flatMap((s) => s.words);
    // A row of table rules alone has no words: the cell ends there. A row of three cells or
    // more is a table's ("Subject ‖ Max. ‖ Theory ‖ Total"), never the rest of one value.
    if (own.length === 0 || cells.length >= 3) break;
    const h = row.height;
    const gap = row.box.top - bottom;
    if (row.page !== rows[r]!.page || gap > 1.4 * h || gap < -0.3 * h) break;
    // A row with a label of its own, even one not known here ("Nominee : …"), is no wrapped line.
    const line = cells.map((x) => x.text).join(' ');
    const labelled = labels[k]!.slice(from, Number.isFinite(right) ? to : undefined);
    if (labelled.flat().length > 0 || /[A-Za-z.)]\s*:-?\s*\S/.test(line)) break;
    // "Er ‖ NAME OF THE" over "INSTITUTION": a label broken over two rows starts here.
    const after = rows[k + 1]?.segments.map((x) => x.text).join(' ') ?? '';
    const broken = findLabels(`${line} ${after}`, k, specs).some(
      (h) => h.tokens >= 3 && !h.fuzzy && h.start < line.length && h.end > line.length,
    );
    if (broken) break;
    if (!own.every((w) => w.box!.right <= limit)) break;
    const start = own[0]!.box!;
    const aligned = Math.abs(start.left - left) <= h && own.every((w) => w.box!.left >= left - h);
    const brokeLine =
      margin !== undefined &&
      Math.abs(start.left - margin) <= h &&
      end + 0.5 * h + (start.right - start.left) > edge - 2 * h &&
      // The rest of a value is shorter than its first line; a paragraph beneath runs on.
      row.box.right <= end;
    if (!aligned && !brokeLine) break;
    // "… the above programme. The original …": a sentence ending inside the line is the
    // paragraph beneath, not the value's rest.
    if (/\b[a-z]{4,}\.\s+[A-Z]/.test(line)) break;
    text += ` ${line}`;
    words.push(...own);
    bottom = row.box.bottom;
    end = Math.max(...own.map((w) => w.box!.right));
  }
  return { text, words };
}

/**
 * Label and value pairs found with the page's geometry: after the label on its segment (past a
 * colon), in the next cell of the row (past a gap), or beneath it (a value under its label, a
 * cell under its header). A value stops at the next label.
 */
export function geometricPairs(rows: readonly Row[], specs: readonly LabelSpec[]): Candidate[] {
  const labels = labelsOf(rows, specs);
  const out: Candidate[] = [];
  const late: Candidate[] = [];
  rows.forEach((row, r) => {
    const onRow = labels[r]!.flat();
    row.segments.forEach((segment, s) => {
      const hits = labels[r]![s]!;
      hits.forEach((place, k) => {
        const next = hits[k + 1];
        const base = {
          field: place.hit.field,
          fuzzyLabel: place.hit.fuzzy,
          weakLabel: place.hit.weak,
        };
        const after = slashedLabel(segment, place.hit.end, specs)
          ? { text: '', words: [] }
          : valueAfter(segment, place.hit.end, next ? next.hit.start : segment.text.length);
        const following = row.segments[s + 1];
        // The column ends where the next label or cell on the row begins.
        const nextOnRow = next ?? onRow.find((p) => p.segment > s) ?? null;
        const right = nextOnRow
          ? labelLeft(row.segments[nextOnRow.segment]!, nextOnRow.hit)
          : (following?.box.left ?? Infinity);
        const followingLabels = labels[r]![s + 1] ?? [];
        const beside = !next && following && (followingLabels[0]?.hit.start ?? Infinity) > 0;
        // A neighbour that is a label in two languages is likely another header, its stray
        // letters no value of this one: the cell beneath is tried first, those letters last.
        const first = followingLabels[0];
        const otherLabel = beside && first !== undefined && afterOtherScript(following, first.hit);
        if (otherLabel) {
          const letters = valueAfter(following, 0, first.hit.start);
          if (letters.text)
            late.push({ ...base, value: letters.text, words: letters.words, placement: 'gap' });
        }
        const cellBeside = beside && !otherLabel;
        // "Community and its classification ‖ Jatav": words run on from the label with no colon,
        // and a cell of its own stands beside them. They are the rest of a long label; the value
        // is the cell, and the words are tried only after it.
        // A single word with a digit is a value printed close ("No. 204065505177 ‖ Date …").
        const runsOn =
          after.text !== '' &&
          cellBeside &&
          !separatedAt(segment, place.hit.end) &&
          !/^[^\s\d]*\d\S*$/.test(after.text);
        // "Date on which the certificate was / issued ‖ 18/08/2024": a long label wrapped onto the
        // next row, its value in the cell beside the wrapped words.
        if (after.text && !cellBeside && !next && !separatedAt(segment, place.hit.end)) {
          const beside = besideWrappedLabel(rows, labels, r, labelLeft(segment, place.hit));
          if (beside)
            out.push({ ...base, value: beside.text, words: beside.words, placement: 'gap' });
        }
        // "वडिलांचे नाव" over "Father's Name", the value beside the pair: the line of the other
        // script, unread, holds the value's cell, and the English label comes alone beneath.
        if (!after.text && !cellBeside && !next && s === 0 && row.segments.length === 1) {
          const above = besideUnreadAbove(rows, labels, r, segment);
          if (above) {
            out.push({ ...base, value: above.text, words: above.words, placement: 'gap' });
            return;
          }
        }
        // "ANNUAL FAMILY / INCOME ‖ INR 59,250/-": the label alone, ending on the next row.
        if (!after.text && !cellBeside && !next) {
          // "Name of the father or husband of the / person ‖ Dinesh Kushwaha" likewise; and
          // "Total annual income of the family / from all sources ‖ Rs. 1,78,500/-", the label
          // running on in small letters, which no value opens with.
          const left = labelLeft(segment, place.hit);
          const beside = wrapsOn(rows, specs, r, segment, place)
            ? besideWrappedLabel(rows, labels, r, left, true)
            : /^[a-z]/.test(rows[r + 1]?.segments[0]?.text ?? '')
              ? besideWrappedLabel(rows, labels, r, left)
              : null;
          if (beside) {
            out.push({ ...base, value: beside.text, words: beside.words, placement: 'gap' });
            return;
          }
        }
        if (after.text && !runsOn) {
          const value = next
            ? after
            : wrapped(rows, labels, specs, r, after, right, labelLeft(segment, place.hit), {
                left: labelLeft(segment, place.hit),
                field: place.hit.field,
              });
          out.push({ ...base, value: value.text, words: value.words, placement: 'after' });
          return;
        }
        // "ACCOUNT" over "NUMBER ‖ 7087…", another column's value further along the upper line:
        // a wrapped label's value is the nearer cell, beside its lower line.
        if (
          cellBeside &&
          !after.text &&
          wrapsOn(rows, specs, r, segment, place) &&
          labelColumnBetween(rows, labels, r, segment.box.right, following.box.left)
        ) {
          const lower = besideWrappedLabel(rows, labels, r, labelLeft(segment, place.hit), true);
          const at = lower?.words[0]?.box?.left;
          if (lower && at !== undefined && at < following.box.left - 2 * row.height) {
            out.push({ ...base, value: lower.text, words: lower.words, placement: 'gap' });
            return;
          }
        }
        if (cellBeside) {
          const cellValue = pairedPart(
            segment,
            place.hit,
            following,
            followingLabels[0]?.hit.start ?? following.text.length,
          );
          const gap = colonMisread(rows, r, following, cellValue);
          // A neighbour made of label words is another header ("Course | Sessi…"): look beneath.
          if (gap.text && !isGeneric(gap.text) && !headsGrid(rows, labels, r)) {
            const beyond = row.segments[s + 2]?.box.left ?? Infinity;
            const tail = { left: labelLeft(segment, place.hit), field: place.hit.field };
            const value = wrapped(rows, labels, specs, r, gap, beyond, undefined, tail);
            out.push({ ...base, value: value.text, words: value.words, placement: 'gap' });
            if (runsOn)
              out.push({ ...base, value: after.text, words: after.words, placement: 'after' });
            // An open passbook puts a ledger beside the particulars: a cell beside that is not
            // this label's value leaves the one beneath it, tried after every other pair.
            const below = valueBelow(rows, labels, place, following.box.left);
            if (below?.text)
              late.push({ ...base, value: below.text, words: below.words, placement: 'below' });
            return;
          }
        }
        if (runsOn) {
          out.push({ ...base, value: after.text, words: after.words, placement: 'after' });
          return;
        }
        // "… daughter of" ending its row: a sentence runs on to the next row's start, where a
        // column beneath is only other words of the sentence.
        if (RELATION.test(segment.text.slice(place.hit.start, place.hit.end))) {
          const flow = rows[r + 1]?.segments[0];
          if (
            flow &&
            rows[r + 1]!.page === row.page &&
            flow.box.top - row.box.bottom < 1.5 * row.height
          ) {
            const value = valueAfter(
              flow,
              0,
              (labels[r + 1]![0] ?? [])[0]?.hit.start ?? flow.text.length,
            );
            if (value.text)
              out.push({ ...base, value: value.text, words: value.words, placement: 'line' });
          }
          return;
        }
        const below = valueBelow(rows, labels, place, right);
        if (below?.text) {
          const value = wrapped(rows, labels, specs, below.row, below, right);
          out.push({ ...base, value: value.text, words: value.words, placement: 'below' });
        }
      });
    });
  });
  return [...out, ...late];
}
