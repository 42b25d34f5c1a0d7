import { createContext, useContext, type ReactNode } from 'react';
import type { SearchBarBloc } from './search_bar_bloc';

const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);

/** Publishes a screen's (or an app bar's) search-bar state holder to the views below. */
export function SearchBarScope({
  bloc,
  children,
}: {
  bloc: SearchBarBloc;
  children: ReactNode;
}): ReactNode {
  return <SearchBarBlocContext.Provider value={bloc}>{children}</SearchBarBlocContext.Provider>;
}

/** The nearest search-bar state holder above the calling view. */
export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  if (!bloc) throw new Error('useSearchBarBloc called outside a SearchBarScope');
  return bloc;
}
