/*
 * Renders a drawer row whose icon takes its size and colour from the app theme and whose tap leads
 * to the About route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { IconBox } from '../IconGlyphIcon';
import { cssColor } from '../../definition/records/Color';
import { useNavigator } from '../../navigator/NavigatorContext';
import { aboutRoute } from '../appBar/AboutButton';
import { defaultIconSize } from './drawerIconSize';

/** The fixed About entry: closes the drawer, then pushes "/about" directly. */
export function AboutTile(): ReactNode {
  const navigator = useNavigator();
  const app = useTheme().app;
  // A theme that sets no size falls back to the drawer's default; the box and the glyph share the
  // result.
  const size = app.iconTheme.size ?? defaultIconSize;
  const color = app.colorScheme.primaryContainer ?? app.colorScheme.primary;
  return (
    <ListItemButton
      sx={{ minHeight: 56, px: 2, flex: 'none' }}
      onClick={() => {
        // The pop has to come first: after the push it would act on the new page, not on the
        // drawer.
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <ListItemIcon sx={{ minWidth: 40, mr: 2 }}>
        <IconBox size={size}>
          <InfoOutlined sx={{ fontSize: size, color: cssColor(color) }} />
        </IconBox>
      </ListItemIcon>
      <ListItemText primary="About" slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}
