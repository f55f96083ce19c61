import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import {
  memo,
  useCallback,
  useMemo,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import {
  DrawerTile,
  type DrawerEntry,
  type DrawerScrollPosition,
} from '../../definition/records/AppDrawer';
import { AlwaysVisibleScrollbar } from './AlwaysVisibleScrollbar';
import { drawerRowHeights } from './drawerRowHeights';
import { DrawerSeparatorView } from './DrawerSeparatorView';
import type { DrawerTheme } from './drawerTheme';
import { DrawerTileView } from './DrawerTileView';
import { drawnRanges, rowsAround, rowsFollowing, rowStarts } from './rowWindow';

const DrawerRow = memo(function DrawerRow({
  entry,
  row,
  count,
  gap,
  derived,
}: {
  entry: DrawerEntry;
  row: number;
  count: number;
  /** The height of the rows left undrawn just above this one. */
  gap: number;
  derived: DrawerTheme;
}): ReactNode {
  const style: CSSProperties | undefined = gap > 0 ? { marginTop: gap } : undefined;
  return entry instanceof DrawerTile ? (
    <ListItem disablePadding aria-posinset={row + 1} aria-setsize={count} style={style}>
      <DrawerTileView model={entry.model} />
    </ListItem>
  ) : (
    <DrawerSeparatorView
      entry={entry}
      divider={derived.divider}
      place={row + 1}
      count={count}
      style={style}
    />
  );
});

/** The nearest tile from `row` in the direction of `step`, if any. */
function nearestTile(entries: readonly DrawerEntry[], row: number, step: 1 | -1): number[] {
  for (let place = row + step; place >= 0 && place < entries.length; place += step)
    if (entries[place] instanceof DrawerTile) return [place];
  return [];
}

/**
 * The drawer's tiles and separators as a list of the full height that draws only the rows
 * within about a view of where it stands. Kept drawn besides: the first and last tiles, where
 * Tab enters the list from either end, and the focused row with the tiles either side of it,
 * where Tab and Shift+Tab go next (the browser scrolls each into view as it takes the focus).
 */
export function DrawerTileList({
  entries,
  derived,
  position,
  thumbColor,
}: {
  entries: readonly DrawerEntry[];
  derived: DrawerTheme;
  position: DrawerScrollPosition;
  thumbColor: string;
}): ReactNode {
  const starts = useMemo(
    () => rowStarts(drawerRowHeights(entries, derived.theme)),
    [entries, derived.theme],
  );
  // Before the list is laid out, the window's height stands for the view's: it is no shorter.
  const [band, setBand] = useState(() => rowsAround(starts, position.offset, window.innerHeight));
  const [focused, setFocused] = useState<number>();
  const onView = useCallback(
    (top: number, height: number) => setBand((drawn) => rowsFollowing(starts, drawn, top, height)),
    [starts],
  );

  const ends = useMemo(
    () => [...nearestTile(entries, -1, 1), ...nearestTile(entries, entries.length, -1)],
    [entries],
  );
  const kept =
    focused === undefined
      ? ends
      : [
          ...ends,
          ...nearestTile(entries, focused, -1),
          focused,
          ...nearestTile(entries, focused, 1),
        ];
  const ranges = drawnRanges(band, kept);
  const count = entries.length;

  const rows: ReactNode[] = [];
  let drawnTo = ranges[0]?.first ?? 0;
  for (const range of ranges) {
    for (let row = range.first; row < range.end; row++) {
      rows.push(
        <DrawerRow
          key={row}
          entry={entries[row]!}
          row={row}
          count={count}
          gap={starts[row]! - starts[drawnTo]!}
          derived={derived}
        />,
      );
      drawnTo = row + 1;
    }
  }

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = event.target.closest('[aria-posinset]')?.getAttribute('aria-posinset');
    if (row) setFocused(Number(row) - 1);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
      setFocused(undefined);
  };

  return (
    <AlwaysVisibleScrollbar position={position} thumbColor={thumbColor} onView={onView}>
      <List
        disablePadding
        onFocus={onFocus}
        onBlur={onBlur}
        style={{
          paddingTop: starts[ranges[0]?.first ?? 0],
          paddingBottom: starts[count]! - starts[drawnTo]!,
        }}
      >
        {rows}
      </List>
    </AlwaysVisibleScrollbar>
  );
}
