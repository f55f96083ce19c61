import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackArrowIcon } from './BackArrowIcon';
import { useControlTexts } from './locales/LocaleScope';
import { useNavigator } from './navigator/NavigatorContext';

/** What a route the app does not have shows: a plain page the user can leave. */
export function MissingRoutePage({ route }: { route: string }): ReactNode {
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
          <Typography variant="h6">Page not found</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography variant="body1">This page is not part of the app.</Typography>
        <Typography variant="caption" color="text.secondary">
          {route}
        </Typography>
      </Box>
    </Box>
  );
}
