import type { ReactNode } from 'react';
import { CrossFade, type CrossFadeStacking } from '../../../toolkit/cross_fade';
import {
  useSearchQueryCubit,
  useShowsSearchResults,
} from '../../services/search/search_query_scope';

/**
 * A screen's content and its search results, one over the other: the results while a search is
 * running or has an answer, the content otherwise. Both stay built, so the content keeps its
 * scroll position; the hidden one takes no input.
 */
export function SearchCrossFade({
  content,
  results,
  stacking = 'overlay',
}: {
  content: ReactNode;
  results: ReactNode;
  stacking?: CrossFadeStacking;
}): ReactNode {
  const showResults = useShowsSearchResults(useSearchQueryCubit());
  return (
    <CrossFade
      showSecond={showResults}
      first={content}
      second={results}
      stacking={stacking}
      testIds={['search-content-layer', 'search-results-layer']}
    />
  );
}
