import type { BaseActivity } from '../definition/records/BaseActivity';
import type { ActivityTagIndex } from './activityTagIndex';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';

let indexCode: Promise<typeof import('./activityTagIndex')> | undefined;

/** Loads the index's code (and the matcher's); the first search waits for it otherwise. */
export function preloadActivityTagIndex(): Promise<typeof import('./activityTagIndex')> {
  return (indexCode ??= import('./activityTagIndex').catch((error: unknown) => {
    // The code did not load: the next search tries again.
    indexCode = undefined;
    throw error;
  }));
}

/** Resolves in a later task, so the browser may draw a frame or handle input first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const shared = new WeakMap<readonly BaseActivity[], ActivityTagsSearchRepository>();

/** Searches the activities' search words, over an index built once, on `prepare` or the first search. */
export class ActivityTagsSearchRepository implements SearchRepository {
  private index: Promise<ActivityTagIndex> | undefined;

  constructor(private readonly activities: readonly BaseActivity[]) {}

  /** One repository per activity list, so every screen of an app shares one index. */
  static of(activities: readonly BaseActivity[]): ActivityTagsSearchRepository {
    let repository = shared.get(activities);
    if (!repository) {
      repository = new ActivityTagsSearchRepository(activities);
      shared.set(activities, repository);
    }
    return repository;
  }

  /** Builds the index ahead of the first search; a build that fails is left to that search. */
  async prepare(): Promise<void> {
    await this.tagIndex().catch(() => undefined);
  }

  /**
   * Async, so a fault in the matcher rejects rather than throws at the caller. The matching
   * runs in a task of its own: the caller's redraw (the panel coming in) is one task, the
   * matching and the results another, with a frame between them.
   */
  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const index = await this.tagIndex();
    await nextTask();
    return index(query);
  }

  private tagIndex(): Promise<ActivityTagIndex> {
    return (this.index ??= preloadActivityTagIndex()
      .then((code) => code.activityTagIndex(this.activities))
      .catch((error: unknown) => {
        this.index = undefined;
        throw error;
      }));
  }
}
