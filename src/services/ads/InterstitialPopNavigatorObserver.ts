import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import type { NavigationController } from '../navigation/NavigationController';
import type { NavigatorObserver } from '../../navigator/NavigatorObserver';
import type { Route } from '../../navigator/Route';

/**
 * Turns going back out of a named activity page into a navigation event for the page that was
 * left, so the ad listeners count back navigations like forward ones.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private currentRouteName: string | undefined;

  constructor(
    private readonly navigationController: NavigationController,
    /** Models by route, from the activity list; of two sharing a route the later one. */
    private readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const model =
      this.currentRouteName === undefined ? undefined : this.routeModels.get(this.currentRouteName);
    if (previousRoute === undefined || model === undefined || !route.isPage) return;
    // Nothing to push: the page below is already showing.
    void this.navigationController.navigate(model, () => undefined);
  }
}
