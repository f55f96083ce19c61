import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { DashboardWidget, TileSpan } from '../definition/records/DashboardWidget';
import { InFirstScreen } from '../chrome/nearView';
import { panesFor, windowWidths } from '../chrome/windowSizeClass';
import { AdCardErrorNotificationContext } from './cards/AdCardErrorNotification';
import { DashboardEntryView } from './DashboardEntryView';
import { gridMeasurer } from './gridMeasurer';
import { drawnRuns, runGaps, tilesNearView, type GridView, type TileRun } from './drawnRuns';
import { staggeredPlacement, type TilePlacement } from './staggeredPlacement';
import { columnsCovered, flowsAsPlaced, isFit, isRow } from './windowSpans';

interface GridItem {
  readonly id: number;
  readonly entry: DashboardWidget;
  readonly span: TileSpan;
}

// The screen the prerendered page is drawn for: the largest phone screen the app is made for.
const firstScreen = { width: 412, height: 915 };
const firstScreenView: GridView = { top: 0, height: firstScreen.height };

/** How many leading tiles start within the first screen (unmeasured tiles count as empty). */
function tilesInFirstScreen(spans: readonly TileSpan[], columnCount: number): number {
  const { tiles } = staggeredPlacement(spans, columnCount, firstScreen.width, []);
  const below = tiles.findIndex((tile) => tile.y >= firstScreen.height);
  return below === -1 ? tiles.length : below;
}

/**
 * The heights the placement takes for fit-to-content tiles: those measured, and for the others
 * (never drawn yet) the mean of those measured.
 */
function fitHeights(
  items: readonly GridItem[],
  measured: ReadonlyMap<number, number>,
): (number | undefined)[] {
  const known = [...measured.values()];
  const estimate =
    known.length === 0 ? undefined : known.reduce((sum, each) => sum + each, 0) / known.length;
  return items.map((item) => measured.get(item.id) ?? estimate);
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
 * when it is created. It draws only the tiles near the view of `scroller` (and the focused one
 * with its neighbours); the grid keeps the whole placement's height. Tiles are placed
 * absolutely, or flow in a CSS grid where that places them the same; fit-to-content tiles are
 * measured as they are drawn.
 */
export function SliverDashboardStaggeredGrid({
  entries,
  columnCount,
  scroller,
}: {
  entries: readonly DashboardWidget[];
  columnCount: number;
  /** The scroll view the grid lies in. */
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const [items, setItems] = useState<readonly GridItem[]>(() =>
    entries.map((entry, id) => ({ id, entry, span: entry.tileSpan })),
  );
  const containerRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(
    () => new Map(),
  );
  const [view, setView] = useState<GridView>(firstScreenView);
  const [focused, setFocused] = useState<number>();

  // The usual grids (rows, and cards of one shape) the CSS grid draws exactly as the placement
  // would at every width: they are never placed absolutely.
  const flows = flowsAsPlaced(
    items.map((item) => item.span),
    columnCount,
  );

  const [measurer] = useState(() =>
    gridMeasurer({
      tileHeights: (heights) =>
        setContentHeights((previous) =>
          [...heights].every(([id, height]) => previous.get(id) === height)
            ? previous
            : new Map([...previous, ...heights]),
        ),
      laidOut: (laidOutWidth, laidOutView) => {
        setWidth(laidOutWidth);
        setView(laidOutView);
      },
      // Tiles come in a screen ahead of the view, so they can draw between frames.
      scrolled: (scrolledView) => startTransition(() => setView(scrolledView)),
    }),
  );
  // The scroller's ref is set once its whole content is, after the layout effects under it.
  useEffect(() => {
    const container = containerRef.current;
    const scrollView = scroller.current;
    return container && scrollView ? measurer.watch(container, scrollView) : undefined;
  }, [measurer, scroller]);

  // A grid placed absolutely is placed before its first paint, not flowed first.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (flows || !container) return;
    setWidth(container.getBoundingClientRect().width);
    measurer.measureTiles();
  }, [measurer, flows]);

  // Until the grid has its width (a server render, the hydrating one, the first client one) it
  // is laid out for the first screen, and draws the tiles near it.
  const measured = width > 0;
  const panes = panesFor(width);
  const layout = useMemo(
    () =>
      staggeredPlacement(
        items.map((item) => item.span),
        columnCount,
        measured ? width : firstScreen.width,
        fitHeights(items, contentHeights),
        panes,
      ),
    [items, columnCount, panes, width, measured, contentHeights],
  );

  const runs: readonly TileRun[] = useMemo(() => {
    if (!measured) {
      const run = tilesNearView(layout.tiles, firstScreenView);
      return run ? [run] : [];
    }
    return drawnRuns(layout.tiles, view, { focused, flows });
  }, [layout, measured, view, focused, flows]);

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

  // The focused tile stays drawn with its neighbours, so the keyboard walks every card.
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const tile = event.target.closest('[aria-posinset]');
    if (tile) setFocused(Number(tile.getAttribute('aria-posinset')) - 1);
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
  };

  // Until it is placed, the grid flows in a CSS grid, which places the usual grids (rows, and
  // cards of one shape) exactly where the staggered placement puts them, at any width and with
  // no script. The panes follow the width of the grid's scroller (its container), as the
  // placement's do. Space for the tiles not drawn keeps the grid its height.
  const placed = !flows && measured;
  const gaps = placed ? [] : runGaps(layout.tiles, runs, layout.height);
  // A space never anchors the scroll position: it grows and shrinks as the drawn tiles change.
  const gap = (index: number) => {
    const height = gaps[index] ?? 0;
    return (
      height > 0 && (
        <div
          key={`gap-${index}`}
          style={{ gridColumn: '1 / -1', height, overflowAnchor: 'none' }}
        />
      )
    );
  };
  return (
    <Box
      ref={containerRef}
      role="list"
      onFocus={onFocus}
      onBlur={onBlur}
      style={placed ? { position: 'relative', height: layout.height } : { position: 'relative' }}
      sx={placed ? undefined : flowColumns(columnCount)}
    >
      {runs.flatMap((run, runIndex) => [
        gap(runIndex),
        ...items.slice(run.first, run.end).map((item, offset) => {
          const index = run.first + offset;
          const tile = layout.tiles[index]!;
          const fit = isFit(item.span);
          const x = rtl ? width - tile.x - tile.width : tile.x;
          return (
            <div
              key={item.id}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={index + 1}
              data-testid="dashboard-tile"
              ref={fit ? measurer.tileRef(item.id) : undefined}
              style={placed ? placedStyle(tile, x, fit) : flowStyle(item.span, columnCount)}
            >
              <InFirstScreen value={index < firstScreenTiles}>
                <AdCardErrorNotificationContext value={notifiers[item.id]}>
                  <DashboardEntryView entry={item.entry} />
                </AdCardErrorNotificationContext>
              </InFirstScreen>
            </div>
          );
        }),
      ])}
      {gap(runs.length)}
    </Box>
  );
}
