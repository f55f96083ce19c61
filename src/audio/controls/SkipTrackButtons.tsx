/*
 * Draws the previous and next buttons from one component told apart by a direction. The queue's
 * edge track and the current one decide whether a button is enabled, and a tap goes to the cubit's
 * handler. An enabled button also has the cubit send the track's duration when the track or its
 * length changes.
 */
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { useEffect, type ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import type { ActivePlayerState } from '../state/ActivePlayerState';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { touchArea } from './touchArea';

type Direction = 'previous' | 'next';

/** Enabled while active on a track that is not the first (previous) or the last (next). */
function canSkip(state: ActivePlayerState, direction: Direction): boolean {
  const { currentMediaItem, queue, isPlayerActive } = state;
  // An empty queue gives undefined, which disables the button. In the queue a, b, c with a
  // current, next is enabled because c differs, and previous is not.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return (
    isPlayerActive &&
    currentMediaItem !== undefined &&
    edge !== undefined &&
    edge.id !== currentMediaItem.id
  );
}

function SkipTrackButton({ direction }: { direction: Direction }): ReactNode {
  const cubit = useActivePlayerCubit();
  const { enabled, duration, id } = useCubitSelector(cubit, (state) => ({
    enabled: canSkip(state, direction),
    duration: state.duration,
    id: state.currentMediaItem?.id,
  }));
  // The handler learns the track's duration as soon as the engine reports it.
  useEffect(() => {
    // The body does not read duration or id; they are dependencies so that a new length, or a new
    // track of equal length, sends again.
    if (enabled) cubit.sendTrackDuration();
  }, [cubit, enabled, duration, id]);
  const previous = direction === 'previous';
  // Without a handler the optional call makes a tap do nothing.
  return (
    <IconButton
      color="inherit"
      disabled={!enabled}
      aria-label={previous ? 'Previous track' : 'Next track'}
      sx={touchArea}
      onClick={() =>
        void (previous ? cubit.handler?.skipToPrevious() : cubit.handler?.skipToNext())
      }
    >
      {previous ? <SkipPrevious sx={{ fontSize: 26 }} /> : <SkipNext sx={{ fontSize: 26 }} />}
    </IconButton>
  );
}

export function PreviousTrackButton(): ReactNode {
  return <SkipTrackButton direction="previous" />;
}

export function NextTrackButton(): ReactNode {
  return <SkipTrackButton direction="next" />;
}
