import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme, type Theme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocaleSettings } from '../../helpers/locale_scope';
import { useRoute } from '../../../toolkit/navigator_view';
import { useStateHolder, useStateListener } from '../../../toolkit/use_state_holder';
import { cssColor } from '../../models/color';
import { appThemeOf } from '../../models/mui_theme';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search_bar_bloc';
import { useSearchBarBloc } from './search_bar_scope';

/** How long the bar takes to slide in or out. */
export const searchBarSlideMs = 400;
/** The standard ease curve, both ways. */
export const searchBarSlideCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

interface SearchBarColors {
  readonly onBackground: string;
  readonly background: string;
  readonly primary: string;
}

function searchBarColors(theme: Theme): SearchBarColors {
  const appTheme = appThemeOf(theme);
  if (!appTheme) {
    return {
      onBackground: theme.palette.text.primary,
      background: theme.palette.background.default,
      primary: theme.palette.primary.main,
    };
  }
  return {
    onBackground: cssColor(appTheme.colorScheme.onBackground),
    background: cssColor(appTheme.colorScheme.background),
    primary: cssColor(appTheme.primaryColor),
  };
}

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

/** The bar's text field: every change of the text is reported through `onSearch`. */
function SearchTextField({ onSearch }: { onSearch: (query: string) => void }): ReactNode {
  const bloc = useSearchBarBloc();
  const state = useStateHolder(bloc);
  const colors = searchBarColors(useTheme());
  const [text, setText] = useState('');
  const isOpen = state instanceof SearchBarOpenState;
  const { direction } = useLocaleSettings();

  // A bar that closes, whoever closed it, starts empty next time and ends the search.
  useStateListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) {
      setText('');
      onSearch('');
    }
  });

  // The focus is requested as the bar opens, before the field is reachable; give it now.
  useLayoutEffect(() => {
    if (isOpen) state.focusNode.flush();
  }, [isOpen, state.focusNode]);

  // The buttons stay the same elements while the text changes: a keystroke draws the field only.
  const input = useRef<HTMLInputElement | null>(null);
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      state.focusNode.attach(element);
    },
    [state.focusNode],
  );
  const adornments = useMemo(() => {
    const iconSx = { color: colors.primary };
    return {
      start: (
        <IconButton
          aria-label="Close search"
          sx={iconSx}
          onClick={() => {
            setText('');
            onSearch('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          {/* The back chevron points to the reading start, mirrored for right-to-left. */}
          <ArrowBackIosNew
            data-mirrored={direction === 'rtl'}
            style={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
          />
        </IconButton>
      ),
      end: (
        <IconButton
          aria-label="Submit search"
          sx={iconSx}
          onClick={() => {
            // The field's own value: the text as typed so far.
            onSearch(input.current?.value ?? '');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      ),
    };
  }, [colors.primary, direction, onSearch, bloc]);
  return (
    <InputBase
      fullWidth
      value={text}
      inputRef={attachInput}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      placeholder="Search"
      type="text"
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
        inputMode: 'text',
      }}
      startAdornment={adornments.start}
      endAdornment={adornments.end}
      sx={{
        height: '100%',
        backgroundColor: colors.background,
        borderRadius: '4px',
        color: colors.onBackground,
        paddingInline: '4px',
        '& input::placeholder': { color: colors.onBackground, opacity: 0.7 },
      }}
    />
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
  const theme = useTheme();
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
        const lost = !active || active === document.body || bar.current?.contains(active);
        if (lost && from.isConnected && !from.closest('[inert]'))
          from.focus({ preventScroll: true });
      });
    }
  });

  const onBackground = searchBarColors(theme).onBackground;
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
        <SearchTextField onSearch={onSearch} />
      </div>
    </SearchBarSizeTransition>
  );
}
