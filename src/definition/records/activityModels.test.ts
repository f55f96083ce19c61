/*
 * Checks how the activity models compare, copy and fill in absent fields. One app model is built
 * from the fixture when the module loads, and the tests share it. Two suites run over a table of
 * models and their shapes and take the field names from the shape, so a field added to a shape is
 * tested without editing the tests, provided otherValue has an entry for it.
 */
import { describe, expect, it } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../build/buildAppModel';
import { DefinitionEntries } from '../build/DefinitionEntries';
import { AboutModel, aboutShape } from './AboutModel';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from './AudioContent';
import { AudioPlayerModel, audioPlayerShape } from './AudioPlayerModel';
import { NativeAdActivitySettings, type BaseActivityModel } from './BaseActivityModel';
import { DashboardModel, DashboardWidgetFactory, dashboardShape } from './DashboardModel';
import { DecorationImage } from './DecorationImage';
import { EcommerceProductModel, ecommerceProductShape } from './EcommerceProductModel';
import { IconGlyph } from './IconGlyph';
import { WebViewModel, webViewShape } from './WebViewModel';

const { appModel } = (() => {
  const definition = definitionFixture();
  return { appModel: buildAppModel(new DefinitionEntries(definition), definition.settings) };
})();
/**
 * Taken by position, so the fixture must list its activities in this order; otherwise the table
 * below pairs a model with another kind's shape.
 */
const [dashboard, audio, web, about] = appModel.activityList.map((activity) => activity.model);

// For each field, a value the fixture's models do not hold.
const otherValue: Readonly<Record<string, (current: unknown) => unknown>> = {
  route: () => '/elsewhere',
  icon: () => new IconGlyph(0xf0e0, 'FontAwesome5', 'fontawesome-free'),
  title: () => 'Another title',
  // Built from the current value, so the result differs whatever the fixture holds: "none" gives
  // "activityTags" and anything else gives "none".
  searchType: (current) => (current === 'none' ? 'activityTags' : 'none'),
  searchTags: () => ['another tag'],
  appBarLeadingType: (current) => (current === 'drawer' ? 'backButton' : 'drawer'),
  showTitle: (current) => !current,
  appBarImage: () => new DecorationImage('downloaded_assets/other.png', 'contain'),
  appBarActions: () => [{ id: 'other', iconElement: null, menuEntry: { title: 'Other' } }],
  theme: () => appModel.theme.copyWith({ primaryColor: 0xff123456 }),
  backgroundImage: () => 'downloaded_assets/other-background.png',
  bannerAdsEnabled: (current) => !current,
  interstitialAdsEnabled: (current) => !current,
  bannerAdTypes: () => ['otherBanner'],
  interstitialAdTypes: () => ['otherInterstitial'],
  nativeAdSettings: (current) => (current ? undefined : new NativeAdActivitySettings()),
  optionalSetting: () => 'another setting',
  flag: (current) => !current,
  headerExpandedHeight: (current) => Number(current) + 10,
  flags: () => [true, false, true],
  entryOrder: () => [new DashboardWidgetFactory('/elsewhere', 'other')],
  columnCount: (current) => Number(current) + 1,
  contentSource: () =>
    new AudiosListContentSource([
      new AudioModel('assets', 'downloaded_assets/another.mp3', new AudioMetaModel('Another')),
    ]),
  setAsNotificationEnabled: (current) => !current,
  setAsAlarmEnabled: (current) => !current,
  reservedSwitches: () => [true, true, true, true, true, true, true, true],
  initialUrl: () => 'downloaded_assets/other/index.html',
  switches: () => [false, false, false, true],
  companyName: () => 'Another company',
  developerStoreLink: () => 'https://store.invalid/other',
  description: () => 'Another description',
  links: () => ['https://other.invalid'],
  privacyPolicyUrl: () => 'https://other.invalid/privacy',
  contactLink: () => 'mailto:other@example.invalid',
  optionalSettings: () => ['one', 'two'],
  productId: () => 'product-2',
};

