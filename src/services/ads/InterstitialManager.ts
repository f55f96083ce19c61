import { SetOnce } from '../../core/SetOnce';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { InsterstitialController } from '../../definition/records/adControllers';

/** Owns the interstitial controllers and asks them for an interstitial on each navigation. */
export class InterstitialManager implements NavigationListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum spacing of interstitials; the usage service's reply may replace it. */
  interstitialDelay: number | undefined = 0;
  /** Kept for the ad network layer; nothing in the runtime reads it. */
  reservedCount = 0;
  navigationCount = 0;
  private readonly _isInterstitialNeedsInteraction = new SetOnce<boolean>(
    '_isInterstitialNeedsInteraction',
  );
  /** Routes on which no interstitial is shown. */
  readonly excludedRoutes: string[] = [];

  /** Set once, when the manager is registered; reading it earlier is a programming error. */
  get isInterstitialNeedsInteraction(): boolean {
    return this._isInterstitialNeedsInteraction.value;
  }

  set isInterstitialNeedsInteraction(value: boolean) {
    this._isInterstitialNeedsInteraction.value = value;
  }

  /** Never takes the navigation over; an interstitial, when one is due, shows on the way. */
  async beforeNavigate(target: BaseActivityModel): Promise<boolean> {
    const serving = this.servingControllers(target);
    if (serving.length === 0) return false;
    const input = {
      target,
      interstitialDelay: this.interstitialDelay,
      navigationCount: this.navigationCount,
      interstitialNeedsInteraction: this.isInterstitialNeedsInteraction,
      now: new Date(Date.now()),
    };
    for (const controller of serving) {
      if (await controller.maybeShow(input)) break;
    }
    return false;
  }

  didNavigate(): void {
    this.navigationCount += 1;
  }

  private servingControllers(target: BaseActivityModel): InsterstitialController[] {
    if (this.controllers.length === 0) return [];
    if (!target.interstitialAdsEnabled || target.interstitialAdTypes.length === 0) return [];
    if (this.excludedRoutes.includes(target.route)) return [];
    return this.controllers.filter((controller) => controller.servesActivity(target));
  }
}
