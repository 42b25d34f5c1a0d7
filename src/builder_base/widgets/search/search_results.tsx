import { memo, useState, type ReactNode } from 'react';
import { materialPart } from '../material/material_part';
import { useWhenIdle } from '../../../toolkit/when_idle';
import {
  useSearchQueryCubit,
  useShowsSearchResults,
} from '../../services/search/search_query_scope';
import type { SearchResultsLayout } from './search_results_view';

// Memoised: the view follows the search on its own, a microtask late, so that a search which
// answers at once is drawn once with its answer. Drawn again from here, as the first letter
// turns the results on, it would draw the running state first.
const SearchResultsView = materialPart('The search results', async () => ({
  default: memo((await import('./search_results_view')).SearchResultsView),
}));

/** Fetches the results' code, for a search field about to take letters. */
export function preloadSearchResults(): void {
  SearchResultsView.preload();
}

/**
 * The search results of a screen. The first screen does not show them, so their code (lists,
 * progress bars) comes once the page is idle, or at once if a search starts first.
 */
export function SearchResults({ layout }: { layout: SearchResultsLayout }): ReactNode {
  const idle = useWhenIdle();
  const showing = useShowsSearchResults(useSearchQueryCubit());
  // Once shown, the view stays built (hidden with its layer): the first letter after the field
  // was cleared then finds it in place and does not build it again.
  const [shown, setShown] = useState(false);
  if (showing && !shown) setShown(true);
  return idle || showing || shown ? <SearchResultsView layout={layout} /> : null;
}
