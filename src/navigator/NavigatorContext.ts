import { createContext, use } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

export interface RouteScope {
  navigator: NavigatorState;
  route: Route;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

function useRouteScope(): RouteScope {
  const scope = use(RouteContext);
  if (!scope) throw new Error('No navigator encloses this element.');
  return scope;
}

/** The navigator that encloses the calling element. */
export function useNavigator(): NavigatorState {
  return useRouteScope().navigator;
}

/** The route the calling element is drawn in. */
export function useRoute(): Route {
  return useRouteScope().route;
}
