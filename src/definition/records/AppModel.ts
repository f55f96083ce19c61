/*
 * Holds everything the app knows about itself after start-up: identity and version, the
 * activities, theme, drawer, ad controllers and service settings. buildAppModel collects the
 * values as AppModelFields and passes them to the constructor, which copies them one by one
 * without checking or deriving anything.
 */
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './adControllers';
import type { AppDrawer } from './AppDrawer';
import type { AppTheme } from './AppTheme';
import type { BaseActivity } from './BaseActivity';
import type {
  AdReporterModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
  RateAppConfig,
  SentryConfig,
} from './settings';

/** Options of the web analytics back end, when the definition supplies them. */
export type FirebaseWebOptions = Readonly<Record<string, string>>;

/**
 * The constructor's argument, and the contract the class implements. A new field has to be entered
 * here, as a property of the class, in the constructor and in buildAppModel.
 */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  theme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  /**
   * Being optional, this is the field the compiler will not miss: leaving it out of the
   * constructor or of buildAppModel raises no type error, and the value would just be undefined.
   */
  firebaseWebOptions?: FirebaseWebOptions;
}

/** The app: built once at start from the definition and never changed. */
export class AppModel implements AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * The same array that DefinitionEntries caches, not a copy, so comparisons by identity between
   * the two hold. The readonly types guard it at compile time only; nothing is frozen.
   */
  readonly activityList: readonly BaseActivity[];
  readonly theme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  /**
   * Stored as given; the constructor does not compare it with the routes in activityList.
   */
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly firebaseWebOptions?: FirebaseWebOptions;

  /**
   * Takes one object instead of positional arguments, since many fields are plain strings that
   * could be swapped without a type error. Lists and records are kept by reference.
   */
  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activityList = fields.activityList;
    this.theme = fields.theme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.launchNotice = fields.launchNotice;
    this.licenseAgreement = fields.licenseAgreement;
    this.initialRoute = fields.initialRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
    this.firebaseWebOptions = fields.firebaseWebOptions;
  }

  /** Keys and the DSN stay out of every printed form. */
  toString(): string {
    // Joins the version and its code with a plus sign: name Demo, version 1.2.0 and code 7 print
    // as AppModel(Demo 1.2.0+7). Any field added here will show up wherever the model is logged,
    // so secrets must stay out.
    return `AppModel(${this.appName} ${this.appVersion}+${this.versionCode})`;
  }
}
