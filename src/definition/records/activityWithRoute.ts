import type { BaseActivity } from './BaseActivity';

const indexes = new WeakMap<readonly BaseActivity[], ReadonlyMap<string, BaseActivity>>();

/**
 * The first activity of `activityList` with `route`. The list is walked once, into an index
 * kept with it, so finding every card's activity costs the list's length, not its square.
 */
export function activityWithRoute(
  activityList: readonly BaseActivity[],
  route: string,
): BaseActivity | undefined {
  let index = indexes.get(activityList);
  if (!index) {
    const firstByRoute = new Map<string, BaseActivity>();
    for (const activity of activityList) {
      if (!firstByRoute.has(activity.model.route)) firstByRoute.set(activity.model.route, activity);
    }
    indexes.set(activityList, firstByRoute);
    index = firstByRoute;
  }
  return index.get(route);
}
