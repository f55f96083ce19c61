/*
 * Draws one activity as a drawer row, icon then title, and turns a tap into navigation. Its icon
 * theme comes from the theme around it, and its least height and fallback icon size are the
 * constants `drawerRowHeights` also counts with, so a change to the row's spacing here has to be
 * matched there.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { NavigationController } from '../../services/navigation/NavigationController';
import { useNavigator } from '../../navigator/NavigatorContext';
import { ThemedGlyph } from '../IconGlyphIcon';
import { defaultIconSize } from './drawerIconSize';
import { tileMinHeight } from './drawerRowHeights';

/** A drawer entry: closes the drawer (one pop), then opens its activity, also an open one again. */
export function DrawerTileView({ model }: { model: BaseActivityModel }): ReactNode {
  const navigator = useNavigator();
  const iconTheme = useTheme().app.iconTheme;
  const size = iconTheme.size ?? defaultIconSize;
  return (
    <ListItemButton
      sx={{ minHeight: tileMinHeight, px: 2 }}
      onClick={() => {
        // The pop has to come first: after the navigation, it could take off the activity just
        // opened instead of the drawer.
        navigator.pop();
        void NavigationController.instance.navigateToActivity(model, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: 40, mr: 2 }}>
        <ThemedGlyph glyph={model.icon} size={size} iconTheme={iconTheme} />
      </ListItemIcon>
      <ListItemText
        primary={model.title}
        slotProps={{ primary: { variant: 'subtitle1', dir: 'auto' } }}
      />
    </ListItemButton>
  );
}
