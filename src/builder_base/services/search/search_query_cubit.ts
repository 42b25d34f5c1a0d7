import { debugPrint } from '../../../toolkit/log';
import { StateHolder } from '../../../toolkit/state_holder';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

/** The search of one screen: turns each query into loading, results, nothing or an error. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that finished. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  /**
   * Searches `query` in `repository`. Searches are neither cancelled nor serialised: each one
   * announces its own states when it gets there.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A trailing space is the start of the next word, not a new query; a lone space is one.
    if (query.length >= 2 && query.endsWith(' ')) return;

    this.emit(new SearchResultsUpdated(this._lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await repository.search(query);
    } catch (error) {
      debugPrint(error);
      this.emit(new SearchError());
      return;
    }
    this._lastResults = results;
    this.emit(new SearchResultsUpdated(results, false));
  }
}
