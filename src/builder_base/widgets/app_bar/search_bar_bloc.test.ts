/*
 * Drives the search bar's state holder without any view, using a real input in the document.
 * Events go in, and the tests compare the announced states with the place where the keyboard focus
 * ends up. The set-up attaches the input before it subscribes, and the recorded list holds only
 * later changes, not the starting state.
 */
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';

function setUp() {
  const bloc = new SearchBarBloc();
  const input = document.createElement('input');
  // An input outside the document cannot become the active element, so it is added first.
  document.body.append(input);
  bloc.state.focusNode.attach(input);
  const states: SearchBarState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, input, states, cleanUp: () => input.remove() };
}

describe('SearchBarBloc', () => {
  it('opens and closes with one focus handle, moving the keyboard focus with it', () => {
    const { bloc, input, states, cleanUp } = setUp();
    const focusNode = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(input);

    expect(states.map((state) => state.constructor)).toEqual([
      SearchBarOpenState,
      SearchBarClosedState,
    ]);
    // The handle must be the same object in each state, or the attached input would be lost on a
    // change.
    expect(states.every((state) => state.focusNode === focusNode)).toBe(true);
    cleanUp();
  });

  it('announces nothing new for a repeated event but still moves the focus', () => {
    const { bloc, input, states, cleanUp } = setUp();
    bloc.add(new OpenSearchBarEvent());
    // Takes the focus away while the state stays open, so only the second open event can bring it
    // back.
    input.blur();
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).toBe(input);
    expect(states).toHaveLength(1);

    bloc.add(new CloseSearchBarEvent());
    input.focus();
    bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    expect(states).toHaveLength(2);
    cleanUp();
  });

  it('gives a focus requested before the field could take it once the field is attached', () => {
    // No input is attached yet when the bar opens here; the handle has to keep the request until
    // one is.
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    const input = document.createElement('input');
    document.body.append(input);
    bloc.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('disposes the focus handle when closed', () => {
    const { bloc, input, cleanUp } = setUp();
    bloc.add(new OpenSearchBarEvent());
    bloc.close();
    expect(bloc.state.focusNode.isDisposed).toBe(true);
    expect(document.activeElement).not.toBe(input);
    // The input is still in the document, so a focus request that got through after disposal would
    // show.
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    cleanUp();
  });
});
