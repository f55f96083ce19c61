import { Equatable } from '../core/Equatable';
import type { SearchResult } from './SearchResult';

abstract class SearchQueryStateBase extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** No query: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryStateBase {
  readonly kind = 'empty';

  constructor() {
    super([], false);
  }
}

/** A search is running or has finished: the results panel is shown. */
export class SearchResultsUpdated extends SearchQueryStateBase {
  readonly kind = 'updated';
}

/** The last search failed. */
export class SearchError extends SearchQueryStateBase {
  readonly kind = 'error';

  constructor() {
    super([], false);
  }
}

export type SearchQueryState = SearchQueryEmpty | SearchResultsUpdated | SearchError;

/** Whether a screen shows its results panel instead of its content. */
export function showsResultsPanel(state: SearchQueryState): boolean {
  return state.kind !== 'empty';
}
