import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { BannerController } from '../../definition/records/adControllers';
import type { ScreenElement } from '../../definition/records/ScreenElement';
import { shuffled } from './shuffled';

/** Owns the banner controllers and picks the banner for each bottom slot. */
export class BannerManager implements NavigationListener {
  readonly controllers: BannerController[] = [];

  /**
   * The banner element for `model`, or undefined when banners are off for it or none serves it.
   * A random serving controller supplies it, so every source gets its share of the slots.
   */
  bannerFor(model: BaseActivityModel): ScreenElement | undefined {
    if (this.controllers.length === 0 || !model.bannerAdsEnabled) return undefined;
    const serving = this.controllers.filter((controller) => controller.servesActivity(model));
    return shuffled(serving)[0]?.bannerElement(model);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {
    // Banners are chosen when their slot is built; a navigation changes nothing here.
  }
}
