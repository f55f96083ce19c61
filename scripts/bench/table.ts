// The tables the bench prints.
export interface Row {
  figure: string;
  /** None when the figure could not be taken (an app that did not start). */
  value: number | undefined;
  target: string;
  /** What the figure is held against: the script-free first screen, or the sample app. */
  limit?: number;
  /** None for a figure shown without a target. */
  ok?: boolean;
  /** The target only guides: a figure over it is shown so, not counted as missed. */
  guide?: boolean;
}

function shown(value: number | undefined): string {
  if (value === undefined) return '–';
  // Small figures such as CLS need three decimals: 0.0432 gives 0.043, 1234.56 gives 1234.6, and 0
  // stays 0.
  return Number.isInteger(value) ? String(value) : value < 1 ? value.toFixed(3) : value.toFixed(1);
}

function verdict(row: Row): string {
  if (row.ok === undefined) return '';
  if (row.guide) return row.ok ? 'ok' : 'over';
  return row.ok ? 'ok' : 'MISSED';
}

export function printTable(rows: readonly Row[], heading: string, limitTitle = 'limit'): void {
  const lines = rows.map((row) => [
    row.figure,
    shown(row.value),
    row.target,
    shown(row.limit),
    row.limit && row.value !== undefined ? (row.value / row.limit).toFixed(2) : '–',
    verdict(row),
  ]);
  const header = ['figure', 'value', 'target', limitTitle, 'ratio', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (line: string[]) =>
    line.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  console.log(`\n${heading}\n`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}
