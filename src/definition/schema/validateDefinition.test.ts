import { describe, expect, it } from 'vitest';
import { definitionFixture, routes, stamps } from '../../../test/fixtures/definitionFixture';
import { validateDefinition } from './validateDefinition';

type Json = Record<string, unknown>;

function entries(definition: Json): Json {
  return definition.entries as Json;
}

function entry(definition: Json, name: string): Json {
  return entries(definition)[name] as Json;
}

function problemsOf(mutate: (definition: Json) => void, assetExists?: (path: string) => boolean) {
  const definition = definitionFixture() as unknown as Json;
  mutate(definition);
  const result = validateDefinition(definition, assetExists ? { assetExists } : {});
  return result.ok ? [] : result.problems;
}

const dashboardModel = `dashboardModel${stamps.dashboard}`;
const audioModel = `audioPlayerModel${stamps.audio}`;

describe('validateDefinition', () => {
  it('accepts the fixture', () => {
    expect(
      problemsOf(
        () => undefined,
        () => true,
      ),
    ).toEqual([]);
  });

  it.each<[string, (definition: Json) => void, string, RegExp]>([
    [
      'unknown kind',
      (d) => (entries(d).videoModel1734567890000009 = {}),
      '$.entries.videoModel1734567890000009',
      /Unknown activity kind "video"/,
    ],
    [
      'route not of its kind',
      (d) => (entry(d, audioModel).route = '/custompage_1734567891_abcdef0123'),
      `$.entries.${audioModel}.route`,
      /shape "\/audioplayer_"/,
    ],
    [
      'entry naming no activity',
      (d) => {
        (entry(d, dashboardModel).entryOrder as Json[])[1] = {
          activityRoute: '/audioplayer_1111111111_0000000000',
          entryKey: routes.dashboard,
        };
      },
      `$.entries.${dashboardModel}.entryOrder[1].activityRoute`,
      /No activity of the activity list has the route/,
    ],
    [
      'entry naming no entry',
      (d) => {
        (entry(d, dashboardModel).entryOrder as Json[])[1] = {
          activityRoute: routes.audio,
          entryKey: 'linkcard_1_2',
        };
      },
      `$.entries.${dashboardModel}.entryOrder[1].entryKey`,
      /no dashboard entry "linkcard_1_2"/,
    ],
    [
      'asset outside the folder',
      (d) => (entry(d, audioModel).backgroundImage = 'downloaded_assets/../secret.jpg'),
      `$.entries.${audioModel}.backgroundImage`,
      /inside "downloaded_assets\/"/,
    ],
    [
      'colour not ARGB',
      (d) => (entry(d, 'globalColorScheme').primary = '#123456'),
      '$.entries.globalColorScheme.primary',
      /32-bit ARGB/,
    ],
    [
      'icon family unknown',
      (d) => ((entry(d, audioModel).icon as Json).fontFamily = 'MaterialIcons'),
      `$.entries.${audioModel}.icon.fontFamily`,
      /Icon family/,
    ],
    [
      'font family unknown',
      (d) =>
        ((entry(d, 'globalTheme').textTheme as Json).titleLarge = { fontFamily: 'Comic Sans' }),
      '$.entries.globalTheme.textTheme.titleLarge.fontFamily',
      /font provider/,
    ],
    [
      'missing entry',
      (d) => (entry(d, audioModel).theme = { $ref: `audioPlayerActivity${stamps.audio}Theme` }),
      `$.entries.${audioModel}.theme.$ref`,
      /missing entry/,
    ],
    [
      'initial route of no activity',
      (d) => ((d.settings as Json).initialRoute = '/dashboard_1111111111_0000000000'),
      '$.settings.initialRoute',
      /No activity of the activity list has the route/,
    ],
    [
      'a second activity with a listed route',
      (d) => {
        const audio = entry(d, audioModel);
        entries(d)[`audioPlayerModel1734567890000009`] = { ...audio, route: routes.web };
        entries(d)[`audioPlayerActivity1734567890000009`] = {
          model: { $ref: 'audioPlayerModel1734567890000009' },
          dashboardEntries: {},
        };
        (entries(d).activityList as Json[]).push({ $ref: 'audioPlayerActivity1734567890000009' });
      },
      '$.entries.activityList[4]',
      /Shares the route "\/custompage_1734567892_fedcba9876" with \$\.entries\.activityList\[2\]/,
    ],
    [
      'a colour not of its form, quoting it',
      (d) => ((entries(d).globalColorScheme as Json).primary = '#12345'),
      '$.entries.globalColorScheme.primary',
      /^Colour must be a 32-bit ARGB value written "#AARRGGBB", not "#12345"$/,
    ],
    [
      'a route of another kind, quoting it',
      (d) => (entry(d, audioModel).route = '/custompage_1734567891_abcdef0123'),
      `$.entries.${audioModel}.route`,
      /, not "\/custompage_1734567891_abcdef0123"$/,
    ],
    [
      'a listed entry that is no activity, in words',
      (d) => (entries(d).activityList as Json[]).push({ $ref: audioModel }),
      '$.entries.activityList[4].$ref',
      new RegExp(`^"${audioModel}" is not an activity entry$`),
    ],
  ])('reports %s at its path', (_name, mutate, path, message) => {
    const problems = problemsOf(mutate, () => true);
    expect(problems).toContainEqual({ path, message: expect.stringMatching(message) as string });
  });

  it('checks what the app opens against the activity list, not every activity entry', () => {
    const unlisted = (d: Json, stamp: string, kind: string) => {
      const list = entries(d).activityList as Json[];
      entries(d).activityList = list.filter((ref) => ref.$ref !== `${kind}Activity${stamp}`);
    };
    const withoutAudio = problemsOf((d) => unlisted(d, stamps.audio, 'audioPlayer'));
    expect(withoutAudio.map((problem) => problem.path)).toEqual(
      expect.arrayContaining([
        `$.entries.${dashboardModel}.entryOrder[1].activityRoute`,
        '$.entries.appDrawer.tiles[0].tile.$ref',
      ]),
    );
    const withoutDashboard = problemsOf((d) => unlisted(d, stamps.dashboard, 'dashboard'));
    expect(withoutDashboard.map((problem) => problem.path)).toContain('$.settings.initialRoute');
  });

  it.each([
    ['not a URL', 'not a dsn'],
    ['a key too short', 'https://0123abcd@o1.ingest.sentry.invalid/42'],
    ['no project', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.invalid/'],
    ['a key with a secret part', 'https://0123456789abcdef0123456789abcdef:s3cret@o1.invalid/42'],
  ])('rejects a DSN that is %s, without repeating it', (_what, dsn) => {
    const problems = problemsOf((d) => {
      ((d.settings as Json).sentryConfig as Json).dsn = dsn;
    });
    expect(problems.map((problem) => problem.path)).toEqual(['$.settings.sentryConfig.dsn']);
    expect(JSON.stringify(problems)).not.toContain(dsn);
  });

  it('lists every problem, not just the first', () => {
    const problems = problemsOf((d) => {
      entry(d, 'globalColorScheme').primary = 'red';
      entry(d, audioModel).route = 'audio';
      delete entries(d).adReporterModel;
    });
    expect(problems.map((problem) => problem.path)).toEqual(
      expect.arrayContaining([
        '$.entries.globalColorScheme.primary',
        `$.entries.${audioModel}.route`,
        '$.entries.adReporterModel',
      ]),
    );
  });

  it('checks that named asset files exist, but takes the bare prefix as no picture', () => {
    const seen: string[] = [];
    const problems = problemsOf(
      () => undefined,
      (path) => {
        seen.push(path);
        return !path.endsWith('.mp3');
      },
    );
    expect(problems).toEqual([
      {
        path: `$.entries.${audioModel}.contentSource.audios[0].path`,
        message: expect.stringContaining('Missing asset file') as string,
      },
    ]);
    expect(seen).not.toContain('downloaded_assets/');
  });

  it('takes an activity listed twice, which repeats nothing that could open', () => {
    expect(
      problemsOf((d) => {
        const list = entries(d).activityList as Json[];
        list.push({ ...list[1]! });
      }),
    ).toEqual([]);
  });

  it('reports a broken entry once, not again where others name its route', () => {
    const problems = problemsOf((d) => {
      const card = (entry(d, `audioPlayerActivity${stamps.audio}`).dashboardEntries as Json)[
        routes.dashboard
      ] as Json;
      card.cardColor = '0xFF2F5D8A';
      entry(d, audioModel).icon = { ...(entry(d, audioModel).icon as Json), codePoint: 12 };
    });
    expect(problems.map((problem) => problem.path)).toEqual([
      `$.entries.${audioModel}.icon.codePoint`,
      `$.entries.audioPlayerActivity${stamps.audio}.dashboardEntries["${routes.dashboard}"].cardColor`,
    ]);
  });

  it.each<[string, (definition: Json) => Json, string]>([
    [
      "an activity's dashboard entries",
      (d) => entry(d, `audioPlayerActivity${stamps.audio}`).dashboardEntries as Json,
      `$.entries.audioPlayerActivity${stamps.audio}.dashboardEntries`,
    ],
    ['the entries', (d) => entries(d), '$.entries'],
    [
      'a text style',
      (d) => (entry(d, 'globalTheme').textTheme as Json).titleLarge as Json,
      '$.entries.globalTheme.textTheme.titleLarge',
    ],
    [
      "an ad network's settings",
      (d) => ((entries(d).bannerAds = [{ type: 'adMobBanner' }]) as Json[])[0]!,
      '$.entries.bannerAds[0]',
    ],
  ])('refuses keys that name object prototypes in %s, by their path', (_where, objectOf, path) => {
    for (const key of ['__proto__', 'constructor', 'prototype']) {
      const problems = problemsOf((d) => {
        const object = objectOf(d);
        // As JSON.parse makes it: an own key, not the object's prototype.
        Object.defineProperty(object, key, { value: [], enumerable: true });
      });
      expect(problems).toEqual([
        {
          path: `${path}.${key}`,
          message: `"${key}" names an object prototype and cannot be a key`,
        },
      ]);
    }
  });

  it('takes ad controllers that name the ad kind they serve', () => {
    expect(
      problemsOf((d) => {
        entries(d).bannerAds = [{ type: 'adMobBanner', adUnitId: 'unit-1' }];
        entries(d).rewardAds = [{ type: 'adMobRewarded' }];
      }),
    ).toEqual([]);
    expect(problemsOf((d) => (entries(d).interstitialAds = [{ adUnitId: 'unit-2' }]))).toEqual([
      { path: '$.entries.interstitialAds[0].type', message: expect.any(String) as string },
    ]);
  });
});
