import type { SearchResult } from './SearchResult';

/** A source that answers search queries. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
