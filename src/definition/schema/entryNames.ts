import type { ActivityKind } from '../records/BaseActivity';

/** The kind words of entry names, and the activity kind each names. */
const kindWords = {
  dashboard: 'dashboard',
  audioPlayer: 'audioPlayer',
  webview: 'webView',
  about: 'about',
} as const satisfies Record<string, ActivityKind>;

export type KindWord = keyof typeof kindWords;

export type EntryName =
  | { type: 'fixed'; name: FixedEntryName }
  | { type: 'model'; kind: KindWord; stamp: string }
  | { type: 'activity'; kind: KindWord; stamp: string }
  | { type: 'theme'; kind: KindWord; stamp: string }
  | { type: 'unknownKind'; word: string }
  | { type: 'unknown' };

export const fixedEntryNames = [
  'activityList',
  'globalColorScheme',
  'globalTheme',
  'appDrawer',
  'bannerAds',
  'interstitialAds',
  'nativeAds',
  'rewardAds',
  'adReporterModel',
] as const;

export type FixedEntryName = (typeof fixedEntryNames)[number];

/** Reads what an entry name says: a fixed entry, or a kind word with a 16-digit stamp. */
export function parseEntryName(name: string): EntryName {
  if ((fixedEntryNames as readonly string[]).includes(name)) {
    return { type: 'fixed', name: name as FixedEntryName };
  }
  const match = /^([a-zA-Z]+?)(Model|Activity)(\d{16})(Theme)?$/.exec(name);
  if (!match) return { type: 'unknown' };
  const [, word = '', role, stamp = '', theme] = match;
  if (!(word in kindWords)) return { type: 'unknownKind', word };
  const kind = word as KindWord;
  if (role === 'Model') return theme ? { type: 'unknown' } : { type: 'model', kind, stamp };
  return theme ? { type: 'theme', kind, stamp } : { type: 'activity', kind, stamp };
}

/** Route shapes: "/about" exactly, or slash, route word, underscore, stamp, underscore, hash. */
const routeShapes: Record<KindWord, RegExp> = {
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  audioPlayer: /^\/audioplayer_\d{10}_[0-9a-f]{10}$/,
  webview: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
};

export function routeFitsKind(route: string, kind: KindWord): boolean {
  return routeShapes[kind].test(route);
}

export const routeShapeText: Record<KindWord, string> = {
  dashboard: '"/dashboard_" + 10-digit stamp + "_" + 10 hex digits',
  audioPlayer: '"/audioplayer_" + 10-digit stamp + "_" + 10 hex digits',
  webview: '"/custompage_" + 10-digit stamp + "_" + 10 hex digits',
  about: '"/about"',
};
