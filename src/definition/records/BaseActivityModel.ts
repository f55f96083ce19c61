import { Equatable } from '../../core/Equatable';
import { ValueRecord, type RecordShape, type RecordValues } from '../../core/ValueRecord';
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
type ModelClassName =
  'DashboardModel' | 'AudioPlayerModel' | 'WebViewModel' | 'AboutModel' | 'EcommerceProductModel';

/** How every activity model builds, copies and compares the fields all kinds share. */
export const baseActivityShape = {
  route: {},
  icon: {},
  title: {},
  searchType: {},
  searchTags: { fallback: [] },
  appBarLeadingType: {},
  showTitle: {},
  appBarImage: {},
  appBarActions: { fallback: [] },
  theme: {},
  backgroundImage: {},
  bannerAdsEnabled: {},
  interstitialAdsEnabled: {},
  bannerAdTypes: { fallback: [] },
  interstitialAdTypes: { fallback: [] },
  nativeAdSettings: {},
} as const satisfies RecordShape<BaseActivityModelFields>;

// The fields are set by `ValueRecord` from the kind's shape; the interface gives them their types.
export interface BaseActivityModel extends RecordValues<
  BaseActivityModelFields,
  typeof baseActivityShape
> {}

/** The model every activity kind derives from; models compare by value. */
export abstract class BaseActivityModel extends ValueRecord {
  /** `shape` is the kind's whole description: `baseActivityShape` and the kind's own fields. */
  protected constructor(
    shape: RecordShape<BaseActivityModelFields>,
    fields: BaseActivityModelFields,
  ) {
    super(shape, fields);
  }

  abstract get className(): ModelClassName;

  /** The screen's accessibility label. */
  abstract get pageName(): string;

  /** A copy with `changes`; a change given as `undefined` keeps the field. */
  abstract copyWith(changes: Partial<BaseActivityModelFields>): BaseActivityModel;

  override toString(): string {
    return this.className;
  }
}
