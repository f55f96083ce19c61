import ListIcon from '@mui/icons-material/List';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { AnimatedProgress } from '../../chrome/AnimatedProgress';
import { touchArea } from './touchArea';
import { useAnimationShown } from './useAnimationShown';

/** Shows and hides the playlist panel; highlighted while the panel is not fully hidden. */
export function ShowPlaylistButton({ animation }: { animation: AnimatedProgress }): ReactNode {
  const shown = useAnimationShown(animation);
  return (
    <IconButton
      color="inherit"
      aria-label={shown ? 'Hide playlist' : 'Show playlist'}
      aria-expanded={shown}
      aria-controls="audio-playlist"
      onClick={() => (animation.value === 1 ? animation.reverse() : animation.forward())}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && animation.value > 0) animation.reverse();
      }}
      sx={{
        ...touchArea,
        borderRadius: '3px',
        // Over the hover colour too: a tap leaves a touch screen's hover on the button, and MUI
        // clears the hover colour there.
        ...(shown && { '&, &:hover': { bgcolor: 'action.selected' } }),
      }}
    >
      <ListIcon sx={{ fontSize: 22 }} />
    </IconButton>
  );
}
