import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';

const crossFadeDuration = 200;

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * A 200 ms cross-fade between a screen's content (kept alive underneath, so its state survives a
 * search) and its results panel (dropped once faded out). Both fill the area; the incoming one
 * lies above.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Fade in={!showSecond} appear={false} timeout={crossFadeDuration}>
        <Box sx={{ ...layer, zIndex: showSecond ? 0 : 1 }} inert={showSecond}>
          {first}
        </Box>
      </Fade>
      <Fade in={showSecond} timeout={crossFadeDuration} unmountOnExit>
        <Box sx={{ ...layer, zIndex: showSecond ? 1 : 0 }} inert={!showSecond}>
          {second}
        </Box>
      </Fade>
    </Box>
  );
}
