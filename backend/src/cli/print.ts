/** Prints rows as aligned columns. */
export function printTable(
  rows: readonly Readonly<Record<string, string>>[],
  columns: readonly string[],
) {
  if (rows.length === 0) {
    console.log('(none)');
    return;
  }
  // The header counts too: a column 'id' with cells 'a' and 'abcd' gets width 4.
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  // Cells beyond their width are not cut, and trailing padding is removed.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(columns));
  for (const row of rows) console.log(line(columns.map((column) => row[column] ?? '')));
}
