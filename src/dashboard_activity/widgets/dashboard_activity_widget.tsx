import type { ReactNode } from 'react';
import { ActivityFrameView, useActivityFrame } from '../../builder_base/activities/activity_frame';
import { toolbarHeight } from '../../builder_base/widgets/app_bar/activity_app_bar';
import { SearchBarWidget } from '../../builder_base/widgets/app_bar/search_bar_widget';
import { SearchResults } from '../../builder_base/widgets/search/search_results';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen: the common frame around a header that scrolls away with the cards, with
 * the search bar over the header's toolbar row and the results in the grid's place.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const frame = useActivityFrame(model);
  return (
    <ActivityFrameView frame={frame} model={model} bodyHasMain>
      <NestedScrollViewContainer
        model={model}
        theme={frame.theme}
        actionContext={frame.actionContext}
        leading={frame.leading}
        searchBar={<SearchBarWidget onSearch={frame.onSearch} height={toolbarHeight} />}
        results={<SearchResults layout="dashboard" />}
      />
    </ActivityFrameView>
  );
}
