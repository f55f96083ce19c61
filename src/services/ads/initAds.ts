import { debugPrint } from '../../core/debugPrint';
import type { AppModel } from '../../definition/records/AppModel';
import { platform } from '../../platform/Platform';
import { NavigationController } from '../navigation/NavigationController';
import { captureWithHint, type OneEntryHint } from '../errorReporting/errorReporting';
import { AdReporter } from '../usage/AdReporter';
import { adManagers } from './adManagers';

/** What the advertising start-up reads of the app model. */
export type AdsSettings = Pick<
  AppModel,
  'bannerAds' | 'interstitialAds' | 'nativeAds' | 'rewardAds' | 'adReporterModel'
>;

export interface InitAdsDeps {
  navigationController: NavigationController;
  capture(error: unknown, hint: OneEntryHint): Promise<void>;
}

/** Below this Android SDK level no ad format is prepared. */
const minimumSdkLevel = 20;

/**
 * Prepares the ad formats the definition lists and registers their managers as navigation
 * listeners; creates the usage-ping reporter on every device. Never rejects: a failure is
 * reported and the remaining ad steps are skipped.
 */
export async function initAds(
  appModel: AdsSettings,
  deps: Partial<InitAdsDeps> = {},
): Promise<void> {
  const navigationController = deps.navigationController ?? NavigationController.instance;
  const capture = deps.capture ?? captureWithHint;
  try {
    const interstitialManager = adManagers.interstitial;
    const rewardedManager = adManagers.rewarded;
    AdReporter.create(interstitialManager, appModel.adReporterModel);

    // A browser has no SDK level. The gate keeps ad SDKs off Android versions that cannot run
    // them; a browser is not such a device, so it runs the ad steps (with empty lists they
    // register nothing).
    const sdkLevel = await platform().deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < minimumSdkLevel) return;

    for (const controller of [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ]) {
      await controller.init();
    }

    if (appModel.nativeAds.length > 0) {
      const nativeManager = adManagers.native;
      for (const controller of appModel.nativeAds) await controller.prepare();
      for (const controller of nativeManager.controllers) await controller.prepare();
    }

    if (appModel.interstitialAds.length > 0) {
      for (const controller of appModel.interstitialAds) await controller.prepare();
      navigationController.addListener(interstitialManager);
      interstitialManager.interstitialDelay = 0;
      interstitialManager.isInterstitialNeedsInteraction = false;
      for (const controller of interstitialManager.controllers) await controller.prepare();
    }

    if (appModel.rewardAds.length > 0) {
      for (const controller of appModel.rewardAds) await controller.prepare();
      await rewardedManager.load();
    }

    if (appModel.bannerAds.length > 0) {
      const bannerManager = adManagers.banner;
      for (const controller of appModel.bannerAds) await controller.prepare();
      navigationController.addListener(bannerManager);
      for (const controller of bannerManager.controllers) await controller.prepare();
    }
  } catch (error) {
    const text = String(error);
    debugPrint(text);
    await capture(error, { key: 'Exception in ads initialization: ', value: text });
  }
}
