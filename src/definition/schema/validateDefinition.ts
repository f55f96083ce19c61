import type { z } from 'zod';
import { quotedValue } from './quotedValue';
import {
  aboutModelSchema,
  activitySchema,
  activityThemeSchema,
  adListSchema,
  adReporterModelSchema,
  appDrawerSchema,
  assetPrefix,
  audioPlayerModelSchema,
  colorSchemeSchema,
  dashboardModelSchema,
  definitionFileSchema,
  globalThemeSchema,
  refSchema,
  webviewModelSchema,
  type ActivityJson,
  type AppDrawerJson,
  type DefinitionFileJson,
  type GlobalThemeJson,
  type RefJson,
} from './definitionSchema';
import {
  fixedEntryNames,
  parseEntryName,
  routeFitsKind,
  routeShapeText,
  type EntryName,
  type FixedEntryName,
  type KindWord,
} from './entryNames';
import { iconFontFamilies } from '../records/IconGlyph';
import { forEachJsonValue, pathOf } from './forEachJsonValue';
import { formatJsonPath } from './formatJsonPath';
import { missingGlyphMessage } from './missingGlyphMessage';
import { structureProblems } from './structureProblems';

/** One thing wrong with a definition, at its JSON path. */
export interface DefinitionProblem {
  path: string;
  message: string;
}

export type ValidationResult =
  { ok: true; definition: DefinitionFileJson } | { ok: false; problems: DefinitionProblem[] };

/** What only the build can look at: the files beside the definition and the icon sets. */
export interface ValidationOptions {
  /** Tells whether an asset file exists. */
  assetExists?: (path: string) => boolean;
  /** What is wrong with an existing track file's bytes, if anything. */
  audioFileProblem?: (path: string) => string | undefined;
  /** Tells whether an icon set draws a code point. */
  glyphExists?: (fontFamily: string, codePoint: number) => boolean;
}

type PathPart = string | number;

const fixedSchemas: Record<FixedEntryName, z.ZodType> = {
  activityList: refSchema.array(),
  globalColorScheme: colorSchemeSchema,
  globalTheme: globalThemeSchema,
  appDrawer: appDrawerSchema,
  bannerAds: adListSchema,
  interstitialAds: adListSchema,
  nativeAds: adListSchema,
  rewardAds: adListSchema,
  adReporterModel: adReporterModelSchema,
};

const modelSchemas: Record<KindWord, z.ZodType> = {
  dashboard: dashboardModelSchema,
  audioPlayer: audioPlayerModelSchema,
  webview: webviewModelSchema,
  about: aboutModelSchema,
};

interface ModelCommon {
  route: string;
  theme?: RefJson;
  backgroundImage?: string;
  appBarImage?: { asset: string };
  initialUrl?: string;
  contentSource?: { audios: { sourceType: string; path: string }[] };
}

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** What an activity entry names, read from it as far as it has the shape. */
interface ActivityOutline {
  modelRef: string;
  entryKeys: string[];
}

function activityOutline(raw: unknown): ActivityOutline | undefined {
  const modelRef = fieldOf(fieldOf(raw, 'model'), '$ref');
  if (typeof modelRef !== 'string') return undefined;
  const dashboardEntries = fieldOf(raw, 'dashboardEntries');
  const entryKeys =
    typeof dashboardEntries === 'object' && dashboardEntries !== null
      ? Object.keys(dashboardEntries)
      : [];
  return { modelRef, entryKeys };
}

/** Every icon of the definition (an object naming a code point in a known icon set). */
function forEachIcon(
  value: unknown,
  path: readonly PathPart[],
  visit: (icon: { fontFamily: string; codePoint: number }, path: readonly PathPart[]) => void,
): void {
  forEachJsonValue(value, (node) => {
    if (typeof node.value !== 'object' || node.value === null) return;
    const { fontFamily, codePoint } = node.value as Record<string, unknown>;
    if (
      typeof codePoint === 'number' &&
      typeof fontFamily === 'string' &&
      (iconFontFamilies as readonly string[]).includes(fontFamily)
    ) {
      visit({ fontFamily, codePoint }, [...path, ...pathOf(node)]);
    }
  });
}

/** A noun phrase with its indefinite article: "an activity", "a dashboard model". */
function withArticle(phrase: string): string {
  return `${/^[aeiou]/i.test(phrase) ? 'an' : 'a'} ${phrase}`;
}

