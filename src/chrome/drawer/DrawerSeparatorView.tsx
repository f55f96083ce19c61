import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { DrawerSeparator } from '../../definition/records/AppDrawer';
import { cssColor } from '../../definition/records/Color';
import type { DrawerDividerTheme } from './drawerTheme';

/** A separator row of the drawer list: a list item whose content is the line. */
export function DrawerSeparatorView({
  entry,
  divider,
  place,
  count,
  style,
}: {
  entry: DrawerSeparator;
  divider: DrawerDividerTheme;
  /** Its place in the list, from 1, and the list's length, told to screen readers. */
  place: number;
  count: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <Box
      component="li"
      aria-posinset={place}
      aria-setsize={count}
      style={style}
      sx={{ listStyle: 'none' }}
    >
      <Box
        role="separator"
        sx={{
          height: entry.height,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: `${entry.indent}px`,
        }}
      >
        <Box sx={{ flex: 1, borderTop: `${entry.thickness}px solid ${cssColor(divider.color)}` }} />
      </Box>
    </Box>
  );
}
