/*
 * Draws a toggle for repeating one track. It reads the active flag and the loop mode from the
 * cubit and hands taps back to it, keeping no state of its own, so the pressed look changes only
 * once the cubit's state does.
 */
import Repeat from '@mui/icons-material/Repeat';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { cssColor, withOpacity } from '../../definition/records/Color';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { touchArea } from './touchArea';

/** Loops the current track, or stops looping; "all" is never chosen here. */
export function LoopButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const scheme = useTheme().app.colorScheme;
  // A mode of 'all' reads as not pressed, just like no looping.
  const { active, loopsOne } = useCubitSelector(cubit, (state) => ({
    active: state.isPlayerActive,
    loopsOne: state.loopMode === 'one',
  }));
  // The colours are repeated for the disabled state because MUI's own disabled colour would
  // replace them.
  return (
    <IconButton
      disabled={!active}
      aria-label="Loop one"
      aria-pressed={loopsOne}
      onClick={() => cubit.toggleLoopMode()}
      sx={{
        ...touchArea,
        color: cssColor(loopsOne ? scheme.primary : withOpacity(scheme.onBackground, 0.7)),
        '&.Mui-disabled': {
          color: cssColor(loopsOne ? scheme.primary : withOpacity(scheme.onBackground, 0.7)),
          opacity: 0.5,
        },
      }}
    >
      <Repeat />
    </IconButton>
  );
}
