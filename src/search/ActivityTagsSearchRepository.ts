import type { BaseActivity } from '../definition/records/BaseActivity';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';
import { fuzzyMatch } from './fuzzyMatcher';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

/** Searches the activities' search words; activities with the same words share one entry. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly activities: readonly BaseActivity[]) {}

  /** Async, so a fault in the matcher rejects rather than throws at the caller. */
  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const byTags = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.searchTags.length === 0) continue;
      const key = model.searchTags.join(' ');
      const models = byTags.get(key);
      if (models) models.push(model);
      else byTags.set(key, [model]);
    }
    if (byTags.size === 0) return [];
    // Each search word is matched on its own, so a word late in a long list matches as well as
    // the first one; an entry ranks by its best word, ties in list order.
    const groups = [...byTags.values()];
    const words = [...new Set(groups.flatMap((models) => models[0]!.searchTags))];
    const scores = new Map(
      (await fuzzyMatch(words, query)).map((match) => [match.text, match.score]),
    );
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
  }
}
