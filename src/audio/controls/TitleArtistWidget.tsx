import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { sameItem, shownItem } from './selectors';

interface Shown {
  item: ReturnType<typeof shownItem>;
  subtitle: string | undefined;
}

/** The shown track's title, and its artist (or the playing item's subtitle) under it. */
export function TitleArtistWidget(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { item, subtitle } = useCubitSelector(
    cubit,
    (state): Shown => ({
      item: shownItem(state),
      subtitle: state.currentMediaItem?.displaySubtitle,
    }),
    (a, b) =>
      sameItem(a.item, b.item) && a.item?.title === b.item?.title && a.subtitle === b.subtitle,
  );
  return (
    // Whole lines however narrow the window: a zoomed page wraps them rather than cutting them.
    <Box sx={{ textAlign: 'center', px: 2, pt: 1, overflowWrap: 'anywhere' }}>
      <Typography variant="h5" component="h2">
        {item?.title ?? ''}
      </Typography>
      {item?.artist !== undefined ? (
        // The artist line is text under the title, not a heading of its own.
        <Typography variant="subtitle1" component="p">
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1">{subtitle ?? ''}</Typography>
      )}
    </Box>
  );
}
