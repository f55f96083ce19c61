/*
 * Splits a bar's actions with `layoutActions`, then draws one part as icons and puts the rest
 * behind a single "more" button, which is left out when nothing overflows. Icons are keyed by
 * action id, so ids must be unique within a bar.
 */
import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import { layoutActions } from './layoutActions';
import { OverflowMenuButton } from './OverflowMenuButton';
import { useAppBarActionContext } from './useAppBarActionContext';

/** A bar's actions laid out by the overflow rule. */
export function AppBarActionsRow({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const context = useAppBarActionContext();
  const { icons, overflow } = layoutActions(actions);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {icons.map((action) => (
        <Fragment key={action.id}>{action.iconElement}</Fragment>
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} context={context} />}
    </Box>
  );
}
