import { mergedRanges, type RowRange } from '../chrome/rowRanges';
import type { TilePlacement } from './staggeredPlacement';

/** Tiles drawn together, by their place in the list. */
export type TileRun = RowRange;

/** A stretch of the grid, in the grid's own coordinates. */
export interface GridView {
  readonly top: number;
  readonly height: number;
}

/** The tiles from the first to the last that reach into `from` to `to`. */
function tilesWithin(tiles: readonly TilePlacement[], from: number, to: number): TileRun | null {
  let first = -1;
  let last = -1;
  tiles.forEach((tile, index) => {
    if (tile.y > to || tile.y + tile.height < from) return;
    if (first === -1) first = index;
    last = index;
  });
  return first === -1 ? null : { first, end: last + 1 };
}

/** The tiles within a screen (the view's height) of the view, either side. */
export function tilesNearView(tiles: readonly TilePlacement[], view: GridView): TileRun | null {
  return tilesWithin(tiles, view.top - view.height, view.top + 2 * view.height);
}

/**
 * The runs of tiles the grid draws: those near the view; those near the focused tile and its
 * neighbours in the list, so Tab and Shift+Tab find the next card; and the first and the last,
 * where the focus enters the grid from before and after it. In a grid that flows (a CSS grid
 * placing the drawn tiles in order) each run starts where a line does, so its tiles land in
 * their own columns.
 */
export function drawnRuns(
  tiles: readonly TilePlacement[],
  view: GridView,
  { focused, flows }: { focused?: number; flows: boolean },
): TileRun[] {
  const count = tiles.length;
  if (count === 0) return [];
  const runs: TileRun[] = [
    { first: 0, end: 1 },
    { first: count - 1, end: count },
  ];
  const near = tilesNearView(tiles, view);
  if (near) runs.push(near);
  const focusedTile = focused === undefined ? undefined : tiles[focused];
  if (focused !== undefined && focusedTile) {
    runs.push({ first: Math.max(0, focused - 1), end: Math.min(count, focused + 2) });
    const aroundFocus = tilesNearView(tiles, { top: focusedTile.y, height: view.height });
    if (aroundFocus) runs.push(aroundFocus);
  }
  const lineStart = (index: number) => {
    let start = index;
    while (flows && start > 0 && tiles[start]!.x > 0) start--;
    return start;
  };
  return mergedRanges(runs.map(({ first, end }) => ({ first: lineStart(first), end })));
}

/**
 * The heights of the spaces that stand for the tiles not drawn in a grid that flows: before the
 * first run, between runs, and after the last, so the grid keeps its whole height.
 */
export function runGaps(
  tiles: readonly TilePlacement[],
  runs: readonly TileRun[],
  height: number,
): number[] {
  const bottom = (run: TileRun) => {
    const last = tiles[run.end - 1]!;
    return last.y + last.height;
  };
  return [...runs, undefined].map((run, index) => {
    const previous = runs[index - 1];
    const from = previous ? bottom(previous) : 0;
    const to = run ? tiles[run.first]!.y : height;
    return Math.max(0, to - from);
  });
}
