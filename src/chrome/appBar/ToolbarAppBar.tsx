import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import { cssColor } from '../../definition/records/Color';
import type { IconThemeData } from '../../definition/records/IconThemeData';
import { textStyleCss } from '../theme/textStyleCss';
import { touchArea } from '../theme/toMuiTheme';
import { AppBarActionsRow } from './AppBarActionsRow';
import { LeadingControl } from './LeadingControl';
import './toolbar.css';

export const toolbarHeight = 56;
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export interface ToolbarAppBarProps {
  implyLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace: ReactNode;
  /** Undefined keeps the default elevation. */
  elevation: number | undefined;
  /** The whole bar's height, status-bar strip included (CSS length). */
  height: string;
  toolbarRef?: Ref<HTMLDivElement>;
}

function iconCss(theme: IconThemeData | undefined): CSSProperties {
  return {
    color: theme?.color !== undefined ? cssColor(theme.color) : undefined,
    opacity: theme?.opacity,
    fontSize: theme?.size,
  };
}

/**
 * The standard app bar: flexible space behind; a 56-high toolbar below the status bar with the
 * leading control, the title 16 after it, and the actions at the end.
 */
export function ToolbarAppBar({
  implyLeading,
  title,
  actions,
  flexibleSpace,
  elevation,
  height,
  toolbarRef,
}: ToolbarAppBarProps): ReactNode {
  const app = useTheme().app;
  const barTheme = app.appBarTheme;
  const leadingIcons = iconCss(barTheme?.iconTheme);
  const actionIcons = iconCss(barTheme?.actionsIconTheme);
  return (
    <AppBar
      position="relative"
      component="div"
      enableColorOnDark
      elevation={elevation ?? 4}
      sx={{ height, flex: 'none', overflow: 'hidden', zIndex: 'auto' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box>
      <Box
        ref={toolbarRef}
        sx={{
          position: 'relative',
          mt: statusBarInset,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          // Round buttons with square 48 by 48 touch areas.
          '& .MuiIconButton-root': { p: '12px', ...touchArea },
        }}
      >
        <LeadingSlot css={leadingIcons} implyLeading={implyLeading} />
        <Box
          // The publisher's title runs in its own direction, so a cut falls at its end; it
          // stays at the bar's start ("left" is mirrored in right-to-left apps).
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            px: 2,
            typography: 'h6',
            ...textStyleCss(barTheme?.titleTextStyle),
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        <Box
          sx={{
            flex: 'none',
            display: 'flex',
            color: actionIcons.color,
            opacity: actionIcons.opacity,
            '& .MuiSvgIcon-root': actionIcons.fontSize ? { fontSize: actionIcons.fontSize } : {},
          }}
        >
          <AppBarActionsRow actions={actions} />
        </Box>
      </Box>
    </AppBar>
  );
}

function LeadingSlot({
  css,
  implyLeading,
}: {
  css: CSSProperties;
  implyLeading: boolean;
}): ReactNode {
  if (!implyLeading) return null;
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        minWidth: 0,
        '&:empty': { display: 'none' },
        '& > *': { mx: '4px' },
        color: css.color,
        opacity: css.opacity,
        '& .MuiSvgIcon-root': css.fontSize ? { fontSize: css.fontSize } : {},
      }}
    >
      <LeadingControl />
    </Box>
  );
}
