import { ActivitySurface } from './activity_surface';
import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator_view';
import type { AppBarAction, AppBarActionContext } from '../models/app_bar_action';
import { bottomBannerFor } from '../services/ads/widgets/bottom_banner';
import { SearchQueryScope, useActivitySearch } from '../services/search/search_query_scope';
import { useAppModel } from '../models/app_model_scope';
import { useRateAppCheck } from '../services/rate_app/rate_app_check';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { AboutButton, SearchButton } from '../widgets/app_bar/app_bar_actions';
import { AppDrawerView } from '../widgets/drawer/app_drawer';
import { useDrawerHost } from '../widgets/drawer/drawer_host';
import { SearchCrossFade } from '../widgets/search/search_cross_fade';
import { SearchResultsView } from '../widgets/search/search_results_view';
import { SearchType, type BaseActivityModel } from './base_activity_model';

/** The actions of a screen's app bar: search, the model's own, then about (except on about). */
export function activityActions(model: BaseActivityModel): readonly AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.routeName !== '/about' ? [AboutButton] : []),
  ];
}

/**
 * The common frame of an activity screen: theme, background, app bar, drawer, content and the
 * bottom bar.
 */
export function BaseActivityWidget({
  model,
  children,
}: {
  model: BaseActivityModel;
  children: ReactNode;
}): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.leadingButtonType === 'drawer';
  const { openDrawer, drawer } = useDrawerHost(
    hasDrawer ? () => <AppDrawerView drawer={appModel.appDrawer} screenTheme={theme} /> : null,
  );
  const actionContext = useMemo<Omit<AppBarActionContext, 'openSearch'>>(
    () => ({ pushNamed: (name) => void navigator.pushNamed(name) }),
    [navigator],
  );
  const { cubit: searchQuery, onSearch } = useActivitySearch(model);
  useRateAppCheck();

  return (
    <ActivitySurface theme={theme} label={model.semanticsLabel}>
      <SearchQueryScope cubit={searchQuery}>
        <AppBarWithSearchBar
          title={model.title}
          theme={theme}
          actions={activityActions(model)}
          actionContext={actionContext}
          leading={{ leadingButtonType: model.leadingButtonType, hasDrawer, openDrawer }}
          onSearch={onSearch}
        />
        <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <SearchCrossFade content={children} results={<SearchResultsView layout="frame" />} />
        </Box>
      </SearchQueryScope>
      {bottomBannerFor(model)}
      {drawer}
    </ActivitySurface>
  );
}
