/*
 * Checks, case by case, which tile lists an in-order CSS grid lays out like the staggered
 * placement.
 */
import { describe, expect, it } from 'vitest';
import { TileSpan } from '../definition/records/DashboardWidget';
import { flowsAsPlaced } from './windowSpans';

describe('flowsAsPlaced', () => {
  it.each([
    [
      'rows and cards of one span',
      [TileSpan.fit(3), TileSpan.cells(3, 1), TileSpan.cells(3, 1)],
      true,
    ],
    ['rows only', [TileSpan.fit(3), TileSpan.fit(2)], true],
    ['no tiles', [], true],
    ['cards of two spans', [TileSpan.cells(1, 1), TileSpan.cells(2, 1)], false],
    ['cards of two heights', [TileSpan.cells(1, 1), TileSpan.cells(1, 2)], false],
    ['a narrow fit-to-content tile', [TileSpan.fit(1), TileSpan.fit(1)], false],
  ])('%s: %s', (_name, spans, flows) => {
    // With 2 columns, a fit tile of 3 clamps to 2 and is a row; one of 1 is not.
    expect(flowsAsPlaced(spans, 2)).toBe(flows);
  });
});
