/*
 * Turns route changes into breadcrumbs and keeps the shared activity tag, which beforeSend reads,
 * on the page left on top after each change.
 */
import type { NavigatorObserver } from '../../navigator/NavigatorObserver';
import type { Route } from '../../navigator/Route';
import { setCurrentActivity } from './activityTag';
import { addNavigationBreadcrumb } from './errorReporting';

function topPageName(route: Route | undefined): string | undefined {
  if (!route) return undefined;
  const stack = route.navigator?.stack ?? [route];
  // Searches from the top down on a copy, as reverse works in place: with pages A and B under a
  // non-page route, B is found.
  const page = [...stack].reverse().find((candidate) => candidate.isPage);
  return page?.name ?? (page ? 'unnamed page' : undefined);
}

/** Leaves a navigation breadcrumb for every push and pop, and tracks the page on top. */
export class SentryNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    addNavigationBreadcrumb(previousRoute?.name, route.name);
    const top = topPageName(route);
    if (top) setCurrentActivity(top);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    addNavigationBreadcrumb(route.name, previousRoute?.name);
    const top = topPageName(previousRoute);
    if (top) setCurrentActivity(top);
  }
}
