/*
 * Draws the overflowing actions as a menu that is open for as long as it is mounted, so its owner
 * closes it by taking it away. Leaving without a choice goes through `onBack`; choosing an entry
 * goes through `dismiss` and then to the entry's own handler.
 */
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../definition/records/AppBarAction';
import { cssColor } from '../../definition/records/Color';
import { AppThemeProvider } from '../theme/AppThemeProvider';

/** How far below the button the menu opens. */
const menuOffset = 50;

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  /** The button's box when it was pressed. */
  anchor: DOMRect;
  /**
   * Provided again around the menu, so its look and direction do not depend on where it is
   * mounted.
   */
  theme: Theme;
  context: AppBarActionContext;
  /** Closes the menu's route; true when it was still open. */
  dismiss: () => boolean;
  /**
   * Has to lead to the menu being unmounted, since `open` is fixed to true.
   */
  onBack: () => void;
}

/** The overflow menu, drawn in the bar's theme and coloured with the scheme's background. */
export function OverflowMenu({
  actions,
  anchor,
  theme,
  context,
  dismiss,
  onBack,
}: OverflowMenuProps): ReactNode {
  // The menu lines up with the button's right edge, or its left edge in a right-to-left theme. For
  // a button with top 8 and right 340, the menu's top right corner is asked for at 58 and 340.
  const rtl = theme.direction === 'rtl';
  return (
    <AppThemeProvider theme={theme}>
      <Menu
        open
        onClose={onBack}
        anchorReference="anchorPosition"
        anchorPosition={{ top: anchor.top + menuOffset, left: rtl ? anchor.left : anchor.right }}
        transformOrigin={{ vertical: 'top', horizontal: rtl ? 'left' : 'right' }}
        transitionDuration={{ enter: 200, exit: 0 }}
        slotProps={{
          paper: { sx: { bgcolor: cssColor(theme.app.colorScheme.background), minWidth: 112 } },
        }}
      >
        {actions.map(({ id, menuEntry }) => (
          <MenuItem
            key={id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu goes first, so an action that pushes a page does not push it above the
              // menu. A second click finds the route already closed, gets false and does not run
              // the action again.
              if (dismiss()) menuEntry.onSelect?.(context);
            }}
          >
            {menuEntry.content ?? (
              <>
                {menuEntry.icon && <ListItemIcon>{menuEntry.icon}</ListItemIcon>}
                <ListItemText primary={menuEntry.title} />
              </>
            )}
          </MenuItem>
        ))}
      </Menu>
    </AppThemeProvider>
  );
}
