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
  /** Counts the queries; only the answer to the latest one is published. */
  private _latestQuery = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that finished. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  /**
   * Searches `query` in `repository`. Searches are not cancelled, but only the latest query's
   * answer is published: a slower earlier search that finishes last is dropped, and an empty
   * query ends the search for good. Closing the bar with the magnifier searches the text and then
   * sends the empty query at once; the earlier search must not bring its results back over the
   * screen's content.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._latestQuery++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A trailing space is the start of the next word, not a new query; a lone space is one.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const asked = ++this._latestQuery;
    this.emit(new SearchResultsUpdated(this._lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await repository.search(query);
    } catch (error) {
      debugPrint(error);
      if (asked === this._latestQuery) this.emit(new SearchError());
      return;
    }
    if (asked !== this._latestQuery) return;
    this._lastResults = results;
    this.emit(new SearchResultsUpdated(results, false));
  }
}
