import type { ReactNode } from 'react';
import type { AppBarAction } from '../models/app_bar_action';
import { ActivityAppBar, toolbarHeight } from '../widgets/app_bar/activity_app_bar';
import { SearchBarWidget } from '../widgets/app_bar/search_bar_widget';
import { AboutButton, SearchButton } from '../widgets/app_bar/app_bar_actions';
import { SearchCrossFade } from '../widgets/search/search_cross_fade';
import { SearchResults } from '../widgets/search/search_results';
import { ActivityFrameView, useActivityFrame } from './activity_frame';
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
  const frame = useActivityFrame(model);
  return (
    <ActivityFrameView
      frame={frame}
      model={model}
      appBar={
        // The search action opens the screen's search bar, which then covers the toolbar row.
        <ActivityAppBar
          title={model.title}
          theme={frame.theme}
          actions={activityActions(model)}
          actionContext={frame.actionContext}
          leading={frame.leading}
          overlay={<SearchBarWidget onSearch={frame.onSearch} height={toolbarHeight} />}
        />
      }
    >
      <SearchCrossFade content={children} results={<SearchResults layout="frame" />} />
    </ActivityFrameView>
  );
}
