/*
 * Reduces the player's state to one of three pictures and renders it: nothing, a spinner or the
 * cover. The shown function does the reduction and sameShown tells useCubitSelector when two
 * results count as equal, so state changes that leave the picture alone can be ignored. The size
 * of the cover depends on the box that the parent puts around it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { cssColor } from '../../definition/records/Color';
import type { ActivePlayerState } from '../state/ActivePlayerState';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { AlbumCoverImage } from './AlbumCoverImage';
import { landscape } from './landscape';

type Shown =
  | { kind: 'nothing' }
  | { kind: 'loading' }
  | { kind: 'cover'; bytes: Uint8Array; id: string | undefined };

/**
 * Activity is tested first, so an inactive page gives nothing even if a cover is still in its
 * state. A status of imageChanged without a coverImage also ends as nothing, which leaves the
 * music note visible.
 */
function shown(state: ActivePlayerState): Shown {
  if (!state.isPlayerActive) return { kind: 'nothing' };
  if (state.activePlayerStatus === 'imageLoading') return { kind: 'loading' };
  if (state.activePlayerStatus === 'imageChanged' && state.coverImage)
    return { kind: 'cover', bytes: state.coverImage, id: state.currentMediaItem?.id };
  return { kind: 'nothing' };
}

/**
 * Needed because shown builds a new object on each call, so comparing the objects themselves would
 * never match. The bytes are compared by reference, not by content, which stays cheap for large
 * images.
 */
function sameShown(a: Shown, b: Shown): boolean {
  if (a.kind === 'cover' && b.kind === 'cover') return a.bytes === b.bytes && a.id === b.id;
  return a.kind === b.kind;
}

/** The playing track's cover, a spinner while it is read, or nothing (the music note shows). */
export function CoverImage(): ReactNode {
  const cubit = useActivePlayerCubit();
  const background = cssColor(useTheme().app.colorScheme.background);
  const cover = useCubitSelector(cubit, shown, sameShown);
  switch (cover.kind) {
    case 'nothing':
      return null;
    case 'loading':
      return (
        <Box
          role="progressbar"
          aria-label="Loading cover"
          sx={{
            width: 100,
            height: 100,
            bgcolor: background,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress aria-hidden />
        </Box>
      );
    case 'cover':
      return (
        <Box
          sx={{
            height: '100%',
            maxWidth: '100%',
            aspectRatio: '1',
            // The box is wider than high there: the largest square that fits it (a size container).
            [landscape]: { width: 'min(100cqw, 100cqh)', height: 'auto', maxWidth: 'none' },
          }}
        >
          <AlbumCoverImage bytes={cover.bytes} />
        </Box>
      );
  }
}
