import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { DashboardWidget, TileSpan } from '../definition/records/DashboardWidget';
import { InFirstScreen } from '../chrome/nearView';
import { panesFor, windowWidths } from '../chrome/windowSizeClass';
import { AdCardErrorNotificationContext } from './cards/AdCardErrorNotification';
import { DashboardEntryView } from './DashboardEntryView';
import { staggeredPlacement, type TilePlacement } from './staggeredPlacement';
import { columnsCovered, flowsAsPlaced, isRow } from './windowSpans';

interface GridItem {
  readonly id: number;
  readonly entry: DashboardWidget;
  readonly span: TileSpan;
}

// The screen the prerendered page is drawn for: the largest phone screen the app is made for.
const firstScreen = { width: 412, height: 915 };

/** How many leading tiles start within the first screen (unmeasured tiles count as empty). */
function tilesInFirstScreen(spans: readonly TileSpan[], columnCount: number): number {
  const { tiles } = staggeredPlacement(spans, columnCount, firstScreen.width, []);
  const below = tiles.findIndex((tile) => tile.y >= firstScreen.height);
  return below === -1 ? tiles.length : below;
}

function placedStyle(tile: TilePlacement, x: number, fit: boolean): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: tile.width,
    height: fit ? undefined : tile.height,
    transform: `translate(${x}px, ${tile.y}px)`,
  };
}

/** A tile's cell in the CSS grid: square cells make a cell tile's shape its span. */
function flowStyle(span: TileSpan, columnCount: number): CSSProperties {
  if (isRow(span, columnCount)) return { gridColumn: '1 / -1' };
  const cover = columnsCovered(span, columnCount);
  return {
    gridColumn: `span ${Math.max(1, cover)}`,
    width: cover === 0 ? 0 : undefined,
    height: span.cellsHigh === undefined ? span.fixedHeight : undefined,
    aspectRatio: span.cellsHigh === undefined ? undefined : `${cover} / ${span.cellsHigh}`,
  };
}

const columnsOf = (count: number) => `repeat(${count}, minmax(0, 1fr))`;

/** The flowing grid's columns: the definition's on a phone, more panes of them when wider. */
function flowColumns(columnCount: number) {
  const columns = Math.max(1, columnCount);
  return {
    display: 'grid',
    gridTemplateColumns: columnsOf(columns),
    alignItems: 'start',
    [`@container (min-width: ${windowWidths.medium}px)`]: {
      gridTemplateColumns: columnsOf(columns * 2),
    },
    [`@container (min-width: ${windowWidths.expanded}px)`]: {
      gridTemplateColumns: columnsOf(columns * 3),
    },
  };
}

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
  const containerRef = useRef<HTMLDivElement>(null);
  const tileElementsRef = useRef(new Map<number, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(
    () => new Map(),
  );

  const measure = useCallback(() => {
    const element = containerRef.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const heights = new Map<number, number>();
    for (const [id, tile] of tileElementsRef.current)
      heights.set(id, tile.getBoundingClientRect().height);
    setContentHeights((previous) =>
      previous.size === heights.size && [...heights].every(([id, h]) => previous.get(id) === h)
        ? previous
        : heights,
    );
  }, []);

  // The usual grids (rows, and cards of one shape) the CSS grid draws exactly as the placement
  // would at every width: they are never measured nor placed again.
  const flows = flowsAsPlaced(
    items.map((item) => item.span),
    columnCount,
  );

  useLayoutEffect(() => {
    if (flows) return undefined;
    measure();
    const observer = new ResizeObserver(measure);
    if (containerRef.current) observer.observe(containerRef.current);
    for (const tile of tileElementsRef.current.values()) observer.observe(tile);
    return () => observer.disconnect();
  }, [measure, items, flows]);

  // Wider windows hold more panes of the definition's columns, so cards sit side by side.
  const panes = panesFor(width);
  const layout = useMemo(
    () =>
      staggeredPlacement(
        items.map((item) => item.span),
        columnCount,
        width,
        items.map((item) => contentHeights.get(item.id)),
        panes,
      ),
    [items, columnCount, panes, width, contentHeights],
  );

  const firstScreenTiles = useMemo(
    () =>
      tilesInFirstScreen(
        entries.map((entry) => entry.tileSpan),
        columnCount,
      ),
    [entries, columnCount],
  );

  // An ad card whose ad failed is dropped from this grid's copies; the notification stops here.
  const notifiers = useMemo(
    () =>
      entries.map(
        (_entry, id) => () => setItems((current) => current.filter((item) => item.id !== id)),
      ),
    [entries],
  );

  // Until the grid has measured its width (a server render, the hydrating one, the first client
  // one) the tiles flow in a CSS grid, which places the usual grids (rows, and cards of one
  // shape) exactly where the staggered placement puts them, at any width and with no script.
  // The panes follow the width of the grid's scroller (its container), as the placement's do.
  const measured = !flows && width > 0;
  return (
    <Box
      ref={containerRef}
      style={measured ? { position: 'relative', height: layout.height } : { position: 'relative' }}
      sx={measured ? undefined : flowColumns(columnCount)}
    >
      {items.map((item, index) => {
        const tile = layout.tiles[index];
        if (!tile) return null;
        const fit = item.span.cellsHigh === undefined && item.span.fixedHeight === undefined;
        const x = rtl ? width - tile.x - tile.width : tile.x;
        return (
          <div
            key={item.id}
            data-testid="dashboard-tile"
            ref={(element) => {
              if (element && fit) tileElementsRef.current.set(item.id, element);
              else tileElementsRef.current.delete(item.id);
            }}
            style={measured ? placedStyle(tile, x, fit) : flowStyle(item.span, columnCount)}
          >
            <InFirstScreen value={index < firstScreenTiles}>
              <AdCardErrorNotificationContext value={notifiers[item.id]}>
                <DashboardEntryView entry={item.entry} />
              </AdCardErrorNotificationContext>
            </InFirstScreen>
          </div>
        );
      })}
    </Box>
  );
}
