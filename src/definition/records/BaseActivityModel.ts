import { Equatable } from '../../core/Equatable';
import type { AppBarAction } from './AppBarAction';
import type { AppTheme } from './AppTheme';
import type { DecorationImage } from './DecorationImage';
import type { IconGlyph } from './IconGlyph';
import type { SearchType } from './SearchType';

/** Native-ad settings of a dashboard; this runtime's definitions carry none. */
export class NativeAdActivitySettings extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export interface BaseActivityModelFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  searchTags?: readonly string[];
  appBarLeadingType: string;
  showTitle: boolean;
  appBarImage?: DecorationImage;
  appBarActions?: readonly AppBarAction[];
  theme?: AppTheme;
  backgroundImage?: string;
  bannerAdsEnabled: boolean;
  interstitialAdsEnabled: boolean;
  bannerAdTypes?: readonly string[];
  interstitialAdTypes?: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
}

/** Kind names as the definition and analytics know them (class names do not survive minifying). */
export type ModelClassName =
  'DashboardModel' | 'AudioPlayerModel' | 'WebViewModel' | 'AboutModel' | 'EcommerceProductModel';

/** The model every activity kind derives from; models compare by value. */
export abstract class BaseActivityModel extends Equatable {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarImage?: DecorationImage;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  constructor(fields: BaseActivityModelFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchTags = fields.searchTags ?? [];
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showTitle = fields.showTitle;
    this.appBarImage = fields.appBarImage;
    this.appBarActions = fields.appBarActions ?? [];
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerAdsEnabled = fields.bannerAdsEnabled;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdTypes = fields.bannerAdTypes ?? [];
    this.interstitialAdTypes = fields.interstitialAdTypes ?? [];
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  abstract get className(): ModelClassName;

  /** The screen's accessibility label. */
  abstract get pageName(): string;

  abstract copyWith(fields: { appBarActions?: readonly AppBarAction[] }): BaseActivityModel;

  /** The base fields, for kinds building their copies. */
  protected baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchTags: this.searchTags,
      appBarLeadingType: this.appBarLeadingType,
      showTitle: this.showTitle,
      appBarImage: this.appBarImage,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerAdsEnabled: this.bannerAdsEnabled,
      interstitialAdsEnabled: this.interstitialAdsEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  protected get baseProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.searchTags,
      this.appBarLeadingType,
      this.showTitle,
      this.appBarImage,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.bannerAdsEnabled,
      this.interstitialAdsEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.nativeAdSettings,
    ];
  }

  override toString(): string {
    return this.className;
  }
}
