import {
  Fragment,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import type { LocalHistoryEntry } from '../../../toolkit/navigator';
import { log } from '../../../toolkit/log';
import { useRoute } from '../../../toolkit/navigator_view';
import { useLocaleSettings } from '../../../builder/helpers/locale_scope';
import type { PendingTouch } from './drawer_panel';

/** Width of the edge strip where a swipe opens the drawer. */
const swipeAreaWidth = 20;

const loadPanel = () => import('./drawer_panel');
const DrawerPanel = lazy(loadPanel);

/** Loads the drawer's code ahead of its first use. */
function preloadDrawer(): Promise<unknown> {
  return loadPanel();
}

/**
 * The edge strip of a drawer not built yet: a finger landing on it builds the drawer, which then
 * takes the swipe over. It lies where the drawer's own swipe area will lie, over the page.
 */
function EdgeStrip({
  anchor,
  onTouchStart,
  awake,
}: {
  anchor: 'left' | 'right';
  onTouchStart?: (event: ReactTouchEvent) => void;
  awake: boolean;
}): ReactNode {
  return (
    <div
      data-drawer-edge=""
      onTouchStart={onTouchStart}
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        [anchor]: 0,
        width: swipeAreaWidth,
        // Just below the drawer's layer, as the drawer's own swipe area.
        zIndex: 1199,
        pointerEvents: awake ? 'none' : undefined,
      }}
    />
  );
}

/** Forgets the finger that woke the drawer once it lifts: a drawer built later gets no touch. */
function forgetOnLift(pending: { current: PendingTouch | null }, identifier: number): void {
  const end = (event: TouchEvent) => {
    if (![...event.changedTouches].some((touch) => touch.identifier === identifier)) return;
    if (pending.current?.identifier === identifier) pending.current = null;
    document.removeEventListener('touchend', end, true);
    document.removeEventListener('touchcancel', end, true);
  };
  document.addEventListener('touchend', end, true);
  document.addEventListener('touchcancel', end, true);
}

/**
 * Hosts a screen's navigation drawer. An open drawer is a local entry of the screen's route, so
 * the back action and a pop close it without leaving the page or telling the route observers.
 *
 * The drawer itself (its slide, modal and swipe tracking) is loaded and built on the first
 * opening or the first touch of its edge; until then only the edge strip is there. Its content
 * is built anew for every opening: when the button opens it, or as soon as a finger lands on the
 * edge (so the drawer that follows the finger is not empty). It stays built until the drawer has
 * slid out, so a closing drawer keeps its entries in view.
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
  const pendingTouch = useRef<PendingTouch | null>(null);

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

  const wakeByTouch = useCallback(
    (event: ReactTouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) {
        const { identifier, clientX, clientY } = touch;
        pendingTouch.current = { identifier, clientX, clientY };
        forgetOnLift(pendingTouch, identifier);
      }
      build();
    },
    [build],
  );

  const takePendingTouch = useCallback(() => {
    const touch = pendingTouch.current;
    pendingTouch.current = null;
    return touch;
  }, []);

  useEffect(() => () => entry.current?.remove(), []);
  const hasDrawer = content !== null;
  useEffect(() => {
    if (!hasDrawer) return;
    // Once the screen is idle, so that a first swipe finds the code at hand.
    const timer = setTimeout(() => {
      preloadDrawer().catch((error: unknown) =>
        log.developer(`The drawer could not be loaded ahead: ${String(error)}`),
      );
    }, 1000);
    return () => clearTimeout(timer);
  }, [hasDrawer]);

  if (!content) return { openDrawer, drawer: null };
  const anchor = direction === 'rtl' ? 'right' : 'left';
  // The strip stays in the document once the drawer is built: the touches of a finger that
  // landed on it keep going to it, and they reach the drawer only while it is there. New touches
  // pass through it to the drawer's own swipe area.
  const drawer = (
    <>
      <EdgeStrip anchor={anchor} onTouchStart={awake ? undefined : wakeByTouch} awake={awake} />
      {awake && (
        <Suspense fallback={null}>
          <DrawerPanel
            anchor={anchor}
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            onSwipeAreaTouch={build}
            onExited={slidOut}
            takePendingTouch={takePendingTouch}
            swipeAreaWidth={swipeAreaWidth}
          >
            {(open || built) && <Fragment key={generation}>{content()}</Fragment>}
          </DrawerPanel>
        </Suspense>
      )}
    </>
  );
  return { openDrawer, drawer };
}
