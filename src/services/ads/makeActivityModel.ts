/*
 * Builds a WebViewModel whose defaults pass the ad managers' own checks: both ad switches on, one
 * ad type for each format and the route '/page'. `fields` is spread last, so a given value wins,
 * even an explicit undefined.
 */
import type { BaseActivityModelFields } from '../../definition/records/BaseActivityModel';
import { IconGlyph } from '../../definition/records/IconGlyph';
import { WebViewModel } from '../../definition/records/WebViewModel';

/** A web view activity model with ads switched on, for tests; `fields` replace the defaults. */
export function makeActivityModel(fields: Partial<BaseActivityModelFields> = {}): WebViewModel {
  return new WebViewModel({
    route: '/page',
    icon: new IconGlyph(0xf015, 'FontAwesome5', 'icons'),
    title: 'Page',
    searchType: 'none',
    appBarLeadingType: 'backButton',
    showTitle: true,
    bannerAdsEnabled: true,
    interstitialAdsEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    initialUrl: 'downloaded_assets/page/index.html',
    ...fields,
  });
}
