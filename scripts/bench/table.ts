// The one table the bench prints.
export interface Row {
  figure: string;
  value: number;
  /**
   * Display text only; nothing parses it, and `ok` carries the verdict.
   */
  target: string;
  /** The same figure for the script-free first screen, where one exists. */
  limit?: number;
  ok: boolean;
}

function shown(value: number | undefined): string {
  if (value === undefined) return '–';
  // Small figures such as CLS need three decimals: 0.0432 gives 0.043, 1234.56 gives 1234.6, and 0
  // stays 0.
  return Number.isInteger(value) ? String(value) : value < 1 ? value.toFixed(3) : value.toFixed(1);
}

export function printTable(rows: readonly Row[], runs: number): void {
  // The ratio is value over limit, 1500 against 1200 giving 1.25; a missing or zero limit gives a
  // dash instead of a division.
  const lines = rows.map((row) => [
    row.figure,
    shown(row.value),
    row.target,
    shown(row.limit),
    row.limit ? (row.value / row.limit).toFixed(2) : '–',
    row.ok ? 'ok' : 'MISSED',
  ]);
  const header = ['figure', 'value', 'target', 'limit', 'ratio', ''];
  // Each column is as wide as its longest cell, title included.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (line: string[]) =>
    line.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  console.log(`\nMedian of ${runs} runs where the figure varies:\n`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}
