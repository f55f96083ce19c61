import { registerSingleton } from '../../core/singletons';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { RewardedManager } from './RewardedManager';

/**
 * The one manager of each ad format for the run, each made on first use: initAds makes the
 * interstitial and rewarded ones, the banner slot and the native step the others.
 */
class AdManagers {
  private bannerManager: BannerManager | undefined;
  private interstitialManager: InterstitialManager | undefined;
  private nativeManager: NativeAdManager | undefined;
  private rewardedManager: RewardedManager | undefined;

  get banner(): BannerManager {
    this.bannerManager ??= new BannerManager();
    return this.bannerManager;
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

  /** Forgets every manager, so the next use makes a fresh one (tests). */
  reset(): void {
    this.bannerManager = undefined;
    this.interstitialManager = undefined;
    this.nativeManager = undefined;
    this.rewardedManager = undefined;
  }
}

export const adManagers = new AdManagers();

registerSingleton('adManagers', () => adManagers.reset());
