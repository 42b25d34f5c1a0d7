import type { SearchResult } from './search_result';

/** A source of search results. */
export interface SearchRepository {
  /** The ordered results for `query`; rejects when the source fails. */
  search(query: string): Promise<readonly SearchResult[]>;
}
