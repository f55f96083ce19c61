/*
 * Draws the pull-to-refresh state as a round badge over the page. While pulling, position, arc and
 * opacity all derive from the pull distance; while refreshing, the badge rests at a fixed offset
 * and spins until the controller returns to idle, when nothing is drawn.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { useCubitState } from '../../core/useCubitSelector';
import { refreshTriggerDistance, type PullToRefreshController } from './PullToRefreshController';

const size = 40;
/** Where the indicator rests while the page reloads. */
const restingOffset = 16;

/** The round indicator that follows a pull down from the top and spins while refreshing. */
export function RefreshIndicator({
  controller,
}: {
  controller: PullToRefreshController;
}): ReactNode {
  const state = useCubitState(controller);
  if (state.phase === 'idle') return null;
  const pulling = state.phase === 'pulling';
  // Capped at 1: a pull of 36 gives 0.5, hence an arc value of 40 and an opacity of 0.7.
  const progress = pulling ? Math.min(1, state.distance / refreshTriggerDistance) : 1;
  // Subtracting the size starts the badge just above the top edge: a pull of 0 gives -40, and
  // pulls beyond 108 stay at 68.
  const offset = pulling
    ? Math.min(state.distance, refreshTriggerDistance * 1.5) - size
    : restingOffset;
  return (
    <Paper
      elevation={6}
      role="progressbar"
      aria-label="Refreshing"
      aria-busy={!pulling}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        transform: `translate(-50%, ${offset}px)`,
        transition: pulling ? 'none' : 'transform 150ms ease-out',
        pointerEvents: 'none',
        zIndex: 1,
        bgcolor: 'background.paper',
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={pulling ? 'determinate' : 'indeterminate'}
        value={progress * 80}
        sx={{ opacity: pulling ? 0.4 + 0.6 * progress : 1 }}
      />
    </Paper>
  );
}
