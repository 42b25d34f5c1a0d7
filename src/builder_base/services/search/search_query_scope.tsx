import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { log } from '../../../toolkit/log';
import { useOwnedStateHolder } from '../../../toolkit/use_owned_state_holder';
import { whenIdle } from '../../../toolkit/when_idle';
import { SearchType, type BaseActivityModel } from '../../activities/base_activity_model';
import { useAppModel } from '../../models/app_model_scope';
import { ActivityTagsSearchRepository, prepareTagSearch } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';
import { showsSearchResults } from './search_query_state';

const SearchQueryContext = createContext<SearchQueryCubit | null>(null);

/** Publishes a screen's search-query state holder to its results view. */
export function SearchQueryScope({
  cubit,
  children,
}: {
  cubit: SearchQueryCubit;
  children: ReactNode;
}): ReactNode {
  return <SearchQueryContext.Provider value={cubit}>{children}</SearchQueryContext.Provider>;
}

/** The nearest search-query state holder above the calling view. */
export function useSearchQueryCubit(): SearchQueryCubit {
  const cubit = useContext(SearchQueryContext);
  if (!cubit) throw new Error('useSearchQueryCubit called outside a SearchQueryScope');
  return cubit;
}

/**
 * The search of a screen showing `model`: its own search-query state holder (closed with the
 * screen) and the callback that the search bar reports each text to, routed by the model's
 * search type.
 */
export function useActivitySearch(model: BaseActivityModel): {
  cubit: SearchQueryCubit;
  onSearch: (query: string) => void;
} {
  const cubit = useOwnedStateHolder(() => new SearchQueryCubit());
  const appModel = useAppModel();
  const searchType = model.searchType;
  const onSearch = useCallback(
    (query: string) => {
      switch (searchType) {
        case SearchType.activityTags:
          // A new source per query, over the activities the app model holds now.
          void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
          return;
        case SearchType.none:
        case SearchType.ecommerce:
          // Product search does not exist in this app; a screen without search ignores the text.
          return;
      }
    },
    [cubit, appModel, searchType],
  );
  useEffect(() => {
    if (searchType !== SearchType.activityTags) return;
    // A screen that can search has its matcher ready before the first letter is typed.
    return whenIdle(() => {
      prepareTagSearch().catch((error: unknown) =>
        log.developer(`The search could not be prepared: ${String(error)}`),
      );
    });
  }, [searchType]);
  return { cubit, onSearch };
}

/**
 * Whether `cubit`'s screen shows its results instead of its content. The calling view redraws
 * only when that changes, not on every search state: a screen's whole body need not be drawn
 * again for each keystroke.
 */
export function useShowsSearchResults(cubit: SearchQueryCubit): boolean {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => showsSearchResults(cubit.state), [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}
