/*
 * Drives the search of a framed screen as a user would: open the bar from the app bar, type, then
 * leave it by its submit button or the system back. Each test mounts a fresh screen and navigator
 * over one shared app model, and reads from the content layer's aria-hidden whether the content or
 * the results are showing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildAppModel } from '../../builder/app_model_factory';
import { TaggedModel, renderApp, testNavigator } from '../services/search/testing';
import { SearchType } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

const appModel = buildAppModel();

function setUp(searchType: SearchType) {
  // The screen has no tags of its own, and its route is not "/about", so the About action stays in
  // the app bar.
  const model = new TaggedModel('Searching screen', [], '/home', searchType);
  const navigator = testNavigator(() => (
    <BaseActivityWidget model={model}>
      <p>screen content</p>
    </BaseActivityWidget>
  ));
  renderApp(navigator, appModel);
  return { navigator };
}

const contentLayer = () => screen.getByTestId('search-content-layer');

describe('BaseActivityWidget search', () => {
  it('searches the app by tags from the search action and goes back to the content when the bar closes', async () => {
    const user = userEvent.setup();
    setUp(SearchType.activityTags);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);

    await user.type(field, 'gallery');
    const list = await screen.findByTestId('search-results-list');
    // The query matches three activities of the built app model that show the same text, so equal
    // rows must not be merged into one.
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Lumivane', 'Lumivane', 'Lumivane']);
    expect(contentLayer()).toHaveAttribute('aria-hidden', 'true');

    await user.click(screen.getByRole('button', { name: 'Submit search' }));
    expect(contentLayer()).toHaveAttribute('aria-hidden', 'false');
    // Closing also empties the text, checked on the same input element that was typed into.
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('closes the bar on the system back and keeps the screen', async () => {
    const user = userEvent.setup();
    const { navigator } = setUp(SearchType.activityTags);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'xqzvw');
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    await act(async () => navigator.back());
    // The closed bar stays mounted but inert, so the query has to include hidden elements to find
    // it.
    expect(screen.getByRole('search', { hidden: true })).toHaveAttribute('inert');
    expect(contentLayer()).toHaveAttribute('aria-hidden', 'false');
    // The back press was used up by the bar; had it reached the navigator's route, the screen
    // would have been popped.
    expect(navigator.routes).toHaveLength(1);
  });

  it('offers no search on a screen without a search type', () => {
    setUp(SearchType.none);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });
});
