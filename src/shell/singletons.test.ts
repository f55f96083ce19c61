/*
 * Checks that one `resetSingletons` call drops the app-wide instances listed here. The test
 * creates each instance, confirms that their names are registered, resets, and then compares what
 * the accessors return with the instances held before.
 */
import { describe, expect, it } from 'vitest';
import { AudioHandlerSingleton } from '../audio/ownership/AudioHandlerSingleton';
import { registeredSingletons, resetSingletons } from '../core/singletons';
import { createFakePlatform } from '../platform/createFakePlatform';
import { installPlatform, platform } from '../platform/Platform';
import { adManagers } from '../services/ads/adManagers';
import { Analytics } from '../services/analytics/Analytics';
import { RateApp } from '../rateApp/RateApp';
import { AdReporter } from '../services/usage/AdReporter';
import { AdReporterModel } from '../definition/records/settings';
import { NavigationController } from '../services/navigation/NavigationController';

describe('app-wide single instances', () => {
  it('are all forgotten by the one reset the test set-up calls', () => {
    // The platform comes first because the `Analytics` factory below reads
    // `platform().preferences`, and `platform()` throws while none is installed.
    installPlatform(createFakePlatform());
    const before = {
      navigation: NavigationController.instance,
      rateApp: RateApp.instance,
      interstitial: adManagers.interstitial,
      analytics: Analytics.instance(() => new Analytics(undefined, platform().preferences)),
      reporter: AdReporter.create(
        adManagers.interstitial,
        new AdReporterModel('https://usage.invalid/', 'app', 'reporter', false),
      ),
      audio: AudioHandlerSingleton.instance,
    };
    // `arrayContaining` lets further singletons be registered without failing the test.
    expect(registeredSingletons()).toEqual(
      expect.arrayContaining([
        'platform',
        'NavigationController',
        'RateApp',
        'adManagers',
        'Analytics',
        'AdReporter',
        'AudioHandlerSingleton',
      ]),
    );

    resetSingletons();
    expect(() => platform()).toThrow(/No platform installed/);
    // Unlike the other accessors compared here, `AdReporter.instance` makes no new reporter when
    // read, so after the reset it is undefined until `create` runs again.
    expect(AdReporter.instance).toBeUndefined();
    // The reset dropped the fake platform too, so another is installed before the `Analytics`
    // factory needs its preferences.
    installPlatform(createFakePlatform());
    expect(NavigationController.instance).not.toBe(before.navigation);
    expect(RateApp.instance).not.toBe(before.rateApp);
    expect(adManagers.interstitial).not.toBe(before.interstitial);
    expect(Analytics.instance(() => new Analytics(undefined, platform().preferences))).not.toBe(
      before.analytics,
    );
    expect(AudioHandlerSingleton.instance).not.toBe(before.audio);
  });
});
