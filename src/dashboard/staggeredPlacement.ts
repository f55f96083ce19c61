import type { TileSpan } from '../definition/records/DashboardWidget';
import { columnsCovered, isRow } from './windowSpans';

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
 * grid; `contentHeights[i]` is the measured height of a fit-to-content tile. A wider window's
 * grid holds `panes` copies of the definition's columns side by side: rows span them all, every
 * other tile keeps the span it has on a phone, so cards keep their shape and sit side by side.
 */
export function staggeredPlacement(
  spans: readonly TileSpan[],
  columnCount: number,
  width: number,
  contentHeights: readonly (number | undefined)[],
  panes = 1,
): StaggeredLayout {
  const columns = Math.max(1, columnCount) * panes;
  const side = width / columns;
  const bottoms: number[] = Array.from({ length: columns }, () => 0);
  const tiles = spans.map((span, index) => {
    const cover = isRow(span, columnCount) ? columns : columnsCovered(span, columnCount);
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
