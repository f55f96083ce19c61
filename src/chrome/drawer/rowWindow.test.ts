/*
 * Checks the drawer list's row arithmetic on one list of eight rows, without rendering anything.
 * The row starts are worked out once and shared by the cases; pixel offsets go in and row ranges
 * come out, whose `end` is one past the last row, so equal ends mean no rows.
 */
import { describe, expect, it } from 'vitest';
import { drawnRanges, rowsAround, rowsFollowing, rowStarts, rowsWithin } from './rowWindow';

// Tiles of 56 with separators of 10 and 30 among them: rows start at
// 0, 56, 112, 122, 178, 234, 264, 320, and the list is 376 high.
const starts = rowStarts([56, 56, 10, 56, 56, 30, 56, 56]);

describe('the drawer list window', () => {
  it('puts each row after the ones above it and knows the whole height', () => {
    expect([...starts]).toEqual([0, 56, 112, 122, 178, 234, 264, 320, 376]);
  });

  it.each([
    ['the top', 0, 100, { first: 0, end: 2 }],
    ['a view starting inside a tile', 60, 120, { first: 1, end: 3 }],
    ['a view ending on a row’s top', 56, 122, { first: 1, end: 3 }],
    ['a view over a thin separator only', 113, 121, { first: 2, end: 3 }],
    ['a view starting on the taller separator', 234, 300, { first: 5, end: 7 }],
    ['the end', 330, 500, { first: 7, end: 8 }],
    ['a band above the list', -300, -10, { first: 0, end: 0 }],
    ['a band past the list', 400, 600, { first: 8, end: 8 }],
    ['a band larger than the list', -100, 1000, { first: 0, end: 8 }],
  ])('finds the rows of %s', (_, top, bottom, rows) => {
    // For 60 to 120, the first start above 60 is 112 at place 2, so the row before it, 1, comes
    // first; the first start at or past 120 is 122 at place 3, the end.
    expect(rowsWithin(starts, top, bottom)).toEqual(rows);
  });

  it('draws a view’s height either side of the view', () => {
    expect(rowsAround(starts, 178, 60)).toEqual(rowsWithin(starts, 118, 298));
  });

  it('keeps the drawn rows while they hold half a view either side, and redraws past that', () => {
    const drawn = rowsAround(starts, 178, 60);
    // `toBe` asks for the same object, not an equal one. At 190 the needed band, 160 to 280, is
    // rows 3 to 7, inside the drawn 2 to 7.
    expect(rowsFollowing(starts, drawn, 190, 60)).toBe(drawn);
    expect(rowsFollowing(starts, drawn, 300, 60)).toEqual(rowsAround(starts, 300, 60));
    expect(rowsFollowing(starts, drawn, 0, 60)).toEqual(rowsAround(starts, 0, 60));
  });

  it.each([
    ['the band alone', { first: 3, end: 6 }, [], [{ first: 3, end: 6 }]],
    [
      'rows kept on either side',
      { first: 3, end: 6 },
      [0, 7],
      [
        { first: 0, end: 1 },
        { first: 3, end: 6 },
        { first: 7, end: 8 },
      ],
    ],
    [
      'kept rows inside, touching and repeated',
      { first: 3, end: 6 },
      [4, 6, 2, 2],
      [{ first: 2, end: 7 }],
    ],
    ['an empty band', { first: 0, end: 0 }, [5], [{ first: 5, end: 6 }]],
  ])('merges %s into ranges in order', (_, band, kept, ranges) => {
    // Ranges that only touch are joined too: 2 to 3, 3 to 6 and 6 to 7 become 2 to 7.
    expect(drawnRanges(band, kept)).toEqual(ranges);
  });
});
