/*
 * Opens the overflow menu by pushing a popup route that draws it once its code has loaded. The
 * button keeps no open state: the route's place in the navigator is what says whether the menu is
 * showing, and both ways of closing ask it first.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { TooltipIconButton } from './TooltipIconButton';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../definition/records/AppBarAction';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { useNavigator } from '../../navigator/NavigatorContext';
import { PopupRoute } from '../../navigator/Route';

// The menu's code loads when it first opens.
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((module) => ({ default: module.OverflowMenu })),
);

/** The "more" button; its menu is a route, so back closes it first. */
export function OverflowMenuButton({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useControlTexts();

  const open = (button: HTMLElement) => {
    // Measured at the press; the route's closure keeps this box, along with the actions, theme and
    // context of that moment.
    const anchor = button.getBoundingClientRect();
    // The type is spelled out because the initialiser refers to `route` itself, which TypeScript
    // cannot infer. The callbacks read it only later, once it is assigned.
    const route: PopupRoute = new PopupRoute(() => (
      <Suspense>
        <OverflowMenu
          actions={actions}
          anchor={anchor}
          theme={theme}
          context={context}
          dismiss={() => {
            // Popping when another route is on top would close that one instead, so a late call
            // does nothing and reports false.
            if (!route.isCurrent) return false;
            navigator.pop();
            return true;
          }}
          onBack={() => {
            if (route.isCurrent) void navigator.maybePop();
          }}
        />
      </Suspense>
    ));
    void navigator.push(route);
  };

  return (
    <TooltipIconButton
      title={texts.showMenu}
      color="inherit"
      aria-label={texts.showMenu}
      aria-haspopup="menu"
      onClick={(event) => open(event.currentTarget)}
    >
      <MoreVert />
    </TooltipIconButton>
  );
}
