/*
 * Checks which tiles are chosen for drawing and how much space stands in for the others, on one
 * long two-column grid built by the real placement. Expected runs are worked out from pixel
 * positions with `lineOf`, so they hold only for this fixture's regular lines.
 */
import { describe, expect, it } from 'vitest';
import { TileSpan } from '../definition/records/DashboardWidget';
import { drawnRuns, runGaps, tilesNearView } from './drawnRuns';
import { staggeredPlacement } from './staggeredPlacement';

/** A title 50 high, then 1,000 cards 100 by 100, two to a line (a line every 100 from 50). */
const { tiles, height } = staggeredPlacement(
  [TileSpan.fit(2), ...Array.from({ length: 1000 }, () => TileSpan.cells(1, 1))],
  2,
  200,
  [50],
);
/**
 * Index of the first card on the line covering `y`, for `y` from 50 up: cards start at index 1,
 * two to a line. For 19,600 that is 1 + 2 * 195 = 391.
 */
const lineOf = (y: number) => 1 + 2 * Math.floor((y - 50) / 100);

describe('tilesNearView', () => {
  // The far-down view reaches from 19,600 to 20,800, giving tiles 391 up to but not including 417.
  // The grid ends at 50,050, so a view at 60,000 finds nothing even a screen higher.
  it.each([
    ['at the top', { top: 0, height: 400 }, { first: 0, end: lineOf(800) + 2 }],
    ['far down', { top: 20_000, height: 400 }, { first: lineOf(19_600), end: lineOf(20_800) + 2 }],
    ['past the end', { top: 60_000, height: 400 }, null],
  ])('%s: a screen either side of the view', (_name, view, run) => {
    expect(tilesNearView(tiles, view)).toEqual(run);
  });

  // The range starts at 100, exactly where the square tile ends and the empty one lies; both edges
  // are inclusive, so both tiles count.
  it('counts an unmeasured (empty) tile at the edge as near', () => {
    const placed = staggeredPlacement([TileSpan.cells(1, 1), TileSpan.fit(1)], 1, 100, []);
    expect(tilesNearView(placed.tiles, { top: 200, height: 100 })).toEqual({ first: 0, end: 2 });
  });
});

describe('drawnRuns', () => {
  const view = { top: 20_000, height: 400 };
  const near = { first: lineOf(19_600), end: lineOf(20_800) + 2 };

  // The last tile, 1000, is in the second column, so its run is moved back to 999, where the line
  // starts.
  it('draws the first and the last tiles, and those near the view, in order', () => {
    expect(drawnRuns(tiles, view, { flows: true })).toEqual([
      { first: 0, end: 1 },
      near,
      { first: 999, end: 1001 },
    ]);
  });

  it('starts every run of a flowing grid where a line does, and no other grid’s', () => {
    // The last card is the second of its line; a card of a line's second column is focused.
    expect(tiles[1000]!.x).toBeGreaterThan(0);
    // Tile 100, at y 4,950 in the second column. A screen above it is 4,550, which the line at
    // 4,450 just touches with its bottom edge.
    const focused = lineOf(4_950) + 1;
    expect(drawnRuns(tiles, view, { flows: true, focused }).map((run) => run.first)).toEqual([
      0,
      // A screen above the focused line; the line ending where that begins counts.
      lineOf(4_450),
      near.first,
      999,
    ]);
    expect(drawnRuns(tiles, view, { flows: false }).at(-1)).toEqual({ first: 1000, end: 1001 });
  });

  // Tile 420 lies at 20,950, outside the view's own run. The screen around it covers tiles 409 to
  // 436, which overlaps 391 to 416, so the two become one run.
  it('keeps the focused tile with its neighbours and a screen around it, merged with the view', () => {
    const focused = near.end + 3;
    const runs = drawnRuns(tiles, view, { flows: true, focused });
    expect(runs).toHaveLength(3);
    expect(runs[1]!.first).toBe(near.first);
    expect(runs[1]!.end).toBeGreaterThan(focused + 1);
  });

  it('draws nothing of an empty grid', () => {
    expect(drawnRuns([], view, { flows: true })).toEqual([]);
  });
});

describe('runGaps', () => {
  it('stands in for the tiles not drawn, up to the whole height', () => {
    const runs = drawnRuns(tiles, { top: 20_000, height: 400 }, { flows: true });
    const gaps = runGaps(tiles, runs, height);
    const drawnHeight = runs
      .map(({ first, end }) => tiles[end - 1]!.y + tiles[end - 1]!.height - tiles[first]!.y)
      .reduce((sum, each) => sum + each, 0);
    expect(gaps[0]).toBe(0);
    // The title is the whole first run and ends at 50, so the space runs from there to 19,550:
    // 19,500.
    expect(gaps[1]).toBe(tiles[runs[1]!.first]!.y - 50);
    expect(gaps.at(-1)).toBe(0);
    // Spaces of 19,500 and 29,100 plus 1,450 of drawn tiles make 50,050; a mismatch would shift
    // the scroll position as runs change.
    expect(gaps.reduce((sum, each) => sum + each, 0) + drawnHeight).toBe(height);
  });
});
