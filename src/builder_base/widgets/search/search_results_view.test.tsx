/*
 * Runs a real search cubit through the results view inside the cross-fade and checks what each
 * phase draws in both layouts. The setup renders one screen and returns two ways to search: one
 * stops while the answer is pending, the other runs to the end. For the pending phases a
 * controlled repository leaves its promise open until the test settles it, which works only after
 * the search has been started. The two shared models have titles on either side of the length
 * limit, so the ordinary row checks cover shortening too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppModel } from '../../../builder/app_model_factory';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/fake_platform';
import { captureLogs } from '../../../toolkit/log';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryScope } from '../../services/search/search_query_scope';
import type { SearchRepository } from '../../services/search/search_repository';
import { SearchResult } from '../../services/search/search_result';
import { TaggedModel, renderApp, testNavigator } from '../../services/search/testing';
import { SearchCrossFade } from './search_cross_fade';
import { SearchResultsView, resultTitle, type SearchResultsLayout } from './search_results_view';

const appModel = buildAppModel();

/**
 * 60 letters and the 10 characters of the suffix make exactly 70, the longest title shown whole.
 */
const seventy = 'A'.repeat(60) + ' gallery !';
/**
 * At 71 characters the title is cut to its first 69 plus three dots, so the row's text is 72
 * characters long.
 */
const seventyOne = seventy + '?';
const models = [
  new TaggedModel(seventy, ['x'], '/long70'),
  new TaggedModel(seventyOne, ['x'], '/long71'),
];

/** A repository whose answer the test releases, so that the loading state can be looked at. */
function controlled() {
  // Both functions are set when the repository is asked, and a second search would replace them:
  // only the latest one can be settled.
  let release!: (results: readonly SearchResult[]) => void;
  let fail!: () => void;
  const repository: SearchRepository = {
    search: () =>
      new Promise((resolve, reject) => {
        release = resolve;
        fail = () => reject(new Error('search source broke'));
      }),
  };
  // The wrappers look the functions up when called. Returning the variables themselves would hand
  // out undefined, since no search has run yet.
  return { repository, release: (r: readonly SearchResult[]) => release(r), fail: () => fail() };
}

function setUp(layout: SearchResultsLayout) {
  const cubit = new SearchQueryCubit();
  function Screen(): ReactNode {
    return (
      <SearchQueryScope cubit={cubit}>
        <input aria-label="field" />
        <div style={{ position: 'relative', height: 600 }}>
          <SearchCrossFade
            content={<p>normal content</p>}
            results={<SearchResultsView layout={layout} />}
          />
        </div>
      </SearchQueryScope>
    );
  }
  const navigator = testNavigator(
    () => <Screen />,
    models.map((m) => m.routeName),
  );
  renderApp(navigator, appModel);
  /** Starts a search and lets the view draw what it announced first. */
  const start = async (query: string, repository: SearchRepository) => {
    let done!: Promise<void>;
    // The callback keeps the promise instead of returning it, so act() does not wait for the
    // search to end; a controlled search would otherwise hang here.
    await act(async () => {
      done = cubit.search(query, repository);
    });
    // The promise travels inside an object because an async function that returns a bare promise
    // waits for it, and the caller would then never see the loading state.
    return { done };
  };
  /** Runs a search to its end. */
  const search = async (query: string, repository: SearchRepository) => {
    const { done } = await start(query, repository);
    // Here the promise is returned to act(), which waits for the answer and draws it before going
    // on.
    await act(() => done);
  };
  return { cubit, navigator, search, start };
}

const results = models.map((model) => new SearchResult(model));
const progressLine = () => screen.queryByRole('progressbar', { name: 'Searching' });

