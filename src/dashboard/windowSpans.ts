import type { TileSpan } from '../definition/records/DashboardWidget';

export const isFit = (span: TileSpan) =>
  span.cellsHigh === undefined && span.fixedHeight === undefined;

/** The columns a tile covers in the definition's grid, as the placement clamps them. */
export function columnsCovered(span: TileSpan, columnCount: number): number {
  return Math.min(Math.max(1, columnCount), Math.max(0, Math.floor(span.columns)));
}

/**
 * Whether a tile is a row of its own at every width: a fit-to-content entry across the
 * definition's grid (a section title heads what follows, whatever the window).
 */
export function isRow(span: TileSpan, columnCount: number): boolean {
  return isFit(span) && columnsCovered(span, columnCount) >= Math.max(1, columnCount);
}

/**
 * Whether a CSS grid flowing the tiles in order puts each where the staggered placement does,
 * at every width: rows of their own, and between them tiles of one span and a known height.
 */
export function flowsAsPlaced(spans: readonly TileSpan[], columnCount: number): boolean {
  const tiles = spans.filter((span) => !isRow(span, columnCount));
  return tiles.every((span) => !isFit(span) && span.equals(tiles[0]));
}
