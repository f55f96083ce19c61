import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../chrome/frame/BaseActivityWidget';
import type { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';

/** The ring in the body's middle while the playlist loads. */
export function TracksLoading(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading tracks" />
    </Box>
  );
}

/**
 * The audio page while its own code loads: its frame, and the ring the page then shows while it
 * loads the playlist, so one ring turns from the tap until the controls are there. It is part of
 * the first screen's code, so it keeps to what that already has.
 */
export function AudioPlayerStandIn({ model }: { model: AudioPlayerModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <TracksLoading />
    </BaseActivityWidget>
  );
}
