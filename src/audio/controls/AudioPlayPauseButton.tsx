import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { ActivePlayerState } from '../state/ActivePlayerState';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { touchArea } from './touchArea';

const iconMs = 200;
const ringSize = 50;
// The ring's stroke is 2 on its 50 box; the progress draws in a 44-unit view box.
const ringThickness = (2 * 44) / ringSize;

interface AnimatedPlayPauseButtonProps {
  /** Shows the pause symbol; the play symbol otherwise. */
  showsPause: boolean;
  /** The ring spins while the track is being prepared. */
  busy: boolean;
  onPressed: () => void;
}

function AnimatedIcon({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        opacity: shown ? 1 : 0,
        transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.4)',
        transition: `opacity ${iconMs}ms ease-in-out, transform ${iconMs}ms ease-in-out`,
      }}
    >
      {children}
    </Box>
  );
}

/** Play and pause in one button, the symbol turning over 200 ms, inside a ring. */
function AnimatedPlayPauseButton({
  showsPause,
  busy,
  onPressed,
}: AnimatedPlayPauseButtonProps): ReactNode {
  return (
    <Box sx={{ position: 'relative', flex: 'none', width: ringSize, height: ringSize }}>
      <CircularProgress
        aria-hidden
        size={ringSize}
        thickness={ringThickness}
        color="inherit"
        variant={busy ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        color="inherit"
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={onPressed}
        sx={{
          ...touchArea,
          position: 'absolute',
          inset: 0,
          width: ringSize,
          height: ringSize,
          // The focus ring's light band goes around the drawn ring, not over it.
          '&.Mui-focusVisible': { outlineOffset: 2 },
        }}
      >
        <AnimatedIcon shown={!showsPause}>
          <PlayArrow sx={{ fontSize: 30 }} />
        </AnimatedIcon>
        <AnimatedIcon shown={showsPause}>
          <Pause sx={{ fontSize: 30 }} />
        </AnimatedIcon>
      </IconButton>
    </Box>
  );
}

interface PlayPauseSlice {
  playing: boolean;
  active: boolean;
  busy: boolean;
  id: string | undefined;
}

/**
 * The track is being prepared: loading or buffering, or idle while playback is wanted (a new
 * handler before its first load). Idle and not wanted is a track that failed or a stop, which
 * is no reason to spin.
 */
function isPreparing({ processingState, playing }: ActivePlayerState): boolean {
  return (
    processingState === 'loading' ||
    processingState === 'buffering' ||
    (processingState === 'idle' && playing)
  );
}

/** Pauses while playing; otherwise plays, which on an inactive page starts its playlist. */
export function AudioPlayPauseButton({
  route,
  queue,
}: {
  route: string;
  queue: readonly MediaItem[];
}): ReactNode {
  const cubit = useActivePlayerCubit();
  const { playing, active, busy } = useCubitSelector(cubit, (state): PlayPauseSlice => ({
    playing: state.playing,
    active: state.isPlayerActive,
    busy: state.isPlayerActive && isPreparing(state),
    id: state.currentMediaItem?.id,
  }));
  return (
    <AnimatedPlayPauseButton
      showsPause={playing && active}
      busy={busy}
      onPressed={() => {
        if (active && playing) cubit.pausePlayer();
        else void cubit.playOrResume(route, queue);
      }}
    />
  );
}
