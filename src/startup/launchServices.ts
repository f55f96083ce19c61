// The services start-up launches and the first screen never draws, in one chunk asked for as
// the start begins: it has come by the time the render that waits for the ads is due.
import type { AppModel } from '../definition/records/AppModel';
import { flurryAgent } from '../services/analytics/analyticsEvents';
import { launchAnalytics as launchOn } from '../services/analytics/launchAnalytics';

export { initAds } from '../services/ads/initAds';

/** Configures the process-wide analytics agent and records the launch. */
export function launchAnalytics(appModel: AppModel): void {
  launchOn(flurryAgent(), appModel);
}
