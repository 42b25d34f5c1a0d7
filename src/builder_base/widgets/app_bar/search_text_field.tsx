import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { focusCameFromKeyboard, focusRing } from '../../../toolkit/focus_ring';
import { prepareTagSearch } from '../../services/search/activity_tags_search_repository';
import { log } from '../../../toolkit/log';
import { preloadSearchResults } from '../search/search_results';
import { useLocaleSettings } from '../../helpers/locale_scope';
import { useStateHolder, useStateListener } from '../../../toolkit/use_state_holder';
import { useSearchBarColors } from './search_bar_colors';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search_bar_bloc';
import { useSearchBarBloc } from './search_bar_scope';

/** The bar's text field: every change of the text is reported through `onSearch`. */
export default function SearchTextField({
  onSearch,
}: {
  onSearch: (query: string) => void;
}): ReactNode {
  const bloc = useSearchBarBloc();
  const state = useStateHolder(bloc);
  const colors = useSearchBarColors();
  const isOpen = state instanceof SearchBarOpenState;
  const { direction } = useLocaleSettings();
  // The whole field wears the app's ring, and only for keyboard focus: the browser would draw one
  // on the text inside for a tap as well.
  const [keyboardFocus, setKeyboardFocus] = useState(false);

  // The field keeps its own text: a keystroke then draws nothing of the bar, only the results.
  const input = useRef<HTMLInputElement | null>(null);
  const clear = useCallback(() => {
    if (input.current) input.current.value = '';
    onSearch('');
  }, [onSearch]);

  // A bar that closes, whoever closed it, starts empty next time and ends the search.
  useStateListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) clear();
  });

  // The focus is requested as the bar opens, before the field is reachable; give it now.
  useLayoutEffect(() => {
    if (isOpen) state.focusNode.flush();
  }, [isOpen, state.focusNode]);

  // An open field takes letters soon: the first one must wait neither for the results' code
  // nor for the matcher's.
  useEffect(() => {
    if (!isOpen) return;
    preloadSearchResults();
    prepareTagSearch().catch((error: unknown) =>
      log.developer(`The search could not be prepared: ${String(error)}`),
    );
  }, [isOpen]);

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
            clear();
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
  }, [colors.primary, direction, onSearch, clear, bloc]);
  return (
    <InputBase
      fullWidth
      defaultValue=""
      inputRef={attachInput}
      onChange={(event) => onSearch(event.target.value)}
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
      className={keyboardFocus ? 'lumivane-keyboard-focus' : undefined}
      onFocus={() => setKeyboardFocus(focusCameFromKeyboard())}
      onBlur={() => setKeyboardFocus(false)}
      onPointerDown={() => setKeyboardFocus(false)}
      sx={{
        '& input:focus-visible': { outline: 'none', boxShadow: 'none' },
        '&.lumivane-keyboard-focus': focusRing(),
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
