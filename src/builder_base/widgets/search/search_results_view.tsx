import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  memo,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { dropFocus } from '../../../toolkit/focus_node';
import { useNavigator, useStartMove } from '../../../toolkit/navigator_view';
import { useLatestState } from '../../../toolkit/use_state_holder';
import { NavigationController } from '../../services/navigation_controller';
import { useSearchQueryCubit } from '../../services/search/search_query_scope';
import {
  SearchError,
  showsSearchResults,
  type SearchQueryState,
} from '../../services/search/search_query_state';
import type { SearchResult } from '../../services/search/search_result';
import { centeredFill } from '../../../toolkit/layout_styles';
import './search_results_view.css';

/** The longest title a result row shows whole. */
export const maxResultTitleLength = 70;

/** A result's title as its row shows it: longer than 70 characters, 69 of them and "...". */
export function resultTitle(title: string): string {
  return title.length > maxResultTitleLength
    ? `${title.slice(0, maxResultTitleLength - 1)}...`
    : title;
}

/** Where the results view sits: under the dashboard's header, or in the common frame. */
export type SearchResultsLayout = 'dashboard' | 'frame';

/** Height of every dashboard row, the progress row too. */
export const dashboardResultRowHeight = 80;

const rowMarker = 'data-search-result';

/** One result: the activity's title; a tap opens the activity. */
export const SearchResultItemWidget = memo(
  SearchResultItem,
  // Each search answers with new results: a row whose activity stays is not drawn again.
  (before, after) => before.result.model === after.result.model && before.height === after.height,
);

function SearchResultItem({
  result,
  height,
}: {
  result: SearchResult;
  /** A fixed row height; the row's natural height when left out. */
  height?: number;
}): ReactNode {
  const navigator = useNavigator();
  const startMove = useStartMove();
  const title = resultTitle(result.model.title);
  return (
    <li className="lumivane-result">
      <button
        type="button"
        className="lumivane-result__button"
        {...{ [rowMarker]: '' }}
        style={height === undefined ? undefined : { height }}
        onClick={() =>
          startMove(() => NavigationController.instance.navigateToActivity(navigator, result.model))
        }
      >
        <span className="lumivane-result__title">{title}</span>
      </button>
    </li>
  );
}

/** The theme's body text and state colours, for the rows' fixed classes to take up. */
function listStyleOf(theme: Theme): CSSProperties {
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color } =
    theme.typography.body1;
  return {
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    color,
    ['--lumivane-result-hover' as string]: theme.palette.action.hover,
    ['--lumivane-result-pressed' as string]: theme.palette.action.focus,
  };
}

function CentredText({ text }: { text: string }): ReactNode {
  return (
    <div style={centeredFill}>
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </div>
  );
}

const ownScrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'scroll',
  overscrollBehaviorY: 'contain',
};
const inFlowStyle: CSSProperties = { position: 'relative' };

/** The progress row above the rows of a search that is still running; an item of their list. */
function ProgressLine({ layout }: { layout: SearchResultsLayout }): ReactNode {
  if (layout === 'frame')
    return (
      <li className="lumivane-results__progress">
        <LinearProgress aria-label="Searching" />
      </li>
    );
  return (
    <li
      className="lumivane-results__progress lumivane-results__progress--dashboard"
      style={{ height: dashboardResultRowHeight }}
    >
      <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
    </li>
  );
}

/**
 * The search's results in place of a screen's content: the error or "nothing found" text, a
 * spinner for the first search, else the rows. A tap beside the rows puts the keyboard away and
 * leaves the search bar open.
 *
 * In the frame the view fills the content area and scrolls its own list. On the dashboard it
 * lies in the grid's place inside the screen's one scroll view, below the header, and its rows
 * scroll with that view.
 */
export function SearchResultsView({ layout }: { layout: SearchResultsLayout }): ReactNode {
  // A search whose matcher is at hand answers at once: its "running" state is not drawn for nothing.
  const latest = useLatestState(useSearchQueryCubit());
  // Once the search ends (the field cleared), the layer fades out with what it showed last rather
  // than with "No matches found" for a search that is no longer there.
  const [lastShown, setLastShown] = useState<SearchQueryState>(latest);
  if (showsSearchResults(latest) && latest !== lastShown) setLastShown(latest);
  const state = showsSearchResults(latest) ? latest : lastShown;
  const { results, isLoading } = state;
  const ownScroll = layout === 'frame';
  const theme = useTheme();
  const listStyle = useMemo(() => listStyleOf(theme), [theme]);

  let content: ReactNode;
  if (state instanceof SearchError) {
    content = <CentredText text="Error retrieving search data" />;
  } else if (results.length === 0 && isLoading) {
    content = (
      <div style={centeredFill}>
        <CircularProgress size={40} thickness={4.4} aria-label="Searching" />
      </div>
    );
  } else if (results.length === 0) {
    content = <CentredText text="No matches found" />;
  } else {
    const rowHeight = layout === 'dashboard' ? dashboardResultRowHeight : undefined;
    const rows = (
      <ul
        className={ownScroll ? 'lumivane-results lumivane-results--frame' : 'lumivane-results'}
        style={listStyle}
      >
        {isLoading ? (
          <ProgressLine layout={layout} />
        ) : (
          layout === 'frame' && (
            <li aria-hidden className="lumivane-results__gap" style={{ height: 4 }} />
          )
        )}
        {results.map((result) => (
          <SearchResultItemWidget key={result.model.routeName} result={result} height={rowHeight} />
        ))}
      </ul>
    );
    content = (
      <div data-testid="search-results-list" style={ownScroll ? ownScrollStyle : inFlowStyle}>
        {rows}
      </div>
    );
  }

  const onLayerClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as Element).closest(`[${rowMarker}]`)) dropFocus();
  };
  return (
    // A tap on the layer only puts the keyboard away; the rows keep their own keyboard handling.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      data-testid="search-results"
      onClick={onLayerClick}
      style={
        ownScroll
          ? { position: 'absolute', inset: 0, backgroundColor: 'transparent' }
          : { position: 'relative', height: '100%', backgroundColor: 'transparent' }
      }
    >
      {content}
    </div>
  );
}
