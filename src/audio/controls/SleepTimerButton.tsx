import Bedtime from '@mui/icons-material/Bedtime';
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { useGlobalAudioPlayerCubit } from '../../shell/AppScope';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { sleepTimerFor, sleepTimerLabel } from './SleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';
import { touchArea } from './touchArea';
import { usePopupRoute } from './usePopupRoute';

/**
 * The countdown at one width while it counts, so the button does not move: tabular figures, and
 * the room of two digits for every number (an invisible copy of the label holds it).
 */
function CountdownText({ label }: { label: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-grid',
        fontVariantNumeric: 'tabular-nums',
        '& > *': { gridArea: '1 / 1' },
      }}
    >
      <span>{label}</span>
      <Box component="span" aria-hidden sx={{ visibility: 'hidden' }}>
        {label.replace(/\d+/g, '00')}
      </Box>
    </Box>
  );
}

/** Starts a countdown that pauses playback, or cancels the running one. */
export function SleepTimerButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const timer = sleepTimerFor(cubit.playerId, useGlobalAudioPlayerCubit());
  const openPopup = usePopupRoute();
  const active = useCubitSelector(cubit, (state) => state.isPlayerActive);
  const label = useSyncExternalStore(
    (onChange) => timer.subscribe(onChange),
    () => (timer.running ? sleepTimerLabel(timer.remaining) : undefined),
  );

  // The handler plays on after the page has gone; every open page follows its pause. The timer
  // cancels itself when another activity takes playback, so a page drawn inactive leaves it be.
  const pause = () => void cubit.handler?.pause();

  const selectTime = () =>
    openPopup(({ close, back }) => (
      <SleepTimerSheet
        onPicked={(ms) => timer.pick(ms)}
        onCancel={close}
        onOk={() => {
          timer.start(pause);
          close();
        }}
        onBack={back}
      />
    ));

  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!active}
      startIcon={label === undefined ? <Bedtime /> : <Cancel />}
      aria-label={label === undefined ? 'Sleep timer' : `Cancel sleep timer, ${label} left`}
      onClick={() => (label === undefined ? selectTime() : timer.cancel())}
      sx={{ ...touchArea, textTransform: 'none' }}
    >
      {label === undefined ? 'Sleep timer' : <CountdownText label={label} />}
    </Button>
  );
}
