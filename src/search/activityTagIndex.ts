import type { BaseActivity } from '../definition/records/BaseActivity';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';
import { fuzzyMatcher } from './fuzzyMatcher';
import { SearchResult } from './SearchResult';

/** Finds the activities whose search words match a query, best first. */
export type ActivityTagIndex = (query: string) => SearchResult[];

/**
 * Activities with the same search words share one entry, whose words are matched each on its
 * own, so a word late in a long list matches as well as the first one; an entry ranks by its
 * best word, ties in list order.
 */
export function activityTagIndex(activities: readonly BaseActivity[]): ActivityTagIndex {
  const byTags = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.searchTags.length === 0) continue;
    const key = model.searchTags.join(' ');
    const models = byTags.get(key);
    if (models) models.push(model);
    else byTags.set(key, [model]);
  }
  const groups = [...byTags.values()];
  const match = fuzzyMatcher([...new Set(groups.flatMap((models) => models[0]!.searchTags))]);
  return (query) => {
    if (groups.length === 0) return [];
    const scores = new Map(match(query).map((found) => [found.text, found.score]));
    const ranked = groups
      .map((models, index) => ({
        models,
        index,
        score: Math.min(...models[0]!.searchTags.map((word) => scores.get(word) ?? Infinity)),
      }))
      .filter((group) => group.score !== Infinity)
      .sort((a, b) => a.score - b.score || a.index - b.index);
    const found = new Set(ranked.flatMap((group) => group.models));
    return [...found].map((model) => new SearchResult(model));
  };
}
