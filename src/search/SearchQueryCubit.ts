import { createHolderScope } from '../core/createHolderScope';
import { Cubit } from '../core/Cubit';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './SearchQueryState';

/** A screen's search: the query's state, and the results of the last successful search. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private last: readonly SearchResult[] = [];
  private started = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  /**
   * Searches are not awaited by the next one. A search that a later query has overtaken
   * publishes nothing more, so the empty query sent when the bar closes always wins.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.started += 1;
    const ticket = this.started;
    if (query === '') {
      this.publish(ticket, new SearchQueryEmpty());
      return;
    }
    try {
      this.publish(ticket, new SearchResultsUpdated(this.last, true));
      const results = await repository.search(query);
      if (!this.publish(ticket, new SearchResultsUpdated(results, false))) return;
      this.last = results;
    } catch {
      this.publish(ticket, new SearchError());
    }
  }

  /** False when a later search has started or the screen has closed. */
  private publish(ticket: number, state: SearchQueryState): boolean {
    if (ticket !== this.started || this.isClosed) return false;
    this.emit(state);
    return true;
  }
}

/** A screen's own SearchQueryCubit, closed when the screen leaves. */
export const { Scope: SearchQueryScope, useHolder: useSearchQueryCubit } = createHolderScope(
  'SearchQueryCubit',
  () => new SearchQueryCubit(),
);
