import type { CSSProperties, ReactNode } from 'react';
import {
  useSearchQueryCubit,
  useShowsSearchResults,
} from '../../services/search/search_query_scope';

/** How long the content and the results take to fade into each other. */
export const searchCrossFadeMs = 200;

function layerStyle(visible: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: visible ? 1 : 0,
    // The hidden layer turns invisible once it has faded out, and visible at once when it comes in.
    visibility: visible ? 'visible' : 'hidden',
    transition: visible
      ? `opacity ${searchCrossFadeMs}ms linear, visibility 0s`
      : `opacity ${searchCrossFadeMs}ms linear, visibility 0s linear ${searchCrossFadeMs}ms`,
  };
}

/**
 * A screen's content and its search results, one over the other: the results while a search is
 * running or has an answer, the content otherwise. Both stay built, so the content keeps its
 * scroll position; the hidden one takes no input.
 */
export function SearchCrossFade({
  content,
  results,
}: {
  content: ReactNode;
  results: ReactNode;
}): ReactNode {
  const showResults = useShowsSearchResults(useSearchQueryCubit());
  return (
    <>
      <div
        data-testid="search-content-layer"
        style={layerStyle(!showResults)}
        inert={showResults}
        aria-hidden={showResults}
      >
        {content}
      </div>
      <div
        data-testid="search-results-layer"
        style={layerStyle(showResults)}
        inert={!showResults}
        aria-hidden={!showResults}
      >
        {results}
      </div>
    </>
  );
}
