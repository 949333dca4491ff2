import type { OcrWord, WordBox } from '../types';

/** Words of one row that sit close together: a cell, a column's piece of the row, a phrase. */
export interface Segment {
  readonly words: readonly OcrWord[];
  readonly text: string;
  /** Where each word starts in `text`. */
  readonly starts: readonly number[];
  readonly box: WordBox;
}

/** Words at one height of the page, left to right, split into segments at wide gaps. */
export interface Row {
  readonly page: number;
  readonly box: WordBox;
  /** The typical height of the row's words: the unit for gaps and distances. */
  readonly height: number;
  readonly segments: readonly Segment[];
}

type Boxed = OcrWord & { readonly box: WordBox };

const hasBox = (w: OcrWord): w is Boxed => w.box !== undefined;

function union(boxes: readonly WordBox[]): WordBox {
  return {
    left: Math.min(...boxes.map((b) => b.left)),
    top: Math.min(...boxes.map((b) => b.top)),
    right: Math.max(...boxes.map((b) => b.right)),
    bottom: Math.max(...boxes.map((b) => b.bottom)),
  };
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

// Table rules come back as bars or brackets; they divide cells rather than belong to them.
const RULE = /^[|[\]{}¦]+$/;

export function segmentOf(words: readonly Boxed[]): Segment {
  const starts: number[] = [];
  let text = '';
  for (const w of words) {
    if (text) text += ' ';
    starts.push(text.length);
    text += w.text;
  }
  return { words, text, starts, box: union(words.map((w) => w.box)) };
}

function splitAtGaps(words: readonly Boxed[], height: number, space: number): Segment[] {
  const segments: Segment[] = [];
  let current: Boxed[] = [];
  let lastRight = -Infinity;
  for (const w of words) {
    const rule = RULE.test(w.text);
    // A gap of several spaces' worth, or a ruled line, starts a new cell.
    if (current.length && (rule || w.box.left - lastRight > Math.max(1.3 * height, 4 * space))) {
      segments.push(segmentOf(current));
      current = [];
    }
    if (!rule) current.push(w);
    lastRight = w.box.right;
  }
  if (current.length) segments.push(segmentOf(current));
  return segments;
}

/** The page's usual gap between two words of one line: what a single space looks like. */
function typicalSpace(lines: readonly (readonly Boxed[])[]): number {
  const gaps: number[] = [];
  for (const line of lines) {
    const sorted = [...line].sort((a, b) => a.box.left - b.box.left);
    const height = median(sorted.map((w) => w.box.bottom - w.box.top));
    // Gaps wider than a line's height are cells or columns, not spaces.
    for (let i = 1; i < sorted.length; i += 1) {
      const gap = sorted[i]!.box.left - sorted[i - 1]!.box.right;
      if (gap >= 0 && gap < height) gaps.push(gap);
    }
  }
  return median(gaps);
}

/**
 * The page's rows: the recogniser's lines, joined where they share a height (a two-column page
 * and a table row come back as separate blocks), each split into segments at wide gaps.
 */
export function rowsOf(words: readonly OcrWord[]): Row[] {
  const lines = new Map<string, Boxed[]>();
  for (const w of words) {
    if (!hasBox(w) || !w.text.trim()) continue;
    const key = `${w.page ?? 0}|${w.line ?? ''}`;
    const line = lines.get(key);
    if (line) line.push(w);
    else lines.set(key, [w]);
  }
  const pieces = [...lines.values()].map((ws) => ({
    page: ws[0]!.page ?? 0,
    words: ws,
    box: union(ws.map((w) => w.box)),
    height: median(ws.map((w) => w.box.bottom - w.box.top)),
  }));
  pieces.sort((a, b) => a.page - b.page || a.box.top - b.box.top);
  const rows: { page: number; words: Boxed[]; box: WordBox; height: number }[] = [];
  for (const piece of pieces) {
    const row = rows.slice(-6).find(
      (r) =>
        r.page === piece.page &&
        // A third of the smaller height in common: a slanted photo keeps its rows.
        Math.min(r.box.bottom, piece.box.bottom) - Math.max(r.box.top, piece.box.top) >
          0.33 * Math.min(r.height, piece.height) &&
        // Never two pieces that overlap side by side: that is two lines, not one row.
        !r.words.some((w) => w.box.left < piece.box.right && piece.box.left < w.box.right),
    );
    if (row) {
      row.words.push(...piece.words);
      row.box = union([row.box, piece.box]);
      row.height = Math.max(row.height, piece.height);
    } else rows.push({ ...piece, words: [...piece.words] });
  }
  const space = typicalSpace([...lines.values()]);
  return rows.map((r) => {
    const sorted = [...r.words].sort((a, b) => a.box.left - b.box.left);
    const height = median(sorted.map((w) => w.box.bottom - w.box.top)) || r.height;
    // A cell of marks alone (a stray dot, a lone colon) is noise or a separator, not a cell.
    const segments = splitAtGaps(sorted, height, space).filter((g) => /[A-Za-z0-9]/.test(g.text));
    return { page: r.page, box: r.box, height, segments };
  });
}

/** The words of a segment that a stretch of its text covers. */
export function wordsIn(segment: Segment, start: number, end: number): OcrWord[] {
  return segment.words.filter((w, i) => {
    const s = segment.starts[i]!;
    return s < end && s + w.text.length > start;
  });
}

export const centreX = (b: WordBox): number => (b.left + b.right) / 2;
