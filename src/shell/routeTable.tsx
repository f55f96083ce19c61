/*
 * Indexes the activities by route name and wraps a found activity, or the missing-route page, in a
 * `PageRoute`.
 */
import type { ReactNode } from 'react';
import type { BaseActivity } from '../definition/records/BaseActivity';
import { useActivityScreens, useAppModel } from './AppScope';
import { MissingRoutePage } from './MissingRoutePage';
import { screenForActivity } from './screenForActivity';
import { PageRoute, type Route } from '../navigator/Route';

export type RouteTable = ReadonlyMap<string, BaseActivity>;

/** Route identifier → activity, in list order: a route named twice keeps the later activity. */
export function buildRouteTable(activityList: readonly BaseActivity[]): RouteTable {
  // A repeated key replaces the value but keeps its first place: routes a, b, a give the order a,
  // b, with a holding the third activity.
  return new Map(activityList.map((activity) => [activity.model.route, activity]));
}

function ActivityPage({ activity }: { activity: BaseActivity }): ReactNode {
  const appModel = useAppModel();
  const screens = useActivityScreens();
  return screenForActivity(activity.getActivity({ activityList: appModel.activityList }), screens);
}

/**
 * Gives undefined for a name the table lacks, which leaves the choice of `unknownRoute` to the
 * caller.
 */
export function routeFor(table: RouteTable, name: string): Route | undefined {
  const activity = table.get(name);
  return activity && new PageRoute(() => <ActivityPage activity={activity} />, { name });
}

export function unknownRoute(name: string): Route {
  return new PageRoute(() => <MissingRoutePage route={name} />, { name });
}
