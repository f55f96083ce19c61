/*
 * Turns the navigator's push and pop events into callbacks for subscribers registered per route.
 * Only pages count: a dialog neither covers nor uncovers the page below it.
 */
import type { NavigatorObserver } from '../navigator/NavigatorObserver';
import type { Route } from '../navigator/Route';

/** Told when its route is pushed, popped, covered by another or uncovered again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Route-visibility notifications for the screens that subscribe to them. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    this.subscribers.set(route, set);
    // Subscribing the same object to the same route twice reports didPush only once.
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      // Empty sets are dropped so the map does not hold on to routes nobody watches.
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const subscriber of this.subscribers.get(previousRoute) ?? []) subscriber.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPage) return;
    // The page below hears that it is uncovered before the popped page hears of its own pop.
    if (previousRoute?.isPage) {
      for (const subscriber of this.subscribers.get(previousRoute) ?? []) subscriber.didPopNext?.();
    }
    for (const subscriber of this.subscribers.get(route) ?? []) subscriber.didPop?.();
    // A popped route loses its subscribers without an unsubscribe call.
    this.subscribers.delete(route);
  }
}
