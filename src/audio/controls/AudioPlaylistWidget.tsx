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
import { standardEasing } from './standardEasing';

const rowHeight = 56;

export const playlistPanelId = 'audio-playlist';

function rowText(item: MediaItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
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
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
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
      const element = panel.current;
      if (!element) return;
      const t = standardEasing(animation.value);
      element.style.height = `${t * 100}%`;
      element.style.visibility = animation.value > 0 ? 'visible' : 'hidden';
    };
    apply();
    return animation.addListener(apply);
  }, [animation]);

  useEffect(() => {
    if (list.current) list.current.scrollTop = rowHeight;
  }, []);

  const selectedBackground = cssColor(scheme.primaryContainer ?? scheme.primary);
  return (
    <Box
      ref={panel}
      id={playlistPanelId}
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        overflow: 'hidden',
        bgcolor: cssColor(scheme.background),
      }}
    >
      <List ref={list} aria-label="Playlist" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
        {items.map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
            <li>
              <ListItemButton
                selected={index === selected}
                aria-current={index === selected ? 'true' : undefined}
                onClick={() => {
                  if (active) void cubit.playQueueItem(index);
                  else cubit.selectInactiveTrack(index);
                }}
                sx={{
                  minHeight: rowHeight,
                  '&.Mui-selected, &.Mui-selected:hover': {
                    bgcolor: selectedBackground,
                    color: cssColor(scheme.onPrimary),
                  },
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
