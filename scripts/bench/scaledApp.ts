// Apps of many activities, for the figures that grow with an app: the sample app's own
// definition, then copies of its audio and web page activities in turn, each with its own
// route, title and search words, a card on the dashboard and a tile in the drawer. The copies
// share the sample's files, so only the definition grows.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const words = [
  'rain',
  'ocean',
  'forest',
  'piano',
  'chimes',
  'night',
  'breathing',
  'stream',
  'thunder',
  'wind',
  'birds',
  'fire',
  'calm',
  'focus',
  'sleep',
  'guide',
  'morning',
  'meditation',
  'waves',
  'garden',
];

type Ref = { $ref: string };

interface Model {
  route: string;
  title: string;
  searchTags: string[];
  searchType: string;
}

interface Activity {
  model: Ref;
  dashboardEntries?: Record<string, { title?: string }>;
}

interface Entries {
  activityList: Ref[];
  appDrawer: { tiles: ({ tile: Ref } | { separator: unknown })[] };
  [name: string]: unknown;
}

interface DashboardModel {
  entryOrder: { activityRoute: string; entryKey: string }[];
}

const kinds = [
  { activity: /^audioPlayerActivity\d+$/, model: 'audioPlayerModel', route: 'audioplayer' },
  { activity: /^webviewActivity\d+$/, model: 'webviewModel', route: 'custompage' },
] as const;

/** The sample's definition grown to `total` activities (the sample's own count or more). */
export function scaledDefinition(definition: unknown, total: number): unknown {
  const copy = structuredClone(definition) as { entries: Entries };
  const { entries } = copy;
  const originals = kinds.map((kind) => {
    const name = Object.keys(entries).find((key) => kind.activity.test(key));
    if (!name) throw new Error(`The definition has no activity like ${kind.activity.source}.`);
    return { kind, activity: entries[name] as Activity };
  });
  const dashboardName = Object.keys(entries).find((key) => /^dashboardModel\d+$/.test(key));
  if (!dashboardName) throw new Error('The definition has no dashboard.');
  const dashboard = entries[dashboardName] as DashboardModel & { route: string };
  // New cards go before the dashboard's own trailing entries (its link card).
  const firstOwn = dashboard.entryOrder.findLastIndex(
    (entry) => entry.activityRoute !== dashboard.route,
  );
  const trailing = dashboard.entryOrder.splice(firstOwn + 1);

  for (let i = entries.activityList.length; i < total; i++) {
    const { kind, activity } = originals[i % originals.length]!;
    const model = entries[activity.model.$ref] as Model;
    const stamp = String(1_800_000_000_000_000 + i);
    const route = `/${kind.route}_${stamp.slice(0, 10)}_${i.toString(16).padStart(10, '0')}`;
    const title = `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
    entries[`${kind.model}${stamp}`] = {
      ...model,
      route,
      title,
      searchType: 'activityTags',
      searchTags: [0, 3, 11].map((step) => words[(i * 13 + step) % words.length]!),
    };
    const cards = Object.fromEntries(
      Object.entries(activity.dashboardEntries ?? {}).map(([key, card]) => [
        key,
        { ...card, title },
      ]),
    );
    const activityName = `${kind.model.replace('Model', 'Activity')}${stamp}`;
    entries[activityName] = {
      ...activity,
      model: { $ref: `${kind.model}${stamp}` },
      dashboardEntries: cards,
    };
    entries.activityList.push({ $ref: activityName });
    entries.appDrawer.tiles.push({ tile: { $ref: `${kind.model}${stamp}` } });
    if (dashboard.route in cards)
      dashboard.entryOrder.push({ activityRoute: route, entryKey: dashboard.route });
  }
  dashboard.entryOrder.push(...trailing);
  return copy;
}

/** Writes an app folder (definition and the sample's files) of `total` activities. */
export function writeScaledApp(sampleDir: string, targetDir: string, total: number): void {
  rmSync(targetDir, { recursive: true, force: true });
  mkdirSync(targetDir, { recursive: true });
  cpSync(join(sampleDir, 'downloaded_assets'), join(targetDir, 'downloaded_assets'), {
    recursive: true,
  });
  const definition: unknown = JSON.parse(readFileSync(join(sampleDir, 'definition.json'), 'utf8'));
  writeFileSync(
    join(targetDir, 'definition.json'),
    JSON.stringify(scaledDefinition(definition, total)),
  );
}
