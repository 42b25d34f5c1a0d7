import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { activityActions } from '../../builder_base/activities/base_activity_widget';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import type { AppBarActionContext } from '../../builder_base/models/app_bar_action';
import type { AppTheme } from '../../builder_base/models/app_theme';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import type { LeadingButtonOptions } from '../../builder_base/widgets/app_bar/activity_app_bar';
import {
  CustomSliverDelegate,
  SliverAppBarWithSearchBar,
  useStatusBarInset,
} from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { CrossFade } from '../../toolkit/cross_fade';
import { SearchCrossFade } from '../../builder_base/widgets/search/search_cross_fade';
import { usePageStorage } from '../../toolkit/page_storage';
import type { DashboardModel } from '../models/dashboard_model';
import { FirstChildWidget } from './dashboard_staggered_grid';

/** Page-storage key of the dashboard's scroll position. */
export const dashboardScrollKey = 'dashboard';
/** The empty strip above the header. */
export const topStripHeight = 0.01;

/** The header's height while the search bar is open; the same as closed in this app. */
const expandedHeight = 56;

/**
 * The dashboard's scrolling body: the header, which scrolls away first, and below it the card
 * grid, or the search results in its place.
 *
 * One scroll view carries both, which gives the order a nested scroll arrangement has: a drag
 * moves the header out before the grid, and the grid is back at its top before the header
 * returns. The content is at least as tall as the view, so the header can always leave.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  actionContext,
  leading,
  searchBar,
  results,
  showResults,
}: {
  model: DashboardModel;
  theme: AppTheme;
  actionContext: AppBarActionContext;
  leading: LeadingButtonOptions;
  /** The search bar over the header's toolbar row. */
  searchBar?: ReactNode;
  /** The search results view, shown in the grid's place while `showResults`. */
  results?: ReactNode;
  /**
   * Whether the results are shown. Left out, the screen's search decides, and only the two layers
   * are drawn again when it changes (not the header and the cards).
   */
  showResults?: boolean;
}): ReactNode {
  const appModel = useAppModel();
  // The same cards element for every draw, so that scrolling and searching leave the cards alone.
  const grid = useMemo(
    () => (
      <FirstChildWidget cards={model.getDashboardCards(appModel)} columnCount={model.columnCount} />
    ),
    [model, appModel],
  );
  const storage = usePageStorage();
  const topPadding = useStatusBarInset();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(() => storage.read<number>(dashboardScrollKey) ?? 0);

  useLayoutEffect(() => {
    const element = scroller.current;
    const saved = storage.read<number>(dashboardScrollKey);
    if (element && saved !== undefined) element.scrollTop = saved;
  }, [storage]);

  // The stored position is where the user scrolled to. A smaller screen (a rotation) may hold less
  // and clamps the view, which is no choice of the user's: once the content is tall enough again
  // (rotated back), the view returns to the stored position.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const restore = () => {
      const saved = storage.read<number>(dashboardScrollKey);
      if (saved === undefined || element.scrollTop >= saved - 0.5) return;
      const room = element.scrollHeight - element.clientHeight;
      if (room > element.scrollTop + 0.5) element.scrollTop = Math.min(saved, room);
    };
    const observer = new ResizeObserver(restore);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [storage]);

  const headerExtent = Math.max(topPadding + 56, topPadding + expandedHeight);
  const shrinkOffset = Math.min(headerExtent, Math.max(0, offset - topStripHeight));
  const contentScrolled = offset - topStripHeight - headerExtent > 0.5;
  const delegate = new CustomSliverDelegate({
    topPadding,
    expandedHeight,
    showLeading: model.leadingButtonType !== 'none',
    // A translucent bar stays flat; an opaque one takes the default shadow.
    scrolledElevation: appBarElevation(theme) === 0 ? 0 : undefined,
    forceElevated: contentScrolled,
  });

  return (
    <div
      ref={scroller}
      data-dashboard-scroll=""
      onScroll={(event) => {
        const element = event.currentTarget;
        const top = element.scrollTop;
        const saved = storage.read<number>(dashboardScrollKey) ?? 0;
        // Held at the end below the stored position: the view shrank under it. A user scrolling
        // up never stops exactly at the end, nor scrolls down to a place above the one before.
        const clamped =
          top < saved - 0.5 && top >= element.scrollHeight - element.clientHeight - 0.5;
        if (!clamped) storage.write(dashboardScrollKey, top);
        setOffset(top);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        // Keeps the platform's own overscroll effect (bounce where there is one) inside the list.
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ height: topStripHeight }} />
      <SliverAppBarWithSearchBar
        delegate={delegate}
        shrinkOffset={shrinkOffset}
        title={model.title}
        theme={theme}
        actions={activityActions(model)}
        actionContext={actionContext}
        leading={leading}
        searchBar={searchBar}
      />
      <main
        aria-label={model.semanticsLabel}
        style={{ display: 'grid', minHeight: '100%', alignContent: 'start' }}
      >
        {showResults === undefined ? (
          <SearchCrossFade stacking="grid" content={grid} results={results} />
        ) : (
          <CrossFade stacking="grid" showSecond={showResults} first={grid} second={results} />
        )}
      </main>
    </div>
  );
}
