import { memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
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

/** Redraws only when this route's own place in the stack changes, never for its neighbours. */
const RouteHost = memo(function RouteHost({
  navigator,
  route,
  hidden,
  inert,
  failedPage,
  onRouteError,
}: RouteHostProps): ReactNode {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <RouteContext value={scope}>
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
    </RouteContext>
  );
});

/** A route's element is built once; the page redraws from its own state after that. */
const RouteBody = memo(function RouteBody({ route }: { route: Route }): ReactNode {
  return useMemo(() => route.build(), [route]);
});

/**
 * Draws the stack: every route stays mounted so its state survives; pages covered by a later
 * page are hidden, and everything under the top route is inert.
 */
export function Navigator({
  navigator,
  firstRoute,
  syncHistory = true,
  failedPage = null,
  onRouteError,
}: {
  navigator: NavigatorState;
  /**
   * The route the owner pushes first, in its layout effect. A server render draws it, and so does
   * the hydrating render, so the page in the HTML is the page React finds there.
   */
  firstRoute?: Route;
  syncHistory?: boolean;
  /** Shown in place of a route that fails to draw. */
  failedPage?: ReactNode;
  onRouteError?: (error: unknown) => void;
}): ReactNode {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
    () =>
      navigator.stack.length > 0 || !firstRoute
        ? navigator.stack
        : navigator.firstStack(firstRoute),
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
