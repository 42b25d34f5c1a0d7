import type { SearchResult } from './search_result';

/** The state of a screen's search; compared by value (kind, results, loading flag). */
export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No search: the initial state, and the state after an empty query. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search is running (the previous results, loading) or has finished (the new results). */
export class SearchResultsUpdated extends SearchQueryState {}

/** The last search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Whether the screen shows the results view instead of its normal content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}
