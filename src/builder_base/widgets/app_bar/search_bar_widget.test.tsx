/*
 * Tests the sliding search bar inside a rendered app, with a real navigator, state holder and text
 * field. A small screen creates the holder, publishes it through the scope and collects each
 * reported query in a list. The tests open the bar by sending events and close it by event, button
 * or back action, then look at the slide, the focus, the reports and the route's history. Most
 * wait for the lazily loaded field first; the opening test must run before them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { buildAppModel } from '../../../builder/app_model_factory';
import { useOwnedStateHolder } from '../../../toolkit/use_owned_state_holder';
import { renderApp, testNavigator } from '../../services/search/testing';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarOpenState,
} from './search_bar_bloc';
import { SearchBarScope } from './search_bar_scope';
import { SearchBarWidget, searchBarSlideCurve } from './search_bar_widget';

const appModel = buildAppModel();

function render() {
  const reported: string[] = [];
  // Assigned whenever a screen renders, so it follows the latest one drawn; callers get it through
  // a function for that reason.
  let bloc!: SearchBarBloc;
  function Screen(): ReactNode {
    bloc = useOwnedStateHolder(() => new SearchBarBloc());
    // Keeps one callback for the life of the screen, as the field builds its clearing function and
    // its buttons from it.
    const [onSearch] = useState(() => (query: string) => reported.push(query));
    return (
      <SearchBarScope bloc={bloc}>
        <p>screen</p>
        <SearchBarWidget onSearch={onSearch} height={56} />
      </SearchBarScope>
    );
  }
  const navigator = testNavigator(() => <Screen />, ['/next']);
  const view = renderApp(navigator, appModel);
  const open = () => act(() => bloc.add(new OpenSearchBarEvent()));
  // A closed bar is hidden from the accessibility tree, and the query would skip its field without
  // `hidden`.
  const field = () =>
    screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement;
  return { reported, bloc: () => bloc, navigator, view, open, field };
}

async function setUp() {
  const rendered = render();
  // The field's code comes once the page is idle; a user reaching for the bar finds it there.
  await screen.findByRole('textbox', { name: 'Search', hidden: true });
  return rendered;
}

describe('SearchBarWidget', () => {
  // First in the file: the field's code has not been loaded by any test yet.
  it('opened before the field has arrived, gives it the focus as soon as it comes', async () => {
    // Uses the plain render, since the usual set-up would wait until the field is there.
    const { open, field } = render();
    expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();
    open();
    await screen.findByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field());
  });

  it('slides in from the right when open and out again when closed, 400 ms with the ease curve', async () => {
    const { open, bloc } = await setUp();
    // The outer element only clips; its first child is the one that moves.
    const slider = screen.getByTestId('search-bar-transition').firstElementChild as HTMLElement;
    expect(slider.style.transform).toBe('translateX(100%)');
    expect(slider.style.transition).toBe(`transform 400ms ${searchBarSlideCurve}`);
    expect(screen.getByRole('search', { hidden: true })).toHaveAttribute('inert');
    open();
    // The inline style holds the target position at once, so the test need not wait out the 400
    // ms.
    expect(slider.style.transform).toBe('translateX(0)');
    expect(screen.getByRole('search')).not.toHaveAttribute('inert');
    act(() => bloc().add(new CloseSearchBarEvent()));
    expect(slider.style.transform).toBe('translateX(100%)');
  });

  it('brings the keyboard up on opening and takes it away on closing', async () => {
    const { open, bloc, field } = await setUp();
    open();
    expect(document.activeElement).toBe(field());
    act(() => bloc().add(new CloseSearchBarEvent()));
    expect(document.activeElement).not.toBe(field());
  });

  it('reports every change of the text, and the empty text when it closes, but not at the start', async () => {
    const user = userEvent.setup();
    const { open, field, reported } = await setUp();
    // Mounting reports nothing, because the clearing runs on a change to the closed state and not
    // on the starting one.
    expect(reported).toEqual([]);
    open();
    await user.type(field(), 'ab');
    await user.type(field(), '{Backspace}{Backspace}');
    // The last empty text comes from deleting the second letter; the bar is still open here.
    expect(reported).toEqual(['a', 'ab', 'a', '']);
  });

  it('closes on the back chevron, clearing the text and reporting it', async () => {
    const user = userEvent.setup();
    const { open, field, reported, bloc } = await setUp();
    open();
    await user.type(field(), 'ga');
    // Empties the array in place, because the screen's callback keeps pushing into this same
    // object.
    reported.length = 0;
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(bloc().state).not.toBeInstanceOf(SearchBarOpenState);
    expect(field().value).toBe('');
    // Once by the chevron, once more by the closing.
    expect(reported).toEqual(['', '']);
  });

  it('searches the text on the magnifier, then closes and reports the empty text', async () => {
    const user = userEvent.setup();
    const { open, field, reported, bloc } = await setUp();
    open();
    await user.type(field(), 'ga');
    reported.length = 0;
    await user.click(screen.getByRole('button', { name: 'Submit search' }));
    // The button reports the typed text before it sends the close event, whose listener then
    // clears the field and reports the empty text.
    expect(reported).toEqual(['ga', '']);
    expect(bloc().state).not.toBeInstanceOf(SearchBarOpenState);
    expect(field().value).toBe('');
  });

  it('clears the field whoever closes the bar', async () => {
    const { open, field, reported, bloc } = await setUp();
    open();
    // Sets the whole text in one change, so it gives one report instead of one per letter.
    fireEvent.change(field(), { target: { value: 'photo' } });
    act(() => bloc().add(new CloseSearchBarEvent()));
    expect(field().value).toBe('');
    expect(reported).toEqual(['photo', '']);
  });

  it('turns the system back into closing the bar while it is open, then lets back work as usual', async () => {
    const { open, navigator, bloc } = await setUp();
    await act(async () => void navigator.pushNamed('/home'));
    // Kept to show that the first back action leaves this same page on top.
    const route = navigator.currentRoute;
    // The second "/home" page is on top; its bar is the last one drawn, so `bloc` is its own.
    open();
    expect(route.hasLocalHistory).toBe(true);

    act(() => navigator.back());
    expect(bloc().state).not.toBeInstanceOf(SearchBarOpenState);
    expect(navigator.currentRoute).toBe(route);
    // The first back action used up the bar's history entry, so the next one has only the page
    // itself to take off, which leaves one route.
    expect(route.hasLocalHistory).toBe(false);

    act(() => navigator.back());
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes its history entry off when the bar is closed some other way', async () => {
    const { open, navigator, bloc } = await setUp();
    open();
    expect(navigator.currentRoute.hasLocalHistory).toBe(true);
    // Closing by event triggers the effect's clean-up, which removes the entry. If it stayed, the
    // next back action would be spent on a bar that is already closed.
    act(() => bloc().add(new CloseSearchBarEvent()));
    expect(navigator.currentRoute.hasLocalHistory).toBe(false);
  });
});
