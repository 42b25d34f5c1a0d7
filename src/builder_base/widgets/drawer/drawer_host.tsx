import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LocalHistoryEntry } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { useLocaleSettings } from '../../../builder/helpers/locale_scope';

const DrawerTitleIdContext = createContext<string | undefined>(undefined);

/** The id the drawer's title takes: the open drawer is named by it. */
export function useDrawerTitleId(): string | undefined {
  return useContext(DrawerTitleIdContext);
}

/** The drawer's name when its content shows no title. */
export const drawerFallbackLabel = 'Navigation menu';

function physicalAnchors(outer: Theme): Theme {
  return outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' };
}

/**
 * Hosts a screen's navigation drawer. An open drawer is a local entry of the screen's route, so
 * the back action and a pop close it without leaving the page or telling the route observers.
 *
 * The content is built anew for every opening: when the button opens it, or as soon as a finger
 * lands on the edge swipe area (so the drawer that follows the finger is not empty). It stays
 * built until the drawer has slid out, so a closing drawer keeps its entries in view.
 */
export function useDrawerHost(content: (() => ReactNode) | null): {
  openDrawer: () => void;
  drawer: ReactNode;
} {
  const route = useRoute();
  const { direction } = useLocaleSettings();
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const [generation, setGeneration] = useState(0);
  const builtRef = useRef(false);
  const entry = useRef<LocalHistoryEntry | null>(null);
  const titleId = useId();

  const build = useCallback(() => {
    if (builtRef.current) return;
    builtRef.current = true;
    setBuilt(true);
    setGeneration((count) => count + 1);
  }, []);

  const openDrawer = useCallback(() => {
    if (entry.current) return;
    entry.current = route.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
    build();
    setOpen(true);
  }, [route, build]);

  const closeDrawer = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
    setOpen(false);
  }, []);

  const slidOut = useCallback(() => {
    builtRef.current = false;
    setBuilt(false);
  }, []);

  useEffect(() => () => entry.current?.remove(), []);

  const drawer = content ? (
    // The anchor is given physically (the leading edge is the right one in right-to-left), so the
    // drawer's swipe tracking must not flip it again by the theme's direction.
    <ThemeProvider theme={physicalAnchors}>
      <SwipeableDrawer
        anchor={direction === 'rtl' ? 'right' : 'left'}
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        swipeAreaWidth={20}
        disableBackdropTransition
        slotProps={{
          paper: {
            sx: { width: 'min(304px, calc(100vw - 56px))' },
            // The title names the drawer; without one on show, the fallback label does.
            'aria-labelledby': titleId,
            'aria-label': drawerFallbackLabel,
          },
          swipeArea: { onTouchStart: build } as object,
          transition: { onExited: slidOut },
        }}
      >
        <DrawerTitleIdContext.Provider value={titleId}>
          {(open || built) && <Fragment key={generation}>{content()}</Fragment>}
        </DrawerTitleIdContext.Provider>
      </SwipeableDrawer>
    </ThemeProvider>
  ) : null;
  return { openDrawer, drawer };
}
