// Apps a builder could emit, made from the sample app by changing its definition: the ones the
// runtime must take, and builder mistakes the check must refuse, each with the problems it
// reports. They share the sample's asset folder; only a definition file is written per app.
import { readFileSync } from 'node:fs';

type Json = Record<string, unknown>;
/**
 * Some entries, such as activityList and the ad lists, are arrays in the file, so code that sets
 * or extends them casts through unknown.
 */
export interface Definition {
  settings: Json;
  entries: Record<string, Json>;
}

/**
 * The name is also the folder the app is written to, and that folder is emptied first, so two apps
 * must not share a name. Calling make may change the sample it is given; pass a fresh one for each
 * app.
 */
export interface CorpusApp {
  name: string;
  /** The definition file's bytes, made from the sample's definition. */
  make(sample: Definition): Uint8Array;
  /** What the check reports, by JSON path; none for an app the runtime takes. */
  problems: { path: string; message: RegExp }[];
  /** Problems only the build sees (files, icon sets); the browser takes the app as it is. */
  fileProblems?: true;
  /** Notes the check and the build print, by JSON path. */
  notes?: { path: string; message: RegExp }[];
}

/**
 * Parses the file anew on each call, so changes made to one result never show in the next. The
 * path is relative to the working directory, which has to be the project root.
 */
export function sampleDefinition(): Definition {
  return JSON.parse(readFileSync('app/definition.json', 'utf8')) as Definition;
}

const encode = (definition: Definition) => new TextEncoder().encode(JSON.stringify(definition));
/**
 * Turns an edit made in place into a make function. The result of the edit is ignored; the changed
 * sample itself is encoded.
 */
const changed = (change: (definition: Definition) => void) => (sample: Definition) => {
  change(sample);
  return encode(sample);
};

/**
 * Keys into the definition's entries. The sixteen digits at the end matter: the patterns in models
 * and keepActivities recognise entries by them.
 */
const names = {
  dashboard: 'dashboardModel1734501122418305',
  dashboardActivity: 'dashboardActivity1734501122418305',
  rain: 'audioPlayerModel1734502210736514',
  rainActivity: 'audioPlayerActivity1734502210736514',
  web: 'webviewModel1734588012904417',
  about: 'aboutModel1734590101385226',
};
const routes = {
  dashboard: '/dashboard_1734501122_870e94fe5c',
  rain: '/audioplayer_1734502210_888774e11d',
  web: '/custompage_1734588012_45f5f5b0dd',
};

/**
 * Takes "aboutModel1734590101385226" but not an activity, a theme or a model entry without the
 * sixteen digits.
 */
const models = (d: Definition) =>
  Object.entries(d.entries).filter(([name]) => /Model\d{16}$/.test(name));

/** Keeps only the listed activities (by activity entry name), and what refers to them. */
function keepActivities(d: Definition, keep: readonly string[]): void {
  // An activity name that is not in the entries throws here instead of leaving a half-reduced
  // definition.
  const modelOf = (activity: string) => (d.entries[activity]!.model as { $ref: string }).$ref;
  const kept = new Set(keep.flatMap((activity) => [activity, modelOf(activity)]));
  const keptRoutes = new Set(keep.map((activity) => d.entries[modelOf(activity)]!.route));
  // A theme shares the fate of its activity: "audioPlayerActivity1734502210736514Theme" is looked
  // up without "Theme". Entries without a stamp, such as globalTheme and appDrawer, do not match
  // the pattern and stay.
  for (const name of Object.keys(d.entries)) {
    const owner = name.replace(/Theme$/, '');
    if (/\d{16}(Theme)?$/.test(name) && !kept.has(owner)) delete d.entries[name];
  }
  // The list takes the order of the keep argument, not that of the sample.
  (d.entries.activityList as unknown as { $ref: string }[]) = keep.map(($ref) => ({ $ref }));
  const drawer = d.entries.appDrawer!;
  // Entries that refer to no activity stay in the drawer.
  drawer.tiles = (drawer.tiles as { tile?: { $ref: string } }[]).filter(
    (tile) => !tile.tile || kept.has(tile.tile.$ref),
  );
  // Entries in a model's order name their target by route, not by $ref, hence the separate set of
  // routes.
  for (const [, model] of models(d)) {
    if (!Array.isArray(model.entryOrder)) continue;
    model.entryOrder = (model.entryOrder as { activityRoute: string }[]).filter((entry) =>
      keptRoutes.has(entry.activityRoute),
    );
  }
}

