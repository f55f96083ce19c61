/*
 * Draws a bare page for any activity model: a bar with the model's title and, where the navigator
 * can pop, a back button. The model's page name labels the main region for assistive technology,
 * while the visible heading uses its title, so the two may differ. Navigator and control texts
 * come from context, so both must enclose the page.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';
import { BackArrowIcon } from './BackArrowIcon';
import { useControlTexts } from './locales/LocaleScope';
import { useNavigator } from './navigator/NavigatorContext';

/** A kind's page until its own screen exists: its title inside a plain page. */
export function PlainActivityPage({ model }: { model: BaseActivityModel }): ReactNode {
  // With canPop() false the button is left out altogether, and the title stands alone in the bar.
  const navigator = useNavigator();
  const texts = useControlTexts();
  return (
    <Box
      role="main"
      aria-label={model.pageName}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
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
          <Typography variant="h6">{model.title}</Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
