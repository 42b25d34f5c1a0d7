import { ActivitySurface } from '../../builder_base/activities/activity_surface';
import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import type { AppBarActionContext } from '../../builder_base/models/app_bar_action';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { useRateAppCheck } from '../../builder_base/services/rate_app/rate_app_check';
import {
  SearchQueryScope,
  useActivitySearch,
  useShowsSearchResults,
} from '../../builder_base/services/search/search_query_scope';
import { bottomBannerFor } from '../../builder_base/services/ads/widgets/bottom_banner';
import { toolbarHeight } from '../../builder_base/widgets/app_bar/activity_app_bar';
import { SearchBarBloc, openSearchBar } from '../../builder_base/widgets/app_bar/search_bar_bloc';
import { SearchBarScope } from '../../builder_base/widgets/app_bar/search_bar_scope';
import { SearchBarWidget } from '../../builder_base/widgets/app_bar/search_bar_widget';
import { SearchResultsView } from '../../builder_base/widgets/search/search_results_view';
import { AppDrawerView } from '../../builder_base/widgets/drawer/app_drawer';
import { useDrawerHost } from '../../builder_base/widgets/drawer/drawer_host';
import { useNavigator } from '../../toolkit/navigator_view';
import { useOwnedStateHolder } from '../../toolkit/use_owned_state_holder';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen. It builds its own frame, with the common frame's rules for theme,
 * background and drawer, around a header that scrolls away with the cards.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.leadingButtonType === 'drawer';
  const { openDrawer, drawer } = useDrawerHost(
    hasDrawer ? () => <AppDrawerView drawer={appModel.appDrawer} screenTheme={theme} /> : null,
  );
  // The screen's search: the bar over the header's toolbar row and the results in the grid's
  // place, each with its state holder, created with the screen and closed with it.
  const searchBar = useOwnedStateHolder(() => new SearchBarBloc());
  const { cubit: searchQuery, onSearch } = useActivitySearch(model);
  const showResults = useShowsSearchResults(searchQuery);
  useRateAppCheck();
  const actionContext = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (name) => void navigator.pushNamed(name),
      openSearch: () => openSearchBar(searchBar),
    }),
    [navigator, searchBar],
  );

  return (
    <ActivitySurface theme={theme} label={model.semanticsLabel}>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchBarScope bloc={searchBar}>
          <SearchQueryScope cubit={searchQuery}>
            <NestedScrollViewContainer
              model={model}
              theme={theme}
              actionContext={actionContext}
              leading={{ leadingButtonType: model.leadingButtonType, hasDrawer, openDrawer }}
              searchBar={<SearchBarWidget onSearch={onSearch} height={toolbarHeight} />}
              results={<SearchResultsView layout="dashboard" />}
              showResults={showResults}
            />
          </SearchQueryScope>
        </SearchBarScope>
      </Box>
      {bottomBannerFor(model)}
      {drawer}
    </ActivitySurface>
  );
}
