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
    <Box sx={{ textAlign: 'center', px: 2, pt: 1 }}>
      <Typography variant="h5" component="h2" noWrap>
        {item?.title ?? ''}
      </Typography>
      {item?.artist !== undefined ? (
        // The artist line is text under the title, not a heading of its own.
        <Typography variant="subtitle1" component="p" noWrap>
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1" noWrap>
          {subtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
