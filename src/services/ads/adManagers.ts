import { registerSingleton } from '../../core/singletons';
import type { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { RewardedManager } from './RewardedManager';
import { runBannerManager } from './runBannerManager';

/**
 * The one manager of each ad format for the run, each made on first use: initAds makes the
 * interstitial and rewarded ones, the banner slot and the native step the others.
 */
class AdManagers {
  private interstitialManager: InterstitialManager | undefined;
  private nativeManager: NativeAdManager | undefined;
  private rewardedManager: RewardedManager | undefined;

  get banner(): BannerManager {
    return runBannerManager();
  }

  get interstitial(): InterstitialManager {
    this.interstitialManager ??= new InterstitialManager();
    return this.interstitialManager;
  }

  get native(): NativeAdManager {
    this.nativeManager ??= new NativeAdManager();
    return this.nativeManager;
  }

  get rewarded(): RewardedManager {
    this.rewardedManager ??= new RewardedManager();
    return this.rewardedManager;
  }

  /** Forgets the managers, so the next use makes fresh ones (tests); the banner's has its own. */
  reset(): void {
    this.interstitialManager = undefined;
    this.nativeManager = undefined;
    this.rewardedManager = undefined;
  }
}

export const adManagers = new AdManagers();

registerSingleton('adManagers', () => adManagers.reset());
