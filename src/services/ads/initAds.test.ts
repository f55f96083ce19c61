/*
 * Runs initAds against a fake platform and logging controllers and checks the order of its steps,
 * its SDK level gate and its handling of failures. The fakes append to a log, while `captured` and
 * `printed` collect what the catch block reports. The managers come from the adManagers singleton,
 * and initAds writes the interstitial manager's set-once flag, so each test needs managers no
 * earlier test has used. The reporter is created before the gate, which is why its ping goes out
 * even when no ad is prepared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { AdReporterModel } from '../../definition/records/settings';
import { installPlatform } from '../../platform/Platform';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform';
import { NavigationController } from '../navigation/NavigationController';
import type { OneEntryHint } from '../errorReporting/errorReporting';
import { AdReporter } from '../usage/AdReporter';
import { adManagers } from './adManagers';
import {
  FakeBannerController,
  FakeInterstitialController,
  FakeNativeAdController,
  FakeRewardedController,
  type CallLog,
} from '../../../test/fakeAdControllers';
import { initAds, type AdsSettings } from './initAds';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';

const reporterModel = new AdReporterModel(
  'https://usage.example.invalid/',
  '0f8fad5b-d9cb-469f-a165-70867728950e',
  '1a2b3c4d',
  true,
);

/**
 * Empty lists skip every ad step, so a test turns on just the formats it passes in `overrides`.
 */
function settings(overrides: Partial<AdsSettings> = {}): AdsSettings {
  return {
    bannerAds: [],
    interstitialAds: [],
    nativeAds: [],
    rewardAds: [],
    adReporterModel: reporterModel,
    ...overrides,
  };
}

/** One controller of each format, all logging into `log`. */
function everyFormat(log: CallLog): AdsSettings {
  return settings({
    nativeAds: [new FakeNativeAdController('native', log)],
    bannerAds: [new FakeBannerController('banner', log)],
    interstitialAds: [new FakeInterstitialController('interstitial', log)],
    rewardAds: [new FakeRewardedController('rewarded', log)],
  });
}

let fake: FakePlatform;
let navigationController: NavigationController;
let captured: { error: unknown; hint: OneEntryHint }[];
let printed: string[];

