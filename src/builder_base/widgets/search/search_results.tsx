import type { ReactNode } from 'react';
import { lazyPart } from '../../../toolkit/lazy_part';
import { useWhenIdle } from '../../../toolkit/when_idle';
import {
  useSearchQueryCubit,
  useShowsSearchResults,
} from '../../services/search/search_query_scope';
import type { SearchResultsLayout } from './search_results_view';

const SearchResultsView = lazyPart('The search results', async () => ({
  default: (await import('./search_results_view')).SearchResultsView,
}));

/**
 * The search results of a screen. The first screen does not show them, so their code (lists,
 * progress bars) comes once the page is idle, or at once if a search starts first.
 */
export function SearchResults({ layout }: { layout: SearchResultsLayout }): ReactNode {
  const idle = useWhenIdle();
  const showing = useShowsSearchResults(useSearchQueryCubit());
  return idle || showing ? <SearchResultsView layout={layout} /> : null;
}
