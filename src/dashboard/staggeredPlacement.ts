import type { TileSpan } from '../definition/records/DashboardWidget';

/** Where one tile sits in the grid. */
export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly TilePlacement[];
  /** The grid's total height. */
  readonly height: number;
}

/**
 * Places tiles in list order, each at the highest free position that offers its column span,
 * the leftmost on ties. Cells are square (grid width / column count); spans are clamped to the
 * grid; `contentHeights[i]` is the measured height of a fit-to-content tile.
 */
export function staggeredPlacement(
  spans: readonly TileSpan[],
  columnCount: number,
  width: number,
  contentHeights: readonly (number | undefined)[],
): StaggeredLayout {
  const columns = Math.max(1, columnCount);
  const side = width / columns;
  const bottoms: number[] = Array.from({ length: columns }, () => 0);
  const tiles = spans.map((span, index) => {
    const cover = Math.min(columns, Math.max(0, Math.floor(span.columns)));
    const height =
      span.cellsHigh !== undefined
        ? span.cellsHigh * side
        : (span.fixedHeight ?? contentHeights[index] ?? 0);
    let best = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + Math.max(cover, 1) <= columns; start++) {
      const candidate = Math.max(...bottoms.slice(start, start + Math.max(cover, 1)));
      if (candidate < top) {
        top = candidate;
        best = start;
      }
    }
    for (let column = best; column < best + cover; column++) bottoms[column] = top + height;
    return { x: best * side, y: top, width: cover * side, height };
  });
  return { tiles, height: Math.max(0, ...bottoms) };
}
