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
    const found = new Set<BaseActivityModel>();
    for (const match of await fuzzyMatch([...byTags.keys()], query)) {
      for (const model of byTags.get(match.text) ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
