import type { Row, Segment } from './geometry';

// How far below a cell the line it wrapped onto may start, in row heights.
const NEXT_LINE = 1.2;

/** The cell on the next row that stands in `cell`'s column: under it, overlapping most of it. */
function under(rows: readonly Row[], r: number, cell: Segment): Segment | null {
  const row = rows[r]!;
  const next = rows[r + 1];
  if (!next || next.page !== row.page || next.box.top - row.box.bottom > NEXT_LINE * row.height)
    return null;
  return (
    next.segments.find((s) => {
      const overlap = Math.min(s.box.right, cell.box.right) - Math.max(s.box.left, cell.box.left);
      return overlap >= 0.5 * Math.min(s.box.right - s.box.left, cell.box.right - cell.box.left);
    }) ?? null
  );
}

/**
 * A heading a narrow column wrapped: "The Bathinda Central Co-" over "operative Bank Ltd.", read as
 * one line. Only a cell that cannot end a name starts one: opening with "The", or ending in a
 * hyphen. Up to three lines.
 */
export function wrappedHeadings(rows: readonly Row[]): string[] {
  const out: string[] = [];
  rows.forEach((row, r) => {
    for (const cell of row.segments) {
      // "ThE STE Sieh" over the bank's name: a line of another script guessed at, whose mixed
      // capitals no printed article has.
      if (!/^\W*(?:The|THE)\s/.test(cell.text) && !/[A-Za-z]-$/.test(cell.text)) continue;
      let text = cell.text;
      let current = cell;
      for (let k = r; k < r + 2; k += 1) {
        const next = under(rows, k, current);
        if (!next) break;
        text = /-$/.test(text) ? `${text}${next.text}` : `${text} ${next.text}`;
        current = next;
      }
      if (current !== cell) out.push(text);
    }
  });
  return out;
}
