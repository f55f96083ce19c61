/*
 * Pins down the placement arithmetic with small grids whose cell sides are round numbers, so each
 * expected position can be followed by hand. The cases cover phone rows, the choice of column, odd
 * spans, wider windows and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { TileSpan } from '../definition/records/DashboardWidget';
import { staggeredPlacement } from './staggeredPlacement';

describe('staggeredPlacement', () => {
  // A cell's side is 400 / 2 = 200. The three-column cards are cut to two columns but keep one
  // cell of height, hence 200; only the first tile takes its height from the measured list.
  it('makes every entry of the sample a full-width row, cards half the width high', () => {
    const spans = [TileSpan.fit(3), TileSpan.cells(3, 1), TileSpan.cells(3, 1)];
    const layout = staggeredPlacement(spans, 2, 400, [30, undefined, undefined]);
    expect(layout.tiles).toEqual([
      { x: 0, y: 0, width: 400, height: 30 },
      { x: 0, y: 30, width: 400, height: 200 },
      { x: 0, y: 230, width: 400, height: 200 },
    ]);
    expect(layout.height).toBe(430);
  });

  it('places each tile at the highest free position, leftmost on ties', () => {
    const spans = [
      TileSpan.cells(1, 2), // left, tall
      TileSpan.cells(1, 1), // right, top
      TileSpan.cells(1, 1), // right again: it is higher than the left column's end
      TileSpan.cells(2, 1), // full width below both
      TileSpan.fixed(1, 50), // leftmost of equal columns
    ];
    // With a side of 100 the column ends go from [200, 0] to [200, 100], [200, 200], [300, 300]
    // and finally [350, 300]. The last tile finds both columns at 300 and stays left because only
    // a strictly higher position replaces the best one.
    const layout = staggeredPlacement(spans, 2, 200, []);
    expect(layout.tiles.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 200],
      [0, 300],
    ]);
    expect(layout.tiles.map((tile) => tile.height)).toEqual([200, 100, 100, 100, 50]);
    expect(layout.height).toBe(350);
  });

  it('clamps spans to the grid and gives fractional cells', () => {
    const layout = staggeredPlacement([TileSpan.cells(5, 1.5), TileSpan.cells(-1, 1)], 3, 300, []);
    expect(layout.tiles[0]).toEqual({ x: 0, y: 0, width: 300, height: 150 });
    // A span of -1 covers no columns: it still gets a position, but raises no column's end, so its
    // height adds nothing to the total of 150.
    expect(layout.tiles[1]).toMatchObject({ width: 0, y: 150 });
    expect(layout.height).toBe(150);
  });

  it('sets cards side by side in a wider window, each keeping its phone shape, rows across', () => {
    const spans = [
      TileSpan.fit(3),
      TileSpan.cells(3, 1),
      TileSpan.cells(3, 1),
      TileSpan.cells(3, 1),
    ];
    // Three panes of the definition's two columns: a card covers two of six.
    const layout = staggeredPlacement(spans, 2, 1200, [30, undefined, undefined, undefined], 3);
    expect(layout.tiles).toEqual([
      { x: 0, y: 0, width: 1200, height: 30 },
      { x: 0, y: 30, width: 400, height: 200 },
      { x: 400, y: 30, width: 400, height: 200 },
      { x: 800, y: 30, width: 400, height: 200 },
    ]);
  });

  // The column ends all start at 0, and their maximum is the height.
  it('gives an empty grid no height', () => {
    expect(staggeredPlacement([], 2, 400, [])).toEqual({ tiles: [], height: 0 });
  });
});
