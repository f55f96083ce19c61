import type { ReactElement } from 'react';
import { DashboardWidget, TileSpan } from '../../definition/records/DashboardWidget';

/**
 * A dashboard entry that shows a native advertisement: `loadAd` gives the ad's element, or fails
 * when no ad can be had. The sample definition places none.
 */
export class NativeAdCard extends DashboardWidget {
  readonly tileSpan = TileSpan.fit(3);

  constructor(
    readonly placementId: string,
    readonly loadAd: () => Promise<ReactElement>,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.placementId];
  }
}
