import type { Row } from './geometry';
import type { Candidate } from './pairs';

const YEAR = /\b(?:19|20)\d{2}\b/;

/**
 * "MONTH & YEAR OF PASSING" over a column of semesters ("NOV 2022" … "APR 2025"): the year under
 * the header is only the first sitting; the course was completed at the column's latest.
 */
export function latestSitting(rows: readonly Row[], candidate: Candidate): Candidate {
  const first = candidate.words[0]?.box;
  if (candidate.placement !== 'below' || first === undefined || !YEAR.test(candidate.value))
    return candidate;
  const start = rows.findIndex((row) =>
    row.segments.some((s) => s.words.includes(candidate.words[0]!)),
  );
  if (start < 0) return candidate;
  let best = candidate;
  let bestYear = Number(YEAR.exec(candidate.value)![0]);
  for (let r = start + 1; r < rows.length; r += 1) {
    const row = rows[r]!;
    const prev = rows[r - 1]!;
    if (row.page !== prev.page || row.box.top - prev.box.bottom > 2.5 * prev.height) break;
    // The cell of this row that stands where the column's first cell stood.
    const cell = row.segments.find(
      (s) => s.box.left < first.right + row.height && s.box.right > first.left - row.height,
    );
    const year = cell === undefined ? null : YEAR.exec(cell.text);
    if (cell === undefined || year === null) break;
    if (Number(year[0]) > bestYear) {
      bestYear = Number(year[0]);
      best = { ...candidate, value: cell.text, words: cell.words };
    }
  }
  return best;
}
