// A definition with many activities, for the search figures: the sample app's own, then copies
// of its first web page activity, each with its own route and search words.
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

interface Entries {
  activityList: { $ref: string }[];
  [name: string]: unknown;
}

export function manyActivities(definition: unknown, total: number): unknown {
  // The clone keeps the caller's parsed definition as it was, since entries are added below.
  const copy = structuredClone(definition) as { entries: Entries };
  const { entries } = copy;
  const activityName = Object.keys(entries).find((name) => /^webviewActivity\d+$/.test(name));
  if (!activityName) throw new Error('The definition has no web page activity to copy.');
  const activity = entries[activityName] as { model: { $ref: string } };
  // A `$ref` is itself a key of `entries`, so the model is one lookup away.
  const model = entries[activity.model.$ref] as {
    route: string;
    title: string;
    searchTags: string[];
  };
  // Only the gap up to `total` is filled; a list already that long gets nothing. For i = 200 the
  // route ends in `00000000c8`, and that hex part is what keeps routes apart, as the ten stamp
  // digits before it are the same for each copy.
  for (let i = entries.activityList.length; i < total; i++) {
    const stamp = String(1_800_000_000_000_000 + i);
    const route = `/custompage_${stamp.slice(0, 10)}_${i.toString(16).padStart(10, '0')}`;
    // Fields after the spread replace the copied ones. For i = 12: title "calm chimes 12", tags
    // morning, garden, stream.
    entries[`webviewModel${stamp}`] = {
      ...model,
      route,
      title: `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`,
      searchTags: [0, 3, 11].map((step) => words[(i * 13 + step) % words.length]!),
    };
    entries[`webviewActivity${stamp}`] = { ...activity, model: { $ref: `webviewModel${stamp}` } };
    entries.activityList.push({ $ref: `webviewActivity${stamp}` });
  }
  return copy;
}
