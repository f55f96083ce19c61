/*
 * Turns the JSON entries of a definition into the records the app works with, following the $ref
 * links between entries as it meets them. The getters and the activity, model and theme methods go
 * through entry(), which answers from the cache or else reads the JSON, notes the name and runs
 * the caller's build function. Building an activity therefore builds its model first, and through
 * it the theme and the global theme and scheme. buildActivityList fills the same cache with pauses
 * in between, so it should finish before activityList is first read.
 */
import { AboutModel } from '../records/AboutModel';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  WebViewActivity,
} from '../records/activities';
import { AppDrawer, DrawerSeparator, DrawerTile } from '../records/AppDrawer';
import type { AppTheme } from '../records/AppTheme';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from '../records/AudioContent';
import { AudioPlayerModel, type ReservedAudioSwitches } from '../records/AudioPlayerModel';
import type { BaseActivity } from '../records/BaseActivity';
import {
  NativeAdActivitySettings,
  type BaseActivityModel,
  type BaseActivityModelFields,
} from '../records/BaseActivityModel';
import type { ColorScheme } from '../records/ColorScheme';
import { DashboardModel, DashboardWidgetFactory } from '../records/DashboardModel';
import {
  ActivityCard,
  LinkCard,
  SectionTitleDashboardWidget,
  type DashboardCardFields,
  type DashboardWidget,
} from '../records/DashboardWidget';
import { AdReporterModel } from '../records/settings';
import { WebViewModel } from '../records/WebViewModel';
import { TextTheme } from '../records/TextTheme';
import { IconThemeData } from '../records/IconThemeData';
import { deriveActivityTheme, deriveAppTheme } from '../theme/deriveTheme';
import {
  NetworklessAdController,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from '../records/adControllers';
import type {
  AboutModelJson,
  AdControllerJson,
  ActivityJson,
  ActivityThemeJson,
  AdReporterModelJson,
  AppDrawerJson,
  AudioPlayerModelJson,
  ColorSchemeJson,
  DashboardEntryJson,
  DashboardModelJson,
  DefinitionFileJson,
  GlobalThemeJson,
  RefJson,
  WebviewModelJson,
} from '../schema/definitionSchema';
import { parseEntryName, type KindWord } from '../schema/entryNames';
import * as from from './fromJson';

/**
 * The named entries of a validated definition. Each is built on first use and kept; entries
 * build the entries they refer to. `built` lists the names in the order their first build began.
 */
export class DefinitionEntries {
  /**
   * One map serves entries of all kinds, keyed by entry name. Values are cast on the way out, so a
   * given name must always be asked for as the same kind.
   */
  private readonly cache = new Map<string, unknown>();
  readonly built: string[] = [];

  constructor(private readonly definition: DefinitionFileJson) {}

  get activityList(): readonly BaseActivity[] {
    // The list keeps the order of the refs, and a ref that occurs twice yields the same activity
    // object twice.
    return this.entry('activityList', (json: RefJson[]) =>
      json.map((ref) => this.activity(ref.$ref)),
    );
  }

  /**
   * Builds `activityList` (and what its activities refer to) in slices of about `sliceMs`,
   * awaiting `pause` between them: a long list is many short tasks rather than one long one.
   */
  async buildActivityList(pause: () => Promise<void>, sliceMs = 8): Promise<void> {
    // A finished list is kept as it is, so activities already handed out stay the ones in use.
    if (this.cache.has('activityList')) return;
    const refs = this.json<RefJson[]>('activityList');
    // Noted before the activities are built, as entry() does, so built has the same order
    // whichever way the list is made.
    this.built.push('activityList');
    const activities: BaseActivity[] = [];
    let sliceStart = performance.now();
    for (const ref of refs) {
      activities.push(this.activity(ref.$ref));
      // The time is checked after a whole activity, so a slice can overrun by one build: at 8 ms,
      // with activities of 3 ms each, the pause comes after the third, at 9 ms.
      if (performance.now() - sliceStart >= sliceMs) {
        await pause();
        // Restarting the clock after the pause keeps the waiting time out of the next slice.
        sliceStart = performance.now();
      }
    }
    // Stored only when complete, so a partial list is never served from the cache. The activities
    // themselves are already cached under their own names.
    this.cache.set('activityList', activities);
  }

  get globalColorScheme(): ColorScheme {
    return this.entry('globalColorScheme', (json: ColorSchemeJson) => from.colorScheme(json));
  }

  get globalTheme(): AppTheme {
    return this.entry('globalTheme', (json: GlobalThemeJson) =>
      deriveAppTheme(this.globalColorScheme, {
        textTheme: from.textTheme(json.textTheme),
        primaryTextTheme: from.textTheme(json.primaryTextTheme),
        cardTheme: from.cardTheme(json.cardTheme),
      }),
    );
  }

  get appDrawer(): AppDrawer {
    // Tiles refer to models rather than activities, and model() answers from the cache, so a tile
    // and its activity share one model object. A tile without switches gets [true, false]. The
    // colour scheme is the drawer's own, not globalColorScheme.
    return this.entry(
      'appDrawer',
      (json: AppDrawerJson) =>
        new AppDrawer({
          tiles: json.tiles.map((tile) =>
            'tile' in tile
              ? new DrawerTile(this.model(tile.tile.$ref), tile.switches ?? [true, false])
              : new DrawerSeparator(
                  tile.separator.height,
                  tile.separator.thickness,
                  tile.separator.indent,
                ),
          ),
          headerTitle: json.headerTitle,
          headerSubtitle: json.headerSubtitle,
          colorScheme: from.colorScheme(json.colorScheme),
          headerImage: json.headerImage,
          textTheme: from.textTheme(json.textTheme) ?? new TextTheme(),
          iconTheme: from.iconTheme(json.iconTheme),
        }),
    );
  }

  // Without an ad network layer a controller keeps its kind only (see NetworklessAdController).
  get bannerAds(): readonly BannerController[] {
    // The callback tells the controller which of a model's ad type lists applies to it.
    return this.entry('bannerAds', (json: AdControllerJson[]) =>
      json.map(({ type }) => new NetworklessAdController(type, (model) => model.bannerAdTypes)),
    );
  }

  get interstitialAds(): readonly InsterstitialController[] {
    return this.entry('interstitialAds', (json: AdControllerJson[]) =>
      json.map(
        ({ type }) => new NetworklessAdController(type, (model) => model.interstitialAdTypes),
      ),
    );
  }

  get nativeAds(): readonly NativeAdController[] {
    // No callback is passed, as the base model fields hold type lists for banner and interstitial
    // ads only.
    return this.entry('nativeAds', (json: AdControllerJson[]) =>
      json.map(({ type }) => new NetworklessAdController(type)),
    );
  }

  get rewardAds(): readonly RewardedController[] {
    return this.entry('rewardAds', (json: AdControllerJson[]) =>
      json.map(({ type }) => new NetworklessAdController(type)),
    );
  }

  get adReporterModel(): AdReporterModel {
    return this.entry(
      'adReporterModel',
      (json: AdReporterModelJson) =>
        new AdReporterModel(
          json.endpoint,
          json.appIdentifier,
          json.reporterIdentifier,
          json.enabled,
        ),
    );
  }

  activity(name: string): BaseActivity {
    return this.entry(name, (json: ActivityJson) => {
      // The model has to exist before the dashboard entries, because activity cards are given it
      // as their owner.
      const model = this.model(json.model.$ref);
      const entries = new Map<string, DashboardWidget>(
        Object.entries(json.dashboardEntries).map(([key, entry]) => [
          key,
          this.dashboardEntry(entry, model),
        ]),
      );
      // The class of the built model decides the class of the activity. A new kind needs a line
      // here as well as a case in buildModel, or it ends in the error below.
      if (model instanceof DashboardModel) return new DashboardActivity(model, entries);
      if (model instanceof AudioPlayerModel) return new AudioPlayerActivity(model, entries);
      if (model instanceof WebViewModel) return new WebViewActivity(model, entries);
      if (model instanceof AboutModel) return new AboutActivity(model, entries);
      throw new Error(`Entry ${name} refers to a model of no activity kind.`);
    });
  }

  model(name: string): BaseActivityModel {
    const parsed = parseEntryName(name);
    // The kind is read from the entry name. Checking it before the cache lookup also refuses the
    // name of a theme or activity that is already built, which the cast in entry() would let
    // through as a model.
    if (parsed.type !== 'model') throw new Error(`Entry ${name} is not a model entry.`);
    return this.entry(name, (json: unknown) => this.buildModel(parsed.kind, json));
  }

  theme(name: string): AppTheme {
    // The arguments are evaluated in order, so the first activity theme builds globalTheme, which
    // builds the colour scheme; the second argument then comes from the cache.
    return this.entry(name, (json: ActivityThemeJson) =>
      deriveActivityTheme(this.globalTheme, this.globalColorScheme, {
        textTheme: from.textTheme(json.textTheme),
        primaryTextTheme: from.textTheme(json.primaryTextTheme),
        cardTheme: from.cardTheme(json.cardTheme),
        appBarTheme: from.appBarTheme(json.appBarTheme),
      }),
    );
  }

  private entry<J, T>(name: string, build: (json: J) => T): T {
    // Asks whether the name is present rather than testing the value, so a result of undefined
    // would still count as built.
    if (this.cache.has(name)) return this.cache.get(name) as T;
    const json = this.json<J>(name);
    // Noted after the lookup, so an unknown name is not listed, and before the build, so an entry
    // precedes those it refers to: activity, then model, then theme.
    this.built.push(name);
    // The name is not cached until the build returns. A build that throws therefore stores no
    // value, and references between entries must not form a cycle, which would recurse without
    // end.
    const value = build(json);
    this.cache.set(name, value);
    return value;
  }

  private json<J>(name: string): J {
    const json = this.definition.entries[name];
    if (json === undefined) throw new Error(`The definition has no entry "${name}".`);
    return json as J;
  }

  private baseFields(
    json: DashboardModelJson | AudioPlayerModelJson | WebviewModelJson | AboutModelJson,
  ): BaseActivityModelFields {
    // Absent lists become empty ones, but an absent theme stays undefined instead of falling back
    // to globalTheme. Of nativeAdSettings only its presence survives, as the record has no fields.
    return {
      route: json.route,
      icon: from.icon(json.icon),
      title: json.title,
      searchType: json.searchType,
      searchTags: json.searchTags ?? [],
      appBarLeadingType: json.appBarLeadingType,
      showTitle: json.showTitle,
      appBarImage: from.decorationImage(json.appBarImage),
      appBarActions: [],
      theme: json.theme && this.theme(json.theme.$ref),
      backgroundImage: json.backgroundImage,
      bannerAdsEnabled: json.bannerAdsEnabled,
      interstitialAdsEnabled: json.interstitialAdsEnabled,
      bannerAdTypes: json.bannerAdTypes ?? [],
      interstitialAdTypes: json.interstitialAdTypes ?? [],
      nativeAdSettings: json.nativeAdSettings && new NativeAdActivitySettings(),
    };
  }

  private buildModel(kind: KindWord, json: unknown): BaseActivityModel {
    // There is no default case: with strict null checks, a KindWord left out makes the compiler
    // complain about the missing return. The kind also decides which JSON type the cast below
    // uses.
    switch (kind) {
      case 'dashboard': {
        const model = json as DashboardModelJson;
        // entryOrder becomes pairs of route and key, not the entries themselves. They are resolved
        // later against the whole activity list, since a pair may name an activity that is not
        // built yet.
        return new DashboardModel({
          ...this.baseFields(model),
          optionalSetting: model.optionalSetting,
          flag: model.flag,
          headerExpandedHeight: model.headerExpandedHeight,
          flags: model.flags,
          entryOrder: model.entryOrder.map(
            (factory) => new DashboardWidgetFactory(factory.activityRoute, factory.entryKey),
          ),
          columnCount: model.columnCount,
        });
      }
      case 'audioPlayer': {
        const model = json as AudioPlayerModelJson;
        // The audios are turned into records in the order of the JSON, which is the play order.
        return new AudioPlayerModel({
          ...this.baseFields(model),
          contentSource: new AudiosListContentSource(
            model.contentSource.audios.map(
              (audio) =>
                new AudioModel(
                  audio.sourceType,
                  audio.path,
                  new AudioMetaModel(audio.meta.title, audio.meta.artist),
                ),
            ),
          ),
          setAsNotificationEnabled: model.setAsNotificationEnabled,
          setAsAlarmEnabled: model.setAsAlarmEnabled,
          reservedSwitches: model.reservedSwitches as ReservedAudioSwitches | undefined,
        });
      }
      case 'webview': {
        const model = json as WebviewModelJson;
        return new WebViewModel({
          ...this.baseFields(model),
          initialUrl: model.initialUrl,
          switches: model.switches,
        });
      }
      case 'about': {
        const model = json as AboutModelJson;
        // optionalSettings is rebuilt element by element as a pair, and stays undefined when the
        // JSON has none.
        return new AboutModel({
          ...this.baseFields(model),
          companyName: model.companyName,
          developerStoreLink: model.developerStoreLink,
          description: model.description,
          links: model.links,
          privacyPolicyUrl: model.privacyPolicyUrl,
          contactLink: model.contactLink,
          optionalSettings: model.optionalSettings && [
            model.optionalSettings[0],
            model.optionalSettings[1],
          ],
        });
      }
    }
  }

  private dashboardEntry(json: DashboardEntryJson, owner: BaseActivityModel): DashboardWidget {
    // A section title belongs to no model, so the owner is not used. Returning here leaves only
    // the two card types for the code below.
    if (json.type === 'sectionTitle') {
      return new SectionTitleDashboardWidget(
        json.title,
        from.textStyle(json.titleStyle),
        from.edgeInsets(json.padding),
      );
    }
    // Both card types share these fields. An absent icon stays undefined, while an absent
    // iconTheme becomes an empty IconThemeData, so readers of a card find a theme object in either
    // case.
    const fields: DashboardCardFields = {
      key: json.key,
      margin: from.edgeInsets(json.margin),
      shape: from.shape(json.shape),
      cardColor: from.color(json.cardColor),
      backgroundImage: json.backgroundImage,
      title: json.title,
      titleStyle: from.textStyle(json.titleStyle),
      secondTextStyle: from.textStyle(json.secondTextStyle),
      titleStripColor: from.color(json.titleStripColor),
      icon: json.icon && from.icon(json.icon),
      iconTheme: json.iconTheme ? from.iconTheme(json.iconTheme) : new IconThemeData(),
    };
    // A link card carries its own url, while an activity card holds the model of the activity that
    // contributes it. Whatever is not a link becomes an activity card, so a further entry type
    // needs its own branch before this.
    return json.type === 'linkCard'
      ? new LinkCard(fields, json.url)
      : new ActivityCard(fields, owner);
  }
}
