/*
 * Renders one row of the drawer as a list button with the model's icon and title, sized and tinted
 * by the current icon theme. A click goes through the navigator taken from context, which serves
 * both the pop and the navigation after it.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { cssColor } from '../../definition/records/Color';
import { NavigationController } from '../../shell/NavigationController';
import { useNavigator } from '../../shell/navigator/NavigatorContext';
import { IconGlyphIcon } from '../IconGlyphIcon';
import { defaultIconSize } from './drawerIconSize';

/** A drawer entry: closes the drawer (one pop), then opens its activity, also an open one again. */
export function DrawerTile({ model }: { model: BaseActivityModel }): ReactNode {
  const navigator = useNavigator();
  const iconTheme = useTheme().app.iconTheme;
  // Only null or undefined falls back to 24, so a size of 0 is kept. The icon's box is at least
  // 5px wider than the icon: 24 gives 29.
  const size = iconTheme.size ?? defaultIconSize;
  return (
    <ListItemButton
      sx={{ minHeight: 56, px: 2 }}
      onClick={() => {
        // The pop has to come first: after the navigation it could remove the page just opened
        // instead of the drawer.
        navigator.pop();
        // Nothing here waits for the navigation to finish; void discards its result.
        void NavigationController.instance.navigateToActivity(model, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: 40, mr: 2 }}>
        <Box sx={{ minWidth: size + 5, display: 'flex', justifyContent: 'center' }}>
          <IconGlyphIcon
            glyph={model.icon}
            size={size}
            color={iconTheme.color !== undefined ? cssColor(iconTheme.color) : undefined}
            opacity={iconTheme.opacity}
          />
        </Box>
      </ListItemIcon>
      <ListItemText primary={model.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}