describe('resultTitle', () => {
  it.each([
    ['a short title', 'Lumivane', 'Lumivane'],
    ['70 characters', seventy, seventy],
    ['71 characters', seventyOne, seventy.slice(0, 69) + '...'],
  ])('shows %s as it should', (_name, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('SearchResultsView', () => {
  it('shows the content until a search starts, then a spinner, then the rows', async () => {
    const { start } = setUp('dashboard');
    expect(screen.getByTestId('search-results-layer')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('normal content')).toBeVisible();

    const source = controlled();
    await start('lumi', source.repository);
    expect(screen.getByTestId('search-content-layer')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('search-content-layer')).toHaveAttribute('inert');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();

    // Released inside act(), so that the rows are drawn before the next line looks for them.
    await act(async () => source.release(results));
    const rows = within(screen.getByTestId('search-results-list')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([seventy, seventy.slice(0, 69) + '...']);
    expect(progressLine()).toBeNull();
  });

  it('keeps the previous rows under a thin progress line while the next search runs (dashboard)', async () => {
    const { search, start } = setUp('dashboard');
    await search('a', { search: async () => results });
    const source = controlled();
    await start('ab', source.repository);
    // The running state still carries the rows of "a", so the view takes its list branch with the
    // progress line as first item, not the spinner.
    const list = screen.getByTestId('search-results-list');
    const line = within(list).getByRole('progressbar');
    expect(line).toHaveStyle({ height: '1px' });
    // The line is 1 pixel high but its list item is as tall as a result: with two results the list
    // has three rows of 80, 240 pixels in all.
    expect(line.parentElement).toHaveStyle({ height: '80px' });
    for (const row of within(list).getAllByRole('button'))
      expect(row).toHaveStyle({ height: '80px' });
    await act(async () => source.release([]));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('fades out with its last rows when the field is cleared, not with "No matches found"', async () => {
    const { search } = setUp('frame');
    await search('a', { search: async () => results });
    // This answer is empty, yet the view goes on drawing the last state that counted as a shown
    // search.
    await search('', { search: async () => [] });
    expect(screen.getByTestId('search-results-layer')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByText('No matches found')).toBeNull();
    // Hidden from assistive technology with the layer, but still drawn as it fades.
    const rows = within(screen.getByTestId('search-results-list')).getAllByRole('button', {
      hidden: true,
    });
    expect(rows).toHaveLength(2);
    // The next search draws its own answer.
    await search('b', { search: async () => [] });
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('puts a 4-pixel gap before the rows of the frame when not loading, and natural row heights', async () => {
    const { search } = setUp('frame');
    await search('a', { search: async () => results });
    const list = screen.getByTestId('search-results-list');
    // The gap is the list's first item; while a search runs, the progress item takes that place.
    const [gap] = list.querySelector('ul')!.children;
    expect(gap).toHaveStyle({ height: '4px' });
    // Without a fixed height the button gets no inline style at all, so its height reads as the
    // empty string.
    for (const row of within(list).getAllByRole('button')) expect(row.style.height).toBe('');
  });

  it('says so when the search fails', async () => {
    const logs = captureLogs();
    try {
      const { start } = setUp('frame');
      const source = controlled();
      const { done } = await start('a', source.repository);
      await act(async () => {
        // The rejection has to end up in the cubit's state: if it came out of the search promise,
        // the await would throw and fail the test.
        source.fail();
        await done;
      });
      expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    } finally {
      logs.stop();
    }
  });

  it('goes back to the content on the empty query', async () => {
    const { search } = setUp('frame');
    await search('a', { search: async () => results });
    // The repository offers rows here too, so going back to the content depends on the empty query
    // and not on an empty answer.
    await search('', { search: async () => results });
    expect(screen.getByTestId('search-results-layer')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('search-content-layer')).not.toHaveAttribute('inert');
  });

  it('opens the tapped result through the navigation controller', async () => {
    installPlatform(createFakePlatform());
    const logs = captureLogs();
    try {
      const { search, navigator } = setUp('dashboard');
      await search('a', { search: async () => results });
      // Index 1 is the second row, the one with the 71-character title; the shortened text does
      // not affect which model is opened.
      await act(async () => fireEvent.click(screen.getAllByRole('button')[1]));
      expect(navigator.currentRoute.name).toBe('/long71');
      expect(logs.lines.developer.join('\n')).toMatch(/v3-navigation.*TaggedModel/);
    } finally {
      logs.stop();
    }
  });

  it('puts the keyboard away on a tap beside the rows, not on a row', async () => {
    const { search } = setUp('dashboard');
    await search('a', { search: async () => [] });
    const field = screen.getByRole('textbox', { name: 'field' });
    // The field must hold the focus first, or the last check would pass without the tap doing
    // anything.
    field.focus();
    // This text has no ancestor carrying the row marker, which is the condition under which the
    // layer drops the focus.
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
  });
});
