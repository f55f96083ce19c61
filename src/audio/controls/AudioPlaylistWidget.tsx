/*
 * Draws the playlist as a panel whose height follows a shared animation, and lets a track be
 * chosen from it. A selector takes the list and the selected index from the player state: the live
 * queue while the player is active, the inactive list otherwise. A row's click goes back to the
 * same cubit as an index into that list. The animation writes to the panel element directly, so
 * opening and closing bypasses React rendering.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AnimatedProgress } from '../../chrome/AnimatedProgress';
import { useCubitSelector } from '../../core/useCubitSelector';
import { cssColor } from '../../definition/records/Color';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { forcedSelected } from './forcedColors';
import { standardEasing } from './standardEasing';

/**
 * In pixels: the minimum height of a row and also the distance the list is scrolled at mount, so
 * both change together.
 */
const rowHeight = 56;

const playlistPanelId = 'audio-playlist';

function rowText(item: MediaItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The rows with their keys: a track's id, told apart by occurrence where a playlist lists one
 * track twice, so a row keeps its key when shuffle reorders the queue.
 */
function keyedRows(items: readonly MediaItem[]): { key: string; item: MediaItem }[] {
  // Counts how often each id has come up so far: ids a, b, a give the keys a#0, b#0 and a#1.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const occurrence = seen.get(item.id) ?? 0;
    seen.set(item.id, occurrence + 1);
    return { key: `${item.id}#${occurrence}`, item };
  });
}

interface PlaylistSlice {
  active: boolean;
  items: readonly MediaItem[];
  selected: number;
}

/** The panel over the picture area: the queue while active, the playlist while inactive. */
export function AudioPlaylistWidget({ animation }: { animation: AnimatedProgress }): ReactNode {
  const cubit = useActivePlayerCubit();
  const scheme = useTheme().app.colorScheme;
  const panelRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // The selector builds a new object on each call, so the slices are compared field by field.
  // `items` is compared by reference: a list replaced by a new array counts as a change even when
  // its tracks are equal.
  const { active, items, selected } = useCubitSelector(
    cubit,
    (state): PlaylistSlice => ({
      active: state.isPlayerActive,
      items: state.isPlayerActive ? state.queue : state.inactiveQueue,
      selected: state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex,
    }),
    (a, b) => a.active === b.active && a.items === b.items && a.selected === b.selected,
  );

  // The height follows the animation frame by frame without redrawing the rows.
  useLayoutEffect(() => {
    const apply = () => {
      const element = panelRef.current;
      if (!element) return;
      const t = standardEasing(animation.value);
      element.style.height = `${t * 100}%`;
      // A hidden element also leaves the tab order, so the rows of a closed panel can't take the
      // focus.
      element.style.visibility = animation.value > 0 ? 'visible' : 'hidden';
    };
    // Applied once before the first paint, as the listener only covers later changes. The value
    // returned by `addListener` serves as the effect's cleanup.
    apply();
    return animation.addListener(apply);
  }, [animation]);

  useEffect(() => {
    if (listRef.current) listRef.current.scrollTop = rowHeight;
  }, []);

  const selectedBackground = cssColor(scheme.primaryContainer ?? scheme.primary);
  return (
    <Box
      ref={panelRef}
      id={playlistPanelId}
      onKeyDown={(event) => {
        // A closed panel ignores Escape, and the event bubbles on either way.
        if (event.key !== 'Escape' || animation.value === 0) return;
        animation.reverse();
        // The rows hide: the focus goes back to the toggle that showed them.
        event.currentTarget
          .closest('main')
          ?.querySelector<HTMLElement>(`[aria-controls="${playlistPanelId}"]`)
          ?.focus();
      }}
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        overflow: 'hidden',
        bgcolor: cssColor(scheme.background),
      }}
    >
      <List ref={listRef} aria-label="Playlist" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
        {keyedRows(items).map(({ key, item }, index) => (
          <Fragment key={key}>
            {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
            <li>
              <ListItemButton
                selected={index === selected}
                aria-current={index === selected ? 'true' : undefined}
                onClick={() => {
                  // While active the tap plays that entry of the queue; while inactive it only
                  // moves the selection. The index fits both calls because `items` was picked by
                  // the same flag.
                  if (active) void cubit.playQueueItem(index);
                  else cubit.selectInactiveTrack(index);
                }}
                sx={{
                  minHeight: rowHeight,
                  '&.Mui-selected, &.Mui-selected:hover': {
                    bgcolor: selectedBackground,
                    color: cssColor(scheme.onPrimary),
                  },
                  ...forcedSelected,
                }}
              >
                <ListItemText primary={rowText(item)} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
