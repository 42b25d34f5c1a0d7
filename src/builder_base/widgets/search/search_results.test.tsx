/*
 * Types letters into a real input wired to a search cubit and watches the DOM for anything drawn
 * too early. Each layout runs the same path: a first search leaves rows behind, clearing the field
 * hides them, and the next letter asks a repository with a different answer. A mutation observer
 * runs only across that last step, and the list it fills has to stay empty.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppModel } from '../../../builder/app_model_factory';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryScope } from '../../services/search/search_query_scope';
import type { SearchRepository } from '../../services/search/search_repository';
import { SearchResult } from '../../services/search/search_result';
import { TaggedModel, renderApp, testNavigator } from '../../services/search/testing';
import { SearchCrossFade } from './search_cross_fade';
import { SearchResults } from './search_results';

const sunny = new TaggedModel('Sunny days', ['sun'], '/sunny');
const garden = new TaggedModel('Garden', ['green'], '/garden');

/** A matcher at hand: it answers without waiting for anything. */
const answering = (model: TaggedModel): SearchRepository => ({
  search: async () => [new SearchResult(model)],
});

// The field reports each text from a real input event, outside act(), so that React draws as it
// does in the browser: what the event itself schedules is drawn before the microtasks run.
describe('SearchResults, the first letter after the field was cleared', () => {
  // The flag is global, so its earlier value is kept here and put back after each case.
  const wasActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT =
      wasActEnvironment;
  });

  it.each<[string, 'dashboard' | 'frame']>([
    ['on the dashboard', 'dashboard'],
    ['in the frame', 'frame'],
  ])(
    'is drawn once, with its answer: no progress line, no rows of the earlier search (%s)',
    async (_, layout) => {
      const cubit = new SearchQueryCubit();
      // The change handler reads this variable at every event, so assigning it between letters
      // changes the next answer without drawing the screen again.
      let repository = answering(sunny);
      function Screen(): ReactNode {
        return (
          <SearchQueryScope cubit={cubit}>
            <input
              aria-label="field"
              onChange={(event) => void cubit.search(event.target.value, repository)}
            />
            <div style={{ position: 'relative', height: 600 }}>
              <SearchCrossFade
                content={<p>normal content</p>}
                results={<SearchResults layout={layout} />}
              />
            </div>
          </SearchQueryScope>
        );
      }
      renderApp(
        testNavigator(() => <Screen />, ['/sunny', '/garden']),
        buildAppModel(),
      );
      const field = screen.getByLabelText('field');
      const type = (text: string) => {
        // React remembers the last value set through the input's own property and ignores an input
        // event that brings no change from it. The prototype's setter goes round that memory, so
        // onChange fires; a plain assignment to the field's value would be swallowed.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setValue.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };

      type('s');
      // Waiting for the row proves that the lazily loaded view is in place; otherwise the second
      // search would include its first build.
      await screen.findByRole('button', { name: 'Sunny days' });
      type('');
      await waitFor(() => expect(cubit.state.results).toEqual([]));

      // Everything the view draws from here on is noted, however briefly it stays.
      const drawn: string[] = [];
      const observer = new MutationObserver(() => {
        const view = document.querySelector('[data-testid="search-results"]');
        if (view?.querySelector('[role="progressbar"]')) drawn.push('progress');
        if (view?.textContent?.includes('Sunny days')) drawn.push('earlier rows');
      });
      // Attributes are not observed: the old rows still sit in the hidden layer, and showing that
      // layer again must not count as drawing them.
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      repository = answering(garden);
      type('g');
      await screen.findByRole('button', { name: 'Garden' });
      observer.disconnect();
      expect(drawn).toEqual([]);
    },
  );
});
