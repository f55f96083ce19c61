/*
 * Lays out the five playback buttons in one labelled row and hands each the input it needs. It
 * holds no state: the playlist animation goes to the toggle, while the model's route and the
 * inactive queue go to the play/pause button. The loop and skip buttons get no props.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AnimatedProgress } from '../../chrome/AnimatedProgress';
import type { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import { AudioPlayPauseButton } from './AudioPlayPauseButton';
import { LoopButton } from './LoopButton';
import { ShowPlaylistButton } from './ShowPlaylistButton';
import { NextTrackButton, PreviousTrackButton } from './SkipTrackButtons';

export interface PlaybackControlButtonsProps {
  /**
   * Must be the same instance the playlist panel listens to, or the toggle would not move the
   * panel.
   */
  playlistAnimation: AnimatedProgress;
  model: AudioPlayerModel;
  inactiveQueue: readonly MediaItem[];
}

/** Loop, previous, play/pause, next and the playlist toggle, spread across the page. */
export function PlaybackControlButtons({
  playlistAnimation,
  model,
  inactiveQueue,
}: PlaybackControlButtonsProps): ReactNode {
  // The narrowing rule in the styles matches direct children only, so a button wrapped in another
  // element would not shrink.
  return (
    <Box
      role="group"
      aria-label="Playback"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 2,
        // A narrow (zoomed) window: the buttons narrow into their padding, icons whole and apart.
        '& > .MuiIconButton-root': { flexShrink: 1, minWidth: 0 },
      }}
    >
      <LoopButton />
      <PreviousTrackButton />
      <AudioPlayPauseButton route={model.route} queue={inactiveQueue} />
      <NextTrackButton />
      <ShowPlaylistButton animation={playlistAnimation} />
    </Box>
  );
}
