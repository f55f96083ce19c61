import { useTheme } from '@mui/material/styles';
import { AppThemeProvider } from '../../chrome/theme/AppThemeProvider';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigator/NavigatorContext';
import { PopupRoute } from '../../navigator/Route';

export interface PopupControls {
  /** Closes the popup when it is still on top; true when it was. */
  close: () => boolean;
  /** A back request: the navigator pops the popup (its guards may refuse). */
  back: () => void;
  readonly route: PopupRoute;
}

/**
 * Opens menus and sheets as routes over the page, so back closes them first. The popup is drawn
 * outside the page, so it gets the page's theme and whatever else it needs from its builder.
 */
export function usePopupRoute(): (build: (controls: PopupControls) => ReactNode) => PopupRoute {
  const navigator = useNavigator();
  const theme = useTheme();
  return (build) => {
    const route: PopupRoute = new PopupRoute(() => (
      <AppThemeProvider theme={theme}>{build(controls)}</AppThemeProvider>
    ));
    const controls: PopupControls = {
      route,
      close: () => {
        if (!route.isCurrent) return false;
        navigator.pop();
        return true;
      },
      back: () => {
        if (route.isCurrent) void navigator.maybePop();
      },
    };
    void navigator.push(route);
    return route;
  };
}
