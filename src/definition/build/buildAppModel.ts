/*
 * Assembles the AppModel from the built entries and the settings. Reading the getters of
 * DefinitionEntries is what causes the building, so the sequence of reads decides the order
 * recorded in entries.built; the settings are then copied or wrapped in small records. A second
 * call with the same entries gives a new AppModel around the same entry objects.
 */
import { AppModel } from '../records/AppModel';
import {
  LaunchNoticeModel,
  LicenseAgreementModel,
  RateAppConfig,
  SentryConfig,
} from '../records/settings';
import type { SettingsJson } from '../schema/definitionSchema';
import type { DefinitionEntries } from './DefinitionEntries';

/**
 * Builds the entries in start-up's fixed order (each builds what it refers to on first use),
 * then the app model from them and the scalar settings.
 */
export function buildAppModel(entries: DefinitionEntries, settings: SettingsJson): AppModel {
  // These reads stay separate from the object literal below on purpose of order: the literal lists
  // appDrawer before bannerAds, so reading the getters there would build them in a different
  // sequence.
  const activityList = entries.activityList;
  const theme = entries.globalTheme;
  const bannerAds = entries.bannerAds;
  const interstitialAds = entries.interstitialAds;
  const appDrawer = entries.appDrawer;
  const nativeAds = entries.nativeAds;
  const adReporterModel = entries.adReporterModel;
  const rewardAds = entries.rewardAds;
  const rate = settings.rateAppConfig;
  return new AppModel({
    appName: settings.appName,
    appVersion: settings.appVersion,
    versionCode: settings.versionCode,
    packageName: settings.packageName,
    builderVersion: settings.builderVersion,
    activityList,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    launchNotice: new LaunchNoticeModel(settings.launchNotice.title, settings.launchNotice.body),
    licenseAgreement: new LicenseAgreementModel(
      settings.licenseAgreement.title,
      settings.licenseAgreement.body,
    ),
    initialRoute: settings.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(
      rate.switches,
      rate.minimumDays,
      rate.remindDays,
      rate.storeIdentifier,
      rate.message,
    ),
    sentryConfig: new SentryConfig(settings.sentryConfig.userId, settings.sentryConfig.dsn),
    projectId: settings.projectId,
    firebaseWebOptions: settings.firebaseWebOptions,
  });
}
