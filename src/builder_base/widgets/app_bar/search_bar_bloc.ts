import { FocusNode } from '../../../toolkit/focus_node';
import { StateHolder } from '../../../toolkit/state_holder';

/** What the search bar is asked to do. */
export abstract class SearchBarEvent {}

export class OpenSearchBarEvent extends SearchBarEvent {}

export class CloseSearchBarEvent extends SearchBarEvent {}

/** Whether the search bar is open; every state carries the bar's one focus handle. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchBarClosedState extends SearchBarState {}

export class SearchBarOpenState extends SearchBarState {}

/**
 * Opens and closes the search bar of one screen or app bar, and moves the keyboard focus with
 * it. It owns the focus handle and disposes it when closed.
 */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    // The focus moves even when the state stays: a second "open" brings the keyboard back.
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(focusNode));
      focusNode.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      this.emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  override close(): void {
    super.close();
    this.state.focusNode.dispose();
  }
}

/** Opens the search bar of `bloc`: the command of the search action. */
export function openSearchBar(bloc: SearchBarBloc): void {
  bloc.add(new OpenSearchBarEvent());
}