/** Checks a definition whole and reports every problem, not just the first. */
export function validateDefinition(
  raw: unknown,
  options: ValidationOptions = {},
): ValidationResult {
  // A file that cannot be read safely as objects is read no further.
  const unsafe = structureProblems(raw);
  if (unsafe.length > 0) return { ok: false, problems: unsafe };

  const problems: DefinitionProblem[] = [];
  const report = (path: readonly PathPart[], message: string) =>
    problems.push({ path: formatJsonPath(path), message });
  const reportIssues = (base: readonly PathPart[], error: z.ZodError) => {
    for (const issue of error.issues)
      report([...base, ...(issue.path as PathPart[])], issue.message);
  };

  const file = definitionFileSchema.safeParse(raw);
  if (!file.success) {
    reportIssues([], file.error);
    if (typeof raw !== 'object' || raw === null || !('entries' in raw))
      return { ok: false, problems };
  }
  const entries = (
    file.success ? file.data.entries : ((raw as { entries?: unknown }).entries ?? {})
  ) as Record<string, unknown>;
  if (typeof entries !== 'object' || entries === null) return { ok: false, problems };

  // Shape of each entry, by what its name says it is.
  const kinds = new Map<string, EntryName>();
  const valid = new Map<string, unknown>();
  for (const [name, value] of Object.entries(entries)) {
    const kind = parseEntryName(name);
    kinds.set(name, kind);
    const path = ['entries', name];
    let schema: z.ZodType | undefined;
    if (kind.type === 'fixed') schema = fixedSchemas[kind.name];
    else if (kind.type === 'model') schema = modelSchemas[kind.kind];
    else if (kind.type === 'activity') schema = activitySchema;
    else if (kind.type === 'theme') schema = activityThemeSchema;
    else if (kind.type === 'unknownKind') report(path, `Unknown activity kind "${kind.word}"`);
    else report(path, 'Unknown entry: not a fixed entry nor a kind word with a 16-digit stamp');
    if (!schema) continue;
    const parsed = schema.safeParse(value);
    if (parsed.success) valid.set(name, parsed.data);
    else reportIssues(path, parsed.error);
  }
  for (const name of fixedEntryNames) {
    if (!(name in entries)) report(['entries', name], 'Missing entry');
  }

  const refTo = (
    path: readonly PathPart[],
    ref: RefJson,
    expected: EntryName['type'],
    kind?: KindWord,
  ) => {
    const target = kinds.get(ref.$ref);
    if (!target) {
      report([...path, '$ref'], `Reference to a missing entry "${ref.$ref}"`);
      return false;
    }
    const sameKind = kind === undefined || ('kind' in target && target.kind === kind);
    if (target.type !== expected || !sameKind) {
      report(
        [...path, '$ref'],
        `"${ref.$ref}" is not ${withArticle(kind === undefined ? expected : `${kind} ${expected}`)} entry`,
      );
      return false;
    }
    return true;
  };
  /** False when the named file is known to be missing (and reported). */
  const checkAsset = (path: readonly PathPart[], asset: string | undefined) => {
    // The bare prefix is how the builder writes "no picture": it just fails to load.
    if (!asset || asset === assetPrefix || !options.assetExists) return true;
    if (options.assetExists(asset)) return true;
    report(path, `Missing asset file "${asset}"`);
    return false;
  };

  // Models: route shapes, theme references, assets. A model with a problem elsewhere still
  // names its route, so what refers to that route is not reported as well.
  const modelRoutes = new Map<string, string>();
  for (const [name, kind] of kinds) {
    if (kind.type !== 'model') continue;
    const route = fieldOf(entries[name], 'route');
    if (typeof route === 'string') modelRoutes.set(name, route);
    const model = valid.get(name) as ModelCommon | undefined;
    if (!model) continue;
    const path = ['entries', name];
    if (!routeFitsKind(model.route, kind.kind)) {
      report(
        [...path, 'route'],
        `Route must have the shape ${routeShapeText[kind.kind]}, not ${quotedValue(model.route)}`,
      );
    }
    if (model.theme) refTo([...path, 'theme'], model.theme, 'theme');
    checkAsset([...path, 'backgroundImage'], model.backgroundImage);
    checkAsset([...path, 'appBarImage', 'asset'], model.appBarImage?.asset);
    checkAsset([...path, 'initialUrl'], model.initialUrl);
    model.contentSource?.audios.forEach((audio, i) => {
      const assetPath = audio.path.trim();
      const audioPath = [...path, 'contentSource', 'audios', i, 'path'];
      if (audio.sourceType !== 'assets') return;
      if (!assetPath.startsWith(assetPrefix)) {
        report(audioPath, `Asset path must lie inside "${assetPrefix}"`);
        return;
      }
      if (!checkAsset(audioPath, assetPath)) return;
      const problem = options.audioFileProblem?.(assetPath);
      if (problem) report(audioPath, problem);
    });
  }

  // Activities: model references and their dashboard entries. An activity with a problem in
  // one entry still names its model and entries, for what refers to them.
  const activityOutlines = new Map<string, ActivityOutline>();
  for (const [name, kind] of kinds) {
    if (kind.type !== 'activity') continue;
    const outline = activityOutline(entries[name]);
    if (outline) activityOutlines.set(name, outline);
    const activity = valid.get(name) as ActivityJson | undefined;
    if (!activity) continue;
    const path = ['entries', name];
    if (!refTo([...path, 'model'], activity.model, 'model', kind.kind)) continue;
    for (const [key, entry] of Object.entries(activity.dashboardEntries)) {
      const entryPath = [...path, 'dashboardEntries', key];
      const ownEntry = entry.type !== 'activityCard';
      if (ownEntry !== (kind.kind === 'dashboard')) {
        report(
          [...entryPath, 'type'],
          ownEntry
            ? 'Section titles and link cards belong to a dashboard'
            : 'A dashboard cannot carry an activity card of its own',
        );
      }
      if ('backgroundImage' in entry)
        checkAsset([...entryPath, 'backgroundImage'], entry.backgroundImage);
    }
  }

  // The fixed entries that refer to others. The app is made of the listed activities only: an
  // activity entry left out of the list opens nowhere, so nothing may refer to it.
  const list = valid.get('activityList') as RefJson[] | undefined;
  const activityRoutes = new Map<
    string,
    { name: string; outline: ActivityOutline; index: number }
  >();
  list?.forEach((ref, i) => {
    const path = ['entries', 'activityList', i];
    if (!refTo(path, ref, 'activity')) return;
    const outline = activityOutlines.get(ref.$ref);
    const route = outline && modelRoutes.get(outline.modelRef);
    if (!outline || route === undefined) return;
    // A route names one activity: a second one would never open. Listing one activity twice
    // repeats nothing that could open.
    const earlier = activityRoutes.get(route);
    if (!earlier) activityRoutes.set(route, { name: ref.$ref, outline, index: i });
    else if (earlier.name !== ref.$ref) {
      report(
        path,
        `Shares the route "${route}" with ${formatJsonPath(['entries', 'activityList', earlier.index])}: a route names one activity`,
      );
    }
  });
  const theme = valid.get('globalTheme') as GlobalThemeJson | undefined;
  if (theme && theme.colorScheme.$ref !== 'globalColorScheme') {
    report(
      ['entries', 'globalTheme', 'colorScheme', '$ref'],
      'The app theme derives from "globalColorScheme"',
    );
  }
  const drawer = valid.get('appDrawer') as AppDrawerJson | undefined;
  if (drawer) {
    drawer.tiles.forEach((tile, i) => {
      if (!('tile' in tile)) return;
      const path = ['entries', 'appDrawer', 'tiles', i, 'tile'];
      if (!refTo(path, tile.tile, 'model')) return;
      const route = modelRoutes.get(tile.tile.$ref);
      if (route !== undefined && !activityRoutes.has(route)) {
        report([...path, '$ref'], `No activity of the activity list has the route "${route}"`);
      }
    });
    checkAsset(['entries', 'appDrawer', 'headerImage'], drawer.headerImage);
  }

  // The order lists of dashboards name existing activities and entries.
  for (const [name, kind] of kinds) {
    if (kind.type !== 'model' || kind.kind !== 'dashboard') continue;
    const model = valid.get(name) as
      { entryOrder: { activityRoute: string; entryKey: string }[] } | undefined;
    model?.entryOrder.forEach((factory, i) => {
      const path = ['entries', name, 'entryOrder', i];
      const owner = activityRoutes.get(factory.activityRoute)?.outline;
      if (!owner) {
        report(
          [...path, 'activityRoute'],
          `No activity of the activity list has the route "${factory.activityRoute}"`,
        );
      } else if (!owner.entryKeys.includes(factory.entryKey)) {
        report([...path, 'entryKey'], `That activity has no dashboard entry "${factory.entryKey}"`);
      }
    });
  }

  if (options.glyphExists) {
    forEachIcon(entries, ['entries'], (icon, path) => {
      if (!options.glyphExists!(icon.fontFamily, icon.codePoint))
        report(path, missingGlyphMessage(icon.fontFamily, icon.codePoint));
    });
  }

  if (file.success && !activityRoutes.has(file.data.settings.initialRoute)) {
    report(
      ['settings', 'initialRoute'],
      `No activity of the activity list has the route "${file.data.settings.initialRoute}"`,
    );
  }

  return problems.length === 0 && file.success
    ? { ok: true, definition: file.data }
    : { ok: false, problems };
}
