/*
 * Follows a definition from its JSON entries through DefinitionEntries and buildAppModel to the
 * records that screens read. The first two suites use a small fixture, each test with its own
 * DefinitionEntries, so records cached in one test do not reach the next. The last suite scales a
 * sample definition to 400 activities and checks build order, pauses and the number of list reads.
 * Many checks use toBe on purpose: models compare by value, so only identity shows that an object
 * is shared rather than copied.
 */
import { readFileSync } from 'node:fs';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { definitionFixture, routes, stamps } from '../../../test/fixtures/definitionFixture';
import { AudioPlayerModel } from '../records/AudioPlayerModel';
import { DashboardModel } from '../records/DashboardModel';
import { ActivityCard, LinkCard, SectionTitleDashboardWidget } from '../records/DashboardWidget';
import { WebViewModel } from '../records/WebViewModel';
import { withOpacity } from '../records/Color';
import type { AppBarAction } from '../records/AppBarAction';
import type { DefinitionFileJson } from '../schema/definitionSchema';
import { scaledDefinition } from '../../../scripts/bench/scaledApp';
import { buildAppModel } from './buildAppModel';
import { DefinitionEntries } from './DefinitionEntries';
import { screenForActivity, type ActivityScreens } from '../../shell/screenForActivity';

function build() {
  const definition = definitionFixture();
  const entries = new DefinitionEntries(definition);
  return { entries, appModel: buildAppModel(entries, definition.settings) };
}

/**
 * Stubs are enough here, because the test reads the props of the returned element and never
 * renders it.
 */
const screens = {
  dashboard: () => null,
  audioPlayer: () => null,
  webView: () => null,
  about: () => null,
} satisfies ActivityScreens;

describe('DefinitionEntries', () => {
  it('builds the fixed entries in start-up order, each once, referred ones on first use', () => {
    const { entries, appModel } = build();
    // Leaves the fixed names by dropping those with a run of 16 digits, and globalColorScheme,
    // which is pulled in while globalTheme is being built.
    const stepThree = entries.built.filter((name) => !/\d{16}|globalColorScheme/.test(name));
    expect(stepThree).toEqual([
      'activityList',
      'globalTheme',
      'bannerAds',
      'interstitialAds',
      'appDrawer',
      'nativeAds',
      'adReporterModel',
      'rewardAds',
    ]);
    // A name is noted only when the cache misses, so a repeated name would mean an entry was built
    // twice.
    expect(new Set(entries.built).size).toBe(entries.built.length);
    expect(entries.activityList).toBe(appModel.activityList);
    // The drawer's tile holds the same model object as the activity.
    const tile = appModel.appDrawer.tiles[0];
    expect(tile && 'model' in tile && tile.model).toBe(appModel.activityList[1]?.model);
  });

  it('gives an activity card the model of the activity that holds it', () => {
    const { appModel } = build();
    const dashboard = appModel.activityList[0]?.model as DashboardModel;
    const entriesShown = dashboard.resolvedEntries(appModel.activityList);
    // Comparing constructors pins the class and the order of the entries without tying the test to
    // their field values.
    expect(entriesShown.map((entry) => entry.constructor)).toEqual([
      SectionTitleDashboardWidget,
      ActivityCard,
      LinkCard,
    ]);
    expect((entriesShown[1] as ActivityCard).model).toBe(appModel.activityList[1]?.model);
  });

  it('derives the app theme and activity themes from the app scheme', () => {
    const { appModel } = build();
    const theme = appModel.theme;
    const scheme = theme.colorScheme;
    expect(theme.primaryColor).toBe(scheme.primary);
    expect(theme.scaffoldBackgroundColor).toBe(scheme.background);
    expect(theme.cardColor).toBe(scheme.surface);
    // Opacity 0.12 gives alpha 31 (0.12 × 255 = 30.6, rounded), which replaces the alpha of the
    // scheme's colour.
    expect(theme.dividerColor).toBe(withOpacity(scheme.onSurface, 0.12));
    expect(theme.indicatorColor).toBe(scheme.onPrimary);
    expect(theme.applyElevationOverlayColor).toBe(false);
    expect(theme.textTheme.style('titleLarge')?.color).toBe(scheme.onBackground);
    expect(theme.iconTheme.size).toBe(20);
    expect(theme.primaryIconTheme.color).toBe(scheme.onPrimary);
    expect(theme.cardTheme?.shape?.radius).toBe(5);
    const dashboardTheme = appModel.activityList[0]?.model.theme;
    expect(dashboardTheme?.appBarTheme?.iconTheme?.size).toBe(25);
    expect(dashboardTheme?.bottomAppBarColor).toBe(scheme.surface);
    expect(dashboardTheme?.textTheme.style('titleLarge')?.fontFamily).toBe('Lato');
  });

  it('uses the surface and on-surface colours when the scheme is dark', () => {
    const definition = definitionFixture();
    const scheme = definition.entries.globalColorScheme as Record<string, string>;
    // The change has to come before the first read of globalTheme, because the scheme is cached
    // once built and a later edit of the JSON would not reach it.
    scheme.brightness = 'dark';
    const theme = new DefinitionEntries(definition).globalTheme;
    expect(theme.primaryColor).toBe(theme.colorScheme.surface);
    expect(theme.indicatorColor).toBe(theme.colorScheme.onSurface);
    expect(theme.primaryIconTheme.color).toBe(theme.colorScheme.onSurface);
    expect(theme.applyElevationOverlayColor).toBe(true);
  });
});

