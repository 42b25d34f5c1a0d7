import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../../../toolkit/navigator_view';
import { materialPart } from '../material/material_part';
import { useStateHolder, useStateListener } from '../../../toolkit/use_state_holder';
import { useWhenIdle } from '../../../toolkit/when_idle';
import { useSearchBarColors } from './search_bar_colors';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search_bar_bloc';
import { useSearchBarBloc } from './search_bar_scope';

// The field is not seen before the bar opens: its code (the text input) comes after the first
// screen, as soon as the page is idle, or at once if the bar opens first.
const SearchTextField = materialPart('The search field', () => import('./search_text_field'));

/** How long the bar takes to slide in or out. */
export const searchBarSlideMs = 400;
/** The standard ease curve, both ways. */
export const searchBarSlideCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Reveals its child from the right edge of the space it is given: while opening the visible part
 * grows leftwards from the right edge, the child's left edge leading.
 */
function SearchBarSizeTransition({
  isOpen,
  children,
}: {
  isOpen: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="search-bar-transition"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        data-open={isOpen}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${searchBarSlideMs}ms ${searchBarSlideCurve}`,
          pointerEvents: isOpen ? 'auto' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The search field that slides over an app bar's toolbar row. While it is open the system back
 * action closes it instead of leaving the screen.
 */
export function SearchBarWidget({
  onSearch,
  height,
}: {
  onSearch: (query: string) => void;
  height: number;
}): ReactNode {
  const bloc = useSearchBarBloc();
  const state = useStateHolder(bloc);
  const route = useRoute();
  const colors = useSearchBarColors();
  const isOpen = state instanceof SearchBarOpenState;

  // An open bar is an entry of the route's own history: a back action or a pop takes the entry
  // off, which closes the bar, and the screen stays.
  useEffect(() => {
    if (!isOpen) return;
    const entry = route.addLocalHistoryEntry(() => bloc.add(new CloseSearchBarEvent()));
    return () => entry.remove();
  }, [isOpen, route, bloc]);

  // The control that opened the bar (its app bar button) takes the focus back when closing the
  // bar drops it (the field and the result rows turn inert).
  const bar = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  useStateListener(bloc, (next) => {
    if (next instanceof SearchBarOpenState) {
      opener.current = document.activeElement;
    } else if (next instanceof SearchBarClosedState) {
      const from = opener.current;
      opener.current = null;
      if (!(from instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        // Still on a control that turned inert (a result row fading out) counts as dropped too.
        const lost =
          !active ||
          active === document.body ||
          bar.current?.contains(active) ||
          active.closest('[inert]') !== null;
        if (lost && from.isConnected && !from.closest('[inert]'))
          from.focus({ preventScroll: true });
      });
    }
  });

  const fieldWanted = useWhenIdle() || isOpen;
  const onBackground = colors.onBackground;
  return (
    <SearchBarSizeTransition isOpen={isOpen}>
      <div
        ref={bar}
        role="search"
        inert={!isOpen}
        aria-hidden={!isOpen}
        style={{
          width: '100%',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${onBackground}`,
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        {fieldWanted && <SearchTextField onSearch={onSearch} />}
      </div>
    </SearchBarSizeTransition>
  );
}
