import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { dropFocus } from '../../../toolkit/focus_node';
import { useNavigator, useStartMove } from '../../../toolkit/navigator_view';
import { useLatestState } from '../../../toolkit/use_state_holder';
import { NavigationController } from '../../services/navigation_controller';
import { useSearchQueryCubit } from '../../services/search/search_query_scope';
import { SearchError } from '../../services/search/search_query_state';
import type { SearchResult } from '../../services/search/search_result';
import { centeredFill } from '../../../toolkit/layout_styles';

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
    <ListItem disablePadding sx={{ flex: 'none' }}>
      <ListItemButton
        {...{ [rowMarker]: '' }}
        // The list button's own alignment is physical (left); rows start at the reading edge.
        sx={{ textAlign: 'start', ...(height === undefined ? {} : { height }) }}
        onClick={() =>
          startMove(() => NavigationController.instance.navigateToActivity(navigator, result.model))
        }
      >
        <ListItemText primary={title} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </ListItem>
  );
}

function CentredText({ text }: { text: string }): ReactNode {
  return (
    <Box sx={centeredFill}>
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </Box>
  );
}

/** The progress row above the rows of a search that is still running; an item of their list. */
function ProgressLine({ layout }: { layout: SearchResultsLayout }): ReactNode {
  if (layout === 'frame')
    return (
      <Box component="li" sx={{ flex: 'none' }}>
        <LinearProgress aria-label="Searching" />
      </Box>
    );
  return (
    <Box
      component="li"
      sx={{ height: dashboardResultRowHeight, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
    </Box>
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
  const state = useLatestState(useSearchQueryCubit());
  const { results, isLoading } = state;
  const ownScroll = layout === 'frame';

  let content: ReactNode;
  if (state instanceof SearchError) {
    content = <CentredText text="Error retrieving search data" />;
  } else if (results.length === 0 && isLoading) {
    content = (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={40} thickness={4.4} aria-label="Searching" />
      </Box>
    );
  } else if (results.length === 0) {
    content = <CentredText text="No matches found" />;
  } else {
    const rowHeight = layout === 'dashboard' ? dashboardResultRowHeight : undefined;
    const rows = (
      <List
        disablePadding
        sx={{
          display: 'flex',
          flexDirection: 'column',
          paddingBlock: layout === 'frame' ? '8px' : 0,
          // One pixel taller than the view, so that the list always scrolls and bounces.
          ...(ownScroll ? { minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' } : {}),
        }}
      >
        {isLoading ? (
          <ProgressLine layout={layout} />
        ) : (
          layout === 'frame' && <Box component="li" aria-hidden sx={{ height: 4, flex: 'none' }} />
        )}
        {results.map((result) => (
          <SearchResultItemWidget key={result.model.routeName} result={result} height={rowHeight} />
        ))}
      </List>
    );
    content = (
      <Box
        data-testid="search-results-list"
        sx={
          ownScroll
            ? {
                position: 'absolute',
                inset: 0,
                overflowY: 'scroll',
                overscrollBehaviorY: 'contain',
              }
            : { position: 'relative' }
        }
      >
        {rows}
      </Box>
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
