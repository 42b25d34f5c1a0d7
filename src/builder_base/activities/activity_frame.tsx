import { useEffect, useMemo, type ReactNode } from 'react';
import { materialPart } from '../widgets/material/material_part';
import { useNavigator } from '../../toolkit/navigator_view';
import { useOwnedStateHolder } from '../../toolkit/use_owned_state_holder';
import { whenIdle } from '../../toolkit/when_idle';
import type { AppBarActionContext } from '../models/app_bar_action';
import { useAppModel } from '../models/app_model_scope';
import type { AppTheme } from '../models/app_theme';
import { bottomBannerFor } from '../services/ads/widgets/bottom_banner';
import { RateAppCheck } from '../services/rate_app/rate_app_check';
import type { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchQueryScope, useActivitySearch } from '../services/search/search_query_scope';
import type { LeadingButtonOptions } from '../widgets/app_bar/activity_app_bar';
import { SearchBarBloc, openSearchBar } from '../widgets/app_bar/search_bar_bloc';
import { SearchBarScope } from '../widgets/app_bar/search_bar_scope';
import { useDrawerHost } from '../widgets/drawer/drawer_host';
import { ActivitySurface } from './activity_surface';
import type { BaseActivityModel } from './base_activity_model';

// The drawer's content is not on the first screen; it comes when the page is idle.
const AppDrawerView = materialPart('The drawer content', async () => ({
  default: (await import('../widgets/drawer/app_drawer')).AppDrawerView,
}));

/** What a screen's frame gives its app bar and its body. */
export interface ActivityFrame {
  readonly theme: AppTheme;
  readonly leading: LeadingButtonOptions;
  /** What the app bar's actions may do: open a named screen, open this screen's search bar. */
  readonly actionContext: AppBarActionContext;
  /** Where the search bar reports each text. */
  readonly onSearch: (query: string) => void;
  readonly searchBar: SearchBarBloc;
  readonly searchQuery: SearchQueryCubit;
  /** The drawer, drawn after the screen (nothing for a screen without one). */
  readonly drawer: ReactNode;
}

/**
 * The parts every activity screen shares, the dashboard too: the theme (the model's or the
 * app's), the drawer host, the search bar and search query holders (made with the screen and
 * closed with it) and the app bar's actions.
 */
/** The body fills what the app bar and the bottom bar leave. */
const bodyStyle = { position: 'relative', flex: 1, minHeight: 0 } as const;

export function useActivityFrame(model: BaseActivityModel): ActivityFrame {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.leadingButtonType === 'drawer';
  const { openDrawer, drawer } = useDrawerHost(
    hasDrawer ? () => <AppDrawerView drawer={appModel.appDrawer} screenTheme={theme} /> : null,
  );
  useEffect(() => (hasDrawer ? whenIdle(AppDrawerView.preload) : undefined), [hasDrawer]);
  const searchBar = useOwnedStateHolder(() => new SearchBarBloc());
  const { cubit: searchQuery, onSearch } = useActivitySearch(model);
  const actionContext = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (name) => void navigator.pushNamed(name),
      openSearch: () => openSearchBar(searchBar),
    }),
    [navigator, searchBar],
  );
  return {
    theme,
    leading: { leadingButtonType: model.leadingButtonType, hasDrawer, openDrawer },
    actionContext,
    onSearch,
    searchBar,
    searchQuery,
    drawer,
  };
}

/**
 * The frame of an activity screen: its surface, the app bar (if the screen has one of its own
 * above the body), the body, the bottom bar, the drawer and the rating check after each build. The body and the app bar see the
 * screen's search holders.
 */
export function ActivityFrameView({
  frame,
  model,
  appBar,
  bodyHasMain = false,
  children,
}: {
  frame: ActivityFrame;
  model: BaseActivityModel;
  appBar?: ReactNode;
  /**
   * The body draws the screen's main landmark itself (the dashboard, whose header, the banner,
   * scrolls in one view with the main part); otherwise the body is the main landmark, named by
   * the screen's label.
   */
  bodyHasMain?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <ActivitySurface theme={frame.theme} label={model.semanticsLabel}>
      <SearchBarScope bloc={frame.searchBar}>
        <SearchQueryScope cubit={frame.searchQuery}>
          {appBar}
          {bodyHasMain ? (
            <div style={bodyStyle}>{children}</div>
          ) : (
            <main aria-label={model.semanticsLabel} style={bodyStyle}>
              {children}
            </main>
          )}
        </SearchQueryScope>
      </SearchBarScope>
      {bottomBannerFor(model)}
      {frame.drawer}
      <RateAppCheck />
    </ActivitySurface>
  );
}