describe('activity records', () => {
  it('keeps the later activity in a route table but resolves getActivity to the first', () => {
    const { appModel } = build();
    const [, audio] = appModel.activityList;
    // Using the activity's own constructor gives a second activity of the same kind, and the
    // unchanged model copy gives it the same route.
    const twin = new (audio!.constructor as new (...args: unknown[]) => typeof audio)(
      (audio!.model as AudioPlayerModel).copyWith({}),
      new Map(),
    );
    const list = [...appModel.activityList, twin!];
    // A Map keeps the last value set for a key, so the twin at the end of the list replaces the
    // original.
    const table = new Map(list.map((activity) => [activity.model.route, activity]));
    expect(table.get(routes.audio)).toBe(twin);
    const element = screenForActivity(twin!.getActivity({ activityList: list }), screens);
    expect(isValidElement(element)).toBe(true);
    // The twin hands over the original's model, not its own. An equality check could not tell the
    // two apart, as the copy has the same values.
    expect((element.props as { model: unknown }).model).toBe(audio!.model);
  });

  it('compares models by value with the documented exceptions', () => {
    const { appModel } = build();
    const audio = appModel.activityList[1]!.model as AudioPlayerModel;
    const copy = audio.copyWith({});
    expect(copy).not.toBe(audio);
    expect(copy.equals(audio)).toBe(true);
    // The set-as flags do not count in equality: a model with both turned off must still equal the
    // original, so equals cannot be used to notice a change in them.
    const withoutSetAs = new AudioPlayerModel({
      ...copy,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    });
    expect(withoutSetAs.equals(audio)).toBe(true);

    const dashboard = appModel.activityList[0]!.model as DashboardModel;
    const fresh = dashboard.copyWith({});
    // Resolving fills this dashboard's cache, while the copy taken beforehand has resolved
    // nothing. The two must stay equal, so the cache may not take part in the comparison.
    dashboard.resolvedEntries(appModel.activityList);
    expect(fresh.equals(dashboard)).toBe(true);

    const action: AppBarAction = { id: 'a', iconElement: <span />, menuEntry: { title: 'A' } };
    // Models from a definition start with no app bar actions, so a single action is enough to make
    // the dashboards differ.
    expect(dashboard.copyWith({ appBarActions: [action] }).equals(dashboard)).toBe(false);
    expect(copy.toString()).toBe('AudioPlayerModel');
    expect(copy.pageName).toBe('Audio player page');
  });

  it('copies a web model with a new start page, keeping the rest', () => {
    const { appModel } = build();
    const web = appModel.activityList[2]!.model as WebViewModel;
    const sub = web.copyWith({ initialUrl: 'downloaded_assets/x/more.html' });
    expect(sub.initialUrl).toBe('downloaded_assets/x/more.html');
    expect(sub.route).toBe(web.route);
    expect(sub.backgroundImage).toBe('downloaded_assets/');
    expect(sub.switches).toEqual([true, true, true, false]);
  });

  it('fails to resolve a dashboard entry of no activity with "No element", caching nothing', () => {
    const { appModel } = build();
    const dashboard = appModel.activityList[0]!.model as DashboardModel;
    // No activity in an empty list can supply the entries, so the call throws. It must not leave a
    // partial result behind, or the next call would return that instead of resolving.
    expect(() => dashboard.resolvedEntries([])).toThrow('No element');
    const first = dashboard.resolvedEntries(appModel.activityList);
    // Once resolved, the result is returned whatever list is passed; resolving afresh with an
    // empty list would throw as above.
    expect(dashboard.resolvedEntries([])).toBe(first);
    expect(stamps.dashboard).toHaveLength(16);
  });
});

describe('a definition of many activities', () => {
  // The path is relative to the working directory, so the tests have to run from the directory
  // that holds app.
  const sample = JSON.parse(readFileSync('app/definition.json', 'utf8')) as unknown;
  const scaled = () => scaledDefinition(sample, 400) as DefinitionFileJson;

  it('builds the activity list in slices, to the same model and in the same order', async () => {
    const definition = scaled();
    const atOnce = new DefinitionEntries(definition);
    const whole = buildAppModel(atOnce, definition.settings);
    const sliced = new DefinitionEntries(definition);
    let pauses = 0;
    // A slice of no time pauses after every activity.
    await sliced.buildActivityList(async () => void (pauses += 1), 0);
    const model = buildAppModel(sliced, definition.settings);
    // The clock never runs backwards, so the elapsed time is at least 0 and meets the limit after
    // each activity, the last one included: 400 activities, 400 pauses.
    expect(pauses).toBe(400);
    expect(sliced.built).toEqual(atOnce.built);
    expect(model.activityList.map((activity) => activity.model)).toEqual(
      whole.activityList.map((activity) => activity.model),
    );
  });

  it("finds the dashboard's cards walking the activity list once, not once per card", () => {
    const definition = scaled();
    const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
    let reads = 0;
    const counted = new Proxy(appModel.activityList, {
      get(target, key, receiver) {
        // Index reads reach the trap as strings of digits. Reads of length, methods and symbols go
        // through uncounted.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const dashboard = appModel.activityList[0]!.model as DashboardModel;
    const cards = dashboard.resolvedEntries(counted);
    expect(cards).toHaveLength(dashboard.entryOrder.length);
    for (const activity of appModel.activityList) activity.getActivity({ activityList: counted });
    // The cards and all getActivity calls together may read each element once, so lookups have to
    // share one index of the list. With distinct routes, a search from the front in each
    // getActivity call would alone read 1 + 2 + … + 400 = 80,200 elements.
    expect(reads).toBe(400);
  });
});
