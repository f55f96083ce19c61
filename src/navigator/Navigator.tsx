import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { HistorySync } from './HistorySync';
import { RouteContext } from './NavigatorContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import classes from './Navigator.module.css';

interface RouteHostProps {
  navigator: NavigatorState;
  route: Route;
  hidden: boolean;
  inert: boolean;
  failedPage: ReactNode;
  onRouteError?: (error: unknown) => void;
}

function RouteHost({
  navigator,
  route,
  hidden,
  inert,
  failedPage,
  onRouteError,
}: RouteHostProps): ReactNode {
  return (
    <RouteContext.Provider value={{ navigator, route }}>
      <div
        className={route.isPage ? classes.page : classes.overlay}
        data-route={route.name ?? ''}
        data-route-kind={route.kind}
        aria-hidden={hidden || inert || undefined}
        inert={inert}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        <RouteErrorBoundary fallback={failedPage} onError={onRouteError}>
          <RouteBody route={route} />
        </RouteErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

function RouteBody({ route }: { route: Route }): ReactNode {
  return route.build();
}

/**
 * Draws the stack: every route stays mounted so its state survives; pages covered by a later
 * page are hidden, and everything under the top route is inert.
 */
export function Navigator({
  navigator,
  syncHistory = true,
  failedPage = null,
  onRouteError,
}: {
  navigator: NavigatorState;
  syncHistory?: boolean;
  /** Shown in place of a route that fails to draw. */
  failedPage?: ReactNode;
  onRouteError?: (error: unknown) => void;
}): ReactNode {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  useEffect(() => {
    if (!syncHistory) return undefined;
    return new HistorySync(navigator).start();
  }, [navigator, syncHistory]);

  const lastPage = stack.findLastIndex((route) => route.isPage);
  return (
    <div className={classes.navigator}>
      {stack.map((route, index) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={index < lastPage}
          inert={index < stack.length - 1}
          failedPage={failedPage}
          onRouteError={onRouteError}
        />
      ))}
    </div>
  );
}