/** A copy of the rain activity under a new stamp and route, listed and on the dashboard. */
function addRainCopy(d: Definition, index: number): void {
  // Index 21 gives the stamp "1734600000000021" and the route
  // "/audioplayer_1734600021_0000000015". The sum stays below 2^53, so each index keeps a stamp of
  // its own.
  const stamp = String(1734600000000000 + index);
  const route = `/audioplayer_${String(1734600000 + index)}_${index.toString(16).padStart(10, '0')}`;
  // Deep copies, so that a later change to one rain page does not reach the others.
  const model = structuredClone(d.entries[names.rain]!);
  const activity = structuredClone(d.entries[names.rainActivity]!);
  const theme = structuredClone(d.entries[`${names.rainActivity}Theme`]!);
  Object.assign(model, {
    route,
    title: `Rainfall ${index}`,
    theme: { $ref: `audioPlayerActivity${stamp}Theme` },
  });
  activity.model = { $ref: `audioPlayerModel${stamp}` };
  d.entries[`audioPlayerModel${stamp}`] = model;
  d.entries[`audioPlayerActivity${stamp}`] = activity;
  d.entries[`audioPlayerActivity${stamp}Theme`] = theme;
  (d.entries.activityList as unknown as Json[]).push({ $ref: `audioPlayerActivity${stamp}` });
  // The order entry is all the dashboard needs: the card settings came along in the cloned
  // activity's dashboardEntries, which are keyed by the dashboard's route.
  (d.entries[names.dashboard]!.entryOrder as Json[]).push({
    activityRoute: route,
    entryKey: routes.dashboard,
  });
}

/**
 * A string is encoded as its UTF-8 bytes, while bytes are taken as they are, which lets
 * licence-latin1 wrap text that is not UTF-8.
 */
const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');
const arabic = 'أصوات المطر الهادئة على أوراق الشجر في ليلة طويلة من ليالي الشتاء';