/**
 * Made by hand from the dashboard's fields. The spread copies the record's fields but not its
 * private cache of resolved entries, which is no enumerable property.
 */
const product = new EcommerceProductModel({ ...dashboard!, productId: 'product-1' });

const kinds: readonly [string, BaseActivityModel, object][] = [
  ['dashboard', dashboard!, dashboardShape],
  ['audio player', audio!, audioPlayerShape],
  ['web view', web!, webViewShape],
  ['About', about!, aboutShape],
  ['product', product, ecommerceProductShape],
];

describe('activity model records', () => {
  it.each(kinds)('a %s model differs when any compared field differs', (_, model, shape) => {
    const held = model as unknown as Readonly<Record<string, unknown>>;
    for (const [field, rule] of Object.entries(shape as Record<string, { compared?: false }>)) {
      const make = otherValue[field];
      // A shape field without an entry in otherValue fails here under its own name, before the
      // call below would throw.
      expect(make, `a different value for "${field}"`).toBeDefined();
      const changed = make!(held[field]);
      const copy = model.copyWith({ [field]: changed }) as unknown as Record<string, unknown>;
      // Shows first that the copy took the new value. Without this, a change that copyWith dropped
      // would look like a field left out of equality.
      expect(copy[field], field).toEqual(changed);
      const differs = !(copy as unknown as BaseActivityModel).equals(model);
      // A rule without a compared key counts as compared, since undefined is not false. The field
      // name sits in both arrays so that a failure says which field it was.
      expect([field, differs]).toEqual([field, rule.compared !== false]);
    }
  });

  it('leaves out of equality only the set-as switches and the dashboard entry cache', () => {
    const excepted = kinds.flatMap(([, , shape]) =>
      Object.entries(shape as Record<string, { compared?: false }>)
        .filter(([, rule]) => rule.compared === false)
        .map(([field]) => field),
    );
    // The order is that of the kinds table, then of the keys in each shape. A field of the shared
    // base shape marked as not compared would show up once for each shape that spreads it.
    expect(excepted).toEqual(['setAsNotificationEnabled', 'setAsAlarmEnabled']);

    const board = dashboard as DashboardModel;
    const fresh = board.copyWith();
    // Fills the cache of one model only, after the copy was made, so the two differ in nothing but
    // the cache.
    board.resolvedEntries(appModel.activityList);
    expect(fresh.equals(board)).toBe(true);
  });

  it.each(kinds)('a copy of a %s model given undefined keeps every field', (_, model, shape) => {
    // The keys are present with the value undefined, which is not the same as passing no changes
    // at all.
    const wiped = Object.fromEntries(Object.keys(shape).map((field) => [field, undefined]));
    const copy = model.copyWith(wiped);
    expect(copy).not.toBe(model);
    expect(copy.equals(model)).toBe(true);
    // Equality skips the fields not compared, so the plain field values are checked as well.
    expect({ ...copy }).toEqual({ ...model });
  });

  it('keeps a web page start address through a sub-page copy with none', () => {
    const page = web as WebViewModel;
    expect(page.copyWith({ initialUrl: undefined }).initialUrl).toBe(page.initialUrl);
  });

  it('fills absent fields with their fallbacks', () => {
    // Goes through the constructor, because copyWith would keep the old values instead of reaching
    // the fallbacks.
    const bare = new AboutModel({
      ...(about as AboutModel),
      links: undefined,
      optionalSettings: undefined,
      searchTags: undefined,
    });
    expect([bare.links, bare.optionalSettings, bare.searchTags]).toEqual([
      [],
      [undefined, undefined],
      [],
    ]);
    const player = new AudioPlayerModel({
      ...(audio as AudioPlayerModel),
      reservedSwitches: undefined,
    });
    expect(player.reservedSwitches).toEqual([false, true, false, false, true, true, true, false]);
  });
});
