import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LocalHistoryEntry } from '../../../toolkit/navigator';
import { materialPart } from '../material/material_part';
import { useIsCurrentRoute, useRoute } from '../../../toolkit/navigator_view';
import { useLocaleSettings } from '../../helpers/locale_scope';

const DrawerTitleIdContext = createContext<string | undefined>(undefined);

/** The id the drawer's title takes: the open drawer is named by it. */
export function useDrawerTitleId(): string | undefined {
  return useContext(DrawerTitleIdContext);
}

/** The drawer's name when its content shows no title. */
export const drawerFallbackLabel = 'Navigation menu';

const DrawerPanel = materialPart('The navigation drawer', () => import('./drawer_panel'));
/** After this long on screen the drawer's code is fetched ahead of its first use. */
const preloadDelay = 1000;

/** Width of the strip along the leading edge where a swipe opens the drawer. */
export const edgeSwipeWidth = 20;
/** How far a finger moves before the swipe counts as horizontal or vertical. */
const swipeSlop = 10;

/**
 * Opens the drawer with a horizontal swipe that starts in the strip along the leading edge. The
 * strip claims only horizontal drags: the touch belongs to the page under it, so a vertical drag
 * that starts there scrolls the page as anywhere else. The move listener is registered as
 * non-passive, because it cancels the moves of a drag it has claimed.
 */
function useEdgeSwipe({
  enabled,
  rtl,
  onTouchInStrip,
  onSwipe,
}: {
  enabled: boolean;
  rtl: boolean;
  onTouchInStrip: () => void;
  onSwipe: () => void;
}): void {
  const touchedInStrip = useEffectEvent(onTouchInStrip);
  const swiped = useEffectEvent(onSwipe);
  useEffect(() => {
    if (!enabled) return;
    let start: { id: number; x: number; y: number } | null = null;
    let claimed = false;
    const inward = (x: number) => (rtl ? start!.x - x : x - start!.x);
    const onStart = (event: TouchEvent) => {
      claimed = false;
      start = null;
      if (event.touches.length !== 1) return;
      const touch = event.touches[0];
      const fromEdge = rtl ? innerWidth - touch.clientX : touch.clientX;
      if (fromEdge > edgeSwipeWidth) return;
      start = { id: touch.identifier, x: touch.clientX, y: touch.clientY };
      touchedInStrip();
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = [...event.touches].find((candidate) => candidate.identifier === start!.id);
      if (!touch) return;
      if (!claimed) {
        const dx = inward(touch.clientX);
        const dy = Math.abs(touch.clientY - start.y);
        if (dy > swipeSlop && dy >= Math.abs(dx)) {
          // Vertical: the page scrolls, the strip lets go.
          start = null;
          return;
        }
        if (dx <= swipeSlop || dx <= dy) return;
        claimed = true;
        swiped();
      }
      // A claimed drag does not scroll the page underneath.
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      start = null;
      claimed = false;
    };
    document.addEventListener('touchstart', onStart, { capture: true, passive: true });
    document.addEventListener('touchmove', onMove, { capture: true, passive: false });
    document.addEventListener('touchend', onEnd, { capture: true });
    document.addEventListener('touchcancel', onEnd, { capture: true });
    return () => {
      document.removeEventListener('touchstart', onStart, { capture: true });
      document.removeEventListener('touchmove', onMove, { capture: true });
      document.removeEventListener('touchend', onEnd, { capture: true });
      document.removeEventListener('touchcancel', onEnd, { capture: true });
    };
  }, [enabled, rtl]);
}

/**
 * The edge swipe of the page's drawer, live while the page is the current route: its own small
 * view, so that the page itself is not drawn again when another page covers it.
 */
function EdgeSwipe({
  enabled,
  ...props
}: {
  enabled: boolean;
  rtl: boolean;
  onTouchInStrip: () => void;
  onSwipe: () => void;
}): ReactNode {
  const isCurrent = useIsCurrentRoute();
  useEdgeSwipe({ enabled: enabled && isCurrent, ...props });
  return null;
}

/**
 * Hosts a screen's navigation drawer. An open drawer is a local entry of the screen's route, so
 * the back action and a pop close it without leaving the page or telling the route observers.
 *
 * The drawer itself (slide, modal) is loaded and built on the first opening or the first touch in
 * the edge strip, and kept afterwards. The content is built anew for every opening: when the button opens it, or as soon as a finger
 * lands in the edge strip (so the drawer that slides in is not empty). It stays built until the
 * drawer has slid out, so a closing drawer keeps its entries in view. The open drawer follows the
 * finger when it is swiped shut.
 */
export function useDrawerHost(content: (() => ReactNode) | null): {
  openDrawer: () => void;
  drawer: ReactNode;
} {
  const route = useRoute();
  const { direction } = useLocaleSettings();
  const [awake, setAwake] = useState(false);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const [generation, setGeneration] = useState(0);
  const builtRef = useRef(false);
  const entry = useRef<LocalHistoryEntry | null>(null);
  const titleId = useId();

  const build = useCallback(() => {
    setAwake(true);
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
  const hasDrawer = content !== null;
  useEffect(() => {
    if (!hasDrawer) return;
    // Once the screen has settled, so that the first opening finds the code at hand.
    const timer = setTimeout(DrawerPanel.preload, preloadDelay);
    return () => clearTimeout(timer);
  }, [hasDrawer]);

  const edgeSwipe = content && (
    <EdgeSwipe
      enabled={!open}
      rtl={direction === 'rtl'}
      onTouchInStrip={build}
      onSwipe={openDrawer}
    />
  );
  const panel =
    content && awake ? (
      <DrawerPanel
        anchor={direction === 'rtl' ? 'right' : 'left'}
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onExited={slidOut}
        titleId={titleId}
        fallbackLabel={drawerFallbackLabel}
      >
        <DrawerTitleIdContext.Provider value={titleId}>
          {(open || built) && <Fragment key={generation}>{content()}</Fragment>}
        </DrawerTitleIdContext.Provider>
      </DrawerPanel>
    ) : null;
  return {
    openDrawer,
    drawer: content && (
      <>
        {edgeSwipe}
        {panel}
      </>
    ),
  };
}