function run(appModel: AdsSettings): Promise<void> {
  return initAds(appModel, {
    navigationController,
    // Takes the place of captureWithHint, so a reported error ends up in `captured`.
    capture: async (error, hint) => {
      captured.push({ error, hint });
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  fake.http.respondWith(() => ({ body: '{}' }));
  installPlatform(fake);
  navigationController = new NavigationController({
    record: async () => undefined,
    capture: async () => undefined,
  });
  captured = [];
  printed = [];
  setDebugPrint((message) => printed.push(message));
});

afterEach(() => vi.useRealTimers());

describe('initAds', () => {
  it('below SDK level 20 creates the reporter, which pings, and prepares no ad', async () => {
    // 19 is below the minimumSdkLevel of 20, so initAds returns after AdReporter.create and before
    // the first init.
    fake.deviceInfo.sdkLevel = 19;
    const log: CallLog = [];

    await run(everyFormat(log));

    expect(AdReporter.instance?.interstitialManager).toBe(adManagers.interstitial);
    expect(fake.http.requestedUrls).toHaveLength(1);
    expect(log).toEqual([]);
    expect(navigationController.listeners).toEqual([]);
  });

  // Neither value stops at the gate: undefined is tested for first, and 20 < 20 is false. The
  // empty lists are what keep the listeners away.
  it.each([
    ['a browser (no SDK level)', undefined],
    ['SDK level 20', 20],
  ])('on %s with empty ad lists registers nothing', async (_device, sdkLevel) => {
    fake.deviceInfo.sdkLevel = sdkLevel;

    await run(settings());

    expect(AdReporter.instance).toBeDefined();
    expect(navigationController.listeners).toEqual([]);
    expect(captured).toEqual([]);
  });

  it('starts and prepares every format in order and registers the interstitial, then the banner manager', async () => {
    const log: CallLog = [];
    const interstitial = adManagers.interstitial;
    // A value other than 0 shows that initAds itself sets the delay back to 0.
    interstitial.interstitialDelay = 45;

    await run(everyFormat(log));

    // One loop runs init for native, banner and interstitial controllers; rewarded ones get no
    // init call. The prepare steps then follow their own order, with banner last.
    expect(log).toEqual([
      'native.init',
      'banner.init',
      'interstitial.init',
      'native.prepare',
      'interstitial.prepare',
      'rewarded.prepare',
      'banner.prepare',
    ]);
    expect(navigationController.listeners).toEqual([interstitial, adManagers.banner]);
    expect(interstitial.interstitialDelay).toBe(0);
    expect(interstitial.isInterstitialNeedsInteraction).toBe(false);
    expect(captured).toEqual([]);
  });

  it('prepares the controllers the managers hold and loads the rewarded manager', async () => {
    const log: CallLog = [];
    // Controllers put into the managers are separate from the lists in the settings. They get no
    // init, and each is prepared after the listed ones of its format; the rewarded manager calls
    // load instead.
    adManagers.native.controllers.push(new FakeNativeAdController('heldNative', log));
    adManagers.interstitial.controllers.push(new FakeInterstitialController('heldInter', log));
    adManagers.rewarded.controllers.push(new FakeRewardedController('heldRewarded', log));
    adManagers.banner.controllers.push(new FakeBannerController('heldBanner', log));

    await run(everyFormat(log));

    expect(log.filter((call) => call.startsWith('held'))).toEqual([
      'heldNative.prepare',
      'heldInter.prepare',
      'heldRewarded.load',
      'heldBanner.prepare',
    ]);
    // The log holds 'native.prepare' and then 'heldNative.prepare' with nothing in between, so the
    // two native loops run back to back.
    expect(log.indexOf('heldNative.prepare')).toBe(log.indexOf('native.prepare') + 1);
  });

  it('reports a failing controller with its hint, skips the remaining steps and resolves', async () => {
    const log: CallLog = [];
    const failure = new Error('banner SDK missing');
    const banner = new FakeBannerController('banner', log);
    // The rejection replaces the fake's own init, so 'banner.init' is not logged and the log stops
    // at 'native.init'.
    vi.spyOn(banner, 'init').mockRejectedValue(failure);

    await expect(run({ ...everyFormat(log), bannerAds: [banner] })).resolves.toBeUndefined();

    expect(captured).toEqual([
      {
        error: failure,
        hint: { key: 'Exception in ads initialization: ', value: 'Error: banner SDK missing' },
      },
    ]);
    expect(printed).toContain('Error: banner SDK missing');
    expect(log).toEqual(['native.init']);
    expect(navigationController.listeners).toEqual([]);
    // The reporter is created before any controller is started, so a later failure leaves it in
    // place.
    expect(AdReporter.instance).toBeDefined();
  });

  it('reports a failure to create the reporter too', async () => {
    const broken = createFakePlatform();
    broken.http.respondWith(() => ({ body: '{}' }));
    // AdReporter.create runs inside the try block, so an error from adding the lifecycle observer
    // is captured too and initAds still resolves.
    vi.spyOn(broken.lifecycle, 'addObserver').mockImplementation(() => {
      throw new Error('no lifecycle');
    });
    installPlatform(broken);

    await run(settings());

    expect(captured.map(({ hint }) => hint.value)).toEqual(['Error: no lifecycle']);
  });

  it('registers the managers for the controllers a definition lists, which request nothing', async () => {
    const definition = definitionFixture();
    const entries = definition.entries;
    entries.bannerAds = [{ type: 'adMobBanner', adUnitId: 'unit-1' }];
    entries.interstitialAds = [{ type: 'adMobInterstitial' }];
    const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);

    // The fixed reporter model replaces the one built from the definition; the ad lists stay as
    // built.
    await run({ ...appModel, adReporterModel: reporterModel });

    expect(navigationController.listeners).toEqual([adManagers.interstitial, adManagers.banner]);
    const audio = appModel.activityList.find((activity) => activity.kind === 'audioPlayer')!.model;
    // The copy asks for both formats by type name, so servesActivity accepts it; the copy with no
    // banner types below is refused.
    const wanting = audio.copyWith({
      bannerAdTypes: ['adMobBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
    });
    expect(appModel.bannerAds[0]!.servesActivity(wanting)).toBe(true);
    expect(appModel.bannerAds[0]!.servesActivity(audio.copyWith({ bannerAdTypes: [] }))).toBe(
      false,
    );
    // With no network layer there is never a banner or an interstitial to show.
    expect(adManagers.banner.bannerFor(wanting)).toBeUndefined();
    expect(await adManagers.interstitial.beforeNavigate(wanting)).toBe(false);
    // Only the usage ping went out.
    expect(fake.http.requestedUrls).toHaveLength(1);
  });
});
