/*
 * Draws a title bar and a message for a page that cannot be shown normally. The missing-route page
 * passes its own texts, and the app shell hands it to the navigator as the replacement for a page
 * that threw. It reads the navigator and the control texts from context, so it has to be drawn
 * inside both.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackArrowIcon } from './BackArrowIcon';
import { useControlTexts } from './locales/LocaleScope';
import { useNavigator } from '../navigator/NavigatorContext';

/** What a page that failed to draw shows: a plain message the user can leave. */
export function BrokenPage({ title, message }: { title: string; message: string }): ReactNode {
  // The back button depends on canPop() at drawing time; when that is false, only the title and
  // message appear.
  const navigator = useNavigator();
  const texts = useControlTexts();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={texts.back}
              onClick={() => void navigator.maybePop()}
            >
              <BackArrowIcon />
            </IconButton>
          )}
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography variant="body1">{message}</Typography>
      </Box>
    </Box>
  );
}
