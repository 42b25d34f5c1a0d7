import { useMemo, type ReactNode } from 'react';
import { useOwnedStateHolder } from '../../../toolkit/use_owned_state_holder';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import type { AppTheme } from '../../models/app_theme';
import { ActivityAppBar, toolbarHeight, type LeadingButtonOptions } from './activity_app_bar';
import { SearchBarBloc, openSearchBar } from './search_bar_bloc';
import { SearchBarScope } from './search_bar_scope';
import { SearchBarWidget } from './search_bar_widget';

/**
 * The frame's app bar with its own search bar: the search action of its toolbar opens the bar,
 * which then covers the toolbar row.
 */
export function AppBarWithSearchBar({
  title,
  theme,
  actions,
  actionContext,
  leading,
  onSearch,
}: {
  title: string;
  theme: AppTheme;
  actions: readonly AppBarAction[];
  /** What the actions may do besides opening the search; `openSearch` is this bar's. */
  actionContext: Omit<AppBarActionContext, 'openSearch'>;
  leading: LeadingButtonOptions;
  onSearch: (query: string) => void;
}): ReactNode {
  const bloc = useOwnedStateHolder(() => new SearchBarBloc());
  const context = useMemo<AppBarActionContext>(
    () => ({ ...actionContext, openSearch: () => openSearchBar(bloc) }),
    [actionContext, bloc],
  );
  return (
    <SearchBarScope bloc={bloc}>
      <ActivityAppBar
        title={title}
        theme={theme}
        actions={actions}
        actionContext={context}
        leading={leading}
        overlay={<SearchBarWidget onSearch={onSearch} height={toolbarHeight} />}
      />
    </SearchBarScope>
  );
}
