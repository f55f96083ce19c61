/** Rows (or tiles) by their place in a list: from `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** The non-empty ranges in order, those that touch or overlap merged into one. */
export function mergedRanges(ranges: readonly RowRange[]): RowRange[] {
  const merged: RowRange[] = [];
  for (const range of ranges
    .filter((candidate) => candidate.end > candidate.first)
    .sort((a, b) => a.first - b.first)) {
    const last = merged.at(-1);
    if (last && range.first <= last.end)
      merged[merged.length - 1] = { first: last.first, end: Math.max(last.end, range.end) };
    else merged.push(range);
  }
  return merged;
}
