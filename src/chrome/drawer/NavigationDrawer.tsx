import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../definition/records/AppDrawer';
import { cssColor, withOpacity } from '../../definition/records/Color';
import { textStyleCss } from '../theme/textStyleCss';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { toMuiTheme } from '../theme/toMuiTheme';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { statusBarInset, toolbarHeight } from '../appBar/ToolbarAppBar';
import { decorationImageStyle } from '../decorationImageStyle';
import type { DrawerSlotProps } from '../scaffold/Scaffold';
import { packagedPictureUrl } from '../packagedPictureUrl';
import { AboutTile } from './AboutTile';
import { drawerTheme, type DrawerTheme } from './drawerTheme';
import { DrawerTileList } from './DrawerTileList';
import { useStagesDrawn } from './useStagesDrawn';

const drawerWidth = 'min(304px, calc(100vw - 56px))';

/** The pieces of the drawer drawn in turns: its header, its tiles, then About. */
const contentStages = 3;

/**
 * The drawer's header, tiles and About, the first `stages` of them; kept as drawn while the
 * drawer opens and closes.
 */
const DrawerContents = memo(function DrawerContents({
  drawer,
  derived,
  stages,
}: {
  drawer: AppDrawer;
  derived: DrawerTheme;
  stages: number;
}): ReactNode {
  const headerUrl = packagedPictureUrl(drawer.headerImage);
  const app = derived.theme;
  const scheme = app.colorScheme;
  if (stages === 0) return null;
  return (
    <>
      <Box
        sx={{
          flex: 'none',
          height: `calc(161px + ${statusBarInset})`,
          mb: 1,
          borderBottom: `1px solid ${cssColor(app.dividerColor)}`,
          boxSizing: 'border-box',
        }}
      >
        <Box
          style={decorationImageStyle(headerUrl, 'cover', 'center')}
          sx={{
            height: '100%',
            bgcolor: cssColor(app.primaryColor),
            pt: `calc(16px + ${statusBarInset})`,
            px: 2,
            pb: 1,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <Typography
            variant="h5"
            dir="auto"
            sx={textStyleCss(app.primaryTextTheme.style('headlineSmall'))}
          >
            {drawer.headerTitle}
          </Typography>
          <Typography
            variant="subtitle1"
            dir="auto"
            sx={textStyleCss(app.primaryTextTheme.style('titleMedium'))}
          >
            {drawer.headerSubtitle}
          </Typography>
        </Box>
      </Box>
      {stages >= 2 && (
        <DrawerTileList
          entries={drawer.tiles}
          derived={derived}
          position={drawer.scrollPosition}
          thumbColor={cssColor(withOpacity(scheme.onSurface, 0.4))}
        />
      )}
      {stages >= 3 && (
        <>
          <Box
            role="separator"
            sx={{ flex: 'none', height: 16, display: 'flex', alignItems: 'center' }}
          >
            <Box sx={{ flex: 1, borderTop: `0.4px solid ${cssColor(scheme.onBackground)}` }} />
          </Box>
          <AboutTile />
        </>
      )}
    </>
  );
});

/** The navigation drawer: header, the publisher's scrolling tiles, and About fixed below. */
export function NavigationDrawer({
  drawer,
  open,
  onOpen,
  onClose,
}: DrawerSlotProps & { drawer: AppDrawer }): ReactNode {
  const surrounding = useTheme();
  const texts = useControlTexts();
  const derived = useMemo(() => drawerTheme(drawer, surrounding.app), [drawer, surrounding.app]);
  const theme = toMuiTheme(derived.theme, surrounding.direction);
  const app = derived.theme;
  // Mounted closed while the page is idle, the drawer draws its contents in turns after its
  // frame, each in a task of its own; opening it, or a swipe from its edge, draws what is left.
  const [swiped, setSwiped] = useState(false);
  const stages = useStagesDrawn(contentStages, open || swiped);

  return (
    <AppThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disablePortal
        disableBackdropTransition
        slotProps={{
          // The edge strip a swipe opens the drawer from takes every touch that lands on it;
          // starting below the toolbar, it leaves the bar's leading control all its touch area.
          swipeArea: {
            sx: { top: `calc(${statusBarInset} + ${toolbarHeight}px)` },
            onTouchStart: () => setSwiped(true),
          },
          paper: {
            role: 'dialog',
            'aria-label': texts.navigationMenu,
            sx: {
              width: drawerWidth,
              // A drawer on the background colour gets no elevation tint.
              backgroundImage: 'none',
              bgcolor: cssColor(app.canvasColor),
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <DrawerContents drawer={drawer} derived={derived} stages={stages} />
      </SwipeableDrawer>
    </AppThemeProvider>
  );
}
