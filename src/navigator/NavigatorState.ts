import type { NavigatorObserver } from './NavigatorObserver';
import type { Route } from './Route';

/** Opens the page a changed address names; false where the app does not take it. */
export type AddressOpener = (address: string) => boolean;

export interface NavigatorOptions {
  /** Builds the route for a name of the route table, or undefined when the table lacks it. */
  onGenerateRoute(name: string): Route | undefined;
  /** The route shown for a name the table lacks. */
  onUnknownRoute(name: string): Route;
  observers?: readonly NavigatorObserver[];
}

/**
 * The stack navigator: routes are objects, the ones below the top stay alive, observers hear
 * every push and pop, and back requests go through the top route's guards.
 */
export class NavigatorState {
  private routes: readonly Route[] = [];
  private pendingFirst: readonly Route[] | undefined;
  private readonly listeners = new Set<() => void>();
  readonly observers: readonly NavigatorObserver[];
  /**
   * Takes an address the open page changed to (its history entry is the top one by then);
   * until the app sets it, such an address is gone back from.
   */
  addressOpener: AddressOpener | undefined;

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get topRoute(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** History depth: one per route beyond the first, one per open local history entry. */
  get depth(): number {
    return this.routes.reduce((sum, route) => sum + 1 + route.localHistoryDepth, -1);
  }

  /** Changes of the stack, for the view and history. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  routeChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  resolveNamed(name: string): Route {
    return this.options.onGenerateRoute(name) ?? this.options.onUnknownRoute(name);
  }

  /**
   * The stack that pushing `route` first makes, the same object before and after the push: a
   * view drawn with it before the push (a prerendered page) has nothing to redraw after it.
   */
  firstStack(route: Route): readonly Route[] {
    if (this.pendingFirst?.[0] !== route) this.pendingFirst = [route];
    return this.pendingFirst;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('A route can be on one navigator only, once.');
    const previous = this.topRoute;
    route.navigator = this;
    // A page covers what had the focus: a frame's document would keep the keys under it, so
    // focus lets go (the next Tab still starts from where it was).
    if (route.isPage) (document.activeElement as HTMLElement | null)?.blur();
    const first = this.routes.length === 0 ? this.pendingFirst : undefined;
    this.routes = first?.[0] === route ? first : [...this.routes, route];
    this.routeChanged();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    return this.push(this.resolveNamed(name) as Route<T>);
  }

  canPop(): boolean {
    const top = this.topRoute;
    return this.routes.length > 1 || (top !== undefined && top.localHistoryDepth > 0);
  }

  /** Pops the top route (or its latest local history entry) without asking its guards. */
  pop<T>(result?: T): void {
    const route = this.topRoute;
    if (!route || !this.canPop()) return;
    if (!route.didPop()) return;
    this.routes = this.routes.slice(0, -1);
    route.navigator = undefined;
    this.routeChanged();
    route.complete(result);
    for (const observer of this.observers) observer.didPop?.(route, this.topRoute);
  }

  /**
   * A back request: the top route's guards may refuse it. Resolves true when the request was
   * handled (popped or refused), false when there was nothing to pop.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.topRoute;
    if (!route) return false;
    if (route.localHistoryDepth === 0) {
      if (!(await route.willPop())) return true;
      if (route !== this.topRoute) return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Takes a route out of the stack wherever it is. */
  removeRoute(route: Route): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes = this.routes.filter((candidate) => candidate !== route);
    route.navigator = undefined;
    this.routeChanged();
    route.complete(undefined);
    for (const observer of this.observers) observer.didRemove?.(route, this.routes[index - 1]);
  }
}