export const corpusApps: readonly CorpusApp[] = [
  {
    name: 'single-audio-page',
    make: changed((d) => {
      keepActivities(d, [names.rainActivity]);
      // The first route has to name an activity that is still listed.
      d.settings.initialRoute = routes.rain;
    }),
    problems: [],
  },
  {
    name: 'thirty-activities',
    make: changed((d) => {
      // The sample lists nine activities, so 21 copies make thirty.
      for (let index = 1; index <= 21; index += 1) addRainCopy(d, index);
    }),
    problems: [],
  },
  {
    name: 'web-page-first',
    make: changed((d) => {
      d.settings.initialRoute = routes.web;
    }),
    problems: [],
  },
  {
    name: 'long-titles',
    make: changed((d) => {
      const titles = [
        '在漫长的冬夜里，雨水轻轻落在树叶上的声音，伴随远处的雷声，让人安然入睡的自然之声合集',
        arabic,
        '🌧️🌊🎐🔥🌲🌙✨ Rain, waves, chimes, fire, forest, moon and stars, all night long 🌧️🌊🎐',
      ];
      // The titles repeat in turn: the fourth model gets the first title again.
      models(d).forEach(([, model], index) => {
        model.title = titles[index % titles.length];
      });
    }),
    problems: [],
  },
  {
    name: 'all-arabic',
    make: changed((d) => {
      d.settings.appName = 'أصوات الليل';
      for (const [, model] of models(d)) model.title = arabic;
      d.entries.appDrawer!.headerTitle = 'أصوات الليل';
      d.settings.licenseAgreement = { title: 'شروط الاستخدام', body: base64('<p>نص الشروط</p>') };
    }),
    problems: [],
  },
  {
    name: 'network-tracks',
    make: changed((d) => {
      const source = d.entries[names.rain]!.contentSource as { audios: Json[] };
      source.audios[0]!.sourceType = 'uri';
      source.audios[0]!.path = 'https://media.example.invalid/rain.mp3';
      source.audios[1]!.sourceType = 'uri';
      source.audios[1]!.path = 'http://cdn.example.invalid:8080/drizzle.mp3';
      d.settings.appName = 'Network Tracks';
    }),
    problems: [],
  },
  {
    name: 'no-pictures-blank-first-run',
    make: changed((d) => {
      // Covers two ways of having no picture: a path that stops at the folder and names no file,
      // and a field that is absent.
      for (const [, model] of models(d)) {
        model.backgroundImage = 'downloaded_assets/';
        delete model.appBarImage;
      }
      d.settings.licenseAgreement = { title: '', body: '' };
      d.settings.launchNotice = { title: '', body: '' };
    }),
    problems: [],
  },
  {
    name: 'two-dashboards',
    make: changed((d) => {
      const model = structuredClone(d.entries[names.dashboard]!);
      const activity = structuredClone(d.entries[names.dashboardActivity]!);
      const route = '/dashboard_1734700000_00000000ab';
      Object.assign(model, { route, title: 'More sounds', appBarLeadingType: 'backButton' });
      delete model.theme;
      activity.model = { $ref: 'dashboardModel1734700000000001' };
      activity.dashboardEntries = {};
      // The copied order would otherwise still hold an entry that leads to the first dashboard.
      model.entryOrder = (model.entryOrder as { activityRoute: string }[]).filter(
        (entry) => entry.activityRoute !== routes.dashboard,
      );
      d.entries.dashboardModel1734700000000001 = model;
      d.entries.dashboardActivity1734700000000001 = activity;
      (d.entries.activityList as unknown as Json[]).push({
        $ref: 'dashboardActivity1734700000000001',
      });
    }),
    problems: [],
  },
  {
    name: 'ad-controllers',
    make: changed((d) => {
      d.entries.bannerAds = [
        { type: 'adMobBanner', adUnitId: 'banner-unit-0001' },
      ] as unknown as Json;
      d.entries.interstitialAds = [
        { type: 'adMobInterstitial', adUnitId: 'interstitial-unit-0001' },
      ] as unknown as Json;
      d.entries.nativeAds = [{ type: 'adMobNative' }] as unknown as Json;
      d.entries.rewardAds = [{ type: 'adMobRewarded' }] as unknown as Json;
    }),
    problems: [],
  },
  {
    name: 'lato-500-with-bom',
    // Built without changed because the byte order mark, EF BB BF, has to go in front of the
    // encoded text. JSON.parse does not accept that mark, so a reader must drop it first.
    make: (d) => {
      const style = (d.entries.globalTheme!.textTheme as Record<string, Json>).titleLarge!;
      Object.assign(style, { fontFamily: 'Lato', fontWeight: 500 });
      return new Uint8Array([0xef, 0xbb, 0xbf, ...encode(d)]);
    },
    problems: [],
    notes: [
      {
        path: '$.entries.globalTheme.textTheme.titleLarge.fontWeight',
        message: /Lato has no weight 500; its nearest face, 400, draws it/,
      },
    ],
  },

  // Builder mistakes.
  {
    name: 'invalid-utf8',
    // TextEncoder cannot produce invalid UTF-8, so the definition is encoded with a plain ASCII
    // marker, whose four bytes are then replaced by three bad ones.
    make: (d) => {
      d.settings.appName = 'Café MARK Morning';
      const bytes = encode(d);
      // The search runs over bytes because "é" takes two of them, which puts the marker one place
      // further on than in the string.
      const at = Buffer.from(bytes).indexOf('MARK');
      // "é" as Latin-1, and a lone continuation byte.
      return new Uint8Array([...bytes.slice(0, at), 0xe9, 0x28, 0xa1, ...bytes.slice(at + 4)]);
    },
    problems: [{ path: '$', message: /not UTF-8 text/ }],
  },
  {
    name: 'track-holds-a-picture',
    make: changed((d) => {
      const source = d.entries[names.rain]!.contentSource as { audios: Json[] };
      // The path is well formed and only the file's content is wrong, hence fileProblems below.
      source.audios[1]!.path = 'downloaded_assets/file_1734590344129.jpg';
    }),
    problems: [
      {
        path: `$.entries.${names.rain}.contentSource.audios[1].path`,
        message: /holds a JPEG picture, not audio/,
      },
    ],
    fileProblems: true,
  },
  {
    name: 'licence-not-base64',
    make: changed((d) => {
      // Plain markup fails as Base64 already, since "<" is not in its alphabet. In licence-latin1
      // the Base64 is valid and the decoded bytes fail: E9 for "é" is followed by "n", not by a
      // continuation byte.
      d.settings.licenseAgreement = { title: 'Terms', body: '<p>Terms of use</p>' };
    }),
    problems: [{ path: '$.settings.licenseAgreement.body', message: /Base64 of UTF-8/ }],
  },
  {
    name: 'licence-latin1',
    make: changed((d) => {
      d.settings.licenseAgreement = {
        title: 'Terms',
        body: base64(Buffer.from('<p>Conditions générales</p>', 'latin1')),
      };
    }),
    problems: [{ path: '$.settings.licenseAgreement.body', message: /Base64 of UTF-8/ }],
  },
  {
    name: 'colour-wrong-format',
    make: changed((d) => {
      // A card's look is stored with the activity it opens, under the route of the dashboard that
      // shows it.
      const card = (d.entries[names.rainActivity]!.dashboardEntries as Record<string, Json>)[
        routes.dashboard
      ]!;
      // The eight digits are right and only the prefix is wrong: "#FF2F5D8A" would fit the format.
      card.cardColor = '0xFF2F5D8A';
    }),
    problems: [
      {
        path: `$.entries.${names.rainActivity}.dashboardEntries["${routes.dashboard}"].cardColor`,
        message: /#AARRGGBB/,
      },
    ],
  },
  {
    name: 'two-activities-one-route',
    make: changed((d) => {
      // The clone keeps the route "/about" under a new name. It is appended after the sample's
      // nine activities, so the problem is reported at index 9 and points back to index 8.
      d.entries.aboutModel1734590101385227 = structuredClone(d.entries[names.about]!);
      d.entries.aboutActivity1734590101385227 = {
        model: { $ref: 'aboutModel1734590101385227' },
        dashboardEntries: {},
      };
      (d.entries.activityList as unknown as Json[]).push({
        $ref: 'aboutActivity1734590101385227',
      });
    }),
    problems: [
      {
        path: '$.entries.activityList[9]',
        message: /Shares the route "\/about" with \$\.entries\.activityList\[8\]/,
      },
    ],
  },
  {
    name: 'icon-not-in-regular-set',
    make: changed((d) => {
      // A glyph of the solid set only.
      d.entries[names.rain]!.icon = {
        codePoint: 0xf740,
        fontFamily: 'FontAwesome5',
        fontPackage: 'fontawesome-free',
      };
    }),
    problems: [
      {
        path: `$.entries.${names.rain}.icon`,
        message: /The icon set FontAwesome5 has no glyph f740/,
      },
    ],
    fileProblems: true,
  },
];
