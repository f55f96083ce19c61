import { mergedRanges, type RowRange } from '../rowRanges';

/** The tops of rows of the given heights, in order, and after them the whole list's height. */
export function rowStarts(heights: readonly number[]): Float64Array {
  const starts = new Float64Array(heights.length + 1);
  for (let row = 0; row < heights.length; row++) starts[row + 1] = starts[row]! + heights[row]!;
  return starts;
}

/** The first place in `starts` whose value passes the test, by halves; the length if none. */
function firstWhere(starts: Float64Array, test: (start: number) => boolean): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(starts[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows that reach into the band from `top` to `bottom` (offsets from the list's top). */
export function rowsWithin(starts: Float64Array, top: number, bottom: number): RowRange {
  const count = starts.length - 1;
  const first = Math.min(count, Math.max(0, firstWhere(starts, (start) => start > top) - 1));
  const end = Math.min(
    count,
    firstWhere(starts, (start) => start >= bottom),
  );
  return { first, end: Math.max(first, end) };
}

/** The rows drawn for a view of `height` from `top`: the view and a view's height either side. */
export function rowsAround(starts: Float64Array, top: number, height: number): RowRange {
  return rowsWithin(starts, top - height, top + 2 * height);
}

/**
 * The rows to draw for a view that moved: the drawn ones while they still hold the view and
 * half a view either side of it, so a scroll redraws the list once per half a view at most.
 */
export function rowsFollowing(
  starts: Float64Array,
  drawn: RowRange,
  top: number,
  height: number,
): RowRange {
  const needed = rowsWithin(starts, top - height / 2, top + 1.5 * height);
  if (needed.first >= drawn.first && needed.end <= drawn.end) return drawn;
  return rowsAround(starts, top, height);
}

/** The band and the single rows kept besides it, as ranges in order, none touching another. */
export function drawnRanges(band: RowRange, kept: readonly number[]): RowRange[] {
  return mergedRanges([band, ...kept.map((row) => ({ first: row, end: row + 1 }))]);
}
