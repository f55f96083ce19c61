import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DashboardWidget, TileSpan } from '../definition/records/DashboardWidget';
import { AdCardErrorNotification } from './cards/AdCardErrorNotification';
import { DashboardEntryView } from './DashboardEntryView';
import { staggeredPlacement } from './staggeredPlacement';

interface GridItem {
  readonly id: number;
  readonly entry: DashboardWidget;
  readonly span: TileSpan;
}

const isFit = (span: TileSpan) => span.cellsHigh === undefined && span.fixedHeight === undefined;

/**
 * The dashboard's staggered grid, over its own copies of the entries and their tile spans made
 * when it is created. Tiles are placed absolutely; fit-to-content tiles are measured.
 */
export function SliverDashboardStaggeredGrid({
  entries,
  columnCount,
}: {
  entries: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const [items, setItems] = useState<readonly GridItem[]>(() =>
    entries.map((entry, id) => ({ id, entry, span: entry.tileSpan })),
  );
  const container = useRef<HTMLDivElement>(null);
  const tileElements = useRef(new Map<number, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(new Map());

  const measure = useCallback(() => {
    const element = container.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const heights = new Map<number, number>();
    for (const [id, tile] of tileElements.current)
      heights.set(id, tile.getBoundingClientRect().height);
    setContentHeights((previous) =>
      previous.size === heights.size && [...heights].every(([id, h]) => previous.get(id) === h)
        ? previous
        : heights,
    );
  }, []);

  useLayoutEffect(() => {
    measure();
    const observer = new ResizeObserver(measure);
    if (container.current) observer.observe(container.current);
    for (const tile of tileElements.current.values()) observer.observe(tile);
    return () => observer.disconnect();
  }, [measure, items]);

  const layout = useMemo(
    () =>
      staggeredPlacement(
        items.map((item) => item.span),
        columnCount,
        width,
        items.map((item) => contentHeights.get(item.id)),
      ),
    [items, columnCount, width, contentHeights],
  );

  // An ad card whose ad failed is dropped from this grid's copies; the notification stops here.
  const notifiers = useMemo(
    () =>
      entries.map(
        (_entry, id) => () => setItems((current) => current.filter((item) => item.id !== id)),
      ),
    [entries],
  );

  return (
    <div ref={container} style={{ position: 'relative', flex: 'none', height: layout.height }}>
      {items.map((item, index) => {
        const tile = layout.tiles[index];
        if (!tile) return null;
        const x = rtl ? width - tile.x - tile.width : tile.x;
        const fit = isFit(item.span);
        return (
          <div
            key={item.id}
            data-testid="dashboard-tile"
            ref={(element) => {
              if (element && fit) tileElements.current.set(item.id, element);
              else tileElements.current.delete(item.id);
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: tile.width,
              height: fit ? undefined : tile.height,
              transform: `translate(${x}px, ${tile.y}px)`,
            }}
          >
            <AdCardErrorNotification.Provider value={notifiers[item.id]}>
              <DashboardEntryView entry={item.entry} />
            </AdCardErrorNotification.Provider>
          </div>
        );
      })}
    </div>
  );
}
